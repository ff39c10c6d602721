/*
 * Drives `SharedGets` through a real `ApiClientImpl` on a hand-answered transport and a fake
 * clock, and judges sharing by how many requests reached the transport. A test starts its GETs,
 * settles so that they get that far, answers them by index, and settles or awaits again before it
 * counts. Transport and `SharedGets` are made anew before each test and shared by its clients, so
 * requests can join across clients but not across tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../error/exceptions';
import { ApiClientImpl, type ApiClientOptions, type ApiSession } from './api_client';
import { SharedGets } from './shared_gets';

const URL_A = 'https://h.test/api/v1/rest/incidents/1/7';
const URL_B = 'https://h.test/api/v1/rest/incidents/1/8';

/** A transport whose answers the test gives, one by one, and that records what was sent. */
function fakeService() {
  // One entry per transport call, in call order; a GET served from a shared or kept answer adds
  // nothing here.
  const sent: { method: string; url: string; auth: string }[] = [];
  // Grows in step with `sent` and nothing is taken out, so `waiting[1]` belongs to the second
  // request even once the first is answered.
  const waiting: { answer: (status: number, body: unknown) => void; fail: (e: Error) => void }[] = [];
  const transport = (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    sent.push({ method: init.method ?? 'GET', url, auth: headers['Authorization'] ?? '' });
    return new Promise<Response>((resolve, reject) => {
      waiting.push({
        answer: (status, body) =>
          resolve(
            new Response(JSON.stringify(body), {
              status,
              headers: { 'content-type': 'application/json; charset=utf-8' },
            }),
          ),
        fail: reject,
      });
    });
  };
  return { sent, waiting, transport };
}

function sessionOf(token: string): ApiSession {
  return {
    getRoleId: async () => '9001',
    getBasicToken: async () => btoa(`u:${token}`),
    getAccountType: async () => 'AccountType.normal',
    getKey: async () => 'u',
    getToken: async () => token,
  };
}

let service: ReturnType<typeof fakeService>;
let gets: NonNullable<ApiClientOptions['gets']>;
/**
 * Reads `service` and `gets` at the call: table rows are built before `beforeEach` has set them,
 * so they must wrap their clients in functions.
 */
const clientFor = (token = 't1') =>
  new ApiClientImpl(service.transport, sessionOf(token), { gets, log: () => {} });

