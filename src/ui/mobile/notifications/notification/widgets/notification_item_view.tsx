import { memo, type CSSProperties } from 'react';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { NotificationItem } from '../../../../../domain/entities/notifications/notification_item';
import type { S } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { clampLines } from '../../../incidents/widgets/template_rows';
import { ringOutline } from '../../../../widgets/focus_ring';

/** The type chip's text: the type compared in lower case, anything unknown as Standard. */
export function notificationTypeLabel(s: S, type: string): string {
  switch (type.toLowerCase()) {
    case 'polling':
      return s.nnTypePolling;
    case 'quota':
      return s.nnTypeQuota;
    case 'conference':
      return s.nnTypeConference;
    default:
      return s.nnTypeStandard;
  }
}

const chipBox: CSSProperties = {
  borderRadius: 3,
  padding: '2px 6px',
  textTransform: 'uppercase',
  whiteSpace: 'nowrap',
};

/** A small capitalised chip of a notification row. */
export function Chip({ text, style, testId }: { text: string; style: CSSProperties; testId: string }) {
  return (
    <span data-testid={testId} style={{ ...chipBox, ...style }}>
      {text}
    </span>
  );
}

/** A row's title: cut after two lines, beside the priority mark. */
export const rowTitle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  ...clampLines(2),
};
const rowFooter: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 12,
  marginTop: 6,
  paddingBottom: 12,
};
/** The rows' look for one theme, worked out once per theme, not per row. */
function rowLook(dark: boolean) {
  const chipFill = dark ? '#3E4346' : '#EAF1F3';
  return {
    title: { ...rowTitle, ...textStyleCss(HVStyle.title(dark)) },
    statusChip: { fontSize: 12, fontWeight: 400, letterSpacing: 0, color: '#FFFFFF' },
    chip: { ...textStyleCss(HVStyle.label2(dark)), backgroundColor: chipFill },
    footer: { ...rowFooter, ...textStyleCss(HVStyle.subText(dark)) },
    separator: { display: 'block', height: 1, backgroundColor: argbToCss(HVColor.separator(dark)) },
  };
}
type RowLook = ReturnType<typeof rowLook>;
const looks = new Map<boolean, RowLook>();
/** Worked out on the first row of each theme. */
function lookFor(dark: boolean): RowLook {
  let look = looks.get(dark);
  if (!look) looks.set(dark, (look = rowLook(dark)));
  return look;
}

const headStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 8 };
const chipsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 6 };
const priorityStyle: CSSProperties = { color: '#E53935', fontSize: 22, flex: 'none' };
const nowrap: CSSProperties = { whiteSpace: 'nowrap' };

/**
 * The class of a row's button; its list gives it the look (see `notificationRowSx`), so that a row is
 * plain elements with fixed styles: a scroll step draws a dozen new rows at once.
 */
const kNotificationRowClass = 'kv-notification-row';

/** The rows' button look, given once by the scroll box that holds them. */
export const notificationRowSx = {
  [`& .${kNotificationRowClass}`]: {
    display: 'block',
    width: '100%',
    margin: 0,
    border: 0,
    borderRadius: 0,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'start',
    padding: '12px 15px 0',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  [`& .${kNotificationRowClass}:focus-visible`]: ringOutline('inside'),
} as const;

/** One row of a notification list: title, status, type and mode chips, sender and start time. */
export const NotificationItemView = memo(function NotificationItemView({
  item,
  onTap,
  index,
}: {
  item: NotificationItem;
  /** One function for all rows: the row hands its own item. */
  onTap: (item: NotificationItem) => void;
  index: number;
}) {
  const s = useS();
  const look = lookFor(useIsDark());
  return (
    <button type="button" className={kNotificationRowClass} onClick={() => onTap(item)}>
      <span style={headStyle}>
        <span {...autoKey(AutoWidgetType.label, 'NotificationTitle', index)} style={look.title}>
          <bdi>{item.title}</bdi>
        </span>
        {item.priority && (
          <PriorityHighIcon
            role="img"
            aria-label={s.byKey('nnHighPriority')}
            {...autoKey(AutoWidgetType.icon, 'Priority', index)}
            style={priorityStyle}
          />
        )}
      </span>
      <span style={chipsStyle}>
        <Chip
          testId={autoKey(AutoWidgetType.label, 'NotificationStatus', index)['data-testid']}
          text={item.active ? s.active : s.sent}
          style={{ ...look.statusChip, backgroundColor: item.active ? '#1E824C' : '#5D6569' }}
        />
        <Chip
          testId={autoKey(AutoWidgetType.label, 'NotificationType', index)['data-testid']}
          text={notificationTypeLabel(s, item.type)}
          style={look.chip}
        />
        {item.notificationMode === 'Simulation' && (
          <Chip
            testId={autoKey(AutoWidgetType.label, 'NotificationMode', index)['data-testid']}
            text={s.nnSimulation}
            style={look.chip}
          />
        )}
      </span>
      <span style={look.footer}>
        <span {...autoKey(AutoWidgetType.label, 'NotificationInitiate', index)}>{item.initiateBy ?? ''}</span>
        <span {...autoKey(AutoWidgetType.label, 'NotificationStartAt', index)} style={nowrap}>
          {HVDateUtils.yMdJm(item.startAt)}
        </span>
      </span>
      <span style={look.separator} />
    </button>
  );
});
