import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadAllEnglish } from '../generated/intl/messages_all';
import { S } from '../generated/l10n/l10n';
import { clearDeviceData } from '../platform/device_data';
import { createEmotionCache } from '../ui/styles/emotion_cache';

/** A ring that shows where the keyboard is, on either background. */
const focusRing = {
  '&.Mui-focusVisible': { outline: '3px solid', outlineColor: 'text.primary', outlineOffset: '2px' },
} as const;

const theme = createTheme({
  colorSchemes: {
    light: { palette: { primary: { main: '#b84a00' } } },
    dark: { palette: { primary: { main: '#ffb27a' } } },
  },
});

export interface StartupErrorPageProps {
  s: S;
  reload: () => void;
  clearData: () => Promise<void>;
}

/** What the app shows when it could not start: reload, or clear this device's data and reload. */
export function StartupErrorPage({ s, reload, clearData }: StartupErrorPageProps) {
  const [clearing, setClearing] = useState(false);
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      <Stack spacing={2} sx={{ maxWidth: 480, width: '100%' }}>
        <Typography variant="h5" component="h1">
          {s.startupFailed}
        </Typography>
        <Typography variant="body1">{s.startupFailedMessage}</Typography>
        <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1.5}>
          <Button variant="contained" onClick={reload} autoFocus sx={focusRing} data-testid="startup-reload">
            {s.startupReload}
          </Button>
          <Button
            variant="outlined"
            sx={focusRing}
            disabled={clearing}
            data-testid="startup-clear-data"
            onClick={() => {
              setClearing(true);
              void clearData().finally(reload);
            }}
          >
            {s.startupClearData}
          </Button>
        </Stack>
      </Stack>
    </Box>
  );
}

/** The texts in the device's language when they load, else in English. */
async function texts(): Promise<S> {
  // Start-up may have fetched only the sign-in screen's English texts.
  await loadAllEnglish().catch(() => {});
  const current = S.maybeCurrent;
  if (current) return current;
  try {
    return await S.load(navigator.language || 'en');
  } catch {
    return S.load('en').catch(() => new S());
  }
}

/** Puts the error page in the place of whatever the page shows. */
export async function showStartupErrorPage(container: HTMLElement): Promise<void> {
  const s = await texts();
  const host = document.createElement('div');
  host.id = container.id;
  container.replaceWith(host);
  createRoot(host).render(
    <CacheProvider value={createEmotionCache('kv-error')}>
      <ThemeProvider theme={theme} defaultMode="system">
        <CssBaseline />
        <StartupErrorPage s={s} reload={() => window.location.reload()} clearData={() => clearDeviceData()} />
      </ThemeProvider>
    </CacheProvider>,
  );
}
