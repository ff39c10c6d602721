export interface UiPort {
  toast(text: string): void;
  closeTop(result?: unknown): void;
  navigate(
    routeName: string,
    options?: { replace?: boolean; clearStack?: boolean; arguments?: unknown },
  ): Promise<unknown>;
  showDialog<T>(render: (close: (result?: T) => void) => unknown): Promise<T | undefined>;
  isMobileLayout(): boolean;
}
