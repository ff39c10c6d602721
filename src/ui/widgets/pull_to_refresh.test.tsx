/*
 * Drives the pull gesture through a rendered list, so that the hook and the list's use of it are
 * tested together. Touch events are sent to the scroll box, and the outcome is read from the calls
 * of the refresh callback, the indicator's presence and the taps that reach a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubListLayout } from '../../test/layout_stub';
import { LoadMore } from './load_more';
import { kPullTrigger } from './pull_to_refresh';

function renderList(onRefresh: () => Promise<unknown>, onTap = vi.fn()) {
  render(
    <LoadMore
      items={[0, 1, 2]}
      noMore
      onLoadMore={async () => {}}
      onRefresh={onRefresh}
      itemBuilder={(i) => <button onClick={onTap}>row {i}</button>}
    />,
  );
  return screen.getByTestId('load_more_list');
}

/**
 * The finger moves in two steps, so the pull grows as a real one does. The distance counts from
 * the touch's start at 100, not from the previous move.
 */
const touchPull = (el: HTMLElement, distance: number) => {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el);
};

describe('pull to refresh on a list', () => {
  let restore: () => void;
  beforeEach(() => (restore = stubListLayout()));
  afterEach(() => restore());

  // With a trigger of 64 px, pulls of 74 and 54 fall on either side of it. The third case pulls
  // far enough, but a press on a list scrolled to 40 never begins a pull.
  it.each([
    ['past the trigger', kPullTrigger + 10, 0, 1],
    ['short of the trigger', kPullTrigger - 10, 0, 0],
    ['while scrolled down', kPullTrigger + 10, 40, 0],
  ])('pulled %s refreshes %s time(s)', async (_, distance, scrollTop, calls) => {
    const onRefresh = vi.fn(async () => {});
    const list = renderList(onRefresh);
    // The hook reads the scroll position when the touch starts, so it must be set before the pull.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: scrollTop });
    await act(async () => touchPull(list, distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the pull, then a spinner until the refresh ends, and takes no second pull meanwhile', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const list = renderList(onRefresh);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // Exactly the trigger's distance, which already counts as far enough.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + kPullTrigger }] });
    expect(screen.getByTestId('pull_to_refresh')).toBeTruthy();
    fireEvent.touchEnd(list);
    expect(screen.getByTestId('pull_to_refresh')).toBeTruthy();
    // The refresh is still pending, so this touch start is refused and its moves and end do
    // nothing.
    touchPull(list, kPullTrigger * 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('pull_to_refresh')).toBeNull();
    await act(async () => touchPull(list, kPullTrigger * 2));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not take the click that ends a pull as a tap on a row, but the next one', async () => {
    const onTap = vi.fn();
    const list = renderList(async () => {}, onTap);
    await act(async () => touchPull(list, kPullTrigger + 10));
    fireEvent.click(screen.getByText('row 1'));
    expect(onTap).not.toHaveBeenCalled();
    // No new touch comes before this click, so a pull may swallow one click only.
    fireEvent.click(screen.getByText('row 1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a list without a refresh alone', () => {
    render(<LoadMore items={[0]} noMore onLoadMore={async () => {}} itemBuilder={() => <div>row</div>} />);
    const list = screen.getByTestId('load_more_list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A move of 200 px would be far past the trigger, were there a refresh to run.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(screen.queryByTestId('pull_to_refresh')).toBeNull();
  });
});
