import { Box, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { Navigator, TransitionType } from '../../../core/route/navigator';
import { NavigatorView } from '../../../core/route/navigator_view';
import { showDialog } from '../overlay/overlay_controller';
import { useOverlayEscape } from '../overlay/overlay_host';

/** The window's page stack; Escape is the top page's own Back (which may keep it, as a list over its limit does). */
function PageWindow({ stack, label }: { stack: Navigator; label: string }) {
  useOverlayEscape(() => stack.maybePop());
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={label}
      elevation={24}
      sx={{
        position: 'relative',
        width: 'min(720px, calc(100vw - 32px))',
        height: 'min(760px, calc(100vh - 48px))',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <NavigatorView navigator={stack} browserBack={false} />
      </Box>
    </Paper>
  );
}

/**
 * Opens a page of the phone layout (a recorder, an attachments list) over a dialog, in a window of its
 * own with a page stack of its own: the page closes the window by going back, and its result is the
 * promise's. Pages pushed on the app's navigator would open under the dialog, out of sight.
 */
export function openPageInDialog<T>(content: ReactNode, label: string): Promise<T | undefined> {
  const stack = new Navigator({ generateRoute: () => null, initialRoute: '/' });
  let closeWindow: ((result?: T) => void) | null = null;
  let pending: { result: T | undefined } | null = null;
  const shown = showDialog<T>(
    (close) => {
      closeWindow = close;
      if (pending) queueMicrotask(() => close(pending!.result));
      return <PageWindow stack={stack} label={label} />;
    },
    { dismissible: false, instant: true },
  );
  void stack
    .push<T>(content, { transition: TransitionType.fromBottom, transitionDuration: 0 })
    .then((result) => {
      if (closeWindow) closeWindow(result);
      else pending = { result };
    });
  return shown;
}
