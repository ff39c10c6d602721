import type { Navigator } from './navigator';

/** A handle on the navigator, for code that has no screen at hand. */
class NavigatorKey {
  current: Navigator | null = null;
  constructor(readonly debugLabel: string) {}
}

/** Holds the app navigator's key; the application frame attaches its navigator to it. */
export class NavigateService {
  readonly navigatorKey = new NavigatorKey('navigate_key');

  get navigator(): Navigator | null {
    return this.navigatorKey.current;
  }
}
