/*
 * Pins the geometry of the tab indicator and the cell border to worked numbers, as pure functions
 * of a rectangle and a variant, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { cellBorderDimensions, cellBorderNotchX, cellBorderOuterPath } from './cell_border';
import { kRoundCornerGradientTabIndicator } from './tab_indicators';

describe('RoundCornerGradientTabIndicator', () => {
  // The top follows from the tab's height: 46 - 8 - 4 = 34.
  it('lies 4 high with its bottom 8 above the bottom of the tab, as wide as the tab', () => {
    expect(
      kRoundCornerGradientTabIndicator.indicatorRectFor({ left: 0, top: 0, width: 100, height: 46 }),
    ).toEqual({
      left: 0,
      top: 34,
      width: 100,
      height: 4,
    });
  });
});

describe('CellBorder', () => {
  // Quarters of 400 are 100 wide, so index 2 spans 200 to 300 with its middle at 250; a left edge
  // of 30 does not make it 280.
  it('points the second variant at the middle of the index-th quarter, ignoring the left edge', () => {
    expect(cellBorderNotchX({ left: 0, top: 0, width: 400, height: 50 }, { kind: 'quarter', index: 2 })).toBe(
      250,
    );
    expect(
      cellBorderNotchX({ left: 30, top: 0, width: 400, height: 50 }, { kind: 'quarter', index: 2 }),
    ).toBe(250);
    // 250 is where the notch begins, not its tip, which lies 5 further on and 8 above the top
    // edge.
    expect(
      cellBorderOuterPath({ left: 0, top: 20, width: 400, height: 50 }, { kind: 'quarter', index: 2 }),
    ).toContain('M250 20L255 12L260 20Z');
  });

  it('points the first variant a seventh of the way to the centre and keeps 15 clear at the bottom', () => {
    // The centre of 140 is 70, and a seventh of that is 10.
    expect(cellBorderNotchX({ left: 0, top: 0, width: 140, height: 50 }, { kind: 'first' })).toBe(10);
    expect(cellBorderDimensions({ kind: 'first' }).bottom).toBe(15);
    expect(cellBorderDimensions({ kind: 'quarter', index: 0 }).bottom).toBe(0);
  });
});
