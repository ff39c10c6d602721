/*
 * Checks dialogs and sheets as the page meets them: entries are put up through the shared
 * `overlay` stack and looked for in the document that a mounted `OverlayHost` draws into. Changes
 * to the stack run inside `act`, so React has committed them by the next line, but two things
 * still come later: a dialog's content, drawn after its layer has painted, and the removal of a
 * closed entry, which waits for a timer as long as its closing transition. Hence content is
 * awaited with `findBy` queries and removal with `waitFor`. The stack outlives a single test and
 * is emptied between them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { overlay, showDialog, showSheet } from './overlay_controller';
import { OverlayHost } from './overlay_host';

// The stack is one module-level object, so an entry left open here would be the top of the next
// test's stack. `reset` also settles the promises of entries still open, and `act` covers the
// redraw of a host that is still mounted.
afterEach(() => act(() => overlay.reset()));

/** The host after a button of the page, which it returns: somewhere for the focus to be outside. */
function renderAfterButton(name: string): HTMLElement {
  render(
    <>
      <button>{name}</button>
      <OverlayHost />
    </>,
  );
  return screen.getByRole('button', { name });
}

describe('OverlayHost', () => {
  it('resolves a dialog with the result it is closed with, then takes it away', async () => {
    render(<OverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => (
        <div role="dialog" aria-label="Pick">
          <button onClick={() => close('left')}>Left</button>
        </div>
      ));
    });
    // Awaited because the first commit holds only the barrier and an empty body; the button comes
    // with a second render.
    fireEvent.click(await screen.findByRole('button', { name: 'Left' }));
    // The promise resolves in the call of `close` itself and does not wait for the fade, so the
    // caller has its result while the dialog is still in the document.
    await expect(result!).resolves.toBe('left');
    // The entry leaves only when the host's 150 ms timer calls `remove`.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('draws a dialog’s content once: neither another dialog over it nor its closing draws it again', async () => {
    render(<OverlayHost />);
    const drawn = { first: 0, second: 0 };
    function Counted({ name }: { name: keyof typeof drawn }) {
      // Counting in the component's body catches every render of the content, including one that
      // leaves the document unchanged.
      drawn[name]++;
      return <p>{name}</p>;
    }
    act(() => void showDialog(() => <Counted name="first" />));
    await screen.findByText('first');
    act(() => void showDialog(() => <Counted name="second" />));
    await screen.findByText('second');
    // `closeTop` marks the entry as closed at once, though it is still fading. The second call
    // therefore skips "second" and reaches "first".
    act(() => void overlay.closeTop());
    act(() => void overlay.closeTop());
    await waitFor(() => expect(screen.queryByText('first')).not.toBeInTheDocument());
    // The host memoizes the content on the entry's `render` and `close`, which stay the same when
    // the entry object is replaced. A count of 2 would mean that one of them changes identity
    // along the way.
    expect(drawn).toEqual({ first: 1, second: 1 });
  });

  it.each([
    ['a dialog', { kind: 'dialog' as const }],
    ['an instant dialog', { kind: 'dialog' as const, instant: true }],
    ['an elastic dialog', { kind: 'elastic' as const }],
  ])('closes %s by an attribute: its layers keep their classes and stop taking taps', async (_, options) => {
    render(<OverlayHost />);
    act(() => void overlay.show(() => <p>inside</p>, options));
    const body = (await screen.findByText('inside')).parentElement!;
    // Relies on the host's layout: the barrier stands directly before the body, and the content
    // lies directly in the body. An extra wrapper around either would break these two lookups.
    const barrier = body.previousElementSibling!;
    const classes = [body.className, barrier.className];
    expect(getComputedStyle(body).pointerEvents).toBe('auto');
    act(() => void overlay.closeTop());
    // Read straight after the close, while the entry is still mounted for its 150 or 300 ms. A
    // body that still took taps would cover the page for that time.
    expect(getComputedStyle(body).pointerEvents).toBe('none');
    expect([body.className, barrier.className]).toEqual(classes);
    expect(body).toHaveAttribute('data-closing');
    expect(barrier).toHaveAttribute('data-closing');
  });

  it('closes the topmost entry first and reports when none is open', async () => {
    render(<OverlayHost />);
    let first!: Promise<number | undefined>;
    let second!: Promise<number | undefined>;
    act(() => {
      first = showDialog<number>(() => <p>first</p>);
      second = showDialog<number>(() => <p>second</p>);
    });
    // Both entries are open and the later one is on top, so 2 goes to `second` while `first` stays
    // pending.
    act(() => void overlay.closeTop(2));
    await expect(second).resolves.toBe(2);
    expect(overlay.hasOpen()).toBe(true);
    act(() => void overlay.closeTop());
    await expect(first).resolves.toBeUndefined();
    // The closed entries may still be in the list, fading out; only open ones count for
    // `closeTop`.
    expect(overlay.closeTop()).toBe(false);
  });

  it.each([
    ['a sheet', 'closes it without a result', () => showSheet(() => <button>Row</button>), true],
    [
      'a dismissible dialog',
      'closes it without a result',
      () => showDialog(() => <button>Row</button>, { dismissible: true }),
      true,
    ],
    ['a dialog', 'keeps it open', () => showDialog(() => <button>Row</button>), false],
  ])('Escape on %s %s', async (_, _outcome, show, closes) => {
    render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = show();
    });
    // Sent to the button inside, so the key has to bubble up to the modal, which reports it to the
    // host as `escapeKeyDown`.
    fireEvent.keyDown(await screen.findByRole('button', { name: 'Row' }), { key: 'Escape' });
    expect(overlay.hasOpen()).toBe(!closes);
    // The promise of a dialog that stays open is still pending here, and awaiting it would hang
    // the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('keeps the focus inside the dialog and states the page direction on the portal', async () => {
    // Set before the host is rendered: the direction is read from the document during a render,
    // and nothing watches it for later changes.
    document.documentElement.dir = 'rtl';
    try {
      renderAfterButton('Outside');
      act(() => void showDialog(() => <input aria-label="Inside" autoFocus />));
      const inside = await screen.findByRole('textbox', { name: 'Inside' });
      await waitFor(() => expect(inside).toHaveFocus());
      expect(inside.closest('[data-overlay-kind]')).toHaveAttribute('dir', 'rtl');
    } finally {
      // The document is shared with the tests that follow, so the direction is put back even when
      // an expectation fails.
      document.documentElement.dir = '';
    }
  });

  it('puts up the layer at once and draws the dialog once it has painted, handing the dialog the focus', async () => {
    renderAfterButton('Open').focus();
    act(
      () =>
        void showDialog(() => (
          <div role="dialog" aria-label="Later" tabIndex={-1}>
            <button>Inside</button>
          </div>
        )),
    );
    const layer = document.querySelector<HTMLElement>('[data-overlay-kind]');
    expect(layer).toBeInTheDocument();
    expect(layer).toHaveFocus();
    expect(screen.queryByRole('dialog', { name: 'Later' })).toBeNull();
    // One frame and then a task, the point by which the page has painted the bare layer and the
    // dialog may be drawn.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r))));
    // The dialog holds a button but no field, so the focus goes to the dialog itself and a key
    // press cannot set off the button.
    expect(screen.getByRole('dialog', { name: 'Later' })).toHaveFocus();
  });

  it('sends a focus on its layer on to the dialog, and gives the focus to its return target once gone', async () => {
    const menu = renderAfterButton('Menu');
    act(
      () =>
        void showDialog(
          () => (
            <div role="dialog" aria-label="Choose" tabIndex={-1}>
              <button>Choice</button>
            </div>
          ),
          { returnFocus: menu },
        ),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Choose' });
    // The layer passes the focus on within its own focus handler, so the dialog has it by the next
    // line with no waiting.
    act(() => (dialog.closest('[data-overlay-kind]') as HTMLElement).focus());
    expect(dialog).toHaveFocus();
    act(() => void overlay.closeTop());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The button was never focused in this test, so it is the `returnFocus` option that leads the
    // focus here, not the record of what was focused at opening.
    await waitFor(() => expect(menu).toHaveFocus());
  });

  it('gives the focus back to the control it was opened from, once gone, not while it is removed', async () => {
    const opener = renderAfterButton('Open');
    opener.focus();
    act(() => void showDialog(() => <button>Inside</button>));
    // The content has no element with the `dialog` role, so the focus may rest on the layer
    // itself; it is enough that the layer contains it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Inside' }).closest('[data-overlay-kind]')).toContainElement(
        document.activeElement as HTMLElement,
      ),
    );
    let focusedWhenRemoved: Element | null | undefined;
    const watch = new MutationObserver(() => {
      // An observer's callback runs right after the task's mutations, before the frame and task
      // that the host waits for. `??=` keeps the element found at the first sighting, so the later
      // return of the focus does not overwrite it.
      if (!screen.queryByRole('button', { name: 'Inside' })) focusedWhenRemoved ??= document.activeElement;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    act(() => void overlay.closeTop());
    await waitFor(() => expect(opener).toHaveFocus());
    watch.disconnect();
    expect(focusedWhenRemoved).not.toBe(opener);
  });

  it.each([
    ['a dialog', { kind: 'dialog' as const }],
    ['an elastic dialog', { kind: 'elastic' as const }],
    ['a sheet', { kind: 'sheet' as const }],
  ])(
    'lets the page have the focus while %s closes: what is typed at once lands in the page',
    async (_, options) => {
      const typed: string[] = [];
      render(
        <>
          <input aria-label="Chemical" onChange={(e) => typed.push(e.target.value)} />
          <OverlayHost />
        </>,
      );
      act(() => void overlay.show(() => <input aria-label="PIN code" autoFocus />, options));
      const pin = await screen.findByRole('textbox', { name: 'PIN code' });
      await waitFor(() => expect(pin).toHaveFocus());
      act(() => void overlay.closeTop());
      // The dialog fades out; the user is already in the page's field, typing.
      const field = screen.getByRole('textbox', { name: 'Chemical', hidden: true });
      const user = userEvent.setup();
      // Works only because a closing entry stops enforcing its focus; otherwise the trap could
      // pull the focus back into the fading layer between two keys.
      await user.click(field);
      await user.keyboard('Chlorine');
      await waitFor(() => expect(screen.queryByRole('textbox', { name: 'PIN code' })).toBeNull());
      expect(field).toHaveValue('Chlorine');
      // The last change carries the whole word, so no letter went to the PIN field.
      expect(typed.at(-1)).toBe('Chlorine');
      expect(field).toHaveFocus();
    },
  );

  it('leaves the focus in a dialog shown while the one before it was closing', async () => {
    const opener = renderAfterButton('Open');
    opener.focus();
    act(() => void showDialog(() => <button>First</button>));
    await screen.findByText('First');
    act(() => void overlay.closeTop());
    // Shown while the first is still fading, so both are mounted when the first one's removal sets
    // off its return of the focus.
    act(
      () =>
        void showDialog(() => (
          <div role="dialog" aria-label="Second" tabIndex={-1}>
            <button>Next</button>
          </div>
        )),
    );
    let openerFocused = false;
    // Catches even a passing visit of the focus to the opener, which a look at the end would miss.
    // Added after `opener.focus()` above, so that call does not count.
    opener.addEventListener('focus', () => (openerFocused = true));
    await waitFor(() => expect(screen.queryByText('First')).not.toBeInTheDocument());
    // The first one's focus has had its frame and task to come back.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(openerFocused).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Second' }).closest('[data-overlay-kind]')).toContainElement(
      document.activeElement as HTMLElement,
    );
  });

  it('gives a dialog shown over another the focus, and the one under it does not take it back', async () => {
    renderAfterButton('Open');
    act(() => void showDialog(() => <button>Under</button>));
    const under = await screen.findByRole('button', { name: 'Under' });
    act(() => under.focus());
    act(
      () =>
        void showDialog(() => (
          <div role="dialog" aria-label="Over" tabIndex={-1}>
            <button>Top</button>
          </div>
        )),
    );
    const over = await screen.findByRole('dialog', { name: 'Over' });
    await waitFor(() => expect(over).toHaveFocus());
    // Leaves time for a late attempt of the lower dialog to take the focus back.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(over).toHaveFocus();
  });

  it('gives the focus back to the opener in the dialog under, though that dialog took it back as the one over it went', async () => {
    renderAfterButton('Open');
    act(
      () =>
        void showDialog(() => (
          <div role="dialog" aria-label="Fields" tabIndex={-1}>
            <input aria-label="Name" />
            <button>Date</button>
          </div>
        )),
    );
    const date = await screen.findByRole('button', { name: 'Date' });
    // Laid out, as in a browser: the host takes it for the dialog's first field.
    const name = screen.getByRole('textbox', { name: 'Name' });
    // The host skips fields without client rectangles, so without this stub "Name" would be passed
    // over and the focus would go to the dialog itself.
    name.getClientRects = () => [new DOMRect(0, 0, 100, 20)] as unknown as DOMRectList;
    act(() => date.focus());
    act(() => void showDialog(() => <button>Confirm</button>));
    await screen.findByRole('button', { name: 'Confirm' });
    // Once the one over it has gone, the toolkit's trap of the one under pulls the focus to its
    // layer, which the host sends on into its dialog's first field, before the opener's focus is back.
    const under = date.closest('[data-overlay-kind]') as HTMLElement;
    const trap = new MutationObserver(() => {
      // Waits for both: the upper dialog gone and the lower one no longer hidden from assistive
      // technology. Disconnecting before `focus` makes the pull happen once.
      if (!screen.queryByText('Confirm') && !under.closest('[aria-hidden="true"]')) {
        trap.disconnect();
        under.focus();
      }
    });
    trap.observe(document.body, { childList: true, subtree: true, attributes: true });
    act(() => void overlay.closeTop());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument());
    // The focus sits on "Name" at this point, but the host put it there itself and it is in the
    // same layer as "Date", so the host still counts it as free to move.
    await waitFor(() => expect(date).toHaveFocus());
  });

  it("gives the focus, once a sheet's choice and the dialog it opened are both gone, to the sheet's opener", async () => {
    const opener = renderAfterButton('Close incident');
    act(() => opener.focus());
    let choose = () => {};
    act(
      () =>
        void showSheet((close) => {
          choose = () => {
            // The sheet closes before the dialog is shown, yet its button keeps the focus while it
            // sinks, so the dialog records that button as its opener.
            close();
            void showDialog(() => <button>Yes</button>);
          };
          return <button onClick={() => choose()}>Without a notification</button>;
        }),
    );
    const choice = await screen.findByRole('button', { name: 'Without a notification' });
    act(() => choice.focus());
    act(() => choice.click());
    await screen.findByRole('button', { name: 'Yes' });
    await waitFor(() => expect(screen.queryByText('Without a notification')).not.toBeInTheDocument());
    act(() => void overlay.closeTop());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Yes' })).not.toBeInTheDocument());
    // The dialog's opener went with the sheet, so the host asks the sheet's layer for its own
    // return target, which is this button.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('holds off presses and keys while a dialog asked for is not drawn yet, then lets them through', () => {
    const pressed = { clicks: 0, keys: 0 };
    render(
      <>
        <button onClick={() => pressed.clicks++} onKeyDown={() => pressed.keys++}>
          Page
        </button>
        <OverlayHost />
      </>,
    );
    // Looked up before the dialog is shown, since the open modal hides the page from queries by
    // role.
    const page = screen.getByRole('button', { name: 'Page' });
    act(() => {
      void showDialog(() => <p>Asked</p>);
      // The host draws it once this act ends.
      expect(document.querySelector('[data-overlay-kind]')).toBeNull();
      // The stack has told the host of the new entry, which holds presses at once, while the
      // drawing is a transition that waits for the end of `act`.
      fireEvent.click(page);
      fireEvent.keyDown(page, { key: 'Enter' });
    });
    expect(pressed).toEqual({ clicks: 0, keys: 0 });
    expect(document.querySelector('[data-overlay-kind]')).toBeInTheDocument();
    // The event is sent to the button directly, so the barrier lying over it plays no part: this
    // shows only that the hold has ended with the commit of the layer.
    fireEvent.click(page);
    fireEvent.keyDown(page, { key: 'Enter' });
    expect(pressed).toEqual({ clicks: 1, keys: 1 });
  });

  it.each([
    ['a dialog fades in', {}, true],
    ['an instant dialog appears at once', { instant: true }, false],
  ])('%s and fades out when closed', (_, options, fadesIn) => {
    render(<OverlayHost />);
    act(() => void showDialog(() => <button>Row</button>, options));
    // A function, so that styles are read afresh at each call; the elements are the barrier and
    // the body.
    const animated = () =>
      [...document.querySelectorAll('[data-overlay-kind] > div')].map((el) => getComputedStyle(el).animation);
    expect(animated().every((a) => a !== '' && a !== 'none')).toBe(fadesIn);
    // `every` is true for an empty list, so the two checks together also fail when no layer is
    // found, or when only one of its two parts is animated.
    expect(animated().every((a) => a === 'none')).toBe(!fadesIn);
    act(() => void overlay.closeTop());
    expect(animated().every((a) => a !== '' && a !== 'none')).toBe(true);
  });

  it('a dialog set aside keeps what was typed, hidden and out of reach, until it is brought back', async () => {
    render(<OverlayHost />);
    let composer!: Promise<unknown>;
    act(() => {
      composer = showDialog(() => <input aria-label="Title" />);
    });
    fireEvent.change(await screen.findByRole('textbox', { name: 'Title' }), {
      target: { value: 'Gas leak' },
    });
    act(() => overlay.setAsideOpen());
    expect(screen.queryByRole('textbox', { name: 'Title' })).toBeNull();
    // The entry is still open, but one set aside does not count as shown.
    expect(overlay.hasOpen()).toBe(false);
    // A dialog of the page in front shows as usual, and is the one closed.
    let asked!: Promise<unknown>;
    act(() => {
      asked = showDialog(() => <button>Sign in</button>);
    });
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeVisible();
    act(() => void overlay.closeTop('ok'));
    await expect(asked).resolves.toBe('ok');
    // The set-aside composer is out of reach of `closeTop`, so its promise is still pending.
    expect(overlay.closeTop()).toBe(false);

    act(() => overlay.bringBack());
    // The text lives in the input element itself, so it survives only because the entry was hidden
    // and not unmounted.
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Gas leak');
    act(() => overlay.setAsideOpen());
    // Closing settles the promise with `undefined`, so whoever showed the composer is not left
    // waiting for it.
    act(() => overlay.dropSetAside());
    await expect(composer).resolves.toBeUndefined();
  });
});
