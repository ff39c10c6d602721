/*
 * Drives `LoadMore`, a list that asks for further items when the user reaches its end. The tests
 * fake the element's scroll sizes, fire scroll or wheel events, and use promises that settle when
 * the test chooses, so that the list can be checked before, during and after a request. A second
 * group stubs the layout to check how few rows of a very long list are drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubListLayout } from '../../test/layout_stub';
import { isAtScrollEnd, LoadMore } from './load_more';

/**
 * Hands out the `resolve` of a promise so that a test decides when the page arrives. The executor
 * runs at once, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: (v: boolean | void) => void;
  const promise = new Promise<boolean | void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `clientHeight` and `scrollHeight` can't be assigned, so properties on the element itself hide
 * the inherited ones. `configurable` allows a second call on the same element.
 */
function setScroll(el: HTMLElement, scrollTop: number, clientHeight: number, scrollHeight: number) {
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: scrollTop });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
}

function renderList(count: number, onLoadMore: () => Promise<boolean | void>, noMore = false) {
  const items = Array.from({ length: count }, (_, i) => i);
  const view = render(
    <LoadMore
      items={items}
      noMore={noMore}
      onLoadMore={onLoadMore}
      itemBuilder={(i) => <div>row {i}</div>}
    />,
  );
  const list = screen.getByTestId('load_more_list');
  return { list, view };
}

/**
 * 500 + 300 = 800 is exactly the end. The sizes are set first because the event makes the list
 * read them.
 */
const reachEnd = (list: HTMLElement) => {
  setScroll(list, 500, 300, 800);
  fireEvent.scroll(list);
};

describe('LoadMore', () => {
  // Fractions are tolerated: 99.5 + 100 = 199.5 falls 0.9 short of 200.4 and still counts as the
  // end. Content that just fits its box, 0 + 300 = 300, is at its end without scrolling.
  it.each([
    [0, 100, 200.4, false],
    [99.5, 100, 200.4, true],
    [100, 100, 200, true],
    [0, 300, 300, true],
  ])('scrollTop %d + clientHeight %d against scrollHeight %d is the end: %s', (top, client, height, end) => {
    expect(isAtScrollEnd({ scrollTop: top, clientHeight: client, scrollHeight: height })).toBe(end);
  });

  it('draws no rows at all for an empty list', () => {
    const { list } = renderList(0, vi.fn());
    expect(list).toBeEmptyDOMElement();
  });

  it('asks once at the end, shows "Loading..." under 10 rows while asking, and is idle afterwards', async () => {
    const page = deferred();
    const onLoadMore = vi.fn(() => page.promise);
    // Ten rows is the smallest count with a bottom row; the next test takes nine.
    const { list } = renderList(10, onLoadMore);
    setScroll(list, 0, 300, 800);
    fireEvent.scroll(list);
    expect(onLoadMore).not.toHaveBeenCalled();
    reachEnd(list);
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    // The first request is still pending, so reaching the end again must not start another.
    reachEnd(list);
    expect(onLoadMore).toHaveBeenCalledOnce();
    await act(async () => page.resolve(undefined));
    expect(screen.queryByRole('status')).toBeNull();
    reachEnd(list);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The second request gets the same, already resolved promise; this lets its state update
    // finish inside `act`.
    await act(async () => {});
  });

  it('asks for more under a list of 9 rows without a bottom row', () => {
    // Never settles, so the list is still asking when the missing bottom row is checked.
    const onLoadMore = vi.fn(() => new Promise<void>(() => {}));
    const { list } = renderList(9, onLoadMore);
    reachEnd(list);
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('asks a list shorter than its box when the user pulls on past its end', async () => {
    const onLoadMore = vi.fn(async () => {});
    const { list } = renderList(3, onLoadMore);
    // With 300 of 300 in view there is nothing to scroll, so the wheel is what shows the wish for
    // more. A negative `deltaY` is a pull upwards and asks for nothing.
    setScroll(list, 0, 300, 300);
    fireEvent.wheel(list, { deltaY: -40 });
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.wheel(list, { deltaY: 40 });
    expect(onLoadMore).toHaveBeenCalledOnce();
    await act(async () => {});
  });

  it('asks for nothing with noMore', () => {
    const onLoadMore = vi.fn(async () => {});
    const { list } = renderList(12, onLoadMore, true);
    reachEnd(list);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('stays loading and asks no more after a result of false', async () => {
    const onLoadMore = vi.fn(async () => false);
    const { list } = renderList(12, onLoadMore);
    reachEnd(list);
    // The promise has settled after this, so "Loading..." remains because of the false result and
    // not because of a pending request.
    await act(async () => {});
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    reachEnd(list);
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('completes quietly after the list has left the screen', async () => {
    const page = deferred();
    const ask = vi.fn(() => page.promise);
    // React reports its complaints through `console.error`, so the spy shows whether the late
    // answer caused one.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { list, view } = renderList(12, ask);
    reachEnd(list);
    view.unmount();
    await act(async () => page.resolve(true));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('LoadMore with a long list', () => {
  let restore = () => {};
  beforeEach(() => {
    restore = stubListLayout(480, 48);
  });
  afterEach(() => restore());

  it('draws only the rows in view and around them, and the last ones once scrolled there', async () => {
    // With all 10,000 rows in the document the count below would fail; fewer than 40 may be drawn
    // at a time.
    const items = Array.from({ length: 10_000 }, (_, i) => i);
    render(
      <LoadMore
        items={items}
        noMore
        onLoadMore={vi.fn()}
        header={<div>header row</div>}
        footer={() => <div>footer row</div>}
        itemBuilder={(i) => <div>row {i}</div>}
      />,
    );
    const list = screen.getByTestId('load_more_list');
    expect(screen.getByText('header row')).toBeInTheDocument();
    expect(screen.getByText('footer row')).toBeInTheDocument();
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(list.querySelectorAll('[data-index]').length).toBeLessThan(40);
    // The list follows its box's scrolling from the frame after it was drawn.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    await act(async () => {
      // At 48 pixels a row, 48 × 9,990 = 479,520 brings the view to about row 9,990, close enough
      // for the last row to be drawn.
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: 48 * 9_990 });
      fireEvent.scroll(list);
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText('row 9999')).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
    // The limit holds here too: rows scrolled past are removed, not kept beside the new ones.
    expect(list.querySelectorAll('[data-index]').length).toBeLessThan(40);
  });
});
