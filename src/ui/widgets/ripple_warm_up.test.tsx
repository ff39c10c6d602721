/*
 * Follows the warm-up component through its whole life on fake timers: mounted without a ripple,
 * drawing one after the first wait, gone after the second.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RippleWarmUp } from './ripple_warm_up';

afterEach(() => vi.useRealTimers());

describe('RippleWarmUp', () => {
  it('draws one ripple out of sight once the browser is idle, then takes itself away', () => {
    vi.useFakeTimers();
    render(<RippleWarmUp />);
    const warm = screen.getByTestId('ripple_warm_up');
    expect(warm).toHaveAttribute('aria-hidden');
    expect(warm.querySelector('.MuiTouchRipple-ripple')).toBeNull();
    // 300 ms is the component's own timer delay where requestIdleCallback is missing.
    act(() => void vi.advanceTimersByTime(300));
    expect(warm.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('ripple_warm_up')).toBeNull();
  });
});
