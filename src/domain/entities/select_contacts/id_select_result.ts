import type { LatLng } from '../../../core/util/lat_lng';

/** The recipients chosen for an incident, as plain id lists. */
export class IDSelectResult<SearchShape = unknown> {
  groupIds: number[] = [];
  sendToCalendar = false;
  contactIds: number[] = [];
  ruleIds: number[] = [];
  polygons: LatLng[][] = [];
  /** Set only when the map areas are taken over. */
  searchShapes?: SearchShape[];
}
