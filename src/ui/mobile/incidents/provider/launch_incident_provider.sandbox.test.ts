/*
 * Drives the launch form's provider over real HTTP: the client, data sources, repositories and use
 * cases are the production ones, and a local sandbox server answers them. Audio downloads, the map
 * areas, contact lookup and the UI port are fakes that a test steers or reads back. A test calls
 * `build`, then prepares the form through `initFrom` (template fetched from the sandbox) or
 * `prepared` (template made here), and only then edits, checks or sends. Results are read from the
 * provider's state, the sandbox's request log, the collected toasts and the mocked `handleError`.
 * The sandbox, session, organization id and client are module variables renewed before each test,
 * so the tests have to run one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { incidentPins } from '../../../../../sandbox/features/incident_pin';
import { startSandbox, type RunningSandbox } from '../../../../../sandbox/server';
import { incidentsOf } from '../../../../../sandbox/features/incidents';
import { basicTokenOf, SEED_TOKEN } from '../../../../../sandbox/tokens';
import { handleError } from '../../../../core/error/error_factory';
import { GeneralFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { ApiClientImpl, fetchTransport, type ApiSession } from '../../../../core/network/api_client';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import { IncidentDynamicContactsRemoteDataSourceImpl } from '../../../../data/datasources/remote/incident_dynamic_contacts_remote_data_source';
import { IncidentTemplateRemoteDataSourceImpl } from '../../../../data/datasources/remote/incident_template_remote_data_source';
import { LaunchIncidentRemoteDataSourceImpl } from '../../../../data/datasources/remote/launch_incident_remote_data_source';
import type { IncidentTemplatesLocalDataSource } from '../../../../data/datasources/local/incident_templates_local_data_source';
import type { AuthModel } from '../../../../data/models/common/auth_model';
import { Organization } from '../../../../data/models/common/organization';
import {
  IncidentTemplateModelRecord,
  type IncidentTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import { IncidentDynamicContactsRepositoryImpl } from '../../../../data/repositories/incidents/incident_dynamic_contacts_repository_impl';
import { LaunchIncidentRepositoryImpl } from '../../../../data/repositories/incidents/launch_incident_repository_impl';
import { IncidentTemplateRepositoryImpl } from '../../../../data/repositories/incident_templates/incident_template_repository_impl';
import type { LocalFile } from '../../../../domain/entities/notifications/sending_records';
import type { MultiSelectionEntity } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { GetDynamicContactsUseCase } from '../../../../domain/usecases/incidents/get_dynamic_contacts_usecase';
import {
  LaunchIncidentParams,
  LaunchIncidentUseCase,
} from '../../../../domain/usecases/incidents/launch_incident_usecase';
import {
  UpdateIncidentParams,
  UpdateIncidentUseCase,
} from '../../../../domain/usecases/incidents/update_incident_usecase';
import {
  GetDynamicSettingsUseCase,
  GetIncidentTemplateUseCase,
} from '../../../../domain/usecases/incident_templates/get_incident_template_usecase';
import type { AttachmentAnaAudioParams } from '../../../../domain/usecases/notifications/attachment_audio_usecases';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { launchSettingsOver } from '../../../../test/launch_settings_fixtures';
import { organizationJson, notificationSettingJson } from '../../../../test/sign_in_fixtures';
import { NotificationSelectContactsProvider } from '../../notifications/notification/notification_select_contacts_provider';
import type { LaunchContext, LaunchIncidentDeps } from './launch_incident_provider';
import { LaunchIncidentProvider } from './launch_incident_provider';

// Vitest hoists this above the imports, so the provider gets the spy as well. The spy does nothing
// but record, and `lastFailure` reads the failure from its first argument.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

type Json = Record<string, unknown>;

const WATER_MAIN = 50105;
const SEVERE_WEATHER = 50109;
/** The county's gas leak: a chemical spill's conditions and rules. */
const CHEMICAL_SPILL = 50110;

/**
 * A fixed signed-in user. The basic token is built from the same user id that `getKey` returns and
 * the same seed token that `getToken` returns, so a change to one has to be carried to the others.
 */
class Session implements ApiSession {
  roleId = '9001';
  getRoleId = async () => this.roleId;
  getBasicToken = async () => basicTokenOf('u-1001', SEED_TOKEN);
  getAccountType = async () => 'AccountType.normal';
  getKey = async () => 'u-1001';
  getToken = async () => SEED_TOKEN;
}

/** Audio downloads that finish when the test says so, in the order asked. */
class ControlledAudio {
  /**
   * Keeps each key ever asked for, even after its download has finished, while `pending` holds
   * only the open ones. That lets a test check both the order and that nothing further was asked.
   */
  readonly asked: string[] = [];
  private pending: { key: string; finish: (o: Outcome<LocalFile>) => void }[] = [];
  /**
   * The key is recorded at once, but the promise stays open until `finish` is called. Awaiting a
   * download before finishing it would hang the test.
   */
  call(p: AttachmentAnaAudioParams): Promise<Outcome<LocalFile>> {
    this.asked.push(p.audioKey);
    return new Promise((finish) => this.pending.push({ key: p.audioKey, finish }));
  }
  /**
   * Settles the oldest open download. The default outcome is worked out before the queue is
   * shifted, so with 'a' at the head it is `/tmp/a.wav`. On an empty queue this throws, so a test
   * first waits until the download has been asked for.
   */
  finish(outcome: Outcome<LocalFile> = value({ path: `/tmp/${this.pending[0]!.key}.wav` })): void {
    this.pending.shift()!.finish(outcome);
  }
  get waiting(): number {
    return this.pending.length;
  }
}

