import type { CSSProperties, ReactNode } from 'react';
import { AppBar, Box, IconButton } from '@mui/material';
import { ArrowBack as ArrowBackIcon } from './pointing_icons';
import { argbToCss } from '../../commons/utils/color_css';
import { useUIsMobile } from '../../core/util/use_ui_is_mobile';
import { useS } from '../../generated/l10n/use_s';
import { useIsDark } from '../styles/dark_flag';
import { focusRingColor, kFocusRingVar } from '../theme/focus_ring_tokens';
import { diagonalGradient } from './buttons';
import { usePageBack } from './page_back';

/** A control shown under the bar, with the height it asks for. */
export interface PreferredSizeChild {
  node: ReactNode;
  preferredHeight: number;
}

const kToolbarHeight = 56;

/** The height an `HVAppBar` takes: 56 and its bottom's preferred height. */
export function hvAppBarPreferredHeight(bottom?: PreferredSizeChild): number {
  return kToolbarHeight + (bottom?.preferredHeight ?? 0);
}

export function appBarBackground(mobile: boolean, dark: boolean): string {
  if (dark) return diagonalGradient(0xff292d2f, 0xff292d2f);
  return mobile ? diagonalGradient(0xff464b4e, 0xff181d1f) : diagonalGradient(0xffffffff, 0xffffffff);
}

// The phone's bars are dark in both themes: the light theme's blue ring hardly shows on them (about
// 1:1), so their controls take the dark theme's ring.
const kDarkBarRing = { [kFocusRingVar]: focusRingColor(true) } as CSSProperties;

export interface HVAppBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  /** CSS colour of the actions' icons; white on the phone layout, grey on the web layout by default. */
  actionsIconColor?: string;
  automaticallyImplyLeading?: boolean;
  bottom?: PreferredSizeChild;
  elevation?: number;
  /** CSS colour of the leading icons. */
  iconColor?: string;
  leading?: ReactNode;
  leadingWidth?: number;
  titleSpacing?: number;
  /** The title takes all the width between the leading control and the actions. */
  expandTitle?: boolean;
  testId?: string;
}

/** The app bar of the pages: the app's own background, the title centred. */
export function HVAppBar({
  title,
  actions,
  actionsIconColor,
  automaticallyImplyLeading = true,
  bottom,
  elevation = 4,
  iconColor,
  leading,
  leadingWidth = kToolbarHeight,
  titleSpacing = 16,
  expandTitle = false,
  testId,
}: HVAppBarProps) {
  const s = useS();
  const mobile = useUIsMobile();
  const dark = useIsDark();
  const back = usePageBack();
  // The web layout's grey on its white bars; on the dark bars a lighter one, which its titles share.
  const defaultIcon = argbToCss(mobile ? 0xffffffff : dark ? 0xffa5b3ba : 0xff6d7878);
  const lead =
    leading ??
    (automaticallyImplyLeading && back ? (
      <IconButton aria-label={s.back} onClick={back} sx={{ color: 'inherit' }}>
        <ArrowBackIcon />
      </IconButton>
    ) : null);
  return (
    <AppBar
      position="static"
      elevation={elevation}
      data-testid={testId}
      sx={{ background: appBarBackground(mobile, dark), color: iconColor ?? defaultIcon }}
      style={mobile ? kDarkBarRing : undefined}
    >
      <Box
        sx={{
          height: kToolbarHeight,
          display: 'grid',
          gridTemplateColumns: expandTitle ? 'auto minmax(0, 1fr) auto' : '1fr minmax(0, max-content) 1fr',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', minWidth: lead ? leadingWidth : 0, height: '100%' }}
        >
          {lead}
        </Box>
        <Box sx={{ px: `${titleSpacing}px`, minWidth: 0, overflow: 'hidden', textAlign: 'center' }}>
          {title}
        </Box>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: '100%',
            color: actionsIconColor ?? iconColor ?? defaultIcon,
          }}
        >
          {actions}
        </Box>
      </Box>
      {bottom && <Box sx={{ height: bottom.preferredHeight }}>{bottom.node}</Box>}
    </AppBar>
  );
}
