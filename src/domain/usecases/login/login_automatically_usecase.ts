import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { ResultEntity } from '../../entities/login/result_entity';
import type { UserRepository } from '../../repositories/user_repository';

/** The biometric sign-in's input: the remembered sign-in id (empty when none) and the refresh token. */
export class LoginAutomaticallyParams {
  constructor(
    readonly loginId: string,
    readonly refreshToken: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginAutomaticallyParams &&
      other.loginId === this.loginId &&
      other.refreshToken === this.refreshToken
    );
  }
}

/** The refresh-token sign-in; the request reads the refresh token from the session itself. */
export class LoginAutomaticallyUseCase implements UseCase<ResultEntity, LoginAutomaticallyParams> {
  constructor(private readonly repository: UserRepository) {}

  call(params: LoginAutomaticallyParams): Promise<Outcome<ResultEntity>> {
    return this.repository.loginAutomatically(params.loginId);
  }
}
