import { readFile, stat } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Context } from 'hono';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type ContentEncoding = 'br' | 'gzip' | 'identity';

const SUFFIX: Record<Exclude<ContentEncoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, then gzip, each only when the
 * header accepts it with a non-zero quality ("*" counts for both); otherwise none.
 */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

function compressible(rel: string): boolean {
  return /\.(?:html|m?js|css|json|svg|txt|wasm|webmanifest)$/.test(rel);
}

async function compressed(
  body: string,
  encoding: ContentEncoding,
): Promise<Uint8Array<ArrayBuffer> | string> {
  if (encoding === 'br')
    return new Uint8Array(await brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }));
  if (encoding === 'gzip') return new Uint8Array(await gzipAsync(body));
  return body;
}

/** The precompressed twin of a file in the wanted encoding, or null when there is none. */
async function readPrecompressed(
  file: string,
  encoding: ContentEncoding,
): Promise<Uint8Array<ArrayBuffer> | null> {
  if (encoding === 'identity') return null;
  try {
    return new Uint8Array(await readFile(file + SUFFIX[encoding]));
  } catch {
    return null;
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src 'self' 'nonce-${nonce}'`,
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    "connect-src 'self' https:",
    "worker-src 'self' blob:",
    "frame-src 'self' https: blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** Serves the built app from `distDir`; the page gets a fresh style nonce and a strict CSP. */
export async function serveApp(c: Context, distDir: string, prefix = ''): Promise<Response | null> {
  const url = new URL(c.req.url);
  let rel = decodeURIComponent(url.pathname).slice(prefix.length);
  if (rel === '/' || rel === '/index.html') return servePage(c, distDir, 'index.html');
  if (rel.endsWith('.html')) return servePage(c, distDir, rel.slice(1));
  // The build's compressed twins are served in place of their original, never by their own name.
  if (/\.(?:br|gz)$/i.test(rel)) return null;
  const file = normalize(join(distDir, rel));
  if (!file.startsWith(normalize(distDir) + sep)) return null;
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
  } catch {
    return null;
  }
  rel = rel.toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[extname(rel)] ?? 'application/octet-stream',
    'Cache-Control':
      rel.startsWith('/assets/') && !prefix ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (!compressible(rel)) return new Response(await readFile(file), { headers });
  headers['Vary'] = 'Accept-Encoding';
  const encoding = pickEncoding(c.req.header('Accept-Encoding'));
  const twin = await readPrecompressed(file, encoding);
  // A file the build left without its twin goes out as it is.
  if (!twin) return new Response(await readFile(file), { headers });
  headers['Content-Encoding'] = encoding;
  return new Response(twin, { headers });
}

async function servePage(c: Context, distDir: string, page: string): Promise<Response | null> {
  const file = normalize(join(distDir, page));
  if (!file.startsWith(normalize(distDir) + sep)) return null;
  let html: string;
  try {
    html = await readFile(file, 'utf8');
  } catch {
    return page === 'index.html' ? c.text('The app is not built: run "npm run build".', 503) : null;
  }
  const nonce = randomBytes(16).toString('base64');
  html = html.replace('<head>', `<head>\n    <meta property="csp-nonce" content="${nonce}" />`);
  // Each page carries its own nonce, so it is compressed per answer (it is a few hundred bytes).
  const encoding = pickEncoding(c.req.header('Accept-Encoding'));
  const extra: Record<string, string> = { Vary: 'Accept-Encoding' };
  if (encoding !== 'identity') extra['Content-Encoding'] = encoding;
  return new Response(await compressed(html, encoding), {
    headers: {
      ...extra,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': contentSecurityPolicy(nonce),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    },
  });
}
