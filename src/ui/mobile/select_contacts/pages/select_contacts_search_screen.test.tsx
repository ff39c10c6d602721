/*
 * Runs the picker's search page on a real navigator and checks what it asks the service, what it
 * shows and what it answers on leaving. The fake service filters three fixed people by the words
 * of the request, unless the test's failing callback supplies a failure. Requests are recorded in
 * order, so a test can tell a search that was not made from one that found nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../core/route/navigator';
import { NavigatorView } from '../../../../core/route/navigator_view';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ServerFailure } from '../../../../core/error/failures';
import { handleError } from '../../../../core/error/error_factory';
import {
  CMSelectResult,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { ParamsGetContacts } from '../../../../domain/usecases/select_contacts/get_contacts_usecase';
import { stubListLayout } from '../../../../test/layout_stub';
import { SelectContactsProvider } from '../select_contacts_provider';
import {
  SelectContactsSearchScreen,
  type SelectContactsSearchScreenProps,
} from './select_contacts_search_screen';

// Replaced by a spy so that the failure test can check that a failed search does not go through
// the shared error handler.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

const people = ['Ann Lee', 'Anna Berg', 'Bo Lind'].map((title, i) => ({
  id: String(i),
  title,
  children: null,
}));

let restore = () => {};
beforeEach(() => {
  restore = stubListLayout(2000, 48);
});
afterEach(() => restore());

function open(
  props: Partial<SelectContactsSearchScreenProps> = {},
  failing: () => Outcome<MultiSelectionEntity[]> | null = () => null,
) {
  const calls: ParamsGetContacts[] = [];
  const getContacts = {
    call: vi.fn(async (p: ParamsGetContacts) => {
      // Recorded before the failure check, so failed requests count as well.
      calls.push(p);
      const failed = failing();
      if (failed) return failed;
      // Empty fields are dropped and the remaining words must all occur in the title, ignoring
      // case: "an" with "berg" leaves Anna Berg. With both fields empty, everyone matches.
      const words = [p.firstName, p.lastName].filter((w) => w !== '').map((w) => w.toLowerCase());
      return value<MultiSelectionEntity[]>(
        people.filter((e) => words.every((w) => e.title.toLowerCase().includes(w))),
      );
    }),
  };
  const navigator = new Navigator({
    generateRoute: (route) =>
      route.name === './search' ? (
        <SelectContactsSearchScreen
          editFlag
          selectType={1}
          isSingleSelect={false}
          isCM
          selectedItems={[]}
          provider={() => new SelectContactsProvider(getContacts)}
          {...props}
        />
      ) : (
        <p>{route.name}</p>
      ),
    initialRoute: './picker',
  });
  const result = navigator.pushNamed('./search', { transitionDuration: 0 });
  render(<NavigatorView navigator={navigator} browserBack={false} />);
  return { navigator, result, calls };
}

describe('the picker search', () => {
  it('asks nothing until a search, then filters by the keyword and says when nothing matched', async () => {
    const { calls } = open();
    const field = screen.getByRole('textbox');
    await waitFor(() => expect(field).toHaveFocus());
    expect(calls).toEqual([]);
    fireEvent.change(field, { target: { value: 'ann' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    // Groups have a single field, and its text travels as firstName with lastName left empty.
    expect(calls[0]).toMatchObject({
      firstName: 'ann',
      lastName: '',
      pageNumber: 1,
      pageSize: 20,
      isCM: true,
    });
    expect(screen.getAllByText(/^Ann/)).toHaveLength(2);
    fireEvent.change(field, { target: { value: 'zed' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(screen.getByText('Sorry, no results matched your search. Please try again.')).toBeInTheDocument();
  });

  it('searches a handed keyword at once, and answers with every selected entry', async () => {
    // Entry 9 is not one of the people the service knows, so it cannot appear among the results.
    // It must still be in the answer, ahead of the newly ticked 2.
    const { result } = open({ keyword: 'bo', selectedItems: [{ id: '9', title: 'Kept', children: null }] });
    expect(screen.getByRole('textbox')).toHaveValue('bo');
    fireEvent.click(await screen.findByText('Bo Lind'));
    fireEvent.click(screen.getByTestId('Auto_Button_Close'));
    const answer = (await result) as CMSelectResult;
    expect(answer.selectedItems.map((e) => e.id)).toEqual(['9', '2']);
  });

  it('a search after a change resets it: leaving then answers nothing', async () => {
    const { result } = open({ keyword: 'ann' });
    fireEvent.click(await screen.findByText('Ann Lee'));
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'bo' } });
    // The new search discards the tick on Ann Lee, so the page counts as unchanged when it is
    // closed and pops undefined.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    fireEvent.click(screen.getByTestId('Auto_Button_Close'));
    expect(await result).toBeUndefined();
  });

  // The number of fields depends on selectType and isCM together: individuals have two fields for
  // the critical-event source but one for notifications, while users have two even with isCM
  // false.
  it.each([
    ['critical-event individuals', 2, true, 2],
    ['users', 4, false, 2],
    ['notification individuals', 2, false, 1],
    ['groups', 1, true, 1],
  ])('%s are searched in %i fields', async (_c, selectType, isCM, fields) => {
    const { calls } = open({ selectType, isCM });
    expect(screen.getAllByRole('textbox')).toHaveLength(fields);
    if (fields === 2) {
      fireEvent.change(screen.getByPlaceholderText('First Name'), { target: { value: 'an' } });
      fireEvent.change(screen.getByPlaceholderText('Last Name'), { target: { value: 'berg' } });
      await act(async () => fireEvent.click(screen.getByTestId('Auto_Button_Search')));
      expect(calls[0]).toMatchObject({ firstName: 'an', lastName: 'berg' });
      expect(screen.getByText('Anna Berg')).toBeInTheDocument();
      expect(screen.queryByText('Ann Lee')).toBeNull();
    }
  });

  it('tells a failed search where its rows go, with Retry and no toast, and never as no match', async () => {
    // The spy is shared by the tests in this file, so earlier calls are cleared before asserting
    // that there were none.
    vi.mocked(handleError).mockClear();
    let fail = false;
    const { calls } = open({ keyword: 'ann' }, () => (fail ? failure(new ServerFailure(500)) : null));
    await screen.findByText('Ann Lee');
    // The callback reads this flag at each request, so the first search succeeds and the next one
    // fails without reopening the page.
    fail = true;
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'bo' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    const failed = screen.getByTestId('load_retry');
    expect(failed).toHaveTextContent('Could not load: Group');
    // Neither the rows of the earlier search nor its "no match".
    expect(screen.queryByText('Ann Lee')).toBeNull();
    // An empty list after a failure must not be taken for an empty result, which would tell the
    // user that nobody matches.
    expect(screen.queryByText(/no results matched/)).toBeNull();
    expect(handleError).not.toHaveBeenCalled();
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Bo Lind')).toBeInTheDocument();
    expect(screen.queryByTestId('load_retry')).toBeNull();
    // Retry repeats the failed search with its own keyword: one request for "ann", the failed
    // "bo", then "bo" again.
    expect(calls.map((c) => c.firstName)).toEqual(['ann', 'bo', 'bo']);
  });
});
