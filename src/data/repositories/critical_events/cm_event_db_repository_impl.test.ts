/*
 * Drives the repository of recent and starred events over real boxes kept in a fake IndexedDB. A
 * device holds what outlives the app, each start opens the boxes over it as a new launch would,
 * and the session decides whose entries are seen. Starting again on the same device therefore
 * tests what reached the disk. The last cases use hand-made boxes instead, to make a write fail or
 * a box be absent.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../../commons/utils/sp_util';
import { BOX_KEY, BoxNames, decodeBoxKey, LocalDataSource } from '../../../core/db/data/local_data_source';
import { importAesKey, seal } from '../../../platform/aes_gcm';
import { CmEventHiveModel, CmEventHiveModelAdapter } from '../../../core/db/data/models/cm_event_hive_model';
import type { OpenedBoxes } from '../../../core/db/local_db_helper';
import { CacheFailure } from '../../../core/error/failures';
import { AdapterRegistry } from '../../../platform/binary_codec';
import { idbOpen } from '../../../platform/idb';
import { IndexedDbKeyValueStore } from '../../../platform/indexed_db_key_value_store';
import { EncodedBox, MemoryBoxBackend, type KeyValueBox } from '../../../platform/key_value_store';
import { MemoryPreferences, resetSharedPreferences } from '../../../platform/preferences';
import { MemorySecureStore } from '../../../platform/secure_store';
import type { RecordableEvent } from '../../../domain/entities/critical_events/cm_event_local_entity';
import {
  CmRecentLocalDataSourceImpl,
  CmStarLocalDataSourceImpl,
} from '../../datasources/local/cm_event_local_data_source';
import { CmEventDbRepositoryImpl } from './cm_event_db_repository_impl';

interface Device {
  factory: IDBFactory;
  secure: MemorySecureStore;
  prefs: MemoryPreferences;
}

/**
 * Each device gets its own IDBFactory, so databases are never shared between tests.
 */
const newDevice = (): Device => ({
  factory: new IDBFactory(),
  secure: new MemorySecureStore(new Map()),
  prefs: new MemoryPreferences({}),
});

/** The signed-in user and organization, changeable between calls. */
class FakeSession {
  constructor(
    public key = 'user-1',
    public orgId = '501',
  ) {}
  /**
   * The fields are read at call time, so a test that changes key or orgId affects the next call on
   * a repository that already exists.
   */
  getKey = async () => this.key;
  getOrgId = async () => this.orgId;
}

/** One start of the app: the boxes opened as at start-up, the repository over them. */
async function start(d: Device, session = new FakeSession()) {
  // These reach state shared by the whole module, so they run before the boxes are made. Otherwise
  // a start could see the preferences of an earlier test's device.
  SpUtil.resetForTests();
  resetSharedPreferences(async () => d.prefs);
  const boxes = new LocalDataSource({
    store: new IndexedDbKeyValueStore({ factory: d.factory }),
    secureStore: d.secure,
    appVersion: '2.0.0',
    isMobile: () => true,
  });
  // The boxes must be open before the repository is used; it looks them up by name and fails when
  // one is absent.
  await boxes.initialize();
  return { boxes, session, repo: repoOver(boxes, session) };
}

function repoOver(boxes: OpenedBoxes, session: FakeSession) {
  return new CmEventDbRepositoryImpl(
    new CmRecentLocalDataSourceImpl(session, boxes),
    new CmStarLocalDataSourceImpl(session, boxes),
    session,
  );
}

/**
 * extra is spread last so that it overrides the defaults, also with null, which the missing-field
 * test relies on.
 */
const event = (id: string, extra: Partial<RecordableEvent> = {}): RecordableEvent => ({
  id,
  title: `Event ${id}`,
  eventStatus: 'Active',
  lastModifiedDate: 1_700_000_000_000,
  createdName: 'Olivia Operator',
  mode: 'ACTUAL',
  ...extra,
});

async function ids(outcome: Promise<{ isFailure: boolean; value?: { criticalEventId: string }[] }>) {
  const o = await outcome;
  // Checked first, so an unexpected failure is reported as such and not as an error about an
  // undefined value.
  expect(o.isFailure).toBe(false);
  return o.value!.map((e) => e.criticalEventId);
}

