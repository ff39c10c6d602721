/*
 * Checks the arithmetic behind the report screens and the picker's wheels as plain functions, with
 * nothing rendered. The size tables put widths on both sides of each breakpoint, where a changed
 * comparison would show first. The legend checks read the real type tables, so reordering or
 * recolouring a report's bars shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ReportType } from '../../../../core/enums/report_type';
import { IncidentTypeEnum } from '../providers/report_providers';
import {
  legendEntries,
  legendEntryWidth,
  pieHoleRadius,
  rangeButtonSize,
  reportScale,
  webChartBox,
} from './report_layout';
import {
  clampIndex,
  dragOffset,
  indexOfValue,
  maxOffset,
  scrollAt,
  settleIndex,
  wheelMetrics,
} from './wheel_math';

describe('report sizes', () => {
  // At 375 px the scale is 375 / 750 = 0.5, so the button is 110 × 37.5. The rows for 750 and 751
  // pin the jump from full to half size.
  it.each([
    // screen, scale, range button (w × h), legend entry
    [300, 0.4, 88, 30, 120],
    [375, 0.5, 110, 37.5, 150],
    [750, 1, 220, 75, 300],
    [751, 0.5, 110, 37.5, 150],
    [1920, 0.5, 110, 37.5, 150],
  ])('a %i px screen scales by %d', (width, scale, bw, bh, legend) => {
    expect(reportScale(width)).toBeCloseTo(scale);
    const button = rangeButtonSize(width);
    expect([button.width, button.height]).toEqual([expect.closeTo(bw), expect.closeTo(bh)]);
    expect(legendEntryWidth(width)).toBeCloseTo(legend);
  });

  it.each([
    [1441, 150],
    [1440, 100],
    [1241, 100],
    [599, 40],
    [600, 'fill'],
    [1240, 'fill'],
  ] as const)('gives a %i px screen a pie hole of %s', (width, hole) => {
    // A 500 px chart leaves 190 for the hole inside the (touched) ring.
    expect(pieHoleRadius(width, 500)).toBe(hole === 'fill' ? 190 : hole);
  });

  it('never lets the ring leave a small chart', () => {
    // 200 / 2 - 60 leaves 40, which cuts down the 150 wanted at this width. In the next case 100 /
    // 2 - 60 is -10, raised to 0.
    expect(pieHoleRadius(1600, 200)).toBe(40);
    expect(pieHoleRadius(900, 100)).toBe(0);
  });

  // From 1100 up a side is (width - 300) / 2, so 1400 gives 550; from 740 up to there it is (width
  // - 150) / 2, so 900 gives 375. Below 740 the box is fixed.
  it.each([
    [1400, 550, 550],
    [1100, 400, 400],
    [900, 375, 375],
    [740, 295, 295],
    [700, 600, 500],
  ])('gives a %i px window chart boxes of %i × %i', (width, w, h) => {
    expect(webChartBox(width)).toEqual({ width: w, height: h });
  });

  it('lists each legend from the top of the bar stack down, the incident one by its split', () => {
    // Positions count from the bottom of the stack, so the list starts with the highest.
    expect(legendEntries(ReportType.notification)).toEqual([
      { position: 3, color: 0xffef5350 },
      { position: 2, color: 0xff42a5f5 },
      { position: 1, color: 0xffff4081 },
      { position: 0, color: 0xffaeea00 },
    ]);
    expect(legendEntries(ReportType.safety_event).map((e) => e.color)).toEqual([
      0xffdd1d28, 0xff42a5f5, 0xffff6e40, 0xffaeea00, 0xffff4081, 0xff26c6da,
    ]);
    expect(legendEntries(ReportType.incident, IncidentTypeEnum.incidentStatus)).toEqual([
      { position: 1, color: 0xffef5350 },
      { position: 0, color: 0xffaeea00 },
    ]);
    expect(legendEntries(ReportType.incident, IncidentTypeEnum.incidentType)).toEqual([
      { position: 1, color: 0xff42a5f5 },
      { position: 0, color: 0xffef5350 },
    ]);
  });
});

describe('wheel arithmetic', () => {
  it.each([
    [0.5, 50, 175, 200],
    [375 / 750, 50, 175, 200],
    [600 / 750, 80, 280, 320],
  ])('at scale %d an entry is %i high and a wheel %i × %i', (rpx, each, w, h) => {
    // The sizes grow with the scale: at 0.8 an entry is 80 high and the wheel 280 × 320. closeTo
    // absorbs floating-point error.
    const m = wheelMetrics(rpx);
    expect([m.eachHeight, m.width, m.height]).toEqual([each, w, h].map((n) => expect.closeTo(n)));
  });

  // Exactly halfway stays on the earlier entry: 2.5 gives 2, where Math.round would give 3.
  // Releases outside the list end on index 0 or 4.
  it.each([
    [2.5, 2],
    [2.6, 3],
    [0.4, 0],
    [-3, 0],
    [9, 4],
  ])('settles a release at %d entries on index %i', (entries, index) => {
    expect(settleIndex(entries * 100, 100, 5)).toBe(index);
  });

  it('holds a drag between the first and the last entry', () => {
    // The last entry's offset: (5 - 1) × 100.
    const max = maxOffset(5, 100);
    expect(max).toBe(400);
    expect(dragOffset(0, 100, 300, max)).toBe(0); // dragged down above the first entry
    expect(dragOffset(350, 300, 100, max)).toBe(400); // dragged up past the last
    // Moving the pointer up by 50 raises the offset by 50, from 100 to 150.
    expect(dragOffset(100, 300, 250, max)).toBe(150);
    expect(maxOffset(0, 100)).toBe(0);
  });

  it('keeps the index within the entries, also for a shorter list or a value not offered', () => {
    expect(clampIndex(7, 3)).toBe(2);
    expect(clampIndex(-1, 3)).toBe(0);
    // An empty list also gives 0, an index with no entry behind it, so the picker has to handle an
    // undefined item.
    expect(clampIndex(2, 0)).toBe(0);
    const months = ['6', '7', '8', '9', '10', '11', '12'];
    expect(indexOfValue(months, '9')).toBe(3);
    expect(indexOfValue(months, '2')).toBe(0);
    expect(indexOfValue(['1', '2', '3'], '11')).toBe(2);
    expect(indexOfValue(['2025', '2026'], '')).toBe(0);
    expect(indexOfValue([], '3')).toBe(0);
  });

  it('scrolls linearly over 200 ms', () => {
    // Halfway through the time is halfway along; a frame arriving late, at 900 ms, stays on the
    // target instead of overshooting.
    expect([
      scrollAt(0, 200, 0),
      scrollAt(0, 200, 100),
      scrollAt(0, 200, 200),
      scrollAt(0, 200, 900),
    ]).toEqual([0, 100, 200, 200]);
  });
});
