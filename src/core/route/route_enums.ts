/**
 * The text forms of the enumerations that routes read from their query. The features that own
 * these enumerations use the same texts.
 */

export const NotificationScreenType = {
  NewNotification: 'NotificationScreenType.NewNotification',
  NotificationSendFollowUp: 'NotificationScreenType.NotificationSendFollowUp',
  NewNotificationTemplate: 'NotificationScreenType.NewNotificationTemplate',
  UpdateNotificationTemplate: 'NotificationScreenType.UpdateNotificationTemplate',
  EditAndLaunchNotifTpl: 'NotificationScreenType.EditAndLaunchNotifTpl',
  None: 'NotificationScreenType.None',
} as const;
export type NotificationScreenType = (typeof NotificationScreenType)[keyof typeof NotificationScreenType];

/** The member's name, the text after the last ".": what the compose routes carry. */
export function notificationScreenTypeShortString(type: NotificationScreenType): string {
  return type.slice(type.lastIndexOf('.') + 1);
}

/** The member whose name equals `text`; null when none does. */
export function notificationScreenTypeFromShortString(text: string): NotificationScreenType | null {
  return (
    Object.values(NotificationScreenType).find((t) => notificationScreenTypeShortString(t) === text) ?? null
  );
}

export const CriticalEventEditMode = {
  Event: 'CriticalEventEditMode.Event',
  Template: 'CriticalEventEditMode.Template',
  Template2Event: 'CriticalEventEditMode.Template2Event',
} as const;
export type CriticalEventEditMode = (typeof CriticalEventEditMode)[keyof typeof CriticalEventEditMode];

export const CriticalEventEditPhase = {
  information: 'CriticalEventEditPhase.information',
  geo: 'CriticalEventEditPhase.geo',
} as const;
export type CriticalEventEditPhase = (typeof CriticalEventEditPhase)[keyof typeof CriticalEventEditPhase];

export const CrisisEventSingleSelectType = {
  eventType: 'CrisisEventSingleSelectType.eventType',
  eventOwner: 'CrisisEventSingleSelectType.eventOwner',
} as const;
export type CrisisEventSingleSelectType =
  (typeof CrisisEventSingleSelectType)[keyof typeof CrisisEventSingleSelectType];
