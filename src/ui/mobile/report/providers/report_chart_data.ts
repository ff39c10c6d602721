/** What the report charts draw: plain data, made by the report view models. */

interface TitleStyle {
  fontSize: number;
  fontWeight: number;
  /** ARGB. */
  color: number;
}

export interface ReportPieSection {
  value: number;
  /** ARGB. */
  color: number;
  radius: number;
  title: string;
  titleStyle: TitleStyle;
  /** Where title and badge sit, as a fraction of the radius. */
  titlePosition: number;
  borderWidth: number;
  /** False for the grey section of an empty report. */
  placeholder: boolean;
}

interface ReportBarSegment {
  fromY: number;
  toY: number;
  /** ARGB. */
  color: number;
}

/** One month's bar: a rod to the month's count, stacked with the month's type counts. */
export interface ReportBarGroup {
  x: number;
  /** The month's count, or a hair above 0 so an empty month still has a bar. */
  toY: number;
  width: number;
  /** The rod's own colour (ARGB) behind its segments. */
  color: number;
  cornerRadius: number;
  /** Bottom to top, one per type label. */
  segments: ReportBarSegment[];
  /** Space between rods of a group. */
  barsSpace: number;
  /** The rods whose tooltips are always shown. */
  showingTooltipIndicators: number[];
}

/** A count of a month's type record, with its colour. */
export interface TypeSeries<T> {
  count: (types: T) => number | null | undefined;
  /** ARGB. */
  color: number;
}

export const TOUCHED_COLOR = 0xffffeb3b;
export const PLACEHOLDER_COLOR = 0xff9aa5a8;
export const ROD_COLOR_DARK = 0xff3e4346;
export const ROD_COLOR_LIGHT = 0xffffffff;
export const EMPTY_MONTH_HEIGHT = 0.0001;
