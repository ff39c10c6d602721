/*
 * Checks the pure helpers behind the event detail section: which texts, rows and buttons an event
 * or template gets, and how its stored location becomes map shapes. Most cases are tables of input
 * and expected output, with nothing rendered. The map cases go one step further and hand the
 * parsed point and areas to the framing function, with a fake adapter that records each camera
 * move. Locations come as GeoJSON strings with longitude first, while the parsed results put
 * latitude first, so the numbers swap places between input and expectation.
 */
import { describe, expect, it } from 'vitest';
import { CriticalEventEditMode } from '../../../../core/route/route_enums';
import { Constant } from '../../../../core/util/constants';
import { LatLng, LatLngBounds } from '../../../../core/util/lat_lng';
import {
  CriticalEventRecord,
  CustomFieldsRecord,
} from '../../../../data/models/critical_events/critical_event';
import { FakeMapAdapter } from '../../../../test/fake_map_adapter';
import { frameEventLocation } from '../../../widgets/map/event_location_framing';
import {
  customFieldText,
  detailTitle,
  eventInfoRows,
  eventMapShapes,
  eventTimeZoneText,
  showEditButton,
} from './event_detail_section';

/**
 * Within this file `Event` is the edit mode, hiding the browser's global of that name.
 */
const { Event, Template } = CriticalEventEditMode;

/**
 * The row builder adds a colon to these labels except for the time: 'TYPE' is expected as "TYPE:",
 * but 'Time' stays as it is.
 */
const labels = {
  cmEventInfoTypeItem: 'TYPE',
  cmEventInfoOwnerItem: 'OWNER',
  cmEventInfoLocationNameItem: 'LOCATION NAME',
  time: 'Time',
  cmEventInfoDescItem: 'DESCRIPTION',
};

describe('the event detail section', () => {
  // Status decides for an event, permission for a template: an active event shows the button even
  // without the template permission, and a closed template still shows it with the permission.
  it.each([
    { mode: Event, status: 'Active', canEdit: false, shown: true },
    { mode: Event, status: 'Closed', canEdit: true, shown: false },
    { mode: Event, status: 'Pending', canEdit: true, shown: false },
    { mode: Template, status: 'Closed', canEdit: true, shown: true },
    { mode: Template, status: 'Active', canEdit: false, shown: false },
  ])(
    'edit button: $mode $status, template permission $canEdit → $shown',
    ({ mode, status, canEdit, shown }) => {
      expect(showEditButton({ eventStatus: status }, mode, canEdit)).toBe(shown);
    },
  );

  // Only the exercise gets the prefix, joined to the title without a space.
  it.each([
    ['EXERCISE', '[DRILL]Winter Storm'],
    ['ACTUAL', 'Winter Storm'],
  ])('a %s event is titled %s', (mode, title) => {
    expect(detailTitle({ title: 'Winter Storm', mode })).toBe(title);
  });

  // The offset is the one in force at the given instant, so the date matters: Denver reads -6:00
  // in July because of daylight saving time, where a January date would give -7:00. Half-hour
  // zones keep their minutes, and an empty zone gives an empty text instead of a bare offset.
  it.each([
    ['Europe/Oslo', '2026-01-15T12:00:00Z', '(GMT+1:00) Europe/Oslo'],
    ['Asia/Kolkata', '2026-01-15T12:00:00Z', '(GMT+5:30) Asia/Kolkata'],
    ['America/St_Johns', '2026-01-15T12:00:00Z', '(GMT-3:30) America/St_Johns'],
    ['America/Denver', '2026-07-15T12:00:00Z', '(GMT-6:00) America/Denver'],
    ['UTC', '2026-01-15T12:00:00Z', '(GMT+0:00) UTC'],
    ['', '2026-01-15T12:00:00Z', ''],
  ])('the zone %s at %s reads "%s"', (zone, at, text) => {
    expect(eventTimeZoneText(zone, new Date(at))).toBe(text);
  });

  it('shows time and zone rows for an event only, empty texts for missing fields, no empty place', () => {
    // Owner, time and description are missing here and keep their rows with empty values; the
    // missing place is the one that loses its row.
    const event = CriticalEventRecord.fromJson({ id: 'e1', eventType: 'Flood', userDate: null });
    const ofEvent = eventInfoRows(event, Event, '(GMT+1:00) Europe/Oslo', labels);
    expect(ofEvent.map((r) => [r.label, r.value])).toEqual([
      ['TYPE:', 'Flood'],
      ['OWNER:', ''],
      ['Time', ''],
      ['', '(GMT+1:00) Europe/Oslo'],
      ['DESCRIPTION:', ''],
    ]);
    // The zone text is passed in for the template as well, yet neither the time row nor the zone
    // row appears.
    expect(eventInfoRows(event, Template, 'zone', labels).map((r) => r.key)).toEqual([
      'type',
      'owner',
      'description',
    ]);
    // With a `localDescription` the place row comes back, in a template too.
    const placed = CriticalEventRecord.fromJson({ id: 'e2', localDescription: 'Levee' });
    expect(eventInfoRows(placed, Template, 'zone', labels).map((r) => r.value)).toContain('Levee');
  });

  // Several values are joined by a comma and a space. A date has to be ISO text: 06:30:15.250 is
  // shown as 6:30 AM with the seconds dropped, whereas milliseconds written as text, or an empty
  // string, show nothing.
  it.each([
    { varType: 'Textbox', val: ['Riverside', 'Mill District'], text: 'Riverside, Mill District' },
    { varType: 'MultipleSelect', val: [], text: '' },
    { varType: 'Textbox', val: null, text: '' },
    { varType: 'Date', val: ['2026-12-22T06:30:15.250Z'], text: '12/22/2026 6:30 AM' },
    { varType: 'Date', val: ['1766385000000'], text: '' },
    { varType: 'Date', val: [''], text: '' },
  ])('a $varType field of $val shows "$text"', ({ varType, val, text }) => {
    const field = CustomFieldsRecord.fromJson({ val, variable: { varType } });
    expect(customFieldText(field)).toBe(text);
  });
});

