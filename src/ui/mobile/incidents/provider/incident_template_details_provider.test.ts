/*
 * Drives a real template details view model through loading, switching the value source, pressing
 * Next and taking dynamic settings. Template JSON goes through the real record parser, queued
 * answers feed the two use cases, and their requests are recorded beside the toasts and
 * navigations of a recording UI. The view model, the queues and the UI are rebuilt before each
 * test, so a test sets its answers first and then acts. Nested setups load a template beforehand,
 * and later steps rely on that load having finished.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleError } from '../../../../core/error/error_factory';
import { NetworkFailure, ServerFailure } from '../../../../core/error/failures';
import { ViewState } from '../../../../core/util/base_view_model';
import type { NavigateOptions } from '../../../../core/util/ui_port';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import type {
  DynamicSettingsRequest,
  DynamicSettingsResponse,
} from '../../../../data/models/incident_templates/dynamic_settings';
import {
  IncidentTemplateModelRecord,
  type IncidentTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import { FormVariableItemModelX } from '../../../../data/models/mappers/incident_mapper';
import type { GetIncidentTemplateParams } from '../../../../domain/usecases/incident_templates/get_incident_template_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import {
  IncidentTemplateDetailsViewModel,
  type IncidentTemplateDetailsDeps,
  type LaunchArguments,
} from './incident_template_details_provider';

// Vitest hoists this mock above the imports, so the view model gets it too. Its call count tells a
// failure reported through the shared handler from one that is only kept in loadFailure.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

type Json = Record<string, unknown>;

/**
 * A null varType gives a variable with no variableItem, the kind that loading removes from the
 * form.
 */
const variable = (variableId: number, varType: string | null, val: string[] | null, ext?: Json): Json => ({
  val,
  variableName: `V${variableId}`,
  variableId,
  variableItem: varType === null ? null : { id: variableId, varType, extProperties: ext ?? null },
});

/**
 * The sender is built from the phase name, so a test can tell whose settings were loaded. The
 * exercise switch is text here, 'true' or 'false', while the view model exposes a boolean.
 */
const phase = (name: string, variables: Json[], exercise = 'false'): Json => ({
  name,
  formTemplate: { formVariableItems: variables },
  broadcastTemplate: { broadcastSettings: { duration: 1, senderEmail: `${name}@x.test` } },
  incidentNotificationPropertyBag: { enableExerciseMode: exercise },
});

/**
 * Called with no phases it gives an empty phase list, which the error cases use. The id 77 is the
 * one the requests are checked against.
 */
const template = (...phases: Json[]): IncidentTemplateModel =>
  IncidentTemplateModelRecord.fromJson({ id: 77, name: 'Flood', phaseTemplates: phases });

/**
 * After loading, variable 30 is gone and the form holds 1, 9, 17 and 6 in that order. Tests reach
 * the summary at index 0 and the point at index 1, so reordering this list breaks them.
 */
const everyType = (summary = 'own') =>
  template(
    phase('New', [
      variable(1, 'Textbox', [summary]),
      variable(9, 'LocationGeoPoint', []),
      variable(17, 'Textbox', ['before']),
      variable(6, 'Date', ['2024-03-05T14:30:00'], { formatter: 'MM-dd-yyyy HH:mm' }),
      variable(30, null, ['no description']),
    ]),
  );

class RecordingUi extends FakeUiPort {
  /**
   * What the launch form closes with: navigate resolves to it, and Next reads it once the form is
   * gone.
   */
  launchResult: unknown = undefined;
  navigations: { route: string; options?: NavigateOptions }[] = [];
  override navigate(routeName: string, options?: NavigateOptions): Promise<unknown> {
    this.navigations.push({ route: routeName, options });
    this.events.push(`navigate ${routeName}`);
    return Promise.resolve(this.launchResult);
  }
}

/**
 * The origin decides how Next ends: from 'IncidentsScreen' it opens the launch form, while from
 * 'LaunchIncidentScreen' it closes the page and hands the template back.
 */
const launch = (from = 'IncidentsScreen'): LaunchArguments => ({
  from,
  phaseStatus: 'New',
  incidentName: '',
  incidentMode: '',
  incidentId: 0,
  eventId: '',
});

beforeAll(() => S.load('en'));

