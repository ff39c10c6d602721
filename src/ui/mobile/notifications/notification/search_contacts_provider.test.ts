/*
 * Exercises the recipient cache: paged loading, retries, joined and overtaken loads, then search,
 * selection and shape flattening. `make` builds a fresh provider over faked use cases and a fixed
 * session (organization 12, role 7), which is why the cache keys read like `2_12_7_false`. The
 * fakes record what they are asked, so a test can count requests as well as look at the stored
 * lists. Loading tests call `init` themselves, while the search and selection tests start from
 * `loaded`, which has already run it.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralFailure, ServerFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  SearchContactResult,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { ParamsGetContacts } from '../../../../domain/usecases/select_contacts/get_contacts_usecase';
import { SearchContactsProvider, toFlatList } from './search_contacts_provider';

const entry = (id: string, title = `E${id}`, children: MultiSelectionEntity[] | null = null) => ({
  id,
  title,
  children,
});
/**
 * Ids run on from `from`, so `many(2, 1000)` gives 1000 and 1001 and successive pages never share
 * an id.
 */
const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => entry(String(from + i)));

/**
 * `individuals` is a total that the fake cuts into pages; the other kinds take a whole outcome, so
 * they can also be made to fail.
 */
interface Answers {
  individuals?: number;
  groups?: Outcome<MultiSelectionEntity[]>;
  rules?: Outcome<MultiSelectionEntity[]>;
  shapes?: Outcome<GeoRegionModel[]>;
}

function make(answers: Answers = {}) {
  const calls: ParamsGetContacts[] = [];
  const shapeCalls: unknown[] = [];
  const total = answers.individuals ?? 3;
  const getContacts = {
    call: vi.fn(async (p: ParamsGetContacts) => {
      calls.push(p);
      // Only individuals are paged. With 4999 in total, page 5 starts at 4000 and gets min(1000,
      // 999) = 999 entries, a short page that ends the provider's loop.
      if (p.selectType === 2) {
        const start = (p.pageNumber - 1) * p.pageSize;
        return value(many(Math.max(0, Math.min(p.pageSize, total - start)), start));
      }
      if (p.selectType === 1) return answers.groups ?? value([entry('g1', 'Ops')]);
      return answers.rules ?? value([entry('r1', 'All Staff')]);
    }),
  };
  const getShapes = {
    call: vi.fn(async (p: unknown) => {
      shapeCalls.push(p);
      return answers.shapes ?? value<GeoRegionModel[]>([]);
    }),
  };
  const session = { getOrgId: async () => '12', getRoleId: async () => '7' };
  const vm = new SearchContactsProvider(getContacts, getShapes, session);
  return { vm, calls, shapeCalls, getContacts };
}

