/*
 * Tests how the choices of a ComboBox variable are fetched, from the scenario repository through
 * the real client to a sandbox server. The server lives for the whole run, while its state, the
 * session and the repository are renewed before each test. Cases go wrong either by changing the
 * organization or by queueing a prepared answer in the sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SEED_TOKEN } from '../../../../sandbox/tokens';
import { GeneralFailure, ServerFailure } from '../../../core/error/failures';
import { ApiClientImpl, fetchTransport, type ApiSession } from '../../../core/network/api_client';
import { ScenarioRepositoryImpl } from '../../repositories/scenario/scenario_repository_impl';
import { ScenarioRemoteDataSourceImpl } from './scenario_remote_data_source';

class Session implements ApiSession {
  key = 'u-1001';
  getRoleId = async () => '9001';
  getBasicToken = async () => '';
  getAccountType = async () => 'AccountType.normal';
  /**
   * Looks `key` up on each call, so a changed field takes effect without a new session.
   */
  getKey = async () => this.key;
  getToken = async () => SEED_TOKEN;
}

let sb: RunningSandbox;
let session: Session;
let orgId: string;
let repository: ScenarioRepositoryImpl;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
  session = new Session();
  // The closure given to the data source below reads this variable at each request, so a case can
  // switch organization after the repository has been built.
  orgId = '501';
  const client = new ApiClientImpl(fetchTransport, session, { timeoutMs: 5000, log: () => {} });
  const remote = new ScenarioRemoteDataSourceImpl(
    client,
    { getKey: () => session.getKey(), getOrgId: async () => orgId },
    async () => `${sb.url}/api/v1`,
  );
  repository = new ScenarioRepositoryImpl(remote);
});

const lastRequest = () => sb.state.requests[sb.state.requests.length - 1]!;
/** The next read of variable 12's item source is answered with `body`. */
const answered = (body: unknown) => () =>
  void sb.state.injections.push({
    method: 'GET',
    times: 1,
    path: '/api/v1/users/u-1001/organizations/501/incidentVariableItemSource/12',
    status: 200,
    body,
  });

describe('the item source of a ComboBox variable', () => {
  it('fetches the first page of up to 10,000 objects in the service order', async () => {
    const shelters = await repository.getExistingObj(12);
    // A failure is turned into an empty list, so it shows up as length 0 against the expected 12.
    expect(shelters.isFailure ? [] : shelters.value.map((o) => o.name)).toHaveLength(12);
    expect(lastRequest().path).toBe('/api/v1/users/u-1001/organizations/501/incidentVariableItemSource/12');
    expect(lastRequest().query).toEqual({ pageNo: '1', pageSize: '10000' });
    const facilities = await repository.getExistingObj(5);
    const list = facilities.isFailure ? [] : facilities.value;
    // The result fills the page exactly, at the 10,000 objects that the query asks for.
    expect(list).toHaveLength(10000);
    // A known object at a known index shows that the order of the service is kept.
    expect(list[16]).toMatchObject({ id: 'F-17', name: 'Pump station 3' });
  });

  it.each([
    ['an unknown variable', () => {}, 99, ServerFailure],
    ['an organization the user is not in', () => (orgId = '999'), 12, ServerFailure],
    ['a wrong-shaped answer', answered({ data: [{ id: 1, name: 'x' }] }), 12, GeneralFailure],
    [
      // A page may lack its list, but an object holding none of a page's keys is no page.
      'an answer that is not a page',
      answered({ unexpected: true }),
      12,
      GeneralFailure,
    ],
  ])('%s is a failure', async (_name, arrange, variableId, kind) => {
    // The arranging step runs only now because the table is built before `beforeAll` has set `sb`,
    // and because the reset before each test would come after it. This is why `answered` returns a
    // function.
    arrange();
    const answer = await repository.getExistingObj(variableId);
    expect(answer.isFailure && answer.failure).toBeInstanceOf(kind);
  });

  it('an answer without "data" is an empty list', async () => {
    // `pageSize` is one of a page's keys, so this counts as a page whose list is missing, unlike
    // `{ unexpected: true }` above. The second pair of parentheses queues the answer at once.
    answered({ pageSize: 0 })();
    const answer = await repository.getExistingObj(12);
    // A failure becomes null here, so it cannot pass for the empty list.
    expect(answer.isFailure ? null : answer.value).toEqual([]);
  });
});
