import { describe, expect, it } from 'vitest';
import { NotSentFailure, OutcomeUnknownFailure, ServerFailure } from '../../../../../core/error/failures';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { SendNotificationModel } from './send_notification_model';
import { ComposeRequests, type RequestUseCases } from './send_requests';

const T = NotificationScreenType;
const never = { call: () => Promise.reject(new Error('not this request')) };
const useCases: RequestUseCases = {
  editOrLaunchTemplate: never,
  sendFollowUp: never,
  sendNewTemplate: never,
  sendNew: never,
  updateTemplate: never,
};

/** A request answering each of `answers` in turn, counting the times it went. */
function requestOf(...answers: Outcome<string>[]) {
  let sent = 0;
  const call = () => Promise.resolve(answers[sent++] ?? value('late'));
  return { call, sent: () => sent };
}

describe('ComposeRequests', () => {
  it.each([
    ['a plain id', T.NewNotification, value(' n-42 '), { sent: true, id: 'n-42' }],
    ['an empty answer to a send', T.NewNotification, value(''), { sent: false }],
    ['a page of text to a send', T.NotificationSendFollowUp, value('<html>'), { sent: false }],
    ['an empty answer to a template update', T.UpdateNotificationTemplate, value(''), { sent: true, id: '' }],
    ['text to a template update', T.UpdateNotificationTemplate, value('not stored'), { sent: false }],
    ['anything to a new template', T.NewNotificationTemplate, value('{}'), { sent: true, id: '{}' }],
  ])('reads %s', async (_name, mode, answer, expected) => {
    const requests = new ComposeRequests(useCases, {});
    expect(await requests.run(mode, 'Gas leak', requestOf(answer).call)).toMatchObject(expected);
  });

  it('finds a send whose answer was lost in the history, and never sends it again', async () => {
    const history: (string | null | undefined)[] = [undefined, 'n-7'];
    const requests = new ComposeRequests(useCases, { findSent: () => Promise.resolve(history.shift()) });
    const request = requestOf(failure(new OutcomeUnknownFailure()));

    const first = await requests.run(T.NewNotification, 'Gas leak', request.call);
    expect(first).toMatchObject({ sent: false, failure: expect.any(OutcomeUnknownFailure) });
    const second = await requests.run(T.NewNotification, 'Gas leak', request.call);
    expect(second).toEqual({ sent: true, id: 'n-7' });
    expect(request.sent()).toBe(1);
  });

  it('a lost send the history surely lacks is told as not sent, and the next try sends', async () => {
    const requests = new ComposeRequests(useCases, { findSent: () => Promise.resolve(null) });
    const request = requestOf(failure(new OutcomeUnknownFailure()), value('n-8'));

    const first = await requests.run(T.NewNotification, 'Gas leak', request.call);
    expect(first).toMatchObject({ sent: false, failure: expect.any(NotSentFailure) });
    expect(await requests.run(T.NewNotification, 'Gas leak', request.call)).toEqual({
      sent: true,
      id: 'n-8',
    });
    expect(request.sent()).toBe(2);
  });

  it('a refusal is shown as it came, and a history that cannot be read keeps the send unsure', async () => {
    const requests = new ComposeRequests(useCases, { findSent: () => Promise.reject(new Error('offline')) });
    const refused = new ServerFailure(500);
    expect(await requests.run(T.NewNotification, 'A', requestOf(failure(refused)).call)).toEqual({
      sent: false,
      failure: refused,
    });

    const lost = requestOf(failure(new OutcomeUnknownFailure()));
    await requests.run(T.NewNotification, 'B', lost.call);
    const again = await requests.run(T.NewNotification, 'B', lost.call);
    expect(again).toMatchObject({ sent: false, failure: expect.any(OutcomeUnknownFailure) });
    expect(lost.sent()).toBe(1);
  });

  it('offers no request in a mode that sends nothing', () => {
    const requests = new ComposeRequests(useCases, {});
    expect(requests.callOf(T.None, {} as never, new SendNotificationModel())).toBeNull();
  });
});
