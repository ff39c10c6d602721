import { startTransition, useEffect, useMemo, useState } from 'react';
import { ArrowBack } from '../../../widgets/pointing_icons';
import { Box, Button, IconButton, Tab } from '@mui/material';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService, useService } from '../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { argbToCss } from '../../../../commons/utils/color_css';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { HVSearchBar } from '../../../widgets/hv_search_bar';
import { SearchBoxReadOnly } from '../../../widgets/search_box';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { IncidentListTokens } from '../provider/incident_list_tokens';
import type { IncidentListViewModel } from '../provider/incident_list_provider';
import { IncidentsProvider } from '../provider/incidents_provider';
import { IncidentTemplateListProvider, TemplateListFrom } from '../provider/incident_template_list_provider';
import { incidentsSubject } from '../provider/incident_subjects';
import { IncidentScenarioList, IncidentScenarioListSearch } from '../widgets/incident_scenario_list_view';
import { IncidentTemplateList } from '../widgets/incident_template_list_view';
import { IncidentsItem } from '../widgets/incidents_item';
import { useIncidentListContext } from '../widgets/incident_list_context';
import { VirtualRows } from '../widgets/template_rows';
import { IncidentTemplateListSearch } from './incident_template_list_search';
import { incidentTabs, type IncidentTabName } from './incident_tabs';
import { IncidentsList, useOpenIncident } from './incidents_list_view';
import { FitTabs } from '../../../widgets/fit_tabs';
import { useStagedParts } from '../../../widgets/staged_parts';
import { ringOutline } from '../../../widgets/focus_ring';

/** The incidents home: the templates, scenarios and history tabs the role may see, and their search. */
/**
 * A tab out of view keeps its layout, unpainted and out of reach: shown again, it is painted as it
 * was, where a tab taken out of the layout would measure and draw its list's rows anew.
 */
const kPanelSx = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  '&[hidden]': { visibility: 'hidden', contentVisibility: 'hidden' },
} as const;

