/*
 * Draws one template as a card and turns taps into calls of its owner's callbacks. In batch mode
 * the card is a label around a checkbox; otherwise it is a button, or a still block, beside a
 * command menu, with `rowTapAction` deciding what the tap does. Selection and star come in from
 * outside, and the row itself remembers only its menu's anchor and whether the menu was ever made.
 * Colours and text styles come from a cache shared by the rows, with one entry for each theme and
 * layout.
 */
import { memo, useId, useState, type CSSProperties } from 'react';
import { Checkbox, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { NotificationTemplate } from '../../../../../data/models/notifications/notification_template_model';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { ToolkitTexts } from '../../../../widgets/toolkit_texts';
import { uIsMobile } from '../../../../../constant';
import { ringOutline } from '../../../../widgets/focus_ring';
import { RowIconButton, type RowIconLook } from '../../../../widgets/web/row_icon_button';
import { templateTypeLabel } from './template_type_label';
import './notification_template_item.css';

/** What a tap on a row does. */
export function rowTapAction(p: {
  isClickable: boolean;
  isBatchSend: boolean;
  isSingleSendOnly: boolean;
  canEdit: boolean;
}): 'none' | 'select' | 'singleSend' | 'launch' {
  // The order of the checks is the rule: a row that is not clickable does nothing in any mode, and
  // batch mode wins over single send. The right to edit is asked for last, so a clickable batch
  // row with `canEdit` false still gives 'select'.
  if (!p.isClickable) return 'none';
  if (p.isBatchSend) return 'select';
  if (p.isSingleSendOnly) return 'singleSend';
  return p.canEdit ? 'launch' : 'none';
}

/**
 * What the owner supplies for one row. The callbacks are optional, and a missing one makes its
 * command do nothing. The tick is controlled: after `onSelect` the owner must pass the new
 * `isSelected` back, or the checkbox stays as it was.
 */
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
  /**
   * Becomes part of the row's automation keys, so rows shown together need different numbers to be
   * told apart.
   */
  index: number;
  isBatchSend: boolean;
  isSingleSendOnly: boolean;
  /** The role may edit and delete templates. */
  canEdit: boolean;
  /** The star as the bookmarks have it; the template's own mark when absent. */
  isStarred?: boolean;
}

const kOrange = '#F37120';
/**
 * Covers both the class Material UI sets on keyboard focus and the browser's own focus state.
 */
const focusRing = { '&.Mui-focusVisible, &:focus-visible': ringOutline('inside') };

/**
 * The colours and text styles of a row, made once for each theme: a row mounts at every scroll step.
 * The rest of its look is in its classes.
 */
function bodyLook(dark: boolean) {
  const sub = textStyleCss(HVStyle.subText(dark));
  // The closing `satisfies` checks each entry as inline CSS yet keeps the exact keys, so a
  // misspelt `look.title` fails to compile.
  return {
    card: {
      borderColor: argbToCss(HVColor.separator(dark)),
      backgroundColor: argbToCss(HVColor.surface(dark)),
    },
    title: textStyleCss(HVStyle.title(dark)),
    priority: { color: argbToCss(HVColor.alertAction(dark)), fontSize: 20 },
    type: { ...textStyleCss(HVStyle.label2(dark)), backgroundColor: dark ? '#3E4346' : '#EAF1F3' },
    sub,
  } satisfies Record<string, CSSProperties>;
}

/**
 * Filled on demand by `bodyLookOf` and never emptied. Rows share these objects, so a style must
 * not be changed in place.
 */
const bodyLooks = new Map<string, ReturnType<typeof bodyLook>>();

/**
 * The command menu's button: the theme's icon colour, the ring drawn inside it.
 */
const moreLook = (dark: boolean): RowIconLook => ({
  color: argbToCss(HVColor.icon(dark)),
  place: { outlineOffset: -2 },
});
/**
 * Both looks are made once on import, so a render picks an existing object instead of building
 * one.
 */
const kMoreLight = moreLook(false);
const kMoreDark = moreLook(true);

