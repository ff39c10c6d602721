import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REST_REFUSED } from './features/role_rights';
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
} as const satisfies Record<string, readonly ['POST' | 'PUT' | 'DELETE', 'm' | 'r', string]>;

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
    refused: ['event delete', ...KEEPING, 'scenario send', 'scenario update'],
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

async function write(session: SandboxSession, name: Write) {
  const [method, api, path] = WRITES[name];
  const rest = api === 'r';
  const headers = (await sandboxClient(session).getHeaders(rest)) as Record<string, string>;
  const base = rest
    ? `${sb.url}/api/v1/rest`
    : `${sb.url}/api/v1/users/${session.key}/organizations/${session.orgId}`;
  const r = await fetch(base + path.replace('{org}', session.orgId), { method, headers, body: '{}' });
  return { status: r.status, body: await r.text(), rest };
}

describe('what each role may write', () => {
  it.each(ACCOUNTS)('$loginId in organization $org as role $role', async (account) => {
    const { loginId, password, org, role, refused, orgRefuses = {} } = account;
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
    const { key, token } = await signIn(loginId, password);
    const session = new SandboxSession(key, token, String(org), String(role));
    const outcomes: Record<string, string> = {};
    const expected: Record<string, string> = {};
    for (const name of EVERY_WRITE) {
      const { status, body, rest } = await write(session, name);
      expected[name] = orgRefuses[name] ?? (refused.includes(name) ? 'refused' : 'allowed');
      if (status === 403 && orgRefuses[name] === body) outcomes[name] = body;
      else if (status !== 403) outcomes[name] = status === 401 ? 'signed out' : 'allowed';
      // Refused in the shape of the API asked: the mobile API's error object, the REST API's text.
      else if (rest) outcomes[name] = body === REST_REFUSED ? 'refused' : `403 ${body}`;
      else
        outcomes[name] =
          body === JSON.stringify({ error: { code: 403, message: 'No permission' } })
            ? 'refused'
            : `403 ${body}`;
    }
    expect(outcomes).toEqual(expected);
    // Every write reached a route the sandbox has: none of them passed as "allowed" by a 404.
    expect(sb.state.unknown).toEqual([]);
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
});
