import { describe, expect, it } from 'vitest';
import { directedRange } from './template_rows';

describe('directedRange', () => {
  const span = (indexes: number[]) => [indexes[0], indexes.at(-1), indexes.length];
  const range = (startIndex: number, endIndex: number, count = 100) => ({
    startIndex,
    endIndex,
    count,
    overscan: 8,
  });

  it.each([
    ['at rest, both ends', range(40, 54), null, [32, 62, 31]],
    ['scrolling down, few rows above', range(40, 54), 'forward', [38, 62, 25]],
    ['scrolling up, few rows below', range(40, 54), 'backward', [32, 56, 25]],
    ['near the top, none before the first', range(1, 15), 'backward', [0, 17, 18]],
    ['near the end, none after the last', range(90, 99), 'forward', [88, 99, 12]],
  ] as const)('%s', (_, r, direction, expected) => {
    expect(span(directedRange(r, direction, 8, 2))).toEqual(expected);
  });

  it('lists every row between its ends once, in order', () => {
    const rows = directedRange(range(3, 9), 'forward', 8, 2);
    expect(rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
  });
});
