/*
 * Picks where usage analytics go and holds the chosen client in one module-level variable. `init`
 * runs the selection and stores its result; `analyticsClient()` hands it out. Until `init` has
 * run, that getter answers the no-op client, so early calls are dropped instead of failing.
 */
import { settings } from '../config/settings';
import { defaultFetch, hostedEndpoint, postJson, type FetchFn, type SinkOptions } from './hosted_endpoint';

/** What the app asks of a usage-analytics service. */
export interface AnalyticsClient {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string): Promise<void>;
}

export class NoopAnalyticsClient implements AnalyticsClient {
  async setCurrentScreen(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

/** Development builds: analytics go to the browser console. */
export class ConsoleAnalyticsClient implements AnalyticsClient {
  async setCurrentScreen(screenName: string): Promise<void> {
    console.debug('[analytics] screen', screenName);
  }

  async logEvent(name: string): Promise<void> {
    console.debug('[analytics] event', name);
  }
}

/** Posts every screen view and event to the configured address. */
export class HostedAnalyticsClient implements AnalyticsClient {
  constructor(
    private readonly url: string,
    private readonly fetchFn: FetchFn = defaultFetch(),
    private readonly appVersion = settings.appVersion,
  ) {}

  setCurrentScreen(screenName: string): Promise<void> {
    return this.send('screen_view', screenName);
  }

  logEvent(name: string): Promise<void> {
    return this.send('event', name);
  }

  /**
   * Both public methods end here and differ only in `kind`: `logEvent('login')` posts kind
   * 'event', name 'login', the app version and this device's clock in milliseconds.
   */
  private send(kind: 'screen_view' | 'event', name: string): Promise<void> {
    return postJson(this.fetchFn, this.url, { kind, name, appVersion: this.appVersion, time: Date.now() });
  }
}

let current: AnalyticsClient = new NoopAnalyticsClient();

/**
 * Ask again at each use: a client kept from before `init` stays the no-op one.
 */
export function analyticsClient(): AnalyticsClient {
  return current;
}

function setAnalyticsClient(client: AnalyticsClient): void {
  current = client;
}

/**
 * A usable address wins over the development flag, so a development build with one posts to it
 * too.
 */
export function selectAnalyticsClient(options: SinkOptions = {}): AnalyticsClient {
  const url = options.url ?? settings.analyticsUrl;
  const development = options.development ?? settings.isDevelopment;
  if (url) {
    const endpoint = hostedEndpoint(url);
    // An absent `options.fetch` passes undefined, which lets the constructor's `defaultFetch()`
    // apply.
    if (endpoint) return new HostedAnalyticsClient(endpoint, options.fetch);
    console.warn('Analytics: the configured address is not usable; events stay local.');
  }
  return development ? new ConsoleAnalyticsClient() : new NoopAnalyticsClient();
}

/** Chooses and installs the analytics client. Never rejects: start-up must not fail on it. */
export async function init(options: SinkOptions = {}): Promise<void> {
  try {
    setAnalyticsClient(selectAnalyticsClient(options));
  } catch (error) {
    console.warn('Analytics is off:', error);
    // Also replaces a client installed by an earlier `init`.
    setAnalyticsClient(new NoopAnalyticsClient());
  }
}
