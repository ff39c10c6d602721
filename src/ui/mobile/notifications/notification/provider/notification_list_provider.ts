import {
  activeNotificationsCountKey,
  SecureKeys,
  type StorageHelper,
} from '../../../../../core/db/secure_storage_helper';
import type { Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { NotificationItem } from '../../../../../domain/entities/notifications/notification_item';
import {
  NotificationListParams,
  NotificationStatus,
  type NotificationListUseCase,
} from '../../../../../domain/usecases/notifications/notification_list_usecase';

/** The service's page size: a shorter page is the last. */
const kNotificationPageSize = 20;

type CountStorage = Pick<StorageHelper, 'getString' | 'putInt'>;

/**
 * One notification list (Active or History): the items loaded since the last refresh, page by page.
 * History loads also keep the organization's active-notification count for the home badge.
 */
export class NotificationListProvider extends BaseViewModel {
  items: NotificationItem[] = [];
  page = 1;
  hasMore = true;
  /** Why the latest load of the first page failed; null once one has come in. */
  loadFailure: Failure | null = null;
  /** The last first-page load was refused for want of a right. */
  refused = false;
  /**
   * A further page is on its way. It ends with the notification that brings the page's items (or its
   * failure), so that a list drawing both never shows the page done before its rows are there.
   */
  loadingMore = false;

  /** Bumped by every load; an answer whose load is no longer the latest is dropped. */
  private generation = 0;
  private refreshing = 0;

  constructor(
    private readonly listUseCase: NotificationListUseCase,
    private readonly storage: CountStorage,
  ) {
    super();
  }

  /**
   * Loads the first page again (`isRefresh`) or the next one. `reloadBadge` asks the home to read
   * the stored count again once a History page has stored it.
   */
  async loadNotifications(
    status: string,
    isRefresh: boolean,
    reloadBadge: () => Promise<void> = async () => {},
  ): Promise<void> {
    // A further page asked for while the list starts again would land after the old pages.
    if (!isRefresh && this.refreshing > 0) return;
    const generation = ++this.generation;
    // A refresh drops the page on its way.
    this.loadingMore = !isRefresh;
    this.setState(ViewState.Busy);
    const isActive = status === NotificationStatus.active;
    const countKey = activeNotificationsCountKey(await this.readOrgId());

    if (isRefresh) {
      this.hasMore = true;
      this.page = 1;
      this.refreshing++;
      if (!isActive) await this.writeCount(countKey, 0);
    } else {
      this.page += 1;
    }
    const page = this.page;

    let result;
    try {
      result = await this.listUseCase.call(new NotificationListParams(page, status, isRefresh));
    } catch (error) {
      if (!isRefresh && generation === this.generation) {
        this.page -= 1;
        this.loadingMore = false;
        this.notifyListeners();
      }
      throw error;
    } finally {
      if (isRefresh) this.refreshing--;
    }
    if (!this.alive || generation !== this.generation) return;

    if (result.isFailure) {
      this.loadingMore = false;
      if (!isRefresh) this.page -= 1;
      // A list the role may not see says so in its own place, instead of a message over an empty list.
      this.refused = isRefresh && result.failure.code === 403;
      if (isRefresh) this.loadFailure = this.refused ? null : result.failure;
      // A failed first page is said by the list, in place of its rows or over them, with Retry.
      this.setState(ViewState.Error, { failure: this.refused ? null : result.failure, inPlace: isRefresh });
      return;
    }
    this.refused = false;
    if (isRefresh) this.loadFailure = null;
    const loaded = result.value;
    if (isRefresh) this.items = [];
    // A notification sent between two pages moves the rest down by one: the next page then starts
    // with a row already shown.
    const shown = new Set(this.items.map((item) => item.id));
    this.items = [...this.items, ...loaded.filter((item) => !shown.has(item.id))];
    if (this.items.length > 0 && !isActive) {
      await this.writeCount(countKey, leadingActiveCount(this.items));
      await reloadBadge().catch(() => {});
      if (!this.alive || generation !== this.generation) return;
    }
    if (loaded.length < kNotificationPageSize) this.hasMore = false;
    this.loadingMore = false;
    this.setState(ViewState.DataFetched);
  }

  private async readOrgId(): Promise<string> {
    try {
      return await this.storage.getString(SecureKeys.orgId);
    } catch {
      return '';
    }
  }

  private async writeCount(key: string, count: number): Promise<void> {
    try {
      await this.storage.putInt(key, count);
    } catch {
      // The badge keeps its old number; the list itself is not affected.
    }
  }
}

/** How many items at the head of the list are active: the count stops at the first inactive one. */
function leadingActiveCount(items: readonly NotificationItem[]): number {
  let n = 0;
  while (n < items.length && items[n]!.active) n++;
  return n;
}
