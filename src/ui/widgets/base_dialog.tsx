import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { useS } from '../../generated/l10n/use_s';
import { HVColor } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { useOverlayClose, useOverlayEscape } from './overlay/overlay_host';
import { useWindowSize } from './responsive';

export interface BaseDialogProps {
  title?: string;
  /** Empty or absent: "Cancel". */
  cancelText?: string;
  /** Empty or absent: "Confirm". */
  confirmText?: string;
  onlyOk?: boolean;
  /**
   * With `onlyOk`: Escape works as the one button, for a button that only closes the dialog (its
   * Cancel, an OK under a tip). Without it a one-button dialog must be answered by its button.
   */
  escapeAnswers?: boolean;
  /** Runs on confirm; the dialog stays up unless the action closes it. */
  onConfirm: () => void;
  /** Runs after the cancel button has closed the dialog. */
  onCancel?: () => void;
  children?: ReactNode;
}

/**
 * The buttons' colours, each readable on the dialog's background of its theme (4.5:1 or more): the
 * accent orange of the dark theme is too faint on the dark dialog, as a light grey is on white.
 */
export const kDialogButtonColors = {
  cancel: { dark: 0xffa5b3ba, light: 0xff5f6b71 },
  confirm: { dark: 0xffff9a52, light: 0xffb54800 },
} as const;

const buttonColor = (button: keyof typeof kDialogButtonColors, dark: boolean) =>
  argbToCss(kDialogButtonColors[button][dark ? 'dark' : 'light']);

const buttonSx = {
  flex: '1 1 0',
  minWidth: 0,
  height: 48,
  borderRadius: 0,
  fontSize: 18,
  textTransform: 'none',
  fontWeight: 400,
} as const;

const labelSx = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * The app's message box: a title, the content and one or two buttons, centred in the space above the
 * on-screen keyboard. Escape works as the cancel button when there is one (see `escapeAnswers`). It
 * takes the focus when it opens, unless a control in it already has.
 */
export function BaseDialog({
  title,
  cancelText,
  confirmText,
  onlyOk = false,
  escapeAnswers = false,
  onConfirm,
  onCancel,
  children,
}: BaseDialogProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const close = useOverlayClose();
  const { viewHeight } = useWindowSize();
  const titleId = useId();
  const contentId = useId();
  const separator = argbToCss(HVColor.disabledColor(dark));

  const cancel = () => {
    close?.();
    onCancel?.();
  };
  const escape = !onlyOk ? cancel : escapeAnswers ? onConfirm : null;
  // Also with the focus on the layer around the dialog.
  useOverlayEscape(escape);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && escape) {
      e.stopPropagation();
      escape();
    }
  };
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (el && !el.contains(document.activeElement)) el.focus();
  }, []);

  return (
    <Box
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        height: viewHeight > 0 ? `${viewHeight}px` : '100%',
        transition: 'height 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : contentId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        sx={{
          outline: 'none',
          pointerEvents: 'auto',
          width: mobile ? 270 : '50vw',
          maxWidth: 'calc(100vw - 32px)',
          maxHeight: '100%',
          bgcolor: argbToCss(HVColor.dialogBackground(dark)),
          borderRadius: '14px',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          boxShadow: 24,
        }}
      >
        {title ? (
          <Box
            id={titleId}
            component="h2"
            sx={{
              m: 0,
              px: 2,
              pt: '20px',
              pb: 0,
              textAlign: 'center',
              fontSize: 17,
              fontWeight: 600,
              color: argbToCss(HVColor.text(dark)),
            }}
          >
            {title}
          </Box>
        ) : null}
        <Box
          id={contentId}
          // The scroll box clips what is drawn outside it: the gaps over and under the content are
          // inside it, so that a field at its start or end keeps its edge and its focus ring.
          sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', px: 2, pt: title ? 1 : '20px', pb: '8px' }}
        >
          {children}
        </Box>
        <Box sx={{ height: 17, flex: 'none' }} />
        <Box sx={{ height: 0, borderTop: `0.5px solid ${separator}`, flex: 'none' }} />
        <Box sx={{ display: 'flex', alignItems: 'stretch', flex: 'none' }}>
          {!onlyOk && (
            <>
              <Button
                variant="text"
                onClick={cancel}
                sx={{ ...buttonSx, color: buttonColor('cancel', dark) }}
                {...autoKey(AutoWidgetType.button, 'BaseDialog_Cancel')}
              >
                <Box component="span" sx={labelSx}>
                  {cancelText || s.cancel}
                </Box>
              </Button>
              <Box sx={{ width: '0.6px', height: 48, bgcolor: separator, flex: 'none' }} />
            </>
          )}
          <Button
            variant="text"
            onClick={onConfirm}
            sx={{ ...buttonSx, color: buttonColor('confirm', dark) }}
            {...autoKey(AutoWidgetType.button, 'BaseDialog_Confirm')}
          >
            <Box component="span" sx={labelSx}>
              {confirmText || s.confirm}
            </Box>
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
