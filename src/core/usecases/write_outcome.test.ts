/*
 * Drives `GuardedWrite` through its four end states against an in-memory service, without a
 * network. The `service` helper builds write and look-up steps over one shared list, clock and
 * pair of counters, so a look-up sees what a write stored and a test can prove how many requests
 * were made. The later groups cover the reading of list times and the wrappers that offer a lost
 * write to a form.
 */
import { describe, expect, it } from 'vitest';
import {
  GeneralFailure,
  NetworkFailure,
  NotSentFailure,
  OutcomeUnknownFailure,
  ServerFailure,
} from '../error/failures';
import { ApiException, NotSentException, toFailure } from '../error/exceptions';
import { failure, value, type Outcome } from './usecase';
import {
  GuardedWrite,
  isCreatedSince,
  LOOK_UP_MARGIN_MS,
  sameText,
  thenOnAnswer,
  unsettledByPress,
  type WriteState,
  type WriteSteps,
} from './write_outcome';

type Item = { id: number; title: string; body: string; createdDate: number | string };

/** A service that holds a list, stamps new items by its own clock and may lose its answers. */
function service(start: Item[] = []) {
  let now = 1_000_000;
  const items = [...start];
  const calls = { writes: 0, lookUps: 0 };
  let next = 100;
  // The clock has no `deviceNow`, so `GuardedWrite` measures elapsed time with the real
  // `Date.now()`. The few milliseconds a test takes stay below the 1,500 ms tolerance, which is
  // why one lost write costs one look-up and not two.
  return {
    items,
    calls,
    clock: { now: () => now },
    tick: (ms: number) => (now += ms),
    /** The steps of writing `title`/`body`; `answer` decides what the request ends with. */
    steps(
      title: string,
      body: string,
      answer: 'ok' | 'refused' | 'lost' | 'unsent' | 'wrong' | 'lostBeforeService',
      listFails = false,
    ): WriteSteps<Item> {
      return {
        write: async (): Promise<Outcome<Item>> => {
          calls.writes++;
          // The position of each return matters: these three leave before the item is stored, so a
          // later look-up finds nothing, whereas `lost` returns after the `unshift` and leaves an
          // item to be found.
          if (answer === 'refused') return failure(new ServerFailure(500));
          if (answer === 'unsent') return failure(toFailure(new NotSentException()));
          if (answer === 'lostBeforeService') return failure(toFailure(new ApiException(4444, true)));
          const item = { id: next++, title, body, createdDate: now };
          items.unshift(item);
          if (answer === 'lost') return failure(toFailure(new ApiException(4444, true)));
          // An id of 0 fails `isAnswer`, so the write ends as `failed` without any look-up.
          if (answer === 'wrong') return value({ id: 0 } as Item);
          return value(item);
        },
        isAnswer: (item) => item.id > 0,
        lookUp: async (since) => {
          calls.lookUps++;
          if (listFails) return failure(new ServerFailure(503));
          const hit = items.find(
            (i) => isCreatedSince(i.createdDate, since) && i.title === title && sameText(i.body, body),
          );
          // `find` gives `undefined` on a miss, but `GuardedWrite` compares with `null`; without
          // the conversion a miss would pass as a found item.
          return value(hit ?? null);
        },
      };
    },
  };
}

