import { Log } from '../../../../commons/utils/log';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import type { Outcome, UseCase } from '../../../../core/usecases/usecase';
import type { SessionManager } from '../../../../core/network/session_manager';
import { toFlatList, type GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import {
  SearchContactResult,
  SelectType,
  containsEntity,
  getAllChildren,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { ParamsShapeLibraryList } from '../../../../domain/usecases/contact_map/contact_map_usecases';
import { ParamsGetContacts } from '../../../../domain/usecases/select_contacts/get_contacts_usecase';

const INDIVIDUALS_PAGE_SIZE = 1000;
const INDIVIDUALS_MAX_PAGES = 5;
const TAG = 'searchContacts';

export { toFlatList };

type Kind = 1 | 2 | 3;

/** A log line; a logger that is not ready loses the line, never the load. */
function log(message: string): void {
  try {
    Log.d(TAG, message);
  } catch {
    // Nothing to do: the line is only for developers.
  }
}

/**
 * The app-wide cache of selectable recipients: the groups, individuals, rules and shape library of
 * the organization and role in use, each loaded once. It also holds the selection that the contacts
 * search edits and that search's result.
 */
export class SearchContactsProvider extends BaseViewModel {
  contactsCache = new Map<string, MultiSelectionEntity[]>();
  currentSelection: SearchContactResult | null = null;
  searchResult: SearchContactResult | null = null;
  shapeLibrary: GeoRegionModel[] = [];
  flatShapeLibrary: GeoRegionModel[] = [];
  indivTruncated = false;
  ownerIndivTruncated = false;
  orgId = '';
  roleId = '';

  /** The `init` under way, which a second call joins. */
  private running: Promise<void> | null = null;
  /** Bumped by `clear`, so that a load begun before it stores nothing. */
  private generation = 0;
  private loweredTitles = new WeakMap<readonly MultiSelectionEntity[], string[]>();

  constructor(
    readonly getContactsUseCase: UseCase<MultiSelectionEntity[], ParamsGetContacts>,
    readonly getShapeLibrariesUseCase: UseCase<GeoRegionModel[], ParamsShapeLibraryList>,
    private readonly session: Pick<SessionManager, 'getOrgId' | 'getRoleId'>,
  ) {
    super();
  }

  key(selectType: Kind, isCM = false): string {
    return `${selectType}_${this.orgId}_${this.roleId}_${isCM}`;
  }

  get shapeLibraryKey(): string {
    return `${SelectType.shapeLibrary}_${this.orgId}_${this.roleId}`;
  }

  /** Loads every kind that is missing or empty; a call made while one runs waits for that one. */
  init(): Promise<void> {
    if (!this.running) {
      const run = this.load().finally(() => {
        if (this.running === run) this.running = null;
      });
      this.running = run;
    }
    return this.running;
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    try {
      this.orgId = await this.session.getOrgId();
      this.roleId = await this.session.getRoleId();
      const steps: [string, (generation: number) => Promise<void>][] = [
        [this.key(SelectType.individual), (g) => this.loadIndividuals(g)],
        [this.key(SelectType.group), (g) => this.loadGroups(g)],
        [this.key(SelectType.rule), (g) => this.loadRules(g)],
        [this.shapeLibraryKey, (g) => this.loadShapeLibrary(g)],
      ];
      for (const [key, loadKind] of steps) {
        // A clear meanwhile ends this load: its lists belong to the previous session.
        if (generation !== this.generation) return;
        if (this.isMissing(key)) await loadKind(generation);
      }
    } catch (e) {
      log(`init error ${String(e)}`);
    }
  }

  private isMissing(key: string): boolean {
    return !(this.contactsCache.get(key)?.length ?? 0);
  }

  /** Keeps a list with entries that is already there (a load of the same kind may have won). */
  private store(generation: number, key: string, list: MultiSelectionEntity[]): void {
    if (generation !== this.generation || !this.isMissing(key)) return;
    this.contactsCache.set(key, list);
  }

  private page(selectType: Kind, pageNumber: number): Promise<Outcome<MultiSelectionEntity[]>> {
    return this.getContactsUseCase.call(
      new ParamsGetContacts(selectType, pageNumber, INDIVIDUALS_PAGE_SIZE, '', '', false),
    );
  }

  private logFailure(kind: string, outcome: Outcome<unknown>): void {
    if (outcome.isFailure) {
      const message = 'message' in outcome.failure ? ` ${String(outcome.failure.message)}` : '';
      log(`init error: ${kind} failed with ${outcome.failure.code}${message}`);
    }
  }

  private async loadIndividuals(generation: number): Promise<void> {
    let truncated = false;
    const collected: MultiSelectionEntity[] = [];
    for (let n = 1; n <= INDIVIDUALS_MAX_PAGES; n++) {
      const outcome = await this.page(SelectType.individual, n);
      this.logFailure('individuals', outcome);
      const entries = outcome.isFailure ? [] : outcome.value;
      collected.push(...entries);
      if (entries.length < INDIVIDUALS_PAGE_SIZE) break;
      if (n === INDIVIDUALS_MAX_PAGES) truncated = true;
    }
    if (generation !== this.generation) return;
    this.indivTruncated = truncated;
    this.store(generation, this.key(SelectType.individual), collected);
  }

  private async loadGroups(generation: number): Promise<void> {
    const outcome = await this.page(SelectType.group, 1);
    this.logFailure('groups', outcome);
    if (!outcome.isFailure) this.store(generation, this.key(SelectType.group), outcome.value);
  }

  private async loadRules(generation: number): Promise<void> {
    const outcome = await this.page(SelectType.rule, 1);
    this.logFailure('rules', outcome);
    this.store(generation, this.key(SelectType.rule), outcome.isFailure ? [] : outcome.value);
  }

  private async loadShapeLibrary(generation: number): Promise<void> {
    const outcome = await this.getShapeLibrariesUseCase.call(new ParamsShapeLibraryList(true));
    this.logFailure('shape library', outcome);
    if (generation !== this.generation) return;
    if (outcome.isFailure) {
      this.store(generation, this.shapeLibraryKey, []);
      return;
    }
    this.shapeLibrary = outcome.value;
    this.flatShapeLibrary = toFlatList(outcome.value);
    this.store(
      generation,
      this.shapeLibraryKey,
      this.flatShapeLibrary.map((r) => ({ id: r.id, title: r.name, children: null })),
    );
  }

  isInited(): boolean {
    return [
      this.key(SelectType.individual),
      this.key(SelectType.group),
      this.key(SelectType.rule),
      this.shapeLibraryKey,
    ].every((k) => this.contactsCache.has(k));
  }

  getAllEntities(selectType: number, isCM: boolean): MultiSelectionEntity[] {
    if (selectType === SelectType.shapeLibrary) return this.contactsCache.get(this.shapeLibraryKey) ?? [];
    if (selectType !== 1 && selectType !== 2 && selectType !== 3) return [];
    return this.contactsCache.get(this.key(selectType, isCM)) ?? [];
  }

  /** The cached entries of a kind whose ids are among `ids`, in cache order. */
  getEntities(selectType: number, ids: readonly number[]): MultiSelectionEntity[] {
    const wanted = new Set(ids);
    return this.getAllEntities(selectType, false).filter((e) => wanted.has(Number.parseInt(e.id, 10)));
  }

  getGroupContacts(isCM: boolean): MultiSelectionEntity[] {
    return this.getAllEntities(SelectType.group, isCM);
  }

  search(text: string, isCM: boolean, withShapeLibrary: boolean): SearchContactResult | null {
    if (text === '') {
      this.searchResult = null;
    } else {
      const needle = text.toLowerCase();
      const matching = (type: number) => {
        const all = this.getAllEntities(type, isCM);
        const titles = this.lowerTitles(all);
        return all.filter((_, i) => titles[i]!.includes(needle));
      };
      const result = new SearchContactResult();
      result.individuals = matching(SelectType.individual);
      result.groups = matching(SelectType.group);
      result.rules = matching(SelectType.rule);
      if (withShapeLibrary) result.shapeLibraries = matching(SelectType.shapeLibrary);
      this.searchResult = result;
    }
    this.notifyListeners();
    return this.searchResult;
  }

  /** The titles of a cached list in lower case, made once for each list the cache holds. */
  private lowerTitles(list: readonly MultiSelectionEntity[]): string[] {
    let titles = this.loweredTitles.get(list);
    if (titles?.length !== list.length) {
      titles = list.map((e) => e.title.toLowerCase());
      this.loweredTitles.set(list, titles);
    }
    return titles;
  }

  /** The live list of the current selection for a kind; a new empty one when there is none. */
  getSelectedEntities(selectType: number): MultiSelectionEntity[] {
    const s = this.currentSelection;
    if (!s) return [];
    switch (selectType) {
      case SelectType.group:
        return s.groups;
      case SelectType.individual:
        return s.individuals;
      case SelectType.rule:
        return s.rules;
      case SelectType.shapeLibrary:
        return s.shapeLibraries;
      default:
        return [];
    }
  }

  isEntitySelected(selectType: number, entry: MultiSelectionEntity): boolean {
    return containsEntity(this.getSelectedEntities(selectType), entry);
  }

  /** Toggles an entry; a group brings its descendants in with it and takes them out with it. */
  onItemTap(selectType: number, entry: MultiSelectionEntity): void {
    const list = this.getSelectedEntities(selectType);
    const descendants = selectType === SelectType.group ? (getAllChildren(entry) ?? []) : [];
    if (containsEntity(list, entry)) {
      const gone = new Set([entry.id, ...descendants.map((d) => d.id)]);
      for (let i = list.length - 1; i >= 0; i--) if (gone.has(list[i]!.id)) list.splice(i, 1);
    } else {
      list.push(entry);
      for (const d of descendants) if (!containsEntity(list, d)) list.push(d);
    }
    if (selectType === SelectType.shapeLibrary && this.currentSelection)
      this.currentSelection.shapeLibraryChanged = true;
    this.notifyListeners();
  }

  setSelectedIndividuals(list: MultiSelectionEntity[]): void {
    if (this.currentSelection) this.currentSelection.individuals = list;
    this.notifyListeners();
  }

  /**
   * The regions of the selection's shape-library entries, in selection order. An entry whose region
   * is no longer loaded (the cache was emptied meanwhile) is left out.
   */
  getSelectedShapeLibrary(): GeoRegionModel[] {
    const out: GeoRegionModel[] = [];
    for (const entry of this.currentSelection?.shapeLibraries ?? []) {
      const region = this.flatShapeLibrary.find((r) => r.id === entry.id);
      if (region) out.push(region);
    }
    return out;
  }

  /** Forgets every loaded list; a load under way then stores nothing, and the next `init` starts anew. */
  clear(): void {
    this.generation++;
    this.running = null;
    this.contactsCache.clear();
    this.shapeLibrary = [];
    this.flatShapeLibrary = [];
  }
}
