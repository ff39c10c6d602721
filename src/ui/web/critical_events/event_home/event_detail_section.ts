import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { CriticalEventEditMode } from '../../../../core/route/route_enums';
import { LatLng, type MapPolygon } from '../../../../core/util/lat_lng';
import { MapUtils } from '../../../../core/util/map_utils';
import {
  addressLatLng,
  displayTitle,
  eventAddress,
  eventGeoShape,
  type CriticalEvent,
} from '../../../../data/models/critical_events/critical_event';
import { customFieldText } from '../../../mobile/cm/cm_info/provider/critical_event_info_view_model';
import { timeZoneDescription } from '../../../mobile/cm/time_zone_description';

export type DetailMode = typeof CriticalEventEditMode.Event | typeof CriticalEventEditMode.Template;

/** A template's edit button needs the event-template permission; an event's does not. */
function hideEditTemplate(mode: DetailMode, canEditTemplates: boolean): boolean {
  return mode === CriticalEventEditMode.Template && !canEditTemplates;
}

/** Templates, and events while "Active", can be edited; a closed event cannot. */
export function showEditButton(
  event: Pick<CriticalEvent, 'eventStatus'>,
  mode: DetailMode,
  canEditTemplates: boolean,
): boolean {
  return (
    (mode === CriticalEventEditMode.Template || event.eventStatus === 'Active') &&
    !hideEditTemplate(mode, canEditTemplates)
  );
}

/** The panel's title: an exercise's follows "[DRILL]" with no blank between. */
export function detailTitle(event: Pick<CriticalEvent, 'title' | 'mode'>): string {
  return displayTitle(event);
}

/** "(GMT+5:30) Asia/Kolkata" at the given time; empty while the platform names no zone. */
export function eventTimeZoneText(zoneName: string, at: Date): string {
  return zoneName ? timeZoneDescription(zoneName, at) : '';
}

export interface InfoRowLabels {
  cmEventInfoTypeItem: string;
  cmEventInfoOwnerItem: string;
  cmEventInfoLocationNameItem: string;
  time: string;
  cmEventInfoDescItem: string;
}

export interface InfoRow {
  key: string;
  label: string;
  value: string;
}

/** The information column: time and zone for events only; missing fields read as empty texts. */
export function eventInfoRows(
  event: CriticalEvent,
  mode: DetailMode,
  timeZoneText: string,
  s: InfoRowLabels,
): InfoRow[] {
  const isEvent = mode === CriticalEventEditMode.Event;
  return [
    { key: 'type', label: `${s.cmEventInfoTypeItem}:`, value: event.eventType ?? '' },
    { key: 'owner', label: `${s.cmEventInfoOwnerItem}:`, value: event.ownerName ?? '' },
    // An event without a place name shows no such row rather than a label over nothing.
    ...((event.localDescription ?? '').trim() === ''
      ? []
      : [
          {
            key: 'location',
            label: `${s.cmEventInfoLocationNameItem}:`,
            value: event.localDescription ?? '',
          },
        ]),
    ...(isEvent
      ? [
          {
            key: 'time',
            label: s.time,
            value: event.userDate === null ? '' : HVDateUtils.milliToYmdHm(event.userDate),
          },
          { key: 'zone', label: '', value: timeZoneText },
        ]
      : []),
    { key: 'description', label: `${s.cmEventInfoDescItem}:`, value: event.description ?? '' },
  ];
}

export { customFieldText };

export interface EventMapShapes {
  point: LatLng | null;
  polygons: MapPolygon[];
  /** A point or area is stored but does not read: the map shows without it. */
  unreadable: boolean;
}

/** The event's point (latitude clamped, longitude wrapped) and areas, as the map draws them. */
export function eventMapShapes(event: Pick<CriticalEvent, 'address' | 'geoShape'>): EventMapShapes {
  const address = eventAddress(event);
  const numbers = address ? addressLatLng(address) : null;
  const point =
    numbers && Number.isFinite(numbers.latitude) && Number.isFinite(numbers.longitude)
      ? new LatLng(numbers.latitude, numbers.longitude)
      : null;
  const shape = eventGeoShape(event);
  const polygons =
    shape?.type && shape.coordinates
      ? MapUtils.geoShapeToPolygonSet({ type: shape.type, coordinates: shape.coordinates }).filter(
          (p) => p.points.length > 0,
        )
      : [];
  const badShape = Boolean(event.geoShape) && (shape === null || polygons.length === 0);
  return { point, polygons, unreadable: (Boolean(event.address) && point === null) || badShape };
}
