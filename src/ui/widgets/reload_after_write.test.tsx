/*
 * Runs the hook under a fake connection and a plain object that stands for the list's state. Tests
 * change that object, then either reload or rerender so that the hook reads it again, and check
 * what failure it tells and whether the line's return makes the reload again.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConnectivityToken } from '../../core/core_tokens';
import { NetworkFailure, type Failure } from '../../core/error/failures';
import { ServiceRegistry } from '../../core/util/service_registry';
import { ServiceScope } from '../../core/util/service_scope';
import { FakeConnectivity } from '../../platform/connectivity';
import { useReloadAfterWrite } from './reload_after_write';

/** A list whose loads fail while `down` says so, as a list's view model keeps its latest failure. */
function mount() {
  const connectivity = new FakeConnectivity(true);
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(ConnectivityToken, () => connectivity);
  // Changing this object draws nothing by itself: the hook sees a new failure only at its next
  // render.
  const list = { down: false, failure: null as Failure | null };
  // A failed load resolves and leaves its failure in the list, since the hook judges a reload by
  // the failure it reads afterwards, not by a rejection.
  const reload = vi.fn(async () => {
    list.failure = list.down ? new NetworkFailure() : null;
  });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ServiceScope registry={registry}>{children}</ServiceScope>
  );
  const hook = renderHook(() => useReloadAfterWrite(reload, () => list.failure), { wrapper });
  // The awaited microtask within act lets the reload that the connection starts finish before the
  // test checks it.
  const lineBack = () =>
    act(async () => {
      connectivity.set(true);
      await Promise.resolve();
    });
  return { connectivity, list, reload, hook, lineBack };
}

describe('useReloadAfterWrite', () => {
  it('tells a failed reload after a write and makes it again once the line is back, until it is answered', async () => {
    const { connectivity, list, reload, hook, lineBack } = mount();
    // The write does its own reloading and fails at it, so it is passed in place of the list's
    // reload, whose count stays at 0 until the line returns.
    const write = vi.fn(async () => {
      list.failure = new NetworkFailure();
    });
    list.down = true;
    await act(() => hook.result.current.reload(write));
    expect(write).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ failure: { code: 4444 }, afterWrite: true });

    act(() => connectivity.set(false));
    await lineBack();
    // Still down: told again, and tried again at the next return.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(hook.result.current.failure?.code).toBe(4444);

    // The failure still stands after the first retry, so the next return calls the reload again;
    // this time it is answered, which ends the retries.
    list.down = false;
    await lineBack();
    expect(reload).toHaveBeenCalledTimes(2);
    expect(hook.result.current.failure).toBeNull();
    await lineBack();
    expect(reload).toHaveBeenCalledTimes(2);
    // The write itself is never made again.
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('tells a failed load that followed no write, and leaves it to Retry', async () => {
    const { connectivity, list, reload, hook, lineBack } = mount();
    // The failure is set without going through the hook's reload, so nothing is pending: it is
    // shown, but a returning line does not act on it.
    list.failure = new NetworkFailure();
    hook.rerender();
    expect(hook.result.current).toMatchObject({ failure: { code: 4444 }, afterWrite: false });
    act(() => connectivity.set(false));
    await lineBack();
    expect(reload).not.toHaveBeenCalled();
  });

  it('says nothing once a later load of the list is answered', async () => {
    const { list, hook } = mount();
    list.down = true;
    await act(() => hook.result.current.reload());
    expect(hook.result.current.failure).not.toBeNull();
    // Pulled down to refresh, say: the list's own failure is gone, and so is the row.
    list.failure = null;
    // The hook still holds the reload as pending here, but a failure that reads null is enough to
    // take the row away.
    hook.rerender();
    expect(hook.result.current.failure).toBeNull();
  });
});
