/**
 * First openings of the screens an operator reaches after signing in, as a new user would meet them:
 * a fresh browser context per opening, signed in, the home's idle prefetch let run, then the tap. Each
 * screen's first and second opening is timed in the page from the tap to the frame its content shows,
 * once as the CPU is and once throttled 4x (median of BENCH_RUNS, 5 unless told), beside the code it
 * fetched during the first opening (JS files, and in how many rounds: a file asked for only after
 * another one of the same opening arrived is a later round; the module preloads one task adds are
 * asked for together, however long the loop adding them takes) and the requests it sent to the service.
 * A screen that sends the same GET twice in one opening fails.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS } from './bench_in_page';
import { THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

/**
 * Runs of a screen at one CPU rate. With 5, a screen is opened in ten fresh contexts, five
 * unthrottled and five throttled.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const USER = 'operator@sandbox.test';
const PASSWORD = 'Sandbox-Pass-1';

/**
 * printScreen uses homeMs and throttledHomeMs for screens marked home, and firstMs and
 * throttledFirstMs for the rest. secondMs applies to the unthrottled second opening; the throttled
 * second opening is printed without a limit.
 */
export const FIRST_OPEN_LIMITS = {
  /** From Login pressed on a first sign-in to the home shown. */
  homeMs: 500,
  /** The same with the CPU throttled 4x. */
  throttledHomeMs: 1000,
  firstMs: 300,
  throttledFirstMs: 1200,
  secondMs: 150,
  codeRounds: 2,
  /** A scroll step of the object picker. */
  scrollFrameMs: 50,
} as const;

/** In the page: the tap's time, the content's check, and what the opening fetched. */
const PROBE = `(() => {
  performance.setResourceTimingBufferSize(100000);
  const fo = (window.__fo = { armed: false, tapAt: 0 });
  const mark = (e) => {
    if (!fo.armed) return;
    fo.armed = false;
    fo.tapAt = e.timeStamp;
  };
  addEventListener('pointerdown', mark, true);
  addEventListener('keydown', mark, true);
  // The module preloads one task adds are asked for together: the observer hears each task's at once.
  // A file is fetched by the first preload that names it: a later one finds it loaded and asks for
  // nothing, so its file keeps the batch it was first asked for in.
  // The home's files are named in the page before the tap: however many tasks the app takes to hand
  // them to the browser, they are asked for together, none waiting on another.
  let batch = 0;
  const batchOf = (fo.batchOf = new Map());
  // Read once the page is parsed: read again for each preload, the lists cost the opening tens of
  // milliseconds at 4x, charged to the app.
  let homeFiles = null;
  const isHomeFile = (href) => {
    const files =
      homeFiles ??
      new Set(
        ['kv-home-screen', 'kv-home-web'].flatMap((name) =>
          (document.querySelector('meta[name="' + name + '"]')?.content ?? '')
            .split(' ')
            .filter((f) => f !== '')
            .map((f) => new URL(f, location.href).href),
        ),
      );
    if (document.readyState !== 'loading') homeFiles = files;
    return files.has(href);
  };
  new MutationObserver((records) => {
    batch++;
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeName === 'LINK' && n.rel === 'modulepreload' && !batchOf.has(n.href))
          batchOf.set(n.href, isHomeFile(n.href) ? 'home' : batch);
  }).observe(document, { childList: true, subtree: true });
  const covered = (el) => el.closest('[aria-hidden="true"], [inert]');
  /** An element of \`selector\` drawn on a page not covered, holding \`text\` when given. */
  fo.seen = (selector, text) =>
    [...document.querySelectorAll(selector)].some(
      (el) => el.getClientRects().length > 0 && !covered(el) && (text === undefined || el.textContent.includes(text)),
    );
  /** Drawn at all, even where hidden from assistive technology (a chart's shapes). */
  fo.drawn = (selector) => [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
  fo.top = (text) => fo.seen('[data-page-key]:not([aria-hidden="true"])', text);
  fo.none = (selector) => ![...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
  /** The JS files asked for from the tap to \`until\`, and the rounds they came in. */
  fo.code = (until) => {
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= fo.tapAt - 1 && e.startTime <= until && /\\.m?js(\\?|$)/.test(e.name));
    // A file is asked for when the first of its batch is: one asked for later in the same task
    // (the browser starts each as the loop adds it) waits on none of the batch's files that came in.
    const askedAt = new Map();
    for (const f of files) {
      const b = batchOf.get(f.name);
      if (b !== undefined) askedAt.set(b, Math.min(askedAt.get(b) ?? Infinity, f.startTime));
    }
    const asked = (f) => (batchOf.has(f.name) ? askedAt.get(batchOf.get(f.name)) : f.startTime);
    const rounds = [];
    for (const f of files)
      rounds.push(
        1 + Math.max(0, ...files.map((g, i) => (g !== f && g.responseEnd > 0 && g.responseEnd <= asked(f) ? rounds[i] ?? 0 : 0))),
      );
    const calls = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= fo.tapAt - 1 && /\\/(api|sso)\\//.test(e.name));
    return {
      files: files.length,
      cached: files.filter((f) => f.transferSize === 0).length,
      rounds: Math.max(0, ...rounds),
      byRound: files.map(
        (f, i) =>
          rounds[i] + ' ' + f.name.replace(/^.*\\//, '') + ' ' + Math.round(f.startTime - fo.tapAt) + '-' + Math.round(f.responseEnd - fo.tapAt),
      ),
      firstCall: calls.length ? Math.min(...calls.map((c) => c.startTime)) - fo.tapAt : null,
    };
  };
})()`;

