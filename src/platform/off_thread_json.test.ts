/*
 * Compares lists read through OffThreadJsonLists with the same reads by a client that has no
 * worker. A body arrives in pieces of 100 bytes, goes through a fake worker that runs the real
 * JsonListParser, and comes back both as parts for onItems and as the whole answer. The two ways
 * must agree on values and on errors. The other tests cover two readers sharing a request, answers
 * no longer wanted, and a worker that fails midway.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientImpl, type HttpTransport } from '../core/network/api_client';
import { SharedGets } from '../core/network/shared_gets';
import { NoLongerWanted } from '../core/util/next_task';
import { signedInSession } from '../test/api_client_fixtures';
import { JsonListParser } from './json_list_parser';
import { OffThreadJsonLists, type ListMessage, type ListReply } from './off_thread_json';

/** A worker stand-in that runs the worker's parser here and answers a task later, as a worker would. */
class FakeWorker {
  posted: ListMessage[] = [];
  onmessage: ((event: MessageEvent<ListReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private readonly parsers = new Map<number, JsonListParser>();
  postMessage(m: ListMessage) {
    this.posted.push(m);
    // The handler is looked up when the timer fires, not when the reply is made, so a test that
    // sets it to null also drops the replies already on their way.
    const reply = (r: ListReply) =>
      setTimeout(() => this.onmessage?.({ data: r } as MessageEvent<ListReply>));
    if ('open' in m)
      this.parsers.set(
        m.id,
        new JsonListParser(m.open, {
          items: (text) => reply({ id: m.id, text }),
          head: (head) => reply({ id: m.id, head }),
          end: (end) => reply({ id: m.id, end }),
        }),
      );
    else if ('bytes' in m) this.parsers.get(m.id)?.push(m.bytes);
    else if ('close' in m) this.parsers.get(m.id)?.end();
    else this.parsers.delete(m.id);
  }
}

const session = signedInSession;

/** A transport that answers every GET with `body`, in pieces of 100 bytes, and counts requests. */
function answering(body: string | Uint8Array, status = 200) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const sent: string[] = [];
  const transport: HttpTransport = async (url) => {
    sent.push(url);
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        // The cuts ignore the content: a piece may end in the middle of an item or of a character
        // of several bytes.
        for (let i = 0; i < bytes.length; i += 100) c.enqueue(bytes.slice(i, i + 100));
        c.close();
      },
    });
    return new Response(stream, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  };
  return { transport, sent };
}

/**
 * Both clients get the same transport, so they read the same bytes and their requests are counted
 * in one list.
 */
function clients(body: string | Uint8Array, status = 200) {
  const worker = new FakeWorker();
  const lists = new OffThreadJsonLists(() => worker);
  const { transport, sent } = answering(body, status);
  const options = { log: () => {}, gets: new SharedGets<never>() };
  return {
    worker,
    sent,
    offThread: new ApiClientImpl(transport, session, { ...options, lists }),
    onPage: new ApiClientImpl(transport, session, options),
  };
}

const URL_ = 'https://h/api/v1/users/u-1/organizations/501/notifications';
/**
 * 700 items are enough for several parts, and the dash, the quotes and the "ü" take more than one
 * byte each in UTF-8.
 */
const templates = Array.from({ length: 700 }, (_, i) => ({ id: `t-${i}`, title: `Template ${i} – “ü”` }));

/**
 * Turns a rejection into a plain value, so that a failed read can be compared with another by
 * error name and message.
 */
