/*
 * Runs the edit view model against in-memory use cases, a fixed clock and a fixed time zone, so
 * dates, zone labels and requests come out the same on each run. A test builds its model with make
 * or lost, hands an event and a mode to initCriticalEvent, and then reads the model's getters, its
 * state and the event it changed in place. Initialising must come first, because the getters throw
 * until an event is set. Two records show what happened: the requests list of each model, and the
 * shown list of failures, which is shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { OutcomeUnknownFailure, ServerFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { LatLng } from '../../../../../core/util/lat_lng';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { LocationData } from '../../../../../data/models/critical_events/location_data';
import { FixedTimeZone } from '../../../../../platform/time_zone';
import {
  CriticalEventEditMode,
  CriticalEventEditViewModel,
  editModeFromString,
  editPhaseFromString,
  timeZoneLabel,
} from './critical_event_edit_view_model';

/**
 * Months count from zero in Date.UTC, so this is 1 July 2026 at noon. The summer date matters to
 * the zone labels below: New York is then at -4:00, not -5:00.
 */
const NOW = Date.UTC(2026, 6, 1, 12, 0);
const { Event, Template, Template2Event } = CriticalEventEditMode;

/**
 * Answers left out mean success: the name is free, the launch gives e9 and the zone is Oslo. No
 * look-up use cases are passed, so a model built here cannot search for a save whose answer was
 * lost.
 */
function make(answers: { valid?: Outcome<boolean>; launch?: Outcome<string>; zone?: string } = {}) {
  const requests: string[] = [];
  const vm = new CriticalEventEditViewModel({
    launchCriticalUseCase: {
      // The comma expression records the call and then yields the answer, so the order in requests
      // is the order in which the model called its use cases.
      call: async () => (requests.push('launch'), answers.launch ?? value('e9')),
    },
    eventValidUseCase: {
      // The name goes into the record too, which lets a test check the exact text sent, after
      // trimming.
      call: async (p) => (requests.push(`valid ${p.name}`), answers.valid ?? value(true)),
    },
    saveCriticalTemplateUseCase: { call: async () => (requests.push('save'), value('t9')) },
    updateEventUseCase: { call: async () => (requests.push('update'), value('e1')) },
    timeZone: new FixedTimeZone(answers.zone ?? 'Europe/Oslo'),
    now: () => NOW,
  });
  return { vm, requests };
}

/**
 * Keys missing from the JSON read as null in the record, and the model relies on that: it fills in
 * userDate only when it is exactly null.
 */
const ev = (json: Record<string, unknown> = {}): CriticalEvent => CriticalEventRecord.fromJson(json);

let shown: Failure[] = [];
beforeEach(() => {
  shown = [];
  // A failure the model sets together with the Error state arrives here, so an empty list means
  // the user was shown no error.
  setFailureHandler((f) => void shown.push(f));
});
// Removes the handler, so code that runs after these tests does not write into this list.
afterEach(() => setFailureHandler(null));

