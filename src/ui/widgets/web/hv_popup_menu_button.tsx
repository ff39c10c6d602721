import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { ButtonBase, IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { ToolkitTexts } from '../toolkit_texts';

/** One entry of a popup menu. */
export interface PopupMenuEntry<T> {
  value: T;
  child: ReactNode;
  enabled?: boolean;
  testId?: string;
}

/**
 * A button that opens a popup menu of entries built anew at each opening, and reports the entry
 * chosen. A menu with no entries does not open; dismissing it reports nothing.
 */
export function HvPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  tooltip,
  icon,
  child,
  padding = 8,
  enabled = true,
  testId,
}: {
  itemBuilder: () => PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  tooltip?: string;
  icon?: ReactNode;
  child?: ReactNode;
  padding?: number;
  enabled?: boolean;
  testId?: string;
}) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  const mounted = useRef(true);
  const [entries, setEntries] = useState<PopupMenuEntry<T>[] | null>(null);
  // Long lists hold many of these buttons: the menu is mounted once first opened.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const label = tooltip ?? ToolkitTexts.showMenuTooltip;
  const showButtonMenu = () => {
    const built = itemBuilder();
    if (built.length === 0) return;
    // The press is drawn at once; the menu follows without holding up that frame.
    startTransition(() => {
      setOpened(true);
      setEntries(built);
    });
  };
  const choose = (value: T) => {
    setEntries(null);
    if (mounted.current) onSelected(value);
  };
  const button = child ? (
    <Tooltip title={label}>
      <ButtonBase
        ref={anchor}
        data-testid={testId}
        aria-haspopup="menu"
        aria-label={label}
        disabled={!enabled}
        onClick={showButtonMenu}
        sx={{ borderRadius: 1, minWidth: 24, minHeight: 24 }}
      >
        {child}
      </ButtonBase>
    </Tooltip>
  ) : (
    <Tooltip title={label}>
      <IconButton
        ref={anchor}
        data-testid={testId}
        aria-haspopup="menu"
        aria-label={label}
        disabled={!enabled}
        onClick={showButtonMenu}
        sx={{ p: `${padding}px`, '& svg': { fontSize: 24 } }}
      >
        {icon ?? <MoreVert />}
      </IconButton>
    </Tooltip>
  );
  return (
    <>
      {button}
      {opened && (
        <Menu
          anchorEl={anchor.current}
          open={entries !== null && anchor.current !== null}
          onClose={() => setEntries(null)}
        >
          {(entries ?? []).map((e, i) => (
            <MenuItem
              key={i}
              data-testid={e.testId}
              disabled={e.enabled === false}
              onClick={() => choose(e.value)}
            >
              {e.child}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
