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

/** The build settings that name the other origins the page may reach (the app's own `VITE_…`). */
export type OriginSettings = Partial<Record<string, string | undefined>>;

/**
 * The origin of an address setting as a CSP source, or null when it is not an http(s) address.
 * A place holder at the start of the host ("{s}.tile.example.org") becomes a wildcard label.
 */
export function cspSource(address: string | undefined): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(address?.trim() ?? '');
  if (!m) return null;
  const host = m[2]!.replace(/^\{[^}]*\}\./, '*.');
  if (!/^(\*\.)?[A-Za-z0-9.-]+(:\d+)?$/.test(host)) return null;
  return `${m[1]!.toLowerCase()}://${host.toLowerCase()}`;
}

function sources(env: OriginSettings, names: readonly string[]): string {
  const found = new Set<string>();
  for (const name of names) {
    const source = cspSource(env[name]);
    if (source) found.add(source);
  }
  return [...found].map((s) => ` ${s}`).join('');
}

const API_ORIGINS = [
  'VITE_API_ORIGIN_US_PROD',
  'VITE_API_ORIGIN_EU_PROD',
  'VITE_API_ORIGIN_DEV',
  'VITE_API_ORIGIN_QA1',
  'VITE_API_ORIGIN_QA2',
] as const;
const SINKS = ['VITE_CRASH_REPORT_URL', 'VITE_ANALYTICS_URL'] as const;
const TILES = ['VITE_MAP_TILE_URL'] as const;
const PLACE_SEARCH = ['VITE_PLACE_SEARCH_URL'] as const;
const FRAMED = ['VITE_TERMS_OF_USE_URL', 'VITE_PRIVACY_POLICY_URL', 'VITE_INLINE_HELP_VIDEO_URL'] as const;

/**
 * The page's policy: its own origin, and beyond it only the origins the build settings name. Of
 * inline scripts only those whose hashes the build wrote (`scriptHashes`) run.
 */
export function contentSecurityPolicy(
  nonce: string,
  env: OriginSettings = process.env,
  scriptHashes: readonly string[] = [],
): string {
  const hashes = scriptHashes.filter((h) => /^'sha256-[A-Za-z0-9+/]{43}='$/.test(h));
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${hashes.map((h) => ` ${h}`).join('')}`,
    `style-src 'self' 'nonce-${nonce}'`,
    `img-src 'self' data: blob:${sources(env, TILES)}`,
    "font-src 'self'",
    `connect-src 'self'${sources(env, [...API_ORIGINS, ...TILES, ...PLACE_SEARCH, ...SINKS])}`,
    "worker-src 'self' blob:",
    `frame-src 'self' blob:${sources(env, FRAMED)}`,
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
    // Every script and HTML sink takes only what a policy let through: the app's own, and the
    // sanitizer's, which names itself "dompurify".
    "require-trusted-types-for 'script'",
    "trusted-types default dompurify 'allow-duplicates'",
  ].join('; ');
}

/** Camera, microphone and location for the app itself; every other powerful feature off. */
const PERMISSIONS_POLICY = [
  'camera=(self)',
  'microphone=(self)',
  'geolocation=(self)',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'magnetometer=()',
  'gyroscope=()',
  'accelerometer=()',
  'display-capture=()',
  'screen-wake-lock=()',
  'xr-spatial-tracking=()',
  'browsing-topics=()',
].join(', ');

/** The app's service worker, at the root so that its scope is the whole app. */
const SERVICE_WORKER = '/service_worker.js';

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
  // The service worker runs under the policy of its own script's answer, not the page's.
  if (rel === SERVICE_WORKER && !prefix)
    headers['Content-Security-Policy'] = contentSecurityPolicy(randomBytes(16).toString('base64'));
  if (!compressible(rel)) return new Response(await readFile(file), { headers });
  headers['Vary'] = 'Accept-Encoding';
  const encoding = pickEncoding(c.req.header('Accept-Encoding'));
  const twin = await readPrecompressed(file, encoding);
  // A file the build left without its twin goes out as it is.
  if (!twin) return new Response(await readFile(file), { headers });
  headers['Content-Encoding'] = encoding;
  return new Response(twin, { headers });
}

/** The hashes of the page's inline scripts, as the build wrote them; none when it wrote none. */
async function inlineScriptHashes(distDir: string): Promise<string[]> {
  try {
    const written = JSON.parse(await readFile(join(distDir, '.vite', 'inline-scripts.json'), 'utf8')) as {
      scriptSrc?: unknown;
    };
    return Array.isArray(written.scriptSrc)
      ? written.scriptSrc.filter((h): h is string => typeof h === 'string')
      : [];
  } catch {
    return [];
  }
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
      'Content-Security-Policy': contentSecurityPolicy(nonce, process.env, await inlineScriptHashes(distDir)),
      'Permissions-Policy': PERMISSIONS_POLICY,
      'Cross-Origin-Opener-Policy': 'same-origin',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    },
  });
}
