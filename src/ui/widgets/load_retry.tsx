import { Box, Button } from '@mui/material';
import type { Failure } from '../../core/error/failures';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { HVToast } from '../../core/util/hv_toast';
import { ToastWithContext } from '../../core/util/toast_with_context';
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
 * What a list or page shows when its load failed with nothing to show: its empty text, if any, and a
 * Retry that loads again. A press while the retry is on its way does nothing.
 */
export function LoadRetry({
  message,
  onRetry,
  pt = '40px',
}: {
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
      {message && <span>{message}</span>}
      <Button
        variant="outlined"
        onClick={retry}
        {...autoKey(AutoWidgetType.button, 'Retry')}
        sx={{
          textTransform: 'none',
          borderRadius: '20px',
          minWidth: 120,
          color: 'inherit',
          borderColor: argbToCss(dark ? 0xfff37120 : 0xffc2530d),
          '&.Mui-focusVisible': ringOutline(),
        }}
      >
        {s.retry}
      </Button>
    </Box>
  );
}

/**
 * What a list shows in place of its rows once it holds none: why its load failed, with Retry, or,
 * after an answer that said there is nothing, its empty text. Nothing while it has not been answered.
 */
export function EmptyOrRetry({
  answered,
  failure,
  emptyText,
  onRetry,
  pt,
  testId = 'list_empty',
  spinner = false,
}: {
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
  if (failure) return <LoadRetry message={failure.getErrorMessage()} onRetry={onRetry} pt={pt} />;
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
