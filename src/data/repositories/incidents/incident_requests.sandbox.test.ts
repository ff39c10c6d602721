/*
 * Drives the incident repositories through their real data sources and API client against a
 * sandbox server that both suites share. Before each test the server's state is reset and new
 * repositories are built on a client whose session, storage and files are held in memory. A test
 * then looks at the outcome, at the last request the sandbox recorded, or at the incidents in its
 * state. Where a malformed reply is needed, it is queued in the sandbox first and the next
 * matching request receives it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { incidentsOf, orgIncidents } from '../../../../sandbox/features/incidents';
import { incidentPins } from '../../../../sandbox/features/incident_pin';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { basicTokenOf, SEED_TOKEN } from '../../../../sandbox/tokens';
import { GeneralFailure, ServerFailure } from '../../../core/error/failures';
import { ApiClientImpl, fetchTransport, type ApiSession } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import { IncidentDynamicContactsRemoteDataSourceImpl } from '../../datasources/remote/incident_dynamic_contacts_remote_data_source';
import { LaunchIncidentRemoteDataSourceImpl } from '../../datasources/remote/launch_incident_remote_data_source';
import { firstPageQuery } from '../../models/incidents/contacts_query_request';
import { contactName } from '../../models/incidents/contacts_query_response';
import {
  dynamicContactsNotEmpty,
  DynamicContactsSchema,
  incidentRulesNotEmpty,
  IncidentRulesResultSchema,
} from '../../models/incidents/incident_dynamic_contacts_response';
import {
  SendIncidentRequestRecord,
  type SendIncidentRequest,
} from '../../models/incidents/launch_incident/send_incident_request';
import {
  SendIncidentResponseModelRecord,
  sendIncidentResponseText,
} from '../../models/incidents/launch_incident/send_incident_response';
import * as z from 'zod/mini';
import { IncidentDynamicContactsRepositoryImpl } from './incident_dynamic_contacts_repository_impl';
import { LaunchIncidentRepositoryImpl } from './launch_incident_repository_impl';

type Json = Record<string, unknown>;

/** A REST answer of 400 reaches the app as code 492. */
const REFUSED = 492;

/**
 * The session reads this variable at each call, so a test can switch the role after the client is
 * built. beforeEach sets it back.
 */
let roleId = '9001';

/**
 * One fixed user with the seed token; only the role varies, through the variable above.
 */
class Session implements ApiSession {
  getRoleId = async () => roleId;
  getBasicToken = async () => basicTokenOf('u-1001', SEED_TOKEN);
  getAccountType = async () => 'AccountType.normal';
  getKey = async () => 'u-1001';
  getToken = async () => SEED_TOKEN;
}

let sb: RunningSandbox;
let launch: LaunchIncidentRepositoryImpl;
let dynamic: IncidentDynamicContactsRepositoryImpl;
/**
 * Blobs by path for the client's file reader. A test must put a path in before it uploads it, and
 * beforeEach does not empty the map.
 */
const files = new Map<string, Blob>();

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => {
  // The reset goes first, so that clearing the PINs below acts on the state the test will start
  // from.
  sb.state.reset();
  roleId = '9001';
  // The requests' shape is under test here, not the county's PIN.
  incidentPins(sb.state).clear();
  const client = new ApiClientImpl(fetchTransport, new Session(), {
    timeoutMs: 5000,
    log: () => {},
    files: { read: async (path) => files.get(path)! },
  });
  // The organization '501' given here is the number in the paths asserted below, as in
  // /incidents/501/preview. Other keys answer an empty string.
  const storage = { getString: async (key: string) => (key === 'org_id' ? '501' : '') };
  const rest = async () => `${sb.url}/api/v1/rest`;
  launch = new LaunchIncidentRepositoryImpl(new LaunchIncidentRemoteDataSourceImpl(client, storage, rest));
  dynamic = new IncidentDynamicContactsRepositoryImpl(
    new IncidentDynamicContactsRemoteDataSourceImpl(client, storage, rest),
  );
});

/**
 * Unwraps a success. An unexpected failure ends the test here under its class name, instead of
 * surfacing later as an undefined value.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name}`);
  return o.value;
};
/**
 * Gives the newest request the sandbox has recorded, so it must be read before the test sends
 * another one.
 */
