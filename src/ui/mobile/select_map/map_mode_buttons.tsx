import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { HVSvg } from '../../../core/util/hv_svg';
import { MapMode } from '../universe/map_mode';
import { ringOutline } from '../../widgets/focus_ring';

// The brand orange is too light for a white icon on it, and for an icon on the light panel: a deeper
// orange stands in there (4.6:1 against white).
const kOrange = 0xfff37120;
const kDeepOrange = 0xffc45000;
const kRed = 0xffdc2a29;

const ICONS: Partial<Record<MapMode, string>> = {
  [MapMode.location]: 'assets/svgs/location.svg',
  [MapMode.polygon]: 'assets/svgs/polygon.svg',
  [MapMode.remove]: 'assets/svgs/cm_delete.svg',
};

function modeColors(mode: MapMode, selected: boolean, dark: boolean): { fill?: number; icon: number } {
  const remove = mode === MapMode.remove;
  if (selected) return { fill: remove ? kRed : kDeepOrange, icon: 0xffffffff };
  return { icon: remove ? kRed : dark ? kOrange : kDeepOrange };
}

/** One mode button: a circle (phone panel) or a square (web tool column) holding the mode's icon. */
export function MapModeButton({
  mode,
  label,
  selected,
  dark,
  size,
  round,
  onSelect,
}: {
  mode: MapMode;
  label: string;
  selected: boolean;
  dark: boolean;
  size: number;
  round: boolean;
  onSelect: (mode: MapMode) => void;
}) {
  const colors = modeColors(mode, selected, dark);
  return (
    <ButtonBase
      focusRipple
      aria-label={label}
      aria-pressed={selected}
      onClick={() => onSelect(mode)}
      {...autoKey(AutoWidgetType.button, label)}
      sx={{
        width: size,
        height: size,
        borderRadius: round ? '50%' : 0,
        backgroundColor: colors.fill === undefined ? 'transparent' : argbToCss(colors.fill),
        '&.Mui-focusVisible': ringOutline(),
      }}
    >
      <Box sx={{ p: round ? 0 : '2px', display: 'flex' }}>
        <HVSvg assetName={ICONS[mode]!} color={colors.icon} height={30} width={30} />
      </Box>
    </ButtonBase>
  );
}