describe('a guarded write', () => {
  // After the name, the columns are the kind of answer, whether the list fails, the expected state
  // and the expected number of look-ups. Only lost answers cause a look-up.
  it.each([
    ['answered', 'ok', false, 'done', 0],
    ['refused', 'refused', false, 'failed', 0],
    ['answered with the wrong shape', 'wrong', false, 'failed', 0],
    ['not sent while offline', 'unsent', false, 'failed', 0],
    ['lost after the service made it', 'lost', false, 'done', 1],
    ['lost before the service made it', 'lostBeforeService', false, 'notFound', 1],
    ['lost, and the look-up cannot be made', 'lost', true, 'unknown', 1],
  ] as const)('%s: ends %3$s', async (_name, answer, listFails, kind, lookUps) => {
    const s = service();
    const w = new GuardedWrite<Item>(s.clock);
    const state = await w.run(s.steps('Gas leak', 'Leave now', answer, listFails));
    expect(state.kind).toBe(kind);
    expect(s.calls.writes).toBe(1);
    expect(s.calls.lookUps).toBe(lookUps);
    expect(w.isPending).toBe(kind === 'notFound' || kind === 'unknown');
  });

  it('tells the failures apart by their message class', async () => {
    const s = service();
    const failed = async (answer: 'unsent' | 'refused' | 'lostBeforeService', listFails = false) => {
      const state = await new GuardedWrite<Item>(s.clock).run(s.steps('A', 'b', answer, listFails));
      return 'failure' in state ? state.failure : null;
    };
    expect(await failed('unsent')).toBeInstanceOf(NetworkFailure);
    expect(await failed('refused')).toBeInstanceOf(ServerFailure);
    expect(await failed('lostBeforeService')).toBeInstanceOf(NotSentFailure);
    expect(await failed('lostBeforeService', true)).toBeInstanceOf(OutcomeUnknownFailure);
    const wrong = await new GuardedWrite<Item>(s.clock).run(s.steps('A', 'b', 'wrong'));
    // The `&&` narrows the type and yields `false` for any other state, which then fails the
    // assertion.
    expect(wrong.kind === 'failed' && wrong.failure).toBeInstanceOf(GeneralFailure);
  });

  it('shows what the look-up found, as the service holds it', async () => {
    const s = service();
    const w = new GuardedWrite<Item>(s.clock);
    const state = await w.run(s.steps('Gas leak', 'Leave now', 'lost'));
    expect(state).toEqual({ kind: 'done', value: s.items[0], found: true });
  });

  it('never takes an older item of the same title and body, nor a newer one of another body', async () => {
    const s = service([{ id: 1, title: 'Gas leak', body: 'Leave now', createdDate: 1_000_000 }]);
    // The clock now reads 1,005,001, so the look-up starts at 1,000,001 and the older item misses
    // it by one millisecond. The second item is recent enough and is ruled out by its body alone.
    s.tick(LOOK_UP_MARGIN_MS + 1);
    s.items.unshift({ id: 2, title: 'Gas leak', body: 'Stay inside', createdDate: s.clock.now() + 5 });
    const state = await new GuardedWrite<Item>(s.clock).run(
      s.steps('Gas leak', 'Leave now', 'lostBeforeService'),
    );
    expect(state.kind).toBe('notFound');
  });

  it('takes an item stamped a little before the request left by a clock that runs behind', async () => {
    const s = service();
    // Stamped 998,500 while the look-up starts at 995,000, so the margin lets it through.
    s.items.unshift({ id: 9, title: 'Gas leak', body: 'Leave now', createdDate: s.clock.now() - 1_500 });
    const state = await new GuardedWrite<Item>(s.clock).run(
      s.steps('Gas leak', 'Leave now', 'lostBeforeService'),
    );
    expect(state.kind === 'done' && state.value.id).toBe(9);
  });

  it('after a lost answer, its button and Check again only look; Send anyway writes once more', async () => {
    const s = service();
    const w = new GuardedWrite<Item>(s.clock);
    const lost = s.steps('Gas leak', 'Leave now', 'lostBeforeService');
    expect((await w.run(lost)).kind).toBe('notFound');
    // These steps would succeed if sent, but with a write pending `run` ignores them and uses the
    // stored look-up.
    expect((await w.run(s.steps('Gas leak', 'Leave now', 'ok'))).kind).toBe('notFound');
    expect((await w.checkAgain()).kind).toBe('notFound');
    // One look-up followed the lost write, one came from the second `run` and one from
    // `checkAgain`.
    expect(s.calls).toEqual({ writes: 1, lookUps: 3 });
    const anyway = await w.sendAnyway(s.steps('Gas leak', 'Leave now', 'ok'));
    expect(anyway.kind).toBe('done');
    expect(s.calls.writes).toBe(2);
    expect(w.isPending).toBe(false);
  });

  it('offers no Send anyway while the look-up cannot be made, and finds it once it can', async () => {
    const s = service();
    const w = new GuardedWrite<Item>(s.clock);
    const steps = s.steps('Gas leak', 'Leave now', 'lost', true);
    expect((await w.run(steps)).kind).toBe('unknown');
    expect((await w.sendAnyway()).kind).toBe('unknown');
    expect(s.calls.writes).toBe(1);
    // `GuardedWrite` keeps the `steps` object itself, so replacing its `lookUp` here changes what
    // `checkAgain` calls.
    steps.lookUp = s.steps('Gas leak', 'Leave now', 'lost').lookUp;
    expect((await w.checkAgain()).kind).toBe('done');
    expect(s.calls.writes).toBe(1);
  });

  it('makes no look-up while the device is offline: a copy kept on the device cannot hold the write', async () => {
    const s = service();
    let offline = true;
    // The callback is asked again at each look-up, so flipping `offline` takes effect without a
    // new `GuardedWrite`.
    const w = new GuardedWrite<Item>(s.clock, LOOK_UP_MARGIN_MS, () => offline);
    expect((await w.run(s.steps('Gas leak', 'Leave now', 'lost'))).kind).toBe('unknown');
    expect(s.calls.lookUps).toBe(0);
    offline = false;
    expect((await w.checkAgain()).kind).toBe('done');
    expect(s.calls).toEqual({ writes: 1, lookUps: 1 });
  });

  it('reads the moment the request left again when the look-up tells the service time afresh', async () => {
    // The device clock jumped 30 s ahead since the last answer; the look-up's answer sets it right.
    let device = 5_000_000;
    let offset = 30_000;
    const clock = { now: () => device + offset, deviceNow: () => device };
    const made = { id: 1, title: 'Gas leak', body: 'Leave now', createdDate: device };
    const older = { id: 2, title: 'Gas leak', body: 'Leave now', createdDate: device - 40_000 };
    const asked: number[] = [];
    const w = new GuardedWrite<Item>(clock);
    // The request seems to leave at 5,030,000, so the first look-up starts at 5,025,000 and misses
    // `made`, stamped 5,000,000. With the offset gone, the departure is recomputed as 5,000,010 −
    // 10 = 5,000,000; that is 30,000 off, so a second look-up starts at 4,995,000. It finds `made`
    // and still excludes `older` at 4,960,000.
    const state = await w.run({
      write: async () => failure(new OutcomeUnknownFailure()),
      lookUp: async (since) => {
        asked.push(since);
        offset = 0;
        device += 10;
        return value([made, older].find((i) => isCreatedSince(i.createdDate, since)) ?? null);
      },
    });
    expect(state.kind === 'done' && state.value.id).toBe(1);
    expect(asked).toHaveLength(2);
    // Once the clock agrees with itself, the look-up is made once.
    asked.length = 0;
    const again = new GuardedWrite<Item>(clock);
    await again.run({
      write: async () => failure(new OutcomeUnknownFailure()),
      lookUp: async (since) => {
        asked.push(since);
        return value(null);
      },
    });
    expect(asked).toHaveLength(1);
  });

  it('a look-up that throws leaves the outcome unknown', async () => {
    const s = service();
    const steps = s.steps('A', 'b', 'lost');
    // The rejection must be turned into a state, not escape from `run`.
    steps.lookUp = () => Promise.reject(new Error('no list'));
    expect((await new GuardedWrite<Item>(s.clock).run(steps)).kind).toBe('unknown');
  });

  it('a second press while the first is under way makes no second request', async () => {
    const s = service();
    const w = new GuardedWrite<Item>(s.clock);
    const steps = s.steps('A', 'b', 'ok');
    const [a, b] = await Promise.all([w.run(steps), w.run(steps)]);
    // `once` is async, so the two calls return different promises, but both resolve to the same
    // state object.
    expect(a).toBe(b);
    expect(s.calls.writes).toBe(1);
  });
});

