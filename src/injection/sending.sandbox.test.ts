import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { receivedParts, sentBroadcasts } from '../../sandbox/features/sending';
import { countyOperator, harborDispatcher, SandboxSession } from '../../sandbox/test_session';
import { SEED_SSO_TOKEN, SEED_TOKEN } from '../../sandbox/tokens';
import { LocalFilesToken } from '../core/core_tokens';
import { GeneralFailure, NetworkFailure, ServerFailure, type Failure } from '../core/error/failures';
import { ApiClientImpl, fetchTransport } from '../core/network/api_client';
import { bindApiManager } from '../core/network/api_manager';
import { NoParams, type Outcome } from '../core/usecases/usecase';
import { ServiceRegistry } from '../core/util/service_registry';
import {
  EventTagTokens,
  MessageTemplateTokens,
  SendingTokens,
  TemplateTokens,
} from '../data/datasources/remote/sending_data_source_tokens';
import type { Notification } from '../data/models/notifications/notification';
import { AttachmentAnaAudioParams } from '../domain/usecases/notifications/attachment_audio_usecases';
import { NotificationMessageTemplateParams } from '../domain/usecases/notifications/notification_message_template_usecase';
import {
  BatchSendParams,
  Params,
  RecentStarParams,
  TplDelParams,
} from '../domain/usecases/notifications/notification_template_usecases';
import { AttachmentAndAudioTokens } from '../domain/usecases/notifications/sending_usecase_tokens';
import { defaultFileSystem, MemoryFileSystem } from '../platform/file_system';
import { recordingPath } from '../platform/local_files';
import type { CoreServices } from './infrastructure';
import {
  registerEventTags,
  registerMessageTemplates,
  registerNotificationTemplates,
  registerSendNotification,
} from './sending';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  bindApiManager({
    session: {
      getRegion: async () => 'Region.us',
      getEnv: async () => 'Environment.custom',
      getCustomHost: async () => `127.0.0.1:${sb.port}`,
    },
  });
});
afterAll(async () => {
  bindApiManager(null);
  await sb.close();
});
beforeEach(() => sb.state.reset());

/** The sending registrations over a real API client whose uploads go through the app's file reader. */
function app(session: SandboxSession = countyOperator(), connected = true) {
  const registry = new ServiceRegistry();
  const client = new ApiClientImpl(fetchTransport, session, {
    log: () => {},
    files: { read: (path) => registry.get(LocalFilesToken).read(path) },
  });
  const core = {
    session: () => session,
    apiClient: () => client,
    networkInfo: () => ({ isConnected: Promise.resolve(connected) }),
  } as unknown as CoreServices;
  registerSendNotification(registry, core);
  registerNotificationTemplates(registry, core);
  registerMessageTemplates(registry, core);
  registerEventTags(registry, core);
  return { get: registry.get.bind(registry), files: registry.get(LocalFilesToken) };
}

