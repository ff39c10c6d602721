/*
 * Builds map entities from the service's records, from the outside in: a region maps its polygons,
 * and a polygon maps its points. An address hit uses the same point step. Coordinates pass through
 * as the text they arrived as; nothing is parsed here.
 */
import type {
  GeoAddress,
  GeoRegion,
  Location,
  Polygons,
} from '../../../domain/entities/contact_map/contact_map_entities';
import type {
  GeoAddressModel,
  GeoRegionModel,
  NotificationPointModel,
  PolygonModel,
} from '../notifications/contact_map_models';

const NotificationPointModelX = {
  toEntity: (m: NotificationPointModel): Location => ({ latitude: m.latitude, longitude: m.longitude }),
};

const PolygonsX = {
  // A missing `points` list becomes an empty one, while a null `isInclude` stays null and still
  // means an include polygon.
  toEntity: (m: PolygonModel): Polygons => ({
    points: (m.points ?? []).map(NotificationPointModelX.toEntity),
    name: m.name,
    isInclude: m.isInclude,
  }),
};

export const GeoRegionX = {
  // Circles, creation time, file type and nested regions are not carried over, so a folder has to
  // be flattened first for its regions to appear.
  toEntity: (m: GeoRegionModel): GeoRegion => ({
    id: m.id,
    polygons: (m.polygons ?? []).map(PolygonsX.toEntity),
    name: m.name,
  }),
};

export const GeoAddressX = {
  toEntity: (m: GeoAddressModel): GeoAddress => ({
    address: m.address,
    location: NotificationPointModelX.toEntity(m.location),
  }),
};
