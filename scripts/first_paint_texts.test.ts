// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deviceLanguages } from '../src/generated/l10n/device_locale';
import { isRtlLocale, resolveLocale, supportedLocales } from '../src/generated/l10n/locales';
import {
  catalogueText,
  firstPaintPage,
  inlineScriptHashes,
  inlineScripts,
  keysOf,
  scriptHash,
  SIGN_IN_TEXTS_GLOBAL,
  TEXTS_MARK,
  TEXTS_SCRIPT_ID,
} from './first_paint_texts';
import { PAGE_SIGN_IN_TEXTS } from '../src/generated/intl/messages_all';
import { signInTexts } from '../src/generated/intl/sign_in_texts';

/**
 * The real page, not a fixture, so a change to its form or its marks shows up here.
 */
const page = readFileSync(join(import.meta.dirname, '..', 'index.html'), 'utf8');
const built = firstPaintPage(page);

/** The built page's form as a browser with these languages draws it, its inline script run. */
function drawn(languages: readonly string[] | undefined, language?: string) {
  // A document from `DOMParser` does not run its scripts, so `drawn` runs them by hand in page
  // order: the second reads the `lang` that the first has set. `navigator` and `document` are
  // passed as parameters that hide the globals, while `window` stays the test's own.
  const doc = new DOMParser().parseFromString(built, 'text/html');
  const nav = { languages, language };
  for (const source of inlineScripts(built)) new Function('navigator', 'document', source)(nav, doc);
  const text = (key: string) => doc.querySelector(`[data-kv-text="${key}"]`)?.textContent;
  return {
    lang: doc.documentElement.lang,
    dir: doc.documentElement.dir,
    login: text('loginButtonText'),
    username: doc.querySelector('label[for="kv-fp-username"]')?.textContent,
    hint: doc.querySelector<HTMLInputElement>('#kv-fp-password')?.placeholder,
    eye: doc.querySelector('[data-press="toggle"]')?.getAttribute('aria-label'),
    forgot: doc.querySelector('[data-press="forgot"]')?.textContent?.trim(),
  };
}

