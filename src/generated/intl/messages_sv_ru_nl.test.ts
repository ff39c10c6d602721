/*
 * Runs one set of checks over the Swedish, Russian and Dutch catalogues and then adds what is
 * special to each. The language code picks a catalogue, texts pairs its rows with their keys, and
 * keysWhere filters them, so a test needs just a code and a condition. The table at the first
 * describe.each holds the expected numbers per language. Later tables and tests pin single texts,
 * trailing blanks, permitted characters and quotation marks.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as english } from './messages_en';
import { messages as sv } from './messages_sv';
import { messages as ru } from './messages_ru';
import { messages as nl } from './messages_nl';

/**
 * The code type is derived from this object, so a language added here becomes valid in the helpers
 * at once, though the tables below still need rows for it.
 */
const catalogues = { sv, ru, nl } as const;
type Code = keyof typeof catalogues;
const NBSP = '\u00A0';
const ZWSP = '\u200B';

const count = (text: string, part: string) => text.split(part).length - 1;
const texts = (code: Code) => CATALOGUE_KEYS.map((key) => [key, catalogues[code][key]] as const);
/**
 * The callback receives the text first and the key second, the reverse of the pair order.
 * Conditions on the text alone can then leave the key out.
 */
const keysWhere = (code: Code, test: (text: string, key: (typeof CATALOGUE_KEYS)[number]) => boolean) =>
  texts(code)
    .filter(([key, text]) => test(text, key))
    .map(([key]) => key);

