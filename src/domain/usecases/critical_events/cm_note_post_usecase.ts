/*
 * Posts a note or comment through the repository, settling the scope type on the way.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { CMNoteCommentRepository } from '../../repositories/critical_event/cm_note_comment_repository';

const kEventScope = 'CRISISEVENT';

export class CMPostNoteParams {
  constructor(
    readonly scopeId: string,
    readonly body: Record<string, unknown>,
    readonly scopeType?: string,
  ) {}
  /**
   * Only a missing scope type falls back: undefined gives "CRISISEVENT", while "CRISISTASK" and
   * even an empty text are kept.
   */
  get effectiveScopeType(): string {
    return this.scopeType ?? kEventScope;
  }
  /**
   * Bodies are compared as JSON text, so key order counts: {a:1,b:2} and {b:2,a:1} are unequal. An
   * omitted scope type equals an explicit "CRISISEVENT".
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CMPostNoteParams &&
      other.scopeId === this.scopeId &&
      other.effectiveScopeType === this.effectiveScopeType &&
      JSON.stringify(other.body) === JSON.stringify(this.body)
    );
  }
}

/** Posts a note (an event's, by default) or a comment; the answer's text. */
export class CMPostNoteUsecase implements UseCase<string, CMPostNoteParams> {
  constructor(private readonly repository: CMNoteCommentRepository) {}
  call(p: CMPostNoteParams): Promise<Outcome<string>> {
    return this.repository.postCMNote(p.scopeId, p.body, p.effectiveScopeType);
  }
}
