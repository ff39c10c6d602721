/*
 * Renders the scenario page with its real view model over stubbed use cases and checks what the
 * user sees and what gets sent. The UI port and the date picker are replaced by fakes that record
 * routes, toasts and picker modes, so a test can tell which editor a tap opened. Each test calls
 * show, which mounts the page and lets loading settle, then queries by test id or role. The fakes
 * are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { value } from '../../../../core/usecases/usecase';
import {
  FormVariableItem,
  VariableItem,
  VariableItemExtProperty,
  VariableOption,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  RestOrgDetailsEntity,
  ScenarioDetails,
  ScenarioTemplate,
  VerifyPinSuccess,
} from '../../../../domain/entities/incidents/scenario_entities';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import {
  IncidentScenarioDetailsViewModel,
  type ScenarioOrganization,
} from '../provider/incident_scenario_details_view_model';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories read must be
 * hoisted with them. The holder starts with null and receives a fresh port before each test.
 */
const { ui, picker } = vi.hoisted(() => ({
  ui: { current: null as unknown },
  picker: { calls: [] as string[] },
}));
vi.mock('../../../widgets/ui_port_impl', () => ({ useUiPort: () => ui.current }));
vi.mock('../../../widgets/date_time_picker', () => ({
  showDateTimePicker: vi.fn(async (_start: unknown, o: { mode: string }) => {
    // Only the mode is recorded. Resolving with undefined means no date comes back, so the card
    // keeps its value and the test looks at the choice of picker alone.
    picker.calls.push(o.mode);
    return undefined;
  }),
}));

/**
 * Loaded with await after the mocks are registered, so the screen and the widgets it imports get
 * the fake port and the fake picker.
 */
const { IncidentScenarioDetailsScreen } = await import('./incident_scenario_details_screen');

class Port extends FakeUiPort {
  readonly routes: string[] = [];
  override navigate(name: string): Promise<unknown> {
    this.routes.push(name);
    // The promise never settles, so code awaiting a result from the opened page stays suspended
    // and cannot change the screen while the test checks the route.
    return new Promise(() => {});
  }
}

const ext = (f: ConstructorParameters<typeof VariableItemExtProperty>[0]) => new VariableItemExtProperty(f);
/**
 * Builds a variable whose name derives from its id and whose extended properties are null unless
 * given. All share one option with 'a' in it, the value that the single choice case below passes.
 */
const variable = (variableId: number, varType: string, val: string[] = [], e?: VariableItemExtProperty) =>
  new FormVariableItem({
    variableId,
    val,
    variableName: `Var ${variableId}`,
    variableItem: new VariableItem({
      id: variableId,
      varType,
      extProperties: e ?? null,
      variableOptions: [new VariableOption('A', 'a', 1, false)],
    }),
  });

interface Setup {
  phase?: string;
  mode?: string;
  templates?: ScenarioTemplate[];
  variables?: FormVariableItem[];
  /**
   * Left out, the organization allows both exercise and simulation; an explicit null stands for
   * one that offers neither. The two cases must stay distinct, so no ?? default can be used for
   * it.
   */
  org?: ScenarioOrganization | null;
}

let port: Port;
beforeEach(() => {
  port = new Port();
  ui.current = port;
  // The array outlives a test, so modes recorded by an earlier one would otherwise show up in the
  // next comparison.
  picker.calls.length = 0;
});
afterEach(() => {
  cleanup();
  // The layout flag lives outside the component and survives unmounting. The web layout test turns
  // it off, so it is put back for whichever test follows.
  setUIsMobile(true);
});

/**
 * Mounts the page for scenario 605 with defaults for whatever the test omits, and returns the view
 * model so a test can read its switches or spy on its methods.
 */
async function show(o: Setup = {}) {
  const vm = new IncidentScenarioDetailsViewModel({
    getRestApiOrg: { call: async () => value(new RestOrgDetailsEntity(false)) },
    verifyPin: { call: async () => value(new VerifyPinSuccess(true)) },
    askPin: async () => undefined,
    loadScenarioDetails: {
      // The loaded value is a pair: a name first, then the details. The name is what the sender
      // card, variable 10001, is expected to show.
      call: async () =>
        value([
          'Olivia Operator',
          new ScenarioDetails(
            605,
            'Chemical spill',
            null,
            o.templates ?? [
              new ScenarioTemplate(1, 'Flood warning', 'Active'),
              new ScenarioTemplate(2, 'Lockdown', 'Active'),
            ],
            o.variables ?? [],
          ),
        ]),
    },
    sendScenario: { call: async () => value(9) },
    // Compared with undefined rather than by truthiness, so that null passes through as a real
    // answer.
    readOrganization: async () =>
      o.org === undefined
        ? { enableExerciseMode: true, notificationSetting: { enableSimulationMode: true } }
        : o.org,
    isSimulationOnly: () => false,
  });
  // The async act flushes the stubs' promises and the renders they cause, so a test can query the
  // loaded page straight away without waiting.
  await act(async () => {
    render(
      <IncidentScenarioDetailsScreen
        phaseStatus={o.phase ?? 'New'}
        scenarioId={605}
        incidentId={0}
        scenarioName="Chemical spill"
        incidentMode={o.mode ?? ''}
        eventId=""
        customFields={[]}
        createViewModel={() => vm}
      />,
    );
  });
  return vm;
}

