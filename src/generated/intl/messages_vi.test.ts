/*
 * Checks the Vietnamese catalogue with special care for how its letters are encoded, since the
 * same visible word can be stored as different code points. Expected texts therefore spell
 * combining marks and invisible characters as escapes. The catalogue is read directly and searched
 * by key, and the lists of exceptions are compared whole. An editor or tool that normalises the
 * catalogue or strips trailing blanks would make these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { messages as english } from './messages_en';
import { messages } from './messages_vi';

const keys = Object.keys(messages) as (keyof typeof messages)[];

describe('the Vietnamese catalogue', () => {
  it('leaves in English only the brand, path and region words', () => {
    expect(keys.filter((k) => messages[k] === english[k]).sort()).toEqual(
      [
        'emailFax',
        'euRegionLabel',
        'nnStepTwoCamera',
        'nnStepTwoEmail',
        'nnStepTwoSms',
        'ok',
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

  it('stores the partly decomposed words as they are, not normalised', () => {
    // The grave accent and the dot below are separate code points following their letters.
    expect(messages.callerID).toBe('ID ngươ\u0300i go\u0323i');
    // Spreading counts code points, not visible letters: 14 here, two of them combining marks, so
    // the composed form would have 12.
    expect([...messages.callerID]).toHaveLength(14);
    expect(messages.callerID).not.toBe(messages.callerID.normalize('NFC'));
    expect(messages.cmEnterUrl).toBe('Vui lòng nhâ\u0323p URL.');
    // Composing merges the dot below into its letter, taking the stored 19 code points to 18.
    expect([...messages.cmEnterUrl.normalize('NFC')]).toHaveLength(18);
    // Everything else is precomposed.
    const decomposed = keys.filter((k) => /[\u0300-\u036f]/.test(messages[k]));
    // The range covers the combining marks; a precomposed letter such as `ậ` lies outside it and
    // does not match.
    expect(decomposed.sort()).toEqual(['callerID', 'cmEnterUrl']);
  });

  // Here the value opens the `xIsRequired` sentence, and in `updatedDatetime` it comes after the
  // colon.
  it.each([
    ['Hrs', ['3'], '3 giờ'],
    ['xIsRequired', ['Tiêu đề'], 'Tiêu đề là bắt buộc'],
    ['durationTime', [1, 2, 3, 4], '1 ngày 2 giờ 3 phút 4 giây'],
    ['sendTemplatesNow', [5], 'Gửi 5 mẫu ngay'],
    ['updatedDatetime', ['10:30'], 'Cập nhật: 10:30'],
  ] as const)('%s fills its placeholders in order', (key, args, shown) => {
    expect(fillMessage(messages[key], ...args)).toBe(shown);
  });

  // May is written out in full, while January and December use the short "Thg" with the number
  // directly after it.
  it.each([
    ['jan', 'Thg1'],
    ['may', 'Tháng 5'],
    ['dec', 'Thg12'],
    ['Mins', 'phút'],
    ['loginButtonText', 'Đăng nhập'],
    ['inboxSosTitle', 'SOS'],
    ['nnUseSmsCharRemain', 'Số ký tự còn lại: '],
  ] as const)('%s reads %j', (key, text) => {
    expect(messages[key]).toBe(text);
  });

  it('keeps the invisible characters and trailing blanks of the SMS tips', () => {
    // The zero-width space sits between the colon and the line break, where trimming line ends
    // could remove it.
    expect(messages.nnSmsMessageSingleSmsMainTip).toMatch(/^Đối với Loại tin nhắn chuẩn:\u200b\n/);
    expect(messages.nnSmsMessageSingleSmsMainTip.endsWith('trang web.\u200b')).toBe(true);
    expect(messages.nnSmsMessageSingleSmsPlusCustomTip).toContain('(3 đoạn\u00a0SMS)');
    // Only an ordinary blank counts here, so a text ending in a zero-width space is not listed.
    expect(keys.filter((k) => messages[k].endsWith(' ')).sort()).toEqual([
      'nnSmsMessageTips',
      'nnUseSmsCharRemain',
    ]);
  });

  it('shares one text where the screens show one word', () => {
    // Three keys repeat the text of `delete`, so a new wording has to reach all four.
    for (const key of ['clear', 'cmEventTasklistActionDelete', 'cmTasklistDetailDeleteBtnTitle'] as const) {
      expect(messages[key]).toBe(messages.delete);
    }
    expect(messages.loginWithFingerprint).toBe(messages.settingsFingerprintLogin);
    expect(messages.tipsNewNotificationDetails).toContain(`"${messages.stop}"`);
  });
});
