import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Tab } from '@mui/material';
import { describe, expect, it } from 'vitest';
import { FitTabs } from './fit_tabs';

describe('FitTabs', () => {
  it('draws no tab again as the focus leaves the bar, and still switches its tabs', () => {
    const drawn: string[] = [];
    // A tab's styles are worked out each time the tab is drawn.
    const looks = ['One', 'Two', 'Three'].map((text) => () => {
      drawn.push(text);
      return {};
    });
    function Bar() {
      const [value, setValue] = useState(0);
      return (
        <>
          <FitTabs value={value} onChange={(_, i: number) => setValue(i)} variant="fullWidth">
            {looks.map((look, i) => (
              <Tab key={i} label={`Tab ${i}`} sx={look} />
            ))}
          </FitTabs>
          <button>Beside</button>
        </>
      );
    }
    render(<Bar />);
    const tabs = screen.getAllByRole('tab');
    act(() => tabs[0]!.focus());
    drawn.length = 0;
    act(() => screen.getByRole('button', { name: 'Beside' }).focus());
    expect(drawn).toEqual([]);

    fireEvent.click(tabs[2]!);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });

  it('is not drawn again for a focus a press placed on a tab, and still hands the tab its own focus', () => {
    let barDrawn = 0;
    const tabFocused: string[] = [];
    render(
      <FitTabs
        value={0}
        sx={() => {
          barDrawn++;
          return {};
        }}
      >
        <Tab label="One" onFocus={() => tabFocused.push('One')} />
        <Tab label="Two" />
      </FitTabs>,
    );
    barDrawn = 0;
    // Focused from a script, as a press places it: not the focus the browser shows for the keyboard.
    act(() => screen.getByRole('tab', { name: 'One' }).focus());
    act(() => screen.getByRole('tab', { name: 'Two' }).focus());
    expect(barDrawn).toBe(0);
    expect(tabFocused).toEqual(['One']);
  });
});
