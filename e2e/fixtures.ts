import { test as base, expect as baseExpect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { recordToasts, type ShownToast } from './toast_record';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const harnessDir = fileURLToPath(new URL('../dist-harness', import.meta.url));

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };

interface WorkerFixtures {
  sandbox: RunningSandbox;
}

interface TestFixtures {
  /** Console errors and uncaught page errors seen during the test; the test fails on any. */
  pageErrors: string[];
  /** Stretches the test's time limit on a busy machine. */
  busyMachineTime: void;
}

/** Threads ready to run at this moment (Linux), or null where the system does not say. */
function runnableNow(): number | null {
  try {
    const line = /^procs_running (\d+)$/m.exec(readFileSync('/proc/stat', 'utf8'));
    return line ? Number(line[1]) : null;
  } catch {
    return null;
  }
}

/**
 * The runnable threads, averaged over the last few seconds. The one-minute load average lags: when a
 * whole suite starts on a shared machine it still reads near zero while every core is asked for many
 * times over, so the count of threads ready to run is read as well.
 */
let recentRunnable = runnableNow() ?? 0;
setInterval(() => {
  const now = runnableNow();
  if (now !== null) recentRunnable = recentRunnable * 0.7 + now * 0.3;
}, 1000).unref();

/**
 * How many times over its cores the machine is asked for right now (at least 1, at most 8). A test's
 * time limit only guards against a hang: on a machine shared with other work every step takes longer,
 * and the limit stretches with it, so a walk is judged on what the page does and not on the machine.
 */
export function busyMachineFactor(): number {
  const demand = Math.max(loadavg()[0] ?? 0, recentRunnable);
  return Math.min(8, Math.max(1, demand / availableParallelism()));
}

/** `ms` of waiting on a quiet machine, stretched as `busyMachineFactor` says. */
export const busy = (ms: number): number => Math.round(ms * busyMachineFactor());

/**
 * The running test's time limit on a quiet machine, and the stretch it was last given. The limit only
 * grows while the test runs: a machine that gets busier mid-walk stretches it further.
 */
const limit = { running: false, quiet: 0, factor: 1, stretch: (_ms: number) => {} };

/** Gives the running test `ms` in all on a quiet machine, stretched on a busy one. */
export function allowTime(ms: number): void {
  if (!limit.running) {
    base.setTimeout(busy(ms));
    return;
  }
  limit.quiet = ms;
  limit.stretch(ms * limit.factor);
}

/** An answer the sandbox holds back (as an injection's `until`) until the test lets it go. */
export function heldAnswer(): { until: Promise<void>; release: () => void } {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}

/** How long an assertion waits for the page on a quiet machine. */
const EXPECT_TIMEOUT_MS = 10_000;
const stretchedExpect = () => baseExpect.configure({ timeout: busy(EXPECT_TIMEOUT_MS) });

/** Playwright's `expect`, with its default wait (also `expect.poll`'s) stretched on a busy machine. */
export const expect: typeof baseExpect = new Proxy(baseExpect, {
  apply: (_target, _this, args: Parameters<typeof baseExpect>) => stretchedExpect()(...args),
  get: (_target, key) => Reflect.get(stretchedExpect(), key) as unknown,
});

/**
 * Each worker gets its own sandbox on its own port, reset before every test. A test fails when the
 * app asked the sandbox for something it does not know, or when the page logged an error.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ distDir, harnessDir });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  page: async ({ page }, use) => {
    await page.addInitScript(recordToasts);
    await use(page);
  },
  busyMachineTime: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      limit.running = true;
      limit.quiet = testInfo.timeout;
      limit.factor = busyMachineFactor();
      limit.stretch = (ms) => testInfo.setTimeout(Math.round(ms));
      limit.stretch(limit.quiet * limit.factor);
      const watch = setInterval(() => {
        const factor = busyMachineFactor();
        if (factor <= limit.factor) return;
        limit.factor = factor;
        limit.stretch(limit.quiet * factor);
      }, 2000);
      try {
        await use();
      } finally {
        clearInterval(watch);
        limit.running = false;
        limit.stretch = () => {};
      }
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, sandbox }, use) => {
      sandbox.state.reset();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        // The browser reports every non-2xx answer; tests that inject failures expect those.
        if (text.startsWith('Failed to load resource')) return;
        // A frame of service HTML runs no script: the browser reports the test tools' own being refused.
        if (text.startsWith("Blocked script execution in 'about:srcdoc'")) return;
        errors.push(`console: ${text}`);
      });
      // Every policy violation of the page (script, style, Trusted Types...) is told to the test.
      const violations: string[] = [];
      await page.exposeBinding('__kestovarPolicyViolation', (_source, text: string, source?: string) => {
        // The sanitizer parses the service's HTML, hostile handlers and all, before it drops them: the
        // browser tells of each inline handler it refused in that parse. None of them ever runs.
        if (text.startsWith('script-src-attr:') && /\/assets\/service_html-[\w-]+\.js$/.test(source ?? ''))
          return;
        violations.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (
            window as unknown as { __kestovarPolicyViolation?: (text: string, source: string) => void }
          ).__kestovarPolicyViolation;
          report?.(`${e.effectiveDirective}: ${e.blockedURI} ${e.sample}`.trim(), e.sourceFile);
        });
      });
      await use(errors);
      expect(violations, 'violations of the page policy').toEqual([]);
      expect(sandbox.state.unknown, 'requests the sandbox does not know').toEqual([]);
      expect(errors, 'errors logged by the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Runs axe with the WCAG 2.2 AA tags and expects no violation. Frames that run no script (sandboxed
 * service HTML) are named in `scriptlessFrames`: axe cannot run inside them.
 */
