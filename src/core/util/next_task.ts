/** Resolves in a later task of the event loop, so the page can draw and answer input in between. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reads a long list a slice at a time, in one task per slice, so that no single task of the page's
 * main thread grows with the list. The items keep their order; an item that cannot be read throws,
 * with its index.
 */
export async function readInSlices<T>(
  items: readonly unknown[],
  read: (item: unknown, index: number) => T,
  sliceSize = 250,
): Promise<T[]> {
  const out: T[] = [];
  for (let start = 0; start < items.length; start += sliceSize) {
    if (start > 0) await nextTask();
    const end = Math.min(items.length, start + sliceSize);
    for (let i = start; i < end; i++) out.push(read(items[i], i));
  }
  return out;
}
