/** A map coordinate: latitude clamped to −90…90, longitude wrapped into [−180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    this.longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: LatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}
}

export interface MapCircle {
  center: LatLng;
  /** meters */
  radius: number;
  /** Called when the circle is tapped, if it consumes taps. */
  onTap?: () => void;
}

export interface MapPolygon {
  id: string;
  points: LatLng[];
  holes: LatLng[][];
  /** ARGB */
  fillColor: number;
  /** ARGB */
  strokeColor: number;
  strokeWidth: number;
  consumeTapEvents: boolean;
  geodesic: boolean;
  visible: boolean;
  zIndex: number;
  /** Called when the polygon is tapped, if it consumes taps. */
  onTap?: () => void;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The info window's title. */
  title: string;
  onTap?: () => void;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  /** ARGB */
  color: number;
  width: number;
  consumeTapEvents: boolean;
}
