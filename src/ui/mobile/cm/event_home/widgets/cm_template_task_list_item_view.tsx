/*
 * Draws one task list of an event template, with a badge when it is set to launch by itself. The
 * current setting decides the wording and colour of the switch action, which is paired with delete
 * in a single list. That list fills a menu in both layouts and, on the phone, the panel of the
 * SlidableRow around the body. Both ways end in the parent's callbacks, and the editable flag
 * turns both off together.
 */
import { useRef, useState } from 'react';
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { useUIsMobile } from '../../../../../core/util/use_ui_is_mobile';
import type { TaskListInfo } from '../../../../../data/models/critical_events/critical_event_template_response';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { SlidableRow } from './cm_task_list_item_view';
import { ringOutline } from '../../../../widgets/focus_ring';
import { listText } from '../../../../../commons/utils/list_text';

export interface CMTemplateTaskListItemViewProps {
  taskListInfo: TaskListInfo;
  /**
   * Called for switching on and for switching off alike, without an argument; the parent has to
   * work out the new value from the list's current setting.
   */
  onAutoLaunch: () => void;
  onDelete: () => void;
  /** The role keeps event templates: the row's actions are offered. */
  editable: boolean;
}

const kBadgeGrey = '#5D6569';
/**
 * These fills tell what the action will do: the dark one is used when the setting is on and the
 * action would turn it off, the green one when it would turn it on.
 */
const kAutoOnFill = 'rgba(0, 0, 0, 0.6)';
const kAutoOffFill = '#1E824C';
const kDeleteFill = '#B00020';

/** One task list of an event template: its name, whether it launches by itself, and its actions. */
export function CMTemplateTaskListItemView({
  taskListInfo,
  onAutoLaunch,
  onDelete,
  editable,
}: CMTemplateTaskListItemViewProps) {
  const s = useS();
  const dark = useIsDark();
  const mobile = useUIsMobile();
  // An absent name becomes empty text, and the title's automation key then ends after the
  // underscore.
  const name = taskListInfo.name ?? '';
  // Only a real true counts. A missing addedOnInfo, null or undefined all read as off, which hides
  // the badge and offers the enabling action.
  const auto = taskListInfo.addedOnInfo?.enableAutoLaunch === true;
  // Names the change on offer, not the current state. While the setting is on, the badge therefore
  // shows the enable text and the menu shows the disable text.
  const switchText = auto ? s.eventDisableAutoLaunch : s.eventEnableAutoLaunch;
  // Empty during the first render, which does no harm: the menu opens only after a click on the
  // mounted button, and the render that follows reads the element.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The order here is the order in the menu and in the slide panel, and it also gives each menu
  // item its data-value: 0 for the switch, 1 for delete.
  const actions = [
    { key: 'auto', text: switchText, run: onAutoLaunch, color: auto ? kAutoOnFill : kAutoOffFill },
    { key: 'delete', text: s.delete, run: onDelete, color: kDeleteFill },
  ];

  // The row has no tap action of its own, so the text is a plain box and the menu button can sit
  // beside it in the normal flow, with no padding reserved for it.
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '20px', py: '12px', minHeight: 48 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
          style={textStyleCss(HVStyle.title(dark))}
          {...autoKey(AutoWidgetType.label, `TemplateTaskListName_${name}`)}
        >
          <bdi>{name}</bdi>
        </Box>
        {auto && (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: '6px',
              px: '6px',
              py: '2px',
              borderRadius: '3px',
              fontSize: 12,
              fontWeight: 400,
              textTransform: 'uppercase',
            }}
            style={{ backgroundColor: kBadgeGrey, color: '#FFFFFF' }}
            {...autoKey(AutoWidgetType.label, `TemplateTaskListAutoLaunch_${taskListInfo.id ?? ''}`)}
          >
            {s.eventEnableAutoLaunch}
          </Box>
        )}
      </Box>
      {editable && (
        <>
          <IconButton
            ref={anchor}
            aria-label={`${listText([switchText, s.delete])}: ${name}`}
            aria-haspopup="menu"
            onClick={() => setOpen(true)}
            {...autoKey(AutoWidgetType.button, `TemplateTaskListMenu_${taskListInfo.id ?? ''}`)}
            sx={{
              width: 50,
              height: 30,
              borderRadius: '4px',
              color: argbToCss(HVColor.sectionTitle(dark)),
              '&.Mui-focusVisible': ringOutline(),
            }}
          >
            <MoreHoriz fontSize="small" />
          </IconButton>
          <Menu anchorEl={anchor.current} open={open} onClose={() => setOpen(false)}>
            {actions.map((a, value) => (
              <MenuItem
                key={a.key}
                data-value={value}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  // The menu closes first, so it is not left open over a dialog or a changed row.
                  setOpen(false);
                  a.run();
                }}
              >
                {a.text}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </Box>
  );

  // On the phone the body goes into the sliding row even when it is not editable, which keeps the
  // separator line while the sliding is off.
  if (!mobile) return body;
  return (
    <SlidableRow
      enabled={editable}
      actions={actions.map((a) => ({
        ...a,
        testId: a.key === 'auto' ? 'SlideAutoLaunchButton' : 'SlideDeleteButton',
      }))}
      label={name}
      separator={argbToCss(HVColor.separator(dark))}
      background={argbToCss(HVColor.background(dark))}
    >
      {body}
    </SlidableRow>
  );
}
