/**
 * The universe map with a 10,000-boundary zip-code layer: the time from choosing the layer to the
 * first frame that shows it, and the frame times while the map is panned by a drag.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { walkTours } from './bench_tour';

const COUNT = 10_000;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? NaN;

/** Signs in to the web layout and opens Map from its side menu, past the first-use tours. */
async function openWebMap(page: Page): Promise<void> {
  const logo = page.getByTestId('Auto_Image_logo_gesture');
  for (let i = 0; i < 5; i++) await logo.click();
  await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  const top = page.locator('[data-page-key]:not([aria-hidden="true"])');
  await top.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await top.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
  await top.getByTestId('Auto_Button_Login').click();
  await walkTours(page);
  await page.getByTestId('Auto_MenuItem_Map').click();
  await walkTours(page, 3000);
  await page.getByTestId('universe_view_web').waitFor();
}

export async function runMapBench(
  browser: Browser,
  sandbox: RunningSandbox,
  layout: 'phone' | 'web' = 'phone',
): Promise<void> {
  sandbox.state.reset();
  const seeded = await fetch(`${sandbox.url}/__sandbox/universe/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: COUNT }),
  });
  if (!seeded.ok) throw new Error(`seeding boundaries failed: ${seeded.status}`);
  const viewport = layout === 'web' ? { width: 1280, height: 800 } : { width: 390, height: 844 };
  const context = await browser.newContext({ viewport, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await page.goto('/');
    if (layout === 'web') {
      await openWebMap(page);
    } else {
      await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
      await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
      await page.getByTestId('Auto_Button_Login').click();
      await page.getByTestId('Auto_Other_Map').click();
      await page.getByTestId('universe_screen').waitFor();
    }
    // A camera move tells the map its zoom, which offers the zip-code layer.
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await page.waitForTimeout(800);
    await page.getByTestId('Auto_Button_Layers').click();
    const radio = page.getByRole('radio', { name: 'Zip Code(ZCTA)' });
    await radio.waitFor();
    const answered = page.waitForResponse((r) => r.url().includes('/multiLevelGisReferenceItems'), {
      timeout: 60_000,
    });
    const t0 = await page.evaluate(() => performance.now());
    await radio.click();
    await answered;
    const tAnswer = await page.evaluate(() => performance.now());
    // The layer is drawn in the frame after its answer is handled.
    const tPaint = await page.evaluate(
      () =>
        new Promise<number>((r) =>
          requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))),
        ),
    );
    await page.getByTestId('boundary_layer_view').waitFor({ state: 'hidden' });

    const box = (await page.locator('.leaflet-container').boundingBox())!;
    // A string, so that the script runner adds no helpers of its own to what runs in the page.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__framing = true;
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__framing) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let i = 1; i <= 40; i++) {
      await page.mouse.move(box.x + box.width - 40 - i * 7, y + i * 3);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    const frames = (await page.evaluate(
      '(() => { window.__framing = false; return window.__frames.slice(1); })()',
    )) as number[];
    console.log(
      `universe map (${layout} layout), ${COUNT} zip-code boundaries: answer after ${(tAnswer - t0).toFixed(0)} ms, first paint after ${(tPaint - t0).toFixed(0)} ms; ` +
        `panning: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, 95th percentile ${p95(frames).toFixed(1)} ms`,
    );
  } finally {
    await context.close();
  }
}
