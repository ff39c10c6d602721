/*
 * Hands an organization's key phrase to the user repository and returns the provider details or
 * the failure it reports.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { SSOInfoEntity } from '../../entities/login/sso_info_entity';
import type { UserRepository } from '../../repositories/user_repository';

export class SSOParams {
  constructor(readonly keyPhrase: string) {}

  equals(other: unknown): boolean {
    // The match is exact, so phrases that differ only in case or surrounding spaces make unequal
    // params.
    return other instanceof SSOParams && other.keyPhrase === this.keyPhrase;
  }
}

/** Looks up the identity provider of an organization's key phrase. */
export class SsoLoginUseCase implements UseCase<SSOInfoEntity, SSOParams> {
  constructor(private readonly repository: UserRepository) {}

  call(params: SSOParams): Promise<Outcome<SSOInfoEntity>> {
    return this.repository.ssoLogin(params.keyPhrase);
  }
}
