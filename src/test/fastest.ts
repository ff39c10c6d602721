/**
 * The quickest of up to twenty runs of `run`, in milliseconds, done as soon as one is under `limit`:
 * a busy machine that holds a run back now and then does not decide, a call that is slow every time
 * does. A throw ends a run like an answer; `check` may look at it (and throw itself).
 */
export function fastest(run: () => unknown, limit: number, check?: (error: unknown) => void): number {
  let best = Infinity;
  for (let i = 0; i < 20 && best >= limit; i++) {
    const started = performance.now();
    try {
      run();
    } catch (error) {
      check?.(error);
    }
    best = Math.min(best, performance.now() - started);
  }
  return best;
}
