/*
 * Draws two small pills for a critical event, one for its status and one for its mode. Both spread
 * the same `tagSx`, so size and shape stay alike, and each adds its own ground colour. The status
 * pill gets a colour and a language-free label key from `statusTagOf` and turns the key into
 * localized text itself, while the mode pill works from the mode string and the dark flag.
 */
import { Box } from '@mui/material';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { useS } from '../../../../../generated/l10n/use_s';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';

const tagSx = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  minHeight: 20,
  px: '6px',
  borderRadius: '3px',
  fontSize: 12,
  fontWeight: 600,
  lineHeight: '20px',
  letterSpacing: 0.3,
  whiteSpace: 'nowrap',
} as const;

/** The ground colour and label of a status, whatever its case; an unknown status shows no text. */
function statusTagOf(status: string): { color: number; label: 'active' | 'closed' | null } {
  switch (status.toLowerCase()) {
    case 'active':
      return { color: 0xff1e824c, label: 'active' };
    case 'closed':
      return { color: 0xff5d6569, label: 'closed' };
    default:
      // The red ground still shows without a label: the 20 minimum height of `tagSx` and the
      // pill's 24 minimum width keep an empty span visible.
      return { color: 0xffc50303, label: null };
  }
}

export function CMStatusTag({ status }: { status: string }) {
  const s = useS();
  const tag = statusTagOf(status);
  const text =
    tag.label === 'active' ? s.cmEventListTabActive : tag.label === 'closed' ? s.cmEventListTabClosed : '';
  return (
    <Box
      component="span"
      data-testid="cm_status_tag"
      sx={{
        ...tagSx,
        minWidth: 24,
        bgcolor: argbToCss(tag.color),
        color: '#fff',
        textTransform: 'uppercase',
      }}
    >
      {text}
    </Box>
  );
}

/** The mode in capitals after the drill mark: "EXERCISE", "ACTUAL" or the mode itself. */
export function CMModeTag({ mode }: { mode: string }) {
  const s = useS();
  const dark = useIsDark();
  const lower = mode.toLowerCase();
  // Matching ignores case, but the fallback keeps the mode as given: "Drill" matches neither name
  // and reaches the screen as "DRILL" through `toUpperCase` below.
  const text = lower === 'exercise' ? s.cmEventModeExercise : lower === 'actual' ? s.cmEventModeActual : mode;
  return (
    <Box
      component="span"
      data-testid="cm_mode_tag"
      sx={{ ...tagSx, bgcolor: argbToCss(HVColor.exerciseBackground(dark)) }}
      style={{ ...textStyleCss(HVStyle.label2(dark)), fontWeight: 600 }}
    >
      <FlagOutlined aria-hidden sx={{ fontSize: 14 }} />
      {text.toUpperCase()}
    </Box>
  );
}
