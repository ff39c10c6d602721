/*
 * Checks what the event page reads from its view model and how custom-field values become text.
 * Most cases build a view model from plain JSON with a fixed zone and clock and then read its
 * getters, which work from the current event at each call. The later cases replace that event with
 * a saved one, or call the text function directly with a single field.
 */
import { describe, expect, it } from 'vitest';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import {
  CriticalEventRecord,
  CustomFieldsRecord,
} from '../../../../../data/models/critical_events/critical_event';
import { FixedTimeZone } from '../../../../../platform/time_zone';
import { CriticalEventInfoViewModel, customFieldText } from './critical_event_info_view_model';

/**
 * The clock stands in January, so daylight saving does not shift the zone notes: Europe/Berlin
 * gives GMT+1:00 on whatever day the tests run, where a July date would give GMT+2:00.
 */
const make = (json: Record<string, unknown>, zone = 'Europe/Berlin', now = Date.UTC(2026, 0, 10)) =>
  new CriticalEventInfoViewModel(CriticalEventRecord.fromJson(json), new FixedTimeZone(zone), () => now);

/**
 * Coordinates go longitude first, so point(10, 59) is expected back as latitude 59 and longitude
 * 10.
 */
const point = (lng: number, lat: number) => JSON.stringify({ type: 'Point', coordinates: [lng, lat] });

describe('CriticalEventInfoViewModel', () => {
  // The last row has no title: the getter returns the empty text before it looks at the mode, so
  // no "[DRILL]" stands alone.
  it.each([
    [{ title: 'Flood', mode: 'EXERCISE' }, '[DRILL]Flood'],
    [{ title: 'Flood', mode: 'ACTUAL' }, 'Flood'],
    [{ mode: 'EXERCISE' }, ''],
  ])('%j has the title %j', (json, title) => {
    expect(make(json).title).toBe(title);
  });

  // Each row gives the stored JSON, the expected latitude and longitude, the number of polygons,
  // and whether the location counts as unreadable. Longitude 190 wraps to 190 - 360 = -170, and
  // latitude 95 is held at 90. Data that is stored but fails to parse is unreadable; the "nothing"
  // row shows that absent data is not.
  it.each([
    ['a point', { address: point(10, 59) }, [59, 10], 0, false],
    ['a point past the date line wraps', { address: point(190, 20) }, [20, -170], 0, false],
    ['a latitude past the pole is clamped', { address: point(5, 95) }, [90, 5], 0, false],
    [
      'an area and no point',
      {
        geoShape: JSON.stringify({
          type: 'Polygon',
          coordinates: [
            [
              [1, 2],
              [3, 4],
              [5, 6],
            ],
          ],
        }),
      },
      null,
      1,
      false,
    ],
    ['a point that does not parse', { address: '{"type":"Point"' }, null, 0, true],
    [
      'coordinates that are not numbers',
      { address: '{"type":"Point","coordinates":["a","b"]}' },
      null,
      0,
      true,
    ],
    ['an area that does not parse', { geoShape: 'not json' }, null, 0, true],
    ['nothing', {}, null, 0, false],
  ])('%s', (_, json, at, areas, unreadable) => {
    const vm = make(json);
    expect(vm.location ? [vm.location.latitude, vm.location.longitude] : null).toEqual(at);
    expect(vm.polygons).toHaveLength(areas);
    expect(vm.locationUnreadable).toBe(unreadable);
  });

  it.each([
    ['a whole-hour zone', 'Europe/Berlin', '(GMT+1:00) Europe/Berlin'],
    ['a half-hour zone keeps its minutes', 'Asia/Kolkata', '(GMT+5:30) Asia/Kolkata'],
    ['a zone behind UTC', 'America/St_Johns', '(GMT-3:30) America/St_Johns'],
  ])('%s: the note after the name arrives', async (_, zone, note) => {
    const vm = make({ userDate: 0 }, zone);
    // One notification is expected, sent after the name is stored, so a listener that redraws
    // finds the complete note.
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.initData();
    expect(vm.localTimeZoneDescription()).toBe(note);
    expect(notified).toBe(1);
  });

  it('writes the date as month, day, year and a twelve-hour time; none without a date', () => {
    // Months count from 0 in a Date, so 2 is March, and 21:07 becomes 09:07 PM.
    const at = new Date(2026, 2, 5, 21, 7).getTime();
    expect(make({ userDate: at }).formatLocalDateTime).toBe('03/05/2026 09:07 PM');
    expect(make({}).formatLocalDateTime).toBe('');
  });

  it('takes a saved event and keeps the variables its fields had here', () => {
    const variable = { id: 7, name: 'Site', varType: 'Date' };
    // Field 7 comes back from the save without its variable and regains "Site" from the old event
    // by its variableId. Field 8 has no match there and keeps the variable it came with.
    const vm = make({ title: 'Old', customFields: [{ variableId: '7', val: ['a'], variable }] });
    const saved = JSON.stringify({
      title: 'New',
      customFields: [
        { variableId: '7', val: ['b'] },
        { variableId: '8', val: ['c'], variable: { id: 8, name: 'Other' } },
      ],
    });
    expect(vm.updateEventFromEditModel(saved)).toBe(true);
    expect(vm.title).toBe('New');
    expect(vm.criticalEvent.customFields?.map((f) => [f.val, f.variable?.name])).toEqual([
      [['b'], 'Site'],
      [['c'], 'Other'],
    ]);
    // Parsing fails before anything is assigned, so the title from the previous save remains.
    expect(vm.updateEventFromEditModel('not an event')).toBe(false);
    expect(vm.title).toBe('New');
  });
});

describe('custom-field values', () => {
  // Empty values drop out before joining, so "north" gets no trailing separator. A "Date" value
  // without a "T", such as a bare day or a string of digits, turns into an empty text and drops
  // out too.
  it.each([
    { varType: 'Textbox', val: ['Water', 'Transit'], text: 'Water, Transit' },
    { varType: 'Multiple', val: ['north', ''], text: 'north' },
    { varType: 'Textbox', val: null, text: '' },
    { varType: 'Textbox', val: [], text: '' },
    // Instants read where the user is (the tests run in UTC, en-US).
    { varType: 'Date', val: ['2026-12-22T21:00:00.000Z'], text: '12/22/2026 9:00 PM' },
    {
      varType: 'Date',
      val: ['2026-03-05T09:07:00Z', '2026-04-01T10:00:00.000Z'],
      text: '3/5/2026 9:07 AM, 4/1/2026 10:00 AM',
    },
    { varType: 'Date', val: ['2026-03-05'], text: '' },
    { varType: 'Date', val: ['1766385000000'], text: '' },
  ])('a $varType field of $val shows "$text"', ({ varType, val, text }) => {
    expect(customFieldText(CustomFieldsRecord.fromJson({ val, variable: { varType } }))).toBe(text);
  });

  it('reads a date in the device zone and locale', () => {
    // Tokyo is nine hours ahead of UTC, so 21:00 on the 22nd reads as 06:00 on the 23rd: the day
    // moves along with the hour.
    HVDateUtils.configure({ timeZone: 'Asia/Tokyo', locale: () => 'de-DE' });
    try {
      const field = CustomFieldsRecord.fromJson({
        val: ['2026-12-22T21:00:00.000Z'],
        variable: { varType: 'Date' },
      });
      expect(customFieldText(field)).toBe('23.12.2026 06:00');
    } finally {
      // The date settings are shared by the tests here, so they are put back even when the
      // expectation fails.
      HVDateUtils.configure({ timeZone: null, locale: () => 'en-US' });
    }
  });
});
