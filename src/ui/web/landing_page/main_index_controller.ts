import { SecureKeys } from '../../../core/db/secure_storage_helper';
import { ItemType } from '../../mobile/landing_page/provider/item_type';
import { TourKey } from '../../widgets/feature_tour/tour_key';

/** The entries the side menu offers, in order. */
function menuItems(): readonly ItemType[] {
  return [
    ItemType.NOTIFICATIONS,
    ItemType.INCIDENTS,
    ItemType.CRITICAL_EVENTS,
    ItemType.UNIVERSE,
    ItemType.REPORTS,
  ];
}

import { selectedMenuItem, setSelectedMenuItem } from '../../../core/db/data/events/selected_menu_item';

export { selectedMenuItem, setSelectedMenuItem };

/** The stops of the shell's tours, made once per shell. */
class MainIndexTourKeys {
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
function tourFlagOf(item: ItemType): string | null {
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
  /** Shows the stops that are on screen; answers whether it showed any. */
  startTour: (keys: TourKey[]) => Promise<boolean>;
  redraw: () => void;
  /** Whether the content page of an entry has been drawn (its module loaded). */
  isPageDrawn?: (item: ItemType) => boolean;
  wait?: (ms: number) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** How long a tour waits for the lazily loaded page that holds its stops. */
const kStopsBoundMs = 10_000;
/** Once the page or one of its stops is on screen, how long the other stops still get. */
const kLaterStopsMs = 1_000;
const kPollMs = 100;
const onScreen = (k: TourKey) => k.element?.isConnected === true;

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

  /**
   * Selects an entry the role may open, then runs its tour on its first selection. `menuIsShown` is
   * false for a tap in the narrow window's drawer, which closes with the tap: its menu stop is gone,
   * however long the drawer still takes to slide away.
   */
  async updateIndex(item: ItemType, menuIsShown = true): Promise<void> {
    if (this.deps.hasMenuPermission(item)) setSelectedMenuItem(item);
    else this.deps.toast(this.deps.noPermissionText());
    this.deps.redraw();
    const flag = tourFlagOf(item);
    if (!flag) return;
    if ((await this.deps.storage.getBool(flag)) === false) return;
    await this.deps.storage.putBool(flag, false);
    await this.tourByMenuType(item, menuIsShown);
  }

  async tourByMenuType(item: ItemType, menuIsShown = true): Promise<boolean> {
    const stops = this.keys.stopsOf(item, menuIsShown);
    if (stops.length === 0) return false;
    await this.whenPageStopsShow(item);
    return this.deps.startTour(stops);
  }

  /**
   * The first-use tour of the web layout, once. Its flag is stored only when the tour has shown,
   * so a page that came too late to show it leaves it for the next start.
   */
  async firstUseTour(): Promise<void> {
    if ((await this.deps.storage.getBool(SecureKeys.showInitFeaturesHelp)) === false) return;
    if (await this.tourByMenuType(ItemType.NOTIFICATIONS, true))
      await this.deps.storage.putBool(SecureKeys.showInitFeaturesHelp, false);
  }

  /**
   * Waits for the page's own stops: the page loads lazily, and the menu's stop may be in a closed
   * drawer for good. A stop the drawn page leaves out (a tab the role lacks, a detail pane not open)
   * holds the tour only a moment; a page that never comes holds it at most the bound.
   */
  private async whenPageStopsShow(item: ItemType): Promise<void> {
    await this.wait(300);
    const pageStops = this.keys.stopsOf(item, false);
    const drawn = () => pageStops.some(onScreen) || (this.deps.isPageDrawn?.(item) ?? false);
    let sinceDrawn = 0;
    for (let waited = 0; waited < kStopsBoundMs && sinceDrawn < kLaterStopsMs; waited += kPollMs) {
      if (pageStops.every(onScreen)) return;
      if (drawn()) sinceDrawn += kPollMs;
      await this.wait(kPollMs);
    }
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
