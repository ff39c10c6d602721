import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useIsDark } from '../../styles/dark_flag';
import { HVDivider } from '../../widgets/small_controls';
import { ToolkitTexts } from '../../widgets/toolkit_texts';

/**
 * The frame of a page in the web shell's content area: on a narrow window a bar with the menu
 * button (the side menu is then a drawer) and the page's title, then a divider and the page.
 */
export function WebPageFrame({
  isNarrow,
  toggleDrawer,
  title,
  dividerWhenWide = true,
  children,
}: {
  isNarrow: boolean;
  toggleDrawer: () => void;
  title: string;
  /** False: the divider only sits under the narrow header. */
  dividerWhenWide?: boolean;
  children: ReactNode;
}) {
  const dark = useIsDark();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {isNarrow && (
        <Box sx={{ height: 60, px: '20px', display: 'flex', alignItems: 'center', gap: 1, flex: 'none' }}>
          <IconButton
            {...autoKey(AutoWidgetType.button, 'Menu')}
            aria-label={ToolkitTexts.openNavigationMenuTooltip}
            onClick={toggleDrawer}
          >
            <MenuIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: 21, fontWeight: 400 }}>
            {title}
          </Box>
        </Box>
      )}
      {(isNarrow || dividerWhenWide) && HVDivider(dark)}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
