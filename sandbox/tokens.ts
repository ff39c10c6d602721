import { randomBytes } from 'node:crypto';
import type { SandboxState } from './state';

/** A session token the sandbox handed out at sign-in. */
export interface IssuedToken {
  token: string;
  /** The user's key. */
  key: string;
  /** "AccountType.sso" for single-sign-on accounts. */
  accountType: string;
}

/** Known to every fresh sandbox, so tests can call authenticated endpoints without signing in. */
export const SEED_TOKEN = 'sandbox-seed-token-u-1001';
export const SEED_SSO_TOKEN = 'sandbox-seed-sso-token-u-1002';

export class TokenRegistry {
  private byToken = new Map<string, IssuedToken>();

  constructor() {
    this.add({ token: SEED_TOKEN, key: 'u-1001', accountType: 'AccountType.normal' });
    this.add({ token: SEED_SSO_TOKEN, key: 'u-1002', accountType: 'AccountType.sso' });
  }

  /** A new token for the user; the sign-in endpoints call this. */
  issue(key: string, accountType = 'AccountType.normal'): IssuedToken {
    return this.add({ token: randomBytes(24).toString('base64url'), key, accountType });
  }

  find(token: string): IssuedToken | undefined {
    return this.byToken.get(token);
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }

  private add(entry: IssuedToken): IssuedToken {
    this.byToken.set(entry.token, entry);
    return entry;
  }
}

/** The issued tokens of this sandbox; a reset forgets all but the seed tokens. */
export function issuedTokens(state: SandboxState): TokenRegistry {
  return state.feature('tokens', () => new TokenRegistry());
}

/** "Basic" credential of the REST API for an issued token. */
export function basicTokenOf(key: string, token: string): string {
  return Buffer.from(`MOBILESSO:${key}:${token}`, 'utf8').toString('base64');
}
