import { NotificationScreenType } from '../../../../core/route/route_enums';
import type { UiPort } from '../../../../core/util/ui_port';
import type { MessageKey } from '../../../../generated/l10n/l10n';
import { ViewState } from '../../../../core/util/base_view_model';
import type {
  SendContext,
  SendNotificationProvider,
  SendResult,
} from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { saveMode } from './composer_modes';

/** What the composer's buttons need of its compose session. */
export interface ComposerSession {
  screenType: NotificationScreenType;
  isBusy(): boolean;
  saveContactsInProvider(): void;
  validateFirstStep(ui: UiPort): boolean;
  validateSecondStep(ui: UiPort): boolean;
  validateNotification(ui: UiPort): boolean;
  validateContacts(ui: UiPort): boolean;
  sendNotification(ctx: SendContext): Promise<SendResult>;
}

export interface ComposerActionDeps {
  ctx: SendContext;
  text: (key: MessageKey) => string;
  /** True when the role may only simulate and the organization has simulation mode off. */
  simulationBlocked: () => boolean;
  /** The mode the composer shows; Send acts in it even after a Save stored the template. */
  mode?: NotificationScreenType;
}

/**
 * Send and Save of the web composer. Each press runs the checks in order (the first that fails
 * has shown its message) and sends once: a press while one runs, or while the session is busy,
 * does nothing. A failed upload offers Retry, which sends again with what was typed.
 */
export function makeComposerActions(session: ComposerSession, deps: ComposerActionDeps) {
  const { ctx, text } = deps;
  let running = false;

  const checks = () =>
    session.validateFirstStep(ctx.ui) &&
    session.validateSecondStep(ctx.ui) &&
    session.validateNotification(ctx.ui) &&
    session.validateContacts(ctx.ui);

  const sendWithRetry = async (): Promise<void> => {
    if (running || session.isBusy()) return;
    running = true;
    let result: SendResult;
    try {
      result = await session.sendNotification(ctx);
    } finally {
      running = false;
    }
    if (result !== 'uploadFailed') return;
    void ctx.ui.showCommonDialog({
      title: text('error'),
      message: text('failToUploadAttachmentOrAudio'),
      cancelLabel: text('cancel'),
      confirmLabel: text('retry'),
      onConfirm: () => void sendWithRetry(),
    });
  };

  const send = async (): Promise<void> => {
    if (running || session.isBusy()) return;
    if (deps.mode !== undefined) session.screenType = deps.mode;
    session.saveContactsInProvider();
    if (!checks()) return;
    if (deps.simulationBlocked()) {
      void ctx.ui.showCommonDialog({
        title: text('nnSettingSimulationModelTurnedOffTitle'),
        message: text('nnSettingSimulationModelTurnedOffBody'),
        onlyOk: true,
        onConfirm: () => {},
      });
      return;
    }
    await sendWithRetry();
  };

  /** Save stores the template; in the launch mode it saves instead of launching. */
  const save = async (): Promise<void> => {
    if (running || session.isBusy()) return;
    session.saveContactsInProvider();
    session.screenType = saveMode(deps.mode ?? session.screenType);
    if (!checks()) return;
    await sendWithRetry();
  };

  return { send, save };
}

/** The composer's view model as its buttons see it. */
export function composerSessionOf(vm: SendNotificationProvider): ComposerSession {
  return {
    get screenType() {
      return vm.screenType;
    },
    set screenType(mode) {
      vm.screenType = mode;
    },
    isBusy: () => vm.state === ViewState.Busy || vm.isSending,
    saveContactsInProvider: () => vm.saveContactsInProvider(),
    validateFirstStep: (ui) => vm.checks.firstStep(ui),
    validateSecondStep: (ui) => vm.checks.secondStep(ui),
    validateNotification: (ui) => vm.checks.settings(ui),
    validateContacts: (ui) => vm.checks.contacts(ui),
    sendNotification: (ctx) => vm.sendNotification(ctx),
  };
}
