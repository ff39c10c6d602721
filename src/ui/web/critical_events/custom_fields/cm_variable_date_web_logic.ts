import { format } from 'date-fns';
import { isoFields } from '../../../mobile/incidents/widgets/date_values';

export const kVariableDatePattern = 'yyyy-MM-dd';
/** On the 24-hour clock: without a day period, 02:30 on the 12-hour one could be either. */
export const kVariableTimePattern = 'HH:mm:ss';

/** The text of a moment in a pattern; empty for none. */
export function variableDateStr(value: Date | null, pattern: string): string {
  return value === null ? '' : format(value, pattern);
}

/**
 * The moment a stored value stands for: its first entry read as an ISO 8601 date-time, as written.
 * None when it is empty or does not read as one (the value stays stored until it is changed).
 */
export function variableDateOf(val: readonly (string | null)[] | null | undefined): Date | null {
  const first = val?.[0];
  return first ? isoFields(first) : null;
}

/**
 * The new moment of a date variable, in the device's zone: a picked day keeps the time of day of the
 * value (hours, minutes, seconds; now's when there is none); a picked time keeps the value's day
 * (today's when there is none) with the picked hour and minute and the seconds of now.
 */
export function combineVariableDateTime(
  value: Date | null,
  picked: { date?: Date; time?: Date },
  now: Date = new Date(),
): Date | null {
  const base = value ?? now;
  if (picked.date) {
    const d = picked.date;
    return new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      base.getHours(),
      base.getMinutes(),
      base.getSeconds(),
    );
  }
  if (picked.time) {
    const t = picked.time;
    return new Date(
      base.getFullYear(),
      base.getMonth(),
      base.getDate(),
      t.getHours(),
      t.getMinutes(),
      now.getSeconds(),
    );
  }
  return null;
}
