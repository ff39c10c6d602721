import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { CMNoteCommentRepository } from '../../repositories/critical_event/cm_note_comment_repository';

export class CMGetImageUrlParams {
  constructor(readonly fileId: string) {}
  equals(other: unknown): boolean {
    return other instanceof CMGetImageUrlParams && other.fileId === this.fileId;
  }
}

/** The download address of a note's or comment's picture; each call gives a new one. */
export class CMGetImageUrlUsecase implements UseCase<string, CMGetImageUrlParams> {
  constructor(private readonly repository: CMNoteCommentRepository) {}
  call(p: CMGetImageUrlParams): Promise<Outcome<string>> {
    return this.repository.getImageUrl(p.fileId);
  }
}

/** The address, or the empty text when none could be had. */
export async function getCMImageUrl(usecase: CMGetImageUrlUsecase, fileId: string): Promise<string> {
  try {
    const outcome = await usecase.call(new CMGetImageUrlParams(fileId));
    return outcome.isFailure ? '' : outcome.value;
  } catch {
    return '';
  }
}
