/*
 * Runs `saveAction` and `isLaunch` against a real view model whose use cases are stubs. `make`
 * fills the view model from a JSON record and a mode, and the stubs and ports write what reaches
 * them into two lists, `calls` and `seen`. The tables then check which operation ran and in which
 * order the pages around the step were told. Failures arrive through the global failure handler,
 * which is set before each test and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { CriticalEventRecord } from '../../../../../data/models/critical_events/critical_event';
import { FixedTimeZone } from '../../../../../platform/time_zone';
import { CriticalEventEditMode, CriticalEventEditViewModel } from './critical_event_edit_view_model';
import { isLaunch, saveAction } from './event_geo_save';

const { Event, Template, Template2Event } = CriticalEventEditMode;
/**
 * One shared failure, so that the one handed to the use cases can be compared with the one shown.
 */
const broken = new ServerFailure(500);

/**
 * With `answer` given, launch, template save and update all give that outcome, while the validity
 * check still succeeds; without it each succeeds with its own id.
 */
async function make(mode: CriticalEventEditMode, json: Record<string, unknown>, answer?: Outcome<string>) {
  const calls: string[] = [];
  const answerOr = (name: string, ok: string) => async () => (calls.push(name), answer ?? value(ok));
  const vm = new CriticalEventEditViewModel({
    launchCriticalUseCase: { call: answerOr('launch', 'e-new') },
    eventValidUseCase: { call: async () => value(true) },
    saveCriticalTemplateUseCase: { call: answerOr('saveTemplate', 't-new') },
    updateEventUseCase: { call: answerOr('update', 'e1') },
    timeZone: new FixedTimeZone('Europe/Oslo'),
    // A fixed clock and time zone keep the results independent of the machine that runs the tests.
    now: () => 1_000,
  });
  // Must finish before `saveAction` runs: the mode and the record's id set here decide which
  // branch it takes.
  await vm.initCriticalEvent(CriticalEventRecord.fromJson(json), mode, false);
  // All three ports write to this one list, so comparing it also checks the order between them. A
  // send notes just the action, id and title; the `saved` flag of an update does not show up here.
  const seen: string[] = [];
  const ports = {
    // A launch names the event it made to the lists and to its home.
    send: (a: string, made?: { id: string; title: string }) =>
      void seen.push(made ? `${a} ${made.id} ${made.title}` : a),
    closeBothSteps: (text: string) => void seen.push(`close ${JSON.parse(text).title}`),
    openHome: (id: string, isTemplate: boolean, title?: string) =>
      void seen.push(`home ${id} ${isTemplate}${title === undefined ? '' : ` ${title}`}`),
  };
  return { vm, calls, seen, ports };
}

let shown: Failure[] = [];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
});
afterEach(() => setFailureHandler(null));

describe('saveAction', () => {
  it.each([
    [
      'a new template opens its home',
      Template,
      { name: 'N', title: 'T' },
      'saveTemplate',
      ['EventsEditAction.TemplateListRefresh', 'home t-new true T'],
    ],
    [
      'an existing template closes both steps with the event',
      Template,
      { id: 't1', name: 'N', title: 'T' },
      'saveTemplate',
      ['EventsEditAction.TemplateListRefresh', 'close T'],
    ],
    [
      'an existing event is updated and closes both steps',
      Event,
      { id: 'e1', title: 'T', userDate: 5 },
      'update',
      ['EventsEditAction.EventListRefresh e1 T', 'close T'],
    ],
    [
      'a new event is launched and its home opens',
      Event,
      { title: 'T' },
      'launch',
      ['EventsEditAction.EventsTab', 'EventsEditAction.EventListRefresh e-new T', 'home e-new false T'],
    ],
    [
      'an event from a template is launched',
      Template2Event,
      { title: 'T' },
      'launch',
      ['EventsEditAction.EventsTab', 'EventsEditAction.EventListRefresh e-new T', 'home e-new false T'],
    ],
  ])('%s', async (_, mode, json, call, expected) => {
    const { vm, calls, seen, ports } = await make(mode, json);
    await expect(saveAction(vm, ports)).resolves.toBe(true);
    // Exactly one operation may run: an update that also launched would give two entries.
    expect(calls).toEqual([call]);
    expect(seen).toEqual(expected);
  });

  it.each([
    ['a new template', Template, { name: 'N' }],
    ['an existing template', Template, { id: 't1', name: 'N' }],
    ['an update', Event, { id: 'e1', userDate: 5 }],
    ['a launch', Event, {}],
    ['a launch from a template', Template2Event, {}],
  ])('a failed save of %s shows why, keeps the edits, sends nothing and stays', async (_, mode, json) => {
    // Every save operation answers with the failure, so each row fails in its own branch of
    // `saveAction`.
    const { vm, seen, ports } = await make(mode, json, failure(broken));
    // An edit made after loading, absent from the record: it would be lost if a failed save filled
    // the view model anew.
    vm.locationName = 'North gate';
    await expect(saveAction(vm, ports)).resolves.toBe(false);
    expect(seen).toEqual([]);
    expect(shown).toEqual([broken]);
    expect(vm.locationName).toBe('North gate');
  });
});

// The record's id separates a launch from an update: an event from `{}` is a launch, one with id
// `e1` is not. A template is never a launch, with or without an id.
describe('isLaunch', () => {
  it.each([
    [Template, {}, false],
    [Template, { id: 't1' }, false],
    [Template2Event, {}, true],
    [Event, {}, true],
    [Event, { id: 'e1' }, false],
  ])('%s %j: %s', async (mode, json, launch) => {
    const { vm } = await make(mode, json);
    expect(isLaunch(vm)).toBe(launch);
  });
});
