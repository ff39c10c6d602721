import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { isActiveEvent } from '../provider/cm_event_list_type';

/** What a row's slide or menu does: close an active event, delete any other, or nothing. */
export type CmRowAction = 'close' | 'delete' | null;

/** Closing an active event needs no permission; deleting any other needs the delete permission. */
export function rowAction(event: Pick<CriticalEvent, 'eventStatus'>, canDelete: boolean): CmRowAction {
  if (isActiveEvent(event)) return 'close';
  return canDelete ? 'delete' : null;
}

const titleHas = (event: CriticalEvent, lowerText: string) =>
  (event.title ?? '').toLowerCase().includes(lowerText);

/** The loaded events whose title holds the filter text, whatever the case, in their order. */
export function filterEvents(events: readonly CriticalEvent[], filterText: string): readonly CriticalEvent[] {
  const lower = filterText.toLowerCase();
  return lower === '' ? events : events.filter((e) => titleHas(e, lower));
}

/** The search page's results: nothing for an empty keyword, else the titles holding it. */
export function searchEvents(items: readonly CriticalEvent[], keyword: string): CriticalEvent[] {
  if (keyword === '') return [];
  const lower = keyword.toLowerCase();
  return items.filter((e) => titleHas(e, lower));
}

function localDate(millis: number | null): Date | null {
  if (millis === null) return null;
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The list rows' date: the event's last change in the app's short date and time. */
export function listRowTime(event: Pick<CriticalEvent, 'lastModifiedDate'>): string {
  const date = localDate(event.lastModifiedDate);
  return date ? HVDateUtils.yMdJm(date.toISOString()) : '';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The search rows' date: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function searchRowTime(event: Pick<CriticalEvent, 'lastModifiedDate'>): string {
  const d = localDate(event.lastModifiedDate);
  if (!d) return '';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * The events handed to the search page: the list itself, or the JSON text of one. What cannot be read
 * (bad JSON, not a list, an entry that is no event) is left out, so a damaged hand-over searches
 * nothing rather than failing.
 */
export function readSearchItems(raw: unknown): CriticalEvent[] {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  const out: CriticalEvent[] = [];
  for (const item of value) {
    try {
      out.push(CriticalEventRecord.fromJson(item));
    } catch {
      // An unreadable entry is skipped alone.
    }
  }
  return out;
}
