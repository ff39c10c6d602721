/*
 * Checks which addresses are accepted for a given page origin, and that a refusal throws an error
 * whose message leaves the address out.
 */
import { describe, expect, it } from 'vitest';
import { checkSafeUrl, isSafeUrl } from './safe_url';

const SANDBOX = 'http://127.0.0.1:8080';

describe('safe_url', () => {
  // Plain http passes only when the origins match, port included, and the host is loopback: port
  // 9999 fails against 8080, and files.example.com fails even on its own page. An `undefined` page
  // triggers the default parameter, so those rows use the test environment's own origin, if it has
  // one.
  it.each([
    ['https://files.example.com/a.pdf?sig=1', SANDBOX, true],
    ['https://files.example.com/a.pdf', undefined, true],
    ['http://127.0.0.1:8080/api/v1/files/a.pdf', SANDBOX, true],
    ['http://localhost:5173/x', 'http://localhost:5173', true],
    ['http://127.0.0.1:9999/x', SANDBOX, false],
    ['http://files.example.com/a.pdf', SANDBOX, false],
    ['http://files.example.com/a.pdf', 'http://files.example.com', false],
    ['http://127.0.0.1:8080/x', undefined, false],
    ['javascript:alert(1)', SANDBOX, false],
    ['JavaScript:alert(1)', SANDBOX, false],
    ['data:text/html,<script>x</script>', SANDBOX, false],
    ['blob:http://127.0.0.1:8080/3f1c', SANDBOX, false],
    ['file:///etc/passwd', SANDBOX, false],
    ['/api/v1/files/a.pdf', SANDBOX, false],
    ['', SANDBOX, false],
  ])('%s on the page %s is safe: %s', (url, page, safe) => {
    expect(isSafeUrl(url, page)).toBe(safe);
  });

  it('gives the parsed address, or throws without repeating it', () => {
    expect(checkSafeUrl('https://x.test/a?b=1').searchParams.get('b')).toBe('1');
    // Anchored at both ends, so any added text such as "secret" would fail the match.
    expect(() => checkSafeUrl('javascript:secret', SANDBOX)).toThrow(/^The address is not allowed$/);
  });
});
