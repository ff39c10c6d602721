/*
 * Asks for a yes or no to a desktop sign-in whose id came from a scanned code. On confirmation the
 * id goes unchanged to `confirmLogin` of the page's view model, and that model's `isBusy` drives
 * the loading state around the app bar, text and buttons alike. The back arrow and Cancel take the
 * same path: they go back through the navigator and do not call the view model.
 */
import { ArrowBack as ArrowBackIcon } from '../../../widgets/pointing_icons';
import DesktopWindowsIcon from '@mui/icons-material/DesktopWindows';
import { Box, Typography } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { NavigatorUtils } from '../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../core/route/navigator_view';
import { autoKey, AutoKeyGenerator, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../generated/l10n/use_s';
import { SignInViewModelTokens } from '../provider/sign_in_view_model_tokens';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVButton, SecondaryHVButton } from '../../../widgets/buttons';
import { HVAppBar } from '../../../widgets/hv_app_bar';
import { Loading } from '../../../widgets/loading';
import type { QRCodeConfirmLoginProvider } from '../provider/qr_code_confirm_login_provider';
import { useOwnedService } from '../../../../core/util/service_scope';
import { ringOutline } from '../../../widgets/focus_ring';

/**
 * Both members are optional. Without `qrCode` the id is an empty string, and without `provider`
 * the view model is requested by its token alone.
 */
export interface QRCodeConfirmLoginPageProps {
  /** The id of the desktop sign-in that the scanned code carried. */
  qrCode?: string;
  /**
   * A factory, so the view model is made when the page asks for it and not by whoever renders the
   * page.
   */
  provider?: () => QRCodeConfirmLoginProvider;
}

/** Asks the signed-in user to confirm the desktop sign-in; the page stays open either way. */
export function QRCodeConfirmLoginPage({ qrCode = '', provider }: QRCodeConfirmLoginPageProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const navigator = useNavigator();
  // The view model is the only place where progress is kept: `confirmLogin` is not awaited by the
  // button, so the page learns of a running request through `isBusy`.
  const vm = useOwnedService(SignInViewModelTokens.QRCodeConfirmLoginProvider, provider);
  // The accent orange, darkened on the light button and lightened on the dark one so that the
  // text keeps a 4.5:1 contrast; the web layout keeps the style as it is.
  const accent = argbToCss(dark ? 0xffffa066 : 0xffb54708);
  // The colour comes after the spread and so replaces one set by `actionText`; in the other order
  // the style's own colour would win. The values are ARGB: 0xffb54708 is the opaque orange
  // #b54708.
  const cancelStyle = mobile
    ? { ...textStyleCss(HVStyle.actionText), color: accent }
    : textStyleCss(HVStyle.actionText);
  // The middle block takes the free height with `flex: 1`, which keeps the icon and text centred
  // and pushes both buttons down to the 50-pixel gap at the bottom. On the back button, `all:
  // 'unset'` also removes the browser's focus outline, so `ringOutline` has to bring a visible one
  // back for keyboard users.
  return (
    <Box
      component="main"
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Loading isLoading={vm.isBusy}>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <HVAppBar
            title={
              <Typography component="h1" sx={{ ...textStyleCss(HVStyle.navTitle), color: 'inherit' }}>
                {s.qrCodeConfirmLoginTitle}
              </Typography>
            }
            leading={
              <Box
                component="button"
                type="button"
                aria-label={s.back}
                {...autoKey(AutoWidgetType.button, 'Back')}
                onClick={() => NavigatorUtils.goBack(navigator)}
                sx={{
                  all: 'unset',
                  cursor: 'pointer',
                  display: 'inline-flex',
                  p: '12px',
                  borderRadius: '50%',
                  '&:focus-visible': ringOutline(),
                }}
              >
                <BackIcon />
              </Box>
            }
          />
          <Box
            sx={{
              flex: 1,
              p: '20px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            <DesktopWindowsIcon aria-hidden sx={{ fontSize: 120, color: 'text.secondary' }} />
            <Box sx={{ height: 20 }} />
            <Typography component="p" style={textStyleCss(HVStyle.body(dark))}>
              {s.qrCodeConfirmLoginTips}
            </Typography>
          </Box>
          <Box sx={{ px: '20px' }}>
            <HVButton
              text={s.loginButtonText}
              labelStyle={HVStyle.actionTextButton}
              width="100%"
              testId={AutoKeyGenerator.generateKey(AutoWidgetType.button, 'confirm')}
              onPressed={() => void vm.confirmLogin(qrCode)}
            />
          </Box>
          <Box sx={{ height: 15 }} />
          <Box sx={{ px: '20px' }}>
            <SecondaryHVButton
              testId={AutoKeyGenerator.generateKey(AutoWidgetType.button, 'cancel')}
              onPressed={() => NavigatorUtils.goBack(navigator)}
            >
              <span style={cancelStyle}>{s.cancel}</span>
            </SecondaryHVButton>
          </Box>
          <Box sx={{ height: 50 }} />
        </Box>
      </Loading>
    </Box>
  );
}

/**
 * The selector matches when an ancestor carries `dir=rtl`; the glyph is then flipped horizontally,
 * so the component needs no language check of its own.
 */
function BackIcon() {
  return <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />;
}
