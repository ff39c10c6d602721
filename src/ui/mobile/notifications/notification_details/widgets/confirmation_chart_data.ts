/*
 * Turns loaded notification details and the current touch indices into plain data for two pies and
 * their legends, with no drawing of its own. The answers chart takes its entries from the polling
 * answers or from four fixed statuses, depending on the notification type; the methods chart takes
 * them from the delivery paths. Pie and legend are built separately and meet through the entry's
 * position in its source list, which picks the colour and the highlight in both. Entries are
 * therefore mapped first and dropped afterwards, so that positions never shift.
 */
import type {
  NotificationDetailsResponse,
  PathConfirmations,
  PollingConfirmations,
} from '../../../../../data/models/notifications/notification_details_response';

/**
 * Slices use the radius and title values, legend rows the dot and text sizes; keeping them
 * together makes both grow on the same condition.
 */
interface HighlightSizes {
  radius: number;
  titleSize: number;
  titleWeight: 400 | 700;
  dotSize: number;
  textSize: number;
}

const highlightSizes = (highlighted: boolean): HighlightSizes =>
  highlighted
    ? { radius: 55, titleSize: 16, titleWeight: 700, dotSize: 20, textSize: 14 }
    : { radius: 45, titleSize: 12, titleWeight: 400, dotSize: 16, textSize: 12 };

export const kPieHoleRadius = 30;
/**
 * Leaves room for a highlighted slice: hole 30 plus ring 55 gives an outer radius of 85, within
 * the 90 that half the box allows.
 */
export const kPieBox = 180;
export const kEmptySliceColor = 0xff6d7878;

/**
 * Indexed by position in STANDARD_STATUSES, so reordering either list alone changes which status
 * gets which colour.
 */
const STATUS_PALETTE = [0xff0fa879, 0xfff4c121, 0xff9aa5a8, 0xffdd1d28, 0xff64a1cd] as const;
export const PATH_PALETTE = [
  0xffef5350, 0xff42a5f5, 0xffff4081, 0xffaeea00, 0xffff9100, 0xff66bb6a, 0xffe040fb, 0xff26c6da, 0xff7c4dff,
  0xffff6e40, 0xff448aff, 0xfff06292, 0xff1de9b6, 0xffb388ff, 0xff8c9eff,
] as const;
export const ANSWER_PALETTE = [0xffdd1d28, 0xff9aa5a8, 0xff64a1cd, ...PATH_PALETTE] as const;

/**
 * Wraps round when a list outgrows its palette: with the 15 path colours, path 15 gets the colour
 * of path 0.
 */
const paletteColor = (palette: readonly number[], index: number): number => palette[index % palette.length]!;

/** Polling and quota notifications chart their answers; any case of the type counts. */
export function isPollingOrQuota(type: string | null | undefined): boolean {
  // A missing type becomes an empty string and so falls to the standard statuses.
  const t = (type ?? '').toLowerCase();
  return t === 'polling' || t === 'quota';
}

/** The four statuses of a standard notification, in chart order. */
const STANDARD_STATUSES = [
  { labelKey: 'confirmed', code: 'CONFIRMED', count: 'confirmedCount', percent: 'confirmedPercent' },
  {
    labelKey: 'confirmedLate',
    code: 'LATE_CONFIRMED',
    count: 'lateConfirmedCount',
    percent: 'lateConfirmedPercent',
  },
  { labelKey: 'unreachable', code: 'UNREACHABLE', count: 'unreachableCount', percent: 'unreachablePercent' },
  {
    labelKey: 'notConfirmed',
    code: 'NOT_CONFIRMED',
    count: 'notConfirmedCount',
    percent: 'notConfirmedPercent',
  },
] as const;

/** A slice's title: none for a count of 0, else the percent text without a trailing ".0", and "%". */
export function sliceTitle(count: number, percent: string | null | undefined): string {
  // Tests the count, not the percent text, so an entry with no contacts gets no title whatever its
  // percent says.
  if (count === 0) return '';
  let text = percent ?? '';
  // "25.0" becomes "25%", while "12.5" does not end in ".0" and stays "12.5%".
  if (text.endsWith('.0')) text = text.split('.0').join('');
  return `${text}%`;
}

