import { TZDate, tz } from '@date-fns/tz';
import { parseISO } from 'date-fns';
import { sprintf } from 'sprintf-js';
import { getCurrentLocale, S } from '../../generated/l10n/l10n';

/** The AM and PM labels of the variable formats, from the message accessor. */
interface MeridiemMessages {
  readonly timeAM: string;
  readonly timePM: string;
}

export interface DateUtilsConfiguration {
  /**
   * An IANA zone name; null (the default) means the device's own zone, which alone covers the whole
   * range of epoch milliseconds: a named zone is for tests and stays within its offset of the ends.
   */
  timeZone?: string | null;
  /** The current locale, for the locale-dependent forms. */
  locale?: () => string;
  messages?: () => MeridiemMessages;
}

const english: MeridiemMessages = { timeAM: 'AM', timePM: 'PM' };
const dayMs = 24 * 60 * 60 * 1000;

let zone: string | null = null;
let lastTag = { name: '', tag: 'en-US' };
/** The app's language as a BCP 47 tag ("de_AT" is "de-AT"); English for a name Intl cannot read. */
export function appLocaleTag(name: string = getCurrentLocale()): string {
  // Each date a list draws asks for it: the last name's tag is kept.
  if (name === lastTag.name) return lastTag.tag;
  let tag = 'en-US';
  try {
    tag = Intl.getCanonicalLocales(name.replace(/_/g, '-'))[0] ?? 'en-US';
  } catch {
    // not a locale name: the default stands
  }
  lastTag = { name, tag };
  return tag;
}

let currentLocale: () => string = () => appLocaleTag();
// English until the first language load, never the catalogue keys.
let messages: () => MeridiemMessages = () => S.maybeCurrent ?? english;

/** The instant `ms` as seen on a wall clock of the configured zone. */
function at(ms: number): Date {
  return zone ? new TZDate(ms, zone) : new Date(ms);
}

/**
 * The instant of a wall-clock time in the configured zone, overflow carried. Built with setFullYear so that
 * years 0 to 99 stay what they are instead of becoming 1900 to 1999.
 */
function fromFields(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = zone ? new TZDate(2000, 0, 1, zone) : new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return new Date(date.getTime());
}

