/*
 * Checks which crash-report and analytics client an address and a development flag lead to, and
 * what the hosted clients post. Selection is judged by the class of the returned object, while the
 * posting tests hand in a fake fetch and read back the recorded requests, so they need no network.
 * The init test goes through the module-wide current client and replaces it twice, so its steps
 * depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ConsoleCrashReportingClient,
  HostedCrashReportingClient,
  NoopCrashReportingClient,
  crashReportingClient,
  init as initCrashReporting,
  selectCrashReportingClient,
} from './crash_reporter';
import {
  ConsoleAnalyticsClient,
  HostedAnalyticsClient,
  NoopAnalyticsClient,
  analyticsClient,
  init as initAnalytics,
  selectAnalyticsClient,
} from './analytics_sink';
import type { FetchFn } from './hosted_endpoint';
import { expectConsoleWarn } from '../test/setup_console';

/**
 * Records each request with its body parsed back from JSON, so tests compare fields rather than
 * text. The status decides the outcome: 200 makes the response ok, 503 or 500 does not.
 */
function fakeFetch(status = 200) {
  const requests: { url: string; init: RequestInit; body: Record<string, unknown> }[] = [];
  const fetch: FetchFn = async (url, init) => {
    requests.push({ url, init, body: JSON.parse(String(init.body)) });
    return new Response(null, { status });
  };
  return { fetch, requests };
}

// Puts console.warn back after a test that spied on it, so the count of two warnings starts afresh
// for the next address.
afterEach(() => vi.restoreAllMocks());

describe('sink selection', () => {
  // With an empty address the development flag decides between console and no-op. The last row is
  // plain http and is accepted because its host is loopback.
  it.each([
    ['', true, ConsoleCrashReportingClient, ConsoleAnalyticsClient],
    ['', false, NoopCrashReportingClient, NoopAnalyticsClient],
    ['https://reports.example.test/in', false, HostedCrashReportingClient, HostedAnalyticsClient],
    ['http://127.0.0.1:9000/in', false, HostedCrashReportingClient, HostedAnalyticsClient],
  ])('address %j, development %s', (url, development, crashKind, analyticsKind) => {
    expect(selectCrashReportingClient({ url, development })).toBeInstanceOf(crashKind);
    expect(selectAnalyticsClient({ url, development })).toBeInstanceOf(analyticsKind);
  });

  // Each address fails differently: http to a host that is not loopback, a URL that parses but has
  // another scheme, and text that does not parse.
  it.each(['http://reports.example.test/in', 'javascript:alert(1)', 'not a url'])(
    'refuses the address %j and stays local',
    (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(selectCrashReportingClient({ url, development: false })).toBeInstanceOf(
        NoopCrashReportingClient,
      );
      expect(selectAnalyticsClient({ url, development: false })).toBeInstanceOf(NoopAnalyticsClient);
      // One warning from each of the two select calls.
      expect(warn).toHaveBeenCalledTimes(2);
    },
  );

  it('init installs the chosen client and never rejects', async () => {
    expectConsoleWarn(/Analytics is off: Error: settings unreadable/);
    expectConsoleWarn(/Crash reporting is off: Error: settings unreadable/);
    // Hosted clients are installed first, so finding no-op clients at the end proves that the
    // failed init replaced them.
    await initCrashReporting({ url: 'https://reports.example.test/in' });
    await initAnalytics({ url: 'https://reports.example.test/in' });
    expect(crashReportingClient()).toBeInstanceOf(HostedCrashReportingClient);
    expect(analyticsClient()).toBeInstanceOf(HostedAnalyticsClient);

    // The getter throws only when url is read, which places the failure inside init rather than in
    // the test's own call.
    const broken = {
      get url(): string {
        throw new Error('settings unreadable');
      },
    };
    await expect(initCrashReporting(broken)).resolves.toBeUndefined();
    await expect(initAnalytics(broken)).resolves.toBeUndefined();
    expect(crashReportingClient()).toBeInstanceOf(NoopCrashReportingClient);
    expect(analyticsClient()).toBeInstanceOf(NoopAnalyticsClient);
  });
});

describe('HostedCrashReportingClient', () => {
  it('posts an error report with the custom keys and the log lines since the last report', async () => {
    const { fetch, requests } = fakeFetch();
    const client = new HostedCrashReportingClient('https://r.test/in', fetch, '1.2.3');
    await client.log('before');
    await client.setCustomKey('millisToCorrelate', '42');
    await client.recordError(new RangeError('out'), 'at f', { reason: 'Unhandled exception', fatal: true });
    // A plain string without a stack trace is also accepted, and becomes the message of the posted
    // error.
    await client.recordError('text', null, { reason: 'again', fatal: false });
    expect(requests).toHaveLength(2);
    expect(requests[0]!.init).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(requests[0]!.body).toMatchObject({
      fatal: true,
      reason: 'Unhandled exception',
      error: { name: 'RangeError', message: 'out' },
      stackTrace: 'at f',
      customKeys: { millisToCorrelate: '42' },
      logs: ['before'],
      appVersion: '1.2.3',
    });
    // The empty logs list shows that the first report used up "before"; toMatchObject compares
    // array lengths, so a leftover line would fail here.
    expect(requests[1]!.body).toMatchObject({ error: { message: 'text' }, logs: [], fatal: false });
  });

  it('rejects when the service refuses the report', async () => {
    const client = new HostedCrashReportingClient('https://r.test/in', fakeFetch(503).fetch);
    // The status is part of the rejection's message, which is what "503" matches. Null for both
    // error and stack still leads to a post.
    await expect(client.recordError(null, null, { reason: 'x', fatal: true })).rejects.toThrow('503');
  });
});

describe('HostedAnalyticsClient', () => {
  it('posts screen views and events', async () => {
    const { fetch, requests } = fakeFetch();
    const client = new HostedAnalyticsClient('https://a.test/in', fetch, '1.2.3');
    await client.setCurrentScreen('./login');
    await client.logEvent('ks_login_btn');
    // Both calls post to the same address; the kind field tells a screen view from an event.
    expect(requests.map((r) => [r.url, r.body.kind, r.body.name])).toEqual([
      ['https://a.test/in', 'screen_view', './login'],
      ['https://a.test/in', 'event', 'ks_login_btn'],
    ]);
    await expect(
      new HostedAnalyticsClient('https://a.test/in', fakeFetch(500).fetch).logEvent('x'),
    ).rejects.toThrow();
  });
});
