/*
 * Checks the critical-event records against seeded sandbox data and small hand-made JSON. Seeded
 * events and templates are read, written and read again, which must change nothing after the first
 * read. Further cases fix the rules of reading: truncated integers, absent keys as null, exact key
 * spelling, and errors that name the record and key. The rest covers event text passed as a
 * string, and the equality, emptiness and sharing helpers. The seed is built once and shared, so
 * cases must not change it.
 */
import { describe, expect, it } from 'vitest';
import { criticalEventSeed } from '../../../../sandbox/features/critical_events_seed';
import {
  CriticalEventRecord,
  EventAddressRecord,
  GeoShapeRecord,
  criticalEventFromText,
  criticalEventToText,
  displayTitle,
  emptyCriticalEvent,
  eventAddress,
  eventGeoShape,
  addressLatLng,
} from './critical_event';
import {
  CriticalEventDocumentRecord,
  isLinkDocument,
  isShared,
  sameDocument,
} from './critical_event_document';
import {
  CriticalEventTemplateItemRecord,
  CriticalEventTemplateResponseRecord,
  CrisisTaskListRecord,
  CrisisTaskTimerSchema,
  TaskListCrisisEventRecord,
  TaskListInfoRecord,
} from './critical_event_template_response';
import {
  CMExtPropertiesSchema,
  CrisisIncidentDataSchema,
  CrisisIncidentSchema,
  CrisisTaskListInfoSchema,
  EventTaskTimerSchema,
  MetadataSchema,
  OwnerSchema,
  PageTaskCommentSchema,
  PhaseDefinitionSchema,
  TaskCommentSchema,
  crisisIncidentKey,
  distinctTaskListTemplates,
  isOwnerEmpty,
  sameCrisisIncident,
  sameNotePostParams,
  sameTaskListTemplate,
  type CrisisIncident,
  type TaskListTemplates,
} from './event_shared_records';
import { RecordReadError, recordType } from './record_kinds';

/**
 * Built while the module loads because the `it.each` tables need the rows before any test runs.
 */
const seed = criticalEventSeed();
/**
 * The seed groups events under keys such as 501; flattening drops the group, and each event
 * becomes a test row.
 */
const events = Object.values(seed.events).flat();
const templates = Object.values(seed.templates).flat();

/** The JSON the service would have sent: what survives a JSON text, with integers truncated. */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

/**
 * Wraps a bare schema in a record so that its errors carry a name. The name given becomes the
 * first part of the error path. The cast to `T` is not checked by the compiler, so the caller must
 * state a type that fits the schema.
 */
const read = <T>(name: string, schema: Parameters<typeof recordType>[1], json: unknown) =>
  recordType(name, schema).fromJson(json) as T;

