import { useState } from 'react';
import { Box, Button } from '@mui/material';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorScope } from '../../../../core/route/navigator_view';
import { useViewModel } from '../../../../core/util/use_view_model';
import type { PollingItems } from '../../../../data/models/notifications/sending_msg';
import { useS } from '../../../../generated/l10n/use_s';
import {
  PollingAndQuotaWidget,
  useAnswerList,
} from '../../../mobile/notifications/send_notification/pages/answer_editor_page';
import { ConferenceWidget } from '../../../mobile/notifications/send_notification/pages/conference_and_follow_on_pages';
import { NotificationSMSMessageWidget } from '../../../mobile/notifications/send_notification/pages/notification_sms_message_widget';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import type { OverlayClose } from '../../../widgets/overlay/overlay_controller';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useWindowSize } from '../../../widgets/responsive';
import { useDialogCloseGuard } from '../../../widgets/web/dialog_close_request';

const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** An editor's window: as wide as a form, never wider than the window. */
function useEditorBox(): { width: number; height: number } {
  const size = useWindowSize();
  return {
    width: Math.max(240, Math.min(560, size.width - 112)),
    height: Math.max(280, Math.min(600, size.viewHeight - 48)),
  };
}

/** Lets a dialog's content answer its close request; it has to stand inside the dialog. */
function CloseGuard({ onClose }: { onClose: () => void }) {
  useDialogCloseGuard(onClose);
  return null;
}

function ActionButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button key={label} variant="text" onClick={onClick} sx={{ textTransform: 'none', flex: 'none' }}>
      {label}
    </Button>
  );
}

/** The custom SMS editor; Save hands its text to the composer, the close button drops it. */
function SmsMessageDialog({ provider, close }: { provider: SendNotificationProvider; close: OverlayClose }) {
  const s = useS();
  const box = useEditorBox();
  const m = provider.model;
  const [text, setText] = useState(m.textSmsMessage);
  // The editor is the phone layout's page; over the app it needs a page stack of its own, which
  // nothing is pushed on.
  const [stack] = useState(() => new Navigator({ generateRoute: () => null, initialRoute: '/' }));
  const save = () => {
    dropFocus();
    provider.form.setSMS(text);
    close();
  };
  return (
    <HvSimpleDialog
      title={s.byKey('nnSMSMessage')}
      titleActions={[<ActionButton key="save" label={s.byKey('save')} onClick={save} />]}
      width={box.width}
      height={box.height}
    >
      <NavigatorScope navigator={stack}>
        <NotificationSMSMessageWidget
          text={m.textSmsMessage}
          prefixText={m.useSmsPrefix ? m.smsPrefix : ''}
          onText={setText}
        />
      </NavigatorScope>
    </HvSimpleDialog>
  );
}

/**
 * The polling (`isPolling`) or quota answers. Add adds an empty answer; every way out (the close
 * button, Escape, Back) runs the editor's check, which either keeps the dialog open with its message
 * or closes it with the answers.
 */
function AnswersDialog({
  items,
  isPolling,
  close,
}: {
  items: readonly PollingItems[];
  isPolling: boolean;
  close: OverlayClose<PollingItems[]>;
}) {
  const s = useS();
  const box = useEditorBox();
  const answers = useAnswerList(items, isPolling);
  const leave = () => {
    const out = answers.check();
    if (out) close(out.result ?? undefined);
  };

  return (
    <HvSimpleDialog
      title={s.byKey(isPolling ? 'pollingNotification' : 'quotaNotification')}
      titleActions={[<ActionButton key="add" label={s.byKey('add')} onClick={answers.add} />]}
      width={box.width}
      height={box.height}
    >
      <CloseGuard onClose={leave} />
      <PollingAndQuotaWidget {...answers.rows} />
    </HvSimpleDialog>
  );
}

/** The organization's bridges; the one chosen here becomes the notification's as the dialog closes. */
export function ConferenceBridgeDialog({
  provider,
  close,
}: {
  provider: SendNotificationProvider;
  close: OverlayClose;
}) {
  const s = useS();
  const box = useEditorBox();
  const vm = useViewModel(provider);
  const [selectedId, setSelectedId] = useState(() => provider.model.conferenceBridgeId);
  const leave = () => {
    provider.form.setConferenceBridgeId(selectedId);
    close();
  };
  return (
    <HvSimpleDialog title={s.byKey('conferenceBridgeNotification')} width={box.width} height={box.height}>
      <Box>
        <CloseGuard onClose={leave} />
        <ConferenceWidget
          bridges={vm.switches.conferenceBridges}
          chosenId={selectedId}
          onChoose={setSelectedId}
        />
      </Box>
    </HvSimpleDialog>
  );
}

export function openSmsMessageDialog(provider: SendNotificationProvider): Promise<unknown> {
  return showDialog((close) => <SmsMessageDialog provider={provider} close={close} />, {
    dismissible: false,
  });
}

export function openAnswersDialog(
  items: readonly PollingItems[],
  isPolling: boolean,
): Promise<PollingItems[] | undefined> {
  return showDialog<PollingItems[]>(
    (close) => <AnswersDialog items={items} isPolling={isPolling} close={close} />,
    { dismissible: false },
  );
}

export function openConferenceBridgeDialog(provider: SendNotificationProvider): Promise<unknown> {
  return showDialog((close) => <ConferenceBridgeDialog provider={provider} close={close} />, {
    dismissible: false,
  });
}
