import { forwardRef, type ComponentType } from 'react';
import MuiArrowBack from '@mui/icons-material/ArrowBack';
import MuiChevronRight from '@mui/icons-material/ChevronRight';
import MuiKeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import MuiKeyboardArrowRightRounded from '@mui/icons-material/KeyboardArrowRightRounded';
import type { SvgIconProps } from '@mui/material';

/** The class of an icon that points along the line; the theme turns it on a right-to-left page. */
export const kPointingIconClass = 'kv-pointing';

/**
 * The toolkit's icon, marked as one that points along the line: a back arrow points to the page's
 * start and a row's chevron to its end, on a right-to-left page as on any other.
 */
function pointing(Icon: ComponentType<SvgIconProps>, name: string) {
  const Pointing = forwardRef<SVGSVGElement, SvgIconProps>(function Pointing({ className, ...props }, ref) {
    return (
      <Icon
        ref={ref}
        {...props}
        className={className ? `${kPointingIconClass} ${className}` : kPointingIconClass}
      />
    );
  });
  Pointing.displayName = name;
  // The toolkit recognises its icons by this name (an icon button sizes them).
  (Pointing as unknown as { muiName: string }).muiName = 'SvgIcon';
  return Pointing;
}

export const ArrowBack = pointing(MuiArrowBack, 'ArrowBack');
export const ChevronRight = pointing(MuiChevronRight, 'ChevronRight');
export const KeyboardArrowRight = pointing(MuiKeyboardArrowRight, 'KeyboardArrowRight');
export const KeyboardArrowRightRounded = pointing(MuiKeyboardArrowRightRounded, 'KeyboardArrowRightRounded');
