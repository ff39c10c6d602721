import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { CMNotesEntities } from '../../entities/critical_events/cm_note_entities';
import type { CMNoteCommentRepository } from '../../repositories/critical_event/cm_note_comment_repository';

export class CMGetNoteParams {
  constructor(
    readonly scopeId: string,
    readonly pageNumber: number,
    readonly scopeType: string,
  ) {}
  /** The scope type takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof CMGetNoteParams &&
      other.scopeId === this.scopeId &&
      other.pageNumber === this.pageNumber
    );
  }
}

/** A page of a task's comments ("CRISISTASK"), or of an event's notes (any other scope type). */
export class CMGetNoteUsecase implements UseCase<CMNotesEntities, CMGetNoteParams> {
  constructor(private readonly repository: CMNoteCommentRepository) {}
  call(p: CMGetNoteParams): Promise<Outcome<CMNotesEntities>> {
    return p.scopeType === 'CRISISTASK'
      ? this.repository.getCMCommnet(p.scopeId, p.pageNumber)
      : this.repository.getCMNote(p.scopeId, p.pageNumber);
  }
}

/** Kept in the registry beside the others; it has no operation of its own. */
export class CMGetCommentUsecase {
  constructor(readonly repository: CMNoteCommentRepository) {}
}
