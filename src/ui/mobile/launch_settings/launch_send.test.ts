/*
 * Exercises the function made by `makeLaunchSend` against a fake session and a fake retry dialog.
 * The session records each check and send in one `calls` list, so the tests can compare both the
 * order and the number of steps.
 */
import { describe, expect, it } from 'vitest';
import { NotificationScreenType } from '../../../core/route/route_enums';
import type { SendResult } from '../notifications/send_notification/provider/send_notification_provider';
import { makeLaunchSend, type LaunchSendSession } from './launch_send';

/**
 * `checks` holds the answers in the order first step, second step, settings, contacts. Each send
 * takes the next entry off `results`.
 */
function session(results: SendResult[], checks = [true, true, true, true]) {
  const calls: string[] = [];
  const s: LaunchSendSession = {
    screenType: NotificationScreenType.NewNotification,
    isBusy: () => false,
    // The comma expression records the call, then returns the prepared answer.
    validateFirstStep: () => (calls.push('first'), checks[0]!),
    validateSecondStep: () => (calls.push('second'), checks[1]!),
    validateNotification: () => (calls.push('settings'), checks[2]!),
    validateContacts: () => (calls.push('contacts'), checks[3]!),
    sendNotification: async () => (calls.push('send'), results.shift()!),
  };
  return { s, calls };
}

describe('the Send button of the launch settings', () => {
  it.each([
    ['a failed upload, Retry chosen', ['uploadFailed', 'sent'], [true], 2, 1],
    ['a failed upload, Cancel chosen', ['uploadFailed'], [false], 1, 1],
    ['a failed request', ['requestFailed'], [], 1, 0],
    ['an expired session', ['sessionExpired'], [], 1, 0],
  ] as const)('%s: %i send(s), %i question(s)', async (_n, results, answers, sends, questions) => {
    const { s, calls } = session([...results]);
    const asked: string[] = [];
    // Copied because `shift` empties the list and the table's tuples are read-only.
    const replies = [...answers];
    const send = makeLaunchSend(s, () => false, {
      text: (k) => k,
      askRetry: async (title, message, cancel, retry) => {
        asked.push([title, message, cancel, retry].join('|'));
        return replies.shift() ?? false;
      },
    });
    // A chosen retry runs inside this same promise, so both sends are recorded by the time it
    // settles.
    await send();
    expect(calls.filter((c) => c === 'send')).toHaveLength(sends);
    expect(asked).toEqual(Array(questions).fill('error|failToUploadAttachmentOrAudio|cancel|retry'));
  });

  it('stops at the first failed check and runs once for a double press', async () => {
    const failing = session(['sent'], [true, false, true, true]);
    await makeLaunchSend(failing.s, () => false, { text: (k) => k, askRetry: async () => false })();
    expect(failing.calls).toEqual(['first', 'second']);

    const { s, calls } = session(['sent', 'sent']);
    const send = makeLaunchSend(s, () => false, { text: (k) => k, askRetry: async () => false });
    // The first call sets its running flag before it first waits, so the second returns at once.
    // Two results are queued so that a wrongly admitted second send would still be counted.
    await Promise.all([send(), send()]);
    expect(calls.filter((c) => c === 'send')).toHaveLength(1);
  });
});
