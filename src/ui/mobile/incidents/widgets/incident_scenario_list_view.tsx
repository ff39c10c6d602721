/*
 * Draws incident scenarios as rows, once as a tab that loads them in pages and once as a search
 * over results the view model already holds. Both components get their view model through the same
 * token and hand it to each row, which reads its tick from it and sends taps back. In the tab,
 * data runs from the first load through the shown scenarios into the list, which asks for more as
 * needed. Which props the caller passes decides whether a tap picks, ticks or opens a scenario.
 */
import { useState } from 'react';
import { ChevronRight } from '../../../widgets/pointing_icons';
import { Box, ButtonBase, Checkbox } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import type { IncidentScenario } from '../../../../domain/entities/incidents/scenario_entities';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVSearchBar } from '../../../widgets/hv_search_bar';
import { LoadMore } from '../../../widgets/load_more';
import { LoadRetry } from '../../../widgets/load_retry';
import { Loading } from '../../../widgets/loading';
import { Responsive } from '../../../widgets/responsive';
import { SearchBox } from '../../../widgets/search_box';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { IncidentListTokens } from '../provider/incident_list_tokens';
import type { ScenarioListProvider } from '../provider/scenario_list_provider';
import { clampLines, VirtualRows } from './template_rows';
import { ringOutline } from '../../../widgets/focus_ring';

/**
 * MUI sets this class when focus should be visible, as after keyboard movement, so a plain mouse
 * press draws no ring.
 */
const focusSx = {
  '&.Mui-focusVisible': ringOutline('inside'),
};

/**
 * The row's button and its checkbox are siblings, not nested. Were the checkbox inside the button,
 * its click would bubble into the tap handler as well, and in picker mode one press would toggle
 * the scenario twice.
 */
function IncidentScenarioItemView({
  vm,
  scenario,
  isSelectIncidents,
  index,
  onSelect,
  selected,
}: {
  vm: ScenarioListProvider;
  scenario: IncidentScenario;
  isSelectIncidents: boolean;
  index: number;
  onSelect?: (s: IncidentScenario) => void;
  selected?: IncidentScenario | null;
}) {
  const dark = useIsDark();
  const ui = useUiPort();
  // The null checks are needed because ids may be missing: with nothing selected and a scenario
  // without an id, the comparison is undefined === undefined, which is true, and the row would be
  // outlined.
  const highlighted =
    selected?.scenarioId === scenario.scenarioId && selected !== undefined && selected !== null;
  // The order sets the priority: a caller's onSelect wins even in picker mode, where the checkbox
  // still ticks through the view model. With neither, the tap opens the scenario.
  const tap = () => {
    if (onSelect) onSelect(scenario);
    else if (isSelectIncidents) vm.checkScenario(scenario);
    else void vm.openScenario(ui, scenario);
  };
  // The border is 1px in both states, transparent when not highlighted, so the row keeps its size
  // when the highlight moves.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        mx: '10px',
        mt: '10px',
        borderRadius: 1,
        bgcolor: argbToCss(HVColor.surface(dark)),
        border: highlighted ? '1px solid #F37120' : '1px solid transparent',
      }}
    >
      <ButtonBase
        {...autoKey(AutoWidgetType.item, 'Item', index)}
        onClick={tap}
        focusRipple
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 56,
          px: 2,
          py: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
          ...focusSx,
        }}
      >
        <Box
          {...autoKey(AutoWidgetType.label, 'ScenarioName', index)}
          sx={{ ...clampLines(2), flex: 1 }}
          style={textStyleCss(HVStyle.title(dark))}
        >
          {scenario.name ?? ''}
        </Box>
        {!isSelectIncidents && (
          <ChevronRight
            aria-hidden
            {...autoKey(AutoWidgetType.disclosure, 'Scenario', index)}
            sx={{ color: '#6D7878' }}
          />
        )}
      </ButtonBase>
      {isSelectIncidents && (
        <Checkbox
          checked={vm.isSelected(scenario)}
          onChange={() => vm.checkScenario(scenario)}
          slotProps={{
            input: {
              ...autoKey(AutoWidgetType.checkbox, `ScenariosSelectState_${scenario.scenarioId ?? ''}`),
              'aria-label': scenario.name ?? '',
            },
          }}
        />
      )}
    </Box>
  );
}

