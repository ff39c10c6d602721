/*
 * Drives the scenario details view model through loading, filling variables, the PIN gate and
 * sending, with in-memory dependencies in place of the service. Each test builds its own view
 * model with setup, loads a scenario first, and then sends, because the templates and variables of
 * a send come from that load. The fake send records its parameters and waits until it is released,
 * which lets a test act while a send is under way. Results are read from the view model's state,
 * the recorded calls, the fake page's toasts and events, and two subjects shared by the whole
 * module, which the hooks reset between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralFailure, ServerFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import type { CustomFields } from '../../../../data/models/critical_events/critical_event';
import {
  FormVariableItem,
  VariableItem,
  VariableItemExtProperty,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  RestOrgDetailsEntity,
  ScenarioDetails,
  ScenarioTemplate,
  VerifyPinSuccess,
} from '../../../../domain/entities/incidents/scenario_entities';
import type { SendScenarioParams } from '../../../../domain/usecases/scenario/scenario_usecases';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { criticalIncidentsSubject } from '../../cm/critical_incidents_subject';
import { incidentsSubject } from './incident_subjects';
import {
  incidentActionOf,
  IncidentScenarioDetailsViewModel,
  phaseOf,
} from './incident_scenario_details_view_model';

// Vitest hoists this call above the imports, so modules that import the error factory get a
// handleError that does nothing and returns undefined.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * Builds a variable with its definition. Without opts it is optional, has null extProperties and
 * is named after its id, so id 12 gives "Var 12"; tests that check a "… is required" toast pass
 * their own name.
 */
const variable = (
  variableId: number,
  varType: string,
  val: string[] | null,
  opts: {
    required?: boolean;
    ext?: ConstructorParameters<typeof VariableItemExtProperty>[0];
    name?: string;
  } = {},
) =>
  new FormVariableItem({
    variableId,
    val,
    variableName: opts.name ?? `Var ${variableId}`,
    isRequired: opts.required ?? false,
    variableItem: new VariableItem({
      id: variableId,
      varType,
      extProperties: opts.ext ? new VariableItemExtProperty(opts.ext) : null,
    }),
  });

/**
 * The scenario id 601 is what the tests pass to the load and expect back in the request. The list
 * [1, 2, 3] stays the same whatever templates are given, so an expected templateIds of [1] shows
 * that the ids come from the templates kept.
 */
const scenario = (templates: ScenarioTemplate[], vars: FormVariableItem[] = []) =>
  new ScenarioDetails(601, 'Hurricane landfall', [1, 2, 3], templates, vars);

/**
 * What a test changes about the dependencies. With nothing set, the load gives one active
 * template, no PIN is required, the send answers incident 7001 and exercise mode is enabled.
 */
interface Setup {
  details?: Outcome<[string, ScenarioDetails]>;
  /** Answers of the loads in turn, before `details`. */
  answers?: Outcome<[string, ScenarioDetails]>[];
  pinRequired?: boolean;
  /**
   * What the PIN dialog resolves with; undefined stands for a cancelled dialog, which is also the
   * result when a test leaves this out.
   */
  typed?: string | undefined;
  pinOk?: boolean;
  send?: Outcome<number>;
  simulationOnly?: boolean;
  /**
   * Null means that no organization is stored, while leaving it out gives one with exercise mode
   * enabled; setup therefore compares with undefined instead of using ??, which would treat both
   * alike.
   */
  org?: { enableExerciseMode?: boolean; notificationSetting?: { enableSimulationMode?: boolean } } | null;
}

/**
 * Wires the fakes and returns the view model with its recordings: calls holds the gate's steps in
 * order, sent the parameters of each send that got past the gate. The answers array is consumed by
 * shift, so a row or test must not share one between setups.
 */
