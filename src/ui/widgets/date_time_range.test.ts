/*
 * Checks both ends of the picker's range against a fixed `now`, counting in 24-hour days so clock
 * changes can't alter the result.
 */
import { describe, expect, it } from 'vitest';
import { pickerRange } from './date_time_range';

describe('pickerRange', () => {
  it('reaches 3000 days either side of now and no further', () => {
    const now = new Date(2026, 11, 27, 12, 0);
    const { first, last } = pickerRange(now);
    const days = (d: Date) => (d.getTime() - now.getTime()) / 86_400_000;
    expect([days(first), days(last)]).toEqual([-3000, 3000]);
  });
});
