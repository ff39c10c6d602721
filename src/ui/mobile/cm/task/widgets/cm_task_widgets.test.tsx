/*
 * Renders the status widget and the progress circle and checks what a user or a screen reader
 * would meet, and it also calls the arc function directly with sizes. The status tests share one
 * list of status keys, whose order fixes both the rows of the sheet and the position reported
 * back. The sheet is replaced by a callback that captures its rows, so choosing a row means
 * running its action by hand. English strings are loaded once before everything, because the
 * expectations compare displayed words.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../../generated/l10n/l10n';
import type { ActionSheetRow } from '../../../../widgets/action_sheet_entries';
import { CMTaskChangeStatusWidget } from './cm_task_change_status_widget';
import { CMTaskProgressCircleWidget, progressArcPath } from './cm_task_progress_circle_widget';

beforeAll(() => S.load('en'));

const list = ['Active', 'InProgress', 'Attention', 'Completed', 'Parked'];

describe('CMTaskChangeStatusWidget', () => {
  // An empty status and one missing from the list both show the label that 'Active' has, so an
  // unexpected value still gives readable text.
  it.each([
    ['InProgress', 'In Progress'],
    ['', 'Not Started'],
    ['Unknown', 'Not Started'],
    ['Parked', 'Parked'],
  ])('shows %j as %s', (status, shown) => {
    render(
      <CMTaskChangeStatusWidget status={status} statusList={list} enableSelection onSelected={() => {}} />,
    );
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('offers the list in order and reports the chosen position', () => {
    let rows: readonly ActionSheetRow[] = [];
    const onSelected = vi.fn();
    render(
      <CMTaskChangeStatusWidget
        status="Active"
        statusList={list}
        enableSelection
        onSelected={onSelected}
        openSheet={(r) => {
          rows = r;
          return Promise.resolve(undefined);
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(rows.map((r) => r.title)).toEqual(['Not Started', 'In Progress', 'Attention', 'Done', 'Parked']);
    const close = vi.fn();
    // Row 2 is 'Attention' in the list, counted from 0, so the callback must get 2 and not the
    // label or the key. The action is handed `close` and has to call it as well.
    rows[2]!.action(close);
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(close).toHaveBeenCalled();
  });

  it('is inert and shows no arrow without selection', () => {
    const openSheet = vi.fn();
    const { container } = render(
      <CMTaskChangeStatusWidget
        status="Completed"
        statusList={list}
        enableSelection={false}
        onSelected={() => {}}
        openSheet={openSheet}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-testid*="DropDown"]')).toBeNull();
    // With no button to press, the click goes to the widget's outermost element, which shows that
    // no handler is left there either.
    fireEvent.click(container.firstElementChild!);
    expect(openSheet).not.toHaveBeenCalled();
  });
});

describe('CMTaskProgressCircleWidget', () => {
  it("draws no arc at 0, a quarter to 3 o'clock at 25, a closed ring at 100", () => {
    expect(progressArcPath(0, 30, 30)).toBeNull();
    // In a 30 by 30 box the centre is (15, 15) and the radius 13, so the arc starts at the top,
    // (15, 2), and a quarter turn clockwise ends at (15 + 13, 15) = (28, 15).
    expect(progressArcPath(25, 30, 30)).toBe('M 15 2 A 13 13 0 0 1 28.000 15.000');
    expect(progressArcPath(100, 30, 30)).toMatch(/^M 15 2 .* 15 2$/);
  });

  it('centres the ring within the smaller side', () => {
    // The height of 30 still limits the radius to 13, while the width moves the centre to x = 30;
    // the quarter therefore ends at x = 43.
    expect(progressArcPath(25, 60, 30)).toBe('M 30 2 A 13 13 0 0 1 43.000 15.000');
  });

  it('shows an unknown size as an indeterminate ring, never NaN', () => {
    const { container } = render(<CMTaskProgressCircleWidget progress={null} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
    expect(container.innerHTML).not.toContain('NaN');
    render(<CMTaskProgressCircleWidget progress={40} />);
    // The first ring is still mounted, so the one with progress 40 is the second match.
    expect(screen.getAllByRole('progressbar')[1]!.getAttribute('aria-valuenow')).toBe('40');
  });
});
