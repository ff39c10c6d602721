import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { refreshTokens, signInAnswer } from './login';
import { checkMobileHeaders } from './transport';

/**
 * The other ways in: single sign-on through an organization's identity provider, the biometric
 * sign-in with a refresh token, and the phone's confirmation of a desktop sign-in by QR code.
 *
 * GET /api/v1/account/keyPhrase/{phrase}, GET /sso/info/{id} (on the origin), the identity provider's
 * page GET and POST /sso/idp/{id}, POST /api/v1/sso_authenticate?encryptedSsoKey=…,
 * POST /api/v1/authenticate/refresh, POST /api/v1/qrcode/loginByQRcode/{key}?uuid=….
 */

const INVALID_KEY_PHRASE_CODE = 10001;
export const SSO_UNAVAILABLE_CODE = 11201;
const INVALID_QR_CODE = 11006;

/** How long a credential the identity provider handed out may wait for its exchange. */
export const SSO_CREDENTIAL_LIFETIME_MS = 2 * 60 * 1000;

interface PendingSsoCredential {
  key: string;
  expiresAt: number;
}

/** Credentials the identity provider handed out and the service has not taken yet. */
function ssoCredentials(state: SandboxState): Map<string, PendingSsoCredential> {
  return state.feature('ssoCredentials', () => new Map<string, PendingSsoCredential>());
}

/** Desktop sign-ins, by the id of their QR code: the key of the user who confirmed it, or null. */
export function qrSignIns(state: SandboxState): Map<string, string | null> {
  return state.feature(
    'qrSignIns',
    () => new Map<string, string | null>(state.seed.pendingQrSignIns.map((id) => [id, null])),
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The identity provider's own small sign-in page: choose an account of the organization, sign in. */
function idpPage(providerId: string, users: { key: string; name: string; loginId: string }[]): string {
  const options = users
    .map((u) => `<option value="${escapeHtml(u.key)}">${escapeHtml(`${u.name} (${u.loginId})`)}</option>`)
    .join('');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox identity provider</title></head>
<body>
<main>
<h1>Sandbox identity provider</h1>
<form method="post" action="/sso/idp/${encodeURIComponent(providerId)}">
<label for="account">Account</label>
<select id="account" name="account">${options}</select>
<button type="submit" id="idp-sign-in">Sign in</button>
</form>
</main>
</body>
</html>`;
}

const IDP_PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

export function registerSso(app: Hono, state: SandboxState): void {
  const provider = (id: string) => state.seed.ssoProviders.find((p) => p.id === id);

  const keyPhraseLookup = (c: Context) => {
    const phrase = c.req.param('phrase') ?? '';
    const found = state.seed.ssoProviders.find((p) => p.keyPhrase === phrase);
    if (!found) return mobileError(c, 400, INVALID_KEY_PHRASE_CODE, 'Invalid key phrase');
    return c.json({ id: found.id });
  };
  app.get('/api/v1/account/keyPhrase/', keyPhraseLookup);
  app.get('/api/v1/account/keyPhrase/:phrase', keyPhraseLookup);

  app.get('/sso/info/:id', (c) => {
    const found = provider(c.req.param('id'));
    if (!found) return mobileError(c, 404, 404, 'Unknown identity provider');
    const origin = new URL(c.req.url).origin;
    return c.json({
      idpDiscoReturnParam: 'return',
      idp: `${origin}/sso/idp`,
      idpDiscoReturnURL: `${origin}/sso/idp/${encodeURIComponent(found.id)}`,
      enabledSSO: true,
    });
  });

  app.get('/sso/idp/:id', (c) => {
    const found = provider(c.req.param('id'));
    if (!found) return c.text('Unknown identity provider', 404);
    const users = state.seed.users
      .filter((u) => found.userKeys.includes(u.key))
      .map((u) => ({ key: u.key, name: `${u.firstName} ${u.lastName}`, loginId: u.loginId }));
    return c.body(idpPage(found.id, users), 200, IDP_PAGE_HEADERS);
  });

  // Signs the chosen account in and sends the browser back to the app with a one-time credential.
  app.post('/sso/idp/:id', async (c) => {
    const found = provider(c.req.param('id'));
    if (!found) return c.text('Unknown identity provider', 404);
    const form = await c.req.parseBody();
    const key = typeof form['account'] === 'string' ? form['account'] : '';
    if (!found.userKeys.includes(key)) return c.text('Unknown account', 400);
    // Standard Base64, so that the credential holds "+", "/" and "=" that must travel encoded.
    const credential = randomBytes(33).toString('base64') + '==';
    ssoCredentials(state).set(credential, { key, expiresAt: Date.now() + SSO_CREDENTIAL_LIFETIME_MS });
    const back = new URL('/', c.req.url);
    return c.redirect(`${back.href}?ssoCredential=${encodeURIComponent(credential)}`, 302);
  });

  // The service compares the credential in its encoded form: the query, once decoded, must be the
  // credential percent-encoded as one URI component. A credential is spent by its first exchange,
  // whether that succeeds or not, and one that waited too long is refused.
  app.post('/api/v1/sso_authenticate', (c) => {
    const sent = new URL(c.req.url).searchParams.get('encryptedSsoKey') ?? '';
    const credentials = ssoCredentials(state);
    let pending: PendingSsoCredential | undefined;
    for (const [candidate, entry] of credentials)
      if (encodeURIComponent(candidate) === sent) {
        pending = entry;
        credentials.delete(candidate);
      }
    const user =
      pending && pending.expiresAt > Date.now()
        ? state.seed.users.find((u) => u.key === pending.key)
        : undefined;
    if (!user) return mobileError(c, 400, SSO_UNAVAILABLE_CODE, 'Single Sign On is not available');
    return c.json(signInAnswer(state, user));
  });

  // The refresh token is good once: the answer carries the next one.
  app.post('/api/v1/authenticate/refresh', (c) => {
    const m = /^token (.+)$/.exec(c.req.header('refreshToken') ?? '');
    const tokens = refreshTokens(state);
    const key = m ? tokens.get(m[1]!) : undefined;
    const user = state.seed.users.find((u) => u.key === key);
    if (!m || !user || c.req.header('userId') !== user.key) {
      return mobileError(c, 401, 401, 'Invalid refresh token');
    }
    tokens.delete(m[1]!);
    return c.json(signInAnswer(state, user));
  });

  app.post('/api/v1/qrcode/loginByQRcode/:key', (c) => {
    const key = c.req.param('key');
    const checked = checkMobileHeaders(c, state, { userKey: key });
    if (!checked.ok) return checked.response;
    const uuid = new URL(c.req.url).searchParams.get('uuid') ?? '';
    const signIns = qrSignIns(state);
    if (!signIns.has(uuid) || signIns.get(uuid) !== null) {
      return mobileError(c, 400, INVALID_QR_CODE, 'Invalid QR code');
    }
    signIns.set(uuid, key);
    return c.body(null, 200);
  });
}
