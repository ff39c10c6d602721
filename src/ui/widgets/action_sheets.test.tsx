/*
 * Opens the adaptive action sheet over a real overlay host, once in the phone layout and once in
 * the web layout, and checks which rows are drawn and how the sheet is left. Both tests open the
 * same four rows through one helper and read its promise after the sheet has closed. The layout
 * flag and the overlay controller are shared state, so both are reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../constant';
import { NotificationAndIncidentActionSheet as AdaptiveSheet } from './cm/notification_and_incident_action_sheet';
import type { ActionSheetRow } from './action_sheet_entries';
import { overlay } from './overlay/overlay_controller';
import { OverlayHost } from './overlay/overlay_host';

afterEach(() => {
  act(() => overlay.reset());
  // The phone test sets no layout itself, so the web layout must not leak out of the other test.
  setUIsMobile(true);
});

const rows: ActionSheetRow[] = [
  { title: 'Individual', action: (close) => close('individual'), automationLabel: 'Individual' },
  { title: 'Group', action: (close) => close('group'), automationLabel: '' },
  { title: 'Rule', action: () => undefined, automationLabel: 'Rule' },
  { title: 'Cancel', action: (close) => close(), automationLabel: 'Cancel', alert: true },
];

function open(): Promise<unknown> {
  render(<OverlayHost />);
  let result!: Promise<unknown>;
  act(() => {
    result = AdaptiveSheet.show(rows);
  });
  return result;
}

describe('NotificationAndIncidentActionSheet', () => {
  it('on the phone layout rises as a sheet of every row, dividers between them', async () => {
    const result = open();
    const sheet = screen.getByRole('group');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Individual', 'Group', 'Rule', 'Cancel']);
    // Four rows push eight entries and the trailing divider is popped, which leaves three
    // dividers.
    expect(within(sheet).getAllByRole('separator')).toHaveLength(3);
    // An empty automationLabel counts as none, so the Group row gets no key.
    expect(screen.queryByTestId('Auto_Button_Group')).toBeNull();
    expect(screen.getByTestId('Auto_Button_Rule')).toBeInTheDocument();
    // A row whose action does not close leaves the sheet up; another's result comes back.
    fireEvent.click(screen.getByText('Rule'));
    expect(overlay.hasOpen()).toBe(true);
    fireEvent.click(screen.getByText('Individual'));
    await expect(result).resolves.toBe('individual');
  });

  it('on the web layout is a dialog without the last row, 30 high per entry, that a tap beside leaves open and Escape closes', async () => {
    // Must come before the sheet opens, because show reads the layout once, when it is called.
    setUIsMobile(false);
    const result = open();
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Individual', 'Group', 'Rule']);
    // Of the seven entries only the last, the Cancel button, is cut, so the divider before it
    // stays.
    expect(within(dialog).getAllByRole('separator')).toHaveLength(3);
    // Six entries of 30, less the padding of 10 above and below.
    expect(screen.getByTestId('hv_simple_dialog_content')).toHaveStyle({ height: '160px' });
    fireEvent.click(document.querySelector('[data-overlay-kind] > [aria-hidden]')!);
    expect(overlay.hasOpen()).toBe(true);
    // Escape answers nothing, as the callers' Cancel does.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(overlay.hasOpen()).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });
});
