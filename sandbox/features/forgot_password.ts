import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SeedUser } from '../seed';
import type { SandboxState } from '../state';

/**
 * The forgotten-password flow: POST /api/v1/forgotPassword/validateUsername, /validateAnswer and
 * /changePassword. A right answer "mails" a temporary password (recorded in `mailed`), which the
 * change then needs as its old password. Accounts that must change their password at sign-in accept
 * their current password as the old one instead. The sign-in endpoint reads these accounts through
 * `findForgotPasswordAccount` to demand the change (`mustChangePassword`, `federalPolicy`).
 */
export interface ForgotPasswordAccount extends SeedUser {
  /** The numeric id the answer check is sent with. */
  userId: number;
  questionId: string;
  answer: string;
  /** Federal password policy (12 characters and more, the last 24 passwords refused). */
  federalPolicy: boolean;
  locked: boolean;
  /** The next sign-in demands a new password. */
  mustChangePassword: boolean;
  /** Earlier passwords, newest last; the current one is not among them. */
  history: string[];
  /** The temporary password issued by the last right answer, until it is used. */
  temporaryPassword: string | null;
}

const FORGOT_PASSWORD_PATH = '/api/v1/forgotPassword';

/** What every right answer mails. */
export const SANDBOX_TEMPORARY_PASSWORD = 'Mailed-Temp-7';

export const FORGOT_USER = { loginId: 'forgot@sandbox.test', password: 'Forgot-Pass-1', answer: 'Rowan' };
export const FORGOT_FEDERAL_USER = {
  loginId: 'forgot.federal@sandbox.test',
  password: 'Federal_Pass_01',
  answer: 'Kestrel Bay',
};
export const LOCKED_USER = { loginId: 'locked@sandbox.test', password: 'Locked-Pass-1' };
export const CHANGE_NORMAL_USER = { loginId: 'change.normal@sandbox.test', password: 'Temp-Normal-1' };
export const CHANGE_FEDERAL_USER = { loginId: 'change.federal@sandbox.test', password: 'Temp_Federal_01' };

function account(
  fields: Pick<ForgotPasswordAccount, 'loginId' | 'password' | 'key' | 'userId' | 'firstName' | 'lastName'> &
    Partial<ForgotPasswordAccount>,
): ForgotPasswordAccount {
  return {
    organizationIds: [501],
    accountId: fields.userId,
    defaultRoleIds: [9001],
    questionId: 'question_one',
    answer: 'Sandbox',
    federalPolicy: false,
    locked: false,
    mustChangePassword: false,
    history: [],
    temporaryPassword: null,
    ...fields,
  };
}

function createForgotPasswordAccounts(): ForgotPasswordAccount[] {
  return [
    account({
      ...FORGOT_USER,
      key: 'u-2001',
      userId: 2001,
      firstName: 'Fiona',
      lastName: 'Forgetful',
      questionId: 'question_three',
    }),
    account({
      ...FORGOT_FEDERAL_USER,
      key: 'u-2002',
      userId: 2002,
      firstName: 'Felix',
      lastName: 'Federal',
      questionId: 'question_eleven',
      federalPolicy: true,
    }),
    account({
      ...LOCKED_USER,
      key: 'u-2003',
      userId: 2003,
      firstName: 'Lena',
      lastName: 'Locked',
      locked: true,
    }),
    account({
      ...CHANGE_NORMAL_USER,
      key: 'u-2004',
      userId: 2004,
      firstName: 'Nora',
      lastName: 'Normal',
      mustChangePassword: true,
    }),
    account({
      ...CHANGE_FEDERAL_USER,
      key: 'u-2005',
      userId: 2005,
      firstName: 'Fred',
      lastName: 'Federal',
      federalPolicy: true,
      mustChangePassword: true,
    }),
  ];
}