describe('initCriticalEvent', () => {
  // The date is filled in only for an event that is no template, has no id and has no date yet.
  // Each row but the first two breaks one of these conditions.
  it.each([
    ['a new event gets the time now', Event, {}, NOW],
    ['an event from a template too', Template2Event, {}, NOW],
    ['a dated new event keeps its date', Event, { userDate: 5 }, 5],
    ['an existing event keeps none', Event, { id: 'e1' }, null],
    ['a template never gets one', Template, {}, null],
  ])('%s', async (_, mode, json, date) => {
    const { vm } = make();
    await vm.initCriticalEvent(ev(json), mode, false);
    expect(vm.eventModel.userDate).toBe(date);
    // A template passes without a date and an event needs one, so only the row with the existing
    // undated event expects false.
    expect(vm.isValidLocation()).toBe(mode === Template || date !== null);
  });

  it('reads the time-zone name and notifies when it arrives', async () => {
    const { vm } = make({ zone: 'Asia/Kolkata' });
    let notified = 0;
    // The listener is added before initialising, to catch the single notification sent after the
    // zone name has been awaited. The date is written straight to the event rather than through
    // its setter, which would notify a second time.
    vm.addListener(() => notified++);
    await vm.initCriticalEvent(ev(), Event, false);
    expect(vm.timeZoneName).toBe('Asia/Kolkata');
    expect(notified).toBe(1);
  });

  // Builds a field's definition from bare option values: 'a' becomes the text 'A' with value 'a'
  // and seq 0.
  const variable = (id: number, varType: string, options: string[] = []) => ({
    id,
    name: `v${id}`,
    varType,
    variableOptions: options.map((val, seq) => ({ txt: val.toUpperCase(), val, seq })),
  });
  // One field for each way of storing a value: a choice, a date, a long text, a combo box, a text
  // box, and last a field with no definition. The surplus values, such as 'x' and the second date,
  // are there to be dropped.
  const fields = [
    { required: true, val: ['b', 'x'], variableId: '1', variable: variable(1, 'Single', ['a', 'b', 'c']) },
    { val: ['2026-01-01T10:00', '2026-02-02T10:00'], variableId: '2', variable: variable(2, 'Date') },
    { required: false, val: [], variableId: '3', variable: variable(3, 'Textarea') },
    { val: ['Pump 1', 'Pump 2'], variableId: '4', variable: variable(4, 'ComboBox') },
    // Named only by the definition's id, and only by the field's id.
    { val: ['hi'], variable: variable(5, 'Textbox') },
    { val: ['x'], variableId: '6' },
  ];

  it('turns custom fields into models and back: only values that fit survive', async () => {
    const { vm } = make();
    const event = ev({ customFields: fields });
    await vm.initCriticalEvent(event, Template2Event, true);
    const models = vm.variableModels!;
    // The columns are id, required flag, date text and values. Only the combo box keeps its texts
    // in values; the date sits in its own property and the choice in its options' flags. An absent
    // required flag reads as false, and field 6 takes its id from variableId.
    expect(models.map((m) => [m.variable.id, m.isRequired, m.datePortalFormatter, m.values])).toEqual([
      [1, true, '', []],
      [2, false, '2026-01-01T10:00', []],
      [3, false, '', []],
      [4, false, '', ['Pump 1', 'Pump 2']],
      [5, false, '', []],
      [6, false, '', []],
    ]);
    // The stored values were 'b' and 'x'. 'b' matches an option and selects it, while 'x' matches
    // none and so leaves no trace in the model.
    expect(models[0]!.variable.variableOptions.map((o) => [o.val, o.isSelected])).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
    ]);
    // Initialising also writes the models back to the event, so its fields are already reduced:
    // the choice to 'b', the date to its first value, and the empty long text to one empty string.
    expect(vm.eventModel.customFields!.map((f) => [f.variableId, f.required, f.val])).toEqual([
      ['1', true, ['b']],
      ['2', false, ['2026-01-01T10:00']],
      ['3', false, ['']],
      ['4', false, ['Pump 1', 'Pump 2']],
      ['5', false, ['hi']],
      ['6', false, ['x']],
    ]);
    // The definitions stay with their fields.
    expect(vm.eventModel.customFields!.map((f) => f.variable?.name ?? null)).toEqual([
      'v1',
      'v2',
      'v3',
      'v4',
      'v5',
      null,
    ]);
    expect(vm.varibleContainRequired()).toBe(true);
  });

  it('leaves the custom fields alone unless they come from an edit', async () => {
    const { vm } = make();
    await vm.initCriticalEvent(ev({ customFields: fields }), Event, false);
    expect(vm.variableModels).toBeNull();
    expect(vm.eventModel.customFields![0]!.val).toEqual(['b', 'x']);
    // The answer is false although the first field is required, because the check reads the
    // converted models and there are none yet.
    expect(vm.varibleContainRequired()).toBe(false);
  });

  it('converts fields that were left alone once the custom-field page asks for them, losing none', async () => {
    const { vm } = make();
    await vm.initCriticalEvent(ev({ customFields: fields }), Template2Event, false);
    const models = vm.customFieldModels();
    // The same array must come back, not an equal copy, since the page edits the models in place.
    expect(vm.variableModels).toBe(models);
    expect(models.map((m) => m.variable.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(vm.eventModel.customFields!.map((f) => f.val)).toEqual([
      ['b'],
      ['2026-01-01T10:00'],
      [''],
      ['Pump 1', 'Pump 2'],
      ['hi'],
      ['x'],
    ]);
    expect(vm.varibleContainRequired()).toBe(true);
    // Asked again, the page gets the same models: its changes stay.
    models.pop();
    // Six models less the one popped leaves five. A fresh conversion of the event's fields would
    // give six again and undo the page's change.
    expect(vm.customFieldModels()).toHaveLength(5);
  });

  it('gives a new event without fields an empty list to add to', async () => {
    const { vm } = make();
    await vm.initCriticalEvent(ev({}), Event, false);
    expect(vm.customFieldModels()).toEqual([]);
    // With no fields to convert, the event's own list is left unset; only the model's list is
    // created.
    expect(vm.eventModel.customFields ?? null).toBeNull();
  });

  // Each row gives the JSON, the expected point as [latitude, longitude], and the polygons as
  // their count and first position. Longitude 200 wraps to 200 - 360 = -160 and latitude 95 is
  // clamped to 90. The multipolygon's rings are flattened into one list, 2 × 2 = 4, and its first
  // position [1, 2] reads as latitude 2, longitude 1.
  it.each([
    [
      'a point, clamped and wrapped',
      { address: '{"type":"Point","coordinates":[200.0,95.0]}' },
      [90, -160],
      null,
    ],
    [
      'a multipolygon of two polygons with two rings each',
      {
        geoShape: JSON.stringify({
          type: 'MultiPolygon',
          coordinates: [
            [
              [
                [1, 2],
                [3, 4],
                [5, 6],
              ],
              [
                [7, 8],
                [9, 10],
                [11, 12],
              ],
            ],
            [
              [
                [1, 1],
                [2, 2],
                [3, 3],
              ],
              [
                [4, 4],
                [5, 5],
                [6, 6],
              ],
            ],
          ],
        }),
      },
      null,
      [4, [2, 1]],
    ],
    [
      'a polygon ring, positions [longitude, latitude]',
      { geoShape: '{"type":"Polygon","coordinates":[[[10,50],[11,51],[12,50]]]}' },
      null,
      [1, [50, 10]],
    ],
    ['a shape of another type', { geoShape: '{"type":"Point","coordinates":[1,2]}' }, null, [0, null]],
    ['text that is not GeoJSON', { address: 'Main St', geoShape: '{oops' }, null, [0, null]],
  ])('reads %s', async (_, json, point, polygons) => {
    const { vm } = make();
    await vm.initCriticalEvent(ev(json), Event, false);
    const location = vm.locationData!;
    expect(location.point ? [location.point.latitude, location.point.longitude] : null).toEqual(point);
    // The row with only an address expects null here and skips the check, as polygons are set only
    // when the event has a shape text.
    if (polygons) {
      const [count, first] = polygons as [number, number[] | null];
      expect(location.polygons).toHaveLength(count);
      const p = location.polygons![0]?.[0];
      expect(p ? [p.latitude, p.longitude] : null).toEqual(first);
    }
  });

  it('has no location without an address or a shape', async () => {
    const { vm } = make();
    await vm.initCriticalEvent(ev(), Event, false);
    expect(vm.locationData).toBeNull();
  });
});

