/*
 * Drives the tick-box list through a small stateful owner, because the widget takes its ticked ids
 * from outside. A click goes to the widget, which calls back with a region and its new state; the
 * owner records the call on a mock and feeds the new id list back. The single case relies on the
 * order of its clicks, as each step starts from the ticks left by the one before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { GeoRegionModel } from '../../../../data/models/notifications/contact_map_models';
import { CheckBoxWidget } from './map_pick_widgets';

const regions = ['North', 'South', 'East'].map((name, i) => ({ id: `r${i}`, name }) as GeoRegionModel);

/** The widget over a list of ticked ids kept as its owner keeps them. */
function Owner({ onChanged }: { onChanged: (id: string, ticked: boolean) => void }) {
  const [ids, setIds] = useState<string[]>([]);
  return (
    <CheckBoxWidget
      regions={regions}
      checkedIds={ids}
      onChanged={(region, ticked) => {
        onChanged(region.id, ticked);
        // Dropping the id before appending it keeps the list free of duplicates when Select All
        // reports a region that is already ticked.
        setIds((old) =>
          ticked ? [...old.filter((x) => x !== region.id), region.id] : old.filter((x) => x !== region.id),
        );
      }}
    />
  );
}

describe('CheckBoxWidget', () => {
  it('Select All ticks every region in order; unticking one unticks Select All', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    const all = screen.getByRole('checkbox', { name: 'Select All' });
    fireEvent.click(all);
    expect(onChanged.mock.calls).toEqual([
      ['r0', true],
      ['r1', true],
      ['r2', true],
    ]);
    expect(screen.getAllByRole('checkbox').every((b) => (b as HTMLInputElement).checked)).toBe(true);
    onChanged.mockClear();
    fireEvent.click(screen.getByRole('checkbox', { name: 'South' }));
    expect(onChanged.mock.calls).toEqual([['r1', false]]);
    expect(all).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'North' })).toBeChecked();
    // Unticking South turned Select All off, so the first click ticks all three again and the
    // second one unticks them.
    fireEvent.click(all);
    fireEvent.click(all);
    expect(screen.getAllByRole('checkbox').some((b) => (b as HTMLInputElement).checked)).toBe(false);
  });
});
