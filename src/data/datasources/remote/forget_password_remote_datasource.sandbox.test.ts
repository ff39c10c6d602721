/*
 * Runs password recovery from the repository down to a live sandbox server: the user-name check,
 * the answer check and the password change. Most tests use the sandbox's own accounts and look at
 * its state and its recorded requests afterwards. The failure tests first queue a prepared answer
 * for one path, then make the call that meets it. The server is shared by the file, while its
 * state, the client and the repository are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CHANGE_FEDERAL_USER,
  FORGOT_USER,
  LOCKED_USER,
  SANDBOX_TEMPORARY_PASSWORD,
  findForgotPasswordAccount,
  forgotPasswordData,
} from '../../../../sandbox/features/forgot_password';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { ServerFailure, UnreadableAnswerFailure, type Failure } from '../../../core/error/failures';
import { ApiClientImpl, fetchTransport, type ApiSession } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import { ForgetPasswordRepositoryImpl } from '../../repositories/forget_password/forget_password_repository_impl';
import { S } from '../../../generated/l10n/l10n';
import { ForgetPasswordRemoteDatasourceImpl } from './forget_password_remote_datasource';

/** Nobody is signed in while a password is recovered. */
const signedOut: ApiSession = {
  getRoleId: async () => '',
  getBasicToken: async () => '',
  getAccountType: async () => '',
  getKey: async () => '',
  getToken: async () => '',
};

let sb: RunningSandbox;
let repository: ForgetPasswordRepositoryImpl;

// The texts must be loaded before any test runs, because the failure tests compare an error
// message word for word in English.
beforeAll(async () => {
  sb = await startSandbox();
  await S.load('en');
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
  const client = new ApiClientImpl(fetchTransport, signedOut, { log: () => {} });
  repository = new ForgetPasswordRepositoryImpl(
    new ForgetPasswordRemoteDatasourceImpl(client, async () => `${sb.url}/api/v1`),
  );
});

/**
 * Looked up when called, so it has to follow the request it is about, before another one is sent.
 */
const lastRequest = () => sb.state.requests[sb.state.requests.length - 1]!;
/**
 * Unwraps a success; a failure ends the test with its code in the message, which tells more than a
 * failed comparison would.
 */
const valueOf = <T>(o: Outcome<T>): T =>
  o.fold<T>(
    (f) => expect.fail(`failure ${f.code}`),
    (v) => v,
  );
/**
 * The reverse of `valueOf`: a success ends the test.
 */
const failureOf = <T>(o: Outcome<T>): Failure =>
  o.fold(
    (f) => f,
    () => expect.fail('expected a failure'),
  );
/**
 * Queues an answer for a single POST to one recovery path. With a status of 200 it can stand for
 * an answer that arrived well but has the wrong content.
 */
const inject = (path: string, status: number, body: unknown, contentType?: string) =>
  sb.state.injections.push({
    method: 'POST',
    path: `/api/v1/forgotPassword/${path}`,
    status,
    body,
    contentType,
    times: 1,
  });

describe('user-name check', () => {
  it('posts the name as JSON and reads the verdict', async () => {
    const entity = valueOf(await repository.validateUsername(FORGOT_USER.loginId));
    expect(entity).toMatchObject({
      userId: 2001,
      validate: true,
      questionId: 'question_three',
      passwordPolicyFlag: false,
      locked: false,
    });
    const sent = lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/v1/forgotPassword/validateUsername');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // Recovery happens before sign-in, so the request must carry no authorization header.
    expect(sent.headers['authorization']).toBeUndefined();
    // Compared as text, so the key name and the absence of other fields are checked too.
    expect(sent.body).toBe('{"username":"forgot@sandbox.test"}');
  });

  it.each([
    [LOCKED_USER.loginId, { validate: false, locked: true }],
    ['nobody@sandbox.test', { validate: false, locked: false, userId: null, questionId: null }],
  ])('%s', async (name, verdict) => {
    // Only the listed fields are compared. The unknown name must come back with null ids and not
    // with an error.
    expect(valueOf(await repository.validateUsername(name))).toMatchObject(verdict);
  });

  it('reads a missing "locked" as false and a fractional id as an integer', async () => {
    // The fraction is cut off, not rounded: 7.9 becomes 7. The `locked` key is left out on
    // purpose.
    inject('validateUsername', 200, { validate: false, userId: 7.9 });
    expect(valueOf(await repository.validateUsername('x'))).toMatchObject({ locked: false, userId: 7 });
  });
});

