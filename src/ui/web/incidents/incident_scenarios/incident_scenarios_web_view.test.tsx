/*
 * Renders the scenario form over a real view model whose use cases are in-process fakes, and
 * checks what is shown, what is sent and what is announced afterwards. `show` builds the view
 * model, mounts the view and returns helpers to drive it. The fake send stays pending after a
 * press until `settle` releases it, so a test can inspect the form in between. Toasts, dialogs and
 * closings are read from the fake port that `beforeEach` puts in place. The incident subjects are
 * shared by the module, so the hooks reset or close them around each test.
 */
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { ServerFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import {
  FormVariableItem,
  VariableItem,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  RestOrgDetailsEntity,
  ScenarioDetails,
  ScenarioTemplate,
  VerifyPinSuccess,
} from '../../../../domain/entities/incidents/scenario_entities';
import type { SendScenarioParams } from '../../../../domain/usecases/scenario/scenario_usecases';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { criticalIncidentsSubject } from '../../../mobile/cm/critical_incidents_subject';
import {
  IncidentScenarioDetailsViewModel,
  type ScenarioOrganization,
} from '../../../mobile/incidents/provider/incident_scenario_details_view_model';
import { incidentsSubject } from '../../../mobile/incidents/provider/incident_subjects';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations. The stubbed useUiPort
 * reads `current` on each call, so it returns the port made for the running test.
 */
const { ui } = vi.hoisted(() => ({ ui: { current: null as unknown } }));
vi.mock('../../../widgets/ui_port_impl', () => ({ useUiPort: () => ui.current }));

/**
 * Loaded once the mocks are registered, so the view gets the stubbed useUiPort.
 */
const { IncidentScenariosWebView } = await import('./incident_scenarios_web_view');

/**
 * The one PIN the fake verification accepts, and the answer of the PIN dialog when a test gives no
 * `typed` list.
 */
const PIN = '2468';
const landfall = () =>
  new FormVariableItem({
    variableId: 7001,
    val: ['Gulf coast'],
    variableName: 'Landfall area',
    isRequired: true,
    variableItem: new VariableItem({ id: 7001, varType: 'Textbox' }),
  });

interface Setup {
  /**
   * Anything but "New" also makes `show` pass incident id 9100 instead of 0.
   */
  phase?: string;
  incidentMode?: string;
  isDialog?: boolean;
  eventId?: string;
  /**
   * Left out, it gives an organization with both modes on; null is handed on as null, so the two
   * are not the same.
   */
  org?: ScenarioOrganization | null;
  simulationOnly?: boolean;
  /** Typed into the PIN dialog, in turn; undefined cancels. */
  typed?: (string | undefined)[];
  send?: Outcome<number>;
}

let port: FakeUiPort;
beforeEach(() => {
  setUIsMobile(false);
  port = new FakeUiPort();
  port.mobile = false;
  ui.current = port;
  criticalIncidentsSubject.reset();
});
// The tree is unmounted before the mobile flag is put back, so no mounted view sees the flag
// change.
afterEach(() => {
  cleanup();
  setUIsMobile(true);
  // The subject outlives a test, so it is closed here to keep one test's subscriber from hearing
  // the next one.
  if (incidentsSubject.isOpen()) incidentsSubject.close();
});

async function show(o: Setup = {}) {
  const sent: SendScenarioParams[] = [];
  const verified: string[] = [];
  // Resolver of the send now waiting; null while none is.
  let answer: (() => void) | null = null;
  const vm = new IncidentScenarioDetailsViewModel({
    getRestApiOrg: { call: async () => value(new RestOrgDetailsEntity(true)) },
    verifyPin: {
      call: async (p) => {
        verified.push(p.pin);
        // A wrong PIN is a successful call that carries false, not a failure.
        return value(new VerifyPinSuccess(p.pin === PIN));
      },
    },
    // Takes one entry per prompt. A list that has run out gives undefined, which counts as a
    // cancel.
    askPin: async () => (o.typed ? o.typed.shift() : PIN),
    loadScenarioDetails: {
      call: async () =>
        value([
          'Olivia Operator',
          new ScenarioDetails(
            601,
            'Hurricane landfall',
            null,
            [new ScenarioTemplate(1, 'Flood warning', 'Active'), new ScenarioTemplate(2, 'Storm', 'Active')],
            [landfall()],
          ),
        ]),
    },
    sendScenario: {
      call: async (p) => {
        // Recorded before the wait, so a test can see that a send has started while its answer is
        // still held back.
        sent.push(p);
        await new Promise<void>((r) => (answer = r));
        return o.send ?? value(7001);
      },
    },
    readOrganization: async () =>
      o.org === undefined
        ? { enableExerciseMode: true, notificationSetting: { enableSimulationMode: true } }
        : o.org,
    isSimulationOnly: () => o.simulationOnly ?? false,
  });
  // The async act lets the load begun on mount finish, so callers can query the form straight
  // away.
  await act(async () => {
    render(
      <IncidentScenariosWebView
        phaseStatus={o.phase ?? 'New'}
        scenarioId={601}
        incidentId={o.phase && o.phase !== 'New' ? 9100 : 0}
        scenarioName="Hurricane landfall"
        eventId={o.eventId ?? ''}
        isDialog={o.isDialog ?? false}
        customFields={[]}
        incidentMode={o.incidentMode}
        createViewModel={() => vm}
      />,
    );
  });
  const sendButton = () => screen.getByTestId('Auto_Button_send');
  const press = async () => act(async () => fireEvent.click(sendButton()));
  const settle = async () =>
    act(async () => {
      // Gives the PIN steps up to 20 microtask turns to reach the send. The bound matters when
      // nothing is sent, as with a wrong PIN: the loop ends and the release below does nothing.
      for (let i = 0; i < 20 && answer === null; i++) await Promise.resolve();
      answer?.();
      answer = null;
      // Further turns let the outcome travel through the view model and into the rendered form
      // before act returns.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  return { vm, sent, verified, sendButton, press, settle };
}

/**
 * Gives null for a missing switch instead of throwing, so a test can assert that a row is absent.
 */
const switchNamed = (name: string) => screen.queryByRole('switch', { name });

describe('IncidentScenariosWebView', () => {
  it('shows the templates and a card per variable', async () => {
    await show();
    expect(screen.getByTestId('Auto_TextField_template_name_0')).toHaveTextContent('Flood warning');
    expect(screen.getByTestId('Auto_TextField_template_name_1')).toHaveTextContent('Storm');
    expect(screen.getByTestId('Auto_TextField_7001')).toHaveValue('Gulf coast');
    expect(screen.getByTestId('Auto_Button_send')).toHaveTextContent('Send');
  });

  // The last column is the expected Simulation row: 'on' is a switch that can be used but is not
  // yet checked, 'fixed' is checked and disabled, null is no row. So 'on' expects [false, false]
  // and 'fixed' expects [true, true] for disabled and checked.
  it.each([
    ['with simulation mode', { notificationSetting: { enableSimulationMode: true } }, false, 'on'],
    ['without simulation mode', { notificationSetting: { enableSimulationMode: false } }, false, null],
    [
      'with simulation mode, role simulation only',
      { notificationSetting: { enableSimulationMode: true } },
      true,
      'fixed',
    ],
  ] as const)('an organization %s', async (_, org, simulationOnly, simulation) => {
    await show({ org, simulationOnly });
    expect(switchNamed('Exercise Mode')).toBeEnabled();
    const row = switchNamed('Simulation Mode');
    if (simulation === null) expect(row).toBeNull();
    else {
      expect([(row as HTMLInputElement).disabled, (row as HTMLInputElement).checked]).toEqual([
        simulation === 'fixed',
        simulation === 'fixed',
      ]);
    }
  });

  it('says what Exercise Mode does when it is switched on, and nothing when off', async () => {
    const { vm } = await show();
    await act(async () => fireEvent.click(switchNamed('Exercise Mode')!));
    // The second click turns the mode off again. One toast after two clicks shows that only
    // switching on speaks.
    await act(async () => fireEvent.click(switchNamed('Exercise Mode')!));
    expect(vm.exerciseOn).toBe(false);
    expect(port.toasts).toEqual(["'[DRILL]' will be pre-pended to the message title and text"]);
  });

  it('a role that may only simulate, where the organization does not, is told so and sends nothing', async () => {
    const t = await show({ org: { enableExerciseMode: true }, simulationOnly: true });
    await t.press();
    expect(port.dialogs.map((d) => [d.title, d.onlyOk])).toEqual([
      ['This organization has Simulation Mode turned off', true],
    ]);
    // An empty `verified` shows the refusal comes before the PIN check, not just before the send.
    expect([t.verified, t.sent]).toEqual([[], []]);
  });

  it.each([
    ['a wrong PIN', ['1111'], ['PIN is invalid, please try again.']],
    ['a cancelled PIN dialog', [undefined], []],
  ])('%s sends nothing', async (_, typed, toasts) => {
    // Copied because askPin shifts entries off the list, which would otherwise empty the table's
    // own array.
    const t = await show({ typed: [...typed] });
    await t.press();
    await t.settle();
    expect(t.sent).toEqual([]);
    expect(port.toasts).toEqual(toasts);
    expect(t.sendButton()).toBeEnabled();
  });

  it('sends once for two presses, with Send off until the answer; on the page it stays and tells the list', async () => {
    const t = await show({ eventId: 'ce-1' });
    const codes: number[] = [];
    incidentsSubject.create().subscribe((e) => codes.push(e.code));
    const event: number[] = [];
    criticalIncidentsSubject.obtain().subscribe((e) => event.push(e.code));
    await t.press();
    // Waits until the send is recorded but not answered, the state in which Send must be off.
    await act(async () => {
      for (let i = 0; i < 20 && t.sent.length === 0; i++) await Promise.resolve();
    });
    expect(t.sendButton()).toBeDisabled();
    fireEvent.click(t.sendButton());
    // Calls the view model directly, past the disabled button, so the single send also proves the
    // view model's own guard.
    await t.vm.checkPinBoforeSending(port, 'Hurricane landfall', 0, 'Launch', 'ce-1', 'Live');
    await t.settle();
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]!.request).toMatchObject({
      incidentAction: 'Launch',
      incidentMode: 'Live',
      pinCode: PIN,
    });
    // The list hears 101 and then 100, the critical event's subject hears 100 once, and with
    // isDialog false nothing is closed.
    expect([codes, event, port.events]).toEqual([[101, 100], [100], []]);
    expect(t.sendButton()).toBeEnabled();
  });

  it.each([
    ['Update', 'Update'],
    ['Close', 'CloseWithNotification'],
  ])(
    '%s of a simulated incident in a dialog sends %s in its mode and closes with true',
    async (phase, action) => {
      const t = await show({ phase, incidentMode: 'Simulation', isDialog: true });
      await t.press();
      await t.settle();
      expect(t.sent[0]!.incidentId).toBe(9100);
      // No switch was touched: the mode comes from the incident. For Close the action sent differs
      // from the phase name.
      expect(t.sent[0]!.request).toMatchObject({ incidentAction: action, incidentMode: 'Simulation' });
      expect(port.events).toEqual(['closeTop true']);
    },
  );

  it('a failed send keeps the dialog, the values and Send', async () => {
    const t = await show({ isDialog: true, send: failure(new ServerFailure(403)) });
    // Differs from the loaded 'Gulf coast', so a form that reloaded after the failure would be
    // noticed.
    fireEvent.change(screen.getByTestId('Auto_TextField_7001'), { target: { value: 'Keys' } });
    await t.press();
    await t.settle();
    expect(port.events).toEqual([]);
    expect(screen.getByTestId('Auto_TextField_7001')).toHaveValue('Keys');
    expect(t.sendButton()).toBeEnabled();
  });
});
