import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import type { ShareOwner } from '../../../../domain/entities/critical_events/cm_task_entities';
import type { MultiSelectionEntity } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { ShareKindList } from '../../../mobile/cm/document_library/widgets/share_kind_list';
import { ContactKind } from '../../../mobile/cm/tasklist_template/provider/cm_contact_selector_provider';
import { CMTaskListTemplateTokens } from '../../../mobile/cm/tasklist_template/provider/cm_task_list_template_tokens';
import { HVButton } from '../../../widgets/buttons';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog, type OverlayClose } from '../../../widgets/overlay/overlay_controller';
import { showContactPicker } from '../document_library/document_share_web';
import { isOwnerList } from './tasklist_template_web_logic';
import { usePressGuard } from '../../../widgets/press_guard';

const kShareDialogWidth = 560;
const kShareDialogHeight = 480;

/** "Share With Contacts" for a task-list template: groups, individuals and rules with their counts. */
function TasklistShareDialog({ close }: { close: OverlayClose<ShareOwner[]> }) {
  const s = useS();
  const vm = useOwnedService(CMTaskListTemplateTokens.CmContactSelectorProvider);
  const done = usePressGuard();

  const current = (type: number): MultiSelectionEntity[] =>
    type === ContactKind.group
      ? vm.selectedGroup
      : type === ContactKind.individual
        ? vm.selectedIndi
        : vm.selectedRule;

  const open = async (type: number) => {
    const result = await showContactPicker(s, type, current(type));
    if (result && vm.alive) vm.setSelected(result);
  };

  return (
    <HvSimpleDialog
      title={s.cmShareDocTitle}
      width={kShareDialogWidth}
      height={kShareDialogHeight}
      titleActions={[
        <HVButton
          key="share"
          text={s.share}
          onPressed={() => {
            if (!done.take()) return;
            close(vm.shareToContacts());
          }}
          testId={autoKey(AutoWidgetType.button, 'Share')['data-testid']}
        />,
      ]}
    >
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <ShareKindList
          counts={{ group: vm.groupCount, individual: vm.indiCount, rule: vm.ruleCount }}
          onOpen={(type) => void open(type)}
        />
      </Box>
    </HvSimpleDialog>
  );
}

/** Resolves with the owners chosen (empty when none); none when the dialog was closed. */
export function showTasklistShareDialog(): Promise<ShareOwner[] | undefined> {
  return showDialog<ShareOwner[]>((close) => <TasklistShareDialog close={close} />).then((r) =>
    isOwnerList(r) ? r : undefined,
  );
}
