/*
 * Runs the scenario repository, its remote data source and the API client over HTTP against a
 * sandbox server that is started once for the whole file. Before each test the sandbox state is
 * reset and the repository is rebuilt for the county operator; a test that needs another session
 * calls connect again. Tests either use the sandbox's own data or inject a single reply for one
 * method and path, then check both the Outcome and the request the sandbox recorded. The last
 * group launches and updates incidents through a second repository to check the PIN there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_INCIDENT_PIN } from '../../../../sandbox/features/incident_pin';
import { incidentDetailsSeed } from '../../../../sandbox/features/incident_details_seed';
import { orgIncidents } from '../../../../sandbox/features/incidents';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { countyOperator, harborDispatcher, type SandboxSession } from '../../../../sandbox/test_session';
import { GeneralFailure, ServerFailure } from '../../../core/error/failures';
import { ApiClientImpl, fetchTransport } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import { ScenarioRequestEntity } from '../../../domain/entities/incidents/scenario_entities';
import { FormVariableItem } from '../../../domain/entities/incident_templates/form_variable_item';
import {
  LoadScenarioDetailsParams,
  LoadScenarioDetailsUseCase,
} from '../../../domain/usecases/scenario/scenario_usecases';
import type { AuthModel } from '../../models/common/auth_model';
import { ScenarioRemoteDataSourceImpl } from '../../datasources/remote/scenario_remote_data_source';
import { LaunchIncidentRemoteDataSourceImpl } from '../../datasources/remote/launch_incident_remote_data_source';
import { SendIncidentRequestRecord } from '../../models/incidents/launch_incident/send_incident_request';
import { LaunchIncidentRepositoryImpl } from '../incidents/launch_incident_repository_impl';
import { ScenarioRepositoryImpl } from './scenario_repository_impl';

type Json = Record<string, unknown>;

/** A REST answer of 400 reaches the app as code 492. */
const REFUSED = 492;

let sb: RunningSandbox;
/**
 * Read by the local source stub when it is called, not when it is built, so a test can change the
 * stored sign-in after connect.
 */
let auth: AuthModel | null;
let repository: ScenarioRepositoryImpl;

/**
 * Replaces the shared repository with one that acts for the given session. The base addresses are
 * functions that read sb when a request is made, so the sandbox must be running by then.
 */
function connect(session: SandboxSession): void {
  const remote = new ScenarioRemoteDataSourceImpl(
    new ApiClientImpl(fetchTransport, session, { timeoutMs: 5000, log: () => {} }),
    session,
    async () => `${sb.url}/api/v1`,
    async () => `${sb.url}/api/v1/rest`,
  );
  repository = new ScenarioRepositoryImpl(remote, { getAuthentication: async () => auth });
}

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// The reset drops what an earlier test changed, so ids, recorded requests and incidents do not
// depend on the test order.
beforeEach(() => {
  sb.state.reset();
  auth = { fullName: 'Olivia Operator' } as AuthModel;
  connect(countyOperator());
});

/**
 * Throws on a failure and names its class, so an unexpected failure stops the test at once instead
 * of showing up later as a strange value.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name}`);
  return o.value;
};
/**
 * Gives null for a success, so a call that wrongly succeeds fails the comparison with the expected
 * failure.
 */
const failureOf = <T>(o: Outcome<T>) => (o.isFailure ? o.failure : null);
/**
 * The newest recorded request. Read it straight after the call under test, since another call
 * would take its place.
 */
const last = () => sb.state.requests.at(-1)!;
/**
 * Queues a reply for one request only, so a test that needs several replies has to inject again
 * before each call.
 */
const inject = (method: string, path: string, body: unknown, status = 200) =>
  sb.state.injections.push({ method, path, times: 1, status, body });

/**
 * The overrides are spread last, so they replace the default paging numbers and can add a data
 * list. Without one, the reply has no data key at all.
 */
const page = (over: Json) => ({
  message: 'OK',
  page: { pageSize: 1000, start: 0, totalCount: 0, totalPageCount: 1, currentPageNo: 1, ...over },
});

