import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useUIsMobile } from '../core/util/use_ui_is_mobile';
import type { Page } from '../core/route/navigator';
import { NavigatorView } from '../core/route/navigator_view';
import type { ServiceRegistry } from '../core/util/service_registry';
import { ServiceScope } from '../core/util/service_scope';
import { useViewModel } from '../core/util/use_view_model';
import { LocalizationScope } from '../generated/l10n/localization_scope';
import { closeAllBoxes, serviceRegistry } from '../injection_container';
import { APP_TITLE } from '../constant';
import { setSystemUiOverlayStyle, type SystemUiPort } from '../platform/system_ui';
import { isDarkMode, ThemeScope, usePrefersDark } from '../ui/theme/theme_scope';
import { PageWaiting } from '../ui/widgets/page_waiting';
import '../ui/styles/shell.css';
// The sign-in screen's styles come with the page, so that nothing holds back its first paint.
import '../ui/mobile/login/widgets/sign_in.css';
import { dropFirstSignInForm } from '../ui/mobile/login/widgets/first_sign_in_form';
import { DeferredOverlayHost } from './deferred_overlay_host';
import { DirectionScope } from './direction_scope';
import { FrameworkErrorBoundary } from './error_boundary';
import { MuiGlobalsSlot, WithMui } from './mui_frame';
import { isFirstScreenElement } from './route_screens';
import { RootViewModels, rootViewModelPlaces, type RootPlace } from './root_view_models';
import { useSystemNavigationBar } from './system_navigation_bar';
import type { ThemeController } from '../ui/theme/theme_controller';
import { NavigateServiceToken } from '../core/core_tokens';
import { ThemeControllerToken } from '../ui/theme/theme_tokens';

type ToastHostModule = typeof import('../ui/widgets/toast_host');
let toastHostModule: ToastHostModule | null = null;
let toastHostLoad: Promise<ToastHostModule> | null = null;
// A chunk of its own, preloaded beside the first one, so that its code stays out of the first chunk.
const loadToastHost = () =>
  (toastHostLoad ??= import('../ui/widgets/toast_host').then((m) => (toastHostModule = m)));
const LazyToastHost = lazy(() => loadToastHost().then((m) => ({ default: m.ToastHost })));

/**
 * Starts loading the toast host while start-up runs; settles either way. Drawn at once when it has
 * arrived: a host that suspended would come only after React's pause for suspended content, and a
 * failure the sign-in reports before it is there would go unseen.
 */
export function preloadToastHost(): Promise<void> {
  return loadToastHost().then(
    () => {},
    () => {},
  );
}

function Toasts() {
  const [Host] = useState(() => toastHostModule?.ToastHost ?? LazyToastHost);
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}

/**
 * The pages' frame: in the phone layout a centred column no wider than a phone's reach, the page
 * colour around it; the web layout takes the whole window. The column is the containing block of the
 * navigator's fixed layers.
 */
function PhoneColumn({ children }: { children: ReactNode }) {
  const mobile = useUIsMobile();
  return (
    <div className="kv-frame">
      <div data-testid="page_column" className={mobile ? 'kv-column kv-column-phone' : 'kv-column'}>
        {children}
      </div>
    </div>
  );
}

/** Once the pages are drawn, the page's own sign-in form has given way to the sign-in screen's, or to another first page. */
function FirstScreenHandedOver() {
  useLayoutEffect(() => dropFirstSignInForm(), []);
  return null;
}

function SystemNavigationBar({ controller, port }: { controller: ThemeController; port: SystemUiPort }) {
  useViewModel(controller);
  const prefersDark = usePrefersDark();
  useSystemNavigationBar(controller, isDarkMode(controller.themeMode, prefersDark), port);
  return null;
}

/**
 * The sign-in screen draws without the toolkit; every other page gets its theme around it, and shows
 * its spinner while the theme is on its way. A page that fails (its code did not come) shows its error
 * page in its own place: the pages below it and what they hold stay.
 */
function framePage(page: Page, content: ReactNode): ReactNode {
  // Before a sign-in there is no session to keep: a fresh start costs nothing there.
  if (isFirstScreenElement(page.content))
    return <FrameworkErrorBoundary freshStart>{content}</FrameworkErrorBoundary>;
  return (
    <FrameworkErrorBoundary>
      <WithMui waiting={<PageWaiting />}>{content}</WithMui>
    </FrameworkErrorBoundary>
  );
}

export interface AppProps {
  registry?: ServiceRegistry;
  places?: readonly RootPlace[];
  systemUi?: SystemUiPort;
}

/**
 * The root view: the language, the direction, the root view models, the themes, the navigator with
 * its pages and the toasts. The navigator is made before the root starts (`createAppNavigator`), so
 * a rebuild never loses the open pages.
 */
export function App({
  registry = serviceRegistry,
  places = rootViewModelPlaces,
  systemUi = setSystemUiOverlayStyle,
}: AppProps) {
  const [themeController] = useState(() => registry.get(ThemeControllerToken));
  const navigator = registry.get(NavigateServiceToken).navigator;
  if (!navigator) throw new Error('The app navigator is made before the root view starts');

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Deferred and cancelled by a new mount, so that React's development double mount keeps them.
    if (closing.current) clearTimeout(closing.current);
    closing.current = null;
    return () => {
      closing.current = setTimeout(closeAllBoxes, 0);
    };
  }, []);

  return (
    <ServiceScope registry={registry}>
      <LocalizationScope>
        <DirectionScope>
          <RootViewModels registry={registry} places={places}>
            <ThemeScope controller={themeController}>
              <SystemNavigationBar controller={themeController} port={systemUi} />
              <MuiGlobalsSlot />
              <FrameworkErrorBoundary>
                <PhoneColumn>
                  <NavigatorView navigator={navigator} framePage={framePage} />
                  <FirstScreenHandedOver />
                </PhoneColumn>
              </FrameworkErrorBoundary>
              <DeferredOverlayHost />
              <Toasts />
            </ThemeScope>
          </RootViewModels>
        </DirectionScope>
      </LocalizationScope>
    </ServiceScope>
  );
}
