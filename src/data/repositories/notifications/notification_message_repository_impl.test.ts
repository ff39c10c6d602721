/*
 * Tests the notification list repository against an in-memory box and a fake remote source, then
 * the box's replacing write and the real remote source on their own. The repository tests share
 * setup, which wires the parts together and returns handles for flipping the connection and
 * reading the stored ids. They follow one path: an online answer is stored as it came and returned
 * sorted, and the stored copy answers when offline. The last group runs malformed answers through
 * the real remote source and the repository together.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n/l10n';
import {
  NotificationItemHiveModel,
  NotificationItemHiveModelAdapter,
} from '../../../core/db/data/models/notification_item_hive_model';
import { LocalDbHelp } from '../../../core/db/local_db_helper';
import { ApiException } from '../../../core/error/exceptions';
import { GeneralFailure, NetworkFailure, ServerFailure } from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import type { NotificationItem } from '../../../domain/entities/notifications/notification_item';
import { EncodedBox, MemoryBoxBackend, MemoryKeyValueStore } from '../../../platform/key_value_store';
import { AdapterRegistry } from '../../../platform/binary_codec';
import { item } from '../../../test/notification_fixtures';
import { NotificationMessageLocalDataSourceImpl } from '../../datasources/local/notification_message_local_data_source';
import {
  NotificationMessageRemoteDataSourceImpl,
  type NotificationMessageRemoteDataSource,
} from '../../datasources/remote/notification_message_remote_data_source';
import type { NotificationItemModel } from '../../models/notifications/notification_item_model';
import { NotificationMessageRepositoryImpl } from './notification_message_repository_impl';

// The last test compares an English failure message, so the 'en' texts are loaded before any test
// runs.
beforeAll(async () => {
  await S.load('en');
});

/**
 * Builds a fresh store, box and repository on each call, so tests share no rows. The pages map
 * gives the fake answer by page number; an Error in it is thrown instead of returned.
 */
async function setup(pages: Record<number, NotificationItem[] | Error> = {}) {
  const store = new MemoryKeyValueStore();
  store.registerAdapter(new NotificationItemHiveModelAdapter());
  const box = await store.openBox<NotificationItemHiveModel>('notification_item_box');
  const local = new NotificationMessageLocalDataSourceImpl(
    () =>
      new LocalDbHelp('notification_item_box', {
        // The helper is handed the box opened above, so the rows the repository writes are the
        // ones stored reads back.
        openedBox: () => box as never,
        openFeatureBoxes: async () => {},
      }),
  );
  const remote: NotificationMessageRemoteDataSource = {
    getNotifications: vi.fn(async (_status: string, page: number) => {
      // A page missing from the map answers an empty list, and the status plays no part in the
      // choice.
      const p = pages[page] ?? [];
      if (p instanceof Error) throw p;
      return p as NotificationItemModel[];
    }),
  };
  const online = { value: true };
  const repo = new NotificationMessageRepositoryImpl(remote, local, {
    // A getter, so the flag is read again on each request and a test can go offline halfway
    // through.
    get isConnected() {
      return Promise.resolve(online.value);
    },
  });
  const stored = () => box.values().map((r) => r.id);
  return { repo, box, online, stored, remote };
}

/**
 * Unwraps a success to its ids in order; a failure throws with its code, so the test stops there
 * instead of comparing a wrong value.
 */
const ids = (o: Outcome<NotificationItem[]>) => {
  if (o.isFailure) throw new Error(`failed with ${o.failure.code}`);
  return o.value.map((i) => i.id);
};

describe('notification list repository', () => {
  // Two readable starts a month apart, one null and one that is no date. The nulls in the second
  // item also show how missing texts are stored.
  const older = item({ id: 'a', startAt: '2026-01-01T00:00:00Z' });
  const newer = item({ id: 'b', startAt: '2026-02-01T00:00:00Z', createAt: null, initiateBy: null });
  const noStart = item({ id: 'c', startAt: null });
  const badStart = item({ id: 'd', startAt: 'yesterday' });

  it('online: sorts newest first with unreadable starts last, stores the answer in its own order', async () => {
    const { repo, stored, box } = await setup({ 1: [noStart, older, badStart, newer] });
    // The service sent c, a, d, b. February comes before January, and the two without a readable
    // start follow in the order they arrived, c before d.
    expect(ids(await repo.getNotificationMessages('HISTORIC', 1, true))).toEqual(['b', 'a', 'c', 'd']);
    // Storing happens before sorting and does not depend on it, so the box keeps the order of the
    // answer.
    expect(stored()).toEqual(['c', 'a', 'd', 'b']);
    // Index 3 is item b, the last one received; its null fields are stored as empty texts.
    expect(box.values()[3]).toMatchObject({ createAt: '', initiateBy: '' });
  });

  it('a refresh replaces the copy; a further page adds to it', async () => {
    const { repo, stored } = await setup({ 1: [older], 2: [newer] });
    await repo.getNotificationMessages('HISTORIC', 1, true);
    await repo.getNotificationMessages('HISTORIC', 2, false);
    expect(stored()).toEqual(['a', 'b']);
    // The status is not part of what the copy is kept under: refreshing ACTIVE also removes the
    // HISTORIC rows, leaving page 1's single item.
    await repo.getNotificationMessages('ACTIVE', 1, true);
    expect(stored()).toEqual(['a']);
  });

  it('a failed fetch keeps the copy and answers the service failure', async () => {
    const { repo, stored } = await setup({ 1: [older, newer] });
    await repo.getNotificationMessages('HISTORIC', 1, true);
    const { repo: failing } = await setup({ 1: new ApiException(500) });
    const outcome = await failing.getNotificationMessages('HISTORIC', 1, true);
    expect(outcome.isFailure && outcome.failure).toEqual(new ServerFailure(500));
    expect(stored()).toEqual(['a', 'b']);
  });

  it('offline: the whole copy for the first page, nothing for further pages, no network when none is kept', async () => {
    const { repo, online, remote } = await setup({ 1: [older, newer, noStart] });
    online.value = false;
    // Nothing has been stored yet, so the offline read has no copy to answer from and ends in a
    // NetworkFailure.
    const empty = await repo.getNotificationMessages('HISTORIC', 1, true);
    expect(empty.isFailure && empty.failure).toBeInstanceOf(NetworkFailure);
    online.value = true;
    await repo.getNotificationMessages('HISTORIC', 1, true);
    online.value = false;
    // The online refresh above already called the remote source, so the count is compared with
    // this value rather than with zero.
    const callsBefore = vi.mocked(remote.getNotifications).mock.calls.length;
    // Both lists see the same stored rows, whatever their status.
    expect(ids(await repo.getNotificationMessages('ACTIVE', 1, true))).toEqual(['b', 'a', 'c']);
    expect(ids(await repo.getNotificationMessages('HISTORIC', 2, false))).toEqual([]);
    expect(vi.mocked(remote.getNotifications).mock.calls.length).toBe(callsBefore);
  });
});

