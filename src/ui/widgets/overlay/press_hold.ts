/** The presses a page takes. */
const kPresses = ['pointerdown', 'mousedown', 'click', 'keydown'] as const;
/** Longest a hold lasts: a layer whose code is slow to come must not leave the page dead. */
const kHoldMaxMs = 2000;

let timer: ReturnType<typeof setTimeout> | undefined;
let holding = false;

function holdOff(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

/**
 * Holds off every press and key of the page while a dialog or sheet that was asked for is not drawn
 * yet: the page under it would take them, and a second press would open it twice. Ends with
 * `releasePresses`, or on its own after two seconds.
 */
export function holdPresses(): void {
  if (typeof window === 'undefined') return;
  clearTimeout(timer);
  timer = setTimeout(releasePresses, kHoldMaxMs);
  if (holding) return;
  holding = true;
  for (const type of kPresses) window.addEventListener(type, holdOff, true);
}

export function releasePresses(): void {
  clearTimeout(timer);
  if (!holding) return;
  holding = false;
  for (const type of kPresses) window.removeEventListener(type, holdOff, true);
}
