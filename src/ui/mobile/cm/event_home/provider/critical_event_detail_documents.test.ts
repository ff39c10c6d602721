/*
 * Checks how the detail view model attaches, detaches, reloads and edits documents, for an event
 * and for a template, against fakes that answer in memory. The fakes from `make` write each
 * request to `log`, so a test can compare the exact requests and their order. Failures that reach
 * the app's handler gather in `shown`; one kept for its place on the page does not arrive there.
 * The last group builds its own view model, because it has to hold the event's answer back while
 * documents already arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import {
  CriticalEventDocumentRecord,
  type CriticalEventDocument,
} from '../../../../../data/models/critical_events/critical_event_document';
import {
  CriticalEventDetailViewModel,
  EventTemplateAction,
  type CriticalEventDetailDeps,
} from './critical_event_detail_view_model';

const docOf = (id: string) => CriticalEventDocumentRecord.fromJson({ id, name: `Doc ${id}` });

/**
 * Each answer is a function called per request; one left out means the request succeeds with the
 * default in `make`.
 */
interface Answers {
  detach?: () => Outcome<void>;
  attach?: () => Outcome<void>;
  documents?: () => Outcome<CriticalEventDocument[]>;
  save?: () => Outcome<string>;
}

function make(answers: Answers = {}) {
  const log: string[] = [];
  // The last template whose save was accepted. While it is null, a template read answers with the
  // default record.
  let saved: CriticalEvent | null = null;
  const deps = {
    getEventDocuments: async (id: string) => {
      log.push(`documents ${id}`);
      return answers.documents?.() ?? value([docOf('a'), docOf('b'), docOf('c')]);
    },
    updateEventTemplate: {
      call: async (p: { event: CriticalEvent }) => {
        log.push(`save ${JSON.stringify(p.event.fileIds)}`);
        const answer = answers.save?.() ?? value('t1');
        // A refused save leaves `saved` alone, so the read that follows returns what was held
        // before the change.
        if (!answer.isFailure) saved = p.event;
        return answer;
      },
    },
    criticalEventRepository: {
      deleteFileFromEvent: async (e: string, f: string) => (
        log.push(`detach ${e} ${f}`),
        answers.detach?.() ?? value(undefined)
      ),
      addNewFilesToEvent: async (e: string, ids: string[]) => (
        log.push(`attach ${e} ${JSON.stringify(ids)}`),
        answers.attach?.() ?? value(undefined)
      ),
    },
    criticalEventTemplateRepository: {
      getCriticalEventTemplate: async (id: string) => {
        log.push(`template ${id}`);
        const stored = saved ?? templateRecord();
        // The files are made from the stored ids, duplicates included, so the documents after a
        // read-back mirror what was saved: ids a, b, a, c give four rows.
        return value({ ...stored, fileResources: (stored.fileIds ?? []).map(docOf) });
      },
    },
    logEvent: () => {},
  } as unknown as CriticalEventDetailDeps;
  const vm = new CriticalEventDetailViewModel(deps);
  return { vm, log };
}

/**
 * The default holds `a` twice, which tells removing one occurrence from removing every one. `make`
 * may use this constant above its definition because the fake runs only once a test calls it.
 */
const templateRecord = (fileIds: string[] | null = ['a', 'b', 'a']) =>
  CriticalEventRecord.fromJson({ id: 't1', title: 'Storm', fileIds });

let shown: Failure[];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
});
afterEach(() => setFailureHandler(null));

