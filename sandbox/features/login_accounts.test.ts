/*
 * Checks sign-in, password recovery and the version check over real HTTP against one running
 * sandbox. The server starts once for the file, and its state is reset before each test, so tests
 * may change passwords and settings freely.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { LOCKED_USER } from './forgot_password';
import { ACCOUNT_LOCKED_CODE, upgradeSettings } from './login';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// The recovery tests replace the operator's password, while other tests sign in with the seeded
// one; the reset keeps them independent of order.
beforeEach(() => sb.state.reset());

/**
 * Parses the answer as JSON whatever the status, so refusals must carry a JSON body too.
 */
const post = async (path: string, body: unknown) => {
  const r = await fetch(`${sb.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
};

describe('sign-in', () => {
  // Sign-in compares the password before it looks at the lock, so a wrong password would give the
  // general failure code. Both refusals have status 400, and only the code tells them apart.
  it('refuses a locked account with its own code, even with the right password', async () => {
    const { status, json } = await post('/authenticate', LOCKED_USER);
    expect(status).toBe(400);
    expect(json).toMatchObject({ error: { code: ACCOUNT_LOCKED_CODE } });
  });

  it('takes the user name in any case, here and in the forgotten-password steps', async () => {
    expect(
      (await post('/authenticate', { loginId: 'OPERATOR@Sandbox.test', password: 'Sandbox-Pass-1' })).status,
    ).toBe(200);
    const { json } = await post('/forgotPassword/validateUsername', { username: 'Forgot@SANDBOX.test' });
    expect(json).toMatchObject({ validate: true, userId: 2001 });
  });
});

describe('forgotten password of the seed accounts', () => {
  it.each(['operator@sandbox.test', 'multi@sandbox.test'])(
    'knows %s: question, answer, new password, sign-in with it',
    async (loginId) => {
      const named = await post('/forgotPassword/validateUsername', { username: loginId });
      expect(named.json).toMatchObject({ validate: true, locked: false, questionId: 'question_one' });
      // The user id comes from the first answer, so the steps must run in this order.
      const answered = await post('/forgotPassword/validateAnswer', {
        userId: named.json.userId,
        answer: 'Sandbox',
      });
      expect(answered.json).toEqual({ validate: true });
      const changed = await post('/forgotPassword/changePassword', {
        username: loginId,
        oldPassword: 'Mailed-Temp-7',
        newPassword: 'Fresh!Pass42',
      });
      expect(changed.status).toBe(200);
      // The old password must fail as well, which shows that the new one replaced it.
      expect((await post('/authenticate', { loginId, password: 'Sandbox-Pass-1' })).status).toBe(400);
      expect((await post('/authenticate', { loginId, password: 'Fresh!Pass42' })).status).toBe(200);
    },
  );

  it('does not know the single sign-on account, which has no password', async () => {
    const { json } = await post('/forgotPassword/validateUsername', { username: 'sso@sandbox.test' });
    // An exact match, so an extra field such as a user id or question id would fail the test.
    expect(json).toEqual({ validate: false, locked: false });
  });
});

describe('version check', () => {
  const check = async (version?: string) => {
    const r = await fetch(`${sb.url}/api/v1/check-upgrade`, {
      headers: version === undefined ? {} : { 'App-Version': version },
    });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  };

  // Parts compare as numbers: 0.10.0 is above the minimum 0.9.0 because 10 > 9, though as text it
  // would sort lower. A forced upgrade is not offered as well, hence true, false for 0.8.9.
  it.each([
    ['0.8.9', true, false],
    ['0.9.0', false, true],
    ['0.10.0', false, true],
    ['1.0.0', false, false],
    ['1.0.1', false, false],
  ])('answers App-Version %s: forced %s, offered %s', async (version, forceUpgrade, promptUpgrade) => {
    expect((await check(version)).json).toEqual({ forceUpgrade, promptUpgrade, attachmentMaxCount: 10 });
  });

  it('follows the configured versions and refuses a request without a version', async () => {
    // Under the seeded latest version 1.0.0, 1.1.9 would get no offer.
    upgradeSettings(sb.state).latestVersion = '1.2.0';
    expect((await check('1.1.9')).json).toMatchObject({ forceUpgrade: false, promptUpgrade: true });
    expect((await check()).status).toBe(400);
    expect((await check('beta')).status).toBe(400);
  });
});
