import { useEffect, useState } from 'react';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { useS } from '../../generated/l10n/use_s';

const kSize = 36;
const kThickness = (4 * 44) / kSize;

/** How soon after a waiting page has gone the next one is the same wait going on. */
const kSameWaitMs = 500;
let waitingShown = 0;
let lastGoneAt = Number.NEGATIVE_INFINITY;

/**
 * A page whose screen is still on its way (its code, the features, the texts): a spinner in its
 * middle, shown after a moment so that a quick arrival draws no flash of it. One that takes over
 * from another (the toolkit came, now the texts are awaited) shows its spinner at once: the wait
 * has been going on, and a second moment's delay would leave the page blank for it. It needs
 * nothing of the toolkit, which may be on its way too; its styles are the first paint's
 * (`first_paint.css`).
 */
export function PageWaiting() {
  const s = useS();
  const mobile = useUIsMobile();
  const [atOnce] = useState(() => waitingShown > 0 || performance.now() - lastGoneAt < kSameWaitMs);
  useEffect(() => {
    waitingShown++;
    return () => {
      waitingShown--;
      lastGoneAt = performance.now();
    };
  }, []);
  const scale = mobile ? 1 : 1.3;
  const className = ['kv-page-waiting', mobile ? '' : 'kv-web', atOnce ? 'kv-at-once' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} data-testid="page_waiting">
      <div className="kv-spinner-box">
        <span
          className="kv-spinner"
          role="progressbar"
          aria-label={s.msLoading}
          style={{ width: kSize * scale, height: kSize * scale }}
        >
          <svg viewBox="22 22 44 44" width="100%" height="100%" aria-hidden>
            <circle cx="44" cy="44" r={(44 - kThickness) / 2} fill="none" strokeWidth={kThickness} />
          </svg>
        </span>
      </div>
    </div>
  );
}
