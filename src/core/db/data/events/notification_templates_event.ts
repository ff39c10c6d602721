/** Posted on the notification-template subject: 100 reload, 101 start batch selection, 102 stop it. */
export class NotificationTemplatesEvent {
  constructor(readonly code: number) {}
}