export function IncidentsScreen({
  isSelectMode = false,
  isEventTemplate = false,
  items = null,
  notice,
}: {
  isSelectMode?: boolean;
  isSearchMode?: boolean;
  isEventTemplate?: boolean;
  items?: readonly Incident[] | null;
  /** A message shown once on arrival, when a page this one stands in for could not open. */
  notice?: 'invalidIncidentPrompt';
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  const permission = useService(FeaturePermissionToken);
  const [tabs] = useState(() => incidentTabs(permission, { isEventTemplate }));
  const [index, setIndex] = useState(0);
  // Made for each visit; it turns the ticks into what the opener adds.
  const provider = useOwnedService(IncidentListTokens.IncidentsProvider);
  useState(() => incidentsSubject.create());
  useStartOnce(provider, () => {
    if (notice) ui.toast(s[notice]);
  });
  useEffect(
    () => () => {
      incidentsSubject.close();
      IncidentTemplateListProvider.clearData();
      // However a picker is left, the next one starts with no ticks.
      if (isSelectMode) IncidentsProvider.clearData();
    },
    [isSelectMode],
  );
  // Made once for each tab: a tab switch draws the tab bar again, never the lists under it.
  const pages = useMemo(
    () =>
      tabs.map((t) =>
        t.name === 'Incidents' ? (
          <IncidentTemplateList
            isSelectIncidents={isSelectMode}
            from={isSelectMode ? TemplateListFrom.selectIncidents : TemplateListFrom.incidentsScreen}
          />
        ) : t.name === 'Scenarios' ? (
          <IncidentScenarioList isSelectIncidents={isSelectMode} />
        ) : t.name === 'History' ? (
          <IncidentsList isSelectIncidents={isSelectMode} linkedIncidents={items ?? []} />
        ) : null,
      ),
    [tabs, isSelectMode, items],
  );
  // The bar and the tabs paint first; the lists follow a frame apart, the shown tab's first, each in a
  // render that gives way to input: a list of templates is more than one task's work.
  const [drawn, reveal] = useStagedParts(tabs.length, { givesWay: true });
  const tab = tabs[index];
  const selectedName: IncidentTabName = tab?.name ?? 'Incidents';
  const hint = s[tab?.hint ?? 'searchIncidentTemplatesHint'];

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HVAppBar
        leading={
          <IconButton
            aria-label={s.back}
            {...autoKey(AutoWidgetType.button, 'Back')}
            onClick={() => {
              if (!isSelectMode) return ui.closeTop(false);
              // The picker answers its ticks to the event or template that opened it.
              if (isEventTemplate) provider.addIncidentsToEventTemplate(ui);
              else provider.addIncidentsToEvent(ui);
            }}
            sx={{ color: 'inherit' }}
          >
            <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, color: 'inherit' }} style={textStyleCss(HVStyle.navTitle)}>
            {s.incidents}
          </Box>
        }
        actions={
          isSelectMode ? (
            <Button
              {...autoKey(AutoWidgetType.button, 'Cancel')}
              onClick={() => {
                IncidentsProvider.clearData();
                ui.closeTop(false);
              }}
              sx={{ color: 'inherit', textTransform: 'none', fontSize: 16 }}
            >
              {s.cancel}
            </Button>
          ) : undefined
        }
      />
      <Box
        sx={{
          width: '100%',
          maxWidth: 960,
          mx: 'auto',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {tabs.length > 0 && (
          <>
            {!isSelectMode && (
              <SearchBoxReadOnly
                hintText={hint}
                margin="10px"
                onTap={() => NavigatorUtils.goIncidentsSearchPage(navigator, selectedName)}
              />
            )}
            <FitTabs
              value={index}
              // The press is drawn at once; the switch follows without holding up that frame.
              onChange={(_e, v: number) => {
                reveal(v + 1);
                startTransition(() => setIndex(v));
              }}
              variant="fullWidth"
              textColor="inherit"
              slotProps={{ indicator: { sx: { height: 3, bgcolor: argbToCss(HVColor.linkText(dark)) } } }}
              sx={{ color: argbToCss(HVColor.title(dark)) }}
            >
              {tabs.map((t) => (
                <Tab
                  key={t.name}
                  label={s[t.label]}
                  {...autoKey(AutoWidgetType.tab, t.name)}
                  sx={{
                    opacity: 1,
                    // The app's tab colours are made for its dark bars; this bar is on the page.
                    color: argbToCss(HVColor.title(dark)),
                    fontWeight: 400,
                    // By the class, not by the index: the press changes no style rule.
                    '&.Mui-selected': { color: argbToCss(HVColor.title(dark)), fontWeight: 700 },
                    '&.Mui-focusVisible': ringOutline('inside'),
                  }}
                />
              ))}
            </FitTabs>
          </>
        )}
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {tabs.map((t, i) => (
            // Each tab keeps its state while another is shown.
            <Box key={t.name} role="tabpanel" hidden={i !== index} sx={kPanelSx}>
              {i < drawn ? pages[i] : null}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** The search over the loaded history. Its rows act as the tab's do; a close refreshes the result. */
export function IncidentsListSearch({ createViewModel }: { createViewModel?: () => IncidentListViewModel }) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  // Its own view model, which loads nothing: it searches what the history tab loaded.
  const vm = useViewModel(useOwnedService(IncidentListTokens.IncidentListViewModel, createViewModel));
  const context = useIncidentListContext();
  const openIncident = useOpenIncident();
  const [text, setText] = useState('');
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(HVColor.background(dark)),
      }}
    >
      <HVSearchBar
        hintText={s.searchHistoryHint}
        autofocus
        liveSearch
        closeIcon
        onClose={() => {
          vm.searchIncidentList('');
          ui.closeTop();
        }}
        onSearch={(keyword) => {
          setText(keyword);
          vm.searchIncidentList(keyword);
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 960, mx: 'auto' }}>
        {text !== '' && vm.searchResult.length === 0 ? (
          <Box
            role="status"
            sx={{ textAlign: 'center', pt: '100px', px: '15px' }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {s.noResultsMatched}
          </Box>
        ) : (
          <VirtualRows
            items={vm.searchResult}
            estimate={96}
            label={s.searchHistoryHint}
            renderRow={(incident, i) => (
              <IncidentsItem
                incident={incident}
                viewModel={vm}
                context={context}
                index={i}
                onTap={openIncident}
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
}

/** The search page of the tab it was opened from. */
export function IncidentsSearchScreen({ from }: { from: string }) {
  if (from === 'Incidents') return <IncidentTemplateListSearch />;
  if (from === 'Scenarios') return <IncidentScenarioListSearch />;
  if (from === 'History') return <IncidentsListSearch />;
  return <Box component="main" />;
}
