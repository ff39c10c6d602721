/**
 * A control's own keyboard focus ring, in a colour chosen against its background where the page-wide
 * ring (`focusRingStyles`) would not stand out. A negative offset draws it inside the control, where a
 * scroll area cannot clip it.
 */
export function ringOutline(
  color: string,
  offset?: number,
  width = 2,
): { outline: string; outlineOffset?: number } {
  const outline = `${width}px solid ${color}`;
  return offset === undefined ? { outline } : { outline, outlineOffset: offset };
}

/** The same ring on a toolkit control, which marks keyboard focus with `Mui-focusVisible`. */
export function focusVisibleRing(
  color: string,
  offset?: number,
  width = 2,
): { '&.Mui-focusVisible': ReturnType<typeof ringOutline> } {
  return { '&.Mui-focusVisible': ringOutline(color, offset, width) };
}
