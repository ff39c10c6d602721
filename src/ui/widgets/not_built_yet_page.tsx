/*
 * Renders a full-height placeholder page: a dark bar on top and, centred below it, an icon over
 * one localized sentence. The page takes no props; the route, the way back and the texts all come
 * from hooks. The icon is hidden from screen readers, which leaves the sentence, marked as the
 * page's heading, to carry the message.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { routePath } from '../../core/route/navigator_observer';
import { useRoute } from '../../core/route/navigator_view';
import { usePageBack } from '../../core/route/page_back';
import { useS } from '../../generated/l10n/use_s';

/**
 * Stands in for a screen that a later feature builds: a bar with the way back and one plain
 * sentence. The route opened is kept for tests in `data-route`, never shown.
 */
export default function NotBuiltYetPage() {
  // Supplies the sentence and also the arrow's accessible name, which an icon alone would lack.
  const s = useS();
  // Either the route or its path may be absent, and the attribute is then an empty text.
  const route = useRoute();
  // Without a way back no arrow is drawn, and the toolbar's minimum height keeps the bar from
  // collapsing.
  const back = usePageBack();
  return (
    <Box
      component="main"
      data-testid="not-built-yet"
      data-route={routePath(route?.name) ?? ''}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={4} sx={{ bgcolor: '#292d2f', color: '#fff' }}>
        <Toolbar sx={{ minHeight: 56 }}>
          {back && (
            <IconButton
              aria-label={s.back}
              data-testid="Auto_Button_Back"
              onClick={back}
              edge="start"
              sx={{ color: 'inherit' }}
            >
              <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        <ConstructionOutlined aria-hidden fontSize="large" sx={{ color: 'text.secondary' }} />
        <Typography component="h1" variant="body1" sx={{ color: 'text.primary', maxWidth: 480 }}>
          {s.byKey('pageNotAvailable')}
        </Typography>
      </Box>
    </Box>
  );
}
