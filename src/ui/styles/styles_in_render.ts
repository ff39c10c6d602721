import { useInsertionEffect } from 'react';
import { showHeldRules, withRulesWaiting } from './held_style_rules';

/**
 * The style engine's rules go into the page as their component renders, not in the commit that
 * shows it. A page drawn for the first time brings hundreds of rules; compiled and inserted in the
 * commit, they made it one long task after the press (about half of it at 4x throttling). Renders
 * of a page give way to input, so there the same work is done in slices between frames. A rule put
 * in for a render that is dropped stays unused: its class is on no element.
 *
 * The rules wait switched off until the commit (see `held_style_rules`): every commit that draws a
 * styled element runs this hook's effect, which switches them on before anything is laid out.
 *
 * The build points the style engine's own hook module at this one.
 */
export function useInsertionEffectAlwaysWithSyncFallback(create: () => unknown): void {
  withRulesWaiting(create);
  useInsertionEffect(showHeldRules);
}

/** Global styles keep theirs: they replace one another in place and must follow the commit. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
