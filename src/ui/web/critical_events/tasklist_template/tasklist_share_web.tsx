/*
 * Shows a dialog in which contacts are chosen per kind and a task-list template is shared with
 * them. Opening a kind runs the contact picker on top, and its result goes into the dialog's own
 * view model, from which the counts and the Share button are drawn. Both a direct send and the
 * pending-share widget finish by closing with true, which is what the caller's promise yields.
 */
import { Box } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../../core/util/service_scope';
import type { MultiSelectionEntity } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { ShareKindList } from '../../../mobile/cm/document_library/widgets/share_kind_list';
import {
  canShare,
  sendShare,
  TemplateSharePending,
} from '../../../mobile/cm/tasklist_template/pages/cm_contact_selector_screen';
import {
  ContactKind,
  type TemplateShare,
} from '../../../mobile/cm/tasklist_template/provider/cm_contact_selector_provider';
import { CMTaskListTemplateTokens } from '../../../mobile/cm/tasklist_template/provider/cm_task_list_template_tokens';
import { HVButton } from '../../../widgets/buttons';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Loading } from '../../../widgets/loading';
import { showDialog, type OverlayClose } from '../../../widgets/overlay/overlay_controller';
import { showContactPicker } from '../document_library/document_share_web';

const kShareDialogWidth = 560;
const kShareDialogHeight = 480;

/**
 * "Share With Contacts" for a task-list template: groups, individuals and rules with their counts.
 * Share shares the template and closes the dialog once the service holds the share; a refusal or a
 * failure is said and keeps the choice.
 */
function TasklistShareDialog({ share, close }: { share: TemplateShare; close: OverlayClose<true> }) {
  const s = useS();
  // The template is bound to the view model as it is set up, so `sendShare` later needs only the
  // view model.
  const vm = useOwnedService(CMTaskListTemplateTokens.CmContactSelectorProvider, undefined, (p) =>
    p.shareTo(share),
  );

  // Whatever is neither group nor individual is treated as a rule, so a further contact kind would
  // need its own branch here.
  const current = (type: number): MultiSelectionEntity[] =>
    type === ContactKind.group
      ? vm.selectedGroup
      : type === ContactKind.individual
        ? vm.selectedIndi
        : vm.selectedRule;

  // The picker starts from the current choice of that kind. The dialog may be gone by the time it
  // answers, hence the `alive` check; closing the picker without a result keeps the choice.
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
          onPressed={canShare(vm) ? () => void sendShare(vm, () => close(true)) : undefined}
          testId={autoKey(AutoWidgetType.button, 'Share')['data-testid']}
        />,
      ]}
    >
      <Loading isLoading={vm.sending}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <ShareKindList
            counts={{ group: vm.groupCount, individual: vm.indiCount, rule: vm.ruleCount }}
            onOpen={(type) => void open(type)}
          />
          <TemplateSharePending vm={vm} onShared={() => close(true)} />
        </Box>
      </Loading>
    </HvSimpleDialog>
  );
}

/** Resolves with true once the template is shared; nothing when the dialog was closed. */
export function showTasklistShareDialog(share: TemplateShare): Promise<true | undefined> {
  // Narrows the result to exactly true or undefined, so callers can test it directly.
  return showDialog<true>((close) => <TasklistShareDialog share={share} close={close} />).then((r) =>
    r === true ? r : undefined,
  );
}
