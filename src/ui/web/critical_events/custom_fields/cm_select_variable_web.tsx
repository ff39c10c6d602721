import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Box } from '@mui/material';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useStartOnceInRender, useViewModel } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { CMVariableModel } from '../../../mobile/cm/edit_event_pages/provider/cm_variable_model';
import {
  getTypeStr,
  type CMVariableProvider,
  type CMVariableSearchProvider,
} from '../../../mobile/cm/edit_event_pages/provider/cm_variable_provider';
import { EditEventTokens } from '../../../mobile/cm/edit_event_pages/provider/edit_event_tokens';
import { CMVariableMultiSelectWidget } from '../../../mobile/cm/edit_event_pages/widgets/cm_variable_multi_select_widget';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVSearchBar } from '../../../widgets/hv_search_bar';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { ListRetryRow } from '../../../widgets/load_retry';
import { ListStatus } from '../../../widgets/list_status';
import { LoadMore } from '../../../widgets/load_more';
import { Loading } from '../../../widgets/loading';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { useWindowSize } from '../../../widgets/responsive';
import { SearchBoxReadOnly } from '../../../widgets/search_box';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';

/** The variables of a list handed between the dialogs; anything else counts as none. */
const variableModelsIn = (list: unknown): CMVariableModel[] =>
  Array.isArray(list) ? list.filter((m): m is CMVariableModel => m instanceof CMVariableModel) : [];

/** The two lists the search answers: the picker's loaded and current variables; null otherwise. */
export function searchAnswerOf(answer: unknown): [CMVariableModel[], CMVariableModel[]] | null {
  if (!Array.isArray(answer) || answer.length !== 2) return null;
  return [variableModelsIn(answer[0]), variableModelsIn(answer[1])];
}

/** One variable of the picker and of its search: the name, a tick, the type, a Required toggle. */
const CMVariableMultiSelectWeb = CMVariableMultiSelectWidget;

/** What a row does to its list, by the row's place in it. */
interface RowActions {
  tap(index: number): void;
  required(index: number, value: boolean): void;
}

/**
 * The list's handlers as one object that stays while the list does, reaching the latest closures:
 * rows drawn with it are drawn again only when their own variable or state changed.
 */
function useRowActions(actions: RowActions): RowActions {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const [stable] = useState<RowActions>(() => ({
    tap: (index) => latest.current.tap(index),
    required: (index, value) => latest.current.required(index, value),
  }));
  return stable;
}

const VariableRow = memo(function VariableRow({
  index,
  model,
  typeText,
  selected,
  isRequired,
  actions,
}: {
  index: number;
  model: CMVariableModel;
  typeText: string;
  selected: boolean;
  isRequired: boolean;
  actions: RowActions;
}) {
  return (
    <CMVariableMultiSelectWeb
      index={index}
      name={model.variable.name ?? ''}
      typeText={typeText}
      selected={selected}
      isRequired={isRequired}
      onTap={() => actions.tap(index)}
      onRequired={(value) => actions.required(index, value)}
    />
  );
});

/**
 * A row with a one-line name, as drawn: rows start at their real height and are not laid out again
 * once measured. A longer name's row is measured when drawn.
 */
const kRowHeight = 125;
/** Rows drawn beyond each end of the view: every row drawn anew costs a scroll step or keystroke. */
const kOverscan = 3;

/** The pickers' dialogs: at most 560 wide, within the window. */
function VariablesDialog({ title, children }: { title: string; children: React.ReactNode }) {
  const { width } = useWindowSize();
  return (
    <HvSimpleDialog title={title} width={Math.min(560, width - 80)}>
      {children}
    </HvSimpleDialog>
  );
}

/** Opens the picker over the event's variables; resolves with its answer (the new list). */
export function showSelectVariableDialog(
  current: CMVariableModel[],
  title: string,
  viewModel?: () => CMVariableProvider,
): Promise<unknown> {
  return showDialog<unknown>(() => (
    <VariablesDialog title={title}>
      <CMSelectVariableWeb variables={current} viewModel={viewModel} />
    </VariablesDialog>
  ));
}

/** Opens the search over the picker's loaded variables; resolves with [loaded, current], or undefined. */
function showSelectVariableSearchDialog(
  loaded: CMVariableModel[],
  current: CMVariableModel[],
  title: string,
  viewModel?: () => CMVariableSearchProvider,
): Promise<unknown> {
  return showDialog<unknown>(() => (
    <VariablesDialog title={title}>
      <CMSelectVariableSearchWeb variables={loaded} selectedVariables={current} viewModel={viewModel} />
    </VariablesDialog>
  ));
}

/**
 * The organization's variables page by page, at most 30 ticked, each required or not. However the
 * dialog is closed, it answers the event's new list of variables.
 */
