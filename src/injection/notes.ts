/*
 * Registers the view models that show and add notes and comments, together with the use case that
 * resolves picture addresses. The view models are factories over shared use cases, and most of
 * their tokens, the repository included, must already be registered elsewhere by the time a screen
 * looks one up.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import {
  CmNoteDataTokens,
  DocumentLibraryDataTokens,
} from '../data/datasources/document_library_data_tokens';
import {
  CMGetImageUrlUsecase,
  getCMImageUrl,
} from '../domain/usecases/critical_events/cm_get_image_url_usecase';
import { pickFile } from '../platform/file_picker';
import { pickImage } from '../platform/image_picker';
import {
  CMAddCommentProvider,
  CMAddNoteProvider,
  type NoteFormPlatform,
} from '../ui/mobile/cm/cm_note/provider/cm_add_note_provider';
import { CMCommentProvider, CMNoteProvider } from '../ui/mobile/cm/cm_note/provider/cm_note_provider';
import { CMNoteTokens } from '../ui/mobile/cm/cm_note/provider/cm_note_tokens';

/**
 * Notes of events and comments of tasks: the picture-address use case, and one view model for each
 * screen that asks for one. The data path and the other use cases come with the document library.
 */
export function registerNotes(registry: ServiceRegistry): void {
  const n = CmNoteDataTokens;
  registry.registerLazySingleton(
    n.CMGetImageUrlUsecase,
    () => new CMGetImageUrlUsecase(registry.get(n.CMNoteCommentRepository)),
  );
  // Looks the use case up at each call, so handing this function to a view model does not build
  // the use case before a picture is needed.
  const imageUrl = (fileId: string) => getCMImageUrl(registry.get(n.CMGetImageUrlUsecase), fileId);
  // One object serves both forms, as it holds functions and no state. The wrapper around the file
  // picker drops whatever arguments a form might pass, while the image picker receives them
  // unchanged.
  const device: NoteFormPlatform = { pickFile: () => pickFile(), pickImage };
  // Called once per form, so the use cases are looked up when a form opens and not while
  // registering.
  const form = () => ({
    upload: registry.get(n.CMUploadDocumentUsecase),
    post: registry.get(n.CMPostNoteUsecase),
    find: registry.get(n.CMGetNoteUsecase),
  });

  registry.registerFactory(
    CMNoteTokens.CMNoteProvider,
    () =>
      new CMNoteProvider(
        registry.get(n.CMGetNoteUsecase),
        registry.get(DocumentLibraryDataTokens.OpenDocumentFileUseCase),
        imageUrl,
      ),
  );
  // Uses the same note-reading use case as the note view model, but needs no document opener.
  registry.registerFactory(
    CMNoteTokens.CMCommentProvider,
    () => new CMCommentProvider(registry.get(n.CMGetNoteUsecase), imageUrl),
  );
  registry.registerFactory(CMNoteTokens.CMAddNoteProvider, () => new CMAddNoteProvider(form(), device));
  registry.registerFactory(CMNoteTokens.CMAddCommentProvider, () => new CMAddCommentProvider(form(), device));
}
