import { useLayoutEffect, useRef } from 'react';
import { Box, Button } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import type { UnsettledWrite } from '../../core/usecases/write_outcome';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { focusVisibleRing } from './focus_ring';
import { usePressGuard } from './press_guard';

/**
 * What a form shows in place of its own button while a write's outcome is unknown: the message, a
 * "Check again" that looks the write up once more, and, once the look-up found nothing, an explicit
 * "Send anyway". The form's own button stays out of reach meanwhile (the caller hides or disables it).
 * A press while the previous one runs does nothing. Shown where the focused button was (which then
 * went, leaving the focus nowhere), it takes the focus: the keyboard stays in the form, and a
 * dialog's Escape still reaches it.
 */
export function WriteOutcomeNotice({ write }: { write: UnsettledWrite }) {
  const s = useS();
  const dark = useIsDark();
  const running = usePressGuard();
  const checkAgain = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) checkAgain.current?.focus({ preventScroll: true });
  }, []);
  const accent = argbToCss(dark ? 0xfff37120 : 0xffc2530d);
  const buttonSx = {
    textTransform: 'none',
    borderRadius: '20px',
    minWidth: 120,
    minHeight: 40,
    ...focusVisibleRing(),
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
      <span role="alert">{write.state.failure.getErrorMessage()}</span>
      <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button
          ref={checkAgain}
          variant="outlined"
          onClick={() => void running.run(() => write.checkAgain())}
          {...autoKey(AutoWidgetType.button, 'CheckAgain')}
          sx={{ ...buttonSx, color: 'inherit', borderColor: accent }}
        >
          {s.checkAgain}
        </Button>
        {write.state.kind === 'notFound' && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void running.run(() => write.sendAnyway())}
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
