/*
 * Covers the logger front, the crash-reporting output and the console output. The front is tested
 * with recording outputs that share one array, which shows order and fan-out; the other two run
 * against fake clients. `HVLogger` holds its outputs in static fields, so tests that need other
 * outputs call `initialize` again, and the uninitialized case works on a fresh module copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVLogger } from './hv_logger';
import type { HVLoggerTemplate } from '../loggers/hv_logger_template';
import { HVCrashReporter } from '../loggers/hv_crash_reporter';
import { HVPrettyPrinter } from '../loggers/hv_pretty_printer';
import { ConsoleLogger } from '../../platform/console_logger';
import type { CrashReportingClient } from '../../platform/crash_reporter';

/**
 * The shared array holds short lines, ":" for debug and "!" for error, while `errors` keeps the
 * full arguments of this output alone.
 */
function recordingTemplate(calls: string[], name: string): HVLoggerTemplate & { errors: unknown[][] } {
  const errors: unknown[][] = [];
  return {
    errors,
    debug: vi.fn(async (message: string) => void calls.push(`${name}:${message}`)),
    error: vi.fn(async (message: string, error: unknown, stack: unknown) => {
      calls.push(`${name}!${message}`);
      errors.push([message, error, stack]);
    }),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('HVLogger before initialize', () => {
  it('throws at once from d and e', async () => {
    // The logger, its exception and `Log` are all imported after the reset, so they share one
    // fresh and uninitialized copy.
    vi.resetModules();
    const fresh = await import('./hv_logger');
    const { HVLoggerNotInitializedException } = await import('./hv_logger_not_initialized_exception');
    const { Log } = await import('../../commons/utils/log');
    // `d` and `e` are not async, so the exception reaches the caller directly, unlike the rejected
    // promise of `HVAnalytics.logEvent`.
    expect(() => fresh.HVLogger.d('x')).toThrow(HVLoggerNotInitializedException);
    expect(() => fresh.HVLogger.e('x')).toThrow(HVLoggerNotInitializedException);
    expect(() => Log.d('Tag', 'short')).toThrow(HVLoggerNotInitializedException);
    expect(() => Log.e(new Error('push failed'))).toThrow(HVLoggerNotInitializedException);
  });
});

describe('HVLogger', () => {
  let calls: string[];
  let first: ReturnType<typeof recordingTemplate>;
  let second: ReturnType<typeof recordingTemplate>;

  beforeEach(() => {
    calls = [];
    first = recordingTemplate(calls, 'a');
    second = recordingTemplate(calls, 'b');
    HVLogger.initialize([first, second]);
  });

  it('hands a debug line to every output in list order without waiting for them', async () => {
    // Its debug promise never settles, which is why its result, at index 1, is left out of the
    // `Promise.all` below; awaiting it would hang the test.
    const stuck: HVLoggerTemplate = { debug: () => new Promise(() => {}), error: async () => {} };
    const list = [first, stuck, second];
    HVLogger.initialize(list);
    const results = HVLogger.d('hello');
    expect(results).toHaveLength(3);
    expect(calls).toEqual(['a:hello', 'b:hello']);
    await Promise.all([results[0], results[2]]);

    // The list itself is kept: a later output reaches the logger, and initialize replaces the list.
    list.push(recordingTemplate(calls, 'c'));
    HVLogger.d('again');
    expect(calls.slice(2)).toEqual(['a:again', 'b:again', 'c:again']);
    HVLogger.initialize([second]);
    HVLogger.d('only b');
    expect(calls.at(-1)).toBe('b:only b');
    // Two lines from "hello", three from "again" and one from "only b" make six.
    expect(calls).toHaveLength(6);
  });

  it('captures the caller’s stack trace for an error line without one', async () => {
    // A named function, so that its name can be looked for in the captured frames.
    function reportingCaller() {
      return HVLogger.e('boom');
    }
    await Promise.all(reportingCaller());
    const [message, error, stack] = first.errors[0]!;
    expect(message).toBe('boom');
    expect(error).toBeUndefined();
    const frames = String(stack).split('\n');
    // The logger drops the three top frames (the capture function, its private helper and `e`), so
    // the caller comes first. Another call level inside the logger would shift this and needs a
    // different skip count.
    expect(frames[0]).toContain('reportingCaller');
    expect(String(stack)).not.toMatch(/captureStackFrames|_getCurrentStackTrace/);
    // The trace is taken once, before the line is handed out, so both outputs receive the same
    // text.
    expect(second.errors[0]).toEqual(first.errors[0]);
  });

  it('passes a given error and stack trace through unchanged', async () => {
    const failure = new TypeError('bad');
    await Promise.all(HVLogger.e('Unhandled exception', failure, 'at somewhere'));
    expect(first.errors[0]).toEqual(['Unhandled exception', failure, 'at somewhere']);
  });

  it('contains a failing output: the others still log, nothing rejects, one console report', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rejecting: HVLoggerTemplate = {
      debug: () => Promise.reject(new Error('unreachable')),
      error: () => Promise.reject(new Error('unreachable')),
    };
    // Throws before any promise exists, a path that a rejection handler alone would not catch.
    const throwing: HVLoggerTemplate = {
      debug: () => {
        throw new Error('sync');
      },
      error: async () => {},
    };
    HVLogger.initialize([rejecting, throwing, first]);
    await Promise.all(HVLogger.d('one'));
    await Promise.all(HVLogger.d('two'));
    await Promise.all(HVLogger.e('three'));
    expect(calls).toEqual(['a:one', 'a:two', 'a!three']);
    // Five failures give two warnings, one for each output object: the rejecting one fails on all
    // three lines, the throwing one on the two debug lines.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('HVCrashReporter', () => {
  function fakeClient() {
    // One list for all client methods, so the order between setting the key and recording the
    // error can be checked.
    const steps: unknown[][] = [];
    const client: CrashReportingClient = {
      log: async (m) => void steps.push(['log', m]),
      setCustomKey: async (k, v) => void steps.push(['key', k, v]),
      recordError: async (e, s, o) => void steps.push(['record', e, s, o]),
    };
    return { client, steps };
  }

  it('writes debug lines to the log and error lines as fatal reports after the correlation key', async () => {
    // Freezes the clock, since the correlation key is the current time in milliseconds and must
    // match exactly.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 7, 10, 0, 0, 123)));
    const { client, steps } = fakeClient();
    const reporter = new HVCrashReporter(() => client);
    HVLogger.initialize([reporter]);
    await Promise.all(HVLogger.d('line'));
    const failure = new Error('x');
    await Promise.all(HVLogger.e('first', failure, 'trace'));
    // Given neither error nor trace, so the logger captures the trace itself.
    await Promise.all(HVLogger.e('second'));
    const millis = String(Date.UTC(2024, 2, 7, 10, 0, 0, 123));
    expect(steps.slice(0, 3)).toEqual([
      ['log', 'line'],
      ['key', 'millisToCorrelate', millis],
      ['record', failure, 'trace', { reason: 'first', fatal: true }],
    ]);
    // Same millisecond, same key; a captured trace is always there.
    expect(steps[3]).toEqual(['key', 'millisToCorrelate', millis]);
    // Entry 4 is the second report, after the log line, two keys and the first report; its index 2
    // is the stack trace.
    expect(steps[4]![2]).toEqual(expect.stringMatching(/\S/));
  });
});

describe('HVPrettyPrinter', () => {
  it('writes through the console logger only when its filter allows', async () => {
    const output = { debug: vi.fn(), error: vi.fn() };
    const failure = new Error('e');
    const on = new HVPrettyPrinter(new ConsoleLogger({ enabled: () => true, output }));
    await on.debug('hello');
    await on.error('bad', failure);
    expect(output.debug).toHaveBeenCalledWith(expect.stringContaining('hello'));
    expect(output.error).toHaveBeenCalledWith(expect.stringContaining('bad'), failure);

    // The same `output` is used again, so counts that stay at 1 show that the disabled logger
    // added nothing. The decision lies in `ConsoleLogger`; the printer itself does not filter.
    const off = new HVPrettyPrinter(new ConsoleLogger({ enabled: () => false, output }));
    await off.debug('quiet');
    await off.error('quiet', failure);
    expect(output.debug).toHaveBeenCalledTimes(1);
    expect(output.error).toHaveBeenCalledTimes(1);
  });
});