/**
 * Stands in for the map areas and logs each call as a short string with the counts it was given,
 * so one comparison covers the calls, their order and their arguments.
 */
class FakeUniverse {
  readonly calls: string[] = [];
  chosen: MultiSelectionEntity[] = [];
  checkSearchShape(models: unknown[] | null, shapes: { regionId: number | null }[]): void {
    this.calls.push(`check ${models?.length ?? 'none'} ${shapes.length}`);
  }
  /**
   * Replaces the earlier choice whole. A shape with region 333 becomes an entity with id '333',
   * and null shapes leave nothing chosen.
   */
  async initFromSearchShapes(shapes: { regionId: number | null }[] | null, o?: { isLaunTemplate?: boolean }) {
    this.calls.push(`init ${shapes?.length ?? 0} ${o?.isLaunTemplate === true}`);
    this.chosen = (shapes ?? []).map((s) => ({ id: String(s.regionId), title: 'region', children: null }));
  }
  getSelectedShapLibraryEntities(): MultiSelectionEntity[] {
    return this.chosen;
  }
}

let sb: RunningSandbox;
let session: Session;
let orgId: string;
let client: ApiClientImpl;

// The message catalogue is loaded before any test reads `S.current`. One sandbox serves the whole
// run, and its state is reset between tests instead of being started anew.
beforeAll(async () => {
  await S.load('en');
  sb = await startSandbox();
});

/** A message of the catalogue by its key. */
const text = (key: string) => (S.current as unknown as Record<string, string>)[key]!;
afterAll(() => sb.close());
beforeEach(() => {
  // The reset has to come before the pins are emptied, so that each test starts without any,
  // whatever the reset puts back.
  sb.state.reset();
  // The requests' shape is under test here, not the county's PIN.
  incidentPins(sb.state).clear();
  // The client keeps the session it is given, so the session is made first and both are renewed
  // together.
  session = new Session();
  orgId = '501';
  client = new ApiClientImpl(fetchTransport, session, { timeoutMs: 5000, log: () => {} });
  // Forgets the failures of earlier tests, so that `lastFailure` gives null until this test
  // reports one.
  vi.mocked(handleError).mockClear();
});

/**
 * Looks up `orgId` at the time of the call, so the data sources follow the variable's current
 * value. Any other key reads as an empty string.
 */
const storage = { getString: async (key: string) => (key === 'org_id' ? orgId : '') };
/**
 * A function and not a constant, because `sb` is assigned only in `beforeAll`, after this line has
 * run.
 */
const rest = async () => `${sb.url}/api/v1/rest`;

/**
 * Has to be called inside a test, since it hands over the current `client`. Launch and update
 * share one repository. The local template source is an empty object, so a path that called one of
 * its methods would throw instead of quietly reading a cache.
 */
function launchUseCases() {
  const templates = new IncidentTemplateRepositoryImpl(
    {} as IncidentTemplatesLocalDataSource,
    new IncidentTemplateRemoteDataSourceImpl(client, storage, rest),
  );
  const launch = new LaunchIncidentRepositoryImpl(
    new LaunchIncidentRemoteDataSourceImpl(client, storage, rest),
  );
  const dynamic = new IncidentDynamicContactsRepositoryImpl(
    new IncidentDynamicContactsRemoteDataSourceImpl(client, storage, rest),
  );
  return {
    templates,
    launch: new LaunchIncidentUseCase(launch),
    update: new UpdateIncidentUseCase(launch),
    dynamicContacts: new GetDynamicContactsUseCase(dynamic),
  };
}

interface Built {
  vm: LaunchIncidentProvider;
  ui: FakeUiPort;
  context: LaunchContext;
  audio: ControlledAudio;
  universe: FakeUniverse;
  select: NotificationSelectContactsProvider;
  deps: LaunchIncidentDeps;
}

/**
 * Wires a provider with its fakes but loads nothing: the template is there only after `init`. The
 * parts are returned beside the provider, so a test can finish a download or read the toasts on
 * the very objects the provider uses.
 */
async function build(
  over: { restricted?: boolean; auth?: AuthModel | null; org?: Json; setting?: Json } = {},
): Promise<Built> {
  const cases = launchUseCases();
  // The caller's settings are spread last, so a test can switch simulation mode off or add
  // delivery paths without repeating the default.
  const { vm: launchSettings } = await launchSettingsOver({
    org: over.org ?? {},
    setting: { enableSimulationMode: true, ...over.setting },
  });
  const audio = new ControlledAudio();
  const universe = new FakeUniverse();
  const select = new NotificationSelectContactsProvider({ call: async () => value([]) });
  const deps: LaunchIncidentDeps = {
    getDynamicSettings: new GetDynamicSettingsUseCase(
      cases.templates,
    ) as LaunchIncidentDeps['getDynamicSettings'],
    getIncidentTemplate: new GetIncidentTemplateUseCase(
      cases.templates,
    ) as LaunchIncidentDeps['getIncidentTemplate'],
    audioDownload: audio,
    getDynamicContacts: cases.dynamicContacts as LaunchIncidentDeps['getDynamicContacts'],
    launchSettings,
    selectContacts: select,
    universe: universe as unknown as LaunchIncidentDeps['universe'],
    // Undefined and null differ here: leaving `auth` out signs in Olivia Operator, while null
    // stands for no stored sign-in result.
    readAuthModel: async () =>
      over.auth === undefined ? ({ fullName: 'Olivia Operator' } as AuthModel) : over.auth,
    readOrgDetails: async () =>
      Organization.fromJson(
        organizationJson({ notificationSetting: notificationSettingJson({ enableSimulationMode: true }) }),
      ),
    isRestrictedToSimulation: () => over.restricted ?? false,
    // A fixed clock in local time. Months count from 0, so this is 4 March 2026, 07:05:09.
    now: () => new Date(2026, 2, 4, 7, 5, 9),
  };
  const ui = new FakeUiPort();
  const context: LaunchContext = {
    ui,
    contacts: {
      init: async () => {},
      // Makes an entity for whatever id is asked, such as '#101' for 101, so no contact has to
      // exist for a template to select it.
      getEntities: (_type, ids) => ids.map((id) => ({ id: String(id), title: `#${id}`, children: null })),
    },
  };
  return { vm: new LaunchIncidentProvider(deps), ui, context, audio, universe, select, deps };
}