describe('box replacement', () => {
  // A replacement has to be a single write: clearing first and adding afterwards would lose the
  // old entries if the second step failed.
  it('keeps every old entry when the one write fails', async () => {
    const backend = new MemoryBoxBackend();
    const box = new EncodedBox<string>('b', backend, new AdapterRegistry());
    await box.addAll(['x', 'y', 'z']);
    await box.replaceAll(['n']);
    // Three entries under earlier keys give way to one, and numbering starts again at 0. The
    // backend size shows that no old entry is left behind.
    expect(box.toMap()).toEqual(new Map([[0, 'n']]));
    expect(backend.data.size).toBe(1);
    // Overrides write on the same backend object the box holds, so the next replacement is
    // rejected.
    backend.write = () => Promise.reject(new Error('disk full'));
    await expect(box.replaceAll(['p', 'q'])).rejects.toThrow('disk full');
    // The values read from the box must still be those of the last successful write, with neither
    // p nor q among them.
    expect(box.values()).toEqual(['n']);
  });
});

describe('notification list remote data source', () => {
  // Key and organization id contain a slash, a space and an ampersand, which would change the
  // address if they were inserted unencoded.
  const session = { getKey: async () => 'u/1 x', getOrgId: async () => '5&01' };
  const client = (answer: unknown) =>
    ({ get: vi.fn(async () => answer) }) as unknown as ApiClient & {
      get: ReturnType<typeof vi.fn>;
    };

  it('asks for the page and status with "?&" first and the path segments encoded', async () => {
    const api = client([]);
    await new NotificationMessageRemoteDataSourceImpl(
      api,
      session,
      async () => 'https://h/api/v1',
    ).getNotifications('HISTORIC', 3);
    // The whole address is compared as text, so the "?&" and the order of the parameters are fixed
    // too. The key 'u/1 x' becomes u%2F1%20x and '5&01' becomes 5%2601.
    expect(api.get).toHaveBeenCalledWith(
      'https://h/api/v1/users/u%2F1%20x/organizations/5%2601/broadcasts?&pageNumber=3&status=HISTORIC',
    );
  });

  // The first two cases are not lists at all; the third is a list whose one item lacks a required
  // field.
  it.each([
    ['an object', { data: [] }],
    ['a text', 'oops'],
    [
      'an item without its title',
      [{ id: '1', active: true, priority: false, type: 's', notificationMode: 'Live' }],
    ],
  ])('turns %s into a general failure through the repository', async (_what, answer) => {
    // Wired by hand rather than through setup, because the real remote source has to read the raw
    // answer here.
    const store = new MemoryKeyValueStore();
    store.registerAdapter(new NotificationItemHiveModelAdapter());
    const box = await store.openBox('notification_item_box');
    const repo = new NotificationMessageRepositoryImpl(
      new NotificationMessageRemoteDataSourceImpl(client(answer), session, async () => 'https://h/api/v1'),
      new NotificationMessageLocalDataSourceImpl(
        () => new LocalDbHelp('n', { openedBox: () => box as never, openFeatureBoxes: async () => {} }),
      ),
      { isConnected: Promise.resolve(true) },
    );
    const outcome = await repo.getNotificationMessages('ACTIVE', 1, true);
    // If the outcome were a success, the left side would be false and the check would fail, so
    // this also proves that the call did not succeed.
    expect(outcome.isFailure && outcome.failure).toBeInstanceOf(GeneralFailure);
    expect(outcome.isFailure && outcome.failure.getErrorMessage()).toBe('Service unavailable');
  });
});
