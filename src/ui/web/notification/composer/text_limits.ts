/** The web composer's character budget: title and body share one total. */
export const TextLimits = { title: 255, body: 2500, total: 2500 } as const;

export interface TextMaxima {
  titleMax: number;
  bodyMax: number;
}

/** Field maxima when nothing has been typed yet, whatever a loaded template holds. */
export function initialMaxima(limits: typeof TextLimits = TextLimits): TextMaxima {
  return { titleMax: limits.title, bodyMax: limits.body };
}

/** The title was typed: only the body's maximum moves. Lengths are UTF-16 code units. */
export function afterTitleTyped(
  maxima: TextMaxima,
  title: string,
  limits: typeof TextLimits = TextLimits,
): TextMaxima {
  return { ...maxima, bodyMax: Math.max(0, Math.min(limits.body, limits.total - title.length)) };
}

/** The body was typed: only the title's maximum moves, and it never drops to 0. */
export function afterBodyTyped(
  maxima: TextMaxima,
  body: string,
  limits: typeof TextLimits = TextLimits,
): TextMaxima {
  return { ...maxima, titleMax: Math.max(1, Math.min(limits.title, limits.total - body.length)) };
}
