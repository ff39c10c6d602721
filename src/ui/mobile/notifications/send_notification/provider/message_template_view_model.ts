/*
 * Loads message templates page by page into one growing list. loadMessages asks for page 1 and
 * replaces the list, while loadMoreMessages appends the page after pageNumber, which moves on only
 * when that page came in. The loading flag makes loadMoreMessages skip while a request runs, and
 * thrown errors become failed outcomes in page, so both callers handle one kind of failure.
 */
import { toFailure } from '../../../../../core/error/exceptions';
import { failure, type Outcome } from '../../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { NotificationMessageTemplateParams } from '../../../../../domain/usecases/notifications/notification_message_template_usecase';

interface PageUseCase<M> {
  call(p: NotificationMessageTemplateParams): Promise<Outcome<M[]>>;
}

/** The organization's message templates, 20 a page; a short page is the last. */
export class MessageTemplateViewModel<M = unknown> extends BaseViewModel {
  pageNumber = 1;
  readonly pageSize = 20;
  noMore = false;
  messages: M[] | null = null;
  private loading = false;

  constructor(private readonly useCase: PageUseCase<M>) {
    super();
  }

  private async page(n: number): Promise<Outcome<M[]>> {
    try {
      return await this.useCase.call(new NotificationMessageTemplateParams(n));
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  async loadMessages(): Promise<boolean> {
    this.loading = true;
    this.setState(ViewState.Busy);
    const outcome = await this.page(1);
    this.loading = false;
    if (!this.alive) return true;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return true;
    }
    this.messages = outcome.value;
    this.pageNumber = 1;
    // 20 rows may mean more, 19 mean the end. With exactly 40 templates the second page is full,
    // so a third, empty one is needed to set noMore.
    this.noMore = outcome.value.length < this.pageSize;
    this.setState(ViewState.DataFetched);
    return true;
  }

  /** The next page; asks nothing once the last page is in or while a load runs. */
  async loadMoreMessages(): Promise<boolean> {
    if (this.noMore || this.loading) return true;
    this.loading = true;
    this.setState(ViewState.Busy);
    const outcome = await this.page(this.pageNumber + 1);
    this.loading = false;
    if (!this.alive) return true;
    if (outcome.isFailure) {
      // The same page is asked for again at the next end of scrolling.
      this.setState(ViewState.Error, { failure: outcome.failure });
    } else {
      this.noMore = outcome.value.length < this.pageSize;
      if (outcome.value.length > 0) this.messages?.push(...outcome.value);
      this.pageNumber++;
    }
    // A failed page passes through Error and still ends at DataFetched, with the pages loaded
    // earlier kept.
    this.setState(ViewState.DataFetched);
    return true;
  }
}
