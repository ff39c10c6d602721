/** No frame comes: no frame callbacks here (tests), or a page out of view. */
export function noFrames(): boolean {
  return typeof requestAnimationFrame === 'undefined' || document.visibilityState !== 'visible';
}

/**
 * Runs `run` in a task of its own once the next frame has been drawn (at once, in a task of its own,
 * in a page out of view, where no frame comes); answers its cancel.
 */
export function afterPaint(run: () => void): () => void {
  if (noFrames()) {
    const timer = setTimeout(run);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `run` as the next frame is drawn (never in a page out of view, where no frame comes); answers its cancel. */
export function inNextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}
