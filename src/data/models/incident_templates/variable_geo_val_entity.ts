import * as z from 'zod/mini';
import { jsonDouble, optional, writeJson } from '../../../core/util/json_model';

/** One point of a geo-shapes value: the latitude in "y", the longitude in "x". */
export const PointEntitySchema = z.object({
  y: optional(jsonDouble()),
  x: optional(jsonDouble()),
});
export type PointEntity = z.output<typeof PointEntitySchema>;

/** One polygon of a geo-shapes value. */
export const VariableGeoValEntitySchema = z.object({
  name: optional(z.string()),
  polygon: optional(z.array(PointEntitySchema)),
});
export type VariableGeoValEntity = z.output<typeof VariableGeoValEntitySchema>;

export const PointEntityJson = {
  fromJson: (json: unknown): PointEntity => PointEntitySchema.parse(json),
  toJson: (p: PointEntity) => writeJson(PointEntitySchema, p),
};
export const VariableGeoValEntityJson = {
  fromJson: (json: unknown): VariableGeoValEntity => VariableGeoValEntitySchema.parse(json),
  toJson: (e: VariableGeoValEntity) => writeJson(VariableGeoValEntitySchema, e),
};
