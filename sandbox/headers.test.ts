/*
 * Checks the headers a running sandbox sends and the content security policy built for the page.
 * The header tests share one server, started before all tests and closed after them, and fetch
 * from it. The policy tests call contentSecurityPolicy and cspSource directly with made-up
 * settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { contentSecurityPolicy, cspSource } from './static';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

describe('sandbox response headers', () => {
  it.each([
    ['/api/v1/files/page.html', 'text/html', true],
    ['/api/v1/files/report.pdf', 'application/pdf', false],
    ['/api/v1/files/briefing.txt', 'text/plain; charset=utf-8', false],
  ])('serves %s sandboxed, as an attachment unless passive', async (path, type, attachment) => {
    const r = await fetch(`${sb.url}${path}`);
    // Reading the body to its end lets fetch release the connection before the server is closed.
    await r.arrayBuffer();
    expect(r.headers.get('content-type')).toBe(type);
    expect(r.headers.get('content-security-policy')).toBe('sandbox');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    // A missing header counts as not an attachment, so the passive types pass with no disposition
    // at all.
    expect(r.headers.get('content-disposition')?.startsWith('attachment') ?? false).toBe(attachment);
  });

  it.each(['/no/such/path', '/api/v1/authenticate', '/__sandbox/requests'])(
    'marks %s nosniff, whatever answers it',
    async (path) => {
      const r = await fetch(`${sb.url}${path}`, { method: path.includes('authenticate') ? 'POST' : 'GET' });
      await r.arrayBuffer();
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});

describe('page policy', () => {
  it('reaches only its own origin when no other origin is configured', () => {
    const policy = contentSecurityPolicy('n0nce', {});
    expect(policy).not.toMatch(/https:(?!\/\/)/);
    // The closing semicolon is part of the check: another source after 'self' would make it fail.
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("frame-src 'self' blob:;");
  });

  it('names each configured origin where the app uses it', () => {
    const policy = contentSecurityPolicy('n0nce', {
      VITE_API_ORIGIN_EU_PROD: 'https://eu.api.example.com/',
      VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      VITE_PLACE_SEARCH_URL: 'https://places.example.net/search?q=',
      VITE_TERMS_OF_USE_URL: 'https://maker.example.com/terms',
      VITE_ANALYTICS_URL: 'javascript:alert(1)',
    });
    // The space after the name keeps script-src, for one, from matching a longer name such as
    // script-src-elem.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));
    // The exact comparison shows that paths and the trailing slash are dropped, {s} becomes a
    // wildcard, and the javascript: address adds nothing.
    expect(directive('connect-src')).toBe(
      "connect-src 'self' https://eu.api.example.com https://*.tiles.example.org https://places.example.net",
    );
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https://*.tiles.example.org");
    expect(directive('frame-src')).toBe("frame-src 'self' blob: https://maker.example.com");
  });

  it('lets run only the inline scripts whose hashes the build wrote', () => {
    const hash = "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='";
    const scriptSrc = (hashes: string[]) =>
      contentSecurityPolicy('n0nce', {}, hashes)
        .split('; ')
        .find((d) => d.startsWith('script-src '));
    expect(scriptSrc([])).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(scriptSrc([hash])).toBe(`script-src 'self' 'wasm-unsafe-eval' ${hash}`);
    // Anything but a hash (a keyword or a source smuggled in) is left out.
    expect(scriptSrc(["'unsafe-inline'", "'sha256-x'; script-src *", hash])).toBe(
      `script-src 'self' 'wasm-unsafe-eval' ${hash}`,
    );
  });

  it.each([
    ['https://a.example.com:8443/x', 'https://a.example.com:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['https://evil.example.com; script-src *', null],
    ['data:text/html,hi', null],
    ['', null],
  ])('reads %j as the source %j', (address, source) => {
    // A port survives and a path does not. The address with a semicolon must give null, since a
    // semicolon in a policy starts a new directive.
    expect(cspSource(address)).toBe(source);
  });
});
