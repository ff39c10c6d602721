import { useId } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { fieldOutline } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { CMFieldTitle, webAccentOf } from './cm_field_title';
import { HVTextField } from '../../../widgets/hv_text_field';

type CMTextEditType = 'CMTextEditType.CMTextField' | 'CMTextEditType.CMTextArea';

export interface CMTextEditViewWebProps {
  title: string;
  initialValue: string;
  required: boolean;
  type: CMTextEditType;
  onChanged: (text: string) => void;
  maxLength: number;
  enabled?: boolean;
}

/**
 * A titled text field (one line) or text area (five lines) of the web edit forms. It shows its
 * initial value once and keeps what is typed; every change hands on the whole text; input beyond
 * `maxLength` is refused.
 */
export function CMTextEditViewWeb({
  title,
  initialValue,
  required,
  type,
  onChanged,
  maxLength,
  enabled = true,
}: CMTextEditViewWebProps) {
  const dark = useIsDark();
  const id = useId();
  const area = type === 'CMTextEditType.CMTextArea';
  return (
    <Box sx={{ px: '15px', width: '100%', boxSizing: 'border-box' }}>
      <CMFieldTitle title={title} required={required} htmlFor={id} />
      <Box sx={{ height: 5 }} />
      <HVTextField
        label={title}
        id={id}
        defaultValue={initialValue}
        fullWidth
        disabled={!enabled}
        multiline={area}
        // A plain text area of five lines: the toolkit's self-sizing one measures its text on every
        // render, which forces a layout of the whole page each time it draws.
        inputComponent={area ? 'textarea' : undefined}
        rows={area ? 5 : undefined}
        onChange={(e) => onChanged(e.target.value)}
        onKeyDown={(e) => {
          if (!area && e.key === 'Enter') e.preventDefault();
        }}
        inputProps={{
          maxLength,
          'aria-required': required,
          ...autoKey(AutoWidgetType.text, `${title}_Content`),
        }}
        sx={{
          ...textStyleCss(HVStyle.body(dark)),
          px: '8px',
          py: '6px',
          borderRadius: '5px',
          border: '1px solid',
          borderColor: argbToCss(fieldOutline(dark)),
          '&.Mui-focused': { borderColor: webAccentOf(dark), boxShadow: `0 0 0 1px ${webAccentOf(dark)}` },
          // A read-only field is still read: it keeps the text colour, only a little dimmed, where
          // the theme's disabled grey would fall well under 4.5:1.
          '&.Mui-disabled': { opacity: 0.8, color: 'text.primary' },
          '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: 'currentColor' },
          // Five whole-pixel lines, as tall as the self-sizing area was.
          '& textarea': { height: 'calc(5 * round(1lh, 1px))' },
        }}
      />
    </Box>
  );
}
