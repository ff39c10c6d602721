/**
 * First-screen benchmark, side by side with a static HTML form of the same fields served by the same
 * sandbox: the gzip bytes of JS and CSS the page loads until the app has the sign-in form, the time to the
 * form being usable (median of cold loads at 390x844, unthrottled) and its ratio to the static form, and
 * Lighthouse's mobile preset (performance score, LCP, TBT; median of as many runs, and each run's LCP
 * against that of the app's own first screen without its scripts).
 */
import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { startSandbox } from '../sandbox/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { runListBenches } from './bench_lists';
import { runMapBench } from './bench_map';
import { runContactPickerBench, runPickerBench } from './bench_picker';
import { runNotificationContactsBench, runNotificationsWebBench } from './bench_notifications_web';
import { runJournalBench } from './bench_journal';
import { runCommentsBench } from './bench_comments';
import { runTaskListBench } from './bench_task_list';
import { runIncidentsBench } from './bench_incidents';
import { runIncidentsWebBench } from './bench_incidents_web';
import { runIncidentTemplatesWebBench } from './bench_incident_templates_web';
import { runIncidentScenariosWebBench } from './bench_incident_scenarios_web';
import { runTemplatesBench } from './bench_templates';
import { runComposerSearchBench } from './bench_composer';
import { runEventPickerBench } from './bench_event_picker';
import { runNotificationTemplatesWebBench } from './bench_notification_templates_web';
import { runTaskListTemplatesBench } from './bench_task_list_templates';
import { runDocumentLibraryWebBench } from './bench_document_library_web';
import { runEventDocumentsWebBench } from './bench_event_documents_web';
import { runCriticalEventsWebBench } from './bench_critical_events_web';
import { runTaskListTemplatesWebBench } from './bench_task_list_templates_web';
import { runTaskListDetailWebBench } from './bench_task_list_detail_web';
import { runEventIncidentsWebBench } from './bench_event_incidents_web';
import { runEventTypesBench } from './bench_event_types';
import { runCustomFieldsWebBench } from './bench_custom_fields_web';
import { runNotesCommentsWebBench } from './bench_notes_comments_web';
import { runInputPaintBench } from './bench_input_paint';
import { runFirstOpensBench } from './bench_first_opens';
import { spawnSync } from 'node:child_process';
import { printListVerdicts, within } from './bench_limits';
import { CATALOGUES } from './first_paint_texts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The sign-in form is usable within this many times the static form's time. */
const FIRST_SCREEN_RATIO = 2;
/** Largest contentful paint of the sign-in screen under Lighthouse's mobile preset. */
const FIRST_SCREEN_LCP_MS = 1800;
/**
 * In every Lighthouse run, the sign-in's largest paint within this many times that of the same page with
 * its scripts left out (its median in the same bench run), and its blocking time at most
 * FIRST_SCREEN_TBT_MS. The bare form is no measure here: under the preset's simulated link every byte and
 * file before the paint counts, and any styled form pays for its styles, fonts and logo.
 */
const FIRST_SCREEN_LCP_RATIO = 1.25;
/** The rest of Lighthouse's mobile preset on the sign-in screen: its score at least, its blocking time and unused JavaScript at most. */
const FIRST_SCREEN_SCORE = 97;
const FIRST_SCREEN_TBT_MS = 100;
const FIRST_SCREEN_UNUSED_JS_KIB = 60;
const VIEWPORT = { width: 390, height: 844 };
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

