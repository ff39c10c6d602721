import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCentralErrorHandler, handleError, setFailureHandler } from '../../core/error/error_factory';
import { NetworkFailure } from '../../core/error/failures';
import { ToastQueue } from '../../core/util/toast_queue';
import { ToastWithContext } from '../../core/util/toast_with_context';
import { ToastHost } from './toast_host';

let toast: ToastWithContext;
let platform: ToastQueue;

beforeEach(() => {
  vi.useFakeTimers();
  toast = new ToastWithContext();
  platform = new ToastQueue(
    { background: 'black', color: 'white', borderRadius: 4, paddingX: 20, paddingY: 12 },
    { fadeMs: 200, showMs: 2000 },
  );
  setFailureHandler(
    createCentralErrorHandler({
      overlay: () => toast.overlay,
      toast,
      getRegion: async () => 'Region.us',
      currentRouteName: () => './notifications',
      goLoginWithFrom: () => undefined,
    }),
  );
});
afterEach(() => {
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
    act(() => vi.advanceTimersByTime(350 + 5000 + 350 + 50));
    expect(screen.queryByText('Network unavailable')).toBeNull();
  });

  it('shows nothing for failures raised before it is mounted', async () => {
    await handleError(new NetworkFailure());
    render(<ToastHost toast={toast} platformToast={platform} />);
    expect(screen.queryByText('Network unavailable')).toBeNull();
  });

  it('shows queued toasts one after another, and the platform toast beside them', () => {
    render(<ToastHost toast={toast} platformToast={platform} />);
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
