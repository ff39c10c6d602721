import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVAnalytics } from './hv_analytics';
import type { HVAnalyticsRecorder } from './hv_analytics_recorder';
import { HVAnalyticsLogRecorder } from './hv_analytics_log_recorder';
import { HVHostedAnalyticsRecorder } from './hv_hosted_analytics_recorder';
import { AnalyticsEvents } from './analytics_events';
import type { AnalyticsClient } from '../../platform/analytics_sink';

/**
 * Builds a recorder whose name prefixes every line, so the order across several recorders can be
 * read from one array.
 */
function recorder(calls: string[], name: string): HVAnalyticsRecorder {
  return {
    trackScreen: async (screen) => void calls.push(`${name} screen ${screen}`),
    logEvent: async (event, parameters) => void calls.push(`${name} event ${event} ${String(parameters)}`),
  };
}

// Puts back the real `console.warn`, so the call counts of one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('HVAnalytics before initialize', () => {
  it('fails the returned promise, not the call', async () => {
    // Clears the module cache so that the next import starts with unset static fields. The
    // exception class has to be imported after this too, because `instanceof` fails against a
    // class from another module copy.
    vi.resetModules();
    const { HVAnalytics: fresh } = await import('./hv_analytics');
    const { HVAnalyticsNotInitializedException } = await import('./hv_analytics_not_initialized_exception');
    let pending: Promise<void> | undefined;
    // `logEvent` is async, so the throw inside its initialization check becomes a rejection and
    // the call itself returns normally.
    expect(() => (pending = fresh.logEvent('ks_login_btn'))).not.toThrow();
    await expect(pending).rejects.toBeInstanceOf(HVAnalyticsNotInitializedException);
    await expect(fresh.trackScreen('./login')).rejects.toBeInstanceOf(HVAnalyticsNotInitializedException);
  });

  it('lets fire-and-forget callers log without an unhandled rejection', async () => {
    vi.resetModules();
    const { logAnalyticsEvent } = await import('./analytics_events');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logAnalyticsEvent('ks_login_btn');
    // The function returns nothing to await, so the test polls until its catch handler has
    // reported the failure.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  });
});

describe('HVAnalytics', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    HVAnalytics.initialize([recorder(calls, 'a'), recorder(calls, 'b')]);
  });

  it('turns every blank into "_" and changes nothing else', async () => {
    // Blanks are replaced one by one, neither trimmed nor merged: two, two and one become
    // "__ks__login_".
    await HVAnalytics.logEvent('  ks  login ');
    await HVAnalytics.trackScreen('./cm/event list');
    expect(calls).toEqual([
      'a event __ks__login_ null',
      'b event __ks__login_ null',
      'a screen ./cm/event_list',
      'b screen ./cm/event_list',
    ]);
  });

  it('waits for each recorder before the next one', async () => {
    // Set by the promise executor, which runs synchronously inside the `logEvent` call below, so
    // it is assigned before `release()` is reached.
    let release!: () => void;
    const slow: HVAnalyticsRecorder = {
      trackScreen: async () => {},
      logEvent: () => new Promise<void>((resolve) => (release = resolve)),
    };
    HVAnalytics.initialize([slow, recorder(calls, 'b')]);
    const pending = HVAnalytics.logEvent('ks_cm_menu');
    // Gives a front that did not wait the chance to reach "b" before the array is checked.
    await Promise.resolve();
    expect(calls).toEqual([]);
    release();
    await pending;
    expect(calls).toEqual(['b event ks_cm_menu null']);
  });

  it('contains a failing recorder: the others still receive the call, one console report', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing: HVAnalyticsRecorder = {
      trackScreen: () => Promise.reject(new Error('offline')),
      logEvent: () => Promise.reject(new Error('offline')),
    };
    HVAnalytics.initialize([failing, recorder(calls, 'b')]);
    await expect(HVAnalytics.logEvent('ks_login_btn')).resolves.toBeUndefined();
    await expect(HVAnalytics.trackScreen('/')).resolves.toBeUndefined();
    expect(calls).toEqual(['b event ks_login_btn null', 'b screen /']);
    // Two calls failed but one warning appears, because reports are remembered per recorder
    // object.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('recorders', () => {
  it('the log recorder writes prefixed lines and leaves out parameters', async () => {
    const lines: string[] = [];
    const log = new HVAnalyticsLogRecorder((line) => lines.push(line));
    await log.trackScreen('./login');
    await log.logEvent('ks_login_btn', { user: 'someone' });
    expect(lines).toEqual([
      '[Analytics_Recorder] Track screen change: ./login',
      '[Analytics_Recorder] Event ks_login_btn',
    ]);
  });

  it('the hosted recorder sets the current screen and logs the event without parameters', async () => {
    const client: AnalyticsClient = {
      setCurrentScreen: vi.fn(async () => {}),
      logEvent: vi.fn(async () => {}),
    };
    // Takes a function that returns the client, not the client itself.
    const hosted = new HVHostedAnalyticsRecorder(() => client);
    await hosted.trackScreen('./notifications');
    await hosted.logEvent('ks_notification_send', { secret: 'x' });
    expect(client.setCurrentScreen).toHaveBeenCalledWith('./notifications');
    expect(client.logEvent).toHaveBeenCalledWith('ks_notification_send');
  });
});

// The count must be raised when a distinct name is added. The pattern admits no blanks, so these
// names pass through `logEvent` unchanged.
it('knows the 92 event names, all distinct and beginning "ks_"', () => {
  const names = Object.values(AnalyticsEvents);
  expect(new Set(names).size).toBe(92);
  expect(names.every((n) => /^ks_[a-z_]+$/.test(n))).toBe(true);
});
