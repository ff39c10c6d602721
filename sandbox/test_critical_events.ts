/** Test helper: the critical-event repositories over a sandbox that one test file starts. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { countyOperator, sandboxClient, type SandboxSession } from './test_session';
import type { Outcome } from '../src/core/usecases/usecase';
import { CmEventRemoteDataSourceImpl } from '../src/data/datasources/remote/critical_events/cm_event_remote_data_source';
import { CmEventTemplateRemoteDataSourceImpl } from '../src/data/datasources/remote/critical_events/cm_event_template_remote_data_source';
import { CmTaskListTemplateRemoteDataSourceImpl } from '../src/data/datasources/remote/critical_events/cm_task_list_template_remote_data_source';
import { CmTaskRemoteDataSourceImpl } from '../src/data/datasources/remote/critical_events/cm_task_remote_data_source';
import { CMTasklistRemoteDatasourceImpl } from '../src/data/datasources/remote/critical_events/cm_tasklist_remote_data_source';
import { CmTaskListTemplateRepositoryImpl } from '../src/data/repositories/critical_events/cm_task_list_template_repository_impl';
import { CMTaskListRepositoryImpl } from '../src/data/repositories/critical_events/cm_task_list_repository_impl';
import { CmTaskRepositoryImpl } from '../src/data/repositories/critical_events/cm_task_repository_impl';
import { CriticalEventRepositoryImpl } from '../src/data/repositories/critical_events/critical_event_repository_impl';
import { CriticalEventTemplateRepositoryImpl } from '../src/data/repositories/critical_events/critical_event_template_repository_impl';

/**
 * Test helper: one sandbox for the test file, started before its tests and reset before each. Returns
 * the running sandbox's reader (it is there once the tests run).
 */
export function sandboxForFile(): () => RunningSandbox {
  let sb: RunningSandbox | undefined;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb?.close());
  beforeEach(() => sb!.state.reset());
  return () => sb!;
}

const online = { isConnected: Promise.resolve(true) };

/** The critical-event repositories over the sandbox, signed in as `session`. */
export function criticalEventRepositories(sb: RunningSandbox, session: SandboxSession = countyOperator()) {
  const api = async () => `${sb.url}/api/v1`;
  const rest = async () => `${sb.url}/api/v1/rest`;
  const client = sandboxClient(session);
  return {
    events: new CriticalEventRepositoryImpl(
      new CmEventRemoteDataSourceImpl(session, client, api, rest),
      online,
    ),
    templates: new CriticalEventTemplateRepositoryImpl(
      new CmEventTemplateRemoteDataSourceImpl(session, client, api),
      online,
    ),
    lists: new CMTaskListRepositoryImpl(new CMTasklistRemoteDatasourceImpl(session, client, api), online),
    tasks: new CmTaskRepositoryImpl(new CmTaskRemoteDataSourceImpl(session, client, api, () => {})),
    library: new CmTaskListTemplateRepositoryImpl(
      new CmTaskListTemplateRemoteDataSourceImpl(session, client, api),
    ),
  };
}

/** The value of an outcome the test expects to succeed; else it fails with the failure's code and message. */
export const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure)
    throw new Error(
      `failed with ${o.failure.constructor.name} ${o.failure.code} ${String((o.failure as { message?: string }).message)}`,
    );
  return o.value;
};

/** The failure of an outcome the test expects to fail. */
export const failureOf = (o: Outcome<unknown>) => {
  if (!o.isFailure) throw new Error('expected a failure');
  return o.failure;
};
