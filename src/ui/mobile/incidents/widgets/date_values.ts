import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import type { FormVariableItem } from '../../../../domain/entities/incident_templates/form_variable_item';

/** The editor pages of the date variables. */
export const DateRoutes = {
  dateTime: './dateTimeEditPage',
  dateRange: './dateRangePage',
  cmDateTime: './cmDateTimeEditPage',
} as const;

/** The joint of a range's two ends in the editor's result. */
export const RANGE_JOINT = ' , ';

/** The formats a date variable is written and shown with. */
export interface DateFormats {
  /** How the value is written in `val`. */
  formatter: string;
  /** How it is shown. */
  viewFormatter: string;
  /** "12H" or "24H". */
  viewTimeFormat: string;
}

/** The formats of a date variable; null when it lacks the storage or the display format. */
export function dateFormatsOf(variable: FormVariableItem): DateFormats | null {
  const ext = variable.variableItem?.extProperties;
  if (!ext?.formatter || !ext.viewFormatter) return null;
  return {
    formatter: ext.formatter,
    viewFormatter: ext.viewFormatter,
    viewTimeFormat: ext.viewTimeFormat || '24H',
  };
}

const withoutAt = (text: string) => text.replace(/at/g, '');

/** A point in time written with the display format and clock, "at" left in. */
export function viewText(date: Date, f: DateFormats): string {
  return HVDateUtils.convertDateTime(date, f.viewFormatter, { viewTimeFormat: f.viewTimeFormat });
}

/** How a stored text is shown: read back, written for display, every "at" removed; "" when unreadable. */
export function shownDateValue(text: string | null | undefined, f: DateFormats): string {
  const date = HVDateUtils.revertDateTime(text, f.formatter);
  return date ? withoutAt(viewText(date, f)) : '';
}

/** The hint under a date card: the display format and, on a 12-hour clock, the AM/PM marker. */
export function dateHint(viewFormatter: string, viewTimeFormat: string, amPm: string): string {
  return `${viewFormatter} ${HVDateUtils.is12Hour(viewTimeFormat) ? amPm : ''}`.toUpperCase();
}

/** What a range card shows: both ends joined, or nothing unless both read back. */
export function shownRangeText(val: readonly string[] | null | undefined, f: DateFormats): string {
  if (!val || val.length < 2) return '';
  const end = (text: string) => {
    if (!text) return '';
    const date = HVDateUtils.revertDateTime(text, f.formatter);
    return date ? viewText(date, f) : '';
  };
  const start = end(val[0]!);
  const finish = end(val[1]!);
  return start !== '' && finish !== '' ? withoutAt(`${start}${RANGE_JOINT}${finish}`) : '';
}

/** The part of a format before its first blank (the date), or after it (the time); "" when absent. */
export const datePart = (format: string): string => format.split(' ')[0] ?? '';
export const timePart = (format: string): string => format.split(' ')[1] ?? '';

/** The time of day of `date` with seconds ("13:05:00 " on the 24-hour clock, "01:05:00 PM" on the 12-hour one). */
export function timeText(date: Date, viewTimeFormat = '24H'): string {
  return HVDateUtils.convertDateTime(date, 'yyyy hh:mm:ss', { viewTimeFormat }).split(' at ')[1] ?? '';
}

/** The local point in time of these fields; null when they are out of range. */
function fromFields(y: number, mo: number, d: number, h = 0, mi = 0, sec = 0): Date | null {
  return HVDateUtils.revertDateTime(`${y}-${mo}-${d} at ${h}:${mi}:${sec}`, CM_FORMAT);
}

/** The start of the time wheel: the hour, minute and second of a time text on `day`; null without a minute. */
export function timeOfText(text: string, day = new Date()): Date | null {
  const pieces = text.split(':');
  if (pieces.length < 2) return null;
  const read = (piece: string | undefined) => (piece === undefined ? 0 : Number.parseInt(piece.trim(), 10));
  const [h, m, sec] = [read(pieces[0]), read(pieces[1]), read(pieces[2])];
  if (![h, m, sec].every(Number.isFinite)) return null;
  const [y, mo, d] = HVDateUtils.convertDateTime(day, 'yyyy-MM-dd').split('-').map(Number) as [
    number,
    number,
    number,
  ];
  return fromFields(y, mo, d, h, m, sec);
}

/** The four texts of the date-time editor. */
export interface DateTimeTexts {
  date: string;
  viewDate: string;
  time: string;
  viewTime: string;
}

