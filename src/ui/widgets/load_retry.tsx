import { Box, Button } from '@mui/material';
import type { Failure } from '../../core/error/failures';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { HVToast } from '../../core/util/hv_toast';
import { ToastWithContext } from '../../core/util/toast_with_context';
import { fillMessage } from '../../generated/l10n/l10n';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { PlatformAdaptiveProgressIndicator } from './loading';
import { usePressGuard } from './press_guard';
import { ringOutline } from './focus_ring';

/** A retried action succeeded: the toasts of its earlier failure on this page are over. */
export function dropSpentToasts(): void {
  ToastWithContext.instance.dropSpent();
  HVToast.queue.dropSpent();
}

/**
 * What a list or page shows when its load failed with nothing to show: what failed and why, and a
 * Retry that loads again. A press while the retry is on its way does nothing.
 */
export function LoadRetry({
  what,
  message,
  onRetry,
  pt = '40px',
}: {
  /** The name of what was loaded ("Notes", "Categories"). */
  what: string;
  message?: string;
  /** Loads again; answers whether it loaded. */
  onRetry: () => Promise<boolean>;
  pt?: string;
}) {
  const s = useS();
  const dark = useIsDark();
  const running = usePressGuard();
  const retry = () =>
    void running.run(async () => {
      if (await onRetry()) dropSpentToasts();
    });
  return (
    <Box
      data-testid="load_retry"
      sx={{
        pt,
        px: '20px',
        textAlign: 'center',
        width: '100%',
        display: 'grid',
        gap: '16px',
        justifyItems: 'center',
      }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      <span>
        <span style={{ display: 'block' }}>{fillMessage(s.loadFailedOf, what)}</span>
        {message && <span style={{ display: 'block' }}>{message}</span>}
      </span>
      <RetryButton onClick={retry} sx={{ borderRadius: '20px', minWidth: 120 }} />
    </Box>
  );
}

/**
 * What a list shows in place of its rows once it holds none: why its load failed, with Retry, or,
 * after an answer that said there is nothing, its empty text. Nothing while it has not been answered.
 */
export function EmptyOrRetry({
  what,
  answered,
  failure,
  emptyText,
  onRetry,
  pt,
  testId = 'list_empty',
  spinner = false,
}: {
  /** The name of what the list loads, for its failure. */
  what: string;
  /** An answer came (or the load failed): false while the first load is on its way. */
  answered: boolean;
  failure: Failure | null;
  emptyText: string;
  onRetry: () => Promise<boolean>;
  pt?: string;
  /** The empty text's test id. */
  testId?: string;
  /** A progress indicator while unanswered, for a list that has no busy overlay of its own. */
  spinner?: boolean;
}) {
  const dark = useIsDark();
  if (failure) return <LoadRetry what={what} message={failure.getErrorMessage()} onRetry={onRetry} pt={pt} />;
  if (!answered)
    return spinner ? (
      <Box role="status" sx={{ py: '24px', display: 'flex', justifyContent: 'center' }}>
        <PlatformAdaptiveProgressIndicator />
      </Box>
    ) : null;
  return (
    <Box
      role="status"
      data-testid={testId}
      sx={{ py: pt ?? '60px', px: '20px', textAlign: 'center' }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      {emptyText}
    </Box>
  );
}

/**
 * Under a list that keeps its rows, or above a page's other parts, once a load did not arrive: what
 * failed and why, with Retry. A press while the retry is on its way does nothing.
 */
export function ListRetryRow({
  what,
  failure,
  message,
  onRetry,
}: {
  /** The name of what was loaded. */
  what: string;
  failure?: Failure | null;
  /** Said in place of the failure's own message. */
  message?: string;
  onRetry: () => unknown;
}) {
  const s = useS();
  const dark = useIsDark();
  const running = usePressGuard();
  return (
    <Box
      role="alert"
      data-testid="list_load_failed"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', flex: 'none' }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <span style={{ display: 'block' }}>{fillMessage(s.loadFailedOf, what)}</span>
        <span style={{ display: 'block' }}>{message ?? failure?.getErrorMessage()}</span>
      </Box>
      <RetryButton size="small" onClick={() => void running.run(onRetry)} sx={{ flex: 'none' }} />
    </Box>
  );
}

/** The Retry of a failed load. */
function RetryButton({
  onClick,
  size,
  sx,
}: {
  onClick: () => void;
  size?: 'small';
  sx: Record<string, string | number>;
}) {
  const s = useS();
  const dark = useIsDark();
  return (
    <Button
      variant="outlined"
      size={size}
      onClick={onClick}
      {...autoKey(AutoWidgetType.button, 'Retry')}
      sx={{
        textTransform: 'none',
        ...sx,
        // The label takes the text's colour: the theme's primary one may be the page's own background.
        color: 'inherit',
        borderColor: argbToCss(dark ? 0xfff37120 : 0xffc2530d),
        '&.Mui-focusVisible': ringOutline(),
      }}
    >
      {s.retry}
    </Button>
  );
}
