/*
 * Checks a user's answer in the forgotten-password flow by passing it to the repository with the
 * user's id. The outcome has two levels: a failure, or a success whose boolean the caller must
 * still read.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { ForgetPasswordRepository } from '../../repositories/forget_password/forget_password_repository';

export class ForgetPasswordValidateAnswerParams {
  constructor(
    readonly answer: string,
    readonly userId: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ForgetPasswordValidateAnswerParams &&
      other.answer === this.answer &&
      other.userId === this.userId
    );
  }
}

export class ForgetPasswordValidateAnswerUsecase implements UseCase<
  boolean,
  ForgetPasswordValidateAnswerParams
> {
  constructor(private readonly repository: ForgetPasswordRepository) {}

  call(params: ForgetPasswordValidateAnswerParams): Promise<Outcome<boolean>> {
    // The id goes first here, though the params take the answer first.
    return this.repository.validateAnswer(params.userId, params.answer);
  }
}
