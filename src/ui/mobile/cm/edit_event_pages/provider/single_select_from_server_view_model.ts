import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { Outcome, UseCase } from '../../../../../core/usecases/usecase';
import type { SingleSelectItemEntity } from '../../../../../domain/entities/critical_events/single_select_item_entity';
import {
  SelectCriticalEventOwnerTypeParams,
  SelectCriticalEventTypeParams,
} from '../../../../../domain/usecases/critical_events/critical_event_usecases';

/** A single-choice list that the service hands out page by page. */
export abstract class SingleSelectFromServerViewModel extends BaseViewModel {
  hasMore = true;
  isFirstLoad = true;
  readonly pageSize = 100;
  /** The last page received. */
  pageNumber = 1;
  items: SingleSelectItemEntity[] = [];

  private loading = false;

  protected abstract loadPage(
    pageNumber: number,
    pageSize: number,
  ): Promise<Outcome<SingleSelectItemEntity[]>>;

  /**
   * Asks for the next page. A failed page is asked for again next time; an empty or short page
   * ends the list. One request at a time.
   */
  async loadData(): Promise<void> {
    if (!this.hasMore || this.loading) return;
    this.loading = true;
    this.setState(ViewState.Busy);
    const next = this.isFirstLoad ? 1 : this.pageNumber + 1;
    const outcome = await this.loadPage(next, this.pageSize);
    this.loading = false;
    if (!this.alive) return;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.isFirstLoad = false;
    this.pageNumber = next;
    this.items = [...this.items, ...outcome.value];
    if (outcome.value.length < this.pageSize) this.hasMore = false;
    this.setState(ViewState.DataFetched);
  }
}

export class CrisisEventTypeViewModel extends SingleSelectFromServerViewModel {
  constructor(
    private readonly selectEventUseCase: UseCase<SingleSelectItemEntity[], SelectCriticalEventTypeParams>,
  ) {
    super();
  }
  protected loadPage(pageNumber: number, pageSize: number) {
    return this.selectEventUseCase.call(new SelectCriticalEventTypeParams(pageNumber, pageSize));
  }
}

export class CrisisEventOwnerViewModel extends SingleSelectFromServerViewModel {
  constructor(
    private readonly selectEventOwnerUseCase: UseCase<
      SingleSelectItemEntity[],
      SelectCriticalEventOwnerTypeParams
    >,
  ) {
    super();
  }
  protected loadPage(pageNumber: number, pageSize: number) {
    return this.selectEventOwnerUseCase.call(new SelectCriticalEventOwnerTypeParams(pageNumber, pageSize));
  }
}

/** The choice the page keeps: empty, or the chosen entry's "name" and "value". */
export type SingleSelectValues = Record<string, string>;

/** A tap on a row: the marked row clears the choice, any other row becomes it. */
export function toggleChoice(values: SingleSelectValues, item: SingleSelectItemEntity): SingleSelectValues {
  return values.value === item.value ? {} : { name: item.name, value: item.value };
}

/** What the page answers its opener. */
export type SingleSelectResult = { ignore: true } | { ignore: false; values: SingleSelectValues };

/** The event type the edit page takes from an answer; null: keep the current one. */
export function eventTypeFromResult(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const r = result as { ignore?: unknown; values?: unknown };
  if (r.ignore !== false) return null;
  const values = r.values;
  if (typeof values !== 'object' || values === null) return '';
  const value = (values as { value?: unknown }).value;
  return typeof value === 'string' ? value : '';
}
