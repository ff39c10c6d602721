import { describe, expect, it } from 'vitest';
import { LatLng } from '../../../../core/util/lat_lng';
import {
  FormVariableItem,
  VariableItem,
  VariableItemExtProperty,
} from '../../../../domain/entities/incident_templates/form_variable_item';
import {
  addressRequired,
  coordinateChars,
  coordinateText,
  pointFields,
  pointOf,
  pointText,
  preparedPointVal,
  preparedShapesVal,
  readShapes,
  shapesJson,
} from './geo_values';

const variable = (val: string[] | null, { required = false, addressReq = null as string | null } = {}) =>
  new FormVariableItem({
    variableId: 9,
    val,
    isRequired: required,
    variableItem: new VariableItem({
      id: 9,
      varType: 'LocationGeoPoint',
      extProperties: addressReq === null ? null : new VariableItemExtProperty({ addressReq }),
    }),
  });

describe('coordinates as text', () => {
  it.each([
    [40, '40.0'],
    [-74.5, '-74.5'],
    [0, '0.0'],
    [39.961206, '39.961206'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-1.5e-8, '-1.5e-8'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %j', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  it('writes a picked point as "lat,lng", clamped and wrapped', () => {
    expect(pointText(new LatLng(40, -74.5))).toBe('40.0,-74.5');
    expect(pointText(new LatLng(95, 190))).toBe('90.0,-170.0');
  });

  it.each([
    ['12.5,8', [12.5, 8]],
    [' 12.5 , -8 ', [12.5, -8]],
    ['abc,8', [0, 8]],
    ['12.5', null],
    ['', null],
  ])('the stored text %j opens the map at %j', (text, point) => {
    const p = pointOf(text);
    expect(p && [p.latitude, p.longitude]).toEqual(point);
  });

  it('keeps only digits and the signs, points and commas of coordinates', () => {
    expect(coordinateChars('4a0.5, -7 4x+')).toBe('40.5,-74+');
  });
});

describe('a geo-point value', () => {
  it.each([
    [null, ['', '']],
    [[], ['', '']],
    [['12.5,8'], ['12.5,8', '']],
    [
      ['12.5,8', 'Main St'],
      ['12.5,8', 'Main St'],
    ],
  ])('%j is made %j', (val, made) => {
    expect(preparedPointVal(val)).toEqual(made);
  });

  it('shows typed coordinates as typed, comma or not, and the address of a two-text value', () => {
    expect(pointFields(['12.5', 'Main St'])).toEqual({ coordinates: '12.5', address: 'Main St' });
    expect(pointFields(['12.5,8', 'a', 'b'])).toEqual({ coordinates: '12.5,8', address: '' });
  });

  it.each([
    [true, 'true', true],
    [true, 'false', false],
    [false, 'true', false],
    [true, null, false],
  ])('required %s with addressReq %j needs an address: %s', (required, addressReq, needs) => {
    expect(addressRequired(variable([], { required, addressReq }))).toBe(needs);
  });
});

describe('a geo-shapes value', () => {
  const shapes = preparedShapesVal;

  it('is made two texts; a lone text keeps its shapes with an empty description', () => {
    expect(shapes(null)).toEqual(['', '']);
    expect(shapes(['[{"name":"","polygon":[]}]'])).toEqual(['[{"name":"","polygon":[]}]', '']);
    expect(shapes(['[]', 'North'])).toEqual(['[]', 'North']);
  });

  it('is written with keys in order and whole numbers with ".0", and reads back', () => {
    const text = shapesJson([
      {
        name: '',
        polygon: [
          { y: 40, x: -105.25 },
          { y: 1e-7, x: 190 },
        ],
      },
      { name: 'empty', polygon: null },
    ]);
    expect(text).toBe(
      '[{"name":"","polygon":[{"y":40.0,"x":-105.25},{"y":1e-7,"x":190.0}]},{"name":"empty","polygon":null}]',
    );
    const read = readShapes(text);
    expect(read).toEqual({
      polygons: [[new LatLng(40, -105.25), new LatLng(1e-7, -170)], []],
    });
  });

  it.each([
    ['not json'],
    ['{"name":"x"}'],
    ['[{"polygon":[{"y":"40","x":1}]}]'],
    ['[{"polygon":[{"y":40}]}]'],
  ])('%j does not read, with its reason', (text) => {
    expect(readShapes(text)).toEqual({ error: expect.any(String) });
  });

  it('clamps the latitude and wraps the longitude of stored points', () => {
    expect(readShapes('[{"name":"","polygon":[{"y":95,"x":190}]}]')).toEqual({
      polygons: [[new LatLng(90, -170)]],
    });
  });
});
