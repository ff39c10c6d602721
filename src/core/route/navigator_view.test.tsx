/*
 * Mounts a Navigator in a NavigatorView and drives it by clicks, direct calls and popstate events,
 * then compares what is drawn with the navigator's own stack. The page components put their route
 * name and state into their texts, so a query by text tells which page answered and whether it was
 * kept or made anew. The stack changes before the view has caught up: a closed page stays drawn
 * until its transition ends, so checks on its removal have to wait. The browser history outlives a
 * single test, so its state is cleared after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, useNavigator, useRoute } from './navigator_view';
import { NavigatorUtils } from './navigator_utils';
import { usePageBack } from './page_back';

function CounterPage() {
  const route = useRoute();
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  // Stays null until the opened page closes. A close without a value shows as 'nothing', so
  // "picked nothing" proves that the push settled, which "picked null" would not.
  const [picked, setPicked] = useState<unknown>(null);
  const name = route?.name ?? '';
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`count ${name} ${count}`}</button>
      <button
        onClick={() => void nav.pushNamed('./child').then((r) => setPicked(r ?? 'nothing'))}
      >{`open from ${name}`}</button>
      <button onClick={() => NavigatorUtils.goBackWithParams(nav, `from ${name}`)}>{`close ${name}`}</button>
      <output>{`picked ${String(picked)}`}</output>
    </div>
  );
}

function setup() {
  // The same component serves every route; pages differ only by the name that useRoute reads from
  // the context of their frame.
  const nav = new Navigator({ generateRoute: () => <CounterPage />, initialRoute: '/' });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** The page frame around `text`, found whether or not the page is hidden. */
function pageOf(text: string) {
  // A query by text does not look at accessibility, while one by role skips aria-hidden pages. It
  // throws when two pages show the same text, so the text must belong to one page only.
  return screen.getByText(text).closest('[data-page-key]') as HTMLElement;
}

afterEach(() => {
  // Clears the state of the current entry only. A guard object left there would satisfy a later
  // test's check before its own page was pushed.
  window.history.replaceState(null, '');
});

