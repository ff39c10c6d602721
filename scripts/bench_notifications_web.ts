/**
 * The History tab of the web Notifications page with 10,000 sent notifications, all loaded: scrolling,
 * a search keystroke and a category change, each measured in the page from the action to the second
 * frame after it (the main-thread work of handling it and drawing the result).
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

/**
 * For values taken inside withCpuThrottle: the rate joins the label and the looser name of limit,
 * throttledStepMs, applies. Unthrottled values go through quickly.
 */
const slowly = (list: string, what: string, value: number) =>
  within(list, `${what} ${THROTTLE_RATE}x throttled`, value, LIST_LIMITS.throttledStepMs);
const quickly = (list: string, what: string, value: number) => within(list, what, value, LIST_LIMITS.stepMs);

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[role="listbox"][aria-label="History"]');
  const rows = () => list().querySelectorAll('[role="option"]').length;
  window.__bench = {
    async loadAll(timeoutMs) {
      const el = list();
      for (;;) {
        const height = el.scrollHeight;
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        const start = performance.now();
        while (el.scrollHeight === height && performance.now() - start < timeoutMs) await frames();
        if (el.scrollHeight === height) return;
      }
    },
    async scroll(steps) {
      const el = list();
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    type: timedTyping,
    nodes: () => nodesPerRow('[role="listbox"][aria-label="History"] [role="option"]'),
    async clear() {
      const field = document.querySelector('input[placeholder="Search"]');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, '');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await frames();
    },
    async choose(label) {
      const item = [...document.querySelectorAll('[role="menuitem"]')].find((m) => m.textContent === label);
      const t0 = performance.now();
      item.click();
      await frames();
      return { ms: performance.now() - t0, rows: rows() };
    },
  };
})()`;

/** Through the sign-in screen into the web layout, past its tour. */
export async function signInOnTheWeb(page: Page): Promise<void> {
  await page.goto('/');
  const logo = page.getByTestId('Auto_Image_logo_gesture');
  // The "Use Mobile UI" switch is looked for after five clicks on the logo. Each click is awaited,
  // so they reach the page one by one.
  for (let i = 0; i < 5; i++) await logo.click();
  await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for the web form keeps the fields below from being filled in the layout that is about
  // to be replaced.
  await page.getByTestId('login_web').waitFor();
  // last() picks the last match in document order. Where several elements carry the test id, a
  // plain locator would be refused by Playwright as ambiguous.
  await page.getByTestId('Auto_TextField_Username').last().fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').last().fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').last().click();
  const tour = page.locator('.driver-popover');
  // The tour is expected: if no popover comes up, this wait times out and the sign-in fails.
  await tour.waitFor();
  // Between two stops the popover is briefly away: only a pause without it ends the tour.
  for (let i = 0; i < 8; i++) {
    // isVisible answers at once without waiting, so a single "no" could fall between two stops. A
    // second "no" after 500 ms ends the loop.
    if (!(await tour.isVisible())) {
      await page.waitForTimeout(500);
      if (!(await tour.isVisible())) break;
    }
    // The loop makes at most eight rounds and so at most eight clicks. A tour still showing after
    // that is left as it is, without an error.
    await tour.locator('.driver-popover-next-btn').click();
  }
}

export async function runNotificationsWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  const seed = process.env.SANDBOX_BROADCASTS;
  // The sandbox runs in this same process, so a change to process.env is visible to it. The reset
  // has to follow the change, as the state is to be built with it.
  process.env.SANDBOX_BROADCASTS = 'large';
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await signInOnTheWeb(page);
    await page.getByRole('tab', { name: 'History' }).click();
    const history = page.getByRole('listbox', { name: 'History' });
    await history.getByRole('option').first().waitFor();
    // The helpers live on window and would be lost with a page load, so they go in after the
    // sign-in and its navigation. The list must exist too, as the helpers use it without a check.
    await page.evaluate(HELPERS);

    const t0 = Date.now();
    // loadAll jumps to the bottom and waits for the list to grow, over and over. It returns once
    // 3,000 ms pass without growth, so loadMs includes that last quiet wait: 9 s of loading would
    // show as about 12 s.
    await page.evaluate('window.__bench.loadAll(3000)');
    const loadMs = Date.now() - t0;
    // The path alone is not enough, as the same endpoint can be asked for another status. The
    // query narrows the count to the requests of the History tab.
    const pages = sandbox.state.requests.filter(
      (r) => r.path.endsWith('/broadcasts') && r.query.status === 'HISTORIC',
    ).length;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    // Counted after the scrolling, so it shows how many rows the page holds at the far end of the
    // scroll and not just on first drawing.
    const drawn = await history.getByRole('option').count();
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    const typing = (await page.evaluate('window.__bench.type("storm 7")')) as number[];
    // Empties the search field through a real input event, so that the throttled scroll below runs
    // over the full list and its typing starts from an empty field.
    await page.evaluate('window.__bench.clear()');
    const slow = await withCpuThrottle(page, THROTTLE_RATE, async () => ({
      scroll: max((await page.evaluate('window.__bench.scroll(12)')) as number[]),
      typing: max((await page.evaluate('window.__bench.type("storm 7")')) as number[]),
    }));
    // Opening the menu is left to Playwright and stays unmeasured. The timed part is the click
    // inside choose(), which needs the "Close" item to be present already.
    await page.getByRole('button', { name: 'All' }).click();
    await page.getByRole('menuitem', { name: 'Close' }).waitFor();
    const category = (await page.evaluate('window.__bench.choose("Close")')) as { ms: number; rows: number };
    const LIST = 'web notifications History';
    console.log(
      `web notifications History, 10,000 broadcasts: ${pages} pages loaded in ${(loadMs / 1000).toFixed(1)} s; ` +
        `${quickly(LIST, 'scroll steps at most', max(scroll))} (${drawn} rows drawn, ` +
        `${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${quickly(LIST, 'search keystrokes at most', max(typing))}; ` +
        `${quickly(LIST, 'a category change', category.ms)} (${category.rows} rows drawn); ` +
        `${slowly(LIST, 'scroll steps', slow.scroll)}, ${slowly(LIST, 'keystrokes', slow.typing)}`,
    );
  } catch (error) {
    // Caught here so that one failed bench does not stop the caller. The exit code still marks the
    // whole process as failed.
    console.log(`web notifications bench failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
    if (seed === undefined) delete process.env.SANDBOX_BROADCASTS;
    else process.env.SANDBOX_BROADCASTS = seed;
    sandbox.state.reset();
  }
}

