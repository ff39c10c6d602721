import { memo, useId, useState, type CSSProperties } from 'react';
import {
  Box,
  ButtonBase,
  Checkbox,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { NotificationTemplate } from '../../../../../data/models/notifications/notification_template_model';
import type { S } from '../../../../../generated/l10n/l10n';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { ToolkitTexts } from '../../../../widgets/toolkit_texts';
import { uIsMobile } from '../../../../../constant';
import { clampLines } from '../../../incidents/widgets/template_rows';
import { ringOutline } from '../../../../widgets/focus_ring';

/** The type badge: the four known types in the language's words, any other as it comes; upper case. */
export function templateTypeLabel(s: S, type: string): string {
  const known: Record<string, string> = {
    STANDARD: s.nnTypeStandard,
    POLLING: s.nnTypePolling,
    QUOTA: s.nnTypeQuota,
    CONFERENCE: s.nnTypeConference,
  };
  const upper = type.toUpperCase();
  return (known[upper] ?? type).toUpperCase();
}

/** What a tap on a row does. */
export function rowTapAction(p: {
  isClickable: boolean;
  isBatchSend: boolean;
  isSingleSendOnly: boolean;
  canEdit: boolean;
}): 'none' | 'select' | 'singleSend' | 'launch' {
  if (!p.isClickable) return 'none';
  if (p.isBatchSend) return 'select';
  if (p.isSingleSendOnly) return 'singleSend';
  return p.canEdit ? 'launch' : 'none';
}

export interface NotificationTemplateItemProps {
  template: NotificationTemplate;
  onSelect?: (selected: boolean) => void;
  onDelete?: () => void;
  onStar?: () => void;
  onEdit?: () => void;
  onLaunch?: () => void;
  onSingleSend?: () => void;
  isSelected: boolean;
  isClickable: boolean;
  index: number;
  isBatchSend: boolean;
  isSingleSendOnly: boolean;
  /** The role may edit and delete templates. */
  canEdit: boolean;
  /** The star as the bookmarks have it; the template's own mark when absent. */
  isStarred?: boolean;
}

const kOrange = '#F37120';
const focusRing = { '&.Mui-focusVisible, &:focus-visible': ringOutline(kOrange, -2) };

/** The styles of a row's text, made once for each theme: a row mounts at every scroll step. */
function bodyLook(dark: boolean) {
  const sub = textStyleCss(HVStyle.subText(dark));
  return {
    body: {
      display: 'block',
      minWidth: 0,
      flex: 1,
      paddingBlock: 10,
      paddingInlineStart: 12,
      paddingInlineEnd: 4,
      textAlign: 'start',
    },
    titleLine: { display: 'flex', alignItems: 'flex-start', gap: 6 },
    title: {
      flex: 1,
      minWidth: 0,
      ...clampLines(2),
      ...textStyleCss(HVStyle.title(dark)),
    },
    priority: { color: argbToCss(HVColor.alertAction(dark)), fontSize: 20 },
    typeLine: { marginTop: 5, minHeight: 30, display: 'flex', alignItems: 'center', gap: 10 },
    type: {
      borderRadius: 3,
      padding: '2px 6px',
      whiteSpace: 'nowrap',
      ...textStyleCss(HVStyle.label2(dark)),
      backgroundColor: dark ? '#3E4346' : '#EAF1F3',
    },
    createBy: {
      flex: 1,
      minWidth: 0,
      textAlign: 'end',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      ...sub,
    },
    createAt: { display: 'flex', alignItems: 'center', minHeight: 30, ...sub },
  } satisfies Record<string, CSSProperties>;
}

const bodyLooks = new Map<string, ReturnType<typeof bodyLook>>();

/** The styles for the theme and the layout, whose text colours differ. */
function bodyLookOf(dark: boolean) {
  const key = `${dark}:${uIsMobile()}`;
  let look = bodyLooks.get(key);
  if (!look) {
    look = bodyLook(dark);
    bodyLooks.set(key, look);
  }
  return look;
}

/** One template: title, type, creator and creation time, with its command menu or its checkbox. */
export const NotificationTemplateItem = memo(function NotificationTemplateItem(
  props: NotificationTemplateItemProps,
) {
  const { template, index, isBatchSend, isSelected, isClickable, canEdit } = props;
  const s = useS();
  const dark = useIsDark();
  const titleId = useId();
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu is made on its first opening and kept for its closing animation.
  const [menuMade, setMenuMade] = useState(false);
  const tap = rowTapAction(props);
  const starred = props.isStarred ?? template.isStarred === true;

  const look = bodyLookOf(dark);
  const body = (
    <span style={look.body}>
      <span style={look.titleLine}>
        <span id={titleId} {...autoKey(AutoWidgetType.label, 'TemplateTitle', index)} style={look.title}>
          <bdi>{template.message.title}</bdi>
        </span>
        {template.priority && (
          <PriorityHighIcon
            {...autoKey(AutoWidgetType.icon, 'Priority', index)}
            titleAccess={s.byKey('nnHighPriority')}
            style={look.priority}
          />
        )}
      </span>
      <span style={look.typeLine}>
        <span {...autoKey(AutoWidgetType.label, 'TemplateType', index)} style={look.type}>
          {templateTypeLabel(s, template.type)}
        </span>
        <span {...autoKey(AutoWidgetType.label, 'TemplateCreateBy', index)} style={look.createBy}>
          {template.createBy ?? ''}
        </span>
      </span>
      <span {...autoKey(AutoWidgetType.label, 'TemplateCreateAt', index)} style={look.createAt}>
        {template.createAt ? HVDateUtils.yMdJm(template.createAt) : ''}
      </span>
    </span>
  );

  const card = {
    mx: '15px',
    mt: '8px',
    border: `1px solid ${argbToCss(HVColor.separator(dark))}`,
    borderRadius: '5px',
    bgcolor: argbToCss(HVColor.surface(dark)),
    display: 'flex',
    alignItems: 'stretch',
    overflow: 'hidden',
  } as const;

  if (isBatchSend) {
    // The whole card is the checkbox's label: a tap anywhere ticks it.
    return (
      <Box component="label" sx={{ ...card, cursor: isClickable ? 'pointer' : 'default' }}>
        {body}
        <Box sx={{ display: 'flex', alignItems: 'center', pr: '8px' }}>
          <Checkbox
            checked={isSelected}
            disabled={!isClickable}
            onChange={(e) => props.onSelect?.(e.target.checked)}
            slotProps={{
              input: {
                'aria-labelledby': titleId,
                ...autoKey(AutoWidgetType.checkbox, 'TemplateSelectState', index),
              },
            }}
            sx={{ p: '8px', '& .MuiSvgIcon-root': { fontSize: 22 }, ...focusRing }}
          />
        </Box>
      </Box>
    );
  }

  const run = () => {
    if (tap === 'singleSend') props.onSingleSend?.();
    else if (tap === 'launch') props.onLaunch?.();
  };

  return (
    <Box sx={card}>
      {tap === 'none' ? (
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{body}</Box>
      ) : (
        <ButtonBase
          onClick={run}
          focusRipple
          aria-labelledby={titleId}
          {...autoKey(AutoWidgetType.item, 'Template', index)}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'stretch', ...focusRing }}
        >
          {body}
        </ButtonBase>
      )}
      {isClickable && (
        <Box sx={{ display: 'flex', alignItems: 'flex-end', pb: '4px', pr: '4px' }}>
          <IconButton
            aria-label={ToolkitTexts.showMenuTooltip}
            aria-haspopup="menu"
            aria-describedby={titleId}
            onClick={(e) => {
              setMenuMade(true);
              setMenu(e.currentTarget);
            }}
            {...autoKey(AutoWidgetType.button, 'TemplateMore', index)}
            sx={{ color: argbToCss(HVColor.icon(dark)), ...focusRing }}
          >
            <MoreHorizIcon />
          </IconButton>
          {menuMade && (
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              {canEdit && (
                <MenuItem
                  onClick={() => {
                    setMenu(null);
                    props.onEdit?.();
                  }}
                  {...autoKey(AutoWidgetType.button, 'TemplateEdit', index)}
                >
                  <ListItemIcon>
                    <EditOutlinedIcon fontSize="small" />
                  </ListItemIcon>
                  <ListItemText>{s.edit}</ListItemText>
                </MenuItem>
              )}
              <MenuItem
                onClick={() => {
                  setMenu(null);
                  props.onStar?.();
                }}
                {...autoKey(AutoWidgetType.button, 'TemplateStar', index)}
              >
                <ListItemIcon>
                  {starred ? (
                    <StarIcon fontSize="small" sx={{ color: kOrange }} />
                  ) : (
                    <StarBorderIcon fontSize="small" />
                  )}
                </ListItemIcon>
                <ListItemText>
                  {starred ? s.notificationTemplateUnstar : s.notificationTemplateStar}
                </ListItemText>
              </MenuItem>
              {canEdit && (
                <MenuItem
                  onClick={() => {
                    setMenu(null);
                    props.onDelete?.();
                  }}
                  {...autoKey(AutoWidgetType.button, 'TemplateDelete', index)}
                  sx={{ color: argbToCss(HVColor.alertAction(dark)), fontSize: 14 }}
                >
                  <ListItemIcon sx={{ color: 'inherit' }}>
                    <DeleteOutlineIcon fontSize="small" />
                  </ListItemIcon>
                  <ListItemText>{s.delete}</ListItemText>
                </MenuItem>
              )}
            </Menu>
          )}
        </Box>
      )}
    </Box>
  );
});