/**
 * Once empty entries are dropped, a slice's place in the returned array can differ from its index;
 * code that reports a touch has to translate from one to the other.
 */
export interface PieSlice {
  /** The entry's position in its list: the colour and the highlight go by it. */
  index: number;
  /**
   * Relative weight in the ring, not always a count: the empty ring uses 1 and a path without
   * confirmations uses kHairline.
   */
  value: number;
  color: number;
  radius: number;
  title: string;
  titleSize: number;
  titleWeight: 400 | 700;
  highlighted: boolean;
}

/** The grey ring shown when a chart counts nobody. */
const emptyChart = (): PieSlice[] => [
  {
    index: -1,
    value: 1,
    color: kEmptySliceColor,
    radius: 45,
    title: '',
    titleSize: 12,
    titleWeight: 400,
    highlighted: false,
  },
];

function slice(index: number, value: number, color: number, title: string, highlighted: boolean): PieSlice {
  const sizes = highlightSizes(highlighted);
  return {
    index,
    value,
    color,
    radius: sizes.radius,
    title,
    titleSize: sizes.titleSize,
    titleWeight: sizes.titleWeight,
    highlighted,
  };
}

/** What a chart needs of the view model's touch and press state. */
export interface ChartTouches {
  /**
   * Each holds an entry's position, or -1 for no touch, which matches no entry. Pie and legend
   * touches are kept apart so that one ending does not clear the other.
   */
  touchedAnswersIndex: number;
  touchedAnswersIndicatorsIndex: number;
  touchedMethodIndex: number;
  touchedMethodIndicatorsIndex: number;
}

/** Entries of a service list by position; a null entry keeps its place and counts nothing. */
const entries = <T>(list: readonly (T | null)[] | null | undefined): (T | null)[] => [...(list ?? [])];

/**
 * For answers with counts 3, 0 and 5 the total is 8 and two slices come back, with indices 0 and 2
 * and the colours at those palette places. A total of 0 returns the grey ring, since a pie of zero
 * values would draw nothing.
 */
export function getAnswersPieChart(d: NotificationDetailsResponse, t: ChartTouches): PieSlice[] {
  if (isPollingOrQuota(d.notification.type)) {
    const answers = entries<PollingConfirmations>(d.pollingConfirmations);
    const total = answers.reduce((sum, a) => sum + (a?.count ?? 0), 0);
    if (total === 0) return emptyChart();
    return answers
      .map((a, i) =>
        a && a.count !== 0
          ? slice(
              i,
              a.count,
              paletteColor(ANSWER_PALETTE, i),
              sliceTitle(a.count, a.percent),
              i === t.touchedAnswersIndex,
            )
          : null,
      )
      .filter((s): s is PieSlice => s !== null);
  }
  // The status table names the fields to read, so count and percent of a status come from the same
  // row.
  const total = STANDARD_STATUSES.reduce((sum, st) => sum + d[st.count], 0);
  if (total === 0) return emptyChart();
  return STANDARD_STATUSES.map((st, i) =>
    slice(
      i,
      d[st.count],
      paletteColor(STATUS_PALETTE, i),
      sliceTitle(d[st.count], d[st.percent]),
      i === t.touchedAnswersIndex || i === t.touchedAnswersIndicatorsIndex,
    ),
  ).filter((s) => s.value !== 0);
}

/** A path with no confirmations stays as a grey hairline so that its place in the ring shows. */
export const kHairline = 0.00001;

/**
 * Unlike the answers pie, a path with a count of 0 keeps a slice here; null entries are still
 * dropped.
 */
