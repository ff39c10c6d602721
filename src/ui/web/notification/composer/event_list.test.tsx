/*
 * Tests the event picker in two layers: filterEvents alone on a small table of searches, then
 * EventList rendered around a real NotificationsViewModel. The place helper renders the list, runs
 * the load and returns the search field and the onAnswer spy, which the tests then drive by mouse
 * and keyboard. The layout is stubbed because the list draws only the rows that fit its measured
 * height.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../../../constant';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorScope } from '../../../../core/route/navigator_view';
import { HVToast } from '../../../../core/util/hv_toast';
import { ViewState } from '../../../../core/util/base_view_model';
import type { Event } from '../../../../data/models/notifications/event_model';
import { S } from '../../../../generated/l10n/l10n';
import { stubLayout } from '../../../../test/layout_stub';
import { NotificationsViewModel } from '../../../mobile/notifications/send_notification/provider/notifications_view_model';
import { EventList, filterEvents } from './event_list';

/**
 * Only id and name are filled; the cast covers the rest of Event, so code under test that reads
 * another field would get undefined.
 */
const ev = (id: number, name: string): Event => ({ id, name }) as Event;
/**
 * Picked to tell the rules apart: "Flood" and "flood" differ in case only, "lo" sits inside three
 * names, and the last name is empty. "Watch " with its trailing space finds nothing, which shows
 * that the search text is not trimmed.
 */
const events = [ev(1, 'Flood Watch'), ev(2, 'Road closure'), ev(3, 'flood drill'), ev(4, '')];

describe('event search', () => {
  it.each([
    ['', ['Flood Watch', 'Road closure', 'flood drill', '']],
    ['Flood', ['Flood Watch']],
    ['flood', ['flood drill']],
    ['lo', ['Flood Watch', 'Road closure', 'flood drill']],
    ['Watch ', []],
  ])('%j lists %j', (text, names) => {
    expect(filterEvents(events, text).map((e) => e.name)).toEqual(names);
  });
});

describe('EventList', () => {
  let unstub: () => void;
  beforeAll(async () => {
    await S.load('en');
  });
  beforeEach(() => {
    setUIsMobile(false);
    // A test DOM does no layout and reports 0 heights, for which a virtual list would draw no
    // rows. At 400 px all four rows fit, since they need 4 × 58 = 232.
    unstub = stubLayout({ clientHeight: (el) => (el.getAttribute('role') === 'listbox' ? 400 : 0) });
  });
  afterEach(() => {
    unstub();
    setUIsMobile(true);
    vi.restoreAllMocks();
  });

  async function place(load: () => Promise<Event[]> = async () => events) {
    const vm = new NotificationsViewModel(load);
    const onAnswer = vi.fn();
    render(
      <NavigatorScope navigator={new Navigator({ generateRoute: () => null, initialRoute: '/' })}>
        <EventList viewModel={vm} onAnswer={onAnswer} />
      </NavigatorScope>,
    );
    // Loads after the first render, inside act, so that the redraw caused by the view model is
    // done before a test reads the rows.
    await act(() => vm.getEvents());
    return { vm, onAnswer, search: screen.getByRole('textbox', { name: 'Search' }) };
  }
  // The queryAll form gives an empty array when there are no rows, where getAll would throw; the
  // tests for an empty list depend on that.
  const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

  it('lists the events, "Empty" for one without a name, and answers the tapped or keyed one', async () => {
    const { onAnswer, search } = await place();
    expect(options()).toEqual(['Flood Watch', 'Road closure', 'flood drill', 'Empty']);
    fireEvent.click(screen.getByText('Empty'));
    expect(onAnswer).toHaveBeenLastCalledWith(events[3]);

    // Typing moves the keyboard's row back to 0 after the click had set it to 3. Two ArrowDown
    // presses go 0, 1, 2, and the third match for "lo" is events[2], "flood drill".
    fireEvent.change(search, { target: { value: 'lo' } });
    const list = screen.getByRole('listbox');
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(onAnswer).toHaveBeenLastCalledWith(events[2]);
  });

  it('adds the typed text as a new event; an empty text is refused with its message', async () => {
    const toast = vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    const { onAnswer, search } = await place();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(toast).toHaveBeenCalledWith(S.current.nnValidateEvent);
    expect(onAnswer).not.toHaveBeenCalled();
    // No listed name holds this text, so the list is empty, yet Enter in the field still hands the
    // text over as a new event.
    fireEvent.change(search, { target: { value: 'Gas leak' } });
    expect(options()).toEqual([]);
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(onAnswer).toHaveBeenCalledWith('Gas leak');
  });

  it('a failed load leaves the list empty and a name can still be added', async () => {
    // The toast is silenced here without being checked; what matters is the Error state, the empty
    // list and that adding does not depend on a successful load.
    vi.spyOn(HVToast, 'show').mockImplementation(() => {});
    const { vm, onAnswer, search } = await place(async () => {
      throw new Error('down');
    });
    await waitFor(() => expect(vm.state).toBe(ViewState.Error));
    expect(options()).toEqual([]);
    fireEvent.change(search, { target: { value: 'Drill' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onAnswer).toHaveBeenCalledWith('Drill');
  });
});
