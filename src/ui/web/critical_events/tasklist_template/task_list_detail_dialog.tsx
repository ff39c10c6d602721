import { Box } from '@mui/material';
import type { CMTasklistEntities } from '../../../../domain/entities/critical_events/cm_task_entities';
import { useS } from '../../../../generated/l10n/use_s';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { NotBuiltYetBody } from '../../../widgets/web/not_built_yet_body';
import type { OnItemChanged } from '../tasklist_reload';

export interface TaskListDetailDialogArgs {
  title: string;
  taskList: CMTasklistEntities;
  /** The Critical Events page's item-changed callback, for what the detail changes. */
  onItemChanged?: OnItemChanged;
}

/** A task-list template's detail in its own dialog, where its tasks are added. */
export function showTaskListDetailDialog({ title, taskList }: TaskListDetailDialogArgs): Promise<unknown> {
  return showDialog(() => (
    <HvSimpleDialog title={title} contentPadding={{ left: 10, right: 10 }}>
      <DetailBody taskList={taskList} />
    </HvSimpleDialog>
  ));
}

function DetailBody({ taskList }: { taskList: CMTasklistEntities }) {
  const s = useS();
  const dark = useIsDark();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 240, p: '15px', gap: 1 }}>
      <Box component="dl" sx={{ m: 0, '& dd': { m: 0, mb: 1, overflowWrap: 'anywhere' } }}>
        <dt style={textStyleCss(HVStyle.sectionTitle(dark))}>{s.cmTasklistDetailTitleItem}</dt>
        <dd style={textStyleCss(HVStyle.title(dark))} data-testid="tasklist_detail_name">
          {taskList.name ?? ''}
        </dd>
        <dt style={textStyleCss(HVStyle.sectionTitle(dark))}>{s.cmTasklistDetailDescItem}</dt>
        <dd style={textStyleCss(HVStyle.body(dark))} data-testid="tasklist_detail_description">
          {taskList.description ?? ''}
        </dd>
      </Box>
      <NotBuiltYetBody name="CMTaskListDetailWeb" data={{ 'detail-id': taskList.id ?? '' }} />
    </Box>
  );
}