const last = () => sb.state.requests.at(-1)!;
/**
 * Queues an answer for a single matching request. The status is 200, so a failure that follows
 * comes from reading the body and not from the HTTP code. Without a content type the key is left
 * out altogether.
 */
const inject = (method: string, path: string, body: unknown, contentType?: string) =>
  sb.state.injections.push({
    method,
    path,
    times: 1,
    status: 200,
    body,
    ...(contentType ? { contentType } : {}),
  });

/**
 * Builds a new launch request at each call. The overrides are spread over the top level only, so
 * passing `incidentPhases` replaces the whole list. The variable's '&' and the '<en route>' in the
 * message are there to show which outputs are escaped and which are not.
 */
const request = (over: Partial<SendIncidentRequest> = {}): SendIncidentRequest =>
  SendIncidentRequestRecord.fromJson({
    incidentAction: 'Launch',
    incidentMode: 'Simulation',
    name: 'Main street',
    pinCode: '',
    id: 0,
    incidentPhases: [
      {
        phaseTemplate: {
          templateId: 50105,
          formTemplate: {
            subject: 'Break on {Street}',
            preMessage: 'Crews <en route>',
            postMessage: '',
            formVariableItems: [{ variableName: 'Street', variableId: 21, val: ['Elm & 5th'] }],
          },
          broadcastTemplate: { message: { useCustomSms: true, textSmsMessage: 'Avoid {Street}' } },
        },
      },
    ],
    ...over,
  });

/**
 * The subject lies too deep for the shallow overrides of `request`, so it is changed afterwards.
 * That touches no other test, because each call builds its own object. Two spaces stand for a
 * title that is present but blank.
 */
function untitled(): SendIncidentRequest {
  const r = request();
  r.incidentPhases![0]!.phaseTemplate!.formTemplate!.subject = '  ';
  return r;
}