async function outcome(run: () => Promise<unknown>) {
  try {
    return { value: await run() };
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

describe('a long list read off the main thread', () => {
  it.each([
    ['a list', JSON.stringify(templates), [], []],
    [
      'a page holding a list',
      JSON.stringify({ total: 700, data: templates, pageNumber: 1 }),
      ['data'],
      [{ total: 700, data: [], pageNumber: 1 }],
    ],
  ] as const)('hands %s over in parts, in order, and answers it whole', async (_, body, at, heads) => {
    const { offThread, onPage } = clients(body);
    for (const client of [offThread, onPage]) {
      const parts: [number, number][] = [];
      const seen: unknown[] = [];
      // What surrounds the list comes once.
      const given: unknown[] = [];
      const value = await client.getList(URL_, {
        at,
        onHead: (head) => given.push(head),
        onItems: (items, from) => {
          parts.push([from, items.length]);
          seen.push(...items);
        },
      });
      expect(value).toEqual(JSON.parse(body));
      expect(seen).toEqual(templates);
      // A bare list has nothing around it, so onHead is not called at all. For the page it is
      // called once, with an empty array where the list stood.
      expect(given).toEqual(heads);
      expect(parts.length).toBeGreaterThan(1);
      // Only the worker's first part has a fixed size here; the client on the page may cut its
      // parts differently.
      if (client === offThread) expect(parts[0]).toEqual([0, 40]);
      // Each part starts where the one before it ended: after [0, 40] the next must start at 40,
      // so no item is skipped or repeated.
      for (let i = 1; i < parts.length; i++) expect(parts[i]![0]).toBe(parts[i - 1]![0] + parts[i - 1]![1]);
    }
  });

  it.each([
    ['not JSON in a part', JSON.stringify(templates).replace('"t-300"', 't-300'), 200],
    ['not closed', JSON.stringify(templates).slice(0, -1), 200],
    [
      'not UTF-8 after a part that is not JSON',
      new Uint8Array([...new TextEncoder().encode('[{x}, 1, "'), 0xff, 0x22, 0x5d]),
      200,
    ],
    ['empty', '', 200],
    ['not a list', '{"a":1}', 200],
    ['an error answer', '{"error":{"code":5001,"message":"no"}}', 500],
  ] as const)('fails, or reads, an answer %s as a read on the page does', async (_, body, status) => {
    const { offThread, onPage } = clients(body, status);
    // The plain get sets the standard, whether it gives a value or an error; no expected message
    // is written down here.
    const expected = await outcome(() => onPage.get(URL_));
    expect(await outcome(() => offThread.getList(URL_))).toEqual(expected);
    expect(await outcome(() => onPage.getList(URL_))).toEqual(expected);
  });

  it('gives two readers of one request every part, parsed once', async () => {
    const { offThread, sent } = clients(JSON.stringify(templates));
    const counts = [0, 0];
    // Both reads start before either is awaited, so the second can join the request of the first.
    const [a, b] = await Promise.all([
      offThread.getList(URL_, { onItems: (items) => (counts[0]! += items.length) }),
      offThread.getList(URL_, { onItems: (items) => (counts[1]! += items.length) }),
    ]);
    expect(sent).toHaveLength(1);
    // Each reader has the full 700, so the parts are not divided between the two.
    expect(counts).toEqual([700, 700]);
    expect(a).toEqual(templates);
    expect(b).toEqual(templates);
  });

  it('drops a page answer no longer wanted unparsed, and a later one is read', async () => {
    const body = JSON.stringify({ data: templates });
    const { offThread, worker } = clients(body);
    let wanted = true;
    const dropped = offThread.getList(URL_, {
      at: ['data'],
      isWanted: () => wanted,
      onItems: () => expect.unreachable('a dropped answer hands nothing over'),
    });
    // This runs before the first await of the test, while the answer is still on its way.
    wanted = false;
    await expect(dropped).rejects.toBeInstanceOf(NoLongerWanted);
    // The worker was never told to parse it, and let it go.
    expect(worker.posted.some((m) => 'close' in m)).toBe(false);
    expect(worker.posted.at(-1)).toEqual({ id: 1, cancel: true });
    // The same address is asked again, so the dropped read must not leave anything behind that
    // spoils this one.
    expect(await offThread.getList(URL_, { at: ['data'], isWanted: () => true })).toEqual({
      data: templates,
    });
  });

  it('stops reading the body of a request no longer wanted', async () => {
    const { offThread, worker } = clients(JSON.stringify({ data: templates }));
    const pieces = () => worker.posted.filter((m) => 'bytes' in m).length;
    // The read stops being wanted once three pieces, 300 bytes, have been posted to the worker.
    // The body is far longer, so a fourth piece would show that reading went on.
    const read = offThread.getList(URL_, { at: ['data'], isWanted: () => pieces() < 3 });
    await expect(read).rejects.toBeInstanceOf(NoLongerWanted);
    expect(pieces()).toBe(3);
    expect(worker.posted.some((m) => 'close' in m)).toBe(false);
  });

  it('stops handing over a list once it is no longer wanted', async () => {
    const { offThread } = clients(JSON.stringify(templates));
    let parts = 0;
    // The count grows with each part handed over, so the list stops being wanted after the second
    // one, and a third call would make it 3.
    const read = offThread.getList(URL_, { isWanted: () => parts < 2, onItems: () => parts++ });
    await expect(read).rejects.toBeInstanceOf(NoLongerWanted);
    expect(parts).toBe(2);
  });

  it('reads on the page once the worker fails, without handing over a part twice', async () => {
    const worker = new FakeWorker();
    const lists = new OffThreadJsonLists(() => worker);
    const { transport } = answering(JSON.stringify(templates));
    const client = new ApiClientImpl(transport, session, {
      log: () => {},
      gets: new SharedGets<never>(),
      lists,
    });
    const seen: unknown[] = [];
    let failed = false;
    // The worker fails from inside onItems, when some items have been handed over and the rest
    // have not.
    const read = client.getList(URL_, {
      onItems: (items) => {
        seen.push(...items);
        if (!failed) {
          failed = true;
          // The worker goes away after its first part: its later answers never come.
          worker.onmessage = null;
          worker.onerror?.(new Event('error'));
        }
      },
    });
    expect(await read).toEqual(templates);
    // An equal list means that the read on the page went on after the items already given:
    // starting again from the first would repeat them here.
    expect(seen).toEqual(templates);
  });
});
