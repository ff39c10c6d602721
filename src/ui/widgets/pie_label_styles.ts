import { pieClasses } from '@mui/x-charts/PieChart';
import { argbToCss } from '../../commons/utils/color_css';
import type { Color } from '../styles/colors';
import { readableOn } from '../theme/color_math';

/** The selector of a pie's slices, with no border between them. */
export const pieArcSelector = `& .${pieClasses.arc}`;
export const pieArcLabelSelector = `& .${pieClasses.arcLabel}`;

/**
 * Styles that draw each slice's label in black or white by its own slice's colour, so that a label
 * reads on a yellow slice as on a blue one, in either theme. The labels stand in slice order.
 */
export function pieLabelFills(sliceColors: readonly Color[]): Record<string, { fill: string }> {
  return Object.fromEntries(
    sliceColors.map((color, i) => [
      `${pieArcLabelSelector}:nth-of-type(${i + 1})`,
      { fill: argbToCss(readableOn(color)) },
    ]),
  );
}
