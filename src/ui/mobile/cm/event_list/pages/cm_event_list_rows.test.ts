/*
 * Pins the pure helpers behind the event rows: which action a row offers, how titles match, how a
 * search hand-over is read and how a time is printed. The events come from
 * CriticalEventRecord.fromJson, the same reader the hand-over uses for its entries.
 */
import { describe, expect, it } from 'vitest';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { filterEvents, readSearchItems, rowAction, searchEvents, searchRowTime } from './cm_event_list_rows';

const ev = (id: string, title: string | null, eventStatus = 'Active'): CriticalEvent =>
  CriticalEventRecord.fromJson({ id, title, eventStatus, lastModifiedDate: 1_709_647_629_000 });

describe('row action', () => {
  // The active check ignores case and comes before the permission, so an active event gives close
  // either way. The Pending cases show that delete belongs to whatever is not active, not just to
  // Closed.
  it.each([
    ['Active', false, 'close'],
    ['ACTIVE', false, 'close'],
    ['active', true, 'close'],
    ['Closed', true, 'delete'],
    ['Closed', false, null],
    ['Pending', false, null],
    ['Pending', true, 'delete'],
  ] as const)('%s with delete permission %s: %s', (status, canDelete, want) => {
    expect(rowAction({ eventStatus: status }, canDelete)).toBe(want);
  });
});

describe('filter and search by title', () => {
  const events = [
    ev('1', 'River FLOOD watch'),
    ev('2', 'Power outage'),
    ev('3', null),
    ev('4', 'flood gate'),
  ];

  it('the web filter keeps titles holding the text whatever the case, in order; empty keeps all', () => {
    expect(filterEvents(events, 'flood').map((e) => e.id)).toEqual(['1', '4']);
    expect(filterEvents(events, 'FLOOD').map((e) => e.id)).toEqual(['1', '4']);
    // Checked with toBe: an empty filter hands back the same array, not an equal copy.
    expect(filterEvents(events, '')).toBe(events);
  });

  it('the search page lists nothing for an empty keyword and nothing for a miss', () => {
    expect(searchEvents(events, '')).toEqual([]);
    expect(searchEvents(events, 'Flood').map((e) => e.id)).toEqual(['1', '4']);
    expect(searchEvents(events, 'zzz')).toEqual([]);
  });
});

describe('search hand-over', () => {
  it.each([
    ['bad JSON', '[{"id"', []],
    ['a JSON object', '{"id":"a"}', []],
    ['a list with one damaged entry', '[{"id":"a","title":"A"}, 7, {"id":"b","title":"B"}]', ['a', 'b']],
    ['a list in memory', [{ id: 'c', title: 'C' }], ['c']],
    ['nothing', undefined, []],
  ])('%s', (_what, raw, ids) => {
    expect(readSearchItems(raw).map((e) => e.id)).toEqual(ids);
  });

  it('the search rows show the local date and time to the millisecond', () => {
    // The sample time is a whole second, hence .000; the rest is matched by shape because the
    // local hour depends on the machine's time zone.
    expect(searchRowTime(ev('1', 'a'))).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000$/);
    expect(searchRowTime(CriticalEventRecord.fromJson({}))).toBe('');
  });
});
