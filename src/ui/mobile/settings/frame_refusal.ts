/** The parts of a resource-timing entry that tell whether a framed page arrived. */
export type FrameTiming = Pick<
  PerformanceResourceTiming,
  'initiatorType' | 'requestStart' | 'responseStart' | 'responseStatus' | 'transferSize'
>;

/**
 * Whether the browser refused to show `address` in a frame (the page forbids framing). The browser
 * does not say so to the embedding page; what shows it is the frame's resource-timing entry, which
 * for a refused page carries no request or response at all. Only a page of our own origin exposes
 * its timing, so a page elsewhere is never judged refused: it stays framed, and the page offers to
 * open it in a tab of its own.
 */
export function isFramingRefused(address: URL, pageOrigin: string, entries: readonly FrameTiming[]): boolean {
  if (address.origin !== pageOrigin) return false;
  const frame = entries.filter((e) => e.initiatorType === 'iframe').at(-1);
  if (!frame) return false;
  return (
    frame.responseStatus === 0 &&
    frame.requestStart === 0 &&
    frame.responseStart === 0 &&
    frame.transferSize === 0
  );
}
