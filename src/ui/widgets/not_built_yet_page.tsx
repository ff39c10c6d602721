import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { Box, Typography } from '@mui/material';
import { routePath } from '../../core/route/navigator_observer';
import { useRoute } from '../../core/route/navigator_view';

/** Stands in for a screen that a later feature builds; it shows which route was opened. */
export default function NotBuiltYetPage() {
  const route = useRoute();
  return (
    <Box
      component="main"
      data-testid="not-built-yet"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <ConstructionOutlined aria-hidden fontSize="large" color="action" />
      <Typography component="h1" variant="h6" sx={{ fontFamily: 'monospace' }}>
        {routePath(route?.name) ?? ''}
      </Typography>
    </Box>
  );
}
