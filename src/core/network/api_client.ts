import * as z from 'zod/mini';
import { dataWrites } from './data_writes';
import {
  ApiException,
  FormatException,
  NotSentException,
  RightRefusedException,
  TimeoutException,
  TokenExpiredException,
} from '../error/exceptions';
import { lackingRightsOfWrite } from '../error/held_rights';
import { serviceClock, type ServiceClock } from './service_clock';
import type { SessionManager } from './session_manager';
import { SharedGets } from './shared_gets';
import { NoLongerWanted, nextTask } from '../util/next_task';
import {
  listEndFailure,
  wholeAnswer,
  type JsonListReader,
  type ListAt,
  type ListSession,
} from './json_lists';

/** The session values the headers are built from; `snapshot`, when there, reads them as one. */
export type ApiSession = Pick<
  SessionManager,
  'getRoleId' | 'getBasicToken' | 'getAccountType' | 'getKey' | 'getToken'
> &
  Partial<Pick<SessionManager, 'snapshot'>>;

/** The HTTP transport: `fetch` or a stand-in with its shape. */
export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

/** The browser's `fetch`, called unbound as it requires. */
export const fetchTransport: HttpTransport = (url, init) => fetch(url, init);

/** Reads a local file for an upload. */
export interface LocalFileReader {
  read(path: string): Promise<Blob>;
}

export type FormFields = Record<string, string>;

export interface PostFileOptions {
  decodeJSON?: boolean;
  signal?: AbortSignal;
}
export type HeaderMap = Record<string, string>;

export interface ListGetOptions {
  /** Where the list stands within the answer: the keys down to it, none for the answer itself. */
  at?: ListAt;
  /** Each part of the list's items, in order, with the index of its first item. */
  onItems?: (items: unknown[], from: number) => void;
  /** A list within the answer: what surrounds it (the list left empty), as soon as it is known. */
  onHead?: (head: unknown) => void;
  /** Once this says no (a later search took the request's place), the answer is dropped unread. */
  isWanted?: () => boolean;
}

export interface ApiClient {
  /** GET; decoded JSON (or the body text when `decodeJSON` is false or the body is empty). */
  get(url: string, options?: { decodeJSON?: boolean; headers?: HeaderMap }): Promise<unknown>;
  /** POST a text as is, or a map of text fields as a URL-encoded form. */
  post(
    url: string,
    body?: string | FormFields | null,
    options?: { contentTypeJson?: boolean; decodeJSON?: boolean; headers?: HeaderMap },
  ): Promise<unknown>;
  put(url: string, body: string, options?: { decodeJSON?: boolean }): Promise<unknown>;
  delete(url: string, body?: string, options?: { decodeJSON?: boolean }): Promise<unknown>;
  /**
   * GET of a JSON answer that holds a long list: the list's items go to `onItems` in parts, each
   * in a task of its own, and the whole answer is the result once they all have. Where the client
   * can, the answer is decoded and parsed off the page's main thread as it arrives. Fails as `get`
   * does; an answer no longer wanted fails with `NoLongerWanted`, unread.
   */
  getList(url: string, options?: ListGetOptions): Promise<unknown>;
  /** GET of the raw body bytes. */
  getBytes(url: string): Promise<Uint8Array>;
  /**
   * Multipart POST of one file under `field`: a local path (none when empty) or a picked file, sent
   * under its own name. `signal` stops the upload.
   */
  postFile(url: string, field: string, file: string | File, options?: PostFileOptions): Promise<unknown>;
}

export interface ApiClientOptions {
  /** How long a timed operation waits for its whole answer; 120 s. */
  timeoutMs?: number;
  /** Source of the files that `postFile` uploads. */
  files?: LocalFileReader;
  /** Debug line sink (tag, message). */
  log?: (tag: string, message: string) => void;
  /** Where identical GETs meet; the app's one table unless told. */
  gets?: SharedGets<Answer>;
  /** Reads the answers of `getList` off the main thread; without one they are read on it. */
  lists?: JsonListReader;
  /** The clock the answers' `Date` headers set; the app's one unless told. */
  clock?: ServiceClock;
  /** Whether the device knows itself offline; the browser's own flag unless told. */
  isOffline?: () => boolean;
}

function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export const API_TIMEOUT_MS = 120_000;
const SSO_ACCOUNT = 'AccountType.sso';

/** Debug lines of the client; the app's logger takes these over once it is wired at start-up. */
function logDebug(tag: string, message: string): void {
  console.debug(`[${tag}] ${message}`);
}

