/*
 * Lets the user pick a time of day to the second. The choice lives in local state as a `Date`: the
 * clock columns write it, the header formats it live, and it leaves the dialog only through
 * `close` on Confirm. Texts and patterns follow the locale name, while date-fns formatting follows
 * the `locale` object, so the caller should pass a matching one.
 */
import { useMemo, useState, type KeyboardEvent } from 'react';
import { Box, Button, Paper } from '@mui/material';
import { format, type Locale } from 'date-fns';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { argbToCss } from '../../commons/utils/color_css';
import { getCurrentLocale } from '../../generated/l10n/l10n';
import { useLocaleName, useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import type { OverlayClose } from './overlay/overlay_controller';
import { pickerDateFormats, pickerFormats, pickerTexts } from './picker_locale';

// The dark palette's accent on its header, and a deeper orange where white text sits on it.
const darkAccent = argbToCss(0xffff8920);

/** Hour, minute and second columns with Cancel and Confirm; closes with the chosen time of day. */
export function TimeWheelDialog({
  initial,
  locale,
  close,
}: {
  initial: Date;
  locale: Locale;
  /**
   * Called with a date it confirms; Cancel and Escape call it with nothing, so the caller can tell
   * that no time was chosen.
   */
  close: OverlayClose<Date>;
}) {
  const s = useS();
  const localeName = useLocaleName() ?? getCurrentLocale();
  const dark = useIsDark();
  // `initial` is read on the first render only; a later change of the prop does not move the
  // columns. The clock may report null, which is ignored, so there is always a time to format and
  // to confirm.
  const [value, setValue] = useState(initial);
  // Sits on the dialog's paper, so it hears keys only while focus is inside; the clock's
  // `autoFocus` puts it there from the start.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      // Without this, the same Escape would go on to handlers of the components around the dialog
      // and could close more than this one.
      e.stopPropagation();
      close();
    }
  };
  // Built again only when the locale changes, not at each turn of a column.
  const timeOfDay = useMemo(() => pickerFormats(localeName, locale).timeOfDay, [localeName, locale]);
  // Colours the two buttons. The selected cell's background below repeats the same pair, so a new
  // light colour has to be set in both places.
  const accent = dark ? darkAccent : '#b34700';
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={locale}
      localeText={pickerTexts(localeName, s)}
      dateFormats={pickerDateFormats}
    >
      <Paper
        role="dialog"
        aria-modal="true"
        aria-label={s.time}
        onKeyDown={onKeyDown}
        elevation={24}
        sx={{
          bgcolor: dark ? argbToCss(0xff303030) : '#ffffff',
          backgroundImage: 'none',
          '& .MuiMultiSectionDigitalClockSection-item': { fontSize: 18 },
          '& .MuiMultiSectionDigitalClockSection-item.Mui-selected': {
            bgcolor: dark ? `${darkAccent} !important` : '#b34700 !important',
            color: dark ? '#1f1f1f' : '#ffffff',
          },
          '& .MuiMultiSectionDigitalClockSection-item:not(.Mui-selected)': {
            color: dark ? argbToCss(0xddffffff) : '#1f2326',
          },
        }}
      >
        <Box
          sx={{ px: 3, py: 2, fontSize: 28, bgcolor: dark ? argbToCss(0xff3e4346) : argbToCss(0xfff2f4f5) }}
          style={{ color: dark ? argbToCss(0xddffffff) : '#1f2326' }}
          aria-live="polite"
        >
          {format(value, timeOfDay, { locale })}
        </Box>
        <MultiSectionDigitalClock
          value={value}
          onChange={(v) => v && setValue(v)}
          views={['hours', 'minutes', 'seconds']}
          ampm={false}
          timeSteps={{ hours: 1, minutes: 1, seconds: 1 }}
          autoFocus
          sx={{ justifyContent: 'center', maxHeight: 280 }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
          <Button onClick={() => close()} sx={{ color: accent }}>
            {s.cancel}
          </Button>
          <Button onClick={() => close(value)} sx={{ color: accent }}>
            {s.confirm}
          </Button>
        </Box>
      </Paper>
    </LocalizationProvider>
  );
}
