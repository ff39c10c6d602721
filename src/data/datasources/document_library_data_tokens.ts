import { Token } from '../../core/util/token';
import type {
  CMGetCommentUsecase,
  CMGetNoteUsecase,
} from '../../domain/usecases/critical_events/cm_get_note_usecase';
import type { CMPostNoteUsecase } from '../../domain/usecases/critical_events/cm_note_post_usecase';
import type { CMUploadDocumentUsecase } from '../../domain/usecases/critical_events/cm_uoload_doc_usecase';
import type { CMGetImageUrlUsecase } from '../../domain/usecases/critical_events/cm_get_image_url_usecase';
import type { CMNoteCommentRepository } from '../../domain/repositories/critical_event/cm_note_comment_repository';
import type {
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
} from '../../domain/usecases/critical_events/document_library_usecases';
import type { CriticalEventDocument } from '../models/critical_events/critical_event_document';
import type {
  CriticalEventDocLibResponse,
  ShareResourceWrapper,
} from '../models/critical_events/document_library_records';
import type { DocumentLibraryRepository } from '../repositories/critical_events/critical_event_document_library_repository_impl';
import type { CmDocumentLibraryRemoteDataSource } from './remote/critical_events/cm_document_library_remote_data_source';
import type { CMNoteAndCommentRemoteDatasource } from './remote/critical_events/cm_note_comment_remote_datasource';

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
  CmCheckNameValidUseCase: new Token<CmCheckNameValidUseCase>('CmCheckNameValidUseCase'),
  CmUploadLinkDocumentUsecase: new Token<CmUploadLinkDocumentUsecase>('CmUploadLinkDocumentUsecase'),
  CmUpdateDocUseCase: new Token<CmUpdateDocUseCase>('CmUpdateDocUseCase'),
  CmUpdateDocLinkUseCase: new Token<CmUpdateDocLinkUseCase>('CmUpdateDocLinkUseCase'),
  CmAddNewFilesToEventUseCase: new Token<CmAddNewFilesToEventUseCase>('CmAddNewFilesToEventUseCase'),
};

/** Notes of events and comments of tasks, and the file upload they share with documents. */
export const CmNoteDataTokens = {
  CMNoteAndCommentRemoteDatasource: new Token<CMNoteAndCommentRemoteDatasource>(
    'CMNoteAndCommentRemoteDatasource',
  ),
  CMNoteCommentRepository: new Token<CMNoteCommentRepository>('CMNoteCommentRepository'),
  CMGetNoteUsecase: new Token<CMGetNoteUsecase>('CMGetNoteUsecase'),
  CMGetCommentUsecase: new Token<CMGetCommentUsecase>('CMGetCommentUsecase'),
  CMPostNoteUsecase: new Token<CMPostNoteUsecase>('CMPostNoteUsecase'),
  CMUploadDocumentUsecase: new Token<CMUploadDocumentUsecase>('CMUploadDocumentUsecase'),
  CMGetImageUrlUsecase: new Token<CMGetImageUrlUsecase>('CMGetImageUrlUsecase'),
};
