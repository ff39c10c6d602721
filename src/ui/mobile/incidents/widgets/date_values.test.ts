/*
 * Checks how stored date texts are shown, edited and written back, for single dates,
 * critical-event dates and ranges. The tests pass texts through the functions of `date_values` and
 * compare the resulting texts, mostly with small tables of cases. All of them share the time zone
 * set in HVDateUtils, so a test that changes it must put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import {
  FormVariableItem,
  VariableItem,
  VariableItemExtProperty,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  checkRange,
  cmResult,
  dateHint,
  dateTimeResult,
  dayTexts,
  initialCmTexts,
  initialDateTimeTexts,
  initialRange,
  localIsoText,
  pickerFor,
  shownDateValue,
  shownRangeText,
  timeOfText,
  type DateFormats,
} from './date_values';

// A zone far from UTC, so that a value read or written in the wrong zone shows.
beforeAll(() => HVDateUtils.configure({ timeZone: 'Pacific/Kiritimati' }));
// The zone is a setting of the shared HVDateUtils, so it is cleared once these tests are over.
afterAll(() => HVDateUtils.configure({ timeZone: null }));

const f = (formatter: string, viewFormatter: string, viewTimeFormat = '24H'): DateFormats => ({
  formatter,
  viewFormatter,
  viewTimeFormat,
});
/**
 * Stored texts in this format carry " at " between day and time and end in a space, as in
 * "2024-03-05 at 13:05:00 ". The hour is on the 24-hour clock although the pattern says "hh".
 */
const STORE = 'yyyy-MM-dd hh:mm:ss';
/**
 * The same storage format shown month first on the 12-hour clock: a stored 13:05 appears as 01:05
 * PM.
 */
const twelve = f(STORE, 'MM-dd-yyyy hh:mm:ss', '12H');
/**
 * Builds a date variable around the given stored texts. Its own properties keep the same formats
 * throughout, while the tests pass the formats under test separately.
 */
const variable = (val: string[] | null) =>
  new FormVariableItem({
    variableId: 7,
    val,
    variableItem: new VariableItem({
      id: 7,
      varType: 'Date',
      extProperties: new VariableItemExtProperty({ formatter: STORE, viewFormatter: 'MM-dd-yyyy hh:mm:ss' }),
    }),
  });

describe('shown form of a stored date', () => {
  // The edges of the 12-hour clock are noon, which stays 12 with PM, and 00:30, which becomes
  // 12:30 AM. A day too large carries over: February 2024 has 29 days, so the 31st becomes March
  // 2. A month of 13, a part that is no number, or a date without the time its format needs gives
  // an empty text.
  it.each([
    ['2024-03-05 at 13:05:00 ', twelve, '03-05-2024  01:05:00 PM'],
    ['2024-03-05 at 13:05:00 ', f(STORE, 'MM-dd-yyyy hh:mm:ss'), '03-05-2024  13:05:00 '],
    ['2024-03-05 at 12:30:00 ', twelve, '03-05-2024  12:30:00 PM'],
    ['2024-03-05 at 00:30:00 ', twelve, '03-05-2024  12:30:00 AM'],
    ['2024-03-05', f('yyyy-MM-dd', 'dd-MM-yyyy'), '05-03-2024'],
    // A two-digit year is that small year, written again with four digits.
    ['24-03-05', f('yy-MM-dd', 'yyyy-MM-dd'), '0024-03-05'],
    // A day past its month's end carries into the next month.
    ['2024-02-31', f('yyyy-MM-dd', 'yyyy-MM-dd'), '2024-03-02'],
    ['2024-13-05 at 13:05:00 ', twelve, ''],
    ['2024-03-05', twelve, ''],
    ['2024-03-xx at 13:05:00 ', twelve, ''],
    ['', twelve, ''],
  ])('%j shows as %j', (text, formats, shown) => {
    expect(shownDateValue(text, formats)).toBe(shown);
  });

  it('writes the hint in capitals, with AM/PM only on the 12-hour clock', () => {
    expect(dateHint('MM-dd-yyyy hh:mm:ss', '12H', 'AM/PM')).toBe('MM-DD-YYYY HH:MM:SS AM/PM');
    // The space that would precede AM/PM stays on the 24-hour clock, so the hint ends in a blank.
    expect(dateHint('MM-dd-yyyy hh:mm:ss', '24H', 'AM/PM')).toBe('MM-DD-YYYY HH:MM:SS ');
  });
});

describe('shown form of a range', () => {
  // Both ends must be readable, otherwise the whole range shows as empty; a lone start is not
  // shown. The two ends are joined by " , ".
  it.each([
    [
      ['2024-03-05 at 10:00:00 ', '2024-03-06 at 10:00:00 '],
      '03-05-2024  10:00:00 AM , 03-06-2024  10:00:00 AM',
    ],
    [['2024-03-05 at 10:00:00 ', ''], ''],
    [['2024-03-05 at 10:00:00 ', 'soon'], ''],
    [['2024-03-05 at 10:00:00 '], ''],
    [null, ''],
  ])('%j shows as %j', (val, shown) => {
    expect(shownRangeText(val, twelve)).toBe(shown);
  });
});

