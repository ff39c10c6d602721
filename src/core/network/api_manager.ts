import { settings } from '../../config/settings';
import type { SessionManager } from './session_manager';

/** Where the origin choice reads the stored region, environment and custom host. */
export interface OriginSources {
  session: Pick<SessionManager, 'getRegion' | 'getEnv' | 'getCustomHost'>;
}

let bound: OriginSources | null = null;

/** Start-up binds the origin choice to the app's session and secure store. */
export function bindApiManager(sources: OriginSources | null): void {
  bound = sources;
}

function sources(): OriginSources {
  if (!bound) throw new Error('The API origin is not bound to a session yet');
  return bound;
}

/** The stored origin cannot be used (an unknown environment or a malformed custom host). */
export class InvalidOriginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidOriginError';
  }
}

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_PORT = new RegExp(`^(?:(${LABEL}(?:\\.${LABEL})*)|\\[([0-9A-Fa-f:.]+)\\])(?::(\\d{1,5}))?$`);

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The origin of a developer's custom host. Only "host[:port]" is accepted; plain HTTP is used for
 * loopback hosts only (a local service), HTTPS for every other host.
 */
export function customHostOrigin(customHost: string): string {
  const m = HOST_PORT.exec(customHost.trim());
  if (!m) throw new InvalidOriginError('The custom host must be host[:port]');
  const port = m[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new InvalidOriginError('The custom host has an invalid port');
  }
  let hostname: string;
  try {
    // Normalizes case, IPv4 short forms and IPv6 spellings; rejects impossible addresses.
    hostname = new URL(`http://${m[1] ?? `[${m[2]}]`}`).hostname;
  } catch {
    throw new InvalidOriginError('The custom host is not a valid host');
  }
  const scheme = isLoopback(hostname) ? 'http' : 'https';
  return `${scheme}://${hostname}${port !== undefined ? `:${port}` : ''}`;
}

/** The origin of an environment of the US region. */
async function getMobileAPIOriginByEnv(env: string, src: OriginSources = sources()): Promise<string> {
  switch (env) {
    case 'Environment.dev3':
      return settings.apiOriginDev;
    case 'Environment.qa1':
      return settings.apiOriginQa1;
    case 'Environment.qa2':
      return settings.apiOriginQa2;
    case 'Environment.prod':
      return settings.apiOriginUsProd;
    case 'Environment.custom':
      return customHostOrigin(await src.session.getCustomHost());
    default:
      throw new InvalidOriginError(`Unknown environment "${env}"`);
  }
}

/**
 * The service's origin for the stored region and environment, as the session has them: read once
 * and kept until the session is cleared, which a change of either does.
 */
export async function getMobileAPIOrigin(src: OriginSources = sources()): Promise<string> {
  const region = await src.session.getRegion();
  if (region === 'Region.eu') return settings.apiOriginEuProd;
  return getMobileAPIOriginByEnv(await src.session.getEnv(), src);
}

/** Base of the mobile API. */
export async function getMobileApiUrl(src: OriginSources = sources()): Promise<string> {
  return (await getMobileAPIOrigin(src)) + '/api/v1';
}

/** Base of the REST API. */
export async function getRestApiUrl(src: OriginSources = sources()): Promise<string> {
  return (await getMobileApiUrl(src)) + '/rest';
}
