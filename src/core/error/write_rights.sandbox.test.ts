/*
 * Sends requests to a running sandbox service as a viewer and checks the sentence each refusal
 * would show the user. A call goes through an API client, `failureOf` turns its error into a
 * `Failure`, and the test reads that failure's class, code or message. The missing rights come
 * from module state: the namer set once before the tests, and the held rights each test sets.
 * `setHeldRights` changes only what the app believes the role holds, not what the service allows.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { SandboxSession, sandboxClient } from '../../../sandbox/test_session';
import { SEED_TOKEN } from '../../../sandbox/tokens';
import { S } from '../../generated/l10n/l10n';
import type { ApiClientImpl } from '../network/api_client';
import { handleError, setFailureHandler, createCentralErrorHandler } from './error_factory';
import { toFailure } from './exceptions';
import { RightRefusedFailure, type Failure } from './failures';
import { setHeldRights, setRefusedWriteNamer, type HeldRights } from './held_rights';
import { IncidentDetailRemoteDataSourceImpl } from '../../data/datasources/remote/incident_detail_remote_data_source';
import { lackingRights, rightsOfWrite } from './write_rights';

let sb: RunningSandbox;
// The namer must be in place before a write is refused, since `lackingRightsOfWrite` returns an
// empty list without one. English has to be loaded too, because messages come from `S.current` and
// are compared word for word.
beforeAll(async () => {
  sb = await startSandbox();
  await S.load('en');
  // As the features do once they have loaded.
  setRefusedWriteNamer((method, url, body) => lackingRights(rightsOfWrite(method, url, body)));
});
afterAll(() => sb.close());
// The reader is module state, so a role left in it would carry over to the next test.
afterEach(() => setHeldRights(() => null));

/** The county's Viewer: it sees the incidents and notifications and may change none of them. */
const VIEWER: HeldRights = {
  grantedPermissions: ['INCIDENTS'],
  featureIdentities: ['NOTIFICATION_showNotification'],
};
const viewer = () => sandboxClient(new SandboxSession('u-1001', SEED_TOKEN, '501', '9002'));

/**
 * The address shape picks the rule table: `rightsOfWrite` cuts off everything through the
 * organization id, or through `/rest`, and matches what remains, such as `/bulknotifications` or
 * `/incidents/501/1`.
 */
const mobile = (path: string) => `${sb.url}/api/v1/users/u-1001/organizations/501${path}`;
const rest = (path: string) => `${sb.url}/api/v1/rest${path}`;

async function failureOf(call: (api: ApiClientImpl) => Promise<unknown>): Promise<Failure> {
  try {
    await call(viewer());
  } catch (e) {
    return toFailure(e);
  }
  // Thrown outside the `try`, so a write that goes through fails the test instead of being turned
  // into a failure by `toFailure`.
  throw new Error('the service took the write');
}

const sentence = (names: string) =>
  `Your role does not include the right needed for this: ${names}. Please contact your organization admin to have it added.`;

