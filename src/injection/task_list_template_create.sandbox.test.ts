/*
 * Drives the task-list template code through real requests to a local sandbox server. One server
 * runs for the whole file and its state is reset before each test, so tests do not depend on each
 * other's data. The first suite goes through the view model as registered; the second calls the
 * event and template repositories directly, saving a template and then launching an event from it.
 * Results are checked in the server's stored state as well as in what the client returns.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { countyOperator, sandboxClient } from '../../sandbox/test_session';
import { dataOf } from '../../sandbox/features/tasks';
import { setFailureHandler } from '../core/error/error_factory';
import { bindApiManager } from '../core/network/api_manager';
import type { Outcome } from '../core/usecases/usecase';
import { ServiceRegistry } from '../core/util/service_registry';
import { CmEventTemplateRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_event_template_remote_data_source';
import { CmEventRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_event_remote_data_source';
import { editModel } from '../data/models/critical_events/critical_event_conversions';
import { CriticalEventRepositoryImpl } from '../data/repositories/critical_events/critical_event_repository_impl';
import { CriticalEventTemplateRepositoryImpl } from '../data/repositories/critical_events/critical_event_template_repository_impl';
import { registerTaskLists } from './task_lists';
import { CMTaskListTemplateTokens } from '../ui/mobile/cm/tasklist_template/provider/cm_task_list_template_tokens';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  // Must follow the start of the server, since the custom host is made from the port it listens
  // on.
  bindApiManager({
    session: {
      getRegion: async () => 'Region.us',
      getEnv: async () => 'Environment.custom',
      getCustomHost: async () => `127.0.0.1:${sb.port}`,
    },
  });
});
afterAll(async () => {
  // The binding is global to the module, so it is cleared before the server it points to goes
  // away.
  bindApiManager(null);
  await sb.close();
});
beforeEach(() => {
  sb.state.reset();
  // Some tests provoke failures on purpose; the empty handler takes the place of whatever would
  // otherwise react to them.
  setFailureHandler(() => {});
});

const session = countyOperator();
const online = { isConnected: Promise.resolve(true) };
function provider() {
  // A fresh registry per call gives each test its own view model, even if the registration shares
  // instances.
  const registry = new ServiceRegistry();
  registerTaskLists(registry, {
    session: () => session as never,
    apiClient: () => sandboxClient(session),
    networkInfo: () => online,
  });
  return registry.get(CMTaskListTemplateTokens.CMCreateTasklistProvider);
}
/**
 * Unwraps an outcome, or throws with the failure's class and code so that a failed step is named
 * at once instead of showing up later as an undefined value.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name} ${o.failure.code}`);
  return o.value;
};
/**
 * Reads the server's own store for group 501, bypassing the client. It is a function so that each
 * use sees the state after the latest reset or request.
 */
const library = () => dataOf(sb.state).templates.get(501)!;

describe('creating a task-list template against the sandbox', () => {
  it('checks the trimmed name as one query value, then creates the template without tasks', async () => {
    const vm = provider();
    // The outer spaces test the trimming; `&` and `?` test the encoding, as a bare `&` would end
    // the query value after "Levee ".
    vm.setTitle('  Levee & Dike?  ');
    vm.setDescription('Walk the north levee');
    vm.updateOwner(7002, 'Public Works', 1);
    expect(await vm.validCheckTemplateName()).toBe('free');
    // Taken before the next call, because the last entry is the check only until another request
    // arrives.
    const check = sb.state.requests.at(-1)!;
    expect(check.path).toMatch(/\/cm\/taskListTemplates\/validate$/);
    expect(check.query).toEqual({ name: 'Levee & Dike?' });

    const created = await vm.createTaskListTemplate();
    // If creation returned nothing, the id compared is undefined, no template is expected to
    // match, and the assertion below fails.
    const stored = library().find((t) => t.id === created?.id);
    expect(stored).toMatchObject({
      name: 'Levee & Dike?',
      description: 'Walk the north levee',
      owner: { groupOwnerId: 7002, groupOwnerName: 'Public Works', ownerId: 0, ruleOwnerId: 0 },
      crisisTasks: [],
      createdName: 'Olivia Operator',
    });

    // The same name in lower case must clash with the template just created, so the check ignores
    // case.
    vm.setTitle('levee & dike?');
    expect(await vm.validCheckTemplateName()).toBe('taken');
  });

  it('an unanswered check is a failure, not a taken name', async () => {
    // Answers one GET whose path ends in `/validate` with a 500, so the name is neither free nor
    // taken.
    sb.state.injections.push({ method: 'GET', times: 1, path: '^.*/validate$', status: 500, body: 'down' });
    const vm = provider();
    vm.setTitle('Levee Inspection');
    expect(await vm.validCheckTemplateName()).toBe('failed');
  });
});

describe('the task lists of an event template against the sandbox', () => {
  const api = async () => `${sb.url}/api/v1`;
  const client = sandboxClient(session);
  const templates = () =>
    new CriticalEventTemplateRepositoryImpl(
      new CmEventTemplateRemoteDataSourceImpl(session, client, api),
      online,
    );
  const events = () =>
    new CriticalEventRepositoryImpl(new CmEventRemoteDataSourceImpl(session, client, api), online);

  it('lists a saved template by library ids, and a launch makes the lists with their tasks', async () => {
    const weather = valueOf(await templates().getCriticalEventTemplate('cet-501-weather'));
    // The first entry is a full copy with auto-launch turned off; the second carries just an id
    // and a flag. The name "Road Closures" read back below therefore has to come from the library.
    weather.taskListTemplates = [
      { ...weather.taskListTemplates![0]!, enableAutoLaunch: false },
      { id: 'tlt-501-2', enableAutoLaunch: true } as never,
    ];
    valueOf(await templates().updateEventTemplate(weather));
    const saved = valueOf(await templates().getCriticalEventTemplate('cet-501-weather'));
    expect(saved.taskListInfo!.map((l) => [l.id, l.name, l.addedOnInfo?.enableAutoLaunch])).toEqual([
      ['tlt-501-1', 'Levee Patrol', false],
      ['tlt-501-2', 'Road Closures', true],
    ]);

    // Auto-launch is on for the event as a whole, yet each list keeps its own flag: Levee Patrol,
    // with false, stays `NotLaunched`, while Road Closures, with true, becomes `NotStarted` and
    // gets a launch date.
    const draft = { ...editModel(saved, { isTemplate2Event: true }), enableAutoLaunch: true };
    const id = valueOf(await events().launchCriticalEvent(draft));
    const lists = valueOf(await events().getCriticalEvent(id)).crisisTaskListInfo!;
    expect(lists.map((l) => [l.name, l.crisisTaskListStatus, l.crisisTasks!.map((t) => t.name)])).toEqual([
      ['Levee Patrol', 'NotLaunched', ['Inspect levee', 'Place sandbags']],
      ['Road Closures', 'NotStarted', ['Close the river road']],
    ]);
    expect(lists[1]!.launchedDate).not.toBeNull();
  });

  it('refuses a template or a launch naming a task-list template the library does not hold', async () => {
    const weather = valueOf(await templates().getCriticalEventTemplate('cet-501-weather'));
    weather.taskListTemplates = [{ id: 'tlt-gone', enableAutoLaunch: false } as never];
    expect((await templates().updateEventTemplate(weather)).isFailure).toBe(true);
    // Built from the local object, which still names `tlt-gone` after the refused update, so the
    // launch has to reject the id by itself.
    const draft = editModel(weather, { isTemplate2Event: true });
    expect((await events().launchCriticalEvent(draft)).isFailure).toBe(true);
  });
});
