import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { HVToast } from '../../core/util/hv_toast';
import { noteUserAction, type ToastLook, type ToastQueue } from '../../core/util/toast_queue';
import { ToastWithContext, type ToastOverlay } from '../../core/util/toast_with_context';

/** The last toast of each queue that has faded in: one drawn again in another layer does not fade twice. */
const fadedIn = new WeakMap<ToastQueue, number>();

/** One toast: it fades in when it comes and out while it leaves. */
function ToastBox({
  queue,
  id,
  text,
  leaving,
  look,
  fadeMs,
}: {
  queue: ToastQueue;
  id: number;
  text: string;
  leaving: boolean;
  look: ToastLook;
  fadeMs: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [started, setStarted] = useState(() => fadedIn.get(queue) === id);
  useLayoutEffect(() => {
    if (started) return;
    // Read once at opacity 0, so that the change to 1 is eased.
    void ref.current?.offsetHeight;
    fadedIn.set(queue, id);
    setStarted(true);
  }, [started, queue, id]);
  return (
    <div
      ref={ref}
      className="kv-toast"
      data-toast-id={id}
      style={{
        opacity: started && !leaving ? 1 : 0,
        transitionDuration: `${fadeMs}ms`,
        background: look.background,
        color: look.color,
        borderRadius: `${look.borderRadius}px`,
        padding: `${look.paddingY}px ${look.paddingX}px`,
      }}
    >
      {text}
    </div>
  );
}

function ToastLayer({ queue, visible, testId }: { queue: ToastQueue; visible: boolean; testId: string }) {
  const entry = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const { look, timings } = queue;
  // The live region stays in the page so that screen readers announce each new text.
  return (
    <div role="status" aria-live="polite" aria-atomic="true" data-testid={testId} className="kv-toast-layer">
      {visible && entry && (
        <ToastBox
          key={entry.id}
          queue={queue}
          id={entry.id}
          text={entry.text}
          leaving={entry.phase === 'leaving'}
          look={look}
          fadeMs={timings.fadeMs}
        />
      )}
    </div>
  );
}

/**
 * The topmost open modal layer (a dialog, sheet or menu), or null. While one is open the rest of the
 * page is hidden from assistive technology, so the toasts have to be drawn inside it to be announced.
 */
function topModalLayer(): HTMLElement | null {
  const layers = document.body.querySelectorAll<HTMLElement>(':scope > .MuiModal-root');
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    if (layer.getAttribute('aria-hidden') !== 'true' && !layer.classList.contains('MuiModal-hidden'))
      return layer;
  }
  return null;
}

function useModalLayer(): HTMLElement | null {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const update = () => setLayer(topModalLayer());
    update();
    // Layers come and go as children of the body; one under another is hidden by its attribute.
    const added = new MutationObserver(update);
    added.observe(document.body, { childList: true });
    const hidden = new MutationObserver(update);
    hidden.observe(document.body, { subtree: true, attributeFilter: ['aria-hidden'] });
    return () => {
      added.disconnect();
      hidden.disconnect();
    };
  }, []);
  return layer;
}

/** The overlay of both toasts; the root view mounts it once above the navigator. */
export function ToastHost({
  toast = ToastWithContext.instance,
  platformToast = HVToast.queue,
}: {
  toast?: ToastWithContext;
  platformToast?: ToastQueue;
}) {
  const [overlay, setOverlay] = useState<ToastOverlay | null>(null);
  useEffect(() => {
    const attached = toast.attachOverlay();
    setOverlay(attached);
    return () => toast.detachOverlay(attached);
  }, [toast]);
  useEffect(() => {
    // What the user does tells the toasts which of them are spent.
    for (const kind of ['pointerdown', 'keydown'] as const)
      document.addEventListener(kind, noteUserAction, true);
    return () => {
      for (const kind of ['pointerdown', 'keydown'] as const)
        document.removeEventListener(kind, noteUserAction, true);
    };
  }, []);
  const modal = useModalLayer();
  const layers = (
    <>
      <ToastLayer
        queue={toast}
        visible={overlay !== null && toast.drawsInto(overlay)}
        testId="toast_with_context"
      />
      <ToastLayer queue={platformToast} visible testId="hv_toast" />
    </>
  );
  return modal ? createPortal(layers, modal) : layers;
}
