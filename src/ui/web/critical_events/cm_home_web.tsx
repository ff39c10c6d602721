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
import { Box, Tab } from '@mui/material';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { argbToCss } from '../../../commons/utils/color_css';
import type { FeaturePermission } from '../../../commons/utils/feature_permissions';
import { FeaturePermissionToken } from '../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useOwnedService, useServiceLookup } from '../../../core/util/service_scope';
import { useViewModel } from '../../../core/util/use_view_model';
import { CriticalEventRecord } from '../../../data/models/critical_events/critical_event';
import { CriticalEventEditMode } from '../../../core/route/route_enums';
import { useS } from '../../../generated/l10n/use_s';
import type { EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import { CmEventsRefreshBlocToken } from '../../mobile/cm/events_refresh_bloc_token';
import type { CMTemplatesProvider } from '../../mobile/cm/cm_event_template/provider/cm_templates_provider';
import type { CMTaskListTemplateViewModel } from '../../mobile/cm/tasklist_template/provider/cm_task_list_template_view_model';
import type { CmEventListViewModel } from '../../mobile/cm/event_list/provider/cm_event_list_view_model';
import type { CriticalEventDetailViewModel } from '../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { CmHomeTokens } from '../../mobile/cm/home_page/provider/cm_home_tokens';
import type { CMTasklistEntities } from '../../../domain/entities/critical_events/cm_task_entities';
import type { CMTaskListDetailBaseViewModel } from '../../mobile/cm/tasklist_template/provider/cm_task_list_detail_view_model';
import type { CMHomeProvider } from './event_home/provider/cm_home_provider';
import { HVColor } from '../../styles/colors';
import { LoadingIndicator } from '../../widgets/loading';
import { useIsDark } from '../../styles/dark_flag';
import { TourTarget } from '../../widgets/feature_tour/feature_tour';
import { ToolkitTexts } from '../../widgets/toolkit_texts';
import { useWindowSize } from '../../widgets/responsive';
import { HvPopupMenuButton } from '../../widgets/web/hv_popup_menu_button';
import { HvThemedCard } from '../../widgets/web/hv_themed_card';
import { kPaneBreak, MasterDetail, wideFromPaneBreak } from '../../widgets/web/master_detail';
import type { WebShellPageProps } from '../landing_page/main_index_pages';
import { WebPageFrame } from '../landing_page/web_page_frame';
import { openCriticalEventEditDialog } from './open_critical_event_edit';
import { CmEventListWeb } from './cm_event_list_web';
import { CMEventTemplatesWeb } from './cm_event_templates_web';
import { CMTasklistTemplateWeb, type TasklistTemplatePane } from './cm_tasklist_template_web';
import { DetailLeaveContext, DetailLeaveGuard } from './detail_leave_guard';
import { ItemChangedContext, type OnItemChanged } from './tasklist_reload';
import { CMHomeMenu, CMHomeTab, cmHomeMenuEntries, cmHomeTabs, detailId } from './cm_home_web_view_model';
import { CmHomeWebTokens } from './cm_home_web_tokens';
import { FitTabs } from '../../widgets/fit_tabs';

export interface CMHomeWebProps extends WebShellPageProps {
  /** Tests hand their own; absent: from the registry. */
  permissions?: Pick<
    FeaturePermission,
    | 'hasEventTemplateOperationFeature'
    | 'hasTaskListTemplateOperationFeature'
    | 'hasDeleteCrisisEventFeature'
    | 'hasDocumentOperationFeature'
  >;
  bloc?: EventsRefreshBloc;
  eventListViewModel?: () => CmEventListViewModel;
  templatesViewModel?: () => CMTemplatesProvider;
  tasklistViewModel?: () => CMTaskListTemplateViewModel;
  eventHomeViewModel?: () => CriticalEventDetailViewModel;
  /** The organization's task statuses. */
  homeViewModel?: () => CMHomeProvider;
  /** The Tasklists pane's view model and rights. */
  taskListDetail?: {
    model: (taskList: CMTasklistEntities) => CMTaskListDetailBaseViewModel;
    features: { canEditTemplates: boolean; canDeleteTaskList: boolean };
  };
}

const EventHomeWeb = lazy(() =>
  import('./event_home/event_home_web').then((m) => ({ default: m.EventHomeWeb })),
);

const TaskListTemplateDetailPane = lazy(() =>
  import('./tasklist_template/task_list_detail_dialog').then((m) => ({
    default: m.TaskListTemplateDetailPane,
  })),
);

/** The page does not wait for the library: its own pieces send the refreshes. */
function showLibraryDialog(): void {
  // The library and its dialogs load when first opened.
  void import('./document_library/cm_document_library_web').then((m) =>
    m.showDocumentLibraryDialog({ from: 'CriticalEventsScreen', withAddDocument: true }),
  );
}

/**
 * The Critical Events page of the web layout: a card with the Events, Templates and Tasklists tabs
 * beside the detail of what the current tab chose; "more" opens the new-item dialogs and the
 * document library.
 */
export function CMHomeWeb({
  isNarrow,
  toggleDrawer,
  title,
  tourKeys,
  permissions,
  bloc: givenBloc,
  eventListViewModel,
  templatesViewModel,
  tasklistViewModel,
  eventHomeViewModel,
  homeViewModel,
  taskListDetail,
}: CMHomeWebProps) {
  const s = useS();
  const dark = useIsDark();
  const { width } = useWindowSize();
  const lookup = useServiceLookup();
  const [bloc] = useState(() => givenBloc ?? lookup(CmEventsRefreshBlocToken));
  const [permission] = useState(() => permissions ?? lookup(FeaturePermissionToken));
  const vm = useOwnedService(CmHomeWebTokens.CMHomeWebViewModel);
  useEffect(() => {
    vm.listen();
  }, [vm]);
  const home = useViewModel(useOwnedService(CmHomeTokens.CMHomeProvider, homeViewModel));
  useEffect(() => {
    if (home.taskStatuses === null) void home.initialize();
  }, [home]);
  const taskStatuses = home.taskStatuses ?? [];
  const narrow = width < kPaneBreak;
  const taskListTemplatePane = useRef<TasklistTemplatePane>(null);
  // The detail pane that edits in place is asked before it is replaced.
  const [leaveGuard] = useState(() => new DetailLeaveGuard());
  // Handed to the detail panes and the new-task-list dialog: a task-list template they changed. The
  // task-list-template list applies it while it is shown; the page draws anew either way.
  const onItemChanged: OnItemChanged = (map) => {
    void taskListTemplatePane.current?.reloadData(map).finally(() => vm.notifyListeners());
    if (!taskListTemplatePane.current) vm.notifyListeners();
  };
  const [moreKey] = tourKeys;
  const openMenu = (entry: CMHomeMenu) => {
    const title = menuTexts[entry];
    if (entry === CMHomeMenu.newTasklist) {
      // The form and its dialogs load when first opened.
      void import('./tasklist_template/cm_create_task_list_template_web').then((m) =>
        m.showCreateTaskListTemplateDialog(s.cmCreateTasklistTemplateTitle, onItemChanged),
      );
      return;
    }
    if (entry === CMHomeMenu.documentLibrary) {
      showLibraryDialog();
      return;
    }
    const mode = entry === CMHomeMenu.newEvent ? CriticalEventEditMode.Event : CriticalEventEditMode.Template;
    void openCriticalEventEditDialog({
      title,
      event: CriticalEventRecord.fromJson({ enableNotification: true }),
      mode,
      isFromEdit: false,
      bloc,
    });
  };

  const ink = argbToCss(HVColor.title(dark));
  const titles: Record<CMHomeTab, string> = {
    [CMHomeTab.events]: s.cmHomeSquareEvent,
    [CMHomeTab.eventTemplates]: s.cmHomeSquareEt,
    [CMHomeTab.tasklists]: s.cmHomeSquareTt,
  };
  const menuTexts: Record<CMHomeMenu, string> = {
    [CMHomeMenu.newEvent]: s.cmHomeLaunchEvent,
    [CMHomeMenu.newTemplate]: s.mmNewNotifTpl,
    [CMHomeMenu.newTasklist]: s.cmNewTaskList,
    [CMHomeMenu.documentLibrary]: s.cmDocumentLibrary,
  };
  const tabId = (t: CMHomeTab) => `cm_home_web_tab_${t}`;
  const panelId = (t: CMHomeTab) => `cm_home_web_panel_${t}`;

  // Drawn again only when what it shows changes: choosing an item leaves the tabs and the lists as
  // they are (each list marks its own choice), so that the pane it chose is all the press draws.
  const currentTab = vm.currentTab;
  // The bar shows a pressed tab at once; its list and pane follow in a render that gives way to
  // input, which would otherwise hold the press's paint for the whole of both.
  const shownTab = useDeferredValue(currentTab);
  const selectedTaskListTemplateId = vm.selectedTaskListTemplate?.id ?? null;
  const tabBar = useMemo(() => {
    const more = (
      <HvPopupMenuButton
        tooltip={ToolkitTexts.showMenuTooltip}
        icon={<MoreHorizIcon />}
        testId="Auto_Button_CriticalEventsMore"
        itemBuilder={() => cmHomeMenuEntries(permission).map((value) => ({ value, child: menuTexts[value] }))}
        onSelected={(value) => openMenu(value as CMHomeMenu)}
      />
    );

    return (
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <FitTabs
          value={currentTab}
          onChange={(_e, tab: CMHomeTab) => leaveGuard.whenLeft(() => vm.selectTab(tab))}
          variant="fullWidth"
          sx={{ flex: 1, minWidth: 0, '& .MuiTabs-indicator': { height: 2, bgcolor: ink } }}
        >
          {cmHomeTabs.map((tab) => (
            <Tab
              key={tab}
              value={tab}
              id={tabId(tab)}
              aria-controls={panelId(tab)}
              label={titles[tab]}
              sx={{
                textTransform: 'none',
                fontSize: 15,
                color: argbToCss(HVColor.sectionTitle(dark)),
                '&.Mui-selected': { color: ink, fontWeight: 700 },
              }}
              {...autoKey(AutoWidgetType.tab, titles[tab])}
            />
          ))}
        </FitTabs>
        {moreKey ? (
          <TourTarget tourKey={moreKey} description={s.criticalEventsMoreGuideDescription}>
            {more}
          </TourTarget>
        ) : (
          more
        )}
        <Box sx={{ width: 12, flex: 'none' }} />
      </Box>
    );
    // The handlers read the page's view model and refs, which stay for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentTab, s, dark, permission, moreKey]);

  const panels = useMemo(
    () => (
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* The event list lives as long as the page: it keeps its rows, filter and choice. */}
        <TabPanel tab={CMHomeTab.events} shown={shownTab === CMHomeTab.events} ids={[tabId, panelId]}>
          <CmEventListWeb
            viewModel={eventListViewModel}
            bloc={bloc}
            canDelete={permission.hasDeleteCrisisEventFeature()}
            // Only a tap covers a narrow list; the list's own choice after loading leaves it shown.
            onSelect={(event, byUser) => vm.onSelectItem(event, narrow && byUser === true)}
          />
        </TabPanel>
        {/* The other two lists are made afresh each time their tab is entered. */}
        {shownTab === CMHomeTab.eventTemplates && (
          <TabPanel tab={CMHomeTab.eventTemplates} shown ids={[tabId, panelId]}>
            <CMEventTemplatesWeb
              viewModel={templatesViewModel}
              bloc={bloc}
              canEditTemplates={permission.hasEventTemplateOperationFeature()}
              onSelect={(template, byUser) =>
                template
                  ? vm.onSelectItem(template, narrow && byUser, true)
                  : vm.clearSelection(CMHomeTab.eventTemplates)
              }
            />
          </TabPanel>
        )}
        {shownTab === CMHomeTab.tasklists && (
          <TabPanel tab={CMHomeTab.tasklists} shown ids={[tabId, panelId]}>
            <CMTasklistTemplateWeb
              viewModel={tasklistViewModel}
              bloc={bloc}
              wide={!narrow}
              features={{
                canShare: permission.hasDocumentOperationFeature(),
                canDelete: permission.hasTaskListTemplateOperationFeature(),
              }}
              paneRef={taskListTemplatePane}
              selectedId={selectedTaskListTemplateId}
              onSelect={(taskList, byUser) => {
                const select = () => vm.onSelectItem(taskList, narrow && byUser);
                // The shown template again (reloaded): its pane stays, edits and all.
                if (taskList?.id === vm.selectedTaskListTemplate?.id) select();
                else leaveGuard.whenLeft(select);
              }}
              onSelectionGone={() => vm.clearSelection(CMHomeTab.tasklists)}
            />
          </TabPanel>
        )}
      </Box>
    ),
    // The handlers read the page's view model and refs, which stay for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownTab, selectedTaskListTemplateId, narrow, permission, bloc],
  );
  const list = (
    <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {tabBar}
      {panels}
    </HvThemedCard>
  );

  const detail = vm.detailFor(shownTab);
  return (
    <WebPageFrame isNarrow={isNarrow} toggleDrawer={toggleDrawer} title={title} dividerWhenWide={false}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          // A phone-wide window gives the list and the event its whole width.
          p: isNarrow ? { xs: '0 0 10px', sm: '0 10px 20px' } : '0 20px 20px 0',
        }}
      >
        <DetailLeaveContext.Provider value={leaveGuard}>
          <ItemChangedContext.Provider value={onItemChanged}>
            <MasterDetail
              isWide={wideFromPaneBreak}
              showDetail={vm.showDetailOnly}
              onBack={() => leaveGuard.whenLeft(() => vm.closeDetail())}
              keepsDetail={() => leaveGuard.edited()}
              onKept={() => vm.coverWithDetail()}
              detailKey={detailId(detail)}
              detailLabel={title}
              list={list}
              detail={
                detail && (
                  <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
                    {detail.kind === 'tasklist' ? (
                      <Box
                        data-detail-kind={detail.kind}
                        data-detail-id={detailId(detail)}
                        sx={{ flex: 1, minWidth: 0, display: 'flex' }}
                      >
                        <Suspense fallback={<LoadingIndicator />}>
                          <TaskListTemplateDetailPane
                            key={detailId(detail)}
                            taskList={detail.taskList}
                            taskStatuses={taskStatuses}
                            onItemChanged={onItemChanged}
                            {...taskListDetail}
                          />
                        </Suspense>
                      </Box>
                    ) : (
                      <Box
                        data-detail-kind={detail.kind}
                        data-detail-id={detailId(detail)}
                        sx={{ flex: 1, minWidth: 0, display: 'flex' }}
                      >
                        <Suspense fallback={<LoadingIndicator />}>
                          <EventHomeWeb
                            key={detailId(detail)}
                            event={detail.event}
                            isTemplate={detail.isTemplate}
                            onItemChanged={onItemChanged}
                            taskStatuses={taskStatuses}
                            viewModel={eventHomeViewModel}
                            detail={{ canEditTemplates: permission.hasEventTemplateOperationFeature() }}
                          />
                        </Suspense>
                      </Box>
                    )}
                  </HvThemedCard>
                )
              }
            />
          </ItemChangedContext.Provider>
        </DetailLeaveContext.Provider>
      </Box>
    </WebPageFrame>
  );
}

function TabPanel({
  tab,
  shown,
  ids: [tabId, panelId],
  children,
}: {
  tab: CMHomeTab;
  shown: boolean;
  ids: [(t: CMHomeTab) => string, (t: CMHomeTab) => string];
  children: ReactNode;
}) {
  return (
    <Box
      role="tabpanel"
      id={panelId(tab)}
      aria-labelledby={tabId(tab)}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      // A shown tab inherits its visibility, so a list that the narrow detail covers stays hidden.
      sx={{ position: 'absolute', inset: 0, display: 'flex', visibility: shown ? undefined : 'hidden' }}
    >
      {children}
    </Box>
  );
}
