import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { LoadFailedPage } from '../ui/widgets/load_failed_page';

/** Runs at once online; offline, once the connection is back, so that a try is not lost to it. */
function whenOnline(run: () => void): void {
  if (navigator.onLine) {
    run();
    return;
  }
  window.addEventListener('online', run, { once: true });
}

/** A fresh start of the page, which fetches every file again; offline, once the connection is back. */
function reloadWhenOnline(): void {
  whenOnline(() => window.location.reload());
}

interface State {
  failed: boolean;
  /** How many times the part was drawn again: a new drawing starts its loads anew. */
  drawing: number;
  /** Drawn again in place and failed again online: only a fresh start can fetch its files now. */
  stuck: boolean;
}

interface Props {
  children: ReactNode;
  /**
   * Whether a fresh start of the page costs nothing (a page before any sign-in): its Retry then
   * starts the page afresh at once.
   */
  freshStart?: boolean;
}

/**
 * Keeps a rendering error inside the part of the frame where it happened (a page, or the frame
 * itself); the root's error options report it. What sits beside it (the pages below, the toasts, the
 * session) keeps working, and the part shows the error page. Its Retry draws the part again in place,
 * which fetches a failed chunk or the texts again: a fresh start of the page would end the session.
 * Only when that drawing fails again while online (a file the browser keeps as failed, or one a new
 * deploy took away) does the next Retry start the page afresh.
 */
export class FrameworkErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, drawing: 0, stuck: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    if (this.state.drawing > 0 && !this.state.stuck) this.setState({ stuck: true });
  }

  private readonly drawAgain = () =>
    whenOnline(() => this.setState(({ drawing }) => ({ failed: false, drawing: drawing + 1 })));

  override render(): ReactNode {
    if (this.state.failed) {
      const retry = this.props.freshStart || this.state.stuck ? reloadWhenOnline : this.drawAgain;
      return <LoadFailedPage onRetry={retry} />;
    }
    return <Fragment key={this.state.drawing}>{this.props.children}</Fragment>;
  }
}
