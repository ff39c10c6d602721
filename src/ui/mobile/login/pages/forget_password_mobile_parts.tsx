import type { PointerEvent, ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useNavigator } from '../../../../core/route/navigator_view';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HVDisableButton, SecondaryHVButton } from '../../../widgets/buttons';
import { Loading } from '../../../widgets/loading';
import { backToSignIn, Edge, keepFocus, useStepPageLeave } from '../widgets/forget_password_frame';

/**
 * The accent orange of the Cancel text, darkened on light and lightened on dark buttons so that it
 * reads at the contrast body text needs.
 */
const cancelTextColor = (dark: boolean) => (dark ? '#ffa066' : '#c2410c');

/** A form page of the phone layout: the page colour, the busy overlay, the content from the top. */
export function MobileFormPage({
  busy,
  onPointerDown,
  children,
}: {
  busy: boolean;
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
          bgcolor: argbToCss(HVColor.background(dark)),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </Box>
    </Loading>
  );
}

export function PageTitle({ text }: { text: string }) {
  const dark = useIsDark();
  return (
    // The forgotten-password pages' texts may be English on a right-to-left page: each reads in its own direction.
    <Typography component="h1" dir="auto" sx={{ m: 0 }} style={textStyleCss(HVStyle.largeText(dark))}>
      {text}
    </Typography>
  );
}

export function BodyText({ children }: { children: ReactNode }) {
  const dark = useIsDark();
  return (
    <Typography
      component="p"
      dir="auto"
      sx={{ m: 0, whiteSpace: 'pre-line' }}
      style={textStyleCss(HVStyle.body(dark))}
    >
      {children}
    </Typography>
  );
}

/** The primary button over the secondary Cancel, which goes back to the sign-in. */
export function MobileButtons({
  text,
  testId,
  onPressed,
}: {
  text: string;
  testId: string;
  onPressed: () => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  return (
    <Edge>
      <Box {...keepFocus}>
        <HVDisableButton text={text} onPressed={onPressed} testId={testId} />
      </Box>
      <Box sx={{ height: 8 }} />
      <SecondaryHVButton
        height={40}
        onPressed={() => backToSignIn(navigator)}
        testId={autoKey(AutoWidgetType.button, 'cancel')['data-testid']}
      >
        <Box
          component="span"
          sx={{ width: '100%', textAlign: 'center' }}
          style={{ ...textStyleCss(HVStyle.actionText), color: cancelTextColor(dark) }}
        >
          {s.cancel}
        </Box>
      </SecondaryHVButton>
    </Edge>
  );
}
