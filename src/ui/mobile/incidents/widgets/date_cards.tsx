/*
 * Draws the card of a date variable: a row that opens a picker, a button that clears the value,
 * and the format hint below. The card holds no state; it shows the texts it is given and reports
 * presses through `onTap` and `onClear`. The range card turns a form variable into those texts and
 * hands them to the single card, so both look and behave alike. An empty `value` is what switches
 * the card between its empty and its filled form.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { dateFormatsOf, dateHint, shownRangeText } from './date_values';
import { CardFrame } from './variable_cards';
import { accentText } from './variable_values';
import { ringOutline } from '../../../widgets/focus_ring';

export interface VariableDateViewProps {
  /**
   * Passed on to the card's frame; the card itself does not check that a required date is filled.
   */
  required: boolean;
  /**
   * Names the frame, and follows the word for clearing in the clear button's spoken name, so
   * several date cards can be told apart.
   */
  label: string;
  /** The shown value; empty when there is none. */
  value: string;
  /** Shown upper-cased under the card when not empty. */
  hint: string;
  /**
   * Null and undefined both reach the frame as an empty text.
   */
  tooltip?: string | null;
  /** The text of the automation keys. */
  keyText: string;
  /**
   * Called by a press on the value row, whether it is empty or filled, so the same press sets a
   * date and changes one.
   */
  onTap: () => void;
  /**
   * Called by the clear button, which is drawn only while `value` is not empty. The holder must
   * then pass an empty `value`, since the card keeps none of its own.
   */
  onClear: () => void;
}

/** A date card: the value row opens the picker its holder chose, the clear button empties it. */
const kVisuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The clear button sits beside the value button, not inside it, so clearing does not also open the
 * picker. When `value` is empty the calendar icon and a visually hidden hint take its place, and
 * the row's accessible name points to that hint instead of to the blank value.
 */
export function VariableDateView({
  required,
  label,
  value,
  hint,
  tooltip,
  keyText,
  onTap,
  onClear,
}: VariableDateViewProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const iconColor = mobile ? accentText(dark, true) : dark ? '#90caf9' : '#1565c0';
  // The element id that `aria-labelledby` refers to, so `keyText` must be unique on the page. For
  // "7" it is `date-7-value`, and the hint of an empty card is `date-7-value-hint`.
  const valueId = `date-${keyText}-value`;
  return (
    <Box>
      <CardFrame id={keyText} name={label} required={required} tooltip={tooltip ?? ''}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
          <ButtonBase
            focusRipple
            onClick={onTap}
            aria-labelledby={`variable-${keyText} ${value === '' ? `${valueId}-hint` : valueId}`}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 40,
              justifyContent: 'space-between',
              textAlign: 'start',
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            <Box
              id={valueId}
              {...autoKey(AutoWidgetType.label, `${keyText}_Value`)}
              sx={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
              style={{ ...textStyleCss(HVStyle.body2(dark)), color: argbToCss(HVColor.body(dark)) }}
            >
              {/* The date as its format writes it, left to right, its time after its day. */}
              <bdi dir="ltr">{value}</bdi>
            </Box>
            {/* An empty date is named as the other empty fields are: by the field and "Select...". */}
            {value === '' && (
              <Box component="span" id={`${valueId}-hint`} sx={kVisuallyHidden}>
                {s.selectHint}
              </Box>
            )}
            {value === '' && (
              <CalendarMonth
                aria-hidden
                {...autoKey(AutoWidgetType.disclosure, keyText)}
                sx={{ color: iconColor, ml: 1 }}
              />
            )}
          </ButtonBase>
          {value !== '' && (
            <IconButton
              aria-label={`${s.clear} ${label}`}
              onClick={onClear}
              {...autoKey(AutoWidgetType.button, `${keyText}_Del`)}
              sx={{ p: '6px', color: dark ? '#a5b3ba' : '#6d7878' }}
            >
              <CancelIcon sx={{ fontSize: 20 }} />
            </IconButton>
          )}
        </Box>
      </CardFrame>
      {hint !== '' && (
        <Box
          sx={{
            m: '5px',
            fontSize: 10,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: argbToCss(HVColor.subText(dark)),
          }}
        >
          {hint.toUpperCase()}
        </Box>
      )}
    </Box>
  );
}

/** The card of a date range: both ends, or nothing until both are set. */
export function VariableDateRangeView({
  variable,
  onTap,
  onClear,
}: {
  /**
   * Its id, written as text, becomes the card's `keyText`; a missing id or name becomes an empty
   * text.
   */
  variable: FormVariableItem;
  onTap: () => void;
  onClear: () => void;
}) {
  const s = useS();
  // Without formats the card is drawn empty, with no hint, even if the variable holds a value.
  const formats = dateFormatsOf(variable);
  // Falls back to an empty text when there are no formats. A non-empty text therefore proves that
  // `formats` exists, which the `formats!` in the hint below relies on.
  const viewFormatter = formats?.viewFormatter ?? '';
  return (
    <VariableDateView
      required={variable.isRequired === true}
      label={variable.variableName ?? ''}
      value={formats ? shownRangeText(variable.val, formats) : ''}
      hint={viewFormatter === '' ? '' : dateHint(viewFormatter, formats!.viewTimeFormat, s.timeAMorPM)}
      tooltip={variable.variableItem?.tooltip}
      keyText={String(variable.variableId ?? '')}
      onTap={onTap}
      onClear={onClear}
    />
  );
}
