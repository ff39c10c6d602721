/*
 * Makes a child of the error boundary throw while drawing, then presses Retry and checks which
 * recovery follows. Retry either draws the part again in place, waits for the connection first, or
 * reloads the page. The choice depends on the browser's online state, on `freshStart` and on
 * whether an earlier redraw has already failed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextsLoadError } from '../generated/intl/retrying_load';
import { FrameworkErrorBoundary } from './error_boundary';
import { expectConsoleError } from '../test/setup_console';

describe('the error page of a failed part of the frame', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { failure: 'the texts', error: new TextsLoadError(new Error('lost')) },
    { failure: 'a chunk of code', error: new TypeError('Failed to fetch dynamically imported module') },
  ])('after $failure failed, Retry draws it again in place, beside what kept working', async ({ error }) => {
    expectConsoleError(new RegExp(error.message));
    // The component reads this flag at each drawing, so clearing it later makes the next drawing
    // succeed without a rerender from the test.
    let failing = true;
    function Screen() {
      if (failing) throw error;
      return <p>Notifications</p>;
    }
    // Sits outside the boundary and holds typed text in its own state, which would be lost if the
    // failure or the Retry remounted it.
    function Below() {
      const [typed, setTyped] = useState('');
      return <input aria-label="Title" value={typed} onChange={(e) => setTyped(e.target.value)} />;
    }
    render(
      <>
        <Below />
        <FrameworkErrorBoundary>
          <Screen />
        </FrameworkErrorBoundary>
      </>,
    );
    await userEvent.type(screen.getByLabelText('Title'), 'Gas leak');
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();

    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Notifications')).toBeInTheDocument();
    expect(screen.getByLabelText('Title')).toHaveValue('Gas leak');
  });

  it('offline, Retry waits for the connection before it draws again', async () => {
    expectConsoleError(/lost/);
    let failing = true;
    function Screen() {
      if (failing) throw new TypeError('lost');
      return <p>Notifications</p>;
    }
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(
      <FrameworkErrorBoundary>
        <Screen />
      </FrameworkErrorBoundary>,
    );
    // Cleared before the click, so that only the wait for the connection can keep the error page
    // up.
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    online.mockReturnValue(true);
    // The boundary listens for this event once it has found the browser offline; changing `onLine`
    // alone would not start the redraw.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Notifications')).toBeInTheDocument();
  });

  // With `freshStart` the first click reloads. Without it, the first click raises `drawing` from 0
  // to 1, the second failure sets `stuck`, and the second click reloads.
  it.each([
    { case: 'a page before any sign-in', freshStart: true, tries: 1 },
    { case: 'a page drawn again in place that fails again', freshStart: false, tries: 2 },
  ])('$case: Retry starts the page afresh', async ({ freshStart, tries }) => {
    expectConsoleError(/gone/);
    function Screen(): never {
      throw new TypeError('gone');
    }
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    render(
      <FrameworkErrorBoundary freshStart={freshStart}>
        <Screen />
      </FrameworkErrorBoundary>,
    );
    for (let i = 0; i < tries; i++) await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Exactly one call: in the two-click case, a first click that also reloaded would make it two.
    expect(reload).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
