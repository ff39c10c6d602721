/*
 * Wires sending, uploads, downloads, templates and the message page into a service registry, and
 * finds out whether a message has already reached the service. Each server feature is built in the
 * same layers: a data source over the session and API client, a repository that also gets the
 * network state, and use cases over that repository. Every lookup sits inside a factory or
 * callback, so the register functions may run in any order, but whatever a factory looks up must
 * be registered before it first runs. The search functions at the end share one answer scheme: an
 * id for a match, null for a completed search without one, undefined when the service could not be
 * read.
 */
import { LocalFilesToken } from '../core/core_tokens';
import type { ServiceRegistry } from '../core/util/service_registry';
import { AttachmentAndAudioRemoteDatasourceImpl } from '../data/datasources/remote/attachment_and_audio_remote_datasource';
import { NotificationMessageTagRemoteDataSourceImpl } from '../data/datasources/remote/notification_message_tag_remote_data_source';
import { NotificationMessageTemplateRemoteDataSourceImpl } from '../data/datasources/remote/notification_message_template_remote_data_source';
import { NotificationTemplateRemoteDataSourceImpl } from '../data/datasources/remote/notification_template_remote_data_source';
import { SendNotificationRemoteDataSourceImpl } from '../data/datasources/remote/send_notification_remote_data_source';
import {
  EventTagTokens,
  MessageTemplateTokens,
  SendingDataSourceTokens,
  SendingTokens,
  TemplateTokens,
  type TemplateModels,
} from '../data/datasources/remote/sending_data_source_tokens';
import { AttachmentAndAudioRepositoryImpl } from '../data/repositories/notifications/attachment_and_audio_repository_impl';
import { EventsRepository } from '../data/repositories/notifications/events_repository';
import { NotificationMessageTagRepositoryImpl } from '../data/repositories/notifications/notification_message_tag_repository_impl';
import { NotificationMessageTemplateRepositoryImpl } from '../data/repositories/notifications/notification_message_template_repository_impl';
import { NotificationTemplateRepositoryImpl } from '../data/repositories/notifications/notification_template_repository_impl';
import { SendNotificationRepositoryImpl } from '../data/repositories/notifications/send_notification_repository_impl';
import {
  AttachmentDownloadUseCase,
  AudioDownloadUseCase,
  ImageDownloadUseCase,
} from '../domain/usecases/notifications/attachment_audio_usecases';
import { NotificationMessageTagUseCase } from '../domain/usecases/notifications/notification_message_tag_usecase';
import { NotificationMessageTemplateUseCase } from '../domain/usecases/notifications/notification_message_template_usecase';
import {
  BatchSendNotificationTemplatesUsecase,
  NotificationTemplateAllTypeListUseCase,
  NotificationTemplateListUseCase,
  NotificationTemplateDeleteUseCase,
  NotificationTemplateDetailUseCase,
  NotificationTemplateGetCategoryUseCase,
  NotificationTemplateUpdateRecentStarUseCase,
  Params,
} from '../domain/usecases/notifications/notification_template_usecases';
import {
  EditOrLanuchNotificationTemplateUsecase,
  SaveAsTemplateUsecase,
  SendFollowUpUsecase,
  SendNewNotificationTemplateUsecase,
  SendNewNotificationUsecase,
  UpdateNotificationTemplateUsecase,
  UploadAudioUsecase,
  UploadFileUsecase,
  UploadImageUsecase,
} from '../domain/usecases/notifications/send_notification_usecases';
import { AttachmentAndAudioTokens } from '../domain/usecases/notifications/sending_usecase_tokens';
import {
  NotificationListParams,
  NotificationStatus,
  type NotificationListUseCase,
} from '../domain/usecases/notifications/notification_list_usecase';
import { NotificationListUseCaseTokens } from '../domain/usecases/notifications/notification_list_usecase_tokens';
import { FeaturePermissionToken, SessionManagerToken, SharedPreferencesToken } from '../core/core_tokens';
import { Token } from '../core/util/token';
import { isCreatedSince, sameText } from '../core/usecases/write_outcome';
import { NotificationDetailsDataSourceTokens } from '../data/datasources/notification_data_source_tokens';
import type { SentMessage } from '../ui/mobile/notifications/send_notification/provider/send_requests';
import {
  AudioRecorder,
  WebAudioRecorderChannel,
  type AudioRecorderChannel,
} from '../platform/audio_recorder';
import { BrowserAudioPlayer } from '../platform/audio_player';
import { offerDownload, saveAndOfferDownload } from '../platform/file_download';
import { NotificationTemplatesSearchProvider } from '../ui/mobile/notifications/send_notification/provider/notification_templates_search_provider';
import { NotificationTemplatesViewModel } from '../ui/mobile/notifications/send_notification/provider/notification_templates_view_model';
import { NewNotificationRecordModel } from '../ui/mobile/notifications/attachment_audio/new_notification_record_model';
import { NotificationIncidentAttachmentProvider } from '../ui/mobile/notifications/attachment_audio/notification_incident_attachment_provider';
import {
  CategoryViewModel,
  EventViewModel,
} from '../ui/mobile/notifications/send_notification/provider/event_category_view_models';
import { NotificationsViewModel } from '../ui/mobile/notifications/send_notification/provider/notifications_view_model';
import { MessageTemplateViewModel } from '../ui/mobile/notifications/send_notification/provider/message_template_view_model';
import { defaultFileSystem } from '../platform/file_system';
import { LaunchSettingsTokens } from '../ui/mobile/launch_settings/provider/launch_settings_tokens';
import { RecipientsViewModelTokens } from '../ui/mobile/notifications/notification/recipients_view_model_tokens';
import { SendNotificationProvider } from '../ui/mobile/notifications/send_notification/provider/send_notification_provider';
import { SendNotificationTokens } from '../ui/mobile/notifications/send_notification/provider/send_notification_tokens';
import { UniverseViewModelTokens } from '../ui/mobile/universe/providers/universe_tokens';
import { LocalFiles, removeRecordings } from '../platform/local_files';
import type { CoreServices } from './infrastructure';

