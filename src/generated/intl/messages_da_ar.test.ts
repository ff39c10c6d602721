/*
 * Pins the Danish and Arabic catalogues down rule by rule and text by text, with the English
 * catalogue as the reference. Keys come from CATALOGUE_KEYS rather than from the catalogue
 * objects, so filtered results follow that list's order, which the exact array expectations rely
 * on. Two exception lists steer the suite both languages share: one frees keys from the comparison
 * of form, the other also says which texts must equal the English. A suite for each language then
 * holds its own rules on wording, punctuation, invisible characters and shared words.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as ar } from './messages_ar';
import { messages as da } from './messages_da';
import { messages as english, type MessageKey } from './messages_en';

const catalogues = { da, ar } as const;
type Code = keyof typeof catalogues;
type Key = (typeof CATALOGUE_KEYS)[number];
/**
 * Escapes keep these two characters visible here; as literals, one looks like a plain space and
 * the other like nothing.
 */
const NBSP = '\u00A0';
const ZWSP = '\u200B';

/**
 * Splitting gives one piece more than there are occurrences: "a-b-c" split at "-" gives three
 * pieces, hence 2. The part must not be empty, or the gaps between characters would be counted.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/**
 * Returns the keys whose text passes the test, so an expectation of an empty list names the
 * offending keys when it fails.
 */
const keysWhere = (code: Code, test: (text: string, key: Key) => boolean) =>
  CATALOGUE_KEYS.filter((key) => test(catalogues[code][key], key));

/**
 * Calendar order matters: the Danish month test joins the texts in this order into one string.
 */
const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;
const regions = ['euRegionLabel', 'usRegionLabel'] as const;

// Texts with a form or content of their own: their whole text is fixed, so the rule for rendered
// texts below does not bind them.
const ownForm: readonly Key[] = [
  ...months,
  ...regions,
  'Hrs',
  'Mins',
  'date_',
  'durationTime',
  'sendTemplatesNow',
  'updatedDatetime',
  'xIsRequired',
  'cmIncidentItemDeleteTipBody',
  'cmRemoveTasklistWarningText',
  'cmTasklistTemplateTitleDuplication',
  'cmUpdateFileWarning',
  'cmPermissionDenied',
  'exerciseModeTips',
  'loginWithFingerprint',
  'niSendIncidentBody1Ph',
  'niSendIncidentBody2Ph',
  'niSendIncidentBriskwayTips',
  'niSendIncidentImminentTips',
  'niSendIncidentSingleSmsTips',
  'nnConferenceInsctrction',
  'nnSMSMessage',
  'nnSettingRequestAddInfo',
  'nnSmsMessageInstruction',
  'nnSmsMessageRelaymarkCustomTip',
  'nnSmsMessageRelaymarkMainTip',
  'nnSmsMessageSingleSmsCustomTip',
  'nnSmsMessageSingleSmsMainTip',
  'nnSmsMessageSingleSmsPlusCustomTip',
  'nnSmsMessageSingleSmsPlusMainTip',
  'nnSmsMessageSingleSmsSuperPlusCustomTip',
  'nnSmsMessageTips',
  'nnTypeConference',
  'notificationBatchSend',
  'notificationContacts',
  'notificationInfo',
  'passwordExpiredResetIt',
  'reportSos',
  'toolTipsNotificationImminentThreat',
  'toolTipsNotificationTypeConference',
  'verifyPinDialogMessage',
  'zcta',
  ...CATALOGUE_KEYS.filter((key) => key.startsWith('tipsNewNotification')),
];

/**
 * A key listed here is skipped by the comparison of form and must also equal the English text
 * exactly. Translating such a text therefore means removing its key, and leaving another in
 * English means adding one. `reportSos` is in `ownForm` for both languages but is listed here for
 * Danish alone, so its Arabic text has to differ from English.
 */
