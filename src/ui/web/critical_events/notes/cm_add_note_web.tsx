import { useRef, useState, type MutableRefObject } from 'react';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useS } from '../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../hv_analytics';
import type { CMAddNoteProvider } from '../../../mobile/cm/cm_note/provider/cm_add_note_provider';
import { CMNoteTokens } from '../../../mobile/cm/cm_note/provider/cm_note_tokens';
import { addNoteAttachment } from '../../../mobile/cm/cm_note/widgets/add_note_attachment';
import { CMNoteFormView } from '../../../mobile/cm/cm_note/widgets/cm_note_form_view';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { NoteDialogFrame } from './note_dialog_frame';

interface CMAddNoteWebProps {
  eventId: string;
  /** Filled with the form's Save, for the dialog's header button. */
  save: MutableRefObject<(() => Promise<void>) | null>;
  onClose: (result?: boolean) => void;
  /** Tests hand their own. */
  provider?: () => CMAddNoteProvider;
}

/**
 * The web add-note form: the text (2,500 characters at most) and up to four attachments, a picture
 * from the camera or any file from the device. Save uploads what is not uploaded yet, then posts;
 * the dialog closes with true only once the note was taken.
 */
function CMAddNoteWeb({ eventId, save, onClose, provider }: CMAddNoteWebProps) {
  const s = useS();
  const vm = useOwnedService(CMNoteTokens.CMAddNoteProvider, provider);
  useState(() => (vm.eventId = eventId));

  return (
    <CMNoteFormView
      vm={vm}
      title={s.cmNoteAddNote}
      onAdd={() => void addNoteAttachment(vm, s)}
      addTile={false}
      pictureSide={() => 100}
      beforeSave={() => logAnalyticsEvent(AnalyticsEvents.cmAddNote)}
      onClose={onClose}
      dialog={{ save, fieldLabel: s.cmNoteTitle }}
    />
  );
}

/** The add-note dialog: the form under the title with Save. */
export function AddNoteDialog({
  eventId,
  close,
  provider,
}: {
  eventId: string;
  close: (result?: boolean) => void;
  provider?: () => CMAddNoteProvider;
}) {
  const s = useS();
  const save = useRef<(() => Promise<void>) | null>(null);
  return (
    <NoteDialogFrame title={s.cmNoteAddNote} save={save} saveLabel={s.save}>
      <CMAddNoteWeb eventId={eventId} save={save} onClose={close} provider={provider} />
    </NoteDialogFrame>
  );
}

/** Opens the add-note dialog of an event; resolves with true once a note was posted. */
export function showAddNoteDialog(eventId: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <AddNoteDialog eventId={eventId} close={close} />);
}
