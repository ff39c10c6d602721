/** One row of the notification lists. Dates are the service's ISO texts. */
export interface NotificationItem {
  id: string;
  active: boolean;
  createAt: string | null;
  endAt: string | null;
  initiateBy: string | null;
  priority: boolean;
  startAt: string | null;
  title: string;
  type: string;
  notificationMode: string;
}
/** The start as epoch milliseconds, or null when there is none or it does not read as a date-time. */
function startMillis(item: NotificationItem): number | null {
  if (!item.startAt) return null;
  const ms = Date.parse(item.startAt);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Newest start first. Items whose start is missing or unreadable follow all others, in the order they
 * came; the sort is stable, so equal starts keep their order too.
 */
export function sortNewestFirst(items: readonly NotificationItem[]): NotificationItem[] {
  const keyed = items.map((item) => ({ item, ms: startMillis(item) }));
  keyed.sort((a, b) => {
    if (a.ms === null) return b.ms === null ? 0 : 1;
    if (b.ms === null) return -1;
    return b.ms - a.ms;
  });
  return keyed.map((k) => k.item);
}
