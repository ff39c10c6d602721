/*
 * Checks two pure functions without a server: the ordering of the shape library and the query text
 * for counting contacts. Regions are made from names alone and printed back as compact text such
 * as 'alpha(A,b)', so one string shows order and nesting together.
 */
import { describe, expect, it } from 'vitest';
import type { GeoRegionModel } from '../../models/notifications/contact_map_models';
import {
  ParamsContactsByRegion,
  contactsByRegionQuery,
} from '../../../domain/usecases/contact_map/contact_map_usecases';
import { orderShapeLibrary } from './contact_map_repository_impl';

/**
 * Any list, even an empty one, makes the region a folder; only null gives a loose region.
 */
const region = (name: string, regions: GeoRegionModel[] | null = null): GeoRegionModel => ({
  id: name,
  name,
  polygons: null,
  circles: null,
  createdAt: '2024-01-01',
  regions,
  fileType: regions ? 'FOLDER' : 'REGION',
});
const names = (list: GeoRegionModel[]) =>
  list.map((r) => (r.regions ? `${r.name}(${r.regions.map((x) => x.name).join(',')})` : r.name));

describe('shape library order and flattening', () => {
  it('lists folders first, A-Z whatever the case, their regions sorted, then the loose regions sorted', () => {
    const answer = [
      region('b loose'),
      region('Zeta', [region('z2'), region('Z1')]),
      region('A loose'),
      region('alpha', [region('b', [region('y'), region('x')]), region('A')]),
    ];
    expect(names(orderShapeLibrary(answer))).toEqual(['alpha(A,b)', 'Zeta(Z1,z2)', 'A loose', 'b loose']);
    // Only the first level of a folder is sorted.
    expect(names(orderShapeLibrary(answer)[0]!.regions![1]!.regions!)).toEqual(['y', 'x']);
  });

  it('keeps the service order when there is no folder', () => {
    expect(names(orderShapeLibrary([region('b'), region('A'), region('c')]))).toEqual(['b', 'A', 'c']);
  });
});

describe('contact count query', () => {
  // The circle fields come before the regions, and empty values are dropped. Commas stay bare
  // because they separate ids, while & and = inside an id are escaped so that it cannot split into
  // further parameters: 'a&b,c=d' gives 'a%26b,c%3Dd'.
  it.each([
    [['12,15', '', '', ''], 'regions=12,15'],
    [['', '-74.0,40.7', '100', 'MILES'], 'circleCenter=-74.0,40.7&circleRadius=100&circleRadiusUnit=MILES'],
    [['3', '1,2', '5', 'FEET'], 'circleCenter=1,2&circleRadius=5&circleRadiusUnit=FEET&regions=3'],
    [['', '', '', ''], ''],
    [['a&b,c=d', '', '1 0', ''], 'circleRadius=1%200&regions=a%26b,c%3Dd'],
  ])('%j gives %s', ([regions, center, radius, unit], expected) => {
    expect(contactsByRegionQuery(new ParamsContactsByRegion(regions!, center!, radius!, unit!))).toBe(
      expected,
    );
  });
});
