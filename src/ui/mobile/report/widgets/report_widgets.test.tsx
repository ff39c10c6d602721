import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLaidOutWidth, valueAxisMax } from './report_widgets';

/** The observer the hook made, fed by hand with the widths the browser would report. */
let report: (width: number) => void = () => {};

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    report = (width) => this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as never);
  }
  disconnect() {
    report = () => {};
  }
}

function Box() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useLaidOutWidth(ref);
  return (
    <div ref={ref} data-testid="box">
      {width === null ? 'none' : String(width)}
    </div>
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('the width a bar chart is drawn at', () => {
  it('follows the laid-out width in whole pixels, and a hidden tab keeps the last one', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    render(<Box />);
    // Nothing is drawn before the box has been laid out.
    expect(screen.getByTestId('box')).toHaveTextContent('none');
    for (const [reported, shown] of [
      [358.7, '358'],
      // A hidden tab lays its box out at no width: the chart stays as it is.
      [0, '358'],
      [402, '402'],
    ] as const) {
      await act(async () => report(reported));
      expect(screen.getByTestId('box')).toHaveTextContent(shown);
    }
  });
});

describe('valueAxisMax', () => {
  it.each([
    // A short plot (a phone's card under turned month labels) and a tall one (the web's).
    [51, 110],
    [51, 400],
    [3, 60],
  ])('leaves the number over the tallest bar (%i) its 22 px in a plot %i px high', (max, plot) => {
    const top = valueAxisMax(max, plot);
    expect(plot * (1 - max / top)).toBeGreaterThanOrEqual(22 - 1e-9);
    expect(top).toBeGreaterThanOrEqual(max * 1.12);
  });

  it('gives an axis to a report without months', () => {
    expect(valueAxisMax(0, 120)).toBe(1);
  });
});
