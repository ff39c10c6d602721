import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { basicTokenOf, SEED_TOKEN } from '../../../../sandbox/tokens';
import { ApiClientImpl, fetchTransport, type ApiSession } from '../../../core/network/api_client';
import { ServerFailure, GeneralFailure } from '../../../core/error/failures';
import { IncidentTemplateRepositoryImpl } from '../../repositories/incident_templates/incident_template_repository_impl';
import type { IncidentTemplatesLocalDataSource } from '../local/incident_templates_local_data_source';
import { IncidentTemplateRemoteDataSourceImpl } from './incident_template_remote_data_source';

class Session implements ApiSession {
  roleId = '9001';
  getRoleId = async () => this.roleId;
  getBasicToken = async () => basicTokenOf('u-1001', SEED_TOKEN);
  getAccountType = async () => 'AccountType.normal';
  getKey = async () => 'u-1001';
  getToken = async () => SEED_TOKEN;
}

let sb: RunningSandbox;
let session: Session;
let orgId: string;
let remote: IncidentTemplateRemoteDataSourceImpl;
let repository: IncidentTemplateRepositoryImpl;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
  session = new Session();
  orgId = '501';
  const client = new ApiClientImpl(fetchTransport, session, { timeoutMs: 5000, log: () => {} });
  remote = new IncidentTemplateRemoteDataSourceImpl(
    client,
    { getString: async (key) => (key === 'org_id' ? orgId : '') },
    async () => `${sb.url}/api/v1/rest`,
  );
  repository = new IncidentTemplateRepositoryImpl({} as IncidentTemplatesLocalDataSource, remote);
});

const lastRequest = () => sb.state.requests[sb.state.requests.length - 1]!;
const inject = (path: string, status: number, body: unknown) =>
  sb.state.injections.push({ method: 'GET', times: 1, path, status, body });

describe('the template list', () => {
  it('lists the organization read from the store at each request, in the service order', async () => {
    const county = await repository.getIncidentTemplates();
    expect(county.isFailure).toBe(false);
    const templates = county.isFailure ? [] : county.value;
    expect(templates).toHaveLength(12);
    expect(templates[0]!.name).toBe('Every variable form');
    expect(templates[5]!.id).toBe(50106);
    expect(templates.filter((t) => t.category === null)).toHaveLength(2);
    expect(lastRequest().path).toBe('/api/v1/rest/incidentTemplatesWorkflow/501');

    orgId = '502';
    session.roleId = '9101';
    await repository.getIncidentTemplates();
    expect(lastRequest().path).toBe('/api/v1/rest/incidentTemplatesWorkflow/502');
  });

  it('refuses an organization the role does not belong to', async () => {
    orgId = '502';
    const answer = await repository.getIncidentTemplates();
    expect(answer.isFailure && answer.failure).toBeInstanceOf(ServerFailure);
  });

  it.each([
    ['a list answer that is not an object', 'nope'],
    ['a null entry', { page: { data: [null] } }],
    ['a text id', { page: { data: [{ id: '7' }] } }],
  ])('turns %s into a failure', async (_, body) => {
    inject('/api/v1/rest/incidentTemplatesWorkflow/501', 200, body);
    const answer = await repository.getIncidentTemplates();
    expect(answer.isFailure && answer.failure).toBeInstanceOf(GeneralFailure);
  });

  it('reads an answer without page as no templates', async () => {
    inject('/api/v1/rest/incidentTemplatesWorkflow/501', 200, { message: 'OK' });
    const answer = await repository.getIncidentTemplates();
    expect(answer.isFailure ? null : answer.value).toEqual([]);
  });
});

describe('one template', () => {
  it.each([
    ['New', 0, false, '/50101/New', { incidentId: '0' }],
    ['Update', 678, true, '/50101/Update', { incidentId: '678', useTemplateVarValue: 'true' }],
    ['Close', 678, false, '/50101/Close', { incidentId: '678', useTemplateVarValue: 'false' }],
  ])('asks for %s with the value source unless new', async (mode, incidentId, own, path, query) => {
    const answer = await repository.getIncidentTemplateDetails(50101, mode, incidentId, own);
    expect(answer.isFailure).toBe(false);
    expect(lastRequest().path).toBe(`/api/v1/rest/incidentTemplatesWorkflow/501${path}`);
    expect(lastRequest().query).toEqual(query);
  });

  it('gives each value source its own values', async () => {
    const summary = async (own: boolean) => {
      const answer = await remote.getIncidentTemplate(50101, 'Update', 678, own);
      return answer.phaseTemplates!.at(-1)!.formTemplate!.formVariableItems!.find((v) => v.variableId === 1)!
        .val;
    };
    expect(await summary(true)).toEqual(['Water rising']);
    expect(await summary(false)).toEqual(['Water receding']);
  });

  it('reads a document with every variable type and several phases', async () => {
    const every = await remote.getIncidentTemplate(50101, 'New', 0, false);
    const types = every.phaseTemplates![0]!.formTemplate!.formVariableItems!.map(
      (v) => v.variableItem?.varType,
    );
    expect(new Set(types)).toEqual(
      new Set([
        'Textbox',
        'Single',
        'Textarea',
        'Multiple',
        'ComboBox',
        'Date',
        'DateRange',
        'LocationGeoPoint',
        'LocationGeoShapes',
        'Barcode',
      ]),
    );
    expect((await remote.getIncidentTemplate(50102, 'New', 0, false)).phaseTemplates).toHaveLength(3);
    expect(
      (await remote.getIncidentTemplate(50103, 'New', 0, false)).phaseTemplates![0]!.formTemplate,
    ).toMatchObject({ subject: 'Fire drill', formVariableItems: [] });
  });

  it('encodes the mode into the path, so it cannot reach another address', async () => {
    const answer = await repository.getIncidentTemplateDetails(50101, 'New/../../x?', 0, false);
    expect(answer.isFailure).toBe(true);
    expect(lastRequest().path).toBe('/api/v1/rest/incidentTemplatesWorkflow/501/50101/New%2F..%2F..%2Fx%3F');
  });

  it('fails an answer without "result"', async () => {
    inject('/api/v1/rest/incidentTemplatesWorkflow/501/50101/New', 200, { message: 'OK' });
    const answer = await repository.getIncidentTemplateDetails(50101, 'New', 0, false);
    expect(answer.isFailure && answer.failure).toBeInstanceOf(GeneralFailure);
  });
});

describe('dynamic settings', () => {
  it('posts the filled form and reads the settings that follow it', async () => {
    const ask = (filled: number) =>
      repository.getDynamicSettings({
        incidentId: 0,
        incidentTemplateId: 50101,
        phase: 'New',
        formVariables: Array.from({ length: filled }, (_, i) => ({
          val: ['x'],
          variableName: null,
          isRequired: null,
          seq: null,
          variableId: i,
          variableItem: null,
          extProperties: null,
        })),
        useTemplateVarValue: false,
      });
    const one = await ask(0);
    const three = await ask(2);
    const paths = (a: typeof one) =>
      a.isFailure ? null : a.value.result?.dynamicSettings?.deliveryPaths?.length;
    expect(paths(one)).toBe(1);
    expect(paths(three)).toBe(3);
    expect(lastRequest().path).toBe('/api/v1/rest/incidents/501/incidentDynamicInfo/query');
    expect(Object.keys(JSON.parse(lastRequest().body) as object)).toEqual([
      'incidentId',
      'incidentTemplateId',
      'phase',
      'formVariables',
      'useTemplateVarValue',
    ]);
  });
});
