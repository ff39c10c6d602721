/** The arithmetic of a month-year picker wheel, apart from its component. */

export interface WheelMetrics {
  /** Height of one entry. */
  eachHeight: number;
  /** Blank above the first and below the last entry, so any entry can stand in the middle. */
  eachSide: number;
  /** Width and height of the wheel. */
  width: number;
  height: number;
}

export function wheelMetrics(rpx: number): WheelMetrics {
  return { eachHeight: 100 * rpx, eachSide: 150 * rpx, width: 350 * rpx, height: 400 * rpx };
}

/** The largest offset of a wheel of `count` entries. */
export function maxOffset(count: number, eachHeight: number): number {
  return Math.max(0, count - 1) * eachHeight;
}

/** The offset after the pointer moved from `lastY` to `y`, held within the entries. */
export function dragOffset(curY: number, lastY: number, y: number, max: number): number {
  return Math.min(max, Math.max(0, lastY - y + curY));
}

/** The entry a release settles on: the nearest, the first of two at exactly half-way. */
export function settleIndex(curY: number, eachHeight: number, count: number): number {
  return clampIndex(Math.ceil((curY - eachHeight / 2) / eachHeight), count);
}

export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

/**
 * The entry to mark for `value` among `items`: its own position, or, when it is not offered, the
 * nearest number among them (the first entry for a text that is not a number).
 */
export function indexOfValue(items: readonly string[], value: string): number {
  const exact = items.indexOf(value);
  if (exact >= 0 || items.length === 0) return Math.max(0, exact);
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  let best = 0;
  items.forEach((item, i) => {
    if (Math.abs(Number(item) - n) < Math.abs(Number(items[best]) - n)) best = i;
  });
  return best;
}

/** The scroll animation: linear, 200 ms. */
export const WHEEL_SCROLL_MS = 200;

/** The offset `elapsed` ms into a linear scroll from `from` to `to`. */
export function scrollAt(from: number, to: number, elapsed: number, duration = WHEEL_SCROLL_MS): number {
  if (elapsed >= duration) return to;
  return from + ((to - from) * Math.max(0, elapsed)) / duration;
}
