/*
 * Renders the bar made by makeAppBar and presses its actions under a clock set by hand. The tests
 * pin down when a press of the right action counts as a repeat, what makes it count as new, and
 * how the disabled, hidden and tip options behave.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationAppbar } from './notification_appbar';

// Only Date is faked: the bar compares Date.now() values, so moving the system time is enough and
// real timers keep running.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

function bar(options: Parameters<typeof NotificationAppbar.makeAppBar>[3]) {
  return NotificationAppbar.makeAppBar('New Notification', () => undefined, false, options);
}

describe('NotificationAppbar.makeAppBar', () => {
  // Each press restarts the wait, even an ignored one. The press at 13,000 is 3,000 ms after the
  // one that ran but only 1,500 after the one at 11,500, so it is dropped; 15,001 is 2,001 ms
  // after 13,000 and runs.
  it('ignores presses of the right action within 2 seconds of the last press, even across redraws', () => {
    const rightItemClick = vi.fn();
    const view = render(bar({ rightItemTitle: 'Send', rightItemClick }));
    const send = () => fireEvent.click(screen.getByTestId('Auto_Button_Send'));
    vi.setSystemTime(10_000);
    send();
    expect(rightItemClick).toHaveBeenCalledTimes(1);
    vi.setSystemTime(11_500);
    send();
    view.rerender(bar({ rightItemTitle: 'Send', rightItemClick }));
    vi.setSystemTime(13_000);
    send();
    expect(rightItemClick).toHaveBeenCalledTimes(1);
    vi.setSystemTime(15_001);
    send();
    expect(rightItemClick).toHaveBeenCalledTimes(2);
  });

  it('runs a press that follows a change made elsewhere on the page, however soon', () => {
    const rightItemClick = vi.fn();
    render(
      <>
        {bar({ rightItemTitle: 'Next', rightItemClick })}
        <input aria-label="Title" />
        <button type="button">Group</button>
      </>,
    );
    const next = () => fireEvent.click(screen.getByTestId('Auto_Button_Next'));
    vi.setSystemTime(10_000);
    next();
    // Typing forgets the press at 10,000, so the one at 10,300 runs although only 300 ms have
    // passed.
    fireEvent.input(screen.getByLabelText('Title'), { target: { value: 'Flood' } });
    vi.setSystemTime(10_300);
    next();
    expect(rightItemClick).toHaveBeenCalledTimes(2);
    // A press on the action itself is no change: the double press still runs once.
    fireEvent.pointerDown(screen.getByTestId('Auto_Button_Next'));
    vi.setSystemTime(10_600);
    next();
    expect(rightItemClick).toHaveBeenCalledTimes(2);
    // This control lies outside the action, so touching it clears the press at 10,600 and the one
    // at 10,900 runs.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Group' }));
    vi.setSystemTime(10_900);
    next();
    expect(rightItemClick).toHaveBeenCalledTimes(3);
  });

  it('never runs a disabled right action and hides it when not visible', () => {
    const rightItemClick = vi.fn();
    const view = render(bar({ rightItemTitle: 'Send', rightItemClick, isDisabled: true }));
    const send = screen.getByTestId('Auto_Button_Send');
    expect(send).toBeDisabled();
    // The mobile colour of a disabled action: alpha 0x61 is 97 of 255, about 0.38.
    expect(send).toHaveStyle({ color: 'rgba(255, 255, 255, 0.38)' });
    fireEvent.click(send);
    expect(rightItemClick).not.toHaveBeenCalled();
    view.rerender(bar({ rightItemTitle: 'Send', rightItemClick, actionVisible: false }));
    expect(screen.queryByTestId('Auto_Button_Send')).toBeNull();
    expect(screen.getByTestId('Auto_TextField_New_Notification')).toHaveTextContent('New Notification');
  });

  it('hands the tip text, or an empty text, to the tip action', () => {
    const tipClick = vi.fn();
    const view = render(bar({ isShowTipItem: true, tipClick, tipContent: '### Tip' }));
    fireEvent.click(screen.getByTestId('Auto_Button_Tips'));
    // With no tip content the handler still gets a string, never undefined.
    view.rerender(bar({ isShowTipItem: true, tipClick }));
    fireEvent.click(screen.getByTestId('Auto_Button_Tips'));
    expect(tipClick.mock.calls).toEqual([['### Tip'], ['']]);
  });
});
