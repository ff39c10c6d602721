// `npm test`: the checks that need no build (types, lint, format, unused code, unit tests) run side by side with the
// build; the end-to-end tests run once all of them have passed. Each check's output is held back and
// printed in one piece when it ends, so that lines of different checks never interleave.
import { spawn } from 'node:child_process';

const FIRST = [
  'typecheck:app',
  'typecheck:node',
  'lint:eslint',
  'lint:format',
  'lint:unused',
  'test:unit',
  'build',
];
const THEN = 'test:e2e';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const seconds = (start) => `${((performance.now() - start) / 1000).toFixed(1)} s`;

/** Runs one package script with its output held back; answers its exit code and output. */
function runHeld(script) {
  return new Promise((resolve) => {
    const start = performance.now();
    const child = spawn(npm, ['run', '--silent', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('error', (e) => chunks.push(Buffer.from(`${e.message}\n`)));
    child.on('close', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      const output = Buffer.concat(chunks).toString().trimEnd();
      const mark = status === 0 ? 'passed' : 'FAILED';
      process.stdout.write(`\n── ${script}: ${mark} in ${seconds(start)} ──\n${output ? `${output}\n` : ''}`);
      resolve({ script, status, output });
    });
  });
}

const start = performance.now();
console.log(`Running side by side: ${FIRST.join(', ')}`);
const results = await Promise.all(FIRST.map(runHeld));
const failed = results.filter((r) => r.status !== 0);
if (failed.length > 0) {
  // The failures again at the end, where a reader of a long log looks first.
  for (const { script, output } of failed) process.stdout.write(`\n══ ${script} FAILED ══\n${output}\n`);
  console.error(`\nnpm test: ${failed.map((r) => r.script).join(', ')} failed; ${THEN} not run.`);
  process.exit(1);
}
console.log(`\nAll of ${FIRST.join(', ')} passed in ${seconds(start)}. Now ${THEN}.\n`);
const e2e = spawn(npm, ['run', '--silent', THEN], { stdio: 'inherit' });
e2e.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
