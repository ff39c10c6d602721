/*
 * Shows the form for a new task-list template in a dialog and carries a successful create on to
 * the template's detail dialog. The fields write straight into the view model, which the leave
 * question, the create run and the owner choice all read. Create goes through runCreate, which
 * answers with toasts or with the created model; on success the form closes, the page is told to
 * reload, and the detail opens. The owner takes two steps, first a kind of contact and then one
 * contact of that kind.
 */
import { WriteOutcomeNotice } from '../../../widgets/write_outcome_notice';
import { Box } from '@mui/material';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useViewModel } from '../../../../core/util/use_view_model';
import { CriticalTaskListTemplateModelX } from '../../../../data/models/mappers/cm_tasklist_mapper';
import { useS } from '../../../../generated/l10n/use_s';
import { NotificationAndIncidentActionSheet } from '../../../widgets/cm/notification_and_incident_action_sheet';
import type { CMCreateTasklistProvider } from '../../../mobile/cm/tasklist_template/provider/cm_create_tasklist_provider';
import { CMTaskListTemplateTokens } from '../../../mobile/cm/tasklist_template/provider/cm_task_list_template_tokens';
import { contactKindRows } from '../../../mobile/cm/task/widgets/cm_task_general_method';
import { HVButton, HVButton200W } from '../../../widgets/buttons';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { Loading } from '../../../widgets/loading';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { useTypedLeave } from '../../../widgets/typed_leave';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { showContactPicker } from '../document_library/document_share_web';
import type { OnItemChanged } from '../tasklist_reload';
import { CMSelectItemViewWeb } from '../widgets/cm_select_item_view_web';
import { CMTextEditViewWeb } from '../widgets/cm_text_edit_view_web';
import { showTaskListDetailDialog } from './task_list_detail_dialog';
import { applyOwnerLater, runCreate } from './tasklist_template_web_logic';
import { usePressGuard } from '../../../widgets/press_guard';

/**
 * Limits the title and the description alike.
 */
const kMaxLength = 800;
/**
 * In pixels; on a wider dialog the column stays centred.
 */
const kFormMaxWidth = 720;

/**
 * Both are optional: without onItemChanged the template is still created and its detail opened,
 * but nobody is told to reload.
 */
interface CMCreateTaskListTemplateWebProps {
  /** The Critical Events page's item-changed callback. */
  onItemChanged?: OnItemChanged;
  /** Tests hand their own. */
  provider?: () => CMCreateTasklistProvider;
}

/**
 * The "Create Task List" form: a title, a description and an optional owner; Create checks the
 * title with the service, creates the template and opens its detail for the tasks.
 */
