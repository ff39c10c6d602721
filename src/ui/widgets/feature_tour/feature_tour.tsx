import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { Log } from '../../../commons/utils/log';
import { S } from '../../../generated/l10n/l10n';
import { TourKey, type TourLook } from './tour_key';

export { TourKey, type TourLook };

const tourTag = 'FeatureTour';

/** Makes `children` a stop of the tour under `tourKey`, with `description` as its text. */
export function TourTarget({
  tourKey,
  description,
  tooltipBackground,
  textColor,
  padding,
  children,
}: { tourKey: TourKey; description: string; children: ReactNode } & TourLook) {
  const ref = useRef<HTMLDivElement | null>(null);
  tourKey.description = description;
  tourKey.look = { tooltipBackground, textColor, padding };
  useEffect(() => {
    const element = ref.current;
    tourKey.element = element;
    return () => {
      if (tourKey.element === element) tourKey.element = null;
    };
  }, [tourKey]);
  return (
    <Box ref={ref} data-tour-key={tourKey.id} sx={{ display: 'block', minWidth: 0 }}>
      {children}
    </Box>
  );
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

interface RunningTour {
  destroy(): void;
  isActive(): boolean;
}

let running: RunningTour | null = null;
/** Ends the tour on screen, if any. */
export function endTour(): void {
  running?.destroy();
  running = null;
}

/**
 * Shows the stops of `keys` one after another. Keys whose control is not on screen are left out;
 * with none left nothing shows. The tour component loads on first use. Answers whether it showed.
 */
export async function startTour(keys: readonly TourKey[]): Promise<boolean> {
  const stops = keys.filter((k) => k.element?.isConnected);
  if (stops.length === 0) return false;
  const [{ driver }] = await Promise.all([
    import('driver.js'),
    import('driver.js/dist/driver.css'),
    import('./feature_tour.css'),
  ]);
  endTour();
  const s = S.maybeCurrent ?? new S();
  const stopAt = (opts: { state: { activeIndex?: number } }) => opts.state.activeIndex ?? 0;
  const tour = driver({
    showProgress: false,
    showButtons: stops.length > 1 ? ['next', 'previous', 'close'] : ['next', 'close'],
    allowClose: true,
    overlayOpacity: 0.6,
    smoothScroll: false,
    stagePadding: 5,
    stageRadius: 5,
    // The component writes these as markup: only escaped text goes in.
    nextBtnText: escapeHtml(s.next),
    prevBtnText: escapeHtml(s.back),
    doneBtnText: escapeHtml(s.done),
    closeBtnLabel: s.close,
    steps: stops.map((k) => ({
      element: k.element!,
      popover: { description: escapeHtml(k.description), popoverClass: 'hv-tour-popover' },
    })),
    onPopoverRender: (popover, opts) => {
      const key = stops[stopAt(opts)];
      const { tooltipBackground, textColor } = key?.look ?? {};
      const style = popover.wrapper.style;
      if (tooltipBackground) style.setProperty('--hv-tour-bg', tooltipBackground);
      else style.removeProperty('--hv-tour-bg');
      if (textColor) style.setProperty('--hv-tour-fg', textColor);
      else style.removeProperty('--hv-tour-fg');
      // A text left in English reads in its own direction on a right-to-left page.
      popover.description.setAttribute('dir', 'auto');
      // Without a title the dialog is named by its text.
      popover.wrapper.removeAttribute('aria-labelledby');
      popover.wrapper.setAttribute('aria-label', key?.description ?? '');
    },
    onHighlightStarted: (_el, _step, opts) => {
      const i = stopAt(opts);
      Log.d(tourTag, `onStart: ${i}, ${stops[i]?.id ?? ''}`);
    },
    onDeselected: (_el, _step, opts) => {
      const i = stopAt(opts);
      Log.d(tourTag, `onComplete: ${i}, ${stops[i]?.id ?? ''}`);
    },
    onDestroyed: () => {
      plain.disconnect();
      if (running === handle) running = null;
    },
  });
  // The tour marks each stop as opening its dialog; a stop is a plain box, which cannot say so.
  const plain = new MutationObserver((changes) => {
    for (const c of changes) if (c.attributeName) (c.target as Element).removeAttribute(c.attributeName);
  });
  for (const k of stops)
    plain.observe(k.element!, { attributes: true, attributeFilter: ['aria-haspopup', 'aria-expanded'] });
  const handle: RunningTour = { destroy: () => tour.destroy(), isActive: () => tour.isActive() };
  running = handle;
  tour.drive();
  return tour.isActive();
}
