import { useEffect, useRef } from 'react';
import { Box, ButtonBase, Link, Paper } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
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
import { useIsDark } from '../../../styles/dark_flag';
import { Loading } from '../../../widgets/loading';
import { useWindowSize } from '../../../widgets/responsive';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { SearchContactsCache } from '../../notifications/notification/search_contacts_cache';
import type { LoginProvider } from '../provider/login_provider';
import { LoginForm } from '../widgets/login_form';
import { useOwnedService } from '../../../../core/util/service_scope';

/** The product's name over the brand area; a name, the same in every language. */
export const PRODUCT_TITLE = 'KESTOVAR';
const kBrandGradient = `linear-gradient(to right, ${argbToCss(0xfc1437c1)}, ${argbToCss(0xff3760f3)})`;
const kWhite = 0xffffffff;
const kHalfWhite = 0x80ffffff;
const kCardWidth = 850;
const kCardHeight = 440;
const kBrandWidth = 400;
const kFormWidth = 440;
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
  isDark,
  onLogoTap,
}: {
  width: number | string;
  height: number;
  isDark: boolean;
  onLogoTap: () => void;
}) {
  const curveTint = argbToCss(isDark ? 0x1f000000 : 0x33ffffff);
  const curve = `url("${import.meta.env.BASE_URL}assets/svgs/login_curve.svg") left bottom / 100% 100% no-repeat`;
  return (
    <Box
      sx={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        background: kBrandGradient,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          aspectRatio: '5 / 2',
          bgcolor: curveTint,
          mask: curve,
          WebkitMask: curve,
        }}
      />
      {/* The developers' hidden way in: a tap target only, neither a tab stop nor announced. */}
      <ButtonBase
        onClick={onLogoTap}
        tabIndex={-1}
        aria-hidden
        disableRipple
        {...autoKey(AutoWidgetType.image, 'logo_gesture')}
        sx={{ position: 'relative', borderRadius: 1, cursor: 'default' }}
      >
        <HVSvg
          assetName="assets/svgs/logo.svg"
          color={kWhite}
          width={100}
          height={85}
          testId={autoKey(AutoWidgetType.image, 'enable_env')['data-testid']}
        />
      </ButtonBase>
      <Box
        component="h1"
        sx={{
          position: 'relative',
          m: 0,
          my: '20px',
          color: '#fff',
          fontSize: 24,
          fontWeight: 700,
          lineHeight: 1.2,
          letterSpacing: 0,
        }}
      >
        {PRODUCT_TITLE}
      </Box>
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <HVSvg assetName="assets/svgs/brand_mark.svg" color={kHalfWhite} width={150} height={28} />
      </Box>
    </Box>
  );
}

function FooterLink({ href, text }: { href: string; text: string }) {
  return (
    <Link
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(e) => {
        e.preventDefault();
        launchUrl(href);
      }}
      sx={{
        color: '#fff',
        textDecorationColor: '#fff',
        minHeight: 24,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {text}
    </Link>
  );
}

/** The web layout's bar at the bottom: the maker's pages, notice and the app's version. */
export function WebBottomView({ provider }: { provider: LoginProvider }) {
  const s = useS();
  const privacy = parseSafeUrl(settings.privacyPolicyUrl)?.href;
  const terms = parseSafeUrl(settings.termsOfUseUrl)?.href;
  return (
    <Box
      component="footer"
      data-testid="login_web_bottom"
      sx={{
        width: '100%',
        height: 90,
        bgcolor: 'rgba(0, 0, 0, 0.87)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontSize: 14,
      }}
    >
      <Box sx={{ height: 10, flex: 'none' }} />
      <Box
        sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', gap: '4px' }}
      >
        {privacy && <FooterLink href={privacy} text={s.privacyPolicy} />}
        {privacy && terms && <span aria-hidden>{' | '}</span>}
        {terms && <FooterLink href={terms} text={s.termsOfUse} />}
        <Box component="span" sx={{ ml: privacy || terms ? 1 : 0 }}>
          {makerNotice(settings.makerNotice, new Date())}
        </Box>
      </Box>
      <Box sx={{ height: 5, flex: 'none' }} />
      <Box component="span" data-testid="login_version" sx={{ userSelect: 'text' }}>
        {versionText(s.version, provider.packageInfo)}
      </Box>
    </Box>
  );
}

export interface LoginPageProps {
  /** "session_timeout" after an expired session. */
  from?: string | null;
  /** Tests make the view model over their own fakes. */
  provider?: () => LoginProvider;
}

/** Starts the page's view model once, then the version check; nothing more once the page is gone. */
function useOpening(vm: LoginProvider, from: string | null, ui: UiPort): void {
  const started = useRef(false);
  // A new sign-in starts without the previous user's recipients.
  const contactCache = ProviderStore.valueOrNull(SearchContactsCache);
  useEffect(() => {
    // React's development double mount runs this twice for the same view model.
    if (started.current) return;
    started.current = true;
    void (async () => {
      await vm.init(from);
      // The dialogs below carry texts beyond the sign-in screen's own.
      await S.whenAllTexts();
      if (!vm.alive) return;
      vm.checkEnableBiometricsDialog(ui);
      void vm.runVersionCheck(ui);
      contactCache?.clear();
    })();
  }, [vm, from, ui, contactCache]);
}

/** The sign-in page: the phone form under the brand area, or the web layout's card. */
export function LoginPage({ from = null, provider }: LoginPageProps) {
  const ui = useUiPort();
  const mobile = useUIsMobile();
  const dark = useIsDark();
  const { height } = useWindowSize();
  const vm = useOwnedService(SignInViewModelTokens.LoginProvider, provider);
  const userFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  useOpening(vm, from, ui);
  const onLogoTap = () => vm.enableSwitchEnv(ui);
  const form = <LoginForm provider={vm} ui={ui} userFocus={userFocus} passwordFocus={passwordFocus} />;

  return (
    <Box component="main" sx={{ height: '100%', bgcolor: 'background.default' }}>
      <Loading isLoading={vm.isBusy} opacity={0.3}>
        {mobile ? (
          <Box data-testid="login_mobile" sx={{ height: '100%', overflowY: 'auto' }}>
            <BrandLogo width="100%" height={height * 0.4} isDark={dark} onLogoTap={onLogoTap} />
            <Box sx={{ width: '100%', minHeight: height * 0.6, p: '10px', boxSizing: 'border-box' }}>
              {form}
            </Box>
          </Box>
        ) : (
          <Box
            data-testid="login_web"
            sx={{ height: '100%', overflow: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            <Box sx={{ flex: '1 0 16px' }} />
            <Paper
              elevation={8}
              sx={{
                alignSelf: 'center',
                width: kCardWidth,
                maxWidth: 'calc(100% - 16px)',
                minHeight: kCardHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              <Box sx={{ display: { xs: 'none', md: 'block' } }}>
                <BrandLogo width={kBrandWidth} height={kInnerHeight} isDark={dark} onLogoTap={onLogoTap} />
              </Box>
              <Box
                sx={{
                  width: kFormWidth,
                  maxWidth: '100%',
                  minHeight: kInnerHeight,
                  p: '20px',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                {form}
              </Box>
            </Paper>
            <Box sx={{ flex: '1 0 16px', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
              <WebBottomView provider={vm} />
            </Box>
          </Box>
        )}
      </Loading>
    </Box>
  );
}
