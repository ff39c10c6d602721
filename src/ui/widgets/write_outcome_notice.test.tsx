/*
 * Renders the notice with hand-made write states and checks which buttons each state offers, what
 * a press calls, and where the focus goes when the notice appears. The write's two actions are
 * stubs, so the state passed in stays as it is whatever is pressed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NotSentFailure, OutcomeUnknownFailure } from '../../core/error/failures';
import { WriteOutcomeNotice } from './write_outcome_notice';

describe('the notice of a write whose answer never came', () => {
  it('offers Check again alone while the look-up could not be made', async () => {
    const onCheckAgain = vi.fn(async () => {});
    const onSendAnyway = vi.fn(async () => {});
    render(
      <WriteOutcomeNotice
        write={{
          state: { kind: 'unknown', failure: new OutcomeUnknownFailure() },
          checkAgain: onCheckAgain,
          sendAnyway: onSendAnyway,
        }}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('it may have been sent');
    // Sending again is offered only in the notFound state; while the outcome is unknown, a second
    // send could repeat a write that went through.
    expect(screen.queryByRole('button', { name: 'Send anyway' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Check again' }));
    expect(onCheckAgain).toHaveBeenCalledTimes(1);
  });

  it('says it was not found and offers Send anyway beside Check again; a second press waits', async () => {
    // Assigned when the first press calls the mock, as a promise runs its executor at once; the
    // test then decides when the send ends.
    let finish!: () => void;
    const onSendAnyway = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <WriteOutcomeNotice
        write={{
          state: { kind: 'notFound', failure: new NotSentFailure() },
          checkAgain: async () => {},
          sendAnyway: onSendAnyway,
        }}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('It was not found at the service');
    const anyway = screen.getByRole('button', { name: 'Send anyway' });
    await userEvent.click(anyway);
    // The first send is still pending here, so the press guard drops this press and the count
    // stays at one.
    await userEvent.click(anyway);
    expect(onSendAnyway).toHaveBeenCalledTimes(1);
    finish();
    expect(screen.getByRole('button', { name: 'Check again' })).toBeVisible();
  });

  it('takes the focus from the button it replaces, and leaves a focus held elsewhere where it is', () => {
    const lost = {
      state: { kind: 'notFound', failure: new NotSentFailure() },
      checkAgain: async () => {},
      sendAnyway: async () => {},
    } as const;
    // Swaps the form's button for the notice in the same place, while the input beside it stays
    // mounted and can keep its focus.
    const form = (unsettled: boolean) => (
      <div>
        <input aria-label="Text" />
        {unsettled ? <WriteOutcomeNotice write={lost} /> : <button>Save</button>}
      </div>
    );
    const { rerender } = render(form(false));
    screen.getByRole('button', { name: 'Save' }).focus();
    // Removing the focused Save button drops the focus to the body, which is the case where the
    // notice takes it as it mounts.
    rerender(form(true));
    expect(screen.getByRole('button', { name: 'Check again' })).toHaveFocus();

    // Takes the notice away so that the next one mounts afresh: its focus step runs on mounting
    // only.
    rerender(form(false));
    screen.getByRole('textbox', { name: 'Text' }).focus();
    rerender(form(true));
    expect(screen.getByRole('textbox', { name: 'Text' })).toHaveFocus();
  });
});
