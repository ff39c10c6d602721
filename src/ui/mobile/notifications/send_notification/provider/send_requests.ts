import {
  GeneralFailure,
  isOutcomeUnknown,
  NotSentFailure,
  OutcomeUnknownFailure,
  type Failure,
} from '../../../../../core/error/failures';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import type { Outcome, UseCase } from '../../../../../core/usecases/usecase';
import type { Notification } from '../../../../../data/models/notifications/notification';
import type { SendNotificationParams } from '../../../../../domain/usecases/notifications/send_notification_usecases';
import type { SendNotificationModel } from './send_notification_model';

type Params = SendNotificationParams<Notification>;

export interface RequestUseCases {
  editOrLaunchTemplate: UseCase<string, Params>;
  sendFollowUp: UseCase<string, Params>;
  sendNewTemplate: UseCase<string, Params>;
  sendNew: UseCase<string, Params>;
  updateTemplate: UseCase<string, Params>;
}

/** The look-up in the history a request whose answer was lost falls back on. */
export interface SentFinder {
  findSent?: (title: string, since: number) => Promise<string | null | undefined>;
}

/** How a request ended: the id it answered (empty for a template) or the failure to show. */
export type RequestAnswer = { sent: true; id: string } | { sent: false; failure: Failure };

const T = NotificationScreenType;
const NOTIFICATION_ID = /^[A-Za-z0-9_-]+$/;
const sent = (id: string): RequestAnswer => ({ sent: true, id });
const failed = (failure: Failure): RequestAnswer => ({ sent: false, failure });

/**
 * The final request of each compose mode, and what a request that got no answer leaves behind:
 * the next try of the same message first looks in the history, so a message never goes twice.
 */
export class ComposeRequests {
  /** A send that left and got no answer, not found yet: looked for before the message goes again. */
  private unsure: { title: string; sentAt: number } | null = null;

  constructor(
    private readonly useCases: RequestUseCases,
    private readonly finder: SentFinder,
  ) {}

  /** The request of the mode, or null when the mode sends nothing. */
  callOf(
    mode: NotificationScreenType,
    notification: Notification,
    m: SendNotificationModel,
  ): (() => Promise<Outcome<string>>) | null {
    switch (mode) {
      case T.NewNotification:
        return () => this.useCases.sendNew.call({ notification });
      case T.NotificationSendFollowUp:
        return () =>
          this.useCases.sendFollowUp.call({
            notification,
            strategies: m.strategies,
            responseTexts: m.responseTexts,
            previousBroadcastId: m.sourceId,
            type: m.sourceType,
          });
      case T.NewNotificationTemplate:
        return () => this.useCases.sendNewTemplate.call({ notification });
      case T.UpdateNotificationTemplate:
        return () => this.useCases.updateTemplate.call({ notification, id: m.sourceId });
      case T.EditAndLaunchNotifTpl:
        return () => this.useCases.editOrLaunchTemplate.call({ notification, id: m.sourceId });
      default:
        return null;
    }
  }

  /** Makes the request `call` of the mode for a message of this title and reads its answer. */
  async run(
    mode: NotificationScreenType,
    title: string,
    call: () => Promise<Outcome<string>>,
  ): Promise<RequestAnswer> {
    // A send answers the id of the notification it started; a template's answer is not read.
    const startsOne = mode !== T.NewNotificationTemplate && mode !== T.UpdateNotificationTemplate;
    if (startsOne && this.unsure?.title === title) {
      // The last send of this message got no answer: it is looked for before it can go again.
      const found = await this.lookForSent(this.unsure);
      if (typeof found === 'string') return sent(found);
      if (found === undefined) return failed(new OutcomeUnknownFailure());
    }
    const sentAt = Date.now();
    const outcome = await call();
    if (outcome.isFailure && startsOne && isOutcomeUnknown(outcome.failure)) {
      this.unsure = { title, sentAt };
      const found = await this.lookForSent(this.unsure);
      if (typeof found === 'string') return sent(found);
      return failed(found === null ? new NotSentFailure() : outcome.failure);
    }
    if (outcome.isFailure) return failed(outcome.failure);
    this.unsure = null;
    const id = String(outcome.value ?? '').trim();
    // Anything but a plain id (nothing, an object, a page of text) is not a started notification.
    if (startsOne && !NOTIFICATION_ID.test(id))
      return failed(new GeneralFailure(0, 'The service answered the send without a notification id'));
    // A template is stored with an empty answer or its id; anything else is not a stored template.
    if (mode === T.UpdateNotificationTemplate && id !== '' && !NOTIFICATION_ID.test(id))
      return failed(new GeneralFailure(0, 'The service answered the template update with something else'));
    return sent(id);
  }

  /** The id of the lost send when the history holds it; null when surely not, undefined when unknown. */
  private async lookForSent(unsure: { title: string; sentAt: number }): Promise<string | null | undefined> {
    try {
      const found = await this.finder.findSent?.(unsure.title, unsure.sentAt);
      if (typeof found === 'string') this.unsure = null;
      else if (found === null) this.unsure = null;
      return found;
    } catch {
      return undefined;
    }
  }
}
