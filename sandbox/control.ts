/*
 * Lets a test steer and inspect a running sandbox through the state object that the request
 * middleware also works on. That middleware passes these paths straight on, so control calls are
 * neither logged nor given canned answers.
 */
import type { Hono } from 'hono';
import type { SandboxState } from './state';

/** Test control under "/__sandbox": reset, canned answers and delays, the request log. */
export function registerControl(app: Hono, state: SandboxState): void {
  app.post('/__sandbox/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  // {method, path, status?, body?, contentType?, delayMs?, times?}
  app.post('/__sandbox/inject', async (c) => {
    const b = (await c.req.json()) as Record<string, unknown>;
    if (typeof b.path !== 'string' || b.path === '') return c.json({ error: 'path is required' }, 400);
    // Without a status the middleware only waits out the delay and the real route answers. A times
    // of 0 or less, or none, becomes 1.
    state.injections.push({
      method: typeof b.method === 'string' ? b.method : '*',
      path: b.path,
      status: typeof b.status === 'number' ? b.status : undefined,
      body: b.body,
      contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
      times: typeof b.times === 'number' && b.times > 0 ? b.times : 1,
    });
    return c.json({ ok: true });
  });

  app.get('/__sandbox/requests', (c) => c.json(state.requests));
  app.get('/__sandbox/unknown', (c) => c.json(state.unknown));
}
