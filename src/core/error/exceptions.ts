import {
  CacheFailure,
  GeneralFailure,
  NetworkFailure,
  OutcomeUnknownFailure,
  RightRefusedFailure,
  ServerFailure,
  TokenExpiredFailure,
  type Failure,
} from './failures';

/** A non-success answer or a transport error; `statusCode` is an HTTP status, a service code, 4444 or 0. */
export class ApiException extends Error {
  constructor(
    readonly statusCode: number,
    /** A write whose request left and got no answer: the service may have done it. */
    readonly outcomeUnknown = false,
  ) {
    super(`ApiException(${statusCode})`);
    this.name = 'ApiException';
  }
}

/** A write that was never sent (the device was offline): surely not done, and safe to try again. */
export class NotSentException extends ApiException {
  constructor() {
    super(4444);
    this.name = 'NotSentException';
  }
}

/** A write the service refused for want of a right: `rights` are those the write needs. */
export class RightRefusedException extends ApiException {
  constructor(readonly rights: readonly string[]) {
    super(403);
    this.name = 'RightRefusedException';
  }
}

/** The session has expired (a 401 by the status rules). */
export class TokenExpiredException extends Error {
  constructor() {
    super('TokenExpiredException');
    this.name = 'TokenExpiredException';
  }
}

/** A local data source has nothing stored. */
export class CacheException extends Error {
  constructor() {
    super('CacheException');
    this.name = 'CacheException';
  }
}

/** A request that got no answer in time. */
export class TimeoutException extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer after ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

/** A body that cannot be decoded as the caller expects (bad charset, bad UTF-8, bad JSON, wrong shape). */
export class FormatException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatException';
  }
}

/** Turns what a data source threw into the failure a repository returns. */
export function toFailure(exception: unknown): Failure {
  if (exception instanceof NotSentException) return new NetworkFailure();
  if (exception instanceof RightRefusedException) return new RightRefusedFailure(exception.rights);
  if (exception instanceof ApiException)
    return exception.outcomeUnknown
      ? new OutcomeUnknownFailure(exception.statusCode)
      : new ServerFailure(exception.statusCode);
  if (exception instanceof TokenExpiredException) return new TokenExpiredFailure();
  if (exception instanceof CacheException) return new CacheFailure();
  return new GeneralFailure(0, exception instanceof Error ? exception.message : String(exception));
}