function setup(o: Setup = {}) {
  const sent: SendScenarioParams[] = [];
  const calls: string[] = [];
  let release: (() => void) | null = null;
  const vm = new IncidentScenarioDetailsViewModel({
    getRestApiOrg: {
      call: async () => {
        calls.push('org');
        return value(new RestOrgDetailsEntity(o.pinRequired ?? false));
      },
    },
    verifyPin: {
      call: async (p) => {
        calls.push(`verify ${p.pin}`);
        return value(new VerifyPinSuccess(o.pinOk ?? true));
      },
    },
    askPin: async () => {
      calls.push('ask');
      return o.typed;
    },
    loadScenarioDetails: {
      call: async () =>
        o.answers?.shift() ??
        o.details ??
        value(['Ada Operator', scenario([new ScenarioTemplate(1, 'A', 'Active')])]),
    },
    sendScenario: {
      call: async (p) => {
        sent.push(p);
        // Parks the send until release is called. Until then the view model is in the middle of
        // sending, which the double press test relies on.
        await new Promise<void>((r) => (release = r));
        return o.send ?? value(7001);
      },
    },
    readOrganization: async () => (o.org === undefined ? { enableExerciseMode: true } : o.org),
    isSimulationOnly: () => o.simulationOnly ?? false,
  });
  // Presses Send and sees it through to its end. Use it once per setup: release is not set back to
  // null, so a second call would skip the wait, call the old resolver and then hang on its own
  // parked send.
  const send = async (ui: FakeUiPort, incidentId = 0, action = 'Launch', eventId = '') => {
    // The run is started without await, since awaiting it here would block for good on the parked
    // send.
    const run = vm.checkPinBoforeSending(ui, 'Hurricane landfall', incidentId, action, eventId, 'Live');
    // Let the gate reach the send, then answer it.
    for (let i = 0; i < 20 && release === null; i++) await Promise.resolve();
    // Still null when validation or the PIN gate stopped the press; the loop has then used up its
    // 20 turns and the run ends by itself.
    release?.();
    await run;
  };
  return { vm, sent, calls, send, release: () => release?.() };
}

beforeAll(async () => {
  // S.current is read only inside test bodies, after this has loaded the English texts. The
  // it.each tables are built earlier, while tests are collected, so they carry message keys and
  // not the texts.
  await S.load('en');
});
beforeEach(() => {
  criticalIncidentsSubject.reset();
});
// The incidents subject outlives a test. Left open, it would carry over into tests that expect no
// list to be listening; only tests that called create have one to close.
afterEach(() => {
  if (incidentsSubject.isOpen()) incidentsSubject.close();
});

describe('loading', () => {
  // Template 2 falls out as a draft and the third for its null id, although it is active. Only
  // "Flood" remains, and the request must then name [1].
  it('keeps only the ready templates with ids and sends only their ids', async () => {
    const { vm, sent, send } = setup({
      details: value([
        'Ada',
        scenario([
          new ScenarioTemplate(1, 'Flood', 'Active'),
          new ScenarioTemplate(2, 'Storm', 'Draft'),
          new ScenarioTemplate(null, 'No id', 'Active'),
        ]),
      ]),
    });
    await vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(vm.templates.map((t) => t.name)).toEqual(['Flood']);
    expect(vm.emptyMessage).toBe('');
    await send(new FakeUiPort());
    expect(sent[0]!.request.templateIds).toEqual([1]);
  });

  // Both cases leave no template to show and end in Empty; only the message tells a scenario whose
  // templates are unfinished from one that has none.
  it.each([
    ['drafts only', [new ScenarioTemplate(1, 'A', 'Draft')], 'scenarioTemplatesNotComplete' as const],
    ['no templates', [], 'scenarioNotHaveTemplates' as const],
  ])('%s is Empty with its message', async (_, templates, message) => {
    const { vm } = setup({ details: value(['Ada', scenario(templates)]) });
    await vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    expect(vm.state).toBe(ViewState.Empty);
    expect(vm.emptyMessage).toBe(S.current[message]);
  });

  // The first load takes the 503 and retry takes the second answer. The loadFailure must be
  // cleared by the good load, or the page would keep an error beside its data.
  it('keeps the failure of a failed load for Retry, and Retry loads again', async () => {
    const { vm } = setup({
      answers: [
        failure(new ServerFailure(503)),
        value(['Ada', scenario([new ScenarioTemplate(1, 'A', 'Active')])]),
      ],
    });
    await vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.loadFailure?.code).toBe(503);
    await vm.retry();
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(vm.loadFailure).toBeNull();
  });

  // Either the route's mode or the simulation-only role turns simulation on. The last row shows
  // the role winning over an explicit "Live".
  it.each([
    ['Simulation', false, true],
    ['Live', false, false],
    ['', false, false],
    ['Live', true, true],
  ])('mode %j, simulation-only %s: simulation starts %s', async (mode, only, on) => {
    const { vm } = setup({ simulationOnly: only });
    await vm.loadIncidentScenarioDetails('New', mode, 601, false, null);
    expect(vm.simulationOn).toBe(on);
  });

  // A missing organization does not stop the load; it only leaves both switches off.
  it('reads the switches allowed from the stored organization, off without one', async () => {
    const a = setup({
      org: { enableExerciseMode: true, notificationSetting: { enableSimulationMode: true } },
    });
    await a.vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    expect([a.vm.exerciseAllowed, a.vm.simulationAllowed]).toEqual([true, true]);
    const b = setup({ org: null });
    await b.vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    expect([b.vm.exerciseAllowed, b.vm.simulationAllowed]).toEqual([false, false]);
  });
});

