import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { countyOperator, sandboxClient } from '../test_session';
import { contactsOf } from './contacts';
import { SANDBOX_INCIDENT_PIN } from './incident_pin';
import { orgIncidents } from './incidents';
import { reportData } from './reports';

// The sandbox's answers follow what was sent: a scenario's notifications, the contacts a send
// reached, and the month's report counts.

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

type Json = Record<string, unknown>;
const BASE = '/api/v1/users/u-1001/organizations/501';
const REST = '/api/v1/rest';
const api = () => sandboxClient(countyOperator());

const thisMonth = () => {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}`;
};
const notificationReport = async () =>
  (await api().get(
    `${sb.url}${BASE}/reports/notification-summary?from=${thisMonth()}&to=${thisMonth()}`,
  )) as {
    bcCount: Record<string, number>;
    typeCount: Record<string, Record<string, number>>;
  };

/** A stored template's notification, sent to the recipients given. */
async function send(recipients: Json, type?: string): Promise<string> {
  const n = (await api().get(`${sb.url}${BASE}/notificationTemplates/501-tpl-100`)) as Json;
  const body = { ...n, recipients: { ...(n.recipients as Json), ...recipients }, ...(type ? { type } : {}) };
  return String(await api().post(`${sb.url}${BASE}/notifications?operation=SEND_NEW`, JSON.stringify(body)));
}

describe('a scenario sent', () => {
  const scenario = (templateIds: number[]) => ({
    customScenarioId: '601',
    formVariables: [
      { variableName: 'Landfall area', variableId: 7001, val: ['Gulf coast'] },
      { variableName: 'Shelter', variableId: 7002, val: ['Lincoln High School'] },
    ],
    incidentAction: 'Launch',
    incidentNotificationPropertyBag: { enableExerciseMode: false, crisisEventId: '' },
    scenarioId: 601,
    templateIds,
    pinCode: SANDBOX_INCIDENT_PIN,
    incidentMode: 'Live',
  });

  it('keeps a notification for each template it sent, and counts the incident in the report', async () => {
    const before = reportData(sb.state).get(501)!.get(thisMonth())!.incident;
    const [scenarios, open] = [before.Scenario, before.Open];
    const answer = (await api().post(
      `${sb.url}${REST}/incidentScenarios/501`,
      JSON.stringify(scenario([50102, 50104])),
    )) as { id: number };
    const incident = orgIncidents(sb.state, 501).incidents.find((i) => i.id === answer.id)!;
    expect(incident.notifications.map((n) => n.title)).toEqual(['Flood warning', 'Tornado watch']);
    expect(incident.notifications[0]!.text).toContain('Landfall area: Gulf coast');
    expect(incident.phases[0]!.notificationId).toBe(incident.notifications[0]!.id);
    const month = reportData(sb.state).get(501)!.get(thisMonth())!.incident;
    expect([month.Scenario, month.Open]).toEqual([scenarios + 1, open + 1]);
  });
});

describe('a notification sent', () => {
  const people = () => contactsOf(sb.state).get(501)!.individuals;

  it.each([
    ['one contact', () => ({ contacts: [people()[0]!.id], groups: [], rules: [] }), 1],
    [
      'two contacts, one twice',
      () => ({ contacts: [people()[0]!.id, people()[1]!.id, people()[0]!.id], groups: [], rules: [] }),
      2,
    ],
    ['nobody', () => ({ contacts: [], groups: [], rules: [] }), 0],
  ])(
    'to %s: its details and contacts answer for whom it reached, none yet answered',
    async (_, to, count) => {
      const id = await send(to());
      const details = (await api().get(`${sb.url}${BASE}/broadcasts/${id}`)) as Json;
      expect(details).toMatchObject({ total: count, confirmedCount: 0, notConfirmedCount: count });
      const contacts = (await api().get(`${sb.url}${BASE}/broadcasts/${id}/contacts`)) as Record<
        string,
        Json[]
      >;
      expect(Object.values(contacts).flat()).toHaveLength(count);
      if (count > 0) expect(contacts['Not Confirmed']![0]).toMatchObject({ id: people()[0]!.id });
    },
  );

  it('to a group reaches its members, each once', async () => {
    const group = contactsOf(sb.state).get(501)!.groups[0]!.id;
    const id = await send({ contacts: [people()[0]!.id], groups: [group], rules: [] });
    const details = (await api().get(`${sb.url}${BASE}/broadcasts/${id}`)) as { total: number };
    const groups = contactsOf(sb.state).get(501)!.groups.length;
    expect(details.total).toBe(Math.ceil(people().length / groups));
  });

  it("counts in this month's report, under its type", async () => {
    const before = await notificationReport();
    const month = thisMonth();
    await send({});
    await send({});
    await send({}, 'Polling');
    const after = await notificationReport();
    expect(after.bcCount[month]).toBe(before.bcCount[month]! + 3);
    expect(after.typeCount[month]!.standard).toBe(before.typeCount[month]!.standard! + 2);
    expect(after.typeCount[month]!.polling).toBe(before.typeCount[month]!.polling! + 1);
  });
});
