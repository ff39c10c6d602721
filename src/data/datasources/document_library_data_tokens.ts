import { Token } from '../../core/util/token';
import type {
  CmGetEventDocumentUseCase,
  DeleteFileFromLibraryUseCase,
  GetDocumentFileUrlUseCase,
  GetLibraryDocumentsUseCase,
  OpenDocumentFileUseCase,
  ShareToContactUseCase,
} from '../../domain/usecases/critical_events/document_library_usecases';
import type { CriticalEventDocument } from '../models/critical_events/critical_event_document';
import type {
  CriticalEventDocLibResponse,
  ShareResourceWrapper,
} from '../models/critical_events/document_library_records';
import type { DocumentLibraryRepository } from '../repositories/critical_events/critical_event_document_library_repository_impl';
import type { CmDocumentLibraryRemoteDataSource } from './remote/critical_events/cm_document_library_remote_data_source';

/** The document library's data source, repository and use cases, which name its records. */
export const DocumentLibraryDataTokens = {
  CmDocumentLibraryRemoteDataSource: new Token<CmDocumentLibraryRemoteDataSource>(
    'CmDocumentLibraryRemoteDataSource',
  ),
  CriticalEventDocumentLibraryRepository: new Token<DocumentLibraryRepository>(
    'CriticalEventDocumentLibraryRepository',
  ),
  CmGetEventDocumentUseCase: new Token<CmGetEventDocumentUseCase<CriticalEventDocument>>(
    'CmGetEventDocumentUseCase',
  ),
  GetLibraryDocumentsUseCase: new Token<GetLibraryDocumentsUseCase<CriticalEventDocLibResponse>>(
    'GetLibraryDocumentsUseCase',
  ),
  ShareToContactUseCase: new Token<ShareToContactUseCase<ShareResourceWrapper>>('ShareToContactUseCase'),
  DeleteFileFromLibraryUseCase: new Token<DeleteFileFromLibraryUseCase>('DeleteFileFromLibraryUseCase'),
  OpenDocumentFileUseCase: new Token<OpenDocumentFileUseCase>('OpenDocumentFileUseCase'),
  GetDocumentFileUrlUseCase: new Token<GetDocumentFileUrlUseCase>('GetDocumentFileUrlUseCase'),
};
