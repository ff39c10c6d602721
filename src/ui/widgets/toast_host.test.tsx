/*
 * Runs `ToastHost` with two real queues, one for failures and one for platform toasts, both made
 * anew for each test. Failures travel the whole way: `handleError` passes them to the installed
 * handler, which shows them through `toast`, and the host draws the result. The first group steps
 * a fake clock through a toast's life. The second opens and closes MUI modals in real time to
 * follow the layer that the toasts are drawn in.
 */
import { act, render, screen } from '@testing-library/react';
import { Modal } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCentralErrorHandler, handleError, setFailureHandler } from '../../core/error/error_factory';
import { NetworkFailure } from '../../core/error/failures';
import { ToastQueue } from '../../core/util/toast_queue';
import { ToastWithContext } from '../../core/util/toast_with_context';
import { recordToasts, type ShownToast } from '../../../e2e/toast_record';
import { ToastHost } from './toast_host';

let toast: ToastWithContext;
let platform: ToastQueue;

beforeEach(() => {
  // Faked before the queues are made and used, so that their waits run on the clock the tests
  // advance.
  vi.useFakeTimers();
  toast = new ToastWithContext();
  platform = new ToastQueue(
    { background: 'black', color: 'white', borderRadius: 4, paddingX: 20, paddingY: 12 },
    { fadeMs: 200, showMs: 2000 },
  );
  setFailureHandler(
    createCentralErrorHandler({
      // A function, because there is no overlay yet: the host attaches one when it mounts, and the
      // handler has to see the current one.
      overlay: () => toast.overlay,
      toast,
      getRegion: async () => 'Region.us',
      currentRouteName: () => './notifications',
      goLoginWithFrom: () => undefined,
    }),
  );
});
afterEach(() => {
  // The handler is shared by the whole module, so it is taken out again lest a later test report
  // into this test's queue.
  setFailureHandler(null);
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows a failure over the screen in a polite live region, then takes it away', async () => {
    render(<ToastHost toast={toast} platformToast={platform} />);
    await act(() => handleError(new NetworkFailure()));
    const region = screen.getByTestId('toast_with_context');
    expect(region).toHaveAttribute('role', 'status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    const box = screen.getByText('Network unavailable');
    expect(box).toHaveStyle({ color: 'rgb(255, 255, 255)', borderRadius: '25px' });
    // 350 + 5000 + 350 is the 5700 ms of one toast's whole run, with 50 to spare.
    act(() => vi.advanceTimersByTime(350 + 5000 + 350 + 50));
    expect(screen.queryByText('Network unavailable')).toBeNull();
  });

  it('shows nothing for failures raised before it is mounted', async () => {
    // Raised while no host is mounted, so no overlay is attached; mounting one afterwards must not
    // bring the toast up late.
    await handleError(new NetworkFailure());
    render(<ToastHost toast={toast} platformToast={platform} />);
    expect(screen.queryByText('Network unavailable')).toBeNull();
  });

  it('shows queued toasts one after another, and the platform toast beside them', () => {
    render(<ToastHost toast={toast} platformToast={platform} />);
    // All three are shown in one step: the first two share a queue and take turns, while the third
    // has its own and need not wait.
    act(() => {
      toast.show('first');
      toast.show('second');
      platform.show('saved');
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByTestId('hv_toast')).toHaveTextContent('saved');
    act(() => vi.advanceTimersByTime(5700 + 10));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

describe('ToastHost over dialogs', () => {
  /** What assistive technology can reach: nothing inside an element hidden with aria-hidden. */
  const reachable = (el: Element) => el.closest('[aria-hidden="true"]') === null;

  // The host keeps its place as `dialogs` changes, so it stays mounted. Each modal is added to the
  // end of the body, which makes the highest number the topmost.
  function Page({ dialogs }: { dialogs: number }) {
    return (
      <>
        <main>page</main>
        <ToastHost toast={toast} platformToast={platform} />
        {Array.from({ length: dialogs }, (_, i) => (
          <Modal key={i} open>
            <div role="dialog" aria-label={`dialog ${i}`} tabIndex={-1}>
              dialog {i}
            </div>
          </Modal>
        ))}
      </>
    );
  }

  it('draws its toasts inside the topmost open dialog, and back in the page once it has gone', async () => {
    // Time is real from here on, so the steps have to fit within the 2000 ms that the platform
    // toast shows.
    vi.useRealTimers();
    const view = render(<Page dialogs={0} />);
    act(() => platform.show('saved'));
    expect(reachable(screen.getByTestId('hv_toast'))).toBe(true);

    // The layer follows the page's mutations, which it hears a moment after they happen.
    await act(async () => view.rerender(<Page dialogs={2} />));
    const region = screen.getByTestId('hv_toast');
    // With two dialogs open MUI hides the lower one from assistive technology, so the toast has to
    // be in the upper one, dialog 1.
    expect(region.closest('.MuiModal-root')).toBe(screen.getByText('dialog 1').closest('.MuiModal-root'));
    expect(reachable(region)).toBe(true);
    expect(region).toHaveTextContent('saved');
    // Both layers move together, so the empty region for failures is reachable too and can
    // announce the next one.
    expect(reachable(screen.getByTestId('toast_with_context'))).toBe(true);

    await act(async () => view.rerender(<Page dialogs={0} />));
    expect(screen.getByTestId('hv_toast').closest('.MuiModal-root')).toBeNull();
    expect(reachable(screen.getByTestId('hv_toast'))).toBe(true);
  });

  it("is one showing in the e2e tests' record however often its layer moves; shown again, it is another", async () => {
    vi.useRealTimers();
    recordToasts();
    const shown = (window as Window & { __toastsShown?: ShownToast[] }).__toastsShown!;
    // The record hangs on `window` and may hold entries from earlier; emptied in place, it is
    // still the same array that the recorder fills.
    shown.length = 0;
    const view = render(<Page dialogs={0} />);
    act(() => platform.show('Service unavailable'));
    // Each move builds the toast's element anew in another container, but with the same
    // `data-toast-id`; the record should still count one showing.
    await act(async () => view.rerender(<Page dialogs={1} />));
    await act(async () => view.rerender(<Page dialogs={2} />));
    await act(async () => view.rerender(<Page dialogs={0} />));
    expect(screen.getByTestId('hv_toast')).toHaveTextContent('Service unavailable');
    expect(shown.map((t) => t.text)).toEqual(['Service unavailable']);

    // The same text again, but as a new entry after a clear, so the record must grow to two even
    // though the words match.
    act(() => {
      platform.clear();
      platform.show('Service unavailable');
    });
    await act(async () => view.rerender(<Page dialogs={1} />));
    expect(shown.map((t) => t.text)).toEqual(['Service unavailable', 'Service unavailable']);
  });
});
