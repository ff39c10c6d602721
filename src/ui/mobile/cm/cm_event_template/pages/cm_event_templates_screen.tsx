/*
 * Shows the template list and handles what can be done from it: reload, open, delete, add and go
 * to search. On mount it asks the view model for the first page and subscribes to the refresh
 * channel, so that a `TemplateListRefresh` sent from another page reads the list again. `from`
 * sets the mode, and the mode together with the permission decides whether add and delete are
 * offered. Reads and deletes go through the view model, and the page redraws from its state; only
 * the open row, the channel and the permission are held here.
 */
import { useEffect, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CriticalEventTemplateItem } from '../../../../../data/models/critical_events/critical_event_template_response';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { useBrowserBack } from '../../../../widgets/browser_back';
import { HVAppBar } from '../../../../widgets/hv_app_bar';
import { LoadRetry } from '../../../../widgets/load_retry';
import { Loading } from '../../../../widgets/loading';
import { NavBackButton } from '../../../../widgets/nav_back_button';
import { SearchBoxReadOnly } from '../../../../widgets/search_box';
import { CmEventRows, SlidableRow } from '../../event_list/pages/cm_event_rows';
import { EventsEditAction, type EventsRefreshBloc } from '../../events_refresh_bloc';
import { CmEventsRefreshBlocToken } from '../../events_refresh_bloc_token';
import { CMEventTemplatesType, type CMTemplatesProvider } from '../provider/cm_templates_provider';
import { CMTemplatesTokens } from '../provider/cm_templates_tokens';
import { CMEventTemplateItemView } from './cm_event_template_item_view';
import { openTemplate } from './template_actions';
import { usePressGuard } from '../../../../widgets/press_guard';
import { confirm } from '../../../../widgets/confirm_dialog';
import { ringOutline } from '../../../../widgets/focus_ring';

/**
 * Widest the search box and the rows grow, in pixels; on a wider screen they are centred.
 */
const kMaxWidth = 760;

export interface CMEventTemplatesScreenProps {
  /** The mode's text: "CMEventTemplatesType.template" or "CMEventTemplatesType.launch". */
  from: string;
  /** Tests hand their own view model, channel and permission. */
  viewModel?: () => CMTemplatesProvider;
  /**
   * Read once, on mount; passing another channel later has no effect.
   */
  bloc?: EventsRefreshBloc;
  /**
   * Also read once. An explicit `false` counts as an answer, and the permission is looked up only
   * when this is left out.
   */
  canEditTemplates?: boolean;
}