/**
 * Used twice: as the number of contacts to seed and as the number looked for in the legend, so the
 * two cannot drift apart.
 */
const CONTACTS = 10_000;
/**
 * Pairs of openings, one big and one small. An odd number gives the median a true middle run.
 */
const OPENINGS = 3;
/** A finished standard broadcast of the county, a page below the newest. */
const SMALL_BROADCAST = '50100110';

/**
 * The contacts of one status of a sent notification, all 10,000 in that status: opening them from the
 * legend of the web details pane and scrolling them, each as the main-thread work Chromium reports (its
 * task duration) from the action to the second frame after the result is drawn.
 */
export async function runNotificationContactsBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  // The reset comes before the seeding below, which adds to the state and would otherwise be
  // undone.
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    // The body is spread last, so a field given by the caller wins over the defaults. The returned
    // title is what choose() later looks for in the History list.
    const bulk = async (body: Record<string, unknown>) => {
      const res = await fetch(`${sandbox.url}/__sandbox/notification_details/bulk`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orgId: 501, status: 'CONFIRMED', ...body }),
      });
      return ((await res.json()) as { title: string }).title;
    };
    const title = await bulk({ count: CONTACTS });
    // The same dialog with one contact, for the share of the dialog itself.
    const oneTitle = await bulk({ count: 1, broadcastId: SMALL_BROADCAST });
    // Signing in follows the seeding, so the page first loads its History with both notifications
    // already prepared.
    await signInOnTheWeb(page);
    await page.getByRole('tab', { name: 'History' }).click();
    const history = page.getByRole('listbox', { name: 'History' });
    // The pattern allows no digit before the count and no digit or letter right after it. For
    // count 1, "Confirmed 1" matches, while "Confirmed 10" and "Confirmed 21" do not. The
    // backslashes are doubled because the pattern is built from a string.
    const legendEntry = (count: number) =>
      page
        .getByTestId('master_detail_pane')
        .locator('[data-testid^="Auto_Gesture_AnswersLegend_"]')
        .filter({ hasText: new RegExp(`^\\D*${count}\\b`) })
        .first();
    // Waiting for the count makes sure the pane has moved on to the chosen notification: the two
    // differ in it, 1 against 10,000, so a legend left from the previous one does not match.
    const choose = async (name: string, count: number) => {
      await history.getByRole('option', { name }).click();
      await legendEntry(count).waitFor();
      return legendEntry(count);
    };

    // The protocol session exists in Chromium alone, so this bench needs that browser. Metrics are
    // collected from Performance.enable on.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // TaskDuration is a running total in seconds, so a reading means something just as a
    // difference: 1.20 before and 1.45 after is 250 ms of work.
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === 'TaskDuration')!.value;
    };
    // The first callback runs before the coming frame is painted and the second one a frame later,
    // so the drawing of the result falls inside the measured span.
    const frames = () =>
      page.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
    const dialog = page.getByRole('dialog');
    // Focusing comes before the first reading, so its work is not counted, and Enter opens the
    // entry without pointer moves. In the returned object wallMs is taken first, which keeps the
    // last metrics request out of it.
    const open = async (entry: ReturnType<typeof legendEntry>) => {
      await entry.focus();
      const before = await taskSeconds();
      const t0 = Date.now();
      await page.keyboard.press('Enter');
      await dialog.getByRole('listitem').first().waitFor();
      await frames();
      return { wallMs: Date.now() - t0, workMs: ((await taskSeconds()) - before) * 1000 };
    };
    const close = async () => {
      await page.keyboard.press('Escape');
      // The old dialog must be gone before the next opening. Its rows would otherwise satisfy the
      // wait in open() at once and cut the measurement short.
      await dialog.waitFor({ state: 'detached' });
    };

    // A first opening loads the dialog's code; the measured ones find it loaded. Medians of
    // alternate openings, so that a busy moment of the machine weighs on both alike.
    await open(await choose(oneTitle, 1));
    await close();
    // Sorts a copy by work and returns a whole run, so its wall time belongs to the same opening.
    // With three runs of 240, 200 and 310 ms the index is floor(3 / 2) = 1, the run of 240.
    const median = (runs: { wallMs: number; workMs: number }[]) =>
      [...runs].sort((a, b) => a.workMs - b.workMs)[Math.floor(runs.length / 2)]!;
    const big: { wallMs: number; workMs: number }[] = [];
    const one: { wallMs: number; workMs: number }[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      big.push(await open(await choose(title, CONTACTS)));
      await close();
      one.push(await open(await choose(oneTitle, 1)));
      await close();
    }
    const opened = median(big);
    // Subtracted in the report to leave the cost of the contacts: 240 ms for the big dialog and 60
    // ms for the small one would give 180 ms.
    const baseline = median(one);

    // Opened once more for the scrolling, with its times unused. The dialog then stays open
    // through both rounds of steps.
    await open(await choose(title, CONTACTS));
    const steps: number[] = [];
    for (let i = 0; i < 12; i++) {
      const before = await taskSeconds();
      await page.evaluate(() => {
        // Climbs from the list's parent to the nearest ancestor that overflows and may scroll. The
        // function is sent to the page as source, so it cannot use a helper or a constant from
        // this side.
        let el = document.querySelector('[role="dialog"] [role="list"]')?.parentElement ?? null;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
        // The move is relative, so twelve steps cover up to 18,000 px and the throttled round goes
        // on from there. The browser stops the position at the end of the content. Without a
        // scrolling ancestor el is null and the step throws.
        el!.scrollTop += 1500;
      });
      await frames();
      steps.push(((await taskSeconds()) - before) * 1000);
    }
    const drawn = await dialog.getByRole('listitem').count();
    // The timers are declared inside this one expression and used at once, so the dialog is
    // measured without installing window.__bench.
    const nodes = (await page.evaluate(
      `(() => {${IN_PAGE_TIMERS} return nodesPerRow('[role="dialog"] [role="listitem"]'); })()`,
    )) as number;
    const slowSteps: number[] = [];
    // The steps are collected in an outer array because the callback returns nothing. Reading the
    // metrics is part of the throttled stretch, but the time waited for it is not counted as such:
    // the value is task time.
    await withCpuThrottle(page, THROTTLE_RATE, async () => {
      for (let i = 0; i < 12; i++) {
        const before = await taskSeconds();
        await page.evaluate(() => {
          let el = document.querySelector('[role="dialog"] [role="list"]')?.parentElement ?? null;
          while (
            el &&
            !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
          )
            el = el.parentElement;
          el!.scrollTop += 1500;
        });
        await frames();
        slowSteps.push(((await taskSeconds()) - before) * 1000);
      }
    });
    const LIST = 'web notification status contacts';
    // The share of the contacts is the difference of two medians, so a noisy machine can make it
    // small or even negative. The wall time shown comes from the same run as the work.
    console.log(
      `web notification status contacts, ${CONTACTS.toLocaleString('en')} in one status: open ${opened.workMs.toFixed(0)} ms ` +
        `of main-thread work, ${(opened.workMs - baseline.workMs).toFixed(0)} ms of it for the contacts over one ` +
        `contact (${opened.wallMs} ms with its request); ${quickly(LIST, 'scroll steps at most', max(steps))} ` +
        `(${drawn} contacts drawn, ${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${slowly(LIST, 'scroll steps', max(slowSteps))}`,
    );
  } catch (error) {
    console.log(
      `web notification contacts bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    await context.close();
    // The reset is the whole clean-up besides the context, as this bench changes no environment
    // variable.
    sandbox.state.reset();
  }
}
