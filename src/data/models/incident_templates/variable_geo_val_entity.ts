import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonDouble, optional, writeJson } from '../../../core/util/json_model';

/** One point of a geo-shapes value: the latitude in "y", the longitude in "x". */
const PointEntitySchema = z.object({
  y: optional(jsonDouble()),
  x: optional(jsonDouble()),
});

/** One polygon of a geo-shapes value. */
const VariableGeoValEntitySchema = z.object({
  name: optional(z.string()),
  polygon: optional(z.array(PointEntitySchema)),
});
export type VariableGeoValEntity = z.output<typeof VariableGeoValEntitySchema>;
export const VariableGeoValEntityJson = {
  fromJson: (json: unknown): VariableGeoValEntity =>
    readRecord('VariableGeoValEntity', VariableGeoValEntitySchema, json),
  toJson: (e: VariableGeoValEntity) => writeJson(VariableGeoValEntitySchema, e),
};

/**
 * A coordinate in its shortest decimal form that reads back as the same number; a whole number
 * keeps ".0" (40.0), and magnitudes under a millionth take an exponent (1e-7).
 */
export function coordinateText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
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
