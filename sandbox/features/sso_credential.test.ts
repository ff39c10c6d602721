/*
 * Drives a running sandbox over HTTP through both halves of the single-sign-on flow: a form post
 * to the identity provider yields a credential in its redirect, and a second request exchanges
 * that credential for a sign-in. One server lasts for the whole run, while its state is reset
 * before each test, so no credential carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { SSO_CREDENTIAL_LIFETIME_MS, SSO_UNAVAILABLE_CODE } from './sso';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

/** Signs the sandbox's single-sign-on account in at its identity provider; the credential it hands back. */
async function credentialFromProvider(): Promise<string> {
  const r = await fetch(`${sb.url}/sso/idp/idp-501`, {
    method: 'POST',
    body: new URLSearchParams({ account: 'u-1003' }),
    redirect: 'manual',
  });
  expect(r.status).toBe(302);
  const sent = new URL(r.headers.get('location')!).searchParams.get('ssoCredential');
  return sent!;
}

/**
 * The credential is encoded twice because reading the query removes one layer and the service
 * compares the encoded form: "+" travels as "%252B" and arrives as "%2B".
 */
const exchange = async (credential: string) => {
  const r = await fetch(
    `${sb.url}/api/v1/sso_authenticate?encryptedSsoKey=${encodeURIComponent(encodeURIComponent(credential))}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' } },
  );
  return { status: r.status, json: (await r.json()) as { key?: string; error?: { code?: number } } };
};

describe('single-sign-on credential exchange', () => {
  it('signs in once, and refuses the same credential afterwards', async () => {
    const credential = await credentialFromProvider();
    const first = await exchange(credential);
    expect(first.status).toBe(200);
    expect(first.json.key).toBe('u-1003');
    const replay = await exchange(credential);
    expect(replay.status).toBe(400);
    expect(replay.json.error?.code).toBe(SSO_UNAVAILABLE_CODE);
  });

  it('refuses a credential that waited past its lifetime, and spends it on that failed try', async () => {
    const credential = await credentialFromProvider();
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + SSO_CREDENTIAL_LIFETIME_MS + 1);
    try {
      expect((await exchange(credential)).status).toBe(400);
    } finally {
      vi.restoreAllMocks();
    }
    // The real clock is back, so the credential would still be within its lifetime; this refusal
    // can only come from the failed try having spent it.
    expect((await exchange(credential)).status).toBe(400);
  });
});
