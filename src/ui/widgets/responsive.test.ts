/*
 * Checks the size rules of the layout as plain functions of numbers, with nothing rendered: the
 * width classes, the box and padding of a simple dialog, and the height the app bar asks for.
 */
import { describe, expect, it } from 'vitest';
import { hvAppBarPreferredHeight } from './hv_app_bar';
import { paddingScale, simpleDialogBox } from './hv_simple_dialog';
import { Responsive } from './responsive';

describe('Responsive', () => {
  // Each limit is tried from both sides: 739.9 is still mobile and 740 is tablet, 1099.9 is still
  // tablet and 1100 is desktop.
  it.each([
    [0, 'mobile'],
    [739.9, 'mobile'],
    [740, 'tablet'],
    [1099.9, 'tablet'],
    [1100, 'desktop'],
    [2560, 'desktop'],
  ])('a width of %d is %s, and in no other class', (width, kind) => {
    expect(Responsive.widthClass(width)).toBe(kind);
    // The three tests are separate comparisons, so a gap or an overlap between them would show as
    // zero or two hits.
    const hits = [Responsive.isMobile(width), Responsive.isTablet(width), Responsive.isDesktop(width)];
    expect(hits.filter(Boolean)).toHaveLength(1);
  });
});

describe('HvSimpleDialog sizes', () => {
  // The widths come to 70% of 1200, 80% of 900 and 90% of 400. In the last case the untitled box
  // keeps 720, 90% of the window's 800, though the view is only 500 high.
  it.each([
    // window, keyboard-free view height, title, expected box
    {
      window: { width: 1200, height: 800, viewHeight: 800 },
      hasTitle: true,
      padding: { top: 10, bottom: 10 },
      w: 840,
      h: 600,
    },
    { window: { width: 1200, height: 800, viewHeight: 800 }, hasTitle: false, padding: {}, w: 840, h: 720 },
    { window: { width: 900, height: 800, viewHeight: 500 }, hasTitle: true, padding: {}, w: 720, h: 350 },
    { window: { width: 400, height: 800, viewHeight: 500 }, hasTitle: false, padding: {}, w: 360, h: 720 },
  ])(
    '$window.width × $window.height (view $window.viewHeight), title $hasTitle: a box $w × $h',
    ({ window, hasTitle, padding, w, h }) => {
      const box = simpleDialogBox(window, { hasTitle, padding });
      expect(box.width).toBeCloseTo(w);
      expect(box.height).toBeCloseTo(h);
    },
  );

  // The padding of 10 above and 10 below comes off the given height, 180 to 160, while the width
  // stays as given.
  it('keeps a given width and height', () => {
    expect(
      simpleDialogBox(
        { width: 1200, height: 800, viewHeight: 800 },
        { width: 300, height: 180, hasTitle: false, padding: { top: 10, bottom: 10 } },
      ),
    ).toEqual({ width: 300, height: 160 });
  });

  // The factor falls from 1 at scale 1 to a third at scale 2, and stays level outside that range.
  it.each([
    [0.8, 1],
    [1, 1],
    [1.5, 2 / 3],
    [2, 1 / 3],
    [3, 1 / 3],
  ])('at text scale %s pads by a factor of %s', (scale, f) => {
    expect(paddingScale(scale)).toBeCloseTo(f);
  });
});

describe('HVAppBar', () => {
  it('asks for 56 and the height of its bottom', () => {
    expect(hvAppBarPreferredHeight()).toBe(56);
    expect(hvAppBarPreferredHeight({ node: null, preferredHeight: 48 })).toBe(104);
  });
});
