/*
 * Checks the rules that decide whether a notification or incident may be sent, along with the
 * language limits and the phone number test. Two complete settings objects serve as baselines, and
 * each table row overrides a few fields and names the one message expected, or the empty text when
 * sending is allowed. Rows with several faults at once pin the order of the checks, because only
 * the first problem is reported.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { resetMessagesForTest } from '../../../generated/intl/messages_all';
import { resetLocaleForTest, S } from '../../../generated/l10n/l10n';
import {
  dealWithLanguage,
  incidentSettingProblem,
  judgeIncidentSettingValidation,
  judgeNotificationSettingValidation,
  notificationSettingProblem,
  verifyPhoneNumber,
  type IncidentSendSettings,
  type NotificationSendSettings,
} from './settings_validation';

/**
 * Counts as a text delivery method in the audio check because its original type is not `RECIP`.
 */
const text = { type: 'TEXT', originalType: 'EMAIL', pathFlag: 1 };
/**
 * The `RECIP` original type exempts this path from the check for audio without a body.
 */
const recipientText = { type: 'TEXT', originalType: 'RECIP', pathFlag: 1 };
const voice = { type: 'VOICE', originalType: 'PHONE', pathFlag: 0 };
/**
 * Its type is not `VOICE`, so only the flag 2 can make it count as a spoken path.
 */
const flaggedVoice = { type: 'PHONE', originalType: 'PHONE', pathFlag: 2 };

/**
 * Passes every notification check as it stands, so a row's expected message comes from its
 * overrides alone.
 */
const notification: NotificationSendSettings = {
  senderEmail: 'alerts@example.com',
  senderCallerIds: [{}],
  deliverPaths: [text],
  language: 'en_US',
  type: 'Standard',
  hasAudio: false,
  body: 'Evacuate building 4',
  hasDwellcastRecipients: false,
  dwellcastPaths: [],
};

/**
 * Here the caller ids are read themselves, so the entry needs a non-empty `callerId`.
 */
const incident: IncidentSendSettings = {
  senderEmail: 'alerts@example.com',
  senderCallerInfos: [{ callerId: '5551234567' }],
  deliverPaths: [text],
  dwellcastPaths: [],
  language: 'en_US',
  type: 'Standard',
  hasAudio: false,
  hasDwellcastContacts: false,
};

/**
 * The expected texts are written out rather than read from `S`, because the tables below are built
 * while the tests are being collected, before `beforeAll` has loaded a language.
 */
const audioOnly =
  'You have selected text delivery methods. Please enter a text message or de-select text delivery methods.';
const noEmail = 'Sender Email is required';
const noCaller = 'Sender caller is required';
const noPath = 'Please select at least one delivery method';
const noDwellcastPath = 'Please select at least one dwellcast delivery method';
const thaiPolling = 'Thai cannot currently be used with a Polling notification.';
const thaiSpeech = 'Text-to-Speech is not currently available for Thai, please include a voice recording';

// The checks fall back to `S.current` when no `S` is passed, so the English texts must be loaded
// before the first test runs.
beforeAll(async () => {
  resetLocaleForTest();
  resetMessagesForTest({});
  await S.load('en');
});

