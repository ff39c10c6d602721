import * as z from 'zod/mini';

/*
 * Chosen map areas as the service stores them. The universe map reads their fields; everywhere
 * else they travel through unchanged, every key kept.
 */

export const SearchShapeModelSchema = z.looseObject({});
export type SearchShapeModel = z.output<typeof SearchShapeModelSchema>;

export const BoundaryShapeSchema = z.looseObject({
  searchShapeTypes: z.optional(z.nullable(z.array(z.string()))),
  residentContactTypes: z.optional(z.nullable(z.array(z.string()))),
});
export type BoundaryShape = z.output<typeof BoundaryShapeSchema>;
