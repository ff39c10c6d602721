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
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    },
  });
}
