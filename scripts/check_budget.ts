/**
 * Fails the build when the first chunk (the entry script and the CSS the page links) passes its
 * budget: the sign-in screen must stay quick to load on a phone.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 170;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB gzip  ${f}`);
}
const kb = total / 1024;
console.log(`first chunk: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`The first chunk is over its budget by ${(kb - BUDGET_KB).toFixed(1)} KB.`);
  process.exit(1);
}
