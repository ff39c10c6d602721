/*
 * Drives the rendered picker by clicks, keys and pointer moves, and checks the entries it marks
 * and the values it hands back. Each test renders its own picker through one helper, which returns
 * the two callbacks as mocks. The wheels are read through their aria-selected option, so the
 * checks don't depend on scroll animation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MonthYearPicker } from './month_year_picker';

/**
 * The two years have no month in common, so changing the year always forces the month to move.
 */
const months = new Map([
  ['2025', ['10', '11', '12']],
  ['2026', ['1', '2', '3', '4', '5']],
]);

function pick(initYear = '2026', initMonth = '3') {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(
    <MonthYearPicker
      initYear={initYear}
      initMonth={initMonth}
      yearList={['2025', '2026']}
      monthMap={months}
      onConfirm={onConfirm}
      onClose={onClose}
      rpx={0.5}
      title="From"
    />,
  );
  return { onConfirm, onClose };
}

/**
 * Throws when no entry is marked, so a wheel without a selection fails the test as well.
 */
const selected = (wheel: string) =>
  screen.getByTestId(wheel).querySelector('[aria-selected="true"]')!.textContent;

describe('the month-year picker', () => {
  it('hands back the first choice on Done without a turn, and closes', () => {
    const { onConfirm, onClose } = pick();
    fireEvent.click(screen.getByTestId('Auto_Button_Done'));
    expect(onConfirm).toHaveBeenCalledWith('2026', '3');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('hands back nothing on Cancel after turning the wheels', () => {
    const { onConfirm, onClose } = pick();
    // The turn changes the picker's own state; onConfirm is left to Done.
    fireEvent.keyDown(screen.getByTestId('wheel-month'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByTestId('Auto_Button_Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('offers the chosen year’s months and moves the month to the nearest one that year has', () => {
    const { onConfirm } = pick('2026', '4');
    fireEvent.keyDown(screen.getByTestId('wheel-year'), { key: 'ArrowUp' });
    // The texts of the three options 10, 11 and 12 run together. Of these, 10 is nearest to the
    // earlier month 4.
    expect(screen.getByTestId('wheel-month').textContent).toBe('101112');
    expect(selected('wheel-month')).toBe('10');
    fireEvent.click(screen.getByText('12'));
    fireEvent.click(screen.getByTestId('Auto_Button_Done'));
    expect(onConfirm).toHaveBeenCalledWith('2025', '12');
  });

  it('marks an offered entry when the first value is not among them, and keeps keys within the list', () => {
    pick('2024', '9');
    // 2024 gives way to 2025 before the months are looked up, so the month wheel has entries and 9
    // moves to 10.
    expect(selected('wheel-year')).toBe('2025');
    expect(selected('wheel-month')).toBe('10');
    const month = screen.getByTestId('wheel-month');
    // Two steps reach the last of the three entries; the other three must leave it there.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(month, { key: 'ArrowDown' });
    expect(selected('wheel-month')).toBe('12');
    fireEvent.keyDown(month, { key: 'Home' });
    expect(selected('wheel-month')).toBe('10');
  });

  it('settles a drag on the nearest entry, held within the list', () => {
    const { onConfirm } = pick('2026', '1');
    const month = screen.getByTestId('wheel-month');
    // An entry is 50 px at this scale: 80 px up is 1.6 entries, which settles on the second one on.
    fireEvent.pointerDown(month, { clientY: 200, pointerId: 1 });
    fireEvent.pointerMove(month, { clientY: 120, pointerId: 1 });
    fireEvent.pointerUp(month, { clientY: 120, pointerId: 1 });
    expect(selected('wheel-month')).toBe('3');
    fireEvent.pointerDown(month, { clientY: 0, pointerId: 1 });
    // Far more than the list's height, so the offset stops at 0 and the release settles on the
    // first entry.
    fireEvent.pointerMove(month, { clientY: 900, pointerId: 1 });
    fireEvent.pointerUp(month, { clientY: 900, pointerId: 1 });
    expect(selected('wheel-month')).toBe('1');
    fireEvent.click(screen.getByTestId('Auto_Button_Done'));
    expect(onConfirm).toHaveBeenCalledWith('2026', '1');
  });
});
