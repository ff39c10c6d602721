/*
 * Drives a `MainIndexController` whose storage, permissions, toast, tour starter and clock are all
 * in-memory fakes, so no drawing or real waiting takes place. `setUp` builds a new controller and
 * flag store for a test, while the selected entry lives outside the controller and is shared by
 * them. Tests attach fake elements to tour keys to put a stop on screen, then check which stops
 * were handed to the tour, what was stored and how much waiting was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemType } from '../../mobile/landing_page/provider/item_type';
import type { TourKey } from '../../widgets/feature_tour/tour_key';
import {
  getNumberBadge,
  MainIndexController,
  selectedMenuItem,
  setSelectedMenuItem,
} from './main_index_controller';

/**
 * The default `wait` resolves at once, so a tour whose stops never connect still runs through its
 * whole polling loop without taking real time. Passing `undefined` for an earlier argument keeps
 * its default.
 */
function setUp(
  permitted: (i: ItemType) => boolean = () => true,
  stored: Record<string, string> = {},
  wait: (ms: number) => Promise<void> = async () => {},
) {
  const store = new Map(Object.entries(stored));
  const tours: TourKey[][] = [];
  const toast = vi.fn();
  const controller = new MainIndexController({
    storage: {
      // An absent key reads as null, which the controller treats like true: only a stored 'false'
      // stops a tour.
      getBool: async (k) => (store.has(k) ? store.get(k) === 'true' : null),
      putBool: async (k, v) => void store.set(k, String(v)),
    },
    hasMenuPermission: permitted,
    toast,
    noPermissionText: () => 'No permission',
    // Like the real tour: it shows when one of its stops is on screen.
    startTour: async (keys) => {
      // The stops are recorded before the answer is worked out, so `tours` also counts attempts
      // that showed nothing.
      tours.push(keys);
      return keys.some((k) => k.element?.isConnected);
    },
    redraw: () => {},
    wait,
  });
  return { controller, store, tours, toast, keys: controller.keys };
}

const onlyReports = (i: ItemType) => i === ItemType.REPORTS;

