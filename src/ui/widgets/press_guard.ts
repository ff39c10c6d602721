import { useState } from 'react';

/**
 * A guard against a second press while the first one's work runs.
 *
 * It lets go in one of two ways: `run` lets go once its action settles; `take` holds until `release`,
 * or for good when nothing releases it (a press that leaves the page, or closes the dialog, for good).
 */
export interface PressGuard {
  /** Runs `action` unless the guard is held; the guard lets go once the action settles. */
  run(action: () => unknown): Promise<void>;
  /** Holds the guard and answers true, or answers false when it is already held. */
  take(): boolean;
  /** Lets go of the guard, so that the next press acts. */
  release(): void;
  /** True while the guard is held. */
  readonly held: boolean;
}

/** A guard of its own, for code outside a component (a component takes `usePressGuard`). */
export function makePressGuard(): PressGuard {
  let held = false;
  const guard: PressGuard = {
    get held() {
      return held;
    },
    take() {
      if (held) return false;
      held = true;
      return true;
    },
    release() {
      held = false;
    },
    async run(action) {
      if (!guard.take()) return;
      try {
        await action();
      } finally {
        guard.release();
      }
    },
  };
  return guard;
}

/** One press guard for the component's life. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(makePressGuard);
  return guard;
}
