import { Box } from '@mui/material';
import { useReducer, useState } from 'react';
import type { BaseViewModel } from '../../../../core/util/base_view_model';
import { useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import type { ComposeForm } from '../../../mobile/notifications/send_notification/provider/compose_form';
import { afterBodyTyped, afterTitleTyped, initialMaxima, TextLimits } from './text_limits';
import { HVLabelledTextField } from '../../../widgets/hv_text_field';

/** What the fields need of the compose session. */
type TextFieldsSession = BaseViewModel & {
  form: Pick<ComposeForm, 'setTitle' | 'setBody'>;
  model: { title: string; body: string };
};

export interface TextFieldWithLimitLengthProps {
  provider: TextFieldsSession;
  limits?: typeof TextLimits;
}

/**
 * The composer's title and body. Both draw on one character budget, so each field's maximum
 * follows what the other holds; a lowered maximum never cuts text already there (the send check
 * refuses it instead). Outside changes of the texts show at once but leave the maxima alone.
 */
export function TextFieldWithLimitLength({ provider, limits = TextLimits }: TextFieldWithLimitLengthProps) {
  const s = useS();
  const session = useViewModel(provider);
  const [maxima, setMaxima] = useState(() => initialMaxima(limits));
  // The body is written without a notification; redraw ourselves after it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { title, body } = session.model;

  const updateTitle = (text: string) => {
    setMaxima((m) => afterTitleTyped(m, text, limits));
    session.form.setTitle(text);
  };
  const updateBody = (text: string) => {
    setMaxima((m) => afterBodyTyped(m, text, limits));
    session.form.setBody(text);
    redraw();
  };

  const labelSx = { fontSize: 14, color: 'text.secondary' } as const;
  return (
    <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <HVLabelledTextField
        id="kv-web-message-title"
        variant="standard"
        fullWidth
        label={s.byKey('nnStepTwoInputTitle')}
        placeholder={s.byKey('messageTitle')}
        value={title}
        onChange={(e) => updateTitle(e.target.value)}
        helperText={`${title.length}/${maxima.titleMax}`}
        slotProps={{
          inputLabel: { shrink: true, sx: labelSx },
          htmlInput: { maxLength: maxima.titleMax, 'data-testid': 'composer-title' },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
      />
      <HVLabelledTextField
        id="kv-web-message-body"
        variant="standard"
        fullWidth
        multiline
        rows={6}
        label={s.byKey('nnStepTwoInputBody')}
        placeholder={s.byKey('messageBody')}
        value={body}
        onChange={(e) => updateBody(e.target.value)}
        helperText={`${body.length}/${maxima.bodyMax}`}
        slotProps={{
          // Six rows, always: a plain text area, where the toolkit's self-sizing one would measure
          // the whole new dialog's layout while it is being drawn.
          input: { inputComponent: 'textarea' },
          inputLabel: { shrink: true, sx: labelSx },
          htmlInput: { maxLength: maxima.bodyMax, 'data-testid': 'composer-body' },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
      />
    </Box>
  );
}