describe("an event's documents", () => {
  const withEvent = (answers: Answers = {}) => {
    const m = make(answers);
    m.vm.criticalEvent = CriticalEventRecord.fromJson({ id: 'e1', eventStatus: 'Active' });
    // Event and rows are set directly instead of loaded, so `log` starts empty and holds nothing
    // but the requests of the action tested.
    m.vm.documents = [docOf('a'), docOf('b'), docOf('c')];
    return m;
  };

  it('detaching takes the row away at once', async () => {
    const { vm, log } = withEvent();
    // Not awaited on purpose: the row is filtered out before the method's first await, so the next
    // line must see it gone while the request is still open.
    const done = vm.deleteFileFromEvent('b');
    expect(vm.documents.map((d) => d.id)).toEqual(['a', 'c']);
    await done;
    expect(log).toEqual(['detach e1 b']);
    expect(shown).toEqual([]);
  });

  it('a refused detach is shown and the row comes back in its place', async () => {
    const { vm } = withEvent({ detach: () => failure(new ServerFailure(403)) });
    await vm.deleteFileFromEvent('b');
    // The row was at index 1 and two rows are left, so it goes back in at min(1, 2) = 1, between
    // `a` and `c`.
    expect(vm.documents.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect(shown.map((f) => f.code)).toEqual([403]);
  });

  it('detaching once the service agreed keeps the row until then, and a refusal keeps it', async () => {
    let answer: (o: Outcome<void>) => void = () => {};
    const { vm, log } = withEvent({ detach: () => failure(new ServerFailure(409)) });
    // The view model reads this repository at every call, so a function put here now is the one
    // used. Its promise stays open until the test calls `answer`.
    vm.criticalEventRepository.deleteFileFromEvent = (e: string, f: string) => (
      log.push(`detach ${e} ${f}`),
      new Promise<Outcome<void>>((r) => (answer = r))
    );
    const first = vm.deleteFileFromEvent('b', { whenAgreed: true });
    // The first call has put `b` in the set of detaches under way, so this one answers false and
    // sends nothing; hence the single log entry below.
    const again = vm.deleteFileFromEvent('b', { whenAgreed: true });
    expect(vm.documents.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    answer(value(undefined));
    expect([await first, await again]).toEqual([true, false]);
    expect(log).toEqual(['detach e1 b']);
    expect(vm.documents.map((d) => d.id)).toEqual(['a', 'c']);

    const refused = withEvent({ detach: () => failure(new ServerFailure(403)) });
    expect(await refused.vm.deleteFileFromEvent('c', { whenAgreed: true })).toBe(false);
    expect(refused.vm.documents.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect(shown.map((f) => f.code)).toEqual([403]);
  });

  it('attaches only documents not attached yet, then reads the list again', async () => {
    const { vm, log } = withEvent({
      documents: () => value([docOf('a'), docOf('b'), docOf('c'), docOf('d')]),
    });
    // `a` is attached already and the second `d` repeats the first, which leaves one id to send.
    const list = await vm.reloadDocuments(['a', 'd', 'd']);
    expect(log).toEqual(['attach e1 ["d"]', 'documents e1']);
    expect(list.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(vm.state).toBe(ViewState.Success);
  });

  it('with nothing new attaches nothing; a failed attach is reported and the list still reloads', async () => {
    const same = withEvent();
    await same.vm.reloadDocuments(['a']);
    expect(same.log).toEqual(['documents e1']);
    const refused = withEvent({ attach: () => failure(new ServerFailure(410)) });
    await refused.vm.reloadDocuments(['z']);
    expect(refused.log).toEqual(['attach e1 ["z"]', 'documents e1']);
    // The refused attach goes to the handler, and the reload after it still runs.
    expect(shown.map((f) => f.code)).toEqual([410]);
  });

  it('a failed reload keeps the list and ends in Error, its failure kept for the tab to say, not toasted', async () => {
    const { vm } = withEvent({ documents: () => failure(new ServerFailure(500)) });
    // With no ids there is nothing to attach, so the failure can only come from reading the list.
    const list = await vm.reloadDocuments([]);
    expect(list.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    expect([vm.state, vm.documentsFailure?.code]).toEqual([ViewState.Error, 500]);
    expect(shown).toEqual([]);
  });
});

describe("a template's documents", () => {
  // Each row gives the action, its ids, the ids the template starts with and the saved ids as the
  // JSON text found in the log. Adding b and c to a, b, a appends only c and keeps the double a;
  // deleting a drops the first one and leaves b, a; null ids count as an empty list.
  it.each([
    [
      'adds only ids not in the list',
      EventTemplateAction.add,
      ['b', 'c'],
      ['a', 'b', 'a'],
      '["a","b","a","c"]',
    ],
    ['removes one occurrence of an id', EventTemplateAction.delete, ['a'], ['a', 'b', 'a'], '["b","a"]'],
    ['gives a template without ids a list', EventTemplateAction.add, ['c'], null, '["c"]'],
  ])('%s, saves the whole template and reads it back', async (_n, action, ids, start, savedIds) => {
    const { vm, log } = make();
    vm.criticalEvent = templateRecord(start);
    vm.isTemplate = true;
    const list = await vm.updateDocumentsToEventTemplate(action, ids);
    expect(log).toEqual([`save ${savedIds}`, 'template t1']);
    expect(list.map((d) => d.id)).toEqual(JSON.parse(savedIds));
    // The read-back itself ends in Success; the method then moves on to DataFetched because no
    // error was left.
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('a refused save is shown and the template read back as the service holds it', async () => {
    const { vm } = make({ save: () => failure(new ServerFailure(403)) });
    // The held template has only `a` while the fake service holds a, b, a. Getting the latter back
    // shows that the list comes from the read, not from memory.
    vm.criticalEvent = templateRecord(['a']);
    const list = await vm.updateDocumentsToEventTemplate(EventTemplateAction.add, ['c']);
    expect(shown.map((f) => f.code)).toEqual([403]);
    expect(list.map((d) => d.id)).toEqual(['a', 'b', 'a']);
  });

  it('changes the held template in memory for the web layout', () => {
    const { vm, log } = make();
    // Ids and files are two lists that the local change keeps in step, so both are given here.
    vm.criticalEvent = { ...templateRecord(['a']), fileResources: [docOf('a')] };
    vm.updateLocalDocumentsToEventTemplate(EventTemplateAction.add, [docOf('b'), docOf('a')]);
    expect(vm.criticalEvent.fileIds).toEqual(['a', 'b']);
    // `docOf` makes a new object, so the file to remove is matched by `sameDocument`, not by
    // identity.
    vm.updateLocalDocumentsToEventTemplate(EventTemplateAction.delete, [docOf('a')]);
    expect([vm.criticalEvent.fileIds, vm.documents.map((d) => d.id)]).toEqual([['b'], ['b']]);
    expect(log).toEqual([]);
  });
});

describe("a held event's documents while its home loads", () => {
  const first = [docOf('a'), docOf('b')];
  const whole = [...first, docOf('c'), docOf('d')];
  const load = (documents: Outcome<CriticalEventDocument[]>, already: CriticalEventDocument[] = []) => {
    let answerEvent: (e: Outcome<CriticalEvent>) => void = () => {};
    let notified = 0;
    const vm = new CriticalEventDetailViewModel({
      getCriticalEvent: { call: () => new Promise<Outcome<CriticalEvent>>((r) => (answerEvent = r)) },
      getEventDocuments: async (_id: string, onFirst?: (docs: CriticalEventDocument[]) => void) => {
        // The first documents are handed over during the call itself, before the whole list or its
        // failure is returned.
        onFirst?.(first);
        return documents;
      },
      eventStarred: { call: async () => value(false) },
      logEvent: () => {},
    } as unknown as CriticalEventDetailDeps);
    const event = CriticalEventRecord.fromJson({ id: 'e1', eventStatus: 'Active' });
    // The event has to be held before the load starts: only then are its documents requested
    // beside the event instead of after it.
    vm.criticalEvent = event;
    vm.documents = already;
    vm.addListener(() => notified++);
    const done = vm.loadCriticalEvent('e1');
    return { vm, done, notified: () => notified, answer: () => answerEvent(value(event)) };
  };
  const ids = (docs: CriticalEventDocument[]) => docs.map((d) => d.id);

  // The last two columns are the ids shown while the event is still unread and at the end. A page
  // with no rows takes a, b early and falls back to none if the list fails; a page holding `z`
  // ignores the first documents and keeps `z` until the whole list replaces it.
  it.each([
    ['the whole list', value(whole), [], ['a', 'b'], ['a', 'b', 'c', 'd']],
    [
      'none again when the list fails',
      failure<CriticalEventDocument[]>(new ServerFailure(500)),
      [],
      ['a', 'b'],
      [],
    ],
    ['the list it had until the reload ends', value(whole), [docOf('z')], ['z'], ['a', 'b', 'c', 'd']],
  ] as const)(
    'show the first ones before the event is read, then %s',
    async (_, outcome, already, early, end) => {
      const { vm, done, notified, answer } = load(outcome, [...already]);
      await Promise.resolve();
      expect(ids(vm.documents)).toEqual(early);
      if (already.length === 0) expect(notified()).toBeGreaterThan(0);
      // The resolver is set by now, since the load calls the event use case before it awaits
      // anything.
      answer();
      await done;
      expect(ids(vm.documents)).toEqual(end);
    },
  );
});