/**
 * Gives the failure of the latest `handleError` call, or null when none was reported since the
 * test began.
 */
const lastFailure = (): Failure | null => {
  const calls = vi.mocked(handleError).mock.calls;
  return (calls[calls.length - 1]?.[0] as Failure | undefined) ?? null;
};

/**
 * Matches on the end of the path, in the order the requests arrived. The query string is kept
 * apart in `search`, so it must not be part of the suffix.
 */
const requestsTo = (suffix: string) => sb.state.requests.filter((r) => r.path.endsWith(suffix));
/**
 * Looks in the first phase only and returns the provider's own object, not a copy. Tests fill in
 * the form by assigning `val` on it.
 */
const variable = (vm: LaunchIncidentProvider, id: number) =>
  vm.template!.phaseTemplates![0]!.formTemplate!.formVariableItems!.find((v) => v.variableId === id)!;

/**
 * Prepares the form from a template fetched from the sandbox, with the dynamic settings switched
 * on. Incident id 0 stands for an incident not launched yet. `prepared` goes the other way and
 * hands over a finished template.
 */
async function initFrom(
  b: Built,
  templateId: number,
  phase: string,
  incidentId = 0,
  mode = 'Live',
  fields: Json[] = [],
) {
  await b.vm.init(b.context, templateId, incidentId, phase, 'Main street', mode, fields as never[], {
    isInitDynamicSetting: true,
  });
}

