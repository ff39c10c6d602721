// The details page and the pages it opens, in one chunk with the charts.
export { NotificationDetailsScreen } from './notification_details_screen';
export {
  NotificationDetailStatusScreen,
  NotificationStatusContactScreen,
} from './notification_detail_status_screen';
export { NotificationSummaryScreen } from './notification_summary_screen';
