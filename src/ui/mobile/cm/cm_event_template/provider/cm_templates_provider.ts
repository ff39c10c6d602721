import type { Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { Outcome, UseCase } from '../../../../../core/usecases/usecase';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import type {
  CriticalEventTemplateItem,
  CriticalEventTemplateResponse,
} from '../../../../../data/models/critical_events/critical_event_template_response';
import { GetEventTemplatesParams } from '../../../../../domain/usecases/critical_events/critical_event_template_usecases';
import { CMDeleteEventTemplateParams } from '../../../../../domain/usecases/critical_events/critical_event_usecases';

const kTemplatePageSize = 25;

/** The mode of the template pages, as routes write it. */
export const CMEventTemplatesType = {
  template: 'CMEventTemplatesType.template',
  launch: 'CMEventTemplatesType.launch',
} as const;
export type CMEventTemplatesType = (typeof CMEventTemplatesType)[keyof typeof CMEventTemplatesType];

export interface CMTemplatesDeps {
  criticalEventRepository: {
    getEventTemplates(pageNumber: number, pageSize: number): Promise<Outcome<CriticalEventTemplateResponse>>;
  };
  criticalEventTemplateRepository: { getCriticalEventTemplate(id: string): Promise<Outcome<CriticalEvent>> };
  deleteEventTemplateUsecase: UseCase<void, CMDeleteEventTemplateParams>;
  getEventTemplatesUseCase: UseCase<CriticalEventTemplateItem[], GetEventTemplatesParams>;
}

/** The event-template list and its search: pages of 25, a search over all templates, delete. */
export class CMTemplatesProvider extends BaseViewModel {
  currentPage = 0;
  templatesResponse: CriticalEventTemplateResponse | null = null;
  searchResults: CriticalEventTemplateItem[] = [];
  searchResultEmpty = false;
  /** Set once a page came back short or the list holds every template the service counts. */
  noMoreData = false;
  /** Why the latest page did not arrive; null once one has. */
  loadFailure: Failure | null = null;
  private searchRun = 0;
  /** Bumped by every first-page load: a page asked for before it is dropped. */
  private generation = 0;
  private loadingMore = false;
  private reloadFailed = false;
  /** Ids of templates being deleted: a second confirmation does nothing. */
  private readonly deleting = new Set<string>();

  constructor(private readonly deps: CMTemplatesDeps) {
    super();
  }

  get eventTemplates(): CriticalEventTemplateItem[] {
    return this.templatesResponse?.data ?? [];
  }

  /**
   * Reads the list again from its first page. The templates shown stay until the new page has
   * arrived, so a failed reload leaves them in place.
   */
  async getTemplatesForFirstTime(): Promise<boolean> {
    const generation = ++this.generation;
    const previous = { response: this.templatesResponse, page: this.currentPage, noMore: this.noMoreData };
    this.currentPage = 0;
    this.noMoreData = false;
    this.templatesResponse = null;
    this.setState(ViewState.Busy);
    const loaded = await this.getTemplatesUsing();
    if (generation !== this.generation) return false;
    this.reloadFailed = !loaded;
    // A failed page keeps the templates shown, and where paging stood; `loadFailure` tells why.
    if (!loaded) {
      this.templatesResponse = previous.response;
      this.currentPage = previous.page;
      this.noMoreData = previous.noMore;
    }
    this.setState(ViewState.DataFetched);
    return loaded;
  }

  /** The next page, added to the list; answers whether it arrived. A failed page is asked again next time. */
  async getTemplatesUsing(): Promise<boolean> {
    const generation = this.generation;
    const pageNumber = this.currentPage + 1;
    const outcome = await this.deps.criticalEventRepository.getEventTemplates(pageNumber, kTemplatePageSize);
    // A reload started meanwhile: this page belongs to a list no longer shown.
    if (generation !== this.generation) return false;
    if (outcome.isFailure) {
      this.loadFailure = outcome.failure;
      // Both layouts tell it in place, with Retry.
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return false;
    }
    const page = outcome.value;
    this.loadFailure = null;
    this.currentPage = pageNumber;
    if (!this.templatesResponse) this.templatesResponse = page;
    else if (page.data.length > 0)
      this.templatesResponse = {
        ...this.templatesResponse,
        data: [...this.templatesResponse.data, ...page.data],
      };
    const total = page.totalCount;
    this.noMoreData =
      page.data.length < kTemplatePageSize || (total !== null && this.eventTemplates.length >= total);
    return true;
  }

  /** Asks again for what did not arrive: the first page after a failed reload, else the next one. */
  retryLoad(): Promise<unknown> {
    return this.reloadFailed || this.templatesResponse === null
      ? this.getTemplatesForFirstTime()
      : this.loadMoreTemplates();
  }

  /** The next page as the user reaches the end of the list; one at a time, none after the last. */
  async loadMoreTemplates(): Promise<void> {
    if (this.loadingMore || this.noMoreData || this.templatesResponse === null) return;
    this.loadingMore = true;
    try {
      if (await this.getTemplatesUsing()) this.setState(ViewState.DataFetched);
    } finally {
      this.loadingMore = false;
    }
  }

  /** Every template the service finds for the text, newest change first; blanks search nothing. */
  async searchTemplates(text: string): Promise<void> {
    if (text.trim() === '') return;
    const run = ++this.searchRun;
    this.setState(ViewState.Busy);
    try {
      const outcome = await this.deps.getEventTemplatesUseCase.call(new GetEventTemplatesParams(1, -1, text));
      // A later search has taken over.
      if (run !== this.searchRun) return;
      if (outcome.isFailure) {
        this.setState(ViewState.Error, { failure: outcome.failure });
        return;
      }
      this.searchResults = outcome.value;
      this.searchResultEmpty = outcome.value.length === 0;
      this.setState(ViewState.DataFetched);
    } catch {
      if (run === this.searchRun) this.setState(ViewState.Error);
    }
  }

  emptySearchResult(): void {
    this.searchResults = [];
    this.notifyListeners();
  }

  /**
   * Deletes the template and reads the list again. A failed delete shows why and keeps the list as it
   * was. A template without an id cannot be deleted. Answers whether it was.
   */
  async deleteTemplate(item: CriticalEventTemplateItem): Promise<boolean> {
    const id = item.id;
    if (!id || this.deleting.has(id)) return false;
    this.deleting.add(id);
    this.setState(ViewState.Busy);
    let outcome;
    try {
      outcome = await this.deps.deleteEventTemplateUsecase.call(new CMDeleteEventTemplateParams(id));
    } finally {
      this.deleting.delete(id);
    }
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return false;
    }
    this.setState(ViewState.DataFetched);
    await this.getTemplatesForFirstTime();
    return true;
  }

  /** Loads one template in full and hands it on; a failure shows why and hands on nothing. */
  async getEventTemplateDetail(id: string, onLoaded: (template: CriticalEvent) => void): Promise<void> {
    this.setState(ViewState.Busy);
    let outcome: Outcome<CriticalEvent>;
    try {
      outcome = await this.deps.criticalEventTemplateRepository.getCriticalEventTemplate(id);
    } catch {
      this.setState(ViewState.Error);
      return;
    }
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    onLoaded(outcome.value);
    this.setState(ViewState.Success);
  }
}
