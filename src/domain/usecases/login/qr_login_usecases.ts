import type { UserRepository } from '../../repositories/user_repository';

/*
 * Registered with the user repository for the desktop side of a QR sign-in, which this app does not
 * run: they keep nothing and offer no operation.
 */

export class GetUUIDUseCase {
  constructor(_repository: UserRepository) {}
}

export class CheckQRLoginStatusUseCase {
  constructor(_repository: UserRepository) {}
}

export class LoginWithAuthUseCase {
  constructor(_repository: UserRepository) {}
}
