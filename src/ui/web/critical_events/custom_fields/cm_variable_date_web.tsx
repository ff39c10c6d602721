/*
 * Draws a date custom field as a card with one button for the date, one for the time and one that
 * clears it. The card keeps no copy of the moment: value comes in from the parent, a picked part
 * is merged into it by combineVariableDateTime, and the result leaves through onChange. The
 * buttons show the new moment only once the parent passes it back as value.
 */
import { useRef } from 'react';
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { CardFrame } from '../../../mobile/incidents/widgets/variable_cards';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { showDateTimePicker } from '../../../widgets/date_time_picker';
import {
  combineVariableDateTime,
  kVariableDatePattern,
  kVariableTimePattern,
  variableDateStr,
} from './cm_variable_date_web_logic';
import { ringOutline } from '../../../widgets/focus_ring';

export interface CMVariableDateWebProps {
  required: boolean;
  name: string;
  /**
   * With null both buttons are blank and the picker opens at the current moment.
   */
  value: Date | null;
  tooltip: string | null;
  /** The variable id as text: the keys of the card. */
  keyText: string;
  /**
   * Receives the complete moment, even when only the date or only the time was picked.
   */
  onChange: (value: Date) => void;
  onClear: () => void;
  /** Opens the platform pickers; tests hand their own. */
  pick?: typeof showDateTimePicker;
}

/** A date custom field: its name, the date and the time it holds, and a delete button. */
export function CMVariableDateWeb({
  required,
  name,
  value,
  tooltip,
  keyText,
  onChange,
  onClear,
  pick,
}: CMVariableDateWebProps) {
  return (
    <CardFrame id={keyText} name={name} required={required} tooltip={tooltip ?? ''}>
      <CmDateTimePickerWebForVariable
        name={name}
        value={value}
        onChange={onChange}
        onClear={onClear}
        pick={pick}
        keyText={keyText}
      />
    </CardFrame>
  );
}

/** The date and the time as two buttons opening the pickers, then a delete button. */
function CmDateTimePickerWebForVariable({
  name,
  value,
  onChange,
  onClear,
  keyText,
  pick = showDateTimePicker,
}: {
  name: string;
  value: Date | null;
  onChange: (value: Date) => void;
  onClear: () => void;
  keyText: string;
  pick?: typeof showDateTimePicker;
}) {
  const s = useS();
  const dark = useIsDark();
  // Each button has its own ref so that focus can return to the one that opened the picker.
  const dateRef = useRef<HTMLButtonElement>(null);
  const timeRef = useRef<HTMLButtonElement>(null);
  const dateText = variableDateStr(value, kVariableDatePattern);
  const timeText = variableDateStr(value, kVariableTimePattern);

  // A dismissed picker returns early without calling onChange, but the finally block still runs,
  // so focus goes back after a choice, a dismissal or a failure.
  const choose = async (which: 'date' | 'time') => {
    const back = which === 'date' ? dateRef : timeRef;
    try {
      const picked = await pick(value ?? new Date(), { mode: which });
      if (!picked) return;
      // With 2024-05-01 14:30:05 as the value, picking 20 June gives 2024-06-20 14:30:05. Picking
      // 09:10 instead keeps 1 May and takes its seconds from the clock.
      const next = combineVariableDateTime(value, which === 'date' ? { date: picked } : { time: picked });
      if (next) onChange(next);
    } catch {
      // A picker that fails to open changes nothing.
    } finally {
      // The card may have been removed while the picker was open; the ref is null then.
      back.current?.focus();
    }
  };

  // Called as a function, not used as a component: a component type created on each render would
  // remount the buttons and lose their focus. An empty text leaves the button blank, so its label
  // falls back to the select hint.
  const field = (which: 'date' | 'time', text: string, label: string) => (
    <ButtonBase
      ref={which === 'date' ? dateRef : timeRef}
      onClick={() => void choose(which)}
      aria-label={`${name} – ${label}: ${text || s.selectHint}`}
      {...autoKey(AutoWidgetType.text, `${keyText}_${which}_Content`)}
      sx={{
        width: 130,
        height: 40,
        justifyContent: 'center',
        borderRadius: '5px',
        border: `1px solid ${argbToCss(HVColor.cmEventBorder(dark))}`,
        '&.Mui-focusVisible': ringOutline(),
      }}
      style={{ ...textStyleCss(HVStyle.sectionTitle(dark)), color: argbToCss(HVColor.title(dark)) }}
    >
      {text}
    </ButtonBase>
  );

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', flexWrap: 'wrap' }}>
      {field('date', dateText, s.date)}
      {field('time', timeText, s.time)}
      <IconButton
        aria-label={`${s.byKey('clear')} ${name}`}
        onClick={onClear}
        {...autoKey(AutoWidgetType.button, `Delete_${keyText}`)}
        sx={{
          p: '6px',
          color: dark ? '#a5b3ba' : '#5f6b6b',
          '&.Mui-focusVisible': ringOutline(),
        }}
      >
        <CancelIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