const keptInEnglish: Record<Code, readonly Key[]> = {
  da: [
    'cmBrowser',
    'cmEventInfoTypeItem',
    'cmMapScreenPolygon',
    'cmTaskPageStatus',
    'cmTaskTimerDeadlinePre',
    'cmTimerTitleUpper',
    'link',
    'nnSettingPublishingOption',
    'nnStepTwoSms',
    'nnTypePolling',
    'nnTypeStandard',
    'ok',
    'reportVq',
    'reportZra',
    'reportPolling',
    'reportSos',
    'reportStandard',
    'reportTotal',
    'scmRadius',
    'scmUnitMiles',
    'send',
    'settingsFaceId',
    'settingsSmsLabel',
    'settingsTouchId',
    'sms',
    'stop',
    'themeSystem',
    'total',
    'touchId',
    'upload',
    'version',
  ],
  ar: ['reportVq', 'reportZra', 'settingsFaceId', 'settingsTouchId', 'touchId'],
};

/** The closing mark of a text, in English terms: Arabic writes its own question mark. */
function endMark(text: string): string {
  // `\s` does not cover the zero-width space, so it is named beside it; "limit." followed by
  // U+200B still gives ".". For an empty text `last` is "", which `includes` accepts, and the
  // result is "" as well.
  const last = text.replace(/[\s\u200B]+$/u, '').slice(-1);
  if (last === '؟') return '?';
  // A letter, bracket or other character at the end counts as no mark: "Category:" gives ":" and
  // "Stop" gives "".
  return '.?!:'.includes(last) ? last : '';
}

/**
 * The letter check is needed because a text without letters, such as "10", equals its own upper
 * case. Digits and marks beside letters do not matter: "OK 2" counts as capitals.
 */
const capitals = (text: string) => /\p{L}/u.test(text) && text === text.toUpperCase();

describe.each(['da', 'ar'] as const)('the %s catalogue', (code) => {
  const messages = catalogues[code];

  it('renders the other texts in the form of the English text', () => {
    // Whatever neither list names is checked, so a key newly added to CATALOGUE_KEYS falls under
    // this rule by default.
    const rendered = CATALOGUE_KEYS.filter((k) => !ownForm.includes(k) && !keptInEnglish[code].includes(k));
    for (const key of rendered) {
      const text = messages[key];
      const source = english[key];
      // Compares whether white space is there, not how much. "Resterende tegn: " passes because
      // its English, "Characters Remaining: ", ends in a space too.
      expect(/^\s/.test(text), `${key} starts as English does`).toBe(/^\s/.test(source));
      expect(/\s$/.test(text), `${key} ends as English does`).toBe(/\s$/.test(source));
      expect(endMark(text), `${key}: ${text}`).toBe(endMark(source));
      // A text with a line break or a placeholder cannot pass here, so its key has to stand in
      // `ownForm` or among the kept texts.
      expect(text, key).not.toMatch(/\n|%s/);
      // Arabic has no capitals; Danish writes them where English does, and only there.
      if (code === 'da') expect(capitals(text), `${key}: ${text}`).toBe(capitals(source));
    }
  });

  it('leaves in English only the kept texts, the region hosts and the months it shares', () => {
    const same = keysWhere(code, (text, key) => text === english[key]);
    // Ten Danish month texts equal the English ones; "Maj" and "Okt" do not. For Arabic the list
    // is empty, so every Arabic month has to differ from English.
    const sharedMonths = code === 'da' ? months.filter((m) => m !== 'may' && m !== 'oct') : [];
    // Both sides are sorted because the expected list is joined from three others. The comparison
    // fails in both directions: for an unlisted text that equals English and for a listed one that
    // no longer does.
    expect(same.sort()).toEqual([...keptInEnglish[code], ...regions, ...sharedMonths].sort());
  });

  it('writes no typographic quotation marks and no ellipsis character', () => {
    // The en dash is not in this set, so "Meddelelse – send i batch" passes, and an ellipsis is
    // written as three dots, as in "Browser...".
    expect(keysWhere(code, (text) => /[“”„‘’«»…]/.test(text))).toEqual([]);
  });
});

