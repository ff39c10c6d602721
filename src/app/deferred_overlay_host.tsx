import { Suspense, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { holdPresses } from '../ui/widgets/overlay/press_hold';
import { eagerLazy } from '../core/util/eager_lazy';
import { overlay } from '../ui/widgets/overlay/overlay_controller';
import { readTextScaleAhead } from '../ui/widgets/responsive';
import { whenMuiPlaced, WithMui } from './mui_frame';

const overlayHost = eagerLazy(
  () => import('../ui/widgets/overlay/overlay_host'),
  (m) => m.OverlayHost,
);

/**
 * The overlay host's code, ahead of the first screen drawn with the toolkit (the home readied on the
 * sign-in form): loaded there, it is not fetched, one import after another, while the home opens.
 */
export function loadOverlayHost(): Promise<unknown> {
  return overlayHost.load();
}

/**
 * The overlay host with the toolkit's theme, fetched with the first dialog or sheet: the sign-in
 * screen opens none, so their code stays out of the first screen. Once the toolkit has come for a
 * screen drawn with it, the host's code follows while the browser is idle, so that the first dialog
 * draws at once rather than after React's pause for suspended content. Once fetched it stays mounted.
 */
export function DeferredOverlayHost() {
  const [wanted, setWanted] = useState(() => overlay.getSnapshot().length > 0);
  // The first entry mounts the host in a render that gives way to input, as the host draws those
  // that come after it.
  useLayoutEffect(() => {
    if (wanted) return;
    const changed = () => {
      if (overlay.getSnapshot().length === 0) return;
      holdPresses();
      startTransition(() => setWanted(true));
    };
    changed();
    return overlay.subscribe(changed);
  }, [wanted]);
  useEffect(() => {
    let cancel = () => {};
    const stop = whenMuiPlaced(() => {
      const warm = () => {
        // Read while the page is settled, not in the drawing of the first dialog.
        readTextScaleAhead();
        if (!overlayHost.isLoaded()) void overlayHost.load().catch(() => {});
      };
      if (typeof window.requestIdleCallback !== 'function') {
        const timer = window.setTimeout(warm, 500);
        cancel = () => window.clearTimeout(timer);
      } else {
        const id = window.requestIdleCallback(warm, { timeout: 1000 });
        cancel = () => window.cancelIdleCallback(id);
      }
    });
    return () => {
      stop();
      cancel();
    };
  }, []);
  if (!wanted) return null;
  return (
    <WithMui>
      <Suspense fallback={null}>
        <overlayHost.Component />
      </Suspense>
    </WithMui>
  );
}
