/*
 * Pins down the order and the edge cases of choosing follow-up targets, on three shared targets
 * that the tests pick in another order than the list has them.
 */
import { describe, expect, it } from 'vitest';
import { allChosen, toggleAll, toggleTarget } from './follow_on_choice';
import { FollowOnEntity } from './provider/send_notification_model';

const [a, b, c] = [
  new FollowOnEntity('Confirmed', 3),
  new FollowOnEntity('Unreachable', 0),
  new FollowOnEntity('Yes', 2),
];
const targets = [a, b, c];
const titles = (list: FollowOnEntity[]) => list.map((e) => e.title);

describe('choosing follow-up targets', () => {
  it('a tap adds a target at the end and a second tap takes it out', () => {
    // Target c is chosen before a, though a stands first in targets, so the result shows that tap
    // order decides.
    const once = toggleTarget([c], a);
    expect(titles(once)).toEqual(['Yes', 'Confirmed']);
    expect(titles(toggleTarget(once, c))).toEqual(['Confirmed']);
  });

  it('Select All adds the others after the chosen ones, and clears a full choice', () => {
    const all = toggleAll(targets, [c]);
    expect(titles(all)).toEqual(['Yes', 'Confirmed', 'Unreachable']);
    expect(allChosen(targets, all)).toBe(true);
    expect(toggleAll(targets, all)).toEqual([]);
  });

  it('an empty list of targets is never all chosen', () => {
    // Both lengths are 0 and would match, so only the check for a non-empty list makes this false.
    expect(allChosen([], [])).toBe(false);
  });
});
