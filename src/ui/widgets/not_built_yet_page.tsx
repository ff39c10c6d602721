import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { Box, Button, Typography } from '@mui/material';
import { routePath } from '../../core/route/navigator_observer';
import { useRoute } from '../../core/route/navigator_view';
import { useS } from '../../generated/l10n/use_s';
import { usePageBack } from '../../core/route/page_back';

/** Stands in for a screen that a later feature builds; it shows which route was opened and leads back. */
export default function NotBuiltYetPage() {
  const route = useRoute();
  const back = usePageBack();
  const s = useS();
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
      <Typography component="h1" variant="h6" sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere' }}>
        {routePath(route?.name) ?? ''}
      </Typography>
      {back && (
        <Button
          variant="outlined"
          startIcon={<ArrowBackIcon />}
          onClick={back}
          data-testid="not-built-yet-back"
        >
          {s.back}
        </Button>
      )}
    </Box>
  );
}
