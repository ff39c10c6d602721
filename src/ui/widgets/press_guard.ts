import { useState } from 'react';

/** A guard against a second press while the first one's work runs. */
export interface PressGuard {
  /** Runs `action` unless an earlier run is under way; the guard lets go once the action settles. */
  run(action: () => unknown): Promise<void>;
  /** True while a run is under way. */
  readonly held: boolean;
}

function makePressGuard(): PressGuard {
  let held = false;
  return {
    get held() {
      return held;
    },
    async run(action) {
      if (held) return;
      held = true;
      try {
        await action();
      } finally {
        held = false;
      }
    },
  };
}

/** One press guard for the component's life. */
export function usePressGuard(): PressGuard {
  const [guard] = useState(makePressGuard);
  return guard;
}
