/*
 * Covers a start in which the page itself carries the sign-in texts and the rest of the catalogue
 * arrives later. The window stub holds the page's texts, and a held loader lets each test decide
 * when the chunk arrives or fails. S.load resolves on the page's texts alone, while loadAllTexts
 * waits for the remainder, after which the accessor is replaced.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { MessageCatalogue } from '../intl/message_catalogue';
import {
  isAllTextsLoaded,
  loadAllTexts,
  loadSignInTextsFirst,
  PAGE_SIGN_IN_TEXTS,
  resetMessagesForTest,
} from '../intl/messages_all';
import { getCurrentLocale, resetLocaleForTest, S } from './l10n';
import { expectConsoleWarn } from '../../test/setup_console';

/**
 * Its "cancel" differs from the page's "Falsch", so a test can tell which source a text came from.
 */
const german: MessageCatalogue = {
  localeName: 'de',
  messages: { loginButtonText: 'Anmelden', cancel: 'Abbrechen' },
  appMessages: { showPassword: 'Kennwort anzeigen' } as MessageCatalogue['appMessages'],
};

/** The German catalogue's chunk, held until the test lets it arrive or fail. */
function heldCatalogue() {
  // These do nothing until the loader is called, as only then does a promise exist to settle.
  let arrive: () => void = () => {};
  let fail: () => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<MessageCatalogue>((resolve, reject) => {
        arrive = () => resolve(german);
        fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  );
  resetMessagesForTest({ './messages_de.ts': load });
  // The wrappers look the variables up when called; handing out the variables themselves would
  // give the empty functions from before the load.
  return { load, arrive: () => arrive(), fail: () => fail() };
}

/**
 * Gives true if the promise resolves within 20 ms, else false; a rejection passes through to the
 * caller.
 */
const settled = async (p: Promise<unknown>) =>
  Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), 20))]);

beforeEach(() => {
  resetLocaleForTest();
  loadSignInTextsFirst();
  vi.stubGlobal('window', {
    [PAGE_SIGN_IN_TEXTS]: {
      lang: 'de',
      // A key beyond the sign-in's, and a text that is none, are not taken from the page.
      texts: { loginButtonText: 'Anmelden', username: 'Benutzername', cancel: 'Falsch', password: 7 },
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it("draws the sign-in with the page's texts at once; later screens wait for the rest of the catalogue", async () => {
  const chunk = heldCatalogue();
  const s = await S.load('de');
  expect(getCurrentLocale()).toBe('de');
  // The page's "password" is the number 7, so that key reads in English beside two German texts.
  expect([s.loginButtonText, s.username, s.password]).toEqual(['Anmelden', 'Benutzername', 'Password']);
  expect(isAllTextsLoaded()).toBe(false);
  const all = loadAllTexts().catch(() => {});
  expect(await settled(all)).toBe(false);

  chunk.arrive();
  await all;
  expect(isAllTextsLoaded()).toBe(true);
  expect([S.current.loginButtonText, S.current.cancel, S.current.showPassword]).toEqual([
    'Anmelden',
    'Abbrechen',
    'Kennwort anzeigen',
  ]);
  // A new accessor object is what tells the screens to draw again.
  expect(S.current).not.toBe(s);
  expect(chunk.load).toHaveBeenCalledTimes(1);
});

it('speaks English when the rest of the catalogue cannot be fetched, and the later screens then go on', async () => {
  expectConsoleWarn(/Messages for "de" could not be loaded; showing English/);
  const chunk = heldCatalogue();
  await S.load('de');
  const all = loadAllTexts().catch(() => {});
  chunk.fail();
  await all;
  expect(getCurrentLocale()).toBe('en');
  // The page's German "Anmelden" gives way too, so the screen does not mix two languages.
  expect(S.current.loginButtonText).toBe('Login');
});

it("leaves the page's texts alone for a language other than the one asked for", async () => {
  const chunk = heldCatalogue();
  const loading = S.load('ja');
  // Japanese has no loader here and the page's texts are German, so the load ends in English
  // without touching the German chunk.
  expect(chunk.load).not.toHaveBeenCalled();
  await loading;
  expect(S.current.loginButtonText).toBe('Login');
});
