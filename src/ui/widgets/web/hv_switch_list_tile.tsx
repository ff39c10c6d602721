import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../commons/utils/color_css';
import { selectedControl, type Color } from '../../styles/colors';
import { markColorOn, withAlpha } from '../../theme/color_math';
import { themeColorRoles } from '../../theme/scheme_theme';
import { ringOutline } from '../focus_ring';

export type ListTileControlAffinity = 'leading' | 'trailing' | 'platform';

/** Which switch is drawn: the toolkit's plain one or the platform-adaptive one. */
const SwitchListTileType = { material: 'material', adaptive: 'adaptive' } as const;
export type SwitchListTileType = (typeof SwitchListTileType)[keyof typeof SwitchListTileType];

/** A list row with a title and a small switch; a tap anywhere on the row flips it. */
export function HVSwitchListTile({
  value,
  onChanged,
  activeColor,
  title,
  scale = 0.7,
  switchType = SwitchListTileType.adaptive,
  controlAffinity = 'platform',
  contentPadding = '0 0 0 20px',
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** ARGB; absent: the theme's primary. */
  activeColor?: Color;
  title: ReactNode;
  scale?: number;
  switchType?: SwitchListTileType;
  controlAffinity?: ListTileControlAffinity;
  contentPadding?: string;
  testId?: string;
}) {
  const theme = useTheme();
  const r = themeColorRoles(theme);
  // The fixed themes' primary is the page colour: the switch would vanish in it.
  const mark = markColorOn(activeColor ?? r.primary, r.scaffold, selectedControl(r.dark));
  const on = argbToCss(mark);
  const track = argbToCss(withAlpha(mark, 0x80));
  // Drawn, not a form control: the row is the switch, and a control inside a button would be a
  // second, hidden one to assistive technology.
  const off = theme.palette.mode === 'dark' ? '#bdbdbd' : '#757575';
  const control = (
    <Box
      aria-hidden
      className={value ? 'Mui-checked' : undefined}
      sx={{
        position: 'relative',
        flex: 'none',
        width: 34,
        height: 14,
        m: '12px',
        borderRadius: 7,
        transform: `scale(${scale / 0.7})`,
        bgcolor: value ? track : off,
        transition: switchType === SwitchListTileType.adaptive ? 'background-color 150ms' : undefined,
        '&::after': {
          content: '""',
          position: 'absolute',
          top: -3,
          left: value ? 14 : 0,
          width: 20,
          height: 20,
          borderRadius: '50%',
          bgcolor: value ? on : '#fafafa',
          boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
          transition: 'left 150ms',
        },
      }}
    />
  );
  const leading = controlAffinity === 'leading';
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      sx={{
        width: '100%',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        p: contentPadding,
        boxSizing: 'border-box',
        '&.Mui-focusVisible': ringOutline('inside'),
      }}
    >
      {leading && control}
      <Box sx={{ flex: 1, minWidth: 0, ...theme.typography.body1 }}>{title}</Box>
      {!leading && control}
    </ButtonBase>
  );
}
