/*
 * Sets a new password for a user who has a temporary one, by handing the three values to the
 * repository and returning its outcome. Nothing is checked here, neither the new password's form
 * nor whether it differs from the old.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { ForgetPasswordRepository } from '../../repositories/forget_password/forget_password_repository';

export class ForgetPasswordChangePasswordParams {
  constructor(
    readonly username: string,
    /** The temporary password. */
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ForgetPasswordChangePasswordParams &&
      other.username === this.username &&
      other.oldPassword === this.oldPassword &&
      other.newPassword === this.newPassword
    );
  }
}

export class ForgetPasswordChangePasswordUsecase implements UseCase<
  boolean,
  ForgetPasswordChangePasswordParams
> {
  constructor(private readonly repository: ForgetPasswordRepository) {}

  call(params: ForgetPasswordChangePasswordParams): Promise<Outcome<boolean>> {
    // All three arguments are strings, so only their order keeps the old and new passwords apart.
    return this.repository.changePassword(params.username, params.oldPassword, params.newPassword);
  }
}
