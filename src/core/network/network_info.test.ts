/*
 * Drives the connectivity check through a fake platform whose state flips between two reads, so a
 * cached first answer would fail.
 */
import { expect, it } from 'vitest';
import { NetworkInfoImpl } from './network_info';
import { FakeConnectivity } from '../../platform/connectivity';

it('is connected unless the platform says offline, asking on every call', async () => {
  const c = new FakeConnectivity(true);
  const info = new NetworkInfoImpl(c);
  expect(await info.isConnected).toBe(true);
  c.set(false);
  expect(await info.isConnected).toBe(false);
});