describe('scenario list', () => {
  it('reads the first page of up to 1000 with its templates, and knows it is the last', async () => {
    const [list, lastPage] = valueOf(await repository.getIncidentScenarios(1));
    expect(last().path).toBe('/api/v1/rest/incidentScenarios/501');
    // The repository is given only the page number; the size of 1000 is added below it.
    expect(last().search).toBe('?pageNumber=1&pageSize=1000');
    expect(list.map((s) => s.name)).toEqual([
      'Hurricane landfall',
      'Campus lockdown',
      'Winter storm',
      'Tabletop exercise',
      'Chemical spill & shelter',
    ]);
    expect(list[1]!.templates!.map((t) => t.isActive)).toEqual([true, false]);
    expect(lastPage).toBe(true);
  });

  // Each case asks for page 1, so the flag can only come from the numbers in the reply: 1 of 3 is
  // not the last page, 3 of 3 is, and 0 of 0 counts as the last as well.
  it.each([
    ['page 1 of 3', page({ currentPageNo: 1, totalPageCount: 3, data: [{ scenarioId: 1 }] }), 1, false],
    ['page 3 of 3', page({ currentPageNo: 3, totalPageCount: 3 }), 0, true],
    ['no pages at all', page({ currentPageNo: 0, totalPageCount: 0 }), 0, true],
  ])(
    '%s: a missing "data" is an empty list; the last-page flag follows the numbers',
    async (_, body, n, flag) => {
      inject('GET', '/api/v1/rest/incidentScenarios/501', body);
      const [list, lastPage] = valueOf(await repository.getIncidentScenarios(1));
      expect([list.length, lastPage]).toEqual([n, flag]);
    },
  );

  it('entries with one id are one scenario, whatever their names', async () => {
    inject(
      'GET',
      '/api/v1/rest/incidentScenarios/501',
      page({
        data: [
          { scenarioId: 7, name: 'A' },
          { scenarioId: 7, name: 'B' },
        ],
      }),
    );
    // Takes the first two entries of the list and ignores the last-page flag. Both have id 7 and
    // differ only in name, so equality must rest on the id.
    const [[a, b]] = valueOf(await repository.getIncidentScenarios(1));
    expect(a!.equals(b)).toBe(true);
  });

  // The second reply has a page but neither a current number nor a total. That must not be read as
  // an empty last page, which would hide a broken answer.
  it.each([
    ['without "page"', { message: 'OK' }],
    ['without a page number', { message: 'OK', page: { pageSize: 1, start: 0, totalCount: 0 } }],
  ])('a reply %s is a failure', async (_, body) => {
    inject('GET', '/api/v1/rest/incidentScenarios/501', body);
    expect(failureOf(await repository.getIncidentScenarios(1))).toBeInstanceOf(GeneralFailure);
  });

  it('Harbor Authority refuses: the scenario manager is off', async () => {
    connect(harborDispatcher());
    expect(failureOf(await repository.getIncidentScenarios(1))).toEqual(new ServerFailure(403));
  });
});

describe('scenario details', () => {
  // The sandbox's own record covers the full form, and the injected one has just an id and a name.
  // The missing lists must arrive as empty arrays, so callers can loop over them without a null
  // check.
  it('reads the form for the phase; a scenario without templates or form has empty lists', async () => {
    const details = valueOf(await repository.getScenarioDetails(601, 'Update'));
    expect(last().search).toBe('?phase=Update');
    expect(details.templates).toHaveLength(3);
    expect(details.formVariables.map((v) => v.variableName)).toEqual(['Landfall area', 'Shelter', 'Warning']);
    inject('GET', '/api/v1/rest/incidentScenarios/501/604', { result: { scenarioId: 604, name: 'Bare' } });
    const bare = valueOf(await repository.getScenarioDetails(604, 'New'));
    expect([bare.templates, bare.formVariables]).toEqual([[], []]);
  });

  it('a phase the service does not know never reaches it; a reply without result is a failure', async () => {
    const before = sb.state.requests.length;
    // The text after the & would add a second query parameter if it were pasted into the address.
    // The unchanged request count shows that the phase is turned down before anything is sent.
    expect(failureOf(await repository.getScenarioDetails(601, 'New&x=1'))).toBeInstanceOf(GeneralFailure);
    expect(sb.state.requests).toHaveLength(before);
    inject('GET', '/api/v1/rest/incidentScenarios/501/601', { message: 'OK' });
    expect(failureOf(await repository.getScenarioDetails(601, 'New'))).toBeInstanceOf(GeneralFailure);
  });

  it('loading asks for the full name and the details, and gives the first failure', async () => {
    const load = new LoadScenarioDetailsUseCase(repository);
    const [name, details] = valueOf(await load.call(new LoadScenarioDetailsParams(602, 'New')));
    expect([name, details.name]).toEqual(['Olivia Operator', 'Campus lockdown']);
    // The stub now returns null, so the name lookup fails without a request. The count still grows
    // by one, which can only be the details request: the use case does not stop at the missing
    // name.
    auth = null;
    const before = sb.state.requests.length;
    expect(failureOf(await load.call(new LoadScenarioDetailsParams(999, 'New')))).toBeInstanceOf(
      GeneralFailure,
    );
    // The details are still asked for.
    expect(sb.state.requests.length).toBe(before + 1);
  });
});