describe('loading the cache', () => {
  // Columns after the name: total, requests, cut, kept. A full page cannot tell whether more
  // follow, so exactly 1000 contacts cost a second, empty request. Five full pages count as cut
  // even though 5000 is the whole total, because no sixth page is asked for.
  it.each([
    ['five full pages', 5000, 5, true, 5000],
    ['one contact short of five pages', 4999, 5, false, 4999],
    ['exactly one page', 1000, 2, false, 1000],
    ['none', 0, 1, false, 0],
  ])('%s: %i individuals take %i requests, cut %s', async (_case, total, requests, cut, kept) => {
    const { vm, calls } = make({ individuals: total });
    await vm.init();
    const pages = calls.filter((c) => c.selectType === 2);
    expect(pages.map((p) => p.pageNumber)).toEqual(Array.from({ length: requests }, (_, i) => i + 1));
    expect(pages.every((p) => p.pageSize === 1000 && p.firstName === '' && !p.isCM)).toBe(true);
    expect(vm.indivTruncated).toBe(cut);
    expect(vm.contactsCache.get('2_12_7_false')).toHaveLength(kept);
  });

  it('stores every kind under its key and flattens the shape library', async () => {
    const region = (id: string, regions: GeoRegionModel[] | null = null): GeoRegionModel => ({
      id,
      name: `N${id}`,
      polygons: null,
      circles: null,
      createdAt: 'x',
      regions,
      fileType: regions ? 'FOLDER' : null,
    });
    const { vm, shapeCalls } = make({
      shapes: value([region('F', [region('1'), region('2')]), region('3')]),
    });
    await vm.init();
    // The shape library's key has no `isCM` part, unlike the three contact kinds.
    expect([...vm.contactsCache.keys()].sort()).toEqual([
      '1_12_7_false',
      '2_12_7_false',
      '3_12_7_false',
      '5_12_7',
    ]);
    expect(vm.getAllEntities(5, false).map((e) => [e.id, e.title])).toEqual([
      ['1', 'N1'],
      ['2', 'N2'],
      ['3', 'N3'],
    ]);
    // The tree keeps its two top-level nodes, the folder and region 3, beside the three flattened
    // entries.
    expect(vm.shapeLibrary).toHaveLength(2);
    expect(shapeCalls).toEqual([expect.objectContaining({ withFolder: true })]);
    expect(vm.isInited()).toBe(true);
  });

  // A failed rules load still stores an empty list. The key then exists, which satisfies
  // `isInited`, but an empty list counts as missing, so the next `init` asks again.
  it('leaves an empty rules entry after a failure and loads the rules on the next init', async () => {
    const t = make({ rules: failure(new ServerFailure(500)) });
    await t.vm.init();
    expect(t.vm.isInited()).toBe(true);
    expect(t.vm.getAllEntities(3, false)).toEqual([]);
    t.getContacts.call.mockImplementation(async (p: ParamsGetContacts) =>
      value(p.selectType === 3 ? [entry('r9', 'Night Shift')] : many(1)),
    );
    await t.vm.init();
    expect(t.vm.getAllEntities(3, false).map((e) => e.id)).toEqual(['r9']);
  });

  it('stores no groups after a wrong-shaped answer, so the cache is not ready and the next init retries', async () => {
    const t = make({ groups: failure(new GeneralFailure(0, 'A list answer holds no list')) });
    await t.vm.init();
    expect(t.vm.isInited()).toBe(false);
    expect(t.vm.contactsCache.has('1_12_7_false')).toBe(false);
    // Answering every kind with `g2` is harmless: individuals and rules already hold entries, so
    // only groups are requested.
    t.getContacts.call.mockImplementation(async () => value([entry('g2')]));
    await t.vm.init();
    expect(t.vm.isInited()).toBe(true);
  });

  it('joins an init that is under way: one request per kind', async () => {
    const { vm, calls, shapeCalls } = make();
    await Promise.all([vm.init(), vm.init(), vm.init()]);
    expect(calls.map((c) => c.selectType)).toEqual([2, 1, 3]);
    expect(shapeCalls).toHaveLength(1);
    // Contact lists with entries are not requested again. The empty shape library is, so only the
    // contact calls are counted here.
    await vm.init();
    expect(calls).toHaveLength(3);
  });

  it('stores nothing from a load that a clear overtook, and loads again afterwards', async () => {
    const { vm, getContacts } = make();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Kept so that the gated first call can still record itself and answer normally once released.
    const plain = getContacts.call.getMockImplementation()!;
    getContacts.call.mockImplementationOnce(async (p: ParamsGetContacts) => {
      await gate;
      return plain(p);
    });
    const first = vm.init();
    // The load reads the session before its first request. Clearing before that request is out
    // would end the load with no call at all, and the overtaken answer would go untested.
    await vi.waitFor(() => expect(getContacts.call).toHaveBeenCalled());
    vm.clear();
    release();
    await first;
    // The load compares generations before each kind, so groups are never requested after the
    // clear.
    expect(getContacts.call).toHaveBeenCalledTimes(1);
    expect(vm.contactsCache.size).toBe(0);
    await vm.init();
    expect(vm.isInited()).toBe(true);
    expect(getContacts.call.mock.calls.filter(([p]) => p.selectType === 2)).toHaveLength(2);
  });
});

