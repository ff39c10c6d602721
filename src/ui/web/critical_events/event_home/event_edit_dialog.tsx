import type { CriticalEventEditMode } from '../../../../core/route/route_enums';
import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { NotBuiltYetBody } from '../../../widgets/web/not_built_yet_body';

export interface EventEditDialogRequest {
  title: string;
  /** The form's own copy: the opener's event is not changed by what is typed into it. */
  event: CriticalEvent;
  mode: CriticalEventEditMode;
  isFromEdit: boolean;
}

/**
 * The event edit form in a dialog that a click beside it does not close; resolves when it closes.
 * The form saves and sends the list refreshes itself.
 */
export function showEventEditDialog({
  title,
  event,
  mode,
  isFromEdit,
}: EventEditDialogRequest): Promise<unknown> {
  return showDialog(() => (
    <HvSimpleDialog title={title} contentPadding={{ left: 10, right: 10 }}>
      <NotBuiltYetBody
        key={event.id ?? ''}
        name="CriticalEventEditScreenWeb"
        data={{ mode, 'event-id': event.id ?? '', 'from-edit': String(isFromEdit) }}
      />
    </HvSimpleDialog>
  ));
}
