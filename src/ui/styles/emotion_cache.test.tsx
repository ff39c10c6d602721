/*
 * Runs `capStyleElements` on a real Emotion sheet in the document's head and reads the outcome
 * back from its style elements: which rules share an element, and which elements are switched off.
 * The tests go from plain counting, through rules held by `withRulesWaiting` and freed by
 * `showHeldRules`, to a React render in which the hook does both. Each test makes its own sheet,
 * but the release callbacks live in a set shared by all sheets, so each sheet is unregistered
 * afterwards.
 */
import { StyleSheet } from '@emotion/sheet';
import { act, render } from '@testing-library/react';
import { startTransition, use } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { capStyleElements } from './emotion_cache';
import { showHeldRules, withRulesWaiting } from './held_style_rules';
import { useInsertionEffectAlwaysWithSyncFallback } from './styles_in_render';

/**
 * Whitespace is stripped so that the comparison doesn't depend on how the DOM prints a rule.
 */
const rulesOf = (sheet: StyleSheet) =>
  sheet.tags.map((tag) => [...tag.sheet!.cssRules].map((r) => r.cssText.replace(/\s+/g, '')));

describe('capStyleElements', () => {
  let sheet: StyleSheet;
  let stop = () => {};
  const make = () => {
    // Only a speedy sheet puts several rules into one element; without it, neither the cap nor the
    // holding would act.
    sheet = new StyleSheet({ key: 'kt', container: document.head, speedy: true, prepend: true });
    // A cap of 3 lets a handful of rules cross the limit.
    stop = capStyleElements(sheet, 3);
    return sheet;
  };
  afterEach(() => {
    stop();
    sheet.flush();
  });

  it('puts each run of rules in an element of its own, in their order', () => {
    make();
    // At `.r4` and `.r7` the count stands at 3, so the sheet is made to start a new element.
    for (let i = 1; i <= 7; i++) sheet.insert(`.r${i}{order:${i}}`);
    expect(rulesOf(sheet)).toEqual([
      ['.r1{order:1;}', '.r2{order:2;}', '.r3{order:3;}'],
      ['.r4{order:4;}', '.r5{order:5;}', '.r6{order:6;}'],
      ['.r7{order:7;}'],
    ]);
    // Later elements follow earlier ones in the document, so later rules still win.
    const inHead = [...document.head.querySelectorAll('style[data-emotion="kt"]')];
    expect(inHead).toEqual(sheet.tags);
  });

  it('starts counting again after a flush', () => {
    make();
    // Four rules leave a count of 1 in the second element. Were it to survive the flush, `.b3`
    // would find the count at 3 and open an element too early.
    for (let i = 1; i <= 4; i++) sheet.insert(`.a${i}{order:${i}}`);
    sheet.flush();
    for (let i = 1; i <= 3; i++) sheet.insert(`.b${i}{order:${i}}`);
    expect(rulesOf(sheet)).toEqual([['.b1{order:1;}', '.b2{order:2;}', '.b3{order:3;}']]);
  });

  it('keeps the rules a render puts in off until they are shown, each run in elements of its own', () => {
    make();
    const on = () => sheet.tags.map((tag) => !tag.sheet!.disabled);
    const waiting = (...rules: string[]) => withRulesWaiting(() => rules.forEach((r) => sheet.insert(r)));
    waiting('.a1{order:1}', '.a2{order:2}');
    expect(on()).toEqual([false]);
    showHeldRules();
    expect(on()).toEqual([true]);
    // The element already switched on takes no more: the new rules wait in new ones, their size kept.
    waiting('.b1{order:3}', '.b2{order:4}', '.b3{order:5}', '.b4{order:6}');
    // The first element has room for a third rule, yet `.b1` opens a new one because it must wait
    // and that element is already on. `.b1` to `.b3` fill the second, and `.b4` opens the third.
    expect(on()).toEqual([true, false, false]);
    showHeldRules();
    expect(on()).toEqual([true, true, true]);
    expect(rulesOf(sheet)).toEqual([
      ['.a1{order:1;}', '.a2{order:2;}'],
      ['.b1{order:3;}', '.b2{order:4;}', '.b3{order:5;}'],
      ['.b4{order:6;}'],
    ]);
  });

  it('puts rules in at once outside a render, never into an element that waits', () => {
    make();
    const on = () => sheet.tags.map((tag) => !tag.sheet!.disabled);
    // A commit's own rules (the style engine without its hook moved into the render) show at once.
    sheet.insert('.c1{order:1}');
    expect(on()).toEqual([true]);
    withRulesWaiting(() => sheet.insert('.w1{order:2}'));
    sheet.insert('.c2{order:3}');
    // `.c2` doesn't wait while the last element does, so it gets its own; added to that of `.w1`,
    // it would stay off until the next release.
    expect(on()).toEqual([true, false, true]);
    showHeldRules();
    expect(rulesOf(sheet)).toEqual([['.c1{order:1;}'], ['.w1{order:2;}'], ['.c2{order:3;}']]);
  });

  it('holds nothing for a sheet that no longer listens', () => {
    make();
    withRulesWaiting(() => sheet.insert('.a1{order:1}'));
    // Stopping removes only the release callback, so the element already switched off stays so.
    // The second stop after the test finds nothing to remove and does no harm.
    stop();
    showHeldRules();
    expect(sheet.tags.map((tag) => tag.sheet!.disabled)).toEqual([true]);
  });

  it("switches a render's rules on in the commit that draws it, not before", async () => {
    make();
    const on = () => sheet.tags.map((tag) => !tag.sheet!.disabled);
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const Styled = ({ wait }: { wait?: boolean }) => {
      // This stands before `use`, so the rule is inserted even by a render that then suspends.
      useInsertionEffectAlwaysWithSyncFallback(() => sheet.insert('.late{order:1}'));
      // A render that suspends stands for one not yet committed.
      if (wait) use(gate);
      return <span className="late" />;
    };
    const view = render(<span />);
    // In a transition React keeps the old span on the page while the new render is suspended.
    await act(async () => startTransition(() => view.rerender(<Styled wait />)));
    expect(view.container.querySelector('.late')).toBeNull();
    expect(on()).toEqual([false]);
    // The retry runs the component again and inserts the rule once more, into the same waiting
    // element, so a single entry is still expected below.
    await act(async () => open());
    expect(view.container.querySelector('.late')).not.toBeNull();
    expect(on()).toEqual([true]);
  });
});
