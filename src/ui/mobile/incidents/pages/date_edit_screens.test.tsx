/*
 * Renders the range and date-time editors with the UI port and the pickers replaced, and checks
 * what they hand back. Without a valueCallback, OK leaves a closeTop event or a toast on the fake
 * port; with one, a complete choice goes to the callback as soon as it is made. A test queues the
 * picker's answer in `picks` before the tap that opens it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FormVariableItem,
  VariableItem,
  VariableItemExtProperty,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import { FakeUiPort } from '../../../../test/fake_ui_port';

/**
 * vi.mock factories are lifted above the imports, so what they close over must be hoisted too.
 * `ui` is a box because each test puts a new port in it.
 */
const { ui, picks } = vi.hoisted(() => ({
  ui: { current: null as unknown },
  picks: [] as (Date | undefined)[],
}));
vi.mock('../../../widgets/ui_port_impl', () => ({ useUiPort: () => ui.current }));
// Both pickers draw from one queue, so answers must be pushed in the order of the taps; an empty
// queue answers undefined.
vi.mock('../../../widgets/date_time_picker', () => ({
  showDateTimePicker: vi.fn(async () => picks.shift()),
  showTimeWheel: vi.fn(async () => picks.shift()),
}));

const { DateRangeEditScreen, DateTimeEditScreen } = await import('./date_edit_screens');

/**
 * Stored values follow `formatter`, month first; a result written in the year-first
 * `viewFormatter` would fail the expectations.
 */
const range = (val: string[]) =>
  new FormVariableItem({
    variableId: 8,
    variableName: 'Closure',
    val,
    variableItem: new VariableItem({
      id: 8,
      varType: 'DateRange',
      extProperties: new VariableItemExtProperty({ formatter: 'MM-dd-yyyy', viewFormatter: 'yyyy-MM-dd' }),
    }),
  });
/**
 * The stored text has " at ", a 24-hour time and a trailing space, while the time row shows 12
 * hours: 13:05:00 reads 01:05:00 PM.
 */
const dateTime = (val: string[]) =>
  new FormVariableItem({
    variableId: 7,
    variableName: 'Reported',
    val,
    variableItem: new VariableItem({
      id: 7,
      varType: 'Date',
      extProperties: new VariableItemExtProperty({
        formatter: 'yyyy-MM-dd hh:mm:ss',
        viewFormatter: 'MM-dd-yyyy hh:mm:ss',
        viewTimeFormat: '12H',
      }),
    }),
  });

let port: FakeUiPort;
beforeEach(() => {
  port = new FakeUiPort();
  ui.current = port;
  // Empties the array in place, since the mocked pickers hold this same one.
  picks.length = 0;
});

/**
 * The async act lets the picker's promise settle and the state update it causes be drawn before
 * the test goes on.
 */
const tap = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};

describe('the range editor', () => {
  it('in a dialog, reports a complete ordered range at once and only warns on a start after the end', async () => {
    const reported: string[] = [];
    render(<DateRangeEditScreen variable={range(['03-14-2026'])} valueCallback={(v) => reported.push(v)} />);
    // A calendar-only display: the end is stored at midnight.
    picks.push(new Date(2026, 2, 16, 15, 45));
    await tap('Auto_Label_To_Value');
    expect(reported).toEqual(['03-14-2026 , 03-16-2026']);

    // Months count from 0, so this is 20 March, after the end of 16 March: a toast appears and
    // nothing more is reported.
    picks.push(new Date(2026, 2, 20));
    await tap('Auto_Label_From_Value');
    expect(reported).toHaveLength(1);
    expect(port.events).toEqual(["toast 'From date' should be earlier than 'To date'"]);
  });

  // The second case shows that equal days are refused: the start must be strictly earlier than the
  // end.
  it.each([
    [['03-14-2026', '03-16-2026'], 'closeTop "03-14-2026 , 03-16-2026"'],
    [['03-14-2026', '03-14-2026'], "toast 'From date' should be earlier than 'To date'"],
    [['03-14-2026'], "toast Both 'From date' and 'To date' should be selected"],
  ])('OK with %j gives %s', async (val, event) => {
    render(<DateRangeEditScreen variable={range(val)} />);
    await tap('Auto_Button_OK');
    expect(port.events).toEqual([event]);
  });
});

describe('the date-time editor', () => {
  it('shows the stored value on its rows and returns it unchanged on OK', async () => {
    render(<DateTimeEditScreen variable={dateTime(['2024-03-05 at 13:05:00 '])} />);
    expect(screen.getByTestId('Auto_Label_Date_Value').textContent).toBe('03-05-2024');
    expect(screen.getByTestId('Auto_Label_Time_Value').textContent).toBe('01:05:00 PM');
    await tap('Auto_Button_OK');
    expect(port.events).toEqual(['closeTop "2024-03-05 at 13:05:00 "']);
  });

  it('asks for both rows, and in a dialog reports once both are chosen', async () => {
    const reported: string[] = [];
    render(<DateTimeEditScreen variable={dateTime([])} valueCallback={(v) => reported.push(v)} />);
    picks.push(new Date(2026, 2, 5));
    await tap('Auto_Label_Date_Value');
    expect(reported).toEqual([]);
    // Just the time of this pick counts; the date stays 5 March 2026. Half past midnight is stored
    // as 00:30:09 and shown as 12:30:09 AM.
    picks.push(new Date(2000, 0, 1, 0, 30, 9));
    await tap('Auto_Label_Time_Value');
    expect(reported).toEqual(['2026-03-05 at 00:30:09 ']);
    expect(screen.getByTestId('Auto_Label_Time_Value').textContent).toBe('12:30:09 AM');
  });

  it('keeps the page when a row is cleared', async () => {
    render(<DateTimeEditScreen variable={dateTime(['2024-03-05 at 13:05:00 '])} />);
    await tap('Auto_Button_Date_Del');
    await tap('Auto_Button_OK');
    // The time that is left does not suffice, and the toast is the sole event: no closeTop was
    // sent.
    expect(port.events).toEqual(["toast Both 'Date' and 'Time' should be selected"]);
  });
});
