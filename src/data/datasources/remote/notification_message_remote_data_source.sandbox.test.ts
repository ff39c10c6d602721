import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BROADCAST_PAGE_SIZE, broadcastsOf } from '../../../../sandbox/features/notifications';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { countyOperator, sandboxClient } from '../../../../sandbox/test_session';
import { NotificationMessageRemoteDataSourceImpl } from './notification_message_remote_data_source';

let sb: RunningSandbox;
let remote: NotificationMessageRemoteDataSourceImpl;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
  const session = countyOperator();
  remote = new NotificationMessageRemoteDataSourceImpl(
    sandboxClient(session),
    session,
    async () => `${sb.url}/api/v1`,
  );
});

describe('the sent-notification lists against the sandbox', () => {
  it('pages the history and keeps the active list to the running ones', async () => {
    const seeded = broadcastsOf(sb.state).get(501)!;
    const first = await remote.getNotifications('HISTORIC', 1);
    expect(first.map((n) => n.id)).toEqual(seeded.slice(0, BROADCAST_PAGE_SIZE).map((b) => b.id));
    const second = await remote.getNotifications('HISTORIC', 2);
    expect(second.map((n) => n.id)).toEqual(
      seeded.slice(BROADCAST_PAGE_SIZE, 2 * BROADCAST_PAGE_SIZE).map((b) => b.id),
    );
    const active = await remote.getNotifications('ACTIVE', 1);
    expect(active.length).toBeGreaterThan(0);
    expect(active.every((n) => n.active === true)).toBe(true);
    expect(sb.state.requests.at(-1)!.query).toMatchObject({ status: 'ACTIVE', pageNumber: '1' });
  });
});