/**
 * runScreen drives an entry in a fixed order: reach, tap, the scroll if there is one, again, then
 * tap once more. With home set it goes from the filled sign-in form straight to a single tap, so
 * reach, scroll and again are not used.
 */
interface Screen {
  name: string;
  layout: 'phone' | 'web';
  /** From the home (or the web shell) to where the tap is made; not timed. */
  reach?: (page: Page) => Promise<void>;
  /**
   * Must produce a pointerdown or keydown in the page: the armed probe takes the start time from
   * the first such event. Anything slow that has to happen before the tap belongs in reach or
   * again.
   */
  tap: (page: Page) => Promise<void>;
  /** In-page test of the content shown, over `window.__fo`. */
  shown: string;
  /** From the opened screen back to where the tap is made, for the second opening. */
  again?: (page: Page) => Promise<void>;
  /** The home itself: the tap is Login, from the sign-in form with its fields filled. */
  home?: boolean;
  /** After the first opening: frames of a scroll of the list shown, each step's time. */
  scroll?: string;
}

/**
 * What openOnce learns of one opening. The times are milliseconds after the tap, on the page's own
 * clock, while the requests come from the sandbox's log.
 */
interface Opening {
  ms: number;
  files: number;
  /**
   * Files whose transferSize is 0, so nothing came over the network for them; they are counted in
   * files too.
   */
  cached: number;
  /**
   * The longest chain of files waiting on files. If a.js runs from 0 to 30 ms, c.js asked for at
   * 10 is still round 1, but b.js asked for at 35 is round 2, because a.js had arrived by then.
   */
  rounds: number;
  /** Each JS file of the opening after its round, with its start and end after the tap: \`2 name-hash.js 40-52\`. */
  byRound: string[];
  /**
   * Start of the earliest request under /api/ or /sso/ since the tap, or null when the opening
   * made none.
   */
  firstCall: number | null;
  requests: string[];
  /**
   * Paths with their query strings, unlike requests, which holds the method and the bare path.
   */
  repeated: string[];
  /**
   * Set by runScreen on the first opening of a screen that names a list to scroll; otherwise left
   * undefined.
   */
  scrollMax?: number;
}

/**
 * When several elements share the test id, hidden ones are dropped and the last in document order
 * is taken, so a page left in the document under the current one is not picked first.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
/**
 * Spaces become underscores: the title Critical Events gives the test id
 * Auto_Other_Critical_Events.
 */
const tile = (page: Page, title: string) => page.getByTestId(`Auto_Other_${title.replace(/ /g, '_')}`);

async function goBack(page: Page): Promise<void> {
  await barButton(page, 'Back').click();
}

/** Waits until no tour is being decided, then walks any shown to its end. */
async function settleTours(page: Page): Promise<void> {
  // If the marker does not appear within ten seconds the error is dropped and the loop below
  // simply deals with whatever popover is there.
  await page
    .locator('[data-tours-pending="0"]')
    .waitFor({ state: 'attached', timeout: 10_000 })
    .catch(() => {});
  const popover = page.locator('.driver-popover');
  // Bounded at ten steps, so a tour that will not close cannot hang the run. A failed click is
  // ignored because the popover may go away between the visibility check and the click; the next
  // turn looks again.
  for (let i = 0; i < 10 && (await popover.isVisible()); i++) {
    await popover
      .locator('.driver-popover-next-btn')
      .click({ timeout: 2_000 })
      .catch(() => {});
    await page.waitForTimeout(300);
  }
}

/**
 * Returns once no request is pending and none has started or ended for quietMs. With 400, a lone
 * request that starts at 100 ms and ends at 350 ms lets it return at about 750 ms. After maxMs it
 * returns anyway, without an error, so callers get a best effort and not a guarantee.
 */
