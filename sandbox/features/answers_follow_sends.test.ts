/*
 * Sends notifications, incidents and scenarios to a running sandbox over HTTP, then checks that
 * broadcast details, contact lists and monthly counts agree on whom each send reached. Requests go
 * through a signed-in client, while expected people, groups and counts are mostly read straight
 * from the server's state in the same process. All tests share one server whose state is reset
 * before each, so anything taken from it must be read inside the test. Monthly counts are compared
 * as differences around a send, not as fixed totals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { countyOperator, harborDispatcher, sandboxClient } from '../test_session';
import { contactsOf } from './contacts';
import { SANDBOX_INCIDENT_PIN } from './incident_pin';
import { incidentTemplates } from './incident_templates';
import { incidentTemplateDocument } from './incident_templates_seed';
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

/**
 * The month is not zero-padded: March 2025 gives "2025-3". The same text is used in the report's
 * query, as a key in its answer and as a key of reportData, so the forms must stay alike.
 */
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
  // The given recipients are laid over the template's own, key by key. So send({}) keeps the
  // template's recipients, while an empty list for contacts, groups or rules clears that kind.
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
    // The two numbers are copied out before the post. Kept as a reference to the report object,
    // they would move along with it if the sandbox counts in place, and the comparison would prove
    // nothing.
    const [scenarios, open] = [before.Scenario, before.Open];
    const answer = (await api().post(
      `${sb.url}${REST}/incidentScenarios/501`,
      JSON.stringify(scenario([50102, 50104])),
    )) as { id: number };
    const incident = orgIncidents(sb.state, 501).incidents.find((i) => i.id === answer.id)!;
    // Titles come in the order of templateIds: 50102 is the flood warning, 50104 the tornado
    // watch.
    expect(incident.notifications.map((n) => n.title)).toEqual(['Flood warning', 'Tornado watch']);
    expect(incident.notifications[0]!.text).toContain('Landfall area: Gulf coast');
    expect(incident.phases[0]!.notificationId).toBe(incident.notifications[0]!.id);
    const month = reportData(sb.state).get(501)!.get(thisMonth())!.incident;
    // Two templates went out but they belong to one incident, so both counts rise by 1, not 2.
    expect([month.Scenario, month.Open]).toEqual([scenarios + 1, open + 1]);
  });
});

describe('a notification sent', () => {
  // A function, not a constant: the describe body runs while tests are collected, before beforeAll
  // has set sb.
  const people = () => contactsOf(sb.state).get(501)!.individuals;

  // Recipients are wrapped in functions for the same reason, as the table is built at collection
  // time. The second row names three ids of which two differ, so a repeated contact must count
  // once.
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
      // For a send to nobody there is no first contact to look at, so this check is skipped.
      if (count > 0) expect(contacts['Not Confirmed']![0]).toMatchObject({ id: people()[0]!.id });
    },
  );

  it('to a group reaches its members, each once', async () => {
    // The first group is chosen on purpose: the first person is also its member, so naming that
    // person as a contact as well must not raise the total.
    const group = contactsOf(sb.state).get(501)!.groups[0]!.id;
    const id = await send({ contacts: [people()[0]!.id], groups: [group], rules: [] });
    const details = (await api().get(`${sb.url}${BASE}/broadcasts/${id}`)) as { total: number };
    const groups = contactsOf(sb.state).get(501)!.groups.length;
    // People are dealt to the groups in turn, so the first group holds indexes 0, g, 2g and so on.
    // With 25 people and 10 groups that is 0, 10 and 20: three, which is 25 / 10 rounded up. For a
    // later group rounding up could give one too many.
    expect(details.total).toBe(Math.ceil(people().length / groups));
  });

  it("counts in this month's report, under its type", async () => {
    const before = await notificationReport();
    const month = thisMonth();
    await send({});
    await send({});
    await send({}, 'Polling');
    const after = await notificationReport();
    // Three sends in all: two keep the template's type and count as standard, the third overrides
    // it. The type is sent as "Polling" but counted under the lower-case key.
    expect(after.bcCount[month]).toBe(before.bcCount[month]! + 3);
    expect(after.typeCount[month]!.standard).toBe(before.typeCount[month]!.standard! + 2);
    expect(after.typeCount[month]!.polling).toBe(before.typeCount[month]!.polling! + 1);
  });
});

