const LOCK = 'kestovar-tab';

let holding = false;

/**
 * Runs `job` only while no other tab of the app is open, and says whether it ran. Every tab holds a
 * shared lock for its whole life from its first call on, so a tab that finds the lock free is alone.
 * A browser without the Web Locks API runs nothing.
 */
export async function whileOnlyTab(job: () => Promise<void>): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return false;
  let ran = false;
  try {
    await locks.request(LOCK, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
      if (!lock) return;
      ran = true;
      await job();
    });
  } finally {
    if (!holding) {
      holding = true;
      void locks.request(LOCK, { mode: 'shared' }, () => new Promise<void>(() => {}));
    }
  }
  return ran;
}
