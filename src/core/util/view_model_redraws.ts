// When a change to a view model is drawn: at once, or in a render that gives way to input. Free of
// React, so that a view model can say how its change is drawn without loading it.

const kInputEvents = new Set([
  'beforeinput',
  'blur',
  'change',
  'click',
  'compositionend',
  'compositionstart',
  'contextmenu',
  'copy',
  'cut',
  'dblclick',
  'drop',
  'focus',
  'focusin',
  'focusout',
  'input',
  'keydown',
  'keyup',
  'mousedown',
  'mouseup',
  'paste',
  'pointerdown',
  'pointerup',
  'reset',
  'scroll',
  'select',
  'submit',
  'touchend',
  'touchstart',
  'wheel',
]);

/** How many `drawnAtOnce` and `drawnSoon` calls are under way. */
const within = { atOnce: 0, soon: 0 };
let deferred = true;

function runWithin<R>(kind: keyof typeof within, change: () => R): R {
  within[kind]++;
  try {
    return change();
  } finally {
    within[kind]--;
  }
}

/**
 * Whether changes that come on their own are drawn in a render that gives way to input (the app's
 * way), or at once. Component tests draw them at once: they read a screen right after its answer,
 * without frames to wait for.
 */
export function setViewModelRedrawsDeferred(on: boolean): void {
  deferred = on;
}

/**
 * Whether a change is drawn at once: one made while the browser dispatches the user's input (a key
 * typed into a field the view model holds), or within `drawnAtOnce`.
 */
export function drawsAtOnce(): boolean {
  if (within.atOnce > 0 || !deferred) return true;
  if (within.soon > 0) return false;
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && kInputEvents.has(event.type);
}

/** Runs `change` so that what it changes of any view model is drawn before the next paint. */
export function drawnAtOnce<R>(change: () => R): R {
  return runWithin('atOnce', change);
}

/**
 * Runs `change`, made in answer to the user's input, so that what it changes of any view model is
 * drawn in a render that gives way to input: for a change that draws much (a tab's panel shown), where
 * the press's own feedback paints first and the page follows within a few frames.
 */
export function drawnSoon<R>(change: () => R): R {
  return runWithin('soon', change);
}
