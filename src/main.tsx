import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
// The page's styles, all of them with the page, so that its own sign-in form draws as the app's.
import './ui/styles/shell.css';
import './ui/mobile/login/widgets/sign_in.css';

/**
 * The page has drawn its own sign-in form (index.html); the app's code is fetched and run only after
 * that first paint, so that nothing of it holds the paint back or takes its bandwidth.
 */
function afterFirstPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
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
