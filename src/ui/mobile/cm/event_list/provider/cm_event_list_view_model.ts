import { GeneralFailure, type Failure } from '../../../../../core/error/failures';
import { LoadedAtWrites } from '../../../../../core/network/data_writes';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { Outcome, UseCase } from '../../../../../core/usecases/usecase';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import type { EventPage } from '../../../../../domain/entities/critical_events/event_page';
import {
  ParamsEventDb,
  ParamsEventDelete,
} from '../../../../../domain/usecases/critical_events/cm_events_db_usecase';
import {
  CloseParams,
  DeleteParams,
  Params,
} from '../../../../../domain/usecases/critical_events/critical_event_usecases';
import { toShortString, type CmEventListType } from './cm_event_list_type';

export interface CmEventListUseCases {
  getEventList: UseCase<EventPage<CriticalEvent>, Params>;
  deleteEvent: UseCase<unknown, DeleteParams>;
  closeEvent: UseCase<unknown, CloseParams>;
  addToRecent: UseCase<boolean, ParamsEventDb>;
  deleteRecent: UseCase<boolean, ParamsEventDelete>;
}

/** A page that lacks its events or its number cannot be placed in the list. */
export class IncompletePageFailure extends GeneralFailure {
  constructor(missing: string) {
    super(0, `the page of events has no "${missing}"`);
  }
}

/** One tab of the event list: its pages of 25 events, and closing or deleting one of them. */
export class CmEventListViewModel extends BaseViewModel {
  currentPage = 0;
  noMoreData = false;
  events: CriticalEvent[] = [];
  selectedEvent: CriticalEvent | null = null;
  /** Why the latest page did not arrive; null once one has. */
  loadFailure: Failure | null = null;

  /** Bumped by every first-page load: an answer to an older one is dropped. */
  private generation = 0;
  /** Ids of events being closed or deleted: a second confirmation does nothing. */
  private readonly acting = new Set<string>();
  private readonly loadedAt = new LoadedAtWrites();

  constructor(private readonly useCases: CmEventListUseCases) {
    super();
  }

  /**
   * Loads the first page anew, or the next one. With `chooseNew`, an event at the top of the
   * reloaded page that was not listed before (one just launched) becomes the chosen one.
   */
  async getEventList(type: CmEventListType, isLoadMore: boolean, { chooseNew = false } = {}): Promise<void> {
    if (!isLoadMore) {
      this.generation++;
      this.loadedAt.mark();
      this.currentPage = 0;
      this.noMoreData = false;
    }
    const generation = this.generation;
    const page = this.currentPage + 1;
    this.setState(ViewState.Busy);
    const outcome = await this.useCases.getEventList.call(new Params(toShortString(type), page));
    if (!this.alive || generation !== this.generation) return;
    // The list says a failed load itself, with Retry, in place of its rows or under them.
    if (outcome.isFailure) {
      this.loadFailure = outcome.failure;
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return;
    }
    const { data, currentPageNo, totalPageCount } = outcome.value;
    if (data === null || currentPageNo === null) {
      this.loadFailure = new IncompletePageFailure(data === null ? 'data' : 'currentPageNo');
      this.setState(ViewState.Error, { failure: this.loadFailure, inPlace: true });
      return;
    }
    this.loadFailure = null;
    if (isLoadMore) {
      this.events = [...this.events, ...data];
    } else {
      const before = new Set(this.events.map((e) => e.id));
      this.events = data;
      const top = data[0];
      const keptId = this.selectedEvent?.id;
      if (chooseNew && top && before.size > 0 && !before.has(top.id)) this.selectedEvent = top;
      // The chosen event stays chosen while it is still listed; else the first is. A page without
      // events (another filter) leaves the choice as it was.
      else if (data.length > 0)
        this.selectedEvent = data.find((e) => keptId != null && e.id === keptId) ?? top ?? null;
    }
    this.currentPage = currentPageNo;
    if (totalPageCount === currentPageNo) this.noMoreData = true;
    this.setState(ViewState.DataFetched);
  }

  /** Whether a write has ended since the first page was last asked for. */
  get writtenSinceLoad(): boolean {
    return this.loadedAt.stale;
  }

  /** Deletes the event at the service; only once that succeeded is it forgotten among the recent events. */
  deleteEvent(type: CmEventListType, event: CriticalEvent): Promise<void> {
    return this.act(type, event, async (id) => {
      const outcome = await this.useCases.deleteEvent.call(new DeleteParams(id));
      if (!outcome.isFailure) {
        // A deleted event is no one's choice any more.
        if (this.selectedEvent?.id === id) this.selectedEvent = null;
        await this.useCases.deleteRecent.call(new ParamsEventDelete(id));
      }
      return outcome;
    });
  }

  /** Closes the event at the service; only once that succeeded is it recorded first among the recent events. */
  closeEvent(type: CmEventListType, event: CriticalEvent): Promise<void> {
    return this.act(type, event, async (id) => {
      const outcome = await this.useCases.closeEvent.call(new CloseParams(id));
      if (!outcome.isFailure)
        await this.useCases.addToRecent.call(new ParamsEventDb({ ...event, eventStatus: 'Closed' }));
      return outcome;
    });
  }

  selectEvent(event: CriticalEvent): void {
    this.selectedEvent = event;
    this.notifyListeners();
  }

  private async act(
    type: CmEventListType,
    event: CriticalEvent,
    run: (id: string) => Promise<Outcome<unknown>>,
  ): Promise<void> {
    const id = event.id ?? '';
    if (this.acting.has(id)) return;
    this.acting.add(id);
    let refused: Failure | null = null;
    try {
      this.setState(ViewState.Busy);
      const outcome = await run(id);
      if (outcome.isFailure) refused = outcome.failure;
    } finally {
      this.acting.delete(id);
    }
    if (!this.alive) return;
    if (refused) this.setState(ViewState.Error, { failure: refused });
    // The tab shows what the service now holds, whichever way it went.
    await this.getEventList(type, false);
  }
}
