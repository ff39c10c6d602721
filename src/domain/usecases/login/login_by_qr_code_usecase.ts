import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { UserRepository } from '../../repositories/user_repository';

/** Confirms the desktop sign-in whose id a scanned QR code carried. */
export class LoginByQRCodeUseCase implements UseCase<void, string> {
  constructor(private readonly repository: UserRepository) {}

  call(uuid: string): Promise<Outcome<void>> {
    return this.repository.loginByQRCode(uuid);
  }
}
