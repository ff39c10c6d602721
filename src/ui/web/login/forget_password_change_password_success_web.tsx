/*
 * Draws the closing page of the password change: a green check mark, a success message and a
 * button back to sign-in. It makes no request and keeps no state; its one action is handing the
 * navigator to `backToSignIn`.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { Box, Button, Typography } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useNavigator } from '../../../core/route/navigator_view';
import { useS } from '../../../generated/l10n/use_s';
import { kSuccessGreen } from '../../mobile/login/pages/forget_password_change_password_success_widget';
import { backToSignIn } from '../../mobile/login/widgets/forget_password_frame';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { ForgetPasswordWebPanel, kLogoWidth, kPanelHeight, kPanelWidth } from './forget_password_web_panel';

/** The end of the forgotten-password flow in the web layout. */
export function ForgetPasswordChangePasswordSuccessWeb({
  height = kPanelHeight,
  width = kPanelWidth,
  logoWidth = kLogoWidth,
}: {
  /**
   * The three sizes are optional and fall back to the shared panel constants, so a caller can
   * override one and leave the others.
   */
  height?: number;
  width?: number;
  logoWidth?: number;
}) {
  const s = useS();
  const dark = useIsDark();
  // Taken while rendering, because a hook cannot be called from inside the click handler that
  // needs it.
  const navigator = useNavigator();
  // The icon is hidden from assistive technology, so the heading alone carries the message. The
  // button is 300 wide but shrinks with its column, as the side padding takes 240 of the panel's
  // width.
  return (
    <ForgetPasswordWebPanel
      height={height}
      width={width}
      logoWidth={logoWidth}
      padding="50px 200px 50px 40px"
      pageBackground
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <CheckCircleOutlined aria-hidden sx={{ fontSize: 80, color: argbToCss(kSuccessGreen) }} />
        <Box sx={{ height: 16 }} />
        <Typography component="h1" sx={{ m: 0 }} style={textStyleCss(HVStyle.body(dark))}>
          {s.forgetPasswordChangePasswordSuccess}
        </Typography>
        <Box sx={{ height: 70 }} />
        <Button
          variant="contained"
          onClick={() => backToSignIn(navigator)}
          {...autoKey(AutoWidgetType.button, 'forgetPasswordBackToLogin')}
          sx={{ width: 300, maxWidth: '100%', height: 40, textTransform: 'none' }}
        >
          {s.forgetPasswordBackToLogin}
        </Button>
      </Box>
    </ForgetPasswordWebPanel>
  );
}