/** The organization's event templates: open, delete and add them, or pick one to launch from. */
export function CMEventTemplatesScreen({
  from,
  viewModel,
  bloc,
  canEditTemplates,
}: CMEventTemplatesScreenProps) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const lookup = useServiceLookup();
  const vm = useViewModel(useOwnedService(CMTemplatesTokens.CMTemplatesProvider, viewModel));
  // The `useState` initializer runs on mount only, so the channel stays the same object across
  // renders. The effect below depends on it and would subscribe anew whenever it changed.
  const [channel] = useState(() => bloc ?? lookup(CmEventsRefreshBlocToken));
  // Held for as long as the screen is mounted: a permission granted or withdrawn meanwhile shows
  // only when the screen is opened again.
  const [canEdit] = useState(
    () => canEditTemplates ?? lookup(FeaturePermissionToken).hasEventTemplateOperationFeature(),
  );
  // The row whose delete action is slid open, or null for none. One value serves the whole list,
  // so opening a second row closes the first.
  const [openId, setOpenId] = useState<string | null>(null);
  const busy = usePressGuard();
  // On this page any text other than the template one gets the launch title and no editing.
  const isTemplateMode = from === CMEventTemplatesType.template;
  // Both are needed: launch mode offers neither add nor delete, even to a user who holds the
  // permission.
  const editable = isTemplateMode && canEdit;

  // Loads on mount and again at each refresh signal, without waiting for a load still running.
  // When two loads overlap, the view model drops the answer to the earlier one, so the latest
  // request decides what is shown.
  useEffect(() => {
    void vm.getTemplatesForFirstTime();
    const sub = channel.action.subscribe((action) => {
      if (action === EventsEditAction.TemplateListRefresh) void vm.getTemplatesForFirstTime();
    });
    // Without this, a closed screen would go on reloading its list at each signal.
    return () => sub.unsubscribe();
  }, [vm, channel]);

  // Shared by the app-bar button and the browser's back handling, so both leave the page with the
  // same `false` result.
  const back = () => navigator.pop(false);
  useBrowserBack(back);

  // The id is tested first, so a template without one never brings up the dialog. Declining
  // changes nothing. The answer of `deleteTemplate` is not needed here: the view model reloads the
  // list after a delete and reports a failure through its own state.
  const remove = async (item: CriticalEventTemplateItem) => {
    if (
      !item.id ||
      !(await confirm(s.cmRemoveEventTemplateWarningTitle, s.cmRemoveEventTemplateWarningText, s))
    )
      return;
    await vm.deleteTemplate(item);
  };

  // Passes no `leave`, unlike the search page, so this list is not closed before the next page
  // opens. `isFromEdit` reaches the edit page in launch mode only; the template mode does not use
  // it.
  const tap = async (item: CriticalEventTemplateItem) => {
    await busy.run(async () => {
      await openTemplate(navigator, vm, from, item, { isFromEdit: true });
    });
  };

  const gradient = 'linear-gradient(to top right, #c24e00, #b3171f)';
  // In the `empty` slot below, the failure has to be tested before `DataFetched`.
  // `getTemplatesForFirstTime` ends in `DataFetched` even when the load failed, so the other order
  // would present a failed first load as a list with no templates. In the remaining states, such
  // as the first render before the effect has run, the slot stays blank.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      <HVAppBar
        leading={<NavBackButton onClick={back} />}
        title={
          <Box component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.navTitle)}>
            {isTemplateMode ? s.cmEventTemplateScreenTitle2 : s.cmEventTemplateScreenTitle1}
          </Box>
        }
        actions={
          editable ? (
            <ButtonBase
              aria-label={s.byKey('add')}
              {...autoKey(AutoWidgetType.button, 'Add')}
              onClick={() =>
                NavigatorUtils.goEventEditPage(
                  navigator,
                  'CriticalEventEditPhase.information',
                  'CriticalEventEditMode.Template',
                )
              }
              sx={{
                width: 30,
                height: 30,
                mx: 1,
                borderRadius: '5px',
                color: '#fff',
                background: gradient,
                '&.Mui-focusVisible': ringOutline(),
              }}
            >
              <AddIcon sx={{ fontSize: 18 }} />
            </ButtonBase>
          ) : undefined
        }
      />
      <Loading isLoading={vm.state === ViewState.Busy}>
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            width: '100%',
            maxWidth: kMaxWidth,
            mx: 'auto',
          }}
        >
          <Box sx={{ px: '15px', py: '10px', display: 'flex', '& > *': { flex: 1 } }}>
            <SearchBoxReadOnly
              hintText={s.byKey('searchNotifications')}
              onTap={() => NavigatorUtils.goCMEventTemplateSearchPage(navigator, from, vm.eventTemplates)}
            />
          </Box>
          <CmEventRows<CriticalEventTemplateItem>
            events={vm.eventTemplates}
            onRefresh={async () => void (await vm.getTemplatesForFirstTime())}
            ariaLabel={isTemplateMode ? s.cmEventTemplateScreenTitle2 : s.cmEventTemplateScreenTitle1}
            testId="cm_event_templates"
            empty={
              vm.loadFailure && vm.state !== ViewState.Busy ? (
                // A list that could not load says why and offers Retry: it is not an empty list.
                <LoadRetry
                  what={s.templates}
                  message={vm.loadFailure.getErrorMessage()}
                  onRetry={() => vm.getTemplatesForFirstTime()}
                />
              ) : vm.state === ViewState.DataFetched ? (
                <Box
                  role="status"
                  sx={{ py: '60px', px: '20px', textAlign: 'center' }}
                  style={textStyleCss(HVStyle.body(dark))}
                >
                  {s.msNoMoreData}
                </Box>
              ) : null
            }
            renderRow={(item, index) => {
              // Identifies the row for `openId`. A row without an id falls back to its position,
              // so index 2 gives `#2`; otherwise all such rows would share one value and open
              // together.
              const id = item.id ?? `#${index}`;
              // A row without an id gets no delete action even for an editor, in line with the
              // check in `remove`.
              return (
                <SlidableRow
                  action={editable && item.id ? 'delete' : null}
                  label={item.name ?? ''}
                  open={openId === id}
                  onOpenChange={(o) => setOpenId(o ? id : null)}
                  onAction={() => void remove(item)}
                  onTap={() => void tap(item)}
                >
                  <CMEventTemplateItemView item={item} index={index} />
                </SlidableRow>
              );
            }}
          />
        </Box>
      </Loading>
    </Box>
  );
}
