import { ApiException } from '../../../core/error/exceptions';
import type { NotificationScreenType } from '../../../core/route/route_enums';
import type { UnsettledWrite } from '../../../core/usecases/write_outcome';
import type { MessageKey } from '../../../generated/l10n/l10n';
import type { SendResult } from '../notifications/send_notification/provider/compose_types';

/** What the settings screen needs of the notification being composed. */
export interface LaunchSendSession {
  readonly screenType: NotificationScreenType;
  isBusy(): boolean;
  /** Each check shows its own message when it fails. */
  validateFirstStep(): boolean;
  validateSecondStep(): boolean;
  validateNotification(): boolean;
  validateContacts(): boolean;
  /** "uploadFailed" when an attachment or the recording could not be uploaded; nothing was sent then. */
  sendNotification(): Promise<SendResult>;
  /** A send whose answer never came, neither found nor given up: Send gives way to the notice. */
  unsettled?(): UnsettledWrite | null;
}

export interface LaunchSendUi {
  text: (key: MessageKey) => string;
  /** Settles with true when Retry is chosen. */
  askRetry: (title: string, message: string, cancel: string, retry: string) => Promise<boolean>;
}

/** Checks and sends once; a second press while a send runs does nothing. */
export function makeLaunchSend(session: LaunchSendSession, isIncident: () => boolean, ui: LaunchSendUi) {
  let running = false;
  const run = async (): Promise<void> => {
    if (running || session.isBusy() || isIncident()) return;
    if (
      !session.validateFirstStep() ||
      !session.validateSecondStep() ||
      !session.validateNotification() ||
      !session.validateContacts()
    )
      return;
    running = true;
    let result: SendResult;
    try {
      result = await session.sendNotification();
    } catch (error) {
      // The request's own failure was already reported by the send.
      if (error instanceof ApiException) return;
      throw error;
    } finally {
      running = false;
    }
    if (result !== 'uploadFailed') return;
    const t = ui.text;
    if (await ui.askRetry(t('error'), t('failToUploadAttachmentOrAudio'), t('cancel'), t('retry')))
      await run();
  };
  return run;
}
