/** An elastic-out curve: overshoots its end and settles, oscillating with the given period. */
function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A curve as a CSS `linear()` easing, sampled at `steps` points. */
function sampledEasing(curve: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(Number(curve(i / steps).toFixed(4)).toString());
  return `linear(${points.join(', ')})`;
}

export const kElasticOpenMs = 600;
export const kElasticCloseMs = 300;
export const elasticOutCss = sampledEasing((t) => elasticOut(t, 0.85));
/** Ease-out-back run backwards, as a closing route plays its curve from the end to the start. */
export const kElasticCloseEasing = 'cubic-bezier(0.68, -0.275, 0.825, 0.115)';