// The sign-in form's fields, as a bare page without any script or style.
mkdirSync(`${distDir}/__bench`, { recursive: true });
writeFileSync(
  `${distDir}/__bench/static.html`,
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title></head>
<body><main><h1>Sign in</h1><form>
<label>Username <input data-testid="Auto_TextField_Username" name="username" autocomplete="username"></label>
<label>Password <input data-testid="Auto_TextField_Password" name="password" type="password" autocomplete="current-password"></label>
<label><input type="radio" name="region" checked> US</label><label><input type="radio" name="region"> EU</label>
<button data-testid="Auto_Button_Login">Login</button>
</form></main></body></html>`,
);
// The app's own first screen without a script: the same form, styles, fonts and logo as the app's first
// paint, and nothing that takes it over. What the app's largest paint is held against.
writeFileSync(
  `${distDir}/__bench/same_form.html`,
  readFileSync(`${distDir}/index.html`, 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<meta name="kv-[^"]*" content="[^"]*">/g, ''),
);

/**
 * Set in the page: the moment the login button and the username field are there and usable, and the
 * moment the app has taken over the page's own form (at once for a page without one).
 */
const READY_PROBE = `(() => {
  const check = () => {
    const button = document.querySelector('[data-testid="Auto_Button_Login"]');
    const field = document.querySelector('[data-testid="Auto_TextField_Username"]');
    if (!button || !field || button.disabled || field.disabled) return false;
    window.__formReady ??= performance.now();
    if (document.getElementById('kv-first-screen')) return false;
    window.__takenOver = performance.now();
    return true;
  };
  if (check()) return;
  new MutationObserver((_, observer) => check() && observer.disconnect())
    .observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** The Login button's text and the page's direction in its first frame, and once the app has the form. */
const FIRST_TEXT_PROBE = `(() => {
  const seen = () => ({
    login: document.querySelector('[data-testid="Auto_Button_Login"]')?.textContent?.trim() ?? '',
    dir: document.documentElement.dir,
  });
  requestAnimationFrame(() => (window.__firstText = seen()));
  new MutationObserver((_, observer) => {
    if (document.getElementById('kv-first-screen') || !document.querySelector('[data-testid="login_mobile"]')) return;
    window.__appText = seen();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})();`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measureLoads(browser: Browser, url: string) {
  const times: number[] = [];
  const takeovers: number[] = [];
  const sizes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(READY_PROBE);
    const bodies: Promise<number>[] = [];
    let ready = false;
    page.on('response', (r) => {
      if (ready || !/\.(?:m?js|css)$/.test(new URL(r.url()).pathname)) return;
      bodies.push(
        r.body().then(
          (b) => gzipSync(b, { level: 9 }).length,
          () => 0,
        ),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const readyAt = await page.waitForFunction(() => (window as { __formReady?: number }).__formReady, null, {
      timeout: 30_000,
    });
    // The first screen's code: everything the page loads until the app has taken the form over.
    const takenOver = await page.waitForFunction(
      () => (window as { __takenOver?: number }).__takenOver,
      null,
      {
        timeout: 30_000,
      },
    );
    takeovers.push((await takenOver.jsonValue()) as number);
    ready = true;
    // From the start of the navigation to the form being usable, in the page's clock: the page's
    // load event, which waits for every preload, is not what the user waits for.
    times.push((await readyAt.jsonValue()) as number);
    sizes.push((await Promise.all(bodies)).reduce((a, b) => a + b, 0));
    await context.close();
  }
  return { ms: median(times), takeoverMs: median(takeovers), gzipBytes: median(sizes) };
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  /** The JavaScript the page loaded and never ran, as Lighthouse counts it (bytes sent). */
  unusedJsKib: number;
}

async function lighthouseRuns(url: string): Promise<LighthouseFigures & { runs: LighthouseFigures[] }> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    const runs: LighthouseFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The default configuration is the mobile preset: a mid-range phone on a slow 4G link.
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
      runs.push({
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
        unusedJsKib:
          ((lhr.audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)
            ?.overallSavingsBytes ?? 0) / 1024,
      });
    }
    return {
      score: median(runs.map((r) => r.score)),
      lcpMs: median(runs.map((r) => r.lcpMs)),
      tbtMs: median(runs.map((r) => r.tbtMs)),
      unusedJsKib: median(runs.map((r) => r.unusedJsKib)),
      runs,
    };
  } finally {
    await browser.close();
  }
}

/** Without Lighthouse: LCP seen by a PerformanceObserver under the mobile preset's link and CPU throttling. */
async function observedLcp(browser: Browser, url: string): Promise<number> {
  const lcps: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) (window as { __lcp?: number }).__lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    lcps.push(await page.evaluate(() => (window as { __lcp?: number }).__lcp ?? NaN));
    await context.close();
  }
  return median(lcps);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sandbox = await startSandbox({ distDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
// BENCH_ONLY=first-screen, lists (or one of its parts: paged-lists, phone-notifications, picker, journal,
// comments, task-list),
// contact-picker, web-notifications, notification-contacts, incidents,
// web-incidents, web-incident-templates, web-incident-scenarios, templates, web-composer, web-event-picker,
// web-notification-templates, task-list-templates, critical-events, web-task-list-templates,
// web-task-list-detail, web-document-library, web-event-documents, event-incidents, event-types,
// web-custom-fields, web-notes-comments, first-opens, input-to-paint (or one layout of it: input-to-paint-phone,
// input-to-paint-web) or universe runs one part.
const only = process.env.BENCH_ONLY;
try {
  if (!only || only === 'universe') {
    universeLayer();
    await runMapBench(browser, sandbox);
    await runMapBench(browser, sandbox, 'web');
  }
  if (!only || only === 'first-screen') await firstScreen();
  if (!only || only === 'first-opens') await runFirstOpensBench(browser, sandbox);
  if (!only || only === 'input-to-paint') await runInputPaintBench(browser, sandbox);
  if (only === 'input-to-paint-phone') await runInputPaintBench(browser, sandbox, 'phone');
  if (only === 'input-to-paint-web') await runInputPaintBench(browser, sandbox, 'web');
  if (!only || only === 'lists' || only === 'paged-lists') await runListBenches(browser, sandbox);
  if (only === 'phone-notifications') await runListBenches(browser, sandbox, 'notification History');
  if (!only || only === 'lists' || only === 'picker') await runPickerBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'journal') await runJournalBench(browser);
  if (!only || only === 'lists' || only === 'comments') await runCommentsBench(browser);
  if (!only || only === 'lists' || only === 'task-list') await runTaskListBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'contact-picker') await runContactPickerBench(browser);
  if (!only || only === 'lists' || only === 'web-notifications')
    await runNotificationsWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-notifications' || only === 'notification-contacts')
    await runNotificationContactsBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'incidents') await runIncidentsBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-incidents') await runIncidentsWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-incident-templates')
    await runIncidentTemplatesWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-incident-scenarios')
    await runIncidentScenariosWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'templates') await runTemplatesBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-composer') await runComposerSearchBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-event-picker') await runEventPickerBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-notification-templates')
    await runNotificationTemplatesWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'task-list-templates')
    await runTaskListTemplatesBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'critical-events')
    await runCriticalEventsWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-task-list-templates')
    await runTaskListTemplatesWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-task-list-detail')
    await runTaskListDetailWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'event-incidents')
    await runEventIncidentsWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-document-library')
    await runDocumentLibraryWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-event-documents')
    await runEventDocumentsWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'event-types') await runEventTypesBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-custom-fields')
    await runCustomFieldsWebBench(browser, sandbox);
  if (!only || only === 'lists' || only === 'web-notes-comments') await runNotesCommentsWebBench(browser);
} finally {
  await browser.close();
  await sandbox.close();
}
printListVerdicts();

