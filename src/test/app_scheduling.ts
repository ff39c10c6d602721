import { afterEach, beforeEach } from 'vitest';
import { setViewModelRedrawsDeferred } from '../core/util/view_model_redraws';

/**
 * The tests of the calling block run with the app's own scheduling: a view model's change that comes
 * on its own is drawn in a transition, and the test renderer's act() does not force every update
 * through at once.
 */
export function withAppScheduling(): void {
  let actBefore: unknown;
  beforeEach(() => {
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown };
    actBefore = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    setViewModelRedrawsDeferred(true);
  });
  afterEach(() => {
    setViewModelRedrawsDeferred(false);
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actBefore;
  });
}