/** Lets the client's header reads and the transport's settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  service = fakeService();
  // The waits below are measured against these 1,000 ms: 900 is still within them, 1,001 just
  // past.
  gets = new SharedGets(1_000);
});
afterEach(() => vi.useRealTimers());

describe('identical GETs on their way', () => {
  it('share one request, each caller with its own copy of the answer', async () => {
    const client = clientFor();
    const one = client.get(URL_A);
    const two = client.get(URL_A);
    await settle();
    expect(service.sent).toHaveLength(1);
    service.waiting[0]!.answer(200, { items: [1] });
    const [a, b] = await Promise.all([one, two]);
    expect(a).toEqual({ items: [1] });
    expect(b).toEqual(a);
    expect(b).not.toBe(a);
  });

  it.each([
    ['another address', () => clientFor().get(URL_B)],
    ['another session', () => clientFor('t2').get(URL_A)],
    ['a write to the same address', () => clientFor().post(URL_A, '{}')],
    ['a byte read of the same address', () => clientFor().getBytes(URL_A)],
  ])('are not shared with %s', async (_, other) => {
    void clientFor()
      .get(URL_A)
      .catch(() => {});
    void other().catch(() => {});
    await settle();
    expect(service.sent).toHaveLength(2);
  });

  it('share a failure, and the next GET goes out again', async () => {
    const client = clientFor();
    const one = client.get(URL_A);
    const two = client.get(URL_A);
    await settle();
    service.waiting[0]!.fail(new TypeError('Failed to fetch'));
    await expect(one).rejects.toBeInstanceOf(ApiException);
    await expect(two).rejects.toBeInstanceOf(ApiException);
    // The clean-up is hooked onto the answer before `get` hands it out, so the failed entry is
    // gone by the time a caller sees the failure.
    const three = client.get(URL_A);
    await settle();
    expect(service.sent).toHaveLength(2);
    service.waiting[1]!.answer(200, { ok: true });
    await expect(three).resolves.toEqual({ ok: true });
  });
});

describe('an answer that has arrived', () => {
  it('is never handed to a later GET of its own', async () => {
    const client = clientFor();
    const one = client.get(URL_A);
    await settle();
    service.waiting[0]!.answer(200, { n: 1 });
    await one;
    const two = client.get(URL_A);
    await settle();
    expect(service.sent).toHaveLength(2);
    service.waiting[1]!.answer(200, { n: 2 });
    await expect(two).resolves.toEqual({ n: 2 });
  });

  it('asked for ahead, goes to the one screen request that asks for it, and to no later one', async () => {
    const client = clientFor();
    // `aheadRuns` stays raised until the run's promise settles, so a GET that is registered only
    // after the header reads still counts as asked for ahead.
    gets.ahead(() => client.get(URL_A));
    await settle();
    service.waiting[0]!.answer(200, { n: 1 });
    await settle();
    await expect(client.get(URL_A)).resolves.toEqual({ n: 1 });
    expect(service.sent).toHaveLength(1);
    const later = client.get(URL_A);
    await settle();
    expect(service.sent).toHaveLength(2);
    service.waiting[1]!.answer(200, { n: 2 });
    await expect(later).resolves.toEqual({ n: 2 });
  });

  it('asked for ahead and joined on its way, is spoken for: the next GET goes out', async () => {
    const client = clientFor();
    gets.ahead(() => client.get(URL_A));
    await settle();
    // Joining marks the entry taken, so its arrival drops it instead of keeping it. No time passes
    // here, so the second request below is not owed to the time limit.
    const screen = client.get(URL_A);
    service.waiting[0]!.answer(200, { n: 1 });
    await expect(screen).resolves.toEqual({ n: 1 });
    void client.get(URL_A);
    await settle();
    expect(service.sent).toHaveLength(2);
  });

  // The last column says on which side of the answer the step runs. The writes go to the other
  // address, as a write drops kept answers whatever they are for: after arrival the entry is
  // deleted, before it the entry loses its `ahead` mark and is not kept.
  it.each<[string, (client: ApiClientImpl) => Promise<unknown>, 'before' | 'after']>([
    ['its time is up', () => vi.advanceTimersByTimeAsync(1_001), 'after'],
    ['a write went out after it came', (client) => client.post(URL_B, '{}').catch(() => {}), 'after'],
    ['a write went out while it came', (client) => client.post(URL_B, '{}').catch(() => {}), 'before'],
  ])('asked for ahead, is not handed on once %s', async (_, meanwhile, when) => {
    const client = clientFor();
    gets.ahead(() => client.get(URL_A));
    await settle();
    if (when === 'before') void meanwhile(client);
    await settle();
    service.waiting[0]!.answer(200, { n: 1 });
    await settle();
    if (when === 'after') void meanwhile(client);
    await settle();
    // A write reaches the transport too, so this is 1 in the time row and 2 in the write rows.
    const sentBefore = service.sent.length;
    const screen = client.get(URL_A);
    await settle();
    expect(service.sent).toHaveLength(sentBefore + 1);
    service.waiting[service.waiting.length - 1]!.answer(200, { n: 2 });
    await expect(screen).resolves.toEqual({ n: 2 });
  });

  it.each(['before', 'after'] as const)(
    'asked for ahead, waits for a screen whose code is on its way (held %s it came), then keeps its time',
    async (when) => {
      const client = clientFor();
      let release = () => {};
      if (when === 'before') release = gets.hold();
      gets.ahead(() => client.get(URL_A));
      await settle();
      service.waiting[0]!.answer(200, { n: 1 });
      await settle();
      if (when === 'after') {
        // The hold comes with 100 ms left and stops the timer. Release starts a full 1,000 ms, not
        // the rest, so the answer is still there 900 ms later.
        await vi.advanceTimersByTimeAsync(900);
        release = gets.hold();
      }
      await vi.advanceTimersByTimeAsync(10_000);
      release();
      // A second release must count for nothing: were `holds` to fall to -1, the next answer would
      // start no timer and the last part of this test would find it still kept.
      release();
      await vi.advanceTimersByTimeAsync(900);
      await expect(client.get(URL_A)).resolves.toEqual({ n: 1 });
      expect(service.sent).toHaveLength(1);

      // Once released, the time runs: an answer not taken by then is not handed on.
      gets.ahead(() => client.get(URL_B));
      await settle();
      service.waiting[1]!.answer(200, { n: 2 });
      await vi.advanceTimersByTimeAsync(1_001);
      void client.get(URL_B);
      await settle();
      expect(service.sent).toHaveLength(3);
    },
  );

  it.each<[string, () => void, unknown]>([
    ['a transport failure', () => service.waiting[0]!.fail(new TypeError('Failed to fetch')), ApiException],
    ['an error answer', () => service.waiting[0]!.answer(503, { error: { code: 503 } }), ApiException],
  ])(
    'asked for ahead and ended in %s, shows nowhere but in the screen, whose retry goes out',
    async (_, end, failure) => {
      const client = clientFor();
      gets.ahead(() => client.get(URL_A));
      await settle();
      end();
      await settle();
      // The screen meets the kept outcome without a request of its own. Taking it empties the
      // entry, which is what lets the retry out.
      await expect(client.get(URL_A)).rejects.toBeInstanceOf(failure);
      expect(service.sent).toHaveLength(1);
      const retry = client.get(URL_A);
      await settle();
      expect(service.sent).toHaveLength(2);
      service.waiting[1]!.answer(200, { ok: true });
      await expect(retry).resolves.toEqual({ ok: true });
    },
  );
});
