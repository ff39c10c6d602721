import { useViewModel } from '../../../../../core/util/use_view_model';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';
import type { CmTaskProvider } from '../provider/cm_task_provider';

/**
 * A change of the task whose answer was lost and that was not found: what the service holds shows,
 * with "Check again" and, once the look-up found nothing, "Send anyway".
 */
export function TaskWriteNotice({ vm }: { vm: CmTaskProvider }) {
  useViewModel(vm);
  const pending = vm.unsettledWrite;
  if (!pending || (pending.state.kind !== 'notFound' && pending.state.kind !== 'unknown')) return null;
  return (
    <WriteOutcomeNotice
      state={pending.state}
      onCheckAgain={() => vm.retryUnsettled(false)}
      onSendAnyway={() => vm.retryUnsettled(true)}
    />
  );
}
