import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { overlay } from '../ui/widgets/overlay/overlay_controller';
import { WithMui } from './mui_frame';

const OverlayHost = lazy(() =>
  import('../ui/widgets/overlay/overlay_host').then((m) => ({ default: m.OverlayHost })),
);

/**
 * The overlay host with the toolkit's theme, fetched with the first dialog or sheet: the sign-in
 * screen opens none, so their code stays out of the first screen. Once fetched it stays mounted.
 */
export function DeferredOverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const [wanted, setWanted] = useState(false);
  if (entries.length > 0 && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <WithMui>
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </WithMui>
  );
}