/** The map state needs the app's module transforms, so its timing runs under the test runner. */
function universeLayer() {
  const run = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      'src/ui/mobile/universe/providers/universe_scale.test.ts',
      '--silent=false',
      '--reporter=dot',
    ],
    {
      env: { ...process.env, BENCH_PRINT: '1', CONSOLE_DEBUG: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
      encoding: 'utf8',
    },
  );
  const lines = `${run.stdout}`
    .split('\n')
    // eslint-disable-next-line no-control-regex
    .map((l) => l.replace(/\u001b\[[0-9;]*m/g, ''))
    .filter((l) => l.startsWith('universe '));
  if (run.status !== 0 || lines.length === 0) {
    console.log(`universe layer bench failed:\n${run.stdout}${run.stderr}`);
    process.exitCode = 1;
  } else console.log(lines.join('\n'));
}

/** For a browser in each language: whether the first text the page showed was already its own. */
async function firstTextInLanguage(browser: Browser, url: string): Promise<string[]> {
  const lines: string[] = [];
  for (const [locale, code, rtl] of [
    ['de-DE', 'de', false],
    ['ar-EG', 'ar', true],
    ['ja-JP', 'ja', false],
  ] as const) {
    const own = (CATALOGUES[code].messages as Record<string, string>).loginButtonText!;
    const context = await browser.newContext({ viewport: VIEWPORT, locale });
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    type Seen = { login: string; dir: string };
    const first = (await (
      await page.waitForFunction(() => (window as { __firstText?: unknown }).__firstText, null, {
        timeout: 30_000,
      })
    ).jsonValue()) as Seen;
    const app = (await (
      await page.waitForFunction(() => (window as { __appText?: unknown }).__appText, null, {
        timeout: 30_000,
      })
    ).jsonValue()) as Seen;
    await context.close();
    const direction = rtl ? 'rtl' : 'ltr';
    const ownFirst = first.login === own && first.dir === direction;
    const unchanged = app.login === first.login && app.dir === first.dir;
    lines.push(
      `${code}: first text "${first.login}" (${first.dir}) ${ownFirst ? 'is' : 'is NOT'} the language's own` +
        `${unchanged ? ', unchanged when the app takes over' : `; the app shows "${app.login}" (${app.dir})`}`,
    );
    if (!ownFirst || !unchanged) process.exitCode = 1;
  }
  return lines;
}

