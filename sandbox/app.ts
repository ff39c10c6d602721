import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { registerControl } from './control';
import { registerFeatures } from './features';
import { serveApp } from './static';
import { REQUEST_LOG_BODY_LIMIT, SandboxState } from './state';

export interface SandboxOptions {
  /** Directory of the built app; nothing is served from disk when absent. */
  distDir?: string;
  /** Directory of the test-only harness pages, served under "/__harness/" (e2e tests only). */
  harnessDir?: string;
}

function headersOf(req: Request): Record<string, string> {
  const out: Record<string, string> = {};
  req.headers.forEach((v, k) => (out[k] = v));
  return out;
}

/** The first `limit` bytes of a request's body as text; the rest is not read into the log. */
async function bodyHead(req: Request, limit: number): Promise<{ body: string; cut: boolean }> {
  const reader = req.body?.getReader();
  if (!reader) return { body: '', cut: false };
  const decoder = new TextDecoder();
  let body = '';
  let kept = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { body: body + decoder.decode(), cut: false };
    const room = limit - kept;
    if (value.byteLength > room) {
      body += decoder.decode(value.subarray(0, room));
      // A tee'd branch's cancel settles only once the other branch is done too: not awaited.
      void reader.cancel().catch(() => {});
      return { body, cut: true };
    }
    kept += value.byteLength;
    body += decoder.decode(value, { stream: true });
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Reads a body to its end and keeps none of it, so the connection stays usable after a canned answer. */
async function drain(req: Request): Promise<void> {
  const reader = req.body?.getReader();
  if (!reader) return;
  try {
    while (!(await reader.read()).done);
  } catch {
    // the client went away
  }
}

export function createSandboxApp(options: SandboxOptions = {}): { app: Hono; state: SandboxState } {
  const state = new SandboxState();
  const app = new Hono();

  // No answer of the sandbox may be sniffed into another type than the one it declares.
  app.use('*', async (c, next) => {
    await next();
    try {
      c.res.headers.set('X-Content-Type-Options', 'nosniff');
    } catch {
      // A response with immutable headers: copy it once.
      c.res = new Response(c.res.body, c.res);
      c.res.headers.set('X-Content-Type-Options', 'nosniff');
    }
  });

  // The service's answers hold personal data: no browser or proxy may keep a copy.
  app.use('*', async (c, next) => {
    await next();
    const path = new URL(c.req.url).pathname;
    if (!path.startsWith('/api/') && !path.startsWith('/sso/')) return;
    try {
      c.res.headers.set('Cache-Control', 'no-store');
    } catch {
      c.res = new Response(c.res.body, c.res);
      c.res.headers.set('Cache-Control', 'no-store');
    }
  });

  // Record every service request, then apply a canned answer or delay if one matches.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__sandbox/')) return next();
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/sso/')) {
      const { body, cut } = ['GET', 'HEAD'].includes(c.req.method)
        ? { body: '', cut: false }
        : await bodyHead(c.req.raw.clone(), REQUEST_LOG_BODY_LIMIT);
      state.requests.push({
        method: c.req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        search: url.search,
        headers: headersOf(c.req.raw),
        body,
        ...(cut ? { bodyCut: true } : {}),
        at: Date.now(),
      });
    }
    const inj = state.takeInjection(c.req.method, url.pathname);
    if (inj?.delayMs) await sleep(inj.delayMs);
    if (inj?.until) await inj.until;
    if (inj?.status !== undefined) {
      const status = inj.status as ContentfulStatusCode;
      if (!['GET', 'HEAD'].includes(c.req.method)) await drain(c.req.raw);
      if (inj.body === undefined || inj.body === null) return c.body(null, status);
      if (typeof inj.body === 'string') {
        return c.body(inj.body, status, { 'Content-Type': inj.contentType ?? 'text/plain; charset=utf-8' });
      }
      return c.body(JSON.stringify(inj.body), status, {
        'Content-Type': inj.contentType ?? 'application/json; charset=utf-8',
      });
    }
    return next();
  });

  registerControl(app, state);
  registerFeatures(app, state);

  if (options.harnessDir) {
    const harnessDir = options.harnessDir;
    app.get('/__harness/*', async (c, next) => (await serveApp(c, harnessDir, '/__harness')) ?? next());
  }

  if (options.distDir) {
    const distDir = options.distDir;
    app.get('*', async (c, next) => (await serveApp(c, state.deployedBuild ?? distDir)) ?? next());
  }

  app.notFound((c) => {
    const path = new URL(c.req.url).pathname;
    state.unknown.push({ method: c.req.method, path });
    return c.text(`Sandbox: no route for ${c.req.method} ${path}`, 404);
  });

  return { app, state };
}
