/*
 * Renders the date and time card over a plain object as its view model, with a stub in place of
 * the pickers. The stub answers with a prepared value and notes the mode it was asked for, so a
 * case can tell which picker a press opened and what then reached `localDateTime`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CmDateTimeCardWeb } from './cm_date_time_card_web';

function open(dateTime: Date | null, picked: Date | undefined) {
  // A card without a date still has a moment here, so a write in that case would show as a changed
  // value.
  const vm = { localDateTime: dateTime ?? new Date(2026, 0, 1) };
  const asked: string[] = [];
  render(
    <CmDateTimeCardWeb
      required
      label="EVENT DATE / TIME"
      viewModel={vm}
      timeZoneText="(GMT+5:30) Asia/Kolkata"
      dateTime={dateTime}
      pick={async (_initial, options) => (asked.push(options?.mode ?? ''), picked)}
    />,
  );
  return { vm, asked };
}

describe('CmDateTimeCardWeb', () => {
  const card = new Date(2026, 11, 27, 16, 45);

  it('shows the date, the 12-hour time and the zone line', () => {
    open(card, undefined);
    expect(screen.getByTestId('Auto_TextField_date_Content').textContent).toBe('12/27/2026');
    expect(screen.getByTestId('Auto_TextField_time_Content').textContent).toBe('04:45 PM');
    expect(screen.getByText('(GMT+5:30) Asia/Kolkata')).toBeTruthy();
  });

  // A pick counts only for its own part. 1 March 2027 03:03:03 as a date takes over the shown
  // 16:45; 07:30:59 as a time lands on 27 December 2026 as 07:30:00.
  it.each([
    ['date', new Date(2027, 2, 1, 3, 3, 3), new Date(2027, 2, 1, 16, 45)],
    ['time', new Date(1999, 0, 1, 7, 30, 59), new Date(2026, 11, 27, 7, 30)],
  ])('a picked %s is joined with the rest of the shown moment', async (which, picked, expected) => {
    const { vm, asked } = open(card, picked);
    fireEvent.click(screen.getByTestId(`Auto_TextField_${which}_Content`));
    await waitFor(() => expect(vm.localDateTime.getTime()).toBe(expected.getTime()));
    expect(asked).toEqual([which]);
    expect(document.activeElement).toBe(screen.getByTestId(`Auto_TextField_${which}_Content`));
  });

  it.each([
    ['a cancelled picker', card, undefined],
    ['a card without a date', null, new Date(2027, 2, 1)],
  ])('%s writes nothing', async (_, dateTime, picked) => {
    const { vm, asked } = open(dateTime, picked);
    const before = vm.localDateTime;
    fireEvent.click(screen.getByTestId('Auto_TextField_date_Content'));
    await waitFor(() => expect(asked).toHaveLength(1));
    // `toBe` compares identity, so writing back even an equal `Date` would fail.
    expect(vm.localDateTime).toBe(before);
  });
});
