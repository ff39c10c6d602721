/*
 * Follows accounts through forced password changes, password policies and recovery, over HTTP
 * against one sandbox that is reset before each test. Most tests change a password and then sign
 * in again, since the sign-in result shows which password the sandbox really holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import {
  CHANGE_FEDERAL_USER,
  CHANGE_NORMAL_USER,
  FORGOT_USER,
  SANDBOX_TEMPORARY_PASSWORD,
} from './forgot_password';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

const post = async (path: string, body: unknown) => {
  const r = await fetch(`${sb.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
};
const signIn = (loginId: string, password: string) => post('/authenticate', { loginId, password });

describe('sign-in of the forgotten-password accounts', () => {
  // Sign-in succeeds for both accounts and returns a session; the demand is only a flag in the
  // answer. The second flag is true only when a change is due and the account is under the federal
  // policy.
  it.each([
    [CHANGE_NORMAL_USER, false],
    [CHANGE_FEDERAL_USER, true],
  ])('demands a new password of $loginId with its policy', async (user, federal) => {
    const { status, json } = await signIn(user.loginId, user.password);
    expect(status).toBe(200);
    expect(json).toMatchObject({ isNeedChangePassword: true, passwordPoicyFlag: federal });
  });

  it('stops demanding once the password is changed, and takes only the new one', async () => {
    const u = CHANGE_NORMAL_USER;
    await post('/forgotPassword/changePassword', {
      username: u.loginId,
      oldPassword: u.password,
      newPassword: 'Fresh!Pass22',
    });
    // The same login id is tried with both passwords, so this refusal can only come from the
    // replaced password.
    expect((await signIn(u.loginId, u.password)).status).toBe(400);
    const { json } = await signIn(u.loginId, 'Fresh!Pass22');
    expect(json).toMatchObject({ isNeedChangePassword: false, passwordPoicyFlag: false });
  });

  // Several rows sit right at a limit: Abcdefg1~xy has eleven characters and is refused, while
  // Abcdefgh1~xy, one letter longer, passes. The first element serves only as the test title.
  it.each<[string, typeof CHANGE_NORMAL_USER, string, boolean]>([
    ['a dash, under the normal policy', CHANGE_NORMAL_USER, 'Qwerty-Lake-42', false],
    ['seven characters', CHANGE_NORMAL_USER, 'Abcde1!', false],
    ['two kinds of character', CHANGE_NORMAL_USER, 'abcdefgh1', false],
    ['the user name first', CHANGE_NORMAL_USER, 'change.normal@sandbox.testA1!', false],
    ['three kinds, eight characters', CHANGE_NORMAL_USER, 'abcdefg1!', true],
    ['a dollar, under the federal policy', CHANGE_FEDERAL_USER, 'Abcdefgh1$xyz', false],
    ['no special character, federal', CHANGE_FEDERAL_USER, 'Abcdefgh1xyz', false],
    ['eleven characters, federal', CHANGE_FEDERAL_USER, 'Abcdefg1~xy', false],
    ['all four kinds, twelve characters, federal', CHANGE_FEDERAL_USER, 'Abcdefgh1~xy', true],
  ])('checks the new password against the policy: %s', async (_case, u, newPassword, changed) => {
    const answer = await post('/forgotPassword/changePassword', {
      username: u.loginId,
      oldPassword: u.password,
      newPassword,
    });
    expect(answer.status).toBe(changed ? 200 : 400);
    // After a refused change this sign-in must fail too, which proves that the rejected password
    // was not stored.
    expect((await signIn(u.loginId, newPassword)).status).toBe(changed ? 200 : 400);
  });

  it('lets an account that recovered its password sign in with the new one and read its organizations', async () => {
    const u = FORGOT_USER;
    expect((await signIn(u.loginId, u.password)).json.isNeedChangePassword).toBe(false);
    // The answer goes in before the change, and the change then names the temporary password as
    // the old one, not the password the account signed in with.
    await post('/forgotPassword/validateAnswer', { userId: 2001, answer: u.answer });
    await post('/forgotPassword/changePassword', {
      username: u.loginId,
      oldPassword: SANDBOX_TEMPORARY_PASSWORD,
      newPassword: 'Recovered!9',
    });
    const { json } = await signIn(u.loginId, 'Recovered!9');
    const token = (json.token as { value: string }).value;
    // The key in the path must belong to the user the token was issued to. This endpoint does not
    // require a role, so the token header is enough.
    const orgs = await fetch(`${sb.url}/api/v1/users/${String(json.key)}/organizations`, {
      headers: { Authorization: `token ${token}` },
    });
    expect(orgs.status).toBe(200);
    // The list is filtered by the user's organization ids and could be empty with status 200, so
    // the status alone would not prove access.
    expect(((await orgs.json()) as unknown[]).length).toBeGreaterThan(0);
  });
});
