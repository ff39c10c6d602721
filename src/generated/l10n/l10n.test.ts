/*
 * Covers the way from the device's languages to a filled text: choosing a supported locale, naming
 * it, loading its catalogue and reading texts from it. Small made-up catalogues stand behind the
 * loaders, so the tests decide which keys are present and when a load finishes. Both the current
 * language and the loaded modules are shared state, reset before each test. Tests that read host
 * names replace `window` first, and it is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageCatalogue } from '../intl/message_catalogue';
import { initializeMessages, resetMessagesForTest } from '../intl/messages_all';
import { messages as english } from '../intl/messages_en';
import { fillMessage, getCurrentLocale, resetLocaleForTest, S } from './l10n';
import { isRtlLocale, isSupportedLocale, localeName, resolveLocale, supportedLocales } from './locales';

const catalogue = (localeName: string, messages: MessageCatalogue['messages']): MessageCatalogue => ({
  localeName,
  messages,
});
/**
 * Only these four keys have German texts, so any other key read in German shows the fallback.
 */
const german = catalogue('de', {
  scmContacts: 'Kontakte',
  notificationContacts: 'Benachrichtigungskontakte',
  notConfirmed: 'Nicht bestätigt',
  sendTemplatesNow: '%s Vorlage(n) jetzt senden',
});
/**
 * French and Danish have the same two keys with different texts, so a switch between them shows in
 * either key.
 */
const french = catalogue('fr', { cancel: 'Annuler', scmContacts: 'Contacts fr' });
const danish = catalogue('da', { cancel: 'Annuller', scmContacts: 'Kontakter' });

/**
 * `extra` is spread last, so a loader given for the same path replaces the default one.
 */
function importers(extra: Record<string, () => Promise<MessageCatalogue>> = {}) {
  return {
    './messages_de.ts': () => Promise.resolve(german),
    './messages_fr.ts': () => Promise.resolve(french),
    './messages_da.ts': () => Promise.resolve(danish),
    ...extra,
  };
}

// Both resets are needed: a language left from an earlier test would break the tests that expect
// none, and a module already loaded would spoil the count of loads.
beforeEach(() => {
  resetLocaleForTest();
  resetMessagesForTest(importers());
});

afterEach(() => vi.unstubAllGlobals());

// Without a console-host setting the hosts are the page's own.
const stubPageHost = (host: string) =>
  vi.stubGlobal('window', { location: { host, origin: `https://${host}` } });

