/*
 * Checks lookups by key without rendering anything: first against a one-key Vietnamese catalogue,
 * then against the app's real catalogues. Each test installs its loaders before loading a
 * language, since the load takes its texts from them. The current language is module state and is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MessageCatalogue } from '../intl/message_catalogue';
import { resetMessagesForTest } from '../intl/messages_all';
import { getCurrentLocale, resetLocaleForTest, S } from './l10n';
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
 * Loader keys must look like `./messages_tr.ts`, so the folder part of the glob's paths is
 * replaced.
 */
const byCode = Object.fromEntries(
  Object.entries(realCatalogues).map(([path, load]) => [path.replace('../intl/', './'), load]),
);

describe('a lookup', () => {
  it('answers only for the catalogue’s own keys', async () => {
    resetMessagesForTest({ './messages_vi.ts': () => Promise.resolve(vietnamese) });
    await S.load('vi');
    const s = S.current;
    // These names exist on ordinary objects by inheritance; the lookup must ignore them and answer
    // with the key.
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
      expect(S.current.loginButtonText).toBe(button);
      expect(S.current.byKey('forgetPasswordTitle')).toBe('Forgot Password');
      // The locale name follows the last completed load, so it changes with each pass of the loop.
      expect(getCurrentLocale()).toBe(code);
    }
  });
});
