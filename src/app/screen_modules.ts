import type { ScreenName } from '../core/route/screen_names';
import type { PaneName } from '../core/route/first_gets';
import type { ServiceRegistry } from '../core/util/service_registry';
import { ContactsDataSourceTokens } from '../data/datasources/remote/contacts_data_source_tokens';
import { CriticalEventsDataTokens } from '../data/datasources/critical_events_data_tokens';
import { DocumentLibraryDataTokens } from '../data/datasources/document_library_data_tokens';
import { IncidentDetailsDataSourceTokens } from '../data/datasources/incident_details_data_source_tokens';
import { NotificationDataSourceTokens } from '../data/datasources/notification_data_source_tokens';
import { ScenarioDataSourceTokens } from '../data/datasources/scenario_data_source_tokens';
import { SendingDataSourceTokens } from '../data/datasources/remote/sending_data_source_tokens';
import { NotificationStatus } from '../domain/usecases/notifications/notification_list_usecase';
import { FeaturePermissionToken } from '../core/core_tokens';

/**
 * The screens' modules, by their path from here. Kept out of the first chunk in a small one of their
 * own: each lazy import here names the files its module needs, so that the browser fetches a screen's
 * chunk and its static imports side by side, and the sign-in form carries none of those lists.
 */
export const screenModules = {
  '../ui/mobile/login/pages/qr_code_confirm_login_page': () =>
    import('../ui/mobile/login/pages/qr_code_confirm_login_page'),
  '../ui/developer/developer_options_screen': () => import('../ui/developer/developer_options_screen'),
  '../ui/mobile/cm/cm_event_template/cm_event_template_screens': () =>
    import('../ui/mobile/cm/cm_event_template/cm_event_template_screens'),
  '../ui/mobile/cm/cm_info/cm_info_screens': () => import('../ui/mobile/cm/cm_info/cm_info_screens'),
  '../ui/mobile/cm/cm_note/cm_note_screens': () => import('../ui/mobile/cm/cm_note/cm_note_screens'),
  '../ui/mobile/cm/cm_screens': () => import('../ui/mobile/cm/cm_screens'),
  '../ui/mobile/cm/document_library/document_library_screens': () =>
    import('../ui/mobile/cm/document_library/document_library_screens'),
  '../ui/mobile/cm/edit_event_pages/edit_event_screens': () =>
    import('../ui/mobile/cm/edit_event_pages/edit_event_screens'),
  '../ui/mobile/cm/task/pages/cm_task_page': () => import('../ui/mobile/cm/task/pages/cm_task_page'),
  '../ui/mobile/cm/task/pages/cm_task_timer_screen': () =>
    import('../ui/mobile/cm/task/pages/cm_task_timer_screen'),
  '../ui/mobile/cm/tasklist_template/pages/cm_task_list_detail_view': () =>
    import('../ui/mobile/cm/tasklist_template/pages/cm_task_list_detail_view'),
  '../ui/mobile/cm/tasklist_template/tasklist_template_screens': () =>
    import('../ui/mobile/cm/tasklist_template/tasklist_template_screens'),
  '../ui/mobile/incidents/pages/draw_polygon_map': () =>
    import('../ui/mobile/incidents/pages/draw_polygon_map'),
  '../ui/mobile/incidents/pages/geo_info_screen': () =>
    import('../ui/mobile/incidents/pages/geo_info_screen'),
  '../ui/mobile/incidents/pages/incident_details_screens': () =>
    import('../ui/mobile/incidents/pages/incident_details_screens'),
  '../ui/mobile/incidents/pages/incident_launch_form_screens': () =>
    import('../ui/mobile/incidents/pages/incident_launch_form_screens'),
  '../ui/mobile/incidents/pages/incident_preview_screen': () =>
    import('../ui/mobile/incidents/pages/incident_preview_screen'),
  '../ui/mobile/incidents/pages/incident_scenario_details_screen': () =>
    import('../ui/mobile/incidents/pages/incident_scenario_details_screen'),
  '../ui/mobile/incidents/pages/incident_template_screens': () =>
    import('../ui/mobile/incidents/pages/incident_template_screens'),
  '../ui/mobile/incidents/pages/incidents_screen': () =>
    import('../ui/mobile/incidents/pages/incidents_screen'),
  '../ui/mobile/landing_page/pages/main_screen': () => import('../ui/mobile/landing_page/pages/main_screen'),
  '../ui/mobile/launch_settings/pages/launch_settings_pages': () =>
    import('../ui/mobile/launch_settings/pages/launch_settings_pages'),
  '../ui/mobile/login/pages/qr_code_scanner_page': () =>
    import('../ui/mobile/login/pages/qr_code_scanner_page'),
  '../ui/mobile/login/pages/sso_login_key_phrase': () =>
    import('../ui/mobile/login/pages/sso_login_key_phrase'),
  '../ui/mobile/notifications/contacts/map_select_pages': () =>
    import('../ui/mobile/notifications/contacts/map_select_pages'),
  '../ui/mobile/notifications/notification/pages/notification_pages': () =>
    import('../ui/mobile/notifications/notification/pages/notification_pages'),
  '../ui/mobile/notifications/notification_details/pages/notification_details_pages': () =>
    import('../ui/mobile/notifications/notification_details/pages/notification_details_pages'),
  '../ui/mobile/notifications/recipients/recipient_pages': () =>
    import('../ui/mobile/notifications/recipients/recipient_pages'),
  '../ui/mobile/notifications/send_notification/pages/send_notification_pages': () =>
    import('../ui/mobile/notifications/send_notification/pages/send_notification_pages'),
  '../ui/mobile/report/pages/reports_screen': () => import('../ui/mobile/report/pages/reports_screen'),
  '../ui/mobile/select_map/select_map_route': () => import('../ui/mobile/select_map/select_map_route'),
  '../ui/mobile/select_org/pages/select_org_screen': () =>
    import('../ui/mobile/select_org/pages/select_org_screen'),
  '../ui/mobile/settings/settings_pages': () => import('../ui/mobile/settings/settings_pages'),
  '../ui/mobile/universe/universe_screen': () => import('../ui/mobile/universe/universe_screen'),
  '../ui/web/login/forget_password_screens': () => import('../ui/web/login/forget_password_screens'),
};

