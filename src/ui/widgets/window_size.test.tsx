import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uIsMobileSubject } from '../../constant';
import { useWindowSize } from './responsive';

/** Counts the reads of the window's width, each of which lays out the page in a browser. */
function countWidthReads(width: number) {
  let current = width;
  const reads = { count: 0 };
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => {
    reads.count++;
    return current;
  });
  return { reads, resize: (w: number) => (current = w) };
}

describe('useWindowSize', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    uIsMobileSubject.next(true);
  });

  it('a screen that joins others reads the size they have, and a resize or a layout change is read again', () => {
    uIsMobileSubject.next(false);
    const { reads, resize } = countWidthReads(1280);
    const first = renderHook(() => useWindowSize());
    expect(first.result.current.width).toBe(1280);

    const before = reads.count;
    const second = renderHook(() => useWindowSize());
    expect(second.result.current.width).toBe(1280);
    expect(reads.count).toBe(before);

    resize(1000);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(first.result.current.width).toBe(1000);
    expect(second.result.current.width).toBe(1000);

    // The phone layout draws in a column of its own width.
    act(() => uIsMobileSubject.next(true));
    expect(second.result.current.width).toBe(600);

    first.unmount();
    second.unmount();
    // With nobody listening the window may have changed unseen: the next screen reads it.
    resize(900);
    act(() => uIsMobileSubject.next(false));
    const third = renderHook(() => useWindowSize());
    expect(third.result.current.width).toBe(900);
    third.unmount();
  });
});
