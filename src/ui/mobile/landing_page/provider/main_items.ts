import type { UiPort } from '../../../../core/util/ui_port';
import { S } from '../../../../generated/l10n/l10n';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../hv_analytics';
import { ItemType } from './item_type';

export const MainRoutes = {
  notifications: './notifications',
  incidents: './incidents',
  criticalEvents: './critical_events',
  reports: './reports',
  universe: './universe',
  setting: './setting',
  organization: './organization',
  login: './login',
} as const;

/**
 * The home grid's entries: the four main features when permitted or when locked ones are shown,
 * and the map only when permitted (it is never shown locked).
 */
export function generateItemList(
  hasPermission: (item: ItemType) => boolean,
  hideLocked: boolean,
): ItemType[] {
  const candidates = [
    ItemType.NOTIFICATIONS,
    ItemType.INCIDENTS,
    ItemType.CRITICAL_EVENTS,
    ItemType.UNIVERSE,
    ItemType.REPORTS,
  ];
  return candidates.filter((item) =>
    item === ItemType.UNIVERSE ? hasPermission(item) : hasPermission(item) || !hideLocked,
  );
}

/** The badge text of a count: none below 1, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}

/** What a tile tap hands to features outside the home before their screens open. */
export interface MainItemHooks {
  /** Drops the map selection linked to the notification being composed. */
  clearSendNotificationUniverse?(): void;
  /** Where the incident pages were entered from ("IncidentsScreen", "CMEventDetailScreen"). */
  setIncidentFlowRoot?(root: string): void;
}

/** A tap on a home tile. */
export function onItemClick(
  ui: UiPort,
  hasPermission: (item: ItemType) => boolean,
  item: ItemType,
  hooks: MainItemHooks = {},
  s: S = S.maybeCurrent ?? new S(),
): void {
  if (!hasPermission(item)) {
    ui.toast(s.noPermission);
    return;
  }
  switch (item) {
    case ItemType.NOTIFICATIONS:
      logAnalyticsEvent(AnalyticsEvents.notificationMenu);
      hooks.clearSendNotificationUniverse?.();
      void ui.navigate(MainRoutes.notifications);
      return;
    case ItemType.INCIDENTS:
      logAnalyticsEvent(AnalyticsEvents.incidentMenu);
      hooks.setIncidentFlowRoot?.('IncidentsScreen');
      void ui.navigate(MainRoutes.incidents);
      return;
    case ItemType.CRITICAL_EVENTS:
      logAnalyticsEvent(AnalyticsEvents.cmMenu);
      hooks.setIncidentFlowRoot?.('CMEventDetailScreen');
      void ui.navigate(MainRoutes.criticalEvents);
      return;
    case ItemType.REPORTS:
      void ui.navigate(MainRoutes.reports);
      return;
    case ItemType.UNIVERSE:
      void ui.navigate(MainRoutes.universe, { arguments: { universeProvider: null } });
      return;
    case ItemType.INBOX:
    case ItemType.MANAGEMENT:
      return;
    default:
      ui.toast(item.title);
  }
}

/**
 * The home's answer to a back press. A browser tab cannot close itself, so "Yes" leaves the app
 * the way signing out does: the sign-in page alone on the stack, nothing stored is cleared.
 */
export function confirmExit(ui: UiPort, s: S = S.maybeCurrent ?? new S()): void {
  void ui.showCommonDialog({
    title: s.confirm,
    message: s.sureWantExitApp,
    cancelLabel: s.cancel,
    confirmLabel: s.yes,
    onConfirm: () => void ui.navigate(MainRoutes.login, { clearStack: true }),
  });
}
