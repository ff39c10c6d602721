import { type Failure } from '../../../../../core/error/failures';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { failure, value, type Outcome, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  wrongShape,
  type WriteState,
  type WriteSteps,
} from '../../../../../core/usecases/write_outcome';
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

/** What a lost request is looked for by: the message it carried. */
export interface SentMessage {
  title: string;
  body: string;
  /** A follow-up's original: the id of the notification it follows up. */
  originalId?: string;
}

/** The look-ups of a request whose answer was lost: null when surely not there, undefined when unknown. */
export interface SentFinder {
  /**
   * A notification of this message started at or after `since` (the service's time), a follow-up of
   * `originalId` when the message names one and of none otherwise: its id.
   */
  findSent?: (message: SentMessage, since: number) => Promise<string | null | undefined>;
  /** A template of this message stored at or after `since`: its id. */
  findTemplate?: (message: SentMessage, since: number) => Promise<string | null | undefined>;
  /** The template of this id, when it holds this message: its id. */
  findTemplateEdit?: (id: string, message: SentMessage) => Promise<string | null | undefined>;
}

/**
 * How a request ended: the id it answered (empty for a template) or the failure to show; `unsettled`
 * when its answer never came and it was not found (`notFound`) or could not be looked for (`unknown`).
 */
export type RequestAnswer =
  { sent: true; id: string } | { sent: false; failure: Failure; unsettled?: 'notFound' | 'unknown' };

const T = NotificationScreenType;
const NOTIFICATION_ID = /^[A-Za-z0-9_-]+$/;

function answerOf(state: WriteState<string>): RequestAnswer {
  switch (state.kind) {
    case 'done':
      return { sent: true, id: state.value };
    case 'failed':
      return { sent: false, failure: state.failure };
    default:
      return { sent: false, failure: state.failure, unsettled: state.kind };
  }
}

const asOutcome = (found: string | null | undefined): Outcome<string | null> =>
  found === undefined ? failure(wrongShape('the look-up')) : value(found);

/**
 * The final request of each compose mode, and what a request that got no answer leaves behind:
 * the next press of the same message only looks for it, so a message never goes twice unless the
 * user chose Send anyway.
 */
export class ComposeRequests {
  private readonly write = new GuardedWrite<string>();

  constructor(
    private readonly useCases: RequestUseCases,
    private readonly finder: SentFinder,
  ) {}

  /**
   * The state of a request whose answer never came, while it is neither found nor given up: the
   * session's `unsettledIn` makes the notice of it.
   */
  get lostState(): WriteState<string> | null {
    const state = this.write.state;
    return this.write.isPending && state && state.kind !== 'done' && state.kind !== 'failed' ? state : null;
  }

  /** The session starts anew: a lost request of the earlier message is no longer this one's. */
  forget(): void {
    this.write.reset();
  }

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

  /** The steps of the mode's request for this message, with the look-up of where it lands. */
  private stepsOf(
    mode: NotificationScreenType,
    message: SentMessage,
    call: () => Promise<Outcome<string>>,
    sourceId: string,
  ): WriteSteps<string> {
    const f = this.finder;
    if (mode === T.NewNotificationTemplate)
      return {
        write: call,
        // A new template is stored with its id or an empty answer.
        isAnswer: (id) => String(id ?? '').trim() === '' || NOTIFICATION_ID.test(String(id).trim()),
        lookUp: async (since) => asOutcome(await f.findTemplate?.(message, since)),
      };
    if (mode === T.UpdateNotificationTemplate)
      return {
        write: async () => {
          const outcome = await call();
          return outcome.isFailure ? outcome : value(String(outcome.value ?? '').trim());
        },
        isAnswer: (id) => id === '' || NOTIFICATION_ID.test(id),
        lookUp: async () => asOutcome(await f.findTemplateEdit?.(sourceId, message)),
      };
    return {
      write: async () => {
        const outcome = await call();
        return outcome.isFailure ? outcome : value(String(outcome.value ?? '').trim());
      },
      // Anything but a plain id (nothing, an object, a page of text) is not a started notification.
      isAnswer: (id) => NOTIFICATION_ID.test(id),
      lookUp: async (since) =>
        asOutcome(
          await f.findSent?.(
            mode === T.NotificationSendFollowUp ? { ...message, originalId: sourceId } : message,
            since,
          ),
        ),
    };
  }

  /** Makes the request `call` of the mode for this message, or looks for a lost one first. */
  async run(
    mode: NotificationScreenType,
    message: SentMessage,
    call: () => Promise<Outcome<string>>,
    sourceId = '',
  ): Promise<RequestAnswer> {
    return answerOf(await this.write.run(this.stepsOf(mode, message, call, sourceId)));
  }

  /** Looks for the lost request once more. */
  async checkAgain(): Promise<RequestAnswer> {
    return answerOf(await this.write.checkAgain());
  }

  /** The user's choice after the look-up found nothing: the request goes again. */
  async sendAnyway(
    mode: NotificationScreenType,
    message: SentMessage,
    call: () => Promise<Outcome<string>>,
    sourceId = '',
  ): Promise<RequestAnswer> {
    return answerOf(await this.write.sendAnyway(this.stepsOf(mode, message, call, sourceId)));
  }
}
