import type { NotificationItem } from '../../../../../domain/entities/notifications/notification_item';

export const NotificationListType = { Active: 'Active', History: 'History' } as const;
export type NotificationListType = (typeof NotificationListType)[keyof typeof NotificationListType];

/** The filter menu's entries, in menu order: all, only active, only closed. */
export const NotificationFilter = { all: 0, active: 1, close: 2 } as const;

const lowered = new WeakMap<NotificationItem, string>();

/** The item's title in lower case, worked out once per item: a 10,000-row list is searched per key. */
function titleOf(item: NotificationItem): string {
  let t = lowered.get(item);
  if (t === undefined) lowered.set(item, (t = item.title.toLowerCase()));
  return t;
}

/** The rows a list shows: titles containing the search text in any case, then the filter. */
export function visibleRows(
  items: readonly NotificationItem[],
  searchText: string,
  filterIndex: number,
): readonly NotificationItem[] {
  const needle = searchText.toLowerCase();
  if (needle === '' && filterIndex === NotificationFilter.all) return items;
  return items.filter(
    (item) =>
      (needle === '' || titleOf(item).includes(needle)) &&
      (filterIndex === NotificationFilter.active
        ? item.active
        : filterIndex === NotificationFilter.close
          ? !item.active
          : true),
  );
}

/** The search page's results: nothing for an empty keyword, else matching titles in list order. */
export function searchNotifications(items: readonly NotificationItem[], keyword: string): NotificationItem[] {
  if (keyword === '') return [];
  const needle = keyword.toLowerCase();
  return items.filter((item) => titleOf(item).includes(needle));
}
