/*
 * Drives the two search fields as a user would, by typing, clicking and pressing Enter, and checks
 * the exact calls their callbacks receive. Whole call lists are compared, so an extra or reordered
 * report fails as surely as a lost one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HVSearchBar } from './hv_search_bar';
import { PageBackContext } from './page_back';
import { SearchBox } from './search_box';

const field = () => screen.getByTestId('Auto_TextField_Keyword');
/**
 * Found by its key, not its role: the control stays in the page while hidden, and a role query
 * would pass over it.
 */
const clear = () => screen.getByTestId('Auto_Gesture_clear');

describe('HVSearchBar', () => {
  // The first row leaves the key text out, so the bar's default, `Keyword`, applies.
  it.each([
    [undefined, 'Auto_TextField_Keyword'],
    ['KeywordBar', 'Auto_TextField_KeywordBar'],
  ])('keys its field by the key text %s as %s', (keyText, key) => {
    render(<HVSearchBar onSearch={vi.fn()} keyText={keyText} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('data-testid', key);
  });

  // The initial keyword is set without going through the field's change handler, the one place
  // that shows the clear control. Typing `s` goes through it, with `fires` as the text.
  it('shows an initial keyword without the clear control until the user types', async () => {
    const onCleared = vi.fn();
    render(<HVSearchBar onSearch={vi.fn()} initialKeyword="fire" onCleared={onCleared} />);
    expect(field()).toHaveValue('fire');
    expect(clear()).toHaveStyle({ visibility: 'hidden' });
    await userEvent.type(field(), 's');
    expect(clear()).toHaveStyle({ visibility: 'visible' });
    expect(onCleared).not.toHaveBeenCalled();
  });

  // One report comes from setting the text to empty, the other from the clear handler's own call.
  it('clearing reports the cleared action twice and, with live search, one empty search', async () => {
    const onSearch = vi.fn();
    const onCleared = vi.fn();
    render(<HVSearchBar onSearch={onSearch} liveSearch onCleared={onCleared} />);
    await userEvent.type(field(), 'ab');
    expect(onSearch.mock.calls).toEqual([['a'], ['ab']]);
    // Drops the two searches made by typing, leaving those of the clear press.
    onSearch.mockClear();
    await userEvent.click(clear());
    expect(field()).toHaveValue('');
    expect(onCleared).toHaveBeenCalledTimes(2);
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('searches on the keyboard search key even without live search', async () => {
    const onSearch = vi.fn();
    render(<HVSearchBar onSearch={onSearch} />);
    await userEvent.type(field(), 'gas{Enter}');
    // Typing alone searched nothing, so the single call is the Enter key's, with the whole text.
    expect(onSearch.mock.calls).toEqual([['gas']]);
  });

  it('leaves the page from the close icon after an empty live search, unless given a close action', async () => {
    const events: string[] = [];
    const view = render(
      <PageBackContext.Provider value={() => events.push('back')}>
        <HVSearchBar onSearch={(k) => events.push(`search ${JSON.stringify(k)}`)} liveSearch />
      </PageBackContext.Provider>,
    );
    // The name is `Close` though `closeIcon` is not set and a back arrow is drawn.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(events).toEqual(['search ""', 'back']);
    const onClose = vi.fn();
    view.rerender(
      <PageBackContext.Provider value={() => events.push('back')}>
        <HVSearchBar onSearch={() => events.push('search')} liveSearch onClose={onClose} />
      </PageBackContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('Auto_Button_Close'));
    expect(onClose).toHaveBeenCalledOnce();
    // Still the two events of the first press: a close action replaces both the empty search and
    // the way back.
    expect(events).toHaveLength(2);
  });
});

describe('SearchBox', () => {
  it('reports every change and the empty text when cleared', async () => {
    const onChange = vi.fn();
    render(<SearchBox onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: 'Search' });
    await userEvent.type(input, 'ab');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Here clearing gives one empty report, after one for each letter typed.
    expect(onChange.mock.calls).toEqual([['a'], ['ab'], ['']]);
    expect(input).toHaveValue('');
  });
});
