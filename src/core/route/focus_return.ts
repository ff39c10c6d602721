/**
 * Where the keyboard focus goes when what held it closes: back to the control that opened it, or,
 * when that is gone, to the heading of the page now on top. Left to the browser, the focus falls to
 * the page's body and the next Tab starts again at the top of the page.
 */

/** The control a navigation took the focus from on its way (see `dropFocusForNavigation`). */
let dropped: WeakRef<HTMLElement> | null = null;

if (typeof document !== 'undefined')
  document.addEventListener(
    'focusin',
    () => {
      dropped = null;
    },
    true,
  );

/**
 * Takes the focus off the control that asked for a new page, as the page's leaving does, while
 * keeping it as the page's place to come back to.
 */
export function dropFocusForNavigation(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  active.blur();
  dropped = new WeakRef(active);
}

/** Where the focus stands as the stack changes: the control a navigation took it from, if it did. */
export function focusAtNavigation(): Element | null {
  const active = document.activeElement;
  const before = dropped?.deref();
  dropped = null;
  return (active === null || active === document.body) && before?.isConnected ? before : active;
}

/** The element the last fallback gave the focus to: not a place the user chose. */
let placed: WeakRef<HTMLElement> | null = null;

/** Focuses `el` as a fallback (a heading, the nearest control), remembering that it was one. */
function place(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  if (document.activeElement !== el) return false;
  placed = new WeakRef(el);
  return true;
}

/**
 * Whether the focus stands where a fallback left it, its opener being gone: a control that wants it
 * (a row just made) may take it from there.
 */
export function focusLeftByFallback(el: Element | null): boolean {
  return el !== null && placed?.deref() === el;
}

/** Whether the browser draws the element (a page without layout, as in tests, draws everything). */
function drawn(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** A control that can take the focus again: in the page, drawn, enabled, not under a layer. */
export function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el === document.body) return false;
  if ((el as HTMLButtonElement).disabled === true) return false;
  if (!drawn(el)) return false;
  return el.closest('[aria-hidden="true"], [inert]') === null;
}

/** The page on top of the app's (or a window's) page stack, when one is shown. */
function topPage(): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-page-key]')].filter(
    (p) => !p.closest('[aria-hidden="true"], [inert]') && p.style.visibility !== 'hidden',
  );
  return pages.at(-1) ?? null;
}

/** The heading of the top page (its first level-one heading that is drawn), else the page itself. */
function topPageHeading(): HTMLElement | null {
  const page = topPage();
  if (!page) return null;
  const heading = [...page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')].find(
    (h) => drawn(h) && !h.closest('[aria-hidden="true"], [inert]'),
  );
  return heading ?? page;
}

/** Focuses the heading of the top page, which takes the focus only from the code (not a Tab stop). */
function focusTopPageHeading(): boolean {
  const heading = topPageHeading();
  if (!heading) return false;
  if (heading.tabIndex < 0 && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return place(heading);
}

const kPageLevel = '[data-page-key], main, [role="tabpanel"], [role="dialog"], body';
const kControls =
  'button, [href], input, select, textarea, [tabindex]:not([data-page-key]):not([role="dialog"])';

/** The elements around `el`, nearest first: where to look once it has gone. */
export function ancestorsOf(el: HTMLElement | null): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let up = el?.parentElement ?? null; up; up = up.parentElement) out.push(up);
  return out;
}

/**
 * Where the focus goes once `target` has left the page: the first control of the nearest part around
 * it that is still there (the row of a button that the row no longer shows), up to the page, whose
 * heading then takes it.
 */
function focusNear(ancestors: readonly HTMLElement[]): void {
  for (const el of ancestors) {
    if (!el.isConnected) continue;
    if (el.matches(kPageLevel)) break;
    const controls = [...el.querySelectorAll<HTMLElement>(kControls)].filter(canTakeFocus);
    const stop = controls.find((c) => c.tabIndex >= 0) ?? controls[0];
    if (stop && place(stop)) return;
  }
  focusTopPageHeading();
}

/**
 * Gives the focus to `target`, or when it cannot take it to the top page's heading; and should the
 * target leave the page while it still holds the focus (a row drawn again once the answer has come,
 * a page closed by the action the dialog confirmed), to what is left of the part around it.
 */
export function returnFocusTo(target: HTMLElement | null, around: readonly HTMLElement[] = []): void {
  if (!canTakeFocus(target)) {
    focusNear(around);
    return;
  }
  target.focus({ preventScroll: true });
  if (document.activeElement !== target) {
    focusTopPageHeading();
    return;
  }
  const ancestors = ancestorsOf(target);
  const onOut = (e: FocusEvent) => {
    target.removeEventListener('focusout', onOut);
    // The user moved on: nothing more to do.
    if (e.relatedTarget !== null) return;
    setTimeout(() => {
      const active = document.activeElement;
      if (!target.isConnected && (active === null || active === document.body)) focusNear(ancestors);
    });
  };
  target.addEventListener('focusout', onOut);
}
