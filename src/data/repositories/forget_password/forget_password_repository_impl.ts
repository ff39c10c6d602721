/*
 * Sends the steps of a forgotten-password flow to the remote data source and hands back outcomes
 * instead of letting errors escape. The three methods pass their request as a function to
 * `attempt`, which runs it and sorts what it throws into a failure, so callers check the outcome
 * and need no catch.
 */
import { toFailure } from '../../../core/error/exceptions';
import { UnreadableAnswerFailure } from '../../../core/error/failures';
import { RecordReadError } from '../../../core/error/record_read_error';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import { ForgetPasswordValidateUsernameEntity } from '../../../domain/entities/forget_password/forget_password_validate_username_entity';
import type { ForgetPasswordRepository } from '../../../domain/repositories/forget_password/forget_password_repository';
import type { ForgetPasswordRemoteDatasource } from '../../datasources/remote/forget_password_remote_datasource';

/** No connectivity test first: a request without a network fails in the client and becomes a failure here. */
export class ForgetPasswordRepositoryImpl implements ForgetPasswordRepository {
  constructor(private readonly remote: ForgetPasswordRemoteDatasource) {}

  validateUsername(username: string): Promise<Outcome<ForgetPasswordValidateUsernameEntity>> {
    return attempt(async () => {
      const answer = await this.remote.validateUsername(username);
      // The default comes after the spread so that it replaces the answer's own value: a null or
      // absent `locked` becomes false, while true stays true.
      return new ForgetPasswordValidateUsernameEntity({ ...answer, locked: answer.locked ?? false });
    });
  }

  validateAnswer(userId: number, answer: string): Promise<Outcome<boolean>> {
    return attempt(() => this.remote.validateAnswer(userId, answer));
  }

  changePassword(username: string, oldPassword: string, newPassword: string): Promise<Outcome<boolean>> {
    return attempt(() => this.remote.changePassword(username, oldPassword, newPassword));
  }
}

/** An answer that came and did not read says so: the service answered, with something else. */
async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // The await has to stay inside the try; without it a rejected request would slip past the
    // catch.
    return value(await run());
  } catch (e) {
    // `RecordReadError` is tested first and keeps its message; any other error is left to
    // `toFailure`.
    return failure(e instanceof RecordReadError ? new UnreadableAnswerFailure(e.message) : toFailure(e));
  }
}
