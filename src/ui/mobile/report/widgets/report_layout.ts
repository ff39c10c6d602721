import { ReportType } from '../../../../core/enums/report_type';
import {
  INCIDENT_TYPES,
  IncidentTypeEnum,
  NOTIFICATION_TYPES,
  SAFETY_EVENT_TYPES,
} from '../providers/report_providers';

/** The reports' scale: half size on a screen wider than 750, else in step with its width. */
export function reportScale(screenWidth: number): number {
  return screenWidth > 750 ? 0.5 : screenWidth / 750;
}

/** The range button: 75 × 220 at full scale. */
export function rangeButtonSize(screenWidth: number): { width: number; height: number } {
  const f = reportScale(screenWidth);
  return { width: 220 * f, height: 75 * f };
}

/** A notification or safety-event legend entry's box: 300 at full scale, 150 on wide screens. */
export function legendEntryWidth(screenWidth: number): number {
  return screenWidth > 750 ? 150 : 300 * reportScale(screenWidth);
}
const PIE_TOUCHED_RADIUS = 60;

/**
 * The pie's hole by screen width: 150 above 1440, 100 above 1240, 40 below 600, and between them
 * all the room that the ring leaves in a chart of `chartSize`. Never so large that the touched ring
 * leaves the chart.
 */
export function pieHoleRadius(screenWidth: number, chartSize: number): number {
  const room = Math.max(0, chartSize / 2 - PIE_TOUCHED_RADIUS);
  const wanted = screenWidth > 1440 ? 150 : screenWidth > 1240 ? 100 : screenWidth < 600 ? 40 : room;
  return Math.min(wanted, room);
}

/** The web layout's chart boxes: square halves of the window on tablets and desktops, 600 × 500 on phones. */
export function webChartBox(windowWidth: number): { width: number; height: number } {
  if (windowWidth < 740) return { width: 600, height: 500 };
  const side = windowWidth < 1100 ? (windowWidth - 150) / 2 : (windowWidth - 300) / 2;
  return { width: side, height: side };
}

export interface LegendEntry {
  /** Position in `typeLabel`. */
  position: number;
  /** ARGB. */
  color: number;
}

/**
 * The legend of a report, from the top of the bar stack down. The incident legend follows the
 * view model's split, so it holds in every language.
 */
export function legendEntries(
  report: ReportType,
  split: IncidentTypeEnum = IncidentTypeEnum.serviceType,
): LegendEntry[] {
  const bars =
    report === ReportType.notification
      ? NOTIFICATION_TYPES.bars
      : report === ReportType.safety_event
        ? SAFETY_EVENT_TYPES.bars
        : INCIDENT_TYPES[split].bars;
  return bars.map((b, position) => ({ position, color: b.color })).reverse();
}