/** A REST request: the address names the API and its REST part. */
function checkRestApi(url: string): boolean {
  return url.includes('api') && url.includes('/rest');
}

/** The address without its query and fragment (a query can carry a sign-on credential). */
function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

const apiErrorSchema = z.object({
  code: z.pipe(
    z.number(),
    z.transform((n: number) => Math.trunc(n)),
  ),
  message: z.nullish(z.string()),
});

/** The mobile API's error answer: {"error": {"code", "message"}}. */
const apiExceptionModelSchema = z.object({ error: apiErrorSchema });
type ApiError = { code: number; message?: string | null };
type ApiExceptionModel = { error: ApiError };

function apiExceptionModelFromJson(json: unknown): ApiExceptionModel {
  const parsed = apiExceptionModelSchema.safeParse(json);
  if (!parsed.success) throw new FormatException('Not an error answer of the mobile API');
  return parsed.data;
}
/** The REST API's words for a request the role has no right to make. */
const REST_RIGHT_REFUSED = 'User does not have API permissions for this method';
const REST_FORBIDDEN_TEXTS = [REST_RIGHT_REFUSED, 'Scenario Manager is not enabled in settings'];

/**
 * Throws for every status outside 200 to 299: REST answers by their status and text, mobile answers
 * by the error code in their JSON body.
 */
function checkStatusCode(isRest: boolean, body: () => string, status: number): void {
  if (status >= 200 && status <= 299) return;
  const text = body();
  if (isRest) {
    if (text === '') throw new ApiException(status);
    let code = status;
    if (
      REST_FORBIDDEN_TEXTS.some((t) => text.includes(t)) ||
      (status === 401 && text.includes('not authorized for current role'))
    ) {
      code = 403;
    } else if (status === 400) {
      code = 492;
    }
    if (code === 401) throw new TokenExpiredException();
    throw new ApiException(code);
  }
  const code = apiExceptionModelFromJson(parseJson(text)).error.code;
  if (code === 401) throw new TokenExpiredException();
  throw new ApiException(code);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatException('The body is not JSON', { cause: e });
  }
}

/** Strict UTF-8: a malformed byte sequence is a format error. */
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (e) {
    throw new FormatException('The body is not valid UTF-8', { cause: e });
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  // TextDecoder's "latin1" is windows-1252; ISO-8859-1 maps every byte to the same code point.
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new FormatException('The body is not ASCII');
  return decodeLatin1(bytes);
}

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/**
 * The body in the character set its content type declares; Latin-1 when it declares none. A charset
 * we cannot read is taken as UTF-8, with a replacement character for any stray byte: a successful
 * answer never fails for the name of its charset.
 */
function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  if (!m) return decodeLatin1(bytes);
  const charset = m[1]!.toLowerCase();
  if (UTF8_NAMES.has(charset)) return decodeUtf8(bytes);
  if (LATIN1_NAMES.has(charset)) return decodeLatin1(bytes);
  if (ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  return new TextDecoder('utf-8').decode(bytes);
}

interface Answer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The body of a successful `getList`, being read elsewhere in place of `bytes`. */
  list?: ListSession;
}

const NO_BYTES = new Uint8Array(0);

/** Items of a part of a list read on the page. */
const PART_ITEMS = 200;

/** The list at `at` within `value`, or none there. */
function listIn(value: unknown, at: ListAt): unknown[] | null {
  let v = value;
  for (const key of at)
    v = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>)[key] : null;
  return Array.isArray(v) ? v : null;
}

/** The GETs of all the app's clients: identical ones share one request while it is on its way. */
const appGets = new SharedGets<Answer>();

/**
 * Asks now for the GETs `run` makes, ahead of the screen whose code is on its way and which will ask
 * for them again: its request then takes this one's answer or failure, which shows only through it.
 */
export function getAhead(run: () => Promise<unknown>): void {
  appGets.ahead(run);
}

/**
 * The connection is back: an answer kept for a screen's request may be a failure for want of it, and
 * that request goes out afresh.
 */
export function dropAheadAnswers(): void {
  appGets.dropKept();
}

/**
 * Marks a screen whose code is still on its way: the answers asked for ahead wait for it, however
 * long that takes, until the returned release.
 */
export function holdAheadAnswers(): () => void {
  return appGets.hold();
}

