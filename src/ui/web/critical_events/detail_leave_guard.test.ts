/*
 * Checks that an action goes ahead at once when no pane check is registered, and that otherwise
 * callers share one pending question and obey its answer.
 */
import { describe, expect, it } from 'vitest';
import { DetailLeaveGuard } from './detail_leave_guard';

describe('DetailLeaveGuard', () => {
  it('goes at once without a pane check; with one, asks once however often it is asked, and obeys', async () => {
    const guard = new DetailLeaveGuard();
    const went: string[] = [];
    guard.whenLeft(() => went.push('free'));
    expect(went).toEqual(['free']);

    const answers: ((ok: boolean) => void)[] = [];
    const drop = guard.register(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    guard.whenLeft(() => went.push('first'));
    guard.whenLeft(() => went.push('second'));
    expect(answers).toHaveLength(1);
    answers[0]!(false);
    // The pending question is cleared in a microtask after its answer, so `mayLeave` below can ask
    // anew.
    await Promise.resolve();
    await Promise.resolve();
    expect(went).toEqual(['free']);

    const leaving = guard.mayLeave();
    answers[1]!(true);
    expect(await leaving).toBe(true);
    drop();
    expect(await guard.mayLeave()).toBe(true);
    // Still two, since `drop` removed the check.
    expect(answers).toHaveLength(2);
  });
});
