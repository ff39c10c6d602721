import { lazy, type ComponentProps } from 'react';

const Screen = lazy(() => import('./select_map_screen').then((m) => ({ default: m.SelectMapScreen })));

/**
 * The route table's door to the map screen: the screen, the map library and their styles load only
 * when the route is first opened, and the first chunk names none of them.
 */
export default function SelectMapScreen(props: ComponentProps<typeof Screen>) {
  return <Screen {...props} />;
}
