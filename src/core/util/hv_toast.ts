import { argbToCss } from '../../commons/utils/color_css';
import { ToastQueue } from './toast_queue';

/** The short toast of the feature screens: 2 s, centred, on a dark gradient, no close button. */
export class HVToast {
  static readonly queue = new ToastQueue(
    {
      background: 'linear-gradient(to right, #3E4346, #151617)',
      color: argbToCss(0xffffffff),
      borderRadius: 4,
      paddingX: 20,
      paddingY: 12,
    },
    { fadeMs: 200, showMs: 2000 },
  );

  static show(text: string): void {
    HVToast.queue.show(text);
  }
}
