import { useViewModel } from '../../../../../core/util/use_view_model';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import type { CMTaskListTemplateViewModel } from '../provider/cm_task_list_template_view_model';

/**
 * A template's share whose answer was lost and that the template at the service does not show yet:
 * "Check again" reads it again, "Send anyway" (once surely not found) shares it once more.
 */
export function TemplateShareNotice({ vm }: { vm: CMTaskListTemplateViewModel }) {
  useViewModel(vm);
  const unsettled = vm.unsettled;
  return unsettled && <WriteOutcomeNotice write={unsettled} />;
}