describe('a write the service refuses for want of a right', () => {
  // The expected names keep the order of the matching rule's rights, less those the viewer holds.
  // The incident update needs `INCIDENTS`, `INCIDENT_TEMPLATES` and `NEW_NOTIFICATION`; the viewer
  // has the first, so two names are left, joined by "and".
  it.each<[string, (api: ApiClientImpl) => Promise<unknown>, string]>([
    [
      'a batch send',
      (api) =>
        api.post(mobile('/bulknotifications'), '{"templateIds":["501-tpl-101"],"notificationMode":"Live"}'),
      'Send notifications',
    ],
    // The viewer holds the incident history: it lacks the templates' incidents and the sending.
    [
      'an incident update',
      (api) => api.put(rest('/incidents/501/1'), '{"incidentAction":"Update"}'),
      'Launch incidents from templates and Send notifications',
    ],
    [
      "a close with a notification of a scenario's incident",
      (api) => api.put(rest('/incidentScenarios/501/3'), '{"incidentAction":"CloseWithNotification"}'),
      'Send incident scenarios and Send notifications',
    ],
    [
      'a template delete',
      (api) => api.delete(mobile('/notificationTemplates/501-tpl-101')),
      'Edit and delete notification templates',
    ],
    [
      'an event delete',
      (api) => api.delete(mobile('/cm/crisisEvent'), '{"ids":["ce-501-1"]}'),
      'Work on critical events and Delete critical events',
    ],
    [
      'a library upload',
      (api) =>
        api.postFile(
          mobile('/cm/fileResources/upload?scopeType=Organization&scopeId=501&folderId=0'),
          'file',
          new File(['x'], 'a.txt'),
        ),
      'Work on critical events and Upload, update and delete library documents',
    ],
  ])('%s names only what the role lacks', async (_, call, names) => {
    setHeldRights(() => VIEWER);
    const failure = await failureOf(call);
    expect(failure).toBeInstanceOf(RightRefusedFailure);
    expect([failure.code, failure.getErrorMessage()]).toEqual([403, sentence(names)]);
  });

  it('tells apart by its body the writes that share an address', async () => {
    const refused = { status: 403, body: { message: 'User does not have API permissions for this method' } };
    const put = (action: string) =>
      failureOf((api) => api.put(rest('/incidents/501/1'), `{"incidentAction":"${action}"}`));
    setHeldRights(() => ({
      grantedPermissions: ['INCIDENT_TEMPLATES', 'NEW_NOTIFICATION'],
      featureIdentities: [],
    }));
    // One refusal for each of the four `put` calls below: with the same 403 and body every time,
    // only the sent `incidentAction` and the held rights can change the outcome.
    sb.state.injections.push({ method: 'PUT', path: '/api/v1/rest/incidents/501/1', times: 4, ...refused });
    expect((await put('CloseWithoutNotification')).getErrorMessage()).toBe(
      sentence('Update and close incidents'),
    );
    // `Update` needs two rights more than the close, but this role holds both of them, so
    // `INCIDENTS` is again the only one named.
    expect((await put('Update')).getErrorMessage()).toBe(sentence('Update and close incidents'));
    setHeldRights(() => ({ grantedPermissions: ['INCIDENTS', 'INCIDENT_TEMPLATES'], featureIdentities: [] }));
    // The close sends nothing: a refusal of it is for something else.
    expect(await put('CloseWithoutNotification')).not.toBeInstanceOf(RightRefusedFailure);
    expect((await put('CloseWithNotification')).getErrorMessage()).toBe(sentence('Send notifications'));
  });

  // The county's incidents as seeded: the levee watch came from a scenario, the storm from a template.
  it.each<[string, number, 'close' | 'journal', string]>([
    ["a scenario's incident closed without a notification", 501003, 'close', 'Send incident scenarios'],
    ["a journal entry of a scenario's incident", 501003, 'journal', 'Send incident scenarios'],
    [
      "a template's incident closed without a notification",
      501005,
      'close',
      'Launch incidents from templates',
    ],
    ["a journal entry of a template's incident", 501005, 'journal', 'Launch incidents from templates'],
  ])('%s, once its details were read, names its kind', async (_, id, write, names) => {
    setHeldRights(() => VIEWER);
    const incidents = new IncidentDetailRemoteDataSourceImpl(
      viewer(),
      { getString: async () => '501' },
      async () => rest(''),
    );
    // The read has to come first. Until the incident's kind is noted, a write that sends nothing
    // needs only `INCIDENTS`, which the viewer holds, so no right would be lacking and none could
    // be named.
    expect((await incidents.getIncidentDetails(id))?.id).toBe(id);
    const failure = await failureOf(() =>
      write === 'close' ? incidents.closeIncident(id) : incidents.sendIncidentJournal('Levee holding', id),
    );
    expect(failure.getErrorMessage()).toBe(sentence(names));
  });

  it('names no right when the stored role holds every one the write needs: the refusal is for something else', async () => {
    setHeldRights(() => ({
      grantedPermissions: ['INCIDENTS', 'INCIDENT_TEMPLATES', 'NEW_NOTIFICATION'],
      featureIdentities: [],
    }));
    // A body without `incidentAction` skips the rule for a close without a notification and falls
    // to the general one for this address. All three of its rights are held, so the lacking list
    // is empty.
    const failure = await failureOf((api) => api.put(rest('/incidents/501/1'), '{}'));
    expect(failure).not.toBeInstanceOf(RightRefusedFailure);
    expect(failure.code).toBe(403);
  });

  it('is told in the message box by its name; a refused read keeps the plain sentence', async () => {
    setHeldRights(() => VIEWER);
    // Collects message boxes and toasts in one list, so a toast shown instead of a box, or beside
    // it, breaks the final comparison.
    const shown: string[] = [];
    setFailureHandler(
      createCentralErrorHandler({
        overlay: () => ({}),
        toast: { init: () => {}, show: (t) => void shown.push(`toast ${t}`) },
        getRegion: async () => 'Region.us',
        currentRouteName: () => './home',
        goLoginWithFrom: () => {},
        showMessage: async (title, message) => void shown.push(`${title}: ${message}`),
      }),
    );
    try {
      await handleError(await failureOf((api) => api.post(mobile('/bulknotifications'), '{}')));
      // The notification list of another organization: a read, which no right of a write explains.
      const read = await failureOf((api) =>
        api.get(`${sb.url}/api/v1/users/u-1001/organizations/502/broadcasts`),
      );
      // No rule has the method GET, so `rightsOfWrite` finds no rights for a read, whatever the
      // role lacks.
      expect(read).not.toBeInstanceOf(RightRefusedFailure);
      await handleError(read);
    } finally {
      // The handler outlives the test unless removed, even when an expectation above throws.
      setFailureHandler(null);
    }
    expect(shown).toEqual([
      `No permission: ${sentence('Send notifications')}`,
      'No permission: Your role does not include the right to do this. Please contact your organization admin to have it added.',
    ]);
  });
});