/**
 * Template answers are taken from the front, one for each request. An entry may be a function,
 * which is run only when the request comes.
 */
let answers: (Outcome<IncidentTemplateModel> | (() => Outcome<IncidentTemplateModel>))[];
let templateCalls: GetIncidentTemplateParams[];
/**
 * A failure outcome is returned like any answer, while an Error is thrown from the call. Next
 * treats the two differently, so both must be expressible.
 */
let dynamicAnswer: Outcome<DynamicSettingsResponse> | Error;
let dynamicRequests: DynamicSettingsRequest[];
let vm: IncidentTemplateDetailsViewModel;
let ui: RecordingUi;

function makeVm(): IncidentTemplateDetailsViewModel {
  const deps: IncidentTemplateDetailsDeps = {
    getTemplate: {
      call: async (p: GetIncidentTemplateParams) => {
        templateCalls.push(p);
        // With the queue empty the full sample form is answered, which is why the nested setups
        // can load without queueing anything.
        const next = answers.shift() ?? value(everyType());
        return typeof next === 'function' ? next() : next;
      },
    } as unknown as IncidentTemplateDetailsDeps['getTemplate'],
    getDynamicSettings: {
      call: async ({ request }: { request: DynamicSettingsRequest }) => {
        // The JSON round trip keeps the request as it was when sent, so later changes to the
        // form's objects can't alter the record.
        dynamicRequests.push(JSON.parse(JSON.stringify(request)) as DynamicSettingsRequest);
        if (dynamicAnswer instanceof Error) throw dynamicAnswer;
        return dynamicAnswer;
      },
    } as unknown as IncidentTemplateDetailsDeps['getDynamicSettings'],
    readAuthModel: async () => null,
    newLaunchProvider: () => ({ launch: true }),
  };
  return new IncidentTemplateDetailsViewModel(deps);
}

// The handler mock belongs to the module and would carry its count from test to test without the
// clear. The deps read these variables at call time, so a test may assign new answers after the
// view model is made.
beforeEach(() => {
  vi.mocked(handleError).mockClear();
  answers = [];
  templateCalls = [];
  dynamicRequests = [];
  // The default answer succeeds but carries no settings, so Next goes on with the loaded ones.
  dynamicAnswer = value({ message: 'OK', result: { dynamicSettings: null } });
  vm = makeVm();
  ui = new RecordingUi();
});

const vals = () => vm.variables.map((v) => [v.variableId, v.val]);