async function firstScreen() {
  const appUrl = `${sandbox.url}/`;
  const staticUrl = `${sandbox.url}/__bench/static.html`;
  const sameFormUrl = `${sandbox.url}/__bench/same_form.html`;
  const app = await measureLoads(browser, appUrl);
  const stat = await measureLoads(browser, staticUrl);
  console.log(
    `first screen JS+CSS: ${kb(app.gzipBytes)} gzip (static form: ${kb(stat.gzipBytes)}; budget 170 KB)`,
  );
  console.log(
    `interactive, unthrottled (median of ${RUNS}): app ${app.ms.toFixed(0)} ms (the page's own form; the app has it at ` +
      `${app.takeoverMs.toFixed(0)} ms), static form ${stat.ms.toFixed(0)} ms`,
  );
  console.log(
    `first screen: ${within('first screen', 'ratio to the static form', app.ms / Math.max(1, stat.ms), FIRST_SCREEN_RATIO, 'x')}`,
  );
  console.log(
    `first screen: the app has the form at ${(app.takeoverMs / Math.max(1, stat.ms)).toFixed(1)}x the static form's time`,
  );
  for (const line of await firstTextInLanguage(browser, appUrl)) console.log(`first screen: ${line}`);
  try {
    const lh = await lighthouseRuns(appUrl);
    const lhSame = await lighthouseRuns(sameFormUrl);
    const lhStatic = await lighthouseRuns(staticUrl);
    const score =
      lh.score >= FIRST_SCREEN_SCORE
        ? `score ${lh.score} (at least ${FIRST_SCREEN_SCORE})`
        : `score ${lh.score} (UNDER its floor of ${FIRST_SCREEN_SCORE})`;
    if (lh.score < FIRST_SCREEN_SCORE) process.exitCode = 1;
    console.log(
      `Lighthouse mobile (median of ${RUNS}): ${score}, ${within('first screen', 'LCP', lh.lcpMs, FIRST_SCREEN_LCP_MS)}, ` +
        `${within('first screen', 'TBT', lh.tbtMs, FIRST_SCREEN_TBT_MS)}, ` +
        `${within('first screen', 'unused JS', lh.unusedJsKib, FIRST_SCREEN_UNUSED_JS_KIB, 'KiB')}` +
        ` (the same form without script: score ${lhSame.score}, LCP ${(lhSame.lcpMs / 1000).toFixed(2)} s, TBT ${lhSame.tbtMs.toFixed(0)} ms;` +
        ` the bare static form: LCP ${(lhStatic.lcpMs / 1000).toFixed(2)} s, ${(lh.lcpMs / Math.max(1, lhStatic.lcpMs)).toFixed(2)}x)`,
    );
    const ratio = (r: LighthouseFigures) => r.lcpMs / Math.max(1, lhSame.lcpMs);
    const held = lh.runs.filter((r) => ratio(r) <= FIRST_SCREEN_LCP_RATIO && r.tbtMs <= FIRST_SCREEN_TBT_MS);
    // Every run counts: the largest ratio and blocking time of them all are the figures held to their limits.
    console.log(
      `Lighthouse mobile, every run: ${within('first screen', 'largest LCP ratio to the same form without script', Math.max(...lh.runs.map(ratio)), FIRST_SCREEN_LCP_RATIO, 'x')}, ` +
        `${within('first screen', 'largest TBT', Math.max(...lh.runs.map((r) => r.tbtMs)), FIRST_SCREEN_TBT_MS)}; ` +
        `${held.length} of ${lh.runs.length} runs within both (median ratio ${(lh.lcpMs / Math.max(1, lhSame.lcpMs)).toFixed(2)}x)`,
    );
    console.log(
      `Lighthouse mobile, each run: ${lh.runs
        .map(
          (r) =>
            `score ${r.score}, LCP ${(r.lcpMs / 1000).toFixed(2)} s (${ratio(r).toFixed(2)}x), TBT ${r.tbtMs.toFixed(0)} ms, unused JS ${r.unusedJsKib.toFixed(1)} KiB`,
        )
        .join('; ')}`,
    );
  } catch (error) {
    console.log(`Lighthouse could not run here (${error instanceof Error ? error.message : String(error)}).`);
    const lcp = await observedLcp(browser, appUrl);
    const lcpStatic = await observedLcp(browser, sameFormUrl);
    console.log(
      `LCP under mobile throttling, by PerformanceObserver (median of ${RUNS}): app ${within('first screen', 'LCP', lcp, FIRST_SCREEN_LCP_MS)}, the same form without script ${(lcpStatic / 1000).toFixed(2)} s`,
    );
  }
}
