import { describe, expect, it } from 'vitest';
import { ContactJson, RecipientJson, recipientToString, sameContact } from './recipient';

const minimal = {
  enableGroupCalendar: false,
  contacts: ['1'],
  groups: [],
  rules: ['9'],
  shapeContacts: 12.9,
};

describe('recipients block', () => {
  it('reads absent optional parts as null, truncates the count, and writes every key back', () => {
    const r = RecipientJson.fromJson(minimal);
    expect(r.shapeContacts).toBe(12);
    expect(RecipientJson.toJson(r)).toEqual({
      circle: null,
      enableGroupCalendar: false,
      regions: null,
      contacts: ['1'],
      groups: [],
      rules: ['9'],
      searchShapes: null,
      shapeContacts: 12,
    });
  });

  it('keeps a circle and the map areas with all their keys', () => {
    const shape = { shapeType: 'POLYGON', searchShapeTypes: ['EXPECTED'], extra: { a: 1 } };
    const r = RecipientJson.fromJson({
      ...minimal,
      circle: { center: { latitude: '40.7', longitude: '-74.0' }, radius: '5', radiusUnit: 'MILES' },
      searchShapes: [shape],
    });
    // The known keys in the stored form's order, then the unknown ones as they came.
    expect(RecipientJson.toJson(r).searchShapes).toEqual([
      {
        shape: null,
        boundaryId: null,
        regionId: null,
        name: null,
        searchShapeTypes: ['EXPECTED'],
        residentContactTypes: null,
        include: null,
        fromLibrary: null,
        shapeType: 'POLYGON',
        extra: { a: 1 },
      },
    ]);
    expect(Object.keys(RecipientJson.toJson(r).circle as object)).toEqual(['center', 'radius', 'radiusUnit']);
    expect(recipientToString(r).split('\n')[1]).toBe(
      'circle: {center: {"latitude":"40.7","longitude":"-74.0"}, radius: 5, radiusUnit: MILES}',
    );
  });

  it.each([
    ['contacts', { contacts: undefined }],
    ['groups', { groups: undefined }],
    ['rules', { rules: undefined }],
    ['enableGroupCalendar', { enableGroupCalendar: undefined }],
    ['shapeContacts', { shapeContacts: undefined }],
    ['a number among the ids', { contacts: [1] }],
    ['a null id', { groups: [null] }],
  ])('refuses a block without %s', (_case, change) => {
    expect(() => RecipientJson.fromJson({ ...minimal, ...change })).toThrow();
  });

  it('compares contacts by id and full name', () => {
    const a = ContactJson.fromJson({ id: '1', firstName: 'A', lastName: 'B', fullName: 'A B' });
    expect(a.externalId).toBeNull();
    expect(sameContact(a, { ...a, firstName: 'Z' })).toBe(true);
    expect(sameContact(a, { ...a, fullName: 'A C' })).toBe(false);
  });
});
