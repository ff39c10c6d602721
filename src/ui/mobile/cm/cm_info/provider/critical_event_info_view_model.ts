import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { BaseViewModel } from '../../../../../core/util/base_view_model';
import { LatLng, type MapPolygon } from '../../../../../core/util/lat_lng';
import { MapUtils } from '../../../../../core/util/map_utils';
import {
  criticalEventFromText,
  eventAddress,
  eventGeoShape,
  type CriticalEvent,
  type CustomFields,
  type EventAddress,
  type GeoShape,
} from '../../../../../data/models/critical_events/critical_event';
import { browserTimeZone, type TimeZoneService } from '../../../../../platform/time_zone';
import { timeZoneDescription } from '../../time_zone_description';
import { listText } from '../../../../../commons/utils/list_text';

/** One event or event template shown read-only; replaced by the saved one after an edit. */
export class CriticalEventInfoViewModel extends BaseViewModel {
  timeZoneName = '';

  constructor(
    public criticalEvent: CriticalEvent,
    private readonly timeZone: TimeZoneService = browserTimeZone,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async initData(): Promise<void> {
    const name = await this.timeZone.localTimeZone();
    this.timeZoneName = name;
    this.notifyListeners();
  }

  get title(): string {
    const title = this.criticalEvent.title;
    if (!title) return '';
    return this.criticalEvent.mode === 'EXERCISE' ? `[DRILL]${title}` : title;
  }

  get type(): string {
    return this.criticalEvent.eventType ?? '';
  }

  get address(): EventAddress | null {
    return eventAddress(this.criticalEvent);
  }

  /** The event's point; none without one, or when its coordinates are not two numbers. */
  get location(): LatLng | null {
    const c = this.address?.coordinates ?? [];
    const latitude = c[c.length - 1];
    const longitude = c[0];
    if (c.length < 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return new LatLng(latitude!, longitude!);
  }

  get geoShape(): GeoShape | null {
    return eventGeoShape(this.criticalEvent);
  }

  get polygons(): MapPolygon[] {
    const shape = this.geoShape;
    if (!shape?.type || !shape.coordinates) return [];
    return MapUtils.geoShapeToPolygonSet({ type: shape.type, coordinates: shape.coordinates });
  }

  /** A stored point or area is there but does not read: the map shows without it. */
  get locationUnreadable(): boolean {
    const e = this.criticalEvent;
    return (Boolean(e.address) && this.location === null) || (Boolean(e.geoShape) && this.geoShape === null);
  }

  get formatLocalDateTime(): string {
    const date = this.criticalEvent.userDate;
    return date === null ? '' : HVDateUtils.milliToYmdHm(date);
  }

  localTimeZoneDescription(): string {
    return timeZoneDescription(this.timeZoneName, new Date(this.now()));
  }

  /** Takes the event the edit page saved (its JSON text); a text that is not an event changes nothing. */
  updateEventFromEditModel(json: string): boolean {
    let event: CriticalEvent;
    try {
      event = criticalEventFromText(json);
    } catch {
      return false;
    }
    this.updateVariable(event);
    this.criticalEvent = event;
    this.notifyListeners();
    return true;
  }

  /** Each field keeps the variable it had here, which the saved event may carry less of. */
  updateVariable(event: CriticalEvent): void {
    const current = this.criticalEvent.customFields ?? [];
    for (const field of event.customFields ?? []) {
      const match = current.find((f) => f.variableId === field.variableId);
      if (match) field.variable = match.variable;
    }
  }
}

/**
 * The shown text of a custom field: its values apart as the app's language lists them, a "Date" field's each
 * as the date and time where the user is (the service keeps them as instants, in UTC). A date
 * value that is no date and time (without a "T") shows nothing.
 */
export function customFieldText(field: Pick<CustomFields, 'val' | 'variable'>): string {
  const values = (field.val ?? []).map((v) => v ?? '').filter((v) => v !== '');
  const shown =
    field.variable?.varType === 'Date'
      ? values.map((v) => (v.includes('T') ? HVDateUtils.yMdJm(v) : ''))
      : values;
  return listText(shown.filter((v) => v !== ''));
}
