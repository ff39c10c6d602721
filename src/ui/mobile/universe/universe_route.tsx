import { lazy, type ComponentProps } from 'react';

const Screen = lazy(() => import('./universe_screen').then((m) => ({ default: m.UniverseScreen })));

/** The route table's door to the universe map: the screen and the map library load on first use. */
export default function UniverseScreen(props: ComponentProps<typeof Screen>) {
  return <Screen {...props} />;
}
