/*
 * Edits the date values of form variables: a date with a time, a variant with fixed formats, and a
 * from/to range. The first two share a hook that keeps stored and displayed texts side by side and
 * changes both after a pick. As a page, a screen is closed by its bar with a value or false; given
 * a value callback, the plain and range editors drop the bar and pass finished values to it
 * instead. The range editor may open the date-time editor for one end and parse the returned text
 * into a Date.
 */
import { useState, type ReactNode } from 'react';
import { ArrowBack } from '../../../widgets/pointing_icons';
import { Box, Button, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { UiPort } from '../../../../core/util/ui_port';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { showDateTimePicker, showTimeWheel } from '../../../widgets/date_time_picker';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Responsive } from '../../../widgets/responsive';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { VariableDateView } from '../widgets/date_cards';
import {
  checkRange,
  cmFormats,
  cmResult,
  DateRoutes,
  dateFormatsOf,
  dateHint,
  datePart,
  dateTimeResult,
  dayTexts,
  initialCmTexts,
  initialDateTimeTexts,
  initialRange,
  pickerFor,
  timePart,
  timeOfText,
  timeText,
  viewText,
  type DateFormats,
  type DateTimeTexts,
  type RangeSides,
} from '../widgets/date_values';

/**
 * Stands in when a variable has no formats of its own, so that the plain and range editors can
 * read the format fields without null checks.
 */
const fallbackFormats: DateFormats = { formatter: '', viewFormatter: '', viewTimeFormat: '24H' };

/**
 * The bar knows nothing of the value: the screen that renders it decides what leaving and
 * confirming mean. The arrow is mirrored under a right-to-left ancestor, so that it keeps pointing
 * to where the user came from.
 */
function EditorBar({ title, onBack, onOk }: { title: string; onBack: () => void; onOk: () => void }) {
  const s = useS();
  return (
    <HVAppBar
      leading={
        <IconButton
          aria-label={s.back}
          onClick={onBack}
          {...autoKey(AutoWidgetType.button, 'Back')}
          sx={{ color: 'inherit' }}
        >
          <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      }
      title={
        <Box
          component="h1"
          sx={{ m: 0, color: 'inherit' }}
          style={textStyleCss(HVStyle.navTitle)}
          {...autoKey(AutoWidgetType.label, 'Title')}
        >
          {title}
        </Box>
      }
      actions={
        <Button onClick={onOk} {...autoKey(AutoWidgetType.button, 'OK')} sx={{ color: 'inherit' }}>
          {s.ok}
        </Button>
      }
    />
  );
}