describe('the fields', () => {
  it('a template: exercise, no date, and only its name decides validity', async () => {
    const { vm } = make();
    // The stored mode is ACTUAL on purpose: for a template the getter answers exercise without
    // looking at it.
    await vm.initCriticalEvent(ev({ mode: 'ACTUAL' }), Template, false);
    expect(vm.isExerciseMode).toBe(true);
    // The date for the picker falls back to the clock, while the formatted text stays empty, so a
    // template has a usable start value but shows no date.
    expect(vm.localDateTime.getTime()).toBe(NOW);
    expect(vm.formatLocalDateTime).toBe('');
    expect(vm.formatUserDate).toBeNull();
    vm.title = 'T';
    expect(vm.isInformationValid()).toBe(false);
    vm.setTemplateName('  Flood Plan  ');
    expect(vm.templateName).toBe('Flood Plan');
    expect(vm.isInformationValid()).toBe(true);
  });

  it('an event needs title, description and type; a text of blanks is no text', async () => {
    const { vm } = make();
    await vm.initCriticalEvent(ev(), Event, false);
    expect(vm.templateName).toBe('');
    vm.title = ' ';
    vm.description = 'd';
    // The key names the first blank field in the order title, description, type. The title is a
    // single space here, so it is reported before the type, which is missing as well.
    expect([vm.isInformationValid(), vm.missingInformationKey()]).toEqual([false, 'editEventStep1Item1']);
    vm.title = 'Flood';
    expect(vm.missingInformationKey()).toBe('editEventStep1Item3');
    vm.eventType = 'Fire';
    expect([vm.isInformationValid(), vm.missingInformationKey()]).toEqual([true, null]);
    vm.setExerciseMode(true);
    expect(vm.eventModel.mode).toBe('EXERCISE');
  });

  it('a required field without a first value holds the step back', async () => {
    const { vm } = make();
    const field = (required: boolean, val: string[] | null) => ({
      required,
      val,
      variableId: '1',
      variable: null,
    });
    await vm.initCriticalEvent(ev({ customFields: [field(true, ['', 'x'])] }), Event, false);
    expect(vm.isVariableRequiredAllFilledOut()).toBe(false);
    // Only the first value counts, so 'a' followed by an empty text is filled, and a field that is
    // not required may have no values at all.
    vm.eventModel.customFields = [field(true, ['a', '']), field(false, null)];
    expect(vm.isVariableRequiredAllFilledOut()).toBe(true);
    vm.eventModel.customFields = [field(true, null)];
    expect(vm.isVariableRequiredAllFilledOut()).toBe(false);
  });

  it('writes a chosen place as GeoJSON, longitude first, and clears what is not chosen', async () => {
    const { vm } = make();
    await vm.initCriticalEvent(ev({ geoShape: 'old', address: 'old' }), Event, false);
    vm.loadMapData(new LocationData({ point: new LatLng(39.5, -75.25) }));
    expect(vm.eventModel.address).toBe('{"type":"Point","coordinates":[-75.25,39.5]}');
    expect(vm.eventModel.geoShape).toBe('');
    // The second place has no point, so the address written by the first call must be emptied;
    // otherwise the event would hold both a point and an area.
    vm.loadMapData(new LocationData({ polygons: [[new LatLng(1, 2), new LatLng(3, 4), new LatLng(5, 6)]] }));
    expect(vm.eventModel.address).toBe('');
    expect(vm.eventModel.geoShape).toBe('{"type":"Polygon","coordinates":[[[2,1],[4,3],[6,5]]]}');
  });
});

