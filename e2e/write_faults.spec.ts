import type { BrowserContext, Page, Route } from '@playwright/test';
import { allowTime, busy, expect, heldAnswer, test, toastsBefore, toastShown } from './fixtures';
import { recordToasts } from './toast_record';
import { SANDBOX_USER, signIn } from './sign_in';
import { openWebShell } from './web_layout';
import { backHome, CORE_ROWS, GUARD_MS, type FormText, type Sandbox, type WriteRow } from './write_table';
import { EVENT_ROWS } from './write_rows_events';
import { NOTIFY_ROWS } from './write_rows_notify';

// The writes of the app and the faults of the network, as one table: a row per write, a column per
// fault. Each row signs in once and walks its faults in order on the same form; every fault checks
// what is shown (the message, or the written item), that what was typed is kept until it is written,
// how many requests the service got, and what it made of them. The rows live beside this file, one
// module a part of the app.

const ROWS: WriteRow[] = [...CORE_ROWS, ...NOTIFY_ROWS, ...EVENT_ROWS];

interface FaultContext {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
  row: WriteRow;
  text: FormText;
  /** The write's requests as the page made them, reaching the service or not. */
  sent: () => number;
}

const writes = (c: FaultContext) => c.sandbox.state.requests.filter(c.row.isWrite).length;

/** The row's press, taking only toasts shown after it. */
async function press(c: FaultContext): Promise<void> {
  await toastsBefore(c.page);
  await c.row.press(c.page);
}

/** Counts the page's own requests of the row's write, those that never reach the service among them. */
function countSent(page: Page, row: WriteRow): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === row.route.method && row.route.url(new URL(r.url()))) count++;
  });
  return () => count;
}
const notice = (page: Page) => page.getByTestId('write_outcome').filter({ visible: true });
const OTHER_USER = 'viewer@sandbox.test';
const EXPIRED = { status: 401, body: { error: { code: 401, message: 'Token expired' } } };

/** The row's sign-in, from a fresh page to its home. */
async function start(page: Page, row: WriteRow): Promise<void> {
  if (row.web) await openWebShell(page, { size: row.viewport, user: row.user });
  else await signIn(page, row.user);
}

/** Where a sign-in lands when it does not return to a form. */
const homeMark = (page: Page, row: WriteRow) =>
  row.web ? page.getByTestId('Auto_Button_Guide') : page.getByTestId('main_grid').filter({ visible: true });

/** The sign-in that an expired session leads to, filled in by `user`. */
async function signInAgain(page: Page, user: string): Promise<void> {
  const name = page.getByTestId('Auto_TextField_Username').filter({ visible: true });
  await expect(name).toBeVisible();
  await name.fill(user);
  await page.getByTestId('Auto_TextField_Password').filter({ visible: true }).fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').filter({ visible: true }).click();
  await expect(name).toHaveCount(0);
}

/** A fresh form of the row with a text of its own. */
/**
 * Until no toast says "Session timeout": a text that still shows is not shown a second time, and on a
 * quick machine the walk's second 401 came while the first one's toast was still there.
 */
async function sessionTimeoutGone(page: Page): Promise<void> {
  await expect(page.getByTestId('toast_with_context').filter({ hasText: 'Session timeout' })).toHaveCount(0, {
    timeout: 20_000,
  });
}

async function fresh(c: FaultContext, suffix: string): Promise<FormText> {
  // Its own body too: a body written earlier may be shown to anyone, as part of what it made.
  const text = { title: `${c.text.title} (${suffix})`, body: `${c.text.body} (${suffix})` };
  if (c.row.home) await c.row.home(c.page);
  else await backHome(c.page);
  c.row.seed?.(c.sandbox, text);
  await c.row.open(c.page, text);
  return text;
}

/**
 * The next write reaches the service and its answer is dropped (`cut`: it never reaches it, and
 * `atCut` runs first). Reads of the same address pass by and leave the route in place.
 */
async function loseAnswer(
  c: FaultContext,
  how: 'cut' | 'lost' | 'offline',
  atCut?: () => void,
): Promise<void> {
  let taken = false;
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== c.row.route.method) return route.fallback();
    taken = true;
    if (how === 'cut') {
      atCut?.();
      await route.abort('connectionreset');
    } else {
      await route.fetch();
      await route.abort(how === 'lost' ? 'connectionreset' : 'internetdisconnected');
    }
    await c.page.unroute(c.row.route.url, handler);
  };
  await c.page.route(c.row.route.url, handler);
}

/**
 * The next write reaches the service, which makes it; its answer reaches the page with its body
 * replaced by `body`, of a shape the page cannot read (a text goes as it stands, not as JSON).
 */