export function showingMethodSections(d: NotificationDetailsResponse, t: ChartTouches): PieSlice[] {
  const paths = entries<PathConfirmations>(d.pathConfirmations);
  const total = paths.reduce((sum, p) => sum + (p?.count ?? 0), 0);
  if (total === 0) return emptyChart();
  return paths
    .map((p, i) => {
      if (!p) return null;
      const highlighted = i === t.touchedMethodIndex || i === t.touchedMethodIndicatorsIndex;
      if (p.count === 0) {
        // Radius and title size are put back to the normal values, so a touched hairline does not
        // grow; its highlighted flag still follows the touch.
        return { ...slice(i, kHairline, kEmptySliceColor, '', highlighted), radius: 45, titleSize: 12 };
      }
      return slice(i, p.count, paletteColor(PATH_PALETTE, i), sliceTitle(p.count, p.percent), highlighted);
    })
    .filter((s): s is PieSlice => s !== null);
}

/**
 * Rows with a count of 0 stay in the legend although the answers pie drops their slice, so rows
 * and slices must be matched by index, not by array position.
 */
export interface LegendRow {
  index: number;
  text: string;
  color: number;
  count: number;
  highlighted: boolean;
  dotSize: number;
  textSize: number;
  bold: boolean;
  /** What a web-layout press opens: the contacts under this key. */
  statusKey: string;
  /** The contact dialog's title. */
  dialogTitle: string;
}

/**
 * The lookup is passed in, so the labels follow whatever language the caller has loaded.
 */
type Texts = (
  key: 'confirmed' | 'confirmedLate' | 'unreachable' | 'notConfirmed' | 'invalidResponse',
) => string;

/** The label of an answer option; the service's status words read in the app's language. */
function optionLabel(option: string, s: Texts): string {
  // Matched exactly, in the two spellings listed; an option with any other spelling is shown as it
  // came.
  if (option === 'Not Confirmed' || option === 'NOT_CONFIRMED') return s('notConfirmed');
  if (option === 'Unreachable' || option === 'UNREACHABLE') return s('unreachable');
  if (option === 'Invalid Response') return s('invalidResponse');
  return option;
}

function row(
  index: number,
  count: number,
  label: string,
  color: number,
  highlighted: boolean,
  bold: boolean,
  statusKey: string,
  dialogTitle: string,
): LegendRow {
  const sizes = highlightSizes(highlighted);
  return {
    index,
    text: `${count} - ${label}`,
    color,
    count,
    highlighted,
    dotSize: sizes.dotSize,
    textSize: sizes.textSize,
    bold,
    statusKey,
    dialogTitle,
  };
}

export function showingAnswersSectionIndicators(
  d: NotificationDetailsResponse,
  t: ChartTouches,
  s: Texts,
): LegendRow[] {
  if (isPollingOrQuota(d.notification.type)) {
    return entries<PollingConfirmations>(d.pollingConfirmations).flatMap((a, i) => {
      if (!a) return [];
      const label = optionLabel(a.option, s);
      const hl = i === t.touchedAnswersIndex;
      // The key keeps the service's own option text while label and title are translated; using
      // the label as key would make it depend on the language.
      return [row(i, a.count, label, paletteColor(ANSWER_PALETTE, i), hl, hl, a.option, label)];
    });
  }
  return STANDARD_STATUSES.map((st, i) => {
    const hl = i === t.touchedAnswersIndex || i === t.touchedAnswersIndicatorsIndex;
    const r = row(i, d[st.count], s(st.labelKey), paletteColor(STATUS_PALETTE, i), hl, hl, st.code, '');
    // The title repeats the row text with its count, such as "3 - " and the label, so it is copied
    // once the row has been built.
    return { ...r, dialogTitle: r.text };
  });
}

export function showingMethodIndicators(d: NotificationDetailsResponse, t: ChartTouches): LegendRow[] {
  return entries<PathConfirmations>(d.pathConfirmations).flatMap((p, i) => {
    if (!p) return [];
    const hl = i === t.touchedMethodIndex || i === t.touchedMethodIndicatorsIndex;
    // Key and title are empty because a path row carries no contact list to open, and its text
    // stays regular weight even when highlighted.
    return [row(i, p.count, p.path ?? '', paletteColor(PATH_PALETTE, i), hl, false, '', '')];
  });
}
