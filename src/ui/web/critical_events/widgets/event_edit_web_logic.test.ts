/*
 * Checks the logic behind the event edit dialog without rendering it. The save cases run the real
 * view model: `make` builds it over stub use cases that note each request in `calls`, loads an
 * event, and hands out ports that note in `seen` what the save told the dialog and the lists.
 * Failures take a separate way, through the failure handler that is set around each test and fills
 * `shown`. Read together, the three lists tell what was requested, what followed and what the user
 * was told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { OutcomeUnknownFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { CriticalEventRecord } from '../../../../data/models/critical_events/critical_event';
import { CMSelectResult } from '../../../../domain/entities/select_contacts/multi_selection_entity';
import { FixedTimeZone } from '../../../../platform/time_zone';
import {
  CriticalEventEditMode,
  CriticalEventEditViewModel,
} from '../../../mobile/cm/edit_event_pages/provider/critical_event_edit_view_model';
import {
  combineDateTime,
  copyEvent,
  editLayout,
  formattedStr,
  OneAtATime,
  ownerFromSelection,
  saveActionWeb,
  type EditSaved,
} from './event_edit_web_logic';

const { Event, Template, Template2Event } = CriticalEventEditMode;
const broken = new ServerFailure(500);

describe('editLayout', () => {
  const info = ['title', 'description', 'eventType', 'owner', 'customFields', 'notification'];
  it.each([
    ['a new event', Event, false, [...info, 'exercise'], true, true],
    ['an existing event', Event, true, info, true, false],
    ['a new template', Template, false, ['templateName', ...info, 'autoLaunch'], false, false],
    ['an existing template', Template, true, ['templateName', ...info, 'autoLaunch'], false, false],
    ['a launch from a template', Template2Event, false, [...info, 'autoLaunch', 'exercise'], true, true],
  ])('%s: its rows, marks, date and button', (_, mode, update, rows, events, launch) => {
    const layout = editLayout(mode, update);
    // The location row closes the list in every mode, so the table leaves it out.
    expect(layout.rows).toEqual([...rows, 'location']);
    // One column covers both the required marks and the date: in these five cases they go
    // together.
    expect(layout.textsRequired).toBe(events);
    expect(layout.hasDate).toBe(events);
    expect(layout.launch).toBe(launch);
  });
});

describe('the date card', () => {
  // Carries 48 seconds and 123 milliseconds, so a result that kept them would miss the
  // whole-minute values expected below.
  const card = new Date(2026, 11, 27, 14, 35, 48, 123);
  it.each([
    [
      'a picked day keeps the time of day',
      { date: new Date(2027, 1, 3, 9, 1, 7) },
      new Date(2027, 1, 3, 14, 35),
    ],
    ['a picked time keeps the day', { time: new Date(2020, 0, 1, 8, 5, 59) }, new Date(2026, 11, 27, 8, 5)],
    [
      'a picked day at the end of a month',
      { date: new Date(2026, 1, 28, 23, 59) },
      new Date(2026, 1, 28, 14, 35),
    ],
  ])('%s, seconds dropped', (_, picked, expected) => {
    expect(combineDateTime(card, picked)?.getTime()).toBe(expected.getTime());
  });

  it('writes nothing without a date or a pick', () => {
    expect(combineDateTime(null, { date: new Date() })).toBeNull();
    expect(combineDateTime(card, {})).toBeNull();
  });

  it('shows the date and the 12-hour time, or nothing', () => {
    // Seven minutes past midnight is hour 0, which the 12-hour clock writes as 12.
    expect(formattedStr(new Date(2026, 0, 5, 0, 7), 'MM/dd/yyyy')).toBe('01/05/2026');
    expect(formattedStr(new Date(2026, 0, 5, 0, 7), 'hh:mm aa')).toBe('12:07 AM');
    expect(formattedStr(new Date(2026, 0, 5, 13, 7), 'hh:mm aa')).toBe('01:07 PM');
    expect(formattedStr(null, 'MM/dd/yyyy')).toBe('');
  });
});

describe('ownerFromSelection', () => {
  it.each([
    [
      'the first entry',
      [
        { id: '42', title: 'Ada', children: null },
        { id: '7', title: 'B', children: null },
      ],
      42,
      'Ada',
    ],
    ['no entry clears the owner', [], 0, ''],
    ['an id that is not a number', [{ id: 'x', title: 'Odd', children: null }], 0, 'Odd'],
  ])('%s', (_, items, id, name) => {
    // The id arrives as text and becomes a number. One that cannot be read gives 0 but keeps its
    // title, so an owner id of 0 does not imply an empty name.
    expect(ownerFromSelection(new CMSelectResult(4, items))).toEqual({ ownerId: id, ownerName: name });
  });
});

describe('copyEvent', () => {
  it('leaves the original untouched, lists included', () => {
    const original = CriticalEventRecord.fromJson({ id: 'e1', title: 'A', fileIds: ['f1'] });
    const copy = copyEvent(original);
    copy.title = 'B';
    // Changes the list in place: if the copy shared its array with the original, the original
    // would now read f1, f2.
    copy.fileIds!.push('f2');
    expect(original.title).toBe('A');
    expect(original.fileIds).toEqual(['f1']);
  });
});

type ListedTemplate = { id: string; name: string; createdDate: number };

interface Answers {
  name?: Outcome<boolean>;
  save?: Outcome<string>;
  /** The templates the service lists, read at each look-up. */
  templates?: () => ListedTemplate[];
  /** Whether the service finds the name free, asked at each check. */
  free?: (name: string) => boolean;
}

