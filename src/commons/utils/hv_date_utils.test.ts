/*
 * Pins the results of the date utilities with fixed instants and the exact texts or instants they
 * must give. The zone, locale and labels are module state of the utilities, so cases set them
 * through configure and the hooks put zone and locale back. Cases with a null zone use the
 * device's own zone and expect UTC readings, so the test process must run in UTC. Named zones
 * cover minute offsets and clock changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVDateUtils } from './hv_date_utils';

const H = 3_600_000;
const M = 60_000;

/**
 * Replaces zone and locale together: leaving out the locale resets it to en-US. The AM and PM
 * labels are not touched.
 */
function inZone(zone: string | null, locale = 'en-US') {
  HVDateUtils.configure({ timeZone: zone, locale: () => locale });
}

beforeEach(() => inZone(null));
// The configuration outlives a case, as do a faked clock and spies, so all three are undone even
// after a failed expectation.
afterEach(() => {
  inZone(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('convertDuration', () => {
  // In 12-hour style hour 0 shows as 12 and 13 as 01. The 24-hour texts end in a blank because the
  // pattern keeps the space before an empty label. A null or empty style does not trigger the
  // default, which serves only undefined; it counts as 24-hour because it does not contain "12".
  it.each([
    [0 * H + 30 * M, '12H', '12:30 AM'],
    [11 * H + 59 * M, '12H', '11:59 AM'],
    [12 * H, '12H', '12:00 PM'],
    [13 * H + 15 * M, '12H', '01:15 PM'],
    [23 * H + 59 * M, '12H', '11:59 PM'],
    [30 * M, '24H', '00:30 '],
    [23 * H + 59 * M, '24H', '23:59 '],
    [23 * H + 59 * M, '', '23:59 '],
    [23 * H + 59 * M, null, '23:59 '],
  ])('%i ms in style %j without seconds: %j', (duration, style, text) => {
    expect(HVDateUtils.convertDuration(duration, false, { viewTimeFormat: style })).toBe(text);
  });

  it('writes seconds when asked and takes its labels from the messages', () => {
    // The 9,999 ms are cut to 9 whole seconds, not rounded up to 10.
    expect(HVDateUtils.convertDuration(14 * H + 5 * M + 9_999, true)).toBe('14:05:09 ');
    HVDateUtils.configure({ messages: () => ({ timeAM: 'vm.', timePM: 'nm.' }) });
    expect(HVDateUtils.convertDuration(14 * H + 5 * M + 9_000, true, { viewTimeFormat: '12H' })).toBe(
      '02:05:09 nm.',
    );
    // Labels are not reset by the hooks, and later 12-hour cases expect "PM", so they are put back
    // here.
    HVDateUtils.configure({ messages: () => ({ timeAM: 'AM', timePM: 'PM' }) });
  });
});

describe('convertDateTime', () => {
  const march7 = new Date(Date.UTC(2024, 2, 7, 14, 5, 9));

  // The part of the format before the blank orders the date; a second part adds " at " and the
  // time, with seconds only if it holds "ss". An unknown token becomes an empty field but keeps
  // its dashes, hence "03--2024", and "yy" still writes four digits.
  it.each([
    ['mm-dd-yyyy hh:mm:ss', '24H', '03-07-2024 at 14:05:09 '],
    ['mm-dd-yyyy hh:mm:ss', '12H', '03-07-2024 at 02:05:09 PM'],
    ['MM-DD-YYYY HH:MM', '12H', '03-07-2024 at 02:05 PM'],
    ['yy-mm-dd', '24H', '2024-03-07'],
    ['dd-mm-yyyy hh:mm', '24H', '07-03-2024 at 14:05 '],
    ['mm-xx-yyyy', '24H', '03--2024'],
  ])('format %j, style %s: %j', (format, style, text) => {
    expect(HVDateUtils.convertDateTime(march7, format, { viewTimeFormat: style })).toBe(text);
  });

  it('uses the local wall clock of a zone with a minute offset', () => {
    inZone('Asia/Kolkata');
    const instant = new Date(Date.UTC(2024, 2, 6, 20, 5, 9)); // 01:35:09 on 7 March in Kolkata
    expect(HVDateUtils.convertDateTime(instant, 'mm-dd-yyyy hh:mm:ss')).toBe('03-07-2024 at 01:35:09 ');
  });
});

describe('revertDateTime', () => {
  const iso = (d: Date | null) => d?.toISOString() ?? null;

  // Values just past their range are carried: 30 February 2024 becomes 1 March, hour 24 the next
  // midnight, and 10:60:60 becomes 11:01:00. A two-digit year is taken literally, so "24" is the
  // year 24. The field under an unknown token is skipped without being read.
  it.each([
    ['03-07-2024 at 14:05:09', 'mm-dd-yyyy hh:mm:ss', '2024-03-07T14:05:09.000Z'],
    ['2024-03-07', 'YYYY-MM-DD', '2024-03-07T00:00:00.000Z'],
    ['02-30-2024 at 10:00:00', 'mm-dd-yyyy hh:mm:ss', '2024-03-01T10:00:00.000Z'],
    ['03-07-2024 at 24:00:00', 'mm-dd-yyyy hh:mm:ss', '2024-03-08T00:00:00.000Z'],
    ['03-07-2024 at 10:60:60', 'mm-dd-yyyy hh:mm:ss', '2024-03-07T11:01:00.000Z'],
    ['03-07-24', 'mm-dd-yy', '0024-03-07T00:00:00.000Z'],
    ['03-07-2024 at 10:30', 'mm-dd-yyyy hh:mm', '2024-03-07T10:30:00.000Z'],
    ['03-zz-07-2024', 'mm-xx-dd-yyyy', '2024-03-07T00:00:00.000Z'],
  ])('%j with %j: %s', (text, format, expected) => {
    expect(iso(HVDateUtils.revertDateTime(text, format))).toBe(expected);
  });

  // Refusals come from a differing number of parts or fields, from text that is not a whole
  // number, or from a value out of range. With "mm-yyyy-xx" no token sets the day, which stays 0
  // and fails the range check. Hour 25 and minute 61 lie beyond the 24 and 60 that are still
  // carried.
  it.each([
    ['', 'mm-dd-yyyy'],
    [null, 'mm-dd-yyyy'],
    ['03-07-2024 at 10:00', 'mm-dd-yyyy'],
    ['03-07-2024', 'mm-dd-yyyy hh:mm'],
    ['03-07', 'mm-dd-yyyy'],
    ['13-07-2024', 'mm-dd-yyyy'],
    ['03-32-2024', 'mm-dd-yyyy'],
    ['03-00-2024', 'mm-dd-yyyy'],
    ['03-07-2024', 'mm-yyyy-xx'],
    ['03-07-20x4', 'mm-dd-yyyy'],
    ['03-07-2024 at 10:00', 'mm-dd-yyyy hh:mm:ss'],
    ['03-07-2024 at 25:00:00', 'mm-dd-yyyy hh:mm:ss'],
    ['03-07-2024 at 10:61:00', 'mm-dd-yyyy hh:mm:ss'],
    ['03-07-2024 at 10:00:-1', 'mm-dd-yyyy hh:mm:ss'],
    ['03-07-2024 at 1.5:00:00', 'mm-dd-yyyy hh:mm:ss'],
  ])('%j with %j gives nothing', (text, format) => {
    expect(HVDateUtils.revertDateTime(text, format)).toBeNull();
  });

  it('reads the wall clock of the device zone and round-trips convertDateTime', () => {
    inZone('Asia/Kolkata');
    const reverted = HVDateUtils.revertDateTime('03-07-2024 at 10:00:00', 'mm-dd-yyyy hh:mm:ss');
    expect(iso(reverted)).toBe('2024-03-07T04:30:00.000Z');
    // The written text ends in a blank, since the 24-hour style has no label; reading it back
    // relies on the time part being trimmed.
    const written = HVDateUtils.convertDateTime(reverted!, 'mm-dd-yyyy hh:mm:ss');
    expect(iso(HVDateUtils.revertDateTime(written, 'mm-dd-yyyy hh:mm:ss'))).toBe('2024-03-07T04:30:00.000Z');
  });
});

describe('fixed display forms', () => {
  // The first expected text follows the locale in order and separators. The second has a fixed
  // order and takes only its AM or PM marker from the locale, as in the Japanese row. In the
  // second row 08:35 UTC plus 5:30 gives 14:05 in Kolkata.
  it.each([
    [null, 'en-US', '2024-03-07T14:05:09Z', '3/7/2024 2:05 PM', '03/07/2024 02:05 PM'],
    ['Asia/Kolkata', 'en-US', '2024-03-07T08:35:09.123456Z', '3/7/2024 2:05 PM', '03/07/2024 02:05 PM'],
    ['Asia/Kolkata', 'en-US', '2024-03-07T14:05:09+05:30', '3/7/2024 2:05 PM', '03/07/2024 02:05 PM'],
    // Without an offset the text is local time, and a date alone is local midnight.
    ['Asia/Kolkata', 'en-US', '2024-03-07T14:05:09', '3/7/2024 2:05 PM', '03/07/2024 02:05 PM'],
    ['Asia/Kolkata', 'en-US', '2024-03-07', '3/7/2024 12:00 AM', '03/07/2024 12:00 AM'],
    [null, 'de-DE', '2024-03-07T00:05:00Z', '7.3.2024 00:05', '03/07/2024 12:05 AM'],
    [null, 'ja-JP', '2024-03-07T14:05:00Z', '2024/3/7 14:05', '03/07/2024 02:05 午後'],
  ])('zone %s, locale %s: %s', (zone, locale, text, yMdJm, getTime) => {
    inZone(zone, locale);
    expect(HVDateUtils.yMdJm(text)).toBe(yMdJm);
    expect(HVDateUtils.getTime(text)).toBe(getTime);
  });

  it.each([
    [null, 'en-US', '2024-03-07T14:05:09Z', '3/7/2024 2:05 PM'],
    ['Asia/Kolkata', 'en-US', '2024-03-07T08:35:09.123Z', '3/7/2024 2:05 PM'],
    [null, 'de-DE', '2024-03-07T00:05:00Z', '7.3.2024 00:05'],
  ])('zone %s, locale %s: the instant of %s reads as its text does', (zone, locale, text, yMdJm) => {
    inZone(zone, locale);
    expect(HVDateUtils.yMdJmOfMillis(Date.parse(text))).toBe(yMdJm);
  });

  it('made ahead, the short formats serve the locale and zone in use without making others', () => {
    // A locale no other case uses: its formats are made here first.
    inZone(null, 'fi-FI');
    HVDateUtils.prepareShortFormats();
    // The spy starts after the formats are made, so any call it records means that yMdJm missed
    // the cache entry for this locale and zone.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    expect(HVDateUtils.yMdJm('2024-03-07T14:05:00Z')).toBe('7.3.2024 14.05');
    expect(made).not.toHaveBeenCalled();
  });

  it.each([null, undefined, '', 'yesterday'])('gives "" for the text %j', (text) => {
    expect(HVDateUtils.yMdJm(text)).toBe('');
    expect(HVDateUtils.getTime(text)).toBe('');
  });

  // The last two rows are the ends of the range a Date can hold. They use the device zone because
  // a named zone's offset could push the fields past those ends.
  it.each([
    [null, 0, '01/01/1970 12:00 AM'],
    ['Asia/Kolkata', 0, '01/01/1970 05:30 AM'],
    [null, 8.64e15, '09/13/275760 12:00 AM'],
    [null, -8.64e15, '04/20/-271821 12:00 AM'],
  ])('milliToYmdHm in zone %s of %d', (zone, millis, text) => {
    inZone(zone);
    expect(HVDateUtils.milliToYmdHm(millis)).toBe(text);
  });
});

describe('day arithmetic', () => {
  // Dates are compared, not elapsed time: two minutes across midnight count as 1, and as -1 when
  // reversed. A gap of 23 hours between two midnights is truncated to 0.
  it.each([
    [null, '2024-03-07T00:00:00Z', '2024-03-07T23:59:59Z', 0],
    [null, '2024-03-07T23:59:00Z', '2024-03-08T00:01:00Z', 1],
    [null, '2024-03-08T00:01:00Z', '2024-03-07T23:59:00Z', -1],
    [null, '2024-03-07T18:29:00Z', '2024-03-07T18:31:00Z', 0],
    // Local midnight in Kolkata is 18:30 UTC.
    ['Asia/Kolkata', '2024-03-07T18:29:00Z', '2024-03-07T18:31:00Z', 1],
    ['Asia/Kolkata', '2024-02-28T12:00:00Z', '2024-03-01T12:00:00Z', 2],
    // The clocks go forward on the night to 10 March: those two dates are 23 hours apart.
    ['America/New_York', '2024-03-09T17:00:00Z', '2024-03-10T16:00:00Z', 1],
    ['America/New_York', '2024-03-10T16:00:00Z', '2024-03-11T16:00:00Z', 0],
  ])('in zone %s from %s to %s: %i', (zone, first, second, days) => {
    inZone(zone);
    expect(HVDateUtils.getDaysDifference(Date.parse(first), Date.parse(second))).toBe(days);
  });

  it('covers the whole range of epoch milliseconds', () => {
    // Both ends are UTC midnights, 17.28e15 ms apart; divided by 86,400,000 ms a day that is
    // 200,000,000.
    expect(HVDateUtils.getDaysDifference(-8.64e15, 8.64e15)).toBe(200_000_000);
  });

  it('finds local midnight in a zone with a minute offset', () => {
    inZone('Asia/Kolkata');
    // 20:00 UTC is already 01:30 on 8 March in Kolkata, and that day began at 18:30 UTC on the
    // 7th.
    const start = HVDateUtils.getStartOfDate(new Date(Date.UTC(2024, 2, 7, 20, 0)));
    expect(start.toISOString()).toBe('2024-03-07T18:30:00.000Z');
  });
});

describe('system variables', () => {
  // The methods below read the current time themselves, so the clock is fixed at 20:05:09 UTC on 7
  // March; the outer hook brings the real one back.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 7, 20, 5, 9)));
  });

  // The format serves only as a source of two flags, whatever its case: an "a" selects 12-hour
  // style and "ss" adds seconds.
  it.each([
    [null, 'hh:mm a', '08:05 PM'],
    [null, 'HH:mm:ss', '20:05:09 '],
    [null, 'HH:MM:SS A', '08:05:09 PM'],
    ['Asia/Kolkata', 'hh:mm a', '01:35 AM'],
  ])('time in zone %s for %j: %j', (zone, format, text) => {
    inZone(zone);
    expect(HVDateUtils.getSystemVariableTime(format)).toBe(text);
  });

  // Only the relative positions of "yyyy", "mm" and "dd" count, and the result is joined by dashes
  // whatever the format uses. In "mm/dd/yy" the missing "yyyy" has index -1, which sorts first and
  // gives year-month-day. An order that is neither year-month-day nor day-month-year gives
  // month-day-year.
  it.each([
    [null, 'yyyy-mm-dd', '2024-03-07'],
    [null, 'DD-MM-YYYY', '07-03-2024'],
    [null, 'mm-dd-yyyy', '03-07-2024'],
    [null, 'mm/dd/yy', '2024-03-07'],
    [null, 'yyyy/dd/mm', '03-07-2024'],
    ['Asia/Kolkata', 'yyyy-mm-dd', '2024-03-08'],
  ])('date in zone %s for %j: %j', (zone, format, text) => {
    inZone(zone);
    expect(HVDateUtils.getSystemVariableDate(format)).toBe(text);
  });

  it('gives "" for an absent format and says so on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(HVDateUtils.getSystemVariableTime(null)).toBe('');
    expect(HVDateUtils.getSystemVariableDate(undefined)).toBe('');
    // Each method logs its own word from its catch block, so the list also shows that both took
    // that path.
    expect(log.mock.calls).toEqual([['object'], ['error']]);
  });
});
