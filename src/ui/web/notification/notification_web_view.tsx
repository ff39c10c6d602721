import {
  lazy,
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box, IconButton, Tab } from '@mui/material';
import { Tip } from '../../widgets/tip';
import AddIcon from '@mui/icons-material/Add';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { argbToCss } from '../../../commons/utils/color_css';
import { ProviderStore } from '../../../commons/utils/provider_store';
import type { FeaturePermission } from '../../../commons/utils/feature_permissions';
import type { Organization } from '../../../data/models/common/organization';
import { FeaturePermissionToken, SessionManagerToken } from '../../../core/core_tokens';
import { handleError } from '../../../core/error/error_factory';
import { refusalOfBatchSend } from '../../../core/error/write_rights';
import { NotificationScreenType } from '../../../core/route/route_enums';
import type { NotificationDetailsResponse } from '../../../data/models/notifications/notification_details_response';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useOwnedService, useServiceLookup } from '../../../core/util/service_scope';
import { drawnSoon } from '../../../core/util/view_model_redraws';
import { useS } from '../../../generated/l10n/use_s';
import { LandingPageProvider } from '../../mobile/landing_page/provider/landing_page_provider';
import type { NotificationDetailsProvider } from '../../mobile/notifications/notification_details/provider/notification_details_provider';
import type { NotificationListProvider } from '../../mobile/notifications/notification/provider/notification_list_provider';
import { NotificationListTokens } from '../../mobile/notifications/notification/provider/notification_list_tokens';
import {
  closeNotificationSubjects,
  notificationsSubject as currentNotificationsSubject,
  openNotificationSubjects,
  openNotificationsWebSubject,
} from '../../mobile/notifications/notification/provider/send_notification_subjects';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { showCommonDialog } from '../../widgets/common_dialogs';
import { TourTarget } from '../../widgets/feature_tour/feature_tour';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { ToolkitTexts } from '../../widgets/toolkit_texts';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { useWindowSize } from '../../widgets/responsive';
import { HvPopupMenuButton } from '../../widgets/web/hv_popup_menu_button';
import { HvThemedCard } from '../../widgets/web/hv_themed_card';
import { MasterDetail, wideAbovePaneBreak } from '../../widgets/web/master_detail';
import type { WebShellPageProps } from '../landing_page/main_index_pages';
import { WebPageFrame } from '../landing_page/web_page_frame';
import { DetailLeaveContext, DetailLeaveGuard } from '../critical_events/detail_leave_guard';
import { NotificationListViewWeb } from './notification_list_view_web';
import { NotificationTemplatesWeb, type NotificationTemplatesWebProps } from './notification_templates_web';
import type { NotificationTemplatesViewModel } from '../../mobile/notifications/send_notification/provider/notification_templates_view_model';
import { NotificationWebTab, NotificationWebViewModel, paneItemId } from './notification_web_view_model';
import { NotificationWebTokens } from './notification_web_tokens';
import { FitTabs } from '../../widgets/fit_tabs';
import { eagerLazy } from '../../../core/util/eager_lazy';

// The details and their charts come with the first notification chosen.
const NotificationDetailsScreenWeb = lazy(() =>
  import('./details/notification_details_screen_web').then((m) => ({
    default: m.NotificationDetailsScreenWeb,
  })),
);

// The composer comes with the first dialog or template that needs it, or once the page is idle; once
// it has come, a dialog draws it at once rather than after React's pause for suspended content.
const composerCode = eagerLazy(
  () => import('./composer/notification_detail_web'),
  (m) => m.NotificationDetailWeb,
);
const composer = composerCode.load;
const NotificationDetailWeb = composerCode.Component;
const sendFollowUp = (details: NotificationDetailsResponse) =>
  void composer().then((m) => m.showSendFollowUpDialog(details));

const HeaderMenu = { newTemplate: 0, batchSend: 1 } as const;
const tabId = (i: number) => `notification_web_tab_${i}`;
const panelId = (i: number) => `notification_web_panel_${i}`;

/** Whether the organization lets notifications go out as simulations; false when it does not say. */
export function simulationEnabled(org: Organization | null | undefined): boolean {
  return org?.notificationSetting?.enableSimulationMode === true;
}

/** The content of the Batch Send dialog: the templates list with check boxes. */
export function NotificationBatchSendWeb({
  provider,
  permissions,
  orgDetails,
}: Pick<NotificationTemplatesWebProps, 'provider' | 'permissions' | 'orgDetails'>) {
  return (
    <NotificationTemplatesWeb
      batchSendMode
      selectedTemplate={null}
      onSelect={() => {}}
      provider={provider}
      permissions={permissions}
      orgDetails={orgDetails}
    />
  );
}

