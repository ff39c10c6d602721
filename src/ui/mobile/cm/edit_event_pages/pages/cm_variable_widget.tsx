/*
 * Lists the variables page by page and lets the user tick those wanted and mark them as required.
 * The view model starts from the event's present custom fields, loads further rows as the list
 * asks for them, and on leaving supplies the list that is popped to the opener. Search is a page
 * of its own that receives the same lists and may answer with a pair that replaces them. Arrow,
 * Escape and browser back share one close function, guarded so that only a single pop happens.
 */
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { TransitionType } from '../../../../../core/route/navigator';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../../core/util/use_view_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { ListRetryRow } from '../../../../widgets/load_retry';
import { ListStatus } from '../../../../widgets/list_status';
import { LoadMore } from '../../../../widgets/load_more';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { SearchBoxReadOnly } from '../../../../widgets/search_box';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { CMVariableModel } from '../provider/cm_variable_model';
import { getTypeStr, type CMVariableProvider } from '../provider/cm_variable_provider';
import { EditEventTokens } from '../provider/edit_event_tokens';
import { CMVariableMultiSelectWidget } from '../widgets/cm_variable_multi_select_widget';
import { usePressGuard } from '../../../../widgets/press_guard';

/**
 * In pixels. The search page and the custom-field page import it too, so changing it here resizes
 * all three.
 */
export const kVariablePagesMaxWidth = 760;

/**
 * Keeps the models of a list and drops other entries; anything that is not a list gives an empty
 * one. The array is new but the model objects are the same, so a tick set on a row is seen
 * wherever that row is held.
 */
const modelsOf = (list: unknown): CMVariableModel[] =>
  Array.isArray(list) ? list.filter((m): m is CMVariableModel => m instanceof CMVariableModel) : [];

/**
 * Picks the variables that are the event's custom fields, and which of them are required. Every way
 * of leaving hands the choice back.
 */
export function CMVariableWidget({
  variables,
  viewModel,
}: {
  /** The event's custom fields. */
  variables: unknown;
  viewModel?: () => CMVariableProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const navigator = useNavigator();
  const owned = useOwnedService(EditEventTokens.CMVariableProvider, viewModel);
  const vm = useViewModel(owned);
  // Not awaited: the page draws at once and follows the load through vm.state and vm.failed.
  useStartOnce(owned, () => {
    void owned.initModel(modelsOf(variables));
  });

  const closed = usePressGuard();
  const close = () => {
    // A second press while the page is on its way out must stop here, or it would pop the page
    // underneath as well.
    if (!closed.take()) return;
    navigator.pop(vm.getReturnedList());
  };
  // Without this the browser's back button would not pass through close, and the choice would not
  // be handed over.
  useBrowserBack(close);

  // Passes the live lists to the search page and waits until it is popped. A missing selection
  // goes as an empty list, because the search page turns a value that is not a list into null.
  const openSearch = async () => {
    const result = await navigator.pushNamed('./cm/cm_search_variable', {
      arguments: [vm.variables, vm.selectedVariables ?? []],
      transition: TransitionType.fromBottom,
    });
    // Matches the pair the search page pops, all variables first and selected ones second. Another
    // answer leaves both lists as they are.
    if (Array.isArray(result) && result.length === 2) {
      vm.variables = modelsOf(result[0]);
      vm.selectedVariables = modelsOf(result[1]);
    }
    // The search page changes the same rows, whatever it answers.
    vm.reloadData();
  };

  // Separates a first load from later ones. With no rows, loading covers the page and a failure
  // fills it with a retry; once rows exist they stay visible, and a failure appears only as a
  // retry row in the footer.
  const empty = vm.variables.length === 0;
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') close();
      }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={close} />}
        title={
          <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
            {s.variables}
          </Box>
        }
      />
      <Loading isLoading={vm.state === ViewState.Busy && empty}>
        <Box
          sx={{
            height: '100%',
            width: '100%',
            maxWidth: kVariablePagesMaxWidth,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <SearchBoxReadOnly
            hintText={s.searchNotifications}
            height={40}
            margin="10px 15px"
            onTap={() => void openSearch()}
          />
          {empty && vm.failed ? (
            <ListStatus
              message={s.byKey('variablesNotLoaded')}
              detail={vm.loadFailure?.getErrorMessage()}
              onRetry={() => void vm.getVariable()}
            />
          ) : (
            <LoadMore
              items={vm.variables}
              noMore={vm.noMore}
              onLoadMore={() => vm.loadMore()}
              ariaLabel={s.variables}
              estimateSize={120}
              getItemKey={(i) => `${vm.variables[i]?.variable.id ?? i}`}
              sx={{ flex: 1 }}
              footer={(loading) =>
                vm.failed && !loading ? (
                  <ListRetryRow
                    what={s.variables}
                    failure={vm.loadFailure}
                    onRetry={() => vm.getVariable()}
                  />
                ) : null
              }
              itemBuilder={(index) => {
                // The index is a position in vm.variables, and setChecked and setRequired below
                // take that same position.
                const model = vm.variables[index]!;
                return (
                  <CMVariableMultiSelectWidget
                    index={index}
                    name={model.variable.name ?? ''}
                    typeText={getTypeStr(model.variable.varType)}
                    selected={model.selected}
                    isRequired={model.isRequired}
                    onTap={() => vm.setChecked(index, ui)}
                    onRequired={(value) => vm.setRequired(index, value)}
                  />
                );
              }}
            />
          )}
        </Box>
      </Loading>
    </Box>
  );
}
