import { describe, expect, it } from 'vitest';
import { makePressGuard, type PressGuard } from './press_guard';

/** A press whose work ends when the test says so. */
function pending() {
  let settle!: (ok: boolean) => void;
  const work = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { work, settle };
}

describe('press guard', () => {
  // Each form holds the guard with a first press, shows that a second press does nothing while it
  // holds, then ends the first press its own way and says whether a third press acts.
  const forms: {
    name: string;
    hold: (g: PressGuard, count: () => void) => { end: () => Promise<void> };
    actsAfter: boolean;
  }[] = [
    {
      name: 'run lets go once its work resolves',
      hold: (g, count) => {
        const p = pending();
        const first = g.run(() => (count(), p.work));
        return { end: () => (p.settle(true), first) };
      },
      actsAfter: true,
    },
    {
      name: 'run lets go once its work fails, and the failure reaches the caller',
      hold: (g, count) => {
        const p = pending();
        const first = g.run(() => (count(), p.work));
        return {
          end: async () => {
            p.settle(false);
            await expect(first).rejects.toThrow('refused');
          },
        };
      },
      actsAfter: true,
    },
    {
      name: 'take holds until release',
      hold: (g, count) => {
        if (g.take()) count();
        return { end: async () => g.release() };
      },
      actsAfter: true,
    },
    {
      name: 'take without release holds for good (a press that leaves)',
      hold: (g, count) => {
        if (g.take()) count();
        return { end: async () => {} };
      },
      actsAfter: false,
    },
  ];

  it.each(forms)('$name', async ({ hold, actsAfter }) => {
    const g = makePressGuard();
    let presses = 0;
    const count = () => void presses++;
    const first = hold(g, count);
    expect(g.held).toBe(true);

    // While held, neither form of a second press acts.
    expect(g.take()).toBe(false);
    await g.run(count);
    expect(presses).toBe(1);

    await first.end();
    expect(g.held).toBe(!actsAfter);
    await g.run(count);
    expect(presses).toBe(actsAfter ? 2 : 1);
  });

  it('run lets go when its action throws before it awaits anything', async () => {
    const g = makePressGuard();
    await expect(
      g.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(g.take()).toBe(true);
  });

  it('a release while nothing holds changes nothing', () => {
    const g = makePressGuard();
    g.release();
    expect(g.held).toBe(false);
    expect(g.take()).toBe(true);
  });
});