describe('notification send settings', () => {
  // The second row also lacks an e-mail yet expects the audio message, so the audio check comes
  // first; e-mail, caller ids and delivery paths follow in that order. Type names match only as
  // `Polling` or `polling`, and likewise for the others, so `POLLING` passes. Language codes are
  // compared exactly, so `th` and `TH_th` meet no limit.
  it.each<[string, Partial<NotificationSendSettings>, string]>([
    ['complete settings pass', {}, ''],
    ['audio with empty body and a text path', { hasAudio: true, body: '', senderEmail: '' }, audioOnly],
    [
      'audio with empty body and a recipient text path',
      { hasAudio: true, body: '', deliverPaths: [recipientText] },
      '',
    ],
    ['audio with a body', { hasAudio: true, deliverPaths: [text] }, ''],
    ['no sender e-mail', { senderEmail: '', senderCallerIds: [] }, noEmail],
    ['absent sender e-mail', { senderEmail: null }, noEmail],
    ['no sender caller ids', { senderCallerIds: [], deliverPaths: [] }, noCaller],
    ['no delivery path', { deliverPaths: [] }, noPath],
    ['residents without a residents path', { hasDwellcastRecipients: true }, noDwellcastPath],
    ['residents with a residents path', { hasDwellcastRecipients: true, dwellcastPaths: [text] }, ''],
    [
      'Thai polling with a voice path',
      { language: 'th_TH', type: 'Polling', deliverPaths: [voice] },
      thaiPolling,
    ],
    ['Thai quota', { language: 'th_TH', type: 'quota' }, thaiPolling],
    ['Thai standard with a voice path', { language: 'th_TH', deliverPaths: [voice] }, thaiSpeech],
    [
      'Thai conference with a path flagged 2',
      { language: 'th_TH', type: 'conference', deliverPaths: [flaggedVoice] },
      thaiSpeech,
    ],
    [
      'Thai standard with a voice path and a recording',
      { language: 'th_TH', deliverPaths: [voice], hasAudio: true },
      '',
    ],
    ['Thai standard with text paths only', { language: 'th_TH' }, ''],
    ['"POLLING" in capitals', { language: 'th_TH', type: 'POLLING' }, ''],
    ['language code without region', { language: 'th', type: 'Polling' }, ''],
    ['language code in other case', { language: 'TH_th', type: 'Polling' }, ''],
  ])('%s', (_, change, expected) => {
    expect(notificationSettingProblem({ ...notification, ...change })).toBe(expected);
  });

  it('toasts exactly the one problem and answers false; passes silently otherwise', () => {
    const toast = vi.fn();
    // Both the e-mail and the delivery paths are missing, yet a single toast is expected, for the
    // e-mail.
    expect(
      judgeNotificationSettingValidation(toast, { ...notification, senderEmail: '', deliverPaths: [] }),
    ).toBe(false);
    expect(toast.mock.calls).toEqual([[noEmail]]);
    // Clears the recorded call so that the last expectation sees only the passing run.
    toast.mockClear();
    expect(judgeNotificationSettingValidation(toast, notification)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('incident send settings', () => {
  // Two rules differ from notifications: an empty caller list passes, while one entry with an
  // empty or absent id fails the whole list. Audio with text paths also passes, as incident
  // settings have no body to check.
  it.each<[string, Partial<IncidentSendSettings>, string]>([
    ['complete settings pass', {}, ''],
    ['no sender e-mail', { senderEmail: '', senderCallerInfos: [{ callerId: '' }] }, noEmail],
    ['no caller infos at all', { senderCallerInfos: [] }, ''],
    [
      'a caller info with an empty id',
      { senderCallerInfos: [{ callerId: '1' }, { callerId: '' }] },
      noCaller,
    ],
    ['a caller info without an id', { senderCallerInfos: [{}] }, noCaller],
    ['no delivery path', { deliverPaths: [] }, noPath],
    ['residents without a residents path', { hasDwellcastContacts: true }, noDwellcastPath],
    ['audio with text paths passes', { hasAudio: true }, ''],
    ['Thai polling', { language: 'th_TH', type: 'Polling' }, thaiPolling],
  ])('%s', (_, change, expected) => {
    expect(incidentSettingProblem({ ...incident, ...change })).toBe(expected);
  });

  it('toasts the problem and answers false', () => {
    const toast = vi.fn();
    expect(judgeIncidentSettingValidation(toast, { ...incident, deliverPaths: [] })).toBe(false);
    expect(toast.mock.calls).toEqual([[noPath]]);
  });
});

describe('language limits', () => {
  // The Vietnamese polling text ends without a full stop, unlike the others, and the comparison is
  // exact.
  it.each([
    ['ht_HT', 'Haitian Creole cannot currently be used with a Polling notification.', 'Haitian Creole'],
    ['bn_BD', 'Bengali cannot currently be used with a Polling notification.', 'Bengali'],
    ['yi_US', 'Yiddish cannot currently be used with a Polling notification.', 'Yiddish'],
    ['ur_PK', 'Urdu cannot currently be used with a Polling notification.', 'Urdu'],
    ['vi_VN', 'Vietnamese cannot currently be used with a Polling notification', 'Vietnamese'],
    ['th_TH', thaiPolling, 'Thai'],
    ['id_ID', 'Indonesian cannot currently be used with a Polling notification.', 'Indonesian'],
  ])('%s warns by its own name', (code, typeWarning, name) => {
    // Polling is refused even with no delivery path, while the speech warning needs a standard or
    // conference type, a voice path and no recording.
    expect(dealWithLanguage(code, 'Polling', [], false)).toBe(typeWarning);
    expect(dealWithLanguage(code, 'Standard', [voice], false)).toBe(
      `Text-to-Speech is not currently available for ${name}, please include a voice recording`,
    );
  });

  it('leaves other languages alone', () => {
    expect(dealWithLanguage('ar_SA', 'Polling', [voice], false)).toBe('');
    expect(dealWithLanguage(undefined, 'Polling', [voice], false)).toBe('');
  });
});

describe('verifyPhoneNumber', () => {
  // Only a US number of exactly ten characters is tested against the blocked prefixes.
  // `+19115551234` has twelve characters and `911555123` has nine, so both pass despite containing
  // 911, as does an empty text.
  it.each([
    ['US', '9115551234', false],
    ['US', '4115551234', false],
    ['US', '0115551234', false],
    ['US', '6115551234', false],
    ['US', '2125551234', true],
    ['US', '+19115551234', true],
    ['US', '911555123', true],
    ['CA', '9115551234', true],
    ['US', '', true],
  ])('%s %s is %s', (country, number, valid) => {
    expect(verifyPhoneNumber(country, number)).toBe(valid);
  });
});
