/*
 * Draws the small pieces that settings rows, chart legends and sliding panels are built from. Both
 * kinds of row take their background from one helper, which paints only on the phone layout. Theme
 * colours are packed ARGB integers and go through `argbToCss` before they reach a style. The
 * switch row disables itself by withholding its handler, since the switch treats a missing handler
 * as disabled.
 */
import type { CSSProperties } from 'react';
import { Box, ButtonBase, Switch } from '@mui/material';
import { ChevronRight as ChevronRightIcon } from './pointing_icons';
import { argbToCss } from '../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { HVColor, selectedControl } from '../styles/colors';
import { useIsDark } from '../styles/dark_flag';
import { HVStyle, textStyleCss } from '../styles/styles';
import { kMirrorInRtl } from '../styles/mirror';

/** The divider's look, for a list that gives it to many plain rows at once. */
export function dividerLineSx(isDark: boolean) {
  // The line is centred on the box's zero-height edge: in the dark theme it is 1px high from -0.5,
  // in the light one 0.5px from -0.25. Its height is given as a px string because `sx` reads a
  // number of 1 or less as a fraction, so a plain 1 would mean 100%.
  const thickness = isDark ? 1 : 0.5;
  return {
    position: 'relative',
    height: 0,
    '&::after': {
      content: '""',
      position: 'absolute',
      left: 0,
      right: 0,
      top: -thickness / 2,
      height: `${thickness}px`,
      bgcolor: argbToCss(HVColor.separator(isDark)),
    },
  } as const;
}

function DividerLine({ isDark }: { isDark: boolean }) {
  return <Box role="separator" sx={dividerLineSx(isDark)} />;
}

/** The themed divider; it takes no height of its own. */
export const HVDivider = (isDark: boolean) => <DividerLine isDark={isDark} />;

/** A chart legend entry: a coloured dot and its label. */
export function Indicator({
  color,
  text,
  size = 16,
  textSize = 16,
  textColor,
  fontWeight,
}: {
  color: string;
  /**
   * Wraps to two lines at most; the rest is cut off.
   */
  text: string;
  size?: number;
  textSize?: number;
  textColor?: string;
  fontWeight?: CSSProperties['fontWeight'];
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color, flex: 'none' }} />
      <Box sx={{ width: 4, flex: 'none' }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: textSize,
          color: textColor,
          fontWeight,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

function rowBackground(
  mobile: boolean,
  dark: boolean,
  transparent: boolean,
  showBorder: boolean,
): CSSProperties {
  // On the web layout the row gets neither fill nor border, whatever the other two flags say.
  if (!mobile) return {};
  // The surface's own alpha is masked off and replaced by 128 of 255, about half. `128 << 24` sets
  // the sign bit, so the result is negative until `>>> 0` makes it unsigned: 0xffffffff becomes
  // 0x80ffffff.
  const surface = HVColor.surface(dark);
  return {
    backgroundColor: transparent ? 'transparent' : argbToCss(((128 << 24) | (surface & 0xffffff)) >>> 0),
    borderBottom: showBorder ? `1px solid ${argbToCss(HVColor.separator(dark))}` : undefined,
  };
}

/** A settings row with a title, a detail and, when it can be tapped, a chevron. */
export function ClickItem({
  onTap,
  title,
  detail = '',
  showBorder = true,
  margin,
  padding,
  transparent = false,
}: {
  /**
   * When absent, the row is a plain box without a chevron and cannot be focused or pressed.
   */
  onTap?: () => void;
  /**
   * Also feeds the automation keys of the title, the detail and the chevron.
   */
  title: string;
  /**
   * Stays on one line and ends in an ellipsis when too long. The `bdi` around it keeps its text
   * direction from disturbing the row's.
   */
  detail?: string;
  showBorder?: boolean;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  transparent?: boolean;
}) {
  const mobile = useUIsMobile();
  const dark = useIsDark();
  // Shared by the tappable and the plain form. The empty spacer and the detail divide the width
  // left by the title roughly 1 to 4.
  const row = (
    <>
      <span {...autoKey(AutoWidgetType.text, title)} style={textStyleCss(HVStyle.body(dark))}>
        {title}
      </span>
      <Box sx={{ flex: 1 }} />
      <Box
        component="span"
        {...autoKey(AutoWidgetType.other, title)}
        sx={{
          flex: 4,
          minWidth: 0,
          textAlign: 'end',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          paddingInlineStart: '1px',
          paddingInlineEnd: '8px',
        }}
        style={textStyleCss(HVStyle.body2(dark))}
      >
        <bdi>{detail}</bdi>
      </Box>
      {onTap && (
        <ChevronRightIcon
          {...autoKey(AutoWidgetType.disclosure, title)}
          sx={{ color: 'grey.500', ...kMirrorInRtl }}
        />
      )}
    </>
  );
  // One set of measures for both forms, so a row keeps its size whether or not it can be tapped.
  // The height is a minimum, and a wrapping title makes the row taller.
  const sx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 50,
    margin,
    padding,
    boxSizing: 'border-box',
  } as const;
  const style = rowBackground(mobile, dark, transparent, showBorder);
  return onTap ? (
    <ButtonBase onClick={onTap} className="kv-focus-inset" sx={{ ...sx, textAlign: 'left' }} style={style}>
      {row}
    </ButtonBase>
  ) : (
    <Box sx={sx} style={style}>
      {row}
    </Box>
  );
}

/** The app's switch: orange on the phone layout, the theme's switch drawn smaller on the web layout. */
export function CustomizedSwitch({
  value,
  onChanged,
  ariaLabel,
}: {
  /**
   * The switch shows this value and holds none itself: unless the owner passes the new value back
   * after `onChanged`, it stays where it was.
   */
  value: boolean;
  onChanged?: (value: boolean) => void;
  ariaLabel?: string;
}) {
  const mobile = useUIsMobile();
  // Worked out on both layouts though only the phone one uses it, because the hook inside must run
  // on each render.
  const orange = argbToCss(selectedControl(useIsDark()));
  return (
    <Switch
      checked={value}
      disabled={!onChanged}
      onChange={(e) => onChanged?.(e.target.checked)}
      slotProps={{ input: { 'aria-label': ariaLabel } }}
      sx={
        mobile
          ? {
              '& .MuiSwitch-switchBase.Mui-checked': { color: orange },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                backgroundColor: argbToCss(0x46f37120),
                opacity: 1,
              },
            }
          : { transform: 'scale(0.7)' }
      }
    />
  );
}

/** A settings row with a switch. */
export function ToggleItem({
  onChanged,
  title,
  value,
  enabled = true,
}: {
  onChanged: (value: boolean) => void;
  title: string;
  value: boolean;
  /**
   * False takes the handler away from the switch, which disables it; the title keeps its look.
   */
  enabled?: boolean;
}) {
  const mobile = useUIsMobile();
  const dark = useIsDark();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 50,
        px: '15px',
        boxSizing: 'border-box',
      }}
      style={rowBackground(mobile, dark, false, true)}
    >
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        style={textStyleCss(HVStyle.body(dark))}
      >
        {title}
      </Box>
      <CustomizedSwitch value={value} onChanged={enabled ? onChanged : undefined} ariaLabel={title} />
    </Box>
  );
}

/** The drag handle of a sliding panel. */
export function ShortBar() {
  // Black at alpha 0x99, 153 of 255 or 60%, in both themes. It is hidden from screen readers and
  // has no handlers of its own.
  return (
    <Box aria-hidden sx={{ width: 50, height: 5, bgcolor: argbToCss(0x99000000), borderRadius: '30px' }} />
  );
}
