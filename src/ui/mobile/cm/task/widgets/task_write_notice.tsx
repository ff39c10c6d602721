import { thenOnAnswer } from '../../../../../core/usecases/write_outcome';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CrisisTaskEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import type { CmTaskProvider } from '../provider/cm_task_provider';

/**
 * A change of the task whose answer was lost and that was not found: what the service holds shows,
 * with "Check again" and, once the look-up found nothing, "Send anyway". When the change was the
 * page's leaving (a new task, or its name) and it is found or sent, `onLeave` closes the page with
 * what it hands back, as an answered write would have.
 */
export function TaskWriteNotice({
  vm,
  onLeave,
}: {
  vm: CmTaskProvider;
  onLeave?: (task?: CrisisTaskEntity) => void;
}) {
  useViewModel(vm);
  const pending = thenOnAnswer(vm.unsettled, (answer) => {
    const leave = answer as { task?: CrisisTaskEntity } | null;
    if (leave) onLeave?.(leave.task);
  });
  return pending && <WriteOutcomeNotice write={pending} />;
}
