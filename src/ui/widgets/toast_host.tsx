import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { HVToast } from '../../core/util/hv_toast';
import type { ToastLook, ToastQueue } from '../../core/util/toast_queue';
import { ToastWithContext, type ToastOverlay } from '../../core/util/toast_with_context';

/** One toast: it fades in when it comes and out while it leaves. */
function ToastBox({
  text,
  leaving,
  look,
  fadeMs,
}: {
  text: string;
  leaving: boolean;
  look: ToastLook;
  fadeMs: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    // Read once at opacity 0, so that the change to 1 is eased.
    void ref.current?.offsetHeight;
    setStarted(true);
  }, []);
  return (
    <div
      ref={ref}
      className="kv-toast"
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
          text={entry.text}
          leaving={entry.phase === 'leaving'}
          look={look}
          fadeMs={timings.fadeMs}
        />
      )}
    </div>
  );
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
  return (
    <>
      <ToastLayer
        queue={toast}
        visible={overlay !== null && toast.drawsInto(overlay)}
        testId="toast_with_context"
      />
      <ToastLayer queue={platformToast} visible testId="hv_toast" />
    </>
  );
}
