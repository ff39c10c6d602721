/*
 * Loads a list of names once for a picker and reports its progress through view states. The base
 * constructor starts fetchData, which goes from Busy to DataFetched or Error; a rejected call and
 * a failed outcome both end in the same Error state. Subclasses supply the texts and how an item
 * gives its name, so events as objects and categories as plain strings share one loading path.
 */
import { toFailure } from '../../../../../core/error/exceptions';
import { failure, type NoParams, type Outcome } from '../../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { MessageKey } from '../../../../../generated/l10n/l10n';

interface ListUseCase<T> {
  call(p?: NoParams): Promise<Outcome<T[]>>;
}

/** What the pick list shows: its title, the input's hint and the message for an empty input. */
export interface PickListTexts {
  title: MessageKey;
  hint: MessageKey;
  empty: MessageKey;
}

/** One pick list of names, loaded when it is made; a failed load keeps what was listed. */
export abstract class EventCategoryBaseVM<T> extends BaseViewModel {
  protected items: T[] = [];
  abstract readonly texts: PickListTexts;

  constructor(private readonly useCase: ListUseCase<T>) {
    super();
    // fetchData runs up to its first await before a subclass has set its texts, so that stretch
    // must not read them.
    void this.fetchData();
  }

  protected abstract nameOf(item: T): string;

  get nameList(): string[] {
    return this.items.map((i) => this.nameOf(i));
  }

  async fetchData(): Promise<void> {
    this.setState(ViewState.Busy);
    let outcome: Outcome<T[]>;
    try {
      outcome = await this.useCase.call();
    } catch (e) {
      outcome = failure(toFailure(e));
    }
    // Once alive is false, a late answer changes neither items nor state.
    if (!this.alive) return;
    if (outcome.isFailure) this.setState(ViewState.Error, { failure: outcome.failure });
    else {
      this.items = outcome.value;
      this.setState(ViewState.DataFetched);
    }
  }
}

export class EventViewModel extends EventCategoryBaseVM<{ name: string }> {
  readonly texts: PickListTexts = { title: 'event', hint: 'nnInputEventName', empty: 'nnValidateEvent' };
  get events() {
    return this.items;
  }
  protected nameOf(e: { name: string }) {
    return e.name;
  }
}

export class CategoryViewModel extends EventCategoryBaseVM<string> {
  readonly texts: PickListTexts = {
    title: 'catetory',
    hint: 'nnInputCategoryName',
    empty: 'nnValidateCategory',
  };
  get categories() {
    return this.items;
  }
  protected nameOf(c: string) {
    return c;
  }
}