/** The styles for the theme and the layout, whose text colours differ. */
function bodyLookOf(dark: boolean) {
  // The layout belongs in the key although `bodyLook` takes only the theme: without it, the look
  // made first would be served to both layouts. It is read on each call, so a changed layout takes
  // effect at the row's next render.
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
  // `memo` compares props shallowly, so a callback created anew on each render of the owner makes
  // the row render again.
  const { template, index, isBatchSend, isSelected, isClickable, canEdit } = props;
  const s = useS();
  const dark = useIsDark();
  // Names the checkbox or the tap button and describes the menu button, so a screen reader can
  // tell which template each control belongs to.
  const titleId = useId();
  // Anchor and open flag in one: the element the menu hangs from, or null while it is closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu is made on its first opening and kept for its closing animation.
  const [menuMade, setMenuMade] = useState(false);
  const tap = rowTapAction(props);
  // Only an absent `isStarred` falls back to the template: false from the owner wins over a
  // template marked true.
  const starred = props.isStarred ?? template.isStarred === true;

  const look = bodyLookOf(dark);
  // Built from spans because it is placed inside a label or a button, where HTML allows no block
  // elements such as div.
  const body = (
    <span className="kv-template-body">
      <span className="kv-template-title-line">
        <span
          id={titleId}
          {...autoKey(AutoWidgetType.label, 'TemplateTitle', index)}
          className="kv-template-title"
          style={look.title}
        >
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
      <span className="kv-template-type-line">
        <span
          {...autoKey(AutoWidgetType.label, 'TemplateType', index)}
          className="kv-template-type"
          style={look.type}
        >
          {templateTypeLabel(s, template.type)}
        </span>
        <span
          {...autoKey(AutoWidgetType.label, 'TemplateCreateBy', index)}
          className="kv-template-by"
          style={look.sub}
        >
          <bdi>{template.createBy ?? ''}</bdi>
        </span>
      </span>
      <span
        {...autoKey(AutoWidgetType.label, 'TemplateCreateAt', index)}
        className="kv-template-at"
        style={look.sub}
      >
        {template.createAt ? HVDateUtils.yMdJm(template.createAt) : ''}
      </span>
    </span>
  );

  // This return must stay below the hooks above: React needs the same hooks in the same order when
  // a row switches in or out of batch mode.
  if (isBatchSend) {
    // The whole card is the checkbox's label: a tap anywhere ticks it.
    return (
      <label
        className={isClickable ? 'kv-template-card kv-template-pick' : 'kv-template-card'}
        style={look.card}
      >
        {body}
        <span className="kv-template-check">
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
        </span>
      </label>
    );
  }

  // 'select' cannot arrive here, as batch mode has already returned, and 'none' renders no button
  // to call this.
  const run = () => {
    if (tap === 'singleSend') props.onSingleSend?.();
    else if (tap === 'launch') props.onLaunch?.();
  };

  // The menu button sits beside the tap button, not inside it: buttons may not be nested, and
  // opening the menu must not also launch the template. A clickable row whose tap is 'none' still
  // has its menu, which then offers only the star.
  return (
    <div className="kv-template-card" style={look.card}>
      {tap === 'none' ? (
        <div className="kv-template-still">{body}</div>
      ) : (
        <button
          type="button"
          onClick={run}
          aria-labelledby={titleId}
          {...autoKey(AutoWidgetType.item, 'Template', index)}
          className="kv-template-tap"
        >
          {body}
        </button>
      )}
      {isClickable && (
        <div className="kv-template-menu">
          <RowIconButton
            mark="moreHoriz"
            look={dark ? kMoreDark : kMoreLight}
            aria-label={ToolkitTexts.showMenuTooltip}
            aria-haspopup="menu"
            aria-describedby={titleId}
            onClick={(e) => {
              // React applies both updates in one render, so the first click mounts the menu
              // already open.
              setMenuMade(true);
              // `currentTarget` is the element that carries the handler, whereas `target` could be
              // the icon inside it.
              setMenu(e.currentTarget);
            }}
            {...autoKey(AutoWidgetType.button, 'TemplateMore', index)}
          />
          {menuMade && (
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              {canEdit && (
                <MenuItem
                  onClick={() => {
                    // Closing is requested before the owner is called, so the menu closes even if
                    // the callback throws.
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
                  // Offered without asking for `canEdit`. The row does not flip the star itself:
                  // icon and text change once the owner passes a new `isStarred` or template.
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
                    // The row only reports the wish to delete; it stays on screen until the owner
                    // stops rendering it.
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
        </div>
      )}
    </div>
  );
});
