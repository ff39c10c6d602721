import type { UseCase } from '../../../../core/usecases/usecase';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import type { Contact, Recipient } from '../../../../data/models/notifications/recipient';
import {
  SearchContactResult,
  SelectType,
  type CMSelectResult,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { ParamsGetContactsByIds } from '../../../../domain/usecases/select_contacts/get_contacts_usecase';
import { fillMessage, S } from '../../../../generated/l10n/l10n';
import type { SearchContactsProvider } from './search_contacts_provider';

/** What the selection needs of the app-wide contact cache. */
export type ContactCacheReader = Pick<SearchContactsProvider, 'init' | 'getEntities'>;

const DECIMAL = /^-?\d+$/;

/** Text ids as integers; a text that is not a decimal integer names nothing and is left out. */
function integerIds(ids: readonly string[]): number[] {
  return ids.filter((id) => DECIMAL.test(id.trim())).map((id) => Number.parseInt(id, 10));
}

/**
 * The recipients chosen for one notification, template or incident. Ids known before their entries
 * (from a stored template) are kept as preset ids and counted at once, then resolved through the
 * contact cache.
 */
export class NotificationSelectContactsProvider extends BaseViewModel {
  selectedGroup: MultiSelectionEntity[] = [];
  selectedIndi: MultiSelectionEntity[] = [];
  selectedRule: MultiSelectionEntity[] = [];
  selectedShapeLibrary: MultiSelectionEntity[] = [];
  presetGroupIds: string[] = [];
  presetRuleIds: string[] = [];
  presetIndivIds: string[] = [];
  /**
   * Stored ids that neither the cache nor the service could show: they stay among the recipients
   * until a picker or the search, which offer them as entries of their own, answers without them.
   */
  keptGroupIds: string[] = [];
  keptRuleIds: string[] = [];
  keptIndivIds: string[] = [];
  enableGroupCalendar = false;
  loading = false;

  /** Numbers each `setSelectedIds`; only the latest one writes its answer. */
  private resolving = 0;

  constructor(readonly getContactsByIdsUseCase: UseCase<Contact[], ParamsGetContactsByIds>) {
    super();
  }

  /**
   * The preset ids while a kind has them and no chosen entries; otherwise the entries' ids, then the
   * kept ids that none of them has.
   */
  private ids(preset: string[], chosen: MultiSelectionEntity[], kept: string[]): string[] {
    if (preset.length > 0 && chosen.length === 0) return preset;
    const ids = chosen.map((e) => e.id);
    return [...ids, ...kept.filter((id) => !ids.includes(id))];
  }

  get selectedStringGroupIds(): string[] {
    return this.ids(this.presetGroupIds, this.selectedGroup, this.keptGroupIds);
  }
  get selectedStringIndivIds(): string[] {
    return this.ids(this.presetIndivIds, this.selectedIndi, this.keptIndivIds);
  }
  get selectedStringRuleIds(): string[] {
    return this.ids(this.presetRuleIds, this.selectedRule, this.keptRuleIds);
  }
  get selectedGroupIds(): number[] {
    return integerIds(this.selectedStringGroupIds);
  }
  get selectedIndivIds(): number[] {
    return integerIds(this.selectedStringIndivIds);
  }
  get selectedRuleIds(): number[] {
    return integerIds(this.selectedStringRuleIds);
  }
  get groupCount(): number {
    return this.selectedStringGroupIds.length;
  }
  get indivCount(): number {
    return this.selectedStringIndivIds.length;
  }
  get ruleCount(): number {
    return this.selectedStringRuleIds.length;
  }

  /** Groups, individuals and rules; shape-library regions are not counted. */
  getAllSelectedCount(): number {
    return this.groupCount + this.indivCount + this.ruleCount;
  }

  /** The picker's answer is the kind's whole selection, the kept ids it was offered among it. */
  setSelected(result: CMSelectResult): void {
    switch (result.selectType) {
      case SelectType.group:
        this.selectedGroup = result.selectedItems;
        this.enableGroupCalendar = result.sendToCalender;
        this.presetGroupIds = [];
        this.keptGroupIds = [];
        break;
      case SelectType.individual:
        this.selectedIndi = result.selectedItems;
        this.presetIndivIds = [];
        this.keptIndivIds = [];
        break;
      case SelectType.rule:
        this.selectedRule = result.selectedItems;
        this.presetRuleIds = [];
        this.keptRuleIds = [];
        break;
    }
    this.notifyListeners();
  }

  setSearchSelected(result: SearchContactResult): void {
    this.selectedGroup = result.groups;
    this.selectedIndi = result.individuals;
    this.selectedRule = result.rules;
    this.selectedShapeLibrary = result.shapeLibraries;
    this.keptGroupIds = [];
    this.keptIndivIds = [];
    this.keptRuleIds = [];
    this.notifyListeners();
  }

  /**
   * A kind's entries as its picker starts from them: the chosen ones, then each kept id as an entry
   * of its own, so that the picker counts, and can take away, every recipient its row counts.
   */
  pickerEntries(selectType: number): MultiSelectionEntity[] {
    const [chosen, kept] =
      selectType === SelectType.group
        ? [this.selectedGroup, this.keptGroupIds]
        : selectType === SelectType.rule
          ? [this.selectedRule, this.keptRuleIds]
          : [this.selectedIndi, this.keptIndivIds];
    const unknown = kept
      .filter((id) => !chosen.some((e) => e.id === id))
      .map((id) => ({ id, title: fillMessage(S.current.contactNotInList, id), children: null }));
    return [...chosen, ...unknown];
  }

  /** Copies of the chosen lists, for the contacts search to edit, the kept ids among them. */
  getSelectedResult(): SearchContactResult {
    const result = new SearchContactResult();
    result.individuals = this.pickerEntries(SelectType.individual);
    result.groups = this.pickerEntries(SelectType.group);
    result.rules = this.pickerEntries(SelectType.rule);
    result.shapeLibraries = [...this.selectedShapeLibrary];
    return result;
  }

  setSelectedShapeLibrary(list: readonly MultiSelectionEntity[]): void {
    this.selectedShapeLibrary.splice(0, this.selectedShapeLibrary.length, ...list);
  }

  clear(): void {
    this.enableGroupCalendar = false;
    for (const list of [
      this.selectedGroup,
      this.selectedIndi,
      this.selectedRule,
      this.selectedShapeLibrary,
      this.presetGroupIds,
      this.presetRuleIds,
      this.presetIndivIds,
      this.keptGroupIds,
      this.keptRuleIds,
      this.keptIndivIds,
    ])
      list.length = 0;
  }

  /**
   * Rebuilds the selection from id lists: the counts show the ids at once, the entries come from the
   * cache, and individuals the cache lacks are asked for by id. A later call supersedes an earlier
   * one still under way.
   */
  async setSelectedIds(
    cache: ContactCacheReader,
    enableGroupCalendar: boolean,
    groupIds: readonly number[],
    indivIds: readonly number[],
    ruleIds: readonly number[],
  ): Promise<void> {
    const mine = ++this.resolving;
    this.clear();
    this.loading = true;
    this.enableGroupCalendar = enableGroupCalendar;
    this.presetGroupIds = groupIds.map(String);
    this.presetRuleIds = ruleIds.map(String);
    this.presetIndivIds = indivIds.map(String);
    this.notifyListeners();

    await cache.init();
    if (mine !== this.resolving) return;
    const groups = cache.getEntities(SelectType.group, groupIds);
    let individuals = cache.getEntities(SelectType.individual, indivIds);
    const rules = cache.getEntities(SelectType.rule, ruleIds);
    if (individuals.length !== this.presetIndivIds.length) {
      const outcome = await this.getContactsByIdsUseCase.call(
        new ParamsGetContactsByIds(this.presetIndivIds),
      );
      if (mine !== this.resolving) return;
      // A contact without an id cannot be chosen again; it is left out.
      if (!outcome.isFailure)
        individuals = outcome.value
          .filter((c) => c.id !== null)
          .map((c) => ({ id: c.id!, title: c.fullName, children: null }));
    }
    const unshown = (preset: string[], shown: MultiSelectionEntity[]) =>
      preset.filter((id) => !shown.some((e) => e.id === id));
    this.keptGroupIds = unshown(this.presetGroupIds, groups);
    this.keptIndivIds = unshown(this.presetIndivIds, individuals);
    this.keptRuleIds = unshown(this.presetRuleIds, rules);
    this.selectedGroup = groups;
    this.presetGroupIds = [];
    this.selectedIndi = individuals;
    this.presetIndivIds = [];
    this.selectedRule = rules;
    this.presetRuleIds = [];
    this.loading = false;
    this.notifyListeners();
  }

  /** Starts resolving a stored recipients block; ids that are not decimal integers are left out. */
  initContactsFromNotifTpl(cache: ContactCacheReader, recipient: Recipient): void {
    void this.setSelectedIds(
      cache,
      recipient.enableGroupCalendar,
      integerIds(recipient.groups),
      integerIds(recipient.contacts),
      integerIds(recipient.rules),
    );
  }
}
