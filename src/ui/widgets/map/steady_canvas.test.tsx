/*
 * Mounts a Leaflet map whose drawing context is a stub and removes it while a redraw is still
 * queued, to show that SteadyCanvas leaves no frame behind that would throw. An error thrown
 * inside an animation frame does not surface in the test's own calls, so the window's error event
 * collects such errors in a list that must end empty.
 */
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SteadyCanvas } from './steady_canvas';

/**
 * Resolves in the second frame from now, by which time a redraw already queued for the next frame
 * has either run or been cancelled.
 */
const nextFrames = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/** A drawing context that draws nothing. */
const fakeContext = () => new Proxy({}, { get: () => () => undefined, set: () => true });

describe('the map canvas', () => {
  const errors: string[] = [];
  const onError = (e: ErrorEvent) => {
    errors.push(String(e.error ?? e.message));
    e.preventDefault();
  };
  beforeEach(() => {
    const ctx = fakeContext() as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx);
    errors.length = 0;
    window.addEventListener('error', onError);
  });
  afterEach(() => {
    window.removeEventListener('error', onError);
    vi.restoreAllMocks();
  });

  const mapWith = (renderer: L.Canvas) => {
    const node = document.createElement('div');
    document.body.append(node);
    return L.map(node, { renderer, preferCanvas: true }).setView([60, 25], 10);
  };
  const triangle = () =>
    L.polygon([
      [60, 25],
      [60.1, 25],
      [60.1, 25.1],
    ]);

  it('is removed with its map between a shape change and the frame that would draw it, without a throw', async () => {
    const map = mapWith(new SteadyCanvas());
    await nextFrames();
    // A shape asks for the next frame, the map moves and draws at once, and the page goes away.
    triangle().addTo(map);
    map.fire('moveend');
    map.remove();
    await nextFrames();
    expect(errors).toEqual([]);
  });
});
