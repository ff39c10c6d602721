import { lazy } from 'react';

/**
 * The route table's door to the map screen: the screen, the map library and their styles load only
 * when the route is first opened, and the first chunk names none of them.
 */
export const SelectMapScreen = lazy(() =>
  import('./select_map_screen').then((m) => ({ default: m.SelectMapScreen })),
);