describe('preparing the form', () => {
  // The request for New carries incident id 0 and nothing else, while the phases of an existing
  // incident also send `useTemplateVarValue=false`.
  it.each([
    ['New', 0, ''],
    ['Update', 5010001, '&useTemplateVarValue=false'],
    ['Close', 5010001, '&useTemplateVarValue=false'],
  ])(
    'in the %s mode fills the system values, recipients and sender from the template',
    async (phase, id, query) => {
      const b = await build();
      await initFrom(b, WATER_MAIN, phase, id);
      expect(b.vm.state).toBe(ViewState.DataFetched);
      const asked = requestsTo(`/incidentTemplatesWorkflow/501/${WATER_MAIN}/${phase}`)[0]!;
      expect(asked.search).toBe(`?incidentId=${id}${query}`);
      const form = b.vm.template!.phaseTemplates![0]!.formTemplate!;
      // Preparation has put the phase into the title, but `{Street}` stays as a placeholder
      // because variable 21 still holds an empty string.
      expect(form.subject).toBe(`Water main break on {Street} (${phase})`);
      expect(form.preMessage).toBe('Crews are on their way. Reported by Olivia Operator.');
      expect(variable(b.vm, 10002).val).toEqual([phase]);
      expect(variable(b.vm, 21).val).toEqual(['']);
      // The required street is still empty: the Variables row is marked.
      expect(b.vm.showVariablesWarning).toBe(true);
      expect(b.select.selectedGroupIds).toEqual([101]);
      expect(b.vm.launchSettings.broadcastSettings?.senderEmail).toBe('water@county.sandbox.test');
      expect(b.vm.cbCloseAfterSending).toBe(false);
      expect(b.vm.simulationIncidentMode).toBe(false);
      // The mode can be switched only before the launch. With an incident id other than 0 the
      // switch is locked.
      expect(b.vm.simulationSwitchEditable).toBe(id === 0);
      // Neither audio nor map areas in this template.
      expect(b.audio.asked).toEqual([]);
      // The flag has three states: null when no download was ever started, true while one runs,
      // and false once it has ended, well or badly.
      expect(b.vm.audioLoading).toBeNull();
      expect(b.universe.calls).toEqual([]);
    },
  );

  it('holds a role restricted to simulation to the simulation switch', async () => {
    const b = await build({ restricted: true });
    // The route asks for 'Live' here, and the restriction overrides it: the switch is on and
    // cannot be moved.
    await initFrom(b, WATER_MAIN, 'New', 0, 'Live');
    expect(b.vm.simulationIncidentMode).toBe(true);
    expect(b.vm.simulationSwitchEditable).toBe(false);
  });

  it('names no sender when no sign-in result is stored', async () => {
    const b = await build({ auth: null });
    await initFrom(b, WATER_MAIN, 'New');
    expect(b.vm.senderName).toBe('');
    // The placeholder is replaced by the empty name and not left standing, which is why the
    // sentence ends in a space and a full stop.
    expect(b.vm.template!.phaseTemplates![0]!.formTemplate!.preMessage).toBe(
      'Crews are on their way. Reported by .',
    );
  });

  it('copies custom fields into the form, reformats service dates, and takes the audio, attachment and areas', async () => {
    const b = await build();
    // Field ids arrive as decimal text, so '41' reaches variable 41. The entries under '999' and
    // null must not stop the preparation, which still ends in DataFetched.
    await initFrom(b, SEVERE_WEATHER, 'New', 0, 'Simulation', [
      { variableId: '41', val: ['Hail'] },
      { variableId: '999', val: ['nowhere'] },
      { variableId: '42', val: ['2026-06-01T18:30:00', '2026-07-04T09:15:00', '07-05-2026'] },
      { variableId: null, val: ['no id is variable 0'] },
    ]);
    expect(b.vm.state).toBe(ViewState.DataFetched);
    expect(variable(b.vm, 41).val).toEqual(['Hail']);
    // The last date-and-time wins, converted into the variable's own format.
    expect(variable(b.vm, 42).val).toHaveLength(1);
    // Of the three values, '07-05-2026' has no time and is passed over, so 4 July wins over 1
    // June. The pattern leaves open what stands between the date and the time.
    expect(variable(b.vm, 42).val![0]).toMatch(/^07-04-2026\b.*09:15/);
    expect(b.vm.simulationIncidentMode).toBe(true);
    expect(b.vm.attachments.incidentAttachments!.map((a) => a.attachment?.fileName)).toEqual([
      'instructions.txt',
    ]);
    expect(b.vm.rtfBody).toBe('<p>Take shelter now.</p>');
    expect(b.audio.asked).toEqual(['501-audio-1']);
    // `init` has already returned although the download is still open: the form does not wait for
    // its audio.
    expect(b.vm.audioLoading).toBe(true);
    b.audio.finish();
    // Finishing only resolves the fake's promise. The provider takes the path over a little later,
    // so the check has to be retried until it has.
    await vi.waitFor(() => expect(b.vm.recordPath).toBe('/tmp/501-audio-1.wav'));
    expect(b.vm.audioLoading).toBe(false);
    // The shapes are checked before they are loaded, and the `true` is the `isLaunTemplate`
    // option. The area chosen by the fake then appears in the contact selection as '333'.
    expect(b.universe.calls).toEqual(['check 1 1', 'init 1 true']);
    expect(b.select.selectedShapeLibrary.map((e) => e.id)).toEqual(['333']);
  });

  it.each([
    [
      'a custom field id that is not decimal',
      'New',
      [{ variableId: '4x1', val: ['x'] }],
      /not a decimal number/,
    ],
    ['a phase from the route that is none of the three', 'New/../Close', [], /Unknown phase/],
  ])('stops with a general failure on %s', async (_, phase, fields, message) => {
    const b = await build();
    // Counted before the preparation, because an unknown phase has to be refused before anything
    // is sent. It would otherwise become part of the request path. The row with the bad phase is
    // the one without custom fields.
    const before = sb.state.requests.length;
    await initFrom(b, SEVERE_WEATHER, phase, 0, 'Live', fields);
    if (fields.length === 0) expect(sb.state.requests.length).toBe(before);
    expect(b.vm.state).toBe(ViewState.Error);
    expect(b.vm.template).toBeNull();
    // Failures of the input given to `init` go through `handleError`. A template that cannot be
    // loaded is kept in `templateLoadFailure` instead, as the next group shows.
    expect(lastFailure()).toBeInstanceOf(GeneralFailure);
    expect((lastFailure() as GeneralFailure).message).toMatch(message);
  });

  it.each([
    ['an answer that is not JSON', 'nope', 'text/plain'],
    [
      'a template id given as text',
      { message: 'OK', result: { id: 'seven', phaseTemplates: [] } },
      undefined,
    ],
    ['a template without phases', { message: 'OK', result: { id: 7, phaseTemplates: [] } }, undefined],
    [
      'a variable without its definition',
      {
        message: 'OK',
        result: { id: 7, phaseTemplates: [{ formTemplate: { formVariableItems: [{ variableId: 1 }] } }] },
      },
      undefined,
    ],
    [
      'a first phase without a form',
      { message: 'OK', result: { id: 7, phaseTemplates: [{ name: 'New' }] } },
      undefined,
    ],
  ])('turns %s into a general failure and leaves Busy', async (_, body, contentType) => {
    // Answers the next matching request with status 200, so the failure has to come from reading
    // the body and not from the status. It must be in place before the form is prepared, and it
    // serves one request only.
    sb.state.injections.push({
      method: 'GET',
      path: `^/api/v1/rest/incidentTemplatesWorkflow/501/${WATER_MAIN}/New`,
      times: 1,
      status: 200,
      body,
      ...(contentType ? { contentType } : {}),
    });
    const b = await build();
    await initFrom(b, WATER_MAIN, 'New');
    expect(b.vm.state).toBe(ViewState.Error);
    expect(b.vm.template).toBeNull();
    // The form tells it in its place, with Retry: no toast beside it.
    expect(b.vm.templateLoadFailure).toBeInstanceOf(GeneralFailure);
    expect(lastFailure()).toBeNull();
  });

  it('takes the dynamic settings of the filled form into the phase, and ignores their failure', async () => {
    const b = await build();
    await initFrom(b, CHEMICAL_SPILL, 'New');
    expect(requestsTo('/incidentDynamicInfo/query')).toHaveLength(1);
    const settings = b.vm.currentPhase!.broadcastTemplate!.broadcastSettings!;
    expect(settings.deliverPaths).toEqual(settings.deliveryPaths);
    // Two empty lists would be equal as well, so the comparison above proves something only
    // together with this length.
    expect(settings.deliverPaths!.length).toBeGreaterThan(0);
    // The answer replaces the phase's settings whole, so it carries everything a launch needs.
    expect(settings.senderEmail).toBe('alerts@county.sandbox.test');
    expect(b.vm.launchSettings.broadcastSettings?.senderEmail).toBe('alerts@county.sandbox.test');

    // The pattern has no end anchor, so it also matches the longer path ending in `/query` that
    // the provider asks.
    sb.state.injections.push({
      method: 'POST',
      path: '^/api/v1/rest/incidents/501/incidentDynamicInfo',
      times: 1,
      status: 500,
      body: 'down',
    });
    const again = await build();
    await initFrom(again, CHEMICAL_SPILL, 'New');
    expect(again.vm.state).toBe(ViewState.DataFetched);
    // This provider is new and its settings query failed, so the sender can only have come from
    // the template itself: a failed query leaves the phase's settings in place.
    expect(again.vm.currentPhase!.broadcastTemplate!.broadcastSettings!.senderEmail).toBe(
      'alerts@county.sandbox.test',
    );
  });
});