describe('incident requests', () => {
  it('writes every key of the phase, null for what is absent', async () => {
    valueOf(await launch.sendIncident(request()));
    const body = JSON.parse(last().body) as { incidentPhases: { phaseTemplate: Json }[] };
    // Comparing the key list fixes the order as well as the names. JSON leaves out undefined
    // values, so an absent field has to be written as null to appear here at all.
    expect(Object.keys(body.incidentPhases[0]!.phaseTemplate)).toEqual([
      'templateId',
      'templateName',
      'name',
      'messageFlag',
      'contactsFlag',
      'settingsFlag',
      'publishOptionsFlag',
      'phaseDefinitions',
      'formTemplate',
      'broadcastTemplate',
      'ignoreVariable',
      'evaluateAll',
      'incidentNotificationPropertyBag',
    ]);
    expect(body.incidentPhases[0]!.phaseTemplate.publishOptionsFlag).toBeNull();
  });

  // 'Break on {Street}' with the value 'Elm & 5th' gives the title 'Break on Elm & 5th'. The title
  // and SMS keep the plain '&', while the HTML body turns it into '&amp;'. The empty `postMessage`
  // adds no paragraph, so the body has just the message and the variable line.
  it('previews with variables replaced, the body as escaped HTML and the custom SMS', async () => {
    const preview = valueOf(await launch.previewIncident(request()));
    expect(last().path).toBe('/api/v1/rest/incidents/501/preview');
    const message = preview.result!.notificationInfo!.message!;
    expect(message.title).toBe('Break on Elm & 5th');
    expect(message.rtfMessage).toBe('<p>Crews &lt;en route&gt;</p><p>Street: Elm &amp; 5th</p>');
    expect(message.textSmsViewMessage).toBe('Avoid Elm & 5th');
    // The service takes no PIN with a preview.
    const withPin = await launch.previewIncident(request({ pinCode: '1234' }));
    // On a success the left side is `false`, which cannot equal a failure, so the check fails as
    // it should; the `&&` also narrows the type.
    expect(withPin.isFailure && withPin.failure).toEqual(new ServerFailure(REFUSED));
  });

  // A row holds a label, a function given the id of an incident launched just before, and the
  // expected code. The first row puts id + 99 in both the path and the body, so that only the
  // missing incident can be the cause. Its 404 arrives unchanged, whereas a 400 arrives as
  // REFUSED.
  it.each([
    [
      'an update of an incident that does not exist',
      (id: number) => launch.updateIncident(id + 99, request({ incidentAction: 'Update', id: id + 99 })),
      404,
    ],
    ['a launch that names an incident', () => launch.sendIncident(request({ id: 5 })), REFUSED],
    [
      'an update in another mode',
      (id: number) =>
        launch.updateIncident(id, request({ incidentAction: 'Update', incidentMode: 'Live', id })),
      REFUSED,
    ],
    [
      'an update whose body names another incident',
      (id: number) => launch.updateIncident(id, request({ incidentAction: 'Update', id: 1 })),
      REFUSED,
    ],
    ['a launch without a title', () => launch.sendIncident(untitled()), REFUSED],
  ])('the service refuses %s', async (_, send, status) => {
    // A valid launch comes first so that the updates have a target. The count is taken after it
    // and therefore includes that incident.
    const id = valueOf(await launch.sendIncident(request())).id!;
    const launched = incidentsOf(sb.state).get(501)!.incidents.length;
    const answer = await send(id);
    expect(answer.isFailure && answer.failure).toEqual(new ServerFailure(status));
    // Nothing was added, and the launched incident has its one phase still.
    expect(incidentsOf(sb.state).get(501)!.incidents).toHaveLength(launched);
    expect(
      incidentsOf(sb.state)
        .get(501)!
        .incidents.find((i) => i.id === id)!.phases,
    ).toHaveLength(1);
  });

  // The replies arrive with status 200, so it is the decoding that rejects them: an id of the
  // wrong type, a list in place of an object, and a body that is not JSON.
  it.each([
    ['a text for the id', { message: 'OK', id: 'seven' }],
    ['a list for the answer', [{ id: 1 }]],
    ['text that is not JSON', 'OK'],
  ])('reads an answer with %s as a general failure', async (_, body) => {
    // A string body is sent as text/plain; for the others the content type is left to the sandbox.
    inject('POST', '/api/v1/rest/incidents/501', body, typeof body === 'string' ? 'text/plain' : undefined);
    const answer = await launch.sendIncident(request());
    expect(answer.isFailure && answer.failure).toBeInstanceOf(GeneralFailure);
  });

  it('launches only with the organization’s PIN: a wrong one is refused and nothing is stored', async () => {
    incidentPins(sb.state).set(501, '2468');
    // Looks the incidents up afresh at each call, and filters by name so that others already held
    // by the organization do not count.
    const named = () => orgIncidents(sb.state, 501).incidents.filter((i) => i.name === 'Main street');
    // The three cases are an empty PIN, a different one, and the right digits after a space. The
    // last shows that the PIN is not trimmed before it is compared.
    for (const pinCode of ['', '1111', ' 2468']) {
      const outcome = await launch.sendIncident(request({ pinCode }));
      expect(outcome.isFailure).toBe(true);
    }
    expect(named()).toHaveLength(0);
    valueOf(await launch.sendIncident(request({ pinCode: '2468' })));
    expect(named()).toHaveLength(1);
  });

  // Only the part in braces is replaced; '(New)' stays as written. The preview is checked in its
  // answer and the launch in the sandbox's state, since each has to fill in the name.
  it('fills the variables in the incident’s name as in its notification', async () => {
    const name = 'Water main break on {Street} (New)';
    const preview = valueOf(await launch.previewIncident(request({ name })));
    expect(preview.result?.name).toBe('Water main break on Elm & 5th (New)');
    valueOf(await launch.sendIncident(request({ name })));
    const launched = orgIncidents(sb.state, 501).incidents.at(-1)!;
    expect(launched.name).toBe('Water main break on Elm & 5th (New)');
    expect(launched.notifications[0]!.title).toBe('Break on Elm & 5th');
  });

  // A row gives the label, the role, the features added to that role, the mode, and the expected
  // code, with null for a launch that succeeds. The second and third rows differ only in mode,
  // which isolates the simulation limit.
  it.each([
    ['a role without the incident templates launches nothing', '9002', [], 'Simulation', 403],
    [
      'a role limited to simulated incidents launches nothing live',
      '9001',
      ['RESTRICT_TO_SIMULATION_ONLY_INCIDENT'],
      'Live',
      403,
    ],
    [
      'a role limited to simulated incidents may simulate',
      '9001',
      ['RESTRICT_TO_SIMULATION_ONLY_INCIDENT'],
      'Simulation',
      null,
    ],
  ])('%s', async (_, role, features, incidentMode, status) => {
    roleId = role;
    // The features go onto the running server's role before the launch, so that its check sees
    // them; an empty list adds nothing. Ids are compared as text because `role` is a string.
    sb.state.seed.organizations
      .find((o) => o.id === 501)!
      .roles.find((r) => String(r.id) === role)!
      .featureIdentities.push(...features);
    const answer = await launch.sendIncident(request({ incidentMode }));
    if (status === null) expect(answer.isFailure).toBe(false);
    else {
      // A role that lacks a right is refused for it; one limited to simulations, by the service's own check.
      expect(answer.isFailure && answer.failure).toBeInstanceOf(ServerFailure);
      expect(answer.isFailure && answer.failure.code).toBe(status);
      expect(orgIncidents(sb.state, 501).incidents.filter((i) => i.name === 'Main street')).toEqual([]);
    }
  });

  // The fraction is dropped, so 12.9 reads as 12. Keys missing from the answer become null and are
  // printed as such.
  it('reads a fractional or missing id, and names its fields', () => {
    expect(SendIncidentResponseModelRecord.fromJson({ id: 12.9 }).id).toBe(12);
    const bare = SendIncidentResponseModelRecord.fromJson({ message: 'OK' });
    expect(sendIncidentResponseText(bare)).toBe(
      'SendIncidentResponseModel(message: OK, id: null, baseUri: null, instanceUri: null)',
    );
  });

  it('uploads a file as the part named "file" and hands on the decoded answer', async () => {
    // The size expected below is the length of this content: '%PDF-1.4' is eight one-byte
    // characters.
    files.set('/docs/plan.pdf', new File(['%PDF-1.4'], 'plan.pdf', { type: 'application/pdf' }));
    const answer = valueOf(await launch.uploadAttachment({ path: '/docs/plan.pdf' }));
    expect(last().path).toBe('/api/v1/rest/attachments/501');
    expect(answer).toEqual({ fileId: '501-incident-file-1', fileName: 'plan.pdf', size: 8, image: false });
    // A file of zero bytes is still sent, and it is the service that turns it down, hence the
    // ServerFailure.
    files.set('/docs/empty.txt', new File([], 'empty.txt'));
    const empty = await launch.uploadAttachment({ path: '/docs/empty.txt' });
    expect(empty.isFailure && empty.failure).toEqual(new ServerFailure(REFUSED));
  });
});