describe('the seeded events and templates', () => {
  // Pairs each event with its id so that the id fills `%s` in the test name.
  it.each(events.map((e) => [e.id as string, e]))(
    'event %s reads and writes back with every key in order',
    (_, json) => {
      const event = CriticalEventRecord.fromJson(wire(json));
      const written = CriticalEventRecord.toJson(event);
      // An empty object reads with every key present as null, which gives the full key list in
      // order to compare with.
      expect(Object.keys(written)).toEqual(Object.keys(CriticalEventRecord.fromJson({})));
      // Compares written forms rather than the seed, since the first read may truncate numbers or
      // drop unknown keys. From then on nothing may change.
      expect(CriticalEventRecord.toJson(CriticalEventRecord.fromJson(wire(written)))).toEqual(written);
      expect(criticalEventFromText(criticalEventToText(event))).toEqual(event);
    },
  );

  // The same JSON must satisfy two record shapes: the event record and the template item, whose
  // keys and order differ.
  it.each(templates.map((t) => [t.id as string, t]))(
    'template %s reads as an event and as a template item',
    (_, json) => {
      expect(CriticalEventRecord.fromJson(wire(json)).name).toBe(json.name);
      const item = CriticalEventTemplateItemRecord.fromJson(wire(json));
      // Write, read and write again: the second output must equal the first.
      expect(CriticalEventTemplateItemRecord.toJson(item)).toEqual(
        CriticalEventTemplateItemRecord.toJson(
          CriticalEventTemplateItemRecord.fromJson(wire(CriticalEventTemplateItemRecord.toJson(item))),
        ),
      );
    },
  );

  it('truncates integers the service wrote with a fraction, in nested records too', () => {
    // The `!` rests on group 501 existing in the seed; `wire` turns the event into plain JSON
    // before the read.
    const flood = CriticalEventRecord.fromJson(wire(seed.events[501]!.find((e) => e.id === 'ce-501-flood')));
    expect(Number.isInteger(flood.lastModifiedDate)).toBe(true);
    expect(flood.fileResources![0]!.metadata!.ContentLength).toBe(20480);
    // A remainder of 0 after dividing by 1 means a whole number, whatever the seeded date is.
    expect(flood.fileResources![0]!.lastModifiedDate! % 1).toBe(0);
    expect(flood.crisisTaskListInfo![0]!.crisisTasks!.map((t) => t.position)).toEqual([1, 2, 3, 4]);
    expect(flood.customFields!.map((f) => f.variable!.varType)).toEqual([
      'Textbox',
      'Textarea',
      'Single',
      'Multiple',
      'ComboBox',
      'Date',
    ]);
  });

  it('keeps what each event shows: status and mode as written, location and area from their texts', () => {
    // Indexing by id lets the checks below pick events by name. Two events with the same id would
    // collapse to the later one.
    const byId = new Map(events.map((e) => [e.id as string, CriticalEventRecord.fromJson(wire(e))]));
    // `arrayContaining` asks that these values occur, in any order and beside others. Having both
    // 'Active' and 'ACTIVE' shows that reading does not change the case.
    expect([...byId.values()].map((e) => e.eventStatus)).toEqual(
      expect.arrayContaining(['Active', 'Closed', 'ACTIVE', 'Pending']),
    );
    // The drill mark stands directly before the title with no space, and an ordinary event gets no
    // mark.
    expect(displayTitle(byId.get('ce-501-drill')!)).toBe('[DRILL]Winter Storm Drill');
    expect(displayTitle(byId.get('ce-501-flood')!)).toBe('Riverside Flood Watch');
    const flood = byId.get('ce-501-flood')!;
    expect(addressLatLng(eventAddress(flood)!)).toEqual({ latitude: 39.74, longitude: -104.99 });
    expect(eventGeoShape(flood)!.type).toBe('Polygon');
    // Contrasts raw and parsed values: an empty address text stays '' on the record, while the
    // parsed location is null. A null area gives null both ways.
    const power = byId.get('ce-501-power')!;
    expect([power.address, eventAddress(power), power.geoShape, eventGeoShape(power)]).toEqual([
      '',
      null,
      null,
      null,
    ]);
  });
});