const emptyDateTimeTexts: DateTimeTexts = { date: '', viewDate: '', time: '', viewTime: '' };

/** The editor's texts for a point in time. */
function dateTimeTexts(t: Date, f: DateFormats): DateTimeTexts {
  return {
    ...dayTexts(t, f),
    time: timeText(t),
    viewTime: timeText(t, f.viewTimeFormat),
  };
}

/** The editor's date texts for a chosen day. */
export function dayTexts(d: Date, f: DateFormats): Pick<DateTimeTexts, 'date' | 'viewDate'> {
  return {
    date: HVDateUtils.convertDateTime(d, datePart(f.formatter)),
    viewDate: HVDateUtils.convertDateTime(d, datePart(f.viewFormatter)),
  };
}

/** The editor's start: the stored first text read back with the storage format. */
export function initialDateTimeTexts(variable: FormVariableItem, f: DateFormats): DateTimeTexts {
  const t = HVDateUtils.revertDateTime(variable.val?.[0], f.formatter);
  return t ? dateTimeTexts(t, f) : emptyDateTimeTexts;
}

/** The editor's value: date and time joined by " at ", or null until both are chosen. */
export function dateTimeResult(texts: DateTimeTexts): string | null {
  return texts.date !== '' && texts.time !== '' ? `${texts.date} at ${texts.time}` : null;
}

/** The fixed format of the critical-event date-time editor. */
const CM_FORMAT = 'yyyy-MM-dd hh:mm:ss';
export const cmFormats: DateFormats = {
  formatter: CM_FORMAT,
  viewFormatter: CM_FORMAT,
  viewTimeFormat: CM_FORMAT,
};

const ISO =
  /^\s*(\d{4,})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?\s*$/;

/** The fields of an ISO 8601 date-time as written (a zone, "Z" included, is not applied); null otherwise. */
export function isoFields(text: string | null | undefined): Date | null {
  const m = text ? ISO.exec(text) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0)) as number[];
  if (hour! > 23 || minute! > 59 || second! > 59) return null;
  return fromFields(year!, month!, day!, hour, minute, second);
}

/** The critical-event editor's start texts from an ISO date-time value. */
export function initialCmTexts(variable: FormVariableItem): DateTimeTexts {
  const t = isoFields(variable.val?.[0]);
  return t ? dateTimeTexts(t, cmFormats) : emptyDateTimeTexts;
}

/** The critical-event editor's result: the local date-time of the two texts; null until both are set. */
export function cmResult(texts: DateTimeTexts): Date | null {
  if (texts.date === '' || texts.time === '') return null;
  const day = HVDateUtils.revertDateTime(texts.date, datePart(CM_FORMAT));
  const time = timeOfText(texts.time, day ?? undefined);
  return day && time ? time : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A local date-time as ISO 8601 without a zone ("2024-03-05T12:30:00.000"), so that it is read back
 * as the same wall-clock time wherever the device is.
 */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The two ends of a range editor. */
export interface RangeSides {
  from: Date | null;
  to: Date | null;
}

/** The range editor's start: each stored text read back with the storage format. */
export function initialRange(variable: FormVariableItem, f: DateFormats): RangeSides {
  const val = variable.val ?? [];
  return {
    from: val.length > 0 ? HVDateUtils.revertDateTime(val[0], f.formatter) : null,
    to: val.length > 1 ? HVDateUtils.revertDateTime(val[1], f.formatter) : null,
  };
}

export type RangeCheck = { ok: true; value: string } | { ok: false; reason: 'missing' | 'order' };

/** The range's value when both ends are set and the start is strictly earlier. */
export function checkRange({ from, to }: RangeSides, f: DateFormats): RangeCheck {
  if (!from || !to) return { ok: false, reason: 'missing' };
  if (from.getTime() >= to.getTime()) return { ok: false, reason: 'order' };
  const write = (d: Date) => HVDateUtils.convertDateTime(d, f.formatter);
  return { ok: true, value: `${write(from)}${RANGE_JOINT}${write(to)}` };
}

/**
 * Which picker a date needs: the seconds editor, the date-and-time picker or the calendar alone.
 * The hour is looked for in either case, so a 24-hour ("HH") format can have its hour set too.
 */
export function pickerFor(viewFormatter: string): 'editor' | 'dateTime' | 'date' {
  const lowered = viewFormatter.toLowerCase();
  if (lowered.includes('ss')) return 'editor';
  return lowered.includes('hh') ? 'dateTime' : 'date';
}
