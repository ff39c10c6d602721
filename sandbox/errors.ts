import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The mobile API's error body: {"error":{"code":…,"message":…}}. */
export function mobileError(c: Context, status: number, code: number, message: string): Response {
  return c.json({ error: { code, message } }, status as ContentfulStatusCode);
}

/** The REST API answers errors with a plain text body. */
export function restError(c: Context, status: number, text: string): Response {
  return c.text(text, status as ContentfulStatusCode);
}
