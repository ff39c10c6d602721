/*
 * Covers two stretches of a template entry's path: reading the list answer, and going to the
 * device copy and back. The reading cases separate an answer that holds no templates from one that
 * is not a list answer at all. The device cases show which nulls are replaced by defaults. The
 * last group fixes how categories compare.
 */
import { describe, expect, it } from 'vitest';
import {
  IncidentTemplateCategory,
  IncidentTemplateItem,
} from '../../../domain/entities/incident_templates/incident_template_item';
import { IncidentTemplateResponseModelRecord } from '../incident_templates/incident_template_list_models';
import {
  IncidentTemplateHiveModelX,
  IncidentTemplateModelX,
  IncidentTemplateX,
} from './incident_template_mapper';

describe('template list entries', () => {
  // The `?.` and `??` in the assertion let a missing page, a null page and a page without data all
  // count as an empty list.
  it.each([
    ['no page', { message: 'ok' }],
    ['a null page', { page: null }],
    ['a page without data', { page: { pageSize: 10 } }],
  ])('an answer with %s reads with no templates', (_, json) => {
    expect(IncidentTemplateResponseModelRecord.fromJson(json).page?.data ?? []).toEqual([]);
  });

  // An empty object throws, while { message: 'ok' } and { page: null } above do not, so a wrong
  // answer is never taken for an empty list.
  it.each([{}, { unexpected: true }, [1]])('an answer that is not the list (%j) fails to read', (json) => {
    expect(() => IncidentTemplateResponseModelRecord.fromJson(json)).toThrow();
  });

  it('reads a fractional id as a whole number and drops the last modifier name', () => {
    // The fraction is cut off, not rounded: 12.7 gives 12, where rounding would give 13.
    const answer = IncidentTemplateResponseModelRecord.fromJson({
      page: {
        data: [{ id: 12.7, name: 'Flood', lastModifiedName: 'Ann', category: { id: 3, name: 'Weather' } }],
      },
    });
    const entity = IncidentTemplateModelX.toEntity(answer.page!.data![0]!);
    expect(entity.id).toBe(12);
    expect('lastModifiedName' in entity).toBe(false);
    expect(IncidentTemplateX.toHiveModel(entity).lastModifiedName).toBeNull();
  });

  it('a null entry of the list is a read error', () => {
    // One bad entry fails the whole read; it is not skipped.
    expect(() => IncidentTemplateResponseModelRecord.fromJson({ page: { data: [null] } })).toThrow();
  });

  // The device copy stores 0 for a missing id and '' for a missing category name, and these do not
  // turn back into null. A missing category stays null.
  it.each([
    ['without id', new IncidentTemplateItem({ name: 'x' }), { id: 0, category: null }],
    [
      'with a category without name',
      new IncidentTemplateItem({ id: 5, category: new IncidentTemplateCategory(2, null) }),
      { id: 5, category: new IncidentTemplateCategory(2, '') },
    ],
    [
      'with a category without id',
      new IncidentTemplateItem({ id: 6, category: new IncidentTemplateCategory(null, 'A') }),
      { id: 6, category: new IncidentTemplateCategory(0, 'A') },
    ],
  ])('a template %s comes back from the device copy filled in', (_, entity, expected) => {
    const back = IncidentTemplateHiveModelX.toEntity(IncidentTemplateX.toHiveModel(entity));
    expect(back.id).toBe(expected.id);
    expect(back.category?.id ?? null).toBe(expected.category?.id ?? null);
    expect(back.category?.name ?? null).toBe(expected.category?.name ?? null);
  });

  // Only the id counts, and a null id equals 0: the second pair matches although both ids and
  // names differ as written.
  it.each([
    [new IncidentTemplateCategory(1, 'A'), new IncidentTemplateCategory(1, 'B'), true],
    [new IncidentTemplateCategory(null, 'A'), new IncidentTemplateCategory(0, 'B'), true],
    [new IncidentTemplateCategory(1, 'A'), new IncidentTemplateCategory(2, 'A'), false],
  ])('categories %o and %o are equal: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});
