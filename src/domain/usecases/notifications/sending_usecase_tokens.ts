/*
 * Pairs the repositories and use cases of the notification features with typed Token objects, each
 * labelled with its own name. Groups whose types depend on the data layer's records are generic
 * functions, so whoever calls them fixes the record type; the attachment and audio group has no
 * type parameter and is a plain constant. Apart from Token, the imports are type-only and erased,
 * so loading this module doesn't by itself load the use case modules.
 */
import { Token } from '../../../core/util/token';
import type { SendingRecords, TemplateRecords } from '../../entities/notifications/sending_records';
import type { AttachmentAndAudioRepository } from '../../repositories/notifications/attachment_and_audio_repository';
import type { NotificationMessageTemplateRepository } from '../../repositories/notifications/notification_message_template_repository';
import type { NotificationTemplateRepository } from '../../repositories/notifications/notification_template_repository';
import type { SendNotificationRepository } from '../../repositories/notifications/send_notification_repository';
import type {
  AttachmentDownloadUseCase,
  AudioDownloadUseCase,
  ImageDownloadUseCase,
} from './attachment_audio_usecases';
import type { NotificationMessageTagRepository } from '../../repositories/notifications/notification_message_tag_repository';
import type { NotificationMessageTagUseCase } from './notification_message_tag_usecase';
import type { NotificationMessageTemplateUseCase } from './notification_message_template_usecase';
import type {
  BatchSendNotificationTemplatesUsecase,
  NotificationTemplateAllTypeListUseCase,
  NotificationTemplateListUseCase,
  NotificationTemplateDeleteUseCase,
  NotificationTemplateDetailUseCase,
  NotificationTemplateGetCategoryUseCase,
  NotificationTemplateUpdateRecentStarUseCase,
} from './notification_template_usecases';
import type {
  EditOrLanuchNotificationTemplateUsecase,
  SaveAsTemplateUsecase,
  SendFollowUpUsecase,
  SendNewNotificationTemplateUsecase,
  SendNewNotificationUsecase,
  UpdateNotificationTemplateUsecase,
  UploadAudioUsecase,
  UploadFileUsecase,
  UploadImageUsecase,
} from './send_notification_usecases';

/** The send use cases over the data layer's records. */
export function sendingUseCaseTokens<R extends SendingRecords>() {
  // Each call runs these constructors again and returns a new object with new tokens: a second
  // call with the same R gives equal labels but different instances. Code that must agree on a
  // token instance has to share one result. R exists only in the types, so nothing at run time
  // tells tokens for different records apart by label.
  return {
    SendNotificationRepository: new Token<SendNotificationRepository<R>>('SendNotificationRepository'),
    SendNewNotificationUsecase: new Token<SendNewNotificationUsecase<R>>('SendNewNotificationUsecase'),
    SendFollowUpUsecase: new Token<SendFollowUpUsecase<R>>('SendFollowUpUsecase'),
    SendNewNotificationTemplateUsecase: new Token<SendNewNotificationTemplateUsecase<R>>(
      'SendNewNotificationTemplateUsecase',
    ),
    UpdateNotificationTemplateUsecase: new Token<UpdateNotificationTemplateUsecase<R>>(
      'UpdateNotificationTemplateUsecase',
    ),
    EditOrLanuchNotificationTemplateUsecase: new Token<EditOrLanuchNotificationTemplateUsecase<R>>(
      'EditOrLanuchNotificationTemplateUsecase',
    ),
    SaveAsTemplateUsecase: new Token<SaveAsTemplateUsecase<R>>('SaveAsTemplateUsecase'),
    UploadFileUsecase: new Token<UploadFileUsecase<R>>('UploadFileUsecase'),
    UploadImageUsecase: new Token<UploadImageUsecase<R>>('UploadImageUsecase'),
    UploadAudioUsecase: new Token<UploadAudioUsecase<R>>('UploadAudioUsecase'),
  };
}

/**
 * Created once when the module is first loaded, so every importer sees the same token instances,
 * unlike the groups built by the functions around it.
 */
export const AttachmentAndAudioTokens = {
  AttachmentAndAudioRepository: new Token<AttachmentAndAudioRepository>('AttachmentAndAudioRepository'),
  AudioDownloadUseCase: new Token<AudioDownloadUseCase>('AudioDownloadUseCase'),
  ImageDownloadUseCase: new Token<ImageDownloadUseCase>('ImageDownloadUseCase'),
  AttachmentDownloadUseCase: new Token<AttachmentDownloadUseCase>('AttachmentDownloadUseCase'),
};

/** The template use cases over the data layer's records. */
export function templateUseCaseTokens<R extends TemplateRecords>() {
  // One R is applied to the repository and to each use case of the group, which keeps their record
  // types in step. The label strings aren't checked against the property names or the type
  // arguments, so renaming an entry means changing all three by hand.
  return {
    NotificationTemplateRepository: new Token<NotificationTemplateRepository<R>>(
      'NotificationTemplateRepository',
    ),
    NotificationTemplateListUseCase: new Token<NotificationTemplateListUseCase<R>>(
      'NotificationTemplateListUseCase',
    ),
    NotificationTemplateAllTypeListUseCase: new Token<NotificationTemplateAllTypeListUseCase<R>>(
      'NotificationTemplateAllTypeListUseCase',
    ),
    NotificationTemplateDetailUseCase: new Token<NotificationTemplateDetailUseCase<R>>(
      'NotificationTemplateDetailUseCase',
    ),
    NotificationTemplateDeleteUseCase: new Token<NotificationTemplateDeleteUseCase<R>>(
      'NotificationTemplateDeleteUseCase',
    ),
    NotificationTemplateUpdateRecentStarUseCase: new Token<NotificationTemplateUpdateRecentStarUseCase<R>>(
      'NotificationTemplateUpdateRecentStarUseCase',
    ),
    BatchSendNotificationTemplatesUsecase: new Token<BatchSendNotificationTemplatesUsecase<R>>(
      'BatchSendNotificationTemplatesUsecase',
    ),
    NotificationTemplateGetCategoryUseCase: new Token<NotificationTemplateGetCategoryUseCase<R>>(
      'NotificationTemplateGetCategoryUseCase',
    ),
  };
}

/**
 * Message has no bound, so this group demands nothing of the message's shape. There is no argument
 * to infer it from: without a type argument or an expected type, it becomes `unknown`.
 */
export function messageTemplateUseCaseTokens<Message>() {
  return {
    NotificationMessageTemplateRepository: new Token<NotificationMessageTemplateRepository<Message>>(
      'NotificationMessageTemplateRepository',
    ),
    NotificationMessageTemplateUseCase: new Token<NotificationMessageTemplateUseCase<Message>>(
      'NotificationMessageTemplateUseCase',
    ),
  };
}

/**
 * Generic over Event alone, so the tag tokens can be typed without the sending or template
 * records. Calling it twice yields two separate pairs of tokens.
 */
export function eventTagUseCaseTokens<Event>() {
  return {
    NotificationMessageTagRepository: new Token<NotificationMessageTagRepository<Event>>(
      'NotificationMessageTagRepository',
    ),
    NotificationMessageTagUseCase: new Token<NotificationMessageTagUseCase<Event>>(
      'NotificationMessageTagUseCase',
    ),
  };
}
