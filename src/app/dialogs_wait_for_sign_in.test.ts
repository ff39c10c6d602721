/*
 * Opens a dialog over a main page, pushes a sign-in route and then leaves it in different ways.
 * Only the route for an expired session hides the dialog, and the way it is left decides whether
 * the dialog returns or closes.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/route/navigator';
import { OverlayController } from '../ui/widgets/overlay/overlay_controller';
import { dialogsWaitForSignIn } from './dialogs_wait_for_sign_in';

const TIMEOUT = './login?from=session_timeout';

function setUp() {
  const dialogs = new OverlayController();
  const navigator = new Navigator({
    generateRoute: () => null as never,
    initialRoute: './main',
    observers: [dialogsWaitForSignIn(dialogs)],
  });
  // The word 'open' marks a promise still pending, as a dropped dialog resolves with undefined.
  let closedWith: unknown = 'open';
  void dialogs.show(() => null).then((r) => (closedWith = r));
  return { dialogs, navigator, closed: () => closedWith };
}

describe('dialogsWaitForSignIn', () => {
  it.each([
    [
      'a sign-in after an expired session that returns brings them back',
      TIMEOUT,
      (n: Navigator) => n.pop(),
      true,
    ],
    [
      'a sign-in cleared away by another start drops them',
      TIMEOUT,
      (n: Navigator) => void n.pushNamedClearStack('./main'),
      false,
    ],
    ['a plain sign-in page leaves them be', './login', (n: Navigator) => n.pop(), true],
  ])('%s', async (_, route, after, back) => {
    const { dialogs, navigator, closed } = setUp();
    void navigator.pushNamed(route, { transitionDuration: 0 });
    expect(dialogs.hasOpen()).toBe(route !== TIMEOUT);
    after(navigator);
    // Gives the dialog promise's `then` callback a turn before `closedWith` is read.
    await Promise.resolve();
    expect(dialogs.hasOpen()).toBe(back);
    expect(closed()).toBe(back ? 'open' : undefined);
  });
});
