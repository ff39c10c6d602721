import type { ReactNode } from 'react';
import { Box, ButtonBase, Switch } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../commons/utils/color_css';
import { kAccentOrange, type Color } from '../../styles/colors';
import { markColorOn, withAlpha } from '../../theme/color_math';
import { themeColorRoles } from '../../theme/scheme_theme';

export type ListTileControlAffinity = 'leading' | 'trailing' | 'platform';

/** Which switch is drawn: the toolkit's plain one or the platform-adaptive one. */
export const SwitchListTileType = { material: 'material', adaptive: 'adaptive' } as const;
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
  const on = argbToCss(markColorOn(activeColor ?? r.primary, r.scaffold, kAccentOrange));
  const track = argbToCss(withAlpha(markColorOn(activeColor ?? r.primary, r.scaffold, kAccentOrange), 0x80));
  const control = (
    <Switch
      checked={value}
      tabIndex={-1}
      disableRipple={switchType === SwitchListTileType.adaptive}
      slotProps={{ input: { 'aria-hidden': true, tabIndex: -1 } }}
      sx={{
        transform: `scale(${scale})`,
        flex: 'none',
        pointerEvents: 'none',
        '& .MuiSwitch-switchBase.Mui-checked': { color: on },
        '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: track, opacity: 1 },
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
        '&.Mui-focusVisible': { outline: `2px solid ${on}`, outlineOffset: -2 },
      }}
    >
      {leading && control}
      <Box sx={{ flex: 1, minWidth: 0, ...theme.typography.body1 }}>{title}</Box>
      {!leading && control}
    </ButtonBase>
  );
}