describe("the page's own sign-in form in the device's language", () => {
  it('names the texts of the form, its links, the eye, the progress and the failed start by key, each a catalogue key', () => {
    // Read from the page before the build step, and sorted on both sides, so the order of the
    // markup does not matter.
    expect(keysOf(page).sort()).toEqual(
      [
        'enableSso',
        'forgetPasswordTitle',
        'loginButtonText',
        'msLoading',
        'password',
        'passwordHintText',
        'showPassword',
        'startupClearData',
        'startupFailed',
        'startupReload',
        'username',
        'usernameHintText',
      ].sort(),
    );
    expect(built).not.toContain(TEXTS_MARK);
  });

  it.each([
    [['de-DE', 'en-US'], undefined],
    [['ar-EG'], undefined],
    [['ja'], undefined],
    [['zh-CN', 'ko'], undefined],
    [['pt-BR'], undefined],
    [['pt-BR', 'de-AT', 'ja'], undefined],
    [[' NB_no '], undefined],
    [['in-ID'], undefined],
    [['iw-IL', 'fr'], undefined],
    [['EN-gb', 'de'], undefined],
    [[], 'fi-FI'],
    [[], ''],
    [undefined, undefined],
    [[''], undefined],
  ] as const)('the languages %j (else %j) pick what the app picks', (languages, language) => {
    // The expected language comes from the app's own functions, so the inline script's copy of the
    // rule cannot drift from them. For example, `pt-BR, de-AT, ja` gives `de`, the first supported
    // one, and ` NB_no ` is trimmed, cut at the underscore and lowercased to `nb`. The single
    // `language` counts only when the list is empty or absent.
    const code = resolveLocale(deviceLanguages({ languages, language }));
    const form = drawn(languages, language);
    // The question mark after the forgotten password text is the markup's, not the catalogue's, so
    // it must survive the script replacing the keyed element's whole text.
    expect(form).toEqual({
      lang: code,
      dir: isRtlLocale(code) ? 'rtl' : 'ltr',
      login: catalogueText(code, 'loginButtonText'),
      username: catalogueText(code, 'username'),
      hint: catalogueText(code, 'passwordHintText'),
      eye: catalogueText(code, 'showPassword'),
      forgot: `${catalogueText(code, 'forgetPasswordTitle')}?`,
    });
  });

  it("shows every supported language's own texts, Arabic right to left", () => {
    for (const code of supportedLocales) {
      const form = drawn([code]);
      expect(form.login, code).toBe(catalogueText(code, 'loginButtonText'));
      expect(form.dir, code).toBe(code === 'ar' ? 'rtl' : 'ltr');
    }
    // Literal words, because `catalogueText` falls back to English: a missing translation would
    // equal itself in the loop above.
    expect(drawn(['de']).login).toBe('Anmelden');
    expect(drawn(['en']).login).toBe('Login');
  });

  it("leaves the sign-in screen's texts of the language for the app, under the name the app reads", () => {
    const global = window as unknown as Record<string, unknown>;
    // Earlier tests have drawn other languages in the same window, and what they left would fail
    // the check for English.
    delete global[SIGN_IN_TEXTS_GLOBAL];
    drawn(['en-US']);
    // English has no entry among the translated texts, so the script returns before it sets the
    // global.
    expect(global[SIGN_IN_TEXTS_GLOBAL]).toBeUndefined();
    drawn(['ar']);
    const left = global[SIGN_IN_TEXTS_GLOBAL] as { lang: string; texts: Record<string, string> };
    expect(left.lang).toBe('ar');
    // The page carries only texts that differ from English, so a key absent here must have the
    // same text in both languages.
    for (const key of Object.keys(signInTexts))
      expect(left.texts[key] ?? catalogueText('en', key), key).toBe(catalogueText('ar', key));
    // The page's script and the app each have their own constant for this name.
    expect(SIGN_IN_TEXTS_GLOBAL).toBe(PAGE_SIGN_IN_TEXTS);
  });

  it('writes the scripts so that each ends where it should', () => {
    const doc = new DOMParser().parseFromString(built, 'text/html');
    const scripts = [...doc.querySelectorAll('script:not([src])')].map((e) => e.textContent);
    // The language in the head, before anything is drawn; the texts after the form.
    expect(doc.head.querySelectorAll('script:not([src])')).toHaveLength(1);
    expect(scripts).toHaveLength(2);
    // The CSP hashes are taken from what the regular expression in `inlineScripts` finds, so it
    // must cut the scripts exactly where an HTML parser does.
    expect(inlineScripts(built)).toEqual(scripts);
  });

  it("holds the page's render until the texts' script has run, not only until it was parsed", () => {
    const doc = new DOMParser().parseFromString(built, 'text/html');
    const holds = [...doc.head.querySelectorAll('link[rel="expect"][blocking="render"]')];
    expect(holds).toHaveLength(1);
    // The link's `href` is `#` and an id, which serves as a selector as it stands.
    const mark = doc.querySelector(holds[0]!.getAttribute('href')!);
    const script = doc.getElementById(TEXTS_SCRIPT_ID)!;
    // The parser reaches an element after a script only once the script has run.
    expect(mark).not.toBeNull();
    // The result is a bit mask; this bit is set when the mark comes after the script.
    expect(script.compareDocumentPosition(mark!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(mark!.getClientRects()).toHaveLength(0);
    expect(mark!.childNodes).toHaveLength(0);
  });

  it('gives the CSP the hash of each inline script as written', () => {
    expect(inlineScriptHashes(built)).toEqual(inlineScripts(built).map(scriptHash));
    // A fixed value pins the algorithm, the encoding and the quotes, which the comparison above
    // cannot, as both its sides use `scriptHash`.
    expect(scriptHash('alert(1)')).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
  });
});
