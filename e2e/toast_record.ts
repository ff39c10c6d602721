// The page's record of its toasts, kept from its start (an init script of every page of the e2e
// tests): a toast is gone a few seconds after it comes, and on a busy machine a walk's next look can
// come later than that. The function runs in the page by itself: it uses nothing from outside.

export interface ShownToast {
  text: string;
  taken: boolean;
}

/**
 * Records each text a status region (a toast) comes to show in `window.__toastsShown`. A toast of the
 * app's toast host is one showing however often its layer is drawn again elsewhere (a dialog or an
 * overlay opened or closed over it moves the layer): it is recorded once, by its layer and id.
 */
export function recordToasts(): void {
  // Init scripts run in every document of every frame, and a frame's first blank document can hand
  // its window on to the document that replaces it: the record is the top page's, made once.
  if (window !== window.top || '__toastsShown' in window) return;
  const shown: ShownToast[] = [];
  Object.defineProperty(window, '__toastsShown', { value: shown });
  const showings = new Set<string>();
  const note = (region: Element) => {
    const text = region.textContent?.trim();
    if (!text) return;
    const toast = region.querySelector('[data-toast-id]');
    if (toast) {
      const showing = `${region.getAttribute('data-testid') ?? ''} ${toast.getAttribute('data-toast-id')}`;
      if (showings.has(showing)) return;
      showings.add(showing);
    }
    shown.push({ text, taken: false });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.addedNodes.length === 0) continue;
      const target = record.target;
      if (target instanceof Element && target.getAttribute('role') === 'status') {
        note(target);
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.getAttribute('role') === 'status') note(node);
        else if (node.firstElementChild) node.querySelectorAll('[role="status"]').forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
