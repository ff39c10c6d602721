/**
 * Loads the notification list's pages. Reached through its own small chunk, so that the list of
 * files those pages need is kept there and not in the first chunk.
 */
export const loadNotificationPages = () =>
  import('../ui/mobile/notifications/notification/pages/notification_pages');

/** The details page with its charts and the status and summary pages it opens. */
export const loadNotificationDetailsPages = () =>
  import('../ui/mobile/notifications/notification_details/pages/notification_details_pages');

/** The compose pages: type and options, the answer editors, the bridges and the follow-up targets. */
export const loadComposePages = () =>
  import('../ui/mobile/notifications/send_notification/pages/send_notification_pages');
