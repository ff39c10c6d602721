import { lazy, Suspense, type CSSProperties } from 'react';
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

// Plain styles, worked out once: a long list draws many of these rows on each scroll step, and a
// styled box per part would have its style rule worked out again for each of them.
const kItem: CSSProperties = {
  paddingInline: 20,
  paddingBlock: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  textAlign: 'start',
  width: '100%',
  boxSizing: 'border-box',
};
const kItemOnPhone = [false, true].map((dark): CSSProperties => ({
  ...kItem,
  backgroundColor: argbToCss(HVColor.surface(dark)),
  borderTop: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
  borderBottom: `0.5px solid ${argbToCss(HVColor.separator(dark))}`,
}));
const kTitleLine: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 8 };
const kTitle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflowWrap: 'anywhere',
};
const kTagLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };
const kFootLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
const kOwner: CSSProperties = { ...ellipsis, flex: 1 };
const kTime: CSSProperties = { flex: 'none' };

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
  const small = textStyleCss(HVStyle.sectionTitle(dark));
  return (
    <div data-testid="event_list_item" style={mobile ? kItemOnPhone[dark ? 1 : 0] : kItem}>
      <div style={kTitleLine}>
        <span style={{ ...kTitle, ...textStyleCss(HVStyle.title(dark)) }}>
          <bdi>{title}</bdi>
        </span>
        {!mobile && showMore && (
          <Suspense fallback={null}>
            <EventMoreMenu label={isActive ? s.close : s.delete} onChoose={() => onMore?.()} />
          </Suspense>
        )}
      </div>
      <div style={kTagLine}>
        <CMStatusTag status={status} />
        {mode === 'EXERCISE' && <CMModeTag mode={mode} />}
      </div>
      <div style={kFootLine}>
        <span style={{ ...kOwner, ...small }}>
          <bdi>{owner}</bdi>
        </span>
        <span style={{ ...kTime, ...small }}>{time}</span>
      </div>
    </div>
  );
}