/** The scenarios tab: page after page of the organization's scenarios. */
export function IncidentScenarioList({
  isSelectIncidents = false,
  onSelect,
  selected,
  createViewModel,
}: {
  isSelectIncidents?: boolean;
  onSelect?: (s: IncidentScenario) => void;
  selected?: IncidentScenario | null;
  createViewModel?: () => ScenarioListProvider;
}) {
  const s = useS();
  const mobile = useUIsMobile();
  const vm = useViewModel(useOwnedService(IncidentListTokens.ScenarioListProvider, createViewModel));
  // Used by both the first start and Retry, so a retry that succeeds can also preselect a
  // scenario. The window width is read when the answer arrives, while `mobile` is the value from
  // the render that created this function.
  const load = () =>
    vm.getScenarios().then(() => {
      // Undefined for an empty list, which the last condition below catches, so onSelect is never
      // called here without a scenario. It comes from the loaded scenarios, not from the shown
      // ones that the rows use.
      const first = vm.scenarios[0];
      // A narrow window shows one pane: the list stays until the user chooses.
      if (onSelect && !mobile && !Responsive.isMobile(window.innerWidth) && first) onSelect(first);
    });
  useStartOnce(vm, () => void load());
  // One array feeds both the failure check and the list, so an index into the list's items is also
  // valid for rows[i]. The failure notice needs this array to be empty: if a load fails while 20
  // rows are shown, those rows stay and no notice appears.
  const rows = vm.shownScenarios;
  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      {!mobile && (
        <SearchBox
          margin="20px 10px 0"
          onChange={(t) => vm.searchIncidentScenarios(t)}
          testId="incident_scenario_search"
        />
      )}
      {vm.loadFailure && rows.length === 0 && vm.state !== ViewState.Busy && (
        // A list that could not load says why and offers Retry: it is not an empty list.
        <LoadRetry
          what={s.scenarioTab}
          message={vm.loadFailure.getErrorMessage()}
          onRetry={async () => {
            // The failure must be read after the load has settled; read earlier, it would still
            // describe the previous attempt.
            await load();
            return vm.loadFailure === null;
          }}
        />
      )}
      <LoadMore
        items={rows}
        noMore={vm.noMore}
        onLoadMore={() => vm.loadMoreScenarios()}
        ariaLabel={s.scenarioTab}
        estimateSize={66}
        testId="incident_scenario_list"
        itemBuilder={(i) => (
          <IncidentScenarioItemView
            vm={vm}
            scenario={rows[i]!}
            isSelectIncidents={isSelectIncidents}
            index={i}
            onSelect={onSelect}
            selected={selected}
          />
        )}
      />
    </Loading>
  );
}

/** The search over the scenarios the tab loaded; no request of its own. */
export function IncidentScenarioListSearch({
  createViewModel,
}: {
  createViewModel?: () => ScenarioListProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const vm = useViewModel(useOwnedService(IncidentListTokens.ScenarioListProvider, createViewModel));
  // Kept beside the view model's results to tell an untouched field from a search without matches.
  // With '' and 0 results the empty list is drawn; with 'fire' and 0 results the message appears;
  // with 'fire' and 3 results there are three rows.
  const [text, setText] = useState('');
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HVSearchBar
        hintText={s.searchScenariosHint}
        autofocus
        liveSearch
        onSearch={(keyword) => {
          // The two updates belong together: the text decides whether the message may show, and
          // the view model fills the results it is tested against.
          setText(keyword);
          vm.searchIncidentScenarios(keyword);
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 960, mx: 'auto' }}>
        {text !== '' && vm.searchResults.length === 0 ? (
          <Box
            role="status"
            sx={{ textAlign: 'center', pt: '100px', px: '15px' }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {s.noResultsMatched}
          </Box>
        ) : (
          <VirtualRows
            items={vm.searchResults}
            estimate={66}
            label={s.searchScenariosHint}
            renderRow={(scenario, index) => (
              <IncidentScenarioItemView vm={vm} scenario={scenario} isSelectIncidents={false} index={index} />
            )}
          />
        )}
      </Box>
    </Box>
  );
}