// Some tests replace console.warn or a disk write; without the restore those replacements would
// leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('CmEventDbRepositoryImpl over the device boxes', () => {
  it('lists newest first, trims the recent list to 20 on read, and keeps the starred list whole', async () => {
    const { repo, boxes } = await start(newDevice());
    for (let i = 1; i <= 22; i++) {
      await repo.addToRecent(event(`e${i}`));
      await repo.addToStar(event(`e${i}`));
    }
    // Adding does not trim, so all 22 entries are still stored here. The first read keeps 20, from
    // e22 down to e3, and deletes e1 and e2.
    expect(boxes.openedBox(BoxNames.cmRecent)!.length).toBe(22);

    const recent = await ids(repo.getRecentList());
    expect(recent).toHaveLength(20);
    expect(recent[0]).toBe('e22');
    expect(recent[19]).toBe('e3');
    // The two oldest are gone from the box itself, not only from the answer.
    expect(boxes.openedBox(BoxNames.cmRecent)!.length).toBe(20);
    // A second read must return the same 20: trimming stops at the limit and does not remove more
    // each time.
    expect(await ids(repo.getRecentList())).toEqual(recent);

    const starred = await ids(repo.getStarList());
    expect(starred).toHaveLength(22);
    expect(starred[0]).toBe('e22');
  });

  it('recording an event again leaves one entry for it, first, with what it carries now', async () => {
    const { repo } = await start(newDevice());
    await repo.addToRecent(event('a'));
    await repo.addToRecent(event('b'));
    // The order follows when an event was recorded, not its date. 'a' now carries the date 5, far
    // older than that of 'b', and still comes first because it was recorded last.
    await repo.addToRecent(event('a', { title: 'Renamed', eventStatus: 'Closed', lastModifiedDate: 5 }));
    const list = (await repo.getRecentList()).fold(
      () => [],
      (v) => v,
    );
    expect(list.map((e) => e.criticalEventId)).toEqual(['a', 'b']);
    expect(list[0]).toMatchObject({ title: 'Renamed', status: 'Closed', createAt: 5, userId: 'user-1' });
  });

  it('keeps each user and organization to its own entries', async () => {
    const d = newDevice();
    const { repo, session, boxes } = await start(d);
    await repo.addToRecent(event('shared'));
    await repo.addToStar(event('shared'));
    session.orgId = '502';
    // The same event id is recorded under a second organization. If entries were found by event id
    // alone, this would replace the one of organization 501.
    await repo.addToRecent(event('shared'));
    await repo.addToRecent(event('harbor-only'));
    // This user has stored nothing, though user-1 has entries in the same organization, so the
    // lists must differ by user as well as by organization.
    session.key = 'user-2';
    session.orgId = '501';
    expect(await ids(repo.getRecentList())).toEqual([]);
    expect(await ids(repo.getStarList())).toEqual([]);
    expect(
      (await repo.isEventStarred('shared')).fold(
        () => null,
        (v) => v,
      ),
    ).toBe(false);

    session.key = 'user-1';
    session.orgId = '502';
    // Deletes only the copy of organization 502; the one recorded under 501 is looked up next and
    // must still be there.
    await repo.deleteFromRecent('shared');
    expect(await ids(repo.getRecentList())).toEqual(['harbor-only']);
    session.orgId = '501';
    expect(await ids(repo.getRecentList())).toEqual(['shared']);
    expect(
      (await repo.isEventStarred('shared')).fold(
        () => null,
        (v) => v,
      ),
    ).toBe(true);
    // Forgetting a recent event leaves its star alone; forgetting what is not stored changes nothing.
    await repo.deleteFromRecent('shared');
    expect((await repo.deleteFromStar('never-stored')).isFailure).toBe(false);
    expect(await ids(repo.getStarList())).toEqual(['shared']);
    // Three recent entries were recorded and both copies of 'shared' were deleted. The one left is
    // 'harbor-only' of organization 502, which the current session cannot see, so the box itself
    // is counted.
    expect(boxes.openedBox(BoxNames.cmRecent)!.length).toBe(1);
  });

  it.each(['id', 'title', 'eventStatus', 'lastModifiedDate', 'createdName', 'mode'] as const)(
    'an event without %s fails with CacheFailure 0 and leaves the box as it was',
    async (field) => {
      const { repo, boxes } = await start(newDevice());
      // A valid entry goes in first under the same id, so the refused call has something it could
      // have damaged.
      await repo.addToRecent(event(field));
      // The null comes after the title, so in the title row it overrides 'changed'. The field must
      // be refused before the old entry is deleted, or the box would end up empty.
      const outcome = await repo.addToRecent(event(field, { title: 'changed', [field]: null }));
      expect(outcome.isFailure && outcome.failure).toEqual(new CacheFailure(0));
      const stored = boxes.openedBox<CmEventHiveModel>(BoxNames.cmRecent)!.values();
      expect(stored.map((r) => r.title)).toEqual([`Event ${field}`]);
    },
  );

  it('the lists come back after the app starts again, and a damaged entry costs only itself', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = newDevice();
    const first = await start(d);
    for (const id of ['a', 'b', 'c']) await first.repo.addToRecent(event(id));
    await first.repo.addToStar(event('s'));

    // Entry 1 ("b") becomes a body that unseals but does not decode as a record.
    const boxKey = decodeBoxKey(d.secure.data.get(BOX_KEY)!)!;
    const sealed = await seal(await importAesKey(boxKey), Uint8Array.of(0xfe, 1, 2), 'cm_recent\u0000i1');
    const db = await idbOpen(d.factory, 'documents/cm_recent', ['entries']);
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put(sealed, 1);
    // A put that succeeded is not yet a commit; only oncomplete tells that the damaged entry is
    // stored.
    await new Promise((r) => (tx.oncomplete = r));
    // Closed before the next start, since an open connection can block a version upgrade of the
    // same database.
    db.close();

    const second = await start(d);
    // Only 'b' is lost. Its neighbours keep their order, and the starred box is not affected.
    expect(await ids(second.repo.getRecentList())).toEqual(['c', 'a']);
    expect(await ids(second.repo.getStarList())).toEqual(['s']);
    expect(warn.mock.calls.join('\n')).toMatch(/"cm_recent" could not be read/);
    // Removed from disk too: a third start finds the same two and warns no more.
    warn.mockClear();
    const third = await start(d);
    expect(await ids(third.repo.getRecentList())).toEqual(['c', 'a']);
    expect(warn.mock.calls.join('\n')).not.toMatch(/cm_recent/);
  });

  it('a failed write keeps the old entry: deleting and adding land together or not at all', async () => {
    const adapters = new AdapterRegistry();
    adapters.register(new CmEventHiveModelAdapter());
    const disk = new MemoryBoxBackend();
    // The box is built over a memory backend, so the test can make a single write fail and then
    // count what the disk holds.
    const box = new EncodedBox<unknown>('cm_recent', disk, adapters);
    const boxes: OpenedBoxes = {
      // Only the recent box exists here, so calls on the starred list would fail in this test.
      openedBox: <V>(name: string) => (name === 'cm_recent' ? (box as KeyValueBox<V>) : undefined),
      openFeatureBoxes: () => Promise.resolve(),
    };
    const repo = repoOver(boxes, new FakeSession());
    await repo.addToRecent(event('a'));
    // Set after the first add, so that one reaches the disk. Only the next write is rejected, and
    // the read below works normally.
    vi.spyOn(disk, 'write').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const outcome = await repo.addToRecent(event('a', { title: 'New title' }));
    expect(outcome.isFailure && outcome.failure).toBeInstanceOf(CacheFailure);
    // Recording an event again deletes the old entry and adds the new one. Had the deletion been
    // written on its own before the failing write, the disk would now be empty.
    expect(disk.data.size).toBe(1);
    const list = (await repo.getRecentList()).fold(
      () => [],
      (v) => v,
    );
    expect(list.map((e) => e.title)).toEqual(['Event a']);
  });

  it('an unbound box fails every operation with CacheFailure, never a throw', async () => {
    const repo = repoOver(
      { openedBox: () => undefined, openFeatureBoxes: () => Promise.resolve() },
      new FakeSession(),
    );
    // Promise.all rejects as soon as one call does, so getting as far as the loop already shows
    // that none of them threw.
    for (const outcome of await Promise.all([
      repo.getRecentList(),
      repo.getStarList(),
      repo.addToRecent(event('a')),
      repo.isEventStarred('a'),
    ]))
      expect(outcome.isFailure && outcome.failure).toBeInstanceOf(CacheFailure);
  });
});
