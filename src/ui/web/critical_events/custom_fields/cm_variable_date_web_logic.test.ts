/*
 * Checks how a picked day or time merges with the value a date variable holds, how stored text is
 * read back, and how a moment is shown. Moments are built in the device's zone and the clock is
 * passed in as NOW, so the results depend neither on the zone nor on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  combineVariableDateTime,
  kVariableDatePattern,
  kVariableTimePattern,
  variableDateOf,
  variableDateStr,
} from './cm_variable_date_web_logic';

/**
 * Months count from 1 here and from 0 in Date, so at(2024, 5, 1, 9, 0) is 1 May.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * The 42 seconds occur in no value or pick below, so a 42 in an expected result shows that the
 * seconds came from now.
 */
const NOW = at(2026, 12, 27, 7, 5, 42);

describe('the date of a date variable', () => {
  it.each([
    [
      'a new day keeps a morning time',
      at(2024, 5, 1, 9, 15, 30),
      { date: at(2024, 6, 20, 0, 0) },
      at(2024, 6, 20, 9, 15, 30),
    ],
    [
      'a new day keeps an afternoon time',
      at(2024, 5, 1, 14, 30, 5),
      { date: at(2024, 6, 20, 0, 0) },
      at(2024, 6, 20, 14, 30, 5),
    ],
    [
      'a new morning time keeps the day',
      at(2024, 5, 1, 14, 30, 5),
      { time: at(2000, 1, 1, 2, 30) },
      at(2024, 5, 1, 2, 30, 42),
    ],
    [
      'a new afternoon time keeps the day',
      at(2024, 5, 1, 9, 0),
      { time: at(2000, 1, 1, 14, 45) },
      at(2024, 5, 1, 14, 45, 42),
    ],
    [
      'a day without a value takes the time of now',
      null,
      { date: at(2024, 6, 20, 0, 0) },
      at(2024, 6, 20, 7, 5, 42),
    ],
    [
      'a time without a value falls on today',
      null,
      { time: at(2000, 1, 1, 16, 10) },
      at(2026, 12, 27, 16, 10, 42),
    ],
    ['nothing picked changes nothing', at(2024, 5, 1, 9, 0), {}, null],
  ])('%s', (_, value, picked, expected) => {
    expect(combineVariableDateTime(value, picked, NOW)).toEqual(expected);
  });

  it.each([
    ['2024-05-01T14:30:00.000', at(2024, 5, 1, 14, 30)],
    ['2024-05-01T02:30:09', at(2024, 5, 1, 2, 30, 9)],
    // A zone is not applied: the wall-clock time stays as written.
    ['2024-05-01T14:30:00Z', at(2024, 5, 1, 14, 30)],
    ['05/01/2024 02:30 PM', null],
    ['2024-13-01T14:30:00', null],
    ['', null],
  ])('the stored value "%s" reads as %s', (text, expected) => {
    // Stored values are lists, so the text is wrapped as the first entry, the one that is read.
    expect(variableDateOf([text])).toEqual(expected);
  });

  it('reads no value from an empty list or none', () => {
    expect(variableDateOf([])).toBeNull();
    expect(variableDateOf(null)).toBeNull();
  });

  it('shows the day and the time on the 24-hour clock', () => {
    const afternoon = at(2024, 5, 1, 14, 30, 5);
    expect(variableDateStr(afternoon, kVariableDatePattern)).toBe('2024-05-01');
    expect(variableDateStr(afternoon, kVariableTimePattern)).toBe('14:30:05');
    // Together with 14:30:05 above, this shows that morning and afternoon stay distinct without a
    // day period.
    expect(variableDateStr(at(2024, 5, 1, 2, 30, 5), kVariableTimePattern)).toBe('02:30:05');
    expect(variableDateStr(null, kVariableTimePattern)).toBe('');
  });
});
