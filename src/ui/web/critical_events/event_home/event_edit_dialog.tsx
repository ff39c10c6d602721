import type { CriticalEventEditMode } from '../../../../core/route/route_enums';
import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import { openCriticalEventEditDialog, type EditSaved } from '../open_critical_event_edit';

export interface EventEditDialogRequest {
  title: string;
  /** The form's own copy: the opener's event is not changed by what is typed into it. */
  event: CriticalEvent;
  mode: CriticalEventEditMode;
  isFromEdit: boolean;
}

/**
 * The event edit form in a dialog that a click beside it does not close; resolves when it closes,
 * with what was saved. The form saves and sends the list refreshes itself.
 */
export function showEventEditDialog({
  title,
  event,
  mode,
  isFromEdit,
}: EventEditDialogRequest): Promise<EditSaved | undefined> {
  return openCriticalEventEditDialog({ title, event, mode, isFromEdit });
}
