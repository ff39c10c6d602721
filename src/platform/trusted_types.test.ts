/*
 * Checks the two predicates behind the default policy directly, without installing it in a
 * browser. The lists of accepted markup live in the module, so what one test adds is still there
 * for the next.
 */
import { describe, expect, it } from 'vitest';
import { allowFixedHtml, isAllowedHtml, isOwnScriptUrl, markSanitizedHtml } from './trusted_types';

const ORIGIN = 'http://localhost:8080';

describe('the default Trusted Types policy', () => {
  // The address beginning with two slashes resolves to another host. The blob address does share
  // the page's origin and is refused by its protocol alone.
  it.each([
    ['/assets/sqlite_worker-1a2b.js', true],
    [`${ORIGIN}/assets/fetch_worker.js`, true],
    ['https://elsewhere.test/worker.js', false],
    ['//elsewhere.test/worker.js', false],
    ['data:text/javascript,alert(1)', false],
    ['javascript:alert(1)', false],
    ['blob:http://localhost:8080/0d1e', false],
  ])('a script address %s is let through: %s', (url, allowed) => {
    expect(isOwnScriptUrl(url, ORIGIN)).toBe(allowed);
  });

  it("lets through text, the libraries' fixed markup and what the sanitizer made, nothing else", () => {
    const made = '<!doctype html><html><body><p>Shelter open</p></body></html>';
    expect(isAllowedHtml(made)).toBe(false);
    markSanitizedHtml(made);
    expect(isAllowedHtml(made)).toBe(true);
    expect(isAllowedHtml('Tom &amp; Jerry')).toBe(true);
    expect(isAllowedHtml('<span aria-hidden="true">+</span>')).toBe(true);
    expect(isAllowedHtml('<img src=x onerror=alert(1)>')).toBe(false);
    // Fixed markup is compared as a whole string, so an allowed piece with something appended no
    // longer matches.
    expect(isAllowedHtml('<span aria-hidden="true">+</span><script>1</script>')).toBe(false);
    allowFixedHtml('&copy; <a href="https://tiles.test">Tiles</a>');
    expect(isAllowedHtml('&copy; <a href="https://tiles.test">Tiles</a>')).toBe(true);
  });

  it("keeps only the sanitizer's recent outputs", () => {
    const first = '<p>first</p>';
    markSanitizedHtml(first);
    // The list keeps 32 entries: the 32nd new string makes 33 and pushes out `first`.
    for (let i = 0; i < 40; i++) markSanitizedHtml(`<p>${i}</p>`);
    expect(isAllowedHtml(first)).toBe(false);
  });
});
