import { useEffect, useRef } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { PlatformAdaptiveProgressIndicator } from './loading';

export interface ProgressCardProps {
  /** The card's name as a dialog. */
  label: string;
  /** What is under way, read out as it changes. */
  text: string;
  testId: string;
  /** The Cancel button's automation key. */
  cancelKey: string;
  onCancel: () => void;
  /**
   * Held in the middle of the visible part of a scrolling column however long it is, instead of in
   * the middle of what it covers.
   */
  sticky?: boolean;
}

/**
 * A black card over what it covers while a file goes up or down: a spinner, what is under way, and
 * Cancel, which takes the focus; Escape cancels too.
 */
export function ProgressCard({
  label,
  text,
  testId,
  cancelKey,
  onCancel,
  sticky = false,
}: ProgressCardProps) {
  const s = useS();
  const dark = useIsDark();
  const cancel = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    cancel.current?.focus();
  }, []);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: sticky ? undefined : 'center',
        justifyContent: 'center',
      }}
      onKeyDown={(e) => e.key === 'Escape' && onCancel()}
    >
      <Box
        role="dialog"
        aria-label={label}
        data-testid={testId}
        sx={{
          ...(sticky && {
            position: 'sticky',
            top: 'calc(50% - 60px)',
            bottom: '10px',
            alignSelf: 'flex-start',
            mt: '10px',
          }),
          width: 200,
          height: 120,
          borderRadius: '8px',
          bgcolor: '#000',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <PlatformAdaptiveProgressIndicator size={20} />
        <Box role="status" sx={{ fontSize: 12, fontWeight: 400 }}>
          {text}
        </Box>
        <ButtonBase
          ref={cancel}
          onClick={onCancel}
          {...autoKey(AutoWidgetType.button, cancelKey)}
          sx={{
            px: '12px',
            minHeight: 24,
            borderRadius: '4px',
            color: argbToCss(dark ? 0xff06bfff : 0xff4fc3f7),
            fontSize: 14,
            fontWeight: 500,
            '&.Mui-focusVisible': { outline: '2px solid #fff' },
          }}
        >
          {s.cancel}
        </ButtonBase>
      </Box>
    </Box>
  );
}
