/**
 * What every long list owes its user, and the bench's record of each figure against it: a list bench
 * measures its steps once as the CPU is and once with Chromium's CPU throttled 4x, and prints each
 * figure beside its limit. The run ends with the figures over their limit and a non-zero exit code.
 */
import type { Page } from '@playwright/test';

export const LIST_LIMITS = {
  /** Main-thread work of one scroll step, keystroke or tick, unthrottled. */
  stepMs: 100,
  /** The same with the CPU throttled 4x. */
  throttledStepMs: 300,
  /** DOM nodes of one drawn row. */
  nodesPerRow: 30,
  /** From the page's code and first answer arriving to its first rows shown. */
  firstRowsMs: 300,
} as const;

export const THROTTLE_RATE = 4;

/** Runs `fn` with the page's CPU slowed by `rate` (1 turns it back to normal). */
export async function withCpuThrottle<T>(page: Page, rate: number, fn: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await fn();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

interface Verdict {
  list: string;
  what: string;
  value: number;
  limit: number;
  unit: string;
}

const verdicts: Verdict[] = [];

/**
 * Records one figure of a list against its limit and returns it as text for the list's line,
 * as in "at most 84 ms (limit 100 ms)" or "at most 126 ms (OVER its limit of 100 ms)".
 */
export function within(list: string, what: string, value: number, limit: number, unit = 'ms'): string {
  verdicts.push({ list, what, value, limit, unit });
  const shown = `${what} ${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`;
  return value <= limit
    ? `${shown} (limit ${limit} ${unit})`
    : `${shown} (OVER its limit of ${limit} ${unit})`;
}

/** The largest step and the median, for the list's line. */
export function stepFigures(steps: number[]): { max: number; median: number } {
  const sorted = [...steps].sort((a, b) => a - b);
  return { max: sorted[sorted.length - 1] ?? NaN, median: sorted[Math.floor(sorted.length / 2)] ?? NaN };
}

/** Prints the figures that went over their limit; sets a failing exit code when there are any. */
export function printListVerdicts(): void {
  if (verdicts.length === 0) return;
  const over = verdicts.filter((v) => !(v.value <= v.limit));
  if (over.length === 0) {
    console.log(`long lists: all ${verdicts.length} figures within their limits`);
    return;
  }
  console.log(`long lists: ${over.length} of ${verdicts.length} figures over their limits:`);
  for (const v of over)
    console.log(
      `  ${v.list}: ${v.what} ${v.value.toFixed(v.unit === 'ms' ? 0 : 1)} ${v.unit} > ${v.limit} ${v.unit}`,
    );
  process.exitCode = 1;
}
