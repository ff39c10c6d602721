/*
 * Drives ZoomSteps against a fake map that keeps the one awkward habit of the real one: requests
 * made during an animation are lost. Presses come in quick succession first, then the animations
 * are run out by hand, so the tests see both where the map ends and what it was asked on the way.
 * The reduced motion flag is passed in as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { ZoomSteps, type ZoomSurface } from './zoom_steps';

/**
 * A map that behaves as the map library does: an animated zoom takes its new zoom at once and ends
 * later, and a request made while one animates is dropped.
 */
class FakeMap implements ZoomSurface {
  animating = false;
  readonly asked: { zoom: number; animate: boolean }[] = [];
  private listeners: (() => void)[] = [];

  constructor(
    public current: number,
    private readonly min = 2,
    private readonly max = 21,
  ) {}

  zoom = () => this.current;
  minZoom = () => this.min;
  maxZoom = () => this.max;

  zoomTo(zoom: number, animate: boolean): void {
    this.asked.push({ zoom, animate });
    // Recorded above before it is dropped, so the list shows lost requests as well.
    if (this.animating) return;
    this.current = zoom;
    if (animate) this.animating = true;
    else this.end();
  }

  /** Another zoom than the buttons' (a wheel turn) starts animating. */
  startOther(zoom: number): void {
    this.current = zoom;
    this.animating = true;
  }

  finish(): void {
    if (!this.animating) return;
    // Cleared before the listeners run, because a listener may ask for the next zoom straight away
    // and that request would otherwise be dropped.
    this.animating = false;
    this.end();
  }

  /** Lets every animation run out, the queued ones included. */
  settle(): void {
    // The bound of 20 makes steps that keep asking forever fail an expectation instead of hanging
    // the test.
    for (let i = 0; i < 20 && this.animating; i++) this.finish();
  }

  onZoomEnd(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  private end(): void {
    for (const l of [...this.listeners]) l();
  }
}

describe('ZoomSteps', () => {
  // Three outs from 10: the first press asks for 9, the other two only move the target to 8 and 7,
  // and the end at 9 asks for 7 in a single zoom.
  it.each([
    ['three quick outs', 10, [-1, -1, -1], 7],
    ['three quick ins', 10, [1, 1, 1], 13],
    ['out, out, in', 10, [-1, -1, 1], 9],
    ['a shift press and a plain one', 10, [-3, -1], 6],
    ['outs past the least zoom', 3, [-1, -1, -1], 2],
    ['ins past the greatest zoom', 20, [1, 1, 1], 21],
  ])(
    '%s pressed while the first still animates land on every step, within the limits',
    (_, start, presses, end) => {
      const map = new FakeMap(start);
      const steps = new ZoomSteps(map, () => false);
      for (const delta of presses) steps.step(delta);
      map.settle();
      expect(map.current).toBe(end);
      expect(map.asked.every((a) => a.zoom >= 2 && a.zoom <= 21 && a.animate)).toBe(true);
    },
  );

  it('asks nothing at a limit, and steps again from the map once it has arrived', () => {
    const map = new FakeMap(2);
    const steps = new ZoomSteps(map, () => false);
    steps.step(-1);
    expect(map.asked).toEqual([]);
    steps.step(1);
    map.settle();
    steps.step(1);
    map.settle();
    expect(map.current).toBe(4);
  });

  it('follows a zoom under way from elsewhere instead of losing the press', () => {
    const map = new FakeMap(10);
    const steps = new ZoomSteps(map, () => false);
    // The press sets the target to 11 and its request is dropped; when the other zoom ends at 12,
    // short of that target, 11 is asked for again.
    map.startOther(12);
    steps.step(-1);
    map.settle();
    expect(map.current).toBe(11);
  });

  it('under reduced motion every step is taken at once, without animation', () => {
    const map = new FakeMap(10);
    const steps = new ZoomSteps(map, () => true);
    steps.step(-1);
    steps.step(-1);
    expect(map.current).toBe(8);
    expect(map.asked).toEqual([
      { zoom: 9, animate: false },
      { zoom: 8, animate: false },
    ]);
  });

  it('stops listening once disposed', () => {
    const map = new FakeMap(10);
    const steps = new ZoomSteps(map, () => false);
    steps.step(-1);
    steps.step(-1);
    steps.dispose();
    // The zoom to 9 was already asked for and still finishes; the second press, waiting for its
    // end to ask for 8, is never sent.
    map.settle();
    expect(map.current).toBe(9);
  });
});
