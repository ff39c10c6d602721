/*
 * Draws a search bar over the rows of the variable picker and lets rows be chosen and marked
 * required from the results. The lists passed in seed the search view model, each typed text goes
 * to its search, and the rows drawn are whatever it then holds in results. Row taps go to that
 * view model by position in results, not by position in the picker's full list. Leaving by the
 * bar's close action or by Escape pops the full list and the selected list as a pair, which the
 * opener reads by position.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useStartOnceInRender, useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { HVSearchBar } from '../../../../widgets/hv_search_bar';
import { LoadMore } from '../../../../widgets/load_more';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { CMVariableModel } from '../provider/cm_variable_model';
import type { CMVariableSearchProvider } from '../provider/cm_variable_provider';
import { EditEventTokens } from '../provider/edit_event_tokens';
import { CMVariableMultiSelectWidget } from '../widgets/cm_variable_multi_select_widget';
import { kVariablePagesMaxWidth } from './cm_variable_widget';

/** The picker's own list object, so that rows chosen here are chosen there. */
const listOf = (list: unknown): CMVariableModel[] | null =>
  Array.isArray(list) && list.every((m) => m instanceof CMVariableModel) ? list : null;

/** Finds variables of the picker by name, among those it has loaded; the rows are the picker's own. */
export function CMSelectVariableSearchScreen({
  variables,
  selectedVariables,
  viewModel,
}: {
  /**
   * Typed as unknown because these come as route arguments. Passed through listOf, a list with
   * even one foreign entry becomes null, while an empty list passes and stays the same array.
   */
  variables: unknown;
  selectedVariables: unknown;
  viewModel?: () => CMVariableSearchProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  const owned = useOwnedService(EditEventTokens.CMVariableSearchProvider, viewModel);
  const vm = useViewModel(owned);
  // Runs during render, ahead of the first read of vm.results below, so the view model is given
  // its lists before anything is drawn from it.
  useStartOnceInRender(owned, (vm) => vm.initModel(listOf(variables), listOf(selectedVariables)));
  const [keyword, setKeyword] = useState('');
  // The order matters: the opener takes entry 0 as all variables and entry 1 as the selected ones,
  // and ignores an answer that is not an array of exactly two.
  const close = () => navigator.pop([vm.allVariables, vm.selectedVariables]);
  const search = (text: string) => {
    // Kept here as well as in the view model, because the empty-result message depends on whether
    // anything was typed.
    setKeyword(text);
    vm.search(text);
  };

  // With no keyword an empty result still draws the list, so the "no results" text appears only
  // after a search that found nothing.
  const showList = keyword === '' || vm.results.length > 0;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') close();
      }}
    >
      <HVSearchBar
        hintText={s.searchNotifications}
        autofocus
        closeIcon
        liveSearch
        onSearch={search}
        onClose={close}
      />
      <Box
        component="h1"
        sx={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clip: 'rect(0 0 0 0)',
          whiteSpace: 'nowrap',
        }}
      >
        {s.variables}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: kVariablePagesMaxWidth, mx: 'auto' }}>
        {showList ? (
          <LoadMore
            items={vm.results}
            noMore
            onLoadMore={async () => {}}
            ariaLabel={s.variables}
            estimateSize={120}
            getItemKey={(i) => `${vm.results[i]?.variable.id ?? i}`}
            itemBuilder={(index) => {
              // Rows are built from the same array that is passed as items, so an index within it
              // has a model.
              const model = vm.results[index]!;
              return (
                <CMVariableMultiSelectWidget
                  index={index}
                  name={model.variable.name ?? ''}
                  typeText={model.variable.varType ?? ''}
                  selected={model.selected}
                  isRequired={model.isRequired}
                  onTap={() => vm.setChecked(index, ui)}
                  onRequired={(value) => vm.setRequired(index, value)}
                />
              );
            }}
          />
        ) : (
          <Box
            role="status"
            component="p"
            sx={{ m: 0, pt: '100px', px: 3, textAlign: 'center' }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {s.noResultsMatched}
          </Box>
        )}
      </Box>
    </Box>
  );
}