/** Compares user names as the sign-in does: case does not count. */
export function sameLoginId(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** A seed user as the forgotten-password flow knows it: the default question, answer "Sandbox". */
function seedAccount(user: SeedUser): ForgotPasswordAccount {
  return account({ ...user, userId: user.accountId });
}

interface ForgotPasswordData {
  accounts: ForgotPasswordAccount[];
  /** The temporary passwords sent, oldest first. */
  mailed: { loginId: string; temporaryPassword: string }[];
}

export function forgotPasswordData(state: SandboxState): ForgotPasswordData {
  return state.feature('forgot_password', () => ({
    accounts: [...state.seed.users.filter((u) => !u.sso).map(seedAccount), ...createForgotPasswordAccounts()],
    mailed: [],
  }));
}

function forgotPasswordAccounts(state: SandboxState): ForgotPasswordAccount[] {
  return forgotPasswordData(state).accounts;
}

export function findForgotPasswordAccount(
  state: SandboxState,
  loginId: string,
): ForgotPasswordAccount | undefined {
  return forgotPasswordAccounts(state).find((a) => sameLoginId(a.loginId, loginId));
}

/**
 * Who may sign in: every password account (the seed's users among them) with its password as it now
 * stands, and the seed's single sign-on users.
 */
export function signInUsers(state: SandboxState): SeedUser[] {
  return [...forgotPasswordAccounts(state), ...state.seed.users.filter((u) => u.sso)];
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = JSON.parse(await c.req.text());
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const badRequest = (c: Context) => mobileError(c, 400, 400, 'Bad request');

/** A rough stand-in for the service's own policy check. */
const POLICIES = {
  normal: { characters: /^[a-zA-Z0-9?!@#$%^&*()]*$/, special: /[?!@#$%^&*()]/, minLength: 8, kinds: 3 },
  federal: { characters: /^[a-zA-Z0-9~!@&%#_]*$/, special: /[~!@&%#_]/, minLength: 12, kinds: 4 },
};

/**
 * The account's password policy: its length, its characters, enough kinds of character (upper case,
 * lower case, digit, special), not beginning or ending with the user name, none of the last
 * passwords.
 */
function acceptable(a: ForgotPasswordAccount, password: string): boolean {
  const policy = a.federalPolicy ? POLICIES.federal : POLICIES.normal;
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, policy.special].filter((k) => k.test(password)).length;
  if (password.length < policy.minLength || !policy.characters.test(password) || kinds < policy.kinds)
    return false;
  if (password.startsWith(a.loginId) || password.endsWith(a.loginId)) return false;
  const remembered = a.federalPolicy ? 24 : 3;
  const recent = [...a.history, a.password].slice(-remembered);
  return !recent.includes(password);
}

export function registerForgotPassword(app: Hono, state: SandboxState): void {
  app.post(`${FORGOT_PASSWORD_PATH}/validateUsername`, async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.username !== 'string') return badRequest(c);
    const a = findForgotPasswordAccount(state, body.username);
    if (!a) return c.json({ validate: false, locked: false });
    if (a.locked) return c.json({ validate: false, locked: true });
    return c.json({
      userId: a.userId,
      validate: true,
      questionId: a.questionId,
      passwordPolicyFlag: a.federalPolicy,
      locked: false,
    });
  });

  app.post(`${FORGOT_PASSWORD_PATH}/validateAnswer`, async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.userId !== 'number' || typeof body.answer !== 'string') return badRequest(c);
    const data = forgotPasswordData(state);
    const a = data.accounts.find((x) => x.userId === body.userId && !x.locked);
    if (!a || a.answer !== body.answer) return c.json({ validate: false });
    a.temporaryPassword = SANDBOX_TEMPORARY_PASSWORD;
    data.mailed.push({ loginId: a.loginId, temporaryPassword: SANDBOX_TEMPORARY_PASSWORD });
    return c.json({ validate: true });
  });

  app.post(`${FORGOT_PASSWORD_PATH}/changePassword`, async (c) => {
    const body = await jsonBody(c);
    const { username, oldPassword, newPassword } = body ?? {};
    if (typeof username !== 'string' || typeof oldPassword !== 'string' || typeof newPassword !== 'string') {
      return badRequest(c);
    }
    const a = findForgotPasswordAccount(state, username);
    const oldAccepted =
      a !== undefined &&
      ((a.temporaryPassword !== null && oldPassword === a.temporaryPassword) ||
        (a.mustChangePassword && oldPassword === a.password));
    if (!a || !oldAccepted || !acceptable(a, newPassword)) {
      return mobileError(c, 400, 400, 'The password was not changed');
    }
    a.history.push(a.password);
    a.password = newPassword;
    a.temporaryPassword = null;
    a.mustChangePassword = false;
    return c.json({ success: true });
  });
}
