/**
 * First-screen benchmark: gzip bytes of the JavaScript and CSS the sign-in screen loads, and the time
 * from navigation to that screen being interactive, beside a static page served the same way.
 */
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { mkdirSync, writeFileSync } from 'node:fs';
import { startSandbox } from '../sandbox/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
mkdirSync(`${distDir}/__bench`, { recursive: true });
writeFileSync(
  `${distDir}/__bench/static.html`,
  '<!doctype html><title>static</title><main><h1>Static</h1><button>OK</button></main>',
);

const sandbox = await startSandbox({ distDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

async function measure(path: string, ready: string) {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const bodies: Promise<number>[] = [];
    page.on('response', (r) => {
      const type = r.headers()['content-type'] ?? '';
      if (/javascript|css/.test(type))
        bodies.push(
          r.body().then(
            (b) => gzipSync(b).length,
            () => 0,
          ),
        );
    });
    const start = Date.now();
    await page.goto(sandbox.url + path);
    await page.locator(ready).first().waitFor({ state: 'attached' });
    await page.waitForLoadState('load');
    times.push(Date.now() - start);
    bytes = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)]!, gzipBytes: bytes };
}

const app = await measure('/', process.env.BENCH_READY ?? 'input, button, #root > *');
const stat = await measure('/__bench/static.html', 'button');
console.log(
  `first screen: ${(app.gzipBytes / 1024).toFixed(1)} KB gzip JS+CSS, ${app.medianMs} ms to interactive (median of ${RUNS})`,
);
console.log(`static page:  ${(stat.gzipBytes / 1024).toFixed(1)} KB gzip JS+CSS, ${stat.medianMs} ms`);
console.log(`ratio (time): ${(app.medianMs / Math.max(1, stat.medianMs)).toFixed(2)}x`);
await browser.close();
await sandbox.close();
