import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { ResultEntity } from '../../entities/login/result_entity';
import type { UserRepository } from '../../repositories/user_repository';

/** The identity provider's credential (already percent-encoded) and the key phrase it came by. */
export class SSOCredentialParams {
  constructor(
    readonly credential: string,
    readonly keyPhrase: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SSOCredentialParams &&
      other.credential === this.credential &&
      other.keyPhrase === this.keyPhrase
    );
  }
}

/** Trades the identity provider's credential for a session. */
export class SsoCredentialUseCase implements UseCase<ResultEntity, SSOCredentialParams> {
  constructor(private readonly repository: UserRepository) {}

  call(params: SSOCredentialParams): Promise<Outcome<ResultEntity>> {
    return this.repository.ssoCredential(params.credential, params.keyPhrase);
  }
}
