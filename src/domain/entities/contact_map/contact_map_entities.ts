/** A point in decimal degrees, kept as the service wrote it. */
export interface Location {
  latitude: string;
  longitude: string;
}

export interface Polygons {
  points: Location[];
  name: string | null;
  /** true or null: an include polygon; false: an exclude one. */
  isInclude: boolean | null;
}

/** A region's polygons; its circles are not carried over. */
export interface GeoRegion {
  id: string;
  polygons: Polygons[];
  name: string;
}

export interface GeoAddress {
  address: string;
  location: Location;
}