describe('the message audio', () => {
  it('downloads one at a time and applies the results in the order asked', async () => {
    const b = await build();
    // Neither call is awaited yet. The first stays open until `finish`, which is what gives the
    // second something to queue behind.
    const first = b.vm.downloadAudio(b.context, 'a');
    const second = b.vm.downloadAudio(b.context, 'b');
    await vi.waitFor(() => expect(b.audio.asked).toEqual(['a']));
    // The second waits for the first to finish.
    await new Promise((r) => setTimeout(r, 20));
    // Without the pause this check would pass even if the second download were about to start on
    // its own.
    expect(b.audio.asked).toEqual(['a']);
    b.audio.finish();
    await first;
    expect(b.vm.recordPath).toBe('/tmp/a.wav');
    // Waits until the second download has really been asked for, because `finish` throws when none
    // is open.
    await vi.waitFor(() => expect(b.audio.asked).toEqual(['a', 'b']));
    b.audio.finish();
    await second;
    expect(b.vm.recordPath).toBe('/tmp/b.wav');
  });

  it('reports a failed download, keeps the audio it had, and frees the next one', async () => {
    const b = await build();
    // A path set beforehand tells audio that was kept from audio that was never there.
    b.vm.recordPath = '/tmp/kept.wav';
    const failed = b.vm.downloadAudio(b.context, 'x');
    await vi.waitFor(() => expect(b.audio.waiting).toBe(1));
    b.audio.finish(failure(new ServerFailure(404)));
    await failed;
    expect(b.ui.toasts).toEqual([S.current.nnAttachmentDownloadFail]);
    expect(b.vm.state).toBe(ViewState.Error);
    expect(b.vm.audioLoading).toBe(false);
    expect(b.vm.recordPath).toBe('/tmp/kept.wav');
    // The failed download must release the queue, or this call would never reach the fake and the
    // wait below would time out.
    const next = b.vm.downloadAudio(b.context, 'y');
    await vi.waitFor(() => expect(b.audio.waiting).toBe(1));
    b.audio.finish();
    await next;
    expect(b.vm.recordPath).toBe('/tmp/y.wav');
    // An empty key returns without a download. Had it asked for one, this await would hang, as
    // nothing finishes it.
    await b.vm.downloadAudio(b.context, '');
    expect(b.audio.asked).toEqual(['x', 'y']);
  });
});

describe('sending', () => {
  // The close-after switch changes only New and Update. Close gives the same action either way,
  // and a phase that is none of the three falls back to Launch even with the switch on.
  it.each([
    ['New', false, 'Launch'],
    ['New', true, 'LaunchThenClose'],
    ['Update', false, 'Update'],
    ['Update', true, 'UpdateThenClose'],
    ['Close', true, 'CloseWithNotification'],
    ['Close', false, 'CloseWithNotification'],
    ['Reopen', true, 'Launch'],
  ])('a %s phase with close-after %s is sent as %s', async (phase, close, action) => {
    const b = await build();
    // Set directly, without `init`, because the action depends only on the phase and the switch
    // and needs no template.
    b.vm.phaseStatus = phase;
    b.vm.launchSettings.cbCloseAfterSending = close;
    expect(b.vm.getIncidentAction()).toBe(action);
  });

  it('launches with POST and id 0, updates and closes with PUT to the incident, which the service then refuses', async () => {
    // The provider only builds the request. The test sends it itself through these use cases,
    // which run on the same client and therefore reach the same sandbox.
    const cases = launchUseCases();
    const b = await build();
    await initFrom(b, WATER_MAIN, 'New');
    variable(b.vm, 21).val = ['Elm Street'];
    const request = b.vm.sendIncidentRequest(b.vm.getIncidentAction(), '');
    const launched = await cases.launch.call(new LaunchIncidentParams(request));
    expect(launched.isFailure).toBe(false);
    const sent = requestsTo('/incidents/501').at(-1)!;
    expect(sent.method).toBe('POST');
    const body = JSON.parse(sent.body) as Json;
    // Compares the keys in order, so both a field added to the body and a changed order of writing
    // make this fail.
    expect(Object.keys(body)).toEqual([
      'incidentAction',
      'incidentMode',
      'incidentPhases',
      'name',
      'pinCode',
      'id',
    ]);
    expect(body).toMatchObject({
      incidentAction: 'Launch',
      incidentMode: 'Live',
      name: 'Main street',
      pinCode: '',
      id: 0,
    });
    const incidentId = launched.isFailure ? 0 : launched.value.id!;
    // This is the sandbox's own record and not a copy. The later steps read its status and phases
    // from it after each request without looking it up again.
    const stored = incidentsOf(sb.state)
      .get(501)!
      .incidents.find((i) => i.id === incidentId)!;
    expect(stored.notifications[0]!.title).toBe('Water main break on Elm Street (New)');

    // The order matters: Close comes last because a closed incident takes no further update. Each
    // phase gets a new provider, as each is prepared with the incident's id.
    for (const [phase, closeAfter, action, status] of [
      ['Update', false, 'Update', 'Open'],
      ['Close', false, 'CloseWithNotification', 'Closed'],
    ] as const) {
      const next = await build();
      await initFrom(next, WATER_MAIN, phase, incidentId);
      variable(next.vm, 21).val = ['Elm Street'];
      next.vm.launchSettings.cbCloseAfterSending = closeAfter;
      const answer = await cases.update.call(
        new UpdateIncidentParams(incidentId, next.vm.sendIncidentRequest(next.vm.getIncidentAction(), '')),
      );
      expect(answer.isFailure).toBe(false);
      // Takes the last request of all and not the last to this path, so the PUT must also be the
      // final thing sent.
      const put = sb.state.requests.at(-1)!;
      expect([put.method, put.path]).toEqual(['PUT', `/api/v1/rest/incidents/501/${incidentId}`]);
      expect(JSON.parse(put.body)).toMatchObject({ incidentAction: action, id: incidentId });
      expect(stored.status).toBe(status);
    }
    expect(stored.phases.map((p) => p.status)).toEqual(['New', 'Update', 'Close']);
    // Reuses the launch request with only the action and the id replaced. On success the
    // expression below would be false, so an accepted update fails the comparison too.
    const closed = await cases.update.call(
      new UpdateIncidentParams(incidentId, { ...request, incidentAction: 'Update', id: incidentId }),
    );
    expect(closed.isFailure && closed.failure).toEqual(new ServerFailure(409));
  });
});

