/**
 * Resolves in a later task of the event loop, so the page can draw and answer input in between. A
 * message to itself, not a zero timeout: chained timeouts wait at least 4 ms each, which a long list
 * read a slice at a time would add up.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/** What is being read has no reader any more (a later search took its place). */
export class NoLongerWanted extends Error {
  constructor() {
    super('No longer wanted');
    this.name = 'NoLongerWanted';
  }
}

/**
 * Reads a long list a slice at a time, in one task per slice, so that no single task of the page's
 * main thread grows with the list. A slice ends once it has run for `sliceMs`, so a slow or busy
 * device reads fewer items a slice rather than holding the page longer. Once `isWanted` says no,
 * the reading stops with `NoLongerWanted`. The items keep their order;
 * an item that cannot be read throws, with its index.
 */
export async function readInSlices<T>(
  items: readonly unknown[],
  read: (item: unknown, index: number) => T,
  isWanted: () => boolean = () => true,
  sliceMs = 8,
): Promise<T[]> {
  const out: T[] = [];
  let sliceStart = performance.now();
  for (let i = 0; i < items.length; i++) {
    // The clock is read every few items: reading it costs more than some items do.
    if (i > 0 && i % 16 === 0 && performance.now() - sliceStart >= sliceMs) {
      await nextTask();
      if (!isWanted()) throw new NoLongerWanted();
      sliceStart = performance.now();
    }
    out.push(read(items[i], i));
  }
  return out;
}