describe('every kind of send', () => {
  const HARBOR = '/api/v1/users/u-1002/organizations/502';
  const harbor = () => sandboxClient(harborDispatcher());
  const people = (orgId: number) => contactsOf(sb.state).get(orgId)!.individuals;
  /** The members of these groups: the sample data spreads the individuals over the groups in turn. */
  const members = (orgId: number, groupIds: string[]) => {
    const groups = contactsOf(sb.state).get(orgId)!.groups;
    // The person at index i belongs to the group at i modulo the number of groups: with 4 groups,
    // index 5 is in the second. This must match how the sandbox resolves a group, or every
    // expected list built from it is wrong.
    return people(orgId)
      .filter((_, i) => groupIds.includes(groups[i % groups.length]!.id))
      .map((p) => p.id);
  };
  const groupNamed = (orgId: number, name: string) =>
    contactsOf(sb.state)
      .get(orgId)!
      .groups.find((g) => g.name === name)!.id;
  const sentThisMonth = (orgId: number) => {
    const counts = reportData(sb.state).get(orgId)!.get(thisMonth())!.notification;
    // Summed over all types, so a send counts here whatever its type.
    return Object.values(counts).reduce((a, b) => a + b, 0);
  };
  const post = (path: string, body: unknown) =>
    api().post(`${sb.url}${BASE}${path}`, JSON.stringify(body)) as Promise<unknown>;
  const template = async (id: string) =>
    (await api().get(`${sb.url}${BASE}/notificationTemplates/${id}`)) as Json;
  const contactsOfBroadcast = async (id: string, base = BASE, who = api()) =>
    (await who.get(`${sb.url}${base}/broadcasts/${id}/contacts`)) as Record<string, Json[]>;
  // A status nobody holds may be absent from the answer, which then reads as an empty list.
  const idsIn = async (id: string, status: string) =>
    ((await contactsOfBroadcast(id))[status] ?? []).map((p) => String(p.id));

  /** An incident phase of a stored template with these values, as the launch form sends it. */
  function incidentBody(orgId: number, templateId: number, phase: string, values: Record<number, string[]>) {
    // Only the whole part of the item's id is compared, so an id with a fraction still matches its
    // template number.
    const seed = incidentTemplates(sb.state)[orgId]!.find(
      (t) => Math.trunc(Number(t.item.id)) === templateId,
    )!;
    const document = incidentTemplateDocument(seed, phase, false);
    const phaseTemplate = (document.phaseTemplates as Json[]).at(-1)!;
    // Only variables named in values are overwritten, by variableId; the others keep what the
    // template document gives them. A template without form variables passes through unchanged.
    for (const v of ((phaseTemplate.formTemplate as Json).formVariableItems as Json[] | undefined) ?? [])
      if (values[v.variableId as number]) v.val = values[v.variableId as number];
    return {
      incidentAction: phase === 'New' ? 'Launch' : 'Update',
      incidentMode: 'Live',
      incidentPhases: [{ phaseTemplate }],
      name: String(seed.item.name),
      pinCode: orgId === 501 ? SANDBOX_INCIDENT_PIN : '',
      id: 0,
    };
  }
  /** The broadcast of an incident's newest notification, as its notifications list opens it. */
  async function incidentBroadcast(orgId: number, incidentId: number, who = api()) {
    // The answer itself is not used. The broadcast id is taken from the state afterwards, from the
    // last notification of the incident, so after an update it is the update's and not the
    // launch's.
    await who.get(`${sb.url}${REST}/incidentNotifications/${orgId}/${incidentId}`);
    return String(
      orgIncidents(sb.state, orgId)
        .incidents.find((i) => i.id === incidentId)!
        .notifications.at(-1)!.id,
    );
  }
  const launch = async (orgId: number, templateId: number, values: Record<number, string[]>, who = api()) => {
    const answer = (await who.post(
      `${sb.url}${REST}/incidents/${orgId}`,
      JSON.stringify(incidentBody(orgId, templateId, 'New', values)),
    )) as { id: number };
    return answer.id;
  };

  interface Sent {
    /** The broadcast whose figures are looked at. */
    id: string;
    /** Whom it must have reached. */
    reached: string[];
    /** How many notifications the row sent in all. */
    sent: number;
    /**
     * Set when the row acts in organization 502; the checks then use that organization's paths,
     * client and count.
     */
    harbor?: boolean;
  }

  // The first person is both among the first three and in the first group, so the Set is needed:
  // the shared checks refuse an expected list with repeats.
  const TEMPLATE_RECIPIENTS = () => [
    ...new Set([
      ...people(501)
        .slice(0, 3)
        .map((p) => p.id),
      ...members(501, [contactsOf(sb.state).get(501)!.groups[0]!.id]),
    ]),
  ];

  it.each<[string, () => Promise<Sent>]>([
    [
      'a new notification to a contact and a group',
      async () => {
        const group = groupNamed(501, 'Schools');
        const id = await send({ contacts: [people(501)[0]!.id], groups: [group], rules: [] });
        return { id, reached: [people(501)[0]!.id, ...members(501, [group])], sent: 1 };
      },
    ],
    [
      'a new notification to nobody',
      async () => ({ id: await send({ contacts: [], groups: [], rules: [] }), reached: [], sent: 1 }),
    ],
    [
      'a follow-up to the contacts of one just sent who have not confirmed',
      async () => {
        // The first send is part of the row, so two notifications count. Nobody has answered it,
        // so both its contacts are unconfirmed; the follow-up's own recipients are emptied,
        // leaving the earlier broadcast as their only source.
        const first = await send({
          contacts: people(501)
            .slice(0, 2)
            .map((p) => p.id),
          groups: [],
          rules: [],
        });
        const n = await template('501-tpl-100');
        const id = String(
          await post(
            `/notifications?operation=SEND_FOLLOW_UP&strategies=NOT_CONFIRMED&previousBroadcastId=${first}`,
            {
              ...n,
              recipients: { ...(n.recipients as Json), contacts: [], groups: [], rules: [] },
            },
          ),
        );
        return {
          id,
          reached: people(501)
            .slice(0, 2)
            .map((p) => p.id),
          sent: 2,
        };
      },
    ],
    [
      'a follow-up to the confirmed and the unreachable of an older one',
      async () => {
        // This broadcast is already in the sample data, so only the follow-up adds to the month's
        // count.
        const earlier = '50100120';
        const n = await template('501-tpl-100');
        const id = String(
          await post(
            `/notifications?operation=SEND_FOLLOW_UP&strategies=CONFIRMED,UNREACHABLE&previousBroadcastId=${earlier}`,
            {
              ...n,
              recipients: { ...(n.recipients as Json), contacts: [], groups: [], rules: [] },
            },
          ),
        );
        return {
          id,
          reached: [...(await idsIn(earlier, 'CONFIRMED')), ...(await idsIn(earlier, 'UNREACHABLE'))],
          sent: 1,
        };
      },
    ],
    [
      'a follow-up of a poll to those who gave one answer',
      async () => {
        const poll = '50100119';
        const n = await template('501-tpl-100');
        const id = String(
          await post(
            `/notifications?operation=SEND_FOLLOW_UP&responseTexts=I%20am%20safe&previousBroadcastId=${poll}&type=polling`,
            {
              ...n,
              recipients: { ...(n.recipients as Json), contacts: [], groups: [], rules: [] },
            },
          ),
        );
        // The key is the decoded form of the responseTexts value in the query; the two must name
        // the same answer.
        return { id, reached: await idsIn(poll, 'I am safe'), sent: 1 };
      },
    ],
    [
      'a follow-up that names no status',
      async () => {
        const n = await template('501-tpl-100');
        const id = String(
          await post('/notifications?operation=SEND_FOLLOW_UP&previousBroadcastId=50100120', {
            ...n,
            recipients: { ...(n.recipients as Json), contacts: [], groups: [], rules: [] },
          }),
        );
        // With neither strategies nor responseTexts nobody is selected, yet the follow-up still
        // counts as one notification sent.
        return { id, reached: [], sent: 1 };
      },
    ],
    [
      'a template launched',
      async () => {
        const id = String(
          await post('/singlenotification?templateId=501-tpl-100', await template('501-tpl-100')),
        );
        return { id, reached: TEMPLATE_RECIPIENTS(), sent: 1 };
      },
    ],
    [
      'a batch of two templates',
      async () => {
        const started = (await post('/bulknotifications', {
          templateIds: ['501-tpl-100', '501-tpl-101'],
          notificationMode: 'Live',
        })) as { id: string }[];
        // Both templates count, but only the second one's broadcast is examined.
        return { id: started[1]!.id, reached: TEMPLATE_RECIPIENTS(), sent: 2 };
      },
    ],
    [
      'a rebroadcast of one just sent',
      async () => {
        // Indexes 3 to 5 leave out the template's first three people, so a rebroadcast that fell
        // back on the template's recipients would be caught. Its body is empty: whom to reach must
        // come from the first broadcast.
        const first = await send({
          contacts: people(501)
            .slice(3, 6)
            .map((p) => p.id),
          groups: [],
          rules: [],
        });
        const id = String(await post(`/notifications?operation=REBROADCAST&broadcastId=${first}`, {}));
        return {
          id,
          reached: people(501)
            .slice(3, 6)
            .map((p) => p.id),
          sent: 2,
        };
      },
    ],
    [
      'an incident launched to its group',
      async () => {
        const id = await incidentBroadcast(501, await launch(501, 50105, { 21: ['Elm Street'] }));
        return { id, reached: members(501, ['101']), sent: 1 };
      },
    ],
    [
      'its update',
      async () => {
        const incident = await launch(501, 50105, { 21: ['Elm Street'] });
        // The id comes after the spread because incidentBody sets it to 0.
        await api().put(
          `${sb.url}${REST}/incidents/501/${incident}`,
          JSON.stringify({ ...incidentBody(501, 50105, 'Update', { 21: ['Elm Street'] }), id: incident }),
        );
        return { id: await incidentBroadcast(501, incident), reached: members(501, ['101']), sent: 2 };
      },
    ],
    [
      'a gas leak of diesel, a small one, to the utility crews its conditions choose',
      async () => {
        // No values are passed, so the conditions work on what the template's form already holds.
        const id = await incidentBroadcast(501, await launch(501, 50110, {}));
        return { id, reached: members(501, [groupNamed(501, 'Utilities')]), sent: 1 };
      },
    ],
    [
      'a large spill at the harbor, to the crew its incident rule chooses',
      async () => {
        const incident = await launch(502, 50204, { 32: ['large'] }, harbor());
        const id = await incidentBroadcast(502, incident, harbor());
        // The first three people may also be members of group 902, and the expected list must name
        // each once.
        const crew = [
          ...new Set([
            ...people(502)
              .slice(0, 3)
              .map((p) => p.id),
            ...members(502, ['902']),
          ]),
        ];
        return { id, reached: crew, sent: 1, harbor: true };
      },
    ],
    [
      'a scenario of two templates, each to its own recipient',
      async () => {
        const answer = (await api().post(
          `${sb.url}${REST}/incidentScenarios/501`,
          JSON.stringify({
            customScenarioId: '601',
            formVariables: [{ variableName: 'Landfall area', variableId: 7001, val: ['Gulf coast'] }],
            incidentAction: 'Launch',
            incidentNotificationPropertyBag: { enableExerciseMode: false, crisisEventId: '' },
            scenarioId: 601,
            templateIds: [50102, 50104],
            pinCode: SANDBOX_INCIDENT_PIN,
            incidentMode: 'Live',
          }),
        )) as { id: number };
        // Both notifications count, but the broadcast examined is the last one's, so a single
        // recipient is expected.
        return { id: await incidentBroadcast(501, answer.id), reached: ['10001'], sent: 2 };
      },
    ],
  ])('%s: its details, contacts and the month’s count add up from whom it reached', async (_, made) => {
    // Both organizations are counted up front, since a row tells which one it used only after it
    // has sent.
    const before = [sentThisMonth(501), sentThisMonth(502)];
    const sent = await made();
    const [base, who, orgId] = sent.harbor ? [HARBOR, harbor(), 502] : [BASE, api(), 501];
    const n = new Set(sent.reached).size;
    // Guards the row itself: a person listed twice would make the expected total ambiguous.
    expect(n).toBe(sent.reached.length);
    const details = (await who.get(`${sb.url}${base}/broadcasts/${sent.id}`)) as Json;
    // A send to nobody still has details, but with awareId "0" and hasContactToSend false.
    expect(details).toMatchObject({
      total: n,
      notConfirmedCount: n,
      confirmedCount: 0,
      lateConfirmedCount: 0,
      unreachableCount: 0,
      notification: { awareId: n > 0 ? sent.id : '0', hasContactToSend: n > 0 },
    });
    const byStatus = await contactsOfBroadcast(sent.id, base, who);
    const listed = Object.values(byStatus)
      .flat()
      .map((p) => String(p.id));
    // The listed ids are not made unique, so a contact shown under two statuses fails here. Both
    // sides are sorted, as order does not matter.
    expect(listed.sort()).toEqual([...sent.reached].sort());
    expect(Object.keys(byStatus)).toEqual(n > 0 ? ['Not Confirmed'] : []);
    const after = [sentThisMonth(501), sentThisMonth(502)];
    // Counts every send the row made, including one that only prepared a follow-up, rebroadcast or
    // update.
    expect(after[orgId === 501 ? 0 : 1]! - before[orgId === 501 ? 0 : 1]!).toBe(sent.sent);
  });
});