describe('the recipients check', () => {
  // Fills the two variables after the preparation, so the dynamic settings have already been asked
  // for once with the template's own values. The recipients check has to ask again.
  async function spill(chemical: string, size: string) {
    const b = await build();
    await initFrom(b, CHEMICAL_SPILL, 'New');
    variable(b.vm, 31).val = [chemical];
    variable(b.vm, 32).val = [size];
    return b;
  }

  it.each([
    ['a leak of diesel, a small one, reaches the utility crews alone', 'diesel', 'small', true],
    ['a chlorine spill selects contacts, groups, rules and an area', 'chlorine', 'small', true],
    ['a large spill reaches the incident rule crew', 'diesel', 'large', true],
  ])('%s', async (_, chemical, size, found) => {
    const b = await spill(chemical, size);
    // Preparing the form has already sent a query to this path. Skipping that many leaves the one
    // sent by the check itself.
    const before = requestsTo('/incidentDynamicInfo/query').length;
    await expect(b.vm.judgeSelectContactValidation()).resolves.toBe(found);
    expect(b.vm.state).toBe(ViewState.DataFetched);
    const asked = JSON.parse(requestsTo('/incidentDynamicInfo/query').slice(before)[0]!.body) as Json;
    expect(asked).toMatchObject({
      incidentId: 0,
      incidentTemplateId: CHEMICAL_SPILL,
      phase: 'New',
      useTemplateVarValue: false,
    });
  });

  it('asks nothing when recipients are chosen, a drawn area included', async () => {
    const b = await spill('diesel', 'small');
    // A drawn area counts as a chosen recipient, even when handed over as an empty list, so the
    // check answers true without a request.
    b.vm.addPolygon([]);
    const before = sb.state.requests.length;
    await expect(b.vm.judgeSelectContactValidation()).resolves.toBe(true);
    expect(sb.state.requests.length).toBe(before);
  });

  it.each([
    ['a count given as text', { message: 'OK', result: { dynamicContacts: { mapContactsCount: 'three' } } }],
    ['no message', { result: {} }],
    ['a list for the answer', [1, 2]],
  ])('reads an answer with %s as a general failure and no recipients', async (_, body) => {
    // The form is prepared before the answer is planted: `init` asks the same path and would use
    // up the single injection.
    const b = await spill('chlorine', 'large');
    sb.state.injections.push({
      method: 'POST',
      path: '^/api/v1/rest/incidents/501/incidentDynamicInfo',
      times: 1,
      status: 200,
      body,
    });
    await expect(b.vm.judgeSelectContactValidation()).resolves.toBe(false);
    expect(lastFailure()).toBeInstanceOf(GeneralFailure);
    // A failed check reports its failure and answers false, but leaves the form usable, whereas a
    // failed preparation ends in Error.
    expect(b.vm.state).toBe(ViewState.DataFetched);
  });
});

/** A one-phase template made here, handed to `init` as the first launch page would. */
function formTemplate(variables: Json[], form: Json = {}, broadcast: Json = {}): IncidentTemplateModel {
  // The overrides are spread over the defaults one level deep, so a nested object is replaced
  // whole: a row that gives `message` has to give both of its fields. Going through `fromJson`
  // makes the models the way a server answer would.
  return IncidentTemplateModelRecord.fromJson({
    id: 9,
    phaseTemplates: [
      {
        formTemplate: {
          subject: 'Title',
          preMessage: 'Body',
          postMessage: '',
          formVariableItems: variables,
          ...form,
        },
        broadcastTemplate: {
          type: 'Standard',
          broadcastContacts: { contactIds: [], groupIds: [], filterIds: [], searchShapes: [] },
          message: { useCustomSms: false, textSmsMessage: '' },
          broadcastSettings: {
            senderEmail: 'a@b.test',
            senderCallerInfos: [{ countryCode: 'US', callerId: '3035550100' }],
            deliverPaths: [{ id: 1 }],
          },
          ...broadcast,
        },
      },
    ],
  });
}

/**
 * The first value is 'latitude,longitude' and the second the address. The point is optional unless
 * a row says otherwise, while `of` below makes its variable required by default.
 */
