/*
 * Tests how a request's answer is read for each mode and what happens when the answer is lost.
 * Requests are scripted functions that count how often they went, and the lookups are small fakes
 * passed in as the environment. The count matters as much as the result: a lost request must not
 * go out twice unless the user chooses to send it anyway.
 */
import { describe, expect, it } from 'vitest';
import { NotSentFailure, OutcomeUnknownFailure, ServerFailure } from '../../../../../core/error/failures';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { SendNotificationModel } from './send_notification_model';
import { ComposeRequests, type RequestUseCases } from './send_requests';

const T = NotificationScreenType;
const GAS = { title: 'Gas leak', body: 'Leave now' };
/**
 * `run` is handed its request directly, so none of these use cases should be reached; one that is
 * called rejects.
 */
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
  // Past the scripted answers a request succeeds with 'late'. A wrongful second send therefore
  // shows in the result as well as in the count.
  const call = () => Promise.resolve(answers[sent++] ?? value('late'));
  return { call, sent: () => sent };
}

describe('ComposeRequests', () => {
  // What counts as success depends on the mode. An id is trimmed, so ' n-42 ' becomes 'n-42'. An
  // empty answer fails a send, which needs an id, but passes a template update, where other text
  // means it failed.
  it.each([
    ['a plain id', T.NewNotification, value(' n-42 '), { sent: true, id: 'n-42' }],
    ['an empty answer to a send', T.NewNotification, value(''), { sent: false }],
    ['a page of text to a send', T.NotificationSendFollowUp, value('<html>'), { sent: false }],
    ['an empty answer to a template update', T.UpdateNotificationTemplate, value(''), { sent: true, id: '' }],
    ['text to a template update', T.UpdateNotificationTemplate, value('not stored'), { sent: false }],
    [
      'an id to a new template',
      T.NewNotificationTemplate,
      value('501-tpl-9'),
      { sent: true, id: '501-tpl-9' },
    ],
    ['an object to a new template', T.NewNotificationTemplate, value('{}'), { sent: false }],
  ])('reads %s', async (_name, mode, answer, expected) => {
    const requests = new ComposeRequests(useCases, {});
    expect(await requests.run(mode, GAS, requestOf(answer).call)).toMatchObject(expected);
  });

  it('finds a send whose answer was lost in the history, and never sends it again', async () => {
    // One entry is taken per lookup: undefined means the history could not tell, and a string is
    // the id found. The first run stays unsure, the second looks again and ends as sent without a
    // new request.
    const history: (string | null | undefined)[] = [undefined, 'n-7'];
    const requests = new ComposeRequests(useCases, { findSent: () => Promise.resolve(history.shift()) });
    const request = requestOf(failure(new OutcomeUnknownFailure()));

    const first = await requests.run(T.NewNotification, GAS, request.call);
    expect(first).toMatchObject({ sent: false, failure: expect.any(OutcomeUnknownFailure) });
    const second = await requests.run(T.NewNotification, GAS, request.call);
    expect(second).toEqual({ sent: true, id: 'n-7' });
    expect(request.sent()).toBe(1);
  });

  it('a lost send the history surely lacks is told as not found: Send only looks, Send anyway sends', async () => {
    // Null says the history was read and lacks the send, unlike undefined, which leaves it open.
    // Only null leads to 'notFound'.
    const requests = new ComposeRequests(useCases, { findSent: () => Promise.resolve(null) });
    const request = requestOf(failure(new OutcomeUnknownFailure()), value('n-8'));

    const first = await requests.run(T.NewNotification, GAS, request.call);
    expect(first).toMatchObject({ sent: false, failure: expect.any(NotSentFailure), unsettled: 'notFound' });
    // A repeated `run` with the same message only looks again, which is why the count below is
    // still 1.
    expect(await requests.run(T.NewNotification, GAS, request.call)).toMatchObject({ unsettled: 'notFound' });
    expect(request.sent()).toBe(1);
    expect(requests.lostState?.kind).toBe('notFound');
    // This sends for real and takes the second scripted answer, 'n-8'. The success also clears the
    // lost state.
    expect(await requests.sendAnyway(T.NewNotification, GAS, request.call)).toEqual({
      sent: true,
      id: 'n-8',
    });
    expect(request.sent()).toBe(2);
    expect(requests.lostState).toBeNull();
  });

  it('looks a lost send up by its title and body, after the moment it left', async () => {
    const asked: [unknown, number][] = [];
    const requests = new ComposeRequests(useCases, {
      findSent: (message, since) => {
        asked.push([message, since]);
        return Promise.resolve('n-9');
      },
    });
    const before = Date.now();
    await requests.run(T.NewNotification, GAS, requestOf(failure(new OutcomeUnknownFailure())).call);
    expect(asked).toHaveLength(1);
    expect(asked[0]![0]).toEqual(GAS);
    // The lookup may start up to 60,000 ms before the request left, but no earlier. With `before`
    // at 1,000,000, a start of 940,000 still passes.
    expect(asked[0]![1]).toBeGreaterThanOrEqual(before - 60_000);
    // A follow-up is looked up as a follow-up of its own original.
    await new ComposeRequests(useCases, {
      findSent: (message, since) => {
        asked.push([message, since]);
        return Promise.resolve('n-10');
      },
    }).run(T.NotificationSendFollowUp, GAS, requestOf(failure(new OutcomeUnknownFailure())).call, '50100120');
    // Both instances push into the same array, so index 1 is the follow-up's lookup. Its
    // original's id comes from the last argument of `run`.
    expect(asked[1]![0]).toEqual({ ...GAS, originalId: '50100120' });
  });

  it('a lost template is looked up in the templates, a lost edit in the template itself', async () => {
    const requests = new ComposeRequests(useCases, {
      findTemplate: () => Promise.resolve('501-tpl-3'),
      // Echoes the id it is asked for, so getting '501-tpl-1' back proves that the edited
      // template's own id was passed on.
      findTemplateEdit: (id) => Promise.resolve(id),
    });
    const lost = () => requestOf(failure(new OutcomeUnknownFailure())).call;
    expect(await requests.run(T.NewNotificationTemplate, GAS, lost())).toEqual({
      sent: true,
      id: '501-tpl-3',
    });
    expect(await requests.run(T.UpdateNotificationTemplate, GAS, lost(), '501-tpl-1')).toEqual({
      sent: true,
      id: '501-tpl-1',
    });
  });

  it('a refusal is shown as it came, and a history that cannot be read keeps the send unsure', async () => {
    const requests = new ComposeRequests(useCases, { findSent: () => Promise.reject(new Error('offline')) });
    // A refusal is a definite answer, so the same failure object comes back and no lookup changes
    // it. It leaves nothing lost behind, and the instance can go on with message 'B'.
    const refused = new ServerFailure(500);
    expect(
      await requests.run(T.NewNotification, { title: 'A', body: '' }, requestOf(failure(refused)).call),
    ).toEqual({
      sent: false,
      failure: refused,
    });

    // The lookup rejects both times, which counts as unsure and not as absent. The second run must
    // therefore hold back the request, and the count stays at 1.
    const lost = requestOf(failure(new OutcomeUnknownFailure()));
    await requests.run(T.NewNotification, { title: 'B', body: '' }, lost.call);
    const again = await requests.run(T.NewNotification, { title: 'B', body: '' }, lost.call);
    expect(again).toMatchObject({ sent: false, failure: expect.any(OutcomeUnknownFailure) });
    expect(lost.sent()).toBe(1);
  });

  it('offers no request in a mode that sends nothing', () => {
    const requests = new ComposeRequests(useCases, {});
    // Null is what makes the provider go back to idle and report the send as skipped. The empty
    // notification is enough because no request is built from it.
    expect(requests.callOf(T.None, {} as never, new SendNotificationModel())).toBeNull();
  });
});
