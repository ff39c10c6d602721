import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandboxApp } from './app';
import { findIncident } from './features/incident_details';
import { orgIncidents } from './features/incidents';
import { REST_REFUSED, writeRouteKeys } from './features/role_rights';
import { startSandbox, type RunningSandbox } from './server';
import { SandboxSession, sandboxClient } from './test_session';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/** Every write of the service, by what it does; `{org}` is the account's organization. */
const WRITES = {
  send: ['POST', 'm', '/notifications?operation=SEND_NEW'],
  'follow-up': ['POST', 'm', '/notifications?operation=SEND_FOLLOW_UP&previousBroadcastId=9'],
  stop: ['POST', 'm', '/notifications?operation=STOP&broadcastId=9'],
  rebroadcast: ['POST', 'm', '/notifications?operation=REBROADCAST&broadcastId=9'],
  'stop (REST)': ['PUT', 'r', '/notifications/{org}/9'],
  'template launch': ['POST', 'm', '/singlenotification?templateId=none'],
  'batch send': ['POST', 'm', '/bulknotifications'],
  'template create': ['POST', 'm', '/notificationTemplates'],
  'template edit': ['PUT', 'm', '/notificationTemplates/none'],
  'template delete': ['DELETE', 'm', '/notificationTemplates/none'],
  'message template': ['POST', 'm', '/messages'],
  attachment: ['POST', 'm', '/attachments'],
  image: ['POST', 'm', '/images'],
  audio: ['POST', 'm', '/audios'],
  'incident launch': ['POST', 'r', '/incidents/{org}'],
  'incident update or close': ['PUT', 'r', '/incidents/{org}/9'],
  'journal entry': ['POST', 'r', '/incidentJournals/{org}/9'],
  // On the organization's open incident that a scenario launched: its kind's right is asked.
  "scenario incident's close without a notification": [
    'PUT',
    'r',
    '/incidents/{org}/{scenario incident}',
    '{"incidentAction":"CloseWithoutNotification"}',
  ],
  "scenario incident's journal entry": ['POST', 'r', '/incidentJournals/{org}/{scenario incident}'],
  'scenario send': ['POST', 'r', '/incidentScenarios/{org}'],
  'scenario update': ['PUT', 'r', '/incidentScenarios/{org}/9'],
  'incident attachment': ['POST', 'r', '/attachments/{org}'],
  'event create': ['POST', 'm', '/cm/crisisEvent?enableAsynLaunch=false'],
  'event edit': ['PUT', 'm', '/cm/crisisEvent'],
  'event close': ['PUT', 'm', '/cm/crisisEvent/none?eventStatus=Closed'],
  'event delete': ['DELETE', 'm', '/cm/crisisEvent'],
  'event template save': ['POST', 'm', '/cm/crisisEventTemplate'],
  'event template delete': ['DELETE', 'm', '/cm/crisisEventTemplate'],
  'task lists added to an event': ['POST', 'm', '/cm/taskLists/batch?crisisEventId=none'],
  'task list edit': ['PUT', 'm', '/cm/taskLists/none'],
  'task list removed from an event': ['DELETE', 'm', '/cm/taskLists/none'],
  'task create': ['POST', 'm', '/cm/tasks?crisisTaskListId=none'],
  'task edit': ['PUT', 'm', '/cm/tasks/none'],
  'task timer set': ['POST', 'm', '/cm/reminders/taskTimer/none'],
  'task timer removed': ['DELETE', 'm', '/cm/reminders/taskTimer/none'],
  'task list template save': ['POST', 'm', '/cm/taskListTemplates'],
  'task list template delete': ['DELETE', 'm', '/cm/taskListTemplates'],
  'task list template share': ['PUT', 'm', '/cm/taskListTemplates/share'],
  'library upload': ['POST', 'm', '/cm/fileResources/upload?scopeType=Organization&scopeId={org}&folderId=0'],
  'library link': [
    'POST',
    'm',
    '/cm/fileResources/saveDocumentLink?scopeType=Organization&scopeId={org}&folderId=0',
  ],
  'library document update': ['POST', 'm', '/cm/fileResources/update'],
  'library link update': ['POST', 'm', '/cm/fileResources/updateDocumentLink'],
  'library share': ['PUT', 'm', '/cm/fileResources/share'],
  'library delete': ['DELETE', 'm', '/cm/fileResources'],
  'event document upload': [
    'POST',
    'm',
    '/cm/fileResources/upload?scopeType=CRISISEVENT&scopeId=none&folderId=0',
  ],
  'event document link': [
    'POST',
    'm',
    '/cm/fileResources/saveDocumentLink?scopeType=CRISISEVENT&scopeId=none&folderId=0',
  ],
  'documents added to an event': ['POST', 'm', '/cm/crisisEvent/none/fileResources'],
  'document removed from an event': ['DELETE', 'm', '/cm/crisisEvent/none/fileResources/none'],
  note: ['POST', 'm', '/cm/notes?scopeType=CRISISEVENT&scopeId=none'],
  comment: ['POST', 'm', '/cm/notes?scopeType=CRISISTASK&scopeId=none'],
  'incidents linked to an event': ['POST', 'm', '/cm/crisisEvent/none/crisisIncidents'],
  'incidents unlinked from an event': ['DELETE', 'm', '/cm/crisisEvent/none/crisisIncidents'],
} as const satisfies Record<string, readonly ['POST' | 'PUT' | 'DELETE', 'm' | 'r', string, string?]>;

