/**
 * Another user has signed in on this device: what the last one left in memory (a form kept through
 * an expired session) is theirs, and is dropped before anything of the new user's shows.
 */
const listeners = new Set<() => void>();

export const userSwitch = {
  /** Calls `forget` whenever another user signs in; answers the unsubscribe function. */
  listen(forget: () => void): () => void {
    listeners.add(forget);
    return () => listeners.delete(forget);
  },
  anotherUserSignedIn(): void {
    for (const forget of [...listeners]) forget();
  },
};
