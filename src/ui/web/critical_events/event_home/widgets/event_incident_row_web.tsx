import { useRef, useState, type ReactNode } from 'react';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { Box, ButtonBase, IconButton, Menu, MenuItem } from '@mui/material';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';

export const kBadgeGreen = '#1E824C';
export const kBadgeGrey = '#5D6569';
const focusRing = (dark: boolean) => `2px solid ${argbToCss(dark ? 0xfff37120 : 0xffc2530f)}`;

/** A small capitalised badge; white text on the badge colours reaches 4.5:1. */
export function RowBadge({ text, color, testId }: { text: string; color: string; testId: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        px: '6px',
        py: '2px',
        fontSize: 12,
        fontWeight: 500,
        lineHeight: '16px',
        textTransform: 'uppercase',
        color: '#FFFFFF',
      }}
      style={{ backgroundColor: color, borderRadius: 2 }}
    >
      {text}
    </Box>
  );
}

/** A title cut after two lines. */
export function RowTitle({ text, testId }: { text: string; testId?: string }) {
  const dark = useIsDark();
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
      style={textStyleCss(HVStyle.title(dark))}
    >
      <bdi>{text}</bdi>
    </Box>
  );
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
  const content = <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>{children}</Box>;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '4px',
        py: '10px',
        borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
      }}
    >
      {onTap ? (
        <ButtonBase
          component="div"
          role="button"
          onClick={onTap}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'block',
            textAlign: 'start',
            borderRadius: '4px',
            p: '2px 4px',
            '&.Mui-focusVisible': { outline: focusRing(dark), outlineOffset: 1 },
          }}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, p: '2px 4px' }}>{content}</Box>
      )}
      {menu && menu.length > 0 && (
        <>
          <IconButton
            ref={anchor}
            aria-label={`${menu.map((m) => m.text).join(', ')}: ${label}`}
            aria-haspopup="menu"
            aria-expanded={open || undefined}
            onClick={() => setOpen(true)}
            data-testid={menuTestId}
            sx={{
              width: 50,
              height: 30,
              borderRadius: '4px',
              flexShrink: 0,
              color: argbToCss(HVColor.sectionTitle(dark)),
              '&.Mui-focusVisible': { outline: focusRing(dark) },
            }}
          >
            <MoreHoriz />
          </IconButton>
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
        </>
      )}
    </Box>
  );
}
