import { contrastRatio, onColorFor } from '../../../theme/color_math';
import type { Color } from '../../../styles/colors';

/** The primary colour as text on `background` when it reads there (4.5:1), else black or white. */
export function readableOn(primary: Color, background: Color): Color {
  return contrastRatio(primary, background) >= 4.5 ? primary : onColorFor(background);
}

/** A count in the digit grouping of the locale: 12345 reads 12,345 in English. */
export function formatCount(count: number, locale?: string): string {
  return new Intl.NumberFormat(locale, { useGrouping: true, maximumFractionDigits: 0 }).format(count);
}

/** The contacts in the map's chosen areas: organization and resident contacts, an absent one as 0. */
export function mapCount(answer: { orgCount?: number | null; residentCount?: number | null } | null): number {
  return (answer?.orgCount ?? 0) + (answer?.residentCount ?? 0);
}
