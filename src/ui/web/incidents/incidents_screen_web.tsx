/*
 * Lays out the web Incidents page: a card of tabs with their lists, and the detail of what the
 * shown tab has selected. The state of tabs and selections lives in one view model; list callbacks
 * write to it, and the page draws tabs, panels and detail from it. Window width decides between
 * both panes side by side and a narrow mode where the detail covers the list. Leaving that
 * covering detail goes through a guard, so a form can hold the user back. The page also opens the
 * incidents stream while it is mounted, and an event there can switch the tab.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Tab } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useServiceLookup } from '../../../core/util/service_scope';
import { useOwnedViewModel } from '../../../core/util/use_view_model';
import { useS } from '../../../generated/l10n/use_s';
import { incidentsSubject } from '../../mobile/incidents/provider/incident_subjects';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { useWindowSize } from '../../widgets/responsive';
import { TourTarget } from '../../widgets/feature_tour/feature_tour';
import { HvThemedCard } from '../../widgets/web/hv_themed_card';
import { useBrowserBackRequest } from '../../widgets/web/dialog_close_request';
import { MasterDetail, wideFromPaneBreak } from '../../widgets/web/master_detail';
import type { WebShellPageProps } from '../landing_page/main_index_pages';
import { WebPageFrame } from '../landing_page/web_page_frame';
import { IncidentScenarioList } from '../../mobile/incidents/widgets/incident_scenario_list_view';
import { IncidentDetailsScreenWeb } from './incident_details_screen_web';
import { IncidentScenariosWebView } from './incident_scenarios/incident_scenarios_web_view';
import { IncidentsListWeb } from './incidents_list_web';
import { LaunchIncidentWeb, type LeaveGuard } from './launch_incident/launch_incident_web';
import { shellLeaveGuard } from '../critical_events/detail_leave_guard';
import { IncidentTemplateListWeb, TemplateListWebFrom } from './templates/incident_template_list_web';
import { IncidentsTab, incidentsPaneKey } from './incidents_web_provider';
import { IncidentsWebTokens } from './incidents_web_tokens';
import { FitTabs } from '../../widgets/fit_tabs';

export interface IncidentsScreenWebProps extends WebShellPageProps {
  /** Tests hand their own; absent: from the registry. */
  permissions?: { isShowFeature(feature: string): boolean };
}

/**
 * The Incidents page of the web layout: the tabs the role may see (templates, scenarios, launched
 * incidents) beside the detail of what the shown tab chose.
 */