type Write = keyof typeof WRITES;
const EVERY_WRITE = Object.keys(WRITES) as Write[];

/** What a role with every notification and event right but none of the keeping ones is refused. */
const KEEPING: Write[] = [
  'event template save',
  'event template delete',
  'task list removed from an event',
  'task list template save',
  'task list template delete',
  'task list template share',
  'library upload',
  'library link',
  'library document update',
  'library link update',
  'library share',
  'library delete',
];

interface Account {
  loginId: string;
  password: string;
  org: number;
  role: number;
  /** The writes the role is refused. */
  refused: Write[];
  /** Writes that pass the role and that the organization refuses, with what it says. */
  orgRefuses?: Partial<Record<Write, string>>;
}

/**
 * Each account of the README with the organization and role it acts in. The accounts of the
 * forgotten-password and password-change steps are county operators.
 */
const ACCOUNTS: Account[] = [
  { loginId: 'operator@sandbox.test', password: 'Sandbox-Pass-1', org: 501, role: 9001, refused: [] },
  { loginId: 'forgot@sandbox.test', password: 'Forgot-Pass-1', org: 501, role: 9001, refused: [] },
  { loginId: 'forgot.federal@sandbox.test', password: 'Federal_Pass_01', org: 501, role: 9001, refused: [] },
  { loginId: 'change.normal@sandbox.test', password: 'Temp-Normal-1', org: 501, role: 9001, refused: [] },
  { loginId: 'change.federal@sandbox.test', password: 'Temp_Federal_01', org: 501, role: 9001, refused: [] },
  { loginId: 'viewer@sandbox.test', password: 'Sandbox-Pass-1', org: 501, role: 9002, refused: EVERY_WRITE },
  // The harbor's Dispatcher: no event deletes, none of the library's or templates' keeping, and no
  // scenarios (the harbor has its scenario manager off, and its roles hold no scenario right).
  {
    loginId: 'multi@sandbox.test',
    password: 'Sandbox-Pass-1',
    org: 502,
    role: 9101,
    refused: [
      'event delete',
      ...KEEPING,
      'scenario send',
      'scenario update',
      "scenario incident's close without a notification",
      "scenario incident's journal entry",
    ],
  },
  // The same user in the county's Viewer role is refused as the viewer is.
  { loginId: 'multi@sandbox.test', password: 'Sandbox-Pass-1', org: 501, role: 9002, refused: EVERY_WRITE },
  // The academy's sent notifications are closed to the trainee (its History is refused), so are
  // their stops and rebroadcasts by the mobile API.
  {
    loginId: 'trainee@sandbox.test',
    password: 'Sandbox-Pass-1',
    org: 503,
    role: 9201,
    refused: KEEPING,
    orgRefuses: {
      stop: '{"error":{"code":403,"message":"No permission"}}',
      rebroadcast: '{"error":{"code":403,"message":"No permission"}}',
    },
  },
];

