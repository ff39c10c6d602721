/*
 * Looks up a username at the start of resetting a password and returns the entity the repository
 * finds for it. The name is passed on exactly as given, with no trimming or change of case, and a
 * failure comes back as the repository's own outcome.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { ForgetPasswordValidateUsernameEntity } from '../../entities/forget_password/forget_password_validate_username_entity';
import type { ForgetPasswordRepository } from '../../repositories/forget_password/forget_password_repository';

export class ForgetPasswordValidateUsernameParams {
  constructor(readonly username: string) {}

  /** Compares no field: any two of these count as equal. */
  equals(other: unknown): boolean {
    return other instanceof ForgetPasswordValidateUsernameParams;
  }
}

export class ForgetPasswordValidateUsernameUsecase implements UseCase<
  ForgetPasswordValidateUsernameEntity,
  ForgetPasswordValidateUsernameParams
> {
  constructor(private readonly repository: ForgetPasswordRepository) {}

  call(params: ForgetPasswordValidateUsernameParams): Promise<Outcome<ForgetPasswordValidateUsernameEntity>> {
    return this.repository.validateUsername(params.username);
  }
}
