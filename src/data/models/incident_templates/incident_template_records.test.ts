/*
 * Checks the incident template records by running JSON through fromJson, and in many cases back
 * through toJson, to pin what callers and the service rely on: key order and spelling, null for
 * absent values, and a RecordReadError for a value of the wrong kind. Other cases cover the
 * helpers that work on a record already read: the recipient check, the deep copy, the copy that
 * shares its parts, exercise mode and the phase flags.
 */
import { describe, expect, it } from 'vitest';
import {
  BroadcastContactsModelRecord,
  BroadcastSettingsModelRecord,
  BroadcastTemplateModelRecord,
  DeliverPathModelDWRecord,
  DeliverPathModelRecord,
  NotificationMessageRecord,
  hasDWContacts,
} from './broadcast_template_model';
import { FormVariableItemModelRecord, VariableItemModelRecord } from './form_variable_models';
import {
  IncidentNotificationPropertyBagModelRecord,
  IncidentTemplateModelRecord,
  PhaseTemplateModelRecord,
  copyPhaseWith,
  deepCopyIncidentTemplate,
  isExerciseMode,
  phaseFlag,
} from './incident_template_model';
import { RecordReadError } from '../critical_events/record_kinds';

const keysOf = (json: Record<string, unknown>) => Object.keys(json);

