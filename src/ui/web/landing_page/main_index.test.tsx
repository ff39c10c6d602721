/*
 * Drives the web shell through its side menu, app bar and menu events, with fake pages whose
 * arrival the tests decide. The open helper renders a new home, flag store, theme and navigator
 * for each call and returns the handles a test steers or inspects. The page table and the selected
 * entry are module state that outlives a render, so hooks swap the pages once, reset the selection
 * before each test and restore the real pages at the end. A lazy page stays loaded once it has
 * arrived, so the order of the tests matters.
 */
import { act, render, screen, waitFor, within, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifierProvider } from '../../../commons/utils/provider_store';
import { setUIsMobile } from '../../../constant';
import { MainIndexEvent, mainIndexSubject } from '../../../core/db/data/events/main_index_event';
import { Navigator } from '../../../core/route/navigator';
import { NavigatorView } from '../../../core/route/navigator_view';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { ItemType } from '../../mobile/landing_page/provider/item_type';
import { LandingPageProvider } from '../../mobile/landing_page/provider/landing_page_provider';
import { AppThemeProvider } from '../../theme/app_theme';
import { ThemeController } from '../../theme/theme_controller';
import { ThemeServiceHive } from '../../theme/theme_service_hive';
import { ThemeMode } from '../../theme/theme_values';
import { TourTarget, type TourKey } from '../../widgets/feature_tour/feature_tour';
import { ToastHost } from '../../widgets/toast_host';
import { MainIndex } from './main_index';
import { selectedMenuItem, setSelectedMenuItem } from './main_index_controller';
import { webShellPages } from './main_index_pages';

/** The home data with the role's permissions given by the test. */
class FakeHome extends LandingPageProvider {
  /**
   * The services are bare objects cast to fit, so the tests may lean only on state held in the
   * home itself; a base method that calls one of them would throw.
   */
  constructor(private readonly permitted: (i: ItemType) => boolean) {
    super({
      featurePermission: {} as never,
      getUserInfo: {} as never,
      getIncidentStatusOpen: {} as never,
      getNotificationActiveNumber: {} as never,
      storage: {} as never,
    });
  }
  override hasMenuPermission(item: ItemType): boolean {
    return this.permitted(item);
  }
}

/**
 * Resolves once the side menu is drawn, which can be before the selected page has arrived. Flags
 * are given as text, and leaving one out means it was never stored, as on first use.
 */
async function open(permitted: (i: ItemType) => boolean = () => true, flags: Record<string, string> = {}) {
  const home = new FakeHome(permitted);
  const store = new Map(Object.entries(flags));
  const tours: TourKey[][] = [];
  const hive = new ThemeServiceHive(new MemoryKeyValueStore());
  await hive.init();
  const theme = new ThemeController(hive);
  await theme.initValues();
  const storage = () => ({
    // Gives three answers: the text 'true' reads as true, other stored text as false, and an
    // absent key as null. A stored false (tour already shown) thus stays distinct from a flag
    // never written.
    getBool: async (k: string) => (store.has(k) ? store.get(k) === 'true' : null),
    putBool: async (k: string, v: boolean) => void store.set(k, String(v)),
  });
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './main' ? (
        <MainIndex
          storage={storage}
          tour={async (keys) => {
            // Keeps only the targets attached to the document, so a tour asked for before its page
            // is drawn holds fewer stops. With none left, nothing is recorded and the answer is
            // false.
            const shown = keys.filter((k) => k.element?.isConnected);
            if (shown.length > 0) tours.push(shown);
            return shown.length > 0;
          }}
        />
      ) : (
        <p>{route.name}</p>
      ),
    initialRoute: './main',
  });
  render(
    <AppThemeProvider controller={theme}>
      <ChangeNotifierProvider type={LandingPageProvider} value={home}>
        <NavigatorView navigator={navigator} browserBack={false} />
      </ChangeNotifierProvider>
      <ToastHost />
    </AppThemeProvider>,
  );
  // The menu lies outside the pages' suspense boundary, so it appears while a page is held back.
  // Waiting for the page here would time out in the tests that delay it.
  await screen.findByTestId('side_menu_bar');
  return { home, store, tours, theme, user: userEvent.setup() };
}