async function quietNetwork(page: Page, quietMs = 400, maxMs = 8_000): Promise<void> {
  let pending = 0;
  let last = Date.now();
  const on = () => {
    pending++;
    last = Date.now();
  };
  const off = () => {
    // A request begun before the listeners were attached can end while they listen. Without the
    // floor at zero the count would go to -1 and hide the next request still on its way.
    pending = Math.max(0, pending - 1);
    last = Date.now();
  };
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  const start = Date.now();
  while (Date.now() - start < maxMs && (pending > 0 || Date.now() - last < quietMs))
    await new Promise((r) => setTimeout(r, 50));
  // The same page goes through this wait several times in a run, so listeners left behind would
  // pile up on it.
  page.off('request', on);
  page.off('requestfinished', off);
  page.off('requestfailed', off);
}

/** The sign-in form with its fields filled, in the layout asked for; the web layout by its developer option. */
async function toSignIn(page: Page, layout: Screen['layout']): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Auto_Button_Login').waitFor();
  if (layout === 'web') {
    const logo = page.getByTestId('Auto_Image_logo_gesture');
    const mobileUi = page.getByRole('switch', { name: 'Use Mobile UI' });
    // Five clicks on the logo bring up the switch. They are tried again, up to three rounds, when
    // it has not shown within two seconds.
    for (let round = 0; round < 3 && !(await mobileUi.isVisible()); round++) {
      for (let i = 0; i < 5; i++) await logo.click();
      await mobileUi.waitFor({ timeout: 2_000 }).catch(() => {});
    }
    // The switch is read again 200 ms after a click, so one that had no effect is repeated and one
    // that worked is not undone.
    for (let i = 0; i < 10 && (await mobileUi.isChecked()); i++) {
      await mobileUi.click();
      await page.waitForTimeout(200);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('login_web').waitFor();
  }
  // More than one page can be in the document at once; the one without aria-hidden is on top, and
  // the fields are looked for in that page alone.
  const top = page.locator('[data-page-key]:not([aria-hidden="true"])');
  await top.getByTestId('Auto_TextField_Username').fill(USER);
  await top.getByTestId('Auto_TextField_Password').fill(PASSWORD);
  // The user types while the home's files arrive (the page fetches them only, at its quiet moments):
  // Login is pressed once they are all in.
  await page.waitForFunction(
    (lists) => {
      // Reduced to pathnames because the meta tags are compared as plain strings: an absolute
      // address ending in /x.js matches the entry /x.js. A responseEnd of 0 means that the file
      // has not finished, so it is left out.
      const arrived = new Set(
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd > 0)
          .map((e) => new URL(e.name).pathname),
      );
      // A missing meta tag gives an empty list and an empty entry counts as arrived, so a page
      // that names no files passes at once instead of waiting out the 30 seconds.
      return lists
        .flatMap(
          (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content')?.split(' ') ?? [],
        )
        .every((file) => file === '' || arrived.has(file));
    },
    layout === 'web' ? ['kv-home-screen', 'kv-home-web'] : ['kv-home-screen'],
    { timeout: 30_000 },
  );
  // Any other request still running is let finish, so that it is not counted as part of an opening
  // that starts with Login.
  await quietNetwork(page);
}

/**
 * Expressions run in the page, over the probe's __fo. signIn and the two home screens share them,
 * so both agree on when the home is there.
 */
const HOME_SHOWN: Record<Screen['layout'], string> = {
  phone: `__fo.seen('[data-testid="main_grid"] [data-testid^="Auto_Other_"]')`,
  web: `__fo.seen('[data-testid="master_detail"]') && __fo.seen('[data-testid="Auto_Button_Guide"]')`,
};

/**
 * The untimed way in for the screens that are not the home itself. It ends on a quiet network, so
 * the idle prefetch has had its chance before reach and the tap.
 */
async function signIn(page: Page, layout: Screen['layout']): Promise<void> {
  await toSignIn(page, layout);
  await page.locator('[data-page-key]:not([aria-hidden="true"])').getByTestId('Auto_Button_Login').click();
  // Nothing is measured here, so looking in each frame is acceptable; openOnce avoids that because
  // it would add work to the timed opening.
  await page.evaluate(`new Promise((resolve) => {
    const look = () => ((${HOME_SHOWN[layout]}) ? resolve() : requestAnimationFrame(look));
    look();
  })`);
  if (layout === 'web') await settleTours(page);
  // The code of the next screens, fetched while the browser is idle.
  await quietNetwork(page);
}

/** From the home to the water-main template's variables, filled. */
async function toLaunchVariables(page: Page): Promise<void> {
  await tile(page, 'Incidents').click();
  await page
    .locator('[data-testid^="Auto_Label_TemplateName"]:visible')
    .filter({ hasText: 'Water main break' })
    .click();
  await heading(page, 'New Incident').waitFor();
  // An overlay that was not there counts as detached at once. One that outlasts the timeout is let
  // pass, and the fill below then has to find its field.
  await page
    .getByTestId('loading_overlay')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await page.getByTestId('Auto_TextField_21').fill('Elm Street');
  // The form's own requests end here, so the Next tap that follows is not charged for them.
  await quietNetwork(page);
}

