import { LatLng } from '../../../../core/util/lat_lng';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import type { VariableGeoValEntity } from '../../../../data/models/incident_templates/variable_geo_val_entity';
import { VariableGeoValEntityJson } from '../../../../data/models/incident_templates/variable_geo_val_entity';

/** The map pages of the geographic variables. */
export const GeoRoutes = {
  geoInfo: './geoInfoScreen',
  drawPolygon: './draw_polygon_map',
} as const;

export const ADDRESS_MAX = 255;

/**
 * A coordinate in its shortest decimal form that reads back as the same number; a whole number
 * keeps ".0" (40.0), and magnitudes under a millionth take an exponent (1e-7).
 */
export function coordinateText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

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
export function preparedPointVal(variable: FormVariableItem): string[] {
  const val = variable.val;
  if (!val || val.length <= 1) variable.val = [val?.[0] ?? '', ''];
  return variable.val!;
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
export function preparedShapesVal(variable: FormVariableItem): string[] {
  const val = variable.val;
  if (!val || val.length === 0) variable.val = ['', ''];
  // A lone text keeps its shapes; only the description is missing.
  else if (val.length === 1) variable.val = [val[0] ?? '', ''];
  return variable.val!;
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

const jsonNumber = (n: number | null): string =>
  n === null || !Number.isFinite(n) ? 'null' : coordinateText(n);

/** The JSON text of shapes, keys in their order, numbers in their coordinate form. */
export function shapesJson(shapes: readonly VariableGeoValEntity[]): string {
  const shape = (e: VariableGeoValEntity) => {
    const points =
      e.polygon === null
        ? 'null'
        : `[${e.polygon.map((p) => `{"y":${jsonNumber(p.y)},"x":${jsonNumber(p.x)}}`).join(',')}]`;
    return `{"name":${JSON.stringify(e.name)},"polygon":${points}}`;
  };
  return `[${shapes.map(shape).join(',')}]`;
}

/** Map polygons as shapes: no name, each point's latitude in "y" and longitude in "x". */
export const polygonsToShapes = (polygons: readonly (readonly LatLng[])[]): VariableGeoValEntity[] =>
  polygons.map((points) => ({ name: '', polygon: points.map((p) => ({ y: p.latitude, x: p.longitude })) }));
