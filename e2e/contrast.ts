import type { Locator, Page } from '@playwright/test';

/** WCAG relative luminance of an sRGB colour, channels 0-255. */
export function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The channels of a CSS colour, 0-255, and its alpha (0-1) where it has one. */
function parseRgb(css: string): number[] {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`not an rgb colour: ${css}`);
  return m[1]!
    .split(/[ ,/]+/)
    .filter(Boolean)
    .slice(0, 4)
    .map(Number);
}

/** The RGB pixels of a screenshot, decoded in the page (no image library needed here). */
async function pixelsOf(page: Page, png: Buffer): Promise<number[][]> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const out: number[][] = [];
    for (let i = 0; i < data.length; i += 4) out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
    return out;
  }, png.toString('base64'));
}

/**
 * A text's colour and the pixels of its box with the text made transparent: what is behind it.
 * With `across`, the box spans that element's width: where a longer text would reach.
 */
async function colourAndBehind(
  text: Locator,
  across?: Locator,
): Promise<{ color: number[]; pixels: number[][] }> {
  const page = text.page();
  const color = parseRgb(await text.evaluate((el) => getComputedStyle(el).color));
  await text.evaluate((el) => {
    (el as HTMLElement).dataset.kvColor = (el as HTMLElement).style.color;
    (el as HTMLElement).style.setProperty('color', 'transparent', 'important');
  });
  try {
    let png: Buffer;
    if (across) {
      const box = (await text.boundingBox())!;
      const row = (await across.boundingBox())!;
      // Only the background: the element's other texts and pictures are hidden meanwhile.
      await across.evaluate((el) => {
        for (const part of el.querySelectorAll<HTMLElement | SVGElement>('*')) {
          part.dataset.kvVisibility = part.style.visibility;
          part.style.setProperty('visibility', 'hidden', 'important');
        }
      });
      try {
        png = await page.screenshot({
          clip: { x: row.x, width: row.width, y: box.y, height: box.height },
          animations: 'disabled',
        });
      } finally {
        await across.evaluate((el) => {
          for (const part of el.querySelectorAll<HTMLElement | SVGElement>('*')) {
            part.style.visibility = part.dataset.kvVisibility ?? '';
            delete part.dataset.kvVisibility;
          }
        });
      }
    } else png = await text.screenshot({ animations: 'disabled' });
    return { color, pixels: await pixelsOf(page, png) };
  } finally {
    await text.evaluate((el) => {
      (el as HTMLElement).style.color = (el as HTMLElement).dataset.kvColor ?? '';
    });
  }
}

/**
 * The lowest contrast between a text's colour and the pixels behind it, as drawn: the text is made
 * transparent, its box photographed, and every pixel of what is behind it (gradients and images
 * included, which axe cannot judge) compared with the text colour.
 */
export async function sampledTextContrast(text: Locator): Promise<number> {
  const { color, pixels } = await colourAndBehind(text);
  return Math.min(...pixels.map((p) => contrastRatio(color, p)));
}

/**
 * As sampledTextContrast, the contrast at a percentile of the pixels behind the text (10: nine in
 * ten pixels contrast at least as much), for a box whose edge may touch a stray pixel.
 */
export async function textContrastPercentile(
  text: Locator,
  percentile: number,
  across?: Locator,
): Promise<number> {
  const { color, pixels } = await colourAndBehind(text, across);
  // A translucent colour is drawn mixed with each pixel behind it.
  const alpha = color[3] ?? 1;
  const drawn = (p: number[]) => p.map((c, i) => alpha * color[i]! + (1 - alpha) * c);
  const ratios = pixels.map((p) => contrastRatio(drawn(p), p)).sort((a, b) => a - b);
  return ratios[Math.floor((ratios.length * percentile) / 100)]!;
}

/** The focus ring of the focused element: its width in px, and its contrast with the page behind it. */
export async function focusRing(page: Page): Promise<{ width: number; contrast: number; target: string }> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    // A text field draws its ring around the whole field.
    const field = focused.tagName === 'INPUT' ? focused.closest('.MuiInputBase-root, .kv-input') : null;
    const ringed = (field as HTMLElement | null) ?? focused;
    const style = getComputedStyle(ringed);
    const rgb = (css: string) => (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '0,0,0').split(/[ ,/]+/).map(Number);
    // The nearest opaque background behind the ring.
    let back: number[] = [255, 255, 255];
    for (let el: HTMLElement | null = ringed.parentElement; el; el = el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      const parts = rgb(bg);
      if (bg !== 'transparent' && (parts[3] === undefined || parts[3] > 0.9)) {
        back = parts.slice(0, 3);
        break;
      }
    }
    const lum = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const [hi, lo] = [lum(rgb(style.outlineColor)), lum(back)].sort((x, y) => y - x);
    return {
      width: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      contrast: (hi! + 0.05) / (lo! + 0.05),
      target: focused.getAttribute('data-testid') ?? focused.getAttribute('aria-label') ?? focused.tagName,
    };
  });
}

/**
 * The contrast of a text field's text as drawn: the strongest pixel of the field against its most
 * common pixel, its background. It reads what fill colours and a dimmed field make of the text,
 * which the field's computed colour does not tell.
 */
export async function drawnFieldContrast(field: Locator): Promise<number> {
  const pixels = await pixelsOf(field.page(), await field.screenshot({ animations: 'disabled' }));
  const counts = new Map<string, number>();
  for (const p of pixels) counts.set(p.join(), (counts.get(p.join()) ?? 0) + 1);
  const back = [...counts]
    .reduce((a, b) => (b[1] > a[1] ? b : a))[0]
    .split(',')
    .map(Number);
  return pixels.reduce((best, p) => Math.max(best, contrastRatio(p, back)), 1);
}
