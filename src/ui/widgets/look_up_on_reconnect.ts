import { useEffect, useRef, useState } from 'react';
import { ConnectivityToken } from '../../core/core_tokens';
import { useServiceLookup } from '../../core/util/service_scope';
import { BrowserConnectivity, type Connectivity } from '../../platform/connectivity';

/**
 * While the form that made a write is on screen and the write's outcome is unsettled, the connection
 * coming back looks the write up by itself (`lookUp` only reads, it never sends). Nothing happens once
 * the form is gone.
 */
export function useLookUpOnReconnect(unsettled: boolean, lookUp: () => Promise<unknown>): void {
  const lookupService = useServiceLookup();
  const [connectivity] = useState<Connectivity>(() => {
    try {
      return lookupService(ConnectivityToken);
    } catch {
      return new BrowserConnectivity();
    }
  });
  const latest = useRef({ unsettled, lookUp });
  latest.current = { unsettled, lookUp };
  useEffect(() => {
    let running = false;
    return connectivity.onChange((online) => {
      if (!online || running || !latest.current.unsettled) return;
      running = true;
      void latest.current.lookUp().finally(() => {
        running = false;
      });
    });
  }, [connectivity]);
}
