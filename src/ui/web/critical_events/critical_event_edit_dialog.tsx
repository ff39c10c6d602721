import type { CriticalEvent } from '../../../data/models/critical_events/critical_event';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { useWindowSize } from '../../widgets/responsive';
import type { CriticalEventEditMode } from '../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import type { EventsRefreshBloc } from '../../mobile/cm/events_refresh_bloc';
import { CriticalEventEditScreenWeb } from './critical_event_edit_screen_web';
import type { EditSaved } from './widgets/event_edit_web_logic';

export interface CriticalEventEditDialogOptions {
  /** "New Event", "New Template", "Edit Event", "Edit Template", "Launch Event from Template". */
  title: string;
  event: CriticalEvent;
  mode: CriticalEventEditMode;
  isFromEdit: boolean;
  bloc?: EventsRefreshBloc;
}

/** The widest the form grows: wider, its lines are hard to follow. */
const kFormWidth = 720;

function EditDialog({
  options: { title, event, mode, isFromEdit, bloc },
  close,
}: {
  options: CriticalEventEditDialogOptions;
  close: (saved?: EditSaved) => void;
}) {
  const { width } = useWindowSize();
  return (
    <HvSimpleDialog
      title={title}
      width={Math.max(280, Math.min(kFormWidth, width - 100))}
      contentPadding={{ left: 10, right: 10 }}
    >
      <CriticalEventEditScreenWeb
        key={event.id ?? ''}
        event={event}
        mode={mode}
        isFromEdit={isFromEdit}
        bloc={bloc}
        onSaved={(saved) => close(saved)}
      />
    </HvSimpleDialog>
  );
}

/**
 * Opens the edit form in its dialog, which only its close button and a successful save close.
 * Resolves with what was saved, or undefined when it was closed without saving: the given event
 * itself is never changed, so the opener takes the saved one over (or reloads) only on a result.
 */
export function showCriticalEventEditDialog(
  options: CriticalEventEditDialogOptions,
): Promise<EditSaved | undefined> {
  return showDialog<EditSaved>((close) => <EditDialog options={options} close={close} />, {
    dismissible: false,
  });
}
