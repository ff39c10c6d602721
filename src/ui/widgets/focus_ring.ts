import { kFocusRingGap, kFocusRingVar, kFocusRingWidth } from '../theme/focus_ring_tokens';

/**
 * Where a control's own ring stands: around it, off its edge, or inside it, where a scroll area or
 * a tight row cannot clip it.
 */
export type RingPlace = 'around' | 'inside';

/**
 * The theme's focus ring for a control that names its own focus rule (a plain element's
 * `:focus-visible`, a part of a row): the same colour, width and gap as every other ring, in the
 * colour of the theme that is shown.
 */
export function ringOutline(place: RingPlace = 'around'): { outline: string; outlineOffset: number } {
  return {
    outline: `${kFocusRingWidth}px solid var(${kFocusRingVar})`,
    outlineOffset: place === 'inside' ? -kFocusRingWidth : kFocusRingGap,
  };
}

/** The same ring on a toolkit control, which marks keyboard focus with `Mui-focusVisible`. */
export function focusVisibleRing(place: RingPlace = 'around'): {
  '&.Mui-focusVisible': ReturnType<typeof ringOutline>;
} {
  return { '&.Mui-focusVisible': ringOutline(place) };
}
