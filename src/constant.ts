import { BehaviorSubject } from 'rxjs';

/**
 * The layout flag: true selects the mobile layout, false the web layout. Its only writer is the
 * "Use Mobile UI" switch of the developer options.
 */
export const uIsMobileSubject = new BehaviorSubject<boolean>(true);

export function uIsMobile(): boolean {
  return uIsMobileSubject.value;
}

export function setUIsMobile(value: boolean): void {
  if (uIsMobileSubject.value !== value) uIsMobileSubject.next(value);
}

/** The app's name in the browser tab and beside its logo. */
export const APP_TITLE = 'Halvorn';
