/*
 * Runs the event-incident registrations against a local sandbox server, with real HTTP requests in
 * between. The server is started once, the API manager is pointed at its port, and the server's
 * state is reset before each test. A test resolves a repository from a fresh registry, calls it,
 * and compares either the links reduced to pairs or the outcome's code. Success is read as 'ok',
 * so accepted and refused writes are checked in the same way.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { countyOperator, SandboxSession } from '../../sandbox/test_session';
import { SEED_TOKEN } from '../../sandbox/tokens';
import { ApiClientImpl, fetchTransport } from '../core/network/api_client';
import { bindApiManager } from '../core/network/api_manager';
import type { Outcome } from '../core/usecases/usecase';
import { ServiceRegistry } from '../core/util/service_registry';
import {
  addIncidentsRequest,
  getCrisisIncidentTemplates,
  getCriticalIncidents,
  type AddIncidentsToEventRequest,
  type CriticalIncidentsResponse,
} from '../data/models/critical_events/critical_incidents_response';
import { CriticalEventIncidentUseCaseTokens as t } from '../domain/usecases/critical_events/critical_event_incident_usecase_tokens';
import type { CriticalEventIncidentRepository } from '../domain/repositories/critical_event/critical_event_incident_repository';
import { registerEventIncidents } from './event_incidents';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  bindApiManager({
    session: {
      getRegion: async () => 'Region.us',
      getEnv: async () => 'Environment.custom',
      // The port is read at each call, so the host must not be asked for before the server has
      // started.
      getCustomHost: async () => `127.0.0.1:${sb.port}`,
    },
  });
});
// Unbinding comes first, so that the manager no longer points at the port when the server closes.
afterAll(async () => {
  bindApiManager(null);
  await sb.close();
});
// Adding and removing links changes the server's state; without the reset the expected lists would
// depend on the order of the tests.
beforeEach(() => sb.state.reset());

type Repo = CriticalEventIncidentRepository<CriticalIncidentsResponse, AddIncidentsToEventRequest>;

/**
 * Registers the incidents block alone and supplies its three core getters by hand. The connection
 * is reported as up, so the tests never run as if offline.
 */
function repo(session: SandboxSession = countyOperator()): Repo {
  const registry = new ServiceRegistry();
  const client = new ApiClientImpl(fetchTransport, session, { log: () => {} });
  registerEventIncidents(registry, {
    session: () => session as never,
    apiClient: () => client,
    networkInfo: () => ({ isConnected: Promise.resolve(true) }) as never,
  });
  return registry.get(t.CriticalEventIncidentRepository) as Repo;
}

/**
 * Unwraps a success; a failure is thrown with its class and code, so a broken read explains itself
 * instead of failing a later comparison.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name} ${o.failure.code}`);
  return o.value;
};
const codeOf = (o: Outcome<unknown>) => (o.isFailure ? o.failure.code : 'ok');

/**
 * Keeps just the fields the tests compare, as [name, status] and [type, templateId] pairs, so a
 * change to another field does not break them.
 */
async function linked(r: Repo, eventId = 'ce-501-flood') {
  const response = valueOf(await r.getCriticalIncidents(eventId));
  return {
    incidents: getCriticalIncidents(response).map((i) => [i.name, i.incidentStatus]),
    templates: getCrisisIncidentTemplates(response).map((x) => [x.type, x.templateId]),
  };
}

describe('the incidents linked to an event', () => {
  it('the flood watch links an open and a closed incident, a template and a scenario', async () => {
    expect(await linked(repo())).toEqual({
      incidents: [
        ['Levee watch from scenario', 'Open'],
        ['Power outage in North District', 'Closed'],
      ],
      templates: [
        ['IncidentTemplate', 50105],
        ['scenarioTemplate', 601],
      ],
    });
  });

  it('an event with nothing linked answers an empty body, read as empty lists', async () => {
    expect(await linked(repo(), 'ce-501-power')).toEqual({ incidents: [], templates: [] });
  });

  it('links what is added once, and a removed template is gone from the next read', async () => {
    const r = repo();
    // The same template is named twice in one request, and the later read must show 50110 a single
    // time.
    const add = addIncidentsRequest([
      { id: null, templateId: 50110, type: 'IncidentTemplate' },
      { id: null, templateId: 50110, type: 'IncidentTemplate' },
    ]);
    expect(codeOf(await r.addCrisisIncidentsToEvent('ce-501-flood', add))).toBe('ok');
    expect(
      codeOf(
        await r.deleteIncidentFromEvent(
          'ce-501-flood',
          addIncidentsRequest([{ id: null, templateId: 601, type: 'scenarioTemplate' }]),
        ),
      ),
    ).toBe('ok');
    // The event starts with 50105 and 601, so adding 50110 and removing 601 leaves 50105 and
    // 50110, in that order.
    expect((await linked(r)).templates).toEqual([
      ['IncidentTemplate', 50105],
      ['IncidentTemplate', 50110],
    ]);
    // Removal is not idempotent: taking 601 off a second time fails with 410 instead of passing
    // silently.
    const again = await r.deleteIncidentFromEvent(
      'ce-501-flood',
      addIncidentsRequest([{ id: null, templateId: 601, type: 'scenarioTemplate' }]),
    );
    expect(codeOf(again)).toBe(410);
  });

  // An unknown event gives 410, the same code as removing a link that is already gone, so the code
  // alone does not tell the two apart.
  it.each([
    ['an unknown template', 'ce-501-flood', { id: null, templateId: 99999, type: 'IncidentTemplate' }, 404],
    ['an item naming both ids', 'ce-501-flood', { id: 5, templateId: 6, type: 'Incident' }, 400],
    ['a closed event', 'ce-501-water', { id: null, templateId: 50105, type: 'IncidentTemplate' }, 409],
    ['an unknown event', 'no-such', { id: null, templateId: 50105, type: 'IncidentTemplate' }, 410],
  ])('refuses %s', async (_name, eventId, item, code) => {
    expect(codeOf(await repo().addCrisisIncidentsToEvent(eventId, addIncidentsRequest([item])))).toBe(code);
  });

  // The same event accepts additions from the default operator, so it is the other session that
  // turns the answer into 403.
  it('refuses a role without the right for the kind of entry', async () => {
    const viewer = new SandboxSession('u-1001', SEED_TOKEN, '501', '9002');
    const add = addIncidentsRequest([{ id: null, templateId: 50105, type: 'IncidentTemplate' }]);
    expect(codeOf(await repo(viewer).addCrisisIncidentsToEvent('ce-501-flood', add))).toBe(403);
  });
});
