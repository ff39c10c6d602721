/*
 * Checks a header colour calculation and four list controls by rendering each control in one fixed
 * theme, sending it clicks, keys or pointer events, and reading back roles, ARIA states and
 * callback calls. The switch and the radio rows take their value from the parent, so what they
 * report is checked apart from what they show; the panel and the menu button hold their own open
 * state. The panel's cases also depend on a shared layout flag, set before and put back after each
 * one. The main menu button cases run once per button form.
 */
import { useState } from 'react';
import { fireEvent, render, screen, waitFor, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../constant';
import { fixedTheme } from '../../styles/theme';
import { paintOver } from '../../theme/color_math';
import { expansionHeaderColor, HVExpansionPanel } from './hv_expansion_panel';
import { HvPopupMenuButton, type PopupMenuEntry } from './hv_popup_menu_button';
import { HVRadioListTile } from './hv_radio_list_tile';
import { HVSwitchListTile } from './hv_switch_list_tile';

/**
 * An opaque colour written as alpha, red, green, blue: ff, 15, 65, c0.
 */
const P = 0xff1565c0;
/**
 * Wraps only the first render: the rerender it returns replaces the whole tree, so a later call
 * has to supply the ThemeProvider again.
 */
const inTheme = (ui: React.ReactNode) =>
  render(<ThemeProvider theme={fixedTheme(false)}>{ui}</ThemeProvider>);

describe('expansionHeaderColor', () => {
  // The order of the blends counts: 10 goes onto the page colour first, then 8 goes onto that
  // result.
  it('in a light theme whose card is the page, blends at 10 and again at 8', () => {
    const page = 0xfff9fbfb;
    expect(expansionHeaderColor({ primary: P, card: page, scaffold: page, dark: false })).toBe(
      paintOver(P, 8, paintOver(P, 10, page)),
    );
  });

  // The card starts apart from the page and the blend at 15 does not land on the page colour, so
  // no second blend follows.
  it('in a dark theme with a card apart from the page, blends once at 15', () => {
    expect(expansionHeaderColor({ primary: P, card: 0xff202020, scaffold: 0xff303030, dark: true })).toBe(
      paintOver(P, 15, 0xff202020),
    );
  });

  it('blends again when the first blend lands on the page colour', () => {
    const card = 0xff202020;
    // The page colour is computed as the card's own first blend, so the two are equal by
    // construction. Card and page differ at the start, which leaves the match after blending as
    // the cause of the second blend.
    const page = paintOver(P, 10, card);
    expect(expansionHeaderColor({ primary: P, card, scaffold: page, dark: false })).toBe(
      paintOver(P, 8, page),
    );
  });
});

describe('HVExpansionPanel', () => {
  beforeEach(() => setUIsMobile(false));
  afterEach(() => {
    // The panel is unmounted before the flag returns to true, so the change of layout does not
    // redraw a panel that is still mounted.
    cleanup();
    setUIsMobile(true);
  });

  it('starts open, folds and unfolds on header taps; its actions act alone', () => {
    const action = vi.fn();
    inTheme(
      <HVExpansionPanel
        title="Delivery"
        body={<p>Body text</p>}
        actions={[
          <button key="a" onClick={action}>
            Edit
          </button>,
        ]}
      />,
    );
    const header = screen.getByRole('button', { name: 'Delivery' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Body text')).toBeVisible();
    expect(screen.getByTestId('expanded_arrow')).toBeInTheDocument();

    fireEvent.click(header);
    // Folding takes the body out of the DOM, not just out of sight: queryByText would still find
    // hidden text.
    expect(screen.queryByText('Body text')).toBeNull();
    expect(screen.getByTestId('collapsed_arrow')).toBeInTheDocument();
    expect(header).toHaveAttribute('aria-expanded', 'false');

    // Pressed while the panel is folded: if the click also counted as a header tap, the panel
    // would unfold and aria-expanded would turn true.
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(action).toHaveBeenCalledOnce();
    expect(header).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(header);
    expect(screen.getByText('Body text')).toBeVisible();
  });

  it('keeps its folded state when redrawn with new parameters', () => {
    const { rerender } = inTheme(<HVExpansionPanel title="A" body={<p>one</p>} />);
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    // The same element types in the same places let React keep the panel's instance and its folded
    // state. Without the ThemeProvider the root would change type, and the panel would mount anew,
    // open.
    rerender(
      <ThemeProvider theme={fixedTheme(false)}>
        <HVExpansionPanel title="A" body={<p>two</p>} />
      </ThemeProvider>,
    );
    // The new body text is looked for, as "one" would be gone after the redraw even from an open
    // panel.
    expect(screen.queryByText('two')).toBeNull();
  });
});

describe('HVSwitchListTile', () => {
  it('flips on a tap anywhere on the row, the title included', () => {
    const onChanged = vi.fn();
    inTheme(<HVSwitchListTile value={false} onChanged={onChanged} title={<span>Confirm</span>} />);
    fireEvent.click(screen.getByText('Confirm'));
    // Exactly once matters because the tap lands on the title inside the row: a row and a switch
    // that both answered it would report twice.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The switch still reads false after reporting true, since the parent here never passes the
    // new value back.
    expect(screen.getByRole('switch', { name: 'Confirm' })).toHaveAttribute('aria-checked', 'false');
  });

  it('is one control for assistive technology', () => {
    inTheme(<HVSwitchListTile value onChanged={() => {}} title="Repeat" />);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('HVRadioListTile', () => {
  // Plays the parent that owns the choice: it records each report, then feeds the new value back
  // as groupValue, which is what moves the mark from one row to the other.
  function Group({ onChanged }: { onChanged: (v: string) => void }) {
    const [v, setV] = useState('sms');
    return (
      <div role="radiogroup">
        {['sms', 'voice'].map((x) => (
          <HVRadioListTile
            key={x}
            value={x}
            groupValue={v}
            title={x}
            onChanged={(n) => {
              onChanged(n);
              setV(n);
            }}
          />
        ))}
      </div>
    );
  }

  it('chooses an unchosen row; the chosen row does nothing', () => {
    const onChanged = vi.fn();
    inTheme(<Group onChanged={onChanged} />);
    // "sms" is the group's starting value, so this press lands on the row already chosen.
    fireEvent.click(screen.getByRole('radio', { name: 'sms' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'voice' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('voice');
    expect(screen.getByRole('radio', { name: 'voice' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'sms' })).toHaveAttribute('aria-checked', 'false');
  });
});

// The toolkit's button, and the plain one of long lists' rows, behave alike.
describe.each([
  { form: 'the toolkit button', rowMark: undefined },
  { form: 'the plain row button', rowMark: 'moreHoriz' as const },
])('HvPopupMenuButton as $form', ({ rowMark }) => {
  const entries: PopupMenuEntry<number>[] = [
    { value: 1, child: 'Edit' },
    { value: 2, child: 'Delete' },
  ];

  it('opens nothing and reports nothing when there are no entries', () => {
    const onSelected = vi.fn();
    const builder = vi.fn(() => []);
    inTheme(<HvPopupMenuButton rowMark={rowMark} itemBuilder={builder} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // One call, made by the click: drawing the button does not build the entries. An empty list
    // then leaves the menu unopened.
    expect(builder).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('reports the chosen entry once, builds the entries at each opening, and a dismissal reports nothing', async () => {
    const onSelected = vi.fn();
    const builder = vi.fn(() => entries);
    inTheme(
      <HvPopupMenuButton rowMark={rowMark} itemBuilder={builder} onSelected={onSelected} tooltip="More" />,
    );
    const button = screen.getByRole('button', { name: 'More' });

    fireEvent.click(button);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // The menu leaves the page some time after Escape, so its absence is waited for before the
    // button is pressed again.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();

    fireEvent.click(button);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
    // Two openings, one dismissed and one ending in a choice, give two builds: entries are not
    // kept from one opening to the next.
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('puts its tooltip in the page only once pointed at, shows it while pointed at, and Escape hides it', async () => {
    inTheme(
      <HvPopupMenuButton
        rowMark={rowMark}
        itemBuilder={() => entries}
        onSelected={() => {}}
        tooltip="Edit, Delete"
      />,
    );
    const button = screen.getByRole('button', { name: 'Edit, Delete' });
    // The hidden option also matches elements kept from assistive technology, so this shows that
    // no tooltip is in the page at all, not even an invisible one.
    expect(screen.queryByRole('tooltip', { hidden: true })).toBeNull();

    fireEvent.pointerEnter(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Edit, Delete');
    // Sent to the document, not the button: the tooltip must hear Escape even when the button has
    // no focus.
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());

    // Pointed at again after leaving, it shows again; leaving hides it.
    fireEvent.pointerLeave(button);
    fireEvent.pointerEnter(button);
    expect(await screen.findByRole('tooltip')).toBeVisible();
    fireEvent.pointerLeave(button);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('shows no tooltip for a touch', () => {
    inTheme(
      <HvPopupMenuButton
        rowMark={rowMark}
        itemBuilder={() => entries}
        onSelected={() => {}}
        tooltip="More"
      />,
    );
    // The pointer type is what sets this apart from the case above, where the same event brings
    // the tooltip up.
    fireEvent.pointerEnter(screen.getByRole('button', { name: 'More' }), { pointerType: 'touch' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('HvPopupMenuButton in a row', () => {
  const entries: PopupMenuEntry<string>[] = [{ value: 'delete', child: 'Delete', testId: 'menu_delete' }];

  it('is a plain button of the theme that Enter and Space open, with its name, popup and test id', async () => {
    // Real key sequences are needed here: a native button turns Enter and Space into a click,
    // which a bare keydown event would not do.
    const user = userEvent.setup();
    const onSelected = vi.fn();
    inTheme(
      <HvPopupMenuButton
        rowMark="moreVert"
        itemBuilder={() => entries}
        onSelected={onSelected}
        tooltip="Delete: Plan"
        testId="row_menu"
      />,
    );
    const button = screen.getByRole('button', { name: 'Delete: Plan' });
    expect(button).toBe(screen.getByTestId('row_menu'));
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveAttribute('aria-haspopup', 'menu');
    expect(button).toHaveClass('kv-row-button');
    expect(button.style.getPropertyValue('--kv-row-button-fg')).toBe(fixedTheme(false).palette.action.active);

    for (const key of ['{Enter}', ' ']) {
      // Keys go to whatever holds the focus, and the previous round moved on to the menu, so the
      // button is focused anew for each key.
      button.focus();
      await user.keyboard(key);
      await user.click(await screen.findByTestId('menu_delete'));
      // The next round must start with the menu gone, or its key could meet the one still closing.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    }
    expect(onSelected.mock.calls).toEqual([['delete'], ['delete']]);
  });

  it('opens nothing while disabled', () => {
    const builder = vi.fn(() => entries);
    inTheme(
      <HvPopupMenuButton rowMark="moreHoriz" enabled={false} itemBuilder={builder} onSelected={() => {}} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // Unlike the empty list, which is built and found empty, a disabled button does not ask for
    // its entries.
    expect(builder).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
