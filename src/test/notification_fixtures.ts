/*
 * Builds notification answers and list rows with complete default values, so a test names only
 * what it cares about. Overrides are spread last and replace whole top-level keys; nested objects
 * are not merged. The details wrap a notification, and list rows take their ids from a counter
 * shared by the module.
 */
import type { NotificationItem } from '../domain/entities/notifications/notification_item';
import { notificationSettingJson } from './sign_in_fixtures';

type Json = Record<string, unknown>;

/** A sent notification as the service answers it inside a broadcast's details. */
export function notificationJson(overrides: Json = {}): Json {
  return {
    awareId: '0',
    event: { name: 'Storm' },
    enableLifeSafety: false,
    hasContactToSend: true,
    integral: false,
    message: { title: 'Water main break', body: 'Avoid Elm Street.', pollingItems: [] },
    priority: true,
    notificationMode: 'Live',
    publicMessages: null,
    recipients: { enableGroupCalendar: false, contacts: ['1'], groups: [], rules: [], shapeContacts: 0 },
    dwzaRecipients: null,
    setting: notificationSettingJson(),
    type: 'standard',
    publishOptions: '',
    categoryName: null,
    ...overrides,
  };
}

/**
 * The default counts agree with each other: 6 + 2 + 1 + 1 = 10, and the percentages add up to 100.
 * Nothing is recomputed, so a test that overrides one count has to override the total and the
 * percentages as well if they matter. To change one notification field, pass `notification:
 * notificationJson({ priority: false })`.
 */
export function detailsJson(overrides: Json = {}): Json {
  return {
    id: '50100120',
    notification: notificationJson(),
    confirmedCount: 6,
    notConfirmedCount: 2,
    unreachableCount: 1,
    lateConfirmedCount: 1,
    total: 10,
    confirmedPercent: '60.0',
    notConfirmedPercent: '20.0',
    unreachablePercent: '10.0',
    lateConfirmedPercent: '10.0',
    pathConfirmations: [{ path: 'SMS', count: 4, percent: '40.0' }],
    pollingConfirmations: null,
    elapsedTime: 3600,
    startAt: '2026-03-01T10:00:00.000Z',
    endAt: null,
    initiateBy: 'Olivia Operator',
    active: true,
    ...overrides,
  };
}

/**
 * Not reset between tests, so a generated id depends on how many rows were built before; pass an
 * id where the test relies on it.
 */
let next = 1;

/** A list row; ids count up unless given. */
export function item(overrides: Partial<NotificationItem> = {}): NotificationItem {
  // The counter moves on even when an id is given, and the title keeps the counted number: a first
  // `item({ id: 'x' })` is titled `Notification 1`.
  const id = String(next++);
  return {
    id,
    active: false,
    createAt: null,
    endAt: null,
    initiateBy: 'Olivia Operator',
    priority: false,
    startAt: '2026-03-01T10:00:00.000Z',
    title: `Notification ${id}`,
    type: 'standard',
    notificationMode: 'Live',
    ...overrides,
  };
}
