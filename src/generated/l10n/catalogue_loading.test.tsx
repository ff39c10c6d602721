/*
 * Checks how a loaded catalogue reaches the screen, the page's `lang` and `dir`, and direct
 * lookups by key. Each test first installs a table of catalogue loaders, either one tiny
 * Vietnamese catalogue or the app's real ones, and then loads a language. The language state is
 * shared by the module, so it is reset before each test. The rendered test switches language
 * through a browser event, the others by loading a code.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageCatalogue } from '../intl/message_catalogue';
import { resetMessagesForTest } from '../intl/messages_all';
import { resetLocaleForTest, S, shownLanguage } from './l10n';
import { LocalizationScope } from './localization_scope';
import { useS } from './use_s';

function CancelLabel() {
  return <span>{useS().cancel}</span>;
}

/**
 * With just one key, any other lookup in this catalogue has to fall back.
 */
const vietnamese: MessageCatalogue = { localeName: 'vi', messages: { cancel: 'Hủy' } };

beforeEach(() => {
  resetLocaleForTest();
});

// The app's own catalogue modules, as the message lookup finds them.
const realCatalogues = import.meta.glob<MessageCatalogue>([
  '../intl/messages_*.ts',
  '!../intl/messages_all.ts',
  '!../intl/messages_en.ts',
  '!../intl/*.test.ts',
]);
/**
 * The glob's paths are relative to this folder, but the lookup expects keys such as
 * `./messages_vi.ts`, so `../intl/messages_vi.ts` is rewritten to that form.
 */
const byCode = Object.fromEntries(
  Object.entries(realCatalogues).map(([path, load]) => [path.replace('../intl/', './'), load]),
);

afterEach(() => vi.restoreAllMocks());

describe('the shown language', () => {
  it('is the catalogue of the device language, else English, on the page too', async () => {
    resetMessagesForTest({ './messages_vi.ts': () => Promise.resolve(vietnamese) });
    // Kept in a variable because the test later changes `languages` in place, as a device would,
    // and then fires the event.
    const device = { languages: ['vi-VN'] };
    render(
      <LocalizationScope source={device}>
        <CancelLabel />
      </LocalizationScope>,
    );
    // The catalogue loads asynchronously, so the text has to be waited for; the page attributes
    // are read after that.
    expect(await screen.findByText('Hủy')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('vi');
    expect(document.documentElement.dir).toBe('ltr');

    // Arabic is supported but has no catalogue here: English texts, so an English, left-to-right page.
    device.languages = ['ar-EG'];
    // `act` lets React apply updates caused by the event before the test goes on.
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(await screen.findByText('Cancel')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });
});

describe('a lookup', () => {
  it('answers only for the catalogue’s own keys', async () => {
    resetMessagesForTest({ './messages_vi.ts': () => Promise.resolve(vietnamese) });
    await S.load('vi');
    const s = S.current;
    // Plain objects inherit these names, so a bare index into the texts would return a function or
    // an object. An unknown key must come back as itself; the cast gets past the key type.
    expect(s.byKey('toString' as never)).toBe('toString');
    expect(s.byKey('__proto__' as never)).toBe('__proto__');
    expect(s.byKey('constructor' as never)).toBe('constructor');
    expect(s.hideHockedFeatureNew).toBe('Hide Locked Features');
    expect(s.byKey('forgetPasswordTitle')).toBe('Forgot Password');
  });

  it('shows the real catalogues’ texts and English for the keys they lack', async () => {
    resetMessagesForTest(byCode);
    for (const [code, button] of [
      ['vi', 'Đăng nhập'],
      ['tr', 'Oturum Aç'],
      ['th', 'ล็อกอิน'],
    ] as const) {
      await S.load(code);
      // The languages are loaded one after another, so each pass also shows that the previous
      // language was replaced.
      expect(S.current.loginButtonText).toBe(button);
      expect(S.current.byKey('forgetPasswordTitle')).toBe('Forgot Password');
      // The shown language is the code itself here because each of the three has a catalogue.
      expect(shownLanguage()).toBe(code);
    }
  });
});