async function signIn(loginId: string, password: string): Promise<{ key: string; token: string }> {
  const r = await fetch(`${sb.url}/api/v1/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginId, password }),
  });
  expect(r.status).toBe(200);
  const answer = (await r.json()) as { key: string; token: { value: string } };
  return { key: answer.key, token: answer.token.value };
}

/** Other spellings of an address that the router may take for the same route. */
const SPELLINGS = {
  'as written': (path: string) => path,
  'a letter percent-encoded': (path: string) =>
    path.replace(/[a-z]/i, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`),
  'a trailing slash': (path: string) => path.replace(/(\?|$)/, '/$1'),
  'a doubled slash': (path: string) => path.replace('/', '//'),
} as const;
type Spelling = keyof typeof SPELLINGS;

/** The organization's first open incident launched from a scenario; an id of none where it has none. */
function scenarioIncident(orgId: number): number {
  findIncident(sb.state, orgId, '0');
  return (
    orgIncidents(sb.state, orgId).incidents.find((i) => i.scenarioId !== undefined && i.status === 'Open')
      ?.id ?? 9
  );
}

async function write(session: SandboxSession, name: Write, spelling: Spelling = 'as written') {
  const [method, api, path, body = '{}'] = WRITES[name] as readonly [string, string, string, string?];
  const rest = api === 'r';
  const headers = (await sandboxClient(session).getHeaders(rest)) as Record<string, string>;
  const base = rest
    ? `${sb.url}/api/v1/rest`
    : `${sb.url}/api/v1/users/${session.key}/organizations/${session.orgId}`;
  const filled = path
    .replace('{org}', session.orgId)
    .replace('{scenario incident}', String(scenarioIncident(Number(session.orgId))));
  const address = base + SPELLINGS[spelling](filled);
  const r = await fetch(address, { method, headers, body });
  return { status: r.status, body: await r.text(), rest };
}

/** What became of a write: allowed, refused in its API's shape, signed out, or no route took it. */
function outcomeOf({ status, body, rest }: Awaited<ReturnType<typeof write>>, orgRefusal?: string): string {
  if (status === 404 && body.startsWith('Sandbox: no route')) return 'no route';
  if (status === 403 && orgRefusal === body) return body;
  if (status === 401) return 'signed out';
  if (status !== 403) return 'allowed';
  // Refused in the shape of the API asked: the mobile API's error object, the REST API's text.
  const refused = rest ? REST_REFUSED : JSON.stringify({ error: { code: 403, message: 'No permission' } });
  return body === refused ? 'refused' : `403 ${body}`;
}