describe('searching and selecting', () => {
  // Groups nest as 1 > 2 > 3, and the cached list also holds all three side by side.
  async function loaded() {
    const c = entry('3', 'Night Unit');
    const b = entry('2', 'Night Shift', [c]);
    const a = entry('1', 'Operations', [b]);
    const t = make({ groups: value([a, b, c]) });
    t.getContacts.call.mockImplementation(async (p: ParamsGetContacts) => {
      if (p.selectType === 1) return value([a, b, c]);
      if (p.selectType === 2)
        return value([entry('10', 'Joanna Diaz'), entry('11', 'ANNE Baker'), entry('12', 'Bob')]);
      return value([entry('20', 'Annex Crew')]);
    });
    await t.vm.init();
    return { ...t, a, b, c };
  }

  it('finds titles containing the text in any case, kind by kind; the empty text clears', async () => {
    const { vm } = await loaded();
    const listener = vi.fn();
    vm.addListener(listener);
    const r = vm.search('ann', false, false)!;
    expect(r.individuals.map((e) => e.title)).toEqual(['Joanna Diaz', 'ANNE Baker']);
    expect(r.rules.map((e) => e.title)).toEqual(['Annex Crew']);
    expect(r.groups).toEqual([]);
    expect(vm.search('', false, false)).toBeNull();
    expect(vm.searchResult).toBeNull();
    // One notification for the search with hits and one for the clearing.
    expect(listener).toHaveBeenCalledTimes(2);
    // With `isCM` true the lookup uses `1_12_7_true`, a key `init` never fills, so the two cached
    // "Night" groups are not found.
    expect(vm.search('night', true, false)!.groups).toEqual([]);
  });

  it('picks cached entries by integer id in cache order', async () => {
    const { vm } = await loaded();
    expect(vm.getEntities(2, [12, 10, 99]).map((e) => e.id)).toEqual(['10', '12']);
    expect(vm.getEntities(9, [1])).toEqual([]);
  });

  it('toggles a group with its descendants, without duplicates', async () => {
    const { vm, a, b, c } = await loaded();
    // Without a selection object each tap would edit a throwaway list and be lost.
    vm.currentSelection = new SearchContactResult();
    vm.onItemTap(1, c);
    vm.onItemTap(1, a);
    // Group 3 was already selected, so tapping 1 appends 1 and then only its missing descendant 2.
    expect(vm.getSelectedEntities(1).map((e) => e.id)).toEqual(['3', '1', '2']);
    vm.onItemTap(1, b);
    // Deselecting 2 takes its child 3 along but leaves the parent 1 selected.
    expect(vm.getSelectedEntities(1).map((e) => e.id)).toEqual(['1']);
    vm.onItemTap(1, a);
    expect(vm.getSelectedEntities(1)).toEqual([]);
    expect(vm.currentSelection.shapeLibraryChanged).toBe(false);
    vm.onItemTap(5, entry('s1'));
    expect(vm.currentSelection.shapeLibraryChanged).toBe(true);
    // Selection goes by id: a different object with another title still counts as selected.
    expect(vm.isEntitySelected(5, entry('s1', 'other title'))).toBe(true);
  });

  it('maps the selected shape-library entries to their regions, skipping ones no longer loaded', async () => {
    const { vm } = await loaded();
    // Set by hand, since the default fake answers with an empty shape library.
    vm.flatShapeLibrary = [
      { id: 'r1', name: 'One', polygons: null, circles: null, createdAt: 'x', regions: null, fileType: null },
    ];
    expect(vm.getSelectedShapeLibrary()).toEqual([]);
    vm.currentSelection = new SearchContactResult();
    vm.currentSelection.shapeLibraries.push(entry('gone'), entry('r1'));
    expect(vm.getSelectedShapeLibrary().map((r) => r.name)).toEqual(['One']);
  });
});

describe('shape library flattening', () => {
  // An empty array is truthy, so `region('E', [])` is a folder without regions, not a plain
  // region.
  const region = (name: string, regions: GeoRegionModel[] | null = null): GeoRegionModel => ({
    id: name,
    name,
    polygons: null,
    circles: null,
    createdAt: '2024-01-01',
    regions,
    fileType: regions ? 'FOLDER' : 'REGION',
  });
  const names = (list: GeoRegionModel[]) => list.map((r) => r.name);

  it('opens one level of folders; an empty folder drops out', () => {
    const flat = toFlatList([region('F', [region('R1'), region('R2')]), region('E', []), region('R3')]);
    expect(names(flat)).toEqual(['R1', 'R2', 'R3']);
  });
});
