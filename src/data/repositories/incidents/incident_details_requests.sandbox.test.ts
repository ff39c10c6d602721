/*
 * Drives the incident list, detail and launch repositories over HTTP against a sandbox server that
 * is started once and reset before each test. Tests check both sides of a call: the outcome the
 * repository returns, and the request the server recorded, read through `last()`. A queued
 * injection can replace the server's answer to provoke a read error. The organization id comes
 * from a variable that the storage stub reads on every call, so a test can change it midway.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_INCIDENT_PIN } from '../../../../sandbox/features/incident_pin';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { countyOperator, sandboxClient } from '../../../../sandbox/test_session';
import { GeneralFailure, ServerFailure } from '../../../core/error/failures';
import type { Outcome } from '../../../core/usecases/usecase';
import { IncidentDetailRemoteDataSourceImpl } from '../../datasources/remote/incident_detail_remote_data_source';
import { IncidentListRemoteDataSourceImpl } from '../../datasources/remote/incident_list_remote_data_source';
import { notificationsOf } from '../../models/incidents/incident_details_model';
import { IncidentDetailRepositoryImpl } from './incident_detail_repository_impl';
import { IncidentListRepositoryImpl } from './incident_list_repository_impl';
import { LaunchIncidentRepositoryImpl } from './launch_incident_repository_impl';
import { LaunchIncidentRemoteDataSourceImpl } from '../../datasources/remote/launch_incident_remote_data_source';
import { SendIncidentRequestRecord } from '../../models/incidents/launch_incident/send_incident_request';

let sb: RunningSandbox;
let list: IncidentListRepositoryImpl;
let details: IncidentDetailRepositoryImpl;
let launch: LaunchIncidentRepositoryImpl;
let orgId = '501';

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => {
  // Tests launch and close incidents, so without this reset the counts and statuses expected below
  // would depend on the order in which tests run.
  sb.state.reset();
  orgId = '501';
  const client = sandboxClient(countyOperator());
  // The stub closes over the variable, not its value, so assigning `orgId` inside a test affects
  // repositories that are already built.
  const storage = { getString: async (key: string) => (key === 'org_id' ? orgId : '') };
  const rest = async () => `${sb.url}/api/v1/rest`;
  list = new IncidentListRepositoryImpl(new IncidentListRemoteDataSourceImpl(client, storage, rest));
  details = new IncidentDetailRepositoryImpl(new IncidentDetailRemoteDataSourceImpl(client, storage, rest));
  launch = new LaunchIncidentRepositoryImpl(new LaunchIncidentRemoteDataSourceImpl(client, storage, rest));
});

/**
 * Throwing names the failure's class and code at the call that went wrong, instead of a later
 * assertion failing on a missing value.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name} ${o.failure.code}`);
  return o.value;
};
/**
 * Holds only until the next request, so check it directly after the call it belongs to.
 */
const last = () => sb.state.requests.at(-1)!;

async function incidentNamed(name: string) {
  // Three pages of ten cover the 23 seeded incidents. The search stops at the first match, so with
  // two incidents of the same name the newer one is returned.
  for (let page = 1; page <= 3; page++) {
    const found = valueOf(await list.getIncidentList('Open', page)).find((i) => i.name === name);
    if (found) return { ...found, id: found.id! };
  }
  throw new Error(`no incident ${name}`);
}

describe('the incident list over the sandbox', () => {
  it('pages through every incident, newest first, ten at a time, always asking for all', async () => {
    const pages = [];
    // Pages are fetched one after another, which is why the last recorded request is certain to be
    // page 4.
    for (let n = 1; n <= 4; n++) pages.push(valueOf(await list.getIncidentList('Open', n)));
    // The call passed 'Open', yet the query says `status=All`: the list does not filter by that
    // argument, which is also why a closed incident turns up below.
    expect(last().search).toBe('?status=All&pageNumber=4&incidentType=All');
    // 23 incidents give 10, 10 and 3; a page past the end is an empty success, not a failure.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    // Distinct ids show that no incident was repeated across a page border.
    expect(new Set(all.map((i) => i.id)).size).toBe(23);
    const dates = all.map((i) => i.createdDate ?? 0);
    // `sort` works in place, so it gets a copy; sorting `dates` itself would compare the array
    // with itself and always pass.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(all.some((i) => i.incidentStatus === 'Closed')).toBe(true);
    expect(all.find((i) => i.incidentType === 'Scenario')?.scenarioId).toBe(601);
  });
});

