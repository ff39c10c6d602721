import { ArrowBack as ArrowBackIcon } from './pointing_icons';
import { IconButton } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../core/util/auto_key_generator';
import { useS } from '../../generated/l10n/use_s';

/** The app bar's back arrow, turned for right-to-left pages. */
export function NavBackButton({
  onClick,
  keyText = 'Back',
}: {
  onClick: () => void;
  /** The text of its automation key; it is read as "Back" whatever the key says. */
  keyText?: string;
}) {
  const s = useS();
  return (
    <IconButton
      aria-label={s.back}
      onClick={onClick}
      sx={{ color: 'inherit' }}
      {...autoKey(AutoWidgetType.button, keyText)}
    >
      <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
    </IconButton>
  );
}
