import { ReplaySubject, Subject } from 'rxjs';
import { NotificationTemplatesEvent } from '../../../../../core/db/data/events/notification_templates_event';
import { NotificationsEvent } from '../../../../../core/db/data/events/notifications_event';
import type { NotificationScreenType } from '../../../../../core/route/route_enums';

/**
 * The two event streams of the notifications screen. They hold a subject only while a notifications
 * screen is open (it makes both when it opens and closes both when it closes); a sender checks for
 * one first, so an event sent while no such screen is open is dropped.
 */
export let notificationsSubject: Subject<NotificationsEvent> | null = null;
export let notificationTemplatesSubject: Subject<NotificationTemplatesEvent> | null = null;

/** Codes of `NotificationsEvent`; the first tab is selected only on the web view's stream. */
export const NotificationsEventCode = { reloadHistory: 100, showSecondTab: 101, showFirstTab: 102 } as const;
/** Codes of `NotificationTemplatesEvent`. */
export const NotificationTemplatesEventCode = {
  reloadTemplates: 100,
  startBatchSelection: 101,
  endBatchSelection: 102,
} as const;

/**
 * The web notifications view's own stream, replayed to a view that subscribes late; it exists while
 * that view is open.
 */
export let webNotificationsSubject: ReplaySubject<NotificationsEvent> | null = null;

export function openWebNotificationsSubject(): ReplaySubject<NotificationsEvent> {
  webNotificationsSubject = new ReplaySubject<NotificationsEvent>();
  return webNotificationsSubject;
}

export function closeWebNotificationsSubject(): void {
  webNotificationsSubject?.complete();
  webNotificationsSubject = null;
}

export function sendWebNotificationsEvent(code: number): void {
  webNotificationsSubject?.next(new NotificationsEvent(code));
}

/** Replaces both subjects with new ones; gives them to the opening screen. */
export function openNotificationSubjects(): {
  notifications: Subject<NotificationsEvent>;
  templates: Subject<NotificationTemplatesEvent>;
} {
  notificationsSubject = new Subject<NotificationsEvent>();
  notificationTemplatesSubject = new Subject<NotificationTemplatesEvent>();
  return { notifications: notificationsSubject, templates: notificationTemplatesSubject };
}

/** Completes and empties both subjects. */
export function closeNotificationSubjects(): void {
  notificationsSubject?.complete();
  notificationTemplatesSubject?.complete();
  notificationsSubject = null;
  notificationTemplatesSubject = null;
}

/** Sends a code on the notifications subject when a notifications screen is open. */
export function sendNotificationsEvent(code: number): void {
  notificationsSubject?.next(new NotificationsEvent(code));
}

export function sendNotificationTemplatesEvent(code: number): void {
  notificationTemplatesSubject?.next(new NotificationTemplatesEvent(code));
}

/** What the notifications screen asks of the composer before it opens a new template. */
export interface SendNotificationComposer {
  /** Drops the composer's link to the map view model. */
  clearUniverseLink(): void;
  resetData(type: NotificationScreenType): void;
}