export async function expectAccessible(
  page: Page,
  { scriptlessFrames = [] }: { scriptlessFrames?: string[] } = {},
): Promise<void> {
  // A toast fading in or out is drawn at a passing opacity that no reader meets for long: wait until
  // each one stands fully shown or gone.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('.kv-toast')].every((t) => {
          const opacity = Number(getComputedStyle(t).opacity);
          return opacity === 0 || opacity === 1;
        }),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => {});
  // A page sliding or fading in is likewise drawn at passing places and colours: wait for it to stand.
  await page
    .evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, 3000)),
      ]),
    )
    .catch(() => {});
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
  for (const frame of scriptlessFrames) builder = builder.exclude(frame);
  const results = await builder.analyze();
  // A toast whose time ran out while the check ran is already set to leave (opacity 0) and is drawn
  // fading: it is on its way out, not there to be read.
  const leaving = (html: string) =>
    html.startsWith('<div class="kv-toast"') && /style="opacity: 0;/.test(html);
  expect(
    results.violations
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !leaving(n.html)) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/**
 * Waits until the page's running animations and transitions have ended (endless ones, such as a
 * spinner's, aside): a sheet that rises, a map that zooms. Two frames first, so that one just asked
 * for has started.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.all(running);
  });
}

/**
 * Waits until a map's zoom has come to rest, the steps it queued behind a running zoom included: the
 * map's pane carries its zooming class from a zoom's start to its end, and a queued step starts within
 * a frame of the one before ending, so three frames in a row without it mean the zooming is over.
 */
export async function mapZoomSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let still = 0; still < 3;) {
      await new Promise((r) => requestAnimationFrame(r));
      still = document.querySelector('.leaflet-zoom-anim') ? 0 : still + 1;
    }
  });
  await animationsSettled(page);
}

/** The toasts the page has shown so far whose text has `part` in it. */
export function toastsSaying(page: Page, part: string): Promise<number> {
  return page.evaluate(
    (p) =>
      ((window as Window & { __toastsShown?: ShownToast[] }).__toastsShown ?? []).filter((t) =>
        t.text.includes(p),
      ).length,
    part,
  );
}

/**
 * Takes every toast the page has shown so far: a `toastShown` after it accepts only a toast shown
 * after this, not a lingering one of the same text from before a press.
 */
export async function toastsBefore(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const t of (window as Window & { __toastsShown?: ShownToast[] }).__toastsShown ?? []) t.taken = true;
  });
}

/**
 * Waits until the page has shown a toast with `text` (a part of it, or a pattern) that no earlier
 * call took: the same text twice in a walk asks for two showings.
 */
export async function toastShown(page: Page, text: string | RegExp, timeout?: number): Promise<void> {
  const wanted =
    typeof text === 'string'
      ? { part: text, source: '', flags: '' }
      : { part: '', source: text.source, flags: text.flags };
  await expect
    .poll(
      () =>
        page.evaluate((w) => {
          const shown = (window as Window & { __toastsShown?: ShownToast[] }).__toastsShown;
          if (!shown) return 'no record of toasts in this page';
          const matches = (t: string) =>
            w.source ? new RegExp(w.source, w.flags).test(t) : t.includes(w.part);
          const hit = shown.find((e) => !e.taken && matches(e.text));
          if (!hit) return `shown so far: ${shown.map((e) => JSON.stringify(e.text)).join(', ') || 'none'}`;
          hit.taken = true;
          return 'shown';
        }, wanted),
      { message: `the toast ${String(text)}`, ...(timeout === undefined ? {} : { timeout }) },
    )
    .toBe('shown');
}
