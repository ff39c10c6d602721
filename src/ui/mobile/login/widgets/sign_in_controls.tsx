import type { InputHTMLAttributes, ReactNode } from 'react';
import { argbToCss } from '../../../../commons/utils/color_css';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../generated/l10n/use_s';
import { kAccentOrange } from '../../../styles/colors';
import { useShellDark } from '../../../theme/theme_scope';
import './sign_in.css';

/** The sign-in screen's own controls: plain elements in the toolkit's look, so it draws without it. */

const kSpinnerSize = 36;
const kStroke = 4;
const kThickness = (kStroke * 44) / kSpinnerSize;

function Spinner({ color, scale }: { color: string; scale: number }) {
  const s = useS();
  return (
    <span
      className="kv-spinner"
      role="progressbar"
      aria-label={s.msLoading}
      style={{ width: kSpinnerSize * scale, height: kSpinnerSize * scale, color }}
    >
      <svg viewBox="22 22 44 44" width="100%" height="100%" aria-hidden>
        <circle cx="44" cy="44" r={(44 - kThickness) / 2} fill="none" strokeWidth={kThickness} />
      </svg>
    </span>
  );
}

/**
 * The content with the black busy overlay over it while `isLoading`: the orange spinner on the phone,
 * the icon colour and 1.3 times larger on the web.
 */
export function BusyOverlay({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const mobile = useUIsMobile();
  const dark = useShellDark();
  const webColor = dark ? '#fff' : 'rgba(0, 0, 0, 0.6)';
  return (
    <div aria-busy={isLoading} className="kv-busy">
      {children}
      {isLoading && (
        <div
          data-testid="loading_overlay"
          className="kv-busy-overlay"
          style={{ backgroundColor: 'rgba(0, 0, 0, 0.3)' }}
          // The overlay takes the touches meant for the content while the screen is busy.
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          <div className="kv-spinner-box">
            <Spinner color={mobile ? argbToCss(kAccentOrange) : webColor} scale={mobile ? 1 : 1.3} />
          </div>
        </div>
      )}
    </div>
  );
}

/** A 24 px icon from one path of a 24 × 24 drawing. */
export function PathIcon({ d }: { d: string }) {
  return (
    <svg className="kv-icon" viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={d} />
    </svg>
  );
}

export const kVisibilityIcon =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3';
export const kVisibilityOffIcon =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z';

const kRadioRing =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const kRadioDot =
  'M8.465 8.465C9.37 7.56 10.62 7 12 7C14.76 7 17 9.24 17 12C17 13.38 16.44 14.63 15.535 15.535C14.63 16.44 13.38 17 12 17C9.24 17 7 14.76 7 12C7 10.62 7.56 9.37 8.465 8.465Z';

/** A radio button in the toolkit's look over a native radio input, which keeps its keys and name. */
export function RadioMark({
  checked,
  input,
}: {
  checked: boolean;
  input: InputHTMLAttributes<HTMLInputElement> & { 'data-testid'?: string };
}) {
  return (
    <span className={checked ? 'kv-radio kv-radio-checked' : 'kv-radio'}>
      <input type="radio" checked={checked} {...input} />
      <span className="kv-radio-icon">
        <PathIcon d={kRadioRing} />
        <span className="kv-radio-dot">
          <PathIcon d={kRadioDot} />
        </span>
      </span>
    </span>
  );
}
