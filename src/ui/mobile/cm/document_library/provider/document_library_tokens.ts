/*
 * Pairs each of three document providers' types with a named token in one object; because the
 * imports are type-only, loading this module loads none of the provider modules.
 */
import { Token } from '../../../../../core/util/token';
import type { CmDocumentProvider } from './cm_document_provider';
import type { CmShareDocumentProvider } from './cm_share_document_provider';
import type { CmUploadDocumentProvider } from './cm_upload_document_provider';

export const DocumentLibraryTokens = {
  CmDocumentProvider: new Token<CmDocumentProvider>('CmDocumentProvider'),
  CmShareDocumentProvider: new Token<CmShareDocumentProvider>('CmShareDocumentProvider'),
  CmUploadDocumentProvider: new Token<CmUploadDocumentProvider>('CmUploadDocumentProvider'),
};
