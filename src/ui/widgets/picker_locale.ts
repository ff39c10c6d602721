import { format, type Locale } from 'date-fns';
import {
  daDK,
  deDE,
  elGR,
  enUS,
  esES,
  fiFI,
  frFR,
  idID,
  itIT,
  jaJP,
  nbNO,
  nlNL,
  ruRU,
  svSE,
  thTH,
  trTR,
  viVN,
  type PickersLocaleText,
} from '@mui/x-date-pickers/locales';
import type { S } from '../../generated/l10n/l10n';

// Imported with the pickers only: the start-up bundle holds none of these. Each language's month
// and day names come in a file of their own, fetched when a picker first opens in that language.
const dateLocales: Record<string, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  da: () => import('date-fns/locale/da').then((m) => m.da),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  el: () => import('date-fns/locale/el').then((m) => m.el),
  en: () => import('date-fns/locale/en-US').then((m) => m.enUS),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  id: () => import('date-fns/locale/id').then((m) => m.id),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  nb: () => import('date-fns/locale/nb').then((m) => m.nb),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  th: () => import('date-fns/locale/th').then((m) => m.th),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
};

// English is the one language whose regions part on the week's first day and the clock: the app's
// catalogue is the same for all of them, the calendar follows the device's region.
const englishRegions: Record<string, () => Promise<Locale>> = {
  'en-AU': () => import('date-fns/locale/en-AU').then((m) => m.enAU),
  'en-CA': () => import('date-fns/locale/en-CA').then((m) => m.enCA),
  'en-GB': () => import('date-fns/locale/en-GB').then((m) => m.enGB),
  'en-IE': () => import('date-fns/locale/en-IE').then((m) => m.enIE),
  'en-IN': () => import('date-fns/locale/en-IN').then((m) => m.enIN),
  'en-NZ': () => import('date-fns/locale/en-NZ').then((m) => m.enNZ),
  'en-ZA': () => import('date-fns/locale/en-ZA').then((m) => m.enZA),
};

const browserLanguages = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);

type LocaleText = Partial<PickersLocaleText>;
const textsOf = (l: {
  components: { MuiLocalizationProvider: { defaultProps: { localeText: LocaleText } } };
}) => l.components.MuiLocalizationProvider.defaultProps.localeText;

/** The toolkit's own texts of each language it carries; Arabic it does not. */
const toolkitTexts: Record<string, LocaleText> = {
  da: textsOf(daDK),
  de: textsOf(deDE),
  el: textsOf(elGR),
  en: textsOf(enUS),
  es: textsOf(esES),
  fi: textsOf(fiFI),
  fr: textsOf(frFR),
  id: textsOf(idID),
  it: textsOf(itIT),
  ja: textsOf(jaJP),
  nb: textsOf(nbNO),
  nl: textsOf(nlNL),
  ru: textsOf(ruRU),
  sv: textsOf(svSE),
  th: textsOf(thTH),
  tr: textsOf(trTR),
  vi: textsOf(viVN),
};

/** The language of a locale name ("de", "en_US" is "en"); English for one the app does not speak. */
export function pickerLanguage(localeName: string): string {
  const code = localeName.split(/[_-]/)[0]!.toLowerCase();
  return code in dateLocales ? code : 'en';
}

/**
 * The tag the pickers follow: the language, and for English the device's region where it has its
 * own calendar ("en-GB": the week from Monday, a 24-hour clock).
 */
function pickerLocaleTag(localeName: string, device: readonly string[] = browserLanguages()): string {
  const language = pickerLanguage(localeName);
  if (language !== 'en') return language;
  for (const preferred of device) {
    const [code, region] = preferred.split(/[_-]/);
    if (code?.toLowerCase() !== 'en') continue;
    const tag = `en-${region?.toUpperCase() ?? ''}`;
    return tag in englishRegions ? tag : 'en';
  }
  return 'en';
}

/** The month and day names, the week's first day and the date formats of the language. */
export function loadDateLocale(localeName: string, device?: readonly string[]): Promise<Locale> {
  const tag = pickerLocaleTag(localeName, device);
  return (englishRegions[tag] ?? dateLocales[pickerLanguage(localeName)]!)();
}

/** Whether the clock counts to 12 with AM and PM, as the app's own times of the language do. */
export function pickerClockIs12Hour(localeName: string, device?: readonly string[]): boolean {
  const cycle = new Intl.DateTimeFormat(pickerLocaleTag(localeName, device), {
    hour: 'numeric',
  }).resolvedOptions().hourCycle;
  return cycle === 'h11' || cycle === 'h12';
}

/**
 * The toolkit's formats the pickers change: a day column is named by the weekday on its own (the
 * standalone form: Finnish "maanantai", not "maanantaina", which belongs in a date).
 */
export const pickerDateFormats = { weekday: 'cccc' } as const;

