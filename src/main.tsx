import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { createEmotionCache } from './ui/styles/emotion_cache';
import { AppRouter } from './core/route/router';
import { Routes } from './core/route/routes';
import { Navigator } from './core/route/navigator';
import { NavigatorView } from './core/route/navigator_view';
import { NavigateService } from './core/route/navigate_service';
import { HVScreensRouteObserver } from './core/route/hv_screens_route_observer';

const cache = createEmotionCache();
const theme = createTheme();

const router = new AppRouter();
Routes.configureRoots(router);
const navigateService = new NavigateService();
navigateService.navigatorKey.current = new Navigator({
  generateRoute: router.generateRoute,
  initialRoute: '/',
  observers: [new HVScreensRouteObserver()],
});

function App() {
  return <NavigatorView navigator={navigateService.navigator!} />;
}

document.title = 'Halvorn';
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <App />
      </ThemeProvider>
    </CacheProvider>
  </StrictMode>,
);