describe('the date-time editor', () => {
  it('starts from the stored value and gives it back unchanged', () => {
    // The editor keeps each part twice: `date` and `time` as stored, `viewDate` and `viewTime` as
    // shown. The result is joined from the stored pair, so the 12-hour text never gets into the
    // saved value.
    const texts = initialDateTimeTexts(variable(['2024-03-05 at 13:05:00 ']), twelve);
    expect(texts).toEqual({
      date: '2024-03-05',
      viewDate: '03-05-2024',
      time: '13:05:00 ',
      viewTime: '01:05:00 PM',
    });
    expect(dateTimeResult(texts)).toBe('2024-03-05 at 13:05:00 ');
  });

  it('has no value until both the date and the time are chosen', () => {
    const start = initialDateTimeTexts(variable(['not a date']), twelve);
    expect(start.date).toBe('');
    const day = { ...start, ...dayTexts(new Date(2024, 2, 5), twelve) };
    expect(dateTimeResult(day)).toBeNull();
    // The time alone is added, without its shown form, and that is enough for a result. The
    // expected day is taken from `day.date` because `new Date(2024, 2, 5)` is midnight in the
    // machine's zone, not in the configured one.
    expect(dateTimeResult({ ...day, time: '09:00:00 ' })).toBe(`${day.date} at 09:00:00 `);
  });

  it('reads the wheel start from the time text, blanks ignored, or not at all without a minute', () => {
    // Supplies the day on which `timeOfText` places the time it reads.
    const day = HVDateUtils.revertDateTime('2024-03-05', 'yyyy-MM-dd')!;
    expect(HVDateUtils.convertDateTime(timeOfText(' 13 : 05 : 09 ', day)!, STORE)).toBe(
      '2024-03-05 at 13:05:09 ',
    );
    // Missing seconds count as zero, while a missing minute, as in the next check, gives null.
    expect(HVDateUtils.convertDateTime(timeOfText('07:45', day)!, STORE)).toBe('2024-03-05 at 07:45:00 ');
    expect(timeOfText('13', day)).toBeNull();
  });

  // A 24-hour format ("HH") gets the time picker too: with the calendar alone the hour of such a
  // variable could never be set. The phone card and the web form share this rule.
  it.each([
    ['MM-dd-yyyy hh:mm:ss', 'editor'],
    ['MM-dd-yyyy HH:mm:ss', 'editor'],
    ['MM-dd-yyyy hh:mm', 'dateTime'],
    ['MM-dd-yyyy HH:mm', 'dateTime'],
    ['yyyy-MM-dd', 'date'],
  ])('a display format %j picks with the %s', (format, picker) => {
    // The seconds decide between the two time pickers: a format with them gets the editor, one
    // with hours and minutes only gets the date-time picker, and one without a time gets the
    // calendar.
    expect(pickerFor(format)).toBe(picker);
  });
});

describe('the critical-event editor', () => {
  it.each([
    ['2024-03-05T12:30:00.000Z', '2024-03-05', '12:30:00 '],
    ['2024-03-05 08:15:30', '2024-03-05', '08:15:30 '],
    ['2024-03-05T23:59:00+05:00', '2024-03-05', '23:59:00 '],
    ['05/03/2024', '', ''],
  ])('reads %j by its fields as written', (text, date, time) => {
    // The offset is ignored, not converted: 23:59 at +05:00 stays 23:59 on March 5, though in the
    // configured zone, UTC+14, that moment is 08:59 on March 6. Fractions of a second are dropped,
    // and a text in another layout leaves both parts empty.
    const texts = initialCmTexts(variable([text]));
    expect([texts.date, texts.time]).toEqual([date, time]);
  });

  it('returns the local date-time of the two texts', () => {
    const result = cmResult(initialCmTexts(variable(['2024-03-05T12:30:00.000Z'])))!;
    expect(HVDateUtils.convertDateTime(result, STORE)).toBe('2024-03-05 at 12:30:00 ');
    // A date without a time is not yet a result, so null comes back instead of midnight.
    expect(cmResult({ date: '2024-03-05', viewDate: '', time: '', viewTime: '' })).toBeNull();
  });

  it('is written back without a zone, so that it reads as the same wall-clock time', () => {
    // The date below is built in the machine's zone, so the configured zone is cleared to have
    // both agree on 12:30.
    HVDateUtils.configure({ timeZone: null });
    try {
      const text = localIsoText(new Date(2024, 2, 5, 12, 30, 0));
      expect(text).toBe('2024-03-05T12:30:00.000');
      expect(initialCmTexts(variable([text])).time).toBe('12:30:00 ');
    } finally {
      // Restored even when an expectation fails, so that later tests still run in the far zone.
      HVDateUtils.configure({ timeZone: 'Pacific/Kiritimati' });
    }
  });
});

describe('the range editor', () => {
  // Storage and display use different layouts on purpose of the check: a result written with the
  // display format would read 2026-03-14 and fail.
  const dateOnly = f('MM-dd-yyyy', 'yyyy-MM-dd');
  // The variable's own properties name another storage format; the ends are read with the formats
  // passed here.
  const range = (val: string[]) => initialRange(variable(val), dateOnly);

  it('accepts only a start strictly before the end, written with the storage format', () => {
    expect(checkRange(range(['03-14-2026', '03-16-2026']), dateOnly)).toEqual({
      ok: true,
      value: '03-14-2026 , 03-16-2026',
    });
    // Equal ends are refused like reversed ones, with the reason "order". An end that cannot be
    // read counts as missing, just as an empty range does.
    expect(checkRange(range(['03-14-2026', '03-14-2026']), dateOnly)).toEqual({ ok: false, reason: 'order' });
    expect(checkRange(range(['03-16-2026', '03-14-2026']), dateOnly)).toEqual({ ok: false, reason: 'order' });
    expect(checkRange(range(['03-14-2026', 'later']), dateOnly)).toEqual({ ok: false, reason: 'missing' });
    expect(checkRange(range([]), dateOnly)).toEqual({ ok: false, reason: 'missing' });
  });
});
