/*
 * Creates the tokens for the remote data sources and the events repository used in sending, and
 * ties the generic use case tokens to the data layer's models. The two model maps exist only as
 * types: they tell the token factories which class stands for which record. The tokens themselves
 * are created once, when the module loads, and importers share them.
 */
import { Token } from '../../../core/util/token';
import {
  eventTagUseCaseTokens,
  messageTemplateUseCaseTokens,
  sendingUseCaseTokens,
  templateUseCaseTokens,
} from '../../../domain/usecases/notifications/sending_usecase_tokens';
import type { Event } from '../../models/notifications/event_model';
import type { Notification } from '../../models/notifications/notification';
import type { NotificationMessage } from '../../models/notifications/notification_message';
import type {
  NotificationTemplate,
  NotificationTemplateSimple,
} from '../../models/notifications/notification_template_model';
import type { Audio, Broadcast, NotificationAttachment } from '../../models/notifications/sending_msg';
import type { AttachmentAndAudioRemoteDatasource } from './attachment_and_audio_remote_datasource';
import type { EventsRepository } from '../../repositories/notifications/events_repository';
import type { NotificationMessageTagRemoteDataSource } from './notification_message_tag_remote_data_source';
import type { NotificationMessageTemplateRemoteDataSource } from './notification_message_template_remote_data_source';
import type { NotificationTemplateRemoteDataSource } from './notification_template_remote_data_source';
import type { SendNotificationRemoteDataSource } from './send_notification_remote_data_source';

/** The sending records as the service's JSON models. */
export interface SendingModels {
  notification: Notification;
  attachment: NotificationAttachment;
  audio: Audio;
}

/**
 * The type argument of the template use case tokens below. Its notification is the same model as
 * in SendingModels, so a notification taken from a template fits the sending calls without
 * conversion.
 */
export interface TemplateModels {
  template: NotificationTemplate;
  bookmark: NotificationTemplateSimple;
  notification: Notification;
  broadcast: Broadcast;
}

/**
 * The type argument ties a token to its interface; the text is only a name, and the compiler does
 * not check that the two agree. The interfaces are imported as types, so using a token does not
 * load an implementation.
 */
export const SendingDataSourceTokens = {
  SendNotificationRemoteDataSource: new Token<SendNotificationRemoteDataSource>(
    'SendNotificationRemoteDataSource',
  ),
  AttachmentAndAudioRemoteDatasource: new Token<AttachmentAndAudioRemoteDatasource>(
    'AttachmentAndAudioRemoteDatasource',
  ),
  NotificationTemplateRemoteDataSource: new Token<NotificationTemplateRemoteDataSource>(
    'NotificationTemplateRemoteDataSource',
  ),
  NotificationMessageTemplateRemoteDataSource: new Token<NotificationMessageTemplateRemoteDataSource>(
    'NotificationMessageTemplateRemoteDataSource',
  ),
  NotificationMessageTagRemoteDataSource: new Token<NotificationMessageTagRemoteDataSource>(
    'NotificationMessageTagRemoteDataSource',
  ),
  EventsRepository: new Token<EventsRepository>('EventsRepository'),
};

export const SendingTokens = sendingUseCaseTokens<SendingModels>();
export const TemplateTokens = templateUseCaseTokens<TemplateModels>();
/**
 * This factory and the event tag one take a single model directly, where the two above take a map
 * of models.
 */
export const MessageTemplateTokens = messageTemplateUseCaseTokens<NotificationMessage>();
export const EventTagTokens = eventTagUseCaseTokens<Event>();
