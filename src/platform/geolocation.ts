import { LatLng } from '../core/util/lat_lng';

/** The device's position. Rejects when the user refuses, the service fails or no fix comes. */
export interface Geolocator {
  /** The last known position, else a fresh one at the given accuracy. */
  position(options: { highAccuracy: boolean }): Promise<LatLng>;
}

const FRESH_TIMEOUT_MS = 15_000;

/** The user or the browser refused the location. */
export class LocationRefusedError extends Error {
  constructor() {
    super('location refused');
  }
}

const PERMISSION_DENIED = 1;

export class BrowserGeolocator implements Geolocator {
  async position({ highAccuracy }: { highAccuracy: boolean }): Promise<LatLng> {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) throw new Error('no location service');
    const read = (options: PositionOptions) =>
      new Promise<LatLng>((resolve, reject) =>
        geo.getCurrentPosition(
          (p) => resolve(new LatLng(p.coords.latitude, p.coords.longitude)),
          (e) =>
            reject(
              e.code === PERMISSION_DENIED
                ? new LocationRefusedError()
                : new Error(e.message || `location error ${e.code}`),
            ),
          options,
        ),
      );
    try {
      // A cached fix only: answers at once when the browser has one.
      return await read({ maximumAge: Infinity, timeout: 0, enableHighAccuracy: false });
    } catch (error) {
      if (error instanceof LocationRefusedError) throw error;
      return read({ maximumAge: 0, timeout: FRESH_TIMEOUT_MS, enableHighAccuracy: highAccuracy });
    }
  }
}

export class FakeGeolocator implements Geolocator {
  calls: { highAccuracy: boolean }[] = [];
  constructor(public answer: LatLng | Error = new Error('refused')) {}
  position(options: { highAccuracy: boolean }): Promise<LatLng> {
    this.calls.push(options);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
