import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Rect } from './tab_indicators';

const kNotchWidth = 10;
const kNotchHeight = 8;

/**
 * A cell outline with a pointer notch on its top edge. The first variant points a seventh of the way
 * to the centre; the second at the middle of the `index`-th quarter of the width.
 */
export type CellBorderVariant = { kind: 'first' } | { kind: 'quarter'; index: number };

export function cellBorderNotchX(rect: Rect, variant: CellBorderVariant): number {
  if (variant.kind === 'first') return (rect.left + rect.width / 2) / 7;
  return (rect.width / 4) * variant.index + rect.width / 8;
}

/** The outline as an SVG path: the rectangle and the notch standing on its top edge. */
export function cellBorderOuterPath(rect: Rect, variant: CellBorderVariant): string {
  const x0 = cellBorderNotchX(rect, variant);
  const { left, top, width, height } = rect;
  return (
    `M${left} ${top}H${left + width}V${top + height}H${left}Z ` +
    `M${x0} ${top}L${x0 + kNotchWidth / 2} ${top - kNotchHeight}L${x0 + kNotchWidth} ${top}Z`
  );
}

/** What the outline keeps clear inside it: 15 at the bottom for the first variant. */
export function cellBorderDimensions(variant: CellBorderVariant) {
  return variant.kind === 'first'
    ? { top: 0, right: 0, bottom: 15, left: 0 }
    : { top: 0, right: 0, bottom: 0, left: 0 };
}

/** A filled cell with its notch, drawn in `color`. */
export function CellBorder({
  variant,
  color,
  children,
}: {
  variant: CellBorderVariant;
  color: string;
  children?: ReactNode;
}) {
  const d = cellBorderDimensions(variant);
  const notchLeft = variant.kind === 'first' ? 'calc(100% / 14)' : `calc(25% * ${variant.index} + 12.5%)`;
  return (
    <Box
      sx={{
        position: 'relative',
        bgcolor: color,
        mt: `${kNotchHeight}px`,
        pb: `${d.bottom}px`,
        '&::before': {
          content: '""',
          position: 'absolute',
          top: -kNotchHeight,
          left: notchLeft,
          width: kNotchWidth,
          height: kNotchHeight,
          bgcolor: color,
          clipPath: 'polygon(0 100%, 50% 0, 100% 100%)',
        },
      }}
    >
      {children}
    </Box>
  );
}