/**
 * Throws when the entry is absent, so a check for a missing entry uses queryByTestId instead.
 */
const entry = (title: string) => screen.getByTestId(`Auto_MenuItem_${title}`);

describe('MainIndex', () => {
  // The shell is tested here, not the pages: the real ones need the app's services.
  const realPages = { ...webShellPages };
  /** Lets the notification page's module arrive when the test says. */
  let pageArrives: () => void = () => {};
  /** Lets the reports page's module arrive when the test says. */
  let reportsArrive: (() => void) | null = null;
  // React runs a lazy loader once and keeps its result, so a page released in one test is there at
  // once in the later ones. The first-use tour test needs the notifications page still pending, so
  // no test before it may call pageArrives.
  beforeAll(() => {
    webShellPages.reports = lazy(async () => {
      // The resolver stays null until the shell first asks for this page, so a non-null value
      // tells that loading has begun.
      await new Promise<void>((r) => (reportsArrive = r));
      return { default: () => <p>reports page</p> };
    });
    webShellPages.incidents = lazy(async () => ({ default: () => <p>incidents page</p> }));
    webShellPages.notifications = lazy(async () => {
      await new Promise<void>((r) => (pageArrives = r));
      return {
        default: ({ tourKeys }: { tourKeys: readonly TourKey[] }) => (
          <>
            {tourKeys.map((k) => (
              <TourTarget key={k.id} tourKey={k} description="stop">
                <p>notifications page</p>
              </TourTarget>
            ))}
          </>
        ),
      };
    });
  });
  afterAll(() => Object.assign(webShellPages, realPages));
  // The selection lives outside the component, so an entry chosen in one test would otherwise be
  // the starting entry of the next.
  beforeEach(() => {
    setUIsMobile(false);
    setSelectedMenuItem(ItemType.NOTIFICATIONS);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
  });
  afterEach(() => {
    cleanup();
    setUIsMobile(true);
  });

  it('reads its badges from the home data and redraws when it notifies', async () => {
    const { home } = await open();
    expect(within(entry('Notifications')).queryByTestId('badge_view')).toBeNull();
    // Both counts are set before the single notification, so one redraw shows both: 3 is drawn as
    // it is, while 150 is cut to 99+.
    act(() => {
      home.activeNotificationCount = 3;
      home.openIncidentCount = 150;
      home.notifyListeners();
    });
    expect(within(entry('Notifications')).getByTestId('badge_view')).toHaveTextContent('3');
    expect(within(entry('Incidents')).getByTestId('badge_view')).toHaveTextContent('99+');
  });

  it('runs the first-use tour once its late page is drawn, and only then stores its flag', async () => {
    const { store, tours } = await open();
    // Well past the old fixed pause, the page is still loading: no tour, no flag.
    await new Promise((r) => setTimeout(r, 600));
    expect(tours).toHaveLength(0);
    expect(store.has('show_init_features_help')).toBe(false);
    act(() => pageArrives());
    await waitFor(() => expect(tours).toHaveLength(1));
    // One stop is the menu entry and two come from the page, which draws a target for each of its
    // two keys. The menu entry has to come first.
    expect(tours[0]).toHaveLength(3);
    expect(tours[0]![0]!.element).toContainElement(entry('Notifications'));
    expect(store.get('show_init_features_help')).toBe('false');
  });

  it('leaves the first-use tour out when it was shown before', async () => {
    const { tours } = await open(() => true, { show_init_features_help: 'false' });
    await new Promise((r) => setTimeout(r, 400));
    expect(tours).toHaveLength(0);
  });

  it('opens on the first permitted entry, and a menu event then says "No permission"', async () => {
    // Notifications, selected by the hook, is not permitted here, so the shell falls back to
    // Incidents. The event asks for Notifications again and is refused, leaving the selection
    // alone.
    const permitted = (i: ItemType) => i === ItemType.INCIDENTS || i === ItemType.REPORTS;
    await open(permitted, { show_init_features_help: 'false' });
    expect(screen.queryByTestId('Auto_MenuItem_Notifications')).toBeNull();
    expect(entry('Incidents')).toHaveAttribute('aria-current', 'page');
    act(() => mainIndexSubject.next(new MainIndexEvent(100)));
    expect(await screen.findByTestId('hv_toast')).toHaveTextContent('No permission');
    expect(selectedMenuItem()).toBe(ItemType.INCIDENTS);
  });

  it('selects Notifications on a menu event of any code', async () => {
    const { user } = await open(() => true, { show_init_features_help: 'false' });
    await user.click(entry('Reports'));
    expect(entry('Reports')).toHaveAttribute('aria-current', 'page');
    act(() => mainIndexSubject.next(new MainIndexEvent(7)));
    await waitFor(() => expect(entry('Notifications')).toHaveAttribute('aria-current', 'page'));
  });

  it('marks a chosen entry at once and keeps the page it leaves until the new page has come', async () => {
    const { user } = await open(() => true, { show_init_features_help: 'false' });
    // Does nothing if an earlier test already released the page; it matters when this test runs
    // alone.
    act(() => pageArrives());
    const leaving = await screen.findAllByText('notifications page');
    await user.click(entry('Reports'));
    expect(entry('Reports')).toHaveAttribute('aria-current', 'page');
    expect(entry('Notifications')).not.toHaveAttribute('aria-current');
    // The reports page's code is still on its way: the shell shows the page it had, never a blank.
    await waitFor(() => expect(reportsArrive).not.toBeNull());
    // A suspense fallback would leave the old nodes in the document but hide them, so the check is
    // for visibility, not mere presence.
    for (const p of leaving) expect(p).toBeVisible();
    act(() => reportsArrive!());
    expect(await screen.findByText('reports page')).toBeVisible();
    expect(screen.queryByText('notifications page')).toBeNull();
  });

  it("tours the entry chosen last from the app bar's guide button", async () => {
    // Both flags are stored as already shown, so the one tour counted below comes from the guide
    // button.
    const { user, tours } = await open(() => true, {
      show_init_features_help: 'false',
      show_incident_features_help: 'false',
    });
    await user.click(entry('Incidents'));
    expect(await screen.findByText('incidents page')).toBeVisible();
    await user.click(screen.getByTestId('Auto_Button_Guide'));
    await waitFor(() => expect(tours).toHaveLength(1));
    expect(tours[0]![0]!.element).toContainElement(entry('Incidents'));
  });

  it.each([
    [ThemeMode.dark, false, ThemeMode.light],
    [ThemeMode.light, true, ThemeMode.dark],
    [ThemeMode.system, false, ThemeMode.dark],
    // The page already shows dark here: a press must bring light, not set dark again.
    [ThemeMode.system, true, ThemeMode.light],
  ])('the app bar turns %s (the browser preferring dark: %s) into %s', async (mode, prefersDark, next) => {
    // Must be in place before the shell is opened, since the preference is read while it draws.
    // Queries that don't name dark get false, and the empty listeners keep the preference fixed.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('dark') && prefersDark,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    // The stub is removed even when an expectation fails, or it would leak into later tests.
    try {
      const { theme, user } = await open(() => true, { show_init_features_help: 'false' });
      // Set inside act so that the shell is redrawn in this mode before the press, as the button
      // flips what the last draw showed.
      await act(() => theme.setThemeMode(mode));
      await user.click(screen.getByTestId('Auto_Button_Theme'));
      await waitFor(() => expect(theme.themeMode).toBe(next));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
