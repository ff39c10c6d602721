/*
 * Takes an organization's key phrase, or a credential brought back from its identity provider, and
 * passes either to one `LoginProvider`. The page starts that view model once, then chooses a phone
 * or a wide layout and gives it the view model and the input ref. The phone layout submits through
 * `submitKeyPhrase` with its own error state, while the wide one leaves the form to
 * `SSOLoginForm`. Both receive `openIdentityProvider`, so the way out of the app is the same in
 * either.
 */
import { useRef, useState, type FormEvent, type ReactNode, type RefObject } from 'react';
import { ArrowBack as ArrowBackIcon } from '../../../widgets/pointing_icons';
import { Box, IconButton, Link, Paper, Typography } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { settings } from '../../../../config/settings';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { HVSvg } from '../../../../core/util/hv_svg';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useStartOnce } from '../../../../core/util/use_view_model';
import { useS } from '../../../../generated/l10n/use_s';
import { launchUrl } from '../../../../platform/url_launcher';
import { SignInViewModelTokens } from '../provider/sign_in_view_model_tokens';
import { makerNotice } from './login_page';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVButton } from '../../../widgets/buttons';
import { Loading } from '../../../widgets/loading';
import { useWindowSize } from '../../../widgets/responsive';
import { useUiPort } from '../../../widgets/ui_port_impl';
import type { LoginProvider } from '../provider/login_provider';
import {
  KeyPhraseField,
  SSO_BUTTON_GRADIENT,
  SSO_BUTTON_KEY,
  SSOLoginForm,
  submitKeyPhrase,
} from '../widgets/sso_login_form';
import { useOwnedService } from '../../../../core/util/service_scope';

/** The product's name on the brand areas; a name, not a text to translate. */
const BRAND_NAME = 'KESTOVAR';
/** Below this width the page keeps its phone layout even in the web layout. */
const WIDE_LAYOUT_MIN_WIDTH = 850;
/**
 * The values are ARGB, so the leading fc means an alpha of 252 out of 255: the left end is very
 * slightly see-through, the right end opaque.
 */
const HEADER_GRADIENT = `linear-gradient(to right, ${argbToCss(0xfc1437c1)}, ${argbToCss(0xff3760f3)})`;
const WHITE = argbToCss(0xffffffff);
/**
 * The base URL in front keeps the path valid when the app is served from a subfolder. As a mask
 * the drawing gives only the shape; the colour comes from the element that uses it.
 */
const CURVE_MASK = `url("${import.meta.env.BASE_URL}assets/svgs/login_curve.svg") left bottom / 100% 100% no-repeat`;

/**
 * `from` and `ssoCredential` are handed to `initSSOPage` as they come, with null standing for a
 * value left out.
 */
export interface SSOLoginKeyPhraseProps {
  from?: string | null;
  /** Set only by the app's start, already percent-encoded there. */
  ssoCredential?: string | null;
  /** Tests make the view model over their own fakes. */
  provider?: () => LoginProvider;
}

/** The identity provider's sign-in page replaces the app in this tab and returns to its address. */
function openIdentityProvider(address: string): void {
  launchUrl(address, { sameTab: true });
}

/**
 * Draws nothing when the navigator has no page to go back to. The hooks run before that early
 * return, so their order stays the same in both cases. The arrow is positioned absolutely, so
 * whoever places it needs a `position: relative` parent, as both layouts have.
 */
function BackArrow() {
  const s = useS();
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return (
    <IconButton
      aria-label={s.back}
      onClick={() => navigator.pop(false)}
      sx={{ position: 'absolute', left: 10, top: 30, color: WHITE, zIndex: 1 }}
    >
      <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
    </IconButton>
  );
}

/**
 * Three layers make up the block: the gradient, the curve laid over it, and the logo with the
 * name. The last is `position: relative` so that it is painted above the absolutely placed curve.
 */
