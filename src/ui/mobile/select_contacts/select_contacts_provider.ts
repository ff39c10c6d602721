import { toFailure } from '../../../core/error/exceptions';
import type { Failure } from '../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../core/util/base_view_model';
import { failure, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import {
  CMSelectResult,
  MultiSelectionEntityJson,
  SelectType,
  containsEntity,
  getAllChildren,
  selectTypeTitleKey,
  type MultiSelectionEntity,
} from '../../../domain/entities/select_contacts/multi_selection_entity';
import { ParamsGetContacts } from '../../../domain/usecases/select_contacts/get_contacts_usecase';
import type { SearchContactsProvider } from '../notifications/notification/search_contacts_provider';

export type SelectListener = (result: CMSelectResult) => void;

/** What the picker reads of the app-wide contact cache. */
export type ContactCache = Pick<
  SearchContactsProvider,
  'getAllEntities' | 'getGroupContacts' | 'indivTruncated' | 'ownerIndivTruncated'
>;

const WHOLE_LIST_PAGE_SIZE = 1000;
/** The cache holds at most this many pages of 1000 individuals; the next page asked for follows them. */
const CACHED_PAGES = 5;

/** Groups and rules of the notification sources come whole, in one answer. */
function comesWhole(selectType: number, isCM: boolean): boolean {
  return !isCM && (selectType === SelectType.group || selectType === SelectType.rule);
}

/**
 * The state of one contact picker (or of its search): the loaded entries of one kind, page by page
 * or from the contact cache, the selection, and the preset ids still to be matched to entries.
 */
export class SelectContactsProvider extends BaseViewModel {
  items: MultiSelectionEntity[] = [];
  /** The selection; the list control changes this very list. */
  selectedItems: MultiSelectionEntity[] = [];
  selectedIds: string[] = [];
  pageSize = 20;
  hasMore = true;
  isChanged = false;
  firstName = '';
  lastName = '';
  isCM = true;
  selectListener: SelectListener | null = null;
  /** Why the latest first page could not be loaded; null once one has been. */
  loadFailure: Failure | null = null;

  private pageNumber = 1;
  private sendToCalender = false;
  private selectType = 0;
  private isSingleSelect = false;
  /** Bumped by every first-page load, so that the answer of an earlier one is dropped. */
  private generation = 0;

  constructor(private readonly getContactsUseCase: UseCase<MultiSelectionEntity[], ParamsGetContacts>) {
    super();
  }

  get currentSelectType(): number {
    return this.selectType;
  }

  get singleSelect(): boolean {
    return this.isSingleSelect;
  }

  get sendToCalenderValue(): boolean {
    return this.sendToCalender;
  }

  get isLoading(): boolean {
    return this.state === ViewState.Busy && this.pageNumber === 1;
  }

  get isLoadingMore(): boolean {
    return this.state === ViewState.Busy && this.pageNumber >= 2;
  }

  init(
    selectType: number,
    isSingleSelect: boolean,
    selectedItems: readonly MultiSelectionEntity[],
    isCM: boolean,
    selectListener: SelectListener | null,
    {
      selectedIds = null,
      sendToCalender = false,
    }: { selectedIds?: readonly string[] | null; sendToCalender?: boolean } = {},
  ): void {
    this.clear();
    this.selectType = selectType;
    this.isSingleSelect = isSingleSelect;
    this.sendToCalender = sendToCalender;
    this.isCM = isCM;
    if (selectedItems.length === 0) {
      if (selectedIds && selectedIds.length > 0) {
        this.selectedIds.push(...selectedIds);
        this.pageSize = WHOLE_LIST_PAGE_SIZE;
      }
    } else if (!(isSingleSelect && selectedItems.length > 1)) {
      const taken = selectedItems.filter((e) => e.id !== '' && e.title !== '');
      this.selectedItems.push(...taken);
      if (taken.length > 0) this.notifyListeners();
    }
    if (comesWhole(selectType, isCM)) this.pageSize = WHOLE_LIST_PAGE_SIZE;
    this.selectListener = selectListener;
  }

  clear(): void {
    this.pageNumber = 1;
    this.items = [];
    this.selectedItems = [];
    this.selectedIds = [];
    this.hasMore = true;
    this.isChanged = false;
    this.firstName = '';
    this.lastName = '';
  }

  /** Stores both name filters for the next load; announces nothing. */
  setKey(firstName: string, lastName: string): void {
    this.firstName = firstName;
    this.lastName = lastName;
  }

  /** The first page: from the contact cache when no filter is set and it holds the kind, else asked. */
  async loadItems(cache: ContactCache | null): Promise<void> {
    const generation = ++this.generation;
    this.isChanged = false;
    this.pageNumber = 1;
    this.hasMore = true;
    const cached = cache?.getAllEntities(this.selectType, this.isCM) ?? [];
    if (cache && this.firstName === '' && this.lastName === '' && cached.length > 0) {
      this.items = [...cached];
      this.hasMore =
        this.selectType === SelectType.individual
          ? this.isCM
            ? cache.ownerIndivTruncated
            : cache.indivTruncated
          : false;
      this.pageNumber = CACHED_PAGES;
      this.loadFailure = null;
      this.pageSize = WHOLE_LIST_PAGE_SIZE;
      if (this.selectedItemsNotInit()) this.initSelectedIds();
      // A load under way meanwhile is answered by the cache: its own answer comes too late.
      if (this.state === ViewState.Busy) this.state = ViewState.DataFetched;
      this.notifyListeners();
      return;
    }
    this.setState(ViewState.Busy);
    const outcome = await this.request(1);
    if (generation !== this.generation || !this.alive) return;
    if (outcome.isFailure) {
      this.loadFailure = outcome.failure;
      // The page says it in the list's place, with Retry.
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return;
    }
    this.loadFailure = null;
    this.items = outcome.value;
    this.hasMore = outcome.value.length >= this.pageSize && !comesWhole(this.selectType, this.isCM);
    if (this.selectedItemsNotInit()) this.initSelectedIds();
    this.setState(ViewState.DataFetched);
  }

  /** The next page, appended; a failed page is asked for again next time. */
  async loadMore(): Promise<void> {
    const generation = this.generation;
    this.pageNumber++;
    this.setState(ViewState.Busy);
    const outcome = await this.request(this.pageNumber);
    // A new search started meanwhile: this page belongs to the old one.
    if (generation !== this.generation || !this.alive) return;
    if (outcome.isFailure) {
      this.pageNumber--;
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.items = [...this.items, ...outcome.value];
    if (outcome.value.length < this.pageSize) this.hasMore = false;
    this.setState(ViewState.DataFetched);
  }

  private async request(pageNumber: number): Promise<Outcome<MultiSelectionEntity[]>> {
    const params = new ParamsGetContacts(
      this.selectType,
      pageNumber,
      this.pageSize,
      this.firstName,
      this.lastName,
      this.isCM,
    );
    try {
      return await this.getContactsUseCase.call(params);
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  selectedItemsNotInit(): boolean {
    return this.selectedIds.length > 0 && this.selectedItems.length === 0;
  }

  /** Preset ids become the entries loaded for them, in preset order; ids with no entry drop out. */
  initSelectedIds(): void {
    for (const id of this.selectedIds) {
      for (const item of this.items) if (item.id === id) this.selectedItems.push(item);
    }
    this.selectedIds = [];
    this.isChanged = true;
  }

  onSelectedItemsChanged(): void {
    this.isChanged = true;
    this.notifyListeners();
    this.callSelectListener();
  }

  setSelectedItems(list: readonly MultiSelectionEntity[]): void {
    this.isChanged = true;
    this.selectedItems = [...list];
    this.notifyListeners();
    this.callSelectListener();
  }

  onSendToCalenderTap(): void {
    this.isChanged = true;
    this.sendToCalender = !this.sendToCalender;
    this.notifyListeners();
    this.callSelectListener();
  }

  callSelectListener(): void {
    this.selectListener?.(this.result());
  }

  /** The picker's answer at this moment. */
  result(): CMSelectResult {
    return new CMSelectResult(this.selectType, [...this.selectedItems], this.sendToCalender);
  }

  private cachedDescendants(
    entity: MultiSelectionEntity,
    isCM: boolean,
    cache: ContactCache | null,
  ): MultiSelectionEntity[] {
    const group = cache?.getGroupContacts(isCM).find((g) => g.id === entity.id);
    return group ? (getAllChildren(group) ?? []) : [];
  }

  /** Ticks the descendants of a ticked group, as the contact cache knows its tree. */
  selectGroupChildren(entity: MultiSelectionEntity, isCM: boolean, cache: ContactCache | null): void {
    if (this.isSingleSelect) return;
    const selected = new Set(this.selectedItems.map((e) => e.id));
    for (const child of this.cachedDescendants(entity, isCM, cache)) {
      if (selected.has(child.id)) continue;
      selected.add(child.id);
      this.selectedItems.push(child);
    }
  }

  deselectGroupChildren(entity: MultiSelectionEntity, isCM: boolean, cache: ContactCache | null): void {
    const gone = new Set(this.cachedDescendants(entity, isCM, cache).map((e) => e.id));
    if (gone.size === 0) return;
    for (let i = this.selectedItems.length - 1; i >= 0; i--)
      if (gone.has(this.selectedItems[i]!.id)) this.selectedItems.splice(i, 1);
  }

  isSelected(entity: MultiSelectionEntity): boolean {
    return containsEntity(this.selectedItems, entity);
  }

  // What the picker's pages need of the recipient records, through the instance they already hold:
  // their chunk then shares no code with the registrations.

  /** The message key of a kind's title; null for a number that names no kind. */
  titleKey(selectType: number = this.selectType) {
    return selectTypeTitleKey(selectType);
  }

  /** Groups of a multiple picker bring their sub-groups along. */
  get expandsGroups(): boolean {
    return this.selectType === SelectType.group && !this.isSingleSelect;
  }

  /** Event contacts and users are searched by first and last name. */
  searchesByNames(selectType: number, isCM: boolean): boolean {
    return (selectType === SelectType.individual && isCM) || selectType === SelectType.user;
  }

  /** The kind comes whole from its source: there is nothing to search. */
  comesWhole(selectType: number, isCM: boolean): boolean {
    return comesWhole(selectType, isCM);
  }

  /** Entries from route text; one that does not read as an entry is left out. */
  readEntities(list: readonly unknown[]): MultiSelectionEntity[] {
    return list.flatMap((json) => {
      try {
        return [MultiSelectionEntityJson.fromJson(json)];
      } catch {
        return [];
      }
    });
  }

  selectedItemsJson(): unknown[] {
    return this.selectedItems.map((e) => MultiSelectionEntityJson.toJson(e));
  }

  isResult(value: unknown): value is CMSelectResult {
    return value instanceof CMSelectResult;
  }
}