/** The templates the service holds; a name is free while none of them has it. */
function library() {
  const made: ListedTemplate[] = [];
  // Reads `made` at each call, so a template pushed later takes its name from then on.
  const free = (name: string) => !made.some((t) => t.name === name);
  return { made, free };
}

/**
 * Unless a case says otherwise, each request succeeds and the name is free. `answers.save` stands
 * for the launch, the template save and the update alike, so a case sets one outcome whichever
 * request its mode leads to. `answers.free` wins over `answers.name` when both are given.
 */
async function make(mode: CriticalEventEditMode, json: Record<string, unknown>, answers: Answers = {}) {
  const calls: string[] = [];
  // Notes the request when it is made, not when the stub is built, so `calls` holds the true
  // order.
  const answer =
    <T>(name: string, ok: Outcome<T>) =>
    async () => (calls.push(name), ok);
  const vm = new CriticalEventEditViewModel({
    launchCriticalUseCase: { call: answer('launch', answers.save ?? value('e-new')) },
    eventValidUseCase: {
      call: answers.free
        ? async (p: { name: string }) => (calls.push('validate'), value(answers.free!(p.name)))
        : answer('validate', answers.name ?? value(true)),
    },
    saveCriticalTemplateUseCase: { call: answer('saveTemplate', answers.save ?? value('t-new')) },
    updateEventUseCase: { call: answer('update', answers.save ?? value('e1')) },
    eventTemplates: { call: async () => (calls.push('templates'), value(answers.templates?.() ?? [])) },
    timeZone: new FixedTimeZone('Asia/Kolkata'),
    now: () => 1_000,
  });
  // Must finish before a save is tried: it gives the view model its event and its mode.
  await vm.initCriticalEvent(CriticalEventRecord.fromJson(json), mode, false);
  // All ports write to this one list, which is what lets a case check that the close comes before
  // the refreshes. `closed` keeps the whole saved value, of which `seen` holds only the id.
  const seen: string[] = [];
  const closed: EditSaved[] = [];
  const ports = {
    // A launch names the event it made to the lists it refreshes.
    send: (a: string, made?: { id: string; title: string }) =>
      void seen.push(a.replace('EventsEditAction.', '') + (made ? ` ${made.id} ${made.title}` : '')),
    close: (saved: EditSaved) => void (closed.push(saved), seen.push(`close ${saved.id}`)),
    nameTaken: () => void seen.push('taken'),
  };
  return { vm, calls, seen, closed, ports };
}

let shown: Failure[] = [];
beforeEach(() => {
  shown = [];
  // The handler looks up `shown` when it is called, so it fills the fresh list of the running
  // test.
  setFailureHandler((f) => void shown.push(f));
});
// The handler is shared by the whole module, so it is taken out again and cannot outlive the test.
afterEach(() => setFailureHandler(null));

