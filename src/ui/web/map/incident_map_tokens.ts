import { Token } from '../../../core/util/token';
import type { Geolocator } from '../../../platform/geolocation';
import type { IncidentMapProviderWeb } from './incident_map_provider_web';

/** Each opening of the web map dialog makes its editor over the caller's geolocator, else the browser's. */
export const IncidentMapWebTokens = {
  IncidentMapProviderWeb: new Token<(geolocator?: Geolocator) => IncidentMapProviderWeb>(
    'IncidentMapProviderWeb',
  ),
};
