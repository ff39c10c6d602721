/*
 * Drives useMinuteClock with fake timers and a stubbed Date.now, counting renders as a minute
 * passes and as the document reports a visibility change.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMinuteClock } from './task_row_parts';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('useMinuteClock', () => {
  it('draws once on mount, then once a minute and when the page comes back into view', () => {
    vi.useFakeTimers();
    // Each reading of the clock a moment later than the one before, as on a real page.
    let clock = Date.now();
    // Each call returns a larger number, so React cannot skip a render because the state is
    // unchanged: a surplus reading shows up in `draws`.
    vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
    let draws = 0;
    const { result } = renderHook(() => {
      draws++;
      return useMinuteClock();
    });
    const first = result.current;
    expect(draws).toBe(1);

    act(() => vi.advanceTimersByTime(60_000));
    expect(draws).toBe(2);
    expect(result.current).toBeGreaterThan(first);

    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(draws).toBe(3);
  });
});