/**
 * An entry runs in contexts of its own, so none relies on what an earlier one did. The shown test
 * must be false where the tap is made, or the opening would count as finished before it began;
 * several again steps wait for the old content to go for that reason. The name is also what
 * FIRST_OPENS_SCREEN is matched against.
 */
const SCREENS: Screen[] = [
  {
    name: 'home grid after Login (phone)',
    layout: 'phone',
    home: true,
    tap: (page) => page.getByTestId('Auto_Button_Login').click(),
    shown: HOME_SHOWN.phone,
  },
  {
    name: 'web shell after Login',
    layout: 'web',
    home: true,
    tap: (page) =>
      page.locator('[data-page-key]:not([aria-hidden="true"])').getByTestId('Auto_Button_Login').click(),
    shown: HOME_SHOWN.web,
  },
  {
    name: 'incident details from the history',
    layout: 'phone',
    // The row is waited for here, so the time the history takes to load stays out of the details
    // opening.
    reach: async (page) => {
      await tile(page, 'Incidents').click();
      await page.getByRole('tab', { name: 'Incidents' }).click();
      await page.getByRole('button', { name: /Gas leak on Harbor Road/ }).waitFor();
    },
    tap: (page) => page.getByRole('button', { name: /Gas leak on Harbor Road/ }).click(),
    shown: `__fo.seen('h1', 'Gas leak on Harbor Road') && __fo.seen('[data-testid="Auto_Label_Incident_Status"]')`,
    again: (page) => goBack(page),
  },
  {
    name: 'notification history, first rows',
    layout: 'phone',
    reach: async (page) => {
      await tile(page, 'Notifications').click();
      await page.getByRole('tab', { name: 'History' }).waitFor();
    },
    tap: (page) => page.getByRole('tab', { name: 'History' }).click(),
    shown: `__fo.seen('[data-testid="notification_list_History"]', 'Water main break')`,
    // The shown test looks for the History list, so the second tap must not come until that list
    // is hidden again.
    again: async (page) => {
      await page.getByRole('tab', { name: 'Templates' }).click();
      await page.getByTestId('notification_list_History').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'object picker, 10,000 facilities',
    layout: 'phone',
    // Opens the first incident template and waits for its fifth disclosure. The overlay has to be
    // gone as well, since it could still cover the control about to be tapped.
    reach: async (page) => {
      await tile(page, 'Incidents').click();
      await page.getByTestId('Auto_Item_IncidentTemplate0').click();
      await page.getByTestId('Auto_Disclosure_5').waitFor();
      await page
        .getByTestId('loading_overlay')
        .waitFor({ state: 'detached' })
        .catch(() => {});
    },
    tap: (page) => page.getByTestId('Auto_Disclosure_5').click(),
    shown: `__fo.seen('[aria-label="Facility"] input[type="checkbox"]')`,
    scroll: '[aria-label="Facility"]',
    // Closing the picker leads back to the same form, so the second tap finds the disclosure
    // without passing through the template again.
    again: async (page) => {
      await barButton(page, 'Close').click();
      await page.getByTestId('Auto_Disclosure_5').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'universe map',
    layout: 'phone',
    tap: (page) => tile(page, 'Map').click(),
    shown: `__fo.seen('[data-testid="universe_screen"] .leaflet-container')`,
    again: async (page) => {
      // This is the browser's history, not the goBack helper, which presses the page's Back
      // button.
      await page.goBack();
      await page.getByTestId('main_grid').waitFor();
    },
  },
  {
    name: 'task-list detail (web dialog)',
    layout: 'web',
    // Tours are settled twice, once for the critical events page and once for the opened event, so
    // that no popover is left in the way of the timed tap. The task lists get 30 seconds to
    // arrive.
    reach: async (page) => {
      await page.getByRole('button', { name: 'Critical Events' }).first().click();
      await settleTours(page);
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
        .click();
      await page
        .getByTestId('event_task_lists')
        .getByText('Riverside Evacuation', { exact: true })
        .waitFor({ timeout: 30_000 });
      await settleTours(page);
    },
    // The list item holds more than the thing to press, so the first button inside it is clicked,
    // whether a real button or an element with that role.
    tap: (page) =>
      page
        .getByTestId('event_task_lists')
        .getByRole('listitem')
        .filter({ hasText: 'Riverside Evacuation' })
        .locator('[role="button"], button')
        .first()
        .click(),
    shown: `__fo.seen('[role="dialog"] [data-testid="task_rows"] [role="listitem"]')`,
    // The shown test accepts task rows in whichever dialog is open, so the old one must leave the
    // document before the second tap.
    again: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'task-list detail (phone)',
    layout: 'phone',
    // Waiting for the task list's name leaves the event itself loaded, so the tap is timed for the
    // detail page alone.
    reach: async (page) => {
      await tile(page, 'Critical Events').click();
      await page.getByRole('button', { name: 'Events', exact: true }).click();
      await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
      await page
        .locator('[data-testid^="Auto_Label_TaskListName"]')
        .filter({ visible: true })
        .getByText('Riverside Evacuation', { exact: true })
        .waitFor();
    },
    tap: (page) =>
      page
        .locator('[data-testid^="Auto_Label_TaskListName"]')
        .filter({ visible: true })
        .getByText('Riverside Evacuation', { exact: true })
        .click(),
    shown: `__fo.seen('h1', 'Tasklist Detail') && __fo.seen('[data-testid="task_rows"] [role="listitem"]')`,
    // Back on the event page a visible task list name is enough to go on; the second tap then
    // finds Riverside Evacuation itself.
    again: async (page) => {
      await goBack(page);
      await page
        .locator('[data-testid^="Auto_Label_TaskListName"]')
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  },
  {
    name: 'document library',
    layout: 'phone',
    reach: async (page) => {
      await tile(page, 'Critical Events').click();
      await heading(page, 'Critical Event Home').waitFor();
    },
    tap: (page) => page.getByTestId('cm_circle_document').click(),
    shown: `__fo.seen('[data-testid="document_list"]', 'Evacuation Routes')`,
    again: async (page) => {
      await goBack(page);
      await heading(page, 'Critical Event Home').waitFor();
    },
  },
  {
    name: 'notification Templates tab',
    layout: 'phone',
    tap: (page) => tile(page, 'Notifications').click(),
    shown: `__fo.top('Boil water advisory')`,
    again: async (page) => {
      await page.goBack();
      await page.getByTestId('main_grid').waitFor();
    },
  },
  {
    name: 'event list',
    layout: 'phone',
    reach: async (page) => {
      await tile(page, 'Critical Events').click();
      await heading(page, 'Critical Event Home').waitFor();
    },
    tap: (page) => page.getByRole('button', { name: 'Events', exact: true }).click(),
    shown: `__fo.seen('[data-testid="cm_event_list_Active"]', 'Riverside Flood Watch')`,
    again: async (page) => {
      await goBack(page);
      await heading(page, 'Critical Event Home').waitFor();
    },
  },
  {
    name: 'web map dialog',
    layout: 'web',
    // The composer is opened and its requests are let finish first, so the figures cover the map
    // dialog and not the dialog under it.
    reach: async (page) => {
      await page.getByTestId('Auto_Button_NewNotification').click();
      await page
        .getByRole('dialog', { name: 'New Notification' })
        .getByRole('button', { name: /^Map: / })
        .waitFor();
      await quietNetwork(page);
    },
    tap: (page) =>
      page
        .getByRole('dialog', { name: 'New Notification' })
        .getByRole('button', { name: /^Map: / })
        .click(),
    shown: `__fo.seen('[role="dialog"] .leaflet-container')`,
    // The composer stays open beneath, so the map is named exactly and closed by its own button.
    // Its shown test matches a map in whichever dialog is open, hence the wait until this one is
    // detached.
    again: async (page) => {
      const map = page.getByRole('dialog', { name: 'Map', exact: true });
      await map.getByTestId('hv_simple_dialog_close').click();
      await map.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'message page to contacts step',
    layout: 'phone',
    // Title and body are filled before the timed tap, so that Next has a complete message to leave
    // with.
    reach: async (page) => {
      await tile(page, 'Notifications').click();
      await page.getByRole('tab', { name: 'Templates' }).click();
      await visible(page, 'Auto_Button_NewNotification').click();
      await heading(page, 'New Notification').waitFor();
      await barButton(page, 'Next').click();
      await heading(page, 'Message').waitFor();
      await visible(page, 'Auto_TextField_Title').fill('Bench');
      await visible(page, 'Auto_TextField_Body').fill('Bench');
      await quietNetwork(page);
    },
    tap: (page) => barButton(page, 'Next').click(),
    shown: `__fo.seen('h1', 'Contacts') && __fo.top('Group')`,
    again: async (page) => {
      await visible(page, 'Auto_Button_Back').click();
      await heading(page, 'Message').waitFor();
    },
  },
  {
    name: 'event home',
    layout: 'phone',
    tap: (page) => tile(page, 'Critical Events').click(),
    shown: `__fo.seen('h1', 'Critical Event Home') && __fo.seen('[data-testid="cm_recent_list"]')`,
    again: async (page) => {
      await page.goBack();
      await page.getByTestId('main_grid').waitFor();
    },
  },
  {
    name: 'launch form',
    layout: 'phone',
    reach: toLaunchVariables,
    tap: (page) => page.getByTestId('Auto_Button_Next').click(),
    shown: `__fo.seen('[data-testid="Auto_TextField_Title"]') && __fo.none('[data-testid="launch_busy"]')`,
    // The question may not come up; the click then gives up after three seconds and its error is
    // dropped. The wait for the visible variable field is what decides whether the way back
    // worked.
    again: async (page) => {
      await goBack(page);
      // Leaving the form asks first.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: 'Yes' })
        .click({ timeout: 3_000 })
        .catch(() => {});
      await page.getByTestId('Auto_TextField_21').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'launch preview',
    layout: 'phone',
    // Goes through the launch form untimed and waits until launch_busy is gone, so the preview is
    // tapped on a form that has finished loading.
    reach: async (page) => {
      await toLaunchVariables(page);
      await page.getByTestId('Auto_Button_Next').click();
      await visible(page, 'Auto_TextField_Title').waitFor();
      await page.getByTestId('launch_busy').waitFor({ state: 'detached' });
      await quietNetwork(page);
    },
    tap: (page) => visible(page, 'Auto_Button_Preview').click(),
    shown: `__fo.seen('h1', 'Preview') && __fo.none('[data-testid="preview_busy"]')`,
    again: async (page) => {
      await goBack(page);
      await visible(page, 'Auto_Button_Preview').waitFor();
    },
  },
  {
    name: 'New Notification dialog (web)',
    layout: 'web',
    tap: (page) => page.getByTestId('Auto_Button_NewNotification').click(),
    shown: `__fo.seen('[role="dialog"]', 'Message Templates') && __fo.seen('[role="dialog"] input')`,
    // Opening the dialog adds a step to the browser's history, so going back closes it.
    again: async (page) => {
      await page.goBack();
      await page.getByRole('dialog', { name: 'New Notification' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'Settings (phone)',
    layout: 'phone',
    tap: (page) => page.getByTestId('Auto_Button_Setting').click(),
    shown: `__fo.top('Theme') && __fo.top('Log out')`,
    again: async (page) => {
      await goBack(page);
      await page.getByTestId('main_grid').waitFor();
    },
  },
  {
    name: 'web history row to its charts',
    layout: 'web',
    // The second row is the one tapped, so it has to exist, and a chart must already be drawn for
    // the row shown before it.
    reach: async (page) => {
      await page.getByRole('tab', { name: 'History' }).click();
      const rows = page.getByRole('listbox', { name: 'History' }).getByRole('option');
      await rows.nth(1).waitFor();
      await page.getByTestId('answers_pie').locator('path').first().waitFor();
      await quietNetwork(page);
    },
    // A chart is on screen before this tap too, so the drawn test alone would pass at once. The
    // selected row holding Road closure is what tells the new content from the old.
    tap: (page) => page.getByRole('listbox', { name: 'History' }).getByRole('option').nth(1).click(),
    shown: `__fo.seen('[role="option"][aria-selected="true"]', 'Road closure') && __fo.drawn('[data-testid="answers_pie"] path')`,
    // Selecting the first row takes the selection off the second, which makes the shown test false
    // again for the next tap.
    again: async (page) => {
      await page.getByRole('listbox', { name: 'History' }).getByRole('option').first().click();
      await page.getByTestId('answers_pie').locator('path').first().waitFor();
    },
  },
];

/** Every GET sent more than once among `requests`. */
function repeatedGets(requests: { method: string; path: string; search: string }[]): string[] {
  const seen = new Map<string, number>();
  for (const r of requests)
    if (r.method === 'GET') seen.set(r.path + r.search, (seen.get(r.path + r.search) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([key]) => key);
}

/** Taps and waits for the content, in the page's time; what the opening fetched and sent. */
async function openOnce(page: Page, sandbox: RunningSandbox, screen: Screen, rate: number): Promise<Opening> {
  // The log is not cleared, so this index separates what sign-in and reach sent from what the
  // opening sends.
  const from = sandbox.state.requests.length;
  // The test is set in the page: a string evaluated by the page's own scripts would break its policy.
  await page.evaluate(`(() => {
    window.__fo.check = () => (${screen.shown});
    window.__fo.armed = true;
  })()`);
  // The throttle covers the tap and the wait for the content. Reading the figures and settling the
  // network come after it, so they do not run slowed down.
  const shownAt = await withCpuThrottle(page, rate, async () => {
    await screen.tap(page);
    // Looked for in the frame after each change to the page, not in every frame: a look in each
    // frame kept the page drawing frames while it rendered, which at 4x took it half its time.
    return (await page.evaluate(`new Promise((resolve, reject) => {
      const until = performance.now() + 60000;
      let asked = false;
      const look = () => {
        asked = false;
        if (window.__fo.check()) {
          observer.disconnect();
          clearInterval(timer);
          resolve(performance.now());
        } else if (performance.now() > until) {
          observer.disconnect();
          clearInterval(timer);
          reject(new Error('the screen did not show'));
        }
      };
      const ask = () => {
        if (asked) return;
        asked = true;
        requestAnimationFrame(look);
      };
      const observer = new MutationObserver(ask);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      // A change that no mutation tells of (a layout, a font) is looked for too, if late.
      const timer = setInterval(ask, 200);
      ask();
    })`)) as number;
  });
  // shownAt and the tap's event timestamp count from the same origin in the page: a tap at 5,000
  // ms and content at 5,240 ms give 240 ms. Time spent between this process and the browser before
  // the event is fired is thus left out.
  const figures = (await page.evaluate(`(() => {
    const c = window.__fo.code(${shownAt});
    return { ...c, ms: ${shownAt} - window.__fo.tapAt };
  })()`)) as Omit<Opening, 'requests' | 'repeated'>;
  // Requests still on their way when the content showed belong to the opening too.
  await quietNetwork(page, 300, 4_000);
  const sent = sandbox.state.requests.slice(from);
  return {
    ...figures,
    requests: sent.map((r) => `${r.method} ${r.path}`),
    repeated: repeatedGets(sent),
  };
}

/**
 * Gives the slowest of 12 scroll steps. The selector may name an element that does not scroll
 * itself, so the search climbs from it to the nearest one that overflows and is styled to scroll.
 */
async function scrollFrames(page: Page, list: string, rate: number): Promise<number> {
  // The selector contains double quotes, so JSON.stringify turns it into a valid string literal
  // inside the script. The timers share the function's scope, where timedScroll is found.
  await page.evaluate(`(() => {${IN_PAGE_TIMERS}
    window.__foScroll = async (steps) => {
      let el = document.querySelector(${JSON.stringify(list)});
      while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
      return timedScroll(el, steps);
    };
  })()`);
  const steps = await withCpuThrottle(
    page,
    rate,
    () => page.evaluate('window.__foScroll(12)') as Promise<number[]>,
  );
  return Math.max(...steps);
}

/** One run of a screen in a fresh context: its first opening, and its second when it has one. */
async function runScreen(
  browser: Browser,
  sandbox: RunningSandbox,
  screen: Screen,
  rate: number,
): Promise<{ first: Opening; second?: Opening }> {
  // A new context starts with empty storage and cache, which is what makes the opening a first
  // one. Sharing it between runs would leave the code of the screen already fetched.
  const context = await browser.newContext({
    viewport: screen.layout === 'web' ? DESKTOP : PHONE,
    baseURL: sandbox.url,
  });
  const page = await context.newPage();
  // Added before the first navigation, so the probe is in place before the page's own scripts run
  // and its observer hears module preloads from the start.
  await page.addInitScript(PROBE);
  try {
    // The tap is Login itself, so the run stops at the filled form instead of going through
    // signIn, and there is no second opening to report.
    if (screen.home) {
      await toSignIn(page, screen.layout);
      return { first: await openOnce(page, sandbox, screen, rate) };
    }
    await signIn(page, screen.layout);
    await screen.reach?.(page);
    const first = await openOnce(page, sandbox, screen, rate);
    // Done while the list is still on screen, after the opening's figures are complete, so the
    // scrolling does not add to them.
    if (screen.scroll) first.scrollMax = await scrollFrames(page, screen.scroll, rate);
    if (!screen.again) return { first };
    await screen.again(page);
    // Requests set off by going back are let finish, or they would be logged as part of the second
    // opening.
    await quietNetwork(page, 300);
    return { first, second: await openOnce(page, sandbox, screen, rate) };
  } catch (error) {
    // The picture is taken before the finally block closes the context. The path is fixed, so a
    // later failure replaces the earlier picture, and a failed screenshot does not hide the real
    // error.
    await page.screenshot({ path: `test-results/first-opens-failed.png` }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, so the caller's order is kept. 300, 250 and 280 give 280; with an even count the
 * upper of the two middle values is taken, so 10, 20, 30 and 40 give 30. At least one value is
 * needed.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function runFirstOpensBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  const only = process.env.FIRST_OPENS_SCREEN;
  console.log(
    `first openings (median of ${RUNS}; unthrottled and at ${THROTTLE_RATE}x CPU; code: JS files of the first opening, ` +
      `cached ones among them, and their rounds; sent: requests to the service in the first opening)`,
  );
  // FIRST_OPENS_SCREEN keeps the screens whose name contains it, case included: map runs both the
  // universe map and the web map dialog. Unset or empty, it leaves the whole list.
  for (const screen of SCREENS) {
    if (only && !screen.name.includes(only)) continue;
    // Caught for one screen at a time, so the screens after a failed one still run. One failed run
    // drops the figures its screen had gathered so far, because printing happens after the last
    // run.
    try {
      // Keyed by the CPU rate, with 1 standing for unthrottled. Screens without a way back leave
      // second empty.
      const figures: Record<number, { first: Opening[]; second: Opening[] }> = {};
      for (const rate of [1, THROTTLE_RATE]) {
        figures[rate] = { first: [], second: [] };
        for (let i = 0; i < RUNS; i++) {
          const run = await runScreen(browser, sandbox, screen, rate);
          figures[rate].first.push(run.first);
          if (run.second) figures[rate].second.push(run.second);
        }
      }
      printScreen(screen, figures[1]!, figures[THROTTLE_RATE]!);
    } catch (error) {
      // Just the first line of the message is printed, which keeps a browser error's long call log
      // out of the table.
      console.log(
        `  ${screen.name}: bench failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
      );
      process.exitCode = 1;
    }
  }
}

/**
 * Turns the openings of one screen into its printed lines. plain holds the runs at normal speed
 * and slow the throttled ones, and both need at least one first opening for the medians to exist.
 */
function printScreen(
  screen: Screen,
  plain: { first: Opening[]; second: Opening[] },
  slow: { first: Opening[]; second: Opening[] },
): void {
  const L = FIRST_OPEN_LIMITS;
  const list = `first opens: ${screen.name}`;
  const ms = (o: Opening[]) => median(o.map((x) => x.ms));
  const parts: string[] = [];
  if (screen.home) parts.push(within(list, 'first', ms(plain.first), L.homeMs));
  else parts.push(within(list, 'first', ms(plain.first), L.firstMs));
  parts.push(
    within(
      list,
      `first at ${THROTTLE_RATE}x`,
      ms(slow.first),
      screen.home ? L.throttledHomeMs : L.throttledFirstMs,
    ),
  );
  // Screens with a single opening print a dash here, since a median needs a value.
  if (plain.second.length) {
    parts.push(within(list, 'second', ms(plain.second), L.secondMs));
    parts.push(`second at ${THROTTLE_RATE}x ${ms(slow.second).toFixed(0)} ms`);
  } else parts.push('second -');
  // Rounds are taken over both rates together, while the file counts below come from the
  // unthrottled runs. With 5 runs that is ten openings, and the median is the sixth smallest.
  const all = [...plain.first, ...slow.first];
  const rounds = median(all.map((o) => o.rounds));
  const files = median(plain.first.map((o) => o.files));
  const cached = median(plain.first.map((o) => o.cached));
  // The text this returns is not used, because the next part words the rounds and their limit
  // itself.
  within(list, 'code rounds', rounds, L.codeRounds, 'rounds');
  parts.push(
    `code ${files} files (${cached} cached) in ${rounds} rounds` +
      (rounds <= L.codeRounds ? ` (limit ${L.codeRounds})` : ` (OVER its limit of ${L.codeRounds})`),
  );
  // Openings that sent nothing have null here and are left out, so the median covers the runs that
  // did send a request.
  const firstCalls = plain.first.map((o) => o.firstCall).filter((c): c is number => c !== null);
  if (firstCalls.length) parts.push(`first request at +${median(firstCalls).toFixed(0)} ms`);
  const scrolls = plain.first.map((o) => o.scrollMax).filter((s): s is number => s !== undefined);
  if (scrolls.length) {
    // The worst step of all the unthrottled runs, not a median, so one slow frame in one run is
    // enough to show.
    parts.push(within(list, 'scroll frames at most', Math.max(...scrolls), L.scrollFrameMs));
    const slowScrolls = slow.first.map((o) => o.scrollMax).filter((s): s is number => s !== undefined);
    parts.push(`at ${THROTTLE_RATE}x ${Math.max(...slowScrolls).toFixed(0)} ms`);
  }
  // The list printed is that of the first unthrottled run, but repeats are gathered from first and
  // second openings at both rates and merged, so a GET can be reported as sent twice without being
  // twice in that list.
  const sent = plain.first[0]!.requests;
  const repeated = [...new Set([...all, ...plain.second, ...slow.second].flatMap((o) => o.repeated))];
  // With a limit of 0, a single repeated GET is already over it. The repeats themselves are named
  // in the line printed below.
  within(list, 'GETs sent twice', repeated.length, 0, 'GETs');
  console.log(`  ${screen.name}: ${parts.join('; ')}`);
  console.log(
    `    sent ${sent.length}: ${sent.join(', ') || 'nothing'}` +
      (repeated.length ? `; SENT TWICE (fails): ${repeated.join(', ')}` : ''),
  );
  if (process.env.FIRST_OPENS_FILES) {
    // The opening of most rounds, its files by round: what waits on what.
    const worst = all.reduce((a, b) => (b.rounds > a.rounds ? b : a));
    // An entry begins with its round number, so sorting the text puts 1 a.js 3-20 before 2 b.js
    // 40-52. When openings tie for the most rounds, the earliest is shown.
    console.log(`    files by round: ${[...worst.byRound].sort().join(', ')}`);
  }
}
