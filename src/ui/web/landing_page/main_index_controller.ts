import { SecureKeys } from '../../../core/db/secure_storage_helper';
import { ItemType } from '../../mobile/landing_page/provider/item_type';
import { TourKey } from '../../widgets/feature_tour/feature_tour';

/** The entries the side menu offers, in order. */
export function menuItems(): readonly ItemType[] {
  return [
    ItemType.NOTIFICATIONS,
    ItemType.INCIDENTS,
    ItemType.CRITICAL_EVENTS,
    ItemType.UNIVERSE,
    ItemType.REPORTS,
  ];
}

import { selectedMenuItem, setSelectedMenuItem } from './selected_menu_item';

export { selectedMenuItem, setSelectedMenuItem };

/** The stops of the shell's tours, made once per shell. */
export class MainIndexTourKeys {
  readonly notificationsMenu = new TourKey();
  /** The two controls the notification page marks. */
  readonly newNotification = new TourKey();
  readonly notificationDetails = new TourKey();
  readonly incidentsMenu = new TourKey();
  readonly incidentPage = new TourKey();
  readonly criticalEventsMenu = new TourKey();
  readonly criticalEventPage = new TourKey();
  readonly mapMenu = new TourKey();

  /** The menu entries that take part in the tours. */
  menuKeys(): Map<ItemType, TourKey> {
    return new Map([
      [ItemType.NOTIFICATIONS, this.notificationsMenu],
      [ItemType.INCIDENTS, this.incidentsMenu],
      [ItemType.CRITICAL_EVENTS, this.criticalEventsMenu],
      [ItemType.UNIVERSE, this.mapMenu],
    ]);
  }

  /** The stops of an entry's tour, the menu entry first when the menu is on screen. */
  stopsOf(item: ItemType, menuIsShown: boolean): TourKey[] {
    const menu = (k: TourKey) => (menuIsShown ? [k] : []);
    switch (item) {
      case ItemType.NOTIFICATIONS:
        return [...menu(this.notificationsMenu), this.newNotification, this.notificationDetails];
      case ItemType.INCIDENTS:
        return [...menu(this.incidentsMenu), this.incidentPage];
      case ItemType.CRITICAL_EVENTS:
        return [...menu(this.criticalEventsMenu), this.criticalEventPage];
      case ItemType.UNIVERSE:
        return menu(this.mapMenu);
      default:
        return [];
    }
  }
}

/** The first-use flag of an entry's tour; none for Notifications (the first-use tour) and the rest. */
export function tourFlagOf(item: ItemType): string | null {
  switch (item) {
    case ItemType.INCIDENTS:
      return SecureKeys.showIncidentFeaturesHelp;
    case ItemType.CRITICAL_EVENTS:
      return SecureKeys.showCmFeaturesHelp;
    case ItemType.UNIVERSE:
      return SecureKeys.showMapFeaturesHelp;
    case ItemType.REPORTS:
      return SecureKeys.showReportFeaturesHelp;
    default:
      return null;
  }
}

export interface MainIndexDeps {
  /** The first-use flags: absent or true means not shown yet. */
  storage: {
    getBool(key: string): Promise<boolean | null>;
    putBool(key: string, value: boolean): Promise<void>;
  };
  hasMenuPermission: (item: ItemType) => boolean;
  toast: (text: string) => void;
  noPermissionText: () => string;
  startTour: (keys: TourKey[]) => Promise<void>;
  redraw: () => void;
  wait?: (ms: number) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the web shell does, apart from drawing: selection, permissions, badges and tours. */
export class MainIndexController {
  readonly keys = new MainIndexTourKeys();
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: MainIndexDeps) {
    this.wait = deps.wait ?? delay;
  }

  /** The permitted entries, in menu order; never empty, as Reports is always permitted. */
  permittedItems(): ItemType[] {
    return menuItems().filter((i) => this.deps.hasMenuPermission(i));
  }

  /** The selected entry, moved to the first permitted one when the role may not open it. */
  currentItem(): ItemType {
    const items = this.permittedItems();
    const current = selectedMenuItem();
    if (!this.deps.hasMenuPermission(current) && items[0]) setSelectedMenuItem(items[0]);
    return selectedMenuItem();
  }

  /** Selects an entry the role may open, then runs its tour on its first selection. */
  async updateIndex(item: ItemType): Promise<void> {
    if (this.deps.hasMenuPermission(item)) setSelectedMenuItem(item);
    else this.deps.toast(this.deps.noPermissionText());
    this.deps.redraw();
    const flag = tourFlagOf(item);
    if (!flag) return;
    if ((await this.deps.storage.getBool(flag)) === false) return;
    await this.deps.storage.putBool(flag, false);
    await this.tourByMenuType(item);
  }

  async tourByMenuType(item: ItemType, menuIsShown = true): Promise<void> {
    const stops = this.keys.stopsOf(item, menuIsShown);
    if (stops.length === 0) return;
    await this.wait(300);
    // The page loads lazily: give its own stops up to three seconds more to come on screen.
    const pageStops = this.keys.stopsOf(item, false);
    for (let i = 0; i < 30 && !pageStops.every((k) => k.element?.isConnected); i++) await this.wait(100);
    await this.deps.startTour(stops);
  }

  /** The first-use tour of the web layout, once: its flag is stored before it shows. */
  async firstUseTour(): Promise<void> {
    if ((await this.deps.storage.getBool(SecureKeys.showInitFeaturesHelp)) === false) return;
    await this.wait(300);
    await this.deps.storage.putBool(SecureKeys.showInitFeaturesHelp, false);
    await this.deps.startTour(this.keys.stopsOf(ItemType.NOTIFICATIONS, true));
  }
}

/** The badge number of an entry. */
export function getNumberBadge(
  counts: { activeNotificationCount: number; openIncidentCount: number },
  item: ItemType,
): number {
  if (item === ItemType.NOTIFICATIONS) return counts.activeNotificationCount;
  if (item === ItemType.INCIDENTS) return counts.openIncidentCount;
  return 0;
}
