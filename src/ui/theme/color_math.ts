import type { Color } from '../styles/colors';

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
const red = (c: Color): number => (c >>> 16) & 0xff;
const green = (c: Color): number => (c >>> 8) & 0xff;
const blue = (c: Color): number => c & 0xff;

function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha byte replaced. */
export function withAlpha(c: Color, alpha: number): Color {
  return argb(Math.max(0, Math.min(255, Math.round(alpha))), red(c), green(c), blue(c));
}

/** The colour at an opacity from 0 to 1. */
export function withOpacity(c: Color, opacity: number): Color {
  return withAlpha(c, opacity * 255);
}

/** Source-over compositing of `fg` onto `bg`, in whole channel values. */
export function alphaBlend(fg: Color, bg: Color): Color {
  const a = alphaOf(fg);
  if (a === 0) return bg >>> 0;
  const inv = 0xff - a;
  const bgA = alphaOf(bg);
  if (bgA === 0xff) {
    const mix = (f: number, b: number) => Math.trunc((a * f + inv * b) / 0xff);
    return argb(0xff, mix(red(fg), red(bg)), mix(green(fg), green(bg)), mix(blue(fg), blue(bg)));
  }
  const backA = Math.trunc((bgA * inv) / 0xff);
  const outA = a + backA;
  const mix = (f: number, b: number) => Math.trunc((f * a + b * backA) / outA);
  return argb(outA, mix(red(fg), red(bg)), mix(green(fg), green(bg)), mix(blue(fg), blue(bg)));
}

/** `tint` at `alpha` (0 to 255) painted over `base`. */
export function paintOver(tint: Color, alpha: number, base: Color): Color {
  return alphaBlend(withAlpha(tint, alpha), base);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** The relative luminance of the colour's RGB, 0 (black) to 1 (white). */
function luminance(c: Color): number {
  return 0.2126 * linear(red(c)) + 0.7152 * linear(green(c)) + 0.0722 * linear(blue(c));
}

/** The contrast ratio of two opaque colours, 1 (same luminance) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A selection mark's colour: `color`, unless it would vanish on `background` (as the fixed themes'
 * primary, which is their page colour, does), then `fallback`.
 */
export function markColorOn(color: Color, background: Color, fallback: Color): Color {
  return contrastRatio(color, background) < 1.5 ? fallback : color;
}

/** Whether a colour reads as light: dark text belongs on it. */
export function isLightColor(c: Color): boolean {
  const l = luminance(c) + 0.05;
  return l * l > 0.15;
}

/** Black on a light colour, white on a dark one. */
export function onColorFor(c: Color): Color {
  return isLightColor(c) ? 0xff000000 : 0xffffffff;
}

function toHsl(c: Color): [number, number, number] {
  const r = red(c) / 255;
  const g = green(c) / 255;
  const b = blue(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number, alpha: number): Color {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return argb(alpha, Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255));
}

/** The colour with its hue turned by `degrees`, saturation and lightness kept. */
export function rotateHue(c: Color, degrees: number): Color {
  const [h, s, l] = toHsl(c);
  return fromHsl((((h + degrees) % 360) + 360) % 360, s, l, alphaOf(c));
}

/** The colour with its lightness set, 0 to 1. */
export function withLightness(c: Color, lightness: number): Color {
  const [h, s] = toHsl(c);
  return fromHsl(h, s, Math.max(0, Math.min(1, lightness)), alphaOf(c));
}
/**
 * A CSS colour of the forms MUI writes ("#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)", "rgba(...)")
 * as ARGB; anything else reads as transparent black.
 */
export function cssToArgb(css: string): Color {
  const s = css.trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(s);
  if (hex) {
    let d = hex[1]!;
    if (d.length === 3 || d.length === 4) d = [...d].map((x) => x + x).join('');
    const n = parseInt(d.slice(0, 6), 16);
    const a = d.length === 8 ? parseInt(d.slice(6, 8), 16) : 0xff;
    return ((a << 24) | n) >>> 0;
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(s);
  if (fn) {
    const parts = fn[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    const [r = 0, g = 0, b = 0] = parts;
    const a = parts.length > 3 ? parts[3]! : 1;
    return argb(Math.round(a * 255), r, g, b);
  }
  return 0;
}

/** Black or white, whichever reads better on the colour (at least 4.58:1 on any opaque colour). */
export function readableOn(c: Color): Color {
  return contrastRatio(c, 0xff000000) >= contrastRatio(c, 0xffffffff) ? 0xff000000 : 0xffffffff;
}