describe('what each role may write', () => {
  // Every account, every write, every spelling: an address the router takes for a route meets that
  // route's check; one it takes for none reaches nothing.
  it.each(ACCOUNTS)('$loginId in organization $org as role $role', async (account) => {
    const { loginId, password, org, role, refused, orgRefuses = {} } = account;
    const expected = Object.fromEntries(
      EVERY_WRITE.map((name) => [name, orgRefuses[name] ?? (refused.includes(name) ? 'refused' : 'allowed')]),
    );
    for (const spelling of Object.keys(SPELLINGS) as Spelling[]) {
      await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
      const { key, token } = await signIn(loginId, password);
      const session = new SandboxSession(key, token, String(org), String(role));
      const outcomes: Record<string, string> = {};
      for (const name of EVERY_WRITE) {
        const outcome = outcomeOf(await write(session, name, spelling), orgRefuses[name]);
        // A slash more is another address: the router takes it for no route, which is no pass either.
        const elsewhere = spelling === 'a trailing slash' || spelling === 'a doubled slash';
        outcomes[name] = elsewhere && outcome === 'no route' ? expected[name]! : outcome;
      }
      expect({ spelling, outcomes }).toEqual({ spelling, outcomes: expected });
      // Written plainly or with a letter encoded, every write reached a route: none passed by a 404.
      if (spelling === 'as written' || spelling === 'a letter percent-encoded')
        expect(sb.state.unknown).toEqual([]);
    }
  });

  it('a locked account gets no session to write with, and a write without one signs out', async () => {
    const r = await fetch(`${sb.url}/api/v1/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ loginId: 'locked@sandbox.test', password: 'Locked-Pass-1' }),
    });
    expect(((await r.json()) as { error: { code: number } }).error.code).toBe(11053);
    const session = new SandboxSession('u-2003', 'never-issued', '501', '9001');
    for (const name of ['send', 'incident launch', 'event create'] as const)
      expect((await write(session, name)).status).toBe(401);
  });

  it('knows every write route the sandbox has, and no other', () => {
    const { app } = createSandboxApp();
    const writes = app.routes
      .filter((r) => ['POST', 'PUT', 'DELETE'].includes(r.method) && r.path.startsWith('/api/v1/'))
      .map((r) => `${r.method} ${r.path}`);
    expect([...new Set(writes)].sort()).toEqual([...writeRouteKeys()].sort());
  });
});

describe('what an incident write needs is what it does', () => {
  /** The viewer's role given these granted permissions in place of its own. */
  async function viewerHolding(permissions: string[]) {
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
    sb.state.seed.organizations.find((o) => o.id === 501)!.roles.find((r) => r.id === 9002)!.permissions =
      permissions;
    const { key, token } = await signIn('viewer@sandbox.test', 'Sandbox-Pass-1');
    return new SandboxSession(key, token, '501', '9002');
  }
  const incidentNamed = (name: string) => {
    findIncident(sb.state, 501, '0');
    return orgIncidents(sb.state, 501).incidents.find((i) => i.name === name)!.id;
  };
  const fromTemplate = () => incidentNamed('Gas leak on Harbor Road');
  const fromScenario = () => incidentNamed('Levee watch from scenario');
  const closeWithout = (id: number) =>
    ['PUT', `/incidents/501/${id}`, { incidentAction: 'CloseWithoutNotification' }] as const;
  const journal = (id: number) =>
    ['POST', `/incidentJournals/501/${id}`, { journalEntry: 'Checked in.' }] as const;
  // The body is checked by the route once the role passed: a bad one answers 400, not 403.
  const update = (id: number) => ['PUT', `/incidents/501/${id}`, { incidentAction: 'Update' }] as const;
  const scenarioUpdate = (id: number) => ['PUT', `/incidentScenarios/501/${id}`, {}] as const;
  const TEMPLATES = ['INCIDENTS', 'INCIDENT_TEMPLATES'];
  const SCENARIOS = ['INCIDENTS', 'INCIDENT_SCENARIOS'];

  it.each([
    ['closes a template incident without a notification', TEMPLATES, () => closeWithout(fromTemplate()), 200],
    ['writes in its journal', TEMPLATES, () => journal(fromTemplate()), 200],
    ['may not update it: that sends', TEMPLATES, () => update(fromTemplate()), 403],
    ['nor write in a scenario incident’s journal', TEMPLATES, () => journal(fromScenario()), 403],
    ['nor close one', TEMPLATES, () => closeWithout(fromScenario()), 403],
    [
      'with the scenarios, writes in a scenario incident’s journal',
      SCENARIOS,
      () => journal(fromScenario()),
      200,
    ],
    ['and closes it without a notification', SCENARIOS, () => closeWithout(fromScenario()), 200],
    ['but not a template incident’s', SCENARIOS, () => journal(fromTemplate()), 403],
    ['nor sends its update', SCENARIOS, () => scenarioUpdate(fromScenario()), 403],
    [
      'with the sending as well, it updates',
      [...SCENARIOS, 'NEW_NOTIFICATION'],
      () => scenarioUpdate(fromScenario()),
      400,
    ],
    [
      'without the incidents, nothing',
      ['INCIDENT_TEMPLATES', 'INCIDENT_SCENARIOS'],
      () => journal(fromTemplate()),
      403,
    ],
  ] as const)('a role that runs incidents but sends nothing %s', async (_, permissions, made, status) => {
    const session = await viewerHolding([...permissions]);
    const [method, path, body] = made();
    const headers = (await sandboxClient(session).getHeaders(true)) as Record<string, string>;
    const r = await fetch(`${sb.url}/api/v1/rest${path}`, { method, headers, body: JSON.stringify(body) });
    expect(r.status).toBe(status);
  });
});