/** An ISO 8601 text as a local date-time; a text without an offset is read as local time. */
function parseIso(text: string): Date | null {
  const parsed = zone ? parseISO(text, { in: tz(zone) }) : parseISO(text);
  return Number.isNaN(parsed.getTime()) ? null : at(parsed.getTime());
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const year4 = (y: number) => (y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0'));

function timeOfDayMs(date: Date): number {
  return ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000;
}

const dayPeriods = new Map<string, [string, string]>();

/** The locale's own AM and PM markers. */
function dayPeriod(locale: string, hour: number): string {
  let markers = dayPeriods.get(locale);
  if (!markers) {
    const marker = (h: number) => {
      try {
        const parts = new Intl.DateTimeFormat(locale, { hour: 'numeric', hourCycle: 'h12', timeZone: 'UTC' });
        return parts.formatToParts(Date.UTC(2000, 0, 1, h)).find((p) => p.type === 'dayPeriod')?.value;
      } catch {
        return undefined;
      }
    };
    markers = [marker(9) ?? 'AM', marker(15) ?? 'PM'];
    dayPeriods.set(locale, markers);
  }
  return hour < 12 ? markers[0] : markers[1];
}

/** "MM/dd/yyyy hh:mm aa". */
function monthDayYearTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const hour = date.getHours();
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  const marker = dayPeriod(currentLocale(), hour);
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${year4(date.getFullYear())} ${pad2(shown)}:${pad2(date.getMinutes())} ${marker}`;
}

function readInt(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

function required(format: string | null | undefined): string {
  if (typeof format !== 'string') throw new TypeError('format is absent');
  return format;
}

const shortFormats = new Map<string, { day: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

/** The locale's numeric date and short time formats, made once per locale and zone: long lists use them. */
function shortDateTimeFormats(locale: string, timeZone: string | undefined) {
  const key = `${locale}|${timeZone ?? ''}`;
  let formats = shortFormats.get(key);
  if (!formats) {
    // The Gregorian calendar whatever the locale's own (Thai counts the Buddhist era, 543 years
    // ahead): the fixed patterns beside these dates are Gregorian.
    const calendar = 'gregory';
    formats = {
      day: new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        timeZone,
        calendar,
      }),
      time: new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: 'numeric', timeZone, calendar }),
    };
    shortFormats.set(key, formats);
  }
  return formats;
}

function shortDateTime(date: Date): string {
  const { day, time } = shortDateTimeFormats(currentLocale(), zone ?? undefined);
  // Newer locale data puts a narrow no-break space before AM and PM; the app writes plain blanks.
  return `${day.format(date)} ${time.format(date)}`.replace(/[\u00a0\u202f]/g, ' ');
}

/** Dates and times as the service and the screens write them, in the device's time zone. */
export class HVDateUtils {
  private constructor() {}

  static configure(configuration: DateUtilsConfiguration): void {
    if (configuration.timeZone !== undefined) zone = configuration.timeZone;
    if (configuration.locale) currentLocale = configuration.locale;
    if (configuration.messages) messages = configuration.messages;
  }

  /** The instant `ms` on the device's wall clock: its date and time fields read in the device's zone. */
  static wallClock(ms: number): Date {
    return at(ms);
  }

  /** The instant of a wall-clock date and time in the device's zone (month 1 to 12), overflow carried. */
  static fromWallClock(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
    return fromFields(year, month, day, hour, minute, second);
  }

  static is12Hour(viewTimeFormat: string | null | undefined): boolean {
    return !!viewTimeFormat && viewTimeFormat.includes('12');
  }

  static toViewTimeFormatText(hour: number, viewTimeFormat: string | null | undefined): string {
    if (!HVDateUtils.is12Hour(viewTimeFormat)) return '';
    const labels = messages();
    return hour < 12 ? labels.timeAM : labels.timePM;
  }

  /** The time of day held in `durationMs` (the time since midnight); a duration that is not a number reads as 0. */
  static convertDuration(
    duration: number,
    withSeconds: boolean,
    { viewTimeFormat = '24H' }: { viewTimeFormat?: string | null } = {},
  ): string {
    const durationMs = Number.isFinite(duration) ? duration : 0;
    const totalMinutes = Math.trunc(durationMs / 60_000);
    const hours = Math.trunc(durationMs / 3_600_000);
    const minutes = totalMinutes - hours * 60;
    const seconds = Math.trunc(durationMs / 1000) - totalMinutes * 60;
    let shown = hours;
    if (HVDateUtils.is12Hour(viewTimeFormat)) shown = hours === 0 ? 12 : hours > 12 ? hours - 12 : hours;
    const label = HVDateUtils.toViewTimeFormatText(hours, viewTimeFormat);
    return withSeconds
      ? sprintf('%02i:%02i:%02i %s', shown, minutes, seconds, label)
      : sprintf('%02i:%02i %s', shown, minutes, label);
  }

  /** A variable's value text: the date by the format's date tokens, then " at " and the time. */
  static convertDateTime(
    time: Date,
    format: string,
    { viewTimeFormat = '24H' }: { viewTimeFormat?: string | null } = {},
  ): string {
    const local = at(time.getTime());
    const pieces = format.split(' ');
    const tokens = (pieces[0] ?? '').toLowerCase().split('-');
    const date = tokens
      .map((token) => {
        if (token === 'mm') return pad2(local.getMonth() + 1);
        if (token === 'dd') return pad2(local.getDate());
        if (token === 'yyyy' || token === 'yy') return year4(local.getFullYear());
        return '';
      })
      .join('-');
    if (pieces.length < 2) return date;
    const timeFormat = (pieces[1] ?? '').toLowerCase();
    return `${date} at ${HVDateUtils.convertDuration(timeOfDayMs(local), timeFormat.includes('ss'), { viewTimeFormat })}`;
  }

  /** Reads back a value text written with the 24-hour style; null for anything malformed. */
  static revertDateTime(text: string | null | undefined, format: string | null | undefined): Date | null {
    if (!text || typeof format !== 'string') return null;
    const formatPieces = format.split(' ');
    const textPieces = text.split('at');
    if (formatPieces.length !== textPieces.length) return null;

    const dateTokens = (formatPieces[0] ?? '').toLowerCase().split('-');
    // One field more than the format has is enough to tell a mismatch, however long the text.
    const dateFields = (textPieces[0] ?? '').trim().split('-', dateTokens.length + 1);
    if (dateTokens.length !== dateFields.length) return null;
    let year = 0;
    let month = 0;
    let day = 0;
    for (let i = 0; i < dateTokens.length; i++) {
      const token = dateTokens[i];
      if (token !== 'mm' && token !== 'dd' && token !== 'yyyy' && token !== 'yy') continue;
      const value = readInt(dateFields[i] ?? '');
      if (value === null) return null;
      if (token === 'mm') month = value;
      else if (token === 'dd') day = value;
      else year = value;
    }
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;

    let hour = 0;
    let minute = 0;
    let second = 0;
    if (formatPieces.length > 1) {
      const timeTokens = (formatPieces[1] ?? '').toLowerCase().split(':');
      const timeFields = (textPieces[1] ?? '').trim().split(':');
      if (timeTokens.length !== timeFields.length) return null;
      for (let i = 0; i < timeTokens.length; i++) {
        const token = timeTokens[i];
        if (token !== 'hh' && token !== 'mm' && token !== 'ss') continue;
        const value = readInt(timeFields[i] ?? '');
        if (value === null) return null;
        if (token === 'hh') hour = value;
        else if (token === 'mm') minute = value;
        else second = value;
      }
    }
    if (hour < 0 || hour > 24 || minute < 0 || minute > 60 || second < 0 || second > 60) return null;
    return fromFields(year, month, day, hour, minute, second);
  }

  /**
   * Makes the formats of `yMdJm` for the current locale now: called while the browser is idle, so
   * that the first drawing of a list of dates does not make them.
   */
  static prepareShortFormats(): void {
    shortDateTimeFormats(currentLocale(), zone ?? undefined);
  }

  /** The locale's numeric date and its hour-and-minute form; "" for no text or an unreadable one. */
  static yMdJm(text: string | null | undefined): string {
    if (!text) return '';
    const date = parseIso(text);
    return date ? shortDateTime(date) : '';
  }

  /** yMdJm of an instant in milliseconds since the epoch, without a detour through its ISO text. */
  static yMdJmOfMillis(millis: number): string {
    return shortDateTime(at(millis));
  }

  /** "MM/dd/yyyy hh:mm aa" of an ISO 8601 text; "" for no text or an unreadable one. */
  static getTime(text: string | null | undefined): string {
    if (!text) return '';
    const date = parseIso(text);
    return date ? monthDayYearTime(date) : '';
  }

  static milliToYmdHm(millis: number): string {
    return monthDayYearTime(at(millis));
  }

  /** Local midnight of the date of `time`. */
  static getStartOfDate(time: Date): Date {
    const local = at(time.getTime());
    return fromFields(local.getFullYear(), local.getMonth() + 1, local.getDate());
  }

  /** Whole 24-hour days between the two local dates, truncated toward zero. */
  static getDaysDifference(first: number, second: number): number {
    const from = HVDateUtils.getStartOfDate(new Date(first)).getTime();
    const to = HVDateUtils.getStartOfDate(new Date(second)).getTime();
    return Math.trunc((to - from) / dayMs) || 0;
  }

  /** The current time as a variable value: 12-hour when the format has "a", seconds with "ss". */
  static getSystemVariableTime(format: string | null | undefined): string {
    try {
      const lowered = required(format).toLowerCase();
      return HVDateUtils.convertDuration(timeOfDayMs(at(Date.now())), lowered.includes('ss'), {
        viewTimeFormat: lowered.includes('a') ? '12H' : '24H',
      });
    } catch {
      console.log('object');
      return '';
    }
  }

  /** Today's date in the order of the format's year, month and day tokens. */
  static getSystemVariableDate(format: string | null | undefined): string {
    try {
      const lowered = required(format).toLowerCase();
      const y = lowered.indexOf('yyyy');
      const m = lowered.indexOf('mm');
      const d = lowered.indexOf('dd');
      const now = at(Date.now());
      const [yyyy, mm, dd] = [year4(now.getFullYear()), pad2(now.getMonth() + 1), pad2(now.getDate())];
      if (y < m && m < d) return `${yyyy}-${mm}-${dd}`;
      if (d < m && m < y) return `${dd}-${mm}-${yyyy}`;
      return `${mm}-${dd}-${yyyy}`;
    } catch {
      console.log('error');
      return '';
    }
  }
}
