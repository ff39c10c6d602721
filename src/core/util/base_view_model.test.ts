/*
 * Checks how `setState` stores state and data, notifies listeners and passes failures to the
 * handler set through `setFailureHandler`. The failure tests install a mock handler, drive a bare
 * `BaseViewModel` and let a microtask pass before they count what the handler received.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { BaseViewModel, ViewState } from './base_view_model';
import { setFailureHandler } from '../error/error_factory';
import { NetworkFailure, ServerFailure, TokenExpiredFailure } from '../error/failures';

// The handler outlives a test, so a mock left in place would receive the failures of later ones.
afterEach(() => setFailureHandler(null));

describe('BaseViewModel.setState', () => {
  it('keeps data for non-result states and replaces it for DataFetched and Success', () => {
    const vm = new BaseViewModel();
    vm.setState(ViewState.DataFetched, { data: 'd' });
    vm.setState(ViewState.Busy);
    expect(vm.data).toBe('d');
    // With no data passed, the null default overwrites 'd'.
    vm.setState(ViewState.Success);
    expect(vm.data).toBeNull();
    expect(vm.state).toBe(ViewState.Success);
  });

  it('hands an error to the central handler and still notifies; no failure shows nothing', async () => {
    const shown = vi.fn();
    setFailureHandler(shown);
    const vm = new BaseViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    // This error has no failure: it counts as a notification but must not reach the handler, hence
    // two listener calls and one handler call.
    vm.setState(ViewState.Error);
    vm.setState(ViewState.Error, { failure: new ServerFailure(403) });
    // `setState` does not wait for `handleError`, so the handler is counted only after this turn.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]![0].code).toBe(403);
  });

  it('leaves a failure told in place to the screen, all but an expired session', async () => {
    const shown = vi.fn();
    setFailureHandler(shown);
    const vm = new BaseViewModel();
    vm.setState(ViewState.Error, { failure: new NetworkFailure(), inPlace: true });
    vm.setState(ViewState.Error, { failure: new TokenExpiredFailure(), inPlace: true });
    await Promise.resolve();
    expect(vm.state).toBe(ViewState.Error);
    expect(shown.mock.calls.map(([f]) => f.code)).toEqual([401]);
  });

  it('stores but notifies nobody after dispose', () => {
    const vm = new BaseViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.dispose();
    vm.setState(ViewState.DataFetched, { data: 'x' });
    expect(vm.data).toBe('x');
    expect(vm.alive).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('uses the text form of the states', () => {
    expect(ViewState.Busy).toBe('ViewState.Busy');
  });
});
