/** The document library's screens, loaded together on first use. */
export { CmDocumentLibraryScreen } from './pages/cm_document_library_screen';
export { DocumentShareScreen } from './pages/document_share_screen';
export { CmUpdateDocumentScreen, CmUploadDocumentScreen } from './pages/cm_upload_document_screen';
