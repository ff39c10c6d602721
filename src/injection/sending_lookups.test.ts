/*
 * Runs `findSentNotification` against an in-memory list and details look-up and checks its three
 * outcomes. An id means the lost message was found, `null` that everything was read and nothing
 * matched, and `undefined` that a read failed. The first test varies one property per row; the
 * second breaks the list, then the details.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../core/error/failures';
import { failure, value } from '../core/usecases/usecase';
import type { NotificationListParams } from '../domain/usecases/notifications/notification_list_usecase';
import { findSentNotification } from './sending';

const since = Date.parse('2026-12-31T05:00:00Z');
const at = (ms: number) => new Date(since + ms).toISOString();
const ORIGINAL = '50100120';
const GAS = { title: 'Gas leak', body: 'Leave by the east stairs.' };

interface Row {
  id: string;
  title: string;
  createAt: string;
  body: string;
  previousBroadcastId: string | null;
}

/** The history's first page holds `rows`; the active list is empty. Details are each row's own. */
function service(rows: Row[]) {
  const list = {
    // Rows come back for the `HISTORIC` status alone; a query for another status gets an empty
    // page.
    call: async (p: NotificationListParams) => value(p.status === 'HISTORIC' ? rows : []),
  } as never;
  const details = async (id: string) => {
    // The assertion holds as long as details are asked only for ids that the list returned.
    const row = rows.find((r) => r.id === id)!;
    return { previousBroadcastId: row.previousBroadcastId, notification: { message: { body: row.body } } };
  };
  return { list, details };
}

/**
 * `ms` is the offset from `since`: -1 gives 04:59:59.999Z, just too old, and 5 gives
 * 05:00:00.005Z, new enough.
 */
const row = (id: string, ms: number, previousBroadcastId: string | null, body = GAS.body): Row => ({
  id,
  title: GAS.title,
  createAt: at(ms),
  body,
  previousBroadcastId,
});

describe('the look-up of a lost notification or follow-up', () => {
  it('takes only one started since, of the same title, body and original', async () => {
    const followUp = { ...GAS, originalId: ORIGINAL };
    // Each case holds a label, the message sent, the history rows and the expected id. A message
    // without `originalId` is a new notification, so only a row whose previous broadcast is `null`
    // may match it.
    const cases: [string, typeof GAS & { originalId?: string }, Row[], string | null][] = [
      ['a follow-up: an older twin of the same original', followUp, [row('1', -1, ORIGINAL)], null],
      ['a follow-up: a newer one of another original', followUp, [row('2', 5, '50100121')], null],
      ['a follow-up: a newer new notification of the same text', followUp, [row('3', 5, null)], null],
      [
        'a follow-up: a newer one of the same original, another body',
        followUp,
        [row('4', 5, ORIGINAL, 'Stay.')],
        null,
      ],
      ['a follow-up: the one it sent', followUp, [row('2', 5, '50100121'), row('5', 5, ORIGINAL)], '5'],
      ['a new notification: a newer follow-up of the same text', GAS, [row('6', 5, ORIGINAL)], null],
      ['a new notification: the one it sent', GAS, [row('7', 5, null)], '7'],
    ];
    for (const [what, message, rows, found] of cases) {
      const { list, details } = service(rows);
      expect(await findSentNotification(list, details, message, since), what).toBe(found);
    }
  });

  it('a list or details that cannot be read leave the outcome unknown', async () => {
    // This row would match the follow-up below, so only the failing details can make that result
    // `undefined`.
    const { list } = service([row('5', 5, ORIGINAL)]);
    // The list fails by resolving to a failure outcome, while `failing` rejects its promise; both
    // must end as `undefined` rather than `null`.
    const down = { call: async () => failure(new ServerFailure(500)) } as never;
    expect(
      await findSentNotification(down, async () => ({ notification: { message: {} } }), GAS, since),
    ).toBe(undefined);
    const failing = () => Promise.reject(new Error('offline'));
    expect(
      await findSentNotification(list, failing, { ...GAS, originalId: ORIGINAL }, since),
    ).toBeUndefined();
  });
});
