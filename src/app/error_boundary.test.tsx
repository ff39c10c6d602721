import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextsLoadError } from '../generated/intl/retrying_load';
import { FrameworkErrorBoundary } from './error_boundary';
import { expectConsoleError } from '../test/setup_console';

describe('the error page of a failed screen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { failure: 'the texts', error: new TextsLoadError(new Error('lost')), inPlace: true },
    { failure: 'a chunk of code', error: new TypeError('lost'), inPlace: false },
  ])('after $failure failed, Retry draws the screen again in place: $inPlace', async ({ error, inPlace }) => {
    expectConsoleError(new RegExp(error.message));
    let failing = true;
    function Screen() {
      if (failing) throw error;
      return <p>Home</p>;
    }
    const startAgain = vi.fn();
    render(
      <FrameworkErrorBoundary onRetry={startAgain}>
        <Screen />
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();

    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Home') !== null).toBe(inPlace);
    expect(startAgain).toHaveBeenCalledTimes(inPlace ? 0 : 1);
  });
});
