import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { useS } from '../../generated/l10n/use_s';

const kSize = 36;
const kThickness = (4 * 44) / kSize;

/**
 * A page whose screen is still on its way (its code, the features, the texts): a spinner in its
 * middle, shown after a moment so that a quick arrival draws no flash of it. It needs nothing of the
 * toolkit, which may be on its way too; its styles are the first paint's (`first_paint.css`).
 */
export function PageWaiting() {
  const s = useS();
  const mobile = useUIsMobile();
  const scale = mobile ? 1 : 1.3;
  return (
    <div className={mobile ? 'kv-page-waiting' : 'kv-page-waiting kv-web'} data-testid="page_waiting">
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
