/**
 * Posted on the notification subject: 100 reload the lists, 101 show the history (on the web page's
 * own stream, with the notification just sent), 102 show the first tab.
 */
export class NotificationsEvent {
  constructor(
    readonly code: number,
    readonly sent: SentNotification | null = null,
  ) {}
}

/** A notification the service took: its id and its title. */
export interface SentNotification {
  id: string;
  title: string;
}
