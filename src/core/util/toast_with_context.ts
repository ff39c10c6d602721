import { argbToCss } from '../../commons/utils/color_css';
import { ToastQueue, type ToastTimers } from './toast_queue';

/** A mounted toast host: the overlay the in-app toast draws into. */
export class ToastOverlay {
  private static count = 0;
  readonly id = ++ToastOverlay.count;
}

/** The in-app toast of the central error handler: 5 s, 350 ms fades, one after another. */
export class ToastWithContext extends ToastQueue {
  private static shared: ToastWithContext | null = null;

  /** One controller for the whole app, made on first use. */
  static get instance(): ToastWithContext {
    return (ToastWithContext.shared ??= new ToastWithContext());
  }

  private overlays: ToastOverlay[] = [];
  private bound: ToastOverlay | null = null;

  constructor(timers?: ToastTimers) {
    super(
      {
        background: argbToCss(0xcc000000),
        color: argbToCss(0xffffffff),
        borderRadius: 25,
        paddingX: 24,
        paddingY: 12,
      },
      { fadeMs: 350, showMs: 5000 },
      timers,
    );
  }

  /** Called by a host when it mounts; the latest mounted host is the app's overlay. */
  attachOverlay(): ToastOverlay {
    const overlay = new ToastOverlay();
    this.overlays.push(overlay);
    return overlay;
  }

  detachOverlay(overlay: ToastOverlay): void {
    this.overlays = this.overlays.filter((o) => o !== overlay);
    if (this.bound === overlay) this.bound = null;
  }

  /** The overlay toasts can be drawn into, or null while no host is mounted. */
  get overlay(): ToastOverlay | null {
    return this.overlays[this.overlays.length - 1] ?? null;
  }

  /** Binds the toast to the overlay it draws into. */
  init(overlay: ToastOverlay): void {
    this.bound = overlay;
  }

  /** Whether `overlay` draws this toast: the bound one, or any while none is bound. */
  drawsInto(overlay: ToastOverlay): boolean {
    return this.bound === null || this.bound === overlay;
  }
}
