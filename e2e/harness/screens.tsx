// The whole app, started as main.tsx starts it, but on the route named by "?route=", with "?web=1"
// in the web layout and with "?theme=light|dark" in that theme: for the e2e tests and screenshots of
// pages that no built control opens yet.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app/app';
import { createAppNavigator } from '../../src/app/app_navigator';
import { appStartupSteps, runStartup } from '../../src/app/startup';
import { uIsMobileSubject } from '../../src/constant';
import { serviceRegistry } from '../../src/injection_container';
import { ThemeMode } from '../../src/ui/theme/theme_values';
import { ThemeControllerToken } from '../../src/ui/theme/theme_tokens';
import { StorageHelperToken } from '../../src/core/core_tokens';
import { NotificationScreenType } from '../../src/core/route/route_enums';
import { IncidentTemplateTokens } from '../../src/ui/mobile/incidents/provider/incident_template_tokens';
import { LaunchSettingsTokens } from '../../src/ui/mobile/launch_settings/provider/launch_settings_tokens';
import { HVToast } from '../../src/core/util/hv_toast';
import type { UiPort } from '../../src/core/util/ui_port';
import { SendNotificationTokens } from '../../src/ui/mobile/notifications/send_notification/provider/send_notification_tokens';
import { RecipientsViewModelTokens } from '../../src/ui/mobile/notifications/notification/recipients_view_model_tokens';
import { incidentPreviewArguments } from './incident_preview_arguments';
import { CmTasklistUseCaseTokens } from '../../src/domain/usecases/critical_events/cm_tasklist_usecase_tokens';
import { GetTasklistParams } from '../../src/domain/usecases/critical_events/cm_tasklist_usecases';
import { CriticalEventEditMode } from '../../src/core/route/route_enums';
import { CriticalEventRecord } from '../../src/data/models/critical_events/critical_event';
import { editModel } from '../../src/data/models/critical_events/critical_event_conversions';

declare global {
  interface Window {
    /**
     * What the page opened with "?over=1" handed back on leaving, as JSON ("none" for nothing); null
     * while it is open.
     */
    harnessLeftWith: string | null;
  }
}

const query = new URLSearchParams(location.search);

async function start(): Promise<void> {
  // The page takes over the session a sign-in stored before it opened.
  await runStartup(appStartupSteps({ whileOnlyTab: async () => false }));
  if (query.get('web') === '1') uIsMobileSubject.next(false);
  const theme = query.get('theme');
  if (theme === 'light' || theme === 'dark')
    await serviceRegistry
      .get(ThemeControllerToken)
      .setThemeMode(theme === 'light' ? ThemeMode.light : ThemeMode.dark);
  const name = query.get('route') ?? '/';
  // The page below the edit or comments dialog is drawn with every feature at hand.
  if (query.get('editEvent') !== null || query.get('comments') !== null) await serviceRegistry.loadDeferred();
  const args = (await routeArguments(name)) as never;
  if (query.get('over') === '1') {
    // Opened over the home page, as a control of the app opens it: the page can be left, and what it
    // hands back on leaving is kept on the window.
    const navigator = createAppNavigator(serviceRegistry, { name: './main' });
    window.harnessLeftWith = null;
    void navigator.pushNamed(name, { arguments: args }).then((result) => {
      window.harnessLeftWith = result === undefined ? 'none' : JSON.stringify(result);
    });
  } else createAppNavigator(serviceRegistry, { name, arguments: args });
  createRoot(document.getElementById('root')!).render(<App />);
  const edited = query.get('editEvent');
  if (edited !== null) void openEditDialog(edited);
  const commentsOf = query.get('comments');
  if (commentsOf !== null) void openComments(commentsOf);
}

/** "?comments=" (a task's id): the task's comments dialog over the page, as its Comments row opens it. */
async function openComments(taskId: string): Promise<void> {
  await serviceRegistry.loadDeferred();
  const { showCommentsDialog } = await import('../../src/ui/web/critical_events/notes/cm_comments_web');
  await showCommentsDialog({ taskId });
}

/**
 * "?editEvent=" (an event's JSON) with "?mode=Event|Template|Template2Event" and "?title=": the web
 * event edit dialog over the page, as the event home's Edit and a template's Launch open it. What it
 * saved is kept on the window as for "?over=1".
 */
async function openEditDialog(json: string): Promise<void> {
  await serviceRegistry.loadDeferred();
  const { openCriticalEventEditDialog } =
    await import('../../src/ui/web/critical_events/open_critical_event_edit');
  const mode = `CriticalEventEditMode.${query.get('mode') ?? 'Event'}` as CriticalEventEditMode;
  const shown = CriticalEventRecord.fromJson(JSON.parse(json));
  const event =
    mode === CriticalEventEditMode.Template2Event
      ? { ...editModel(shown, { isTemplate2Event: true }), customFields: shown.customFields }
      : shown;
  window.harnessLeftWith = null;
  const saved = await openCriticalEventEditDialog({
    title: query.get('title') ?? '',
    event,
    mode,
    isFromEdit: true,
  });
  window.harnessLeftWith = saved ? JSON.stringify({ id: saved.id, title: saved.event.title }) : 'none';
}

