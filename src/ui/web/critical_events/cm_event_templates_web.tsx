import { useEffect, useRef, useState } from 'react';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { Box } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { ViewState } from '../../../core/util/base_view_model';
import { useOwnedService } from '../../../core/util/service_scope';
import { useViewModel } from '../../../core/util/use_view_model';
import type { CriticalEvent } from '../../../data/models/critical_events/critical_event';
import { templateItemEditModel } from '../../../data/models/critical_events/critical_event_conversions';
import type { CriticalEventTemplateItem } from '../../../data/models/critical_events/critical_event_template_response';
import { useS } from '../../../generated/l10n/use_s';
import { CMEventTemplateItemView } from '../../mobile/cm/cm_event_template/pages/cm_event_template_item_view';
import type { CMTemplatesProvider } from '../../mobile/cm/cm_event_template/provider/cm_templates_provider';
import { CMTemplatesTokens } from '../../mobile/cm/cm_event_template/provider/cm_templates_tokens';
import { CmEventRows } from '../../mobile/cm/event_list/pages/cm_event_rows';
import { EventsEditAction, type EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { Loading } from '../../widgets/loading';
import { ChooseRow } from '../../widgets/web/choose_row';
import { HvPopupMenuButton } from '../../widgets/web/hv_popup_menu_button';
import { ListRetryRow } from '../../widgets/load_retry';
import { confirm } from '../../widgets/confirm_dialog';

export interface CMEventTemplatesWebProps {
  /**
   * The template chosen for the detail pane: by a tap (`byUser`) or by the list after loading; none
   * once the chosen template has gone and none is left.
   */
  onSelect: (template: CriticalEvent | null, byUser: boolean) => void;
  bloc: EventsRefreshBloc;
  canEditTemplates: boolean;
  /** Tests hand their own. */
  viewModel?: () => CMTemplatesProvider;
}

/**
 * The event templates of the web page's second tab. Made each time the tab is entered: it loads,
 * pages on as the user scrolls, and chooses its first template; a reload keeps the chosen one while
 * it is listed. A role that keeps templates deletes them from the row's menu, after confirming.
 */
export function CMEventTemplatesWeb({
  onSelect,
  bloc,
  canEditTemplates,
  viewModel,
}: CMEventTemplatesWebProps) {
  const s = useS();
  const dark = useIsDark();
  const vm = useViewModel(useOwnedService(CMTemplatesTokens.CMTemplatesProvider, viewModel));
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const latest = useRef({ onSelect, selectedId });
  useEffect(() => {
    latest.current = { onSelect, selectedId };
  });

  const choose = (template: CriticalEventTemplateItem | null, byUser = false) => {
    setSelectedId(template?.id ?? null);
    latest.current.selectedId = template?.id ?? null;
    latest.current.onSelect(template ? templateItemEditModel(template) : null, byUser);
  };

  /** After a load: the chosen template while it is listed, else the first (none for an empty list). */
  const chooseAfterLoad = () => {
    const keptId = latest.current.selectedId;
    const list = vm.eventTemplates;
    const kept = keptId === null ? undefined : list.find((t) => t.id === keptId);
    if (kept) return;
    if (list.length > 0 || keptId !== null) choose(list[0] ?? null);
  };

  const reload = async () => {
    if (await vm.getTemplatesForFirstTime()) chooseAfterLoad();
  };

  useEffect(() => {
    void reload();
    const sub = bloc.action.subscribe((action) => {
      if (action === EventsEditAction.TemplateListRefresh) void reload();
    });
    return () => sub.unsubscribe();
    // The pane loads once per entry and follows the channel it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm, bloc]);

  const remove = async (item: CriticalEventTemplateItem) => {
    if (
      !item.id ||
      !(await confirm(s.cmRemoveEventTemplateWarningTitle, s.cmRemoveEventTemplateWarningText, s))
    )
      return;
    // A refused delete keeps the row and the pane; the reason is shown.
    if (await vm.deleteTemplate(item)) chooseAfterLoad();
  };

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: '10px',
          bgcolor: argbToCss(HVColor.background(dark)),
        }}
      >
        <CmEventRows<CriticalEventTemplateItem>
          events={vm.eventTemplates}
          onLoadMore={() => vm.loadMoreTemplates()}
          noMore={vm.noMoreData}
          onRefresh={reload}
          ariaLabel={s.cmHomeSquareEt}
          testId="cm_event_templates_web"
          empty={
            vm.state === ViewState.DataFetched && !vm.loadFailure ? (
              <Box
                role="status"
                sx={{ py: '60px', px: '20px', textAlign: 'center' }}
                style={textStyleCss(HVStyle.body(dark))}
              >
                {s.msNoMoreData}
              </Box>
            ) : null
          }
          renderRow={(item, index) => (
            <ChooseRow
              label={item.name ?? ''}
              selected={item.id != null && item.id === selectedId}
              onChoose={() => choose(item, true)}
              testId="cm_template_row"
            >
              <CMEventTemplateItemView
                item={item}
                index={index}
                web
                menu={
                  canEditTemplates && item.id ? (
                    <HvPopupMenuButton
                      icon={<MoreHoriz />}
                      padding={2}
                      tooltip={`${s.delete}: ${item.name ?? ''}`}
                      testId="template_more"
                      itemBuilder={() => [{ value: 'delete', child: s.delete }]}
                      onSelected={() => void remove(item)}
                    />
                  ) : null
                }
              />
            </ChooseRow>
          )}
        />
        {vm.loadFailure && (
          <ListRetryRow
            what={s.templates}
            failure={vm.loadFailure}
            onRetry={() => vm.retryLoad().then(chooseAfterLoad)}
          />
        )}
      </Box>
    </Loading>
  );
}
