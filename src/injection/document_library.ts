/*
 * Wires the document library and the notes feature into a ServiceRegistry, from data sources
 * through repositories and use cases to view models. Registering only stores builders: each one
 * fetches its dependencies from the registry or from core when its token is resolved, so the order
 * of the calls here does not matter. Most use cases are singletons that keep the repository they
 * were built with, while view models are built anew for each request. The critical events
 * repository is not registered here and has to be in the registry before anything that attaches
 * files to an event is resolved.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { DocumentLibraryDataTokens } from '../data/datasources/document_library_data_tokens';
import { CmDocumentLibraryRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_document_library_remote_data_source';
import { CriticalEventDocumentLibraryRepositoryImpl } from '../data/repositories/critical_events/critical_event_document_library_repository_impl';
import { CriticalEventsDataTokens } from '../data/datasources/critical_events_data_tokens';
import { CmNoteDataTokens } from '../data/datasources/document_library_data_tokens';
import { CMNoteAndCommentRemoteDatasourceImpl } from '../data/datasources/remote/critical_events/cm_note_comment_remote_datasource';
import { CMNoteCommentRepositoryImpl } from '../data/repositories/critical_events/cm_note_comment_repository_impl';
import { EncryptCacheManager } from '../commons/utils/cache_manager/encrypt_cache_manager';
import {
  CMGetCommentUsecase,
  CMGetNoteUsecase,
} from '../domain/usecases/critical_events/cm_get_note_usecase';
import { CMPostNoteUsecase } from '../domain/usecases/critical_events/cm_note_post_usecase';
import { CMUploadDocumentUsecase } from '../domain/usecases/critical_events/cm_uoload_doc_usecase';
import { logAnalyticsEvent } from '../hv_analytics';
import { pickFile } from '../platform/file_picker';
import { CmUploadDocumentProvider } from '../ui/mobile/cm/document_library/provider/cm_upload_document_provider';
import {
  CmAddNewFilesToEventUseCase,
  CmCheckNameValidUseCase,
  CmUpdateDocLinkUseCase,
  CmUpdateDocUseCase,
  CmUploadLinkDocumentUsecase,
  CmGetEventDocumentUseCase,
  DeleteFileFromLibraryUseCase,
  GetDocumentFileUrlUseCase,
  GetLibraryDocumentsUseCase,
  OpenDocumentFileUseCase,
  ShareToContactUseCase,
} from '../domain/usecases/critical_events/document_library_usecases';
import { CmDocumentProvider } from '../ui/mobile/cm/document_library/provider/cm_document_provider';
import { CmShareDocumentProvider } from '../ui/mobile/cm/document_library/provider/cm_share_document_provider';
import { DocumentLibraryTokens } from '../ui/mobile/cm/document_library/provider/document_library_tokens';
import type { CoreServices } from './infrastructure';

/**
 * Narrowed to the three services used below, so a caller such as a test can pass a small object in
 * place of all the core services.
 */
type DocumentLibraryCore = Pick<CoreServices, 'session' | 'apiClient' | 'networkInfo'>;

/**
 * The document library's data path: one remote data source, a repository for each user of one, the
 * use cases (an event's documents made anew for each request of them).
 */