describe('loading', () => {
  it('prepares the last phase: custom fields and ISO dates land in the form shown, undescribed variables go', async () => {
    answers = [
      value(
        template(phase('Initial', [variable(17, 'Textbox', ['first phase'])]), {
          ...phase('Update', [
            variable(17, 'Textbox', ['before']),
            variable(6, 'Date', ['2024-03-05T14:30:00'], { formatter: 'MM-dd-yyyy HH:mm' }),
            variable(8, 'Date', ['03-01-2024'], { formatter: 'MM-dd-yyyy' }),
            variable(30, null, ['no description']),
          ]),
          incidentNotificationPropertyBag: { enableExerciseMode: 'true' },
        }),
      ),
    ];
    // The custom field's id is the text '17' and has to meet the numeric variableId 17.
    await vm.loadIncidentTemplateDetails('Update', 77, 5, false, null, [
      { required: null, val: ['from the event'], variableId: '17', variable: null },
    ]);
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(templateCalls[0]).toMatchObject({ templateId: 77, mode: 'Update', incidentId: 5 });
    // Variable 17 takes the custom field's value and 30 is dropped. The ISO text of 6 is
    // rewritten, with "at" between date and time and a space at the end, while 8 holds no ISO
    // date-time and stays as it was.
    expect(vals()).toEqual([
      [17, ['from the event']],
      [6, ['03-05-2024 at 14:30 ']],
      [8, ['03-01-2024']],
    ]);
    // The first phase also has a variable 17, and its value must survive: custom fields go into
    // the last phase only.
    expect(vm.template!.phaseTemplates![0]!.formTemplate!.formVariableItems![0]!.val).toEqual([
      'first phase',
    ]);
    expect(vm.exerciseFlag).toBe(true);
    expect(vm.loadedSettings?.senderEmail).toBe('Update@x.test');
    expect(vm.canProceed).toBe(true);
  });

  // In all three cases the request itself succeeds, so the error arises while the form is
  // prepared: nothing to prepare, month 13 in a date, or 'abc' as a variable id.
  it.each([
    ['no phases', () => value(template()), []],
    [
      'a date that is not a date',
      () => value(template(phase('New', [variable(6, 'Date', ['2024-13-45T99:00'])]))),
      [],
    ],
    ['a custom field id that is not a number', () => value(everyType()), ['abc']],
  ])('%s ends in Error with its message, never in Busy', async (_name, answer, ids) => {
    answers = [answer];
    await vm.loadIncidentTemplateDetails(
      'New',
      77,
      0,
      false,
      null,
      ids.map((id) => ({ required: null, val: ['x'], variableId: id, variable: null })),
    );
    expect(vm.state).toBe(ViewState.Error);
    // Said in the form's place, with Retry: no toast says it again.
    expect(vm.loadFailure?.getErrorMessage()).toBeTruthy();
    expect(vi.mocked(handleError)).not.toHaveBeenCalled();
    expect(vm.canProceed).toBe(false);
  });

  it('a failed load leaves no template, Next then does nothing, and Retry asks for the same one', async () => {
    answers = [failure(new NetworkFailure())];
    await vm.loadIncidentTemplateDetails('Update', 77, 5, true);
    expect(vi.mocked(handleError)).not.toHaveBeenCalled();
    // A failed request ends in DataFetched, unlike a failed preparation, which ends in Error. The
    // state alone therefore doesn't say that a form is there; loadFailure and hasVariableData do.
    expect([vm.state, vm.loadFailure]).toEqual([ViewState.DataFetched, new NetworkFailure()]);
    expect(vm.hasVariableData).toBe(false);
    await vm.checkFormVariables(ui, launch());
    expect(ui.events).toEqual([]);
    expect(dynamicRequests).toEqual([]);
    answers = [value(everyType())];
    // Retry takes no arguments, so phase, template id and incident id must be remembered from the
    // failed load.
    expect(await vm.retryLoad()).toBe(true);
    expect(templateCalls.at(-1)).toMatchObject({ templateId: 77, mode: 'Update', incidentId: 5 });
    expect([vm.loadFailure, vm.canProceed]).toEqual([null, true]);
  });

  it('a template handed in is used as it is, without a request', async () => {
    const given = everyType('handed in');
    await vm.loadIncidentTemplateDetails('New', 77, 0, false, given, null);
    expect(templateCalls).toEqual([]);
    // Identity is checked, not equality: the view model works on the very object it was handed.
    expect(vm.template).toBe(given);
    expect(vm.variables[0]!.val).toEqual(['handed in']);
  });
});