function CMCreateTaskListTemplateWeb({ onItemChanged, provider }: CMCreateTaskListTemplateWebProps) {
  const s = useS();
  const ui = useUiPort();
  const close = useOverlayClose();
  // The fields, the owner and the busy state live in this view model, so the form keeps no text of
  // its own. The one from the token is used unless a provider is handed in.
  const vm = useViewModel(useOwnedService(CMTaskListTemplateTokens.CMCreateTasklistProvider, provider));
  // Handed to runCreate, so that the button and the unsettled notice, which both go through
  // create, share one guard.
  const running = usePressGuard();
  // The dialog's close button, Escape and the browser's back ask before a typed title or description goes.
  const leave = useTypedLeave(
    () => vm.name !== '' || vm.description !== '',
    () => close?.(),
    () => ({ title: s.confirm, message: s.sureWantLeasePage, stay: s.no, leave: s.yes }),
  );
  // Without an overlay around the form there is nothing to close, so no guard is set. With one,
  // closing goes through the question above whenever the title or the description is not empty;
  // even a single space counts as typed. A chosen owner alone does not raise the question.
  useDialogCloseGuard(close ? leave : null);

  // Takes the focus from the field first, then starts the run without waiting for it. The texts
  // are handed over already translated, so runCreate needs no access to the strings.
  const create = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void runCreate(vm, running, {
      toast: (t) => ui.toast(t),
      texts: {
        titleRequired: s.cmTaskListTemplateEditIncompleteTip1,
        descriptionRequired: s.cmTaskListTemplateEditIncompleteTip2,
        titleTaken: s.cmTasklistTemplateTitleDuplication,
      },
      // Called with the created model. The form closes before the detail opens, so the detail
      // takes its place instead of lying on top of it. This close does not pass through the leave
      // question, although the title is still filled in.
      onCreated: (model) => {
        close?.();
        // The list shows the new template, chosen on a wide window as the newest.
        onItemChanged?.({ reload: 1 });
        // The detail works on the domain entity, so the created model is converted first. It gets
        // the same callback, so later changes to the template reach the same page as the reload
        // above.
        void showTaskListDetailDialog({
          title: s.cmCreateTasklistTemplateTitle,
          taskList: CriticalTaskListTemplateModelX.toEntity(model),
          onItemChanged,
        });
      },
    });
  };
  // While this gives a value, the notice is drawn where the Create button otherwise stands, so the
  // two are never offered together. The async wrapper returns as soon as create has started the
  // run, not when the run ends.
  const unsettled = vm.unsettledBy(async () => create());

  // The sheet answers with a kind and the picker with a contact of that kind. Cancel calls done
  // without a value, so the kind is undefined and no picker opens.
  const chooseOwner = async () => {
    const kind = await NotificationAndIncidentActionSheet.show<number>([
      ...contactKindRows(s).map((r) => ({
        title: r.title,
        automationLabel: r.title,
        // Answers with the row's kind, the number that both the picker and getSelectedContact take
        // below.
        action: (done: (v?: unknown) => void) => done(r.kind),
      })),
      { title: s.cancel, automationLabel: s.cancel, alert: true, action: (done) => done() },
    ]);
    // Compared with undefined and not by truthiness, so a kind of 0 would still count as a choice.
    // The form may have gone while the sheet was open, hence the check that the view model is
    // alive.
    if (kind === undefined || !vm.alive) return;
    // The picker starts from the contact already held for this kind and lets one be chosen.
    const result = await showContactPicker(s, kind, vm.getSelectedContact(kind), { single: true });
    await applyOwnerLater(vm, result);
  };

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box
        sx={{ height: '100%', overflowY: 'auto' }}
        onPointerDown={(e) => {
          // A tap outside the fields takes the focus away.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <Box sx={{ maxWidth: kFormMaxWidth, mx: 'auto', pt: '25px', pb: '20px' }}>
          <CMTextEditViewWeb
            title={s.cmTasklistDetailTitleItem}
            initialValue={vm.name}
            required
            type="CMTextEditType.CMTextArea"
            maxLength={kMaxLength}
            onChanged={(t) => vm.setTitle(t)}
          />
          <CMTextEditViewWeb
            title={s.cmTasklistDetailDescItem}
            initialValue={vm.description}
            required
            type="CMTextEditType.CMTextArea"
            maxLength={kMaxLength}
            onChanged={(t) => vm.setDescription(t)}
          />
          <CMSelectItemViewWeb
            title={s.cmTasklistDetailOwnerItem}
            value={vm.ownerDisplay}
            required={false}
            onTap={() => void chooseOwner()}
          />
          {unsettled ? (
            <WriteOutcomeNotice write={unsettled} />
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: '50px' }}>
              <HVButton200W>
                <HVButton text={s.create} onPressed={create} testId="Auto_Button_Create" />
              </HVButton200W>
            </Box>
          )}
        </Box>
      </Box>
    </Loading>
  );
}

/** Opens the form in its "Create Task List" dialog. */
export function showCreateTaskListTemplateDialog(
  title: string,
  onItemChanged?: OnItemChanged,
): Promise<unknown> {
  // The form closes itself without a value, so this promise does not carry the created template;
  // the opener hears of it through onItemChanged.
  return showDialog(() => (
    <HvSimpleDialog title={title} contentPadding={{ left: 10, right: 10 }}>
      <CMCreateTaskListTemplateWeb onItemChanged={onItemChanged} />
    </HvSimpleDialog>
  ));
}
