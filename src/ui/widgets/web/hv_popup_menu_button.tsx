import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  type CSSProperties,
  type RefObject,
} from 'react';
import { ButtonBase, IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import MoreVert from '@mui/icons-material/MoreVert';
import { ToolkitTexts } from '../toolkit_texts';
import './row_menu_button.css';

/** One entry of a popup menu. */
export interface PopupMenuEntry<T> {
  value: T;
  child: ReactNode;
  enabled?: boolean;
  testId?: string;
}

const kTipAnchor = { position: 'absolute', width: 0, height: 0, pointerEvents: 'none' } as const;

/**
 * A button's tooltip, put in the page only once the button is first pointed at or reached by the
 * keyboard: a long list holds many of these buttons, and a tooltip for each costs more than its row.
 * It shows while the pointer is over the button or over the tooltip itself, and while the button
 * has the keyboard's focus; Escape hides it. A touch shows none.
 */
function useLazyTooltip(anchor: RefObject<HTMLElement | null>, title: string) {
  const [mounted, setMounted] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaving.current), []);
  const enter = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    clearTimeout(leaving.current);
    setMounted(true);
    setHovered(true);
    setDismissed(false);
  };
  // Crossing from the button onto the tooltip leaves one and enters the other in the same moment.
  const leave = () => {
    clearTimeout(leaving.current);
    leaving.current = setTimeout(() => setHovered(false), 0);
  };
  const triggerProps = {
    onPointerEnter: enter,
    onPointerLeave: leave,
    onFocus: (e: FocusEvent<HTMLElement>) => {
      if (!e.currentTarget.matches(':focus-visible')) return;
      setMounted(true);
      setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      setDismissed(false);
    },
  };
  const tip = mounted ? (
    <Tooltip
      open={(hovered || focused) && !dismissed}
      title={title}
      onClose={() => setDismissed(true)}
      slotProps={{ popper: { anchorEl: anchor.current, onPointerEnter: enter, onPointerLeave: leave } }}
    >
      <span aria-hidden style={kTipAnchor} />
    </Tooltip>
  ) : null;
  return { triggerProps, tip };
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
  rowMark,
}: {
  itemBuilder: () => PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  tooltip?: string;
  icon?: ReactNode;
  child?: ReactNode;
  padding?: number;
  enabled?: boolean;
  testId?: string;
  /**
   * Draws the button as a plain one with this mark in place of `icon`, in the icon button's look
   * with a still tint for its ripple: for the rows of long lists, where rows mount at every scroll step.
   */
  rowMark?: RowMenuMark;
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
  const { triggerProps, tip } = useLazyTooltip(anchor, label);
  const buttonProps = {
    ref: anchor,
    'data-testid': testId,
    'aria-haspopup': 'menu',
    'aria-label': label,
    disabled: !enabled,
    onClick: showButtonMenu,
    ...triggerProps,
  } as const;
  const button = rowMark ? (
    <RowMenuButtonBox {...buttonProps} mark={rowMark} padding={padding} />
  ) : child ? (
    <ButtonBase {...buttonProps} sx={kChildButton}>
      {child}
    </ButtonBase>
  ) : (
    <IconButton {...buttonProps} sx={{ p: `${padding}px`, '& svg': { fontSize: 24 } }}>
      {icon ?? <MoreVert />}
    </IconButton>
  );
  return (
    <>
      {button}
      {tip}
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

/** The marks a row's plain menu button draws: the toolkit's "more" icons. */
export type RowMenuMark = 'moreHoriz' | 'moreVert';

const kMarkPaths: Record<RowMenuMark, string> = {
  moreHoriz:
    'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  moreVert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
};

// The icon button's colours, worked out once per theme and padding, not once per row.
const kRowButtonStyles = new WeakMap<Theme, Map<number, CSSProperties>>();

function rowButtonStyle(theme: Theme, padding: number): CSSProperties {
  let byPadding = kRowButtonStyles.get(theme);
  if (!byPadding) kRowButtonStyles.set(theme, (byPadding = new Map()));
  let style = byPadding.get(padding);
  if (!style) {
    const { active, disabled, hoverOpacity } = theme.palette.action;
    style = {
      '--kv-row-menu-fg': active,
      '--kv-row-menu-hover': theme.alpha(active, hoverOpacity),
      '--kv-row-menu-off': disabled,
      padding,
    } as CSSProperties;
    byPadding.set(padding, style);
  }
  return style;
}

function RowMenuButtonBox({
  mark,
  padding,
  ...props
}: {
  mark: RowMenuMark;
  padding: number;
  ref: RefObject<HTMLButtonElement | null>;
  disabled: boolean;
  onClick: () => void;
  [attr: string]: unknown;
}) {
  const theme = useTheme();
  return (
    <button {...props} type="button" className="kv-row-menu" style={rowButtonStyle(theme, padding)}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={kMarkPaths[mark]} />
      </svg>
    </button>
  );
}

const kChildButton = { borderRadius: 1, minWidth: 24, minHeight: 24 } as const;