describe('sending a scenario', () => {
  // Builds a launch request that is complete by default, so each test names just the fields it
  // changes. Override values are typed as unknown to allow odd input, hence the casts. The entity
  // takes its fields by position, so the order below must match its constructor.
  const request = (over: Partial<Record<keyof ScenarioRequestEntity, unknown>> = {}) => {
    const r = {
      customScenarioId: '601',
      formVariables: [
        new FormVariableItem({ variableName: 'Landfall area', variableId: 7001, val: ['Bay'] }),
      ],
      incidentAction: 'Launch',
      exerciseMode: true,
      crisisEventId: 'ev-9',
      scenarioId: 601,
      templateIds: [50102, 50104],
      pinCode: SANDBOX_INCIDENT_PIN,
      incidentMode: 'Live',
      ...over,
    };
    return new ScenarioRequestEntity(
      r.customScenarioId as string,
      r.formVariables as FormVariableItem[],
      r.incidentAction as string,
      r.exerciseMode as boolean,
      r.crisisEventId as string,
      r.scenarioId as number,
      r.templateIds as number[],
      r.pinCode as string,
      r.incidentMode as string,
    );
  };

  it('id 0 posts to the collection with the property bag; another id puts to that incident', async () => {
    // Id 0 stands for an incident that does not exist yet. The id returned here is used for the
    // second call, which must then address that incident.
    const id = valueOf(await repository.sendScenario(0, request()));
    expect([last().method, last().path]).toEqual(['POST', '/api/v1/rest/incidentScenarios/501']);
    const body = JSON.parse(last().body) as Json;
    // The comparison covers the order of the keys too. Exercise mode and the crisis event id must
    // not appear at the top level; they travel inside the property bag checked below.
    expect(Object.keys(body)).toEqual([
      'customScenarioId',
      'formVariables',
      'incidentAction',
      'incidentNotificationPropertyBag',
      'scenarioId',
      'templateIds',
      'pinCode',
      'incidentMode',
    ]);
    expect(body.incidentNotificationPropertyBag).toEqual({ enableExerciseMode: true, crisisEventId: 'ev-9' });
    expect((body.formVariables as Json[])[0]).toMatchObject({ variableId: 7001, val: ['Bay'] });

    const again = valueOf(
      await repository.sendScenario(id, request({ incidentAction: 'CloseWithNotification' })),
    );
    expect(again).toBe(id);
    expect([last().method, last().path]).toEqual(['PUT', `/api/v1/rest/incidentScenarios/501/${id}`]);
    // The PUT is checked by its effect as well as its address: the stored incident ends up closed.
    expect(orgIncidents(sb.state, 501).incidents.find((i) => i.id === id)!.status).toBe('Closed');
  });

  it('the seeded incident of a scenario takes its update', async () => {
    // This launch uses scenario 601, the same one the seeded incident belongs to, so the update
    // has to find its incident by id and not by scenario.
    valueOf(await repository.sendScenario(0, request()));
    const seeded = orgIncidents(sb.state, 501).incidents.find((i) => i.name === 'Levee watch from scenario')!;
    expect(seeded.scenarioId).toBe(601);
    expect(valueOf(await repository.sendScenario(seeded.id, request({ incidentAction: 'Update' })))).toBe(
      seeded.id,
    );
    // The variable still points at the object found before the update, so this check relies on the
    // sandbox changing its stored incident in place.
    expect(seeded.phases.map((p) => p.status)).toEqual(['New', 'Update']);
  });

  // A wrong PIN arrives as 403, while a draft template or an empty template list arrives as the
  // code for a refused request. Each row changes only the fields that cause its refusal.
  it.each([
    ['a wrong PIN', request({ pinCode: '1111' }), 403],
    [
      'a draft template',
      request({ scenarioId: 602, customScenarioId: '602', templateIds: [50112] }),
      REFUSED,
    ],
    ['no template', request({ templateIds: [] }), REFUSED],
  ])('the service refuses %s and nothing is sent', async (_, r, status) => {
    expect(failureOf(await repository.sendScenario(0, r))).toEqual(new ServerFailure(status));
    // The store holds the sample incidents, one of them from a scenario; none was sent now.
    const seeded = new Set(incidentDetailsSeed()[501]!.map((p) => p.name));
    const sent = orgIncidents(sb.state, 501).incidents.filter(
      (i) => i.scenarioId !== undefined && !seeded.has(i.name),
    );
    expect(sent).toHaveLength(0);
  });

  it('an answer without the incident id is a failure', async () => {
    // The reply has status 200 but no id, so the failure must come from reading the answer. A
    // caller never gets a made-up id for an incident it cannot address.
    inject('POST', '/api/v1/rest/incidentScenarios/501', { message: 'OK' });
    expect(failureOf(await repository.sendScenario(0, request()))).toBeInstanceOf(GeneralFailure);
  });
});

