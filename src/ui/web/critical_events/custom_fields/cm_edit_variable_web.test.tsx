/*
 * Checks the custom fields editor, the adding of variables and the date editor. The first two
 * groups use a real edit view model with stubbed use cases, so results are read from the event and
 * not only from the screen. `editOf` prepares that view model, and `open` shows the editor in a
 * real dialog drawn by the overlay host. Pickers are replaced by functions passed in, which keeps
 * their own screens out of these tests. The overlay, the mobile flag and the texts are shared by
 * the whole module, so the hooks set them up and put the first two back after each test.
 */
import { act, fireEvent, render, screen, waitFor, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { NavigateServiceToken } from '../../../../core/core_tokens';
import { NavigateService } from '../../../../core/route/navigate_service';
import { Navigator } from '../../../../core/route/navigator';
import { HVToast } from '../../../../core/util/hv_toast';
import { ServiceRegistry } from '../../../../core/util/service_registry';
import { ServiceScope } from '../../../../core/util/service_scope';
import { value } from '../../../../core/usecases/usecase';
import { CriticalEventRecord } from '../../../../data/models/critical_events/critical_event';
import {
  VariableItem,
  type FormVariableItem,
  type VariableOption,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import { S } from '../../../../generated/l10n/l10n';
import { FixedTimeZone } from '../../../../platform/time_zone';
import { CMVariableModel } from '../../../mobile/cm/edit_event_pages/provider/cm_variable_model';
import { CMVariableProvider } from '../../../mobile/cm/edit_event_pages/provider/cm_variable_provider';
import {
  CriticalEventEditMode,
  CriticalEventEditViewModel,
} from '../../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { overlay, showDialog } from '../../../widgets/overlay/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay/overlay_host';
import {
  CMEditVariableWeb,
  WithAppNavigator,
  addVarible,
  type EditVariableOpeners,
} from './cm_edit_variable_web';
import { CMVariableDateWeb } from './cm_variable_date_web';

// Vitest lifts this above the imports, so the modules under test already load with the stubbed
// error handler.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// The tests look up English texts such as "Remove Time", so these must be loaded before the first
// render.
beforeAll(() => S.load('en'));
beforeEach(() => setUIsMobile(false));
// The overlay is reset while its host is still mounted, inside `act` because that can redraw the
// host; only then does `cleanup` unmount it.
afterEach(() => {
  act(() => overlay.reset());
  cleanup();
  setUIsMobile(true);
  vi.restoreAllMocks();
});

/**
 * Builds one custom field as JSON. `required` is split off because it belongs to the field, while
 * other extras such as `variableOptions` go into the variable's definition. The id appears twice,
 * as the text "10003" in `variableId` and as the number 10003 inside `variable`.
 */
const field = (
  id: number,
  name: string,
  varType: string,
  val: string[] = [],
  { required = false, ...definition }: { required?: boolean } & Record<string, unknown> = {},
) => ({ required, val, variableId: String(id), variable: { id, name, varType, ...definition } });

/**
 * Text and value are the same, and `seq` is the position: "Closed" gets 1.
 */
const choices = {
  variableOptions: ['Open', 'Closed', 'Partly open'].map((v, i) => ({ txt: v, val: v, seq: i })),
};

/**
 * The use cases answer with fixed successes, so no service is needed, and the UTC zone keeps the
 * view model independent of the machine's own zone.
 */
async function editOf(customFields: unknown[]) {
  const vm = new CriticalEventEditViewModel({
    launchCriticalUseCase: { call: async () => value('e') },
    eventValidUseCase: { call: async () => value(true) },
    saveCriticalTemplateUseCase: { call: async () => value('t') },
    updateEventUseCase: { call: async () => value('') },
    timeZone: new FixedTimeZone('UTC'),
  });
  // Going through `fromJson` lets the fields take the same path as parsed event data.
  const event = CriticalEventRecord.fromJson({ title: 'Bridge', customFields });
  await vm.initCriticalEvent(event, CriticalEventEditMode.Event, true);
  return vm;
}

/**
 * No navigator view is mounted here, so the key is filled by hand. With an empty key,
 * `WithAppNavigator` would draw its children without a navigator scope.
 */
function appRegistry(): ServiceRegistry {
  const registry = new ServiceRegistry();
  const service = new NavigateService();
  service.navigatorKey.current = new Navigator({ generateRoute: () => null, initialRoute: '/' });
  registry.registerSingleton(NavigateServiceToken, service);
  return registry;
}

/** The fields' dialog over the app's navigator, once it is drawn. */
async function open(edit: CriticalEventEditViewModel, openers: Partial<EditVariableOpeners> = {}) {
  const registry = appRegistry();
  // The host comes first, because the dialog is drawn inside it and not where `showDialog` is
  // called.
  render(
    <ServiceScope registry={registry}>
      <OverlayHost />
    </ServiceScope>,
  );
  // Made once, outside the dialog's builder, so that redraws of the dialog keep the same provider.
  const provider = new CMVariableProvider({ call: async () => value([]) });
  let closed = false;
  // The promise settles only when the dialog closes, so awaiting it here would block the test. It
  // sets a flag instead, which `isClosed` reads later.
  act(() => {
    void showDialog(() => (
      <HvSimpleDialog title="Custom Fields">
        <WithAppNavigator>
          <CMEditVariableWeb viewModel={edit} provider={() => provider} openers={openers} />
        </WithAppNavigator>
      </HvSimpleDialog>
    )).then(() => (closed = true));
  });
  await screen.findByRole('dialog', { name: 'Custom Fields' });
  return { isClosed: () => closed };
}

/**
 * Reads the event's own fields as id, required and values, so a change that reached only the
 * screen would fail the comparison.
 */
const fieldsOf = (edit: CriticalEventEditViewModel) =>
  (edit.eventModel.customFields ?? []).map((f) => [f.variableId, f.required, f.val]);

describe('CMEditVariableWeb', () => {
  // 10003 and 10007 are both "Textbox", yet only the second gets an input, so the type alone does
  // not choose the editor. The ids decide this case.
  it('gives each type its editor; a system variable only its remove button', async () => {
    const edit = await editOf([
      field(10003, 'Time', 'Textbox'),
      field(10007, 'Old text', 'Textbox', ['kept']),
      field(100102, 'Summary', 'Textarea'),
      field(100103, 'Road status', 'Single', ['Closed'], choices),
      field(100107, 'Reopening', 'Date', ['2024-05-01T14:30:00.000']),
      field(100108, 'Inspection', 'Date', ['05/01/2024 02:30 PM']),
    ]);
    await open(edit);
    expect(
      screen
        .getByTestId('custom_field_10003')
        .querySelector('input,textarea,[data-testid^="Auto_Disclosure"]'),
    ).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Time' })).toBeTruthy();
    expect((screen.getByTestId('Auto_TextField_10007') as HTMLInputElement).value).toBe('kept');
    expect(screen.getByTestId('Auto_TextField_100102').tagName).toBe('TEXTAREA');
    expect(screen.getByTestId('Auto_Label_100103_Value').textContent).toBe('Closed');
    // The stored text has no offset, and both halves are expected just as written: the day here,
    // the time in the next check.
    expect(screen.getByTestId('Auto_TextField_100107_date_Content').textContent).toBe('2024-05-01');
    expect(screen.getByTestId('Auto_TextField_100107_time_Content').textContent).toBe('14:30:00');
    // A stored value that is no ISO date shows empty, and stays stored until it is changed.
    expect(screen.getByTestId('Auto_TextField_100108_date_Content').textContent).toBe('');
    expect(fieldsOf(edit).at(-1)).toEqual(['100108', false, ['05/01/2024 02:30 PM']]);
  });

  it('writes typing, choices and removals into the event at once', async () => {
    const edit = await editOf([
      field(100101, 'Commander', 'Textbox'),
      field(100103, 'Road status', 'Single', [], choices),
      field(100104, 'Services', 'Multiple', ['Water', 'Gas'], {
        variableOptions: ['Water', 'Power', 'Gas'].map((v, i) => ({ txt: v, val: v, seq: i })),
      }),
    ]);
    const answers: (VariableOption[] | FormVariableItem | undefined)[] = [];
    await open(edit, {
      // Answers with an array of options, so the editor takes the selection path and not the one
      // for objects.
      choice: async (item) => {
        answers.push(undefined);
        return item.variableItem!.variableOptions.filter((o) => o.val === 'Partly open');
      },
    });
    fireEvent.change(screen.getByTestId('Auto_TextField_100101'), { target: { value: 'Chief Ortiz' } });
    fireEvent.click(screen.getByTestId('Auto_Disclosure_100103'));
    // The opener is asynchronous, so the new value is drawn only after its promise has settled.
    await waitFor(() =>
      expect(screen.getByTestId('Auto_Label_100103_Value').textContent).toBe('Partly open'),
    );
    // This button empties the values, turning "Water" and "Gas" into an empty list, but keeps the
    // field. The remove button further down drops the whole field.
    fireEvent.click(screen.getByTestId('Auto_Button_Delete_100104'));
    expect(fieldsOf(edit)).toEqual([
      ['100101', false, ['Chief Ortiz']],
      ['100103', false, ['Partly open']],
      ['100104', false, []],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Road status' }));
    expect(fieldsOf(edit).map((f) => f[0])).toEqual(['100101', '100104']);
    expect(screen.queryByTestId('custom_field_100103')).toBeNull();
  });

  // Both ways of closing must run into the same check. The press is made twice: once with the
  // field empty, which must be refused, and once after typing.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByTestId('hv_simple_dialog_close'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('stays open by %s while a required field is empty', async (_, pressClose) => {
    const toast = vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    const edit = await editOf([field(100101, 'Commander', 'Textbox', [], { required: true })]);
    const dialog = await open(edit);
    act(pressClose);
    expect(toast).toHaveBeenCalledWith('You must fill out required item');
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.change(screen.getByTestId('Auto_TextField_100101'), { target: { value: 'Chief' } });
    act(pressClose);
    // The flag is set in a promise callback, so it can turn true only after the press has
    // returned.
    await waitFor(() => expect(dialog.isClosed()).toBe(true));
  });
});

describe('adding variables', () => {
  it("takes the picker's list as the event's variables; any other answer changes nothing", async () => {
    const edit = await editOf([field(100101, 'Commander', 'Textbox', ['Chief'])]);
    // `addVarible` needs nothing but `reloadData` from the provider, so this test renders nothing.
    const rebuilds = { reloadData: vi.fn() };
    // An undefined answer stands for a picker closed without a choice.
    await addVarible(edit, rebuilds, { selectVariables: async () => undefined });
    expect(fieldsOf(edit)).toEqual([['100101', false, ['Chief']]]);

    const added = new CMVariableModel(
      new VariableItem({ id: 100103, name: 'Road status', varType: 'Single' }),
      true,
      true,
    );
    // The new variable is put in front to show that the answer's order becomes the event's order.
    // The existing field keeps "Chief", and the new one starts without values.
    await addVarible(edit, rebuilds, { selectVariables: async (current) => [added, ...current] });
    expect(fieldsOf(edit)).toEqual([
      ['100103', true, []],
      ['100101', false, ['Chief']],
    ]);
    // One call after two runs shows that the run without a list caused no rebuild.
    expect(rebuilds.reloadData).toHaveBeenCalledTimes(1);
  });
});

describe('CMVariableDateWeb', () => {
  it('a picked day keeps the time, a picked time the day; the delete button clears', async () => {
    const changes: Date[] = [];
    const clear = vi.fn();
    // Each answer carries a wrong other half on purpose: the day comes with midnight, the time
    // with 1 January 2000. Taking over the whole date would therefore show up at once. Months
    // count from 0, so 5 is June.
    const pick = vi.fn(async (_: Date | null | undefined, { mode }: { mode?: string } = {}) =>
      mode === 'date' ? new Date(2024, 5, 20) : new Date(2000, 0, 1, 16, 45),
    );
    render(
      <ServiceScope registry={appRegistry()}>
        <CMVariableDateWeb
          required
          name="Reopening"
          value={new Date(2024, 4, 1, 14, 30, 5)}
          tooltip={null}
          keyText="100107"
          onChange={(d) => changes.push(d)}
          onClear={clear}
          pick={pick}
        />
      </ServiceScope>,
    );
    fireEvent.click(screen.getByTestId('Auto_TextField_100107_date_Content'));
    await waitFor(() => expect(changes).toHaveLength(1));
    fireEvent.click(screen.getByTestId('Auto_TextField_100107_time_Content'));
    await waitFor(() => expect(changes).toHaveLength(2));
    // 20 June comes from the pick, and 14:30:05 from the old value, seconds included.
    expect(changes[0]).toEqual(new Date(2024, 5, 20, 14, 30, 5));
    // `onChange` only records, so `value` is still 1 May when the time is picked; the second
    // change starts from there and not from 20 June.
    expect([changes[1]!.getFullYear(), changes[1]!.getMonth(), changes[1]!.getDate()]).toEqual([2024, 4, 1]);
    expect([changes[1]!.getHours(), changes[1]!.getMinutes()]).toEqual([16, 45]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear Reopening' }));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('*')).toBeTruthy();
  });
});