describe('MainIndexController', () => {
  // The selection is module state that outlives each controller; without this reset an entry
  // chosen in one test would carry into the next.
  beforeEach(() => setSelectedMenuItem(ItemType.NOTIFICATIONS));

  it('offers the permitted entries in menu order, and opens on the first when the selection is not permitted', () => {
    const { controller } = setUp((i) => i !== ItemType.NOTIFICATIONS && i !== ItemType.UNIVERSE);
    expect(controller.permittedItems()).toEqual([
      ItemType.INCIDENTS,
      ItemType.CRITICAL_EVENTS,
      ItemType.REPORTS,
    ]);
    // The selection starts on Notifications, which is denied here, so `currentItem` moves it to
    // the first permitted entry.
    expect(controller.currentItem()).toBe(ItemType.INCIDENTS);
    expect(setUp(onlyReports).controller.permittedItems()).toEqual([ItemType.REPORTS]);
  });

  it('keeps the selection and says "No permission" for an entry the role may not open', async () => {
    const { controller, toast } = setUp(onlyReports);
    setSelectedMenuItem(ItemType.REPORTS);
    // Notifications has no flag of its own in `updateIndex`, so this call ends after the toast and
    // starts no tour.
    await controller.updateIndex(ItemType.NOTIFICATIONS);
    expect(toast).toHaveBeenCalledExactlyOnceWith('No permission');
    expect(selectedMenuItem()).toBe(ItemType.REPORTS);
  });

  it('runs an entry tour on its first selection only, and stores its flag', async () => {
    const { controller, tours, store, keys } = setUp();
    await controller.updateIndex(ItemType.INCIDENTS);
    expect(selectedMenuItem()).toBe(ItemType.INCIDENTS);
    // Neither stop has an element here: the wait runs to its bound, and the full list is still
    // handed over.
    expect(tours).toEqual([[keys.incidentsMenu, keys.incidentPage]]);
    expect(store.get('show_incident_features_help')).toBe('false');
    // The first call stored false before its tour began, so this one returns as soon as it has
    // read the flag.
    await controller.updateIndex(ItemType.INCIDENTS);
    expect(tours).toHaveLength(1);
  });

  it.each([
    [ItemType.CRITICAL_EVENTS, 'show_cm_features_help', 1],
    [ItemType.UNIVERSE, 'show_map_features_help', 1],
    // Reports has no stops: its first selection only stores the flag.
    [ItemType.REPORTS, 'show_report_features_help', 0],
  ])('%s uses the flag %s', async (item, flag, toursRun) => {
    const { controller, tours, store } = setUp();
    await controller.updateIndex(item);
    expect(store.get(flag)).toBe('false');
    // The flag is written before the stops are looked up, so an entry with an empty list stores it
    // without `startTour` being called.
    expect(tours).toHaveLength(toursRun);
  });

  it('shows a tour again when its flag reads true, and never for Notifications on a tap', async () => {
    const { controller, tours } = setUp(() => true, { show_cm_features_help: 'true' });
    await controller.updateIndex(ItemType.CRITICAL_EVENTS);
    await controller.updateIndex(ItemType.NOTIFICATIONS);
    expect(tours).toHaveLength(1);
  });

  it('leaves the menu stop out when the menu is not on screen', async () => {
    const { controller, tours, keys } = setUp();
    await controller.tourByMenuType(ItemType.INCIDENTS, false);
    // The map's only stop is its menu entry; without it the list is empty and no tour starts,
    // which is why two tours are expected from three calls.
    await controller.tourByMenuType(ItemType.UNIVERSE, false);
    await controller.tourByMenuType(ItemType.NOTIFICATIONS, true);
    expect(tours).toEqual([
      [keys.incidentPage],
      [keys.notificationsMenu, keys.newNotification, keys.notificationDetails],
    ]);
  });

  it("leaves the menu stop out of a selection from the narrow window's drawer, which closes as it slides away", async () => {
    const { controller, tours, keys, store } = setUp();
    // Still sliding away when the tour decides: connected, but about to go.
    keys.mapMenu.element = { isConnected: true } as HTMLElement;
    keys.incidentsMenu.element = { isConnected: true } as HTMLElement;
    // The flag is used up although nothing is shown, since it is stored before the empty stop list
    // is found.
    await controller.updateIndex(ItemType.UNIVERSE, false);
    await controller.updateIndex(ItemType.INCIDENTS, false);
    expect(tours).toEqual([[keys.incidentPage]]);
    expect(store.get('show_map_features_help')).toBe('false');
  });

  it('holds a tour only a moment for a stop the drawn page leaves out (a tab the role lacks)', async () => {
    let waited = 0;
    const page = setUp(undefined, undefined, async (ms) => void (waited += ms));
    // The controller reads `isPageDrawn` from its deps on each poll, so setting it after
    // construction still takes effect.
    page.controller['deps'].isPageDrawn = (item) => item === ItemType.INCIDENTS;
    page.keys.incidentsMenu.element = { isConnected: true } as HTMLElement;
    expect(await page.controller.tourByMenuType(ItemType.INCIDENTS)).toBe(true);
    // The page counts as drawn from the first poll, so the wait is 300 ms plus ten polls of 100
    // ms: 1,300 in all.
    expect(waited).toBeLessThanOrEqual(1_500);
  });

  it("waits for a lazily loaded page's own stops, not for a menu that has gone", async () => {
    const target = { isConnected: false } as HTMLElement;
    let waits = 0;
    const { controller, tours, keys } = setUp(undefined, undefined, async () => {
      // The first wait is the fixed 300 ms one and the next three are polls. The stop connects
      // during the fourth, and the following check ends the loop.
      if (++waits === 4) (target as { isConnected: boolean }).isConnected = true;
    });
    keys.incidentPage.element = target;
    // The drawer that held the menu entry has closed: its stop is off screen for good.
    keys.incidentsMenu.element = { isConnected: false } as HTMLElement;
    await controller.tourByMenuType(ItemType.INCIDENTS, true);
    // Were the disconnected menu stop waited for as well, ten more polls would follow and the
    // count would be 14.
    expect(waits).toBe(4);
    expect(tours).toEqual([[keys.incidentsMenu, keys.incidentPage]]);
  });

  describe('the first-use tour', () => {
    /** A page whose stops come on screen after `drawnAfterMs` of waiting (never when null). */
    function slowPage(drawnAfterMs: number | null, drawn: (k: MainIndexController['keys']) => TourKey[]) {
      let waited = 0;
      const flagsSeen: (string | undefined)[] = [];
      // The callback refers to `page` before it is assigned; that works because `wait` is first
      // called when a tour runs, after `setUp` has returned.
      const page = setUp(undefined, undefined, async (ms) => {
        waited += ms;
        // Reading the flag at every wait lets a test prove that it was not stored while the tour
        // was still pending.
        flagsSeen.push(page.store.get('show_init_features_help'));
        if (drawnAfterMs !== null && waited >= drawnAfterMs)
          for (const k of drawn(page.keys)) k.element = { isConnected: true } as HTMLElement;
      });
      // `waited` is handed out as a function because a plain number would be copied at zero and
      // never change.
      return { ...page, waited: () => waited, flagsSeen };
    }

    it('waits for a page that draws late, and stores its flag only once it showed', async () => {
      const page = slowPage(4_000, (k) => [k.newNotification, k.notificationDetails]);
      await page.controller.firstUseTour();
      // The initial 300 ms and 37 polls of 100 ms reach 4,000; both stops connect there, and the
      // next check lets the tour start.
      expect(page.waited()).toBeGreaterThanOrEqual(4_000);
      expect(page.flagsSeen.every((f) => f === undefined)).toBe(true);
      expect(page.tours).toEqual([
        [page.keys.notificationsMenu, page.keys.newNotification, page.keys.notificationDetails],
      ]);
      expect(page.store.get('show_init_features_help')).toBe('false');
      await page.controller.firstUseTour();
      expect(page.tours).toHaveLength(1);
    });

    it('gives up after its bound on a page that never draws, and tries again on the next start', async () => {
      const page = slowPage(null, () => []);
      await page.controller.firstUseTour();
      // The bound covers the polling alone: 300 ms first, then 100 polls of 100 ms, gives 10,300.
      expect(page.waited()).toBeLessThanOrEqual(10_300);
      // `startTour` answered false as no stop was connected, so the flag stays absent and the
      // second call below tries again.
      expect(page.store.has('show_init_features_help')).toBe(false);
      await page.controller.firstUseTour();
      expect(page.tours).toHaveLength(2);
    });

    it('holds only a moment for a stop the page does not draw (a detail pane not open)', async () => {
      const page = slowPage(500, (k) => [k.newNotification]);
      await page.controller.firstUseTour();
      // One stop connects at 500 ms, and the missing one gets ten more polls, ending at 1,500. A
      // single visible stop is enough for the tour to count as shown.
      expect(page.waited()).toBeLessThanOrEqual(2_000);
      expect(page.store.get('show_init_features_help')).toBe('false');
    });
  });

  it('gives the badges of Notifications and Incidents only', () => {
    const counts = { activeNotificationCount: 7, openIncidentCount: 150 };
    expect(getNumberBadge(counts, ItemType.NOTIFICATIONS)).toBe(7);
    // The count is passed through as it is, with no cap at two digits.
    expect(getNumberBadge(counts, ItemType.INCIDENTS)).toBe(150);
    expect(getNumberBadge(counts, ItemType.REPORTS)).toBe(0);
  });
});