function BrandBlock({
  width,
  height,
  curveWidth,
}: {
  width: number | string;
  height: number | string;
  /**
   * Left out, the curve spans the full width of the block.
   */
  curveWidth?: number;
}) {
  // Only the curve depends on the theme. Both of its colours have alpha 0x24, which is 36 of 255
  // or about 14 percent, so the gradient shows through.
  const dark = useIsDark();
  return (
    <Box
      sx={{
        position: 'relative',
        width,
        height,
        flexShrink: 0,
        background: HEADER_GRADIENT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{ position: 'absolute', left: 0, bottom: 0, width: curveWidth ?? '100%', height: '100%' }}
        style={{
          backgroundColor: argbToCss(dark ? 0x24393939 : 0x24ffffff),
          mask: CURVE_MASK,
          WebkitMask: CURVE_MASK,
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <HVSvg
          assetName="assets/svgs/logo.svg"
          color={0xffffffff}
          width={100}
          height={85}
          testId={autoKey(AutoWidgetType.image, 'enable_env')['data-testid']}
        />
        <Typography component="h1" sx={{ color: WHITE, fontSize: 24, fontWeight: 700, my: '20px' }}>
          {BRAND_NAME}
        </Typography>
        <HVSvg assetName="assets/svgs/from_copyright.svg" color={0x80ffffff} width={150} height={24} />
      </Box>
    </Box>
  );
}

/**
 * The version comes from the view model and the addresses and notice from the settings, so the
 * footer keeps no state.
 */
function WebBottomView({ provider }: { provider: LoginProvider }) {
  const s = useS();
  const info = provider.packageInfo;
  // An empty address gives null instead of a link that leads nowhere; the list below drops it.
  const link = (text: string, url: string) =>
    url ? (
      <Link
        component="button"
        type="button"
        onClick={() => launchUrl(url)}
        sx={{ color: WHITE, textDecorationColor: WHITE, fontSize: 14, minHeight: 24 }}
      >
        {text}
      </Link>
    ) : null;
  const notice = makerNotice(settings.makerNotice, new Date());
  // Filtering comes before the bars are drawn, so a bar stands only between two links that exist.
  // With no privacy address the terms link moves to index 0 and gets no bar in front.
  const links = [
    link(s.privacyPolicy, settings.privacyPolicyUrl),
    link(s.termsOfUse, settings.termsOfUseUrl),
  ].filter(Boolean);
  return (
    <Box
      component="footer"
      sx={{
        width: '100%',
        height: 90,
        bgcolor: argbToCss(0xdd000000),
        color: WHITE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '5px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 14 }}>
        {links.map((l, i) => (
          <Box component="span" key={i} sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
            {i > 0 && <span aria-hidden>{' | '}</span>}
            {l}
          </Box>
        ))}
        {notice && <span>{notice}</span>}
      </Box>
      <Box component="span" sx={{ userSelect: 'text', fontSize: 14 }}>
        {`${s.version}: ${info?.version ?? ''}(${info?.buildNumber ?? ''})`}
      </Box>
    </Box>
  );
}

/**
 * The brand area takes 40vh and the form at least 60vh, so together they fill the window; a taller
 * form makes the outer box scroll.
 */
function PhoneLayout({
  provider,
  inputRef,
}: {
  provider: LoginProvider;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const s = useS();
  const dark = useIsDark();
  // Kept here because the submit sets it and the field shows it; an empty string is the state
  // before the first check.
  const [error, setError] = useState('');
  // The event is optional because there are two ways in: the form's own submit passes one, the
  // button's press does not. Without `preventDefault` the browser would submit the form itself and
  // reload the page, losing the view model.
  const checkForm = (e?: FormEvent) => {
    e?.preventDefault();
    submitKeyPhrase(provider, s.keyPhraseInvalid, setError, openIdentityProvider);
  };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ position: 'relative' }}>
        <BrandBlock width="100%" height="40vh" />
        <BackArrow />
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={checkForm}
        sx={{ minHeight: '60vh', bgcolor: argbToCss(HVColor.background(dark)), p: '30px 20px 20px' }}
      >
        <KeyPhraseField provider={provider} inputRef={inputRef} error={error} phone autoFocus />
        <Box sx={{ height: 20 }} />
        <HVButton
          text={s.continueStr}
          onPressed={() => checkForm()}
          width="100%"
          borderRadius={30}
          gradient={SSO_BUTTON_GRADIENT}
          testId={SSO_BUTTON_KEY}
        />
      </Box>
    </Box>
  );
}

/**
 * The boxes above and below the card both grow with `flex: 1`, which centres it, and the lower one
 * holds the footer at its bottom edge. No error state is kept here.
 */
function WideLayout({
  provider,
  inputRef,
}: {
  provider: LoginProvider;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  // The form side uses `content-box`, so its padding is added to its height: 360 plus twice 20
  // gives the card's 400.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <BackArrow />
      <Box sx={{ flex: 1, minHeight: 20 }} />
      <Paper
        elevation={8}
        sx={{ width: 850, height: 400, mx: 'auto', display: 'flex', overflow: 'hidden', flexShrink: 0 }}
      >
        <BrandBlock width={400} height={400} curveWidth={400} />
        <Box sx={{ width: 440, height: 360, p: '20px', boxSizing: 'content-box' }}>
          <SSOLoginForm provider={provider} inputRef={inputRef} openIdentityProvider={openIdentityProvider} />
        </Box>
      </Paper>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <WebBottomView provider={provider} />
      </Box>
    </Box>
  );
}

/**
 * The single-sign-on page: the organization's key phrase leads to its identity provider, which
 * returns to the app's address with the credential; the app's start then opens this page with it.
 */
export function SSOLoginKeyPhrase({ from = null, ssoCredential = null, provider }: SSOLoginKeyPhraseProps) {
  // The order in the start below matters: `handleResult` runs only once `initSSOPage` has
  // resolved, so it sees the state which that call left in the view model.
  const vm = useOwnedService(SignInViewModelTokens.LoginProvider, provider);
  const ui = useUiPort();
  const mobile = useUIsMobile();
  const { width } = useWindowSize();
  // Owned by the page and not by a layout, so the press handler below can blur the field whichever
  // layout is shown.
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Once per page: a start credential can be used only once.
  useStartOnce(vm, () => void vm.initSSOPage(from, ssoCredential).then(() => vm.handleResult(ui, true)));

  // The wide card is 850 pixels across, so a window of 800 gets the phone layout and one of
  // exactly 850 the wide one. Crossing the limit swaps the component: the phone layout's error
  // starts empty again, while the view model, held above both, stays.
  const phone = mobile || width < WIDE_LAYOUT_MIN_WIDTH;
  const content: ReactNode = phone ? (
    <PhoneLayout provider={vm} inputRef={inputRef} />
  ) : (
    <WideLayout provider={vm} inputRef={inputRef} />
  );
  // The comparison lets only a press on the page's own background take the focus from the field; a
  // press on a child bubbles up with another target and is left alone.
  return (
    <Box
      component="main"
      onPointerDown={(e) => e.target === e.currentTarget && inputRef.current?.blur()}
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      <Loading isLoading={vm.isBusy}>{content}</Loading>
    </Box>
  );
}
