import { Box } from '@mui/material';
import { type ReactNode } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useNavigator, usePage } from '../../../../../core/route/navigator_view';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';

/** The widest a compose page's rows grow on a desktop window. */
export const kComposeMaxWidth = 720;

/** A compose page: its bar on top, then one scrolling column no wider than a form. */
export function ComposePage({
  bar,
  children,
  onPointerDownOutside,
}: {
  bar: ReactNode;
  children: ReactNode;
  /** A press anywhere but in a text field. */
  onPointerDownOutside?: () => void;
}) {
  const dark = useIsDark();
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{ backgroundColor: argbToCss(HVColor.background(dark)) }}
    >
      {bar}
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onPointerDown={(e) => {
          const el = e.target as HTMLElement;
          if (onPointerDownOutside && !el.closest('input, textarea')) onPointerDownOutside();
        }}
      >
        <Box sx={{ maxWidth: kComposeMaxWidth, mx: 'auto', width: '100%', pb: 3 }}>{children}</Box>
      </Box>
    </Box>
  );
}

export { useBrowserBack } from '../../../../widgets/browser_back';

/** True while this page is the top one: a second press of Next on a page already left does nothing. */
export function useIsTopPage(): () => boolean {
  const navigator = useNavigator();
  const page = usePage();
  return () => page === null || navigator.top?.key === page.key;
}
