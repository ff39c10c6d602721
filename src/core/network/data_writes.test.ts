/*
 * Checks when a view counts as stale against the module-wide count of ended writes. That count is
 * never reset between tests, so each test relies on differences from its own mark.
 */
import { describe, expect, it } from 'vitest';
import { dataWrites, LoadedAtWrites } from './data_writes';

/** A write the view sends itself: counted as ended when its answer is back, as the client does. */
const write = (ok: boolean) => async () => {
  // Yields once so that own() returns to the test before this write is counted, leaving room for
  // another write to end first.
  await Promise.resolve();
  dataWrites.ended();
  return ok;
};

describe('a view loaded at a write count', () => {
  it('is stale only once a write has ended after its load started', () => {
    const view = new LoadedAtWrites();
    expect(view.stale).toBe(false);
    view.mark();
    expect(view.stale).toBe(false);
    dataWrites.ended();
    expect(view.stale).toBe(true);
    view.mark();
    expect(view.stale).toBe(false);
  });

  it.each([
    ['its own write, put in place', true, () => {}, false],
    ['its own write, refused', false, () => {}, true],
    ['its own write while another one ends', true, () => dataWrites.ended(), true],
  ])('after %s: stale %s', async (_, ok, meanwhile, stale) => {
    const view = new LoadedAtWrites();
    view.mark();
    // Not awaited yet: with a mark at 5, meanwhile() raises the count to 6 and this write to 7,
    // not the expected 6, so the view stays stale.
    const own = view.own(write(ok), (r) => r);
    meanwhile();
    await own;
    expect(view.stale).toBe(stale);
  });

  it('stays stale through its own write when it was stale before', async () => {
    const view = new LoadedAtWrites();
    view.mark();
    dataWrites.ended();
    await view.own(write(true), (r) => r);
    expect(view.stale).toBe(true);
  });
});