describe('answer check and change', () => {
  it('recovers an account: right answer, mailed temporary password, new password', async () => {
    // The expected answer is `Rowan`, so the lower-case one is wrong: letter case counts. A wrong
    // try does not block the right one that follows.
    expect(valueOf(await repository.validateAnswer(2001, 'rowan'))).toBe(false);
    expect(valueOf(await repository.validateAnswer(2001, FORGOT_USER.answer))).toBe(true);
    expect(lastRequest().body).toBe('{"userId":2001,"answer":"Rowan"}');
    // Exactly one mail after two tries, so the wrong answer sent nothing.
    expect(forgotPasswordData(sb.state).mailed).toEqual([
      { loginId: FORGOT_USER.loginId, temporaryPassword: SANDBOX_TEMPORARY_PASSWORD },
    ]);

    expect(
      valueOf(await repository.changePassword(FORGOT_USER.loginId, SANDBOX_TEMPORARY_PASSWORD, 'Brand!New2')),
    ).toBe(true);
    expect(lastRequest().body).toBe(
      `{"username":"forgot@sandbox.test","oldPassword":"${SANDBOX_TEMPORARY_PASSWORD}","newPassword":"Brand!New2"}`,
    );
    // Read from the sandbox's own state, so the change is proved to be stored and not merely
    // answered with success.
    expect(findForgotPasswordAccount(sb.state, FORGOT_USER.loginId)?.password).toBe('Brand!New2');

    // The temporary password served once.
    const again = failureOf(
      await repository.changePassword(FORGOT_USER.loginId, SANDBOX_TEMPORARY_PASSWORD, 'Other!New3'),
    );
    expect(again).toBeInstanceOf(ServerFailure);
    expect(again.code).toBe(400);
  });

  it('a change demanded at sign-in takes the current password as the old one', async () => {
    const { loginId, password } = CHANGE_FEDERAL_USER;
    expect(findForgotPasswordAccount(sb.state, loginId)).toMatchObject({
      mustChangePassword: true,
      federalPolicy: true,
    });
    // The new password equals the current one and is refused. The refusal must leave the account
    // as it was, since the next call still signs the change with the same old password.
    expect(failureOf(await repository.changePassword(loginId, password, password)).code).toBe(400);
    expect(valueOf(await repository.changePassword(loginId, password, 'Fresh_Federal_02'))).toBe(true);
    // The change also clears the demand to change the password, so the next sign-in would not ask
    // again.
    expect(findForgotPasswordAccount(sb.state, loginId)).toMatchObject({
      mustChangePassword: false,
      password: 'Fresh_Federal_02',
    });
  });

  it('takes an empty answer of a change as done, as the service may give it', async () => {
    // An empty body counts as done, whereas the table below shows that other plain text does not.
    inject('changePassword', 200, '', 'text/plain');
    expect(valueOf(await repository.changePassword('a', 'b', 'c'))).toBe(true);
  });
});

