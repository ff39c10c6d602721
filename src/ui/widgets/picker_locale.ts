import type { Locale } from 'date-fns';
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

/** The month and day names, the week's first day and the date formats of the language. */
export function loadDateLocale(localeName: string): Promise<Locale> {
  return dateLocales[pickerLanguage(localeName)]!();
}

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
function patternOf(language: string, fields: Parts, standalone: boolean): string {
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
        case 'weekday':
          return fields.weekday === 'long' ? 'EEEE' : 'EEE';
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

export function pickerFormats(localeName: string): PickerFormats {
  const language = pickerLanguage(localeName);
  return {
    toolbarDate: patternOf(language, { weekday: 'short', month: 'short', day: 'numeric' }, false),
    monthHeader: patternOf(language, { year: 'numeric', month: 'long' }, true),
    timeOfDay: patternOf(language, { hour: '2-digit', minute: '2-digit', second: '2-digit' }, false),
  };
}
