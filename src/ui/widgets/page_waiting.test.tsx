import { render, screen } from '@testing-library/react';
import { beforeAll, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/l10n';
import { PageWaiting } from './page_waiting';

beforeAll(async () => {
  await S.load('en');
});

const atOnce = () => screen.getByTestId('page_waiting').classList.contains('kv-at-once');

// One wait, drawn by one waiting page after another, shows its spinner after one moment, not two.
it('shows the spinner at once when it takes over from another waiting page, after a moment otherwise', () => {
  const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
  try {
    const first = render(<PageWaiting />);
    expect(atOnce()).toBe(false);
    // In the same commit that removes the first.
    first.rerender(<PageWaiting key="next" />);
    expect(atOnce()).toBe(true);
    first.unmount();

    // Soon after the last one went.
    now.mockReturnValue(10_300);
    const soon = render(<PageWaiting />);
    expect(atOnce()).toBe(true);
    soon.unmount();

    // A new wait, long after.
    now.mockReturnValue(20_000);
    render(<PageWaiting />);
    expect(atOnce()).toBe(false);
  } finally {
    now.mockRestore();
  }
});