const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed with ${o.failure.code} ${(o.failure as GeneralFailure).message}`);
  return o.value;
};
const failureOf = <T>(o: Outcome<T>): Failure => {
  if (!o.isFailure) throw new Error('expected a failure');
  return o.failure;
};
const sent = (path: RegExp) => sb.state.requests.filter((r) => path.test(r.path));
const BASE = '/api/v1/users/u-1001/organizations/501';

/** A template's content, as the template detail answers it: a notification ready to send. */
async function storedNotification(id = '501-tpl-100'): Promise<Notification> {
  return valueOf(await app().get(TemplateTokens.NotificationTemplateDetailUseCase).call(new Params(id)));
}

describe('sending against the sandbox', () => {
  it('sends a new notification as the whole record, every key in order, and answers the started id', async () => {
    const notification = await storedNotification();
    const id = valueOf(await app().get(SendingTokens.SendNewNotificationUsecase).call({ notification }));
    const request = sent(/\/notifications$/).at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.search).toBe('?operation=SEND_NEW');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(request.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'awareId',
      'event',
      'enableLifeSafety',
      'hasContactToSend',
      'integral',
      'message',
      'priority',
      'notificationMode',
      'publicMessages',
      'recipients',
      'dwzaRecipients',
      'setting',
      'type',
      'publishOptions',
      'categoryName',
    ]);
    expect(Object.keys(body.message as object)).toEqual([
      'audio',
      'body',
      'conferenceBridgeId',
      'image',
      'pollingItems',
      'title',
      'useCustomSms',
      'textSmsMessage',
      'useSmsPrefix',
      'attachments',
      'images',
    ]);
    expect(body.dwzaRecipients).toBeNull();
    const broadcast = sentBroadcasts(sb.state).at(-1)!;
    expect(id).toBe(broadcast.id);
    expect(broadcast.title).toBe(notification.message.title);
  });

  it.each([
    ['nothing but the previous id', [], [], 'standard', '&previousBroadcastId=$ID'],
    [
      'strategies joined by commas',
      ['NOT_CONFIRMED', 'UNREACHABLE'],
      [],
      'Standard',
      '&strategies=NOT_CONFIRMED,UNREACHABLE&previousBroadcastId=$ID',
    ],
    [
      'one parameter per response text, each encoded, and the polling type',
      ['NOT_CONFIRMED'],
      ['Safe & sound', 'Need help'],
      'Polling',
      '&strategies=NOT_CONFIRMED&responseTexts=Safe%20%26%20sound&responseTexts=Need%20help&previousBroadcastId=$ID&type=polling',
    ],
    [
      'the quota type in small letters',
      [],
      ['A=1'],
      'QUOTA',
      '&responseTexts=A%3D1&previousBroadcastId=$ID&type=quota',
    ],
  ])('sends a follow-up with %s', async (_case, strategies, responseTexts, type, query) => {
    const a = app();
    const notification = await storedNotification();
    const previous = valueOf(await a.get(SendingTokens.SendNewNotificationUsecase).call({ notification }));
    const id = valueOf(
      await a
        .get(SendingTokens.SendFollowUpUsecase)
        .call({ notification, strategies, responseTexts, previousBroadcastId: previous, type }),
    );
    expect(sent(/\/notifications$/).at(-1)!.search).toBe(
      `?operation=SEND_FOLLOW_UP${query.replace('$ID', previous)}`,
    );
    expect(sentBroadcasts(sb.state).at(-1)).toMatchObject({ id, previousBroadcastId: previous });
    if (responseTexts.length > 0)
      expect(new URLSearchParams(sent(/\/notifications$/).at(-1)!.search).getAll('responseTexts')).toEqual(
        responseTexts,
      );
  });

  it('refuses a follow-up of a notification that was never sent, as the service failure', async () => {
    const notification = await storedNotification();
    const f = failureOf(
      await app().get(SendingTokens.SendFollowUpUsecase).call({
        notification,
        strategies: [],
        responseTexts: [],
        previousBroadcastId: '1',
        type: 'standard',
      }),
    );
    expect(f).toBeInstanceOf(ServerFailure);
    expect(f.code).toBe(400);
  });

  it('creates, updates, launches and deletes a template; a deleted one answers 410', async () => {
    const a = app();
    const notification = await storedNotification();
    const created = valueOf(
      await a.get(SendingTokens.SendNewNotificationTemplateUsecase).call({ notification }),
    );
    expect(created).toMatch(/^501-tpl-new-/);
    const changed = { ...notification, message: { ...notification.message, title: 'Changed title' } };
    expect(
      valueOf(
        await a
          .get(SendingTokens.UpdateNotificationTemplateUsecase)
          .call({ notification: changed, id: created }),
      ),
    ).toBe('');
    expect(sent(/\/notificationTemplates\//).at(-1)).toMatchObject({
      method: 'PUT',
      path: `${BASE}/notificationTemplates/${created}`,
    });
    expect((await storedNotification(created)).message.title).toBe('Changed title');

    const launched = valueOf(
      await a
        .get(SendingTokens.EditOrLanuchNotificationTemplateUsecase)
        .call({ notification: changed, id: created }),
    );
    expect(sent(/\/singlenotification$/).at(-1)!.search).toBe(`?templateId=${created}`);
    expect(sentBroadcasts(sb.state).at(-1)).toMatchObject({ id: launched, templateId: created });

    const del = a.get(TemplateTokens.NotificationTemplateDeleteUseCase);
    expect(valueOf(await del.call(new TplDelParams(created)))).toBe('');
    expect(sent(/\/notificationTemplates\//).at(-1)).toMatchObject({ method: 'DELETE', body: '' });
    for (const outcome of <Outcome<unknown>[]>[
      await del.call(new TplDelParams(created)),
      await a.get(TemplateTokens.NotificationTemplateDetailUseCase).call(new Params(created)),
    ])
      expect(failureOf(outcome)).toMatchObject({ code: 410 });
  });

  it('puts ids into addresses encoded, so that an id cannot reach another path', async () => {
    const f = failureOf(
      await app().get(TemplateTokens.NotificationTemplateDetailUseCase).call(new Params('../x?y=1')),
    );
    expect(f.code).toBe(404);
    expect(sent(/notificationTemplates/).at(-1)!.path).toBe(`${BASE}/notificationTemplates/..%2Fx%3Fy%3D1`);
  });

  it('saves a message template with only the ids it has', async () => {
    const a = app();
    const save = a.get(SendingTokens.SaveAsTemplateUsecase);
    const id = valueOf(await save.call({ title: 'Gas leak', body: 'Leave now', imageId: '', audioId: '' }));
    expect(JSON.parse(sent(/\/messages$/).at(-1)!.body)).toEqual({ title: 'Gas leak', body: 'Leave now' });
    valueOf(await save.call({ title: 'T', body: 'B', imageId: '501-image-1', audioId: '501-audio-1' }));
    expect(sent(/\/messages$/).at(-1)!.body).toBe(
      '{"title":"T","body":"B","image":{"id":"501-image-1"},"audio":{"id":"501-audio-1"}}',
    );
    const first = valueOf(
      await a
        .get(MessageTemplateTokens.NotificationMessageTemplateUseCase)
        .call(new NotificationMessageTemplateParams(1)),
    );
    expect(first.map((m) => m.id)).toContain(id);
  });

  it('fails without a connection and sends nothing', async () => {
    const a = app(countyOperator(), false);
    const outcomes: Outcome<unknown>[] = [
      await a.get(SendingTokens.SendNewNotificationUsecase).call({ notification: {} as Notification }),
      await a
        .get(AttachmentAndAudioTokens.AudioDownloadUseCase)
        .call(new AttachmentAnaAudioParams('501-audio-1')),
      await a.get(TemplateTokens.NotificationTemplateAllTypeListUseCase).call(NoParams.instance),
      await a
        .get(MessageTemplateTokens.NotificationMessageTemplateUseCase)
        .call(new NotificationMessageTemplateParams(1)),
    ];
    for (const o of outcomes) expect(failureOf(o)).toEqual(new NetworkFailure(4444));
    expect(sb.state.requests).toEqual([]);
  });
});

describe('uploads and downloads against the sandbox', () => {
  it('uploads a picked file as the named part, streamed whole, and downloads the same bytes', async () => {
    const a = app();
    const bytes = new Uint8Array(300_000).map((_, i) => i % 251);
    const path = a.files.keep(new File([bytes], 'site plan.pdf', { type: 'application/pdf' }));
    const attachment = valueOf(await a.get(SendingTokens.UploadFileUsecase).call({ file: { path } }));
    expect(attachment).toMatchObject({ name: 'site plan.pdf', length: 300_000 });
    expect(receivedParts(sb.state).at(-1)).toEqual({
      path: `${BASE}/attachments`,
      field: 'attachment',
      fileName: 'site plan.pdf',
      contentType: 'application/pdf',
      size: 300_000,
    });
    const back = valueOf(
      await a
        .get(AttachmentAndAudioTokens.AttachmentDownloadUseCase)
        .call(new AttachmentAnaAudioParams(attachment.id)),
    );
    expect(back).toEqual(bytes);
  });

  it('answers an attachment above the organization limit with 3050, a failure', async () => {
    const a = app(harborDispatcher());
    const path = a.files.keep(new File([new Uint8Array(1024 * 1024 + 1)], 'big.bin'));
    const f = failureOf(await a.get(SendingTokens.UploadFileUsecase).call({ file: { path } }));
    expect(f).toEqual(new ServerFailure(3050));
    expect(receivedParts(sb.state).at(-1)!.size).toBe(1024 * 1024 + 1);
  });

  it('uploads a picture under "image" and a recording under "audio" from the device', async () => {
    const a = app();
    const picture = a.files.keep(
      new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' }),
    );
    const image = valueOf(await a.get(SendingTokens.UploadImageUsecase).call({ file: { path: picture } }));
    expect(receivedParts(sb.state).at(-1)).toMatchObject({ field: 'image', fileName: 'photo.png', size: 4 });

    const fs = defaultFileSystem();
    expect(fs).toBeInstanceOf(MemoryFileSystem);
    const recording = await recordingPath(fs, 'rec1700000000000.wav');
    await fs.createDirectory(recording.slice(0, recording.lastIndexOf('/')));
    await fs.writeFile(recording, new Uint8Array(4410).fill(7));
    const audio = valueOf(await a.get(SendingTokens.UploadAudioUsecase).call({ filePath: recording }));
    expect(Object.keys(audio)).toEqual(['id']);
    expect(receivedParts(sb.state).at(-1)).toMatchObject({
      field: 'audio',
      fileName: 'rec1700000000000.wav',
      contentType: 'audio/wav',
      size: 4410,
    });

    const saved = valueOf(
      await a.get(AttachmentAndAudioTokens.AudioDownloadUseCase).call(new AttachmentAnaAudioParams(audio.id)),
    );
    expect(saved.path).toBe(`/support/audio/${audio.id}.wav`);
    expect(await fs.readFile(saved.path)).toEqual(new Uint8Array(4410).fill(7));
    const again = valueOf(
      await a.get(AttachmentAndAudioTokens.AudioDownloadUseCase).call(new AttachmentAnaAudioParams(audio.id)),
    );
    expect(again.path).toBe(saved.path);
    const pictureBack = valueOf(
      await a.get(AttachmentAndAudioTokens.ImageDownloadUseCase).call(new AttachmentAnaAudioParams(image.id)),
    );
    expect(pictureBack).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('refuses to upload a file the app did not pick or record, before any request', async () => {
    const a = app();
    for (const filePath of [
      '/support/audio/../../documents/secret.db',
      '/documents/notes.txt',
      'picked/99/x',
    ]) {
      const f = failureOf(await a.get(SendingTokens.UploadAudioUsecase).call({ filePath }));
      expect(f).toBeInstanceOf(GeneralFailure);
    }
    expect(receivedParts(sb.state)).toEqual([]);
  });

  it('keeps a service id from naming a path when its audio is saved', async () => {
    sb.state.injections.push({
      method: 'GET',
      path: `${BASE}/audios/..%2F..%2Fdocuments%2Fx`,
      status: 200,
      body: 'RIFF',
      times: 1,
    });
    const saved = valueOf(
      await app()
        .get(AttachmentAndAudioTokens.AudioDownloadUseCase)
        .call(new AttachmentAnaAudioParams('../../documents/x')),
    );
    expect(saved.path).toMatch(/^\/support\/audio\/______documents_x-[0-9a-f]{8}\.wav$/);
  });
});

describe('templates against the sandbox', () => {
  it('lists the templates with the bookmarks, and keeps the bookmarks that are saved', async () => {
    const a = app();
    const lists = valueOf(
      await a.get(TemplateTokens.NotificationTemplateAllTypeListUseCase).call(NoParams.instance),
    );
    expect(lists.templates).toHaveLength(30);
    expect(new Set(lists.templates.map((t) => t.type))).toEqual(
      new Set(['standard', 'polling', 'quota', 'conference']),
    );
    expect(lists.templates.some((t) => !t.integral)).toBe(true);
    expect(lists.stars).toHaveLength(3);
    expect(sent(/./).map((r) => r.path)).toEqual([
      `${BASE}/notifications`,
      `${BASE}/notificationTemplate/bookmarks`,
    ]);

    const stars = [...lists.stars, lists.recents[0]!];
    valueOf(
      await a
        .get(TemplateTokens.NotificationTemplateUpdateRecentStarUseCase)
        .call(new RecentStarParams(stars, lists.recents)),
    );
    const body = JSON.parse(sent(/bookmarks$/).at(-1)!.body) as Record<string, unknown[]>;
    expect(Object.keys(body)).toEqual(['recents', 'stars', 'userId']);
    expect(body.userId).toBe('u-1001');
    expect(Object.keys(body.stars![0] as object)).toEqual([
      'id',
      'priority',
      'message',
      'type',
      'createAt',
      'createBy',
    ]);
    const again = valueOf(
      await a.get(TemplateTokens.NotificationTemplateAllTypeListUseCase).call(NoParams.instance),
    );
    expect(again.stars.map((s) => s.id)).toEqual(stars.map((s) => s.id));
  });

  it.each([
    [
      'with an event',
      'Flood',
      { event: { name: 'Flood' }, templateIds: ['501-tpl-101', '501-tpl-100'], notificationMode: 'Live' },
    ],
    ['without an event', '', { templateIds: ['501-tpl-101', '501-tpl-100'], notificationMode: 'Live' }],
  ])('sends templates in a batch %s', async (_case, eventName, body) => {
    const broadcasts = valueOf(
      await app()
        .get(TemplateTokens.BatchSendNotificationTemplatesUsecase)
        .call(new BatchSendParams(eventName, ['501-tpl-101', '501-tpl-100'], 'Live')),
    );
    expect(sent(/bulknotifications$/).at(-1)!.body).toBe(JSON.stringify(body));
    expect(broadcasts.map((b) => b.title)).toEqual(['Road closure 1', 'Boil water advisory 1']);
    expect(sentBroadcasts(sb.state).map((b) => b.templateId)).toEqual(['501-tpl-101', '501-tpl-100']);
  });

  it.each([
    ['where simulation mode is on', '501', 'Live', 403, 0],
    ['where simulation mode is on', '501', 'Simulation', null, 1],
    ['where simulation mode is off', '502', 'Simulation', 403, 0],
  ])('a simulation-only role %s sending a batch %s: refused with %s', async (_, org, mode, code, started) => {
    const simulationOnly =
      org === '501'
        ? new SandboxSession('u-1001', SEED_TOKEN, '501', '9004')
        : new SandboxSession('u-1002', SEED_SSO_TOKEN, '502', '9102');
    const outcome = await app(simulationOnly)
      .get(TemplateTokens.BatchSendNotificationTemplatesUsecase)
      .call(new BatchSendParams('', [`${org}-tpl-100`], mode));
    expect(outcome.isFailure ? outcome.failure.code : null).toBe(code);
    expect(sentBroadcasts(sb.state)).toHaveLength(started);
  });

  it('pages the message templates by 20 and lists the categories', async () => {
    const a = app();
    const page = (n: number) =>
      a
        .get(MessageTemplateTokens.NotificationMessageTemplateUseCase)
        .call(new NotificationMessageTemplateParams(n));
    const pages = [
      valueOf(await page(1)),
      valueOf(await page(2)),
      valueOf(await page(3)),
      valueOf(await page(4)),
    ];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(sent(/\/messages$/).map((r) => r.search)).toEqual([
      '?pageNumber=1',
      '?pageNumber=2',
      '?pageNumber=3',
      '?pageNumber=4',
    ]);
    expect(pages[0]!.find((m) => m.pollingItems?.includes(null))).toBeDefined();
    const categories = valueOf(
      await a.get(TemplateTokens.NotificationTemplateGetCategoryUseCase).call(NoParams.instance),
    );
    expect(categories).toHaveLength(12);
  });

  it.each([
    ['a template without an id', `${BASE}/notifications`, [{ priority: true }], 'template list', 'templates'],
    [
      'bookmarks without lists',
      `${BASE}/notificationTemplate/bookmarks`,
      { stars: null },
      'template bookmarks',
      'templates',
    ],
    [
      'an upload answer without an id',
      `${BASE}/attachments`,
      { name: 'a', length: 1 },
      'attachment upload',
      'upload',
    ],
    [
      'a message list that is not a list',
      `${BASE}/messages`,
      { data: [] },
      'message template list',
      'messages',
    ],
  ])('reports %s as a failure with its message', async (_case, path, body, what, call) => {
    sb.state.injections.push({ method: '*', path, status: 200, body, times: 1 });
    const a = app();
    const outcome: Outcome<unknown> =
      call === 'templates'
        ? await a.get(TemplateTokens.NotificationTemplateAllTypeListUseCase).call(NoParams.instance)
        : call === 'upload'
          ? await a
              .get(SendingTokens.UploadFileUsecase)
              .call({ file: { path: a.files.keep(new File(['x'], 'a.txt')) } })
          : await a
              .get(MessageTemplateTokens.NotificationMessageTemplateUseCase)
              .call(new NotificationMessageTemplateParams(1));
    const f = failureOf(outcome);
    expect(f).toBeInstanceOf(GeneralFailure);
    expect((f as GeneralFailure).message).toContain(`Unexpected ${what} answer`);
  });

  it("lists the organization's named event tags, and a wrong-shaped answer as a failure", async () => {
    const events = (s?: SandboxSession) => app(s).get(EventTagTokens.NotificationMessageTagUseCase).call();
    const county = valueOf(await events());
    expect(county).toHaveLength(11);
    expect(county[0]).toMatchObject({ id: 501001, name: 'Spring flood', organizationId: 501 });
    expect(county.every((e) => e.name !== '')).toBe(true);
    expect(valueOf(await events(harborDispatcher()))[0]!.name).toBe('Spring flood (harbor)');
    expect(sent(/\/events$/)).toHaveLength(2);

    expect(
      failureOf(await app(countyOperator(), false).get(EventTagTokens.NotificationMessageTagUseCase).call()),
    ).toBeInstanceOf(NetworkFailure);
    expect(sent(/\/events$/)).toHaveLength(2);
    sb.state.injections.push({
      method: '*',
      path: `${BASE}/events`,
      status: 200,
      body: [{ name: 'x' }],
      times: 1,
    });
    expect((failureOf(await events()) as GeneralFailure).message).toContain('Unexpected event list answer');
  });

  it('takes an empty answer of a template save as empty text', async () => {
    sb.state.injections.push({
      method: 'POST',
      path: `${BASE}/notificationTemplates`,
      status: 200,
      times: 1,
    });
    const notification = await storedNotification();
    expect(
      valueOf(await app().get(SendingTokens.SendNewNotificationTemplateUsecase).call({ notification })),
    ).toBe('');
  });
});
