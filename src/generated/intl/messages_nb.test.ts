/*
 * Fixes the invisible characters, joined labels, shared English rows and dashes of the Norwegian
 * Bokmål catalogue. rowsHolding goes through CATALOGUE_KEYS and gives the rows with a mark and
 * their counts, and direct matches on single texts then show where in the text a mark stands.
 * Sample values run through fillMessage, while the remaining rows are compared as raw catalogue
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as english } from './messages_en';
import { localeName, messages } from './messages_nb';

const ZWSP = '\u200B';
const NBSP = '\u00A0';
/**
 * Split yields one piece more than there are marks, hence the minus 1: a text ending in two
 * zero-width spaces splits into 3 pieces and counts 2.
 */
const rowsHolding = (mark: string) =>
  CATALOGUE_KEYS.filter((key) => messages[key].includes(mark)).map((key) => [
    key,
    messages[key].split(mark).length - 1,
  ]);

describe('the Norwegian Bokmål catalogue', () => {
  it('is the "nb" catalogue from "%s time(r)" to "Postkode"', () => {
    expect(localeName).toBe('nb');
    const entries = Object.entries(messages);
    expect(entries[0]).toEqual(['Hrs', '%s time(r)']);
    expect(entries.at(-1)).toEqual(['zcta', 'Postkode']);
  });

  it('ends both Relaymark tips with two zero-width spaces, which count in their length', () => {
    const text =
      'For varslinger som ikke har høy prioritet, vil SMS til Relaymark hoppe over alle SMS-leveringsbaner for kontakter som har en e-postleveringsbane som også brukes i varselet.';
    // The visible sentence is kept apart from its two marks so that they can be seen in the test.
    // Written out in one string they would be easy to lose in an edit.
    expect(messages.nnSmsMessageRelaymarkCustomTip).toBe(text + ZWSP + ZWSP);
    expect(messages.nnSmsMessageRelaymarkMainTip).toBe(text + ZWSP + ZWSP);
    // Each zero-width space is one UTF-16 unit, so it adds 1 to the length although nothing shows
    // on the screen.
    expect(messages.nnSmsMessageRelaymarkMainTip).toHaveLength(text.length + 2);
  });

  it('holds its zero-width and no-break spaces in the SMS tips only', () => {
    expect(rowsHolding(ZWSP)).toEqual([
      ['nnSmsMessageRelaymarkCustomTip', 2],
      ['nnSmsMessageRelaymarkMainTip', 2],
      ['nnSmsMessageSingleSmsMainTip', 2],
      ['nnSmsMessageSingleSmsPlusMainTip', 1],
    ]);
    // The count above is 2 for this tip. This match finds the first mark after the opening line
    // and the next finds the second at the end, so both are placed.
    expect(messages.nnSmsMessageSingleSmsMainTip).toMatch(/^For standard meldingstype:\u200B\n/);
    expect(messages.nnSmsMessageSingleSmsMainTip).toMatch(/SMS-nettsidemeldingen\.\u200B$/);
    expect(rowsHolding(NBSP)).toEqual([
      ['niSendIncidentBriskwayTips', 1],
      ['nnConferenceInsctrction', 1],
      ['nnSmsMessageSingleSmsMainTip', 2],
      ['nnSmsMessageSingleSmsPlusCustomTip', 3],
      ['nnSmsMessageSingleSmsPlusMainTip', 1],
      ['nnSmsMessageSingleSmsSuperPlusCustomTip', 3],
      ['nnSmsMessageTips', 1],
    ]);
    // The no-break space keeps the number and its noun on one line.
    expect(messages.nnConferenceInsctrction).toContain(`96${NBSP}kontakter`);
  });

  it.each([
    ['durationTime', [1, 2, 3, 4], '1d 2t 3min 4s'],
    ['xIsRequired', ['Tittel'], 'Tittel er nødvendig'],
    ['sendTemplatesNow', [3], 'Send 3 mal(er) nå'],
    ['updatedDatetime', ['01/02/2026 09:30 AM'], 'Oppdatert: 01/02/2026 09:30 AM'],
    [
      'tipsNewNotificationDetailStatus',
      ['Brann'],
      'Bekreftelsesstatus for varslingsmeldingen "Brann" er som følger.',
    ],
  ] as const)('fills %s with %j as "%s"', (key, values, text) => {
    expect(fillMessage(messages[key], ...values)).toBe(text);
  });

  it('keeps the final blank the screen counts on, and the joined labels end on their colon', () => {
    // The blank after the colon is part of the text, unlike in the joined labels below, which stop
    // at the colon.
    expect(messages.nnUseSmsCharRemain).toBe('Gjenværende tegn: ');
    expect([messages.catetory_, messages.lastUpdated_, messages.opened_, messages.closed_]).toEqual([
      'Kategori:',
      'Sist oppdatert:',
      'Åpnet:',
      'Lukket:',
    ]);
    expect(messages.date_).toBe('Dato:');
    // The English text of this row is the key itself, so the Norwegian label cannot be checked by
    // comparing the two and is pinned as a literal above.
    expect(english.date_).toBe('date_');
  });

  it('says what English says where the text is the same, console hosts included', () => {
    for (const key of [
      'cmEventInfoTypeItem',
      'ok',
      'sms',
      'reportVq',
      'euRegionLabel',
      'usRegionLabel',
    ] as const) {
      expect(messages[key], key).toBe(english[key]);
    }
    expect(messages.passwordExpiredResetIt).toBe(
      'Passordet ditt er utløpt. Gå til {consoleHostUs} for å tilbakestille det.',
    );
  });

  it('writes ranges with an en dash and one-paragraph tips without Markdown', () => {
    expect(messages.niSendIncdientSettingPhonenumberLessMoreDigits).toBe(
      'Ugyldig telefonnummer, må inneholde 4–20 sifre.',
    );
    expect(messages.scmRadiusLimitWarning).toBe('Radiusområdet er 1–9999');
    // Picks the rows by key prefix, so a new key starting with "tips" falls under the ban on "#",
    // "*" and line feeds without being added here.
    for (const key of CATALOGUE_KEYS.filter((k) => k.startsWith('tips'))) {
      expect(messages[key], key).not.toMatch(/[#*\n]/);
    }
    // Joining without a separator is harmless when counting a single character. The 46 includes
    // the dashes in the two range texts above, so adding or dropping a range changes this number.
    expect(
      Object.values(messages)
        .join('')
        .match(/\u2013/g),
    ).toHaveLength(46);
  });
});
