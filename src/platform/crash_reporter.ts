/*
 * Gives the app one crash-reporting client that either drops reports, prints them to the console
 * or posts them to a configured address. Start-up calls `init`, which picks a client from the
 * options and settings and installs it in a module variable; callers fetch it from there. Until
 * then the client that drops everything is in place, so early calls work but leave no trace. The
 * console and posting clients gather custom keys between errors and attach them to each report,
 * and the posting one adds the recent log lines.
 */
import { settings } from '../config/settings';
import { defaultFetch, hostedEndpoint, postJson, type FetchFn, type SinkOptions } from './hosted_endpoint';

/** What the app asks of a crash-reporting service. */
export interface CrashReportingClient {
  /** A breadcrumb line, sent along with the next error report. */
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(
    error: unknown,
    stackTrace: string | null,
    options: { reason: string; fatal: boolean },
  ): Promise<void>;
}

export class NoopCrashReportingClient implements CrashReportingClient {
  async log(): Promise<void> {}
  async setCustomKey(): Promise<void> {}
  async recordError(): Promise<void> {}
}

/** Development builds: reports go to the browser console. */
export class ConsoleCrashReportingClient implements CrashReportingClient {
  private readonly keys = new Map<string, string>();

  async log(message: string): Promise<void> {
    console.debug('[crash log]', message);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async recordError(
    error: unknown,
    stackTrace: string | null,
    options: { reason: string; fatal: boolean },
  ): Promise<void> {
    console.error(
      `[crash report${options.fatal ? ', fatal' : ''}] ${options.reason}`,
      error,
      Object.fromEntries(this.keys),
      stackTrace ?? '',
    );
  }
}

const breadcrumbLimit = 32;

/** Posts each error report, with the custom keys and the latest log lines, to the configured address. */
export class HostedCrashReportingClient implements CrashReportingClient {
  private readonly keys = new Map<string, string>();
  private readonly breadcrumbs: string[] = [];

  constructor(
    private readonly url: string,
    private readonly fetchFn: FetchFn = defaultFetch(),
    private readonly appVersion = settings.appVersion,
  ) {}

  async log(message: string): Promise<void> {
    this.breadcrumbs.push(message);
    // Drops the oldest line once the limit is passed: the 33rd line pushes out the first.
    if (this.breadcrumbs.length > breadcrumbLimit) this.breadcrumbs.shift();
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async recordError(
    error: unknown,
    stackTrace: string | null,
    options: { reason: string; fatal: boolean },
  ): Promise<void> {
    // Empties the list before the first await, so lines logged while the report is being sent
    // belong to the next one. Custom keys are not cleared and go out with later reports too.
    const logs = this.breadcrumbs.splice(0);
    await postJson(this.fetchFn, this.url, {
      kind: 'error',
      fatal: options.fatal,
      reason: options.reason,
      error: describeError(error),
      stackTrace,
      customKeys: Object.fromEntries(this.keys),
      logs,
      appVersion: this.appVersion,
      time: Date.now(),
    });
  }
}

/**
 * Reduces whatever was thrown to plain strings, since an `Error` turned into JSON loses its name
 * and message. A thrown string "boom" becomes name "string" with message "boom".
 */
function describeError(error: unknown): { name: string; message: string } | null {
  if (error === null || error === undefined) return null;
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: typeof error, message: String(error) };
}

let current: CrashReportingClient = new NoopCrashReportingClient();

/**
 * Ask for the client at each use: a reference kept from before `init` still points to the one that
 * drops reports.
 */
export function crashReportingClient(): CrashReportingClient {
  return current;
}

function setCrashReportingClient(client: CrashReportingClient): void {
  current = client;
}

export function selectCrashReportingClient(options: SinkOptions = {}): CrashReportingClient {
  const url = options.url ?? settings.crashReportUrl;
  const development = options.development ?? settings.isDevelopment;
  // A usable address wins even in development builds. An unusable one only warns and falls through
  // to the choice made when no address is set.
  if (url) {
    const endpoint = hostedEndpoint(url);
    if (endpoint) return new HostedCrashReportingClient(endpoint, options.fetch);
    console.warn('Crash reporting: the configured address is not usable; reports stay local.');
  }
  return development ? new ConsoleCrashReportingClient() : new NoopCrashReportingClient();
}

/** Chooses and installs the crash-reporting client. Never rejects: start-up must not fail on it. */
export async function init(options: SinkOptions = {}): Promise<void> {
  try {
    setCrashReportingClient(selectCrashReportingClient(options));
  } catch (error) {
    console.warn('Crash reporting is off:', error);
    // Installed explicitly, so a failed `init` also replaces a client set by an earlier call.
    setCrashReportingClient(new NoopCrashReportingClient());
  }
}
