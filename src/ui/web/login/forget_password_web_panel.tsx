import type { PointerEvent, ReactNode } from 'react';
import { Box, Button, useMediaQuery, type Theme } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { HVSvg } from '../../../core/util/hv_svg';
import { useNavigator } from '../../../core/route/navigator_view';
import { useS } from '../../../generated/l10n/use_s';
import { backToSignIn, keepFocus, useStepPageLeave } from '../../mobile/login/widgets/forget_password_frame';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { Loading } from '../../widgets/loading';

export const kPanelWidth = 850;
export const kPanelHeight = 414;
export const kChangePasswordPanelHeight = 650;
export const kLogoWidth = 110;

/** The gradient column with the white logo at the panel's start. */
function LeftLogo({ width }: { width: number }) {
  const logo = useMediaQuery((theme: Theme) => theme.breakpoints.up('md')) ? 90 : 40;
  return (
    <Box
      sx={{
        // A window narrower than the panel keeps a slim column.
        width: { xs: 56, md: width },
        flex: 'none',
        background: `linear-gradient(to right, ${argbToCss(0xfc1437c1)}, ${argbToCss(0xff3760f3)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '[dir=rtl] &': {
          background: `linear-gradient(to left, ${argbToCss(0xfc1437c1)}, ${argbToCss(0xff3760f3)})`,
        },
      }}
    >
      <HVSvg assetName="assets/svgs/logo.svg" color={0xffffffff} width={logo} height={logo} />
    </Box>
  );
}

/**
 * A forgotten-password page of the web layout: one panel centred on the page, the logo column and
 * the right area that holds the page's content.
 */
export function ForgetPasswordWebPanel({
  height = kPanelHeight,
  width = kPanelWidth,
  logoWidth = kLogoWidth,
  busy = false,
  padding,
  scroll = false,
  pageBackground = false,
  onPointerDown,
  children,
}: {
  height?: number;
  width?: number;
  logoWidth?: number;
  busy?: boolean;
  /** The right area's inner space. */
  padding: string;
  /** The right area's content scrolls inside the panel. */
  scroll?: boolean;
  /** The page takes the `background` colour instead of the theme's. */
  pageBackground?: boolean;
  onPointerDown?: (e: PointerEvent) => void;
  children: ReactNode;
}) {
  const dark = useIsDark();
  const onInput = useStepPageLeave();
  return (
    <Loading isLoading={busy}>
      <Box
        component="main"
        onInput={onInput}
        onPointerDown={onPointerDown}
        sx={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: pageBackground ? argbToCss(HVColor.background(dark)) : undefined,
          p: 2,
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{
            width,
            maxWidth: '100%',
            // A window narrower than the panel lets it grow with its content instead of cutting it.
            height: { xs: 'auto', md: height },
            minHeight: { xs: 0, md: height },
            display: 'flex',
            flexDirection: 'row',
            boxShadow: 3,
            overflow: 'hidden',
          }}
        >
          <LeftLogo width={logoWidth} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              bgcolor: argbToCss(HVColor.dialogBackground(dark)),
              p: padding,
              overflowY: { xs: 'visible', md: scroll ? 'auto' : 'hidden' },
              boxSizing: 'border-box',
            }}
          >
            {children}
          </Box>
        </Box>
      </Box>
    </Loading>
  );
}

/** The centred row of Cancel and the forward button, 40 apart. */
export function WebButtonRow({
  text,
  testId,
  onPressed,
  height = 40,
}: {
  text: string;
  testId: string;
  onPressed: () => void;
  height?: number;
}) {
  const s = useS();
  const navigator = useNavigator();
  const button = { width: 300, maxWidth: '100%', height, textTransform: 'none' } as const;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '40px', mt: '40px', flexWrap: 'wrap' }}>
      <Button
        variant="contained"
        onClick={() => backToSignIn(navigator)}
        {...autoKey(AutoWidgetType.button, 'cancel')}
        sx={button}
      >
        {s.cancel}
      </Button>
      <Button variant="contained" onClick={onPressed} data-testid={testId} sx={button} {...keepFocus}>
        {text}
      </Button>
    </Box>
  );
}
