/*
 * Flattens the calls for the screen into lines of text in one shared log, so a test can compare
 * the order of toasts, navigation and dialogs with a single array. The layout and back questions
 * are answered from two flags that a test may set at any time.
 */
import type { CommonDialogRequest, NavigateOptions, UiPort } from '../core/util/ui_port';

/** A UiPort that records what a view model asked of the screen, in order. */
export class FakeUiPort implements UiPort {
  readonly events: string[] = [];
  readonly dialogs: CommonDialogRequest[] = [];
  mobile = true;
  backPossible = true;

  toast(text: string): void {
    this.events.push(`toast ${text}`);
  }

  closeTop(result?: unknown): void {
    // Only undefined counts as no result: a null result is logged as `closeTop null`.
    this.events.push(result === undefined ? 'closeTop' : `closeTop ${JSON.stringify(result)}`);
  }

  canGoBack(): boolean {
    return this.backPossible;
  }

  navigate(routeName: string, options?: NavigateOptions): Promise<unknown> {
    // Flags that are off drop out here; with both on, the line reads `navigate home (replace,
    // clearStack)`.
    const flags = [options?.replace && 'replace', options?.clearStack && 'clearStack'].filter(Boolean);
    this.events.push(`navigate ${routeName}${flags.length ? ` (${flags.join(', ')})` : ''}`);
    return new Promise(() => {}); // settles only when the opened page closes
  }

  async showCommonDialog(request: CommonDialogRequest): Promise<void> {
    this.events.push('showCommonDialog');
    this.dialogs.push(request);
  }

  showDialog<T>(): Promise<T | undefined> {
    this.events.push('showDialog');
    // Answers at once with undefined, so the caller goes on as if the dialog gave no result.
    return Promise.resolve(undefined);
  }

  isMobileLayout(): boolean {
    return this.mobile;
  }

  get toasts(): string[] {
    // The prefix `toast ` is six characters long, so `toast Saved` comes back as `Saved`.
    return this.events.filter((e) => e.startsWith('toast ')).map((e) => e.slice(6));
  }
}
