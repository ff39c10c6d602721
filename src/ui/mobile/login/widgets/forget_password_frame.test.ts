/*
 * Builds a navigator holding the whole password flow and checks that going back to the sign-in
 * removes every step at once, stopping at the nearest sign-in page.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../core/route/navigator';
import { backToSignIn } from './forget_password_frame';

const names = (nav: Navigator) => nav.pages.map((p) => p.route.name);

describe('back to the sign-in', () => {
  it.each([
    ['the first page', '/', ['/']],
    [
      'a sign-in page opened later',
      './login?from=session_timeout',
      ['/', './main', './login?from=session_timeout'],
    ],
  ])('leaves every step of the flow for %s', (_case, signIn, expected) => {
    const nav = new Navigator({ generateRoute: () => null, initialRoute: '/' });
    // In the second case '/' lies further down the stack, so stopping there would wrongly drop
    // './main' and the later sign-in page.
    if (signIn !== '/') {
      void nav.pushNamed('./main');
      void nav.pushNamed(signIn);
    }
    void nav.pushNamed('./forget_password_user_name?userName=ann');
    void nav.pushNamed('./forget_password_answer?question=q&userId=1&userName=ann&isFederap=0');
    void nav.pushNamed('./forget_password_change_password?userName=ann&isFederap=0&useAut=0&isAferLogin=0');
    void nav.pushNamed('./forget_password_change_password_success');
    backToSignIn(nav);
    expect(names(nav)).toEqual(expected);
  });
});
