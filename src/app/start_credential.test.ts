/*
 * Runs a start address through takeStartCredential and then firstRoute, checking the decoded
 * credential, the route it opens and its encoded form. Further cases pin what is left in the
 * address bar and what reaches the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstRoute, takeStartCredential } from './start_credential';

/**
 * Stands in for the browser's location and history; each address handed to replaceState lands in
 * `replaced`.
 */
function address(href: string) {
  const replaced: string[] = [];
  return {
    replaced,
    location: { href },
    history: {
      state: { kept: true },
      replaceState: (_s: unknown, _t: string, url: string) => void replaced.push(url),
    },
  };
}

describe('the start credential', () => {
  // In the first row the query parser reads "+" as a space, giving "a b/c", which is then encoded
  // as "a%20b%2Fc". An empty or absent credential gives "/" without arguments.
  it.each([
    ['https://app.test/?ssoCredential=a+b/c', 'a b/c', './sso_key_phrase', 'a%20b%2Fc'],
    ['https://app.test/?ssoCredential=x', 'x', './sso_key_phrase', 'x'],
    ['https://app.test/?ssoCredential=%C3%A9%3D', 'é=', './sso_key_phrase', '%C3%A9%3D'],
    ["https://app.test/?ssoCredential=-_.!~*'()", "-_.!~*'()", './sso_key_phrase', "-_.!~*'()"],
    ['https://app.test/?ssoCredential=', '', '/', undefined],
    ['https://app.test/', '', '/', undefined],
  ])('%s opens %s', (href, credential, route, encoded) => {
    const a = address(href);
    const taken = takeStartCredential(a);
    expect(taken).toBe(credential);
    const first = firstRoute(taken, () => {});
    expect(first.name).toBe(route);
    expect(first.arguments?.ssoCredential).toBe(encoded);
  });

  it('is taken out of the address bar, keeping the rest of the address', () => {
    const a = address('https://app.test/path?lang=de&ssoCredential=secret#top');
    takeStartCredential(a);
    expect(a.replaced).toEqual(['/path?lang=de#top']);
    const bare = address('https://app.test/?ssoCredential=secret');
    // With its only parameter removed, the query is empty and the "?" goes too.
    takeStartCredential(bare);
    expect(bare.replaced).toEqual(['/']);
  });

  it('leaves an address without it alone', () => {
    const a = address('https://app.test/?lang=de');
    takeStartCredential(a);
    expect(a.replaced).toEqual([]);
  });

  it('is never written to the log, nor put into the route name', () => {
    const log = vi.fn();
    const first = firstRoute('top-secret/value', log);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toBe('App');
    // The whole call is serialized, so the credential may not appear in any logged argument.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    expect(first.name).not.toContain('secret');
  });
});
