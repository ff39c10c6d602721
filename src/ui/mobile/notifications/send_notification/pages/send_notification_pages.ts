// The compose pages of the phone layout, fetched together when the first of them opens.
export { SendNotificationGeneralSettingWidget } from './general_setting_page';
export { NotificationPollingWidget, NotificationQuotaWidget } from './answer_editor_page';
export { NotificationConferenceWidget, NotificationFollowOnScreen } from './conference_and_follow_on_pages';
export { SendNotificationWidget } from './send_notification_widget';
export { NotificationSMSMessageWidget } from './notification_sms_message_widget';
export { NotificationSelectTagEventWidget } from './notification_select_tag_event_widget';
