/**
 * Faults of the device stores that the app contains (a dropped box, a failed marker write). Kept to
 * the console until the app's logger takes them; never called with a stored value or a key.
 */
export function logStorageFault(tag: string, message: string, error?: unknown): void {
  const reason =
    error instanceof Error ? `${error.name}: ${error.message}` : error === undefined ? '' : String(error);
  console.warn(`[${tag}] ${message}${reason ? ` (${reason})` : ''}`);
}
