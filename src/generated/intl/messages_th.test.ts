/*
 * Holds the Thai texts against the English ones key by key, and pins a few of them word for word.
 * Most tests filter `keys` by a property of the text and compare the whole resulting list, so a
 * new exception fails just as a lost one does. Both catalogues are read directly as plain objects,
 * with no language loaded, so the texts still carry their raw placeholders. `fillMessage` is
 * called only where the order of the filled values matters.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { messages as english } from './messages_en';
import { messages } from './messages_th';

const keys = Object.keys(messages) as (keyof typeof messages)[];
const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;

describe('the Thai catalogue', () => {
  it('leaves in English only the Latin product words and the region hosts', () => {
    // Both sides are sorted, so the order of keys in the catalogue does not matter. A text left
    // equal to the English by mistake adds its key to the left side and fails here.
    expect(keys.filter((k) => messages[k] === english[k]).sort()).toEqual(
      [
        'euRegionLabel',
        'nnStepTwoSms',
        'reportSos',
        'reportVq',
        'reportZra',
        'settingsFaceId',
        'settingsSmsLabel',
        'settingsTouchId',
        'sms',
        'touchId',
        'usRegionLabel',
      ].sort(),
    );
  });

  it('asks its questions with "หรือไม่" and writes no question mark or semicolon', () => {
    expect(keys.filter((k) => /[?;]/.test(messages[k]))).toEqual([]);
    // Questions are found by the English text, since the Thai has no question mark to go by. The
    // fixed count guards the loop below, which would pass without checking anything if the list
    // came out empty.
    const questions = keys.filter((k) => english[k].endsWith('?') && k !== 'loginWithFingerprint');
    expect(questions).toHaveLength(31);
    for (const key of questions) expect(messages[key], key).toMatch(/หรือไม่$/);
    expect(messages.enableFaceId).toBe('เปิดใช้งาน Face ID สำหรับ Kestovar หรือไม่');
  });

  it('ends no text in a full stop but the month abbreviations and the ellipses', () => {
    const stopped = keys.filter((k) => messages[k].endsWith('.'));
    // A plain full stop is what counts, so the three keys beside the months end in typed dots, not
    // in the single ellipsis character.
    expect(stopped.sort()).toEqual([...months, 'cmBrowser', 'msLoading', 'selectHint'].sort());
    expect(months.map((m) => messages[m])).toEqual([
      'ม.ค.',
      'ก.พ.',
      'มี.ค.',
      'เม.ย.',
      'พ.ค.',
      'มิ.ย.',
      'ก.ค.',
      'ส.ค.',
      'ก.ย.',
      'ต.ค.',
      'พ.ย.',
      'ธ.ค.',
    ]);
  });

  // Each language places its own `%s`: in `xIsRequired` the value comes last here. The four
  // numbers of `durationTime` land as days, hours, minutes and seconds.
  it.each([
    ['Hrs', ['3'], '3 ชั่วโมง'],
    ['xIsRequired', ['ชื่อหัวข้อ'], 'จำเป็นต้องใช้ ชื่อหัวข้อ'],
    ['durationTime', [1, 2, 3, 4], '1วัน 2ชั่วโมง 3นาที 4วินาที'],
    ['sendTemplatesNow', [5], 'ส่ง 5 เทมเพลตทันที'],
  ] as const)('%s fills its placeholders in order', (key, args, shown) => {
    expect(fillMessage(messages[key], ...args)).toBe(shown);
  });

  // Blanks belong to the expected texts: two after the slash, none after the Latin name, one at
  // the end of the last text. `%j` quotes the text in the test name, so a trailing blank can be
  // seen there.
  it.each([
    ['countyOrDistrict', 'เขต /  อำเภอ'],
    ['inboxHavenlaneTitle', 'Havenlaneโดย'],
    ['loginButtonText', 'ล็อกอิน'],
    ['ok', 'ตกลง'],
    ['nnUseSmsCharRemain', 'จำนวนตัวอักษรที่เหลือ: '],
  ] as const)('%s reads %j', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  it('shares one text where the screens show one word', () => {
    // A set drops duplicates, so a size of 1 means that all three texts are equal.
    expect(new Set([messages.save, messages.cmEventGeoEditFormSave, messages.cmNoteTitle]).size).toBe(1);
    expect(messages.incidentJournal.startsWith(messages.save)).toBe(true);
    expect(messages.dontAllow).toBe(messages.noPermission);
    expect(messages.cmTasklistAddnewBtnTitle).toBe(messages.cmTasklistDetailAddnewBtnTitle);
    expect(messages.cmRemoveEventTemplateWarningTitle).toBe(messages.cmEventTemplateDetailNavBarTitle);
    // The tip quotes the label of the stop button, so the two must be reworded together.
    expect(messages.tipsNewNotificationDetails).toContain(`"${messages.stop}"`);
  });

  it('keeps the no-break and zero-width spaces of the SMS tips', () => {
    // Neither character can be told from a plain blank, or from nothing, in an editor, hence the
    // escapes.
    const special = keys.filter((k) => /[\u00a0\u200b]/.test(messages[k])).sort();
    expect(special).toEqual([
      'nnSmsMessageSingleSmsMainTip',
      'nnSmsMessageSingleSmsPlusCustomTip',
      'nnSmsMessageSingleSmsPlusMainTip',
      'nnSmsMessageSingleSmsSuperPlusCustomTip',
    ]);
    // An ordinary blank and a no-break space stand side by side here.
    expect(messages.nnSmsMessageSingleSmsPlusCustomTip).toContain('(3 ส่วน \u00a0SMS)');
  });
});
