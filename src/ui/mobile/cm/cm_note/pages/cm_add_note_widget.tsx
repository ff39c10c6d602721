/*
 * Joins a view model for one event's new note to the shared note form, and supplies the title, the
 * attachment picker, the tile size, the analytics hook and the way back.
 */
import { useState } from 'react';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import type { CMAddNoteProvider } from '../provider/cm_add_note_provider';
import { CMNoteTokens } from '../provider/cm_note_tokens';
import { addNoteAttachment } from '../widgets/add_note_attachment';
import { CMNoteFormView } from '../widgets/cm_note_form_view';

/** The add-note page of an event: closes with true once the note was posted. */
export function CMAddNoteWidget({
  eventId,
  provider,
}: {
  eventId: string;
  provider?: () => CMAddNoteProvider;
}) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useOwnedService(CMNoteTokens.CMAddNoteProvider, provider);
  // Set in a state initializer so the id is in place before the form first renders; a later change
  // of the prop alone does not reach the view model.
  useState(() => (vm.eventId = eventId));

  // On mobile, three or more pictures shrink to share the row: a width of 360 gives floor((360 -
  // 100) / 4) = 65. Otherwise the side stays 100.
  return (
    <CMNoteFormView
      vm={vm}
      title={s.cmNoteAddNote}
      onAdd={() => void addNoteAttachment(vm, s)}
      addTile={false}
      pictureSide={(width, pictures, mobile) =>
        pictures > 2 && mobile ? Math.floor((width - 100) / 4) : 100
      }
      beforeSave={() => logAnalyticsEvent(AnalyticsEvents.cmAddNote)}
      onClose={(result) => navigator.pop(result)}
    />
  );
}
