/*
 * Reads paged notes and comments of a scope, posts notes, uploads documents and looks up image
 * addresses through one remote data source. The two paged reads share a mapper that turns the
 * answer into the same entity type; the other calls pass the remote's string through unchanged. A
 * single wrapper turns results and exceptions into outcomes, so the methods hold no error handling
 * of their own.
 */
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { CMLocalFile } from '../../../domain/entities/critical_events/cm_local_file';
import type { CMNotesEntities } from '../../../domain/entities/critical_events/cm_note_entities';
import type { CMNoteCommentRepository } from '../../../domain/repositories/critical_event/cm_note_comment_repository';
import type { CMNoteAndCommentRemoteDatasource } from '../../datasources/remote/critical_events/cm_note_comment_remote_datasource';
import { CriticalNotesX } from '../../models/mappers/cm_note_mapper';

/** Sends without asking for the connection first; whatever fails (also a wrong shape) is a failure. */
export class CMNoteCommentRepositoryImpl implements CMNoteCommentRepository {
  constructor(private readonly remote: CMNoteAndCommentRemoteDatasource) {}

  getCMNote(scopeId: string, pageNumber: number): Promise<Outcome<CMNotesEntities>> {
    // Mapping happens inside the guarded function, so an answer the mapper cannot read becomes a
    // failure as well, not a rejected promise.
    return guard(async () => CriticalNotesX.toEntity(await this.remote.getCMNote(scopeId, pageNumber)));
  }

  getCMCommnet(scopeId: string, pageNumber: number): Promise<Outcome<CMNotesEntities>> {
    return guard(async () => CriticalNotesX.toEntity(await this.remote.getCMComment(scopeId, pageNumber)));
  }

  postCMNote(scopeId: string, body: Record<string, unknown>, scopeType: string): Promise<Outcome<string>> {
    return guard(() => this.remote.postCMNote(scopeId, body, scopeType));
  }

  uploadDocument(
    fileName: string,
    file: CMLocalFile,
    isScoped: boolean,
    scopeId: string,
    scopeType: string,
    signal?: AbortSignal,
  ): Promise<Outcome<string>> {
    // The optional `signal` is only handed on; whatever the remote throws after an abort is
    // translated like other errors.
    return guard(() => this.remote.uploadDocument(fileName, file, isScoped, scopeId, scopeType, signal));
  }

  getImageUrl(fileId: string): Promise<Outcome<string>> {
    return guard(() => this.remote.getImageUrl(fileId));
  }
}

async function guard<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}
