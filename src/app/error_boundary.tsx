import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TextsLoadError } from '../generated/intl/retrying_load';
import { LoadFailedPage } from '../ui/widgets/load_failed_page';

/** Runs at once online; offline, once the connection is back, so that a try is not lost to it. */
function whenOnline(run: () => void): void {
  if (navigator.onLine) {
    run();
    return;
  }
  window.addEventListener('online', run, { once: true });
}

/**
 * A fresh start of the page, which fetches every chunk again (the browser keeps a failed one for the
 * page's life). Offline, a reload would only bring the browser's own error page: it waits until the
 * connection is back.
 */
function reloadWhenOnline(): void {
  whenOnline(() => window.location.reload());
}

interface State {
  failed: boolean;
  /** The texts failed: they are fetched again in place, and the user stays on their screen. */
  textsOnly: boolean;
}

interface Props {
  children: ReactNode;
  /** What "Retry" does; a fresh start of the page by default, which fetches every chunk again. */
  onRetry?: () => void;
}

/**
 * Keeps a rendering error inside the part of the frame where it happened; the root's error options
 * report it. What sits beside it (the toasts) keeps working, and the part shows the error page.
 */
export class FrameworkErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, textsOnly: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, textsOnly: error instanceof TextsLoadError };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  private readonly drawAgain = () => whenOnline(() => this.setState({ failed: false, textsOnly: false }));

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const retry = this.state.textsOnly ? this.drawAgain : (this.props.onRetry ?? reloadWhenOnline);
    return <LoadFailedPage onRetry={retry} />;
  }
}
