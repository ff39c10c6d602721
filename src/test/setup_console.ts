import { afterEach, beforeEach } from 'vitest';

/**
 * A console.error or console.warn that no test asked for fails the test that wrote it, with the
 * message. A test that expects a log says so with `expectConsoleError` / `expectConsoleWarn`: the
 * matching lines are kept off the output, and the test fails if none came. A line written outside
 * any test (a file's set-up, a load finishing after its test) is printed as it comes.
 *
 * CONSOLE_STACKS=1 adds where each unexpected line was written, e.g. the state update of an act()
 * warning.
 *
 * The developer log (console.debug, .log and .info: route pushes, storage paths, analytics lines) is
 * held back: a passing test prints none of it, a failing one prints its own after the failure.
 * A test that reads those lines spies on the console as usual. CONSOLE_DEBUG=1 prints them all.
 */

type Level = 'error' | 'warn';

interface Expectation {
  level: Level;
  pattern: RegExp;
  seen: number;
}

const original = { error: console.error, warn: console.warn };

/** The line the console would print: printf-style placeholders filled, the other arguments after. */
function format(...args: unknown[]): string {
  const [first, ...rest] = args;
  const show = (v: unknown) =>
    v instanceof Error ? (v.stack ?? String(v)) : typeof v === 'string' ? v : inspect(v);
  if (typeof first !== 'string') return args.map(show).join(' ');
  const text = first.replace(/%[sdifoOjc%]/g, (p) => {
    if (p === '%%') return '%';
    if (rest.length === 0) return p;
    const v = rest.shift();
    return p === '%c' ? '' : show(v);
  });
  return [text, ...rest.map(show)].join(' ');
}

function inspect(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * The press ripple of a button ends on a timer of its own; on a busy machine that timer can fire
 * between a test's steps, outside act(). It draws nothing a test looks at.
 */
const RIPPLE_TIMER = /^An update to ForwardRef\(TouchRipple\) inside a test was not wrapped in act/;

let expectations: Expectation[] = [];
let unexpected: string[] = [];
let inTest = false;

function recorder(level: Level) {
  return (...args: unknown[]) => {
    const text = format(...args);
    const match = expectations.find((e) => e.level === level && e.pattern.test(text));
    if (match) {
      match.seen++;
      return;
    }
    if (level === 'error' && RIPPLE_TIMER.test(text)) return;
    if (!inTest) {
      original[level](...args);
      return;
    }
    const where = import.meta.env.CONSOLE_STACKS ? `\n${new Error().stack}` : '';
    unexpected.push(`console.${level}: ${text}${where}`);
  };
}

console.error = recorder('error');
console.warn = recorder('warn');

const developer = { debug: console.debug, log: console.log, info: console.info };
let held: string[] = [];
if (!import.meta.env.CONSOLE_DEBUG) {
  for (const level of ['debug', 'log', 'info'] as const) {
    console[level] = (...args: unknown[]) => {
      if (inTest) held.push(`console.${level}: ${format(...args)}`);
    };
  }
}

/** The current test expects console.error to write a line matching `pattern` at least once. */
export function expectConsoleError(pattern: RegExp): void {
  expectations.push({ level: 'error', pattern, seen: 0 });
}

/** The current test expects console.warn to write a line matching `pattern` at least once. */
export function expectConsoleWarn(pattern: RegExp): void {
  expectations.push({ level: 'warn', pattern, seen: 0 });
}

beforeEach(({ onTestFailed }) => {
  expectations = [];
  unexpected = [];
  held = [];
  inTest = true;
  const lines = held;
  onTestFailed(() => {
    if (lines.length > 0) developer.log(`The developer log of this test:\n${lines.join('\n')}`);
  });
});

afterEach(() => {
  inTest = false;
  const missing = expectations.filter((e) => e.seen === 0);
  const lines = unexpected;
  expectations = [];
  unexpected = [];
  const problems = [
    ...lines.map((l) => `unexpected ${l}`),
    ...missing.map((e) => `expected a console.${e.level} matching ${e.pattern}, none came`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
});
