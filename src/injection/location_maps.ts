/*
 * Registers makers for the two map view models, one per layout. A lookup returns a function, and
 * calling that function creates the view model, which lets the caller supply its own geolocator.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { BrowserGeolocator } from '../platform/geolocation';
import { SelectMapTokens } from '../ui/mobile/select_map/select_map_tokens';
import { SelectMapViewModel } from '../ui/mobile/select_map/select_map_view_model';
import { IncidentMapWebTokens } from '../ui/web/map/incident_map_tokens';
import { IncidentMapProviderWeb } from '../ui/web/map/incident_map_provider_web';

/** The editors of a place value: the phone layout's map screen and the web layout's map dialog. */
export function registerLocationMaps(registry: ServiceRegistry): void {
  // The default is evaluated at each call without an argument, so two such calls create two
  // geolocators.
  registry.registerFactory(
    SelectMapTokens.SelectMapViewModel,
    () =>
      (geolocator = new BrowserGeolocator()) =>
        new SelectMapViewModel(geolocator),
  );
  registry.registerFactory(
    IncidentMapWebTokens.IncidentMapProviderWeb,
    () =>
      (geolocator = new BrowserGeolocator()) =>
        new IncidentMapProviderWeb(geolocator),
  );
}
