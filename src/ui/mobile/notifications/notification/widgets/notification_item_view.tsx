import { memo } from 'react';
import { Box, ButtonBase } from '@mui/material';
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

function Chip({
  text,
  background,
  color,
  testId,
}: {
  text: string;
  background: string;
  color?: string;
  testId: string;
}) {
  const dark = useIsDark();
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{ borderRadius: '3px', px: '6px', py: '2px', textTransform: 'uppercase', whiteSpace: 'nowrap' }}
      style={{
        ...(color
          ? { fontSize: 12, fontWeight: 400, letterSpacing: 0, color }
          : textStyleCss(HVStyle.label2(dark))),
        backgroundColor: background,
      }}
    >
      {text}
    </Box>
  );
}

/** One row of a notification list: title, status, type and mode chips, sender and start time. */
export const NotificationItemView = memo(function NotificationItemView({
  item,
  onTap,
  index,
}: {
  item: NotificationItem;
  onTap: () => void;
  index: number;
}) {
  const s = useS();
  const dark = useIsDark();
  const chipFill = dark ? '#3E4346' : '#EAF1F3';
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        px: '15px',
        pt: '12px',
        '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(0xfff37120)}`, outlineOffset: -2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          component="span"
          {...autoKey(AutoWidgetType.label, 'NotificationTitle', index)}
          sx={{
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
          style={textStyleCss(HVStyle.title(dark))}
        >
          <bdi>{item.title}</bdi>
        </Box>
        {item.priority && (
          <PriorityHighIcon
            role="img"
            aria-label={s.byKey('nnHighPriority')}
            {...autoKey(AutoWidgetType.icon, 'Priority', index)}
            sx={{ color: '#E53935', fontSize: 22, flex: 'none' }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '6px' }}>
        <Chip
          testId={autoKey(AutoWidgetType.label, 'NotificationStatus', index)['data-testid']}
          text={item.active ? s.active : s.sent}
          background={item.active ? '#1E824C' : '#5D6569'}
          color="#FFFFFF"
        />
        <Chip
          testId={autoKey(AutoWidgetType.label, 'NotificationType', index)['data-testid']}
          text={notificationTypeLabel(s, item.type)}
          background={chipFill}
        />
        {item.notificationMode === 'Simulation' && (
          <Chip
            testId={autoKey(AutoWidgetType.label, 'NotificationMode', index)['data-testid']}
            text={s.nnSimulation}
            background={chipFill}
          />
        )}
      </Box>
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', mt: '6px', pb: '12px' }}
        style={textStyleCss(HVStyle.subText(dark))}
      >
        <span {...autoKey(AutoWidgetType.label, 'NotificationInitiate', index)}>{item.initiateBy ?? ''}</span>
        <span
          {...autoKey(AutoWidgetType.label, 'NotificationStartAt', index)}
          style={{ whiteSpace: 'nowrap' }}
        >
          {HVDateUtils.yMdJm(item.startAt)}
        </span>
      </Box>
      <Box sx={{ height: '1px' }} style={{ backgroundColor: argbToCss(HVColor.separator(dark)) }} />
    </ButtonBase>
  );
});
