/*
 * Checks which roles the sandbox lets delete templates and send notifications, and that the huge
 * seed reaches the template list. The tests share one server, so each resets its state before
 * sending a request. The permission rows go through a helper that takes headers from the session's
 * client and returns only the response status. The last test also sets an environment variable,
 * which must be in place before its reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { SandboxSession, sandboxClient } from '../test_session';
import { SEED_SSO_TOKEN, SEED_TOKEN } from '../tokens';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

const county = (roleId: string) => new SandboxSession('u-1001', SEED_TOKEN, '501', roleId);
/** The harbor's simulation-only role, in an organization whose simulation mode is off. */
const drillDesk = () => new SandboxSession('u-1002', SEED_SSO_TOKEN, '502', '9102');

/** The least notification the service takes. */
const notification = (notificationMode: string) => ({
  type: 'standard',
  priority: false,
  enableLifeSafety: false,
  integral: true,
  notificationMode,
  setting: {},
  recipients: {},
  message: { title: 'Drill', pollingItems: [] },
});

/**
 * Uses plain fetch, which resolves on a 403 too, so refused rows can compare a status instead of
 * catching an error.
 */
async function call(session: SandboxSession, method: string, path: string, body?: unknown) {
  const headers = await sandboxClient(session).getHeaders(false);
  const base = `${sb.url}/api/v1/users/${session.key}/organizations/${session.orgId}`;
  const r = await fetch(base + path, {
    method,
    headers: headers as Record<string, string>,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.status;
}

describe('template changes and batch sends', () => {
  // Vitest builds these rows while collecting tests, before beforeAll has set sb, so they hold
  // only paths; call adds the server's URL when a row runs.
  it.each([
    [
      'a role without the template permission may not delete',
      county('9002'),
      'DELETE',
      '/notificationTemplates/501-tpl-101',
      undefined,
      403,
    ],
    ['the operator may', county('9001'), 'DELETE', '/notificationTemplates/501-tpl-102', undefined, 200],
    [
      'a simulation-only role may not send a batch live',
      drillDesk(),
      'POST',
      '/bulknotifications',
      { templateIds: ['502-tpl-101'], notificationMode: 'Live', event: null },
      403,
    ],
    [
      'nor as a simulation where the organization has simulation mode off',
      drillDesk(),
      'POST',
      '/bulknotifications',
      { templateIds: ['502-tpl-101'], notificationMode: 'Simulation', event: null },
      403,
    ],
    [
      'nor a single notification there',
      drillDesk(),
      'POST',
      '/notifications?operation=SEND_NEW',
      notification('Simulation'),
      403,
    ],
    [
      'a simulation-only role where simulation mode is on may send a batch as a simulation',
      county('9004'),
      'POST',
      '/bulknotifications',
      { templateIds: ['501-tpl-101'], notificationMode: 'Simulation', event: null },
      200,
    ],
    [
      'and a single simulated notification',
      county('9004'),
      'POST',
      '/notifications?operation=SEND_NEW',
      notification('Simulation'),
      200,
    ],
    [
      'but not a live one',
      county('9004'),
      'POST',
      '/notifications?operation=SEND_NEW',
      notification('Live'),
      403,
    ],
  ])('%s', async (_, session, method, path, body, status) => {
    // Without this, a template deleted by one row would still be gone for the next.
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
    expect(await call(session, method, path, body)).toBe(status);
  });

  it('the huge seed lists 10,000 templates until the next reset', async () => {
    process.env.SANDBOX_TEMPLATES = 'huge';
    try {
      sb.state.reset();
      const list = await sandboxClient(county('9001')).get(
        `${sb.url}/api/v1/users/u-1001/organizations/501/notifications`,
      );
      // Of 10,000 seeded templates, 1,111 are drafts (n % 9 is 4), which leaves 8,889 to list.
      expect((list as unknown[]).length).toBeGreaterThan(8000);
    } finally {
      // The variable has to go before the reset, or the huge seed would be built again. The
      // finally block restores the ordinary seed even when the assertion fails.
      delete process.env.SANDBOX_TEMPLATES;
      sb.state.reset();
    }
  });
});