async function unreadableAnswer(c: FaultContext, body: unknown): Promise<void> {
  let taken = false;
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== c.row.route.method) return route.fallback();
    taken = true;
    const response = await route.fetch();
    await route.fulfill({ response, body: typeof body === 'string' ? body : JSON.stringify(body) });
    await c.page.unroute(c.row.route.url, handler);
  };
  await c.page.route(c.row.route.url, handler);
}

/**
 * The columns, in the order a row walks them: each leaves the form as it found it (still to be
 * written) unless it says otherwise.
 */
const FAULTS: { name: string; run(c: FaultContext): Promise<void> }[] = [
  {
    name: 'a 500',
    async run(c) {
      const before = writes(c);
      c.sandbox.state.injections.push({
        method: c.row.route.method,
        path: c.row.path,
        status: 500,
        times: 1,
      });
      await press(c);
      await c.row.expectFailed(c.page, 'Service unavailable', c.text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'a slow answer, pressed again meanwhile',
    async run(c) {
      const before = writes(c);
      const held = heldAnswer();
      // Ten seconds on the page's clock, then the service refuses: the second press sent nothing.
      c.sandbox.state.injections.push({
        method: c.row.route.method,
        path: c.row.path,
        until: held.until,
        status: 500,
        times: 1,
      });
      const spot = await c.row.button?.(c.page).boundingBox();
      await press(c);
      await expect.poll(() => writes(c)).toBe(before + 1);
      await c.page.clock.fastForward(GUARD_MS);
      if (c.row.pressAgain) await c.row.pressAgain(c.page);
      else if (spot) await c.page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
      else await c.row.press(c.page);
      await c.page.clock.fastForward(10_000);
      held.release();
      await c.row.expectFailed(c.page, 'Service unavailable', c.text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'offline before the request',
    async run(c) {
      const before = c.sent();
      await c.context.setOffline(true);
      await press(c);
      if (c.row.keptOnline) await c.context.setOffline(false);
      await c.row.expectFailed(c.page, 'Network unavailable', c.text);
      await c.context.setOffline(false);
      // Known offline, the page does not even try.
      expect(c.sent()).toBe(before);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'a 401, and the same user signs in again',
    async run(c) {
      const before = writes(c);
      c.sandbox.state.injections.push({ method: c.row.route.method, path: c.row.path, ...EXPIRED, times: 1 });
      await sessionTimeoutGone(c.page);
      await press(c);
      await toastShown(c.page, 'Session timeout');
      await signInAgain(c.page, c.row.user ?? SANDBOX_USER);
      await c.row.expectKept(c.page, c.text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'cut before it reaches the service, with an older item of the same title',
    async run(c) {
      const before = c.sent();
      // The twin comes as the write is cut: the form's own checks (a name still free) are behind it.
      const twin: { undo?: (() => void) | void } = {};
      await loseAnswer(c, 'cut', () => (twin.undo = c.row.olderTwin?.(c.sandbox, c.text)));
      await press(c);
      // Looked up and not found: said so, with Check again and an explicit Send anyway.
      await expect(notice(c.page).getByRole('alert')).toHaveText(/It was not found at the service/);
      await expect(notice(c.page).getByRole('button', { name: 'Check again' })).toBeVisible();
      await expect(notice(c.page).getByRole('button', { name: 'Send anyway' })).toBeVisible();
      await c.page.screenshot({ path: `test-results/write-outcome-not-found-${c.row.viewport.width}.png` });
      await c.row.expectHeld(c.page);
      await notice(c.page).getByRole('button', { name: 'Check again' }).click();
      await expect(notice(c.page).getByRole('button', { name: 'Send anyway' })).toBeVisible();
      await c.row.expectKept(c.page, c.text);
      twin.undo?.();
      // One try, which the cut stopped; looking it up sent nothing more.
      expect(c.sent()).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'Send anyway, its answer lost (ends done)',
    async run(c) {
      const before = writes(c);
      await loseAnswer(c, 'lost');
      await toastsBefore(c.page);
      await notice(c.page).getByRole('button', { name: 'Send anyway' }).click();
      await c.row.confirm?.(c.page);
      // Found where it landed: shown as done, and never made twice.
      await c.row.expectDone(c.page, c.text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(1);
    },
  },
  {
    name: 'offline in the middle of the request (a fresh form, ends done)',
    async run(c) {
      const text = await fresh(c, 'offline');
      const before = writes(c);
      const held = heldAnswer();
      c.sandbox.state.injections.push({
        method: c.row.route.method,
        path: c.row.path,
        until: held.until,
        times: 1,
      });
      // The request of the first press reaches the service, which holds its answer; meanwhile the
      // device goes offline, and the answer never reaches the page.
      await loseAnswer(c, 'offline');
      await press(c);
      await expect.poll(() => writes(c)).toBe(before + 1);
      await c.context.setOffline(true);
      held.release();
      await expect.poll(() => c.row.made(c.sandbox, text)).toBe(1);
      // The look-up cannot be made offline: the outcome stays unknown, and nothing offers to send.
      await expect(notice(c.page).getByRole('alert')).toHaveText(/it may have been sent/);
      await expect(notice(c.page).getByRole('button', { name: 'Send anyway' })).toHaveCount(0);
      await c.row.expectKept(c.page, text);
      await c.row.expectHeld(c.page);
      // Back online, the write is looked up (by itself where the form does so) and shown as done.
      await c.context.setOffline(false);
      if (!c.row.looksUpOnReconnect)
        await notice(c.page).getByRole('button', { name: 'Check again' }).click();
      await c.row.expectDone(c.page, text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, text)).toBe(1);
    },
  },
  {
    // Its own form: a form whose write was made would show what it made to the other user.
    name: 'a 401, and another user signs in (a fresh form)',
    async run(c) {
      const text = await fresh(c, 'expired');
      const before = writes(c);
      c.sandbox.state.injections.push({ method: c.row.route.method, path: c.row.path, ...EXPIRED, times: 1 });
      await sessionTimeoutGone(c.page);
      await press(c);
      await toastShown(c.page, 'Session timeout');
      await signInAgain(c.page, OTHER_USER);
      await expect(homeMark(c.page, c.row)).toBeVisible();
      // Nothing of the first user's form is left in the page, shown or covered: not its title, and
      // not what else was typed in it.
      await expect
        .poll(() =>
          c.page.evaluate(
            (typed) =>
              typed.filter(
                (t) =>
                  document.body.innerText.includes(t) ||
                  [...document.querySelectorAll('input, textarea')].some((f) =>
                    (f as HTMLInputElement).value.includes(t),
                  ),
              ),
            [text.title, text.body],
          ),
        )
        .toEqual([]);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, text)).toBe(0);
    },
  },
  {
    name: 'a 200 of the wrong shape (its own sign-in)',
    async run(c) {
      // Its own page: the write is made at the service, which no other column may meet.
      const context = await c.context
        .browser()!
        .newContext({ baseURL: c.sandbox.url, viewport: c.row.viewport });
      try {
        const page = await context.newPage();
        await page.addInitScript(recordToasts);
        await page.clock.install();
        await start(page, c.row);
        const own: FaultContext = { ...c, page, context };
        const text = { title: `${c.text.title} (late)`, body: `${c.text.body} (late)` };
        c.row.seed?.(c.sandbox, text);
        await c.row.open(page, text);
        const before = writes(own);
        await unreadableAnswer(own, c.row.wrongAnswer?.body ?? { unexpected: true });
        await press(own);
        // Made once at the service; an answer the page cannot read is no success, and the form stays.
        await expect.poll(() => c.row.made(c.sandbox, text)).toBe(1);
        await c.row.expectFailed(page, c.row.wrongAnswer?.message ?? 'Service unavailable', text);
        expect(writes(own)).toBe(before + 1);
        expect(c.row.made(c.sandbox, text)).toBe(1);
        if (!c.row.wrongAnswer?.retryFinds) return;
        // Pressed again, it finds what the first press made: done, and nothing made twice.
        await press(own);
        await c.row.expectDone(page, text);
        expect(writes(own)).toBe(before + 1);
        expect(c.row.made(c.sandbox, text)).toBe(1);
      } finally {
        await context.close();
      }
    },
  },
];

test.describe.configure({ mode: 'parallel' });
// A press that cannot happen fails its cell instead of waiting out the whole row.
test.use({ actionTimeout: busy(30_000) });

for (const row of ROWS) {
  test(`${row.name}: ${FAULTS.map((f) => f.name).join('; ')}`, async ({ page, context, sandbox }) => {
    allowTime(150_000);
    await page.clock.install();
    await page.setViewportSize(row.viewport);
    await start(page, row);
    const text = { title: 'Gas leak', body: `Leave the building by the east stairs (${row.name}).` };
    const sent = countSent(page, row);
    row.seed?.(sandbox, text);
    await row.open(page, text);
    for (const fault of FAULTS)
      await test.step(fault.name, () => fault.run({ page, context, sandbox, row, text, sent }));
  });
}
