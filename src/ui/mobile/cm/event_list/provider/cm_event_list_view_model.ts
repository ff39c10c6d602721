import { GeneralFailure, type Failure } from '../../../../../core/error/failures';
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
  /** The event the next first page chooses when it lists it (one just launched). */
  private preferredId: string | null = null;

  /** Bumped by every first-page load: an answer to an older one is dropped. */
  private generation = 0;
  /** Ids of events being closed or deleted: a second confirmation does nothing. */
  private readonly acting = new Set<string>();

  constructor(private readonly useCases: CmEventListUseCases) {
    super();
  }

  async getEventList(type: CmEventListType, isLoadMore: boolean): Promise<void> {
    if (!isLoadMore) {
      this.generation++;
      this.currentPage = 0;
      this.noMoreData = false;
    }
    const generation = this.generation;
    const page = this.currentPage + 1;
    this.setState(ViewState.Busy);
    const outcome = await this.useCases.getEventList.call(new Params(toShortString(type), page));
    if (!this.alive || generation !== this.generation) return;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    const { data, currentPageNo, totalPageCount } = outcome.value;
    if (data === null || currentPageNo === null) {
      this.setState(ViewState.Error, {
        failure: new IncompletePageFailure(data === null ? 'data' : 'currentPageNo'),
      });
      return;
    }
    if (isLoadMore) {
      this.events = [...this.events, ...data];
    } else {
      this.events = data;
      // A just-launched event first, then the chosen one while it is still listed; else the first.
      const listed = (id: string | null | undefined) => (id ? data.find((e) => e.id === id) : undefined);
      this.selectedEvent = listed(this.preferredId) ?? listed(this.selectedEvent?.id) ?? data[0] ?? null;
      this.preferredId = null;
    }
    this.currentPage = currentPageNo;
    if (totalPageCount === currentPageNo) this.noMoreData = true;
    this.setState(ViewState.DataFetched);
  }

  /** Deletes the event at the service; only once that succeeded is it forgotten among the recent events. */
  deleteEvent(type: CmEventListType, event: CriticalEvent): Promise<void> {
    return this.act(type, event, async (id) => {
      const outcome = await this.useCases.deleteEvent.call(new DeleteParams(id));
      if (!outcome.isFailure) await this.useCases.deleteRecent.call(new ParamsEventDelete(id));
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

  /** Makes the next first page choose this event when it lists it. */
  preferOnNextLoad(id: string): void {
    this.preferredId = id;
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
