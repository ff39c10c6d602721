/** Posted on the notification subject: 100 reload the lists, 101 show the history, 102 show the first tab. */
export class NotificationsEvent {
  constructor(readonly code: number) {}
}
