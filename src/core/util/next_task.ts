/** Resolves in a later task of the event loop, so the page can draw and answer input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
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
