import { useEffect, useRef, useState } from 'react';
import { ProviderStore } from '../../../../commons/utils/provider_store';
import { parseSafeUrl } from '../../../../commons/utils/safe_url';
import { settings } from '../../../../config/settings';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { HVSvg } from '../../../../core/util/hv_svg';
import type { UiPort } from '../../../../core/util/ui_port';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { SignInViewModelTokens } from '../provider/sign_in_view_model_tokens';
import type { PackageInfo } from '../../../../platform/package_info';
import { useWindowSize } from '../../../widgets/responsive';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { SearchContactsCache } from '../../notifications/notification/search_contacts_cache';
import type { LoginProvider } from '../provider/login_provider';
import { LoginForm } from '../widgets/login_form';
import { firstFormShowsProgress } from '../widgets/first_sign_in_form';
import { ViewState } from '../../../../core/util/base_view_model';
import { BusyOverlay } from '../widgets/sign_in_controls';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useStartOnce } from '../../../../core/util/use_view_model';

/** The product's name over the brand area; a name, the same in every language. */
const PRODUCT_TITLE = 'KESTOVAR';
const kWhite = 0xffffffff;
const kBrandWidth = 400;
const kInnerHeight = 430;

/** "Version: 1.2.0(345)"; the build number's brackets are left out when the build sets none. */
export function versionText(label: string, info: PackageInfo | null): string {
  if (!info) return `${label}: `;
  return `${label}: ${info.version}${info.buildNumber ? `(${info.buildNumber})` : ''}`;
}

/** The maker's notice with the current year in its place. */
export function makerNotice(wording: string, now: Date): string {
  return wording.replace('{year}', String(now.getFullYear()));
}

/** Opens one of the maker's pages in a new browser tab; not waited for. */
function launchUrl(href: string): void {
  window.open(href, '_blank', 'noopener,noreferrer');
}

function BrandLogo({
  width,
  height,
  onLogoTap,
}: {
  width: number | string;
  height: number;
  onLogoTap: () => void;
}) {
  return (
    <div className="kv-brand" style={{ width, height }}>
      <div aria-hidden className="kv-brand-curve" />
      {/* The developers' hidden way in: a tap target only, neither a tab stop nor announced. */}
      <button
        type="button"
        onClick={onLogoTap}
        tabIndex={-1}
        aria-hidden
        className="kv-brand-logo"
        {...autoKey(AutoWidgetType.image, 'logo_gesture')}
      >
        <HVSvg
          assetName="assets/svgs/logo.svg"
          color={kWhite}
          width={100}
          height={85}
          testId={autoKey(AutoWidgetType.image, 'enable_env')['data-testid']}
        />
      </button>
      <h1 className="kv-brand-title">{PRODUCT_TITLE}</h1>
    </div>
  );
}

function FooterLink({ href, text }: { href: string; text: string }) {
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="kv-web-bottom-link"
      onClick={(e) => {
        e.preventDefault();
        launchUrl(href);
      }}
    >
      {text}
    </a>
  );
}

/** The web layout's bar at the bottom: the maker's pages, notice and the app's version. */
export function WebBottomView({ provider }: { provider: LoginProvider }) {
  const s = useS();
  const privacy = parseSafeUrl(settings.privacyPolicyUrl)?.href;
  const terms = parseSafeUrl(settings.termsOfUseUrl)?.href;
  return (
    <footer data-testid="login_web_bottom" className="kv-web-bottom">
      <div className="kv-web-bottom-links">
        {privacy && <FooterLink href={privacy} text={s.privacyPolicy} />}
        {privacy && terms && <span aria-hidden>{' | '}</span>}
        {terms && <FooterLink href={terms} text={s.termsOfUse} />}
        <span className={privacy || terms ? 'kv-web-bottom-notice' : undefined}>
          {makerNotice(settings.makerNotice, new Date())}
        </span>
      </div>
      <span data-testid="login_version" className="kv-web-bottom-version">
        {versionText(s.version, provider.packageInfo)}
      </span>
    </footer>
  );
}

export interface LoginPageProps {
  /** "session_timeout" after an expired session. */
  from?: string | null;
  /** Tests make the view model over their own fakes. */
  provider?: () => LoginProvider;
  /** Called as each sign-in from the page starts, its request under way. */
  onSignInStarted?: () => void;
}

/** Starts the page's view model once, then the version check; nothing more once the page is gone. */
function useOpening(vm: LoginProvider, from: string | null, ui: UiPort): void {
  // A new sign-in starts without the previous user's recipients.
  const contactCache = ProviderStore.valueOrNull(SearchContactsCache);
  useStartOnce(vm, () => {
    void (async () => {
      await vm.init(from);
      // The dialogs below carry texts beyond the sign-in screen's own.
      await S.whenAllTexts();
      if (!vm.alive) return;
      vm.checkEnableBiometricsDialog(ui);
      void vm.runVersionCheck(ui);
      contactCache?.clear();
    })();
  });
}

/** The sign-in page: the phone form under the brand area, or the web layout's card. */
export function LoginPage({ from = null, provider, onSignInStarted }: LoginPageProps) {
  const ui = useUiPort();
  const mobile = useUIsMobile();
  const { height } = useWindowSize();
  const vm = useOwnedService(SignInViewModelTokens.LoginProvider, provider);
  const userFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  useOpening(vm, from, ui);
  // A Login pressed on the page's own form showed its progress there at once: it stays shown while
  // the press is carried out, until the sign-in it starts is under way (or has ended).
  const [heldPress, setHeldPress] = useState(firstFormShowsProgress);
  const pressCarriedOut = vm.state !== ViewState.Idle;
  useEffect(() => {
    if (heldPress && pressCarriedOut) setHeldPress(false);
  }, [heldPress, pressCarriedOut]);
  const signingIn = vm.isBusy;
  useEffect(() => {
    if (signingIn) onSignInStarted?.();
  }, [signingIn, onSignInStarted]);
  const onLogoTap = () => vm.enableSwitchEnv(ui);
  const form = <LoginForm provider={vm} ui={ui} userFocus={userFocus} passwordFocus={passwordFocus} />;

  return (
    <main className="kv-sign-in">
      <BusyOverlay isLoading={vm.isBusy || (heldPress && !pressCarriedOut)}>
        {mobile ? (
          <div data-testid="login_mobile" className="kv-sign-in-phone">
            <BrandLogo width="100%" height={height * 0.4} onLogoTap={onLogoTap} />
            <div className="kv-sign-in-phone-form" style={{ minHeight: height * 0.6 }}>
              {form}
            </div>
          </div>
        ) : (
          <div data-testid="login_web" className="kv-web">
            <div className="kv-web-spacer" />
            <div className="kv-card">
              <div className="kv-card-brand">
                <BrandLogo width={kBrandWidth} height={kInnerHeight} onLogoTap={onLogoTap} />
              </div>
              <div className="kv-card-form">{form}</div>
            </div>
            <div className="kv-web-bottom-spacer">
              <WebBottomView provider={vm} />
            </div>
          </div>
        )}
      </BusyOverlay>
    </main>
  );
}