describe('saveActionWeb', () => {
  it.each([
    [
      'a new template',
      Template,
      { name: 'N' },
      ['validate', 'saveTemplate'],
      ['close t-new', 'TemplateListRefresh'],
    ],
    [
      'an existing template keeping its name',
      Template,
      { id: 't1', name: 'N' },
      ['saveTemplate'],
      ['close t1', 'TemplateListRefresh'],
    ],
    [
      'an existing event',
      Event,
      { id: 'e1', title: 'T', userDate: 5 },
      ['update'],
      ['close e1', 'EventListRefresh e1 T'],
    ],
    [
      'a new event',
      Event,
      { title: 'T' },
      ['launch'],
      ['close e-new', 'EventsTab', 'EventListRefresh e-new T'],
    ],
    [
      'an event from a template',
      Template2Event,
      { name: 'N', title: 'T' },
      ['launch'],
      ['close e-new', 'EventsTab', 'EventListRefresh e-new T'],
    ],
  ])(
    '%s: its request, then the dialog closes and the lists refresh',
    async (_, mode, json, requests, after) => {
      const { vm, calls, seen, closed, ports } = await make(mode, json);
      expect(await saveActionWeb(vm, ports)).toBe(true);
      expect(calls).toEqual(requests);
      // The order counts: the dialog closes first, then the lists hear of it. The existing
      // template closes as t1 although the stub answered t-new, so the answer's id is used only
      // for something newly made.
      expect(seen).toEqual(after);
      expect(closed[0]!.mode).toBe(mode);
    },
  );

  it.each([
    ['a failed template save', Template, { name: 'N' }],
    ['a failed update', Event, { id: 'e1', userDate: 5 }],
    ['a failed launch', Event, { title: 'T' }],
    ['a failed launch from a template', Template2Event, { title: 'T' }],
  ])('%s keeps the dialog, sends nothing and shows the failure', async (_, mode, json) => {
    const { vm, seen, ports } = await make(mode, json, { save: failure(broken) });
    expect(await saveActionWeb(vm, ports)).toBe(false);
    expect(seen).toEqual([]);
    // The failure is shown exactly once; a second report would lengthen the list.
    expect(shown).toEqual([broken]);
  });

  it('a launch answered with no id counts as failed', async () => {
    // The outcome itself is a success and only the id is missing, which is enough to keep the
    // dialog open.
    const { vm, seen, ports } = await make(Event, { title: 'T' }, { save: value('') });
    expect(await saveActionWeb(vm, ports)).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each([
    ['a taken name says so and saves nothing', value(false), ['taken'], []],
    [
      'a failed check shows its own failure, not the taken-name message',
      failure<boolean>(broken),
      [],
      [broken],
    ],
  ])('%s', async (_, name, after, failures) => {
    const { vm, calls, seen, ports } = await make(Template, { name: 'Storm' }, { name });
    expect(await saveActionWeb(vm, ports)).toBe(false);
    // The check is the sole request: neither a taken name nor a failed check may lead on to the
    // save.
    expect(calls).toEqual(['validate']);
    expect(seen).toEqual(after);
    expect(shown).toEqual(failures);
  });

  it('a new template whose answer was lost is looked up on the next press, not refused for its own name', async () => {
    const { made, free } = library();
    // `templates` and `free` both read `made`, so the one push below changes what the look-up
    // finds and whether the name is free.
    const { vm, calls, seen, ports } = await make(
      Template,
      { name: 'Storm' },
      { save: failure(new OutcomeUnknownFailure()), templates: () => made, free },
    );
    expect(await saveActionWeb(vm, ports)).toBe(false);
    expect(vm.isSaveUnsettled).toBe(true);
    // The service had made it: its name is now taken, and the look-up finds it.
    made.push({ id: 't-made', name: 'Storm', createdDate: Date.now() + 1_000 });
    expect(await saveActionWeb(vm, ports)).toBe(true);
    // Two presses make one check and one save; the rest are look-ups. A second check would have
    // found "Storm" taken, and a second save could have made the template twice.
    expect(calls).toEqual(['validate', 'saveTemplate', 'templates', 'templates']);
    expect(seen).toEqual(['close t-made', 'TemplateListRefresh']);
  });

  it('an existing template with a new, free name is saved under it', async () => {
    const { vm, closed, ports } = await make(Template, { id: 't1', name: 'Old' });
    // The blanks around the name are dropped on the way: the saved event carries "New".
    vm.setTemplateName('  New ');
    await saveActionWeb(vm, ports);
    expect(closed[0]!.event.name).toBe('New');
  });

  it('an event without a date does nothing', async () => {
    const { vm, calls, seen, ports } = await make(Event, { id: 'e1' });
    // Cleared after loading, so the case does not depend on what `initCriticalEvent` does with an
    // event that came without a date.
    vm.eventModel.userDate = null;
    expect(await saveActionWeb(vm, ports)).toBe(false);
    expect([...calls, ...seen]).toEqual([]);
  });
});

describe('OneAtATime', () => {
  it('runs a second press only after the first has finished', async () => {
    const gate = new OneAtATime();
    let runs = 0;
    let release = () => {};
    // Counts when it starts and then stays pending until `release` is called, which keeps the gate
    // busy for as long as the test wants.
    const work = () => (runs++, new Promise<void>((r) => (release = r)));
    const first = gate.run(work);
    // The press is dropped, not queued: had it waited for its turn, this line would never finish,
    // because `release` is called only further down.
    await gate.run(work);
    expect(runs).toBe(1);
    release();
    await first;
    // The gate opens again once the first run has settled, hence the wait for `first` before this
    // press; the count goes from 1 to 2.
    await gate.run(async () => void runs++);
    expect(runs).toBe(2);
  });
});
