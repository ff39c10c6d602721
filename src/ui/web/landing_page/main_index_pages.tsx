import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { eagerLazy } from '../../../core/util/eager_lazy';
import type { TourKey } from '../../widgets/feature_tour/feature_tour';
import { useThemeController } from '../../theme/app_theme';

/** What the web shell hands the page of the selected entry. */
export interface WebShellPageProps {
  /** The window is narrower than 1100: the side menu is a drawer, and the page shows a menu button. */
  isNarrow: boolean;
  toggleDrawer: () => void;
  /** The page's title in its narrow header. */
  title: string;
  /** The controls of the page that the shell's tours visit, in tour order. */
  tourKeys: readonly TourKey[];
}

type ShellPage = ComponentType<WebShellPageProps>;

/** The first page of the shell, drawn at once when its code was loaded with the shell's. */
const notificationsPage = eagerLazy(
  () => import('../notification/notification_web_view'),
  (m) => m.NotificationWebView,
);

/** The code of the page the shell opens on, ahead of its drawing. */
export const loadFirstShellPage = (): Promise<unknown> => notificationsPage.load();

/**
 * The page of each side-menu entry. A feature binds its page here by its lazy import, e.g.
 * `notifications: lazy(() => import('../notification/notification_web_view').then((m) => ({ default: m.NotificationWebView })))`.
 */
export const webShellPages: Record<
  'notifications' | 'incidents' | 'criticalEvents' | 'reports' | 'universe',
  ShellPage
> = {
  notifications: notificationsPage.Component,
  incidents: lazy(() =>
    import('../incidents/incidents_screen_web').then((m) => ({ default: m.IncidentsScreenWeb })),
  ),
  criticalEvents: lazy(() =>
    import('../critical_events/cm_home_web').then((m) => ({ default: m.CMHomeWeb })),
  ),
  reports: lazy(() => import('../report/reports_web_screen').then((m) => ({ default: m.ReportsWebScreen }))),
  universe: lazy(() =>
    import('../universe/universe_view_web').then((m) => ({ default: m.UniverseShellPage })),
  ),
};

/** The theme page that entries without a page of their own show, for the shared theme controller. */
export const themePageSlot: LazyExoticComponent<ComponentType> = lazy(async () => {
  const { ThemePage } = await import('../../mobile/settings/theme_page');
  return {
    default: function ShellThemePage() {
      return <ThemePage controller={useThemeController()} />;
    },
  };
});
