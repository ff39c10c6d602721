/*
 * Shows why a load failed next to a Retry button, and keeps no state of its own: the text comes
 * from the failure it is handed, and a press does nothing but call `onRetry`. It stays drawn as
 * long as its parent renders it, so starting the load and removing the row are the parent's part.
 */
import { Box, Button } from '@mui/material';
import type { Failure } from '../../../core/error/failures';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useS } from '../../../generated/l10n/use_s';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';

/** Under a list whose latest page did not arrive: why, and a way to ask again. The rows stay. */
export function ListRetryRow({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const s = useS();
  const dark = useIsDark();
  return (
    <Box
      role="alert"
      data-testid="list_load_failed"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px', flex: 'none' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }} style={textStyleCss(HVStyle.body(dark))}>
        {failure.getErrorMessage()}
      </Box>
      <Button variant="outlined" size="small" onClick={onRetry} {...autoKey(AutoWidgetType.button, 'Retry')}>
        {s.retry}
      </Button>
    </Box>
  );
}
