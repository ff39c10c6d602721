/*
 * Follows the English texts from the small sign-in set to the full catalogue. The tests share
 * module state and depend on their order: the lookup before any load has to run before the test
 * that loads English.
 */
import { describe, expect, it, vi } from 'vitest';
import { S, subscribeLocale } from '../l10n/l10n';
import { loadAllEnglish, loadSignInTextsFirst } from './messages_all';
import { messages } from './messages_en';
import { signInTexts } from './sign_in_texts';

describe("the sign-in screen's English texts", () => {
  it("are the catalogue's own", () => {
    for (const [key, text] of Object.entries(signInTexts))
      expect([key, text]).toEqual([key, messages[key as keyof typeof messages]]);
  });

  it('answer a lookup made before any language has loaded', () => {
    expect(S.maybeCurrent).toBeUndefined();
    expect(new S().forgetPasswordTitle).toBe('Forgot Password');
  });

  it('come first; the rest arrive later and every screen reads its texts again', async () => {
    loadSignInTextsFirst();
    const first = await S.load('en');
    expect([first.username, first.loginButtonText]).toEqual(['Username', 'Login']);
    // Code without a screen reads them in the meantime too.
    expect([S.current.timeAM, S.current.timePM]).toEqual(['AM', 'PM']);
    // `about` is not a sign-in text, so its key is shown until the rest arrives and gives "About".
    expect(first.about).toBe('about');

    // Subscribed after the first load, so the one call counted is for the arrival of the rest.
    const reread = vi.fn();
    subscribeLocale(reread);
    await loadAllEnglish();
    expect(reread).toHaveBeenCalledTimes(1);
    expect(S.current).not.toBe(first);
    expect([S.current.about, S.current.username]).toEqual(['About', 'Username']);
  });
});
