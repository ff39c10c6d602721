import { useId, useState, type FormEvent } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { useS } from '../../generated/l10n/use_s';
import { HVColor } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { BaseDialog } from './base_dialog';
import { MarkdownView } from './markdown_view';
import { showDialog, type OverlayClose } from './overlay/overlay_controller';
import { useWindowSize } from './responsive';
import { usePressGuard } from './press_guard';
import { HVTextField } from './hv_text_field';

function DialogMessage({ text, leftAlign = false }: { text: string; leftAlign?: boolean }) {
  const dark = useIsDark();
  return (
    <Box
      {...autoKey(AutoWidgetType.text, 'DialogMessage')}
      sx={{ textAlign: leftAlign ? 'left' : 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      {text}
    </Box>
  );
}

export interface CommonDialogOptions {
  title?: string;
  message: string;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  /** With `showOnOKClick` the dialog stays up and the action closes it with `close` when it is done. */
  onConfirm?: (close: OverlayClose<boolean>) => void;
  isLeftAlign?: boolean;
  onlyOk?: boolean;
  /** With `onlyOk`: Escape answers as the one button does. */
  escapeAnswers?: boolean;
  showOnOKClick?: boolean;
}

/** A message box; resolves true when it is confirmed and closed, false when it is cancelled. */
export function showCommonDialog({
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  isLeftAlign = false,
  onlyOk = false,
  escapeAnswers = false,
  showOnOKClick = false,
}: CommonDialogOptions): Promise<boolean> {
  const shown = showDialog<boolean>((close) => (
    <BaseDialog
      title={title}
      cancelText={cancelText}
      confirmText={confirmText}
      onlyOk={onlyOk}
      escapeAnswers={escapeAnswers}
      onCancel={onCancel}
      onConfirm={() => {
        if (!showOnOKClick) close(true);
        onConfirm?.(close);
      }}
    >
      <DialogMessage text={message} leftAlign={isLeftAlign} />
    </BaseDialog>
  ));
  return shown.then((result) => result === true);
}

/** The content box of the Markdown dialog: 550 × 750ths of the window wide, grown with the text. */
export function markdownBoxSize(textLength: number, windowWidth: number): { width: number; height: number } {
  const scale = windowWidth / 750;
  return { width: 550 * scale, height: (textLength / 25 + 1) * 45 * scale };
}

function MarkdownDialog({ text, close }: { text: string; close: OverlayClose<void> }) {
  const s = useS();
  const { width } = useWindowSize();
  const box = markdownBoxSize(text.length, width);
  return (
    <BaseDialog onlyOk escapeAnswers confirmText={s.ok} cancelText={s.cancel} onConfirm={() => close()}>
      <Box
        data-testid="markdown_box"
        // The dialog may be narrower than the box (a phone wider than 368, the web layout's half window).
        // Its height is the least it takes: a text that wraps more than its length foretold (a phone
        // narrower than the box) grows the box, up to most of the screen, then scrolls.
        sx={{
          width: box.width,
          maxWidth: '100%',
          minHeight: `min(${box.height}px, 60vh)`,
          maxHeight: '60vh',
          overflowY: 'auto',
          userSelect: 'none',
        }}
      >
        <MarkdownView text={text} />
      </Box>
    </BaseDialog>
  );
}

/** Shows Markdown text (the tip texts of the app bars) with an OK button. */
export function showMarkDownDialog(text: string): Promise<void> {
  return showDialog<void>((close) => <MarkdownDialog text={text} close={close} />).then(() => undefined);
}

const kPinMaxLength = 80;

function VerifyPinDialog({
  close,
  onSend,
  onCancel,
}: {
  close: OverlayClose<string>;
  onSend?: (pin: string) => void;
  onCancel?: () => void;
}) {
  const messageId = useId();
  const errorId = useId();
  const s = useS();
  const dark = useIsDark();
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A second click while the dialog fades out hands nothing on: one Send, one check of the PIN.
  const sent = usePressGuard();
  const send = () => {
    if (sent.held) return;
    if (pin === '') {
      setError(s.enterYourPinTips);
      return;
    }
    sent.take();
    const trimmed = pin.trim();
    onSend?.(trimmed);
    close(trimmed);
  };
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    send();
  };
  return (
    <BaseDialog
      title={s.verifyPinDialogTitle}
      cancelText={s.cancel}
      confirmText={s.send}
      onConfirm={send}
      onCancel={onCancel}
    >
      <Box component="form" noValidate onSubmit={onSubmit} sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box
          id={messageId}
          {...autoKey(AutoWidgetType.text, 'DialogMessage')}
          sx={{ whiteSpace: 'pre-line' }}
          style={textStyleCss(HVStyle.body(dark))}
        >
          {s.verifyPinDialogMessage}
        </Box>
        <Box sx={{ height: 10 }} />
        <Box
          sx={{
            bgcolor: argbToCss(HVColor.surface(dark)),
            borderRadius: '2px',
            border: dark ? 'none' : `1px solid ${argbToCss(HVColor.separator(dark))}`,
            px: 1,
          }}
        >
          <HVTextField
            label={s.enterPinHereHint}
            autoFocus
            fullWidth
            type="password"
            value={pin}
            placeholder={s.enterPinHereHint}
            onChange={(e) => setPin(e.target.value.slice(0, kPinMaxLength))}
            inputProps={{
              ...autoKey(AutoWidgetType.text, 'PinCode'),
              maxLength: kPinMaxLength,
              autoComplete: 'off',
              'aria-describedby': error ? `${errorId} ${messageId}` : messageId,
              'aria-invalid': error !== null,
            }}
            sx={{
              ...textStyleCss(HVStyle.body(dark)),
              minHeight: 40,
              '& input::placeholder': { ...textStyleCss(HVStyle.hintPlaceHolder(dark)), opacity: 1 },
            }}
          />
        </Box>
        {error !== null && (
          <Box id={errorId} role="alert" sx={{ pt: '6px' }} style={textStyleCss(HVStyle.alertAction(dark))}>
            {error}
          </Box>
        )}
      </Box>
    </BaseDialog>
  );
}

/**
 * Asks for the PIN that an organization may require before sending. Resolves with the PIN trimmed of
 * surrounding blanks, or undefined when cancelled; the PIN is checked by the caller, not here.
 */
export function showVerifyPINDialog({
  onCancel,
  onSend,
}: { onCancel?: () => void; onSend?: (pin: string) => void } = {}): Promise<string | undefined> {
  return showDialog<string>((close) => <VerifyPinDialog close={close} onSend={onSend} onCancel={onCancel} />);
}
