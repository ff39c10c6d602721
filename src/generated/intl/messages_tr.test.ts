/*
 * Checks the Turkish catalogue for texts left in English, for its punctuation, for its choice of
 * words and for the invisible characters in the SMS tips. The catalogue modules are read directly,
 * so host names in braces and `%s` signs are still unfilled. Tests that filter `keys` compare
 * complete lists, so adding or rewording a text can mean changing a list here. Other tests hold
 * two keys to the same text, and those keys have to change together.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { messages as english } from './messages_en';
import { messages } from './messages_tr';

const keys = Object.keys(messages) as (keyof typeof messages)[];

describe('the Turkish catalogue', () => {
  it('leaves in English only the abbreviations, "Mar" and the region hosts', () => {
    // Equal does not mean untranslated: "Mar" is the short form of March in both languages.
    expect(keys.filter((k) => messages[k] === english[k]).sort()).toEqual(
      [
        'euRegionLabel',
        'mar',
        'nnStepTwoSms',
        'reportVq',
        'reportZra',
        'settingsSmsLabel',
        'sms',
        'usRegionLabel',
      ].sort(),
    );
  });

  // Turkish puts the value of `xIsRequired` first. In `1g 2s 3d 4sn` the `s` is the hour and `sn`
  // the second, so units mixed up with the English `s` would show here.
  it.each([
    ['Hrs', ['3'], '3 sa'],
    ['xIsRequired', ['Başlık'], 'Başlık gerekli'],
    ['durationTime', [1, 2, 3, 4], '1g 2s 3d 4sn'],
    ['sendTemplatesNow', [5], '5 Şablonu Şimdi Gönder'],
    [
      'tipsNewNotificationDetailStatus',
      ['Tatbikat'],
      '“Tatbikat” bildirim mesajının onay durumu aşağıdaki gibidir.',
    ],
  ] as const)('%s fills its placeholders in order', (key, args, shown) => {
    expect(fillMessage(messages[key], ...args)).toBe(shown);
  });

  it('writes typographic quotes and apostrophes, and dashes before the items of the SMS tips', () => {
    // A single straight quote or apostrophe in any text fails this, so new texts need the curly
    // forms.
    expect(keys.filter((k) => /['"]/.test(messages[k]))).toEqual([]);
    expect(messages.enterPinHereHint).toBe('PIN’i Buraya Girin');
    expect(messages.cmDocumentFileSizeTip).toBe('Dosya boyutu 50 MB’ı aşamaz');
    // The name in braces stays as it is because the catalogue is read directly; the host is filled
    // in only when the text is read through a loaded language.
    expect(messages.passwordExpiredResetIt).toBe(
      'Şifreniz geçerliliğini yitirdi; lütfen “{consoleHostUs}” sayfasına giderek şifrenizi sıfırlayın.',
    );
    for (const key of [
      'niSendIncidentSingleSmsTips',
      'niSendIncidentBriskwayTips',
      'nnSmsMessageTips',
    ] as const) {
      // Each line must open with the dash, so a blank line or a line break at the end of a text
      // would fail too: `split` turns either into an empty string.
      for (const line of messages[key].split('\n')) expect(line, key).toMatch(/^— /);
    }
    // The one item written with a hyphen.
    expect(messages.nnSmsMessageInstruction.split('\n')[2]).toMatch(/^- Başlık/);
  });

  it('ends the SMS tips on two zero-width spaces where the service expects them', () => {
    // Two zero-width spaces in a row are needed to match; a text ending in just one is not listed.
    const ending = keys.filter((k) => messages[k].endsWith('\u200b\u200b')).sort();
    expect(ending).toEqual([
      'nnSmsMessageRelaymarkCustomTip',
      'nnSmsMessageRelaymarkMainTip',
      'nnSmsMessageSingleSmsMainTip',
      'nnSmsMessageSingleSmsPlusMainTip',
    ]);
    expect(messages.nnSmsMessageRelaymarkMainTip).toBe(messages.nnSmsMessageRelaymarkCustomTip);
    expect(messages.nnSmsMessageSingleSmsSuperPlusCustomTip).toBe(
      messages.nnSmsMessageSingleSmsPlusCustomTip,
    );
  });

  it('calls both events and incidents "Olay", and six incident texts "Vaka"', () => {
    // The equalities tie an event text to an incident text, so rewording one side alone fails.
    expect(messages.cmHomeLaunchEvent).toBe(messages.newIncidentTitle);
    expect(messages.editEventStep1Item3).toBe(messages.reportIncidentType);
    expect(messages.mainMenuIncidents).toBe('Olaylar');
    // The pattern is case-sensitive: a text with the word only in lower case would not be found.
    expect(keys.filter((k) => /Vaka/.test(messages[k])).sort()).toEqual([
      'cmIncidentItemDeleteTipBody',
      'cmIncidentItemDeleteTipTitle',
      'eventIncidentTabViewAddIncident',
      'niSendIncidentTitle',
      'searchHistoryHint',
      'searchIncidentTemplatesHint',
    ]);
  });

  // `dec` and `searchNotifications` share the text "Ara", the short form of December and the word
  // for search, so a text alone does not identify its key. `may` is written in full while `dec` is
  // shortened.
  it.each([
    ['may', 'Mayıs'],
    ['dec', 'Ara'],
    ['searchNotifications', 'Ara'],
    ['date_', 'Tarih:'],
    ['Mins', 'dk'],
    ['loginButtonText', 'Oturum Aç'],
    ['loginWithFingerprint', 'Biyometrik Giriş'],
    ['nnUseSmsCharRemain', 'Kalan Karakter: '],
  ] as const)('%s reads %j', (key, text) => {
    expect(messages[key]).toBe(text);
  });
});
