import type { S } from '../../../../../generated/l10n/l10n';
import { NotificationAndIncidentActionSheet } from '../../../../widgets/cm/notification_and_incident_action_sheet';
import { kNoteCameraQuality, type CMAddNoteProvider } from '../provider/cm_add_note_provider';

/** Asks for a picture from the camera or a file from the device, and adds what was chosen to the note. */
export async function addNoteAttachment(vm: CMAddNoteProvider, s: S): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const choice = await NotificationAndIncidentActionSheet.show<'camera' | 'files'>([
    { title: s.nnStepTwoCamera, automationLabel: s.nnStepTwoCamera, action: (close) => close('camera') },
    { title: s.cmIosFiles, automationLabel: s.cmIosFiles, action: (close) => close('files') },
    { title: s.cancel, automationLabel: s.cancel, alert: true, action: (close) => close() },
  ]);
  if (choice === 'camera') await vm.takePicture('camera', kNoteCameraQuality);
  else if (choice === 'files') await vm.getFileFromSystem();
}
