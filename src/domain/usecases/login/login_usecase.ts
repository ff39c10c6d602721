/*
 * Carries out the password sign-in by spreading one Params object into the repository's login call
 * and returning its outcome.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { ResultEntity } from '../../entities/login/result_entity';
import type { UserRepository } from '../../repositories/user_repository';

/** The password sign-in's input: the trimmed user name and password. */
export class Params {
  /**
   * The values are kept exactly as passed, so any trimming has to happen before construction.
   */
  constructor(
    readonly loginId: string,
    readonly password: string,
    readonly remember: boolean,
    readonly useBiometrics: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Params &&
      other.loginId === this.loginId &&
      other.password === this.password &&
      other.remember === this.remember &&
      other.useBiometrics === this.useBiometrics
    );
  }
}

export class LoginUseCase implements UseCase<ResultEntity, Params> {
  constructor(private readonly repository: UserRepository) {}

  call(params: Params): Promise<Outcome<ResultEntity>> {
    // The arguments are positional, and the last two are both booleans, so swapping them would
    // still compile.
    return this.repository.login(params.loginId, params.password, params.remember, params.useBiometrics);
  }
}
