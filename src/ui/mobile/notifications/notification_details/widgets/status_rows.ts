import type { Contact } from '../../../../../data/models/notifications/recipient';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import { isPollingOrQuota } from './confirmation_chart_data';

type LabelKey = 'confirmed' | 'notConfirmed' | 'confirmedLate' | 'unreachable' | 'invalidResponse';

const STATUS_WORDS: readonly { keys: readonly string[]; label: LabelKey; color: number }[] = [
  { keys: ['CONFIRMED', 'Confirmed'], label: 'confirmed', color: 0xff0fa879 },
  { keys: ['NOT_CONFIRMED', 'Not Confirmed'], label: 'notConfirmed', color: 0xffdd1d28 },
  { keys: ['LATE_CONFIRMED', 'Confirmed Late'], label: 'confirmedLate', color: 0xfff4c121 },
  { keys: ['UNREACHABLE', 'Unreachable'], label: 'unreachable', color: 0xff9aa5a8 },
  { keys: ['Invalid Response'], label: 'invalidResponse', color: 0xff64a1cd },
];

const STATUS_ROW_PALETTE = [
  0xffdd1d28, 0xff9aa5a8, 0xff64a1cd, 0xffef5350, 0xff42a5f5, 0xffff4081, 0xffaeea00, 0xffff9100, 0xff66bb6a,
  0xffe040fb, 0xff26c6da, 0xff7c4dff, 0xffff6e40, 0xff448aff, 0xfff06292, 0xff1de9b6, 0xffb388ff, 0xff8c9eff,
] as const;

const STANDARD_KEYS = ['CONFIRMED', 'LATE_CONFIRMED', 'UNREACHABLE', 'NOT_CONFIRMED'] as const;

const statusWord = (key: string) => STATUS_WORDS.find((w) => w.keys.includes(key));

export interface StatusRow {
  key: string;
  label: string;
  color: number;
  count: number;
}

export type StatusTexts = (key: LabelKey) => string;

/** The title of one status's contact page: a status word's label, or empty for an answer option. */
export function statusTitle(key: string, s: StatusTexts): string {
  const word = statusWord(key);
  return word ? s(word.label) : '';
}

/** The rows of the status page: the answer options of a polling or quota notification, else the four statuses. */
export function statusRows(
  details: NotificationDetailsResponse,
  contacts: Readonly<Record<string, readonly unknown[]>>,
  s: StatusTexts,
): StatusRow[] {
  const keys = isPollingOrQuota(details.notification.type)
    ? (details.pollingConfirmations ?? []).flatMap((p) => (p ? [p.option] : []))
    : [...STANDARD_KEYS];
  return keys.map((key, i) => {
    const word = statusWord(key);
    return {
      key,
      label: word ? s(word.label) : key,
      color: word ? word.color : STATUS_ROW_PALETTE[i % STATUS_ROW_PALETTE.length]!,
      count: contactsOf(contacts, key).length,
    };
  });
}

/** The contacts under a key; a status word's contacts under either of its forms. */
export function contactsOf<T = Contact>(
  contacts: Readonly<Record<string, readonly T[]>> | null,
  key: string,
): T[] {
  if (!contacts) return [];
  const keys = statusWord(key)?.keys ?? [key];
  return keys.flatMap((k) => (Object.hasOwn(contacts, k) ? [...contacts[k]!] : []));
}

/** The status row's scale: a width over 750 takes 0.7, not 1. */
export function statusItemScale(width: number): number {
  const s = width / 750;
  return s > 1 ? 0.7 : s;
}