/** The page or dialog body around an editor's rows; the rows keep a readable width on a desktop. */
function EditorPage({
  bar,
  background,
  children,
}: {
  bar: ReactNode;
  background: string | undefined;
  children: ReactNode;
}) {
  // Only the inner box scrolls, so the bar stays in view above a long body. A null bar takes no
  // room, which is how the dialog form of an editor gets its full height for the rows.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: background }}>
      {bar}
      <Box sx={{ flex: 1, overflowY: 'auto', p: '5px' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '5px' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/** The date and time rows shared by the date-time editors. */
function useDateTimeRows(start: () => DateTimeTexts, f: DateFormats, report: (t: DateTimeTexts) => void) {
  // The start function is a lazy initializer: it runs for the first render only, so a variable
  // that changes later does not overwrite what the user has picked.
  const [texts, setTexts] = useState(start);
  // Both pickers store through here, so that state and report get the same object. Reporting from
  // the argument matters because the texts of this render are still the old ones right after the
  // set call.
  const change = (next: DateTimeTexts) => {
    setTexts(next);
    report(next);
  };
  const pickDate = async () => {
    // The hook keeps texts, not a Date, so the picker's starting day is parsed back from the
    // displayed date, using just the date half of the display format.
    const from = HVDateUtils.revertDateTime(texts.viewDate, datePart(f.viewFormatter));
    try {
      const day = await showDateTimePicker(from, { mode: 'date' });
      // A day replaces the date texts and leaves the time texts alone. When the picker gives no
      // day, the unchanged texts go through the same path and are reported again.
      change(day ? { ...texts, ...dayTexts(day, f) } : texts);
    } catch {
      // A picker that fails leaves the value as it was.
    }
  };
  const pickTime = async () => {
    const time = await showTimeWheel(timeOfText(texts.time));
    // One picked time is written twice: in the default form of timeText for the result, and in the
    // variable's own time format for the row. A dismissed wheel changes nothing and reports
    // nothing.
    if (time) change({ ...texts, time: timeText(time), viewTime: timeText(time, f.viewTimeFormat) });
  };
  return {
    texts,
    pickDate,
    pickTime,
    clearDate: () => setTexts({ ...texts, date: '', viewDate: '' }),
    clearTime: () => setTexts({ ...texts, time: '', viewTime: '' }),
  };
}

/**
 * Draws the two rows from the hook's result and holds no state of its own. The hints go by
 * position: the date hint first, then the time hint.
 */
function DateTimeRows({
  rows,
  tooltip,
  hints,
}: {
  rows: ReturnType<typeof useDateTimeRows>;
  tooltip: string | null | undefined;
  hints: [string, string];
}) {
  const s = useS();
  return (
    <>
      <VariableDateView
        required={false}
        label={s.date}
        value={rows.texts.viewDate}
        hint={hints[0]}
        tooltip={tooltip}
        keyText="Date"
        onTap={() => void rows.pickDate()}
        onClear={rows.clearDate}
      />
      <VariableDateView
        required={false}
        label={s.time}
        value={rows.texts.viewTime}
        hint={hints[1]}
        tooltip={tooltip}
        keyText="Time"
        onTap={() => void rows.pickTime()}
        onClear={rows.clearTime}
      />
    </>
  );
}

/**
 * A date with seconds: a calendar row and an hour-minute-second row. As a page, "OK" returns the
 * value and the back arrow false; in a web dialog each complete value goes to `valueCallback`.
 */
export function DateTimeEditScreen({
  variable,
  valueCallback,
}: {
  variable: FormVariableItem;
  /**
   * Its presence switches the screen to dialog use: the bar disappears and values leave through
   * this function instead of closing the screen.
   */
  valueCallback?: (value: string) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const f = dateFormatsOf(variable) ?? fallbackFormats;
  const rows = useDateTimeRows(
    () => initialDateTimeTexts(variable, f),
    f,
    (t) => {
      // A null value means the texts do not yet make a result, so a half-filled pair is held back
      // and the caller hears only of usable values.
      const value = dateTimeResult(t);
      if (valueCallback && value !== null) valueCallback(value);
    },
  );
  const ok = () => {
    const value = dateTimeResult(rows.texts);
    // A missing value shows a message and leaves the page open, so the picks already made are
    // kept.
    if (value === null) ui.toast(s.dateTimeEmptyTips);
    else ui.closeTop(value);
  };
  // The time half of the display format, followed by the AM/PM note for a 12-hour format. For
  // other formats the note is empty and the hint ends in a blank, as the fixed hint of the
  // critical-event editor also does.
  const timeHint = `${timePart(f.viewFormatter)} ${HVDateUtils.is12Hour(f.viewTimeFormat) ? s.timeAMorPM : ''}`;
  return (
    <EditorPage
      background={argbToCss(HVColor.background(dark))}
      bar={
        valueCallback ? null : (
          <EditorBar title={s.datePickerTitle} onBack={() => ui.closeTop(false)} onOk={ok} />
        )
      }
    >
      <DateTimeRows
        rows={rows}
        tooltip={variable.variableItem?.tooltip}
        hints={[datePart(f.viewFormatter), timeHint]}
      />
    </EditorPage>
  );
}

/** The critical-event twin: fixed formats, a page only, and a local date-time as its result. */
export function CMDateTimeEditScreen({ variable }: { variable: FormVariableItem }) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  // The report function is empty because this editor has no callback: its result is worked out
  // once, when OK is pressed.
  const rows = useDateTimeRows(
    () => initialCmTexts(variable),
    cmFormats,
    () => {},
  );
  const ok = () => {
    const value = cmResult(rows.texts);
    if (value === null) ui.toast(s.dateTimeEmptyTips);
    else ui.closeTop(value);
  };
  return (
    <EditorPage
      background={argbToCss(HVColor.surface(dark))}
      bar={<EditorBar title={s.datePickerTitle} onBack={() => ui.closeTop(false)} onOk={ok} />}
    >
      <DateTimeRows
        rows={rows}
        tooltip={variable.variableItem?.tooltip}
        hints={['YYYY-MM-DD', 'HH:MM:SS ']}
      />
    </EditorPage>
  );
}

/**
 * Decided at the moment of the tap, from the window's current width, so a resized browser gets the
 * form that fits it now.
 */
const opensAsPage = (ui: UiPort) => ui.isMobileLayout() || Responsive.isMobile(window.innerWidth);

/**
 * A date range: a "From" and a "To" row, each picked with the editor its display format needs. As
 * a page, "OK" returns both ends joined by " , "; in a web dialog each complete, ordered range goes
 * to `valueCallback`.
 */
export function DateRangeEditScreen({
  variable,
  valueCallback,
}: {
  variable: FormVariableItem;
  valueCallback?: (value: string) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const f = dateFormatsOf(variable) ?? fallbackFormats;
  const [sides, setSides] = useState<RangeSides>(() => initialRange(variable, f));

  // Takes the new sides as an argument instead of reading state, since it runs before this closure
  // could see the update. With one end still missing it stays silent; with both ends present, a
  // range that fails the check brings a message and no callback.
  const report = (next: RangeSides) => {
    if (!valueCallback || !next.from || !next.to) return;
    const checked = checkRange(next, f);
    if (checked.ok) valueCallback(checked.value);
    else ui.toast(s.fromDateEarlierToDate);
  };
  const setSide = (index: 0 | 1, date: Date) => {
    // The updater form starts from the latest sides. A pick can finish long after the render that
    // began it, and spreading that render's sides could bring back an old value for the other end.
    setSides((current) => {
      const next = index === 0 ? { ...current, from: date } : { ...current, to: date };
      // Reported after the state is set, outside the updater.
      queueMicrotask(() => report(next));
      return next;
    });
  };
  const fromText = (text: unknown, index: 0 | 1) => {
    // The editor page closes with false on its back arrow, so a result that is not a string means
    // the user left without a value and the side stays.
    if (typeof text !== 'string') return;
    // The editor's result is in the stored format, not the displayed one, so it is parsed with the
    // formatter. Text that does not parse leaves the side alone.
    const date = HVDateUtils.revertDateTime(text, f.formatter);
    if (date) setSide(index, date);
  };

  const select = async (index: 0 | 1) => {
    const picker = pickerFor(f.viewFormatter);
    if (picker === 'editor') {
      if (opensAsPage(ui)) {
        fromText(await ui.navigate(DateRoutes.dateTime, { arguments: variable }), index);
      } else {
        // In the dialog the side is set through the callback, possibly several times while it is
        // open, so nothing is read from the awaited result.
        await ui.showDialog<void>(() => (
          <HvSimpleDialog title={s.datePickerTitle} width={520} height={440}>
            <DateTimeEditScreen variable={variable} valueCallback={(text) => fromText(text, index)} />
          </HvSimpleDialog>
        ));
      }
      return;
    }
    try {
      const current = index === 0 ? sides.from : sides.to;
      const chosen = await showDateTimePicker(current, {
        mode: picker === 'dateTime' ? 'dateAndTime' : 'date',
      });
      if (!chosen) return;
      // A copy is trimmed, so the Date object that came from the picker is not altered.
      const at = new Date(chosen.getTime());
      // Drops the parts the picker did not ask for. A pick of 14:37:52 becomes 00:00:00 for a
      // plain date and 14:37:00 otherwise, so leftover seconds cannot decide the order of two
      // ends.
      if (picker === 'date') at.setHours(0, 0, 0, 0);
      else at.setSeconds(0, 0);
      setSide(index, at);
    } catch {
      // A picker that fails leaves the side as it was.
    }
  };

  const ok = () => {
    const checked = checkRange(sides, f);
    // The joined text returned by the check is the page's result. A failed check keeps the page
    // open and tells a missing end apart from a wrong order.
    if (checked.ok) ui.closeTop(checked.value);
    else ui.toast(checked.reason === 'missing' ? s.dateCannotEmpty : s.fromDateEarlierToDate);
  };
  const shown = (d: Date | null) => (d ? viewText(d, f).replace(/at/g, '') : '');
  const hint = dateHint(f.viewFormatter, f.viewTimeFormat, s.timeAMorPM);
  return (
    <EditorPage
      background={argbToCss(HVColor.background(dark))}
      bar={
        valueCallback ? null : (
          <EditorBar title={variable.variableName ?? ''} onBack={() => ui.closeTop(false)} onOk={ok} />
        )
      }
    >
      <VariableDateView
        required={false}
        label={s.from}
        value={shown(sides.from)}
        hint={hint}
        tooltip={variable.variableItem?.tooltip}
        keyText="From"
        onTap={() => void select(0)}
        onClear={() => setSides({ ...sides, from: null })}
      />
      <VariableDateView
        required={false}
        label={s.to}
        value={shown(sides.to)}
        hint={hint}
        tooltip={variable.variableItem?.tooltip}
        keyText="To"
        onTap={() => void select(1)}
        onClear={() => setSides({ ...sides, to: null })}
      />
    </EditorPage>
  );
}
