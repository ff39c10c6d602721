/*
 * Tests `adoptFirstForm` on a bare DOM form with a hand-made provider, without rendering any React
 * component. Each case starts with a remembered name in the controller, adopts a partial
 * first-form record and compares the result with the controller, the input or the caret. Since
 * nothing renders, the input's value can only come from the direct write inside the function.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../../core/util/text_editing_controller';
import type { LoginProvider } from '../provider/login_provider';
import type { FirstFormInput } from './first_sign_in_form';
import { adoptFirstForm } from './login_form';
import type { UiPort } from '../../../../core/util/ui_port';

/** The app's form with a name already in it: the remembered one, read before the page's form was. */
function setUp(remembered: string) {
  // The two names are what the function's selectors look for; the other controls are absent
  // because no case here focuses them.
  document.body.innerHTML = '<form><input name="username" /><input name="password" /></form>';
  const form = document.querySelector('form')!;
  const provider = {
    usernameController: new TextEditingController(remembered),
    passwordController: new TextEditingController(),
    passwordVisible: false,
    touchUsername: () => {},
  } as unknown as LoginProvider;
  // Fills in a first form in which nothing was done, so a case lists only what differs.
  const adopt = (first: Partial<FirstFormInput>) =>
    adoptFirstForm(
      {
        username: '',
        password: '',
        usernameTouched: false,
        passwordShown: false,
        region: null,
        pressed: null,
        focus: null,
        ...first,
      },
      provider,
      form,
      {} as UiPort,
      { current: async () => {} },
    );
  return { provider, adopt, user: form.querySelector<HTMLInputElement>('input[name="username"]')! };
}

describe("the page's own sign-in form taken over", () => {
  it('keeps the empty name field the user went into empty, with the caret, not the remembered name', () => {
    const { provider, adopt, user } = setUp('operator@sandbox.test');
    // The touched flag alone makes the difference here: the name is empty, and without the flag
    // the remembered one would stay.
    adopt({ usernameTouched: true, focus: { control: 'username', selection: [0, 0] } });
    expect(provider.usernameController.text).toBe('');
    expect(user.value).toBe('');
    expect(document.activeElement).toBe(user);
  });

  it('shows the remembered name where the user did not go into the field, and a typed one over it', () => {
    const untouched = setUp('operator@sandbox.test');
    untouched.adopt({});
    expect(untouched.user.value).toBe('operator@sandbox.test');
    const typed = setUp('operator@sandbox.test');
    typed.adopt({
      username: 'dana',
      usernameTouched: true,
      focus: { control: 'username', selection: [4, 4] },
    });
    // "dana" has four characters, so a caret at 4 proves that the text was in the input before the
    // selection was set.
    expect([typed.user.value, typed.user.selectionStart]).toEqual(['dana', 4]);
  });
});