describe('reading and writing rules', () => {
  // The count and the keys at both ends fix the written layout, so adding, removing or moving a
  // field at either end fails here.
  it('an empty object reads with all 32 fields absent and writes 32 nulls in order', () => {
    const written = CriticalEventRecord.toJson(emptyCriticalEvent());
    expect(Object.keys(written)).toHaveLength(32);
    expect(Object.keys(written).slice(0, 3)).toEqual(['id', 'name', 'createdName']);
    expect(Object.keys(written).slice(-3)).toEqual(['mode', 'enableAutoLaunch', 'customFields']);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Fractions are cut toward zero: 12.9 gives 12, and -1.5 gives -1 where rounding down would give
  // -2. The row with 5.0 is simply the number 5.
  it.each([
    [5.0, 5],
    [12.9, 12],
    [-1.5, -1],
  ])('an integer %s reads %s', (given, expected) => {
    expect(CriticalEventRecord.fromJson({ createdId: given }).createdId).toBe(expected);
  });

  // Rows hold functions, not results, because the failing read must happen inside `expect`. The
  // last column is the path in the error, where numbers are list positions from zero: `fileIds.1`
  // is the second text. For the area `[[1, 2]]`, `coordinates.0.0` points at the 1, where a
  // further list was expected. Keys with one name can differ in kind between records, as the date
  // and deadline rows show, so a schema cannot be swapped for its neighbour.
  it.each<[string, () => unknown, string]>([
    [
      'a text where an integer stands',
      () => CriticalEventRecord.fromJson({ createdId: '12' }),
      'CriticalEvent.createdId',
    ],
    [
      'a null element in a list of texts',
      () => CriticalEventRecord.fromJson({ fileIds: ['a', null] }),
      'CriticalEvent.fileIds.1',
    ],
    [
      'an object where a list stands',
      () => CriticalEventRecord.fromJson({ customFields: {} }),
      'CriticalEvent.customFields',
    ],
    [
      'a wrong kind deep inside',
      () => CriticalEventRecord.fromJson({ crisisTaskListInfo: [{ crisisTasks: [{ position: 'x' }] }] }),
      'CriticalEvent.crisisTaskListInfo.0.crisisTasks.0.position',
    ],
    [
      'a number in a text date of a template task list',
      () => CrisisTaskListRecord.fromJson({ launchedDate: 5 }),
      'CrisisTaskList.launchedDate',
    ],
    [
      'a number in the text date of a template-page event',
      () => TaskListCrisisEventRecord.fromJson({ createdDate: 5 }),
      'TaskListCrisisEvent.createdDate',
    ],
    [
      'a text deadline in a launched task timer',
      () => read('CrisisTaskTimer', EventTaskTimerSchema, { deadline: '2026-12-01T10:00:00Z' }),
      'CrisisTaskTimer.deadline',
    ],
    [
      'a numeric length limit of a variable',
      () => read('CMExtProperties', CMExtPropertiesSchema, { maxLength: 50 }),
      'CMExtProperties.maxLength',
    ],
    [
      'a number in an attached incident date',
      () => read('CrisisIncident', CrisisIncidentSchema, { performedDate: 17 }),
      'CrisisIncident.performedDate',
    ],
    [
      'a list in the schedules text',
      () => read('CrisisIncidentData', CrisisIncidentDataSchema, { crisisSchedules: [] }),
      'CrisisIncidentData.crisisSchedules',
    ],
    [
      'a number in a comment date',
      () => read('TaskComment', TaskCommentSchema, { createdDate: 1 }),
      'TaskComment.createdDate',
    ],
    [
      'a comment page without its list',
      () => read('PageTaskComment', PageTaskCommentSchema, { data: null }),
      'PageTaskComment.data',
    ],
    [
      'a template page without its list',
      () => CriticalEventTemplateResponseRecord.fromJson({ totalCount: 0 }),
      'CriticalEventTemplateResponse.data',
    ],
    [
      'a point without coordinates',
      () => EventAddressRecord.fromJson({ type: 'Point' }),
      'EventAddress.coordinates',
    ],
    [
      'an area two lists deep',
      () => GeoShapeRecord.fromJson({ type: 'Polygon', coordinates: [[1, 2]] }),
      'GeoShape.coordinates.0.0',
    ],
    [
      'a document with a text length',
      () => CriticalEventDocumentRecord.fromJson({ length: '12' }),
      'CriticalEventDocument.length',
    ],
  ])('%s fails naming the record and the key', (_, readIt, where) => {
    // Each assertion calls the function again. Given a text, `toThrow` looks for it within the
    // message, so other wording around the path does not matter.
    expect(readIt).toThrow(RecordReadError);
    expect(readIt).toThrow(where);
  });

  // The counterpart of the failures above. `launchedDate` is a number in this record but text in a
  // template task list, and `deadline` is text here but refused as text in a launched task's
  // timer. An area may lack coordinates, while an address point may not.
  it('reads what the rules allow where a neighbouring record refuses it', () => {
    expect(CrisisTaskListInfoSchema.parse({ launchedDate: 5.5 }).launchedDate).toBe(5);
    expect(CriticalEventTemplateItemRecord.fromJson({ createdDate: 7.9 }).createdDate).toBe(7);
    expect(CrisisTaskTimerSchema.parse({ deadline: '2026-12-01T10:00:00Z' }).deadline).toBe(
      '2026-12-01T10:00:00Z',
    );
    expect(GeoShapeRecord.fromJson({ type: 'Polygon' }).coordinates).toBeNull();
    expect(GeoShapeRecord.fromJson({ type: 'Polygon', coordinates: [[[1, 2]]] }).coordinates).toEqual([
      [[1, 2]],
    ]);
    // An empty list is a valid page; only a missing or null list is refused.
    expect(CriticalEventTemplateResponseRecord.fromJson({ data: [] }).data).toEqual([]);
    expect(read<{ data: unknown[] }>('PageTaskComment', PageTaskCommentSchema, { data: [] }).data).toEqual(
      [],
    );
  });

  // Null and empty stay apart through reading and writing, so a list the service left out is not
  // sent back as an empty one.
  it('a null list reads absent, not empty, and writes null', () => {
    const list = CrisisTaskListInfoSchema.parse({ crisisTasks: null });
    expect(list.crisisTasks).toBeNull();
    expect(
      CriticalEventRecord.toJson(
        CriticalEventRecord.fromJson({ crisisTaskListInfo: [{ crisisTasks: null }] }),
      ).crisisTaskListInfo,
    ).toEqual([expect.objectContaining({ crisisTasks: null })]);
  });

  it('reads only the keys as the service spells them', () => {
    // Spelling includes case: the two lower-case keys are ignored, and all three known fields read
    // as null instead of failing.
    expect(MetadataSchema.parse({ originalFileName: 'a.pdf', contentLength: 3 })).toEqual({
      OriginalFileName: null,
      ContentType: null,
      ContentLength: null,
    });
    // The service's key is `default`. A value sent under `isDefault` is ignored, which leaves the
    // field null.
    expect(PhaseDefinitionSchema.parse({ default: true }).default).toBe(true);
    expect(PhaseDefinitionSchema.parse({ isDefault: true }).default).toBeNull();
    expect(
      Object.keys(CriticalEventRecord.toJson(CriticalEventRecord.fromJson({ unknownKey: 1 }))),
    ).not.toContain('unknownKey');
  });

  it('reads task lists that nest their tasks and task lists to any depth', () => {
    // Nests a task list in a task in a task list, and adds an event with its own list, so the
    // schemas have to refer to one another. A reader that stopped at a fixed depth would lose the
    // inner date.
    const deep = {
      id: 'tl-1',
      crisisTasks: [
        {
          id: 't-1',
          crisisTaskList: {
            id: 'ctl-1',
            crisisTasks: [
              {
                id: 'tl-2',
                crisisTasks: [{ id: 't-2', crisisTaskList: { id: 'ctl-2', launchedDate: '2026-12-01' } }],
              },
            ],
            crisisEvent: { id: 'ev', taskListInfo: [{ id: 'tl-3' }] },
          },
        },
      ],
    };
    const info = TaskListInfoRecord.fromJson(deep);
    const inner = info.crisisTasks![0]!.crisisTaskList!;
    // Follows the nesting down: first task, its list `ctl-1`, entry `tl-2`, task `t-2`, and last
    // the list `ctl-2` with its date.
    expect(inner.crisisTasks![0]!.crisisTasks![0]!.crisisTaskList!.launchedDate).toBe('2026-12-01');
    expect(inner.crisisEvent!.taskListInfo![0]!.id).toBe('tl-3');
    const written = TaskListInfoRecord.toJson(info);
    expect(TaskListInfoRecord.toJson(TaskListInfoRecord.fromJson(written))).toEqual(written);
  });

  it('writes the event-shaped template records in alphabetical order', () => {
    const itemKeys = Object.keys(
      CriticalEventTemplateItemRecord.toJson(CriticalEventTemplateItemRecord.fromJson({})),
    );
    const eventKeys = Object.keys(TaskListCrisisEventRecord.toJson(TaskListCrisisEventRecord.fromJson({})));
    // The keys are copied before sorting because `sort` works in place; without the copy the array
    // would be compared with itself and always match.
    for (const keys of [itemKeys, eventKeys]) expect(keys).toEqual([...keys].sort());
    expect(
      Object.keys(CriticalEventTemplateItemRecord.toJson(CriticalEventTemplateItemRecord.fromJson({}))),
    ).toHaveLength(43);
    expect(
      Object.keys(TaskListCrisisEventRecord.toJson(TaskListCrisisEventRecord.fromJson({}))),
    ).toHaveLength(55);
  });

  it('writes a comment with the performer between role ids and scope id', () => {
    // An empty comment still yields all its keys, so their order can be read from it. The slice
    // takes `roleIds` and the two keys after it, which fixes where the performer stands.
    const keys = Object.keys(TaskCommentSchema.parse({}));
    expect(keys).toHaveLength(31);
    expect(keys.slice(keys.indexOf('roleIds'), keys.indexOf('roleIds') + 3)).toEqual([
      'roleIds',
      'performedUserInfo',
      'scopeId',
    ]);
  });
});

describe('event text handed between screens', () => {
  // The rows fail at different stages: the first breaks JSON parsing, the others parse but do not
  // fit the record. Callers can therefore handle a single error type.
  it.each([
    ['not JSON', '{"id": "ce-1"'],
    ['JSON of the wrong kind', '{"id": 7}'],
    ['not an object', '[1, 2]'],
  ])('%s fails as a record error, never a crash of another kind', (_, text) => {
    expect(() => criticalEventFromText(text)).toThrow(RecordReadError);
  });

  // Unlike the event text, a bad location or area does not throw. The first text is valid JSON
  // without coordinates, the second is not JSON, and both give null, so the rest of the event can
  // still be shown.
  it('a location or area text that cannot be read shows none', () => {
    expect(eventAddress({ address: '{"type":"Point"}' })).toBeNull();
    expect(eventGeoShape({ geoShape: 'not json' })).toBeNull();
  });
});

describe('equality and emptiness', () => {
  // Both 0 and null, as well as a missing key, mean no owner. One real id is enough to make the
  // owner non-empty: group 3 counts even though `ownerId` is 0.
  it.each([
    [{ ownerId: 0, groupOwnerId: null }, true],
    [{}, true],
    [{ ruleOwnerId: 7 }, false],
    [{ groupOwnerId: 3, ownerId: 0 }, false],
  ])('owner %j is empty: %s', (json, empty) => {
    expect(isOwnerEmpty(OwnerSchema.parse(json))).toBe(empty);
  });

  it('task-list template references are equal by id alone, and a set of them keeps one', () => {
    const a = { id: 'tlt-1', name: 'A' } as TaskListTemplates;
    const b = { id: 'tlt-1', name: 'B', enableAutoLaunch: true } as TaskListTemplates;
    expect(sameTaskListTemplate(a, b)).toBe(true);
    expect(sameTaskListTemplate(a, { ...a, id: 'tlt-2' })).toBe(false);
    // Of the two entries with id `tlt-1` the first is kept, so the result holds the name 'A' and
    // not 'B'. The order of the input stays.
    expect(distinctTaskListTemplates([a, b, { ...a, id: 'tlt-2' }])).toEqual([a, { ...a, id: 'tlt-2' }]);
  });

  it('attached incidents are equal by id and template id', () => {
    // Fills just the fields the comparison needs; the cast hides the missing ones from the
    // compiler.
    const inc = (id: number | null, templateId: number | null) =>
      ({ id, templateId, name: String(id) }) as CrisisIncident;
    // Null ids count as equal to each other, so two incidents without an id are the same when
    // their template ids match.
    expect(sameCrisisIncident(inc(null, 9), inc(null, 9))).toBe(true);
    expect(sameCrisisIncident(inc(5, 9), inc(5, 10))).toBe(false);
    // The key must agree with the equality: it ignores the name but changes with the template id.
    // Otherwise a lookup by key would disagree with a direct comparison.
    expect(crisisIncidentKey(inc(null, 9))).toBe(crisisIncidentKey({ ...inc(null, 9), name: 'other' }));
    expect(crisisIncidentKey(inc(5, 9))).not.toBe(crisisIncidentKey(inc(5, 10)));
  });

  it('documents are equal by id; only true counts as shared; links are told by their kind', () => {
    const doc = (json: object) => CriticalEventDocumentRecord.fromJson(json);
    expect(sameDocument(doc({ id: 'd', name: 'A' }), doc({ id: 'd', name: 'B' }))).toBe(true);
    // Two documents without ids both read with a null id and so count as the same; code that
    // compares unsaved documents has to allow for that.
    expect(sameDocument(doc({}), doc({}))).toBe(true);
    // A missing mark reads as null and counts as not shared, just like false.
    expect([
      isShared(doc({})),
      isShared(doc({ hasShared: false })),
      isShared(doc({ hasShared: true })),
    ]).toEqual([false, false, true]);
    expect([
      isLinkDocument(doc({ documentType: 'Link' })),
      isLinkDocument(doc({ documentType: 'file' })),
    ]).toEqual([true, false]);
  });

  it('a document written from three keys has all 28, null for the rest', () => {
    const written = CriticalEventDocumentRecord.toJson(
      CriticalEventDocumentRecord.fromJson({ id: 'd', documentType: 'link', fileLink: 'https://x.test' }),
    );
    // Of the 28 keys three were given, which leaves 28 - 3 = 25 nulls.
    expect(Object.keys(written)).toHaveLength(28);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(25);
  });

  it('note post parameters compare by scope id, body content and scope type', () => {
    const base = { scopeId: 'ce-1', body: { noteContent: 'x', noteFileIds: ['a'] } };
    // The base has no scope type and still equals one with 'CRISISEVENT', so a missing type counts
    // as that value. The body is a new object with a new list, which shows that content is
    // compared and not identity.
    expect(
      sameNotePostParams(base, {
        ...base,
        body: { noteContent: 'x', noteFileIds: ['a'] },
        scopeType: 'CRISISEVENT',
      }),
    ).toBe(true);
    // With an explicit different scope type the parameters differ, although scope id and body are
    // the same.
    expect(sameNotePostParams(base, { ...base, scopeType: 'CRISISTASK' })).toBe(false);
    expect(sameNotePostParams(base, { ...base, body: { noteContent: 'y' } })).toBe(false);
  });
});
