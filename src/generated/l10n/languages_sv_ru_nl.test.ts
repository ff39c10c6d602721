/*
 * Loads Swedish, Russian and Dutch through S.load and compares the texts read with literal ones,
 * down to placeholders, closing blanks and the console host. The accessor looks a text up at the
 * moment it is read, so each test awaits a load first. The last test puts in a loader of its own
 * that fails once, to follow the fall to English and the second try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMessagesForTest } from '../intl/messages_all';
import { fillMessage, getCurrentLocale, resetLocaleForTest, S } from './l10n';
import { expectConsoleWarn } from '../../test/setup_console';

beforeEach(() => resetLocaleForTest());
afterEach(() => vi.unstubAllGlobals());

describe('Swedish, Russian and Dutch devices', () => {
  it.each([
    ['sv-SE', 'sv_SE', 'Avbryt', 'Sänd 2 mallar nu.', 'Titel krävs', '1 d 2 t 30 min 5 s'],
    [
      'ru-RU',
      'ru_RU',
      'Отмена',
      'Отправить шаблоны (2) сейчас',
      'Необходимо указать Titel',
      '1д\u00A02ч\u00A030мин\u00A05с',
    ],
    ['nl', 'nl', 'Annuleren', '2 sjabloon/sjablonen nu verzenden', 'Titel is vereist', '1d 2u 30min 5s'],
  ])(
    '%s speaks its language and fills its placeholders',
    async (tag, name, cancel, templates, required, duration) => {
      const s = await S.load(tag);
      expect(getCurrentLocale()).toBe(name);
      expect(s.cancel).toBe(cancel);
      expect(fillMessage(s.sendTemplatesNow, 2)).toBe(templates);
      expect(fillMessage(s.xIsRequired, 'Titel')).toBe(required);
      // The arguments fill the placeholders in order, days first: 1, 2, 30 and 5 read as "1d 2u
      // 30min 5s" in Dutch.
      expect(fillMessage(s.byKey('durationTime'), 1, 2, 30, 5)).toBe(duration);
      // Keys none of these catalogues hold show English.
      expect(s.retry).toBe('Retry');
      expect(s.timeAM).toBe('AM');
    },
  );

  it('keeps the blanks that end a text through lookup and filling', async () => {
    const s = await S.load('ru');
    expect(s.nnUseSmsCharRemain).toBe('Осталось символов:\u00A0 ');
    // A trim anywhere on the way would join the colon to "12/160"; the text ends in a no-break
    // space and a plain one.
    expect(fillMessage('%s%s', s.nnUseSmsCharRemain, '12/160')).toBe('Осталось символов:\u00A0 12/160');
    expect(s.byKey('nnSmsMessageTips').endsWith('. ')).toBe(true);
    expect(s.ok).not.toBe('OK');
  });

  it('puts the console host into the expired-password text, quoted as each language quotes it', async () => {
    // Hosts are put in when a text is read, not when it is loaded, so the page must be stubbed
    // before the property access.
    vi.stubGlobal('window', { location: { host: 'console.example', origin: 'https://console.example' } });
    expect((await S.load('sv')).passwordExpiredResetIt).toBe(
      'Lösenordet har upphört att gälla, gå till console.example för att återställa det.',
    );
    expect((await S.load('ru')).passwordExpiredResetIt).toContain('«console.example»');
    expect((await S.load('nl')).passwordExpiredResetIt).toContain("'console.example'");
  });

  it('speaks English, and names English, when the language chunk fails to load', async () => {
    expectConsoleWarn(/Messages for "sv" could not be loaded; showing English/);
    const swedish = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // The rejection set above serves the first call only; this answer serves the calls after it.
    swedish.mockResolvedValue({ localeName: 'sv', messages: { cancel: 'Avbryt' } });
    resetMessagesForTest({ './messages_sv.ts': swedish });
    const s = await S.load('sv');
    expect(getCurrentLocale()).toBe('en');
    expect(s.cancel).toBe('Cancel');
    // The next change of the device language tries again.
    await S.load('sv');
    expect(getCurrentLocale()).toBe('sv');
    // The accessor from the failed load now reads Swedish, because it holds no language and asks
    // for the current locale on each read.
    expect(s.cancel).toBe('Avbryt');
  });
});
