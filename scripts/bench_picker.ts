/**
 * The pickers of the list benches. The object picker of an incident launch with 10,000 facilities: opening it, scrolling, a search
 * keystroke and a tick, each measured in the page from the action to the second frame after it (the
 * main-thread work of handling it and drawing the result).
 */
import type { Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

/**
 * Same pairing as in the other benches: slowly for values measured under the CPU throttle, quickly
 * for those at full speed. Mixing them up would hold a value against the wrong limit.
 */
const slowly = (list: string, what: string, value: number) =>
  within(list, `${what} ${THROTTLE_RATE}x throttled`, value, LIST_LIMITS.throttledStepMs);
const quickly = (list: string, what: string, value: number) => within(list, what, value, LIST_LIMITS.stepMs);

/**
 * Both folders are found from this module's own address, so they do not depend on the directory
 * the script is started in. The harness build further down does: it runs in the current directory.
 */
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const harnessDir = fileURLToPath(new URL('../dist-harness', import.meta.url));

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[aria-label="Facility"]');
  const scroller = () => {
    let el = list();
    while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    return el;
  };
  window.__bench = {
    scroll: (steps) => timedScroll(scroller(), steps),
    type: timedTyping,
    nodes: () => nodesPerRow('[aria-label="Facility"] [role="listitem"]'),
    async clear() {
      const field = document.querySelector('input[placeholder="Search"]');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, '');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await frames();
    },
    async tick() {
      const box = list().querySelector('input[type="checkbox"]');
      const t0 = performance.now();
      box.click();
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

/**
 * There is no catch here: a failed step closes the context and then rejects to the caller, unlike
 * the web benches, which log it. The sandbox belongs to the caller and stays open.
 */
export async function runPickerBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByTestId('Auto_Item_IncidentTemplate0').click();
    await page.getByTestId('Auto_Disclosure_5').waitFor();
    // The clock starts once the overlay is gone, so loading the template is not counted as opening
    // the picker, and the overlay cannot hold up the click.
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    const t0 = Date.now();
    await page.getByTestId('Auto_Disclosure_5').click();
    const facilities = page.getByRole('list', { name: 'Facility' });
    // A checkbox, not just the list, ends the opening: the list element could be there before its
    // facilities are.
    await facilities.getByRole('checkbox').first().waitFor();
    const openMs = Date.now() - t0;
    // Installed once the picker is open. The helpers look the list up afresh on each call, and
    // scroll() climbs from it to the element that really scrolls.
    await page.evaluate(HELPERS);
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    // Counts the rows present in the document after the scrolling. Read next to the 10,000
    // facilities, it tells how much of the list is really drawn.
    const rows = await facilities.getByRole('listitem').count();
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    const typing = (await page.evaluate('window.__bench.type("depot 7")')) as number[];
    // Ticked before the search is cleared, so the box is the first one of the list as the search
    // left it. The lookup of the box happens before the clock starts.
    const tick = (await page.evaluate('window.__bench.tick()')) as number;
    // The throttled round scrolls first and needs the full list back for that, as well as an empty
    // field for its own typing.
    await page.evaluate('window.__bench.clear()');
    // Properties are evaluated in order, so this repeats the sequence above: scroll, type, tick.
    // The tick is a single number and needs no max.
    const slow = await withCpuThrottle(page, THROTTLE_RATE, async () => ({
      scroll: max((await page.evaluate('window.__bench.scroll(12)')) as number[]),
      typing: max((await page.evaluate('window.__bench.type("depot 7")')) as number[]),
      tick: (await page.evaluate('window.__bench.tick()')) as number,
    }));
    const LIST = 'object picker';
    // The opening is printed without a limit, since it contains the request and the waits of the
    // test driver. The in-page values go through within.
    console.log(
      `object picker, 10,000 facilities: open ${openMs} ms with its request; ${quickly(LIST, 'scroll steps at most', max(scroll))} ` +
        `(${rows} rows drawn, ${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${quickly(LIST, 'search keystrokes at most', max(typing))}; ${quickly(LIST, 'a tick', tick)}; ` +
        `${slowly(LIST, 'scroll steps', slow.scroll)}, ${slowly(LIST, 'keystrokes', slow.typing)}, ${slowly(LIST, 'a tick', slow.tick)}`,
    );
  } finally {
    await context.close();
  }
}