describe('broadcast records on the wire', () => {
  it('write every key in the service order, spelt as the service spells them', () => {
    // An empty object is input enough, since the writer still emits each key, here 26 nulls. The
    // count catches a key added or dropped, and the slices pin both ends of the order.
    const settings = BroadcastSettingsModelRecord.toJson(BroadcastSettingsModelRecord.fromJson({}));
    expect(keysOf(settings)).toHaveLength(26);
    expect(keysOf(settings).slice(0, 3)).toEqual(['voiceMailOption', 'throttlDefaultAmount', 'throttle']);
    expect(keysOf(settings).at(-1)).toBe('smsCallBack');
    expect(Object.values(settings).every((v) => v === null)).toBe(true);

    expect(keysOf(DeliverPathModelRecord.toJson(DeliverPathModelRecord.fromJson({})))).toHaveLength(20);
    expect(keysOf(DeliverPathModelRecord.toJson(DeliverPathModelRecord.fromJson({}))).at(-1)).toBe('default');
    expect(keysOf(DeliverPathModelDWRecord.toJson(DeliverPathModelDWRecord.fromJson({})))).toEqual([
      'id',
      'pathId',
      'prompt',
      'seq',
      'mandatory',
      'editable',
      'default',
    ]);
    expect(
      keysOf(BroadcastTemplateModelRecord.toJson(BroadcastTemplateModelRecord.fromJson({}))),
    ).toHaveLength(14);
  });

  // The two misspelt rows must give null and not an error: a key the schema does not name is
  // ignored, and the one it does name then counts as absent.
  it.each([
    ['truncates a fractional integer', { throttlDefaultAmount: 12.7 }, 'throttlDefaultAmount', 12],
    ['ignores the key spelt with the e', { throttleDefaultAmount: 5 }, 'throttlDefaultAmount', null],
    ['reads the capital-B call-back key', { smsCallBack: true }, 'smsCallBack', true],
    ['ignores the small-b call-back key', { smsCallback: true }, 'smsCallBack', null],
    ['keeps a missing nested record null', {}, 'mobileSettings', null],
    ['keeps a missing list null', {}, 'deliverPaths', null],
    ['keeps an empty list empty', { deliverPaths: [] }, 'deliverPaths', []],
  ])('settings: %s', (_, json, key, expected) => {
    const read = BroadcastSettingsModelRecord.fromJson(json) as Record<string, unknown>;
    expect(read[key]).toEqual(expected);
    // Writing must not change the value again: 12.7 was read as 12 and goes out as 12, and an
    // empty list does not turn into null.
    expect(BroadcastSettingsModelRecord.toJson(read as never)[key]).toEqual(expected);
  });

  it('reads "default" of a delivery path and writes it back under the same key', () => {
    const path = DeliverPathModelRecord.fromJson({ id: 42.0, default: true, prompt: 'SMS' });
    const json = DeliverPathModelRecord.toJson(path);
    expect(json).toMatchObject({ id: 42, default: true, prompt: 'SMS' });
    // Three of the 20 keys were given, which leaves 17 written as null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);
  });

  // One bad element rejects the whole record; it is not skipped or replaced by null.
  it.each([
    ['a null id in a list of integers', { contactIds: [5, null] }],
    ['a text in a list of integers', { groupIds: ['5'] }],
    ['a null area', { searchShapes: [null] }],
    ['a number for a text', { contactSearchType: 3 }],
  ])('recipients: %s is a read error', (_, json) => {
    expect(() => BroadcastContactsModelRecord.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads whole numbers from any JSON number in integer lists', () => {
    // The fraction is cut and not rounded, so 7.9 gives 7.
    expect(BroadcastContactsModelRecord.fromJson({ contactIds: [5.0, 7.9] }).contactIds).toEqual([5, 7]);
  });

  it('carries the keys of a map area it does not know', () => {
    const json = { searchShapes: [{ shapeType: 'circle', radius: 3, residentContactTypes: ['x'] }] };
    // Going through JSON text compares what would be sent and not the object in memory.
    const written = JSON.parse(
      JSON.stringify(BroadcastContactsModelRecord.toJson(BroadcastContactsModelRecord.fromJson(json))),
    ) as { searchShapes: Record<string, unknown>[] };
    // Of the keys the schema knows, the absent searchShapeTypes is filled in with null, while
    // shapeType and radius pass through unchanged.
    expect(written.searchShapes[0]).toEqual({
      residentContactTypes: ['x'],
      searchShapeTypes: null,
      shapeType: 'circle',
      radius: 3,
    });
  });

  it.each([
    ['no areas', null, false],
    ['no list of areas at all', undefined, false],
    ['an empty list of areas', [], false],
    ['areas whose resident lists are empty or missing', [{ residentContactTypes: [] }, {}], false],
    ['one area with residents among others', [{}, { residentContactTypes: ['Resident'] }], true],
  ])('reaches residents with %s: %s', (_, searchShapes, expected) => {
    // The undefined row leaves the key out altogether, so that an absent list is tested apart from
    // one sent as null.
    const contacts = BroadcastContactsModelRecord.fromJson(
      searchShapes === undefined ? {} : { searchShapes },
    );
    expect(hasDWContacts(contacts)).toBe(expected);
  });

  it('keeps null polling answers of a saved message, and only there', () => {
    const message = NotificationMessageRecord.fromJson({
      pollingItems: [{ a: 1 }, null],
      audio: { key: 'k' },
    });
    expect(NotificationMessageRecord.toJson(message)).toMatchObject({
      pollingItems: [{ a: 1 }, null],
      audio: { key: 'k' },
    });
    // toMatchObject ignores further keys, so the count confirms that the eight keys not given are
    // written too.
    expect(keysOf(NotificationMessageRecord.toJson(message))).toHaveLength(10);
  });
});

describe('form variable records', () => {
  // The nested rows show that a bad value deep inside still fails the outer read. A maxLength of
  // 50 is refused as a number because the limits are texts.
  it.each([
    ['a null value text', { val: ['a', null] }],
    ['a number limit', { variableItem: { extProperties: { maxLength: 50 } } }],
    ['a null option', { variableItem: { variableOptions: [null] } }],
  ])('%s is a read error', (_, json) => {
    expect(() => FormVariableItemModelRecord.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads text limits and writes the definition with all 14 keys', () => {
    const item = VariableItemModelRecord.fromJson({ extProperties: { maxLength: '50' }, module: 'x' });
    expect(item.extProperties?.maxLength).toBe('50');
    const json = VariableItemModelRecord.toJson(item);
    expect(keysOf(json)).toHaveLength(14);
    expect(json.module).toBe('x');
  });
});

describe('the template document', () => {
  const template = {
    id: 123,
    name: 'Fire drill',
    phaseTemplates: [
      {
        templateId: 123,
        messageFlag: 3,
        publishOptionsFlag: { desktopAlerts: 1, webWidget: 0 },
        phaseDefinitions: [{ id: 1, name: 'New', isDefault: true }],
        evaluateAll: false,
        formTemplate: {
          subject: 'Drill',
          formVariableItems: [
            { variableId: 1, val: [], variableItem: { varType: 'Textbox', variableOptions: [] } },
          ],
        },
        broadcastTemplate: { broadcastSettings: { deliverPaths: [], smsCallBack: true } },
        incidentNotificationPropertyBag: { enableExerciseMode: 'true', crisisEventId: '9' },
      },
    ],
  };

  it('survives a deep copy equal field by field, sharing no object', () => {
    const read = IncidentTemplateModelRecord.fromJson(template);
    const copy = deepCopyIncidentTemplate(read);
    // toEqual compares by value and not.toBe by identity. The copy needs both, or an edit to one
    // template would reach the other.
    expect(copy).toEqual(read);
    expect(copy.phaseTemplates![0]!.formTemplate).not.toBe(read.phaseTemplates![0]!.formTemplate);
    expect(copy.phaseTemplates![0]!.formTemplate!.formVariableItems![0]!.val).toEqual([]);
    // The source has no lastModifiedName; it was read as null and stays null through the text.
    expect(copy.lastModifiedName).toBeNull();
  });

  it('writes a phase with all 13 keys and the carried parts as they came', () => {
    const phase = IncidentTemplateModelRecord.fromJson(template).phaseTemplates![0]!;
    const json = JSON.parse(JSON.stringify(PhaseTemplateModelRecord.toJson(phase))) as Record<
      string,
      unknown
    >;
    // The source gives eight of these keys; the other five, such as templateName and contactsFlag,
    // are written as null.
    expect(keysOf(json)).toHaveLength(13);
    // A false must stay false, since null stands for a flag that was not given.
    expect(json.evaluateAll).toBe(false);
    expect(json.phaseDefinitions).toEqual([
      {
        phaseNodeType: null,
        id: 1,
        incidentStatus: null,
        status: null,
        isDefault: true,
        name: 'New',
        seq: null,
      },
    ]);
    expect(json.publishOptionsFlag).toMatchObject({ desktopAlerts: 1, webWidget: 0, network: null });
  });

  it('copies a phase with another template id, sharing its form and broadcast', () => {
    const phase = IncidentTemplateModelRecord.fromJson(template).phaseTemplates![0]!;
    const same = copyPhaseWith(phase);
    const other = copyPhaseWith(phase, { templateId: 7 });
    expect(same.templateId).toBe(123);
    expect(other).not.toBe(phase);
    expect(other.templateId).toBe(7);
    expect(other.formTemplate).toBe(phase.formTemplate);
    expect(other.broadcastTemplate).toBe(phase.broadcastTemplate);
    // The spread in copyPhaseWith is shallow, so setting val through the copy reaches the original
    // phase too. Code that must edit one alone needs deepCopyIncidentTemplate.
    other.formTemplate!.formVariableItems![0]!.val = ['changed'];
    expect(phase.formTemplate!.formVariableItems![0]!.val).toEqual(['changed']);
  });

  // The comparison is exact: 'True' fails on its capital letter, and a missing key reads as null,
  // which is not 'true' either.
  it.each([
    [{ enableExerciseMode: 'true' }, true],
    [{ enableExerciseMode: 'True' }, false],
    [{}, false],
  ])('exercise mode of %j is %s', (json, expected) => {
    expect(isExerciseMode(IncidentNotificationPropertyBagModelRecord.fromJson(json))).toBe(expected);
  });

  // Both values of the bag are texts, so the boolean true and the number 123 are refused and not
  // converted.
  it.each([[{ enableExerciseMode: true }], [{ crisisEventId: 123 }]])(
    'property bag %j is a read error',
    (json) => {
      expect(() => IncidentNotificationPropertyBagModelRecord.fromJson(json)).toThrow(RecordReadError);
    },
  );

  // Only 0 and 3 have a reading of their own; null, 1 and 2 fall through to shown, so a missing
  // flag does not hide its part.
  it.each([
    [null, 'shown'],
    [0, 'hidden'],
    [1, 'shown'],
    [2, 'shown'],
    [3, 'editable'],
  ])('phase flag %s reads as %s', (flag, expected) => {
    expect(phaseFlag(flag)).toBe(expected);
  });

  // The record keeps an empty list apart from null, although firstPhase and lastPhase answer null
  // for both.
  it('reads an empty phase list as empty', () => {
    expect(IncidentTemplateModelRecord.fromJson({ phaseTemplates: [] }).phaseTemplates).toEqual([]);
  });
});
