import type {
  CMSelectResult,
  MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { S } from '../../../../generated/l10n/l10n';
import { contactKindRows } from '../../../mobile/cm/task/widgets/cm_task_general_method';
import { NotificationAndIncidentActionSheet } from '../../../widgets/cm/notification_and_incident_action_sheet';

/** The kind choice, then one contact of that kind; resolves with the picker's last choice, if any. */
export type PickTaskContact = (
  selected: readonly MultiSelectionEntity[],
  currentKind: number | null,
) => Promise<CMSelectResult | undefined>;

/**
 * "Individual", "Group" or "Rule", then the single-choice picker of that kind in its own dialog. The
 * current choice is ticked only when the same kind is chosen again.
 */
export const pickTaskContact: PickTaskContact = async (selected, currentKind) => {
  const s = S.current;
  const kind = await NotificationAndIncidentActionSheet.show<number>([
    ...contactKindRows(s).map((r) => ({
      title: r.title,
      automationLabel: r.title,
      action: (done: (v?: unknown) => void) => done(r.kind),
    })),
    { title: s.cancel, automationLabel: s.cancel, alert: true, action: (done) => done() },
  ]);
  if (kind === undefined) return undefined;
  const { showContactPicker } = await import('../document_library/document_share_web');
  return showContactPicker(s, kind, kind === currentKind ? selected : [], { single: true });
};
