/** A failure carries an integer code; the code is all the rest of the app reads from it. */
export abstract class Failure {
  constructor(readonly code: number) {}
}

export class ServerFailure extends Failure {}

export class TokenExpiredFailure extends Failure {
  constructor(code = 401) {
    super(code);
  }
}

export class NetworkFailure extends Failure {
  constructor(code = 4444) {
    super(code);
  }
}

export class CacheFailure extends Failure {
  constructor(code = 0) {
    super(code);
  }
}

export class GeneralFailure extends Failure {
  constructor(code = 0) {
    super(code);
  }
}