describe('the template-name check', () => {
  it('an existing template that keeps its name asks nothing', async () => {
    const { vm, requests } = make();
    await vm.initCriticalEvent(ev({ id: 't1', name: 'Severe Weather' }), Template, false);
    expect(await vm.checkTemplateName()).toBe('free');
    // The trailing space is trimmed before the comparison, so this equals the stored name and the
    // check returns before it sends anything or sets the Busy state.
    vm.setTemplateName('Severe Weather ');
    expect(await vm.checkTemplateName()).toBe('free');
    expect(requests).toEqual([]);
    expect(vm.state).toBe(ViewState.Idle);
  });

  it('a new name reaches an existing template only once the service takes it', async () => {
    const { vm, requests } = make();
    await vm.initCriticalEvent(ev({ id: 't1', name: 'Old' }), Template, false);
    vm.setTemplateName('New & Better');
    // For an existing template the typed name waits in newTemplateName. The event keeps its old
    // name until the check succeeds, so a rejected name cannot slip into a later save.
    expect(vm.eventModel.name).toBe('Old');
    expect(vm.templateName).toBe('New & Better');
    expect(await vm.validCheckTemplateName()).toBe(true);
    expect(requests).toEqual(['valid New & Better']);
    expect(vm.eventModel.name).toBe('New & Better');
    expect(vm.state).toBe(ViewState.Success);
  });

  // Both rows leave the event's name alone, but only the failed check carries a failure to the
  // handler; a taken name is an ordinary answer and shows none.
  it.each([
    ['a taken name', value(false), 'taken', []],
    ['a failed check', failure<boolean>(new ServerFailure(500)), 'failed', [500]],
  ])('%s keeps the name and every field', async (_, answer, found, toasts) => {
    const { vm } = make({ valid: answer });
    await vm.initCriticalEvent(ev({ id: 't1', name: 'Old', title: 'Kept' }), Template, false);
    vm.setTemplateName('Spill Response');
    expect(await vm.checkTemplateName()).toBe(found);
    expect(vm.eventModel.name).toBe('Old');
    expect(vm.templateName).toBe('Spill Response');
    expect(vm.title).toBe('Kept');
    expect(shown.map((f) => (f as ServerFailure).code)).toEqual(toasts);
  });

  it('a new template always asks', async () => {
    const { vm, requests } = make();
    // Without an id the template is new: the typed name goes straight into the event, and the
    // shortcut for an unchanged name does not apply.
    await vm.initCriticalEvent(ev(), Template, false);
    vm.setTemplateName('Drill');
    await vm.validCheckTemplateName();
    expect(requests).toEqual(['valid Drill']);
    expect(vm.eventModel.name).toBe('Drill');
  });
});