/**
 * Draws its content in a render after the one that put it up, which React can pause for input: the
 * tap paints the dialog at once, and the composer's first drawing never holds up that frame.
 */
function AfterTheDialog({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}

/** New Notification and New Template: the dialog opens at once, the composer follows with its code. */
function showComposerDialog(
  title: string,
  mode: NotificationScreenType,
  body?: (mode: NotificationScreenType) => ReactNode,
): void {
  void showDialog(
    () => (
      <HvSimpleDialog title={title} contentPadding={{ left: 10, right: 10 }}>
        {body ? (
          body(mode)
        ) : (
          <Suspense fallback={null}>
            <AfterTheDialog>
              <NotificationDetailWeb
                key={mode === NotificationScreenType.NewNotification ? 'new_notification' : 'new_template'}
                mode={mode}
              />
            </AfterTheDialog>
          </Suspense>
        )}
      </HvSimpleDialog>
    ),
    { dismissible: false },
  );
}

export interface NotificationWebViewProps extends WebShellPageProps {
  /** Tests hand their own; absent: from the registry. */
  permissions?: Pick<FeaturePermission, 'hasNotifTplsOperationPermission' | 'hasSimulationOnlyFeature'>;
  orgDetails?: () => Promise<Organization | null>;
  historyProvider?: () => NotificationListProvider;
  /** Makes the view model of the Templates tab and of each Batch Send dialog. */
  templatesProvider?: () => NotificationTemplatesViewModel;
  detailsProvider?: (notificationId: string) => NotificationDetailsProvider;
  /** Tests hand their own composer body, for the dialogs and the pane; absent: the composer. */
  composerBody?: (mode: NotificationScreenType) => ReactNode;
}

/**
 * The Notifications page of the web layout: a card with the Templates and History tabs beside the
 * detail of what the visible tab chose; New Notification, New Template and Batch Send open dialogs.
 */
export function NotificationWebView({
  isNarrow,
  toggleDrawer,
  title,
  tourKeys,
  permissions,
  orgDetails,
  historyProvider,
  templatesProvider,
  detailsProvider,
  composerBody,
}: NotificationWebViewProps) {
  const s = useS();
  const dark = useIsDark();
  const { width } = useWindowSize();
  const wide = wideAbovePaneBreak(width);
  const lookup = useServiceLookup();
  const vm = useOwnedService(NotificationWebTokens.NotificationWebViewModel);
  // The template's composer in the pane edits in place: asked before another template or the other
  // tab replaces it.
  const [leaveGuard] = useState(() => new DetailLeaveGuard());
  const permission = permissions ?? lookup(FeaturePermissionToken);
  const readOrg = orgDetails ?? (() => lookup(SessionManagerToken).getOrgDetails());

  // Each opening of the page has its own stream; a send in a dialog tells it which tab to show.
  const [webEvents] = useState(() => openNotificationsWebSubject());
  useEffect(() => vm.listen(webEvents), [vm, webEvents]);
  const [subjects, setSubjects] = useState(() => openNotificationSubjects());
  useEffect(() => {
    // React's development double mount closed them: the page opens them again.
    if (currentNotificationsSubject !== subjects.notifications) setSubjects(openNotificationSubjects());
    return () => {
      if (currentNotificationsSubject === subjects.notifications) closeNotificationSubjects();
    };
  }, [subjects]);

  // The composer's code runs while the page is idle, so that its first dialog draws at once.
  useEffect(() => {
    if (composerBody) return;
    const warm = () => void composer().catch(() => {});
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = window.setTimeout(warm, 500);
      return () => window.clearTimeout(timer);
    }
    const id = window.requestIdleCallback(warm, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }, [composerBody]);

  const [newNotificationKey, notificationDetailsKey] = tourKeys;
  const canEditTemplates = permission.hasNotifTplsOperationPermission();

  const newNotification = async () => {
    const org = await readOrg().catch(() => null);
    if (!permission.hasSimulationOnlyFeature() || simulationEnabled(org)) {
      showComposerDialog(s.newNotification, NotificationScreenType.NewNotification, composerBody);
      return;
    }
    await showCommonDialog({
      title: s.nnSettingSimulationModelTurnedOffTitle,
      message: s.nnSettingSimulationModelTurnedOffBody,
      cancelText: s.cancel,
      confirmText: s.ok,
      onlyOk: true,
    });
  };

  const onMenu = async (value: number) => {
    if (value === HeaderMenu.newTemplate) {
      showComposerDialog(
        s.byKey('createEventTemplatePageTitle'),
        NotificationScreenType.NewNotificationTemplate,
      );
      return;
    }
    // A role that may not send them is told at once, before it ticks any template.
    const refusal = refusalOfBatchSend();
    if (refusal) {
      void handleError(refusal);
      return;
    }
    const sent = await showDialog<boolean>(() => (
      <HvSimpleDialog title={s.byKey('notificationBatchSend')} contentPadding={{ left: 10, right: 10 }}>
        <NotificationBatchSendWeb
          provider={templatesProvider}
          permissions={permissions}
          orgDetails={orgDetails}
        />
      </HvSimpleDialog>
    ));
    if (sent === true) vm.selectTab(NotificationWebTab.history);
  };

  // The header's buttons run the latest of these, so that the header is made again only for a tab.
  const commands = useRef({ newNotification, onMenu });
  useEffect(() => {
    commands.current = { newNotification, onMenu };
  });

  // The theme's primary colour can be the card's own: the tabs and the add icon take the text colour.
  const ink = argbToCss(HVColor.title(dark));
  const tab = vm.tab;
  // Made again only when the tab or what it is drawn with changes: choosing a row leaves it as it is
  // (the tab bar measures itself again each time it is drawn).
  const header = useMemo(() => {
    const tabs = [s.byKey('templateTab'), s.byKey('notificationHistoryTab')];
    const newButton = (
      <Tip title={s.newNotification}>
        <IconButton
          aria-label={s.newNotification}
          sx={{ color: ink }}
          onClick={() => void commands.current.newNotification()}
          {...autoKey(AutoWidgetType.button, 'NewNotification')}
        >
          <AddIcon />
        </IconButton>
      </Tip>
    );
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <FitTabs
          value={tab}
          onChange={(_e, i: number) =>
            leaveGuard.whenLeft(() => drawnSoon(() => vm.selectTab(i as NotificationWebTab)))
          }
          variant="fullWidth"
          sx={{ flex: 1, minWidth: 0, '& .MuiTabs-indicator': { height: 2, bgcolor: ink } }}
        >
          {tabs.map((label, i) => (
            <Tab
              key={label}
              id={tabId(i)}
              aria-controls={panelId(i)}
              label={label}
              sx={{
                textTransform: 'none',
                fontSize: 15,
                color: argbToCss(HVColor.sectionTitle(dark)),
                '&.Mui-selected': { color: ink, fontWeight: 700 },
              }}
              {...autoKey(AutoWidgetType.tab, i === 0 ? 'Templates' : 'History')}
            />
          ))}
        </FitTabs>
        {canEditTemplates &&
          (newNotificationKey ? (
            <TourTarget tourKey={newNotificationKey} description={s.newNotificationGuideDescription}>
              {newButton}
            </TourTarget>
          ) : (
            newButton
          ))}
        <HvPopupMenuButton
          tooltip={ToolkitTexts.showMenuTooltip}
          icon={<MoreVertIcon />}
          testId="Auto_Button_NotificationsMore"
          itemBuilder={() => [
            ...(canEditTemplates
              ? [{ value: HeaderMenu.newTemplate as number, child: s.mmNewNotifTpl }]
              : []),
            { value: HeaderMenu.batchSend, child: s.byKey('notificationTemplateBatchSendButton') },
          ]}
          onSelected={(value) => void commands.current.onMenu(value)}
        />
        <Box sx={{ width: 20, flex: 'none' }} />
      </Box>
    );
  }, [s, ink, dark, tab, vm, leaveGuard, canEditTemplates, newNotificationKey]);

  // The tab or the row answers at once; the history list made for the first time, and the pane with
  // what was chosen, follow as soon as they are drawn.
  const historyBuilt = useDeferredValue(vm.historyBuilt);
  // Each list is drawn again only when its own choice changes, never for a switch of tabs.
  const selectedTemplate = vm.selectedTemplate;
  const templatesList = useMemo(
    () => (
      <NotificationTemplatesWeb
        selectedTemplate={selectedTemplate}
        onSelect={(t) => vm.chooseTemplate(t, wideAbovePaneBreak(window.innerWidth))}
        mayChoose={(t) => (t.id === vm.selectedTemplate?.id ? Promise.resolve(true) : leaveGuard.mayLeave())}
        onDeletedRefresh={(t) => vm.replaceDeletedTemplate(t)}
        provider={templatesProvider}
        permissions={permissions}
        orgDetails={orgDetails}
      />
    ),
    [vm, leaveGuard, selectedTemplate, templatesProvider, permissions, orgDetails],
  );
  const selectedNotification = vm.selectedNotification;
  const sentNotification = vm.sent;
  const historyList = useMemo(
    () => (
      <HistoryTab
        vm={vm}
        selected={selectedNotification}
        wide={wide}
        events={subjects.notifications}
        provider={historyProvider}
        sent={sentNotification}
      />
    ),
    [vm, selectedNotification, wide, subjects, historyProvider, sentNotification],
  );
  const detail = useDeferredValue(vm.currentDetail);
  const list = (
    <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {header}
      <Box sx={{ height: 10, flex: 'none' }} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TabPanel index={0} shown={vm.tab === 0} labelledBy={tabId(0)} id={panelId(0)}>
          {templatesList}
        </TabPanel>
        {historyBuilt && (
          <TabPanel index={1} shown={vm.tab === 1} labelledBy={tabId(1)} id={panelId(1)}>
            {historyList}
          </TabPanel>
        )}
      </Box>
    </HvThemedCard>
  );

  // Made again only when what it shows changes: a tab or a row of the list leaves the pane as it is.
  const pane = useMemo(
    () =>
      detail && (
        <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
          {detail.kind === 'notification' ? (
            <Box
              data-detail-kind={detail.kind}
              data-detail-id={paneItemId(detail)}
              sx={{ flex: 1, minWidth: 0, minHeight: 0 }}
            >
              <Suspense fallback={null}>
                <NotificationDetailsScreenWeb
                  notificationId={detail.notification.id}
                  notificationName={detail.notification.title}
                  from="NotificationWebView"
                  provider={detailsProvider && (() => detailsProvider(detail.notification.id))}
                  onSendFollowUp={sendFollowUp}
                />
              </Suspense>
            </Box>
          ) : (
            <Box
              data-detail-kind={detail.kind}
              data-detail-id={paneItemId(detail)}
              sx={{ flex: 1, minWidth: 0, minHeight: 0, p: '10px' }}
            >
              {composerBody ? (
                composerBody(NotificationScreenType.EditAndLaunchNotifTpl)
              ) : (
                <Suspense fallback={null}>
                  <NotificationDetailWeb
                    key={paneItemId(detail)}
                    mode={NotificationScreenType.EditAndLaunchNotifTpl}
                    detail={{ kind: 'template', template: detail.template }}
                    closeDetail={wide ? undefined : () => leaveGuard.whenLeft(() => vm.closeDetail())}
                    notificationDetailsHelpKey={notificationDetailsKey}
                  />
                </Suspense>
              )}
            </Box>
          )}
        </HvThemedCard>
      ),
    [detail, wide, vm, leaveGuard, detailsProvider, notificationDetailsKey, composerBody],
  );
  return (
    <WebPageFrame isNarrow={isNarrow} toggleDrawer={toggleDrawer} title={title} dividerWhenWide={false}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', p: isNarrow ? '0 10px 20px' : '0 20px 20px 0' }}>
        <DetailLeaveContext.Provider value={leaveGuard}>
          <MasterDetail
            isWide={wideAbovePaneBreak}
            showDetail={vm.showDetail}
            onBack={() => leaveGuard.whenLeft(() => vm.closeDetail())}
            // A window narrowed under the pane's break would drop the pane beside the list, and its
            // edits with it: an edited pane covers the list instead, and its back arrow asks.
            keepsDetail={() => leaveGuard.edited()}
            onKept={() => vm.coverWithDetail()}
            detailKey={paneItemId(detail)}
            detailLabel={s.byKey('inboxDetailTitle')}
            list={list}
            detail={pane}
          />
        </DetailLeaveContext.Provider>
      </Box>
    </WebPageFrame>
  );
}