describe('list times', () => {
  // 1,700,000,000,000 is 22:13:20 UTC on 14 November 2023, so the first three rows are one instant
  // in three forms and show that the bound is inclusive.
  it.each([
    [1_700_000_000_000, true],
    ['1700000000000', true],
    ['2023-11-14T22:13:20.000Z', true],
    ['2023-11-14T22:13:19.000Z', false],
    ['', false],
    [null, false],
    ['soon', false],
  ])('%s is at or after the request: %s', (stamp, expected) => {
    expect(isCreatedSince(stamp, 1_700_000_000_000)).toBe(expected);
  });
});

describe('the lost write a form offers', () => {
  const notFound: WriteState<string> = { kind: 'notFound', failure: new NotSentFailure() };
  it.each<[string, WriteState<string> | null, boolean]>([
    ['not found', notFound, true],
    ['unknown', { kind: 'unknown', failure: new OutcomeUnknownFailure() }, true],
    ['done', { kind: 'done', value: 'x', found: false }, false],
    ['refused', { kind: 'failed', failure: new ServerFailure(500) }, false],
    ['not tried', null, false],
  ])('is offered only while its answer is lost: %s', (_, state, offered) => {
    expect(
      unsettledByPress(
        state,
        async () => {},
        () => {},
      ) !== null,
    ).toBe(offered);
  });

  it("runs the form's press: Check again alone, Send anyway once it let the next press write anew", async () => {
    const steps: string[] = [];
    const write = unsettledByPress(
      notFound,
      async () => steps.push('press'),
      () => steps.push('anyway'),
    )!;
    await write.checkAgain();
    await write.sendAnyway();
    // `anyway` has to come before the second `press`; a press made while the write is still
    // pending would only look it up again.
    expect(steps).toEqual(['press', 'anyway', 'press']);
  });

  it("hands each way's answer on to the form's step after it, and waits for that step", async () => {
    const seen: unknown[] = [];
    let finished = false;
    const write = thenOnAnswer(
      { state: notFound, checkAgain: async () => 'found', sendAnyway: async () => 'sent' },
      async (answer) => {
        seen.push(answer);
        // Pushes the end of the step into a later microtask, so `finished` is true after
        // `checkAgain` only if the wrapper awaited it.
        await Promise.resolve();
        finished = true;
      },
    )!;
    await write.checkAgain();
    expect(finished).toBe(true);
    await write.sendAnyway();
    expect(seen).toEqual(['found', 'sent']);
    expect(thenOnAnswer(null, () => {})).toBeNull();
  });
});
