/*
 * Drives the hook with a fake connection and a `lookUp` whose promise stays pending until the test
 * settles it, so the connection can come back while a lookup is still running.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConnectivityToken } from '../../core/core_tokens';
import { ServiceRegistry } from '../../core/util/service_registry';
import { ServiceScope } from '../../core/util/service_scope';
import { FakeConnectivity } from '../../platform/connectivity';
import { useLookUpOnReconnect } from './look_up_on_reconnect';

function mount(unsettled: boolean) {
  const connectivity = new FakeConnectivity(false);
  const registry = new ServiceRegistry();
  // Without this registration the hook's service lookup could throw, and it would then listen to
  // the browser's connection instead of the fake.
  registry.registerLazySingleton(ConnectivityToken, () => connectivity);
  let finish: () => void = () => {};
  // Each call puts its own resolver in `finish`, so only the latest lookup can be settled.
  const lookUp = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ServiceScope registry={registry}>{children}</ServiceScope>
  );
  const hook = renderHook(({ open }) => useLookUpOnReconnect(open, lookUp), {
    wrapper,
    initialProps: { open: unsettled },
  });
  // The async `act` lets the hook's `finally` clear its running flag before the test goes on.
  return { connectivity, lookUp, hook, finish: () => act(async () => finish()) };
}

describe('useLookUpOnReconnect', () => {
  it('looks an unsettled write up once per return of the connection, never twice at a time', async () => {
    const { connectivity, lookUp, finish } = mount(true);
    act(() => connectivity.set(false));
    expect(lookUp).not.toHaveBeenCalled();
    act(() => connectivity.set(true));
    act(() => connectivity.set(true));
    expect(lookUp).toHaveBeenCalledTimes(1);
    await finish();
    act(() => connectivity.set(true));
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a settled write, nor once the form is gone', () => {
    const { connectivity, lookUp, hook } = mount(false);
    act(() => connectivity.set(true));
    expect(lookUp).not.toHaveBeenCalled();
    // Unsettled from here on, so the last expectation rests on the unmount alone having ended the
    // subscription.
    hook.rerender({ open: true });
    hook.unmount();
    act(() => connectivity.set(true));
    expect(lookUp).not.toHaveBeenCalled();
  });
});