describe('the Danish catalogue', () => {
  // `%j` prints the text in quotes, so a trailing space such as the one in "Resterende tegn: "
  // shows in the test's title.
  it.each([
    ['cmBrowser', 'Browser...'],
    ['Hrs', '%s time(r)'],
    ['Mins', 'minut(ter)'],
    ['closeSendNotification', 'Luk - send meddelelse'],
    ['closeWithoutANotification', 'Luk - uden meddelelse'],
    ['notificationBatchSend', 'Meddelelse – send i batch'],
    ['cmEventTemplateNameDuplication', 'Skabelonnavnet findes allerede – prøv et andet'],
    ['cmNoteMaxImage', 'Maksimum fire billeder'],
    ['nnStepTwoRecorderMaxMinute', 'Den maksimale lydlængde er fem minutter'],
    ['cmTaskTimerDateError', 'Indstil timeren til mere end 10 minutter'],
    ['passwordHintText', 'Indtast din adgangskode'],
    ['passwordExpiredResetIt', "Din adgangskode er udløbet. Gå til '{consoleHostUs}' for at nulstille den."],
    ['exerciseModeTips', "'[ØVELSE]' vil blive foranstillet beskedens titel og tekst"],
    [
      'tipsNewNotificationDetails',
      'Denne beskedmeddelelse er aktiv i øjeblikket. Klik på "Stop" for at afslutte meddelelsen.',
    ],
    ['nnUseSmsCharRemain', 'Resterende tegn: '],
  ] as const)('%s reads %j', (key, text) => {
    expect(da[key]).toBe(text);
  });

  it.each([
    ['durationTime', [1, 2, 3, 4], '1d 2t 3m 4s'],
    ['sendTemplatesNow', [3], 'Send 3 skabelon(er) nu'],
    ['xIsRequired', ['Titel'], 'Titel er obligatorisk'],
  ] as const)('%s fills its placeholders in order', (key, args, shown) => {
    // The arguments replace the `%s` marks from left to right. Four different numbers make a
    // swapped order visible, which equal ones would hide.
    expect(fillMessage(da[key], ...args)).toBe(shown);
  });

  it('names the months in three letters, May and October in Danish', () => {
    expect(months.map((m) => da[m]).join(' ')).toBe('Jan Feb Mar Apr Maj Jun Jul Aug Sep Okt Nov Dec');
  });

  it('speaks with "du", asks without "please" and accents "én" and "ét" after "mindst"', () => {
    // "De" is the polite "you" but also an ordinary word that may open a sentence, so the
    // lookbehind lets it pass at the start of the text and after ". ", "! " or "? ". Without the
    // `m` flag, `^` is the start of the whole text, so a "De" that opens a later line is still
    // reported. "Dem" and "Deres" are reported wherever they stand.
    expect(keysWhere('da', (text) => /(?<!^|[.!?] )\bDe\b|\b(Dem|Deres)\b|venligst/.test(text))).toEqual([]);
    expect(keysWhere('da', (text) => /[Mm]indst e[nt]\b/.test(text))).toEqual([]);
    // Shows that the accented phrase is really in use, since the line above would also pass if it
    // vanished. The 6 counts texts, not occurrences.
    expect(keysWhere('da', (text) => /[Mm]indst é[nt]\b/.test(text))).toHaveLength(6);
    expect(keysWhere('da', (text) => / \?/.test(text))).toEqual([]);
    // The choice goes by the English wording, so a new "Are you sure" question is bound to the
    // Danish pattern without being listed anywhere.
    const sure = keysWhere('da', (_, key) => english[key].startsWith('Are you sure'));
    // Two openings pass: "Er du sikker?" as a question of its own, or "Er du sikker på, at du"
    // followed by "vil" or "ønsker at" and the action.
    for (const key of sure) expect(da[key], key).toMatch(/^Er du sikker(\?| på, at du (vil|ønsker at) )/);
  });

  it('opens every list item with a hyphen but the last single-SMS tip, which takes an en dash', () => {
    // The first line of each text is dropped, so a line counts as an item only after a line break.
    // Indentation is allowed, which is why the mark is read from the trimmed line.
    const items = CATALOGUE_KEYS.flatMap((key) =>
      da[key]
        .split('\n')
        .slice(1)
        .filter((line) => /^\s*[-–] /.test(line))
        .map((line) => [key, line.trim()[0]] as const),
    );
    // There is one pair for each line, not each key, so a second en dash item in the same text
    // would fail too.
    expect(items.filter(([, mark]) => mark === '–')).toEqual([['niSendIncidentSingleSmsTips', '–']]);
  });

  it('keeps the invisible characters of the English SMS tips in their lines', () => {
    for (const key of CATALOGUE_KEYS) {
      for (const mark of [NBSP, ZWSP]) {
        // Gives one number per line: a text of three lines with the mark in the first and the last
        // gives [1, 0, 1].
        const lines = (text: string) => text.split('\n').map((line) => count(line, mark));
        expect(count(da[key], mark), key).toBe(count(english[key], mark));
        // Equal totals would still let a mark move to another line, so the counts are compared
        // line by line. That also demands as many lines as in English, but only of texts that hold
        // the mark.
        if (count(da[key], mark)) expect(lines(da[key]), key).toEqual(lines(english[key]));
      }
    }
  });

  it('shares one word where the screens show one', () => {
    expect(new Set([da.home, da.cmEventGeoEditFormLaunch, da.cmEventTasklistActionLaunch])).toEqual(
      new Set(['Start']),
    );
    expect(da.createEventPageExit).toBe(da.close);
    expect(da.newIncidentTitle).toBe(da.cmHomeLaunchEvent);
    expect(da.nnSmsMessageRelaymarkMainTip).toBe(da.nnSmsMessageRelaymarkCustomTip);
  });
});