/**
 * The three accessors the server features need. They are functions and are called inside the
 * factories, so registering does not yet ask for a session or client; a caller can pass a small
 * object holding just these three.
 */
type SendingCore = Pick<CoreServices, 'session' | 'apiClient' | 'networkInfo'>;

/** Sending, uploads and the downloads of what a message refers to: lazy singletons. */
export function registerSendNotification(registry: ServiceRegistry, core: SendingCore): void {
  // The nine use cases below share one repository, and the three downloads share another.
  const t = SendingTokens;
  const ds = SendingDataSourceTokens;
  // One shared instance matters here: the attachment page keeps a picked file through it and gets
  // a path, and a later read or forget of that path goes to the same object. `defaultFileSystem`
  // is passed as a function, not called, so this line does not fetch the file system itself.
  registry.registerLazySingleton(LocalFilesToken, () => new LocalFiles(defaultFileSystem));
  // Mind the argument order: this data source and the attachment one take the session first, while
  // the template, message template and event tag data sources take the API client first.
  registry.registerLazySingleton(
    ds.SendNotificationRemoteDataSource,
    () => new SendNotificationRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  registry.registerLazySingleton(
    t.SendNotificationRepository,
    () =>
      new SendNotificationRepositoryImpl(
        registry.get(ds.SendNotificationRemoteDataSource),
        core.networkInfo(),
      ),
  );
  // Looks the repository up when a use case is first built, not during registration. Since the
  // repository is a lazy singleton, every use case made from it holds the same one.
  const repository = () => registry.get(t.SendNotificationRepository);
  registry.registerLazySingleton(
    t.SendNewNotificationUsecase,
    () => new SendNewNotificationUsecase(repository()),
  );
  registry.registerLazySingleton(t.SendFollowUpUsecase, () => new SendFollowUpUsecase(repository()));
  registry.registerLazySingleton(
    t.SendNewNotificationTemplateUsecase,
    () => new SendNewNotificationTemplateUsecase(repository()),
  );
  registry.registerLazySingleton(
    t.UpdateNotificationTemplateUsecase,
    () => new UpdateNotificationTemplateUsecase(repository()),
  );
  // The token and class share the spelling "Lanuch"; the compose session looks the use case up
  // under exactly this name, so a rename has to change every place together.
  registry.registerLazySingleton(
    t.EditOrLanuchNotificationTemplateUsecase,
    () => new EditOrLanuchNotificationTemplateUsecase(repository()),
  );
  registry.registerLazySingleton(t.SaveAsTemplateUsecase, () => new SaveAsTemplateUsecase(repository()));
  registry.registerLazySingleton(t.UploadFileUsecase, () => new UploadFileUsecase(repository()));
  registry.registerLazySingleton(t.UploadImageUsecase, () => new UploadImageUsecase(repository()));
  // The audio upload is called with a `filePath` string, whereas the file and image uploads are
  // called with a `file` object that carries the path.
  registry.registerLazySingleton(t.UploadAudioUsecase, () => new UploadAudioUsecase(repository()));

  const a = AttachmentAndAudioTokens;
  // Unlike the sending data source, this one also gets the file system, because an audio download
  // is written to a file and answers its path, while image and attachment downloads answer the
  // bytes.
  registry.registerLazySingleton(
    ds.AttachmentAndAudioRemoteDatasource,
    () => new AttachmentAndAudioRemoteDatasourceImpl(core.session(), core.apiClient(), defaultFileSystem),
  );
  registry.registerLazySingleton(
    a.AttachmentAndAudioRepository,
    () =>
      new AttachmentAndAudioRepositoryImpl(
        registry.get(ds.AttachmentAndAudioRemoteDatasource),
        core.networkInfo(),
      ),
  );
  // Same pattern as `repository` above: resolved on first use of a download, and shared by the
  // three download use cases.
  const downloads = () => registry.get(a.AttachmentAndAudioRepository);
  registry.registerLazySingleton(a.AudioDownloadUseCase, () => new AudioDownloadUseCase(downloads()));
  registry.registerLazySingleton(a.ImageDownloadUseCase, () => new ImageDownloadUseCase(downloads()));
  registry.registerLazySingleton(
    a.AttachmentDownloadUseCase,
    () => new AttachmentDownloadUseCase(downloads()),
  );
}

/** The organization's message templates: lazy singletons. */
export function registerMessageTemplates(registry: ServiceRegistry, core: SendingCore): void {
  const t = MessageTemplateTokens;
  // Here `ds` is a single token, not the whole token group as in `registerSendNotification`; the
  // factories below pass it straight to `registry.get`.
  const ds = SendingDataSourceTokens.NotificationMessageTemplateRemoteDataSource;
  registry.registerLazySingleton(
    ds,
    () => new NotificationMessageTemplateRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  registry.registerLazySingleton(
    t.NotificationMessageTemplateRepository,
    () => new NotificationMessageTemplateRepositoryImpl(registry.get(ds), core.networkInfo()),
  );
  registry.registerLazySingleton(
    t.NotificationMessageTemplateUseCase,
    () => new NotificationMessageTemplateUseCase(registry.get(t.NotificationMessageTemplateRepository)),
  );
}

/** The organization's event tags: lazy singletons. */
export function registerEventTags(registry: ServiceRegistry, core: SendingCore): void {
  const t = EventTagTokens;
  const ds = SendingDataSourceTokens.NotificationMessageTagRemoteDataSource;
  registry.registerLazySingleton(
    ds,
    () => new NotificationMessageTagRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  // This repository takes the network state first and the data source second, the reverse of the
  // other repositories registered here.
  registry.registerLazySingleton(
    t.NotificationMessageTagRepository,
    () => new NotificationMessageTagRepositoryImpl(core.networkInfo(), registry.get(ds)),
  );
  registry.registerLazySingleton(
    t.NotificationMessageTagUseCase,
    () => new NotificationMessageTagUseCase(registry.get(t.NotificationMessageTagRepository)),
  ); // A new repository per lookup, made when the web event list loads.
  // This path to the events skips the data source and the network state: the repository works
  // directly on the client and session. It is therefore separate from the event tag use case
  // above, which `EventViewModel` uses, and shares no repository with it.
  registry.registerFactory(
    SendingDataSourceTokens.EventsRepository,
    () => new EventsRepository(core.apiClient(), core.session()),
  );
}

/** Notification templates, their bookmarks, batch sending and categories: lazy singletons. */
export function registerNotificationTemplates(registry: ServiceRegistry, core: SendingCore): void {
  const t = TemplateTokens;
  const ds = SendingDataSourceTokens.NotificationTemplateRemoteDataSource;
  registry.registerLazySingleton(
    ds,
    () => new NotificationTemplateRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  registry.registerLazySingleton(
    t.NotificationTemplateRepository,
    () => new NotificationTemplateRepositoryImpl(registry.get(ds), core.networkInfo()),
  );
  // Shared by all template use cases below, so listing, deleting, bookmarking and batch sending go
  // through one repository instance.
  const repository = () => registry.get(t.NotificationTemplateRepository);
  registry.registerLazySingleton(
    t.NotificationTemplateListUseCase,
    () => new NotificationTemplateListUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.NotificationTemplateAllTypeListUseCase,
    () => new NotificationTemplateAllTypeListUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.NotificationTemplateDetailUseCase,
    () => new NotificationTemplateDetailUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.NotificationTemplateDeleteUseCase,
    () => new NotificationTemplateDeleteUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.NotificationTemplateUpdateRecentStarUseCase,
    () => new NotificationTemplateUpdateRecentStarUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.BatchSendNotificationTemplatesUsecase,
    () => new BatchSendNotificationTemplatesUsecase(repository()),
  );
  registry.registerLazySingleton(
    t.NotificationTemplateGetCategoryUseCase,
    () => new NotificationTemplateGetCategoryUseCase(repository()),
  );
  // Called anew for each view model, so the object is fresh but the use cases in it are the shared
  // singletons. The list page and the search page thus act through the same use cases while
  // keeping separate state.
  const useCases = () => ({
    list: registry.get(t.NotificationTemplateAllTypeListUseCase),
    detail: registry.get(t.NotificationTemplateDetailUseCase),
    delete: registry.get(t.NotificationTemplateDeleteUseCase),
    bookmarks: registry.get(t.NotificationTemplateUpdateRecentStarUseCase),
    batchSend: registry.get(t.BatchSendNotificationTemplatesUsecase),
  });
  // The session, the permissions and the notification list are not registered in this function.
  // Resolving them only when a view model is made lets the template use cases be registered and
  // used where those services are absent.
  const env = () => ({
    session: registry.get(SessionManagerToken),
    permissions: registry.get(FeaturePermissionToken),
    // Lets a view model ask whether a message has already started. The list use case is looked up
    // per search and the details source per candidate, so neither is needed until a search runs.
    // `since` has to be in the service's time, because it is compared with the creation times the
    // service reports.
    findSent: (message: SentMessage, since: number) =>
      findSentNotification(
        registry.get(NotificationListUseCaseTokens.NotificationListUseCase),
        (id) =>
          registry
            .get(NotificationDetailsDataSourceTokens.NotificationDetailsRemoteDataSource)
            .getNotificationDetail(id),
        message,
        since,
      ),
  });
  // Factories, not singletons: each lookup gives a view model with its own state, so a second
  // opening does not inherit the first one's.
  registry.registerFactory(
    SendNotificationTokens.NotificationTemplatesViewModel,
    () => new NotificationTemplatesViewModel(useCases(), env()),
  );
  registry.registerFactory(
    SendNotificationTokens.NotificationTemplatesSearchProvider,
    () => new NotificationTemplatesSearchProvider(useCases(), env()),
  );
}

/**
 * The maker of compose sessions. The session's own registration follows the layout
 * (`layoutDependentRegistrations`); it is filled before this feature loads and makes its sessions here.
 */
export function registerComposeSession(registry: ServiceRegistry): void {
  const t = SendingTokens;
  // Registers the page's view models along with the session maker, so callers need only this one
  // function for both.
  registerMessagePage(registry);
  // The double arrow is deliberate: the outer function runs once and yields the maker that the
  // registry keeps, and the inner one runs per compose session. With a single arrow the registry
  // would hold one session and share it between all messages.
  registry.registerLazySingleton(SendNotificationTokens.SendNotificationFactory, () => () => {
    const permissions = registry.get(FeaturePermissionToken);
    return new SendNotificationProvider(
      {
        audioDownload: registry.get(AttachmentAndAudioTokens.AudioDownloadUseCase),
        editOrLaunchTemplate: registry.get(t.EditOrLanuchNotificationTemplateUsecase),
        saveAsTemplate: registry.get(t.SaveAsTemplateUsecase),
        sendFollowUp: registry.get(t.SendFollowUpUsecase),
        sendNewTemplate: registry.get(t.SendNewNotificationTemplateUsecase),
        sendNew: registry.get(t.SendNewNotificationUsecase),
        updateTemplate: registry.get(t.UpdateNotificationTemplateUsecase),
        uploadAudio: registry.get(t.UploadAudioUsecase),
        uploadFile: registry.get(t.UploadFileUsecase),
        uploadImage: registry.get(t.UploadImageUsecase),
        templateDetail: registry.get(TemplateTokens.NotificationTemplateDetailUseCase),
      },
      {
        // Clean-up after a send is started but not awaited, and a failure is only logged. Without
        // the catch, a file that cannot be removed would become an unhandled rejection after a
        // send that had succeeded.
        afterSent: () =>
          void removeRecordings(defaultFileSystem()).catch((e: unknown) =>
            console.warn('[SendNotification] old recordings stay', e),
          ),
        session: registry.get(SessionManagerToken),
        // The same search the template view models use: an id means the message has started, null
        // that neither first page holds it, undefined that this could not be found out. A caller
        // must keep null and undefined apart.
        findSent: (message, since) =>
          findSentNotification(
            registry.get(NotificationListUseCaseTokens.NotificationListUseCase),
            (id) =>
              registry
                .get(NotificationDetailsDataSourceTokens.NotificationDetailsRemoteDataSource)
                .getNotificationDetail(id),
            message,
            since,
          ),
        // For a newly stored template the id is unknown, so the template list is searched by text
        // and creation time.
        findTemplate: (message, since) =>
          findStoredTemplate(registry.get(TemplateTokens.NotificationTemplateListUseCase), message, since),
        // For an edit the id is known, so no search is needed: the stored template is read back
        // and compared. It answers the id when title and body already match the message, null when
        // either differs, and undefined when the template cannot be read. With a stored title
        // "Flood" and a message titled "Flood 2", the answer is null.
        findTemplateEdit: async (id, message) => {
          const outcome = await registry
            .get(TemplateTokens.NotificationTemplateDetailUseCase)
            .call(new Params(id));
          // A failed read says nothing about whether the edit was stored, so it must not be turned
          // into null, which means the old text is still there.
          if (outcome.isFailure) return undefined;
          const held = outcome.value.message;
          return sameText(held.title, message.title) && sameText(held.body, message.body) ? id : null;
        },
        permissions: {
          // Wrapped in arrows so that the methods keep their `this` and are asked at each call,
          // instead of fixing the answer when the session is made.
          hasSimulationOnlyFeature: () => permissions.hasSimulationOnlyFeature(),
          hasDWZAPermission: () => permissions.hasDWZAPermission(),
        },
      },
      {
        // Passed as lookups, so these view models are resolved when the session asks for them and
        // making a session does not create them.
        launchSettings: () => registry.get(LaunchSettingsTokens.LaunchSettingsProvider),
        selectContacts: () => registry.get(RecipientsViewModelTokens.NotificationSelectContactsProvider),
        universe: () => registry.get(UniverseViewModelTokens.UniverseProvider),
        contactCache: () => registry.get(RecipientsViewModelTokens.SearchContactsProvider),
      },
    );
  });
}

/** The view models of the message page and the pages it opens; each opening gets its own. */
function registerMessagePage(registry: ServiceRegistry): void {
  const s = SendNotificationTokens;
  registry.registerFactory(
    s.EventViewModel,
    () => new EventViewModel(registry.get(EventTagTokens.NotificationMessageTagUseCase)),
  );
  // The events repository is looked up inside the callback, so each load works with a new
  // repository, not one kept for the life of the view model.
  registry.registerFactory(
    s.NotificationsViewModel,
    () =>
      new NotificationsViewModel(() => registry.get(SendingDataSourceTokens.EventsRepository).getEvents()),
  );
  registry.registerFactory(
    s.CategoryViewModel,
    () => new CategoryViewModel(registry.get(TemplateTokens.NotificationTemplateGetCategoryUseCase)),
  );
  registry.registerFactory(
    s.MessageTemplateViewModel,
    () =>
      new MessageTemplateViewModel(registry.get(MessageTemplateTokens.NotificationMessageTemplateUseCase)),
  );
  registry.registerFactory(s.NotificationIncidentAttachmentProvider, () => {
    // Needs the `LocalFilesToken` registration from `registerSendNotification` by the time the
    // page opens.
    const files = registry.get(LocalFilesToken);
    return new NotificationIncidentAttachmentProvider({
      download: registry.get(AttachmentAndAudioTokens.AttachmentDownloadUseCase),
      // The registry holds the preferences behind a promise, hence the await before `getInt`. The
      // limit is read on each call, so a value stored after the page opened is still picked up.
      storedMaxCount: async () => (await registry.get(SharedPreferencesToken)).getInt(kAttachmentMaxCountKey),
      keep: (file) => files.keep(file),
      forget: (path) => files.forget(path),
      saveDownload: (bytes, name) => saveAndOfferDownload(defaultFileSystem(), bytes, name),
      // Reads a kept file back by its path and offers it as a download. A rejected read rejects
      // this call as well, before anything is offered.
      openLocal: async (path, name) => offerDownload(await files.read(path), name),
    });
  });
  // One microphone: every recorder page shares the channel.
  registry.registerLazySingleton(RecorderChannelToken, () => new WebAudioRecorderChannel(defaultFileSystem));
  // Each page gets its own `AudioRecorder` over the shared channel, so recorder state belongs to
  // the page while microphone access goes through one object.
  registry.registerFactory(
    s.NewNotificationRecordModel,
    () =>
      new NewNotificationRecordModel(
        new AudioRecorder(registry.get(RecorderChannelToken), defaultFileSystem()),
      ),
  );
  registry.registerFactory(s.AudioPlayer, () => new BrowserAudioPlayer(defaultFileSystem));
}

// Written by the sign-in; named here again so that the sign-in code stays out of this chunk.
const kAttachmentMaxCountKey = 'attachmentMaxCount';
/**
 * Used only in this file, as the key for the shared channel. Being a module constant, it is set
 * only once the module has finished loading, so `registerComposeSession` must not be called before
 * that, for example through an import cycle.
 */
const RecorderChannelToken = new Token<AudioRecorderChannel>('AudioRecorderChannel');

/**
 * The id of a notification of this message started at or after `since` (the service's time), from
 * the first page of the active list and then of the history; null when neither holds one, undefined
 * when a list or a candidate's details cannot be read. The lists carry no body: a candidate of the
 * same title and time is taken only when its details hold the same body and the same original (a
 * follow-up's; none for a new notification).
 */
export async function findSentNotification(
  list: Pick<NotificationListUseCase, 'call'>,
  details: (id: string) => Promise<{
    /**
     * A missing field and an explicit null both count as "not a follow-up"; the comparison below
     * folds them together.
     */
    previousBroadcastId?: string | null;
    notification: { message: { body?: string | null } };
  }>,
  message: SentMessage,
  since: number,
): Promise<string | null | undefined> {
  // Ids whose details were already compared. A notification that ends between the two list reads
  // can appear in both, and this saves a second details request for it.
  const seen = new Set<string>();
  // Active comes before historic for a reason: a notification that ends between the reads moves
  // into the list still to be read. In the opposite order it could be missed in both.
  for (const status of [NotificationStatus.active, NotificationStatus.historic]) {
    const outcome = await list.call(new NotificationListParams(1, status, true));
    // An unread list leaves the question open, so the search stops with undefined even if the
    // other list held no match.
    if (outcome.isFailure) return undefined;
    for (const item of outcome.value) {
      // The cheap checks come first, so details are requested only for items with the right title
      // and time. An item created before `since` is an earlier message, even when its text is
      // identical.
      if (seen.has(item.id) || !sameText(item.title, message.title) || !isCreatedSince(item.createAt, since))
        continue;
      seen.add(item.id);
      // One candidate whose details cannot be read ends the whole search: it might be the message,
      // so neither null nor a later candidate would be a sure answer.
      try {
        const held = await details(item.id);
        // A follow-up is of its own original only; a new notification is no one's follow-up.
        const original = held.previousBroadcastId ?? null;
        // Both sides become null when there is no original, so undefined matches null. If the
        // candidate holds original "77" and the message has none, "77" is compared with null and
        // the candidate is passed over, even with the same title and body.
        if (
          sameText(held.notification.message.body, message.body) &&
          original === (message.originalId ?? null)
        )
          return item.id;
      } catch {
        return undefined;
      }
    }
  }
  // Reached only after both lists were read and every candidate was compared without a match.
  return null;
}

/** The id of a template of this message stored at or after `since`; null when none is. */
async function findStoredTemplate(
  list: NotificationTemplateListUseCase<TemplateModels>,
  message: SentMessage,
  since: number,
): Promise<string | null | undefined> {
  // One read is enough here: the listed templates carry their body, so no details request per
  // candidate is needed as it is for notifications.
  const outcome = await list.call();
  if (outcome.isFailure) return undefined;
  // All three conditions must hold; the time check keeps an older template with the same text from
  // being taken for the new one. If several match, the first in the list's order wins.
  const found = outcome.value.find(
    (t) =>
      sameText(t.message.title, message.title) &&
      sameText(t.message.body, message.body) &&
      isCreatedSince(t.createAt, since),
  );
  return found ? found.id : null;
}
