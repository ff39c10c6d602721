/** 'time': the clock alone, on the initial day. */
export type DateTimePickerMode = 'date' | 'dateAndTime' | 'time';

const kDayMs = 24 * 60 * 60 * 1000;
const kRangeDays = 3000;

/** The selectable range: 3000 days either side of now. */
export function pickerRange(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getTime() - kRangeDays * kDayMs),
    last: new Date(now.getTime() + kRangeDays * kDayMs),
  };
}

/** The chosen day at the chosen hour and minute, in local time, seconds 0. */
export function combineDateAndTime(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}
