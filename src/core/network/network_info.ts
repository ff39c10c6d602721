import type { Connectivity } from '../../platform/connectivity';

export interface NetworkInfo {
  readonly isConnected: Promise<boolean>;
}

/**
 * Asks the platform once per call; nothing is cached. A desktop browser reports no connection kind,
 * so anything but an explicit "offline" counts as connected.
 */
export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {}

  get isConnected(): Promise<boolean> {
    return Promise.resolve(this.connectivity.isOnline());
  }
}