describe('organization record and PIN check', () => {
  // A null body means the sandbox answers with its own record. The session column holds functions,
  // called inside the test, so every row gets a fresh session. In the last two rows the setting is
  // absent, which must read as no PIN needed and not as a failure.
  it.each([
    ['Sandbox County asks for a PIN', countyOperator, null, true],
    ['Harbor Authority does not', harborDispatcher, null, false],
    ['a record without result', countyOperator, { message: 'OK' }, false],
    [
      'a broadcast setting without the flag',
      countyOperator,
      { result: { organizationBroadcastSetting: {} } },
      false,
    ],
  ])('%s', async (_, session, body, expected) => {
    const s = session();
    connect(s);
    const org = s.orgId;
    // The path is built from the session's own organization id, since the two sessions belong to
    // different organizations.
    if (body) inject('GET', `/api/v1/rest/organizations/${org}`, body);
    expect(valueOf(await repository.getRestApiOrg()).enableVerifyPin).toBe(expected);
    expect(last().path).toBe(`/api/v1/rest/organizations/${org}`);
  });

  it('the service checks the PIN; a reply without a yes or no is a failure, not a wrong PIN', async () => {
    expect(valueOf(await repository.verifyPIN(SANDBOX_INCIDENT_PIN)).success).toBe(true);
    expect([last().method, last().path]).toEqual(['POST', '/api/v1/rest/incidents/501/verifyPIN']);
    expect(JSON.parse(last().body)).toEqual({ pin: SANDBOX_INCIDENT_PIN });
    // A wrong PIN is a successful call whose answer is no, so the outcome holds a value with
    // success false.
    expect(valueOf(await repository.verifyPIN('1357')).success).toBe(false);
    // None of these replies holds a real boolean: the flag is missing, is the text 'true', is
    // null, or the body is a list. Reading them as false would tell the user that a correct PIN
    // was wrong.
    for (const body of [{ data: 'x' }, { success: 'true' }, { success: null }, ['x']]) {
      inject('POST', '/api/v1/rest/incidents/501/verifyPIN', body);
      expect(failureOf(await repository.verifyPIN(SANDBOX_INCIDENT_PIN))).toBeInstanceOf(GeneralFailure);
    }
  });

  it('another organization than the signed-in one is refused', async () => {
    const s = countyOperator();
    // The id is changed before connect, so the session asks for organization 503 while its sign-in
    // stays that of the county operator.
    s.orgId = '503';
    connect(s);
    expect(failureOf(await repository.getRestApiOrg())).toEqual(new ServerFailure(403));
  });
});

describe('incidents at an organization that asks for a PIN', () => {
  it('a launch or an update with a wrong PIN is refused; with the right one it goes through', async () => {
    const session = countyOperator();
    // Launching goes through its own repository and data source, so the PIN rule is checked on a
    // second route. The organization id comes from the getString stub here, not from the session.
    const launch = new LaunchIncidentRepositoryImpl(
      new LaunchIncidentRemoteDataSourceImpl(
        new ApiClientImpl(fetchTransport, session, { timeoutMs: 5000, log: () => {} }),
        { getString: async () => '501' },
        async () => `${sb.url}/api/v1/rest`,
      ),
    );
    // The defaults describe a valid launch with the right PIN and id 0. An update overrides the
    // action and the id, and passes the PIN under test.
    const request = (over: Json) =>
      SendIncidentRequestRecord.fromJson({
        incidentAction: 'Launch',
        incidentMode: 'Live',
        name: 'Main street',
        pinCode: SANDBOX_INCIDENT_PIN,
        id: 0,
        incidentPhases: [{ phaseTemplate: { templateId: 50105, formTemplate: { subject: 'Break' } } }],
        ...over,
      });
    // An empty PIN is refused just like a wrong one.
    expect(failureOf(await launch.sendIncident(request({ pinCode: '' })))).toEqual(new ServerFailure(403));
    const id = valueOf(await launch.sendIncident(request({}))).id!;
    const update = (pinCode: string) =>
      launch.updateIncident(id, request({ incidentAction: 'Update', id, pinCode }));
    expect(failureOf(await update('1111'))).toEqual(new ServerFailure(403));
    expect(valueOf(await update(SANDBOX_INCIDENT_PIN)).id).toBe(id);
    // One phase comes from the launch and one from the accepted update, so the refused update
    // added nothing. The check relies on the newest incident standing first in the list.
    expect(orgIncidents(sb.state, 501).incidents[0]!.phases).toHaveLength(2);
  });
});
