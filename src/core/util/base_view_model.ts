import { handleError } from '../error/error_factory';
import { TokenExpiredFailure, type Failure } from '../error/failures';
import type { WriteState } from '../usecases/write_outcome';

export const ViewState = {
  Idle: 'ViewState.Idle',
  Busy: 'ViewState.Busy',
  DataFetched: 'ViewState.DataFetched',
  Success: 'ViewState.Success',
  Empty: 'ViewState.Empty',
  Error: 'ViewState.Error',
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

type Listener = () => void;

/**
 * The observable base of view models. It imports no React: screens bind it with `useViewModel`,
 * which re-renders on every `notifyListeners()`.
 */
export class BaseViewModel {
  state: ViewState = ViewState.Idle;
  data: unknown = null;
  alive = true;

  private listeners = new Set<Listener>();
  private version = 0;

  /**
   * `inPlace`: the screen tells this failure where the load was, with Retry; a toast over it would say
   * it twice and may hide the Retry. An expired session still goes to the handler, which signs out.
   */
  setState(
    state: ViewState,
    {
      data = null,
      failure = null,
      inPlace = false,
    }: { data?: unknown; failure?: Failure | null; inPlace?: boolean } = {},
  ): void {
    this.state = state;
    if (state === ViewState.DataFetched || state === ViewState.Success) {
      this.data = data;
    }
    if (state === ViewState.Error && (!inPlace || failure instanceof TokenExpiredFailure)) {
      void handleError(failure);
    }
    if (this.alive) this.notifyListeners();
  }

  /**
   * A write's end as the view model's state; true when done. An answer that never came leaves it
   * idle: the form's notice says that, and a toast over it would hide the notice's buttons.
   */
  protected showWrite(state: WriteState<unknown>): boolean {
    if (state.kind === 'done') {
      this.setState(ViewState.DataFetched);
      return true;
    }
    if (state.kind === 'notFound' || state.kind === 'unknown') this.setState(ViewState.Idle);
    else this.setState(ViewState.Error, { failure: state.failure });
    return false;
  }

  notifyListeners(): void {
    if (!this.alive) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** A number that changes on every notification; the binding's snapshot. */
  getVersion(): number {
    return this.version;
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}