describe('one incident over the sandbox', () => {
  it('reads the seeded gas leak: phases, notifications and the journal by the seed users', async () => {
    const gas = await incidentNamed('Gas leak on Harbor Road');
    const d = valueOf(await details.getIncidentDetails(gas.id))!;
    expect(last().path).toBe(`/api/v1/rest/incidents/501/${gas.id}`);
    expect(d).toMatchObject({ incidentStatus: 'Open', hasJournal: true, incidentMode: 'Live' });
    expect(d.incidentPhases!.map((p) => p.phaseTemplate?.templateId)).toEqual([50110, 50110]);
    expect(new Set(d.incidentJournals!.map((j) => j.createdName))).toEqual(
      new Set(['Olivia Operator', 'Milan Multi', 'Vera Viewer']),
    );
    const n = notificationsOf(valueOf(await details.getIncidentNotifications(gas.id)));
    expect(last().path).toBe(`/api/v1/rest/incidentNotifications/501/${gas.id}`);
    // Array equality includes order, so the notifications must come in the same sequence as the
    // phases that refer to them.
    expect(n.map((x) => x.id)).toEqual(d.incidentPhases!.map((p) => p.notificationId));
  });

  it('keeps a journal entry exactly as typed and closes without a notification', async () => {
    const storm = await incidentNamed('Severe storm warning');
    expect(valueOf(await details.getIncidentDetails(storm.id))!.hasJournal).toBe(false);
    valueOf(await details.sendIncidentJournal('  blanks kept  ', storm.id));
    // Read before the close below, which becomes the last request in its turn.
    expect(JSON.parse(last().body)).toEqual({ journalEntry: '  blanks kept  ' });
    valueOf(await details.closeIncident(storm.id));
    expect(last().method).toBe('PUT');
    expect(JSON.parse(last().body)).toEqual({ incidentAction: 'CloseWithoutNotification' });

    const d = valueOf(await details.getIncidentDetails(storm.id))!;
    expect(d.hasJournal).toBe(true);
    expect(d.incidentJournals!.map((j) => j.journalEntry)).toEqual(['  blanks kept  ']);
    expect(d).toMatchObject({ incidentStatus: 'Closed', closeBy: 'Olivia Operator' });
    expect(d.closeDate).toBeGreaterThan(0);
    // Closing it again is refused, and no notification went out.
    expect((await details.closeIncident(storm.id)).isFailure).toBe(true);
    expect(notificationsOf(valueOf(await details.getIncidentNotifications(storm.id)))).toHaveLength(1);
  });

  it('shows a launched incident, stamped with who launched it', async () => {
    const request = SendIncidentRequestRecord.fromJson({
      incidentAction: 'Launch',
      incidentMode: 'Live',
      name: 'Main street',
      pinCode: SANDBOX_INCIDENT_PIN,
      id: 0,
      incidentPhases: [{ phaseTemplate: { templateId: 50105, formTemplate: { subject: 'Break' } } }],
    });
    const sent = valueOf(await launch.sendIncident(request));
    const d = valueOf(await details.getIncidentDetails(sent.id!))!;
    expect(d).toMatchObject({ name: 'Main street', createdName: 'Olivia Operator', closeDate: null });
    // The list runs newest first, so an incident launched just now has to head page one.
    expect(valueOf(await list.getIncidentList('All', 1))[0]!.id).toBe(sent.id);
  });

  it('refuses what the service refuses, and an unreadable answer is a failure with a message', async () => {
    const bad = await details.sendIncidentJournal('x'.repeat(501), 5010001);
    // On a success the expression is false, which is no instance of the class, so this one line
    // checks both that the call failed and how.
    expect(bad.isFailure && bad.failure).toBeInstanceOf(ServerFailure);
    expect((await details.getIncidentDetails(999)).isFailure).toBe(true);

    const gas = await incidentNamed('Gas leak on Harbor Road');
    // The status is 200, so the request itself succeeds and only reading the body can fail, on the
    // fractional journal id 1.5. With `times: 1` the replacement serves a single request.
    sb.state.injections.push({
      method: 'GET',
      path: `/api/v1/rest/incidents/501/${gas.id}`,
      times: 1,
      status: 200,
      body: { message: 'OK', result: { id: gas.id, incidentJournals: [{ id: 1.5 }] } },
    });
    const broken = await details.getIncidentDetails(gas.id);
    expect(broken.isFailure && broken.failure).toBeInstanceOf(GeneralFailure);
    // The message has to name the field that did not read, so that a failure can be traced to its
    // part of the answer.
    expect(broken.isFailure && (broken.failure as GeneralFailure).message).toMatch(/incidentJournals/);
  });

  it('puts the organization id into the path encoded', async () => {
    // A raw slash would add a path segment and a raw question mark would start the query; encoded
    // they become %2F and %3F. The outcome is ignored because only the path matters here.
    orgId = '5/01?x';
    await details.getIncidentDetails(7);
    expect(last().path).toBe('/api/v1/rest/incidents/5%2F01%3Fx/7');
  });
});

describe('the long-list seed', () => {
  it('adds incidents after the seeded ones, paged as any others', async () => {
    const res = await fetch(`${sb.url}/__sandbox/seed_long_lists`, {
      method: 'POST',
      body: JSON.stringify({ incidents: 25, scenarios: 3 }),
    });
    expect(res.status).toBe(200);
    const third = valueOf(await list.getIncidentList('All', 3));
    expect(third.map((i) => i.name)).toContain('Benchmark drill 7');
    const fifth = valueOf(await list.getIncidentList('All', 5));
    // 23 seeded and 25 added incidents make 48: four full pages of ten, and 8 on the fifth.
    expect(fifth).toHaveLength(8);
  });
});
