/*
 * Drives the API client over HTTP against a sandbox server that is started once for all the tests
 * here. A typical test queues an answer in the sandbox's state, makes one client call, and then
 * judges the result, the failure that `toFailure` makes of the thrown error, or the request the
 * sandbox recorded. Session, log and client are rebuilt before each test, so a test may change the
 * session's fields freely. Where the exact bytes, the fetch options or the number of requests
 * matter, a hand-written transport replaces or wraps the real one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { basicTokenOf, SEED_SSO_TOKEN, SEED_TOKEN } from '../../../sandbox/tokens';
import {
  ApiException,
  FormatException,
  TimeoutException,
  TokenExpiredException,
  toFailure,
} from '../error/exceptions';
import {
  GeneralFailure,
  NetworkFailure,
  OutcomeUnknownFailure,
  ServerFailure,
  TokenExpiredFailure,
} from '../error/failures';
import { ServiceClock } from './service_clock';
import { ApiClientImpl, fetchTransport, type ApiSession, type HttpTransport } from './api_client';

/**
 * The getters read the fields at the moment of the call, so a test can assign a new role or token
 * and the next request carries it. There is no `snapshot` here, so `getHeaders` asks the five
 * getters one by one.
 */
class FakeSession implements ApiSession {
  roleId = '9001';
  accountType = 'AccountType.normal';
  key = 'u-1001';
  token = SEED_TOKEN;
  /**
   * Computed once from the seed token: changing `token` later leaves this one as it was, which
   * lets a test make the two disagree.
   */
  basicToken = basicTokenOf('u-1001', SEED_TOKEN);
  getRoleId = async () => this.roleId;
  getBasicToken = async () => this.basicToken;
  getAccountType = async () => this.accountType;
  getKey = async () => this.key;
  getToken = async () => this.token;
}

let sb: RunningSandbox;
let session: FakeSession;
let client: ApiClientImpl;
let logged: string[];

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// The sandbox keeps running between tests, so its state is reset here. The `log` callback looks up
// `logged` when it is called, so it writes to the array of the current test.
beforeEach(() => {
  sb.state.reset();
  session = new FakeSession();
  logged = [];
  client = new ApiClientImpl(fetchTransport, session, {
    // Generous, so that a loaded machine never turns an answer into a time-out.
    timeoutMs: 5000,
    log: (tag, message) => logged.push(`${tag}: ${message}`),
  });
});

/**
 * These are functions because `sb.url` exists only after `beforeAll`, while the `it.each` tables
 * are built earlier, when the tests are collected. That is why the tables name the kind, 'rest' or
 * 'mobile', and the test body makes the address.
 */
const mobile = (path = '/x') => `${sb.url}/api/v1${path}`;
const rest = (path = '/x') => `${sb.url}/api/v1/rest${path}`;

interface Canned {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
}
/**
 * The defaults come before the spread, so a canned answer can override the method. `times: 1` ties
 * an injection to one request; a test that makes two calls injects twice.
 */
const inject = (canned: Canned) => sb.state.injections.push({ method: 'GET', times: 1, ...canned });
/** What UTF-8 text becomes when its bytes are read one by one as Latin-1. */
const latin1Of = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));
const lastRequest = () => sb.state.requests[sb.state.requests.length - 1]!;

/**
 * Turns a rejection into a value to inspect. The final throw stands outside the `try`: inside it,
 * the `catch` would return that error as if the client had failed.
 */
