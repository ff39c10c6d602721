/*
 * Checks how events and template list items become edit models and launch bodies, and how the
 * picker entries sort and show their values. Inputs are built through the records' `fromJson`, so
 * keys a case leaves out are null, as in an event read from JSON. The launch cases share the
 * builders `reference` and `launchable` and compare only the auto-launch flags that `flags` picks
 * out of the body.
 */
import { describe, expect, it } from 'vitest';
import { CriticalEventRecord, emptyCriticalEvent, type CriticalEvent } from './critical_event';
import { editModel, templateItemEditModel, toPostBody } from './critical_event_conversions';
import { CriticalEventTemplateItemRecord, TaskListInfoRecord } from './critical_event_template_response';
import { CrisisEventOwner, CrisisEventType, sortEventTypes } from './crisis_event_select_models';

const reference = (id: string, enableAutoLaunch: boolean | null) => ({
  description: 'd',
  enableAutoLaunch,
  id,
  name: id.toUpperCase(),
  performedById: 1,
  performedByName: 'p',
  performedDate: 2,
  type: 'TaskListTemplate',
});

/**
 * The templates carry true, false and null and the incidents true and null, so one event covers
 * the item flag's settings against a single event flag.
 */
function launchable(auto: boolean | null): CriticalEvent {
  return CriticalEventRecord.fromJson({
    title: 'Flood',
    enableAutoLaunch: auto,
    taskListTemplates: [reference('a', true), reference('b', false), reference('c', null)],
    crisisIncidents: [
      { id: 1, enableAutoLaunch: true },
      { id: 2, enableAutoLaunch: null },
    ],
  });
}

type Body = {
  taskListTemplates: { enableAutoLaunch: boolean }[];
  crisisIncidents: { enableAutoLaunch: boolean }[];
};
/**
 * Gives the template flags first and the incident flags second, the order in which the expected
 * tables are written.
 */
const flags = (body: Record<string, unknown>) => {
  const b = body as unknown as Body;
  return [
    b.taskListTemplates.map((t) => t.enableAutoLaunch),
    b.crisisIncidents.map((i) => i.enableAutoLaunch),
  ];
};

describe('toPostBody', () => {
  it.each([
    [
      true,
      [
        [true, false, false],
        [true, false],
      ],
    ],
    [
      false,
      [
        [false, false, false],
        [false, false],
      ],
    ],
    [
      null,
      [
        [false, false, false],
        [false, false],
      ],
    ],
  ])('an event whose auto-launch is %s launches only what both flags allow', (auto, expected) => {
    // With the event flag on, the templates' true, false, null become true, false, false: null
    // counts as off. With the event flag off or null, even template a and incident 1 come out
    // false.
    expect(flags(toPostBody(launchable(auto)))).toEqual(expected);
  });

  it('leaves the event as the user left it', () => {
    const event = launchable(false);
    // The snapshot has to be a deep copy taken before the call; a second reference to the event
    // would change along with it and the comparison could not fail.
    const before = structuredClone(event);
    toPostBody(event);
    expect(event).toEqual(before);
  });

  it('without templates sends one per task list, with an empty description; no incidents as an empty list', () => {
    // `taskListTemplates` stays null here, which sends `toPostBody` to the task lists. The second
    // list has no `addedOnInfo`, so its flag falls back to false.
    const event = {
      ...emptyCriticalEvent(),
      enableAutoLaunch: true,
      taskListInfo: [
        TaskListInfoRecord.fromJson({ id: 'l1', name: 'Patrol', addedOnInfo: { enableAutoLaunch: true } }),
        TaskListInfoRecord.fromJson({ id: 'l2', name: 'Shelter' }),
      ],
    };
    const body = toPostBody(event);
    expect(body.taskListTemplates).toEqual([
      expect.objectContaining({ id: 'l1', name: 'Patrol', description: '', enableAutoLaunch: true }),
      expect.objectContaining({ id: 'l2', name: 'Shelter', description: '', enableAutoLaunch: false }),
    ]);
    expect(body.crisisIncidents).toEqual([]);
    // Array equality also compares positions, so the body must keep the record's key order.
    expect(Object.keys(body)).toEqual(Object.keys(CriticalEventRecord.toJson(event)));
  });
});

describe('editModel', () => {
  const template = CriticalEventRecord.fromJson({
    id: 't1',
    name: 'Severe Weather',
    title: 'Storm',
    mode: 'EXERCISE',
    customFields: [{ variableId: '9', val: ['x'] }],
    taskListTemplates: [reference('a', true)],
  });

  it('makes a new event from a template: no id, notification on, no custom fields, the same lists', () => {
    const copy = editModel(template, { isTemplate2Event: true });
    expect(copy).toMatchObject({ id: '', name: 'Severe Weather', title: 'Storm', mode: 'EXERCISE' });
    expect(copy.enableNotification).toBe(true);
    expect(copy.enableAutoLaunch).toBe(false);
    expect(copy.customFields).toBeNull();
    // `toBe` tests identity: the copy shares its lists with the template, so changing one in place
    // would change both.
    expect(copy.taskListTemplates).toBe(template.taskListTemplates);
    expect(editModel(template).id).toBe('t1');
  });

  it('makes an actual event from a template list item, keeping its id and status', () => {
    const item = CriticalEventTemplateItemRecord.fromJson({
      id: 't2',
      status: 'Active',
      title: 'Gas Leak',
      enableNotification: false,
      fileResources: [{ id: 'f' }],
    });
    const copy = templateItemEditModel(item);
    expect(copy).toMatchObject({
      id: 't2',
      eventStatus: 'Active',
      mode: 'ACTUAL',
      enableNotification: false,
    });
    // The item does have a file resource, but the conversion does not carry it over, so the field
    // keeps the empty event's null.
    expect([copy.fileResources, copy.crisisTaskListInfo, copy.customFields]).toEqual([null, null, null]);
  });
});

describe('the picker entries', () => {
  it('sorts event types code unit by code unit', () => {
    // Capitals have lower code units than small letters, so "Beta" comes before "alpha"; a
    // locale-aware sort would mix the cases.
    const sorted = sortEventTypes(
      ['beta', 'alpha', 'Alpha', 'Beta'].map((n) => new CrisisEventType(null, n)),
    );
    expect(sorted.map((t) => t.value)).toEqual(['Alpha', 'Beta', 'alpha', 'beta']);
  });

  // A missing name part still leaves the joining space, and the id becomes text with its fraction
  // cut off: 3.9 gives "3".
  it.each([
    [{ id: 7, firstName: 'Emery' }, 'Emery ', '7'],
    [{ id: '12', lastName: 'Novak' }, ' Novak', '12'],
    [{ id: 3.9, firstName: 'A', lastName: 'B' }, 'A B', '3'],
  ])('an owner %j is shown as %j and picked by %j', (json, name, value) => {
    const owner = CrisisEventOwner.fromJson(json);
    expect([owner.name, owner.value]).toEqual([name, value]);
    expect(Object.keys(owner.toJson())).toHaveLength(23);
  });

  it('refuses an event type without a text name', () => {
    expect(() => CrisisEventType.fromJson({ id: 'x' })).toThrow();
  });
});