describe('locale resolution', () => {
  // Preferences are tried in order: `pt-BR` has no match, so `de` wins, and `de-AT` settles for
  // the bare `de`. The old code `in` becomes `id`. An empty or undefined list ends in English.
  it.each([
    [['pt-BR', 'de'], 'de'],
    [['pt'], 'en'],
    [['de-AT'], 'de'],
    [['in'], 'id'],
    [['no'], 'en'],
    [['zh-Hant-TW', 'ar-EG'], 'ar'],
    [[], 'en'],
    [undefined, 'en'],
  ] as const)('device languages %j speak %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });

  it('declares 18 bare locales with English first; only Arabic is right to left', () => {
    expect(supportedLocales).toHaveLength(18);
    expect(supportedLocales[0]).toBe('en');
    expect(supportedLocales.filter((l) => isRtlLocale(l))).toEqual(['ar']);
    // Right-to-left is judged by the language even when a country follows, whereas `pt_BR` does
    // not count as supported.
    expect(isRtlLocale('ar_SA')).toBe(true);
    expect(isSupportedLocale('in')).toBe(true);
    expect(isSupportedLocale('pt_BR')).toBe(false);
  });

  // Language, script and country are joined by underscores in that order; an empty country code
  // adds no trailing underscore.
  it.each([
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
  ])('%j loads under the name %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });
});

describe('message lookup', () => {
  it('has no current accessor before the first load', () => {
    // Wrapped in a function because reading the property is what throws, and `toThrow` has to do
    // the reading itself.
    expect(() => S.current).toThrow();
  });

  it('the current locale name reads "en_US" until the first load', () => {
    expect(getCurrentLocale()).toBe('en_US');
  });

  it('speaks German for "de_AT", with English for keys the catalogue lacks', async () => {
    // The hyphen becomes an underscore and the country stays in the locale name, while the texts
    // come from `./messages_de.ts`, as no loader exists for `de_AT`.
    const s = await S.load('de-AT');
    expect(getCurrentLocale()).toBe('de_AT');
    expect(S.current).toBe(s);
    expect(s.scmContacts).toBe('Kontakte');
    expect(s.notificationContacts).toBe('Benachrichtigungskontakte');
    expect(s.forgetPasswordTitle).toBe('Forgot Password');
    expect(s.byKey('notConfirmed')).toBe('Nicht bestätigt');
    // The text is read with its `%s` still in it; filling is a separate step.
    expect(fillMessage(s.sendTemplatesNow, 3)).toBe('3 Vorlage(n) jetzt senden');
  });

  it('shows "Hide Locked Features" in every language', async () => {
    for (const code of ['en', 'de', 'fr']) {
      const s = await S.load(code);
      expect(s.hideHockedFeatureNew).toBe('Hide Locked Features');
    }
  });

  it('speaks English for a language without a catalogue, supported or not', async () => {
    // The result does not tell whether a catalogue was found: `ja` gives true although no loader
    // here has it, while `pt` gives false. Both then read English.
    expect(await initializeMessages('pt')).toBe(false);
    expect((await S.load('pt')).cancel).toBe('Cancel');
    expect(await initializeMessages('ja')).toBe(true);
    expect((await S.load('ja')).cancel).toBe('Cancel');
  });

  it('switches every instance, old ones too, when the language changes', async () => {
    const before = await S.load('fr');
    // Has to be checked before the second load, because afterwards the same object reads the
    // Danish text: texts are looked up on each read, not fixed when the object is made.
    expect(before.cancel).toBe('Annuler');
    const after = await S.load('da');
    expect(before.cancel).toBe('Annuller');
    expect(S.current).toBe(after);
    expect(S.current.scmContacts).toBe('Kontakter');
  });

  it('keeps the language that was asked last when an earlier load finishes later', async () => {
    // Does nothing until the French loader runs and puts the real release function in its place.
    let releaseFrench: () => void = () => undefined;
    resetMessagesForTest(
      importers({
        './messages_fr.ts': () => new Promise((resolve) => (releaseFrench = () => resolve(french))),
      }),
    );
    // Not awaited, as the French load stays pending until it is released. Danish finishes first;
    // the late French load must still settle, but must not take over the current language.
    const slow = S.load('fr');
    await S.load('da');
    releaseFrench();
    await slow;
    expect(getCurrentLocale()).toBe('da');
    expect(S.current.cancel).toBe('Annuller');
  });

  it('loads a catalogue module once however often its language is loaded', async () => {
    const load = vi.fn(() => Promise.resolve(german));
    resetMessagesForTest(importers({ './messages_de.ts': load }));
    await S.load('de');
    // Switching to English in between shows that the German module is kept after its language is
    // left.
    await S.load('en');
    await S.load('de');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('puts the configured console host into the texts that name it', async () => {
    stubPageHost('console.example');
    const s = await S.load('en');
    expect(s.passwordExpiredResetIt).toBe(
      "Your password has expired; please go to 'console.example' to reset it.",
    );
    expect(s.byKey('usRegionLabel')).toBe('console.example');
  });
});

describe('accessor', () => {
  it('gives every catalogue key its English text in English, and its own text for the odd one out', async () => {
    stubPageHost('console.example');
    const s = await S.load('en');
    for (const key of Object.keys(english)) {
      if (key === 'hideHockedFeatureNew') continue;
      // Both host placeholders become the same host, so the raw English text can be compared with
      // what the accessor gives.
      const text = english[key as keyof typeof english].replace(/{consoleHost(?:Us|Eu)}/g, 'console.example');
      expect(s[key as keyof S], key).toBe(text);
    }
    expect(s.hideHockedFeatureNew).toBe('Hide Locked Features');
    // Not mistaken for a promise when a load hands it on.
    expect((s as unknown as { then?: unknown }).then).toBeUndefined();
    // A promise calls `then` on any object whose `then` is a function, so this also proves that
    // the accessor passes through unchanged.
    expect(await Promise.resolve(s)).toBe(s);
  });

  it('resolves every catalogue key to a non-empty text in another language', async () => {
    stubPageHost('console.example');
    const s = await S.load('de');
    // The German catalogue has four texts, so nearly all of the keys test the fallback.
    for (const key of Object.keys(english))
      expect(s.byKey(key as keyof typeof english).length).toBeGreaterThan(0);
  });

  // Reads the English texts directly, with no language loaded, so only the filling is tested: 1,
  // 2, 3 and 4 take the four placeholders from left to right.
  it.each([
    ['sendTemplatesNow', [3], 'Send 3 Template(s) Now'],
    ['xIsRequired', ['Location'], 'Location is required'],
    ['updatedDatetime', ['01/02/2024 09:05 AM'], 'Updated: 01/02/2024 09:05 AM'],
    ['durationTime', [1, 2, 3, 4], '1d 2h 3min 4s'],
  ] as const)('fills %s', (key, args, expected) => {
    expect(fillMessage(english[key], ...args)).toBe(expected);
  });
});
