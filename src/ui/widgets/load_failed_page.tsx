import { useS } from '../../generated/l10n/use_s';

/**
 * Shown in place of a screen that failed to load or draw (a chunk lost to a network drop or a new
 * deploy): what happened, and a way to try again, never an empty page. Drawn without the toolkit,
 * whose own chunk may be the one that was lost.
 */
export function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <main role="alert" data-testid="load-failed" className="kv-load-failed">
      <h1>{s.error}</h1>
      <p>{s.networkUnavailable}</p>
      <button type="button" onClick={onRetry} data-testid="load-failed-retry">
        {s.retry}
      </button>
    </main>
  );
}