describe('dynamic contacts and contact queries', () => {
  // Starts from a selection of nothing and overrides single fields. Parsing with the schema gives
  // the check the same shape that a decoded answer has.
  const dc = (over: Json) =>
    z.parse(DynamicContactsSchema, {
      contactIds: [],
      groupIds: [],
      filterIds: [],
      mapContactsCount: 0,
      ...over,
    });
  const rules = (over: Json) =>
    z.parse(IncidentRulesResultSchema, { incidentIndividualRuleContactCount: 0, ...over });

  // The second column is computed while the table is built, before a test runs. What counts is
  // whether someone can be reached: a map count of 3 is enough by itself, while shapes without a
  // count, names without ids, or a rule that matches nobody are not.
  it.each([
    ['only contacts in the areas', dynamicContactsNotEmpty(dc({ mapContactsCount: 3 })), true],
    ['areas without contacts', dynamicContactsNotEmpty(dc({ searchShapes: [{ name: 'A' }] })), false],
    ['a group', dynamicContactsNotEmpty(dc({ groupIds: [4] })), true],
    ['names without ids', dynamicContactsNotEmpty(dc({ groupNames: ['G'], filterNames: ['R'] })), false],
    ['rules that reach no one', incidentRulesNotEmpty(rules({ incidentRules: [{ id: 7 }] })), false],
    ['rules that reach a group', incidentRulesNotEmpty(rules({ groupInfo: [{ id: 1, name: 'G' }] })), true],
    [
      'rules that reach individuals',
      incidentRulesNotEmpty(rules({ incidentIndividualRuleContactCount: 1 })),
      true,
    ],
  ])('%s', (_, notEmpty, expected) => {
    expect(notEmpty).toBe(expected);
  });

  it('asks the first page by contact ids with the selectors in order, the others null', async () => {
    const page = valueOf(await dynamic.queryContacts(firstPageQuery({ contactIds: [10001, 10002, 99] })));
    expect(last().path).toBe('/api/v1/rest/contacts/501/internal/query');
    // The body is compared as text, which fixes the order of the keys too. An unset
    // `contactFilterIds` goes out as an empty list, while the other unset selectors go out as
    // null.
    expect(last().body).toBe(
      '{"pageSize":200,"pageNumber":1,"shapes":null,"sortBy":"lastModifiedDate","groupIds":null,' +
        '"contactFilterIds":[],"incidentRules":null,"contactIds":[10001,10002,99]}',
    );
    // Three ids are asked for and two contacts come back: 99 is left out without an error, and the
    // order is not that of the request.
    expect(page.page.data!.map((c) => c.id)).toEqual([10002, 10001]);
    expect(contactName(page.page.data![0]!)).toMatch(/^\S+ \S+$/);
  });

  // Feeds one answer back into three queries, each with a single selector: contact ids, map
  // shapes, then rules. Each total must equal the number that the answer announced for that
  // selector.
  it('reaches the contacts of the selection that the conditions answered', async () => {
    const answer = valueOf(
      await dynamic.getDynamicContacts({
        incidentId: 0,
        incidentTemplateId: 50110,
        phase: 'New',
        formVariables: [
          { variableId: 31, val: ['chlorine'] } as never,
          { variableId: 32, val: ['large'] } as never,
        ],
        useTemplateVarValue: false,
      }),
    );
    const chosen = answer.result!.dynamicContacts!;
    const byIds = valueOf(await dynamic.queryContacts(firstPageQuery({ contactIds: chosen.contactIds })));
    expect(byIds.page.totalCount).toBe(chosen.contactIds!.length);
    const inAreas = valueOf(await dynamic.queryContacts(firstPageQuery({ shapes: chosen.searchShapes })));
    expect(inAreas.page.totalCount).toBe(chosen.mapContactsCount);
    const rules = answer.result!.incidentRules!;
    const byRules = valueOf(
      await dynamic.queryContacts(firstPageQuery({ incidentRules: rules.incidentRules })),
    );
    expect(byRules.page.totalCount).toBe(rules.incidentIndividualRuleContactCount);
    // Without this line the comparison above would also pass if both numbers were zero.
    expect(byRules.page.totalCount).toBeGreaterThan(0);
  });

  // A missing `result` or `data` is a success holding null, unlike the malformed pages in the next
  // test. The empty request is enough here because the queued answer does not depend on it.
  it('reads a reply without result, or a page without data, as nothing selected', async () => {
    inject('POST', '/api/v1/rest/incidents/501/incidentDynamicInfo/query', { message: 'OK' });
    expect(valueOf(await dynamic.getDynamicContacts({} as never)).result).toBeNull();
    inject('POST', '/api/v1/rest/contacts/501/internal/query', {
      message: 'OK',
      page: { pageSize: 200, start: 0, totalCount: 0, currentPageNo: 1, totalPageCount: 0 },
    });
    expect(valueOf(await dynamic.queryContacts(firstPageQuery({ contactIds: [1] }))).page.data).toBeNull();
  });

  // These parts of a page are required: the total count, a contact's last name even when the first
  // is given, and the page itself. Lacking one of them fails the whole read, so no partial page is
  // handed on.
  it.each([
    [
      'a page without its count',
      { message: 'OK', page: { pageSize: 1, start: 0, currentPageNo: 1, totalPageCount: 1 } },
    ],
    [
      'a contact without a name',
      {
        message: 'OK',
        page: {
          pageSize: 1,
          start: 0,
          totalCount: 1,
          currentPageNo: 1,
          totalPageCount: 1,
          data: [{ id: 1, firstName: 'A' }],
        },
      },
    ],
    ['no page', { message: 'OK' }],
  ])('reads a contact page with %s as a general failure', async (_, body) => {
    inject('POST', '/api/v1/rest/contacts/501/internal/query', body);
    const answer = await dynamic.queryContacts(firstPageQuery({ contactIds: [1] }));
    expect(answer.isFailure && answer.failure).toBeInstanceOf(GeneralFailure);
  });

  // The spread adds a group to a query that already selects by contact id. The query is still
  // sent, and the refusal comes back from the service.
  it('refuses a query with two selectors', async () => {
    const answer = await dynamic.queryContacts({ ...firstPageQuery({ contactIds: [1] }), groupIds: [100] });
    expect(answer.isFailure && answer.failure).toEqual(new ServerFailure(REFUSED));
  });
});
