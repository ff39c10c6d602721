// `npm test`: the checks (types, lint, format, unused code, unit tests) run side by side with the build,
// and the end-to-end tests start as soon as the build and the unit tests have passed, while the other
// checks go on. The unit tests do not share the cores with the browsers: their waits stay a quiet
// machine's. Each check's output is held back and printed in one piece when it ends, so that lines of
// different checks never interleave; the end-to-end tests print as they go. A failed check stops them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CHECKS = ['typecheck:app', 'typecheck:node', 'lint:eslint', 'lint:format', 'lint:unused'];
/** What the end-to-end tests wait for. */
const BEFORE_E2E = ['test:unit', 'build'];
const E2E = 'test:e2e';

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

/**
 * The end-to-end tests, printing as they go, in a process group of their own so that a failed check
 * can stop the whole of them (npm, Playwright, its browsers and sandboxes). Answers the exit code.
 */
let e2e = null;
/** Where the end-to-end tests' last reporter writes the flaky tests, to be printed again at the end. */
const flakyDir = mkdtempSync(join(tmpdir(), 'kestovar-test-'));
const FLAKY_LIST = join(flakyDir, 'flaky.txt');
function flakyList() {
  try {
    return readFileSync(FLAKY_LIST, 'utf8').trimEnd();
  } catch {
    return `Flaky tests: not known, ${E2E} ended before its summary.`;
  } finally {
    rmSync(flakyDir, { recursive: true, force: true });
  }
}
function runE2e() {
  return new Promise((resolve) => {
    const start = performance.now();
    e2e = spawn(npm, ['run', '--silent', E2E], {
      stdio: 'inherit',
      detached: process.platform !== 'win32',
      env: { ...process.env, FLAKY_LIST },
    });
    e2e.on('error', (e) => console.error(e.message));
    e2e.on('close', (code, signal) => {
      e2e = null;
      const status = code ?? (signal ? 1 : 0);
      console.log(`\n── ${E2E}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds(start)} ──`);
      resolve(status);
    });
  });
}

function stopE2e(signal = 'SIGTERM') {
  if (!e2e?.pid) return;
  try {
    process.kill(process.platform === 'win32' ? e2e.pid : -e2e.pid, signal);
  } catch {
    // Already gone.
  }
}

// A stop asked of `npm test` reaches the end-to-end tests too, which do not share its process group.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopE2e(signal);
    rmSync(flakyDir, { recursive: true, force: true });
    process.exit(1);
  });
}

const start = performance.now();
const ALL = [...CHECKS, ...BEFORE_E2E];
const first = BEFORE_E2E.join(' and ');
console.log(`Running side by side: ${ALL.join(', ')}; then ${E2E} once ${first} have passed`);
let e2eRun = Promise.resolve(null);
const checks = CHECKS.map(runHeld);
const before = BEFORE_E2E.map(runHeld);
const ready = Promise.all(before).then((results) => {
  if (results.every((r) => r.status === 0)) {
    console.log(`\n${first} passed in ${seconds(start)}. Now ${E2E}, beside the checks still running.\n`);
    e2eRun = runE2e();
  }
});
const results = await Promise.all([...checks, ...before]);
await ready;
const failed = results.filter((r) => r.status !== 0);
if (failed.length > 0) {
  stopE2e();
  // The failures again at the end, where a reader of a long log looks first.
  for (const { script, output } of failed) process.stdout.write(`\n══ ${script} FAILED ══\n${output}\n`);
  rmSync(flakyDir, { recursive: true, force: true });
  console.error(`\nnpm test: ${failed.map((r) => r.script).join(', ')} failed; ${E2E} stopped or not run.`);
  process.exit(1);
}
console.log(`\nAll of ${ALL.join(', ')} passed in ${seconds(start)}.`);
const e2eStatus = await e2eRun;
console.log(`\n${flakyList()}`);
console.log(`npm test: ${e2eStatus === 0 ? 'passed' : `${E2E} FAILED`} in ${seconds(start)}.`);
process.exit(e2eStatus ?? 1);