describe('saving', () => {
  it('a launch answers the new id, or the empty text and Error after a failure', async () => {
    const ok = make();
    await ok.vm.initCriticalEvent(ev({ title: 't' }), Event, false);
    expect(await ok.vm.launchEvent()).toBe('e9');
    expect(ok.vm.state).toBe(ViewState.DataFetched);
    const bad = make({ launch: failure(new ServerFailure(400)) });
    await bad.vm.initCriticalEvent(ev({ title: 't' }), Event, false);
    expect(await bad.vm.launchEvent()).toBe('');
    expect(bad.vm.state).toBe(ViewState.Error);
    // A failed launch leaves the event as it was, so the user can try again without typing it
    // anew.
    expect(bad.vm.title).toBe('t');
  });

  it('a template save and an update go to their own use cases', async () => {
    const { vm, requests } = make();
    await vm.initCriticalEvent(ev({ id: 'x' }), Template, false);
    expect(await vm.saveEventTemplate()).toBe('t9');
    // A template save ends in Success, while an update and a launch end in DataFetched, so a
    // listener can tell them apart by state.
    expect(vm.state).toBe(ViewState.Success);
    await vm.updateEvent();
    expect(requests).toEqual(['save', 'update']);
    expect(vm.state).toBe(ViewState.DataFetched);
  });
});

