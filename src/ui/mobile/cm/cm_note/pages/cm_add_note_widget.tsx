import { useState } from 'react';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { NotificationAndIncidentActionSheet } from '../../../../widgets/cm/notification_and_incident_action_sheet';
import { kNoteCameraQuality, type CMAddNoteProvider } from '../provider/cm_add_note_provider';
import { CMNoteTokens } from '../provider/cm_note_tokens';
import { CMNoteFormView } from '../widgets/cm_note_form_view';

type Source = 'camera' | 'files';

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
  useState(() => (vm.eventId = eventId));

  const add = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const choice = await NotificationAndIncidentActionSheet.show<Source>([
      { title: s.nnStepTwoCamera, automationLabel: s.nnStepTwoCamera, action: (close) => close('camera') },
      { title: s.cmIosFiles, automationLabel: s.cmIosFiles, action: (close) => close('files') },
      { title: s.cancel, automationLabel: s.cancel, alert: true, action: (close) => close() },
    ]);
    if (choice === 'camera') await vm.takePicture('camera', kNoteCameraQuality);
    else if (choice === 'files') await vm.getFileFromSystem();
  };

  return (
    <CMNoteFormView
      vm={vm}
      title={s.cmNoteAddNote}
      onAdd={() => void add()}
      addTile={false}
      pictureSide={(width, pictures, mobile) =>
        pictures > 2 && mobile ? Math.floor((width - 100) / 4) : 100
      }
      beforeSave={() => logAnalyticsEvent(AnalyticsEvents.cmAddNote)}
      onClose={(result) => navigator.pop(result)}
    />
  );
}
