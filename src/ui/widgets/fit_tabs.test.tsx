/*
 * Tests `FitTabs` for three things: measuring its labels again when a font arrives late, not
 * redrawing on focus changes, and honouring the last press while an earlier choice is still being
 * drawn. The font tests replace the browser's measuring and frame functions, since the test DOM
 * has no layout. The redraw tests count calls of `sx` functions, and the last test holds a page
 * back with a promise that it resolves itself.
 */
import { startTransition, Suspense, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Tab } from '@mui/material';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitTabs } from './fit_tabs';

// Takes back the frame stubs and the `clientWidth` spy, so that they don't leak into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FitTabs', () => {
  /**
   * A bar of three tabs in 300 px, whose labels the fallback font draws 60 px wide until `widen`
   * has the late font draw them 140 px wide; `document.fonts` is `faces`.
   */
  async function barWithLateFont(faces: EventTarget) {
    // Configurable, because the property has to be deleted again after the test.
    Object.defineProperty(document, 'fonts', { value: faces, configurable: true });
    // Frames become zero-delay timeouts, so the 5 ms waits in these tests are enough for scheduled
    // measuring to run.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    let label = 60;
    // Reads `label` at each call, so a width changed by `widen` shows up only when the bar
    // measures again. Three labels take 180 px of the 300 at first and 420 px afterwards.
    Object.defineProperty(Range.prototype, 'getBoundingClientRect', {
      value: () => ({ width: label }),
      configurable: true,
    });
    render(
      <FitTabs value={0} variant="fullWidth">
        {['Один', 'Два', 'Происшествия'].map((text) => (
          <Tab key={text} label={text} />
        ))}
      </FitTabs>,
    );
    await act(() => new Promise((done) => setTimeout(done, 5)));
    return {
      // The class that the tabs component puts on its scroller when it scrolls sideways stands for
      // the bar's decision.
      scrolls: () => document.querySelector('.MuiTabs-scrollableX') !== null,
      widen: () => void (label = 140),
    };
  }

  // These two were defined directly on their objects, so restoring spies and globals doesn't
  // remove them.
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
    Reflect.deleteProperty(Range.prototype, 'getBoundingClientRect');
  });

  it('measures its labels again when a font arrives, and scrolls once they no longer fit', async () => {
    const faces = new EventTarget();
    const bar = await barWithLateFont(faces);
    expect(bar.scrolls()).toBe(false);

    bar.widen();
    // The widening alone tells the bar nothing; this event is its signal to measure again.
    act(() => void faces.dispatchEvent(new Event('loadingdone')));
    await act(() => new Promise((done) => setTimeout(done, 5)));
    expect(bar.scrolls()).toBe(true);
  });

  it('measures its labels again when a font the measuring asked for arrives, though no load is heard of', async () => {
    // Holds the resolver of `ready`, so the test decides when the font counts as loaded. No
    // `loadingdone` event is sent here, which leaves the promise as the signal.
    let arrived = () => {};
    const faces = Object.assign(new EventTarget(), {
      status: 'loading',
      ready: new Promise<void>((done) => (arrived = done)),
    });
    const bar = await barWithLateFont(faces);
    expect(bar.scrolls()).toBe(false);

    bar.widen();
    // Switched before the promise resolves, so whoever waits on `ready` finds the final status.
    faces.status = 'loaded';
    await act(async () => {
      arrived();
      await faces.ready;
    });
    await act(() => new Promise((done) => setTimeout(done, 5)));
    expect(bar.scrolls()).toBe(true);
  });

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
    // Forgets the first drawing and the one the focus may have caused, so that only the focus
    // leaving is counted.
    drawn.length = 0;
    act(() => screen.getByRole('button', { name: 'Beside' }).focus());
    expect(drawn).toEqual([]);

    // Guards against saving redraws by cutting the tabs off from real changes: a press must still
    // move the selection.
    fireEvent.click(tabs[2]!);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });

  it('is not drawn again for a focus a press placed on a tab, and still hands the tab its own focus', () => {
    // Counts evaluations of the bar's own `sx` function, which runs when the bar is drawn.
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
    // Moves the focus from one tab to another, so both a tab gaining and a tab losing it are
    // covered.
    act(() => screen.getByRole('tab', { name: 'Two' }).focus());
    expect(barDrawn).toBe(0);
    expect(tabFocused).toEqual(['One']);
  });

  it('shows the tab pressed last when it is pressed while the one asked before is still being drawn', async () => {
    // The History page's first drawing is under way (its data not there yet): the bar still shows
    // Templates as chosen when Templates is pressed again.
    let ready = false;
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((done) => (arrive = done));
    const History = () => {
      // Throwing a promise suspends the page. As the change is made in a transition, React keeps
      // the old screen instead of the fallback, so the bar still gets value 0.
      if (!ready) throw arrived;
      return <p>history page</p>;
    };
    const Screen = () => {
      const [selected, setSelected] = useState(0);
      return (
        <>
          <FitTabs value={selected} onChange={(_, i: number) => startTransition(() => setSelected(i))}>
            <Tab label="Templates" />
            <Tab label="History" />
          </FitTabs>
          <Suspense fallback={<p>loading</p>}>
            {selected === 1 ? <History /> : <p>templates page</p>}
          </Suspense>
        </>
      );
    };
    render(<Screen />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    act(() => fireEvent.click(tab('History')));
    expect(tab('Templates').getAttribute('aria-selected')).toBe('true');
    // The bar's `value` is still Templates at this press, yet the press has to reach `onChange`,
    // or the pending History would win.
    act(() => fireEvent.click(tab('Templates')));
    // Set before the promise resolves, so that a retried drawing of History would succeed;
    // Templates staying selected then shows that the later press counted.
    ready = true;
    await act(async () => {
      arrive();
      await arrived;
    });
    expect(tab('Templates').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('templates page')).toBeTruthy();
    // A press on the tab that is chosen and asked for stays a press on it.
    act(() => fireEvent.click(tab('Templates')));
    expect(tab('Templates').getAttribute('aria-selected')).toBe('true');
    // With the data there History no longer suspends, which shows that the withdrawn choice
    // doesn't block a new one.
    act(() => fireEvent.click(tab('History')));
    expect(await screen.findByText('history page')).toBeTruthy();
  });
});