// Each row runs the four tests below. The no-break figures differ in kind: the first counts texts
// and the second occurrences, so Swedish has 9 spaces spread over 4 texts.
describe.each([
  // code, texts equal to English, texts with a no-break space, no-break spaces, zero-width spaces
  ['sv', 37, 4, 9, 2],
  ['ru', 8, 19, 37, 4],
  ['nl', 30, 4, 9, 2],
] as const)('the %s catalogue', (code, equalEnglish, withNbsp, nbsp, zwsp) => {
  it('keeps as many "%s" as English in every text, and 13 texts on several lines', () => {
    // Compares placeholders key by key, because a missing "%s" would leave a value with no place
    // to go and an extra one would have no value to take.
    for (const [key, text] of texts(code)) expect(count(text, '%s'), key).toBe(count(english[key], '%s'));
    expect(keysWhere(code, (text) => text.includes('%s'))).toHaveLength(6);
    expect(keysWhere(code, (text) => text.includes('\n'))).toHaveLength(13);
  });

  it('leaves only the rows it means to in English', () => {
    // Fixes how many rows equal English and not which ones. Translating one Swedish row lowers 37
    // to 36 and calls for a new figure in the table.
    expect(keysWhere(code, (text, key) => text === english[key])).toHaveLength(equalEnglish);
  });

  it('holds its invisible characters where they belong', () => {
    expect(keysWhere(code, (text) => text.includes(NBSP))).toHaveLength(withNbsp);
    const all = texts(code).map(([, text]) => text);
    expect(all.reduce((n, text) => n + count(text, NBSP), 0)).toBe(nbsp);
    expect(all.reduce((n, text) => n + count(text, ZWSP), 0)).toBe(zwsp);
  });

  it('renders the Markdown help texts as plain paragraphs', () => {
    // Chooses the rows by prefix, so further help texts named this way are covered too.
    for (const [key, text] of texts(code).filter(([key]) => key.startsWith('tipsNewNotification'))) {
      expect(text, key).not.toMatch(/#|\*|\n/);
    }
  });
});

describe('texts fixed to the letter', () => {
  // Compares raw catalogue strings, so "%s", braces and escaped no-break spaces must match
  // exactly. The title shows the code and the key, which is enough to find a failing row.
  it.each([
    ['sv', 'closeSendNotification', 'Stäng – sänd larm'],
    ['sv', 'closeWithoutANotification', 'Stäng – utan att larma'],
    ['sv', 'niSendIncdientSettingPhonenumberLessMoreDigits', 'Ogiltigt telefonnummer, 4–20 siffror krävs.'],
    ['sv', 'selectHint', 'Välj …'],
    ['sv', 'Hrs', '%s timme/timmar'],
    ['sv', 'nnUseSmsCharRemain', 'Återstående tecken: '],
    [
      'sv',
      'passwordExpiredResetIt',
      'Lösenordet har upphört att gälla, gå till {consoleHostUs} för att återställa det.',
    ],
    ['ru', 'ok', 'ОК'],
    ['ru', 'Hrs', '%s ч.'],
    ['ru', 'durationTime', '%sд\u00A0%sч\u00A0%sмин\u00A0%sс'],
    ['ru', 'nnUseSmsCharRemain', 'Осталось символов:\u00A0 '],
    ['ru', 'closeSendNotification', 'Закрыть\u00A0– отправить уведомление'],
    [
      'ru',
      'passwordExpiredResetIt',
      'Срок действия вашего пароля истек;\u00A0перейдите на веб-страницу «{consoleHostUs}», чтобы сбросить его.',
    ],
    ['nl', 'Hrs', '%s uur'],
    ['nl', 'sms', 'Sms'],
    ['nl', 'cmCommentTitle', 'Opmerkingen'],
    ['nl', 'cmNoteTitle', 'Opmerkingen'],
    ['nl', 'mar', 'mrt'],
    ['nl', 'may', 'mei'],
    ['nl', 'oct', 'okt'],
    ['nl', 'exerciseModeTips', "'[OEFENING]' zal vvooraf vastgezet worden aan de berichttitel en tekst"],
    [
      'nl',
      'passwordExpiredResetIt',
      "Het wachtwoord is verlopen. Ga naar '{consoleHostUs}' om het opnieuw in te stellen.",
    ],
    ['nl', 'zcta', 'Postcode'],
  ] as const)('%s %s', (code, key, text) => {
    expect(catalogues[code][key]).toBe(text);
  });

  it('ends the two main SMS tips of Swedish and Dutch with a zero-width space, and nothing else does', () => {
    for (const code of ['sv', 'nl'] as const) {
      // With the table's total of 2 for both languages, two rows holding the mark means one in
      // each, and the checks below put it after the final full stop. Russian is left out: its
      // total is 4.
      expect(keysWhere(code, (text) => text.includes(ZWSP))).toEqual([
        'nnSmsMessageSingleSmsMainTip',
        'nnSmsMessageSingleSmsPlusMainTip',
      ]);
      expect(catalogues[code].nnSmsMessageSingleSmsMainTip.endsWith(`.${ZWSP}`)).toBe(true);
      expect(catalogues[code].nnSmsMessageSingleSmsPlusMainTip.endsWith(`.${ZWSP}`)).toBe(true);
    }
    expect(nl.nnSmsMessageSingleSmsMainTip).toContain(`overschrijden.${NBSP}\n`);
  });

  it('keeps the trailing blanks of the SMS texts', () => {
    for (const code of ['sv', 'ru', 'nl'] as const) {
      expect(catalogues[code].nnSmsMessageTips, code).toMatch(/\. $/);
      // The optional no-break space is there for Russian, whose text has one between the colon and
      // the final blank. The last character must be an ordinary blank in all three.
      expect(catalogues[code].nnUseSmsCharRemain, code).toMatch(/:\u00A0? $/);
    }
  });
});

describe('typography', () => {
  // Swedish and Dutch list what is allowed, so a new accented letter or dash must be added to the
  // class first. Russian works the other way round: the class is negated and bans straight double
  // and curly quotes while letting everything else through, guillemets included.
  it.each([
    ['sv', /^[\x20-\x7E\nåäöÅÄÖ–”…\u00A0\u200B]*$/],
    ['nl', /^[\x20-\x7E\néëïó\u00A0\u200B]*$/],
    ['ru', /^[^"“”„‘’]*$/],
  ] as const)('%s uses only its own characters', (code, allowed) => {
    for (const [key, text] of texts(code)) expect(text, key).toMatch(allowed);
  });

  it('uses the dash and the quotation marks of each language', () => {
    // Checks every line, so a list item opening with a hyphen fails, as does an empty line.
    expect(sv.niSendIncidentBriskwayTips.split('\n').every((line) => line.startsWith('– '))).toBe(true);
    // Swedish uses the same closing mark on both sides of a quotation, Russian uses guillemets,
    // and Dutch straight single quotes.
    expect(sv.dateCannotEmpty).toBe('Både ”Från datum” och ”Till datum” måste väljas');
    expect(ru.tipsNewNotificationDetails).toContain('«Остановить»');
    expect(nl.fromDateEarlierToDate).toBe("'Vanaf datum' moet eerder zijn dan 'Tot datum'");
  });
});
