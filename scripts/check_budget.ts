/**
 * Fails the build when the first screen passes its budget: every JS and CSS file the browser fetches
 * before the sign-in form is usable, gzip-compressed, must add up to at most 170 KB. The set is read
 * from the build manifest: the page's entry with its static imports, and the modules the sign-in
 * screen loads lazily on its way to the form, with theirs, and the page's own scripts, inline ones too. The list it counts is written to
 * `dist/.vite/first-screen.json`; an end-to-end test checks that the browser fetches nothing else.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import {
  entriesOf,
  filesLoadedBy,
  FIRST_SCREEN_MODULES,
  FIRST_SCREEN_PAGE_SCRIPTS,
  type Manifest,
} from './first_screen';
import { inlineScripts } from './first_paint_texts';

export const BUDGET_KB = 170;

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
const files = [
  ...filesLoadedBy(manifest, [...entriesOf(manifest), ...FIRST_SCREEN_MODULES]),
  ...FIRST_SCREEN_PAGE_SCRIPTS,
];
let total = 0;
const sizes: Record<string, number> = {};
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  sizes[f] = size;
  total += size;
}
// The page's inline scripts come with it and run before the form is drawn.
const inline = inlineScripts(readFileSync(join(dist, 'index.html'), 'utf8')).join('\n');
if (inline !== '') {
  const size = gzipSync(inline, { level: 9 }).length;
  sizes['index.html (inline scripts)'] = size;
  total += size;
}
for (const [f, size] of Object.entries(sizes).sort((a, b) => b[1] - a[1]))
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB gzip  ${f}`);
writeFileSync(join(dist, '.vite', 'first-screen.json'), JSON.stringify({ files, gzipBytes: total }, null, 2));
const kb = total / 1024;
console.log(`first screen: ${files.length} files, ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(
    `The first screen is over its budget by ${(kb - BUDGET_KB).toFixed(1)} KB gzip: the build fails.`,
  );
  process.exit(1);
}
