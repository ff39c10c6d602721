import { Box, Button, Typography } from '@mui/material';
import { useS } from '../../generated/l10n/use_s';

/**
 * Shown in place of a screen that failed to load or draw (a chunk lost to a network drop or a new
 * deploy): what happened, and a way to try again, never an empty page.
 */
export function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <Box
      component="main"
      role="alert"
      data-testid="load-failed"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography component="h1" variant="h6">
        {s.error}
      </Typography>
      <Typography>{s.networkUnavailable}</Typography>
      <Button variant="contained" onClick={onRetry} data-testid="load-failed-retry">
        {s.retry}
      </Button>
    </Box>
  );
}