const geo = (val: string[], required = false, ext: Json | null = null): Json => ({
  val,
  variableName: 'Where',
  isRequired: required,
  variableId: 5,
  variableItem: { id: 5, varType: 'LocationGeoPoint', extProperties: ext },
});
const of = (varType: string, val: string[] | null, required = true): Json => ({
  val,
  variableName: 'V',
  isRequired: required,
  variableId: 6,
  variableItem: { id: 6, varType },
});

/**
 * Hands the template over ready-made and leaves the dynamic settings option out. The id 9 is the
 * one `formTemplate` gives its templates.
 */
async function prepared(template: IncidentTemplateModel, over: Parameters<typeof build>[0] = {}) {
  const b = await build(over);
  await b.vm.init(b.context, 9, 0, 'New', 'Drill', 'Live', [], { previousTemplate: template });
  return b;
}

describe('the checks before the preview', () => {
  // Being optional excuses only an empty point: '90,10' is refused although nothing requires it.
  // The latitude bound itself is excluded, so -89.9 passes and 90 does not.
  it.each([
    ['a point without a comma', [geo(['12.5'], true)], false],
    ['a latitude of exactly 90', [geo(['90,10'])], false],
    ['a point inside the bounds', [geo(['-89.9,179.9'])], true],
    ['an optional point left empty', [geo([''])], true],
    ['a required point without its address', [geo(['10,10', ''], true, { addressReq: 'true' })], false],
    ['a required point with its address', [geo(['10,10', 'Main St'], true, { addressReq: 'true' })], true],
    ['a required text left empty', [of('Textbox', [''])], false],
    ['a required text without values', [of('Textbox', null)], false],
    ['a required area without its description', [of('LocationGeoShapes', ['{}', ''])], false],
    ['a required area with its description', [of('LocationGeoShapes', ['{}', 'North'])], true],
    ['an optional text left empty', [of('Textbox', [''], false)], true],
  ])('checkFormVariables: %s', async (_, variables, ok) => {
    const b = await prepared(formTemplate(variables));
    expect(b.vm.checkFormVariables()).toBe(ok);
    expect(b.vm.showVariablesWarning).toBe(!ok);
  });

  // The limits are tried on both sides: a title passes at 255 characters and fails at 256, and
  // beside a title of 100 a body passes at 2400 and fails at 2401. Blanks do not count as a title,
  // but a single blank does count as a custom SMS.
  const x = (n: number) => 'x'.repeat(n);
  it.each([
    ['a title of 255', { subject: x(255) }, {}, null],
    ['a title of 256', { subject: x(256) }, {}, 'niSendIncidentBodyLimit'],
    ['a title of 100 with a body of 2400', { subject: x(100), preMessage: x(2400) }, {}, null],
    [
      'a title of 100 with a body of 2401',
      { subject: x(100), preMessage: x(2401) },
      {},
      'niSendIncidentBodyLimit',
    ],
    ['a title of blanks', { subject: '   ' }, {}, 'nnStepTwoTitleWarning'],
    [
      'texts of blanks and no variables',
      { preMessage: '  ', postMessage: ' ' },
      {},
      'niSendIncidentBodyWarning',
    ],
    [
      'a custom SMS left empty',
      {},
      { message: { useCustomSms: true, textSmsMessage: '' } },
      'nnSmsTextEmptyWarning',
    ],
    ['a custom SMS of blanks', {}, { message: { useCustomSms: true, textSmsMessage: ' ' } }, null],
    [
      'a custom SMS left empty on a poll',
      {},
      { type: 'Polling', message: { useCustomSms: true, textSmsMessage: '' } },
      null,
    ],
  ])('judgeMessageValidation: %s', async (_, form, broadcast, message) => {
    const b = await prepared(formTemplate([], form, broadcast));
    expect(b.vm.judgeMessageValidation(b.ui)).toBe(message === null);
    // The table holds catalogue keys and not the messages, because it is built while the tests are
    // collected, before `beforeAll` has loaded the catalogue.
    expect(b.ui.toasts).toEqual(message === null ? [] : [text(message)]);
  });

  // "V" is the form's one variable; the four system placeholders are the service's to fill in.
  it.each([
    ['a placeholder of a variable with a value', '{V} at noon', ['Pier 7'], null],
    ['a placeholder of a variable left empty', '{V} at noon', [''], 'V is required'],
    ['a placeholder of a variable of blanks', 'Alert: {V}', ['  '], 'V is required'],
    [
      'a placeholder the form has no variable for',
      'Severe weather: {Warning}',
      ['Pier 7'],
      'The message names {Warning}, which no variable of this form fills in. Remove it from the message before sending.',
    ],
    [
      'the system placeholders',
      "{Message Sender}, {Today's Date} {Current Time}: {Notification Status}",
      [''],
      null,
    ],
  ])('judgeMessageValidation: %s', async (_, subject, val, message) => {
    // The variable is optional, yet naming it in the message makes a value necessary: '{V} at
    // noon' passes with 'Pier 7' and is refused with an empty or blank value.
    const b = await prepared(formTemplate([of('Textbox', val, false)], { subject }));
    // Typed after the form was prepared: the system values were filled in before.
    b.vm.setIncidentMessage('IncidentMessageTypeEnum.subject', subject);
    expect(b.vm.judgeMessageValidation(b.ui)).toBe(message === null);
    expect(b.ui.toasts).toEqual(message === null ? [] : [message]);
  });

  // The organization offers one delivery path with id '1', the same id the template's settings
  // carry as a number.
  const available = {
    availableDeliverPaths: [
      { id: '1', name: 'SMS', asDefault: true, type: 'TEXT', originalType: 'RECIP', pathFlag: 1 },
    ],
  };
  it.each([
    ['settings that may be sent', {}, null],
    ['no sender e-mail', { senderEmail: '' }, 'niSendIncidentSenderEmailWarning'],
    [
      'a caller id left empty',
      { senderCallerInfos: [{ countryCode: 'US', callerId: '' }] },
      'niSendIncidentSenderCallerWarning',
    ],
    ['no delivery path', { deliverPaths: [] }, 'nnSettingNoDeliveryWarning'],
  ])('judgeSettingValidation: %s', async (_, settings, message) => {
    const template = formTemplate([]);
    // Changes the parsed settings before `prepared` runs, so that the preparation already works
    // with them. Only the fields named in the row are replaced.
    Object.assign(template.phaseTemplates![0]!.broadcastTemplate!.broadcastSettings!, settings);
    const b = await prepared(template, {
      setting: {
        ...available,
        senderCallerIDs: [{ countryName: 'United States', countryCode: 'US', phoneNumber: '1' }],
      },
    });
    expect(b.vm.judgeSettingValidation(b.ui)).toBe(message === null);
    expect(b.ui.toasts).toEqual(message === null ? [] : [text(message)]);
  });
});

