/*
 * Asks for a date, a time or both in one modal panel and hands the result to `close`. While `day`
 * is null the calendar is drawn, and once it holds a date the clock takes its place, so this one
 * state decides the step. In 'date' mode the calendar's accepted value goes straight to `close`;
 * in 'dateAndTime' mode it is kept in `day` and later joined with the clock's hour and minute.
 * Cancelling either step closes the dialog without a value, and the clock has no way back to the
 * calendar.
 */
import { useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Paper } from '@mui/material';
import type { Locale } from 'date-fns';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { argbToCss } from '../../commons/utils/color_css';
import { getCurrentLocale } from '../../generated/l10n/l10n';
import { useLocaleName, useS } from '../../generated/l10n/use_s';
import { kAccentOrange } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { themeDialogBackground } from './hv_simple_dialog';
import { combineDateAndTime, pickerRange, type DateTimePickerMode } from './date_time_range';
import type { OverlayClose } from './overlay/overlay_controller';
import { pickerClockIs12Hour, pickerDateFormats, pickerFormats, pickerTexts } from './picker_locale';

const orange = argbToCss(kAccentOrange);
const white = argbToCss(0xffffffff);

// The fixed themes' primary is the page colour, so the pickers' selected states are coloured here.
const pickerSx = {
  '& .Mui-selected, & .Mui-selected:hover, & .Mui-selected:focus': {
    bgcolor: `${orange} !important`,
    color: white,
  },
  '& .MuiClock-pin, & .MuiClockPointer-root': { bgcolor: orange },
  '& .MuiClockPointer-thumb': { bgcolor: orange, borderColor: orange },
  '& .MuiTimePickerToolbar-hourMinuteLabel .MuiPickersToolbarText-root': {
    bgcolor: argbToCss(0xff37474f),
    color: white,
    borderRadius: '4px',
    px: 1,
    '&[data-selected]': { bgcolor: argbToCss(0xffa5b3ba), color: orange },
  },
  '& .MuiTimePickerToolbar-ampmLabel': { color: white, '&[data-selected]': { color: orange } },
  '& .MuiTimePickerToolbar-separator': { color: white },
  '& .MuiPickersToolbarText-root[data-selected]': { color: orange },
} as const;

export function DateTimePickerDialog({
  initial,
  mode,
  locale,
  close,
}: {
  /**
   * Preselected in both pickers; in 'time' mode it also supplies the day of the result.
   */
  initial: Date;
  mode: DateTimePickerMode;
  /** The app's language's month and day names, its first day of the week and its formats. */
  locale: Locale;
  /**
   * Called with a date on accept and with nothing on cancel, Escape or an empty accepted value.
   */
  close: OverlayClose<Date>;
}) {
  const s = useS();
  const localeName = useLocaleName() ?? getCurrentLocale();
  const dark = useIsDark();
  // Both pickers put this id on their toolbar title, so the panel's `aria-labelledby` finds a name
  // in either step.
  const labelId = useId();
  // Starting with a day in 'time' mode skips the calendar; null in the other modes makes it the
  // first step.
  const [day, setDay] = useState<Date | null>(mode === 'time' ? initial : null);
  // The pickers report a close after an accept too; only a close without a choice cancels.
  const dayChosen = useRef(false);
  // Computed once per mount, so the limits don't shift between renders. They are counted from the
  // current time, not from `initial`.
  const range = useMemo(() => pickerRange(new Date()), []);
  const localeText = pickerTexts(localeName, s);
  const formats = useMemo(() => pickerFormats(localeName, locale), [localeName, locale]);
  const ampm = useMemo(() => pickerClockIs12Hour(localeName), [localeName]);
  const slots = {
    actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] },
    toolbar: { titleId: labelId },
  };
  // The toolkit writes the chosen day and the month in fixed patterns; these follow the language.
  const dateSlots = {
    ...slots,
    toolbar: { ...slots.toolbar, toolbarFormat: formats.toolbarDate },
    calendarHeader: { format: formats.monthHeader },
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Closes without a value from either step. Stopping the event keeps the same key press from
    // also reaching key handlers of React ancestors.
    if (e.key === 'Escape') {
      e.stopPropagation();
      close();
    }
  };
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={locale}
      localeText={localeText}
      dateFormats={pickerDateFormats}
    >
      <Paper
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelId}
        onKeyDown={onKeyDown}
        elevation={24}
        sx={{ ...pickerSx, bgcolor: themeDialogBackground(dark), backgroundImage: 'none' }}
      >
        {day === null ? (
          <StaticDatePicker
            defaultValue={initial}
            minDate={range.first}
            maxDate={range.last}
            slotProps={dateSlots}
            onClose={() => {
              if (!dayChosen.current) close();
            }}
            onAccept={(value) => {
              if (!value) return close();
              if (mode === 'date') return close(value);
              // Set before the step changes: being a ref, it is readable at once by the close
              // report that follows this accept, without waiting for a render.
              dayChosen.current = true;
              // Replaces the calendar with the clock. If 5 March is kept here and 14:30 is then
              // accepted, the dialog closes with 5 March 14:30:00.
              setDay(value);
            }}
          />
        ) : (
          // The clock starts at the initial time, whatever day was chosen.
          <StaticTimePicker
            defaultValue={initial}
            ampm={ampm}
            slotProps={slots}
            onClose={() => close()}
            onAccept={(value) => close(value ? combineDateAndTime(day, value) : undefined)}
          />
        )}
      </Paper>
    </LocalizationProvider>
  );
}
