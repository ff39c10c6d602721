/*
 * Serves two fixed HTML pages and a test switch that decides whether browsers may frame them. The
 * switch is a flag in the sandbox state, which the page handlers read on each request, so a change
 * shows from the next load.
 */
import type { Hono } from 'hono';
import type { SandboxState } from '../state';

/**
 * The maker's terms of use and privacy policy, as the app's information pages frame them when no
 * address is configured. Tests can make the pages refuse framing, as some public sites do:
 * POST /__sandbox/legal {"refuseFraming": true}.
 */
const LEGAL_PATHS = {
  termsOfUse: '/legal/terms-of-use',
  privacyPolicy: '/legal/privacy-policy',
} as const;

interface LegalState {
  refuseFraming: boolean;
}

const PAGES: Record<string, { title: string; body: string }> = {
  [LEGAL_PATHS.termsOfUse]: {
    title: 'Terms of Use',
    body: 'These sandbox terms govern the use of the sandbox service. They are sample text for tests.',
  },
  [LEGAL_PATHS.privacyPolicy]: {
    title: 'Privacy Policy',
    body: 'The sandbox keeps everything in memory and forgets it when it stops. This is sample text for tests.',
  },
};

/**
 * Inserts both texts as they are, so they must already be valid HTML; the one caller passes
 * constants from PAGES.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>${title}</title></head>
  <body>
    <h1>${title}</h1>
    <p>${body}</p>
    <p><a href="${LEGAL_PATHS.termsOfUse}">Terms of Use</a> · <a href="${LEGAL_PATHS.privacyPolicy}">Privacy Policy</a></p>
  </body>
</html>`;
}

export function registerLegal(app: Hono, state: SandboxState): void {
  const legal = () => state.feature<LegalState>('legal', () => ({ refuseFraming: false }));

  app.post('/__sandbox/legal', async (c) => {
    const b = (await c.req.json()) as Record<string, unknown>;
    // Only the JSON value true turns refusal on; false, "true" or a missing field turns it off.
    legal().refuseFraming = b.refuseFraming === true;
    return c.json({ ok: true });
  });

  for (const [path, { title, body }] of Object.entries(PAGES)) {
    app.get(path, (c) => {
      const refuse = legal().refuseFraming;
      // The pages load no scripts, styles or images, so default-src 'none' costs them nothing.
      // Without refusal, 'self' still lets pages of the same origin frame them.
      return c.html(page(title, body), 200, {
        'Content-Security-Policy': `default-src 'none'; frame-ancestors ${refuse ? "'none'" : "'self'"}`,
        ...(refuse ? { 'X-Frame-Options': 'DENY' } : {}),
        'X-Content-Type-Options': 'nosniff',
      });
    });
  }
}
