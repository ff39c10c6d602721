import type { ScreenName } from './screen_names';

/**
 * Views opened inside a screen (a tab, a dialog) whose first data is asked for on the tap, as a
 * route's screen's is.
 */
export type PaneName = 'NotificationList' | 'MapDialog';

type Asker = (name: ScreenName | PaneName, props: Record<string, unknown>) => void;

let asker: Asker = () => {};

/** Set by the app once it runs: until then nothing is asked for ahead. */
export function setFirstGetsAsker(next: Asker): void {
  asker = next;
}

/**
 * Asks the service now for what the screen or pane about to open asks for first, side by side with
 * its code; its own requests then take these answers. Silent: a failure shows only through them.
 */
export function askFirstGets(name: ScreenName | PaneName, props: Record<string, unknown> = {}): void {
  asker(name, props);
}