describe('the value source', () => {
  // The fourth argument turns template setup on from the start. The custom field given here must
  // be remembered, because a later switch passes only the phase, the incident id and the flag.
  beforeEach(async () => {
    await vm.loadIncidentTemplateDetails('Update', 77, 5, true, null, [
      { required: null, val: ['event value'], variableId: '17', variable: null },
    ]);
    // The user types into the summary.
    const summary = FormVariableItemModelX.toEntity(vm.variables[0]!);
    summary.val = ['typed'];
    vm.setValue(summary, { refreshUI: false });
  });

  it.each([
    [false, ['event value']],
    [true, ['before']],
  ])(
    'switching to template setup = %s reloads the form (custom fields only for the previous notification)',
    async (flag, expected17) => {
      // The summary text differs for each source, so finding it in the form proves that the new
      // answer replaced the typed value.
      answers = [value(everyType(flag ? 'setup' : 'previous'))];
      await vm.setUseTemplateVarValue('Update', 5, flag);
      expect(templateCalls.at(-1)).toMatchObject({ useTemplateVarValue: flag, templateId: 77 });
      expect(vm.useTemplateValue).toBe(flag);
      expect(vm.variables.find((v) => v.variableId === 1)!.val).toEqual([flag ? 'setup' : 'previous']);
      expect(vm.variables.find((v) => v.variableId === 17)!.val).toEqual(expected17);
      // The reloaded template brings the ISO text again, so the date rewriting has to run after a
      // switch as well as after the first load.
      expect(vm.variables.find((v) => v.variableId === 6)!.val).toEqual(['03-05-2024 at 14:30 ']);
      expect(vm.state).toBe(ViewState.DataFetched);
    },
  );

  it('a failed switch tells why and keeps the variables with everything typed', async () => {
    answers = [failure(new ServerFailure(500))];
    await vm.setUseTemplateVarValue('Update', 5, false);
    expect(vi.mocked(handleError)).toHaveBeenCalledTimes(1);
    // The switch asked for false, but the flag must still say true, since the variables on show
    // are those loaded with template setup on.
    expect(vm.useTemplateValue).toBe(true);
    expect(vm.variables[0]!.val).toEqual(['typed']);
    expect(vm.hasVariableData).toBe(true);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('setValue writes the variable at its place and notifies unless told not to', () => {
    let notified = 0;
    vm.addListener(() => notified++);
    const item = FormVariableItemModelX.toEntity(vm.variables[1]!);
    item.val = ['1,2'];
    vm.setValue(item, { refreshUI: false });
    // The value is written without a notification, as typing needs; only the second call, with the
    // default option, raises the count to 1.
    expect(notified).toBe(0);
    vm.setValue(item);
    expect(notified).toBe(1);
    expect(vm.variables[1]!.val).toEqual(['1,2']);
    expect(vm.variables.map((v) => v.variableId)).toEqual([1, 9, 17, 6]);
  });
});

describe('Next', () => {
  // The load's promise is returned, so Vitest waits for it before a test presses Next.
  beforeEach(() => vm.loadIncidentTemplateDetails('New', 77, 0, false));

  const setGeo = (text: string) => {
    const geo = FormVariableItemModelX.toEntity(vm.variables[1]!);
    geo.val = [text];
    vm.setValue(geo);
  };

  // The refusals cover a single number, a latitude above 90, a longitude of exactly 180 and text
  // that is no number. The first part is the latitude, as the accepted '45.1,-93.2' shows: -93.2
  // would be out of range there.
  it.each(['12.5', '91,10', '10,180', 'north,east'])('refuses the point %s', async (point) => {
    setGeo(point);
    await vm.checkFormVariables(ui, launch());
    expect(ui.toasts).toEqual(['Longitude or Latitude is invalid']);
    // The check comes before the settings request, so a refused form costs no call.
    expect(dynamicRequests).toEqual([]);
  });

  // An empty point passes because the variable isn't marked as required; only a point with text in
  // it is checked for its range.
  it.each(['45.1,-93.2', ''])(
    'passes the point "%s", asks the settings and opens the launch form',
    async (point) => {
      setGeo(point);
      await vm.checkFormVariables(ui, launch());
      expect(dynamicRequests).toHaveLength(1);
      expect(dynamicRequests[0]).toMatchObject({ incidentId: 0, incidentTemplateId: 77, phase: 'New' });
      expect(ui.navigations.map((n) => n.route)).toEqual(['./launch_incident']);
      const args = ui.navigations[0]!.options!.arguments as { templateModel: IncidentTemplateModel };
      // The launch form gets a separate template object that carries the entered point, not the
      // one this view model holds.
      expect(args.templateModel).not.toBe(vm.template);
      expect(args.templateModel.phaseTemplates![0]!.formTemplate!.formVariableItems![1]!.val).toEqual([
        point,
      ]);
      expect(ui.navigations[0]!.options!.params).toMatchObject({
        incidentTemplateId: '77',
        phaseStatus: 'New',
      });
    },
  );

  it('a form without variables goes straight on, without asking the settings', async () => {
    answers = [value(template(phase('New', [])))];
    // This second load replaces the form from the setup, which had variables.
    await vm.loadIncidentTemplateDetails('New', 77, 0, false);
    await vm.checkFormVariables(ui, launch());
    expect(dynamicRequests).toEqual([]);
    expect(ui.navigations).toHaveLength(1);
  });

  it('a second press while the first goes on asks nothing and opens nothing more', async () => {
    let closeForm: (answer: unknown) => void = () => {};
    // The promise stays open until closeForm is called, which keeps the first Next waiting as if
    // the launch form were still on screen.
    ui.navigate = (route: string, options?: NavigateOptions) => {
      ui.navigations.push({ route, options });
      return new Promise((resolve) => (closeForm = resolve));
    };
    const first = vm.checkFormVariables(ui, launch());
    // Pressed again once the settings came and the form is on its way, and once more.
    await vi.waitFor(() => expect(ui.navigations).toHaveLength(1));
    await vm.checkFormVariables(ui, launch());
    await vm.checkFormVariables(ui, launch());
    expect(dynamicRequests).toHaveLength(1);
    expect(ui.navigations).toHaveLength(1);
    // Back from the form, Next goes on again.
    closeForm(undefined);
    await first;
    // Not awaited, because this navigation gets a new promise that nobody resolves.
    void vm.checkFormVariables(ui, launch());
    await vi.waitFor(() => expect(ui.navigations).toHaveLength(2));
    expect(dynamicRequests).toHaveLength(2);
  });

  it('the launch form closing with "true" turns the exercise flag on', async () => {
    ui.launchResult = 'true';
    await vm.checkFormVariables(ui, launch());
    expect(vm.exerciseFlag).toBe(true);
    // Any result but 'true' leaves the flag alone: closing with false doesn't turn it off again.
    ui.launchResult = false;
    await vm.checkFormVariables(ui, launch());
    expect(vm.exerciseFlag).toBe(true);
  });
});

describe('dynamic settings', () => {
  beforeEach(() => vm.loadIncidentTemplateDetails('New', 77, 0, false));
  // Read afresh on each call, because Next may put another settings object into the phase.
  const settings = () => vm.currentPhase!.broadcastTemplate!.broadcastSettings;

  it('an answer with settings replaces the phase settings and is announced on the way back', async () => {
    dynamicAnswer = value({
      message: 'OK',
      result: { dynamicSettings: { deliveryPaths: [{ id: 2 }], duration: 9 } as never },
    });
    await vm.checkFormVariables(ui, launch('LaunchIncidentScreen'));
    expect(settings()?.duration).toBe(9);
    // The answer names only deliveryPaths, and the view model must fill deliverPaths with the same
    // list. The duration of 9 against the phase's 1 shows that the settings were replaced.
    expect(settings()?.deliverPaths).toEqual(settings()?.deliveryPaths);
    expect(vm.dynamicSettingsUsed).toBe(true);
    expect(vm.state).toBe(ViewState.Success);
    expect(ui.toasts).toEqual(['The dynamic settings are being used for this incident.']);
    // Coming from the launch form, Next closes the page with a result holding the value source,
    // false as loaded, and the template.
    expect(ui.events.at(-1)).toMatch(/^closeTop \{"useTemplateValue":false,"template":/);
  });

  it('an answer without settings puts the loaded settings back', async () => {
    // Emptied by hand, so that finding the sender again proves the settings were restored from the
    // copy kept at load.
    vm.currentPhase!.broadcastTemplate!.broadcastSettings = null;
    await vm.checkFormVariables(ui, launch('LaunchIncidentScreen'));
    expect(settings()?.senderEmail).toBe('New@x.test');
    expect(vm.dynamicSettingsUsed).toBe(false);
    expect(ui.toasts).toEqual([]);
  });

  it('a failed query is told, keeps the settings, never counts as used, and the launch goes on', async () => {
    dynamicAnswer = failure(new ServerFailure(503));
    const before = settings();
    await vm.checkFormVariables(ui, launch());
    expect(vi.mocked(handleError)).toHaveBeenCalledTimes(1);
    // The same object must still be in place, so a failed query neither replaces nor rebuilds the
    // settings.
    expect(settings()).toBe(before);
    expect(vm.dynamicSettingsUsed).toBe(false);
    expect(ui.navigations).toHaveLength(1);
  });

  // Unlike a returned failure, which lets the launch go on, an exception ends Next before any
  // navigation.
  it('a query that throws stops Next with "Service unavailable"', async () => {
    dynamicAnswer = new Error('boom');
    await vm.checkFormVariables(ui, launch());
    expect(vm.state).toBe(ViewState.Error);
    expect(ui.toasts).toEqual(['Service unavailable']);
    expect(ui.navigations).toEqual([]);
  });
});
