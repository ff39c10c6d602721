import type { ReactNode } from 'react';
import { overlay, type OverlayClose, type OverlayOptions } from './overlay/overlay_controller';

/**
 * Shows the dialog that `render` builds, springing up from below; a tap beside it does not close it.
 * Resolves with the result that the dialog is closed with.
 */
export function showElasticDialog<T>(
  render: (close: OverlayClose<T>) => ReactNode,
  options: Pick<OverlayOptions, 'returnFocus'> = {},
): Promise<T | undefined> {
  return overlay.show(render, { ...options, kind: 'elastic' });
}
