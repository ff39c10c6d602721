import type { KeyboardEvent } from 'react';

const kSteps: Partial<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * The key handler of a radio group: the arrows move the choice, round from the last to the first and
 * back, as in any group of radio buttons, and the focus goes with it. `radios` holds the buttons in
 * the order of `options`.
 */
export function onRadioArrows<T>(
  options: readonly T[],
  current: T,
  choose: (option: T) => void,
  radios: { readonly current: readonly (HTMLElement | null)[] },
): (e: KeyboardEvent) => void {
  return (e) => {
    const step = kSteps[e.key];
    if (!step) return;
    e.preventDefault();
    const next = (options.indexOf(current) + step + options.length) % options.length;
    choose(options[next]!);
    radios.current[next]?.focus();
  };
}