async function thrown(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

/**
 * The number is the code expected on the failure, which often differs from the HTTP status: a REST
 * 400 with a text gives 492.
 */
type Expected = ['api', number] | ['expired'] | ['format'];

describe('status rules', () => {
  // For REST the empty body is tested first, so a bare 401 stays an API error while a 401 with a
  // text means expiry. REST bodies are searched as text and not parsed, so the JSON one keeps its
  // status 500. For mobile the status merely marks the failure and the code in the body decides:
  // 400 carrying 401 is an expiry, 401 carrying 403 is a 403. A code of 11026.9 is truncated to
  // 11026, and the string '11022' is no number, hence a format error.
  it.each<[string, 'rest' | 'mobile', number, unknown, Expected]>([
    ['REST 401 without body', 'rest', 401, null, ['api', 401]],
    ['REST 401 with an ordinary text', 'rest', 401, 'Unauthorized', ['expired']],
    [
      'REST 401 not authorized for the role',
      'rest',
      401,
      'User is not authorized for current role',
      ['api', 403],
    ],
    ['REST 400 with a body', 'rest', 400, 'Bad request', ['api', 492]],
    ['REST 400 without body', 'rest', 400, '', ['api', 400]],
    [
      'REST 400 without API permission',
      'rest',
      400,
      'User does not have API permissions for this method',
      ['api', 403],
    ],
    [
      'REST 500 scenario manager off',
      'rest',
      500,
      'Error: Scenario Manager is not enabled in settings',
      ['api', 403],
    ],
    ['REST 500 with JSON text', 'rest', 500, { error: { code: 11022 } }, ['api', 500]],
    [
      'mobile 400 carrying code 401',
      'mobile',
      400,
      { error: { code: 401, message: 'expired' } },
      ['expired'],
    ],
    [
      'mobile 500 carrying a service code',
      'mobile',
      500,
      { error: { code: 11022, message: 'm' } },
      ['api', 11022],
    ],
    ['mobile 401 carrying 403', 'mobile', 401, { error: { code: 403 } }, ['api', 403]],
    ['mobile fractional code', 'mobile', 409, { error: { code: 11026.9, message: null } }, ['api', 11026]],
    ['mobile JSON without error', 'mobile', 500, { message: 'boom' }, ['format']],
    ['mobile non-numeric code', 'mobile', 500, { error: { code: '11022' } }, ['format']],
    ['mobile text body', 'mobile', 502, 'Bad gateway', ['format']],
    ['mobile empty body', 'mobile', 500, null, ['format']],
  ])('%s', async (_name, kind, status, body, expected) => {
    const url = kind === 'rest' ? rest() : mobile();
    inject({ path: new URL(url).pathname, status, body });
    const error = await thrown(client.get(url));
    // Both stages are checked: the class the client throws, and the failure made from it.
    const failure = toFailure(error);
    if (expected[0] === 'api') {
      expect(error).toBeInstanceOf(ApiException);
      expect(failure).toBeInstanceOf(ServerFailure);
      expect(failure.code).toBe(expected[1]);
    } else if (expected[0] === 'expired') {
      expect(error).toBeInstanceOf(TokenExpiredException);
      expect(failure).toBeInstanceOf(TokenExpiredFailure);
      // The code is 401 even for the row whose HTTP status was 400.
      expect(failure.code).toBe(401);
    } else {
      expect(error).toBeInstanceOf(FormatException);
      expect(failure).toBeInstanceOf(GeneralFailure);
    }
  });

  it('applies the same rules to every operation', async () => {
    // An empty path makes `postFile` send a form without parts, so this client needs no file
    // reader.
    const calls = [
      () => client.post(mobile(), '{}'),
      () => client.put(mobile(), '{}'),
      () => client.delete(mobile()),
      () => client.getBytes(mobile()),
      () => client.postFile(mobile(), 'file', ''),
    ];
    // The method '*' lets one injection fit POST, PUT, DELETE and GET alike; it is queued again
    // for each call.
    for (const call of calls) {
      inject({ method: '*', path: '/api/v1/x', status: 500, body: { error: { code: 11039 } } });
      expect(toFailure(await thrown(call())).code).toBe(11039);
    }
  });

  // A charset name the client doesn't know is read as lenient UTF-8, so the error code or text
  // still reaches the status rules. If decoding failed here instead, an expired session would show
  // up as a format error and not as an expiry.
  it.each<[string, 'rest' | 'mobile', number, unknown, string]>([
    ['a mobile expiry', 'mobile', 400, { error: { code: 401 } }, 'application/json; charset=klingon'],
    ['a REST expiry', 'rest', 401, 'Unauthorized', 'text/plain; charset=x-unknown'],
    ['a mobile service code', 'mobile', 500, { error: { code: 11053 } }, 'application/json; charset=ebcdic'],
  ])('judges %s in an unknown charset by the status rules', async (_name, kind, status, body, type) => {
    const url = kind === 'rest' ? rest() : mobile();
    inject({ path: new URL(url).pathname, status, body, contentType: type });
    const failure = toFailure(await thrown(client.get(url)));
    // The 500 row is the one with a service code; the other two are expiries.
    if (status === 500) expect(failure.code).toBe(11053);
    else expect(failure).toBeInstanceOf(TokenExpiredFailure);
  });

  // The REST test is a plain search for '/rest', which '/restaurants' contains. The code 492
  // proves which rules ran: under the mobile rules the body 'bad' would be a format error. The
  // headers follow the same decision, hence the HVHeader.
  it('treats a mobile address whose path holds "/rest" as REST', async () => {
    inject({ path: '/api/v1/users/u-1/restaurants', status: 400, body: 'bad' });
    expect(toFailure(await thrown(client.get(mobile('/users/u-1/restaurants')))).code).toBe(492);
    expect(lastRequest().headers.hvheader).toBe('HVMOBILE;ROLEID:9001');
  });
});

describe('answers', () => {
  // Each row receives the client as an argument, since none exists yet when the table is built. In
  // the Latin-1 row, 'é' travels as the bytes C3 A9, and reading each byte as one character gives
  // 'Ã©'. The empty body skips JSON parsing because its length is 0.
  it.each<[string, Canned, (c: ApiClientImpl, url: string) => Promise<unknown>, unknown]>([
    [
      'JSON of a get',
      { path: '/api/v1/x', status: 200, body: { a: [1, 'é'] } },
      (c, u) => c.get(u),
      { a: [1, 'é'] },
    ],
    ['an empty success body is ""', { path: '/api/v1/x', status: 200, body: '' }, (c, u) => c.get(u), ''],
    [
      'text without charset reads as Latin-1',
      { path: '/api/v1/x', status: 200, body: 'café', contentType: 'text/plain' },
      (c, u) => c.get(u, { decodeJSON: false }),
      'cafÃ©',
    ],
    [
      'text in its declared charset',
      { path: '/api/v1/x', status: 200, body: 'café', contentType: 'text/plain; charset=UTF-8' },
      (c, u) => c.get(u, { decodeJSON: false }),
      'café',
    ],
    [
      'JSON of get and post is always UTF-8',
      {
        method: 'POST',
        path: '/api/v1/x',
        status: 200,
        body: '{"n":"café"}',
        contentType: 'application/json',
      },
      (c, u) => c.post(u, '{}'),
      { n: 'café' },
    ],
    [
      'delete reads its text as UTF-8',
      { method: 'DELETE', path: '/api/v1/x', status: 200, body: 'café', contentType: 'text/plain' },
      (c, u) => c.delete(u, '', { decodeJSON: false }),
      'café',
    ],
    [
      'bytes as they came',
      { path: '/api/v1/x', status: 200, body: 'AB', contentType: 'application/octet-stream' },
      (c, u) => c.getBytes(u),
      new Uint8Array([65, 66]),
    ],
  ])('%s', async (_name, canned, call, expected) => {
    inject(canned);
    expect(await call(client, mobile())).toEqual(expected);
  });

  // An empty body is '' for `get`, but `postFile` makes no such exception: it hands the empty text
  // to the JSON parser, which refuses it.
  it.each<[string, Canned, (c: ApiClientImpl, url: string) => Promise<unknown>]>([
    [
      'a success body that is not JSON',
      { path: '/api/v1/x', status: 200, body: 'hello' },
      (c, u) => c.get(u),
    ],
    [
      'an empty upload answer with decodeJSON',
      { method: 'POST', path: '/api/v1/x', status: 200, body: '' },
      (c, u) => c.postFile(u, 'file', ''),
    ],
  ])('%s is a format error', async (_name, canned, call) => {
    inject(canned);
    const error = await thrown(call(client, mobile()));
    expect(error).toBeInstanceOf(FormatException);
    expect(toFailure(error)).toBeInstanceOf(GeneralFailure);
  });

  describe('whatever charset a success declares', () => {
    // `delete` is left out because it decodes its text as UTF-8 without looking at the content
    // type.
    const calls = {
      get: (c: ApiClientImpl, u: string, decodeJSON: boolean) => c.get(u, { decodeJSON }),
      post: (c: ApiClientImpl, u: string, decodeJSON: boolean) => c.post(u, '{}', { decodeJSON }),
      put: (c: ApiClientImpl, u: string, decodeJSON: boolean) => c.put(u, '{}', { decodeJSON }),
    };
    const json = '{"city":"Zürich ✓"}';
    // [content type, the body text as the client reads it]
    const charsets: [string, string][] = [
      ['application/json', latin1Of('Zürich ✓')],
      ['application/json; charset=utf-8', 'Zürich ✓'],
      ['application/json; charset=windows-1252', 'Zürich ✓'],
      ['application/json; charset=utf-16', 'Zürich ✓'],
      ['application/json; charset="klingon"', 'Zürich ✓'],
    ];
    // Three methods by five content types make 15 cases.
    const cases = (['get', 'post', 'put'] as const).flatMap((method) =>
      charsets.map(([type, text]) => [method, type, text] as const),
    );
    // Each case fetches the same bytes twice, once parsed and once as text. The parsed result must
    // not depend on the declared charset. The text does: without a charset it is Latin-1, while
    // windows-1252, utf-16 and the quoted unknown name are outside the client's known names and
    // fall back to UTF-8.
    it.each(cases)('%s with %s: JSON is read as UTF-8, text by its charset', async (method, type, text) => {
      const canned = {
        method: method.toUpperCase(),
        path: '/api/v1/x',
        status: 200,
        body: json,
        contentType: type,
      };
      inject(canned);
      expect(await calls[method](client, mobile(), true)).toEqual({ city: 'Zürich ✓' });
      inject(canned);
      expect(await calls[method](client, mobile(), false)).toBe(`{"city":"${text}"}`);
    });
  });

  // The byte 0xff can't occur in UTF-8. The two calls reach the strict decoder by different ways:
  // the first because JSON is always decoded as UTF-8, the second because the content type names
  // utf-8. The lenient fallback is for unknown charsets and doesn't apply to either.
  it('rejects malformed UTF-8 in JSON and in a declared UTF-8 text', async () => {
    const bytes = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]); // {"a":"\xff"}
    // A new `Response` is made per call, since a body can be read only once.
    const transport: HttpTransport = async () =>
      new Response(bytes, { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    const local = new ApiClientImpl(transport, session);
    await expect(local.get('https://h/api/v1/x')).rejects.toBeInstanceOf(FormatException);
    await expect(local.get('https://h/api/v1/x', { decodeJSON: false })).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});

describe('the HTTP cache', () => {
  it('keeps no copy of any request: every method goes out with the cache mode no-store', async () => {
    const modes: (string | undefined)[] = [];
    // Records the options as the transport receives them, after the client has added its own to
    // each method's.
    const transport: HttpTransport = async (_url, init) => {
      modes.push(init.cache);
      // The body has to be JSON: `postFile` would reject an empty one, as it parses by default.
      return new Response('{}', { status: 200 });
    };
    const local = new ApiClientImpl(transport, session);
    const url = 'https://h/api/v1/x';
    await local.get(url);
    await local.post(url, '{}');
    await local.put(url, '{}');
    await local.delete(url);
    await local.getBytes(url);
    // A `File` object is passed because a path would need a file reader, which this client lacks.
    await local.postFile(url, 'file', new File(['a'], 'a.txt'));
    expect(modes).toEqual(Array(6).fill('no-store'));
  });
});

describe('header sets', () => {
  // The server sees header names in lower case, so the client's `roleId` is looked up as `roleid`.
  // The GET has no body and keeps the bare JSON type; `put` adds the charset to it.
  it('mobile: token and role when present, JSON content type; UTF-8 charset on text bodies', async () => {
    inject({ path: '/api/v1/x', status: 200, body: '' });
    await client.get(mobile());
    expect(lastRequest().headers).toMatchObject({
      authorization: `token ${SEED_TOKEN}`,
      roleid: '9001',
      'content-type': 'application/json',
    });
    inject({ method: 'PUT', path: '/api/v1/x', status: 200, body: '' });
    await client.put(mobile(), '{"n":"é"}');
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(lastRequest().body).toBe('{"n":"é"}');
  });

  // An empty string stands for a value that isn't stored. Without this rule the service would get
  // a `token ` prefix with nothing behind it.
  it('mobile: omits Authorization and roleId while neither is stored', async () => {
    session.token = '';
    session.roleId = '';
    inject({ path: '/api/v1/x', status: 200, body: '' });
    await client.get(mobile());
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers.roleid).toBeUndefined();
  });

  it('REST: HVHeader, Basic and HVToken; no HVToken for a single-sign-on account', async () => {
    inject({ path: '/api/v1/rest/x', status: 200, body: '' });
    await client.get(rest());
    expect(lastRequest().headers).toMatchObject({
      hvheader: 'HVMOBILE;ROLEID:9001',
      authorization: `Basic ${session.basicToken}`,
      hvtoken: `USERID:u-1001;TOKEN:${SEED_TOKEN}`,
    });
    // The same client is kept, so this also shows that the account type is read again for the
    // second request.
    session.accountType = 'AccountType.sso';
    inject({ path: '/api/v1/rest/x', status: 200, body: '' });
    await client.get(rest());
    expect(lastRequest().headers.hvtoken).toBeUndefined();
    expect(lastRequest().headers.hvheader).toBe('HVMOBILE;ROLEID:9001');
  });

  it('builds headers afresh for every request', async () => {
    inject({ path: '/api/v1/x', status: 200, body: '' });
    await client.get(mobile());
    session.roleId = '9002';
    inject({ path: '/api/v1/x', status: 200, body: '' });
    await client.get(mobile());
    expect(lastRequest().headers.roleid).toBe('9002');
  });

  // A map of fields is sent as a form with its own content type. The '&' in 'Zürich&co' must be
  // escaped, or the server would read the city as 'Zürich' and find a second field named 'co'.
  it('posts form fields URL-encoded, and sends given headers instead of the set', async () => {
    inject({ method: 'POST', path: '/api/v1/x', status: 200, body: '' });
    await client.post(mobile(), { name: 'a b', city: 'Zürich&co' }, { contentTypeJson: false });
    expect(lastRequest().headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(new URLSearchParams(lastRequest().body).get('city')).toBe('Zürich&co');
    expect(lastRequest().body).toContain('name=a+b');

    inject({ path: '/api/v1/x', status: 200, body: '' });
    // Given headers replace the whole set and are not merged into it, so token and role are absent
    // too.
    await client.get(mobile(), { headers: { 'App-Version': '1.0.0' } });
    expect(lastRequest().headers['app-version']).toBe('1.0.0');
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers.roleid).toBeUndefined();
  });

  it('uploads one file part under the field name, or none for an empty path', async () => {
    // The reader is a stub, so no real file is needed; the spy shows that it gets the full path,
    // while the part is named by the last path segment alone.
    const files = { read: vi.fn(async () => new Blob(['file body'], { type: 'text/plain' })) };
    const uploader = new ApiClientImpl(fetchTransport, session, { files });
    inject({ method: 'POST', path: '/api/v1/x', status: 200, body: { id: 7 } });
    expect(await uploader.postFile(mobile(), 'attachment', '/docs/notes/a.txt')).toEqual({ id: 7 });
    expect(files.read).toHaveBeenCalledWith('/docs/notes/a.txt');
    const sent = lastRequest();
    // The client removes its own content type so that `fetch` can write one with the boundary it
    // chose. With 'application/json' left in place the server couldn't split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(`token ${SEED_TOKEN}`);
    expect(sent.body).toContain('name="attachment"; filename="a.txt"');
    expect(sent.body).toContain('file body');

    inject({ method: 'POST', path: '/api/v1/x', status: 200, body: 'ok' });
    expect(await uploader.postFile(mobile(), 'attachment', '', { decodeJSON: false })).toBe('ok');
    // Each multipart part starts with a Content-Disposition header, so its absence means that no
    // part was sent.
    expect(lastRequest().body).not.toContain('Content-Disposition');
  });

  // The plain `client` has no file reader, and needs none here: a picked `File` goes into the form
  // directly.
  it('uploads a picked file under its own name, and stops when its signal aborts', async () => {
    const picked = new File(['picked body'], 'levee plan.pdf', { type: 'application/pdf' });
    inject({ method: 'POST', path: '/api/v1/x', status: 200, body: 'doc-1' });
    expect(await client.postFile(mobile(), 'file', picked, { decodeJSON: false })).toBe('doc-1');
    expect(lastRequest().body).toContain('name="file"; filename="levee plan.pdf"');
    expect(lastRequest().body).toContain('picked body');

    // Uploads have no deadline of their own, so the abort after 50 ms is what ends this one, well
    // before the delayed answer.
    inject({ method: 'POST', path: '/api/v1/x', status: 200, body: 'late', delayMs: 5_000 });
    const controller = new AbortController();
    const upload = client.postFile(mobile(), 'file', picked, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    // The caller's own abort becomes an API error with the upload's transport code, 0, without the
    // unknown-outcome mark, and it is not logged as a transport error.
    await expect(upload).rejects.toBeInstanceOf(ApiException);
    expect(logged).toEqual([]);
  });
});

// Nothing is injected in this group: the sandbox's own endpoint judges the headers and answers
// with the user and role it read from them.
describe('the sandbox checks the header sets', () => {
  it('accepts an issued token on both APIs', async () => {
    expect(await client.get(mobile('/__transport/whoami'))).toEqual({ key: 'u-1001', roleId: '9001' });
    expect(await client.get(rest('/__transport/whoami'))).toEqual({ key: 'u-1001', roleId: '9001' });
  });

  it('accepts a single-sign-on account on REST without HVToken', async () => {
    // Key, token and Basic token must change together, since the Basic token is built from the
    // other two.
    Object.assign(session, {
      key: 'u-1002',
      token: SEED_SSO_TOKEN,
      basicToken: basicTokenOf('u-1002', SEED_SSO_TOKEN),
      accountType: 'AccountType.sso',
      roleId: '9101',
    });
    expect(await client.get(rest('/__transport/whoami'))).toEqual({ key: 'u-1002', roleId: '9101' });
  });

  // Each row spoils one value and leaves the rest valid. With `token` forged on REST, the Basic
  // token is still the seed's, so HVToken alone is wrong; the Basic row is the reverse. A bad
  // token must read as an expiry, a role the user lacks as a 403.
  it.each<[string, Partial<FakeSession>, 'mobile' | 'rest', Expected]>([
    ['unknown mobile token', { token: 'forged' }, 'mobile', ['expired']],
    ['no mobile token', { token: '' }, 'mobile', ['expired']],
    ['mobile role the user lacks', { roleId: '9101' }, 'mobile', ['api', 403]],
    [
      'REST Basic for an unknown token',
      { basicToken: basicTokenOf('u-1001', 'forged') },
      'rest',
      ['expired'],
    ],
    ['REST HVToken of another token', { token: 'forged' }, 'rest', ['expired']],
    ['REST role the user lacks', { roleId: '9101' }, 'rest', ['api', 403]],
  ])('%s', async (_name, change, kind, expected) => {
    Object.assign(session, change);
    const url = kind === 'rest' ? rest('/__transport/whoami') : mobile('/__transport/whoami');
    const failure = toFailure(await thrown(client.get(url)));
    if (expected[0] === 'expired') expect(failure).toBeInstanceOf(TokenExpiredFailure);
    else expect([failure.constructor, failure.code]).toEqual([ServerFailure, expected[1]]);
  });
});

describe('time-outs and transport errors', () => {
  // Runs after the outer `beforeEach`, so it replaces that client with an impatient one and keeps
  // the new session and log.
  beforeEach(() => {
    client = new ApiClientImpl(fetchTransport, session, {
      timeoutMs: 150,
      log: (tag, message) => logged.push(`${tag}: ${message}`),
    });
  });
  // The answer comes after 600 ms, four times the 150 ms limit. A call that ends in under 550 ms
  // was therefore ended by the deadline and not by the answer.
  const slow = (method: string) => inject({ method, path: '/api/v1/x', delayMs: 600, status: 200, body: {} });

  it.each<[string, string, (c: ApiClientImpl, url: string) => Promise<unknown>]>([
    ['get', 'GET', (c, u) => c.get(u)],
    ['getBytes', 'GET', (c, u) => c.getBytes(u)],
  ])('%s without an answer fails with a time-out (a general failure)', async (_name, method, call) => {
    slow(method);
    const started = Date.now();
    const error = await thrown(call(client, mobile()));
    expect(error).toBeInstanceOf(TimeoutException);
    expect(toFailure(error)).toBeInstanceOf(GeneralFailure);
    expect(Date.now() - started).toBeLessThan(550);
    // The deadline also aborts the request, which rejects in turn; that second error is a
    // consequence of the time-out and must not be logged.
    expect(logged).toEqual([]);
  });

  // A read can simply be repeated, so its time-out stays a time-out. A write may have reached the
  // service before the client gave up, so the failure has to say that the outcome is unknown.
  it.each<[string, string, (c: ApiClientImpl, url: string) => Promise<unknown>]>([
    ['post', 'POST', (c, u) => c.post(u, '{}')],
    ['delete', 'DELETE', (c, u) => c.delete(u)],
  ])(
    '%s without an answer in time may have been done: its outcome is unknown',
    async (_name, method, call) => {
      slow(method);
      const started = Date.now();
      const error = await thrown(call(client, mobile()));
      expect(toFailure(error)).toBeInstanceOf(OutcomeUnknownFailure);
      expect(toFailure(error).code).toBe(4444);
      expect(Date.now() - started).toBeLessThan(550);
    },
  );

  // In `put` the deadline's rejection passes through the transport-error handler, in `post` it
  // goes around it; both end as 4444. The upload has no deadline and gets its answer after 600 ms.
  it('put without an answer fails with ApiException(4444); postFile waits', async () => {
    slow('PUT');
    const error = await thrown(client.put(mobile(), '{}'));
    expect(error).toBeInstanceOf(ApiException);
    expect(toFailure(error).code).toBe(4444);

    slow('POST');
    expect(await client.postFile(mobile(), 'file', '')).toEqual({});
  });

  it('maps transport errors to 4444, or 0 for downloads, writes to an unknown outcome, logging the address without its query', async () => {
    // Starting a sandbox and closing it again yields an address where nothing listens any more, so
    // each call fails to connect.
    const closed = await startSandbox();
    await closed.close();
    const url = `${closed.url}/api/v1/sso/login?ssoCredential=secret-credential`;
    const codes: [number, boolean][] = [];
    for (const call of [
      () => client.get(url),
      () => client.post(url, 'x'),
      () => client.put(url, 'x'),
      () => client.delete(url),
      () => client.getBytes(url),
      () => client.postFile(url, 'file', ''),
    ]) {
      const error = await thrown(call());
      expect(error).toBeInstanceOf(ApiException);
      // The last row deserves care: `postFile` passes 0 as its transport code, yet reports 4444,
      // because the rule for writes goes before that code. Only the download shows the 0.
      codes.push([(error as ApiException).statusCode, (error as ApiException).outcomeUnknown]);
    }
    // A write that got no answer may have been done: the network message, and its outcome unknown.
    expect(codes).toEqual([
      [4444, false],
      [4444, true],
      [4444, true],
      [4444, true],
      [0, false],
      [4444, true],
    ]);
    expect(logged).toHaveLength(6);
    // The line break right after the path proves that the query was cut. The second check covers
    // the whole entry, because the stack trace may repeat the full address and the client replaces
    // it there too.
    for (const line of logged) {
      expect(line).toContain(`ApiClient: ${closed.url}/api/v1/sso/login\n`);
      expect(line).not.toContain('secret-credential');
    }
  });

  it('sends no write while the device knows itself offline: surely not done, the network message', async () => {
    const requests: string[] = [];
    // Notes each request and passes it on, so an empty list proves that a write was stopped before
    // the transport.
    const counting: HttpTransport = (url, init) => {
      requests.push(`${init.method} ${url}`);
      return fetchTransport(url, init);
    };
    // The client calls `isOffline` at each write, so changing this variable later takes effect
    // without a new client.
    let offline = true;
    const c = new ApiClientImpl(counting, session, { timeoutMs: 5000, isOffline: () => offline });
    for (const call of [
      () => c.post(mobile(), '{}'),
      () => c.put(mobile(), '{}'),
      () => c.delete(mobile()),
      () => c.postFile(mobile(), 'file', ''),
    ]) {
      const failure = toFailure(await thrown(call()));
      // The code 4444 is shared with writes of unknown outcome, so the class is what tells the two
      // apart: here the write was surely not sent.
      expect(failure).toBeInstanceOf(NetworkFailure);
      expect(failure.code).toBe(4444);
    }
    expect(requests).toEqual([]);
    // A read is not held back by the flag: the browser's own answer decides.
    await c.get(mobile()).catch(() => {});
    offline = false;
    await c.post(mobile(), '{}').catch(() => {});
    expect(requests).toEqual([`GET ${mobile()}`, `POST ${mobile()}`]);
  });
});

describe('the service clock', () => {
  it('is set from the Date header of every answer', async () => {
    // The local time is fixed at the start of 2020, so `now()` can be close to the real time only
    // if the answer's Date header has corrected it.
    const clock = new ServiceClock(() => Date.UTC(2020, 0, 1));
    const c = new ApiClientImpl(fetchTransport, session, { timeoutMs: 5000, clock });
    // The clock is set before the status is judged, so an error answer serves as well as a
    // success.
    await c.post(mobile(), '{}').catch(() => {});
    expect(clock.known).toBe(true);
    // The Date header counts whole seconds, so an exact match can't be expected; the 5 s margin
    // also covers a slow run.
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(5_000);
  });
});
