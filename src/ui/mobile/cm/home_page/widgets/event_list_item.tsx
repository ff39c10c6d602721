import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { CMModeTag, CMStatusTag } from './cm_tag';

export interface EventListItemProps {
  title: string;
  status: string;
  /** the date as shown */
  time: string;
  owner: string;
  mode: string;
  onMore?: (() => void) | null;
  showMore?: boolean;
}

// Only the web layout shows the menu: it loads there, on first use.
const EventMoreMenu = lazy(() => import('./event_more_menu'));

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** One critical event in a list: title, status and mode tags, owner and date. */
export function EventListItem({
  title,
  status,
  time,
  owner,
  mode,
  onMore,
  showMore = false,
}: EventListItemProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  const isActive = status.toLowerCase() === 'active';
  return (
    <Box
      data-testid="event_list_item"
      sx={{
        px: '20px',
        py: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        textAlign: 'start',
        width: '100%',
        boxSizing: 'border-box',
        ...(mobile && {
          bgcolor: argbToCss(HVColor.surface(dark)),
          borderTop: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
          borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
        }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
          }}
          style={textStyleCss(HVStyle.title(dark))}
        >
          <bdi>{title}</bdi>
        </Box>
        {!mobile && showMore && (
          <Suspense fallback={null}>
            <EventMoreMenu label={isActive ? s.close : s.delete} onChoose={() => onMore?.()} />
          </Suspense>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CMStatusTag status={status} />
        {mode === 'EXERCISE' && <CMModeTag mode={mode} />}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box component="span" sx={{ ...ellipsis, flex: 1 }} style={textStyleCss(HVStyle.sectionTitle(dark))}>
          {owner}
        </Box>
        <Box component="span" sx={{ flex: 'none' }} style={textStyleCss(HVStyle.sectionTitle(dark))}>
          {time}
        </Box>
      </Box>
    </Box>
  );
}
