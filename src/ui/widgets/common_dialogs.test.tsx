/*
 * Drives the message box, the PIN prompt and the Markdown tip through a real overlay host, as a
 * user would with clicks, typing and Escape. Each dialog is opened by a shared helper that hands
 * back the promise of its answer; a test then acts on the dialog and checks the settled value, the
 * callbacks and whether the overlay is still open. The overlay controller is shared by the tests,
 * so it is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markdownBoxSize, showCommonDialog, showMarkDownDialog, showVerifyPINDialog } from './common_dialogs';
import { overlay } from './overlay/overlay_controller';
import { OverlayHost } from './overlay/overlay_host';

// Some tests end with their dialog still open; without the reset it would still be up when the
// next test starts.
afterEach(() => act(() => overlay.reset()));

/** Opens a dialog over a fresh host and waits until it is drawn; gives the promise of its answer. */
async function show<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  render(<OverlayHost />);
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  await screen.findByRole('dialog');
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the dialog's answer, which the test has yet to give.
  return { result };
}

const confirmButton = () => screen.getByTestId('Auto_Button_BaseDialog_Confirm');
/**
 * A query instead of a get, so that a missing cancel button gives null and does not throw.
 */
const cancelButton = () => screen.queryByTestId('Auto_Button_BaseDialog_Cancel');

describe('showCommonDialog', () => {
  it('resolves true on confirm after running the action, and closes', async () => {
    const onConfirm = vi.fn();
    const { result } = await show(() =>
      showCommonDialog({ title: 'Delete', message: 'Delete it?', onConfirm }),
    );
    expect(screen.getByRole('dialog', { name: 'Delete' })).toHaveTextContent('Delete it?');
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(overlay.hasOpen()).toBe(false);
  });

  it('runs the cancel action after closing, also from Escape', async () => {
    const events: string[] = [];
    // Looks at the overlay at the moment it runs, so the log records the order of closing and
    // cancelling, not just the call.
    const onCancel = () => events.push(overlay.hasOpen() ? 'cancel while open' : 'cancel after close');
    const { result } = await show(() => showCommonDialog({ message: 'Leave?', onCancel }));
    // The key bubbles from the button up to the box. The single log entry expected below also
    // shows that one Escape cancels once.
    fireEvent.keyDown(confirmButton(), { key: 'Escape' });
    await expect(result).resolves.toBe(false);
    expect(events).toEqual(['cancel after close']);
  });

  // The last column is the expected answer; null means that the dialog must stay open.
  it.each([
    ['a question with Cancel answers Cancel', { message: 'Exit?' }, false],
    ['a forced answer stays', { message: 'Upgrade now', onlyOk: true }, null],
  ])('Escape wherever the focus sits after opening: %s', async (_label, request, answer) => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const { result } = await show(() => showCommonDialog({ ...request, onConfirm }));
    // The focus is on the dialog's layer, not on one of its buttons.
    expect(document.activeElement).not.toBe(confirmButton());
    // Goes to whatever element has the focus, unlike fireEvent.keyDown, which names its target.
    await user.keyboard('{Escape}');
    // An unanswered dialog leaves its promise pending, so awaiting it here would hang the test.
    if (answer === null) {
      expect(overlay.hasOpen()).toBe(true);
    } else {
      await expect(result).resolves.toBe(answer);
      expect(overlay.hasOpen()).toBe(false);
    }
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays up with showOnOKClick until the confirm action closes it', async () => {
    let closeLater: ((r?: boolean) => void) | undefined;
    // The action only keeps the close function, so the dialog can close no earlier than the call
    // below.
    const { result } = await show(() =>
      showCommonDialog({ message: 'Send?', showOnOKClick: true, onConfirm: (close) => (closeLater = close) }),
    );
    fireEvent.click(confirmButton());
    expect(overlay.hasOpen()).toBe(true);
    act(() => closeLater!(true));
    await expect(result).resolves.toBe(true);
  });

  it('takes the focus into the box when it opens', async () => {
    await show(() => showCommonDialog({ title: 'Delete', message: 'Delete it?' }));
    expect(screen.getByRole('dialog', { name: 'Delete' })).toHaveFocus();
  });

  it('shows only the confirm button and no title with onlyOk and an empty title', async () => {
    // Empty strings count as absent: the confirm text falls back to the default label and no
    // heading is drawn.
    await show(() => showCommonDialog({ title: '', message: 'Done', onlyOk: true, confirmText: '' }));
    expect(cancelButton()).toBeNull();
    expect(confirmButton()).toHaveTextContent('Confirm');
    expect(within(screen.getByRole('dialog')).queryByRole('heading')).toBeNull();
    // Escape does nothing where there is no cancel button.
    fireEvent.keyDown(confirmButton(), { key: 'Escape' });
    expect(overlay.hasOpen()).toBe(true);
  });
});

