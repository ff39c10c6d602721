import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
// The page's styles, all of them with the page, so that its own sign-in form draws as the app's.
import './ui/styles/shell.css';
import './ui/mobile/login/widgets/sign_in.css';

/**
 * The page has drawn its own sign-in form (index.html); the app's code is fetched and run only after
 * that first paint has reached the screen, so that nothing of it holds the paint back or takes its
 * bandwidth. A frame's callbacks run before it is drawn and shown: the paint's own entry says when it
 * was, and a page that shows nothing contentful goes on a little after its first frame.
 */
function afterFirstPaint(run: () => void): void {
  let started = false;
  let observer: PerformanceObserver | undefined;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    setTimeout(run, 0);
  };
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) start();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    observer = undefined;
  }
  requestAnimationFrame(() => setTimeout(start, observer ? 250 : 0));
}

/** The first screen's scripts, all fetched together (the page lists them), not one after another. */
function preloadFirstScreen(): void {
  const listed = document.querySelector('meta[name="kv-first-screen"]')?.getAttribute('content') ?? '';
  for (const href of listed.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

// The page's own form learns that the app's code has come, and leaves its answering to it.
document.getElementById('kv-first-screen')?.setAttribute('data-kv-entry', '');

afterFirstPaint(() => {
  preloadFirstScreen();
  import('./app/app_start').catch((error: unknown) => {
    // Its code did not arrive (offline, or a deploy replaced it): the error page, never a dead form.
    console.error('Start-up failed', error);
    document.getElementById('kv-first-screen')?.remove();
    void import('./app/startup_error_page').then(({ showStartupErrorPage }) =>
      showStartupErrorPage(document.getElementById('root')!),
    );
  });
});
