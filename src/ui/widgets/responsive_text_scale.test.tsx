/*
 * Shows that the text scale is answered from a stored value and refreshed by a timer, which fake
 * timers let the test run at will.
 */
import { describe, expect, it, vi } from 'vitest';
import { readTextScaleAhead, textScaleFactor } from './responsive';

describe('textScaleFactor', () => {
  it('answers from its last read, and reads the root font size again in a task after each use', () => {
    vi.useFakeTimers();
    const root = document.documentElement;
    try {
      root.style.fontSize = '20px';
      readTextScaleAhead();
      root.style.fontSize = '24px';
      // Still 20 / 16, though the root is at 24px by now.
      expect(textScaleFactor()).toBe(1.25);
      vi.runAllTimers();
      expect(textScaleFactor()).toBe(1.5);
    } finally {
      root.style.fontSize = '';
      vi.useRealTimers();
    }
  });
});
