/*
 * Draws one choice row of an edit form: an optional title line above a button that holds the
 * current value and an arrow. The row has no state of its own; the caller passes the value, opens
 * its chooser from `onTap` and can reach the button through `rowRef`. An empty `value` is the one
 * sign of no choice, and it switches both the text and its colour.
 */
import { ChevronRight } from '../../../widgets/pointing_icons';
import { Box, ButtonBase } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useS } from '../../../../generated/l10n/use_s';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { CMFieldTitle, webAccentOf } from './cm_field_title';
import { ringOutline } from '../../../widgets/focus_ring';

export interface CMSelectItemViewWebProps {
  /**
   * Needed even when hidden, because the automation keys of the value and the arrow are built from
   * it.
   */
  title: string;
  /** The current choice as shown; empty when nothing is chosen. */
  value: string;
  /**
   * Only marks the title line, so it shows nothing while `titleHidden` is set; the row does not
   * enforce a choice.
   */
  required: boolean;
  /**
   * Without it the button is disabled and takes neither a press nor the focus.
   */
  onTap?: () => void;
  /**
   * Also takes the title out of the spoken label: "Owner: Ada" becomes "Ada".
   */
  titleHidden?: boolean;
  /** Set by the opener to find the row again (focus goes back to it after a chooser). */
  rowRef?: React.Ref<HTMLButtonElement>;
}

/** A titled row showing the current choice (or "Select...") with an arrow; a tap runs `onTap`. */
export function CMSelectItemViewWeb({
  title,
  value,
  required,
  onTap,
  titleHidden = false,
  rowRef,
}: CMSelectItemViewWebProps) {
  const s = useS();
  const dark = useIsDark();
  // Serves as both the visible text and the spoken one, so the two agree. Only the empty string
  // counts as no choice; a value of blanks is shown as it is.
  const shown = value === '' ? s.selectHint : value;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {!titleHidden && (
        <Box sx={{ mt: '10px', mb: '5px', px: '15px' }}>
          <CMFieldTitle title={title} required={required} />
        </Box>
      )}
      <ButtonBase
        ref={rowRef}
        onClick={onTap}
        disabled={!onTap}
        aria-label={titleHidden ? shown : `${title}: ${shown}`}
        sx={{
          minHeight: 40,
          px: '15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          textAlign: 'start',
          borderRadius: '4px',
          '&:hover': { bgcolor: dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)' },
          '&.Mui-focusVisible': ringOutline('inside'),
        }}
      >
        <Box
          component="span"
          {...autoKey(AutoWidgetType.label, `${title}_Value`)}
          sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          style={{
            ...textStyleCss(HVStyle.sectionTitle(dark)),
            ...(value === '' ? { color: webAccentOf(dark) } : { color: argbToCss(HVColor.title(dark)) }),
          }}
        >
          {shown}
        </Box>
        <ChevronRight
          aria-hidden
          {...autoKey(AutoWidgetType.disclosure, title)}
          sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
          style={{ color: argbToCss(HVColor.body(dark)) }}
        />
      </ButtonBase>
    </Box>
  );
}
