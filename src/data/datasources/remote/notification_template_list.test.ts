/*
 * Checks that the template list, which is read part by part, gives the same templates and the same
 * failures as a read of the whole list in one go. A fake transport feeds a fixed answer through
 * the real API client into the data source. The expected failure text is not written out by hand
 * in the table cases but taken from `readAnswer` on the same data.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { ApiClientImpl, type HttpTransport } from '../../../core/network/api_client';
import { SharedGets } from '../../../core/network/shared_gets';
import { NotificationTemplateSchema } from '../../models/notifications/notification_template_model';
import { notificationSettingJson } from '../../../test/sign_in_fixtures';
import { readAnswer } from './answer_reader';
import { NotificationTemplateRemoteDataSourceImpl } from './notification_template_remote_data_source';
import { signedInSession } from '../../../test/api_client_fixtures';

type Json = Record<string, unknown>;

/**
 * Even indexes get priority true and odd ones false, so template 0 must read back as true.
 */
const templateJson = (i: number): Json => ({
  id: `t-${i}`,
  event: null,
  priority: i % 2 === 0,
  setting: notificationSettingJson(),
  message: { title: `Template ${i}`, body: null, pollingItems: [], useCustomSms: false, useSmsPrefix: false },
  recipients: null,
  type: 'Standard',
  createAt: null,
  createBy: 'Olivia Operator',
  integral: true,
  source: 'MOBILE',
  hasContactToSend: true,
  enableLifeSafety: false,
});

const session = signedInSession;

function dataSource(answer: unknown) {
  // The request is ignored and the same answer is given every time. `JSON.stringify` leaves out
  // keys whose value is undefined, so a template with `integral: undefined` arrives without that
  // field.
  const transport: HttpTransport = async () =>
    new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
  const client = new ApiClientImpl(transport, session, { log: () => {}, gets: new SharedGets<never>() });
  return new NotificationTemplateRemoteDataSourceImpl(
    client,
    { getKey: async () => 'u-1', getOrgId: async () => '501' },
    async () => 'https://api.test/api/v1',
  );
}

/** What the list fails with when read whole in one go, as it always was. */
function wholeFailure(answer: unknown): string {
  try {
    readAnswer(z.array(NotificationTemplateSchema), answer, 'template list');
  } catch (e) {
    return (e as Error).message;
  }
  // Reached only when the answer passes the check. Throwing here stops a case that was meant to be
  // wrong, but is valid, from lending the test an expected message.
  throw new Error('the answer reads');
}

const list = (n: number) => Array.from({ length: n }, (_, i) => templateJson(i));
/** `n` templates, those at the indexes changed. */
const spoilt = (n: number, ...changes: [number, Json][]) =>
  list(n).map((t, i) => ({ ...t, ...(changes.find(([at]) => at === i)?.[1] ?? {}) }));

describe('the template list read in parts', () => {
  it('reads every template in order, and tells the first ones ahead of the rest', async () => {
    const firsts: string[][] = [];
    const read = await dataSource(list(900)).getNotificationTemplates((first) =>
      firsts.push(first.map((t) => t.id)),
    );
    expect(read.map((t) => t.id)).toEqual(list(900).map((t) => t.id));
    expect(read[0]!.priority).toBe(true);
    expect(firsts).toHaveLength(1);
    expect(firsts[0]![0]).toBe('t-0');
    // Fewer than 900 shows that the callback was given a part and not the finished list.
    expect(firsts[0]!.length).toBeLessThan(900);
  });

  // `toThrow` with a string passes when the error's message contains it. With wrong templates at
  // 500 and 820 the message has to name 500, so a later failure must not replace the first.
  it.each([
    ['in the first part', spoilt(900, [3, { priority: 'yes' }])],
    ['in a later part', spoilt(900, [650, { message: { title: 7 } }])],
    ['missing a field, last', spoilt(900, [899, { integral: undefined }])],
    ['two wrong templates, the first of them named', spoilt(900, [500, { id: 1 }], [820, { id: 2 }])],
    ['an answer that is not a list', { templates: list(3) }],
    ['a list with a null in it', [...list(300), null]],
  ])('fails a wrong template %s exactly as reading the whole list does', async (_, answer) => {
    await expect(dataSource(answer).getNotificationTemplates()).rejects.toThrow(wholeFailure(answer));
  });

  // Were a part to begin at index 600, this template would be number 50 within it; the expected
  // path says 650, so the part's starting index has to be added back.
  it('names a wrong template by its index in the whole list', async () => {
    await expect(
      dataSource(spoilt(900, [650, { priority: 'yes' }])).getNotificationTemplates(),
    ).rejects.toThrow('Unexpected template list answer at "650.priority"');
  });
});
