import { useS } from '../../../../../generated/l10n/use_s';
import { NotificationAndIncidentActionSheet } from '../../../../widgets/cm/notification_and_incident_action_sheet';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import type { CMTaskTimerCallBackModel } from '../provider/cm_task_models';
import { TimerType, type CMTaskTimerProvider } from '../provider/cm_task_timer_provider';
import { usePressGuard } from '../../../../widgets/press_guard';
import { WriteOutcomeNotice } from '../../../../widgets/write_outcome_notice';

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** What the type sheet ended with: a type (already set), its Cancel row, or nothing (dismissed, or the page gone). */
export type TimerTypeChoice = (typeof TimerType)[keyof typeof TimerType] | 'cancelled' | undefined;

/**
 * The save and the type choice of a timer editor, the page's and the dialog's alike. A second press
 * of Save while one is posting does nothing; `onSaved` gets what the service took.
 */
export function useTimerActions(
  vm: CMTaskTimerProvider,
  onSaved: (model: CMTaskTimerCallBackModel) => void,
): { saveTimer: () => Promise<void>; chooseType: () => Promise<TimerTypeChoice> } {
  const s = useS();
  const ui = useUiPort();
  const saving = usePressGuard();

  const saveTimer = () =>
    saving.run(async () => {
      blur();
      if ((await vm.save(ui)) && vm.callbackModel) onSaved(vm.callbackModel);
    });

  const chooseType = async (): Promise<TimerTypeChoice> => {
    blur();
    const type = await NotificationAndIncidentActionSheet.show<TimerTypeChoice>([
      { title: s.date, automationLabel: 'Date', action: (close) => close(TimerType.date) },
      { title: s.relative, automationLabel: 'Relative', action: (close) => close(TimerType.relative) },
      { title: s.cancel, automationLabel: 'Cancel', alert: true, action: (close) => close('cancelled') },
    ]);
    if (type === undefined || !vm.alive) return undefined;
    if (type !== 'cancelled') vm.setTimerType(type);
    return type;
  };

  return { saveTimer, chooseType };
}

/**
 * A timer post whose answer was lost, and that the task's timer at the service does not show yet:
 * "Check again" reads it again, "Send anyway" (once it was surely not found) posts it once more.
 */
export function TimerWriteNotice({
  vm,
  saveTimer,
}: {
  vm: CMTaskTimerProvider;
  saveTimer: () => Promise<void>;
}) {
  const pending = vm.unsettledBy(saveTimer);
  return pending && <WriteOutcomeNotice write={pending} />;
}
