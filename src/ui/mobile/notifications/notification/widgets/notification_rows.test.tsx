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

/**
 * A History list whose owner draws `n` rows and says whether a page is on its way; the next page, once
 * asked for, is on its way until `settle`.
 */
function historyRows() {
  let settle = () => {};
  const onLoadMore = vi.fn(() => new Promise<void>((r) => (settle = r)));
  const view = (n: number, loadingMore = false) => (
    <NotificationRows
      rows={rows(n)}
      onOpen={() => {}}
      onLoadMore={onLoadMore}
      hasMore
      loadingMore={loadingMore}
      ariaLabel="History"
      testId="list"
    />
  );
  return { view, onLoadMore, settle: () => act(async () => settle()) };
}

/** Twenty rows scrolled to their end and the page that asked for on its way, as the owner draws it. */
function pageOnItsWay() {
  const { view, ...rest } = historyRows();
  const { rerender } = render(view(20));
  const list = screen.getByTestId('list');
  act(() => scrollList(list, 1000, 1600));
  rerender(view(20, true));
  /** The owner draws the page's rows, with the page no longer on its way. */
  const drawPage = () => rerender(view(40));
  return { list, drawPage, ...rest };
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

  it('is not asked for again when the ask settles before the owner has drawn the rows it brought', async () => {
    const { list, onLoadMore, drawPage, settle } = pageOnItsWay();
    await settle();
    // Still at the old end, the rows not yet there: a scroll event meanwhile asks for nothing.
    act(() => scrollList(list, 1000, 1600));
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3200 });
    drawPage();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('is asked for once the page in flight settles, when the list was scrolled to its end meanwhile', async () => {
    const { list, onLoadMore, drawPage, settle } = pageOnItsWay();
    // The page's rows are drawn, then the user scrolls to the new end before the ask has settled.
    drawPage();
    act(() => scrollList(list, 2600, 3200));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('is not asked for when the page that settled left the list short of its end', async () => {
    const { list, onLoadMore, drawPage, settle } = pageOnItsWay();
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3200 });
    drawPage();
    await settle();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
