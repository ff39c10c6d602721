import { Box, Button } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import type { WriteState } from '../../core/usecases/write_outcome';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { usePressGuard } from './press_guard';

/** Whether a write's state is one this notice stands for: its answer never came. */
export function isUnsettled<T>(
  state: WriteState<T> | null | undefined,
): state is Extract<WriteState<T>, { kind: 'notFound' | 'unknown' }> {
  return state?.kind === 'notFound' || state?.kind === 'unknown';
}

/**
 * What a form shows in place of its own button while a write's outcome is unknown: the message, a
 * "Check again" that looks the write up once more, and, once the look-up found nothing, an explicit
 * "Send anyway". The form's own button stays out of reach meanwhile (the caller hides or disables it).
 * A press while the previous one runs does nothing.
 */
export function WriteOutcomeNotice<T>({
  state,
  onCheckAgain,
  onSendAnyway,
}: {
  state: Extract<WriteState<T>, { kind: 'notFound' | 'unknown' }>;
  onCheckAgain: () => Promise<unknown>;
  onSendAnyway: () => Promise<unknown>;
}) {
  const s = useS();
  const dark = useIsDark();
  const running = usePressGuard();
  const accent = argbToCss(dark ? 0xfff37120 : 0xffc2530d);
  const focus = { outline: `2px solid ${argbToCss(dark ? 0xffffffff : 0xff000000)}`, outlineOffset: '2px' };
  const buttonSx = {
    textTransform: 'none',
    borderRadius: '20px',
    minWidth: 120,
    minHeight: 40,
    '&.Mui-focusVisible': focus,
  } as const;
  return (
    <Box
      data-testid="write_outcome"
      sx={{
        px: '20px',
        py: '12px',
        display: 'grid',
        gap: '12px',
        justifyItems: 'center',
        textAlign: 'center',
      }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      <span role="alert">{state.failure.getErrorMessage()}</span>
      <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button
          variant="outlined"
          onClick={() => void running.run(onCheckAgain)}
          {...autoKey(AutoWidgetType.button, 'CheckAgain')}
          sx={{ ...buttonSx, color: 'inherit', borderColor: accent }}
        >
          {s.checkAgain}
        </Button>
        {state.kind === 'notFound' && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void running.run(onSendAnyway)}
            {...autoKey(AutoWidgetType.button, 'SendAnyway')}
            sx={{ ...buttonSx, color: '#fff', backgroundColor: argbToCss(0xffb3171f) }}
          >
            {s.sendAnyway}
          </Button>
        )}
      </Box>
    </Box>
  );
}
