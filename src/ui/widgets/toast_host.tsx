import { useEffect, useState, useSyncExternalStore } from 'react';
import { Box, Fade } from '@mui/material';
import { HVToast } from '../../core/util/hv_toast';
import type { ToastQueue } from '../../core/util/toast_queue';
import { ToastWithContext, type ToastOverlay } from '../../core/util/toast_with_context';

function ToastLayer({ queue, visible, testId }: { queue: ToastQueue; visible: boolean; testId: string }) {
  const entry = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const { look, timings } = queue;
  // The live region stays in the page so that screen readers announce each new text.
  return (
    <Box
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-testid={testId}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: (theme) => theme.zIndex.snackbar,
      }}
    >
      {visible && entry && (
        <Fade key={entry.id} in={entry.phase !== 'leaving'} appear timeout={timings.fadeMs}>
          <Box
            sx={{
              maxWidth: 'calc(100% - 32px)',
              boxSizing: 'border-box',
              background: look.background,
              color: look.color,
              borderRadius: `${look.borderRadius}px`,
              px: `${look.paddingX}px`,
              py: `${look.paddingY}px`,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              textAlign: 'center',
            }}
          >
            {entry.text}
          </Box>
        </Fade>
      )}
    </Box>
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
