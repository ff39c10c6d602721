/*
 * Checks what a form variable keeps and loses between JSON, record and entity. Most cases go
 * through `roundTrip`, which reads the JSON, turns the record into an entity and back, and writes
 * it out again. The others look at one step: the value list shared by record and entity, and
 * equality by value for definitions and options.
 */
import { describe, expect, it } from 'vitest';
import {
  FormVariableItemModelRecord,
  VariableItemModelRecord,
} from '../incident_templates/form_variable_models';
import { VariableOption } from '../../../domain/entities/incident_templates/form_variable_item';
import { FormVariableItemModelX, FormVariableItemX, VariableItemModelX } from './incident_mapper';

/**
 * Going through JSON text removes undefined keys and class instances, so the assertions see what
 * would really be sent.
 */
const wire = (v: unknown) => JSON.parse(JSON.stringify(v)) as Record<string, unknown>;
const roundTrip = (json: unknown) =>
  wire(
    FormVariableItemModelRecord.toJson(
      FormVariableItemX.toModel(FormVariableItemModelX.toEntity(FormVariableItemModelRecord.fromJson(json))),
    ),
  );

describe('form variables through their entities and back', () => {
  it('loses the definition module, gains an options list, keeps only includeBriskline', () => {
    // The formatter sits on the form variable itself, not on its definition, so it is lost: that
    // level's entity takes `includeBriskline` alone.
    const back = roundTrip({
      val: ['a'],
      variableId: 10006,
      variableItem: { id: 4, varType: 'Single', module: 'x' },
      extProperties: { formatter: 'MM-dd-yyyy', includeBriskline: 'true' },
    });
    const item = back.variableItem as Record<string, unknown>;
    expect(item.module).toBeNull();
    expect(item.variableOptions).toEqual([]);
    // The ten other properties come back as explicit nulls, not as absent keys, because the mapper
    // starts from a record with every property set to null.
    expect(back.extProperties).toEqual({
      formatter: null,
      viewFormatter: null,
      viewTimeFormat: null,
      groupAttrId: null,
      datasource: null,
      idstring: null,
      addressReq: null,
      rows: null,
      cols: null,
      maxLength: null,
      includeBriskline: 'true',
    });
  });

  it('drops includeBriskline from a definition, keeps its ten formatting properties', () => {
    // The same two kinds of property, one level down, give the opposite result: `maxLength`
    // survives and `includeBriskline` turns null.
    const back = roundTrip({
      variableItem: { extProperties: { maxLength: '50', includeBriskline: 'true' } },
    });
    expect((back.variableItem as { extProperties: Record<string, unknown> }).extProperties).toMatchObject({
      maxLength: '50',
      includeBriskline: null,
    });
  });

  // An empty answer and no answer must stay distinct: [] comes back as [], a missing `val` as
  // null.
  it.each([
    ['an empty value', { val: [] }, []],
    ['no value', {}, null],
  ])('keeps %s as it was', (_, json, expected) => {
    expect(roundTrip(json).val).toEqual(expected);
    expect(roundTrip(json).extProperties).toBeNull();
  });

  it('shares the value list between record and entity', () => {
    // The push goes through the entity, yet the record shows it too. Copying the list in the
    // mapper would break this.
    const model = FormVariableItemModelRecord.fromJson({ val: ['a'] });
    const entity = FormVariableItemModelX.toEntity(model);
    entity.val!.push('b');
    expect(model.val).toEqual(['a', 'b']);
  });

  it('compares definitions by value', () => {
    const json = { id: 1, name: 'Where', tooltip: 'help', variableOptions: [{ txt: 'A', val: 'a', seq: 1 }] };
    const a = VariableItemModelX.toEntity(VariableItemModelRecord.fromJson(json));
    const b = VariableItemModelX.toEntity(VariableItemModelRecord.fromJson(json));
    // Only the tooltip differs here, which proves that equality looks beyond the id and name.
    const c = VariableItemModelX.toEntity(VariableItemModelRecord.fromJson({ ...json, tooltip: 'other' }));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  // The first row matches in full; the others each change one field of ('A', 'a', 1, true), so
  // leaving a field out of `equals` makes one row fail.
  it.each([
    [new VariableOption('A', 'a', 1, true), true],
    [new VariableOption('B', 'a', 1, true), false],
    [new VariableOption('A', 'b', 1, true), false],
    [new VariableOption('A', 'a', 2, true), false],
    [new VariableOption('A', 'a', 1, false), false],
  ])('an option equals another over all four fields: %o', (other, expected) => {
    expect(new VariableOption('A', 'a', 1, true).equals(other)).toBe(expected);
  });
});
