import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { ViewState } from '../../../core/util/base_view_model';
import { useOwnedService } from '../../../core/util/service_scope';
import { useViewModel } from '../../../core/util/use_view_model';
import { CriticalTaskListTemplateEntityX } from '../../../data/models/mappers/cm_tasklist_template_mapper';
import type {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
} from '../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../generated/l10n/use_s';
import { CmEventRows } from '../../mobile/cm/event_list/pages/cm_event_rows';
import { EventsEditAction, type EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import type { CMTaskListTemplateViewModel } from '../../mobile/cm/tasklist_template/provider/cm_task_list_template_view_model';
import { CMTaskListTemplateTokens } from '../../mobile/cm/tasklist_template/provider/cm_task_list_template_tokens';
import { CreatedLines } from '../../mobile/cm/tasklist_template/widgets/cm_task_list_template_item';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { Loading } from '../../widgets/loading';
import { ChooseRow } from '../../widgets/web/choose_row';
import { applyItemChanged, type ItemChangedMap } from './tasklist_reload';

/** What the page reaches of the list: an item-changed map to apply. */
export interface TasklistTemplatePane {
  reloadData(map: ItemChangedMap): Promise<void>;
}

export interface CMTasklistTemplateWebProps {
  /** A template chosen by a tap (`byUser`) or, on a wide window, the first after loading. */
  onSelect: (template: CMTasklistEntities, byUser: boolean) => void;
  selectedId: string | null;
  bloc: EventsRefreshBloc;
  /** Whether the window shows the list beside the detail. */
  wide: boolean;
  paneRef?: Ref<TasklistTemplatePane>;
  /** Tests hand their own. */
  viewModel?: () => CMTaskListTemplateViewModel;
}

/** The task-list templates of the web page's third tab, made each time the tab is entered. */
export function CMTasklistTemplateWeb({
  onSelect,
  selectedId,
  bloc,
  wide,
  paneRef,
  viewModel,
}: CMTasklistTemplateWebProps) {
  const s = useS();
  const dark = useIsDark();
  const vm = useViewModel(useOwnedService(CMTaskListTemplateTokens.CMTaskListTemplateViewModel, viewModel));
  const latest = useRef({ onSelect, wide, selectedId });
  useEffect(() => {
    latest.current = { onSelect, wide, selectedId };
  });

  const select = (row: CriticalTaskListTemplateEntity, byUser: boolean) =>
    latest.current.onSelect(CriticalTaskListTemplateEntityX.toTasklistEntity(row), byUser);

  useImperativeHandle(
    paneRef,
    () => ({
      reloadData: (map) =>
        applyItemChanged(vm, map, {
          onSelect: (t) => latest.current.onSelect(t, false),
          wide: latest.current.wide,
        }),
    }),
    [vm],
  );

  useEffect(() => {
    const load = async () => {
      await vm.loadTaskListTemplates();
      const { wide: isWide, selectedId: keptId } = latest.current;
      const first = vm.shown[0];
      // A reload keeps the chosen template while it is listed.
      if (isWide && first && !vm.shown.some((t) => t.id === keptId)) select(first, false);
    };
    latest.current.selectedId = null;
    void load();
    const sub = bloc.action.subscribe((action) => {
      if (action === EventsEditAction.TaskListRefresh) void load();
    });
    return () => sub.unsubscribe();
  }, [vm, bloc]);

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
        <CmEventRows<CriticalTaskListTemplateEntity>
          events={vm.shown}
          onRefresh={() => vm.loadTaskListTemplates().then(() => undefined)}
          ariaLabel={s.cmHomeSquareTt}
          testId="cm_tasklist_templates_web"
          empty={
            vm.state === ViewState.DataFetched ? (
              <Box
                role="status"
                sx={{ py: '60px', px: '20px', textAlign: 'center' }}
                style={textStyleCss(HVStyle.body(dark))}
              >
                {s.msNoMoreData}
              </Box>
            ) : null
          }
          renderRow={(row) => (
            <ChooseRow
              label={row.name ?? ''}
              selected={row.id != null && row.id === selectedId}
              onChoose={() => select(row, true)}
              testId="cm_tasklist_row"
            >
              <Box sx={{ px: '15px', py: '12px' }}>
                <Box
                  sx={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    overflowWrap: 'anywhere',
                  }}
                  style={textStyleCss(HVStyle.title(dark))}
                >
                  {row.name ?? ''}
                </Box>
                <CreatedLines template={row} />
              </Box>
            </ChooseRow>
          )}
        />
      </Box>
    </Loading>
  );
}
