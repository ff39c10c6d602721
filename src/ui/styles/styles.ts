import type { CSSProperties } from 'react';
import { uIsMobile } from '../../constant';
import { argbToCss } from '../../commons/utils/color_css';
import { HVColor, kAccentOrange, type Color } from './colors';

/**
 * A text style in logical pixels. An unset colour means the text takes the surrounding theme's
 * colour; every other unset property is inherited too.
 */
export interface TextStyle {
  color?: Color;
  fontSize: number;
  fontWeight?: number;
  letterSpacing: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

function build(
  color: Color | undefined,
  fontSize: number,
  fontWeight?: number,
  letterSpacing = 0,
  height?: number,
): TextStyle {
  const style: TextStyle = { fontSize, letterSpacing };
  if (color !== undefined) style.color = color;
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (height !== undefined) style.height = height;
  return style;
}

/** The phone layout draws its own text colours; the web layout lets the theme colour the text. */
function layoutColor(color: Color): Color | undefined {
  return uIsMobile() ? color : undefined;
}

/**
 * A style built at its first read and kept, once per layout: a style kept from the phone layout
 * would draw the web layout's titles in the phone's white on the web's light bars.
 */
function fixed(make: () => TextStyle): () => TextStyle {
  const kept = new Map<boolean, TextStyle>();
  return () => {
    const mobile = uIsMobile();
    let style = kept.get(mobile);
    if (!style) kept.set(mobile, (style = make()));
    return style;
  };
}

const navTitle = fixed(() => build(layoutColor(0xddffffff), 16, 500));
const actionTextButton = fixed(() => build(layoutColor(0xddffffff), 14));
const actionTextButtonSelected = fixed(() => build(layoutColor(0xddffffff), 14, 700));
const actionText = fixed(() => build(layoutColor(kAccentOrange), 14, 500));

/** The app's text styles. The members that take the dark flag build a new style on every call. */
export const HVStyle = {
  body: (dark: boolean) => build(layoutColor(HVColor.body(dark)), 16, 400, 0, 1.3),
  body2: (dark: boolean) => build(layoutColor(HVColor.body(dark)), 14, 400, 0, 1.4),
  bodyBold: (dark: boolean) => build(layoutColor(HVColor.body(dark)), 16, 800, 0, 1.3),
  title: (dark: boolean) => build(layoutColor(HVColor.title(dark)), 17, 500, -0.4, 1.4),
  largeText: (dark: boolean) => build(layoutColor(HVColor.title(dark)), 25, 700, -0.4, 1.4),
  sectionTitle: (dark: boolean) => build(layoutColor(HVColor.sectionTitle(dark)), 14, 400, 0),
  subText: (dark: boolean) => build(layoutColor(HVColor.subText(dark)), 14, 400, 0, 1.35),
  hintPlaceHolder: (dark: boolean) => build(layoutColor(HVColor.hintPlaceholder(dark)), 14, 400, 0, 1.35),
  inputTextField: (dark: boolean) => build(layoutColor(HVColor.inputForm(dark)), 20, 400, -0.5),
  alertAction: (dark: boolean) => build(layoutColor(HVColor.alertAction(dark)), 14, 400, 0, 1.0),
  linkText: (dark: boolean) => build(layoutColor(HVColor.linkText(dark)), 14, 500, 0),
  label2: (dark: boolean) => build(layoutColor(HVColor.label2(dark)), 12, 400, 0),
  actionWebTextButton: (dark: boolean) => build(layoutColor(dark ? 0xddffffff : 0xff6d7878), 14),

  get navTitle(): TextStyle {
    return navTitle();
  },
  get actionTextButton(): TextStyle {
    return actionTextButton();
  },
  get actionTextButtonSelected(): TextStyle {
    return actionTextButtonSelected();
  },
  get actionText(): TextStyle {
    return actionText();
  },
};

/** A text style as CSS for a component's `style` or `sx`. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = { fontSize: `${style.fontSize}px`, letterSpacing: `${style.letterSpacing}px` };
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}
