import { argbToCss } from '../../commons/utils/color_css';

/** A colour as a 32-bit ARGB number, 0xAARRGGBB. `argbToCss` turns it into CSS where it is drawn. */
export type Color = number;

/** The accent orange of the app. */
export const kAccentOrange: Color = 0xfff37120;

/**
 * The mark of a chosen radio, ticked check box or switched-on switch: the accent on the dark pages,
 * a deeper orange on the light ones, where the accent itself reads below 3:1.
 */
export const selectedControl = (dark: boolean): Color => (dark ? kAccentOrange : 0xffb54800);

/**
 * The accent as text on the dark theme's raised surfaces (a dialog's #424242, a menu's lightened
 * charcoal): the accent itself reads at 3.4:1 there, this at 4.6:1 or more.
 */
export const kDarkRaisedAccentText: Color = 0xffff9a5c;

/**
 * A text field's edge: 3:1 or more on the pages and on the dark theme's raised #424242 dialogs, where
 * the event border's grey matches the dialog itself.
 */
export const fieldOutline = (dark: boolean): Color => (dark ? 0xff949ca1 : 0xff7d878d);

/** The property through which a surface of the dark theme gives the accent text on it. */
export const kAccentTextVar = '--kv-accent-text';

/**
 * The accent as the colour of a text, or of a mark beside one: on the dark page the accent itself
 * (4.8:1), on the dark theme's surfaces the lighter orange they give, on the light pages a deeper
 * orange (the accent itself reads at 2.8:1 there, this at 5.2:1).
 */
export function accentTextCss(dark: boolean): string {
  return dark ? `var(${kAccentTextVar}, ${argbToCss(kAccentOrange)})` : argbToCss(selectedControl(false));
}

/** The mark of an unchosen radio or check box: at least 3:1 on the pages and rows of either theme. */
export const unselectedControl = (dark: boolean): Color => (dark ? 0xff8a9595 : 0x99000000);

const pair =
  (dark: Color, light: Color) =>
  (isDark: boolean): Color =>
    isDark ? dark : light;

/**
 * The app's named colours. Each member takes the dark flag (true when the current theme's colour
 * scheme has dark brightness) and never reads the theme itself. Members that share values stay
 * separate: callers name the role they need.
 */
export const HVColor = {
  title: pair(0xddffffff, 0xdd000000),
  body: pair(0xddffffff, 0xdd000000),
  text: pair(0xddffffff, 0xdd000000),
  inputForm: pair(0xddffffff, 0xdd000000),
  disabledColor: pair(0x61ffffff, 0x61000000),
  separator: pair(0xff3e4346, 0xffdae4ea),
  cmEventBorder: pair(0xff3e4346, 0xffdae4ea),
  searchFieldFill: pair(0xff3e4346, 0xffdae4ea),
  surface: pair(0x7f3e4346, 0xccffffff),
  subText: pair(0x99ffffff, 0x99000000),
  sectionTitle: pair(0x99ffffff, 0x99000000),
  hintPlaceholder: pair(0x99ffffff, 0x99000000),
  searchText: pair(0x99ffffff, 0x99000000),
  label2: pair(0x99ffffff, 0x99000000),
  background: pair(0xff292d2f, 0xfff9fbfb),
  cmUploadDoc: pair(0xff292d2f, 0xfff9fbfb),
  cmEventOverlay: pair(0x7f3e4346, 0xebffffff),
  overlay: pair(0xff3e4346, 0xebffffff),
  dialogBackground: pair(0xff3e4346, 0xffffffff),
  cmActionSheetBg: pair(0xff3e4346, 0xffffffff),
  cmActionSheetDivider: pair(0xff6d7878, 0xffdae4ea),
  alertAction: pair(0xffcf6679, 0xffb00020),
  exerciseBackground: pair(0x803e4346, 0xffe9f0f2),
  fieldFill: pair(0xff3e4346, 0xffe9f0f2),
  linkText: pair(0xff06bfff, 0xff047bc0),
  login: pair(0xffdae4ea, 0x99000000),
  searchIcon2: pair(0x99ffffff, 0xff8e8e93),
  icon: pair(0xfff9fbfb, 0xff6d7878),
} as const;

export type HVColorName = keyof typeof HVColor;

/**
 * "#RRGGBB" as an opaque colour. The first character is skipped and only the next six are read, so
 * "#80F59331" gives 0xFF80F593.
 */
export function hexToColor(text: string): Color {
  if (text.length < 7) throw new RangeError(`"${text}" is too short for a #RRGGBB colour`);
  const digits = text.substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new SyntaxError(`"${digits}" is not a hexadecimal colour`);
  return (parseInt(digits, 16) + 0xff000000) >>> 0;
}
