/*
 * Renders the error page with fake actions that log to one shared list, so the order of clearing
 * and reloading can be checked as well as the calls themselves.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n/l10n';
import { StartupErrorPage } from './startup_error_page';

describe('StartupErrorPage', () => {
  it('reloads, or clears the device data first and then reloads', async () => {
    const s = await S.load('en');
    const events: string[] = [];
    // Holds the resolver of the pending clear, which lets the test look at the page while clearing
    // is still under way.
    let finishClearing = () => {};
    const reload = vi.fn(() => events.push('reload'));
    const clearData = () =>
      new Promise<void>((resolve) => {
        events.push('clear');
        finishClearing = resolve;
      });
    render(<StartupErrorPage s={s} reload={reload} clearData={clearData} />);
    expect(screen.getByRole('heading', { name: 'Kestovar could not start' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reload' })).toHaveFocus();

    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(events).toEqual(['reload']);

    const clear = screen.getByRole('button', { name: "Clear this device's data" });
    await userEvent.click(clear);
    expect(clear).toBeDisabled();
    expect(events).toEqual(['reload', 'clear']);
    finishClearing();
    // The second reload hangs on the promise's finally, which runs after finishClearing returns,
    // so it has to be waited for.
    await vi.waitFor(() => expect(events).toEqual(['reload', 'clear', 'reload']));
  });
});
