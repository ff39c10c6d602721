import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ButtonBase, IconButton, MenuItem } from '@mui/material';
import { Tip } from '../tip';
import MoreVert from '@mui/icons-material/MoreVert';
import { BodyMenu } from '../body_menu';
import { ToolkitTexts } from '../toolkit_texts';
import { RowIconButton, type RowIconLook, type RowIconMark } from './row_icon_button';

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
  // The tooltip follows in a render of its own: placing it lays the page out, which would otherwise
  // add to the work of what moved the pointer or the focus (a menu opening or closing, a press).
  const enter = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    clearTimeout(leaving.current);
    startTransition(() => {
      setMounted(true);
      setHovered(true);
      setDismissed(false);
    });
  };
  // Crossing from the button onto the tooltip leaves one and enters the other in the same moment.
  const leave = () => {
    clearTimeout(leaving.current);
    leaving.current = setTimeout(() => startTransition(() => setHovered(false)), 0);
  };
  const triggerProps = {
    onPointerEnter: enter,
    onPointerLeave: leave,
    onFocus: (e: FocusEvent<HTMLElement>) => {
      if (!e.currentTarget.matches(':focus-visible')) return;
      startTransition(() => {
        setMounted(true);
        setFocused(true);
      });
    },
    onBlur: () =>
      startTransition(() => {
        setFocused(false);
        setDismissed(false);
      }),
  };
  const tip = mounted ? (
    <Tip
      open={(hovered || focused) && !dismissed}
      title={title}
      onClose={() => setDismissed(true)}
      anchorEl={anchor.current}
      onTipPointerEnter={enter}
      onTipPointerLeave={leave}
    >
      <span aria-hidden style={kTipAnchor} />
    </Tip>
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
   * and with its ripples: for the rows of long lists, where rows mount at every scroll step.
   */
  rowMark?: RowIconMark;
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
    <RowIconButton {...buttonProps} mark={rowMark} look={rowLook(padding)} />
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
        <BodyMenu
          anchorEl={anchor.current}
          open={entries !== null && anchor.current !== null}
          // Escape or a click outside is drawn at once; the menu goes without holding up that frame.
          onClose={() => startTransition(() => setEntries(null))}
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
        </BodyMenu>
      )}
    </>
  );
}

// One look per padding, kept, so that the rows' buttons share their style.
const kRowLooks = new Map<number, RowIconLook>();
function rowLook(padding: number): RowIconLook {
  let look = kRowLooks.get(padding);
  if (!look) kRowLooks.set(padding, (look = { padding }));
  return look;
}

const kChildButton = { borderRadius: 1, minWidth: 24, minHeight: 24 } as const;
