/*
 * Shows a button that opens a menu of a row's actions. A click on the button opens the menu
 * beneath it; choosing an item closes the menu and then runs the action, with the button passed
 * along. The button serves both as the menu's anchor and as the place for the focus to return to.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IconButton, Menu, MenuItem, type SxProps, type Theme } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { listText } from '../../../../../commons/utils/list_text';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';

export interface MenuAction {
  /**
   * Tells the items apart for React, so it must be unique within one menu.
   */
  key: string;
  text: string;
  icon?: ReactNode;
  /** The menu item's automation key. */
  itemKey: string;
  /** `opener`: the menu's button, where the focus goes back to when the action opens a dialog. */
  run: (opener: HTMLElement | null) => void;
}

/** A row's actions as a menu, for the mouse and the keyboard; `sx` places the row's button. */
export function RowActionsMenu({
  label,
  actions,
  buttonKey,
  index,
  icon = <MoreVert fontSize="small" />,
  sx,
}: {
  label: string;
  actions: MenuAction[];
  buttonKey: string;
  index: number;
  icon?: ReactNode;
  /**
   * Merged after the defaults, so a caller's padding or colour wins over them.
   */
  sx: SxProps<Theme>;
}) {
  const dark = useIsDark();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label={`${listText(actions.map((a) => a.text))}: ${label}`}
        aria-haspopup="menu"
        onClick={(e) => {
          // Keeps the click from bubbling to a clickable element around the button.
          e.stopPropagation();
          setOpen(true);
        }}
        {...autoKey(AutoWidgetType.button, buttonKey, index)}
        sx={[{ p: '6px', color: argbToCss(HVColor.sectionTitle(dark)) }, ...(Array.isArray(sx) ? sx : [sx])]}
      >
        {icon}
      </IconButton>
      <Menu anchorEl={anchor.current} open={open} onClose={() => setOpen(false)}>
        {actions.map((a) => (
          <MenuItem
            key={a.key}
            sx={{ minHeight: 48, gap: '10px' }}
            {...autoKey(AutoWidgetType.menu_item, a.itemKey)}
            onClick={() => {
              // Closed before the action runs, so the menu is not left over a dialog.
              setOpen(false);
              a.run(anchor.current);
            }}
          >
            {a.icon}
            {a.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
