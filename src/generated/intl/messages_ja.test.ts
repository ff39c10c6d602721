/*
 * Checks the Japanese catalogue for the points where Japanese and Latin text meet: spacing, letter
 * width, colons and line breaks. The pairs of key and text are searched with Unicode ranges, and
 * fillMessage shows the templates with values in place. Fixed strings then pin the labels and the
 * rows that share a text or keep the English one.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as english } from './messages_en';
import { localeName, messages } from './messages_ja';

const texts = CATALOGUE_KEYS.map((key) => [key, messages[key]] as const);

describe('the Japanese catalogue', () => {
  it('is the "ja" catalogue from "%s時間" to "郵便番号"', () => {
    expect(localeName).toBe('ja');
    const entries = Object.entries(messages);
    expect(entries[0]).toEqual(['Hrs', '%s時間']);
    expect(entries.at(-1)).toEqual(['zcta', '郵便番号']);
  });

  it.each([
    ['Hrs', [3], '3時間'],
    ['durationTime', [1, 2, 3, 4], '1日2時間3分4秒'],
    ['sendTemplatesNow', [2], '今すぐ2件のテンプレートを送信'],
    ['xIsRequired', ['タイトル'], 'タイトル は必須です'],
    ['updatedDatetime', ['01/02/2026 09:30 AM'], '更新済み:01/02/2026 09:30 AM'],
    [
      'tipsNewNotificationDetailStatus',
      ['火災'],
      '通知メッセージ「火災」の確認のステータスは次のとおりです。',
    ],
  ] as const)('fills %s with %j as "%s"', (key, values, text) => {
    expect(fillMessage(messages[key], ...values)).toBe(text);
  });

  it('puts its five no-break spaces just before a line break, and no zero-width space anywhere', () => {
    const withNbsp = texts.filter(([, text]) => text.includes('\u00A0'));
    expect(withNbsp.map(([key]) => key)).toEqual([
      'nnSmsMessageSingleSmsMainTip',
      'nnSmsMessageSingleSmsPlusCustomTip',
      'nnSmsMessageSingleSmsPlusMainTip',
      'nnSmsMessageSingleSmsSuperPlusCustomTip',
    ]);
    const all = withNbsp.map(([, text]) => text).join('');
    expect(all.match(/\u00A0/g)).toHaveLength(5);
    // Both patterns find 5, and each hit of this one uses up one no-break space, so none can stand
    // anywhere but between "。" and a line feed.
    expect(all.match(/。\u00A0\n/g)).toHaveLength(5);
    expect(texts.filter(([, text]) => /[\u200B\u2026\u30FB]/u.test(text))).toEqual([]);
    // Ends on the visible full stop, so an invisible character added after it would fail.
    expect(messages.nnSmsMessageSingleSmsMainTip.endsWith('含まれます。')).toBe(true);
    expect(messages.nnSmsMessageSingleSmsPlusMainTip.endsWith('含まれます。')).toBe(true);
  });

  it('writes Latin letters and digits half-width, joined to Japanese without a space', () => {
    // The ranges cover full-width letters and digits. Full-width punctuation is left out, since
    // some labels below end on a full-width colon.
    expect(texts.filter(([, text]) => /[Ａ-Ｚａ-ｚ０-９]/u.test(text))).toEqual([]);
    // The first alternative finds Japanese, a blank, then Latin, a digit or "%"; the second finds
    // the reverse order. The ranges take in hiragana, katakana and the common ideographs.
    const spaced = texts.filter(([, text]) =>
      /[\u3040-\u30FF\u4E00-\u9FFF] [A-Za-z0-9%]|[A-Za-z0-9] [\u3040-\u30FF\u4E00-\u9FFF]/u.test(text),
    );
    // The raw template is searched, so the "s" of "%s" followed by a blank and "は" is what
    // matches.
    expect(spaced.map(([key]) => key)).toEqual(['xIsRequired']);
  });

  it('ends joined labels on their colon, full- or half-width, and keeps the blank the screen counts on', () => {
    // Two labels use the full-width colon and two the ASCII one. They look alike but are different
    // characters, so copy them exactly.
    expect([messages.catetory_, messages.lastUpdated_, messages.opened_, messages.closed_]).toEqual([
      'カテゴリ：',
      '最終更新日時：',
      'オープン:',
      'クローズ:',
    ]);
    // A full-width colon followed by an ordinary blank, which a trim would remove.
    expect(messages.nnUseSmsCharRemain).toBe('残り文字数： ');
    expect(messages.nnSmsMessageTips.endsWith('。 ')).toBe(true);
  });

  it('shares one text between keys whose English differs', () => {
    expect(messages.loginWithFingerprint).toBe(messages.settingsFingerprintLogin);
    expect(messages.cmHomeTabRecent).toBe(messages.notificationHistoryTab);
    expect([messages.cmTimerHour, messages.time]).toEqual(['時間', '時間']);
  });

  it('keeps English words where the text stays English, console hosts included', () => {
    for (const key of [
      'ok',
      'sms',
      'reportSos',
      'mmGroupNameLabel',
      'euRegionLabel',
      'usRegionLabel',
    ] as const) {
      // The second argument puts the key into the failure message, as the loop runs many
      // comparisons within one test.
      expect(messages[key], key).toBe(english[key]);
    }
    expect(messages.passwordExpiredResetIt).toBe(
      'パスワードの有効期限が切れています。{consoleHostUs}に移動してリセットしてください。',
    );
  });
});