/**
 * A tab's content. A hidden tab keeps its place and its scroll position under the shown one, out of
 * sight, of the keyboard and of assistive technology.
 */
function TabPanel({
  shown,
  id,
  labelledBy,
  children,
}: {
  index: number;
  shown: boolean;
  id: string;
  labelledBy: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="tabpanel"
      id={id}
      aria-labelledby={labelledBy}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        visibility: shown ? 'visible' : 'hidden',
        // Out of sight it is neither laid out nor painted again, and shown again it is as it was.
        contentVisibility: shown ? 'visible' : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

function HistoryTab({
  vm,
  selected,
  wide,
  events,
  provider,
  sent,
}: {
  vm: NotificationWebViewModel;
  selected: NotificationWebViewModel['selectedNotification'];
  wide: boolean;
  events: ReturnType<typeof openNotificationSubjects>['notifications'];
  provider?: () => NotificationListProvider;
  sent: NotificationWebViewModel['sent'];
}) {
  const list = useOwnedService(NotificationListTokens.NotificationListProvider, provider);
  const home = ProviderStore.valueOrNull(LandingPageProvider);
  const latestWide = useRef(wide);
  useEffect(() => {
    latestWide.current = wide;
  });
  return (
    <NotificationListViewWeb
      viewModel={list}
      selectedItem={selected}
      onSelect={(item) => vm.chooseNotification(item, latestWide.current)}
      isWide={() => latestWide.current}
      events={events}
      sent={sent}
      reloadBadge={async () => {
        await home?.getActiveNumbers();
      }}
    />
  );
}