describe('failures', () => {
  // The keys are also the path endings given to `inject`, so one name picks both the queued answer
  // and the call that meets it. The functions look up `repository` when they run, because it is
  // not yet set when this table is built.
  const call: Record<string, () => Promise<Outcome<unknown>>> = {
    validateUsername: () => repository.validateUsername('a'),
    validateAnswer: () => repository.validateAnswer(1, 'a'),
    changePassword: () => repository.changePassword('a', 'b', 'c'),
  };

  it("an error answer is the service's failure", async () => {
    inject('validateUsername', 400, { error: { code: 11053, message: 'm' } });
    const f = failureOf(await call.validateUsername());
    expect(f).toBeInstanceOf(ServerFailure);
    // The code comes from the error in the body, 11053, and not from the HTTP status 400.
    expect(f.code).toBe(11053);
  });

  // Each reader names the record and the key that did not read, and says the answer was unreadable.
  it.each<[string, string, unknown, string | undefined, string]>([
    ['a body that is not JSON', 'validateUsername', '<html>', 'text/html', 'ValidateUsernameAnswer: '],
    ['a JSON array', 'validateUsername', [1], undefined, 'ValidateUsernameAnswer: '],
    [
      'any other object',
      'validateUsername',
      { unexpected: true },
      undefined,
      'ValidateUsernameAnswer.validate',
    ],
    [
      'a verdict of the wrong type',
      'validateUsername',
      { validate: 'yes' },
      undefined,
      'ValidateUsernameAnswer.validate',
    ],
    [
      'a question id of the wrong type',
      'validateUsername',
      { validate: true, userId: 2001, questionId: 3 },
      undefined,
      'ValidateUsernameAnswer.questionId',
    ],
    // Valid, but for no one and with nothing to ask.
    ['a bare "valid"', 'validateUsername', { validate: true }, undefined, 'ValidateUsernameAnswer.userId'],
    [
      'a "valid" without its question',
      'validateUsername',
      { validate: true, userId: 2001, questionId: '' },
      undefined,
      'ValidateUsernameAnswer.questionId',
    ],
    [
      'a "valid" without its user',
      'validateUsername',
      { validate: true, questionId: 'question_one' },
      undefined,
      'ValidateUsernameAnswer.userId',
    ],
    ['an answer without "validate"', 'validateAnswer', {}, undefined, 'ValidateAnswerAnswer.validate'],
    [
      'a change answered with another object',
      'changePassword',
      { unexpected: true },
      undefined,
      'ChangePasswordAnswer.success',
    ],
    [
      'a change that says it failed',
      'changePassword',
      { success: false },
      undefined,
      'ChangePasswordAnswer.success',
    ],
    ['a change answered with a text', 'changePassword', 'not json', 'text/plain', 'ChangePasswordAnswer: '],
  ])('%s (%s) is an answer that did not read', async (_case, path, body, contentType, named) => {
    // The status is 200 in every row, so a failure can come only from reading the body.
    inject(path, 200, body, contentType);
    const f = failureOf(await call[path]!());
    expect(f).toBeInstanceOf(UnreadableAnswerFailure);
    // A fragment ending in a colon and a space means the answer as a whole did not read; one with
    // a dot names the key, as in `ValidateUsernameAnswer.userId`.
    expect((f as UnreadableAnswerFailure).message).toContain(named);
    // The user sees the same sentence whichever key failed; the record and key stay in `message`.
    expect(f.getErrorMessage()).toBe(
      'The service answered, but its answer could not be read. Please try again.',
    );
  });

  it('no answer at all is the network failure', async () => {
    // A second sandbox is started and closed to get an address where nothing listens any more;
    // closing the shared one would break the other tests.
    const gone = await startSandbox();
    await gone.close();
    const client = new ApiClientImpl(fetchTransport, signedOut, { log: () => {} });
    const offline = new ForgetPasswordRepositoryImpl(
      new ForgetPasswordRemoteDatasourceImpl(client, async () => `${gone.url}/api/v1`),
    );
    const f = failureOf(await offline.validateUsername('a'));
    expect(f).toBeInstanceOf(ServerFailure);
    // With no answer there is neither a status nor an error body to take a code from, so the
    // failure carries this fixed one.
    expect(f.code).toBe(4444);
  });
});
