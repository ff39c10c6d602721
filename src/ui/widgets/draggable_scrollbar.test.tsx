/*
 * Tests the thumb arithmetic alone on `ScrollbarTrack`, then the mounted `DraggableScrollbar` with
 * scroll and pointer events. Both parts use the same sizes, so one pixel of thumb travel stands
 * for 9500 / 500 = 19 pixels of list. The component tests run on fake timers, because the thumb's
 * fading and removal depend on elapsed time.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableScrollbar, ScrollbarTrack, type ScrollExtents } from './draggable_scrollbar';

// An area of 548 px over a list of 10,000 px with a 500 px window.
const extents: ScrollExtents = { barMax: 500, viewMin: 0, viewMax: 9500 };

describe('ScrollbarTrack', () => {
  it('moves the thumb from top to bottom as the list scrolls its whole range, never beyond', () => {
    const t = new ScrollbarTrack();
    // Half of the 9500 px range moves the thumb by 4750 * 500 / 9500 = 250, half of its 500 px
    // travel.
    t.scrolled(4750, extents);
    expect(t.barOffset).toBe(250);
    t.scrolled(4750, extents);
    expect(t.barOffset).toBe(500);
    // The list is already at its end, so both offsets are held at their maximum.
    t.scrolled(800, extents);
    expect([t.barOffset, t.viewOffset]).toEqual([500, 9500]);
    t.scrolled(-20000, extents);
    expect([t.barOffset, t.viewOffset]).toEqual([0, 0]);
  });

  it('maps a drag onto the list from its current pixels, clamped to its range', () => {
    const t = new ScrollbarTrack();
    t.isDragInProcess = true;
    expect(t.dragged(50, 1000, extents)).toBe(1000 + 50 * 19);
    expect(t.barOffset).toBe(50);
    // 9000 + 1000 * 19 is 28,000, cut to the list's end at 9500; the thumb's 50 + 1000 is cut to
    // 500.
    expect(t.dragged(1000, 9000, extents)).toBe(9500);
    expect(t.barOffset).toBe(500);
    expect(t.dragged(-5000, 100, extents)).toBe(0);
  });

  it('ignores the list while a drag is going on, and drags only during one', () => {
    const t = new ScrollbarTrack();
    // Without the drag flag a movement is refused with null, which tells the caller to leave the
    // list alone.
    expect(t.dragged(50, 0, extents)).toBeNull();
    t.isDragInProcess = true;
    t.scrolled(1000, extents);
    expect([t.barOffset, t.viewOffset]).toEqual([0, 0]);
  });

  it.each([
    ['a list that cannot scroll', { barMax: 500, viewMin: 0, viewMax: 0 }],
    ['an area not taller than the thumb', { barMax: 0, viewMin: 0, viewMax: 9500 }],
    ['an area shorter than the thumb', { barMax: -20, viewMin: 0, viewMax: 9500 }],
  ])('with %s the thumb stays at the top and the list does not move', (_, e) => {
    const t = new ScrollbarTrack();
    t.scrolled(300, e);
    expect(t.barOffset).toBe(0);
    // A zero `viewMax` would divide by zero when scrolling, and a zero `barMax` when dragging, so
    // these cases must be caught before the mapping.
    expect(Number.isFinite(t.viewOffset)).toBe(true);
    t.isDragInProcess = true;
    expect(t.dragged(40, 0, e)).toBeNull();
    expect(t.barOffset).toBe(0);
  });

  it('labels the list offset level with the middle of the thumb', () => {
    const t = new ScrollbarTrack();
    t.scrolled(1900, extents);
    // 1900 px of list puts the thumb at 100, and 24 is half its height of 48.
    expect(t.labelOffset()).toBe(1900 + 100 + 24);
  });
});

describe('DraggableScrollbar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Sample({ label }: { label: (offset: number) => string }) {
    const list = useRef<HTMLDivElement | null>(null);
    return (
      <DraggableScrollbar thumbColor="#333" controller={list} labelBuilder={(o) => <span>{label(o)}</span>}>
        <div ref={list} data-testid="list" style={{ overflowY: 'auto', height: 500 }} />
      </DraggableScrollbar>
    );
  }

  function setUp() {
    const label = vi.fn((o: number) => `row ${Math.floor(o / 60)}`);
    render(<Sample label={label} />);
    const list = screen.getByTestId('list');
    // The test DOM does no layout, so the sizes are set by hand; they give a scroll range of
    // 10,000 - 500 = 9500.
    Object.defineProperties(list, {
      scrollHeight: { configurable: true, value: 10000 },
      clientHeight: { configurable: true, value: 500 },
    });
    // The list's parent is the scrollbar's area, since the layer between them adds no element. Its
    // 548 px less the 48 px thumb leave 500 px of travel.
    Object.defineProperty(list.parentElement!, 'clientHeight', { configurable: true, value: 548 });
    const scrollTo = (top: number) => {
      // The position has to change before the event is fired, because the handler derives the
      // distance from `scrollTop`.
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    return { list, label, scrollTo };
  }

  it('has no thumb to grab until the list scrolls, and hides it 600 ms after the last scroll', () => {
    const { scrollTo } = setUp();
    expect(screen.queryByTestId('draggable_scrollbar_thumb')).toBeNull();
    scrollTo(100);
    expect(screen.getByTestId('draggable_scrollbar_thumb')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    // Restarts the 600 ms wait: after the next 500 ms the thumb is still opaque, and 100 ms more
    // start the fade.
    scrollTo(200);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('draggable_scrollbar_thumb_area')).toHaveStyle({ opacity: '1' });
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByTestId('draggable_scrollbar_thumb_area')).toHaveStyle({ opacity: '0' });
    // The fade itself takes 300 ms, after which the thumb leaves the DOM.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('draggable_scrollbar_thumb')).toBeNull();
  });

  it('shows the label only while dragging and jumps the list by the mapped distance', () => {
    const { list, label, scrollTo } = setUp();
    // A scroll event over no distance is enough to bring up the thumb, at offset 0.
    scrollTo(0);
    const area = screen.getByTestId('draggable_scrollbar_thumb_area');
    fireEvent.pointerDown(area, { clientY: 10, pointerId: 1 });
    // The pointer moves 60 - 10 = 50 px, so the list jumps to 950. The label is asked for offset
    // 1024, which is row 17.
    fireEvent.pointerMove(area, { clientY: 60, pointerId: 1 });
    expect(list.scrollTop).toBe(50 * 19);
    expect(screen.getByTestId('draggable_scrollbar_label')).toHaveTextContent(
      `row ${Math.floor((950 + 50 + 24) / 60)}`,
    );
    expect(label).toHaveBeenLastCalledWith(950 + 50 + 24);
    // The jump's own scroll event does not move the thumb again.
    fireEvent.scroll(list);
    expect(area.style.transform).toBe('translateY(50px)');
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(screen.queryByTestId('draggable_scrollbar_label')).toBeNull();
    // 600 ms of waiting after the release plus 300 ms of fading.
    act(() => vi.advanceTimersByTime(900));
    expect(screen.queryByTestId('draggable_scrollbar_thumb')).toBeNull();
  });
});
