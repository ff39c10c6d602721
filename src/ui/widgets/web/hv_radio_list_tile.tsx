import type { ReactNode } from 'react';
import { Box, ButtonBase, Radio } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../commons/utils/color_css';
import { selectedControl, type Color } from '../../styles/colors';
import { markColorOn } from '../../theme/color_math';
import { themeColorRoles } from '../../theme/scheme_theme';
import type { ListTileControlAffinity } from './hv_switch_list_tile';
import { ringOutline } from '../focus_ring';

/**
 * A list row with a title and a radio button. Tapping the row chooses its value; the chosen row has
 * no tap action, so nothing can be unchosen.
 */
export function HVRadioListTile<T>({
  value,
  groupValue,
  onChanged,
  activeColor,
  title,
  controlAffinity = 'platform',
  testId,
}: {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  activeColor?: Color;
  title: ReactNode;
  controlAffinity?: ListTileControlAffinity;
  testId?: string;
}) {
  const theme = useTheme();
  const chosen = value === groupValue;
  const r = themeColorRoles(theme);
  // The fixed themes' primary is the page colour: a chosen radio in it would look unchosen.
  const color = argbToCss(
    markColorOn(activeColor ?? selectedControl(r.dark), r.scaffold, selectedControl(r.dark)),
  );
  const control = (
    <Radio
      checked={chosen}
      tabIndex={-1}
      slotProps={{ input: { 'aria-hidden': true, tabIndex: -1 } }}
      sx={{ flex: 'none', pointerEvents: 'none', p: '4px', '&.Mui-checked': { color } }}
    />
  );
  const trailing = controlAffinity === 'trailing';
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      data-testid={testId}
      onClick={chosen ? undefined : () => onChanged(value)}
      disableRipple={chosen}
      sx={{
        width: '100%',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        px: '16px',
        textAlign: 'start',
        boxSizing: 'border-box',
        cursor: chosen ? 'default' : 'pointer',
        '&.Mui-focusVisible': ringOutline('inside'),
      }}
    >
      {!trailing && control}
      <Box sx={{ flex: 1, minWidth: 0, ...theme.typography.body1 }}>{title}</Box>
      {trailing && control}
    </ButtonBase>
  );
}
