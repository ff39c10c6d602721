import { useLayoutEffect, useRef, useState } from 'react';
import type { Failure } from '../../core/error/failures';
import { useLookUpOnReconnect } from './look_up_on_reconnect';
import { ListRetryRow } from './load_retry';

/** A list's reload after a write of its own, and how it stands. */
export interface ReloadAfterWrite {
  /**
   * Reads the list again after a write (by `after` when the reload has its own way, as a write that
   * reloads); then again on Retry and once the connection is back, for as long as it fails.
   */
  reload(after?: () => Promise<unknown>): Promise<void>;
  /**
   * Why the list's latest reload failed, while it stands failed: the rows shown may lack what was
   * just written, or what others wrote since.
   */
  failure: Failure | null;
  /** That failure is the reload's after a write: the rows shown lack what it made. */
  afterWrite: boolean;
}

/**
 * The reload that follows a write of the list's own. A failed one is said in place, over the rows
 * that stay ({@link ReloadFailedRow}), with Retry, and is made again by itself once the connection
 * is back: the write went through, and a list that quietly lacks it has the user write it again.
 * Any other failed reload of rows shown is said there too (its view model tells no toast of it),
 * but waits for Retry. `failure` reads the list's latest load failure (null once a load is answered).
 */
export function useReloadAfterWrite(
  reload: () => Promise<unknown>,
  failure: () => Failure | null,
): ReloadAfterWrite {
  const [pending, setPending] = useState(false);
  const latest = useRef({ reload, failure });
  useLayoutEffect(() => {
    latest.current = { reload, failure };
  });
  const [run] = useState(() => async (after?: () => Promise<unknown>) => {
    setPending(true);
    await (after ?? latest.current.reload)();
    setPending(latest.current.failure() !== null);
  });
  const shown = failure();
  useLookUpOnReconnect(pending && shown !== null, run);
  return { reload: run, failure: shown, afterWrite: pending && shown !== null };
}

/** Over the rows a list still shows: its reload after a write failed (`what`, the list's name), and Retry. */
export function ReloadFailedRow({ state, what }: { state: ReloadAfterWrite; what: string }) {
  if (!state.failure) return null;
  return <ListRetryRow what={what} failure={state.failure} onRetry={() => state.reload()} />;
}
