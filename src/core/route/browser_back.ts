import type { Navigator } from './navigator';

const GUARD = 'kestovarBackGuard';

/**
 * Maps the browser's back button to a back step of the navigator, without a result. While the
 * navigator can go back, one history entry of ours (same address, no route in it) sits on top of the
 * page's own; pressing back uses it up, we step back and put it again while there is more to go back
 * to. Nothing of the route goes into the address bar, and nothing is read back from it.
 */
export class BrowserBackButton {
  private guarded = false;
  private pendingBacks = 0;
  private detachFns: Array<() => void> = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window = window,
  ) {
    this.guarded = (win.history.state as Record<string, unknown> | null)?.[GUARD] === true;
  }

  attach(): () => void {
    this.detach();
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    this.win.addEventListener('popstate', onPopState);
    const unsubscribe = this.navigator.subscribe(() => this.sync());
    this.detachFns = [() => this.win.removeEventListener('popstate', onPopState), unsubscribe];
    this.sync();
    return () => this.detach();
  }

  detach(): void {
    for (const fn of this.detachFns) fn();
    this.detachFns = [];
  }

  private onPopState(event: PopStateEvent): void {
    if (this.pendingBacks > 0) {
      // Our own step back off a guard that was no longer needed.
      this.pendingBacks--;
      this.guarded = false;
      this.sync();
      return;
    }
    const onGuard = (event.state as Record<string, unknown> | null)?.[GUARD] === true;
    if (onGuard) {
      // Forward onto the guard again: nothing to open, only keep count.
      this.guarded = true;
      this.sync();
      return;
    }
    this.guarded = false;
    this.navigator.maybePop();
    this.sync();
  }

  private sync(): void {
    if (this.pendingBacks > 0) return;
    const top = this.navigator.top;
    const canGoBack = this.navigator.canPop() || (top !== null && this.navigator.hasLocalHistory(top));
    if (canGoBack && !this.guarded) {
      this.win.history.pushState({ [GUARD]: true }, '');
      this.guarded = true;
    } else if (!canGoBack && this.guarded) {
      this.pendingBacks++;
      this.win.history.back();
    }
  }
}
