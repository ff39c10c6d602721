/*
 * Draws the web home and ties its parts to a controller that holds the selected entry outside
 * React. A press in the menu or a menu event goes to the controller, which asks for a redraw; the
 * menu then marks the entry at once, and the page follows in a later, interruptible render. Once
 * that page is drawn, its item is noted in a ref that the controller can ask about before it
 * starts a tour. The drawer, the pending-tour mark and the app bar's actions also rest on refs, so
 * that they can change without a redraw of their own.
 */
import {
  memo,
  Suspense,
  useCallback,
  startTransition,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { AppBar, Box, Drawer, IconButton } from '@mui/material';
import { Tip } from '../../widgets/tip';
import AccountCircle from '@mui/icons-material/AccountCircle';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import { APP_TITLE } from '../../../constant';
import { argbToCss } from '../../../commons/utils/color_css';
import { ProviderStore } from '../../../commons/utils/provider_store';
import { SessionSyncToken, StorageHelperToken } from '../../../core/core_tokens';
import { mainIndexSubject } from '../../../core/db/data/events/main_index_event';
import { NavigatorUtils } from '../../../core/route/navigator_utils';
import { useNavigator, usePage } from '../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { HVSvg } from '../../../core/util/hv_svg';
import { useServiceLookup } from '../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../core/util/use_view_model';
import { useS } from '../../../generated/l10n/use_s';
import { ItemType } from '../../mobile/landing_page/provider/item_type';
import { LandingPageProvider } from '../../mobile/landing_page/provider/landing_page_provider';
import { kAccentOrange } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { useThemeController } from '../../theme/app_theme';
import { ThemeMode } from '../../theme/theme_values';
import { endTour, startTour, type TourKey } from '../../widgets/feature_tour/feature_tour';
import { appBarBackground } from '../../widgets/hv_app_bar';
import { useResponsive } from '../../widgets/responsive';
import { afterPaint, inNextFrame } from '../../widgets/after_paint';
import { useUiPort } from '../../widgets/ui_port_impl';
import { shellLeaveGuard } from '../critical_events/detail_leave_guard';
import { SideMenuBar } from '../../widgets/web/side_menu_bar';
import { SkipLinks } from '../../widgets/web/skip_links';
import { MainContainerWeb } from './main_container_web';
import { getNumberBadge, MainIndexController, type MainIndexDeps } from './main_index_controller';
import { webShellPages, type WebShellPageProps } from './main_index_pages';

export { loadFirstShellPage } from './main_index_pages';
import { showSwitchOrgDialog } from './switch_org_dialog';

/**
 * Used both for the bar and for the height left to the page, which must agree: in a window 900 px
 * high the main area gets 836 px.
 */
const kAppBarHeight = 64;

/** The page of the selected entry; drawn again only when the entry or what it is handed changes. */
const ContentPage = memo(function ContentPage({
  item,
  isNarrow,
  toggleDrawer,
  keys,
}: Omit<WebShellPageProps, 'title' | 'tourKeys'> & { item: ItemType; keys: MainIndexController['keys'] }) {
  const s = useS();
  const shared = { isNarrow, toggleDrawer };
  switch (item) {
    case ItemType.NOTIFICATIONS: {
      // The table is read at draw time, so an entry replaced after import is used. A page whose
      // code has not arrived suspends here, up to the boundary in MainIndex.
      const Page = webShellPages.notifications;
      return (
        <Page
          {...shared}
          title={s.notifications}
          tourKeys={[keys.newNotification, keys.notificationDetails]}
        />
      );
    }
    case ItemType.INCIDENTS: {
      const Page = webShellPages.incidents;
      return <Page {...shared} title={s.mainMenuIncidents} tourKeys={[keys.incidentPage]} />;
    }
    case ItemType.CRITICAL_EVENTS: {
      const Page = webShellPages.criticalEvents;
      return <Page {...shared} title={s.mainMenuCriticalEvents} tourKeys={[keys.criticalEventPage]} />;
    }
    case ItemType.REPORTS: {
      const Page = webShellPages.reports;
      return <Page {...shared} title={s.mainMenuReports} tourKeys={[]} />;
    }
    case ItemType.UNIVERSE: {
      const Page = webShellPages.universe;
      return <Page {...shared} title={s.scmContactMap} tourKeys={[]} />;
    }
    // Entries without a case of their own land here, so a new ItemType shows the theme page until
    // it gets a case.
    default:
      return <MainContainerWeb isNarrow={shared.isNarrow} toggleDrawer={shared.toggleDrawer} />;
  }
});

/** Tells when the content page beside it in the same suspense boundary has been drawn. */
function Drawn({ item, onDrawn }: { item: ItemType; onDrawn: (item: ItemType) => void }) {
  // Effects run only after a commit, and a suspended page holds back the commit of its siblings in
  // the boundary, so nothing is reported while the page's code is loading. The parent passes a new
  // callback on each draw, so the same item may be reported repeatedly; the handler must tolerate
  // that.
  useEffect(() => {
    onDrawn(item);
  }, [item, onDrawn]);
  return null;
}

/**
 * The home of the web layout: the app bar, the side menu of the main features (a drawer below
 * 1100 px) and the page of the selected entry. On first use it runs the feature tour.
 */
export function MainIndex({
  storage,
  tour = startTour,
  signOut,
}: {
  /** The first-use flags' store. */
  storage?: () => MainIndexDeps['storage'];
  tour?: (keys: TourKey[]) => Promise<boolean>;
  /** Ends the session on this device. */
  signOut?: () => Promise<void>;
} = {}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  const page = usePage();
  const theme = useThemeController();
  // Subscribes the shell to the home data, so a notification from it redraws the menu and its
  // badges.
  const provider = useViewModel(ProviderStore.value(LandingPageProvider));
  const { isNarrow } = useResponsive();
  const [isOpened, setOpened] = useState(false);
  // The controller's state is not React state; raising this counter is how it gets the shell to
  // read that state again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Takes the open drawer's entry out of the navigator's local history; null while the drawer has
  // no entry.
  const dropDrawerEntry = useRef<(() => void) | null>(null);
  // A ref, not state: the controller reads it at the moment it asks, and a change needs no redraw.
  const drawnPage = useRef<ItemType | null>(null);
  const services = useServiceLookup();

  // The storage and tour props are read on the first render only, so they must be final when the
  // shell mounts. Permission checks go through a function, so they ask the provider anew each
  // time.
  const controller = useMemo(
    () =>
      new MainIndexController({
        storage: storage ? storage() : services(StorageHelperToken),
        hasMenuPermission: (item) => provider.hasMenuPermission(item),
        toast: (text) => ui.toast(text),
        noPermissionText: () => s.noPermission,
        startTour: tour,
        redraw,
        isPageDrawn: (item) => drawnPage.current === item,
      }),
    // One controller per shell: its tour keys must stay the same objects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const menuKeys = useMemo(() => controller.keys.menuKeys(), [controller]);

  // Drops the history entry along with the drawer; otherwise the next step back would be spent on
  // a drawer that is already closed. On a closed drawer this changes nothing.
  const closeDrawer = useCallback(() => {
    dropDrawerEntry.current?.();
    dropDrawerEntry.current = null;
    setOpened(false);
  }, []);
  const openDrawer = useCallback(() => {
    // Without a page there is nothing to attach the history entry to, so the drawer stays closed.
    if (!page) return;
    // A step back (the browser's back button) closes the drawer first.
    dropDrawerEntry.current?.();
    // The callback clears the reference without calling it, so a later closeDrawer has no stale
    // entry to drop.
    dropDrawerEntry.current = navigator.addLocalHistoryEntry(page, () => {
      dropDrawerEntry.current = null;
      setOpened(false);
    });
    setOpened(true);
  }, [navigator, page]);
  const toggleDrawer = useCallback(
    () => (isOpened ? closeDrawer() : openDrawer()),
    [isOpened, closeDrawer, openDrawer],
  );

  // When the window widens, the fixed menu replaces the drawer. Left open, the drawer would keep
  // its history entry and reappear as soon as the window narrowed again.
  useEffect(() => {
    if (!isNarrow && isOpened) closeDrawer();
  }, [isNarrow, isOpened, closeDrawer]);

  const shellRef = useRef<HTMLDivElement | null>(null);
  // A count and not a flag, because tours can overlap: with two under way it goes 0, 1, 2, and
  // reaches 0 again only when both have settled.
  const pendingTours = useRef(0);
  // A mark for tools that wait on the shell: how many tours are still being decided or waited for.
  const tracked = useCallback((work: () => Promise<unknown>) => {
    // Written straight to the element, so counting redraws nothing. The optional call covers work
    // that settles after the shell has been unmounted.
    const mark = () => shellRef.current?.setAttribute('data-tours-pending', String(pendingTours.current));
    pendingTours.current++;
    mark();
    // The count drops on failure as well as on success. The work must return a promise and not
    // throw directly, or the count would stay raised.
    void work().finally(() => {
      pendingTours.current--;
      mark();
    });
  }, []);

  // The event's content is not read: whatever its code, it asks for Notifications, and the
  // controller decides whether the role may go there.
  useEffect(() => {
    const sub = mainIndexSubject.subscribe(() =>
      tracked(() => controller.updateIndex(ItemType.NOTIFICATIONS)),
    );
    return () => sub.unsubscribe();
  }, [controller, tracked]);

  useStartOnce(controller, (c) => tracked(() => c.firstUseTour()), inNextFrame);
  // Ends a running tour when the shell goes away, since the elements it points at go with it.
  useEffect(() => () => endTour(), []);

  // Both are read from the controller on each draw, so a change there shows only after a redraw.
  const items = controller.permittedItems();
  const selected = controller.currentItem();
  // The press on an entry marks it in the menu at once; its page follows once that frame is drawn, in
  // a render that gives way to input, and the page it leaves stays until the new one takes its place.
  const [shownItem, setShownItem] = useState(selected);
  useEffect(() => {
    if (shownItem === selected) return;
    // With Reports pressed on Notifications, selected is Reports while shownItem is still
    // Notifications; this callback brings them together, and the effect then stops at its first
    // line. The transition matters: a plain update would let the suspense boundary blank the old
    // page while the new one loads. What afterPaint returns is the effect's cleanup, so a newer
    // choice replaces one still waiting.
    return afterPaint(() => startTransition(() => setShownItem(selected)));
  }, [selected, shownItem]);
  // A pane with unsaved edits on the page being left asks first.
  const onItemTap = useCallback(
    (item: ItemType) => {
      const menuIsShown = !isNarrow;
      // A press on the current entry leaves no page, so the guard is not asked, yet the controller
      // still hears of it. For another entry, the update runs only when the guard lets the page
      // go.
      if (item === controller.currentItem()) tracked(() => controller.updateIndex(item, menuIsShown));
      else shellLeaveGuard.whenLeft(() => tracked(() => controller.updateIndex(item, menuIsShown)));
    },
    [controller, tracked, isNarrow],
  );
  const menu = (
    <SideMenuBar
      items={items}
      selectedItem={selected}
      onItemTap={onItemTap}
      badgeCount={(item) => getNumberBadge(provider, item)}
      provider={provider}
      tourKeys={menuKeys}
      closeDrawer={closeDrawer}
    />
  );
  const iconColor = dark ? '#ffffff' : 'rgba(0, 0, 0, 0.7)';
  // The bar's buttons act on the shell's latest state, so that the bar is drawn again only when what
  // it shows changes, not with each entry chosen in the menu.
  const actionsNow = {
    // The menu counts as shown in the wide layout or with the drawer open; only a narrow layout
    // with a closed drawer gives false. The tour follows the marked entry, even if its page is
    // still on its way.
    guide: () => tracked(() => controller.tourByMenuType(selected, !isNarrow || isOpened)),
    // Flips what is shown: in the system mode under a dark preference the page is dark already.
    theme: () => void theme.setThemeMode(dark ? ThemeMode.light : ThemeMode.dark),
    account: () => void showSwitchOrgDialog(ui),
    // The login page opens whether or not the sign-out succeeds: a failure is logged, then the
    // last step runs all the same. The session service is looked up only at the press, and not at
    // all when the signOut prop is given.
    logOut: () =>
      void (signOut ?? (() => services(SessionSyncToken).signOut()))()
        .catch((error: unknown) => console.warn('[MainIndex] sign-out did not finish', error))
        .finally(() => NavigatorUtils.goLoginPage(navigator)),
  };
  const actions = useRef(actionsNow);
  // Has no dependency list, so it runs after each commit and the buttons call closures from the
  // latest drawn state. Assigning during render could leave them with values from a render that
  // React dropped.
  useEffect(() => {
    actions.current = actionsNow;
  });
  // Taken out as a plain value so that the memo below can compare it. When it is empty, the
  // account button's label falls back to the text about selecting an organization.
  const loginId = provider.loginId;
  // Whatever the bar displays must be in the dependency list, or the bar goes stale. The actions
  // stay out of it because the buttons reach them through the ref.
  const appBar = useMemo(
    () => (
      <AppBar
        position="static"
        elevation={1}
        sx={{ background: appBarBackground(false, dark), color: dark ? '#ffffff' : '#000000', flex: 'none' }}
      >
        <Box sx={{ height: kAppBarHeight, pl: '8px', display: 'flex', alignItems: 'center' }}>
          <Box sx={{ p: '8px', display: 'flex' }}>
            <HVSvg
              assetName={dark ? 'assets/svgs/brand_dark.svg' : 'assets/svgs/brand.svg'}
              height={32}
              width={32}
            />
          </Box>
          <Box component="span" sx={{ fontSize: 20, fontWeight: 500, ml: 1, flex: 1, minWidth: 0 }}>
            {APP_TITLE}
          </Box>
          <Box sx={{ width: 10 }} />
          <Tip title={s.guide}>
            <IconButton
              {...autoKey(AutoWidgetType.button, 'Guide')}
              aria-label={s.guide}
              onClick={() => actions.current.guide()}
            >
              <HVSvg assetName="assets/svgs/bulb.svg" width={24} height={24} />
            </IconButton>
          </Tip>
          <Tip title={s.theme}>
            <IconButton
              {...autoKey(AutoWidgetType.button, 'Theme')}
              aria-label={s.theme}
              sx={{ color: iconColor }}
              onClick={() => actions.current.theme()}
            >
              {dark ? <LightModeOutlined /> : <DarkModeOutlined />}
            </IconButton>
          </Tip>
          <Tip title={loginId}>
            <IconButton
              {...autoKey(AutoWidgetType.button, 'Account')}
              aria-label={loginId || s.selectYourOrganization}
              sx={{ color: iconColor }}
              onClick={() => actions.current.account()}
            >
              <AccountCircle />
            </IconButton>
          </Tip>
          <Tip title={s.logout}>
            <IconButton
              {...autoKey(AutoWidgetType.button, 'Log out')}
              aria-label={s.logout}
              sx={{ color: argbToCss(kAccentOrange) }}
              onClick={() => actions.current.logOut()}
            >
              <PowerSettingsNew />
            </IconButton>
          </Tip>
          <Box sx={{ width: 20 }} />
        </Box>
      </AppBar>
    ),
    [dark, s, iconColor, loginId],
  );

  // The bar and the menu sit outside the suspense boundary, so they stay usable while a page
  // loads. The null fallback shows only before the first page has come.
  return (
    <Box
      ref={shellRef}
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <SkipLinks />
      {appBar}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {isNarrow ? (
          <Drawer
            open={isOpened}
            onClose={closeDrawer}
            slotProps={{ paper: { sx: { bgcolor: 'background.default' } } }}
          >
            {menu}
          </Drawer>
        ) : (
          menu
        )}
        <Box
          component="main"
          sx={{
            flex: 1,
            minWidth: 0,
            p: '10px',
            height: `calc(100vh - ${kAppBarHeight}px)`,
            boxSizing: 'border-box',
          }}
        >
          <Suspense fallback={null}>
            <ContentPage
              item={shownItem}
              isNarrow={isNarrow}
              toggleDrawer={toggleDrawer}
              keys={controller.keys}
            />
            <Drawn
              item={shownItem}
              onDrawn={(item) => {
                // Holds the item and not just a yes: while the old page waits to be replaced, a
                // question about the new entry still gets false.
                drawnPage.current = item;
              }}
            />
          </Suspense>
        </Box>
      </Box>
    </Box>
  );
}