describe('showVerifyPINDialog', () => {
  it('refuses an empty PIN with the message under the field and stays open', async () => {
    const onSend = vi.fn();
    await show(() => showVerifyPINDialog({ onSend }));
    expect(screen.getByRole('dialog', { name: 'Verify Before Sending' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Auto_Button_BaseDialog_Confirm'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter your PIN');
    expect(screen.getByTestId('Auto_TextField_PinCode')).toHaveAttribute('aria-invalid', 'true');
    expect(onSend).not.toHaveBeenCalled();
    expect(overlay.hasOpen()).toBe(true);
  });

  // The refusal of an empty PIN looks at the text as typed and trimming comes after it, so three
  // blanks pass and are sent as an empty string.
  it.each([
    ['  1234 ', '1234'],
    ['   ', ''],
  ])('hands %j to the send action as %j and closes', async (typed, sent) => {
    const onSend = vi.fn();
    const { result } = await show(() => showVerifyPINDialog({ onSend }));
    const field = screen.getByTestId('Auto_TextField_PinCode');
    // The focus may reach the field only after the dialog is drawn, hence the wait.
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await expect(result).resolves.toBe(sent);
    expect(onSend).toHaveBeenCalledWith(sent);
  });

  it('cuts input at 80 characters and submits with Enter', async () => {
    const { result } = await show(() => showVerifyPINDialog());
    const field = screen.getByTestId('Auto_TextField_PinCode');
    // Sets all 85 characters at once, which a maxlength attribute would not stop, so the cut to 80
    // has to happen when the change is handled.
    fireEvent.change(field, { target: { value: '9'.repeat(85) } });
    expect(field).toHaveValue('9'.repeat(80));
    await userEvent.type(field, '{Enter}');
    await expect(result).resolves.toBe('9'.repeat(80));
  });

  it('resolves without a PIN and runs the cancel action when cancelled', async () => {
    const onCancel = vi.fn();
    const { result } = await show(() => showVerifyPINDialog({ onCancel }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Undefined marks a cancel and stays distinct from the empty string that a blank PIN gives.
    await expect(result).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledOnce();
  });
});

describe('showMarkDownDialog', () => {
  it('sizes its box after the window and the text', () => {
    // The sizes are compared as close values, since computed fractions need not be exact in
    // floating point.
    const box = markdownBoxSize(100, 360);
    expect(box.width).toBeCloseTo(264);
    expect(box.height).toBeCloseTo(108);
  });

  it('drops raw HTML and links other than http, https and mailto; OK closes it', async () => {
    const text =
      '**Tip** <img src=x onerror="alert(1)"> [good](https://example.com) [mail](mailto:a@b.c) [bad](javascript:alert(1))';
    const { result } = await show(() => showMarkDownDialog(text));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img')).toBeNull();
    // Shows that the Markdown was really rendered, so the missing image is not just a sign of an
    // empty box.
    expect(within(dialog).getByText('Tip').tagName).toBe('STRONG');
    expect(within(dialog).getByRole('link', { name: 'good' })).toHaveAttribute('href', 'https://example.com');
    expect(within(dialog).getByRole('link', { name: 'mail' })).toHaveAttribute('href', 'mailto:a@b.c');
    // The label of the refused link is still shown, but as plain text.
    expect(within(dialog).getByText('bad').closest('a')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBeUndefined();
  });

  // Differs from the forced answer above, where a one-button dialog ignores Escape.
  it('closes on Escape as its OK does: the one button only closes it', async () => {
    const user = userEvent.setup();
    const { result } = await show(() => showMarkDownDialog('**Tip**'));
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(overlay.hasOpen()).toBe(false);
  });
});