describe('IncidentScenarioDetailsScreen', () => {
  it('shows the ready templates and counts them on the send button, without a phase title for New', async () => {
    await show();
    // The index in the test id counts from zero, so 1 is the second default template, Lockdown.
    expect(screen.getByTestId('Auto_TextField_template_name_1')).toHaveTextContent('Lockdown');
    expect(screen.getByTestId('Auto_Button_send')).toHaveTextContent('Send 2 Template(s) Now');
    expect(screen.queryByTestId('Auto_TextField_phaseStatus')).toBeNull();
  });

  it('an update of a simulated incident shows simulation on and fixed', async () => {
    // The mode comes from the incident here, not from a tap: an update passing 'Simulation' must
    // start with the switch on and locked.
    const vm = await show({ phase: 'Update', mode: 'Simulation' });
    expect(screen.getByTestId('Auto_TextField_phaseStatus')).toHaveTextContent('Update');
    const simulation = screen.getByRole('switch', { name: 'Simulation Mode' });
    expect(simulation).toBeChecked();
    expect(simulation).toBeDisabled();
    expect(vm.simulationOn).toBe(true);
  });

  it('turning exercise on says what it does', async () => {
    const vm = await show();
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Exercise Mode' })));
    expect(vm.exerciseOn).toBe(true);
    expect(port.toasts).toEqual(["'[DRILL]' will be pre-pended to the message title and text"]);
  });

  it('an organization without simulation and exercise shows neither row, only the separator', async () => {
    await show({ org: null });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('a scenario of drafts shows only its message, with no send button', async () => {
    // A Draft template does not count as ready. With the only template a draft, nothing is left to
    // send, so the status message takes the place of the button.
    await show({ templates: [new ScenarioTemplate(1, 'Draft one', 'Draft')] });
    expect(screen.getByRole('status')).toHaveTextContent('either in Draft mode or are incomplete');
    expect(screen.queryByTestId('Auto_Button_send')).toBeNull();
  });

  it('refuses a phase the page does not know', async () => {
    // phaseOf gives null for 'Reopen', so the page shows its alert and never mounts the form that
    // holds the send button.
    await show({ phase: 'Reopen' });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByTestId('Auto_Button_send')).toBeNull();
  });

  // Each row gives a variable, the test id of the card its type should lead to, and the text
  // expected there. A null text checks only that the card exists. The unknown type falls back to a
  // plain label with its values joined by a comma: 'X-1' and 'X-2' give 'X-1,X-2'.
  it.each([
    ['a sender', variable(10001, 'Textbox'), 'Auto_Label_10001_Value', 'Olivia Operator'],
    ['the phase', variable(10002, 'Textbox'), 'Auto_Label_10002_Value', 'New'],
    ['a text box', variable(31, 'Textbox', ['Chlorine']), 'Auto_TextField_31', null],
    ['a text area', variable(32, 'Textarea', ['Stay in']), 'Auto_TextField_32', null],
    ['a single choice', variable(33, 'Single', ['a']), 'Auto_Disclosure_33', null],
    ['a combo box', variable(34, 'ComboBox', ['Pump 3']), 'Auto_Disclosure_34', null],
    ['a geo point', variable(35, 'LocationGeoPoint', ['39.7,-104.9']), 'Auto_TextField_35_Coordinate', null],
    ['geo shapes', variable(36, 'LocationGeoShapes', ['[]']), 'Auto_TextField_36_description', null],
    ['an unknown type', variable(37, 'Barcode', ['X-1', 'X-2']), 'Auto_Label_37_Value', 'X-1,X-2'],
  ])('%s gets its card', async (_, v, testId, text) => {
    await show({ variables: [v] });
    const card = screen.getByTestId(testId);
    if (text !== null) expect(card).toHaveTextContent(text);
  });

  // Only viewFormatter changes between rows; formatter has seconds in all of them. The editor must
  // therefore follow the displayed format: seconds lead to a route, while hours or a bare day lead
  // to the picker with a different mode.
  it.each([
    ['with seconds opens the date-time editor', 'MM-dd-yyyy hh:mm:ss', ['./dateTimeEditPage'], []],
    ['with hours opens the date and time picker', 'MM-dd-yyyy hh:mm', [], ['dateAndTime']],
    ['of a day opens the date picker', 'MM-dd-yyyy', [], ['date']],
  ])('a Date card %s', async (_, viewFormatter, routes, modes) => {
    await show({
      variables: [variable(40, 'Date', [], ext({ formatter: 'yyyy-MM-dd hh:mm:ss', viewFormatter }))],
    });
    await act(async () => fireEvent.click(screen.getByTestId('Auto_Label_40_Value')));
    expect(port.routes).toEqual(routes);
    expect(picker.calls).toEqual(modes);
  });

  it('the web layout sends from the top with the mode the switch shows', async () => {
    setUIsMobile(false);
    const vm = await show({ mode: 'Simulation' });
    // The spy still calls the real method. It is set before the tap on send so that the arguments
    // of that call are captured.
    const send = vi.spyOn(vm, 'checkPinBoforeSending');
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Simulation Mode' })));
    expect(vm.simulationOn).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('Auto_Button_send')));
    // The first argument is skipped. The rest show that phase 'New' is sent as 'Launch', and that
    // the mode is 'Live' because the switch was turned off, although the page was opened with
    // 'Simulation'.
    expect(send.mock.calls[0]!.slice(1)).toEqual(['Chemical spill', 0, 'Launch', '', 'Live']);
  });
});
