/*
 * Guards the Italian texts: how templates read once fillMessage has put in the values, where
 * typographic and invisible characters may stand, and which keys share a text. The pairs of key
 * and text serve the searches across the catalogue, whose results are compared as ordered lists.
 * Further rows are tied to a second key or to the English catalogue, so a change on one side has
 * to be made on the other as well.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as english } from './messages_en';
import { localeName, messages } from './messages_it';

const texts = CATALOGUE_KEYS.map((key) => [key, messages[key]] as const);
/**
 * An absent mark leaves the text in one piece and gives 0, and a mark at the very end still
 * counts, because split adds an empty last piece.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;

describe('the Italian catalogue', () => {
  it('is the "it" catalogue from "%s ora/e" to "Codice postale (CAP)"', () => {
    expect(localeName).toBe('it');
    const entries = Object.entries(messages);
    expect(entries[0]).toEqual(['Hrs', '%s ora/e']);
    expect(entries.at(-1)).toEqual(['zcta', 'Codice postale (CAP)']);
  });

  it.each([
    ['Hrs', [3], '3 ora/e'],
    ['durationTime', [1, 2, 3, 4], '1g 2h 3min 4s'],
    ['xIsRequired', ['Titolo'], 'Titolo è un campo obbligatorio'],
    ['sendTemplatesNow', [2], 'Invia 2 modelli ora'],
    ['updatedDatetime', ['01/02/2026 09:30 AM'], 'Aggiornamento: 01/02/2026 09:30 AM'],
  ] as const)('fills %s with %j as "%s"', (key, values, text) => {
    expect(fillMessage(messages[key], ...values)).toBe(text);
  });

  it('holds its one typographic apostrophe in the event-name check', () => {
    expect(messages.nnValidateEvent).toBe('Inserire un nome per l\u2019evento');
    // The search lists every row with the curly apostrophe, so a second one pasted into another
    // text fails even though the first row is unchanged.
    expect(texts.filter(([, text]) => text.includes('\u2019')).map(([key]) => key)).toEqual([
      'nnValidateEvent',
    ]);
  });

  it('holds its no-break and zero-width spaces in four SMS tips only', () => {
    const nbsp = texts.filter(([, text]) => text.includes('\u00A0'));
    expect(nbsp.map(([key, text]) => [key, count(text, '\u00A0')])).toEqual([
      ['nnSmsMessageSingleSmsMainTip', 3],
      ['nnSmsMessageSingleSmsPlusCustomTip', 3],
      ['nnSmsMessageSingleSmsPlusMainTip', 2],
      ['nnSmsMessageSingleSmsSuperPlusCustomTip', 3],
    ]);
    const zwsp = texts.filter(([, text]) => text.includes('\u200B'));
    // Each result gives the key, whether the mark follows the final full stop, and the count. True
    // with 1 means the mark stands at the end and nowhere else.
    expect(zwsp.map(([key, text]) => [key, text.endsWith('.\u200B'), count(text, '\u200B')])).toEqual([
      ['nnSmsMessageSingleSmsMainTip', true, 1],
      ['nnSmsMessageSingleSmsPlusMainTip', true, 1],
    ]);
    expect(messages.nnSmsMessageSingleSmsMainTip).toContain('URL breve,\u00A0ecc.');
  });

  it('ends three rows with a blank, the custom-SMS tooltip among them', () => {
    // Only an ordinary blank counts here: a text ending in a zero-width or no-break space is not
    // listed.
    expect(texts.filter(([, text]) => text.endsWith(' ')).map(([key]) => key)).toEqual([
      'nnSmsMessageTips',
      'nnUseSmsCharRemain',
      'toolTipsNotificationUseCustomSms',
    ]);
    expect(messages.nnSmsMessageSingleSmsCustomTip).toContain('non-GMS-7');
  });

  it('shares one text between the keys that say the same thing', () => {
    // The pairs are independent of one another. Editing the text of one key in a pair means
    // editing its partner too, and the message on a failure names the first key.
    for (const [a, b] of [
      ['cmTimerDateTip', 'cmTimerRelativeTip'],
      ['cmTaskTimerDateError', 'cmTaskTimerInputError'],
      ['nnSmsMessageRelaymarkCustomTip', 'nnSmsMessageRelaymarkMainTip'],
      ['nnSmsMessageSingleSmsPlusCustomTip', 'nnSmsMessageSingleSmsSuperPlusCustomTip'],
      ['nnSmsMessageStandardSmsCustomTip', 'nnSmsMessageStandardSmsMainTip'],
      ['notificationTemplateDeleteDialogTips', 'cmRemoveTasklistTemplateWarningText'],
      ['loginWithFingerprint', 'settingsFingerprintLogin'],
    ] as const) {
      expect(messages[a], a).toBe(messages[b]);
    }
    expect([messages.may, messages.jun]).toEqual(['Maggio', 'Giu']);
  });

  it('keeps English where the text stays English, console hosts included', () => {
    // Compares with the English catalogue and not with literals, so a change to one of these
    // English texts must be carried over here.
    for (const key of ['ok', 'reportVq', 'sms', 'password', 'euRegionLabel', 'usRegionLabel'] as const) {
      expect(messages[key], key).toBe(english[key]);
    }
    expect(messages.passwordExpiredResetIt).toBe(
      'La password è scaduta. Accedere a {consoleHostUs} per reimpostarla.',
    );
    // The curly apostrophe is absent from this class because one row holds it, and a test above
    // covers that. Ellipsis, dashes and curly double quotes are banned outright.
    expect(texts.filter(([, text]) => /[\u2026\u2013\u2014\u201C\u201D]/u.test(text))).toEqual([]);
  });
});
