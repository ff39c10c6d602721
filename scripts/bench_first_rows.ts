/**
 * In-page helpers, as script text, for a list's first rows: `watchFirstRows(selector)` starts watching
 * before the action that opens the list, and `firstRowsAfterArrival(answer)` then tells how long after
 * the last of the page's code and of the list's answers (the resources whose address matches
 * `answer`) that arrived before them the first rows were drawn.
 */
export const IN_PAGE_FIRST_ROWS = `
  performance.setResourceTimingBufferSize(100000);
  const firstRowsWatch = { since: 0, shown: 0 };
  const watchFirstRows = (selector) => {
    firstRowsWatch.since = performance.now();
    firstRowsWatch.shown = 0;
    const look = () => {
      if (document.querySelector(selector)) firstRowsWatch.shown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const firstRowsAfterArrival = (answer) => {
    const { since, shown } = firstRowsWatch;
    const pattern = new RegExp(answer);
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && e.responseEnd <= shown)
      .filter((e) => /\\.(m?js|css)$/.test(new URL(e.name).pathname) || pattern.test(e.name))
      .map((e) => e.responseEnd);
    return shown - (ends.length ? Math.max(...ends) : since);
  };
`;
