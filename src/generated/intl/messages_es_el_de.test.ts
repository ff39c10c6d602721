/*
 * Checks the Spanish, Greek and German catalogues, first with one suite driven by a table of
 * counts, then with filled placeholders, then with the typographic rules of each language. The
 * helpers turn a catalogue into pairs of key and text, from which most checks select keys or count
 * characters. The counts are exact, so a change of wording that adds an invisible character or
 * leaves a text in English has to be matched in the table.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as english } from './messages_en';
import { messages as es } from './messages_es';
import { messages as el } from './messages_el';
import { messages as de } from './messages_de';

const catalogues = { es, el, de } as const;
type Code = keyof typeof catalogues;
type Key = (typeof CATALOGUE_KEYS)[number];
const NBSP = '\u00A0';
const ZWSP = '\u200B';

const count = (text: string, part: string) => text.split(part).length - 1;
const texts = (code: Code) => CATALOGUE_KEYS.map((key) => [key, catalogues[code][key]] as const);
const keysWhere = (code: Code, test: (text: string, key: Key) => boolean) =>
  texts(code)
    .filter(([key, text]) => test(text, key))
    .map(([key]) => key);

// The third and fourth numbers differ in kind: Spanish has 31 no-break spaces spread over 25
// texts, so some texts hold more than one.
describe.each([
  // code, texts equal to English, texts with a no-break space, no-break spaces, zero-width spaces
  ['es', 12, 25, 31, 8],
  ['el', 11, 4, 7, 2],
  ['de', 29, 18, 24, 6],
] as const)('the %s catalogue', (code, equalEnglish, withNbsp, nbsp, zwsp) => {
  it('leaves only the rows it means to in English', () => {
    // The number includes the two region labels, which a test below requires to equal the English
    // ones.
    expect(keysWhere(code, (text, key) => text === english[key])).toHaveLength(equalEnglish);
  });

  it('holds its invisible characters where they belong', () => {
    const all = texts(code).map(([, text]) => text);
    expect(keysWhere(code, (text) => text.includes(NBSP))).toHaveLength(withNbsp);
    expect(all.reduce((n, text) => n + count(text, NBSP), 0)).toBe(nbsp);
    expect(all.reduce((n, text) => n + count(text, ZWSP), 0)).toBe(zwsp);
  });

  it('shows the web-console host of the password-expiry hint and both region labels as English does', () => {
    const { passwordExpiredResetIt, usRegionLabel, euRegionLabel } = catalogues[code];
    expect(passwordExpiredResetIt).toContain('{consoleHostUs}');
    expect([usRegionLabel, euRegionLabel]).toEqual([english.usRegionLabel, english.euRegionLabel]);
  });
});

describe('the filled texts', () => {
  // The strings are compared code point by code point. The Spanish duration joins number and unit
  // with no-break spaces, and the German status text closes its quotation with U+201D, while the
  // German texts checked further down close theirs with U+201C.
  it.each([
    ['es', 'durationTime', [1, 2, 3, 4], `1${NBSP}d 2${NBSP}h 3${NBSP}min 4${NBSP}s`],
    ['es', 'Hrs', [1], '1 hora/s'],
    ['es', 'sendTemplatesNow', [1], 'Enviar 1 plantilla/s ahora'],
    ['es', 'xIsRequired', ['Título'], 'Título es obligatorio'],
    ['el', 'durationTime', [1, 2, 3, 4], '1 η. 2 ω. 3 λ. 4 δ.'],
    ['el', 'Hrs', [5], '5 ώρα(ες)'],
    ['el', 'sendTemplatesNow', [2], 'Αποστολή 2 προτύπου(-ων) τώρα'],
    ['el', 'updatedDatetime', ['10:30'], 'Ενημέρωση: 10:30'],
    ['de', 'durationTime', [1, 2, 3, 4], '1Tag 2Std. 3Min. 4Sek.'],
    ['de', 'sendTemplatesNow', [3], '3 Vorlage(n) jetzt senden'],
    [
      'de',
      'tipsNewNotificationDetailStatus',
      ['Brand'],
      'Der Bestätigungsstatus für die Benachrichtigungsmitteilung \u201EBrand\u201D lautet wie folgt:',
    ],
  ] as const)('%s %s with %j reads "%s"', (code, key, values, text) => {
    expect(fillMessage(catalogues[code][key], ...values)).toBe(text);
  });
});

describe('the Spanish texts', () => {
  it('open every question with "¿" and every exclamation with "¡"', () => {
    for (const [key, text] of texts('es')) {
      // Compares the two counts within each text, so a text with two questions needs two opening
      // marks.
      expect(count(text, '¿'), key).toBe(count(text, '?'));
      expect(count(text, '¡'), key).toBe(count(text, '!'));
    }
    // Counts texts with a question, not question marks.
    expect(keysWhere('es', (text) => text.includes('?'))).toHaveLength(32);
  });

  it('keep "Face ID" and "Touch ID" on one line', () => {
    expect(keysWhere('es', (text) => /Face|Touch/.test(text))).toEqual([
      'enableFaceId',
      'enableTouchId',
      'loginWithFaceId',
      'loginWithTouchId',
      'settingsFaceId',
      'settingsTouchId',
      'touchId',
    ]);
    // The pattern has a plain space, so none of the seven texts above may join the words with one;
    // a line could break there.
    expect(keysWhere('es', (text) => /(Face|Touch) ID/.test(text))).toEqual([]);
    expect(es.touchId).toBe(`Touch${NBSP}ID`);
  });

  it('keep the accents of capitals, the whole name of May and the angle quotes of the console host', () => {
    expect([es.cmTaskPageUpdate, es.scmUnitKilometers]).toEqual(['ÚLTIMA ACTUALIZACIÓN', 'KILÓMETROS']);
    expect([es.may, es.jan, es.dec]).toEqual(['Mayo', 'Ene.', 'Dic.']);
    expect(es.passwordExpiredResetIt).toContain('«{consoleHostUs}»');
    expect(es.ok).toBe('Aceptar');
  });

  it('end the relay tips with two zero-width spaces and never say please', () => {
    for (const key of ['nnSmsMessageRelaymarkCustomTip', 'nnSmsMessageRelaymarkMainTip'] as const) {
      expect(es[key], key).toMatch(/\.\u200B\u200B$/u);
    }
    expect(keysWhere('es', (text) => /por favor/i.test(text))).toEqual([]);
  });
});

describe('the Greek texts', () => {
  it('write OK in Greek capitals and every question with ";"', () => {
    // These are the Greek letters omicron and kappa, which look like the Latin "OK" but are other
    // code points; the next line makes sure that the two differ.
    expect(el.ok).toBe('\u039F\u039A');
    expect(el.ok).not.toBe(english.ok);
    expect(keysWhere('el', (text) => text.includes('?'))).toEqual([]);
    // ";" is only ever a question mark: at the end, or before the next sentence of one text.
    expect(keysWhere('el', (text) => /;(?!$)/.test(text))).toEqual(['sureWantLeasePage']);
  });

  it('write labels in capitals without accents', () => {
    // The script check keeps out texts without Greek letters, since digits or a Latin abbreviation
    // also equal their own upper case.
    const capitals = keysWhere('el', (text) => /\p{Script=Greek}/u.test(text) && text === text.toUpperCase());
    // A lower bound makes sure that the loop below has labels to check, and still lets labels be
    // added.
    expect(capitals.length).toBeGreaterThan(40);
    // `toUpperCase` keeps a single accent ("ά" becomes "Ά"), so an accented label passes the
    // filter above and is caught here. The ranges hold the accented letters and also the capitals
    // with a dialytika.
    for (const key of capitals) expect(el[key], key).not.toMatch(/[\u0386\u0388-\u038F\u0390\u03AA-\u03B0]/);
    expect(el.incidentDetails).toBe('ΛΕΠΤΟΜΕΡΕΙΕΣ ΠΕΡΙΣΤΑΤΙΚΟΥ');
  });

  it('quote with straight double quotes only and name the console host bare', () => {
    expect(keysWhere('el', (text) => /['\u2018\u2019\u201C\u201D\u00AB\u00BB]/.test(text))).toEqual([]);
    expect(el.passwordExpiredResetIt).toMatch(/ \{consoleHostUs\} /);
    expect(el.tipsNewNotificationDetails).toContain('"Διακοπή"');
  });

  it('lists the Briskway rules in seven lines, two blanks closing the first paragraph of the removal tip', () => {
    const lines = el.niSendIncidentBriskwayTips.split('\n');
    // A line break at the end of the text would add an empty eighth line and fail here.
    expect(lines).toHaveLength(7);
    // `\S` demands text right after the one space, so an empty item or a double space fails.
    for (const line of lines) expect(line).toMatch(/^- \S/);
    expect(lines[0]).toMatch(/^- Το Briskway θα παραλείπει /);
    // The two spaces before the blank line are part of the text; trimming line ends in the
    // catalogue would break this.
    expect(el.cmIncidentItemDeleteTipBody).toContain('.  \n\n');
  });
});

describe('the German texts', () => {
  it('join "z. B." and "Touch ID" with no-break spaces, but for the Touch ID question', () => {
    expect(keysWhere('de', (text) => /z\. B\./.test(text))).toEqual([]);
    // Proves that the abbreviation is in use, which the check for the plain-space form above
    // cannot show.
    expect(keysWhere('de', (text) => text.includes(`z.${NBSP}B.`))).toHaveLength(7);
    expect(keysWhere('de', (text) => text.includes(`Touch${NBSP}ID`))).toEqual([
      'loginWithTouchId',
      'settingsTouchId',
      'touchId',
    ]);
    // This text takes a plain space, which is why its key is missing from the list above.
    expect(de.enableTouchId).toContain('Touch ID');
  });

  it('open bullet lines with an en dash, the last line of the single-SMS tips aside', () => {
    // Yields the key once for each line that starts with a hyphen, so the expectation below allows
    // a single such line in the whole catalogue.
    const hyphenLines = texts('de').flatMap(([key, text]) =>
      text
        .split('\n')
        .filter((line) => line.startsWith('-'))
        .map(() => key),
    );
    expect(hyphenLines).toEqual(['niSendIncidentSingleSmsTips']);
    // The list above names the text but not the place; this fixes the hyphen to its last line.
    expect(de.niSendIncidentSingleSmsTips.split('\n').at(-1)).toMatch(/^- /);
    expect(de.nnSmsMessageRelaymarkMainTip).toMatch(/^\u2013 /u);
  });

  it('quote with „ “ and read the same for keys that say the same', () => {
    expect(de.passwordExpiredResetIt).toContain('\u201E{consoleHostUs}\u201C');
    expect(de.dateCannotEmpty).toBe('\u201EVon-Datum\u201C und \u201EBis-Datum\u201C sind auszuwählen');
    expect([de.delete, de.clear]).toEqual(['Löschen', 'Löschen']);
    // Two keys share one wording here, so a change to either text has to be made to both.
    expect(de.loginWithFingerprint).toBe(de.settingsFingerprintLogin);
    expect(de.ok).toBe('OK');
  });
});
