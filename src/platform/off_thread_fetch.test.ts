/*
 * Drives OffThreadTransport with a fake worker and a fake direct fetch, so that each test decides
 * when and how an answer comes. A request is posted during the call to transport itself, so a test
 * can take its id from the posted messages at once, answer or fail it, and then await the promise.
 * The calls of the direct fake show which requests were left to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { OffThreadTransport, type FetchAnswer, type FetchRequest } from './off_thread_fetch';

/** A worker stand-in: keeps what the page posts and answers when the test says so. */
class FakeWorker {
  posted: FetchRequest[] = [];
  onmessage: ((event: MessageEvent<FetchAnswer>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  postMessage(message: FetchRequest) {
    this.posted.push(message);
  }
  answer(answer: FetchAnswer) {
    // The transport sets the handler when it starts its worker, so a request or warm() has to come
    // before this.
    this.onmessage!({ data: answer } as MessageEvent<FetchAnswer>);
  }
  fail() {
    this.onerror!(new Event('error'));
  }
}

function setup() {
  const worker = new FakeWorker();
  const direct = vi.fn(async (url: string) => new Response(`direct ${url}`));
  const started = vi.fn(() => worker);
  // The base has a folder of its own, so that a relative address shows whether it is resolved
  // against the page.
  const t = new OffThreadTransport(started, direct, () => 'https://app.example/app/');
  return { worker, direct, started, transport: t.transport };
}

const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

describe('GETs fetched on a worker', () => {
  it('sends the whole address and the headers, and gives the answer back as a response', async () => {
    const { worker, direct, transport } = setup();
    const pending = transport('../api/v1/rest/incidents/501/7', {
      method: 'GET',
      headers: { HVHeader: 'HVMOBILE;ROLEID:3', Authorization: 'Basic x' },
    });
    const [sent] = worker.posted as Extract<FetchRequest, { url: string }>[];
    // "../" climbs out of "/app/", which leaves "/api/v1/…" at the root of the host.
    expect(sent!.url).toBe('https://app.example/api/v1/rest/incidents/501/7');
    // The names come out in lower case because the headers pass through a Headers object before
    // they are posted.
    expect(Object.fromEntries(sent!.headers)).toEqual({
      hvheader: 'HVMOBILE;ROLEID:3',
      authorization: 'Basic x',
    });
    worker.answer({
      id: sent!.id,
      ok: true,
      status: 403,
      statusText: 'Forbidden',
      headers: [['content-type', 'application/json; charset=utf-8']],
      body: bytes('{"message":"no"}'),
    });
    const res = await pending;
    expect(res.status).toBe(403);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.text()).toBe('{"message":"no"}');
    expect(direct).not.toHaveBeenCalled();
  });

  it('keeps answers apart when several are under way, and gives a status without a body none', async () => {
    const { worker, transport } = setup();
    const first = transport('/a', { method: 'GET' });
    const second = transport('/b', {});
    const [a, b] = worker.posted;
    // The second request is answered first, so only the id can match them up. The body here is an
    // empty buffer, not null: the Response constructor refuses any body with status 204, so the
    // transport has to put null in its place.
    worker.answer({ id: b!.id, ok: true, status: 204, statusText: '', headers: [], body: bytes('') });
    worker.answer({ id: a!.id, ok: true, status: 200, statusText: 'OK', headers: [], body: bytes('A') });
    expect(await (await first).text()).toBe('A');
    const empty = await second;
    expect([empty.status, empty.body]).toEqual([204, null]);
  });

  it.each([
    ['a POST', { method: 'POST', body: '{}' }],
    ['a PUT', { method: 'PUT', body: '{}' }],
    ['a DELETE', { method: 'DELETE' }],
  ])('leaves %s to the page, without starting a worker', async (_, init) => {
    const { started, direct, transport } = setup();
    expect(await (await transport('/x', init)).text()).toBe('direct /x');
    // The page's fetch gets the very same address and options, with nothing resolved or rewritten.
    expect(direct).toHaveBeenCalledWith('/x', init);
    expect(started).not.toHaveBeenCalled();
  });

  it('fails as fetch does when the worker could not reach the server', async () => {
    const { worker, transport } = setup();
    const pending = transport('/x', { method: 'GET' });
    worker.answer({ id: worker.posted[0]!.id, ok: false, error: 'Failed to fetch' });
    await expect(pending).rejects.toThrow(new TypeError('Failed to fetch'));
  });

  it('stops the request on the worker when its signal aborts, and ignores a late answer', async () => {
    const { worker, transport } = setup();
    const controller = new AbortController();
    const pending = transport('/x', { method: 'GET', signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The abort goes out under the id of the request it stops. The waiter is already removed by
    // then, so the answer below finds nobody and is ignored.
    expect(worker.posted[1]).toEqual({ id: worker.posted[0]!.id, abort: true });
    worker.answer({
      id: worker.posted[0]!.id,
      ok: true,
      status: 200,
      statusText: '',
      headers: [],
      body: bytes(''),
    });
    // A signal aborted beforehand is turned away before anything is posted, so the count stays at
    // two: the first request and its abort.
    const aborted = new AbortController();
    aborted.abort();
    await expect(transport('/y', { signal: aborted.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(worker.posted).toHaveLength(2);
  });

  it('starts its worker once, ahead of the first request when warmed, and sends that request there', async () => {
    const worker = new FakeWorker();
    const started = vi.fn(() => worker);
    const t = new OffThreadTransport(started, vi.fn(), () => 'https://app.example/');
    t.warm();
    t.warm();
    expect(started).toHaveBeenCalledTimes(1);
    // Nobody answers this one, so its promise stays pending and is not awaited.
    void t.transport('/x', { method: 'GET' });
    expect(started).toHaveBeenCalledTimes(1);
    expect(worker.posted).toHaveLength(1);
  });

  it('hands its requests to the page when the worker cannot run, and sends later ones there too', async () => {
    const { worker, started, direct, transport } = setup();
    const pending = transport('/x', { method: 'GET' });
    // The failure comes while "/x" is still waiting, so that request is retried through the direct
    // fetch. "/y" comes later and goes there without being posted.
    worker.fail();
    expect(await (await pending).text()).toBe('direct /x');
    expect(await (await transport('/y', { method: 'GET' })).text()).toBe('direct /y');
    // The retry uses the address as the caller gave it, not the resolved one that was posted to
    // the worker.
    expect(direct.mock.calls.map(([url]) => url)).toEqual(['/x', '/y']);
    expect(started).toHaveBeenCalledTimes(1);
    expect(worker.posted).toHaveLength(1);
  });
});
