import type { Context, Hono } from 'hono';
import { mobileError, restError } from '../errors';
import type { SandboxState } from '../state';
import { issuedTokens } from '../tokens';
import { signInUsers } from './forgot_password';

/** Who a request speaks for, once its headers passed. */
export interface Caller {
  key: string;
  token: string;
  accountType: string;
  /** The role id the request names; "" when a mobile request sends none. */
  roleId: string;
}

export type Checked = { ok: true; caller: Caller } | { ok: false; response: Response };

function roleIsOffered(state: SandboxState, key: string, roleId: string): boolean {
  const user = signInUsers(state).find((u) => u.key === key);
  if (!user) return false;
  return state.seed.organizations
    .filter((o) => user.organizationIds.includes(o.id))
    .some((o) => o.roles.some((r) => String(r.id) === roleId));
}

/**
 * The mobile API's header set: "Authorization" = "token " + an issued token, and "roleId" for calls
 * made after the organization choice. A missing or unknown token answers 401 with the error body;
 * a role the user does not hold answers 403. `userKey` is the key of the address, when it has one.
 */
export function checkMobileHeaders(
  c: Context,
  state: SandboxState,
  { requireRole = true, userKey }: { requireRole?: boolean; userKey?: string } = {},
): Checked {
  const m = /^token (.+)$/.exec(c.req.header('Authorization') ?? '');
  const issued = m ? issuedTokens(state).find(m[1]!) : undefined;
  if (!issued) return { ok: false, response: mobileError(c, 401, 401, 'Invalid token') };
  if (userKey !== undefined && userKey !== issued.key) {
    return { ok: false, response: mobileError(c, 403, 403, 'No permission') };
  }
  const roleId = c.req.header('roleId') ?? '';
  if ((requireRole || roleId !== '') && !roleIsOffered(state, issued.key, roleId)) {
    return { ok: false, response: mobileError(c, 403, 403, 'Invalid role') };
  }
  return {
    ok: true,
    caller: { key: issued.key, token: issued.token, accountType: issued.accountType, roleId },
  };
}

/**
 * The REST API's header set: "HVHeader" = "HVMOBILE;ROLEID:" + role id, "Authorization" = "Basic "
 * + Base64 of "MOBILESSO:key:token", and, unless the account signs in by single sign-on, "HVToken" =
 * "USERID:key;TOKEN:token". Bad credentials answer 401 with a text; a role the user does not hold
 * answers 401 "not authorized for current role".
 */
export function checkRestHeaders(c: Context, state: SandboxState): Checked {
  const denied = (): Checked => ({ ok: false, response: restError(c, 401, 'Authentication failed') });
  const basic = /^Basic (.+)$/.exec(c.req.header('Authorization') ?? '');
  if (!basic) return denied();
  const decoded = /^MOBILESSO:([^:]*):(.+)$/.exec(Buffer.from(basic[1]!, 'base64').toString('utf8'));
  const issued = decoded ? issuedTokens(state).find(decoded[2]!) : undefined;
  if (!decoded || !issued || issued.key !== decoded[1]) return denied();
  if (issued.accountType !== 'AccountType.sso') {
    if (c.req.header('HVToken') !== `USERID:${issued.key};TOKEN:${issued.token}`) return denied();
  }
  const role = /^HVMOBILE;ROLEID:(.*)$/.exec(c.req.header('HVHeader') ?? '');
  if (!role || !roleIsOffered(state, issued.key, role[1]!)) {
    return { ok: false, response: restError(c, 401, 'User is not authorized for current role') };
  }
  return {
    ok: true,
    caller: { key: issued.key, token: issued.token, accountType: issued.accountType, roleId: role[1]! },
  };
}

/** Sandbox-only endpoints that answer who the headers speak for. */
export function registerTransport(app: Hono, state: SandboxState): void {
  app.get('/api/v1/__transport/whoami', (c) => {
    const checked = checkMobileHeaders(c, state, { requireRole: false });
    if (!checked.ok) return checked.response;
    return c.json({ key: checked.caller.key, roleId: checked.caller.roleId });
  });
  app.get('/api/v1/rest/__transport/whoami', (c) => {
    const checked = checkRestHeaders(c, state);
    if (!checked.ok) return checked.response;
    return c.json({ key: checked.caller.key, roleId: checked.caller.roleId });
  });
}