describe('variables', () => {
  const field = (variableId: string | null, val: string[]): CustomFields => ({
    required: false,
    variableId,
    val,
    variable: null,
  });

  // Three of the four variables come back: 14 has no definition and is dropped. Of the two with id
  // 12 only the first takes "new", and the fields with "1x" and null change nothing, so 13 keeps
  // its value.
  it('fills the first variable of each id with a copy of the field, ignoring ids that are no whole number', async () => {
    const vars = [
      variable(12, 'Textbox', ['old']),
      variable(12, 'Textbox', ['second']),
      variable(13, 'Textbox', ['keep']),
      new FormVariableItem({ variableId: 14, val: ['no definition'] }),
    ];
    const fields = [field('12', ['new']), field('1x', ['bad']), field(null, ['none'])];
    const { vm } = setup({
      details: value(['Ada', scenario([new ScenarioTemplate(1, 'A', 'Active')], vars)]),
    });
    await vm.loadIncidentScenarioDetails('New', '', 601, false, fields);
    expect(vm.variables.map((v) => v.val)).toEqual([['new'], ['second'], ['keep']]);
    // Typing into the form must not reach the caller's field, so the value array has to be a copy
    // and not the same array.
    vm.variables[0]!.val!.push('typed');
    expect(fields[0]!.val).toEqual(['new']);
  });

  // Only a value that really is a date-time is rewritten. The hour 13 stays 13 although the
  // formatter says hh, and the trailing space is part of the expected text. "Tomorrow" guards
  // against splitting at any capital T.
  it.each([
    ['an ISO date-time', '2024-05-01T13:45:10', '2024-05-01 at 13:45:10 '],
    ['a value without T', '05-01-2024', '05-01-2024'],
    ['a T that is no date', 'Tomorrow', 'Tomorrow'],
  ])('a Date variable with %s: %j is kept as %j', async (_, given, shown) => {
    const date = variable(20, 'Date', [given], { ext: { formatter: 'yyyy-MM-dd hh:mm:ss' } });
    const { vm } = setup({
      details: value(['Ada', scenario([new ScenarioTemplate(1, 'A', 'Active')], [date])]),
    });
    await vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    expect(vm.variables[0]!.val).toEqual([shown]);
  });
});

