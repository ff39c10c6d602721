/*
 * Mounts entries of the route table straight into a Suspense boundary whose fallback counts its
 * own renders, so a count of zero proves that nothing suspended. The waiting page is drawn by the
 * screen's own wrapper and leaves that count alone.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { Navigator } from '../core/route/navigator';
import { NavigatorScope } from '../core/route/navigator_view';
import { describe, expect, it } from 'vitest';
import { loadAllEnglish } from '../generated/intl/messages_all';
import { routeScreens } from './route_screens';

/**
 * The navigator only supplies the scope; its route generator returns an empty fragment, since the
 * screen is passed in directly.
 */
function onPage(screen: ReactNode, fallback: ReactNode) {
  const navigator = new Navigator({ generateRoute: () => <></> });
  return render(
    <NavigatorScope navigator={navigator}>
      <Suspense fallback={fallback}>{screen}</Suspense>
    </NavigatorScope>,
  );
}

describe('a route’s screen', () => {
  it('is drawn as soon as its code is in, without suspending, first or next to another of its module', async () => {
    await loadAllEnglish();
    // A suspended screen would show only after React's pause for suspended content.
    let suspended = 0;
    function Fallback() {
      suspended++;
      return null;
    }
    const { AboutScreen, CompleteScreen } = routeScreens;
    const first = onPage(<AboutScreen />, <Fallback />);
    // The first import of the settings module may be slow; this wait ends before the test's own 30
    // s limit, so a missing heading is what gets reported.
    expect(await screen.findByRole('heading', { level: 1, name: 'About' }, { timeout: 20_000 })).toBeTruthy();
    // Both renders share one document, so the first must go before `main` is looked up.
    first.unmount();
    onPage(<CompleteScreen />, <Fallback />);
    expect(await screen.findByRole('main')).toBeTruthy();
    expect(suspended).toBe(0);
  }, 30_000);

  it('shows the home’s spinner, not a suspended page, while the home’s code is still on its way', async () => {
    // The texts are in and no later features are to come: only the code is missing.
    await loadAllEnglish();
    let suspended = 0;
    function Fallback() {
      suspended++;
      return null;
    }
    const { MainScreen } = routeScreens;
    const page = onPage(<MainScreen />, <Fallback />);
    // Read synchronously, before the import can settle.
    expect(screen.getByTestId('page_waiting')).toBeTruthy();
    expect(suspended).toBe(0);
    page.unmount();
  });
});
