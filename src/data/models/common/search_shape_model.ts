import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonDouble, jsonInt, optional, writeJson } from '../../../core/util/json_model';

/** One stored outline point: "y" (latitude) before "x" (longitude). */
const SearchShapePointModelSchema = z.object({ y: jsonDouble(), x: jsonDouble() });

const ShapeModelSchema = z.object({ points: z.array(SearchShapePointModelSchema) });

/**
 * A chosen map shape as recipients blocks store it. Keys the app does not know travel through
 * unchanged, so a template saved again loses nothing.
 */
export const SearchShapeModelSchema = z.looseObject({
  shape: optional(ShapeModelSchema),
  boundaryId: optional(z.string()),
  regionId: optional(jsonInt()),
  name: optional(z.string()),
  searchShapeTypes: optional(z.array(z.string())),
  residentContactTypes: optional(z.array(z.string())),
  include: optional(z.boolean()),
  fromLibrary: optional(z.boolean()),
});
export type SearchShapeModel = z.output<typeof SearchShapeModelSchema>;

export const SearchShapeModelJson = {
  fromJson: (json: unknown): SearchShapeModel => readRecord('SearchShapeModel', SearchShapeModelSchema, json),
  toJson: (m: SearchShapeModel) => writeJson(SearchShapeModelSchema, m),
};
