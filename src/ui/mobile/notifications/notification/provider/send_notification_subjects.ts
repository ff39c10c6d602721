import { ReplaySubject, Subject } from 'rxjs';
import { NotificationTemplatesEvent } from '../../../../../core/db/data/events/notification_templates_event';
import {
  NotificationsEvent,
  type SentNotification,
} from '../../../../../core/db/data/events/notifications_event';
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
  /** A write of a template ended without its answer in place: a list showing templates loads again. */
  reloadIfWritten: 103,
} as const;

/**
 * The web Notifications page's own stream. Each opening of the page puts a new one here, replacing
 * the last; a listener that subscribes late gets the last event only (an older tab change is stale).
 */
export let notificationsWebSubject: ReplaySubject<NotificationsEvent> | null = null;

export function openNotificationsWebSubject(): ReplaySubject<NotificationsEvent> {
  notificationsWebSubject = new ReplaySubject<NotificationsEvent>(1);
  return notificationsWebSubject;
}

export function closeNotificationsWebSubject(): void {
  notificationsWebSubject?.complete();
  notificationsWebSubject = null;
}

export function sendNotificationsWebEvent(code: number, sent: SentNotification | null = null): void {
  notificationsWebSubject?.next(new NotificationsEvent(code, sent));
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
