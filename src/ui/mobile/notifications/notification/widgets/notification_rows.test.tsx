import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../../generated/l10n/l10n';
import { item } from '../../../../../test/notification_fixtures';
import { stubLayout } from '../../../../../test/layout_stub';
import { NotificationRows } from './notification_rows';

beforeAll(async () => {
  await S.load('en');
});

let unstub: () => void;
beforeEach(() => {
  unstub = stubLayout({ clientHeight: (el) => (el.getAttribute('role') === 'list' ? 600 : 0) });
});
afterEach(() => unstub());

const rows = (n: number) => Array.from({ length: n }, (_, i) => item({ id: `n${i}`, title: `Notice ${i}` }));

/** Puts the list at `top` of a content `height` px high, and tells it of the scroll. */
function scrollList(list: HTMLElement, top: number, height: number) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(list);
}

/** A History list of `n` rows whose next page, once asked for, is on its way until `settle`. */
function historyRows() {
  let settle = () => {};
  const onLoadMore = vi.fn(() => new Promise<void>((r) => (settle = r)));
  const view = (n: number) => (
    <NotificationRows
      rows={rows(n)}
      onOpen={() => {}}
      onLoadMore={onLoadMore}
      hasMore
      ariaLabel="History"
      testId="list"
    />
  );
  return { view, onLoadMore, settle: () => act(async () => settle()) };
}

/** Twenty rows scrolled to their end, the page that asked for on its way; `grow` draws its rows. */
function pageOnItsWay() {
  const { view, ...rest } = historyRows();
  const { rerender } = render(view(20));
  const list = screen.getByTestId('list');
  act(() => scrollList(list, 1000, 1600));
  return { list, grow: () => rerender(view(40)), ...rest };
}

describe('the next page', () => {
  it('is asked for once for scrolls that come before the list has drawn the first ask', () => {
    const { view, onLoadMore } = historyRows();
    render(view(20));
    const list = screen.getByTestId('list');
    // The list's own move as rows above are measured: a second scroll event at the end, in the same task.
    act(() => {
      scrollList(list, 1000, 1600);
      scrollList(list, 1000, 1600);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('is asked for once the page in flight settles, when the list was scrolled to its end meanwhile', async () => {
    const { list, onLoadMore, grow, settle } = pageOnItsWay();
    // The rows of the page come in, then the user scrolls to the new end before the page has settled.
    grow();
    act(() => scrollList(list, 2600, 3200));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('is not asked for when the page that settled left the list short of its end', async () => {
    const { list, onLoadMore, grow, settle } = pageOnItsWay();
    grow();
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3200 });
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