describe('editing the template', () => {
  it('keeps stored areas on an empty reset and replaces them with drawn ones otherwise', async () => {
    const b = await prepared(formTemplate([]));
    // Read anew on each call, so the checks see the current contacts even if an edit replaces the
    // object.
    const contacts = () => b.vm.template!.phaseTemplates![0]!.broadcastTemplate!.broadcastContacts!;
    b.vm.setSearchShape([{ shape: null, regionId: 333 } as never]);
    b.vm.resetPolygons([]);
    expect(contacts().searchShapes).toHaveLength(1);
    // Latitude becomes `y` and longitude `x`. A polygon without points still becomes an area, and
    // the stored region 333 is gone, since exactly these two remain.
    b.vm.resetPolygons([{ points: [{ latitude: 39.7, longitude: -105 }] }, { points: [] }]);
    expect(contacts().searchShapes).toEqual([
      expect.objectContaining({ shape: { points: [{ y: 39.7, x: -105 }] }, include: true }),
      expect.objectContaining({ shape: { points: [] }, include: true }),
    ]);
  });

  it('stores the texts, the SMS and the page shown; empties the audio', async () => {
    const b = await prepared(formTemplate([]));
    // Held once for the whole test, so the setters must change this phase in place. Had they
    // swapped it for another, the checks below would still see the old texts.
    const phase = b.vm.template!.phaseTemplates![0]!;
    b.vm.setIncidentMessage('IncidentMessageTypeEnum.postMessage', 'Stay home');
    b.vm.setSMSMessage('Short');
    b.vm.setRtfMessage(b.vm.getSmsCopyContent());
    expect(phase.formTemplate!.postMessage).toBe('Stay home');
    expect(b.vm.smsMessage).toBe('Short');
    expect(phase.broadcastTemplate!.message!.rtfContent).toContain('<div>Stay home</div>');
    b.vm.recordPath = '/tmp/a.wav';
    // The audio is held in three places: the local path, the provider's key and the key in the
    // template's message. All have to be emptied together, or the message would still name audio
    // that the form no longer shows.
    b.vm.setMakeEmptyInAudio();
    expect([b.vm.recordPath, b.vm.audioKey, phase.broadcastTemplate!.message!.audioKey]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('keeps the body sent on the SMS text while the copy is on, through edits and a new preparation', async () => {
    const b = await prepared(formTemplate([]));
    // Goes through `b.vm.template` each time, because the second `init` below puts another
    // template in its place.
    const sent = () => b.vm.template!.phaseTemplates![0]!.broadcastTemplate!.message!.rtfContent;
    const own = b.vm.rtfBody;
    expect(b.vm.bodyHtml).toBe(own);
    b.vm.setUseSmsCopy(true);
    // The edit comes after the copy was switched on, so the body sent has to be rebuilt from the
    // new text and not stay as it was at the switch.
    b.vm.setIncidentMessage('IncidentMessageTypeEnum.postMessage', 'Stay home');
    expect(sent()).toContain('<div>Stay home</div>');
    expect(b.vm.bodyHtml).toBe(sent());
    // Another template prepared with the copy still on sends its copy, as the form shows.
    await b.vm.init(b.context, 9, 0, 'New', 'Drill', 'Live', [], { previousTemplate: formTemplate([]) });
    expect(sent()).toBe(b.vm.getSmsCopyContent());
    expect(b.vm.bodyHtml).toBe(sent());
    // Switching the copy off brings the rich body back. The rich text is kept in `rtfBody` all the
    // while, apart from the body that is sent.
    b.vm.setUseSmsCopy(false);
    expect([sent(), b.vm.bodyHtml]).toEqual([b.vm.rtfBody, b.vm.rtfBody]);
  });

  it('refuses a re-edited template without phases and keeps the one it has', async () => {
    const b = await prepared(formTemplate([]));
    // Kept for a comparison by identity: the refused template must leave the very same object in
    // place. A failed `init` differs, as it leaves no template at all.
    const before = b.vm.template;
    b.vm.updateIncidentTemplateData(
      IncidentTemplateModelRecord.fromJson({ id: 3, phaseTemplates: [] }),
      true,
    );
    expect(b.vm.template).toBe(before);
    expect(b.vm.state).toBe(ViewState.Error);
    expect(lastFailure()).toBeInstanceOf(GeneralFailure);
  });
});
