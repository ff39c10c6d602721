import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LoadFailedPage } from '../ui/widgets/load_failed_page';

/**
 * A fresh start of the page, which fetches every chunk again (the browser keeps a failed one for the
 * page's life). Offline, a reload would only bring the browser's own error page: it waits until the
 * connection is back.
 */
function reloadWhenOnline(): void {
  if (navigator.onLine) {
    window.location.reload();
    return;
  }
  window.addEventListener('online', () => window.location.reload(), { once: true });
}

interface State {
  failed: boolean;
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
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <LoadFailedPage onRetry={this.props.onRetry ?? reloadWhenOnline} />;
  }
}