describe('the event map', () => {
  // A triangle whose ring ends on its first corner, as GeoJSON asks. It spans latitudes 39 to 40
  // and longitudes -105 to -104, which the framing test below relies on.
  const area = JSON.stringify({
    type: 'Polygon',
    coordinates: [
      [
        [-105, 39],
        [-104, 39],
        [-104, 40],
        [-105, 39],
      ],
    ],
  });
  // Takes longitude before latitude, the order of the GeoJSON it writes.
  const at = (lon: number, lat: number) => JSON.stringify({ type: 'Point', coordinates: [lon, lat] });

  // Out-of-range numbers are brought back instead of refused: latitude 95 is held at 90, while
  // longitude 190 wraps round to 190 - 360 = -170.
  it.each([
    { name: 'a point', address: at(-104.5, 39.75), latLng: [39.75, -104.5] },
    { name: 'a latitude past the pole', address: at(10, 95), latLng: [90, 10] },
    { name: 'a longitude past the date line', address: at(190, 10), latLng: [10, -170] },
  ])('reads $name', ({ address, latLng }) => {
    const { point, unreadable } = eventMapShapes({ address, geoShape: null });
    expect([point?.latitude, point?.longitude]).toEqual(latLng);
    expect(unreadable).toBe(false);
  });

  // Each case spoils one of the two inputs and leaves the other null, so `unreadable` can come
  // only from the spoiled one.
  it.each([
    { name: 'an address that is not JSON', address: '{oops', geoShape: null },
    { name: 'a point with one number', address: '{"type":"Point","coordinates":[5]}', geoShape: null },
    { name: 'an area that is not JSON', address: null, geoShape: 'nope' },
    {
      name: 'an area of an unknown kind',
      address: null,
      geoShape: '{"type":"Line","coordinates":[[[1,2]]]}',
    },
  ])('tells $name apart from none', ({ address, geoShape }) => {
    const shapes = eventMapShapes({ address, geoShape });
    expect(shapes.unreadable).toBe(true);
    expect(shapes.point === null || shapes.polygons.length === 0).toBe(true);
    // Having no location at all is a normal state and must not be reported as unreadable.
    expect(eventMapShapes({ address: null, geoShape: null }).unreadable).toBe(false);
  });

  it('frames a lone point at the default zoom, point and areas by their bounds, nothing without either', () => {
    const map = new FakeMapAdapter();
    const lone = eventMapShapes({ address: at(-104.99, 39.74), geoShape: null });
    frameEventLocation(map, lone.point, lone.polygons, 10);
    // The point lies outside the triangle, so the bounds have to grow to hold both: latitudes 39
    // to 41 and longitudes -105 to -103.
    const both = eventMapShapes({ address: at(-103, 41), geoShape: area });
    frameEventLocation(map, both.point, both.polygons, 10);
    // With neither point nor area the camera stays where it is, so three calls leave only two
    // recorded moves.
    frameEventLocation(map, null, [], 10);
    expect(map.moves).toEqual([
      { kind: 'point', point: new LatLng(39.74, -104.99), zoom: Constant.MAP_DEFAULT_ZOOM },
      { kind: 'bounds', bounds: new LatLngBounds(new LatLng(39, -105), new LatLng(41, -103)), padding: 10 },
    ]);
  });
});
