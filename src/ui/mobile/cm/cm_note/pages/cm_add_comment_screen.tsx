/*
 * Lets the user add a comment, with pictures, to a task. It gives the shared note form a provider
 * bound to the task, a sheet for choosing where a picture comes from, and a way to close. The
 * form's result goes to the dialog's close function when there is a dialog, and otherwise to the
 * navigator as the page's result.
 */
import { useState, type MutableRefObject } from 'react';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { useOwnedService } from '../../../../../core/util/service_scope';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../../generated/l10n/use_s';
import { NotificationAndIncidentActionSheet } from '../../../../widgets/cm/notification_and_incident_action_sheet';
import {
  kCommentPictureQuality,
  type CMAddCommentProvider,
  type PictureSource,
} from '../provider/cm_add_note_provider';
import { CMNoteTokens } from '../provider/cm_note_tokens';
import { CMNoteFormView } from '../widgets/cm_note_form_view';

/** The add-comment page of a task: closes with true once the comment was posted. */
export function CMAddCommentScreen({
  taskid,
  provider,
  dialog,
}: {
  taskid: string;
  provider?: () => CMAddCommentProvider;
  /** In a web dialog: its header's Save, and its close with the result. */
  dialog?: { save: MutableRefObject<(() => Promise<void>) | null>; close: (result?: boolean) => void };
}) {
  const s = useS();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  const vm = useOwnedService(CMNoteTokens.CMAddCommentProvider, provider);
  // The state initialiser runs on the first render, so the provider has the task's id before the
  // form is drawn; a later change of taskid is not passed on.
  useState(() => (vm.eventId = taskid));

  const actionSheet = async () => {
    // Takes the focus from the text field, which on a phone also puts the on-screen keyboard away
    // before the sheet opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const choice = await NotificationAndIncidentActionSheet.show<PictureSource>([
      { title: s.nnStepTwoGallery, automationLabel: 'SelPic_Gallery', action: (close) => close('gallery') },
      // A desktop browser has no camera to offer here.
      ...(mobile
        ? [
            {
              title: s.nnStepTwoCamera,
              automationLabel: 'SelPic_Camera',
              action: (close: (r: PictureSource) => void) => close('camera'),
            },
          ]
        : []),
      { title: s.cancel, automationLabel: 'SelPic_Cancel', alert: true, action: (close) => close() },
    ]);
    // Cancel closes the sheet without a choice, and then no picture is asked for.
    if (choice) await vm.takePicture(choice, kCommentPictureQuality);
  };

  // With three or more pictures the tile side is a quarter of the width less 100, rounded down: a
  // width of 460 gives 90. With fewer it stays at 100.
  return (
    <CMNoteFormView
      vm={vm}
      title={s.cmAddComment}
      onAdd={() => void actionSheet()}
      addTile
      pictureSide={(width, pictures) => (pictures >= 3 ? Math.floor((width - 100) / 4) : 100)}
      onClose={(result) => (dialog ? dialog.close(result) : navigator.pop(result))}
      dialog={dialog}
    />
  );
}