export function registerDocumentLibrary(registry: ServiceRegistry, core: DocumentLibraryCore): void {
  const d = DocumentLibraryDataTokens;
  // The session and client are read once, when the data source is first built, and this instance
  // keeps the objects the two getters returned then.
  registry.registerLazySingleton(
    d.CmDocumentLibraryRemoteDataSource,
    () => new CmDocumentLibraryRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  // Each get wraps the one shared data source in a new repository and reads networkInfo again.
  registry.registerFactory(
    d.CriticalEventDocumentLibraryRepository,
    () =>
      new CriticalEventDocumentLibraryRepositoryImpl(
        registry.get(d.CmDocumentLibraryRemoteDataSource),
        core.networkInfo(),
      ),
  );
  // Runs inside the builders, so each use case gets a repository of its own, and a singleton use
  // case keeps that one for as long as the registry lives.
  const repository = () => registry.get(d.CriticalEventDocumentLibraryRepository);
  // A factory, unlike the use cases around it: two gets give two objects with separate
  // repositories, so callers share no instance.
  registry.registerFactory(d.CmGetEventDocumentUseCase, () => new CmGetEventDocumentUseCase(repository()));
  // All three view models below receive this same instance, so any state added to it would be
  // shared between their screens.
  registry.registerLazySingleton(
    d.GetLibraryDocumentsUseCase,
    () => new GetLibraryDocumentsUseCase(repository()),
  );
  registry.registerLazySingleton(d.ShareToContactUseCase, () => new ShareToContactUseCase(repository()));
  registry.registerLazySingleton(
    d.DeleteFileFromLibraryUseCase,
    () => new DeleteFileFromLibraryUseCase(repository()),
  );
  registry.registerLazySingleton(d.OpenDocumentFileUseCase, () => new OpenDocumentFileUseCase(repository()));
  registry.registerLazySingleton(
    d.GetDocumentFileUrlUseCase,
    () => new GetDocumentFileUrlUseCase(repository()),
  );

  registry.registerLazySingleton(d.CmCheckNameValidUseCase, () => new CmCheckNameValidUseCase(repository()));
  registry.registerLazySingleton(
    d.CmUploadLinkDocumentUsecase,
    () => new CmUploadLinkDocumentUsecase(repository()),
  );
  registry.registerLazySingleton(d.CmUpdateDocUseCase, () => new CmUpdateDocUseCase(repository()));
  registry.registerLazySingleton(d.CmUpdateDocLinkUseCase, () => new CmUpdateDocLinkUseCase(repository()));
  // Goes through the critical events repository, not the document one, because attaching changes
  // the event's list of files. The lookup waits until this use case is first resolved, so that
  // repository may be registered after this function has run, but no later than that.
  registry.registerLazySingleton(
    d.CmAddNewFilesToEventUseCase,
    () => new CmAddNewFilesToEventUseCase(registry.get(CriticalEventsDataTokens.CriticalEventRepository)),
  );

  // Notes, comments and the file upload they share with documents.
  const n = CmNoteDataTokens;
  // Separate from the document data source, though both are built from the same session and client
  // getters.
  registry.registerLazySingleton(
    n.CMNoteAndCommentRemoteDatasource,
    () => new CMNoteAndCommentRemoteDatasourceImpl(core.session(), core.apiClient()),
  );
  // A singleton, unlike the document repository: the four use cases below share it. It is given no
  // networkInfo, so it cannot consult that service before a call.
  registry.registerLazySingleton(
    n.CMNoteCommentRepository,
    () => new CMNoteCommentRepositoryImpl(registry.get(n.CMNoteAndCommentRemoteDatasource)),
  );
  const notes = () => registry.get(n.CMNoteCommentRepository);
  registry.registerLazySingleton(n.CMGetNoteUsecase, () => new CMGetNoteUsecase(notes()));
  registry.registerLazySingleton(n.CMGetCommentUsecase, () => new CMGetCommentUsecase(notes()));
  registry.registerLazySingleton(n.CMPostNoteUsecase, () => new CMPostNoteUsecase(notes()));
  // Uploading sits on the notes repository, yet the document upload view model takes it too, so
  // document files and note pictures follow one path.
  registry.registerLazySingleton(n.CMUploadDocumentUsecase, () => new CMUploadDocumentUsecase(notes()));

  // One view model for each screen that asks for one.
  registry.registerFactory(
    DocumentLibraryTokens.CmUploadDocumentProvider,
    () =>
      new CmUploadDocumentProvider(
        {
          addNewFilesToEvent: registry.get(d.CmAddNewFilesToEventUseCase),
          checkNameValid: registry.get(d.CmCheckNameValidUseCase),
          uploadDocument: registry.get(n.CMUploadDocumentUsecase),
          uploadLinkDocument: registry.get(d.CmUploadLinkDocumentUsecase),
          updateDoc: registry.get(d.CmUpdateDocUseCase),
          updateDocLink: registry.get(d.CmUpdateDocLinkUseCase),
          eventDocuments: registry.get(d.CmGetEventDocumentUseCase),
          libraryDocuments: registry.get(d.GetLibraryDocumentsUseCase),
        },
        {
          // The wrapper calls pickFile with no arguments, whatever the view model passes.
          pickFile: () => pickFile(),
          // A cache manager is made for one file extension, so a new one is built for each
          // eviction and the id picks the entry to remove.
          evictCachedFile: (extension, id) => new EncryptCacheManager(extension).removeFile(id),
          logEvent: logAnalyticsEvent,
        },
      ),
  );
  // The view model is new for each request, but its four use cases are singletons, so per-screen
  // state belongs in the view model and not in them.
  registry.registerFactory(
    DocumentLibraryTokens.CmDocumentProvider,
    () =>
      new CmDocumentProvider({
        getLibraryDocuments: registry.get(d.GetLibraryDocumentsUseCase),
        deleteFile: registry.get(d.DeleteFileFromLibraryUseCase),
        openDocumentFile: registry.get(d.OpenDocumentFileUseCase),
        shareToContact: registry.get(d.ShareToContactUseCase),
      }),
  );
  // Dependencies go in by position here, sharing first and the library list second, while the two
  // view models above take them by name.
  registry.registerFactory(
    DocumentLibraryTokens.CmShareDocumentProvider,
    () =>
      new CmShareDocumentProvider(
        registry.get(d.ShareToContactUseCase),
        registry.get(d.GetLibraryDocumentsUseCase),
      ),
  );
}