export function IncidentsScreenWeb({
  isNarrow,
  toggleDrawer,
  title,
  tourKeys,
  permissions,
}: IncidentsScreenWebProps) {
  // The shell's tour of this page stops at the Scenarios tab.
  const [scenariosGuideKey] = tourKeys;
  const s = useS();
  const dark = useIsDark();
  const { width } = useWindowSize();
  // The same break function is given to the master-detail frame below, so both divide wide from
  // narrow at one width. The shell's isNarrow is separate: here it only reaches the page frame and
  // the padding.
  const wide = wideFromPaneBreak(width);
  const lookup = useServiceLookup();
  // Picked once, on the first render; a different permissions prop passed later has no effect.
  const [permission] = useState(() => permissions ?? lookup(FeaturePermissionToken));
  // init runs inside the factory, so the tabs and the starting tab are set before the page first
  // reads the model.
  const vm = useOwnedViewModel(() => {
    const p = lookup(IncidentsWebTokens.IncidentsWebProvider);
    p.init(permission);
    return p;
  });
  // This runs during render, so it must not notify listeners; widened only sets a flag to false,
  // and repeating it changes nothing. As a result, a window that is widened and then narrowed
  // starts again from the list, unless the frame keeps an edited detail.
  if (wide) vm.widened();

  // The page's own incidents stream: a send elsewhere tells it to show the Incidents tab. Made before
  // the lists' effects run, so a list built with the page listens to this one.
  useLayoutEffect(() => {
    const events = incidentsSubject.create();
    // listen drops an earlier subscription first, so running this effect again does not leave the
    // model following two streams.
    vm.listen(events);
    // Closes the stream only while it is still the current one. If another page has already
    // created its own, closing here would cut that page off.
    return () => {
      if (incidentsSubject.current === events) incidentsSubject.close();
    };
  }, [vm]);

  // True only while the detail hides the list, which is when the browser's Back is taken over.
  const covered = !wide && vm.showDetailOnly;
  // A launch form in the pane asks before the narrow frame's back leaves it; a typed scenario asks too.
  const leaveGuard = useRef<LeaveGuard['current']>(null);
  const back = () => {
    // The ref is read when the user goes back, not at render, so a guard set by the form's effect
    // is seen. Either route receives the return to the list as a callback and decides when to run
    // it; calling vm.back directly would skip the question.
    const guard = leaveGuard.current;
    if (guard) guard(() => vm.back());
    else shellLeaveGuard.whenLeft(() => vm.back());
  };
  // On a narrow window the browser's Back returns from the detail to the list, not out of the page.
  useBrowserBackRequest(covered ? back : null, () => vm.showDetailOnly);
  const narrow = !wide;

  const ink = argbToCss(HVColor.title(dark));
  // Tab and panel ids are built from the tab kind so each can name the other for screen readers:
  // the incidents tab is incidents_web_tab_incidents and its panel incidents_web_panel_incidents.
  const tabId = (t: IncidentsTab) => `incidents_web_tab_${t}`;
  const panelId = (t: IncidentsTab) => `incidents_web_panel_${t}`;
  // The position is counted among the tabs the role has: with Scenarios and Incidents granted,
  // Incidents is 1. With no tabs findIndex gives -1, which becomes 0, and the tab bar is left out.
  const shownIndex = Math.max(
    0,
    vm.tabs.findIndex((t) => t.tab === vm.selectedTab),
  );

  // Only tabs shown at least once get a panel, and those panels stay mounted on top of each other
  // with one visible. Starting on Templates and clicking Incidents leaves two mounted, so
  // returning to Templates does not rebuild its list.
  const list = (
    <HvThemedCard
      margin={0}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mt: '20px' }}
    >
      {vm.tabs.length > 0 && (
        <FitTabs
          value={shownIndex}
          onChange={(_e, i: number) => {
            // The index refers to the filtered tabs, so it is looked up in vm.tabs and not in a
            // fixed order of kinds.
            const next = vm.tabs[i];
            if (next) vm.selectTab(next.tab);
          }}
          variant="fullWidth"
          sx={{ flex: 'none', '& .MuiTabs-indicator': { height: 2, bgcolor: ink } }}
        >
          {vm.tabs.map((t) => (
            <Tab
              key={t.tab}
              id={tabId(t.tab)}
              aria-controls={panelId(t.tab)}
              label={
                t.tab === IncidentsTab.scenarios && scenariosGuideKey ? (
                  <TourTarget tourKey={scenariosGuideKey} description={s.scenariosTabGuideDescription}>
                    {s.byKey(t.label)}
                  </TourTarget>
                ) : (
                  s.byKey(t.label)
                )
              }
              sx={{
                textTransform: 'none',
                fontSize: 15,
                color: argbToCss(HVColor.sectionTitle(dark)),
                '&.Mui-selected': { color: ink, fontWeight: 700 },
              }}
              {...autoKey(AutoWidgetType.tab, s.byKey(t.label))}
            />
          ))}
        </FitTabs>
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {vm.tabs
          .filter((t) => vm.builtTabs.has(t.tab))
          .map((t) => (
            <TabPanel
              key={t.tab}
              id={panelId(t.tab)}
              labelledBy={tabId(t.tab)}
              shown={t.tab === vm.selectedTab}
            >
              {t.tab === IncidentsTab.templates ? (
                <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <IncidentTemplateListWeb
                    from={TemplateListWebFrom.incidentsTabs}
                    onSelect={(template) => vm.setSelectedItem({ kind: 'template', template }, narrow)}
                    selectedTemplate={vm.selectedTemplate}
                  />
                </Box>
              ) : t.tab === IncidentsTab.scenarios ? (
                <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <IncidentScenarioList
                    onSelect={(scenario) => vm.setSelectedItem({ kind: 'scenario', scenario }, narrow)}
                    selected={vm.selectedScenario}
                  />
                </Box>
              ) : (
                <IncidentsListWeb
                  onSelect={(incident) => vm.setSelectedItem({ kind: 'incident', incident }, narrow)}
                  selectedIncident={vm.selectedIncident}
                  sentIncidentId={vm.sentIncidentId}
                  sentIncidentName={vm.sentIncidentName}
                />
              )}
            </TabPanel>
          ))}
      </Box>
    </HvThemedCard>
  );

  // Stays null until the shown tab has a selection. Selections of the other tabs are kept in the
  // model but not drawn, so switching tabs switches the detail too.
  let detail: ReactNode = null;
  if (vm.selectedTab === IncidentsTab.incidents && vm.selectedIncident) {
    // Missing fields fall back to 0 or an empty string, because the details screen is given plain
    // values.
    const incident = vm.selectedIncident;
    detail = (
      <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, display: 'flex', mt: '20px' }}>
        <IncidentDetailsScreenWeb
          scenarioId={incident.scenarioId ?? 0}
          incidentId={incident.id ?? 0}
          incidentName={incident.name ?? ''}
          incidentMode={incident.incidentMode ?? ''}
          // The narrow frame draws the one back arrow of the detail (and takes the browser's Back).
          onBack={undefined}
          eventId=""
          customFields={[]}
        />
      </HvThemedCard>
    );
  } else if (vm.selectedTab === IncidentsTab.templates && vm.selectedTemplate) {
    // Only this form is given the ref. While it has put a function there, back asks it first; with
    // the ref empty, back goes to the shell's guard.
    detail = (
      <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, display: 'flex', mt: '20px' }}>
        <LaunchIncidentWeb
          incidentTemplateId={vm.selectedTemplate.id ?? 0}
          templateName={vm.selectedTemplate.name ?? undefined}
          incidentId={0}
          phaseStatus="New"
          incidentName=""
          incidentMode=""
          leaveGuard={leaveGuard}
        />
      </HvThemedCard>
    );
  } else if (vm.selectedTab === IncidentsTab.scenarios && vm.selectedScenario) {
    // The scenario id is also the React key of the view: going from scenario 3 to scenario 4
    // mounts a new one, so nothing typed for 3 shows up under 4.
    const scenario = vm.selectedScenario;
    detail = (
      <HvThemedCard margin={0} sx={{ flex: 1, minHeight: 0, display: 'flex', mt: '20px' }}>
        <IncidentScenariosWebView
          key={scenario.scenarioId ?? 0}
          phaseStatus="New"
          scenarioId={scenario.scenarioId ?? 0}
          incidentId={0}
          scenarioName={scenario.name ?? ''}
          eventId=""
          // The narrow frame draws the one back arrow of the detail (and takes the browser's Back).
          onBack={undefined}
          isDialog={false}
          customFields={[]}
        />
      </HvThemedCard>
    );
  }

  return (
    <WebPageFrame isNarrow={isNarrow} toggleDrawer={toggleDrawer} title={title} dividerWhenWide={false}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', p: isNarrow ? '0 10px 20px' : '0 20px 20px 0' }}>
        <MasterDetail
          isWide={wideFromPaneBreak}
          showDetail={vm.showDetailOnly}
          onBack={back}
          // The pane's typed form has its check with the shell's side menu: an edit keeps it narrowed.
          keepsDetail={() => shellLeaveGuard.edited()}
          onKept={() => vm.coverWithDetail()}
          detailKey={incidentsPaneKey(vm)}
          detailLabel={s.incidents}
          list={list}
          detail={detail}
        />
      </Box>
    </WebPageFrame>
  );
}

/** A tab's content; a hidden tab keeps its place and scroll position, out of sight and of the keyboard. */
function TabPanel({
  shown,
  id,
  labelledBy,
  children,
}: {
  shown: boolean;
  id: string;
  labelledBy: string;
  children: ReactNode;
}) {
  // Hiding by visibility keeps the panel's size and scroll offset, which display none would lose.
  // For a shown panel, false || undefined gives undefined, so React leaves out both aria-hidden
  // and inert.
  return (
    <Box
      role="tabpanel"
      id={id}
      aria-labelledby={labelledBy}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      sx={{ position: 'absolute', inset: 0, display: 'flex', visibility: shown ? 'visible' : 'hidden' }}
    >
      {children}
    </Box>
  );
}
