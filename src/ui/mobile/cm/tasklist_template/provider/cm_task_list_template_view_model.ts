import type { Failure } from '../../../../../core/error/failures';
import { LoadedAtWrites } from '../../../../../core/network/data_writes';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { failure, value } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  unsettledWrite,
  type UnsettledState,
  type UnsettledWrite,
  type WriteSteps,
} from '../../../../../core/usecases/write_outcome';
import type {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
  ShareOwner,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import {
  DeleteTasklistTemplateParams,
  GetTasklistTemplateParams,
  GetTasklistTemplatesParams,
  ShareTasklistTemplateParams,
  type DeleteTasklistTemplateUseCase,
  type GetTasklistTemplatesUseCase,
  type GetTasklistTemplateUseCase,
  type ShareTasklistTemplateUseCase,
} from '../../../../../domain/usecases/critical_events/cm_task_list_template_usecases';
import type { TemplateShare } from './cm_contact_selector_provider';

type Pick4<K extends string, T> = { [P in K]: T };
export type TemplateUseCases = Pick4<'getTemplates', Pick<GetTasklistTemplatesUseCase, 'call'>> &
  Pick4<'getTemplate', Pick<GetTasklistTemplateUseCase, 'call'>> &
  Pick4<'deleteTemplate', Pick<DeleteTasklistTemplateUseCase, 'call'>> &
  Pick4<'shareTemplate', Pick<ShareTasklistTemplateUseCase, 'call'>>;

/** The whole library in one request. */
const everything = (
  filter = '',
  isWanted?: () => boolean,
  onFirst?: (first: CriticalTaskListTemplateEntity[]) => void,
) => new GetTasklistTemplatesParams(1, -1, filter, isWanted, onFirst);

function unsettledOf(write: GuardedWrite<true>): UnsettledState<true> | null {
  const state = write.state;
  return write.isPending && (state?.kind === 'notFound' || state?.kind === 'unknown') ? state : null;
}

/** The task-list-template library: the templates, a search over them, and what is ticked. */
export class CMTaskListTemplateViewModel extends BaseViewModel {
  selectedTemplates: CriticalTaskListTemplateEntity[] = [];
  templates: CriticalTaskListTemplateEntity[] = [];
  searchResults: CriticalTaskListTemplateEntity[] = [];
  searchEmpty = false;
  private _searchMode = false;
  private searchSeq = 0;
  private readonly loadedAt = new LoadedAtWrites();
  /** One guarded share per template. */
  private readonly shares = new Map<string, GuardedWrite<true>>();
  /** The templates whose share picker is open, with how many hold each. */
  private readonly held = new Map<string, number>();

  constructor(private readonly useCases: TemplateUseCases) {
    super();
  }

  get searchMode(): boolean {
    return this._searchMode;
  }
  set searchMode(on: boolean) {
    this._searchMode = on;
    this.notifyListeners();
  }

  /** `searchResults` in search mode, else `templates`. */
  get shown(): CriticalTaskListTemplateEntity[] {
    return this._searchMode ? this.searchResults : this.templates;
  }

  async loadTaskListTemplates(): Promise<boolean> {
    this.setState(ViewState.Busy);
    await this.reload();
    this.notifyListeners();
    return true;
  }

  async loadTaskListTemplate(id: string): Promise<CMTasklistEntities | null> {
    this.setState(ViewState.Busy);
    const outcome = await this.useCases.getTemplate.call(new GetTasklistTemplateParams(id));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return null;
    }
    this.setState(ViewState.DataFetched);
    return outcome.value;
  }

  /** The row with the entity's id takes its place; an unknown id changes nothing. */
  updateTaskListTemplate(entity: CriticalTaskListTemplateEntity): void {
    const list = this.shown;
    const at = list.findIndex((t) => t.id === entity.id);
    if (at >= 0) list.splice(at, 1, entity);
    this.notifyListeners();
  }

  async deleteTemplate(id: string): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.useCases.deleteTemplate.call(new DeleteTasklistTemplateParams(id));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
    } else {
      this.templates = this.templates.filter((t) => t.id !== id);
      this.setState(ViewState.DataFetched);
    }
    await this.reload();
  }

  deleteLocalTasklistTemplate(id: string): void {
    if (this._searchMode) this.searchResults = this.searchResults.filter((t) => t.id !== id);
    else this.templates = this.templates.filter((t) => t.id !== id);
    this.notifyListeners();
  }

  /**
   * True when the service took the share; an empty `owners` list takes the sharing away. The share
   * replaces the template's sharing, so a lost answer is settled by the template at the service:
   * shared (or not) as asked, or the page offers Check again and Send anyway. While that is open,
   * sharing the same template again only looks again.
   */
  async shareTemplate(id: string, owners: readonly ShareOwner[]): Promise<boolean> {
    this.setState(ViewState.Busy);
    return this.showWrite(await this.shareWrite(id).run(this.shareSteps(id, owners)));
  }

  /** The share of one template for its picker, which sends it and says how it went. */
  shareOf(id: string): TemplateShare {
    const write = this.shareWrite(id);
    const held = this.held;
    return {
      send: (owners) => write.run(this.shareSteps(id, owners)),
      checkAgain: () => write.checkAgain(),
      sendAnyway: () => write.sendAnyway(),
      get unsettled() {
        return unsettledOf(write);
      },
      hold: () => {
        held.set(id, (held.get(id) ?? 0) + 1);
        this.notifyListeners();
        return () => {
          const left = (held.get(id) ?? 1) - 1;
          if (left > 0) held.set(id, left);
          else held.delete(id);
          this.notifyListeners();
        };
      },
    };
  }

  private shareWrite(id: string): GuardedWrite<true> {
    let write = this.shares.get(id);
    if (!write) this.shares.set(id, (write = new GuardedWrite<true>()));
    return write;
  }

  private shareSteps(id: string, owners: readonly ShareOwner[]): WriteSteps<true> {
    return {
      write: async () => {
        const outcome = await this.useCases.shareTemplate.call(new ShareTasklistTemplateParams(id, owners));
        return outcome.isFailure ? failure(outcome.failure) : value(true as const);
      },
      // The template read by its id afresh: no other template can pass for it.
      lookUp: async () => {
        const template = await this.useCases.getTemplate.call(new GetTasklistTemplateParams(id));
        if (template.isFailure) return failure(template.failure);
        return value(template.value.hasShared === owners.length > 0 ? (true as const) : null);
      },
    };
  }

  /**
   * The share whose answer was lost and that is not settled yet, with its state; null when none. A
   * share whose picker is open is said there.
   */
  get unsettled(): UnsettledWrite | null {
    const pending = this.pendingShare();
    return unsettledWrite(pending?.state, {
      checkAgain: () => this.retryShare(false),
      sendAnyway: () => this.retryShare(true),
    });
  }

  private pendingShare(): { id: string; state: UnsettledState<true> } | null {
    for (const [id, write] of this.shares) {
      const state = unsettledOf(write);
      if (state && !this.held.has(id)) return { id, state };
    }
    return null;
  }

  /** Looks the lost share up again, or (`anyway`, after not found) sends it once more. */
  private async retryShare(anyway: boolean): Promise<boolean> {
    const pending = this.pendingShare();
    if (!pending) return false;
    const write = this.shares.get(pending.id)!;
    this.setState(ViewState.Busy);
    const shared = this.showWrite(await (anyway ? write.sendAnyway() : write.checkAgain()));
    if (shared) await this.reload();
    return shared;
  }

  checkTempate(entity: CriticalTaskListTemplateEntity): void {
    const at = this.selectedTemplates.findIndex((t) => t.id === entity.id);
    if (at >= 0) this.selectedTemplates = this.selectedTemplates.filter((_, i) => i !== at);
    else this.selectedTemplates = [...this.selectedTemplates, entity];
    this.notifyListeners();
  }

  /**
   * Ticks the listed templates of these ids, in their order, in place of what is ticked: the picker
   * of an add that was refused opens on its ticks again.
   */
  tickAgain(ids: readonly string[]): void {
    const listed = new Map(this.templates.map((t) => [t.id, t]));
    this.selectedTemplates = ids.flatMap((id) => listed.get(id) ?? []);
    this.notifyListeners();
  }

  isSelected(entity: CriticalTaskListTemplateEntity): boolean {
    return this.selectedTemplates.some((t) => t.id === entity.id);
  }

  /**
   * A search of blanks sends nothing; the text itself goes as typed. An answer that arrives after a
   * later search has been sent is dropped: the results always belong to the latest text. `inPlace`:
   * the page says a failed search where its results would be, so no toast says it again. Answers
   * whether the results came.
   */
  async searchTemplates(text: string, { inPlace = false }: { inPlace?: boolean } = {}): Promise<boolean> {
    if (text.trim() === '') return false;
    const seq = ++this.searchSeq;
    this.setState(ViewState.Busy);
    // The answer to a search that a later one replaced is not read to its end.
    const outcome = await this.useCases.getTemplates.call(everything(text, () => seq === this.searchSeq));
    if (seq !== this.searchSeq) return false;
    if (outcome.isFailure) {
      this.searchFailure = outcome.failure;
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace });
      return false;
    }
    this.searchFailure = null;
    this.searchResults = outcome.value;
    this.searchEmpty = outcome.value.length === 0;
    this.setState(ViewState.DataFetched);
    return true;
  }

  /** Why the latest search failed; null once one is answered, or the search text is cleared. */
  searchFailure: Failure | null = null;

  emptySearchResult(): void {
    this.searchResults = [];
    this.searchFailure = null;
    this.notifyListeners();
  }

  /** Why the latest load of the library failed; null once one has come in. */
  loadFailure: Failure | null = null;

  /** The library again when a write has ended since it was loaded (the list was covered meanwhile). */
  async reloadIfWritten(): Promise<void> {
    if (this.loadedAt.stale) await this.reload();
  }

  private async reload(): Promise<void> {
    this.loadedAt.mark();
    // A library not shown yet shows its first templates while the rest are read; one shown stays
    // as it is until the new one is whole.
    let firstShown = false;
    const showFirst = (first: CriticalTaskListTemplateEntity[]) => {
      if (this.templates.length > 0) return;
      firstShown = true;
      this.templates = first;
      this.notifyListeners();
    };
    const outcome = await this.useCases.getTemplates.call(
      everything('', undefined, this.templates.length === 0 ? showFirst : undefined),
    );
    if (outcome.isFailure) {
      // The first templates of a library that could not be read are taken back.
      if (firstShown) this.templates = [];
      this.loadFailure = outcome.failure;
      // The list says it in place, with Retry: in place of its rows, or over them.
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return;
    }
    this.loadFailure = null;
    this.templates = outcome.value;
    // The search results show their rows as they now stand: shared or not, and gone once deleted.
    if (this.searchResults.length > 0) {
      const now = new Map(outcome.value.map((t) => [t.id, t]));
      this.searchResults = this.searchResults.flatMap((t) => now.get(t.id) ?? []);
      this.searchEmpty = this.searchResults.length === 0;
    }
    this.setState(ViewState.DataFetched);
  }
}
