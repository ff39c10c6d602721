/**
 * Style rules put into the page by a render wait, switched off, until a commit shows what they
 * style. A page drawn in a render that gives way to input puts its rules in slice by slice: live at
 * once, each slice's rules had the browser go over the page's styles again in the frame after it.
 * Rules put in any other way (in a commit, by global styles) go live at once.
 */
const releases = new Set<() => void>();
let waiting = 0;

/** Whether a rule put in now waits for the commit. */
export function rulesWait(): boolean {
  return waiting > 0;
}

/** Runs `put`, whose rules wait for the commit. */
export function withRulesWaiting(put: () => unknown): void {
  waiting++;
  try {
    put();
  } finally {
    waiting--;
  }
}

/** Registers a sheet's way of switching its waiting rules on; returns the way to stop. */
export function onShowHeldRules(release: () => void): () => void {
  releases.add(release);
  return () => releases.delete(release);
}

/** Switches on every rule that waits: called by each commit that draws styled elements. */
export function showHeldRules(): void {
  for (const release of releases) release();
}