/** A GET as sent: its full address and headers, so that another session or role never shares it. */
function getKey(url: string, headers: HeaderMap): string {
  return JSON.stringify([url, Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
}

/**
 * The body as the status rules read it. An unknown charset or a stray byte must not hide the status
 * (an expired session would show as a format error), so this falls back to lenient UTF-8.
 */
function statusBodyText(answer: Answer): string {
  try {
    return decodeBodyText(answer.bytes, answer.contentType);
  } catch {
    return new TextDecoder('utf-8').decode(answer.bytes);
  }
}

/** Where the time-out sits relative to the transport-error handler. */
type Timing = 'after-handler' | 'before-handler' | 'none';

function withUtf8Charset(headers: HeaderMap): HeaderMap {
  const out = { ...headers };
  const key = Object.keys(out).find((k) => k.toLowerCase() === 'content-type');
  if (key === undefined) {
    out['Content-Type'] = 'text/plain; charset=utf-8';
  } else if (!/;\s*charset\s*=/i.test(out[key]!)) {
    out[key] = `${out[key]}; charset=utf-8`;
  }
  return out;
}

function withoutContentType(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
}

function basename(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || path;
}

export class ApiClientImpl implements ApiClient {
  readonly timeoutMs: number;
  readonly tag = 'ApiClient';
  private readonly files: LocalFileReader | undefined;
  private readonly log: (tag: string, message: string) => void;
  private readonly gets: SharedGets<Answer>;
  private readonly lists: JsonListReader | undefined;
  private readonly clock: ServiceClock;
  private readonly isOffline: () => boolean;

  constructor(
    private readonly transport: HttpTransport,
    private readonly session: ApiSession,
    options: ApiClientOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? API_TIMEOUT_MS;
    this.files = options.files;
    this.log = options.log ?? logDebug;
    this.gets = options.gets ?? appGets;
    this.lists = options.lists;
    this.clock = options.clock ?? serviceClock;
    this.isOffline = options.isOffline ?? browserOffline;
  }

  /** The header set of a request kind, built afresh from the session's current values. */
  async getHeaders(isRest: boolean, { contentTypeJson = true }: { contentTypeJson?: boolean } = {}) {
    const { roleId, basicToken, accountType, key, token } = this.session.snapshot
      ? await this.session.snapshot()
      : {
          roleId: await this.session.getRoleId(),
          basicToken: await this.session.getBasicToken(),
          accountType: await this.session.getAccountType(),
          key: await this.session.getKey(),
          token: await this.session.getToken(),
        };
    const headers: HeaderMap = {};
    if (isRest) {
      headers['HVHeader'] = `HVMOBILE;ROLEID:${roleId}`;
      headers['Authorization'] = `Basic ${basicToken}`;
      if (accountType !== SSO_ACCOUNT) headers['HVToken'] = `USERID:${key};TOKEN:${token}`;
    } else {
      if (token !== '') headers['Authorization'] = `token ${token}`;
      if (roleId !== '') headers['roleId'] = roleId;
    }
    headers['Content-Type'] = contentTypeJson ? 'application/json' : 'application/x-www-form-urlencoded';
    return headers;
  }

  async get(url: string, { decodeJSON = true, headers }: { decodeJSON?: boolean; headers?: HeaderMap } = {}) {
    const isRest = checkRestApi(url);
    const sent = headers ?? (await this.getHeaders(isRest));
    const answer = await this.gets.get(getKey(url, sent), () =>
      this.exchange(url, { method: 'GET', headers: sent }, 'after-handler', 4444),
    );
    this.check(isRest, answer);
    return this.jsonFromBytes(answer, decodeJSON);
  }

  async getList(url: string, { at = [], onItems = () => {}, onHead, isWanted }: ListGetOptions = {}) {
    const isRest = checkRestApi(url);
    const sent = await this.getHeaders(isRest);
    const send = () =>
      this.exchange(url, { method: 'GET', headers: sent }, 'after-handler', 4444, undefined, {
        at,
        isWanted,
      });
    // A request that may be dropped is shared with nobody: dropping it drops its answer alone.
    const answer = await (isWanted
      ? send()
      : this.gets.get(`${getKey(url, sent)} list ${JSON.stringify(at)}`, send));
    if (isWanted && !isWanted()) {
      answer.list?.cancel();
      throw new NoLongerWanted();
    }
    this.check(isRest, answer);
    if (answer.list) return this.readList(answer.list, at, onItems, isWanted, onHead);
    const value = this.jsonFromBytes(answer, true);
    const list = listIn(value, at);
    if (list && at.length > 0) onHead?.(wholeAnswer({ kind: 'value', head: value, listed: true }, [], at));
    for (let from = 0; list && from < list.length; from += PART_ITEMS) {
      if (from > 0) {
        await nextTask();
        if (isWanted && !isWanted()) throw new NoLongerWanted();
      }
      onItems(list.slice(from, from + PART_ITEMS), from);
    }
    return value;
  }

  private async readList(
    list: ListSession,
    at: ListAt,
    onItems: (items: unknown[], from: number) => void,
    isWanted: (() => boolean) | undefined,
    onHead: ((head: unknown) => void) | undefined,
  ): Promise<unknown> {
    const items: unknown[] = [];
    let end;
    try {
      end = await list.read(
        (part, from) => {
          for (const item of part) items.push(item);
          onItems(part, from);
        },
        isWanted,
        onHead,
      );
    } catch (e) {
      if (isWanted) list.cancel();
      throw e;
    }
    const failure = listEndFailure(end);
    if (failure) throw failure;
    // An empty body reads as its text, as `get` reads it.
    if (end.kind !== 'value') return '';
    return wholeAnswer(end, items, at);
  }

  async post(
    url: string,
    body?: string | FormFields | null,
    {
      contentTypeJson = true,
      decodeJSON = true,
      headers,
    }: { contentTypeJson?: boolean; decodeJSON?: boolean; headers?: HeaderMap } = {},
  ) {
    const isRest = checkRestApi(url);
    let sent = headers ?? (await this.getHeaders(isRest, { contentTypeJson }));
    let payload: string | undefined;
    if (typeof body === 'string') {
      payload = body;
      sent = withUtf8Charset(sent);
    } else if (body) {
      payload = new URLSearchParams(body).toString();
      // Form fields always travel as a form, whatever content type was asked for.
      sent = {
        ...withoutContentType(sent),
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      };
    }
    const answer = await this.exchange(
      url,
      { method: 'POST', headers: sent, body: payload },
      'after-handler',
      4444,
    );
    this.check(isRest, answer, { method: 'POST', url, body: payload });
    return this.jsonFromBytes(answer, decodeJSON);
  }

  async put(url: string, body: string, { decodeJSON = true }: { decodeJSON?: boolean } = {}) {
    const isRest = checkRestApi(url);
    const sent = withUtf8Charset(await this.getHeaders(isRest));
    const answer = await this.exchange(url, { method: 'PUT', headers: sent, body }, 'before-handler', 4444);
    this.check(isRest, answer, { method: 'PUT', url, body });
    return this.jsonFromBytes(answer, decodeJSON);
  }

  async delete(url: string, body = '', { decodeJSON = true }: { decodeJSON?: boolean } = {}) {
    const isRest = checkRestApi(url);
    const sent = withUtf8Charset(await this.getHeaders(isRest));
    const answer = await this.exchange(url, { method: 'DELETE', headers: sent, body }, 'after-handler', 4444);
    this.check(isRest, answer, { method: 'DELETE', url });
    const text = decodeUtf8(answer.bytes);
    return decodeJSON && text !== '' ? parseJson(text) : text;
  }

  async getBytes(url: string): Promise<Uint8Array> {
    const isRest = checkRestApi(url);
    const sent = await this.getHeaders(isRest);
    const answer = await this.exchange(url, { method: 'GET', headers: sent }, 'after-handler', 0);
    this.check(isRest, answer);
    return answer.bytes;
  }

  async postFile(
    url: string,
    field: string,
    file: string | File,
    { decodeJSON = true, signal }: PostFileOptions = {},
  ) {
    const isRest = checkRestApi(url);
    // The multipart body brings its own content type with its boundary.
    const sent = withoutContentType(await this.getHeaders(isRest));
    const form = new FormData();
    if (typeof file !== 'string') {
      form.append(field, file, file.name);
    } else if (file !== '') {
      if (!this.files) throw new Error('No file reader is configured for uploads');
      form.append(field, await this.files.read(file), basename(file));
    }
    const answer = await this.exchange(url, { method: 'POST', headers: sent, body: form }, 'none', 0, signal);
    this.check(isRest, answer, { method: 'POST', url });
    const text = decodeUtf8(answer.bytes);
    return decodeJSON ? parseJson(text) : text;
  }

  /**
   * A write refused (403) for want of a right that the signed-in role lacks names that right. The
   * REST API says a refusal is for a right in its own words; any other 403 there (a wrong PIN, the
   * scenario manager switched off) is no matter of the role.
   */
  private check(
    isRest: boolean,
    answer: Answer,
    write?: { method: string; url: string; body?: string | undefined },
  ): void {
    try {
      checkStatusCode(isRest, () => statusBodyText(answer), answer.status);
    } catch (e) {
      if (!write || !(e instanceof ApiException) || e.statusCode !== 403) throw e;
      if (isRest && !statusBodyText(answer).includes(REST_RIGHT_REFUSED)) throw e;
      const lacking = lackingRightsOfWrite(write.method, write.url, write.body);
      if (lacking.length > 0) throw new RightRefusedException(lacking);
      throw e;
    }
  }

  private jsonFromBytes(answer: Answer, decodeJSON: boolean): unknown {
    if (decodeJSON && answer.bytes.length > 0) return parseJson(decodeUtf8(answer.bytes));
    return decodeBodyText(answer.bytes, answer.contentType);
  }

  /**
   * Sends and reads the whole answer. A transport error of a read becomes
   * `ApiException(transportCode)`, and its time-out either stays a `TimeoutException` (after the
   * handler) or is handled like a transport error (before it). A write that got no answer, by either,
   * may have been done: `ApiException(4444)` with its outcome unknown. A write asked for while the
   * device knows itself offline is never sent: `NotSentException`, surely not done.
   */
  private async exchange(
    url: string,
    init: RequestInit,
    timing: Timing,
    transportCode: number,
    outer?: AbortSignal,
    list?: { at: ListAt; isWanted?: () => boolean },
  ): Promise<Answer> {
    const controller = new AbortController();
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', () => controller.abort(), { once: true });
    }
    let timedOut = false;
    // A write that may have reached the service: its outcome is unknown, and said to be.
    const isWrite = (init.method ?? 'GET') !== 'GET';
    if (isWrite && this.isOffline()) throw new NotSentException();
    if (isWrite) this.gets.dropKept();
    const lost = () => (isWrite ? new ApiException(4444, true) : new ApiException(transportCode));
    const handled = <T>(p: Promise<T>): Promise<T> =>
      p.catch((error: unknown) => {
        if (!(timedOut && timing === 'after-handler') && !outer?.aborted) this.logTransportError(url, error);
        if (outer?.aborted) throw new ApiException(transportCode);
        throw lost();
      });
    const attempt = (async (): Promise<Answer> => {
      // Nothing of a user may stay in the browser's HTTP cache after the session.
      const res = await this.transport(url, { ...init, cache: 'no-store', signal: controller.signal });
      this.clock.note(res.headers.get('date'));
      const contentType = res.headers.get('content-type');
      if (list && this.lists && res.status >= 200 && res.status <= 299 && res.body) {
        const session = await this.lists.open(list.at);
        if (session) {
          const wanted = list.isWanted ?? (() => true);
          return {
            status: res.status,
            contentType,
            bytes: NO_BYTES,
            list: await pipe(res.body, session, wanted),
          };
        }
      }
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, contentType: res.headers.get('content-type'), bytes };
    })();
    if (isWrite) void attempt.then(dataWrites.ended, dataWrites.ended);
    if (timing === 'none') return handled(attempt);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        reject(isWrite ? lost() : new TimeoutException(this.timeoutMs));
        controller.abort();
      }, this.timeoutMs);
    });
    try {
      return timing === 'after-handler'
        ? await Promise.race([handled(attempt), deadline])
        : await handled(Promise.race([attempt, deadline]));
    } finally {
      clearTimeout(timer);
    }
  }

  private logTransportError(url: string, error: unknown): void {
    const shown = addressWithoutQuery(url);
    const trace = error instanceof Error ? (error.stack ?? String(error)) : String(error);
    this.log(this.tag, `${shown}\n${trace.split(url).join(shown)}`);
  }
}

/**
 * Hands a body over to its list reader as it arrives; once it is no longer wanted, the rest of it
 * is not read, and the session is closed as it stands (the reading of it is then dropped unread).
 */
async function pipe(
  body: ReadableStream<Uint8Array>,
  session: ListSession,
  isWanted: () => boolean,
): Promise<ListSession> {
  const reader = body.getReader();
  try {
    for (;;) {
      if (!isWanted()) {
        void reader.cancel().catch(() => {});
        break;
      }
      const { done, value } = await reader.read();
      if (done) break;
      session.push(value);
    }
  } catch (e) {
    session.cancel();
    throw e;
  }
  session.close();
  return session;
}
