/*
 * Renders the custom-field page through a real Navigator, with a plain "below" page under it, and
 * checks what a user sees and what ends up in the event. The edit view model gets stub use cases
 * that succeed at once, so nothing leaves the test. Each test opens the page with its own fields,
 * acts on it by test id, then looks at the screen or at the customFields of the returned edit view
 * model.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../../core/route/navigator';
import { NavigatorView } from '../../../../../core/route/navigator_view';
import { value } from '../../../../../core/usecases/usecase';
import type { CustomFields } from '../../../../../data/models/critical_events/critical_event';
import { FixedTimeZone } from '../../../../../platform/time_zone';
import { CriticalEventEditMode } from '../../../../../core/route/route_enums';
import { CMVariableProvider } from '../provider/cm_variable_provider';
import { CriticalEventEditViewModel } from '../provider/critical_event_edit_view_model';
import { CMVariableDetailWidget } from './cm_variable_detail_widget';

/**
 * Builds one custom field in the event's shape. The id appears as a number in the variable and as
 * a string in variableId, and options are numbered from 1, so ['a', 'b'] gets seq 1 and 2.
 */
const field = (id: number, varType: string, val: string[], required = false, options: string[] = []) => ({
  required,
  val,
  variableId: String(id),
  variable: {
    id,
    name: `Field ${id}`,
    varType,
    variableOptions: options.map((o, i) => ({ txt: o, val: o, seq: i + 1 })),
  },
});

/**
 * Opens the page over the root route and returns the edit view model behind it. Passing argument
 * replaces what the page receives, while the returned view model is still the one built from
 * fields.
 */
async function open(fields: unknown[] | null, argument?: unknown) {
  const edit = new CriticalEventEditViewModel({
    launchCriticalUseCase: { call: async () => value('') },
    eventValidUseCase: { call: async () => value(true) },
    saveCriticalTemplateUseCase: { call: async () => value('') },
    updateEventUseCase: { call: async () => value('') },
    timeZone: new FixedTimeZone('UTC'),
  });
  // The event must be initialised before the page renders, since the page takes its field models
  // from this view model in its first render.
  await edit.initCriticalEvent(
    { enableNotification: true, customFields: fields } as never,
    CriticalEventEditMode.Event,
    true,
  );
  const provider = () => new CMVariableProvider({ call: async () => value([]) });
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './fields' ? (
        <CMVariableDetailWidget editViewModel={argument ?? edit} viewModel={provider} />
      ) : (
        <p>below</p>
      ),
    initialRoute: '/',
  });
  // Not awaited: the promise carries the answer of the pushed page, which comes only when that
  // page is popped.
  void navigator.pushNamed('./fields', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  // A page that goes back at once never shows this heading. The failed lookup is swallowed so that
  // such a test can still make its own check.
  await screen.findByRole('heading', { level: 1, name: 'Custom Fields' }).catch(() => null);
  return edit;
}

const has = (testId: string) => screen.queryAllByTestId(testId).length > 0;

describe('CMVariableDetailWidget', () => {
  it('draws a card per kind; system and range fields get only their remove button', async () => {
    await open([
      field(100001, 'Textbox', ['North gate']),
      field(10003, 'Textbox', ['12:00']),
      field(100002, 'DateRange', ['a , b']),
      field(100003, 'Multiple', ['b', 'c'], false, ['a', 'b', 'c']),
      field(100005, 'ComboBox', ['Harbor Gym', 'Civic Auditorium']),
      field(10006, 'Single', ['Yes'], false, ['Yes', 'No']),
      field(100006, 'Date', ['2024-05-01T14:30:00.000']),
    ]);
    expect((screen.getByTestId('Auto_TextField_100001') as HTMLInputElement).value).toBe('North gate');
    // Field 10003 is a Textbox like 100001, yet it gets no text input: the id decides here, not
    // the type.
    expect(has('Auto_TextField_10003')).toBe(false);
    expect(has('Auto_Button_Remove_10003')).toBe(true);
    expect(has('Auto_Button_Remove_100002')).toBe(true);
    expect(screen.getByTestId('Auto_Label_100003_Value').textContent).toBe('b, c');
    expect(screen.getByTestId('Auto_Label_100005_Value').textContent).toBe('Harbor Gym, Civic Auditorium');
    expect(screen.getByTestId('Auto_Label_10006_Value').textContent).toBe('Yes');
    // The stored text has no zone suffix, and its clock time 14:30 is shown unchanged as 2:30 PM.
    expect(screen.getByTestId('Auto_Label_100006_Value').textContent).toBe('5/1/2024 2:30 PM');
    // The clear button of a choice, but never for variable 10006.
    expect(has('Auto_Button_Delete_100003')).toBe(true);
    expect(has('Auto_Button_Delete_10006')).toBe(false);
  });

  it('keeps the page while a required field is empty, and writes typed text into the event', async () => {
    // Both fields are empty, but only 100001 is required, so 100003 must not hold the page back.
    const edit = await open([field(100001, 'Textbox', [], true), field(100003, 'Single', [], false, ['a'])]);
    fireEvent.click(screen.getByTestId('Auto_Button_Back'));
    expect(screen.getByRole('heading', { level: 1, name: 'Custom Fields' })).toBeTruthy();
    fireEvent.change(screen.getByTestId('Auto_TextField_100001'), { target: { value: 'Chief Ortiz' } });
    // Typing reaches the event at once, before the page is left, and the text becomes the single
    // entry of val.
    expect((edit.eventModel.customFields as CustomFields[])[0]!.val).toEqual(['Chief Ortiz']);
    fireEvent.click(screen.getByTestId('Auto_Button_Back'));
    expect(await screen.findByText('below')).toBeTruthy();
  });

  it('removes a field from the page and from the event, the others untouched', async () => {
    const edit = await open([field(100001, 'Textbox', ['x']), field(100002, 'DateRange', ['a , b'])]);
    fireEvent.click(screen.getByTestId('Auto_Button_Remove_100001'));
    expect(has('Auto_TextField_100001')).toBe(false);
    // The range stays one string, 'a , b', and is not split into two values.
    expect(edit.eventModel.customFields!.map((f) => [f.variableId, f.val])).toEqual([['100002', ['a , b']]]);
  });

  it('goes back when it is not given an edit view model', async () => {
    // The object is neither null nor an edit view model, so it reaches the page in place of the
    // real one and fails its instanceof check.
    await open([], { not: 'a view model' });
    expect(await screen.findByText('below')).toBeTruthy();
  });
});
