/*
 * Runs the summary cards against a sandbox server, so that seeded notifications pass through the
 * data sources, the repository and the card builder as one chain. Each test loads a notification
 * by id under a chosen session and checks the labels or values that come out. The server and the
 * English texts are set up once before the tests, and the server is closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../../../sandbox/server';
import { countyOperator, harborDispatcher, sandboxClient } from '../../../../../../sandbox/test_session';
import { NotificationDetailsLocalDataSourceImpl } from '../../../../../data/datasources/local/notification_details_local_data_source';
import { NotificationDetailsRemoteDataSourceImpl } from '../../../../../data/datasources/remote/notification_details_remote_data_source';
import { NotificationDetailsRepositoryImpl } from '../../../../../data/repositories/notifications/notification_details_repository_impl';
import { S } from '../../../../../generated/l10n/l10n';
import { getListCard } from './summary_cards';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  await S.load('en');
});
afterAll(() => sb.close());

/**
 * Call this only after beforeAll has assigned sb, since the base addresses are read from it. A
 * failed result is thrown with its code, so the test stops at the cause and not at a missing
 * label.
 */
async function details(session: ReturnType<typeof countyOperator>, id: string) {
  const remote = new NotificationDetailsRemoteDataSourceImpl(
    sandboxClient(session),
    session,
    async () => `${sb.url}/api/v1`,
    async () => `${sb.url}/api/v1/rest`,
  );
  const repo = new NotificationDetailsRepositoryImpl(
    remote,
    new NotificationDetailsLocalDataSourceImpl({ getRole: async () => null }),
  );
  const o = await repo.getNotificationDetail(id);
  if (o.isFailure) throw new Error(`failed with ${o.failure.code}`);
  return o.value;
}
/**
 * No organization is passed, so the threat card is absent and the language is empty in every
 * result here.
 */
const rowsOf = (d: Awaited<ReturnType<typeof details>>) => getListCard(d, null, (k) => S.current.byKey(k));
const POLL = '50100119';

describe('the sandbox seed against the summary rows', () => {
  it.each([
    [
      'a standard one with resident paths',
      countyOperator,
      '50100120',
      ['Organization Contacts Delivery Methods', 'Dwellcast Delivery Methods', 'Confirm'],
      ['Delivery Methods', 'SMS Callback'],
    ],
    ['a poll', countyOperator, POLL, ['SMS Callback'], ['Confirm']],
    ['a quota', countyOperator, '50100117', ['SMS Callback'], ['Confirm']],
    [
      'one without resident paths',
      harborDispatcher,
      '50200045',
      ['Delivery Methods', 'Confirm'],
      ['Dwellcast Delivery Methods', 'Organization Contacts Delivery Methods'],
    ],
  ])('the seed reaches the summary rows of %s', async (_, session, id, shown, absent) => {
    const d = await details(session(), id);
    // The labels form an array, so toContain compares whole entries: "Dwellcast Delivery Methods"
    // does not count as "Delivery Methods".
    const labels = rowsOf(d).map((c) => c.label);
    for (const label of shown) expect(labels).toContain(label);
    for (const label of absent) expect(labels).not.toContain(label);
  });

  it('a notification sent without settings reads, its setting rows empty or No', async () => {
    const d = await details(countyOperator(), '50100112');
    // Confirms that the seed really has no settings; otherwise the empty values below would prove
    // nothing about that case.
    expect(d.notification.setting).toBeNull();
    const rows = Object.fromEntries(rowsOf(d).map((c) => [c.label, c.value]));
    expect(rows).toMatchObject({
      'Message Title': d.notification.message.title,
      Throttling: 'No',
      'Sender Email': '',
      'Sender Caller ID': '',
      'Delivery Methods': '',
      Duration: '',
      Confirm: 'No',
      'Override Device TimeFrame': 'No',
    });
  });
});