/**
 * The pickers' texts in the language: what the pickers show and name (their titles, buttons and
 * arrows) from the catalogue, the rest from the toolkit. For a language the toolkit lacks, the
 * clock's spoken names are made of the catalogue's words too.
 */
export function pickerTexts(localeName: string, s: S): LocaleText {
  const language = pickerLanguage(localeName);
  const toolkit = toolkitTexts[language];
  const own: LocaleText = {
    cancelButtonLabel: s.cancel,
    okButtonLabel: s.confirm,
    datePickerToolbarTitle: s.pickerChooseDate,
    dateTableLabel: s.pickerChooseDate,
    timePickerToolbarTitle: s.pickerChooseTime,
    timeTableLabel: s.pickerChooseTime,
    previousMonth: s.pickerPreviousMonth,
    nextMonth: s.pickerNextMonth,
    openPreviousView: s.pickerPreviousView,
    openNextView: s.pickerNextView,
    calendarViewSwitchingButtonAriaLabel: (view) =>
      view === 'year' ? s.pickerShowsYears : s.pickerShowsCalendar,
  };
  if (toolkit) return { ...toolkit, ...own };
  const views = { hours: s.cmTimerHour, minutes: s.cmTimerMiniute, seconds: s.pickerSeconds };
  const view = (v: string) => views[v as keyof typeof views] ?? s.timeAMorPM;
  return {
    ...own,
    ...views,
    meridiem: s.timeAMorPM,
    selectViewText: view,
    clockLabelText: (v, time) => (time ? `${view(v)}: ${time}` : view(v)),
    hoursClockNumberText: (n) => `${n} ${s.cmTimerHour}`,
    minutesClockNumberText: (n) => `${n} ${s.cmTimerMiniute}`,
    secondsClockNumberText: (n) => `${n} ${s.pickerSeconds}`,
  };
}

type Parts = Pick<
  Intl.DateTimeFormatOptions,
  'weekday' | 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'
>;

/**
 * A date-fns pattern that writes `fields` in the language's order and with its own joining marks,
 * as the platform's date formatting lays them out. The names themselves are date-fns's, as in the
 * calendar; the year is the Gregorian one and the digits Latin, as the calendar has them.
 */
function patternOf(language: string, fields: Parts, standalone: boolean, locale?: Locale): string {
  const sample = new Date(2026, 5, 1, 9, 30, 15);
  const parts = new Intl.DateTimeFormat(language, {
    ...fields,
    ...(fields.hour ? { hourCycle: 'h23' as const } : {}),
    calendar: 'gregory',
    numberingSystem: 'latn',
  }).formatToParts(sample);
  const quoted = (text: string) => (text ? `'${text.replace(/'/g, "''")}'` : '');
  const names = { long: 'MMMM', short: 'MMM' } as const;
  return parts
    .map(({ type, value }) => {
      switch (type) {
        case 'weekday': {
          if (fields.weekday === 'long') return 'EEEE';
          // Of date-fns's short names, the one the platform writes (Russian "пн", not "пнд").
          const own =
            locale && ['EEE', 'EEEEEE'].find((token) => format(sample, token, { locale }) === value);
          return own ?? 'EEE';
        }
        case 'day':
          return value.length === 2 ? 'dd' : 'd';
        case 'month': {
          if (/^\d+$/.test(value)) return value.length === 2 ? 'MM' : 'M';
          const name = names[fields.month === 'long' ? 'long' : 'short'];
          // A month named without its day takes its standalone form (Russian "июнь", not "июня").
          return standalone ? name.replace(/M/g, 'L') : name;
        }
        case 'year':
          return 'y';
        case 'hour':
          return 'HH';
        case 'minute':
          return 'mm';
        case 'second':
          return 'ss';
        default:
          return quoted(value);
      }
    })
    .join('');
}

/** What the pickers write as patterns, in each language's order: its toolbar, month header and clock. */
export interface PickerFormats {
  /** The chosen day in the date picker's toolbar: "Mo., 1. Juni", "6月1日(月)". */
  toolbarDate: string;
  /** The calendar's month over its days: "Juni 2026", "2026年6月". */
  monthHeader: string;
  /** The time wheel's hours, minutes and seconds: "09:30:15", Finnish "09.30.15". */
  timeOfDay: string;
}

export function pickerFormats(
  localeName: string,
  locale?: Locale,
  device?: readonly string[],
): PickerFormats {
  const language = pickerLocaleTag(localeName, device);
  return {
    toolbarDate: patternOf(language, { weekday: 'short', month: 'short', day: 'numeric' }, false, locale),
    monthHeader: patternOf(language, { year: 'numeric', month: 'long' }, true),
    timeOfDay: patternOf(language, { hour: '2-digit', minute: '2-digit', second: '2-digit' }, false),
  };
}