export type ScreenModules = typeof screenModules;

/**
 * What a screen asks the service for first, by the screen's name: asked for as its route opens, side
 * by side with its code (`askFirstGets`), through the same calls its view model makes, so that the
 * view model's own requests take these answers. Only reads whose address the route's props give.
 * A pane (a tab or dialog opened inside a screen) is asked for by its name from its tap.
 */
export const screenFirstGets: Partial<
  Record<
    ScreenName | PaneName,
    (props: Record<string, unknown>, registry: ServiceRegistry) => Promise<unknown>
  >
> = {
  IncidentDetailsScreen: ({ incidentId }, registry) => {
    if (typeof incidentId !== 'number') return Promise.resolve();
    const remote = registry.get(IncidentDetailsDataSourceTokens.IncidentDetailRemoteDataSource);
    return Promise.all([remote.getIncidentDetails(incidentId), remote.getIncidentNotifications(incidentId)]);
  },
  CriticalEventsScreen: (_, registry) =>
    registry.get(CriticalEventsDataTokens.CmEventRemoteDataSource).queryTaskStatus(),
  // The Active tab's first page, the one tab shown on opening.
  CmEventListScreen: (_, registry) =>
    registry.get(CriticalEventsDataTokens.CmEventRemoteDataSource).getCriticalEvents('Active', 1),
  CmDocumentLibraryScreen: (_, registry) =>
    registry.get(DocumentLibraryDataTokens.CmDocumentLibraryRemoteDataSource).getLibraryDocuments(1),
  // The first tab's list: the templates and their bookmarks, or the history without that tab.
  NotificationsScreen: (_, registry) => {
    if (registry.get(FeaturePermissionToken).isShowFeature('NOTIFICATION_TEMPLATES')) {
      const remote = registry.get(SendingDataSourceTokens.NotificationTemplateRemoteDataSource);
      return Promise.all([remote.askForNotificationTemplates(), remote.getNotiTplsStarAndRecent()]);
    }
    return registry
      .get(NotificationDataSourceTokens.NotificationMessageRemoteDataSource)
      .getNotifications(NotificationStatus.historic, 1);
  },
  NotificationList: ({ status }, registry) =>
    registry
      .get(NotificationDataSourceTokens.NotificationMessageRemoteDataSource)
      .getNotifications(String(status), 1),
  // The objects of the variable's item source, all in one page.
  ExistingObjectListScreen: ({ variable }, registry) => {
    if (typeof variable !== 'object' || variable === null) return Promise.resolve();
    const { variableId } = variable as { variableId?: unknown };
    return registry
      .get(ScenarioDataSourceTokens.ScenarioRemoteDataSource)
      .getExistingObjList(typeof variableId === 'number' ? variableId : 0);
  },
  // The shape library with its folders, which the map loads first when it has none yet.
  MapDialog: (_, registry) =>
    registry.get(ContactsDataSourceTokens.ContactMapRemoteDataSource).getGeoRegionList(true),
  // The same library for the phone's map, for a role that has the map, unless the map state handed
  // in (a recipients step's) holds it already.
  UniverseScreen: ({ universeProvider }, registry) => {
    if (!registry.get(FeaturePermissionToken).hasMapPermission()) return Promise.resolve();
    const held = (universeProvider as { shapeLibrary?: unknown } | null | undefined)?.shapeLibrary;
    if (Array.isArray(held) && held.length > 0) return Promise.resolve();
    return registry.get(ContactsDataSourceTokens.ContactMapRemoteDataSource).getGeoRegionList(true);
  },
};