export function CMSelectVariableWeb({
  variables,
  viewModel,
  openSearch = showSelectVariableSearchDialog,
}: {
  variables: CMVariableModel[];
  viewModel?: () => CMVariableProvider;
  openSearch?: typeof showSelectVariableSearchDialog;
}) {
  const s = useS();
  const ui = useUiPort();
  const close = useOverlayClose();
  const owned = useOwnedService(EditEventTokens.CMVariableProvider, viewModel);
  const vm = useViewModel(owned);
  useStartOnceInRender(owned, (vm) => void vm.initModel(variables));
  useDialogCloseGuard(() => close?.(vm.getReturnedList()));
  const rowActions = useRowActions({
    tap: (index) => vm.setChecked(index, ui),
    required: (index, value) => vm.setRequired(index, value),
  });
  const loaded = vm.variables;
  // One key function while the rows stand (pages are added to the same list): a new one on every
  // drawing has the place of each of thousands of rows worked out again.
  const keyOfLoaded = useCallback(
    (i: number) => `${loaded[i]?.variable.id ?? i}`,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- pages are added to the same list: its length marks a change
    [loaded, loaded.length],
  );

  const search = async () => {
    const answer = await openSearch(vm.variables, vm.selectedVariables ?? [], s.variables);
    const lists = searchAnswerOf(answer);
    if (lists) [vm.variables, vm.selectedVariables] = lists;
    vm.reloadData();
  };

  const empty = vm.variables.length === 0;
  return (
    <Loading isLoading={vm.state === ViewState.Busy && empty}>
      <Box
        data-testid="cm_select_variable_web"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <SearchBoxReadOnly
          hintText={s.searchNotifications}
          height={40}
          margin="10px 15px"
          onTap={() => void search()}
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
            estimateSize={kRowHeight}
            overscan={kOverscan}
            getItemKey={keyOfLoaded}
            sx={{ flex: 1, minHeight: 0 }}
            footer={(loading) =>
              vm.failed && !loading ? (
                <ListRetryRow what={s.variables} failure={vm.loadFailure} onRetry={() => vm.getVariable()} />
              ) : null
            }
            itemBuilder={(index) => {
              const model = vm.variables[index]!;
              return (
                <VariableRow
                  index={index}
                  model={model}
                  typeText={getTypeStr(model.variable.varType)}
                  selected={model.selected}
                  isRequired={model.isRequired}
                  actions={rowActions}
                />
              );
            }}
          />
        )}
      </Box>
    </Loading>
  );
}

/** Finds loaded variables by name; its rows are the picker's own, so every tick shows there too. */
export function CMSelectVariableSearchWeb({
  variables,
  selectedVariables,
  viewModel,
}: {
  variables: CMVariableModel[];
  selectedVariables: CMVariableModel[];
  viewModel?: () => CMVariableSearchProvider;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const close = useOverlayClose();
  const owned = useOwnedService(EditEventTokens.CMVariableSearchProvider, viewModel);
  const vm = useViewModel(owned);
  useStartOnceInRender(owned, (vm) => vm.initModel(variables, selectedVariables));
  const [keyword, setKeyword] = useState('');
  const answer = () => close?.([vm.allVariables, vm.selectedVariables]);
  useDialogCloseGuard(answer);
  // The field shows each keystroke at once; the rows follow in a drawing of their own that gives way
  // to the next keystroke, the filtering included. A cleared search shows at once.
  const typed = useDeferredValue(keyword);
  const searched = keyword === '' ? '' : typed;
  const results = useMemo(() => vm.matching(searched), [vm, searched]);
  // A tick finds its variable by its place among the rows drawn.
  useLayoutEffect(() => {
    vm.results = results;
  }, [vm, results]);
  const search = setKeyword;

  const rowActions = useRowActions({
    tap: (index) => vm.setChecked(index, ui),
    required: (index, value) => vm.setRequired(index, value),
  });
  // One key function for each search's results, not one for each drawing.
  const keyOfResult = useCallback((i: number) => `${results[i]?.variable.id ?? i}`, [results]);

  const showList = keyword === '' || results.length > 0;
  return (
    <Box
      data-testid="cm_select_variable_search_web"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <HVSearchBar
        hintText={s.searchNotifications}
        autofocus
        closeIcon
        liveSearch
        onSearch={search}
        onClose={answer}
      />
      {showList ? (
        <LoadMore
          items={results}
          noMore
          onLoadMore={async () => {}}
          ariaLabel={s.variables}
          estimateSize={kRowHeight}
          overscan={kOverscan}
          getItemKey={keyOfResult}
          sx={{ flex: 1, minHeight: 0 }}
          itemBuilder={(index) => {
            const model = results[index]!;
            return (
              <VariableRow
                index={index}
                model={model}
                typeText={model.variable.varType ?? ''}
                selected={model.selected}
                isRequired={model.isRequired}
                actions={rowActions}
              />
            );
          }}
        />
      ) : (
        <Box
          role="status"
          component="p"
          sx={{ m: 0, pt: '60px', px: 3, textAlign: 'center' }}
          style={textStyleCss(HVStyle.body(dark))}
        >
          {s.noResultsMatched}
        </Box>
      )}
    </Box>
  );
}
