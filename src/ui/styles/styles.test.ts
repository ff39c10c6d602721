/*
 * Checks the text styles in the phone and web layouts, and their conversion to CSS. The layout
 * switch is module state that the styles read on use. Members taking the dark flag build a new
 * object per call, so one import serves all their tests. The fixed styles keep an object per
 * layout inside their module, so their tests import new copies of the modules and flip the switch
 * of that same copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../constant';
import { HVStyle, textStyleCss } from './styles';

// Restores the phone layout even when an assertion fails while the web layout is set, so the next
// test doesn't inherit it.
afterEach(() => setUIsMobile(true));

describe('HVStyle styles that take the dark flag', () => {
  // member, phone colour when dark, when light, size, weight, letter spacing, height
  const table: [
    keyof typeof HVStyle,
    number,
    number,
    number,
    number | undefined,
    number,
    number | undefined,
  ][] = [
    ['body', 0xddffffff, 0xdd000000, 16, 400, 0, 1.3],
    ['body2', 0xddffffff, 0xdd000000, 14, 400, 0, 1.4],
    ['bodyBold', 0xddffffff, 0xdd000000, 16, 800, 0, 1.3],
    ['title', 0xddffffff, 0xdd000000, 17, 500, -0.4, 1.4],
    ['largeText', 0xddffffff, 0xdd000000, 25, 700, -0.4, 1.4],
    ['sectionTitle', 0x99ffffff, 0x99000000, 14, 400, 0, undefined],
    ['subText', 0x99ffffff, 0x99000000, 14, 400, 0, 1.35],
    ['hintPlaceHolder', 0x99ffffff, 0x99000000, 14, 400, 0, 1.35],
    ['inputTextField', 0xddffffff, 0xdd000000, 20, 400, -0.5, undefined],
    ['alertAction', 0xffcf6679, 0xffb00020, 14, 400, 0, 1.0],
    ['linkText', 0xff06bfff, 0xff047bc0, 14, 500, 0, undefined],
    ['label2', 0x99ffffff, 0x99000000, 12, 400, 0, undefined],
    ['actionWebTextButton', 0xddffffff, 0xff6d7878, 14, undefined, 0, undefined],
  ];

  it.each(table)('%s', (name, darkColor, lightColor, fontSize, fontWeight, letterSpacing, height) => {
    // The key type also covers the getters, which give a style and not a function, so the call
    // needs this cast. The table must list only members that take the flag.
    const make = HVStyle[name] as (dark: boolean) => unknown;
    // `toStrictEqual` tells a missing key from one holding undefined, so unset properties are left
    // out here just as the builder leaves them out. The `sectionTitle` row, for example, expects
    // no `height` key at all.
    const shape = {
      fontSize,
      letterSpacing,
      ...(fontWeight !== undefined && { fontWeight }),
      ...(height !== undefined && { height }),
    };
    expect(make(true)).toStrictEqual({ ...shape, color: darkColor });
    expect(make(false)).toStrictEqual({ ...shape, color: lightColor });
    // The web layout leaves the colour to the theme, decided at each call.
    setUIsMobile(false);
    expect(make(true)).toStrictEqual(shape);
    expect(make(false)).toStrictEqual(shape);
    setUIsMobile(true);
    expect(make(false)).toStrictEqual({ ...shape, color: lightColor });
  });

  it('turns a style into CSS with pixel sizes and an rgba colour', () => {
    // The alpha 0xdd is 221, and 221 / 255 gives 0.867. The line height stays a bare number
    // because it is a multiple of the font size, not a length.
    expect(textStyleCss(HVStyle.title(false))).toEqual({
      color: 'rgba(0, 0, 0, 0.867)',
      fontSize: '17px',
      fontWeight: 500,
      letterSpacing: '-0.4px',
      lineHeight: 1.4,
    });
  });
});

describe('HVStyle fixed styles', () => {
  async function fresh() {
    // Clears the module registry so that the imports below run the modules again, with no style
    // kept from an earlier test.
    vi.resetModules();
    // The setter must come from this new copy: the one imported at the top changes the old copy's
    // switch, which the new styles don't read.
    const constant = await import('../../constant');
    const { HVStyle } = await import('./styles');
    return { setUIsMobile: constant.setUIsMobile, HVStyle };
  }

  it('follow the layout switch: phone colours on the phone, the theme colour on the web', async () => {
    const m = await fresh();
    expect(m.HVStyle.navTitle).toStrictEqual({
      color: 0xddffffff,
      fontSize: 16,
      fontWeight: 500,
      letterSpacing: 0,
    });
    expect(m.HVStyle.actionText.color).toBe(0xfff37120);
    m.setUIsMobile(false);
    // The web layout's light bars: the title takes the theme's text colour, never the phone's white.
    expect(m.HVStyle.navTitle).toStrictEqual({ fontSize: 16, fontWeight: 500, letterSpacing: 0 });
    expect(m.HVStyle.actionText.color).toBeUndefined();
    expect(m.HVStyle.actionTextButtonSelected.color).toBeUndefined();
    m.setUIsMobile(true);
    // Going back reads the style kept for the phone, untouched by the web one.
    expect(m.HVStyle.navTitle.color).toBe(0xddffffff);
  });

  it('keep one style object per layout', async () => {
    const m = await fresh();
    const phone = m.HVStyle.navTitle;
    // `toBe` compares identity: the second read must return the kept object, not an equal one
    // built again.
    expect(m.HVStyle.navTitle).toBe(phone);
    m.setUIsMobile(false);
    const web = m.HVStyle.navTitle;
    expect(web).not.toBe(phone);
    expect(m.HVStyle.navTitle).toBe(web);
  });
});
