/*
 * Shapes the polygon sent when asking for boundaries and reads the answer that comes back,
 * checking it against zod schemas. The fields of a page are declared once and spread into the
 * answer as well, because an answer can carry boundaries directly or inside a list of pages. Once
 * parsed, an answer goes to a picker that takes the boundaries from whichever of the two places
 * fits the kind of request.
 */
import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonInt, optional, writeJson } from '../../../core/util/json_model';

/** The polygon inside which boundaries are wanted: one ring of [longitude, latitude], closed. */
export interface LoadBoundaryRequestModel {
  type: 'Polygon';
  coordinates: number[][][];
}

export function loadBoundaryRequest(ring: readonly (readonly [number, number])[]): LoadBoundaryRequestModel {
  // The ring is sent as given, so the caller must already have repeated the first point at the
  // end. The outer array is needed because a polygon holds a list of rings, here just one.
  return { type: 'Polygon', coordinates: [ring.map(([lng, lat]) => [lng, lat])] };
}

/** "Polygon" nests [ring][point][lng, lat]; "MultiPolygon" one level deeper. Deeper levels stay raw. */
const SimplifiedGeometryModelSchema = z.object({
  type: optional(z.string()),
  coordinates: optional(z.array(z.array(z.array(z.unknown())))),
});

const LoadBoundaryDataModelSchema = z.object({
  id: optional(z.string()),
  name: optional(z.string()),
  fipsCode: optional(z.string()),
  parentIds: optional(z.array(z.nullable(z.string()))),
  itemType: optional(z.string()),
  geometry: optional(z.unknown()),
  simplifiedGeometry: optional(SimplifiedGeometryModelSchema),
});
export type LoadBoundaryDataModel = z.output<typeof LoadBoundaryDataModelSchema>;

const pageFields = {
  pageSize: optional(jsonInt()),
  start: optional(jsonInt()),
  data: optional(z.array(LoadBoundaryDataModelSchema)),
  totalCount: optional(jsonInt()),
  scrollId: optional(z.unknown()),
  totalPageCount: optional(jsonInt()),
  currentPageNo: optional(jsonInt()),
};

const LoadBoundaryPageModelSchema = z.object(pageFields);

const LoadBoundaryResponseModelSchema = z.object({
  ...pageFields,
  dataPageList: optional(z.array(LoadBoundaryPageModelSchema)),
});
export type LoadBoundaryResponseModel = z.output<typeof LoadBoundaryResponseModelSchema>;

export const LoadBoundaryResponseJson = {
  fromJson: (json: unknown): LoadBoundaryResponseModel =>
    readRecord('LoadBoundaryResponseModel', LoadBoundaryResponseModelSchema, json),
  toJson: (m: LoadBoundaryResponseModel) => writeJson(LoadBoundaryResponseModelSchema, m),
};

/** The boundaries of an answer: by polygon in the first page, by ids at the top. */
export function boundariesOf(answer: LoadBoundaryResponseModel, byIds: boolean): LoadBoundaryDataModel[] {
  // A missing or null list, and an empty page list, all end in an empty array, so callers need no
  // null check. Without byIds only page 0 is read: boundaries on a second page are left out.
  return (byIds ? answer.data : answer.dataPageList?.[0]?.data) ?? [];
}
