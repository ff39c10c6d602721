import type { ServiceRegistry } from '../core/util/service_registry';
import { DocumentLibraryDataTokens } from '../data/datasources/document_library_data_tokens';
import { CmDocumentLibraryRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_document_library_remote_data_source';
import { CriticalEventDocumentLibraryRepositoryImpl } from '../data/repositories/critical_events/critical_event_document_library_repository_impl';
import {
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

type DocumentLibraryCore = Pick<CoreServices, 'session' | 'apiClient' | 'networkInfo'>;

/**
 * The document library's data path: one remote data source, a repository for each user of one, the
 * use cases (an event's documents made anew for each request of them).
 */
export function registerDocumentLibrary(registry: ServiceRegistry, core: DocumentLibraryCore): void {
  const d = DocumentLibraryDataTokens;
  registry.registerLazySingleton(
    d.CmDocumentLibraryRemoteDataSource,
    () => new CmDocumentLibraryRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  registry.registerFactory(
    d.CriticalEventDocumentLibraryRepository,
    () =>
      new CriticalEventDocumentLibraryRepositoryImpl(
        registry.get(d.CmDocumentLibraryRemoteDataSource),
        core.networkInfo(),
      ),
  );
  const repository = () => registry.get(d.CriticalEventDocumentLibraryRepository);
  registry.registerFactory(d.CmGetEventDocumentUseCase, () => new CmGetEventDocumentUseCase(repository()));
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

  // One view model for each screen that asks for one.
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
  registry.registerFactory(
    DocumentLibraryTokens.CmShareDocumentProvider,
    () => new CmShareDocumentProvider(registry.get(d.ShareToContactUseCase)),
  );
}
