import { Token } from '../../../../../core/util/token';
import type { NotificationMessage } from '../../../../../data/models/notifications/notification_message';
import type { NotificationIncidentAttachmentProvider } from '../../attachment_audio/notification_incident_attachment_provider';
import type { NewNotificationRecordModel } from '../../attachment_audio/new_notification_record_model';
import type { AudioPlayer } from '../../../../../platform/audio_player';
import type { CategoryViewModel, EventViewModel } from './event_category_view_models';
import type { MessageTemplateViewModel } from './message_template_view_model';
import type { NotificationTemplatesSearchProvider } from './notification_templates_search_provider';
import type { NotificationTemplatesViewModel } from './notification_templates_view_model';
import type { NotificationsViewModel } from './notifications_view_model';
import type { SendNotificationProvider } from './send_notification_provider';

export const SendNotificationTokens = {
  /** The compose session: one for the whole run on a phone, one per compose pane on the web. */
  SendNotificationProvider: new Token<SendNotificationProvider>('SendNotificationProvider'),
  /** Makes a new compose session; registered with the sending feature, which loads later. */
  SendNotificationFactory: new Token<() => SendNotificationProvider>('SendNotificationFactory'),
  EventViewModel: new Token<EventViewModel>('EventViewModel'),
  CategoryViewModel: new Token<CategoryViewModel>('CategoryViewModel'),
  /** The events of the web layout's event dialog; each dialog gets its own. */
  NotificationsViewModel: new Token<NotificationsViewModel>('NotificationsViewModel'),
  MessageTemplateViewModel: new Token<MessageTemplateViewModel<NotificationMessage>>(
    'MessageTemplateViewModel',
  ),
  NotificationIncidentAttachmentProvider: new Token<NotificationIncidentAttachmentProvider>(
    'NotificationIncidentAttachmentProvider',
  ),
  NewNotificationRecordModel: new Token<NewNotificationRecordModel>('NewNotificationRecordModel'),
  /** The Templates tab and the batch preview page: one per screen. */
  NotificationTemplatesViewModel: new Token<NotificationTemplatesViewModel>('NotificationTemplatesViewModel'),
  NotificationTemplatesSearchProvider: new Token<NotificationTemplatesSearchProvider>(
    'NotificationTemplatesSearchProvider',
  ),
  /** Plays a local recording; each strip or recorder page gets its own. */
  AudioPlayer: new Token<AudioPlayer>('AudioPlayer'),
};
