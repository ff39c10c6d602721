import { Token } from '../../../core/util/token';
import type { Geolocator } from '../../../platform/geolocation';
import type { SelectMapViewModel } from './select_map_view_model';

/** Each opening of the map screen makes its editor over the caller's geolocator, else the browser's. */
export const SelectMapTokens = {
  SelectMapViewModel: new Token<(geolocator?: Geolocator) => SelectMapViewModel>('SelectMapViewModel'),
};
