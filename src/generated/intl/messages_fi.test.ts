/*
 * Pins the Finnish texts by reading the finished catalogue directly. CATALOGUE_KEYS supplies the
 * keys, which index both the Finnish and the English texts, and the pairs built from them feed the
 * checks on invisible characters, dashes and quotation marks. Placeholders are tested by passing
 * sample values through fillMessage. Because many checks hold exact counts or key lists, rewording
 * a text can call for new numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as english } from './messages_en';
import { localeName, messages } from './messages_fi';

const texts = CATALOGUE_KEYS.map((key) => [key, messages[key]] as const);
/**
 * Cutting at the mark gives one piece more than there are marks: "a–b–c" falls into 3 pieces, so
 * the result is 2. The mark must not be empty, as that would cut between the characters.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;
/**
 * Rows come back in CATALOGUE_KEYS order, and toEqual compares arrays by position, so the expected
 * lists must follow that order.
 */
const rowsHolding = (mark: string) =>
  texts.filter(([, text]) => text.includes(mark)).map(([key, text]) => [key, count(text, mark)]);

describe('the Finnish catalogue', () => {
  it('is the "fi" catalogue from "%s t" to "Postinumero (ZCTA)"', () => {
    expect(localeName).toBe('fi');
    const entries = Object.entries(messages);
    expect(entries[0]).toEqual(['Hrs', '%s t']);
    expect(entries.at(-1)).toEqual(['zcta', 'Postinumero (ZCTA)']);
  });

  it('holds its no-break and zero-width spaces in four SMS tips only', () => {
    expect(rowsHolding('\u00A0')).toEqual([
      ['nnSmsMessageSingleSmsMainTip', 3],
      ['nnSmsMessageSingleSmsPlusCustomTip', 3],
      ['nnSmsMessageSingleSmsPlusMainTip', 2],
      ['nnSmsMessageSingleSmsSuperPlusCustomTip', 3],
    ]);
    expect(rowsHolding('\u200B')).toEqual([
      ['nnSmsMessageSingleSmsMainTip', 1],
      ['nnSmsMessageSingleSmsPlusMainTip', 1],
    ]);
    expect(messages.nnSmsMessageSingleSmsMainTip).toMatch(/\.\u200B$/);
    // The length counts UTF-16 units, so line breaks and the invisible spaces are part of the 401.
    expect(messages.nnSmsMessageSingleSmsMainTip).toHaveLength(401);
    expect(messages.nnSmsMessageSingleSmsPlusMainTip).toMatch(/\.\u200B$/);
    expect(messages.nnSmsMessageSingleSmsPlusCustomTip).toContain('(kolme\u00A0tekstiviestisegmenttiä)');
    expect(texts.filter(([, text]) => text.endsWith(' ')).map(([key]) => key)).toEqual([
      'nnSmsMessageTips',
      'nnUseSmsCharRemain',
    ]);
  });

  it('opens list lines and joins ranges with en dashes, and quotes field names with ”', () => {
    // Adds up occurrences, not rows: a text with two en dashes adds 2 to the 44.
    expect(texts.reduce((sum, [, text]) => sum + count(text, '\u2013'), 0)).toBe(44);
    expect(messages.niSendIncdientSettingPhonenumberLessMoreDigits).toContain('4–20');
    expect(messages.scmRadiusLimitWarning).toBe('Säteen alue on 1–9 999');
    expect(messages.niSendIncidentSingleSmsTips.split('\n')[1]).toMatch(/^–Tekstiviestit/);
    expect(messages.niSendIncidentBriskwayTips.split('\n')[1]).toMatch(/^- /);
    expect(rowsHolding('\u201D')).toEqual([
      ['dateCannotEmpty', 4],
      ['dateTimeEmptyTips', 4],
      ['fromDateEarlierToDate', 4],
    ]);
    // Comparing the filtered rows with an empty list, instead of a plain true or false, makes a
    // failure show the key and text at fault.
    expect(texts.filter(([, text]) => /[\u201C\u2019\u2026\u00E5]/.test(text))).toEqual([]);
  });

  it('writes SMS as tekstiviesti and keeps no bare URL, PIN or ID', () => {
    const all = texts.map(([, text]) => text).join('\n');
    expect(all.match(/SMS/g)).toEqual(['SMS', 'SMS']);
    expect(messages.nnSmsMessageRelaymarkMainTip).toContain('SMS to Relaymark');
    // The lookahead lets compounds through: "URL-" followed by a Finnish word passes, while "URL"
    // before a blank or full stop fails.
    expect(all).not.toMatch(/\b(URL|PIN)\b(?!-)|\bID\b|;/);
    expect(messages.sms).toBe('Tekstiviesti');
  });

  it.each([
    ['Hrs', [3], '3 t'],
    ['durationTime', [1, 2, 3, 4], '1 pv 2 t 3 min 4 s'],
    ['sendTemplatesNow', [5], 'Lähetä 5 pohjaa nyt'],
    ['xIsRequired', ['Osoite'], 'Osoite on pakollinen'],
    ['updatedDatetime', ['01/02/2026 09:30 AM'], 'Päivitetty: 01/02/2026 09:30 AM'],
    ['tipsNewNotificationDetailStatus', ['Tulva'], "Ilmoitusviestin 'Tulva' vahvistustila on seuraava."],
  ] as const)('fills %s with %j as "%s"', (key, values, text) => {
    expect(fillMessage(messages[key], ...values)).toBe(text);
  });

  it('asks "Haluatko varmasti" and "Oletko varma?", and keeps English where it reads the same', () => {
    // The optional group accepts both English wordings, "Are you sure to" and "Are you sure you
    // want to", so the rows to check are chosen by their English text and not listed by hand.
    const sure = CATALOGUE_KEYS.filter((key) => /^Are you sure (you want )?to\b/.test(english[key]));
    for (const key of sure) expect(messages[key], key).toMatch(/^Haluatko varmasti /);
    expect(messages.cmTaskPageDeleteTaskTipTitle).toBe('Oletko varma?');
    expect(messages.date_).toBe('Päivämäärä:');
    for (const key of ['ok', 'reportVq', 'reportZra', 'euRegionLabel', 'usRegionLabel'] as const) {
      expect(messages[key], key).toBe(english[key]);
    }
    expect(messages.passwordExpiredResetIt).toBe(
      'Salasana on vanhentunut. Vaihda se osoitteessa {consoleHostUs}.',
    );
  });
});
