export function isNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

export function isEmptyList<T>(list: readonly T[] | null | undefined): boolean {
  return !list || list.length === 0;
}

export function isNotEmptyList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return !!list && list.length > 0;
}

/** Orders "YYYY-MM…" texts: the difference of the years, else of the months. */
export function compareYearMonthDate(a: string, b: string): number {
  const [ya, ma] = a.split('-').map((x) => Number.parseInt(x, 10));
  const [yb, mb] = b.split('-').map((x) => Number.parseInt(x, 10));
  if (ya !== yb) return (ya ?? 0) - (yb ?? 0);
  return (ma ?? 0) - (mb ?? 0);
}

/** The part after the last ": ", or the whole text. */
export function getErrorMsg(text: string): string {
  const i = text.lastIndexOf(': ');
  return i < 0 ? text : text.slice(i + 2);
}
