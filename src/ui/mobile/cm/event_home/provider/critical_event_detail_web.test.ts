/*
 * Drives a real view model through loading and saving in the web home, with stubbed dependencies
 * standing in for the service. Loads are answered by a callback the test supplies, while a save
 * stays open until the test answers it, so the time between sending and answering can be examined.
 * Failures go to a process-wide handler that collects them in a shared array, reset before each
 * test. Each test loads through initWeb before it does anything else.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { GeneralFailure, NetworkFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { FakeUiPort } from '../../../../../test/fake_ui_port';
import {
  CriticalEventDetailViewModel,
  type CriticalEventDetailDeps,
} from './critical_event_detail_view_model';

const listed = CriticalEventRecord.fromJson({ id: 't1', title: 'Severe Weather' });
const loaded = () =>
  CriticalEventRecord.fromJson({
    id: 't1',
    title: 'Severe Weather',
    fileIds: ['d1'],
    customFields: [{ variableId: '9', val: ['Ana'] }],
  });

/** A template home whose save answers when the test says so. */
function make(load: () => Outcome<CriticalEvent> = () => value(loaded())) {
  // Stored as JSON text at the moment of the call, so a later change to fileIds can't alter what
  // was recorded.
  const sent: string[] = [];
  // Does nothing until a save is called; each save then puts its own promise's resolver here,
  // replacing the previous one.
  let answer: (o: Outcome<string>) => void = () => {};
  const deps = {
    updateEventTemplate: {
      call: (p: { event: CriticalEvent }) => {
        sent.push(JSON.stringify(p.event.fileIds));
        return new Promise<Outcome<string>>((r) => (answer = r));
      },
    },
    criticalEventRepository: {},
    criticalEventTemplateRepository: { getCriticalEventTemplate: async () => load() },
  } as unknown as CriticalEventDetailDeps;
  const vm = new CriticalEventDetailViewModel(deps);
  // The wrapper looks up the resolver when it is called. Returning the variable itself would hand
  // out the initial do-nothing function.
  return { vm, sent, answer: (o: Outcome<string>) => answer(o) };
}

let shown: Failure[] = [];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
});
afterEach(() => setFailureHandler(null));

/**
 * A zero timeout runs after the promise callbacks already queued, so follow-up work has finished
 * before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CriticalEventDetailViewModel in the web home', () => {
  it('a Save pressed again while the first is on its way sends once', async () => {
    const { vm, sent, answer } = make();
    await vm.initWeb(new FakeUiPort(), true, listed);
    vm.criticalEvent!.fileIds = ['d1', 'd2'];
    const first = vm.updateEventTemplate();
    const second = vm.updateEventTemplate();
    // Nothing is awaited since the two presses, so the first must already have reached the stub.
    // Otherwise the answer is lost and the await below never ends.
    answer(value('t1'));
    await Promise.all([first, second]);
    expect(sent).toEqual(['["d1","d2"]']);
    // Once answered, a later Save goes out again.
    const third = vm.updateEventTemplate();
    answer(value('t1'));
    await third;
    expect(sent).toHaveLength(2);
  });

  it('a refused Save keeps the unsaved changes in memory and reports the failure', async () => {
    const { vm, answer } = make();
    await vm.initWeb(new FakeUiPort(), true, listed);
    vm.criticalEvent!.fileIds = ['d1', 'd2'];
    const saving = vm.updateEventTemplate();
    expect(vm.state).toBe(ViewState.Busy);
    answer(failure(new NetworkFailure()));
    await saving;
    await settle();
    expect(vm.state).toBe(ViewState.Error);
    expect(shown.map((f) => f.code)).toEqual([4444]);
    // The load gave only d1, so finding both ids shows the edit was neither rolled back nor
    // reloaded.
    expect(vm.criticalEvent!.fileIds).toEqual(['d1', 'd2']);
  });

  it.each([
    ['refused', () => failure<CriticalEvent>(new NetworkFailure())],
    ['of the wrong shape', () => failure<CriticalEvent>(new GeneralFailure())],
  ])('a load %s is kept as the load failure until a later load reads it', async (_name, answer) => {
    // Kept in a variable because make calls it through a closure, which lets the same view model
    // get a different answer on its second load.
    let next = answer;
    const { vm } = make(() => next());
    await vm.initWeb(new FakeUiPort(), true, listed);
    expect(vm.loadFailure).not.toBeNull();
    expect(vm.state).toBe(ViewState.Error);
    next = () => value(loaded());
    await vm.initWeb(new FakeUiPort(), true, listed);
    expect(vm.loadFailure).toBeNull();
    // The listed record has no custom fields, so this one can only come from the second load.
    expect(vm.criticalEvent!.customFields).toHaveLength(1);
  });
});
