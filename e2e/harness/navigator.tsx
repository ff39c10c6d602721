// The app's navigator with small test pages, for the navigation e2e test: each page has a counter
// and a text field (state that must survive being covered), opens a child page and shows the result
// the child closed with.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { Button, CssBaseline, Stack, TextField, ThemeProvider, Typography, createTheme } from '@mui/material';
import { createEmotionCache } from '../../src/ui/styles/emotion_cache';
import { Navigator, TransitionType } from '../../src/core/route/navigator';
import { NavigatorView, useNavigator, useRoute } from '../../src/core/route/navigator_view';
import { NavigatorUtils } from '../../src/core/route/navigator_utils';
import { HVScreensRouteObserver } from '../../src/core/route/hv_screens_route_observer';

/**
 * Indexed by depth modulo 3: page 1 opens its child from the bottom, page 2 with a fade, page 3
 * from the right, then round again.
 */
const transitions = [TransitionType.fromRight, TransitionType.fromBottom, TransitionType.fade];

function TestPage() {
  const nav = useNavigator();
  // For "./page2?q=2" the text after "=" is "2", so the depth is 3. A missing name becomes "",
  // which also gives 1, since Number("") is 0.
  const name = useRoute()?.name ?? '';
  // "/" is page 1, "./pageN?q=N" page N + 1.
  const depth = name === '/' ? 1 : Number(name.slice(name.indexOf('=') + 1)) + 1;
  const [count, setCount] = useState(0);
  const [note, setNote] = useState('');
  const [result, setResult] = useState('none');
  // The promise settles when the child closes, so the result is written into the state of this
  // page, which must still be mounted beneath it. A child closed without a value shows "no
  // result".
  const open = () => {
    const transition = transitions[depth % transitions.length];
    void nav
      .pushNamed(`./page${depth}?q=${depth}`, { transition })
      .then((r) => setResult(r === undefined ? 'no result' : String(r)));
  };
  return (
    <Stack component="main" spacing={2} sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">{`Page ${depth}`}</Typography>
      <Button variant="outlined" onClick={() => setCount((c) => c + 1)}>{`Count ${count}`}</Button>
      <TextField label={`Note ${depth}`} value={note} onChange={(e) => setNote(e.target.value)} />
      <Button variant="contained" onClick={open}>
        Open next
      </Button>
      {depth > 1 && (
        <Button onClick={() => NavigatorUtils.goBackWithParams(nav, `result of ${name}`)}>
          Close with result
        </Button>
      )}
      <Typography role="status">{`Result: ${result}`}</Typography>
    </Stack>
  );
}

/**
 * Created once, outside React, so that StrictMode's repeated rendering cannot make a second page
 * stack. Every route yields the same component, which tells its pages apart by route name.
 */
const navigator = new Navigator({
  generateRoute: () => <TestPage />,
  initialRoute: '/',
  observers: [new HVScreensRouteObserver()],
});

// Exposed as a function so that a test reads the name current at the time of the call, not the one
// at load.
Object.assign(window, {
  harness: { ready: true, currentRouteName: () => HVScreensRouteObserver.currentRouteName },
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CacheProvider value={createEmotionCache()}>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </CacheProvider>
  </StrictMode>,
);
