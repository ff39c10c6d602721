import { readFile, stat } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { extname, join, normalize, sep } from 'node:path';
import type { Context } from 'hono';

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

/** The page's policy: its own origin, and beyond it only the origins the build settings name. */
export function contentSecurityPolicy(nonce: string, env: OriginSettings = process.env): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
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
  ].join('; ');
}

/** Camera, microphone and location for the app itself; every other powerful feature off. */
export const PERMISSIONS_POLICY = [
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

/** Serves the built app from `distDir`; the page gets a fresh style nonce and a strict CSP. */
export async function serveApp(c: Context, distDir: string, prefix = ''): Promise<Response | null> {
  const url = new URL(c.req.url);
  let rel = decodeURIComponent(url.pathname).slice(prefix.length);
  if (rel === '/' || rel === '/index.html') return servePage(c, distDir, 'index.html');
  if (rel.endsWith('.html')) return servePage(c, distDir, rel.slice(1));
  const file = normalize(join(distDir, rel));
  if (!file.startsWith(normalize(distDir) + sep)) return null;
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
  } catch {
    return null;
  }
  const body = await readFile(file);
  rel = rel.toLowerCase();
  return new Response(body, {
    headers: {
      'Content-Type': TYPES[extname(rel)] ?? 'application/octet-stream',
      'Cache-Control':
        rel.startsWith('/assets/') && !prefix ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    },
  });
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
  return new Response(html, {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': contentSecurityPolicy(nonce),
      'Permissions-Policy': PERMISSIONS_POLICY,
      'Cross-Origin-Opener-Policy': 'same-origin',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    },
  });
}
