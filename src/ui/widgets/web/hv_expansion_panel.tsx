import { useId, useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { KeyboardArrowRightRounded } from '../pointing_icons';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import type { Color } from '../../styles/colors';
import { paintOver } from '../../theme/color_math';
import { themeColorRoles } from '../../theme/scheme_theme';
import { TourTarget, type TourKey } from '../feature_tour/feature_tour';
import { HvThemedCard } from './hv_themed_card';
import { ringOutline } from '../focus_ring';

/** Below this header width the title takes the room the header keeps free beside it on a wide panel. */
const kNarrowHeader = 500;

/**
 * The header's colour: the primary blended over the card, and once more when the card or the
 * header would not stand out from the page.
 */
export function expansionHeaderColor({
  primary,
  card,
  scaffold,
  dark,
}: {
  primary: Color;
  card: Color;
  scaffold: Color;
  dark: boolean;
}): Color {
  const k = dark ? 3 : 2;
  let header = paintOver(primary, 5 * k, card);
  if (card >>> 0 === scaffold >>> 0 || header === scaffold >>> 0) header = paintOver(primary, 4 * k, header);
  return header;
}

/** A titled section in a themed card whose body folds away when its header is tapped. */
export function HVExpansionPanel({
  title = '',
  body,
  actions,
  initiallyExpanded = true,
  tourKey,
  tourDescription = '',
}: {
  title?: string;
  body: ReactNode;
  actions?: ReactNode[];
  initiallyExpanded?: boolean;
  tourKey?: TourKey;
  tourDescription?: string;
}) {
  const theme = useTheme();
  const [showChild, setShowChild] = useState(initiallyExpanded);
  const titleId = useId();
  const bodyId = useId();
  const r = themeColorRoles(theme);
  const header = argbToCss(
    expansionHeaderColor({ primary: r.primary, card: r.card, scaffold: r.scaffold, dark: r.dark }),
  );
  const titleText = (
    <Box
      id={titleId}
      component="span"
      sx={{
        ...theme.typography.h6,
        // Smaller in a narrow header, so that a long word (German, Russian) fits on its line whole.
        fontSize: 'clamp(16px, 5cqi, 22px)',
        fontWeight: 400,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        // A word longer than the narrow header breaks rather than lose its end.
        overflowWrap: 'anywhere',
      }}
    >
      <bdi>{title}</bdi>
    </Box>
  );
  const Arrow = showChild ? KeyboardArrowDownRounded : KeyboardArrowRightRounded;
  return (
    <HvThemedCard margin="0 0 15px 0">
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          bgcolor: header,
          containerType: 'inline-size',
        }}
      >
        {/* The whole header folds and unfolds; the title and arrow are drawn over the button. */}
        <ButtonBase
          {...autoKey(AutoWidgetType.disclosure, title)}
          aria-expanded={showChild}
          aria-controls={bodyId}
          aria-labelledby={titleId}
          onClick={() => setShowChild((v) => !v)}
          sx={{
            position: 'absolute',
            inset: 0,
            '&:hover': { bgcolor: header },
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
        />
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            pl: '20px',
            mr: '80px',
            pointerEvents: 'none',
            // A narrow panel keeps its header's line for the title: the actions and arrow follow it.
            [`@container (max-width: ${kNarrowHeader - 1}px)`]: { pl: '16px', mr: '8px' },
          }}
        >
          {tourKey ? (
            <TourTarget
              tourKey={tourKey}
              description={tourDescription}
              tooltipBackground="#ffffff"
              textColor="#000000"
              padding={5}
            >
              {titleText}
            </TourTarget>
          ) : (
            titleText
          )}
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', pr: '10px' }}>
          {actions && actions.length > 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {actions.map((a, i) => (
                <Box key={i} sx={{ display: 'contents' }}>
                  {a}
                </Box>
              ))}
            </Box>
          )}
          <Arrow
            aria-hidden
            data-testid={showChild ? 'expanded_arrow' : 'collapsed_arrow'}
            sx={{ pointerEvents: 'none' }}
          />
        </Box>
      </Box>
      <Box id={bodyId} hidden={!showChild}>
        {showChild && body}
      </Box>
    </HvThemedCard>
  );
}
