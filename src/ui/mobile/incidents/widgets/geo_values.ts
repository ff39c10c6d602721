import { LatLng } from '../../../../core/util/lat_lng';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  coordinateText,
  VariableGeoValEntityJson,
  type VariableGeoValEntity,
} from '../../../../data/models/incident_templates/variable_geo_val_entity';

export {
  coordinateText,
  shapesJson,
} from '../../../../data/models/incident_templates/variable_geo_val_entity';

/** The map pages of the geographic variables. */
export const GeoRoutes = {
  geoInfo: './geoInfoScreen',
  drawPolygon: './draw_polygon_map',
} as const;

export const ADDRESS_MAX = 255;

/** The stored coordinates of a point: "lat,lng". */
export const pointText = (p: LatLng): string =>
  `${coordinateText(p.latitude)},${coordinateText(p.longitude)}`;

/** The characters the coordinates field takes; others are dropped as typed or pasted. */
export const coordinateChars = (text: string): string => text.replace(/[^0-9.+,-]/g, '');

const decimal = (text: string | undefined): number => {
  const t = (text ?? '').trim();
  const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The point a stored coordinates text names (an unreadable part counts as 0); null without a comma. */
export function pointOf(text: string | null | undefined): LatLng | null {
  if (!text || !text.includes(',')) return null;
  const [lat, lng] = text.split(',');
  return new LatLng(decimal(lat), decimal(lng));
}

/** A geo-point value made whole: two texts, the coordinates and the address. */
export function preparedPointVal(val: readonly string[] | null | undefined): string[] {
  return !val || val.length <= 1 ? [val?.[0] ?? '', ''] : [...val];
}

/** What the two fields of a geo-point card start with. */
export function pointFields(val: readonly string[]): { coordinates: string; address: string } {
  return { coordinates: val[0] ?? '', address: val.length === 2 ? (val[1] ?? '') : '' };
}

/** The address is required only for a required variable whose extension says so. */
export function addressRequired(variable: FormVariableItem): boolean {
  return variable.isRequired === true && variable.variableItem?.extProperties?.addressReq === 'true';
}

/** A geo-shapes value made whole: two texts, the shapes and the description. */
export function preparedShapesVal(val: readonly string[] | null | undefined): string[] {
  if (!val || val.length === 0) return ['', ''];
  // A lone text keeps its shapes; only the description is missing.
  return val.length === 1 ? [val[0] ?? '', ''] : [...val];
}

/** The shapes of a value's first text as map polygons; null with the reason when it does not read. */
export function readShapes(text: string | null | undefined): { polygons: LatLng[][] } | { error: string } {
  if (!text) return { polygons: [] };
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return { error: 'shapes are not a JSON list' };
    return {
      polygons: decoded.map((element) =>
        (VariableGeoValEntityJson.fromJson(element).polygon ?? []).map((p) => {
          if (p.y === null || p.x === null) throw new TypeError('a point lacks "x" or "y"');
          return new LatLng(p.y, p.x);
        }),
      ),
    };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

/** Map polygons as shapes: no name, each point's latitude in "y" and longitude in "x". */
export const polygonsToShapes = (polygons: readonly (readonly LatLng[])[]): VariableGeoValEntity[] =>
  polygons.map((points) => ({ name: '', polygon: points.map((p) => ({ y: p.latitude, x: p.longitude })) }));