describe('the Arabic catalogue', () => {
  const texts = CATALOGUE_KEYS.map((key) => ar[key]);
  // Sums over all Arabic texts together, so the totals below change with any text that gains or
  // loses the character.
  const total = (part: string) => texts.reduce((n, text) => n + count(text, part), 0);

  it('holds no direction mark and no Latin question mark, comma or semicolon', () => {
    // Covers the direction marks, embeddings, overrides and isolates of Unicode.
    expect(keysWhere('ar', (text) => /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/.test(text))).toEqual(
      [],
    );
    expect(keysWhere('ar', (text) => /[?,;]/.test(text))).toEqual([]);
    // Both ranges are Arabic forms of the digits, so numbers in these texts are written with 0 to
    // 9.
    expect(keysWhere('ar', (text) => /[\u0660-\u0669\u06F0-\u06F9]/.test(text))).toEqual([]);
    // U+200B and U+00A0 are left out of this pattern because the SMS tips use them; their places
    // are fixed further down.
    expect(keysWhere('ar', (text) => /\u200C|\u200D|\u202F|\uFEFF/.test(text))).toEqual([]);
  });

  it('ends every question with the Arabic question mark', () => {
    // `loginWithFingerprint` is also in `ownForm`, so no test here ties its ending to the English
    // one.
    const questions = CATALOGUE_KEYS.filter((k) => english[k].endsWith('?') && k !== 'loginWithFingerprint');
    for (const key of questions) expect(ar[key], key).toMatch(/؟$/);
    expect(ar.enableFaceId).toBe('هل تريد تمكين Face ID في Kestovar؟');
    // A statement follows this question, so the text ends in a full stop, as its English must
    // under the rule for rendered texts. The filter above therefore does not pick it, and the
    // whole text is fixed instead.
    expect(ar.sureWantLeasePage).toBe('هل تريد بالتأكيد مغادرة هذه الصفحة؟ سيتم فقد هذه التغييرات.');
  });

  it('writes one tatweel, before the product name', () => {
    // U+0640 is the stroke that lengthens a joined letter. As the text below contains one, a total
    // of 1 rules it out everywhere else.
    expect(total('\u0640')).toBe(1);
    expect(ar.enableFingerprint).toContain('لـ Kestovar');
  });

  it('places its no-break and zero-width spaces in the SMS tips only', () => {
    expect(keysWhere('ar', (text) => text.includes(NBSP))).toEqual([
      'nnSmsMessageSingleSmsMainTip',
      'nnSmsMessageSingleSmsPlusCustomTip',
      'nnSmsMessageSingleSmsPlusMainTip',
      'nnSmsMessageSingleSmsSuperPlusCustomTip',
    ]);
    expect(total(NBSP)).toBe(11);
    // Each phrase holds one no-break space, so this line and the next account for 4 + 2 = 6 of the
    // 11.
    expect(total(`،${NBSP}وغير ذلك`)).toBe(4);
    expect(total(`مقاطع${NBSP}رسائل`)).toBe(2);
    const zeroWidth = keysWhere('ar', (text) => text.includes(ZWSP));
    expect(zeroWidth).toEqual([
      'nnSmsMessageRelaymarkCustomTip',
      'nnSmsMessageRelaymarkMainTip',
      'nnSmsMessageSingleSmsMainTip',
      'nnSmsMessageSingleSmsPlusMainTip',
    ]);
    for (const key of zeroWidth) expect(ar[key], key).toMatch(/\.\u200B\u200B$/);
    // Four texts that each end in two make 8, so no zero-width space can stand anywhere else.
    expect(total(ZWSP)).toBe(8);
  });

  it.each([
    ['xIsRequired', 'مطلوب %s'],
    ['durationTime', '%sي %sس %sد %sث'],
    ['Hrs', '%s ساعة (ساعات)'],
    ['sendTemplatesNow', 'إرسال %s قالب (قوالب) الآن'],
    ['nnSMSMessage', 'رسالة الإعلام القصيرة '],
    ['nnUseSmsCharRemain', 'الأحرف المتبقية: '],
    ['passwordExpiredResetIt', 'انتهت صلاحية كلمة السر؛ يُرجى الانتقال إلى "{consoleHostUs}" لإعادة تعيينها.'],
    ['tipsNewNotificationDetailStatus', "حالة تأكيد رسالة الإشعار '%s' كما يلي."],
    ['notificationTemplateSearchHint', 'بحث / حديث / مميز بنجمة'],
    ['oct', 'أكتوبر'],
    ['nov', 'نوفمبر'],
  ] as const)('%s reads %j', (key, text) => {
    expect(ar[key]).toBe(text);
  });

  it('uses the Latin terms it keeps, and Arabic words for the rest', () => {
    expect(keysWhere('ar', (text) => text.includes('SMS'))).toEqual([
      'nnSmsMessageInstruction',
      'nnSmsMessageStandardSmsCustomTip',
      'nnSmsMessageStandardSmsMainTip',
      'nnUseSmsTitle',
      'previewSmsTitle',
    ]);
    // The lookbehind lets "URL" stand only right after that Arabic word and one space.
    expect(keysWhere('ar', (text) => /(?<!عنوان )URL/.test(text))).toEqual([]);
    expect(keysWhere('ar', (text) => text.includes('GSM-7'))).toHaveLength(4);
    // Collects whole words, so "Events" would not count as "Event". `match` gives null for a text
    // without Latin letters, hence the empty list.
    const latinWords = new Set(texts.flatMap((text) => text.match(/[A-Za-z][\w-]*/g) ?? []));
    for (const word of ['Please', 'Notification', 'Template', 'Event'])
      expect(latinWords.has(word)).toBe(false);
  });

  it('shares one text where the screens show one word', () => {
    // The result is 1 exactly when all the named texts are equal. The cast bypasses the check that
    // a key belongs to this catalogue, so pass keys of CATALOGUE_KEYS.
    const same = (...keys: MessageKey[]) => new Set(keys.map((k) => ar[k as Key])).size;
    expect(same('continueStr', 'ndSendFollowUpTitle')).toBe(1);
    expect(same('nnStepTwoInputTitle', 'variableAddressHint')).toBe(1);
    expect(same('incidents', 'cmHomeSquareEvent')).toBe(1);
    expect(same('sms', 'settingsSmsLabel', 'nnStepTwoSms', 'nnSmsMessageTitle')).toBe(1);
    // The tip quotes the text of `stop`, so the two have to change together.
    expect(ar.tipsNewNotificationDetails).toContain(`"${ar.stop}"`);
  });
});