describe('NavigatorView', () => {
  it('hands the result of the closed page to the one that opened it', async () => {
    const user = userEvent.setup();
    const nav = setup();
    await user.click(screen.getByRole('button', { name: 'open from /' }));
    expect(await screen.findByRole('heading', { name: './child' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'close ./child' }));
    // The value given to goBackWithParams settles the promise of pushNamed on the page below,
    // whose handler stores it.
    expect(await screen.findByText('picked from ./child')).toBeInTheDocument();
    // The leaving frame is aria-hidden, so without `hidden: true` the query would find nothing at
    // once and would not wait for the removal.
    await waitFor(() => expect(screen.queryByRole('heading', { name: './child', hidden: true })).toBeNull());
    expect(nav.pages).toHaveLength(1);
  });

  it('a closed page keeps its state while it leaves, and goes once it has left', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole('button', { name: 'open from /' }));
    // Moves the count to 1, so that a kept page and a new one can be told apart after the close.
    await user.click(await screen.findByRole('button', { name: 'count ./child 0' }));
    await user.click(screen.getByRole('button', { name: 'close ./child' }));
    // Not made again on its way out: a new one would count from 0.
    expect(screen.queryByText('count ./child 0')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('heading', { name: './child', hidden: true })).toBeNull());
  });

  it('keeps the page under the top mounted, hidden and inert, with its state', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole('button', { name: 'count / 0' }));
    await user.click(screen.getByRole('button', { name: 'count / 1' }));
    await user.click(screen.getByRole('button', { name: 'open from /' }));
    await screen.findByRole('heading', { name: './child' });

    // Out of reach while covered: no longer in the accessibility tree, still in the document.
    expect(screen.queryByRole('button', { name: 'count / 2' })).toBeNull();
    const below = pageOf('count / 2');
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    // Waited for, unlike the two attributes above: the covered page stays visible until the top
    // page has fully come in.
    await waitFor(() => expect(below).toHaveStyle({ visibility: 'hidden' }));

    await user.click(screen.getByRole('button', { name: 'close ./child' }));
    expect(await screen.findByRole('button', { name: 'count / 2' })).toBeVisible();
    expect(pageOf('count / 2')).not.toHaveAttribute('inert');
  });

  it('holds presses and keys on the pages while a change of the stack is drawn, and lets them through after', async () => {
    const nav = setup();
    const counter = screen.getByRole('button', { name: 'count / 0' });
    const reactAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag off, React schedules the update by itself and does not warn that it runs
    // outside act. The finally block restores it, as the flag is global to the tests that follow.
    reactAct.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Outside act: the new stack is drawn in a render of its own, after this task.
      void nav.pushNamed('./child');
      // No await may come between the push and the end of this loop: it would give React the
      // chance to draw the new stack and release the hold.
      for (const event of [
        new MouseEvent('pointerdown', { bubbles: true, cancelable: true }),
        new MouseEvent('mousedown', { bubbles: true, cancelable: true }),
        new MouseEvent('click', { bubbles: true, cancelable: true }),
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      ])
        expect(counter.dispatchEvent(event), event.type).toBe(false);
      expect(counter).toHaveTextContent('count / 0');
      await screen.findByRole('heading', { name: './child' });
    } finally {
      reactAct.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // The hold is released in the layout effect of the render that draws the new stack, so it has
    // ended by the time the child's heading is found.
    expect(screen.getByTestId('navigator')).not.toHaveAttribute('data-drawing');
    const child = screen.getByRole('button', { name: 'count ./child 0' });
    act(() => void child.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
    expect(child).toHaveTextContent('count ./child 1');
  });

  it('the browser back button pops the top page without a result', async () => {
    const user = userEvent.setup();
    const nav = setup();
    await user.click(screen.getByRole('button', { name: 'open from /' }));
    await screen.findByRole('heading', { name: './child' });
    expect(window.history.state).toEqual({ kestovarBackGuard: true });

    // A dispatched popstate only runs the listeners; the history itself does not move.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(await screen.findByText('picked nothing')).toBeInTheDocument();
    expect(nav.pages).toHaveLength(1);
    // The address never carries a route.
    expect(window.location.pathname + window.location.search).toBe('/');
  });

  it('puts a new back entry while there is more to go back to', async () => {
    const nav = setup();
    act(() => {
      void nav.pushNamed('./a');
      void nav.pushNamed('./b');
    });
    // Read after both pushes, so that the difference counts only what the back step adds. As the
    // dispatched event leaves the history where it is, the new guard entry lands on top and the
    // length grows by exactly one.
    const lengthBefore = window.history.length;
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(nav.pages.map((p) => p.route.name)).toEqual(['/', './a']);
    expect(window.history.state).toEqual({ kestovarBackGuard: true });
    expect(window.history.length).toBe(lengthBefore + 1);
  });

  it('takes its back entry away again when the app closes the last page above the first', async () => {
    const nav = setup();
    act(() => void nav.pushNamed('./a'));
    expect(window.history.state).toEqual({ kestovarBackGuard: true });
    act(() => void nav.pop());
    // Stepping back through the history finishes in a later task, so the state underneath has to
    // be waited for.
    await waitFor(() => expect(window.history.state).toBeNull());
    // Our own step back is not read as the user's: the first page stays.
    expect(nav.pages.map((p) => p.route.name)).toEqual(['/']);
    // A second push must place the guard again, which shows that the binding still works after its
    // own step back.
    act(() => void nav.pushNamed('./b'));
    expect(window.history.state).toEqual({ kestovarBackGuard: true });
  });

  it('moves focus into the new page and back to where it was on return', async () => {
    const user = userEvent.setup();
    setup();
    const opener = screen.getByRole('button', { name: 'open from /' });
    await user.click(opener);
    await screen.findByRole('heading', { name: './child' });
    // The frame itself takes the focus here, and an element counts as containing itself.
    expect(pageOf('close ./child')).toContainElement(document.activeElement as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'close ./child' }));
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('gives the focus back once the page shown again is drawn, unless it was placed on that page meanwhile', async () => {
    const nav = setup();
    const opener = screen.getByRole('button', { name: 'open from /' });
    const counter = screen.getByRole('button', { name: 'count / 0' });
    // Closes through the navigator and not by a click, since a click would move the focus itself.
    // It returns right after the pop, before the delayed return of focus has run.
    const openAndClose = async () => {
      act(() => void nav.pushNamed('./child'));
      await screen.findByRole('heading', { name: './child' });
      act(() => void nav.pop());
    };
    opener.focus();
    await openAndClose();
    // Not from within the step back, where the browser would restyle both pages to focus it.
    expect(opener).not.toHaveFocus();
    await waitFor(() => expect(opener).toHaveFocus());

    await openAndClose();
    act(() => counter.focus());
    // A fixed wait, because the counter has the focus already and waitFor would pass at once. The
    // 50 ms give the delayed callback time to run and, if it ignored the new focus, to take it
    // away.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(counter).toHaveFocus();
  });

  it('frames each page once: going forward or back leaves the frames of the pages below as they are', async () => {
    const framed: string[] = [];
    // Kept as one function for the whole test: the frame remakes its content when the identity of
    // framePage changes, which would add entries to the record.
    const framePage = (page: { route: { name?: string | null } }, content: ReactNode) => {
      framed.push(page.route.name ?? '');
      return content;
    };
    const nav = new Navigator({ generateRoute: () => <CounterPage />, initialRoute: '/' });
    render(<NavigatorView navigator={nav} framePage={framePage} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open from /' }));
    await screen.findByRole('heading', { name: './child' });
    await user.click(screen.getByRole('button', { name: 'open from ./child' }));
    await waitFor(() => expect(screen.getAllByRole('heading', { name: './child' })).toHaveLength(1));
    await user.click(screen.getAllByRole('button', { name: 'close ./child' })[0]!);
    await waitFor(() => expect(nav.pages).toHaveLength(2));
    // The navigator drops from three pages to two first; the third frame goes only when its
    // transition ends.
    await waitFor(() => expect(document.querySelectorAll('[data-page-key]')).toHaveLength(2));
    // One entry for each of the three pages pushed. Covering, uncovering and leaving add none.
    expect(framed).toEqual(['/', './child', './child']);
  });

  it('a page that offered the way back keeps it while it leaves, so that it is not drawn again on its way out', async () => {
    const drawn: string[] = [];
    function BackPage() {
      const route = useRoute();
      const nav = useNavigator();
      const back = usePageBack();
      const name = route?.name ?? '';
      // Records every render, not just every mount, so a mere change of the back context would
      // show up here.
      drawn.push(`${name} ${back ? 'back' : 'none'}`);
      return name === '/' ? (
        <button onClick={() => void nav.pushNamed('./child')}>open</button>
      ) : (
        <button onClick={() => back?.()}>back</button>
      );
    }
    const nav = new Navigator({ generateRoute: () => <BackPage />, initialRoute: '/' });
    render(<NavigatorView navigator={nav} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(await screen.findByRole('button', { name: 'back' }));
    await waitFor(() => expect(nav.pages).toHaveLength(1));
    // Waits until the frame is gone, so that the record covers the whole way out.
    await waitFor(() => expect(document.querySelectorAll('[data-page-key]')).toHaveLength(1));
    // Had the leaving page lost its way back, the context would have turned from a function to
    // null and drawn it again, adding './child none'.
    expect(drawn.filter((d) => d.startsWith('./child'))).toEqual(['./child back']);
  });
});
