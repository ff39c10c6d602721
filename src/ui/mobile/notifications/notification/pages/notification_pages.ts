// The notification list's pages, in one chunk: the search page is only ever opened from the list.
export { NotificationsScreen } from './notifications_screen';
export { NotificationsSearchView } from './notifications_search_view';
export { NotificationTemplatesScreen } from '../../send_notification/pages/notification_templates_screen';
export { NotificationTemplateSearchView } from '../../send_notification/pages/notification_template_search_view';
