/*
 * Checks what goes over the wire when the built app is served: the encoding a header selects, and
 * the bytes and headers of scripts, fonts, the page and the service worker. The first table calls
 * pickEncoding directly; the later tests send requests to one sandbox, started over a small build
 * in a temporary folder. They share that folder and server and just read from them, so they do not
 * depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from '../scripts/precompress';
import { startSandbox, type RunningSandbox } from './server';
import { pickEncoding } from './static';

describe('pickEncoding', () => {
  // In "br;q=0, gzip" br is stored as 0 and gzip as 1, so gzip wins. A lone "*" stands in for both
  // names, and brotli is tried first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%j gives %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

// fetch() would decode the body and hide the encoding; a raw request shows what went over the wire.
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // node:http adds no Accept-Encoding of its own, so a call without headers tests a request that
    // really lacks one.
    request(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('serving the built app', () => {
  // About 2,600 repetitive ASCII characters: string length equals byte length, and the compressed
  // form falls far below the one-fifth limit checked later.
  const script = `export const text = "${'first screen '.repeat(200)}";\n`;
  let dir: string;
  let sb: RunningSandbox;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kestovar-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><title>t</title></head><body>${'x'.repeat(500)}</body></html>`,
    );
    writeFileSync(join(dir, 'assets', 'app-abc.js'), script);
    writeFileSync(join(dir, 'assets', 'late-abc.js'), script);
    writeFileSync(join(dir, 'assets', 'font-abc.woff2'), Buffer.from([1, 2, 3, 4]));
    writeFileSync(join(dir, 'service_worker.js'), script);
    precompressDir(dir);
    // A file whose twins went missing after the build.
    rmSync(join(dir, 'assets', 'late-abc.js.br'));
    // Without `force`, rmSync throws on a missing path, so the setup fails unless precompressDir
    // really wrote these twins.
    rmSync(join(dir, 'assets', 'late-abc.js.gz'));
    sb = await startSandbox({ distDir: dir });
  });
  afterAll(async () => {
    // The server stops before its folder is deleted, so no request can meet a half-removed build.
    await sb.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row holds the header sent, the Content-Encoding expected (undefined means the header must
  // be absent) and the decoder that restores the original bytes.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)(
    'a script asked with %j goes out as %s, same bytes, cached for a year',
    async (accept, encoding, decode) => {
      const res = await get(`${sb.url}/assets/app-abc.js`, accept ? { 'Accept-Encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['vary']).toBe('Accept-Encoding');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(decode(res.body).toString()).toBe(script);
      if (encoding) expect(res.body.length).toBeLessThan(script.length / 5);
    },
  );

  it('serves the original when the compressed twin is missing', async () => {
    // The server picks br, finds no twin and falls back to the plain file; it does not try gzip
    // next.
    const res = await get(`${sb.url}/assets/late-abc.js`, { 'Accept-Encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(script);
  });

  it('compresses the page with its nonce, and leaves fonts as they are', async () => {
    const page = await get(`${sb.url}/`, { 'Accept-Encoding': 'gzip' });
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(gunzipSync(page.body).toString()).toMatch(/<meta property="csp-nonce" content="[^"]+"/);
    // A .woff2 file is outside the compressible types, so Accept-Encoding is not even looked at
    // and no twin is sought.
    const font = await get(`${sb.url}/assets/font-abc.woff2`, { 'Accept-Encoding': 'br' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect([...font.body]).toEqual([1, 2, 3, 4]);
  });

  it('gives the service worker’s script the page’s policy, and asks for it anew each time', async () => {
    // Each answer has its own random nonce, so it is masked before comparing. The policies can
    // match because this build has no inline-script hashes, which the page's policy would list and
    // the worker's would not.
    const policy = (header: string | string[] | undefined) =>
      String(header).replace(/'nonce-[^']+'/, 'nonce');
    const page = await get(`${sb.url}/`);
    const worker = await get(`${sb.url}/service_worker.js`);
    expect(worker.headers['content-security-policy']).toBeDefined();
    expect(policy(worker.headers['content-security-policy'])).toBe(
      policy(page.headers['content-security-policy']),
    );
    expect(worker.headers['cache-control']).toBe('no-cache');
    // A built script runs under the page's policy: it takes none of its own.
    expect((await get(`${sb.url}/assets/app-abc.js`)).headers['content-security-policy']).toBeUndefined();
  });

  it('never serves a compressed twin by its own name', async () => {
    // The twins of app-abc.js are still on disk, so the 404 comes from refusing the suffix, not
    // from a missing file.
    expect((await get(`${sb.url}/assets/app-abc.js.br`)).status).toBe(404);
    expect((await get(`${sb.url}/assets/app-abc.js.gz`)).status).toBe(404);
  });
});
