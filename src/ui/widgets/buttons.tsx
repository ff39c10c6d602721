import type { CSSProperties, ReactNode } from 'react';
import { Box, Button, ButtonBase } from '@mui/material';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { HVColor } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { textStyleCss, type TextStyle } from '../styles/styles';
import { GradientCupertinoButton } from './gradient_cupertino_button';

/** From the bottom-left to the top-right corner, as the buttons' gradients run. */
export function diagonalGradient(from: number, to: number): string {
  return `linear-gradient(to top right, ${argbToCss(from)}, ${argbToCss(to)})`;
}

// Deep enough that the white label keeps 4.5:1 across the whole gradient.
export const kHVButtonGradient = diagonalGradient(0xffc24e00, 0xffb3171f);
const kDisableButtonGradient = diagonalGradient(0xff3760f3, 0xff1437c1);
const kWhite = argbToCss(0xffffffff);

export interface HVButtonProps {
  text: string;
  onPressed?: () => void;
  /** Phone layout only; white by default. */
  labelStyle?: TextStyle;
  /** Phone layout only: a CSS gradient. */
  gradient?: string;
  /** Phone layout only; 24 by default. */
  borderRadius?: CSSProperties['borderRadius'];
  width?: CSSProperties['width'];
  margin?: CSSProperties['margin'];
  /** Web layout only: shown before the label. */
  icon?: ReactNode;
  /** The control's own automation key. */
  testId?: string;
}

function labelCss(style: TextStyle | undefined): CSSProperties {
  return style ? { color: kWhite, ...textStyleCss(style) } : { color: kWhite };
}

/** The primary button: a gradient pill on the phone layout, a text button on the web layout. */
export function HVButton({
  text,
  onPressed,
  labelStyle,
  gradient,
  borderRadius,
  width,
  margin,
  icon,
  testId,
}: HVButtonProps) {
  const mobile = useUIsMobile();
  const label = autoKey(AutoWidgetType.label, text);
  return (
    <Box sx={{ width, margin, display: width === undefined ? 'inline-block' : 'block', maxWidth: '100%' }}>
      {mobile ? (
        <GradientCupertinoButton
          gradient={gradient ?? kHVButtonGradient}
          borderRadius={borderRadius ?? 24}
          onPressed={onPressed}
          testId={testId}
        >
          <span {...label} style={labelCss(labelStyle)}>
            {text}
          </span>
        </GradientCupertinoButton>
      ) : (
        <Button
          variant="text"
          onClick={onPressed}
          disabled={!onPressed}
          data-testid={testId}
          fullWidth={width !== undefined}
          sx={{ textTransform: 'none' }}
        >
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px' }}>
            {icon}
            <span {...label}>{text}</span>
          </Box>
        </Button>
      )}
    </Box>
  );
}

/** The blue full-width button; it never shows a disabled look. */
export function HVDisableButton({
  text,
  onPressed,
  testId,
}: {
  text: string;
  onPressed?: () => void;
  testId?: string;
}) {
  const mobile = useUIsMobile();
  const label = (
    <span {...autoKey(AutoWidgetType.label, text)} style={{ color: kWhite, fontSize: 14 }}>
      {text}
    </span>
  );
  return (
    <Box sx={{ width: '100%' }}>
      {mobile ? (
        <GradientCupertinoButton
          gradient={kDisableButtonGradient}
          borderRadius={24}
          onPressed={onPressed}
          testId={testId}
        >
          {label}
        </GradientCupertinoButton>
      ) : (
        <Button
          variant="text"
          fullWidth
          onClick={() => onPressed?.()}
          data-testid={testId}
          sx={{ textTransform: 'none' }}
        >
          {label}
        </Button>
      )}
    </Box>
  );
}

/** A raised button of the web layout at least 200 wide, with 30 on either side. */
export function HVButton200W({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minWidth: 200, px: '30px', display: 'inline-flex', justifyContent: 'center' }}>{children}</Box>
  );
}

/** The outlined secondary button, the same in both layouts. */
export function SecondaryHVButton({
  height = 40,
  children,
  onPressed,
  testId,
}: {
  height?: number;
  children: ReactNode;
  onPressed?: () => void;
  testId?: string;
}) {
  const dark = useIsDark();
  const highlight = dark ? 'rgba(253, 241, 232, 0.1)' : argbToCss(0xfffdf1e8);
  return (
    <Box sx={{ height, width: '100%', maxWidth: '100vw' }}>
      <ButtonBase
        onClick={onPressed}
        disableRipple
        data-testid={testId}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '20px',
          bgcolor: dark ? argbToCss(0xff3e4346) : kWhite,
          border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
          transition: 'background-color 200ms',
          '&:hover, &:active, &.Mui-focusVisible': { bgcolor: highlight },
        }}
      >
        {children}
      </ButtonBase>
    </Box>
  );
}

/** A 40-high text button; rounded and outlined on the phone layout. */
export function HVSecondSimpleButton({
  text,
  margin,
  width,
  onPressed,
  testId,
}: {
  text: string;
  margin?: CSSProperties['margin'];
  width?: CSSProperties['width'];
  onPressed?: () => void;
  testId?: string;
}) {
  const mobile = useUIsMobile();
  const dark = useIsDark();
  return (
    <Box sx={{ width, margin, height: 40, maxWidth: '100%' }}>
      <Button
        variant="text"
        onClick={onPressed}
        data-testid={testId}
        fullWidth
        sx={{
          height: '100%',
          textTransform: 'none',
          ...(mobile && {
            borderRadius: '30px',
            border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
          }),
        }}
      >
        <Box
          component="span"
          sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
        >
          {text}
        </Box>
      </Button>
    </Box>
  );
}
