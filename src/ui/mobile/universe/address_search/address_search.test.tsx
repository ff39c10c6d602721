/*
 * Checks the timing of the address search with fake timers and a provider whose answers the test
 * releases by hand. One run covers the typing pause, the abort of an outdated request, a late
 * answer to it, and the pick that closes the search.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressSearch } from './address_search';
import { Suggestion, type PlaceApiProvider } from './place_api_provider';

// Kept outside the test so that real timers return even when an assertion fails halfway.
afterEach(() => vi.useRealTimers());

/** A place search whose answers the test gives, one a request, with the signal each was sent with. */
function heldSearch() {
  // Requests are kept in the order sent, so a test can answer them by index and in any order.
  const asked: { input: string; signal: AbortSignal; answer: (s: Suggestion[]) => void }[] = [];
  const provider = {
    fetchSuggestions: (input: string, signal: AbortSignal) =>
      new Promise<Suggestion[]>((answer) => asked.push({ input, signal, answer })),
  } as unknown as PlaceApiProvider;
  return { provider, asked };
}

describe('AddressSearch', () => {
  it('asks once typing pauses, aborts the request a newer query replaces, and never shows its answer', async () => {
    vi.useFakeTimers();
    const { provider, asked } = heldSearch();
    const close = vi.fn();
    render(<AddressSearch provider={provider} close={close} />);
    const field = screen.getByTestId('Auto_TextField_AddressSearch');
    fireEvent.change(field, { target: { value: 'Ma' } });
    fireEvent.change(field, { target: { value: 'Main' } });
    // The pause is 350 ms, so 400 is past it. The timer for 'Ma' was cleared by the second change,
    // which leaves one request.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(asked.map((a) => a.input)).toEqual(['Main']);
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');

    fireEvent.change(field, { target: { value: 'Main St' } });
    // The abort comes with the change itself, before the newer request is sent.
    expect(asked[0]!.signal.aborted).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(400));
    // This promise ignores its signal and resolves after the abort, so only the search's own check
    // can keep the old row off the screen.
    await act(async () => asked[0]!.answer([new Suggestion('old', '1 Main Road')]));
    expect(screen.queryByRole('button', { name: '1 Main Road' })).toBeNull();
    await act(async () => asked[1]!.answer([new Suggestion('p1', '100 Main Street')]));
    fireEvent.click(screen.getByRole('button', { name: '100 Main Street' }));
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ placeId: 'p1' }));
    // The mocked close leaves the search mounted with its query unchanged, so nothing has aborted
    // the request that was answered.
    expect(asked[1]!.signal.aborted).toBe(false);
  });
});
