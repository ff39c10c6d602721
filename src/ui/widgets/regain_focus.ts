/**
 * Gives the focus back to a button once it is enabled again, for the frames it takes closing
 * dialogs to hand the focus back to what they recorded (the page, or the dialog around the button):
 * the focus is lost while it stands on the page or on a box around the button; anywhere else the
 * user has put it, and it stays. A button hidden meanwhile (under a closing dialog's layer, or a
 * page pushed over it) is not focused while it is hidden.
 */
export function regainFocus(target: { current: HTMLElement | null }, frames = 45): void {
  const step = (left: number) => {
    const button = target.current;
    if (!button || !button.isConnected) return;
    const active = document.activeElement;
    // Hidden while a dialog is still over it (or under a page pushed over it): not yet.
    const hidden = button.closest('[aria-hidden="true"], [inert]') !== null;
    if (!hidden && active !== button && (!active || active === document.body || active.contains(button)))
      button.focus();
    if (left > 0) requestAnimationFrame(() => step(left - 1));
  };
  requestAnimationFrame(() => step(frames));
}
