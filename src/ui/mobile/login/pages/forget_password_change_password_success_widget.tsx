import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { Box, Typography } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useNavigator } from '../../../../core/route/navigator_view';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVDisableButton } from '../../../widgets/buttons';
import { backToSignIn } from '../widgets/forget_password_frame';

export const kSuccessGreen = 0xff1e824c;

/** The end of the forgotten-password flow in the phone layout. */
export function ForgetPasswordChangePasswordSuccessWidget() {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        bgcolor: argbToCss(HVColor.background(dark)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ height: 'min(50vw, 240px)', flex: 'none' }} />
      <CheckCircleOutlined
        aria-hidden
        sx={{ fontSize: 'min(25vw, 160px)', color: argbToCss(kSuccessGreen) }}
      />
      <Box sx={{ height: 16 }} />
      <Typography component="h1" sx={{ m: 0, textAlign: 'center' }} style={textStyleCss(HVStyle.body(dark))}>
        {s.forgetPasswordChangePasswordSuccess}
      </Typography>
      <Box sx={{ height: 40 }} />
      <Box sx={{ p: '30px', width: '100%', boxSizing: 'border-box' }}>
        <HVDisableButton
          text={s.forgetPasswordBackToLogin}
          onPressed={() => backToSignIn(navigator)}
          testId={autoKey(AutoWidgetType.button, 'continue')['data-testid']}
        />
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}
