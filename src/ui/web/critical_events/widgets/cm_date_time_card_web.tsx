/*
 * Shows an event's moment on a date button and a time button and turns a pick into a new
 * `localDateTime`. The picker opens on the view model's value, but the pick is joined with the
 * `dateTime` prop, so the half that was not picked stays as shown. The card keeps no copy of the
 * moment: its texts change only when the parent passes another `dateTime`.
 */
import { useRef } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { showDateTimePicker } from '../../../widgets/date_time_picker';
import type { CriticalEventEditViewModel } from '../../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import { CMFieldTitle } from './cm_field_title';
import { combineDateTime, formattedStr, kDatePattern, kTimePattern } from './event_edit_web_logic';
import { ringOutline } from '../../../widgets/focus_ring';

export interface CmDateTimeCardWebProps {
  required: boolean;
  label: string;
  viewModel: Pick<CriticalEventEditViewModel, 'localDateTime'>;
  timeZoneText: string;
  /** The value shown; none: empty fields, and a pick changes nothing. */
  dateTime: Date | null;
  /** Opens the platform pickers; tests hand their own. */
  pick?: typeof showDateTimePicker;
}

/**
 * The event's date and time as two buttons that open the date and the time picker, with the
 * device's zone under them. A pick goes to the view model, which redraws the card.
 */
export function CmDateTimeCardWeb({
  required,
  label,
  viewModel: vm,
  timeZoneText,
  dateTime,
  pick = showDateTimePicker,
}: CmDateTimeCardWebProps) {
  const s = useS();
  const dark = useIsDark();
  const dateRef = useRef<HTMLButtonElement>(null);
  const timeRef = useRef<HTMLButtonElement>(null);
  const dateText = formattedStr(dateTime, kDatePattern);
  const timeText = formattedStr(dateTime, kTimePattern);

  // Runs one pick from opening to focus. With 27 December 2026 16:45 shown, 07:30 picked under
  // `time` writes 27 December 2026 07:30.
  const choose = async (which: 'date' | 'time') => {
    const back = which === 'date' ? dateRef : timeRef;
    try {
      const picked = await pick(vm.localDateTime, { mode: which });
      // A cancelled picker ends here, yet the `finally` below still gives the focus back.
      if (!picked) return;
      const next = combineDateTime(dateTime, which === 'date' ? { date: picked } : { time: picked });
      // `combineDateTime` answers null when the card shows no date, and that must not reach the
      // view model.
      if (next) vm.localDateTime = next;
    } catch {
      // A picker that fails to open changes nothing.
    } finally {
      // Reached after a pick, a cancel and a failure alike. The ref is null if the card was
      // unmounted while the picker was open.
      back.current?.focus();
    }
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, so React would remount the buttons and drop their focus. An empty field shows
  // no text, so its spoken label carries the hint.
  const field = (which: 'date' | 'time', text: string, name: string) => (
    <ButtonBase
      ref={which === 'date' ? dateRef : timeRef}
      onClick={() => void choose(which)}
      aria-label={`${label} – ${name}: ${text || s.selectHint}`}
      {...autoKey(AutoWidgetType.text, `${which}_Content`)}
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
    <Box sx={{ px: '15px', pb: '15px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <CMFieldTitle title={label} required={required} />
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', gap: '5px', flexWrap: 'wrap' }}>
        {field('date', dateText, s.date)}
        {field('time', timeText, s.time)}
      </Box>
      <Box sx={{ height: 5 }} />
      <Box data-testid="event-time-zone" style={textStyleCss(HVStyle.title(dark))} sx={{ fontSize: 15 }}>
        {timeZoneText}
      </Box>
    </Box>
  );
}
