/*
 * Checks the two-pane frame from its pure helpers up to the rendered component. `Frame` plays the
 * page, `setWidth` plays the window, and `Detail` logs to the shared `mounts` array when it
 * mounts, so a test can tell a detail that was kept from one that was built again. The rendered
 * tests set the width first, then move between states by resizing or by rerendering with other
 * props.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, render, screen, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUIsMobile } from '../../../constant';
import {
  keepChosen,
  MasterDetail,
  paneSplit,
  wideAbovePaneBreak,
  wideFromPaneBreak,
  type WideRule,
} from './master_detail';

describe('pane widths', () => {
  // Only 740 tells the two rules apart: 740 > 740 is false, 740 >= 740 is true.
  it.each([
    [739, false, false],
    [740, false, true],
    [741, true, true],
  ])('at %d px the Notifications page is wide: %s; Incidents and Critical Events: %s', (w, above, from) => {
    expect(wideAbovePaneBreak(w)).toBe(above);
    expect(wideFromPaneBreak(w)).toBe(from);
  });

  // 1100 still splits 8 to 10. One pixel more and the list's share of the row, the gap aside,
  // drops from 8/18 to 3/8.
  it.each([
    [900, [8, 10]],
    [1100, [8, 10]],
    [1101, [3, 5]],
  ])('at %d px the row splits %o', (w, split) => {
    expect(paneSplit(w)).toEqual(split);
  });
});

describe('keepChosen', () => {
  const rows = [
    { id: 'a', v: 1 },
    { id: 'b', v: 1 },
  ];
  const id = (r: { id: string }) => r.id;
  // `toBe` compares identity: the chosen objects carry v 0 and the rows v 1, so handing back the
  // stale object would fail.
  it.each([
    ['keeps the chosen row, as it now stands', { id: 'b', v: 0 }, rows[1]],
    ['takes the first when the chosen row is gone', { id: 'x', v: 0 }, rows[0]],
    ['takes the first when none was chosen', null, rows[0]],
  ])('%s', (_, chosen, expected) => {
    expect(keepChosen(rows, chosen, id)).toBe(expected);
  });
  it('chooses nothing in an empty list', () => expect(keepChosen([], rows[0]!, id)).toBeNull());
});

let mounts: string[] = [];
function Detail({ id }: { id: string }) {
  // The initializer runs once per mount. A detail reused for another id would keep its old text
  // and log nothing, so a new entry in `mounts` proves a remount.
  const [made] = useState(() => `made ${id}`);
  useEffect(() => {
    mounts.push(made);
  }, [made]);
  return <p>detail {id}</p>;
}

function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Holds no state: `onBack` and `onKept` change nothing on screen until the test rerenders with
 * another `show`.
 */
function Frame({
  id,
  show,
  onBack = () => {},
  rule = wideAbovePaneBreak,
  keepsDetail,
  onKept,
}: {
  id: string | null;
  show: boolean;
  onBack?: () => void;
  rule?: WideRule;
  keepsDetail?: () => boolean;
  onKept?: () => void;
}) {
  return (
    <MasterDetail
      isWide={rule}
      list={<button>row</button>}
      detail={id && <Detail id={id} />}
      detailKey={id ?? ''}
      showDetail={show}
      onBack={onBack}
      detailLabel="Details"
      keepsDetail={keepsDetail}
      onKept={onKept}
    />
  );
}

beforeEach(() => setUIsMobile(false));
// Unmounting comes first, so the flag and the width are put back with no frame left to react.
afterEach(() => {
  cleanup();
  setUIsMobile(true);
  mounts = [];
  setWidth(1024);
});

describe('MasterDetail', () => {
  it('side by side when wide; a new item gets a fresh detail, a resize keeps it', () => {
    setWidth(1280);
    const { rerender } = render(<Frame id="1" show={false} />);
    expect(screen.getByRole('button', { name: 'row' })).toBeVisible();
    expect(screen.getByRole('region', { name: 'Details' })).toHaveTextContent('detail 1');
    rerender(<Frame id="2" show={false} />);
    expect(mounts).toEqual(['made 1', 'made 2']);
    // Narrowed while the detail covers the list, and widened again: the same detail stays.
    rerender(<Frame id="2" show />);
    // At 700 px `show` keeps the pane rendered in the same place in the tree; without it the pane
    // would unmount here and log a third mount at 1280.
    setWidth(700);
    setWidth(1280);
    expect(mounts).toEqual(['made 1', 'made 2']);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('one pane at 740 px on the Notifications page: the detail covers the list, Back brings it back', () => {
    setWidth(740);
    let backs = 0;
    const { container, rerender } = render(<Frame id="1" show={false} onBack={() => backs++} />);
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'row' })).toBeVisible();

    rerender(<Frame id="1" show onBack={() => backs++} />);
    expect(screen.getByRole('region', { name: 'Details' })).toHaveTextContent('detail 1');
    // The list stays mounted under the detail, out of reach.
    const row = container.querySelector('button')!;
    // The list precedes the pane in the DOM, so the first button is the row, not Back. A role
    // query would skip it, as it is now hidden from the accessibility tree.
    expect(row.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(backs).toBe(1);
  });

  it('the Incidents rule counts 740 px as wide', () => {
    setWidth(740);
    render(<Frame id="1" show={false} rule={wideFromPaneBreak} />);
    expect(screen.getByRole('region', { name: 'Details' })).toBeInTheDocument();
  });

  it('narrowed under a detail that asks to be kept, it covers the list until the page shows it so', () => {
    setWidth(1280);
    // `keepsDetail` reads this variable when it is called, so a change counts at the next
    // narrowing without a rerender.
    let edited = false;
    let kept = 0;
    const frame = (show: boolean) => (
      <Frame id="1" show={show} keepsDetail={() => edited} onKept={() => kept++} />
    );
    const { rerender } = render(frame(false));
    // Not asked to be kept, it goes with the wide window.
    setWidth(700);
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    setWidth(1280);
    edited = true;
    setWidth(700);
    expect(screen.getByRole('region', { name: 'Details' })).toHaveTextContent('detail 1');
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // Drawn once when wide again, and kept as it was through the narrowing.
    expect(mounts).toEqual(['made 1', 'made 1']);
    // `onKept` runs from an effect once `kept` turns true; clearing `kept` later runs the effect
    // again but does not call it.
    expect(kept).toBe(1);
    // The page shows it over the list from then on; its Back brings the list back.
    rerender(frame(true));
    rerender(frame(false));
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    expect(kept).toBe(1);
  });
});
