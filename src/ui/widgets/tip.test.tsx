/*
 * Checks when `Tip` shows and goes, where it is placed and how it names its control. Timers and
 * animation frames are faked, so each delay is stepped to its exact end. A tip takes two steps to
 * appear: its delay runs out and it is rendered hidden, then the next frame places it and makes it
 * visible. Queries by role skip hidden elements, so `placed` has to run before the tip can be
 * found.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedTheme } from '../styles/theme';
import { Tip } from './tip';

const inTheme = (ui: React.ReactNode) =>
  render(<ThemeProvider theme={fixedTheme(false)}>{ui}</ThemeProvider>);
/**
 * The test DOM does no layout, so rectangles are made by hand, with right and bottom derived to
 * keep them consistent.
 */
const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;
/** The frame that places a tip shown, and makes it visible. */
const placed = () => act(() => vi.advanceTimersToNextFrame());

describe('Tip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so that the tip's clean-up cancels its timer and frame on the fake
    // clock that made them.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows while pointed at, on the control or on the tip itself, and goes on leaving or Escape', () => {
    inTheme(
      <Tip title="Refresh">
        <button type="button">R</button>
      </Tip>,
    );
    // The button's text is R, but a text title becomes the `aria-label` of a control that has
    // none.
    const button = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    placed();
    expect(screen.getByRole('tooltip')).toHaveTextContent('Refresh');

    // Crossing onto the tip keeps it; leaving the tip too lets it go.
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    // Cancels the 100 ms countdown begun on leaving the button; the 500 ms that follow would
    // otherwise have ended it.
    fireEvent.pointerEnter(screen.getByRole('tooltip'));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    fireEvent.pointerLeave(screen.getByRole('tooltip'));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(100));
    placed();
    // Escape hides at once, so no time is advanced before the check.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('keeps the control its own name, and shows after a long press, not a tap', () => {
    inTheme(
      <Tip title="Log out" enterTouchDelay={500}>
        <button type="button" aria-label="Sign out">
          X
        </button>
      </Tip>,
    );
    const button = screen.getByRole('button', { name: 'Sign out' });
    // Entering by touch starts no countdown; only `touchStart` does.
    fireEvent.pointerEnter(button, { pointerType: 'touch' });
    fireEvent.touchStart(button);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.touchEnd(button);
    // The finger lifted at 200 of 500 ms. Waiting far past the delay shows that the countdown was
    // cancelled, not merely unfinished.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.touchStart(button);
    act(() => vi.advanceTimersByTime(500));
    placed();
    expect(screen.getByRole('tooltip')).toHaveTextContent('Log out');
    fireEvent.touchEnd(button);
    // One millisecond short of the 1500 a tip stays after a long press; the next step lands
    // exactly on it.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('is placed under its control, over it where there is no room below, and within the window', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(400);
    // Read afresh at each call, so the control can be moved between renders. Here the centred left
    // is 10 + 20 - 60 = -30, raised to 8, and the top is 140 + 14 = 154.
    const at = { current: rect(10, 100, 40, 40) };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => at.current);
    const { unmount } = inTheme(
      <Tip title="Guide" open>
        <button type="button">G</button>
      </Tip>,
    );
    placed();
    const tip = screen.getByRole('tooltip');
    // Centred under the button would start left of the window: it keeps to the window's edge.
    expect([tip.style.left, tip.style.top, tip.style.visibility]).toEqual(['8px', '154px', 'visible']);
    unmount();

    // Below, the tip would start 4 px past the window's bottom, so it goes above. Centred it would
    // start at 320, but 400 - 120 - 8 = 272 is the furthest right it may.
    at.current = rect(360, window.innerHeight - 50, 40, 40);
    inTheme(
      <Tip title="Guide" open>
        <button type="button">G</button>
      </Tip>,
    );
    placed();
    const above = screen.getByRole('tooltip');
    expect([above.style.left, above.style.top]).toEqual(['272px', `${window.innerHeight - 50 - 14 - 30}px`]);
  });

  it('held open by its caller, asks it to close on Escape', () => {
    const onClose = vi.fn();
    inTheme(
      <Tip title="More" open onClose={onClose}>
        <span />
      </Tip>,
    );
    placed();
    expect(screen.getByRole('tooltip')).toHaveTextContent('More');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // With `open` given, Escape only calls `onClose`; the tip stays until the caller changes the
    // prop.
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
  });
});
