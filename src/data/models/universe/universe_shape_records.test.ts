/*
 * Pins down the two forms of a map shape, the stored one and the working one, and the count
 * records built from shapes. JSON goes in through each form's reader, the mappers carry it across,
 * and the written result is compared by value and, where it matters, by key order. Later cases
 * build working shapes directly and check which calls change the contact kind lists in place and
 * which return a changed copy.
 */
import { describe, expect, it } from 'vitest';
import { SearchShapeModelJson } from '../common/search_shape_model';
import { BoundaryShapeX, SearchShapeModelX } from '../mappers/search_shape_mapper';
import { DwzaRecipientsJson } from '../notifications/recipient';
import {
  BoundaryShape,
  GetTotalCountRequestModel,
  GetTotalCountResponseJson,
} from './get_total_count_request_model';

describe('BoundaryShape JSON', () => {
  it.each([
    ['an empty object', {}],
    ['nulls in the defaulted keys', { include: null, fromLibrary: null, shapeCategory: null }],
  ])('reads %s with the three defaults and writes every key in order', (_, json) => {
    // Both rows expect the same result, so a key holding null must fall back to its default just
    // as a missing key does.
    const shape = BoundaryShape.fromJson(json);
    expect(shape.toJson()).toEqual({
      boundaryId: null,
      id: null,
      name: null,
      searchShapeTypes: null,
      residentContactTypes: null,
      include: true,
      fromLibrary: false,
      shapeCategory: 'BOUNDARY',
      regionId: null,
      shape: null,
    });
    // toEqual ignores the order of keys, so a writer that shuffled them would pass the check above
    // and fail only here.
    expect(Object.keys(shape.toJson())).toEqual([
      'boundaryId',
      'id',
      'name',
      'searchShapeTypes',
      'residentContactTypes',
      'include',
      'fromLibrary',
      'shapeCategory',
      'regionId',
      'shape',
    ]);
  });

  it('truncates regionId, keeps the outline with x before y, and shows its fields in order', () => {
    // The point is given as y then x on purpose: keys coming back as x, y show that the order is
    // set by the code and not echoed from the input. 7.9 must become 7, where rounding would give
    // 8.
    const shape = BoundaryShape.fromJson({ regionId: 7.9, shape: { points: [{ y: 2, x: 1 }] } });
    expect(shape.regionId).toBe(7);
    expect(Object.keys((shape.toJson().shape as { points: object[] }).points[0]!)).toEqual(['x', 'y']);
    expect(shape.toString()).toMatch(/^BoundaryShape\(boundaryId: null, id: null, .*regionId: 7, shape: /);
  });

  it.each([
    ['a kind list that is not a list', { searchShapeTypes: 'STATIC' }],
    ['a kind that is not text', { residentContactTypes: [1] }],
    ['a point without y', { shape: { points: [{ x: 1 }] } }],
    ['a coordinate held as text', { shape: { points: [{ x: '1', y: 2 }] } }],
    ['an outline that is not an object', { shape: [] }],
  ])('refuses %s', (_, json) => {
    // One bad value, even deep inside a point, rejects the whole shape. Nothing is coerced, so the
    // text '1' does not become the number 1.
    expect(() => BoundaryShape.fromJson(json)).toThrow();
  });

  it('reads inside the resident-channel recipients as working shapes', () => {
    const r = DwzaRecipientsJson.fromJson({ searchShapeParams: [{ boundaryId: 'b1', id: 'b1' }] });
    // The instance check matters because a plain parsed object would have no isBoundary. The
    // defaults apply here too: include is absent from the input and true in the output.
    expect(r.searchShapeParams![0]).toBeInstanceOf(BoundaryShape);
    expect(r.searchShapeParams![0]!.isBoundary).toBe(true);
    expect(DwzaRecipientsJson.toJson(r)).toEqual({
      searchShapeParams: [expect.objectContaining({ boundaryId: 'b1', include: true })],
    });
  });
});

describe('SearchShapeModel JSON and the mappers', () => {
  it('keeps include and fromLibrary absent and maps to a shape without id or category', () => {
    // Here a missing include stays null, while BoundaryShape.fromJson turns it into true. The
    // mapper passes the null on, so a shape that came from storage can have no include value at
    // all.
    const stored = SearchShapeModelJson.fromJson({});
    expect([stored.include, stored.fromLibrary]).toEqual([null, null]);
    const shape = SearchShapeModelX.toBoundaryShape(stored);
    expect([shape.include, shape.id, shape.shapeCategory, shape.shape]).toEqual([null, null, null, null]);
  });

  it('maps there and back keeping the point order; each form writes its own key order', () => {
    const stored = SearchShapeModelJson.fromJson({
      shape: {
        points: [
          { y: 39.7, x: -105 },
          { x: -104.9, y: 39.8 },
        ],
      },
      regionId: 3,
      searchShapeTypes: ['STATIC'],
      shapeType: 'POLYGON',
    });
    const shape = SearchShapeModelX.toBoundaryShape(stored);
    expect(shape.shape!.points).toEqual([
      { x: -105, y: 39.7 },
      { x: -104.9, y: 39.8 },
    ]);
    // toBe compares identity: the mapper hands over the same list without copying it, so changing
    // that list in place on one side would show on the other.
    expect(shape.searchShapeTypes).toBe(stored.searchShapeTypes);
    // shapeType is gone after the round trip, because the working shape carries only the fields it
    // knows. Writing the stored form directly, as the last check does, keeps it.
    const back = SearchShapeModelJson.toJson(BoundaryShapeX.toSearchShapeModel(shape));
    expect(back).toEqual({
      shape: {
        points: [
          { y: 39.7, x: -105 },
          { y: 39.8, x: -104.9 },
        ],
      },
      boundaryId: null,
      regionId: 3,
      name: null,
      searchShapeTypes: ['STATIC'],
      residentContactTypes: null,
      include: null,
      fromLibrary: null,
    });
    // The stored form writes y before x, the reverse of the working form.
    expect(Object.keys((back.shape as { points: object[] }).points[0]!)).toEqual(['y', 'x']);
    // Keys the app does not know are kept by the stored form itself.
    expect(SearchShapeModelJson.toJson(stored).shapeType).toBe('POLYGON');
  });

  it('maps an outline without points to an empty list, and no outline to none', () => {
    // Null points must become a list, because the stored reader throws on an outline without
    // points. A shape with no outline at all is a different case and stays null.
    expect(BoundaryShapeX.toSearchShapeModel(new BoundaryShape({ shape: { points: null } })).shape).toEqual({
      points: [],
    });
    expect(BoundaryShapeX.toSearchShapeModel(new BoundaryShape()).shape).toBeNull();
  });

  it('refuses a stored outline without points', () => {
    expect(() => SearchShapeModelJson.fromJson({ shape: {} })).toThrow();
  });
});

describe('BoundaryShape kinds and setters', () => {
  const pts = { points: [{ x: 1, y: 2 }] };
  it.each([
    ['a library region', { regionId: 1, shape: pts }, false],
    ['a boundary', { boundaryId: 'b', shape: pts }, false],
    ['an outline with an empty boundary id', { boundaryId: '', shape: pts }, true],
    ['no points', { shape: { points: [] } }, false],
  ])('%s: drawn %s', (_, fields, drawn) => {
    // An empty boundaryId counts as no boundary, so that outline is still drawn. A region id, a
    // real boundary id or an empty point list each rules it out.
    expect(new BoundaryShape(fields).isDrawedPoygon).toBe(drawn);
  });

  it('sets organization contacts to STATIC alone, and toggles each resident kind once', () => {
    const s = new BoundaryShape({ searchShapeTypes: ['STATIC', 'DYNAMIC'] });
    // Selecting replaces the whole list, so DYNAMIC is lost and does not return when the selection
    // is cleared: the list goes from STATIC alone to empty.
    s.setOrgContactsSelected(true);
    expect(s.searchShapeTypes).toEqual(['STATIC']);
    s.setOrgContactsSelected(false);
    expect([s.searchShapeTypes, s.isOrgContactsSelected]).toEqual([[], false]);
    // residentContactTypes is still null at this point. Deselecting a kind that was never there
    // leaves an empty list, not null.
    s.setBusinessSelected(false);
    expect(s.residentContactTypes).toEqual([]);
    s.setResidentsSelected(true);
    // Repeated on purpose: the second call must not add RESIDENTIAL twice.
    s.setResidentsSelected(true);
    s.setBusinessSelected(true);
    expect(s.residentContactTypes).toEqual(['RESIDENTIAL', 'BUSINESS']);
    s.setResidentsSelected(false);
    expect([s.isResidentsSelected, s.isBusinessesSelected]).toEqual([false, true]);
  });

  it('removeExpected copies the list without the first EXPECTED and leaves the shape alone', () => {
    const s = new BoundaryShape({ searchShapeTypes: ['STATIC', 'EXPECTED'], name: 'A' });
    const copy = s.removeExpected();
    expect([copy.searchShapeTypes, copy.name, copy === s]).toEqual([['STATIC'], 'A', false]);
    // A removal done in place would also give the right copy, so the source list has to be checked
    // separately.
    expect(s.searchShapeTypes).toEqual(['STATIC', 'EXPECTED']);
  });

  // The columns are dwza, dynamic and template, then the expected searchShapeTypes and
  // residentContactTypes. DYNAMIC appears in the result only when the dynamic flag is set, even if
  // the template lists it, and EXPECTED from the template is never carried over.
  it.each([
    [false, false, null, ['STATIC'], []],
    [true, false, ['STATIC', 'DYNAMIC', 'EXPECTED'], ['STATIC'], ['RESIDENTIAL', 'BUSINESS']],
    [false, true, ['STATIC', 'DYNAMIC', 'EXPECTED'], ['STATIC', 'DYNAMIC'], []],
    [false, true, null, ['STATIC', 'DYNAMIC'], []],
  ])('singleRequest(dwza %s, dynamic %s, template %j)', (dwza, dynamic, template, org, resident) => {
    // The starting values differ from what every row expects, so each checked field must have been
    // set by singleRequest. Include goes from false to true, and BUSINESS alone becomes either
    // both kinds or none.
    const s = new BoundaryShape({ include: false, searchShapeTypes: [], residentContactTypes: ['BUSINESS'] });
    const single = s.singleRequest(dwza, dynamic, template);
    expect([single.include, single.searchShapeTypes, single.residentContactTypes]).toEqual([
      true,
      org,
      resident,
    ]);
    expect(s.include).toBe(false);
  });
});

describe('count records', () => {
  it('sends the same shapes in both form fields', () => {
    const shapes = [new BoundaryShape({ boundaryId: 'b1', id: 'b1', include: true })];
    const form = GetTotalCountRequestModel.fromShapes(shapes, false).formData();
    expect(Object.keys(form)).toEqual(['shapes', 'universeContactSelection']);
    // Both form fields hold JSON text. They are parsed before comparing, and the second wraps the
    // same list in an object under shapes.
    expect(JSON.parse(form.universeContactSelection!)).toEqual({ shapes: JSON.parse(form.shapes!) });
  });

  // The key that is read is resedential, so its 5 is kept and the 9 under residential is dropped.
  // A fraction is accepted and 6.4 is read as 6, but the text '3' is refused and not parsed.
  it('reads counts field by field, ignoring a differently spelt key, and refuses text', () => {
    expect(
      GetTotalCountResponseJson.fromJson({
        orgCount: 3,
        business: 1,
        resedential: 5,
        residentCount: 6.4,
        residential: 9,
      }),
    ).toEqual({ orgCount: 3, business: 1, resedential: 5, residentCount: 6 });
    expect(() => GetTotalCountResponseJson.fromJson({ orgCount: '3' })).toThrow();
  });
});
