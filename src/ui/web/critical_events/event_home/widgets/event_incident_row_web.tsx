import { useRef, useState, type ReactNode } from 'react';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { Menu, MenuItem } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { ringOutline } from '../../../../widgets/focus_ring';
import { listText } from '../../../../../commons/utils/list_text';

export const kBadgeGreen = '#1E824C';
export const kBadgeGrey = '#5D6569';

// The rows' own parts are plain elements with fixed styles: a scroll step draws a dozen rows, and
// styles worked out anew for each part of each row cost more than the rows themselves.
const badgeStyle = {
  display: 'inline-block',
  alignSelf: 'flex-start',
  padding: '2px 6px',
  fontSize: 12,
  fontWeight: 500,
  lineHeight: '16px',
  textTransform: 'uppercase',
  color: '#FFFFFF',
  borderRadius: 2,
} as const;

/** A small capitalised badge; white text on the badge colours reaches 4.5:1. */
export function RowBadge({ text, color, testId }: { text: string; color: string; testId: string }) {
  return (
    <span data-testid={testId} style={{ ...badgeStyle, backgroundColor: color }}>
      {text}
    </span>
  );
}

const titleStyle = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** A title cut after two lines. */
export function RowTitle({ text, testId }: { text: string; testId?: string }) {
  const dark = useIsDark();
  return (
    <span data-testid={testId} style={{ ...titleStyle, ...textStyleCss(HVStyle.title(dark)) }}>
      <bdi>{text}</bdi>
    </span>
  );
}

const frameStyle = { display: 'flex', alignItems: 'flex-start', gap: 4, padding: '10px 0' } as const;
const contentStyle = { display: 'flex', flexDirection: 'column', gap: 4 } as const;
const stillAreaStyle = { flex: 1, minWidth: 0, padding: '2px 4px' } as const;

const kTapClass = 'kv-event-incident-tap';
const kMenuClass = 'kv-event-incident-menu';

/**
 * The look of the rows' tap areas and menu buttons, given once by the list that holds them: the rows
 * themselves are plain elements, as a scroll step draws a dozen of them anew.
 */
export function eventIncidentRowsSx(dark: boolean) {
  return {
    [`& .${kTapClass}`]: {
      flex: 1,
      minWidth: 0,
      display: 'block',
      textAlign: 'start',
      borderRadius: '4px',
      padding: '2px 4px',
      cursor: 'pointer',
      outline: 'none',
      WebkitTapHighlightColor: 'transparent',
    },
    [`& .${kMenuClass}`]: {
      width: 50,
      height: 30,
      flexShrink: 0,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      margin: 0,
      padding: 0,
      border: 0,
      borderRadius: '4px',
      background: 'none',
      cursor: 'pointer',
      color: argbToCss(HVColor.sectionTitle(dark)),
    },
    [`& .${kTapClass}:focus-visible`]: ringOutline(),
    [`& .${kMenuClass}:focus-visible`]: ringOutline(),
    [`& .${kMenuClass}:hover`]: { background: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.04)' },
  } as const;
}

export interface RowMenuEntry {
  value: number;
  text: string;
  testId: string;
}

/**
 * One row of an event's incidents section: its content (a tap area when the row opens something)
 * and, beside it, the "more" button of its menu. The button stays outside the tap area, so each is
 * reached by the keyboard on its own.
 */
export function EventIncidentRowFrame({
  label,
  onTap,
  menu,
  onChoose,
  menuTestId,
  children,
}: {
  label: string;
  onTap?: () => void;
  /** Absent: no menu button. */
  menu?: RowMenuEntry[];
  onChoose?: (value: number) => void;
  menuTestId?: string;
  children: ReactNode;
}) {
  const dark = useIsDark();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The menu joins the row once asked for, and stays for its closing transition.
  const [opened, setOpened] = useState(false);
  const content = <span style={contentStyle}>{children}</span>;
  return (
    <div style={{ ...frameStyle, borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}` }}>
      {onTap ? (
        <div
          role="button"
          tabIndex={0}
          className={kTapClass}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
            e.preventDefault();
            onTap();
          }}
        >
          {content}
        </div>
      ) : (
        <div style={stillAreaStyle}>{content}</div>
      )}
      {menu && menu.length > 0 && (
        <>
          <button
            type="button"
            ref={anchor}
            className={kMenuClass}
            aria-label={`${listText(menu.map((m) => m.text))}: ${label}`}
            aria-haspopup="menu"
            aria-expanded={open || undefined}
            onClick={() => {
              setOpened(true);
              setOpen(true);
            }}
            data-testid={menuTestId}
          >
            <MoreHoriz />
          </button>
          {opened && (
            <Menu anchorEl={anchor.current} open={open} onClose={() => setOpen(false)}>
              {menu.map((m) => (
                <MenuItem
                  key={m.value}
                  sx={{ minHeight: 48 }}
                  {...autoKey(AutoWidgetType.menu_item, m.testId)}
                  onClick={() => {
                    setOpen(false);
                    onChoose?.(m.value);
                  }}
                >
                  {m.text}
                </MenuItem>
              ))}
            </Menu>
          )}
        </>
      )}
    </div>
  );
}
