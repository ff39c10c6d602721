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
/** A part that is not a number counts as 0, so the order is always a number. */
export function compareYearMonthDate(a: string, b: string): number {
  const parts = (text: string) =>
    text.split('-', 2).map((x) => {
      const n = Number.parseInt(x, 10);
      return Number.isFinite(n) ? n : 0;
    });
  const [ya = 0, ma = 0] = parts(a);
  const [yb = 0, mb = 0] = parts(b);
  if (ya !== yb) return ya - yb;
  return ma - mb;
}

/** The part after the last ": ", or the whole text. */
export function getErrorMsg(text: string): string {
  const i = text.lastIndexOf(': ');
  return i < 0 ? text : text.slice(i + 2);
}
