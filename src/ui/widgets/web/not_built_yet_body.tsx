import { Box, Typography } from '@mui/material';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';

/**
 * Stands in for a pane, tab or dialog body that a later feature builds: a tool icon and the name of
 * what will be there. `data` goes onto the box as `data-…` attributes for tests.
 */
export function NotBuiltYetBody({ name, data = {} }: { name: string; data?: Record<string, string> }) {
  const attributes = Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v]));
  return (
    <Box
      data-testid="not-built-yet"
      data-name={name}
      {...attributes}
      sx={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <HandymanOutlined aria-hidden fontSize="large" color="action" />
      <Typography component="p" variant="h6" sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
    </Box>
  );
}
