import { Box, Button } from '@mui/material';
import { useS } from '../../generated/l10n/use_s';

/**
 * What a list shows in place of rows: why there are none (and, for a failed load, the failure's own
 * message), and a way to load it again.
 */
export function ListStatus({
  message,
  detail,
  onRetry,
}: {
  message: string;
  detail?: string;
  onRetry: () => void;
}) {
  const s = useS();
  return (
    <Box
      role="status"
      data-testid="list_status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        px: 3,
        py: 6,
        textAlign: 'center',
        color: 'text.primary',
      }}
    >
      <Box component="p" sx={{ m: 0 }}>
        {message}
        {detail && (
          <Box component="span" sx={{ display: 'block' }}>
            {detail}
          </Box>
        )}
      </Box>
      <Button variant="outlined" onClick={onRetry} sx={{ textTransform: 'none', color: 'text.primary' }}>
        {s.retry}
      </Button>
    </Box>
  );
}