/**
 * "./new_notification" starts a compose session as the Templates tab's button does. The launch
 * settings are opened by the compose flow with the notification's view model; here it is
 * made for the notification type named by "?type=" ("standard", "polling", ...). With "?compose=1"
 * the run's compose session is set up as the type and message pages leave it: "?title=", "?body="
 * and the group ids of "?groups=" (comma-separated).
 */
async function routeArguments(name: string): Promise<unknown> {
  if (name.startsWith('./criticalEventDetailPage')) {
    // The event home's tabs read the role's rights as the home page left them.
    const storage = serviceRegistry.get(StorageHelperToken);
    const role = await storage.getRole();
    if (role) await storage.putRole(role);
    return undefined;
  }
  if (name.startsWith('./incident_preview')) return incidentPreviewArguments(query);
  // The library is handed the organization's task status names; its rows read the role's rights.
  if (name.startsWith('./cm/task_list_template')) {
    const storage = serviceRegistry.get(StorageHelperToken);
    const role = await storage.getRole();
    if (role) await storage.putRole(role);
    return ['Active', 'InProgress', 'Attention', 'Completed'];
  }
  // A task of the list "?list=", by its id "?task=" (none: a new task), as the list's page hands it.
  if (name.startsWith('./cmTask')) {
    const storage = serviceRegistry.get(StorageHelperToken);
    const role = await storage.getRole();
    if (role) await storage.putRole(role);
    await serviceRegistry.loadDeferred();
    const taskStatusList = ['Active', 'InProgress', 'Attention', 'Completed'];
    const listId = query.get('list');
    const taskId = query.get('task');
    if (!listId || !taskId) return { taskStatusList };
    const outcome = await serviceRegistry
      .get(CmTasklistUseCaseTokens.CMGetTasklistUseCase)
      .call(new GetTasklistParams(listId));
    const taskEntity = outcome.isFailure ? null : outcome.value.crisisTasks.find((t) => t.id === taskId);
    return { taskStatusList, taskEntity };
  }
  if (name === './new_notification') {
    // The signed-in role decides what the compose pages offer; the home page stores it as in use.
    const storage = serviceRegistry.get(StorageHelperToken);
    const role = await storage.getRole();
    if (role) await storage.putRole(role);
    return { universeProvider: null };
  }
  // The drawing map is handed the provider that keeps its polygons, as its opener would.
  if (name.startsWith('./draw_polygon_map')) {
    await serviceRegistry.loadDeferred();
    const provider = serviceRegistry.get(IncidentTemplateTokens.DrawPolygonMapProvider);
    (window as unknown as { drawPolygonProvider: unknown }).drawPolygonProvider = provider;
    return { drawPolygonProvider: provider };
  }
  // The map picker is handed a view model of its own, as its opener would; tests read it back.
  if (name === './map_select_modal') {
    await serviceRegistry.loadDeferred();
    const provider = serviceRegistry.get(RecipientsViewModelTokens.MapSelectProvider);
    (window as unknown as { mapSelectProvider: unknown }).mapSelectProvider = provider;
    return { mapSelectProvider: provider };
  }
  if (name !== './newNotificationSetting') return undefined;
  // The signed-in role, as the home page reads it before any compose flow.
  await serviceRegistry.get(StorageHelperToken).getRole();
  // The launch settings' registrations arrive with the later features.
  await serviceRegistry.loadDeferred();
  if (query.get('compose') === '1') return composed();
  const launchSettingsProvider = serviceRegistry.get(LaunchSettingsTokens.LaunchSettingsProvider);
  await launchSettingsProvider.initNSFromOrgSetting(NotificationScreenType.NewNotification);
  launchSettingsProvider.setNotificationType(query.get('type') ?? 'standard');
  return { launchSettingsProvider };
}

async function composed(): Promise<unknown> {
  const session = serviceRegistry.get(SendNotificationTokens.SendNotificationProvider);
  const ui = { toast: (text: string) => HVToast.show(text) } as UiPort;
  const nowhere = { openDetails() {}, openFailedResult() {}, popToTemplateList() {}, goBack() {} };
  await session.initFromFirstStep({ ui, nav: nowhere }, null, NotificationScreenType.NewNotification);
  session.form.setType(query.get('type') ?? 'standard');
  session.form.setTitle(query.get('title') ?? '');
  session.form.setBody(query.get('body') ?? '');
  const groups = query.get('groups');
  session.model.groupContacts = groups ? groups.split(',') : [];
  return { launchSettingsProvider: session.launchSettingsProvider };
}

void start();
