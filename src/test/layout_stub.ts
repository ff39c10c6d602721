/**
 * jsdom lays nothing out, so a virtualized list would see a box of no height. These stubs give
 * elements the heights a browser would: call in `beforeEach`, and the returned function in `afterEach`.
 */
export function stubLayout(heights: {
  /** The visible height of an element (a scroll box), or 0. */
  clientHeight?: (el: HTMLElement) => number;
  /** The drawn height of an element (a measured row), or 0. */
  offsetHeight?: (el: HTMLElement) => number;
}): () => void {
  const names = Object.keys(heights) as ('clientHeight' | 'offsetHeight')[];
  for (const name of names) {
    const value = heights[name]!;
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return value(this);
      },
    });
  }
  // The own properties go; the prototype chain's originals show through again.
  return () =>
    names.forEach((name) => delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name]);
}

/** A list box of `boxHeight` whose virtualized rows (`data-index`) are `rowHeight` each. */
export function stubListLayout(boxHeight = 480, rowHeight = 48): () => void {
  return stubLayout({
    clientHeight: (el) => (el.dataset.testid === 'load_more_list' ? boxHeight : 0),
    offsetHeight: (el) => (el.dataset.index !== undefined ? rowHeight : 0),
  });
}
