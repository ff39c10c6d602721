import * as z from 'zod/mini';
import { optional } from '../../../core/util/json_model';

/** A point as the service writes it: decimal degrees as text. */
export const NotificationPointModelSchema = z.object({
  latitude: z.string(),
  longitude: z.string(),
});
export type NotificationPointModel = z.output<typeof NotificationPointModelSchema>;

/** `isInclude` true or null is an include polygon, false an exclude one. */
const PolygonModelSchema = z.object({
  points: optional(z.array(NotificationPointModelSchema)),
  name: optional(z.string()),
  isInclude: optional(z.boolean()),
});
export type PolygonModel = z.output<typeof PolygonModelSchema>;

/** A circle of the shape library carries its centre only. */
const CircleModelSchema = z.object({
  center: NotificationPointModelSchema,
});
type CircleModel = z.output<typeof CircleModelSchema>;

const FOLDER_FILE_TYPE = 'FOLDER';

/** A shape-library region, or a folder of regions ("fileType" "FOLDER"). */
export interface GeoRegionModel {
  id: string;
  name: string;
  polygons: PolygonModel[] | null;
  circles: CircleModel[] | null;
  createdAt: string;
  regions: GeoRegionModel[] | null;
  fileType: string | null;
}

const GeoRegionModelSchema: z.ZodMiniType<GeoRegionModel> = z.object({
  id: z.string(),
  name: z.string(),
  polygons: optional(z.array(PolygonModelSchema)),
  circles: optional(z.array(CircleModelSchema)),
  createdAt: z.string(),
  get regions() {
    return optional(z.array(GeoRegionModelSchema));
  },
  fileType: optional(z.string()),
});

export const GeoRegionModelListSchema = z.array(GeoRegionModelSchema);

/** Regions are the same region when their ids and names are. */
export function sameGeoRegion(a: GeoRegionModel, b: GeoRegionModel): boolean {
  return a.id === b.id && a.name === b.name;
}

export const isFolder = (region: GeoRegionModel) => region.fileType === FOLDER_FILE_TYPE;

/** Folders replaced by their own regions (one level); an empty folder drops out. */
export function toFlatList(regions: readonly GeoRegionModel[]): GeoRegionModel[] {
  return regions.flatMap((r) => (isFolder(r) ? (r.regions ?? []) : [r]));
}

/** One hit of the address search. */
export const GeoAddressModelSchema = z.object({
  address: z.string(),
  location: NotificationPointModelSchema,
});
export type GeoAddressModel = z.output<typeof GeoAddressModelSchema>;
