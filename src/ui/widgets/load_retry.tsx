import { Box, Button } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { HVToast } from '../../core/util/hv_toast';
import { ToastWithContext } from '../../core/util/toast_with_context';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { usePressGuard } from './press_guard';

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
          '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(dark ? 0xffffffff : 0xff000000)}` },
        }}
      >
        {s.retry}
      </Button>
    </Box>
  );
}
