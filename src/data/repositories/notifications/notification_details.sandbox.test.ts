/*
 * Checks the notification details repository against a running sandbox: reading details and
 * contacts, stopping, rebroadcasting, and the sandbox's own bulk control. One server serves the
 * suite and its state is reset before each test, so the fixed broadcast ids below hold at the
 * start of every one. Within a test the order of calls matters, since a stop or a rebroadcast
 * changes what later reads answer.
 */
import type { Failure } from '../../../core/error/failures';
import type { Outcome } from '../../../core/usecases/usecase';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { countyOperator, sandboxClient, SandboxSession } from '../../../../sandbox/test_session';
import { SEED_TOKEN } from '../../../../sandbox/tokens';
import { NotificationDetailsLocalDataSourceImpl } from '../../datasources/local/notification_details_local_data_source';
import { NotificationDetailsRemoteDataSourceImpl } from '../../datasources/remote/notification_details_remote_data_source';
import { NotificationDetailsRepositoryImpl } from './notification_details_repository_impl';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

/**
 * The default session is made anew at each call. The URL functions are given in order, the mobile
 * API first and the REST API second. The local source answers no role, as these tests use the
 * remote side only.
 */
function repository(session = countyOperator()) {
  const remote = new NotificationDetailsRemoteDataSourceImpl(
    sandboxClient(session),
    session,
    async () => `${sb.url}/api/v1`,
    async () => `${sb.url}/api/v1/rest`,
  );
  return new NotificationDetailsRepositoryImpl(
    remote,
    new NotificationDetailsLocalDataSourceImpl({ getRole: async () => null }),
  );
}
/**
 * Unwraps a success, or ends the test with the failure's code in the message.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed with ${o.failure.code}`);
  return o.value;
};
// The newest broadcast of the county: active and standard; the second a running poll.
const NEWEST = '50100120';
const POLL = '50100119';

/**
 * Only a cast: it lets a test read `failure?.code` without narrowing first, and gives undefined
 * when the outcome is a success.
 */
const o = <T>(x: Outcome<T>) => x as { value?: T; failure?: Failure; isFailure: boolean };

describe('notification details against the sandbox', () => {
  it('answers details whose counts and contacts agree, under either key form', async () => {
    const repo = repository();
    for (const id of [NEWEST, POLL]) {
      const d = valueOf(await repo.getNotificationDetail(id));
      const contacts = valueOf(await repo.getConfirmationStatus(id));
      // The total must be the sum of the four status counts, and the contact lists of all statuses
      // together must be just as long.
      const counted = d.confirmedCount + d.lateConfirmedCount + d.unreachableCount + d.notConfirmedCount;
      expect(d.total).toBe(counted);
      expect(Object.values(contacts).flat()).toHaveLength(counted);
      // Only a poll has these entries. An option's count must match the list stored under its
      // name; the empty list stands in for an option that has no key, which then must count 0.
      if (d.pollingConfirmations) {
        for (const a of d.pollingConfirmations) expect(contacts[a!.option] ?? []).toHaveLength(a!.count);
      }
    }
    // A broadcast with nobody to reach still has readable details, with a total of 0.
    const reached = valueOf(await repo.getNotificationDetail('50100113'));
    expect([reached.notification.awareId, reached.notification.hasContactToSend, reached.total]).toEqual([
      '0',
      false,
      0,
    ]);
  });

  it('stops over either API once, and rebroadcasts to a new active broadcast', async () => {
    const repo = repository();
    expect(valueOf(await repo.stopNotification(NEWEST, false))).toBe(true);
    expect(valueOf(await repo.getNotificationDetail(NEWEST)).active).toBe(false);
    // A second stop is an error, not a repeated success. This one goes over the mobile API, where
    // the code 400 arrives as it is.
    expect(o(await repo.stopNotification(NEWEST, false)).failure?.code).toBe(400);
    expect(valueOf(await repo.stopNotification(POLL, true))).toBe(true);
    expect(valueOf(await repo.getNotificationDetail(POLL)).active).toBe(false);

    const id = valueOf(await repo.reBroadcastNotification(NEWEST));
    // The id is predictable because the state was reset: the newest broadcast ends in 120, so the
    // copy ends in 121. The source was stopped above, yet its copy is active.
    expect(id).toBe('50100121');
    const copy = valueOf(await repo.getNotificationDetail(id));
    expect([copy.active, copy.notification.message.title]).toEqual([
      true,
      valueOf(await repo.getNotificationDetail(NEWEST)).notification.message.title,
    ]);
  });

  it('refuses a stop or a rebroadcast that the role does not grant, and an unknown broadcast', async () => {
    const viewer = repository(new SandboxSession('u-1001', SEED_TOKEN, '501', '9002'));
    // Both values are tried because they lead to different APIs, and each must refuse the role.
    for (const isIncident of [false, true]) {
      expect(o(await viewer.stopNotification(NEWEST, isIncident)).failure?.code).toBe(403);
    }
    expect(o(await viewer.reBroadcastNotification(NEWEST)).failure?.code).toBe(403);
    // Reading the broadcast again shows that the refused stops left it active.
    expect(valueOf(await viewer.getNotificationDetail(NEWEST)).active).toBe(true);
    const operator = repository();
    expect(o(await operator.getNotificationDetail('nope')).failure?.code).toBe(404);
  });

  it('the bench control puts every contact of one broadcast in one status, counts and list alike', async () => {
    const post = (body: unknown) =>
      fetch(`${sb.url}/__sandbox/notification_details/bulk`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // An unknown status answers 400, and a broadcast named without its organization answers 404.
    expect((await post({ status: 'Maybe' })).status).toBe(400);
    expect((await post({ broadcastId: POLL })).status).toBe(404);
    // No broadcast is named here, so the control picks one and reports its id, which the reads
    // below need.
    const given = (await (await post({ orgId: 501, status: 'Not Confirmed', count: 10_000 })).json()) as {
      broadcastId: string;
    };
    const repo = repository();
    const d = valueOf(await repo.getNotificationDetail(given.broadcastId));
    expect([d.active, d.total, d.notConfirmedCount, d.confirmedCount]).toEqual([false, 10_000, 10_000, 0]);
    const contacts = valueOf(await repo.getConfirmationStatus(given.broadcastId));
    // A status without contacts has no key in the answer, so the one given status is the only key.
    expect(Object.keys(contacts)).toEqual(['Not Confirmed']);
    expect(contacts['Not Confirmed']).toHaveLength(10_000);
  });
});
