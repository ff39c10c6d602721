import { eagerLazy } from '../../../core/util/eager_lazy';

/** The web layout's shell, loaded only when that layout is in use. */
export const webShell = eagerLazy(
  () => import('./main_index'),
  (m) => m.MainIndex,
);

/** The web shell's code with its first page's, ahead of its drawing; a failure is the drawing's. */
export function loadWebShell(): Promise<unknown> {
  return webShell.load().then((m) => m.loadFirstShellPage());
}