// The contact picker's helpers: its list of all entries, the visible text field, the first tick box.
const CONTACT_HELPERS = `(() => {${IN_PAGE_TIMERS}
  const shown = (el) => el && el.getClientRects().length > 0;
  const list = () => [...document.querySelectorAll('[aria-label="All"]')].find(shown);
  const scroller = () => {
    let el = list();
    while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    return el;
  };
  window.__bench = {
    scroll: (steps) => timedScroll(scroller(), steps),
    type: (text) => timedTyping(text, [...document.querySelectorAll('input')].find(shown)),
    nodes: () => {
      const drawn = [...list().querySelectorAll('[data-index], [role="listitem"]')];
      const rows = drawn.length ? drawn : [...list().children];
      return rows.length ? Math.max(...rows.map((r) => r.querySelectorAll('*').length + 1)) : 0;
    },
    async tick() {
      const box = list().querySelector('input[type="checkbox"]');
      const t0 = performance.now();
      box.click();
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

/**
 * The contact picker of the compose road with 10,000 individuals and 2,000 groups (200 top-level
 * groups with nine sub-groups each): opening the individuals, scrolling them, keystrokes in their
 * search, and ticking a group that brings its sub-groups along.
 */
export async function runContactPickerBench(browser: Browser): Promise<void> {
  // The compose road starts on the screens harness until the app has a door to it.
  execSync('npx vite build --config vite.harness.config.ts --logLevel warn', { stdio: 'inherit' });
  // This bench starts a sandbox of its own because it needs the harness folder served. The build
  // above blocks until it is done and throws if it fails, so the folder is fresh by now.
  const sandbox = await startSandbox({ distDir, harnessDir });
  const seeded = await fetch(`${sandbox.url}/__sandbox/contacts/large`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orgId: 501 }),
  });
  // fetch does not reject on an HTTP error status, so it is checked here. Going on without the
  // seed would measure a much smaller list.
  if (!seeded.ok) throw new Error(`seeding the contacts failed: ${seeded.status}`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  // These finders drop hidden matches, so a screen that stays in the document behind the current
  // one does not make a locator ambiguous.
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  const bar = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // Takes a pattern, as the button's name goes on after the kind: /^Individual: / fixes the start
  // and leaves the rest open.
  const kind = (name: RegExp) => page.getByRole('button', { name }).filter({ visible: true });
  try {
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    // The next step loads another document. Waiting for the grid first makes sure the sign-in has
    // finished and is not cut off by it.
    await page.getByTestId('main_grid').waitFor();
    await page.goto('/__harness/screens.html?theme=light&route=./new_notification');
    await bar('Next').click();
    await shown('Auto_TextField_Title').fill('Bench');
    await shown('Auto_TextField_Body').fill('Bench');
    await bar('Next').click();
    await page.getByRole('heading', { level: 1, name: 'Contacts' }).filter({ visible: true }).waitFor();
    // A fixed pause before the clock starts, giving work set off by arriving at this screen time
    // to finish outside the measured opening.
    await page.waitForTimeout(2500);

    // A locator is resolved anew at each use, so this one serves the individuals first and the
    // groups later, whichever "All" list is visible.
    const all = page.locator('[aria-label="All"]').filter({ visible: true });
    let t0 = Date.now();
    await kind(/^Individual: /).click();
    await all.getByRole('checkbox').first().waitFor();
    const openMs = Date.now() - t0;
    await page.evaluate(CONTACT_HELPERS);
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const rows = await all.getByRole('checkbox').count();
    // Gives the largest row, counted as its descendants plus itself: a row with 24 elements inside
    // counts 25. If nothing carries data-index or the listitem role, the list's direct children
    // are taken as rows, and an empty list gives 0.
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    // Throttled right away and not at the end as in the facility picker, because the steps below
    // leave this list for the search and then for the groups.
    const slowScroll = await withCpuThrottle(page, THROTTLE_RATE, async () =>
      max((await page.evaluate('window.__bench.scroll(12)')) as number[]),
    );
    await shown('Auto_Button_search').click();
    // The typing helper takes the first visible input on the page, so the field must be showing
    // before it is called.
    await page.locator('input').filter({ visible: true }).first().waitFor();
    await page.evaluate(CONTACT_HELPERS);
    const typing = (await page.evaluate('window.__bench.type("Anders")')) as number[];
    const slowTyping = await withCpuThrottle(page, THROTTLE_RATE, async () =>
      max((await page.evaluate('window.__bench.type("Anders")')) as number[]),
    );
    // Back from the search, then from the picker.
    await page.goBack();
    // Both ways back are confirmed by something on the screen they lead to, so the next click does
    // not land on a screen that is still leaving.
    await all.getByRole('checkbox').first().waitFor();
    await shown('Auto_Button_Back').click();
    await page.getByRole('heading', { level: 1, name: 'Contacts' }).filter({ visible: true }).waitFor();

    // The variable is started again, so groupsMs covers the groups alone, from the click on their
    // button to the first tick box.
    t0 = Date.now();
    await kind(/^Group: /).click();
    await all.getByRole('checkbox').first().waitFor();
    const groupsMs = Date.now() - t0;
    await page.evaluate(CONTACT_HELPERS);
    // Clicks the first box in the list and waits two frames, so the time includes drawing what the
    // tick changes.
    const tick = (await page.evaluate('window.__bench.tick()')) as number;
    // Ticked off again, then on with the CPU throttled.
    await page.evaluate('window.__bench.tick()');
    // Starts from the state before the first tick, so both measurements are of the same action,
    // ticking on, and can be compared.
    const slowTick = await withCpuThrottle(
      page,
      THROTTLE_RATE,
      async () => (await page.evaluate('window.__bench.tick()')) as number,
    );
    const LIST = 'contact picker';
    console.log(
      `contact picker, 10,000 individuals / 2,000 groups: open ${openMs} ms (groups ${groupsMs} ms) with requests; ` +
        `${quickly(LIST, 'scroll steps at most', max(scroll))} (${rows} rows drawn, ` +
        `${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${quickly(LIST, 'search keystrokes at most', max(typing))}; ` +
        `${quickly(LIST, 'a group with sub-groups ticked', tick)}; ${slowly(LIST, 'scroll steps', slowScroll)}, ` +
        `${slowly(LIST, 'keystrokes', slowTyping)}, ${slowly(LIST, 'a tick', slowTick)}`,
    );
  } finally {
    // The page goes first and the sandbox after it, so no open page is left calling a closed
    // server. Closing the sandbox is this function's duty, as it started it.
    await context.close();
    await sandbox.close();
  }
}
