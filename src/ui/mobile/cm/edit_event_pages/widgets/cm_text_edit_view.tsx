/*
 * Draws a label above a one-line or five-line text field for the event edit pages. The text lives
 * in the field itself: `initialValue` goes in once and `onChanged` reports each edit, so the
 * parent stores the text without feeding it back. Colours follow the dark flag, and the label's
 * text also names the field and its automation keys.
 */
import { useId } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { requiredMarkColor } from '../../../login/widgets/forget_password_text_edit_view';
import { HVTextField } from '../../../../widgets/hv_text_field';

/**
 * Hidden from screen readers because the field itself carries `aria-required`. The trailing space
 * parts the star from the label.
 */
export function RequiredMark({ dark }: { dark: boolean }) {
  return (
    <Box component="span" aria-hidden sx={{ fontWeight: 700 }} style={{ color: requiredMarkColor(dark) }}>
      {'* '}
    </Box>
  );
}

/** The accent of the edit pages' controls, readable on the page colour of either brightness. */
export const accentOf = (dark: boolean) => (dark ? '#f37120' : '#b93d0a');

export type CMTextEditType = 'CMTextEditType.CMTextField' | 'CMTextEditType.CMTextArea';

/**
 * A labelled text field. It starts from its initial value and then keeps its own text; every change
 * hands on the whole text. Longer input than `maxLength` is refused.
 */
export function CMTextEditView({
  label,
  initialValue,
  required,
  type,
  onChanged,
  maxLength,
}: {
  label: string;
  /**
   * Read when the field mounts. A later change of this prop does not replace the text; showing
   * another value takes a new mount, for example through a different `key`.
   */
  initialValue: string;
  required: boolean;
  type: CMTextEditType;
  onChanged: (text: string) => void;
  /**
   * The browser counts UTF-16 units, so an emoji may take two or more, and it limits typing and
   * pasting, not the initial text.
   */
  maxLength: number;
}) {
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // Unique to each instance, so two fields with the same label still have their own label focus
  // the right input.
  const id = useId();
  // Decides the five rows and whether Enter is left alone: in an area it must still break the
  // line.
  const area = type === 'CMTextEditType.CMTextArea';
  return (
    <Box
      sx={{ px: '15px', py: '6px' }}
      style={{ backgroundColor: mobile ? argbToCss(HVColor.background(dark)) : undefined }}
    >
      <Box
        component="label"
        htmlFor={id}
        {...autoKey(AutoWidgetType.label, label)}
        sx={{
          display: 'block',
          mb: '6px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        style={textStyleCss(HVStyle.sectionTitle(dark))}
      >
        {required && <RequiredMark dark={dark} />}
        {label}
      </Box>
      <HVTextField
        label={label}
        id={id}
        defaultValue={initialValue}
        fullWidth
        multiline={area}
        rows={area ? 5 : undefined}
        onChange={(e) => onChanged(e.target.value)}
        inputProps={{
          maxLength,
          'aria-required': required,
          ...autoKey(AutoWidgetType.text, `${label}_Content`),
        }}
        onKeyDown={(e) => {
          // The keyboard's done key leaves the focus where it is and sends nothing.
          if (!area && e.key === 'Enter') e.preventDefault();
        }}
        sx={{
          ...textStyleCss(HVStyle.body(dark)),
          px: '8px',
          py: '6px',
          borderRadius: '5px',
          border: '1px solid',
          borderColor: argbToCss(HVColor.cmEventBorder(dark)),
          bgcolor: argbToCss(HVColor.cmEventOverlay(dark)),
          '&.Mui-focused': { borderColor: accentOf(dark), boxShadow: `0 0 0 1px ${accentOf(dark)}` },
        }}
      />
    </Box>
  );
}