describe('sending', () => {
  // A point's first value is "latitude,longitude" and its second, when there is one, the address.
  // The addressReq property is the string "true", not a boolean.
  const geo = (val: string[], required = false, addressReq?: string) =>
    variable(30, 'LocationGeoPoint', val, { required, ext: { addressReq }, name: 'Site' });

  // A toast starting with "@" names a message key; the others are the finished English text, as
  // they contain the variable's name. Latitude 91 fails because the limit is 90, and it fails even
  // on an optional point: a value that is given must be valid.
  it.each([
    ['latitude out of range on an optional point', [geo(['91,10'])], '@longitudeOrLatitudeInvalid'],
    ['a point of one part', [geo(['45.5'])], '@longitudeOrLatitudeInvalid'],
    [
      'a required variable without value',
      [variable(1, 'Textbox', [], { required: true, name: 'Area' })],
      'Area is required',
    ],
    [
      'a required empty first value',
      [variable(1, 'Textbox', [''], { required: true, name: 'Area' })],
      'Area is required',
    ],
    // Blanks would go out as the message's value: nothing was filled in.
    [
      'a required first value of blanks',
      [variable(1, 'Textbox', ['  '], { required: true, name: 'Area' })],
      'Area is required',
    ],
    ['a required point without its address', [geo(['45,10'], true, 'true')], '@addressIsRequired'],
    [
      'the first failing variable only',
      [variable(1, 'Textbox', [], { required: true, name: 'First' }), geo(['91,10'])],
      'First is required',
    ],
  ])('%s is toasted and nothing is sent', async (_, vars, toast) => {
    const { vm, sent, send } = setup({
      details: value(['Ada', scenario([new ScenarioTemplate(1, 'A', 'Active')], vars)]),
    });
    await vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    const ui = new FakeUiPort();
    await send(ui);
    const key = toast.startsWith('@') ? (toast.slice(1) as 'addressIsRequired') : null;
    // Comparing the whole array also proves that one press gives one toast, even in the last case,
    // where both variables are wrong.
    expect(ui.toasts).toEqual([key ? S.current[key] : toast]);
    expect(sent).toHaveLength(0);
    // A refused press leaves the loaded form in place, not an error page.
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  // The counterpart of the case without an address: the same point passes once "Main St" follows
  // it as the second value.
  it('sends a required point with its address and a valid optional point', async () => {
    const { vm, sent, send } = setup({
      details: value([
        'Ada',
        scenario([new ScenarioTemplate(1, 'A', 'Active')], [geo(['45,10', 'Main St'], true, 'true')]),
      ]),
    });
    await vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    await send(new FakeUiPort());
    expect(sent).toHaveLength(1);
  });

  // The last column is the PIN in the request: "" when none was asked, null when nothing may be
  // sent. The typed " 2468 " is trimmed before it is verified and sent. A cancelled dialog ends
  // without verifying and without a toast, whereas a wrong PIN is toasted.
  it.each([
    ['no PIN asked', { pinRequired: false }, ['org'], ''],
    ['the right PIN', { pinRequired: true, typed: ' 2468 ' }, ['org', 'ask', 'verify 2468'], '2468'],
    ['a wrong PIN', { pinRequired: true, typed: '1111', pinOk: false }, ['org', 'ask', 'verify 1111'], null],
    ['a cancelled dialog', { pinRequired: true, typed: undefined }, ['org', 'ask'], null],
  ] as [string, Setup, string[], string | null][])('%s', async (_, o, calls, pin) => {
    const t = setup(o);
    await t.vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    const ui = new FakeUiPort();
    await t.send(ui);
    expect(t.calls).toEqual(calls);
    expect(t.sent.map((p) => p.request.pinCode)).toEqual(pin === null ? [] : [pin]);
    expect(ui.toasts).toEqual(o.pinOk === false ? [S.current.pinIsInvalidTips] : []);
  });

  it('sends once when Send is pressed twice', async () => {
    const t = setup();
    await t.vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    const ui = new FakeUiPort();
    const first = t.send(ui);
    // The helper has already started the first press synchronously, so this one meets a send under
    // way. It calls the view model directly because it must return without a send of its own to
    // release.
    await t.vm.checkPinBoforeSending(ui, 'Hurricane landfall', 0, 'Launch', '', 'Live');
    await first;
    expect(t.sent).toHaveLength(1);
  });

  // The phase chooses the action, and Close maps to CloseWithNotification, not to its own name.
  // The incident id is 0 for a new incident and the existing id otherwise. The scenario id goes
  // out twice, as the string "601" and as the number 601.
  it.each([
    ['New', 0, 'Launch'],
    ['Update', 7001, 'Update'],
    ['Close', 7001, 'CloseWithNotification'],
  ])('phase %s goes to incident %i with %s', async (phase, incidentId, action) => {
    expect(incidentActionOf(phase)).toBe(action);
    const t = setup();
    await t.vm.loadIncidentScenarioDetails(phase, 'Live', 601, false, null);
    await t.send(new FakeUiPort(), incidentId, incidentActionOf(phase));
    expect(t.sent[0]!.incidentId).toBe(incidentId);
    expect(t.sent[0]!.request).toMatchObject({
      incidentAction: action,
      customScenarioId: '601',
      scenarioId: 601,
      incidentMode: 'Live',
    });
  });

  it('opens the details of the new incident in the mobile layout', async () => {
    const t = setup();
    await t.vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    const ui = new FakeUiPort();
    await t.send(ui);
    expect(t.vm.state).toBe(ViewState.Success);
    // The order matters: the form is closed first and the details page opened after it. Swapped,
    // closeTop would act on the page just opened.
    expect(ui.events).toEqual(['closeTop', 'navigate ./incident_details']);
  });

  it('tells the incident list and the event once in the web layout, and closes when asked', async () => {
    const t = setup();
    await t.vm.loadIncidentScenarioDetails('New', '', 601, true, null);
    const codes: number[] = [];
    // The subject has to be created before the send; the web failure tests below do the same, so
    // that their empty lists mean silence and not a missing listener.
    incidentsSubject.create().subscribe((e) => codes.push(e.code));
    const event: number[] = [];
    criticalIncidentsSubject.obtain().subscribe((e) => event.push(e.code));
    const ui = new FakeUiPort();
    ui.mobile = false;
    await t.send(ui, 0, 'Launch', 'event-9');
    // The exact arrays fix both the order, 101 before 100, and that each code is sent once.
    expect(codes).toEqual([101, 100]);
    expect(event).toEqual([100]);
    expect(ui.events).toEqual(['closeTop true']);
  });

  // The second case is an answer that arrived but names no incident: id 0 is turned into a
  // GeneralFailure, while a failed send keeps the failure it came with.
  it.each([
    ['a failed send', failure(new ServerFailure(400))],
    ['an answer without an incident id', value(0)],
  ])('%s keeps the form and its values and is no success', async (_, answer) => {
    const typed = variable(1, 'Textbox', ['Gulf coast'], { required: true });
    const t = setup({
      send: answer,
      details: value(['Ada', scenario([new ScenarioTemplate(1, 'A', 'Active')], [typed])]),
    });
    await t.vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    const event: number[] = [];
    criticalIncidentsSubject.obtain().subscribe((e) => event.push(e.code));
    const ui = new FakeUiPort();
    await t.send(ui, 0, 'Launch', 'event-9');
    expect(t.vm.state).toBe(ViewState.Error);
    expect(t.vm.sendFailure).toBeInstanceOf(answer.isFailure ? ServerFailure : GeneralFailure);
    expect(t.vm.variables[0]!.val).toEqual(['Gulf coast']);
    expect(ui.events).toEqual([]);
    // In the mobile layout the event is told to reload even after a failed send; the web cases
    // below expect no such signal.
    expect(event).toEqual([100]);
  });
});

describe('a send in the web layout that does not go through', () => {
  // The last case has the failure of an answer that could not be read, which must be handled like
  // a refusal. The load asks for closing, as in the successful web test, so the empty events show
  // that failure overrides it.
  it.each([
    ['a refused send', failure(new ServerFailure(403))],
    ['an answer without an incident id', value(0)],
    ['an answer of the wrong shape', failure(new GeneralFailure(0, 'Expected number, received string'))],
  ])('%s tells neither the incident list nor the event, and closes nothing', async (_, answer) => {
    const t = setup({ send: answer });
    await t.vm.loadIncidentScenarioDetails('New', '', 601, true, null);
    const codes: number[] = [];
    incidentsSubject.create().subscribe((e) => codes.push(e.code));
    const event: number[] = [];
    criticalIncidentsSubject.obtain().subscribe((e) => event.push(e.code));
    const ui = new FakeUiPort();
    ui.mobile = false;
    await t.send(ui, 0, 'Launch', 'event-9');
    expect(t.vm.state).toBe(ViewState.Error);
    // The sending flag must be released after a failure too, or every later press would be
    // ignored.
    expect(t.vm.isSending).toBe(false);
    expect([codes, event, ui.events]).toEqual([[], [], []]);
  });
});

describe('sending refused to the role', () => {
  // A role limited to simulation is refused only while the organization has simulation mode off,
  // since it then has no mode left to send in. Other roles do not depend on that switch for
  // sending.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('simulation only %s, organization simulation mode %s: refused %s', async (only, orgMode, refused) => {
    const t = setup({
      simulationOnly: only,
      org: { enableExerciseMode: true, notificationSetting: { enableSimulationMode: orgMode } },
    });
    await t.vm.loadIncidentScenarioDetails('New', '', 601, false, null);
    expect(t.vm.sendingRefused).toBe(refused);
  });
});

describe('route values', () => {
  // Matching is exact and case-sensitive: "Close" is a phase, but "close" and an empty text read
  // as null and not as a default phase.
  it.each([
    ['New', 'New'],
    ['Update', 'Update'],
    ['Close', 'Close'],
    ['close', null],
    ['', null],
  ])('phase %j reads %j', (text, phase) => {
    expect(phaseOf(text)).toBe(phase);
  });
});