describe('a launch whose answer was lost', () => {
  /** The service as the look-up reads it: the events it holds now, newest first. */
  function lost(listed: () => Outcome<{ data: CriticalEvent[] }>) {
    const requests: string[] = [];
    const vm = new CriticalEventEditViewModel({
      launchCriticalUseCase: {
        // This failure says the request may or may not have arrived. It makes the save look for
        // the event instead of reporting an error.
        call: async () => (requests.push('launch'), failure(new OutcomeUnknownFailure())),
      },
      eventValidUseCase: { call: async () => value(true) },
      saveCriticalTemplateUseCase: { call: async () => value('t9') },
      updateEventUseCase: { call: async () => value('e1') },
      eventList: {
        call: async () => {
          // Recorded before the answer is chosen, so a look-up that fails is counted too.
          requests.push('list');
          const page = listed();
          return page.isFailure ? failure(page.failure) : value({ ...page.value, ...emptyPage });
        },
      },
      timeZone: new FixedTimeZone('Europe/Oslo'),
      now: () => NOW,
    });
    return { vm, requests };
  }
  const emptyPage = { pageSize: 20, start: 0, totalCount: 1, totalPageCount: 1, currentPageNo: 1 };
  // The creation time comes from the real clock, not from NOW, and lies a minute ahead, so by
  // default the event counts as created after the launch under test.
  const gasLeak = (body: string, createdDate = Date.now() + 60_000) =>
    ev({ id: 'ce-7', title: 'Gas leak', description: body, createdDate });

  it("is found among the events by its title and text, and answers the service's id", async () => {
    const { vm, requests } = lost(() => value({ data: [gasLeak('Main street')] }));
    await vm.initCriticalEvent(ev({ title: 'Gas leak', description: 'Main street' }), Event, false);
    expect(await vm.launchEvent()).toBe('ce-7');
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(requests).toEqual(['launch', 'list']);
    expect(shown).toEqual([]);
  });

  it('not found: nothing is sent again until the user asks, then once', async () => {
    // An older "Gas leak", and a new one of another text: neither is this launch.
    const { vm, requests } = lost(() =>
      value({ data: [gasLeak('Harbour road'), gasLeak('Main street', Date.now() - 3_600_000)] }),
    );
    await vm.initCriticalEvent(ev({ title: 'Gas leak', description: 'Main street' }), Event, false);
    expect(await vm.launchEvent()).toBe('');
    // Stands for the form's save button. The notice runs this same function, so looking again and
    // sending anew both go through launchEvent.
    const press = () => vm.launchEvent();
    expect(vm.unsettledBy(press)?.state.kind).toBe('notFound');
    expect(vm.isSaveUnsettled).toBe(true);
    // The form's own button only looks again.
    expect(await vm.launchEvent()).toBe('');
    // The second press adds a list but no launch: while the outcome is open, a plain save only
    // repeats the look-up.
    expect(requests).toEqual(['launch', 'list', 'list']);
    await vm.unsettledBy(press)?.sendAnyway();
    // Sending anyway sets a flag that the next save reads and clears, which allows exactly one
    // more launch. Its answer is lost as well, so another look-up follows.
    expect(requests).toEqual(['launch', 'list', 'list', 'launch', 'list']);
    expect(vm.title).toBe('Gas leak');
    expect(shown).toEqual([]);
  });

  it('a look-up that cannot be made offers no second launch', async () => {
    const { vm, requests } = lost(() => failure(new ServerFailure(500)));
    await vm.initCriticalEvent(ev({ title: 'Gas leak' }), Event, false);
    expect(await vm.launchEvent()).toBe('');
    const press = () => vm.launchEvent();
    // A failed look-up proves nothing about the event, so the state is unknown rather than
    // notFound. The flag for sending anew is set only in notFound, so the call below ends in a
    // second list and no second launch.
    expect(vm.unsettledBy(press)?.state.kind).toBe('unknown');
    await vm.unsettledBy(press)?.sendAnyway();
    expect(requests).toEqual(['launch', 'list', 'list']);
  });
});

describe('the time-zone label', () => {
  // Offsets are those in force at NOW, in July: St. John's is on summer time at -2:30. The
  // half-hour and quarter-hour zones check that minutes are kept.
  it.each([
    ['America/New_York', '(GMT-4:00) America/New_York'],
    ['Asia/Kolkata', '(GMT+5:30) Asia/Kolkata'],
    ['America/St_Johns', '(GMT-2:30) America/St_Johns'],
    ['Asia/Kathmandu', '(GMT+5:45) Asia/Kathmandu'],
    ['UTC', '(GMT+0:00) UTC'],
  ])('in %s', async (zone, label) => {
    const { vm } = make({ zone });
    await vm.initCriticalEvent(ev(), Event, false);
    expect(vm.localTimeZoneDescription()).toBe(label);
  });

  // Negative offsets need care with the hour: -210 minutes is 3 hours 30 behind, so -3:30 and not
  // -4:30, and -30 must keep its minus sign although its hour is 0.
  it.each([
    [-300, '(GMT-5:00) Z'],
    [-210, '(GMT-3:30) Z'],
    [330, '(GMT+5:30) Z'],
    [-30, '(GMT-0:30) Z'],
    [0, '(GMT+0:00) Z'],
  ])('an offset of %i minutes', (offset, label) => {
    expect(timeZoneLabel(offset, 'Z')).toBe(label);
  });
});

// The whole value with its prefix must match, including case, so a bare 'Template' or an
// upper-case 'GEO' gives null rather than a near match.
it('reads modes and phases by their whole text only', () => {
  expect(editModeFromString('CriticalEventEditMode.Template2Event')).toBe(Template2Event);
  expect(editModeFromString('Template')).toBeNull();
  expect(editPhaseFromString('CriticalEventEditPhase.geo')).toBe('CriticalEventEditPhase.geo');
  expect(editPhaseFromString('CriticalEventEditPhase.GEO')).toBeNull();
});
