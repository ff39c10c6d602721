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

describe('the next page', () => {
  it('is asked for once for scrolls that come before the list has drawn the first ask', async () => {
    const onLoadMore = vi.fn(() => new Promise<void>(() => {}));
    render(
      <NotificationRows
        rows={rows(20)}
        onOpen={() => {}}
        onLoadMore={onLoadMore}
        hasMore
        ariaLabel="History"
        testId="list"
      />,
    );
    const list = screen.getByTestId('list');
    act(() => {
      scrollList(list, 1000, 1600);
      // The list's own move as rows above are measured: a second scroll event at the end.
      scrollList(list, 1000, 1600);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('is asked for once the page in flight settles, when the list was scrolled to its end meanwhile', async () => {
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
    const { rerender } = render(view(20));
    const list = screen.getByTestId('list');
    act(() => scrollList(list, 1000, 1600));
    // The rows of the page come in, then the user scrolls to the new end before the page has settled.
    rerender(view(40));
    act(() => scrollList(list, 2600, 3200));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('is not asked for when the page that settled left the list short of its end', async () => {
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
    const { rerender } = render(view(20));
    const list = screen.getByTestId('list');
    act(() => scrollList(list, 1000, 1600));
    rerender(view(40));
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3200 });
    await act(async () => settle());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
