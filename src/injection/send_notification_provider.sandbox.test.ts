/*
 * Drives SendNotificationProvider through real HTTP requests to a local sandbox server, then
 * compares what the server recorded with what the provider told its screen. One server serves the
 * whole run, and its recorded state is reset before each test. The composer function builds a new
 * registry, client and provider for a session, with recorders in place of navigation, toasts, map
 * and analytics; readyNew goes on to a notification that passes the checks. A test then changes
 * the model, calls a send, save or load method, and reads the result code, the model, the
 * recorders and sb.state. Single use cases are overridden where a failure is needed that the
 * sandbox would not give by itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { receivedParts, sentBroadcasts } from '../../sandbox/features/sending';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { countyOperator, SandboxSession } from '../../sandbox/test_session';
import { LocalFilesToken } from '../core/core_tokens';
import type { NotificationsEvent } from '../core/db/data/events/notifications_event';
import { setFailureHandler } from '../core/error/error_factory';
import { NetworkFailure, OutcomeUnknownFailure, ServerFailure } from '../core/error/failures';
import { ApiClientImpl, fetchTransport } from '../core/network/api_client';
import { bindApiManager } from '../core/network/api_manager';
import { NotificationScreenType as Mode } from '../core/route/route_enums';
import { failure, value, type UseCase } from '../core/usecases/usecase';
import { ViewState } from '../core/util/base_view_model';
import { ServiceRegistry } from '../core/util/service_registry';
import { SendingTokens, TemplateTokens } from '../data/datasources/remote/sending_data_source_tokens';
import type { NotificationDetailsResponse } from '../data/models/notifications/notification_details_response';
import { BoundaryShape } from '../data/models/universe/get_total_count_request_model';
import { AttachmentAndAudioTokens } from '../domain/usecases/notifications/sending_usecase_tokens';
import type { CoreServices } from './infrastructure';
import { registerNotificationTemplates, registerSendNotification } from './sending';
import { S } from '../generated/l10n/l10n';
import { launchSettingsOver } from '../test/launch_settings_fixtures';
import { FakeUiPort } from '../test/fake_ui_port';
import { NotificationSelectContactsProvider } from '../ui/mobile/notifications/notification/notification_select_contacts_provider';
import {
  closeNotificationSubjects,
  closeNotificationsWebSubject,
  openNotificationSubjects,
  openNotificationsWebSubject,
} from '../ui/mobile/notifications/notification/provider/send_notification_subjects';
import {
  FollowOnEntity,
  NotificationIncidentSingleAttachmentType,
} from '../ui/mobile/notifications/send_notification/provider/send_notification_model';
import {
  SendNotificationProvider,
  SendResult,
  templateDetails,
  type ComposeNavigation,
  type ComposeUniverse,
  type SendNotificationUseCases,
} from '../ui/mobile/notifications/send_notification/provider/send_notification_provider';
import type { SentFinder } from '../ui/mobile/notifications/send_notification/provider/send_requests';

/**
 * Assigned in beforeAll and shared by the tests below, so it must not be read while the describe
 * blocks are being collected: at that moment it is still undefined. Tests look at sb.state
 * directly instead of asking the server over HTTP.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  await S.load('en');
  sb = await startSandbox();
  // The host is given as a function, so the port is read when a request is made. The binding is
  // module-wide and not per provider, which is why it is made once here and taken away again in
  // afterAll.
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
// Counts such as "one broadcast" or "one upload request" are taken over the whole recorded list,
// so they hold only if nothing is left from the test before.
beforeEach(() => sb.state.reset());
// The subjects are opened through module functions and outlive a provider. Closing them after each
// test, including those that never opened one, keeps an earlier subscriber from hearing a later
// send.
afterEach(() => {
  closeNotificationSubjects();
  closeNotificationsWebSubject();
});

/**
 * Writes navigation down as plain strings in call order, so one array comparison shows both which
 * pages were opened and that no other was. The draft handed to the failure page is kept as well,
 * because a test later calls discard() on it as that page would.
 */
class RecordingNav implements ComposeNavigation {
  readonly events: string[] = [];
  draft: { discard(): void } | null = null;
  openDetails(id: string, name: string, from: string) {
    this.events.push(`details ${id} ${name} from=${from}`);
  }
  openFailedResult(draft: { discard(): void }) {
    this.events.push('result 1');
    this.draft = draft;
  }
  popToTemplateList() {
    this.events.push('pop to templates');
  }
  goBack() {
    this.events.push('back');
  }
}

interface Options {
  session?: SandboxSession;
  mobile?: boolean;
  simulationOnly?: boolean;
  overrides?: Partial<SendNotificationUseCases>;
  /** Where a send whose answer was lost is looked for; none: the look-up cannot be made. */
  findSent?: SentFinder['findSent'];
}

/** A compose session over the sandbox's sending requests, with a recording screen. */
async function composer({
  session = countyOperator(),
  mobile = true,
  simulationOnly = false,
  overrides,
  findSent,
}: Options = {}) {
  // A new registry for each composer keeps use cases of one provider away from the next, which
  // matters where a test builds two. The client is created before the registrations run, so its
  // file reader looks up LocalFilesToken at the time of a read and not here.
  const registry = new ServiceRegistry();
  const client = new ApiClientImpl(fetchTransport, session, {
    log: () => {},
    files: { read: (path) => registry.get(LocalFilesToken).read(path) },
  });
  // Just three of the core services are supplied, and the double cast hides that from the type
  // checker. If a registration used here starts to need another service, the code still compiles
  // and fails at run time, so add the service to this object.
  const core = {
    session: () => session,
    apiClient: () => client,
    networkInfo: () => ({ isConnected: Promise.resolve(true) }),
  } as unknown as CoreServices;
  registerSendNotification(registry, core);
  registerNotificationTemplates(registry, core);
  const { vm: settings, storage } = await launchSettingsOver();
  // The two extra fields are recorders: cleared counts the calls to clear(), and loaded keeps the
  // arguments of each request to draw shapes on the map. The rest is the smallest universe the
  // provider can compose against, with no count known yet.
  const universe: ComposeUniverse & {
    cleared: number;
    loaded: { shapes: BoundaryShape[]; isLaunTemplate: boolean }[];
  } = {
    state: ViewState.Idle,
    totalCount: null,
    isFromUniverse: false,
    cleared: 0,
    clear() {
      this.cleared++;
    },
    filteredDWZAContacts: () => [],
    checkSearchShape: () => {},
    loaded: [] as { shapes: BoundaryShape[]; isLaunTemplate: boolean }[],
    async initFromSearchShapes(shapes, { isLaunTemplate = false }) {
      // The list is copied, so a later change to the caller's array does not rewrite what was
      // recorded. The shapes inside are still the same objects.
      this.loaded.push({ shapes: [...(shapes ?? [])], isLaunTemplate });
    },
    getSelectedShapLibraryEntities: () => [],
  };
  const select = new NotificationSelectContactsProvider({ call: async () => value([]) });
  const analytics: string[] = [];
  const t = SendingTokens;
  const p = new SendNotificationProvider(
    {
      audioDownload: registry.get(AttachmentAndAudioTokens.AudioDownloadUseCase),
      editOrLaunchTemplate: registry.get(t.EditOrLanuchNotificationTemplateUsecase),
      saveAsTemplate: registry.get(t.SaveAsTemplateUsecase),
      sendFollowUp: registry.get(t.SendFollowUpUsecase),
      sendNewTemplate: registry.get(t.SendNewNotificationTemplateUsecase),
      sendNew: registry.get(t.SendNewNotificationUsecase),
      updateTemplate: registry.get(t.UpdateNotificationTemplateUsecase),
      uploadAudio: registry.get(t.UploadAudioUsecase),
      uploadFile: registry.get(t.UploadFileUsecase),
      uploadImage: registry.get(t.UploadImageUsecase),
      templateDetail: registry.get(TemplateTokens.NotificationTemplateDetailUseCase),
      ...overrides,
    },
    {
      session: { getRegion: async () => 'Region.us', getOrgDetails: () => storage.getOrgDetails() },
      permissions: { hasSimulationOnlyFeature: () => simulationOnly, hasDWZAPermission: () => true },
      isMobile: () => mobile,
      logEvent: (name) => analytics.push(name),
      // Written to the same array as the logged event names, so that a test can check that the
      // send is logged before afterSent runs.
      afterSent: () => analytics.push('afterSent'),
      // Runs the postponed task at once, so its effects are there as soon as the provider hands it
      // over and no test has to wait for a timer.
      later: (task) => task(),
      findSent,
    },
    {
      launchSettings: () => settings,
      selectContacts: () => select,
      universe: () => universe,
      contactCache: () => ({ init: async () => {}, getEntities: () => [] }),
    },
  );
  const ui = new FakeUiPort();
  const nav = new RecordingNav();
  const ctx = { ui, nav };
  const files = registry.get(LocalFilesToken);
  // m is taken from the provider once and read by the tests to the end, also after a discard or a
  // second set-up. The provider therefore has to change its model in place: if it swapped in a new
  // object, m would go on showing the old values.
  return { p, m: p.model, ui, nav, ctx, settings, universe, analytics, files, registry };
}

/** A new notification ready to go: a title, a body and one group. */
async function readyNew(options: Options = {}) {
  // The order matters. Setting up a session drops the recipients of the last one, so the group has
  // to be chosen after initFromFirstStep; set earlier, it would be gone and the recipients check
  // would refuse the notification.
  const c = await composer(options);
  await c.p.initFromFirstStep(c.ctx, null, Mode.NewNotification);
  c.p.form.setTitle('Water main break');
  c.p.form.setBody('Avoid Elm Street until further notice.');
  c.m.groupContacts = ['31'];
  return c;
}

/**
 * Builds a picked file that has not been uploaded: attachment is null until the service has
 * answered with a stored one. The bytes go through keep(), since the model carries a path and the
 * client reads the content from there when it uploads.
 */
const picked = (files: { keep(f: File): string }, name: string, type = 'application/octet-stream') => ({
  kind: NotificationIncidentSingleAttachmentType.file,
  file: { path: files.keep(new File([new Uint8Array(64).fill(1)], name, { type })) },
  order: 0,
  attachment: null,
});

const requestsTo = (path: RegExp) => sb.state.requests.filter((r) => path.test(r.path));

describe('the coupled setters', () => {
  it('keep priority with life safety, SMS options with the standard type, and trim answers in place', async () => {
    const { p, m } = await composer();
    let notified = 0;
    p.addListener(() => notified++);
    p.form.setEnableLifeSafety(true);
    expect(m.priority).toBe(true);
    // With life safety on, an attempt to lower the priority must be ignored completely, so the
    // listener count is compared too: a notification without a change would redraw the screen for
    // nothing. Switching life safety off afterwards does not take the priority back.
    const before = notified;
    p.form.setPriority(false);
    expect([m.priority, notified]).toEqual([true, before]);
    p.form.setEnableLifeSafety(false);
    expect(m.priority).toBe(true);

    m.useSmsPrefix = false;
    p.form.setUseSms(true, '');
    expect([m.useCustomSms, m.useSmsPrefix]).toEqual([true, false]);
    p.form.setUseSms(true, 'CITY:');
    p.form.setSMS('Boil water');
    // Changing to polling has to clear the custom SMS choice and its text, because SMS options
    // belong to the standard type. Left in the model, they would come back unseen with a later
    // change of type.
    p.form.setType('polling');
    expect([m.useCustomSms, m.useSmsPrefix, m.textSmsMessage]).toEqual([false, false, '']);

    const item = { quota: null, text: '  I am safe ' };
    p.form.setPollingItems([item, { quota: null, text: '   ' }]);
    // Identity is checked, not just equality: the trimmed text is written into the same item
    // object that was passed in, so whoever holds that item keeps holding the live one. A blank
    // answer is trimmed but stays in the list.
    expect(m.pollingItems[0]).toBe(item);
    expect(m.pollingItems.map((i) => i.text)).toEqual(['I am safe', '']);
  });
});

describe('the four checks', () => {
  type C = Awaited<ReturnType<typeof readyNew>>;
  // Each row is a name, one change to a ready notification, and the toast expected, with null for
  // a pass. The length rows pin two limits: 255 + 2245 = 2500 characters pass, 255 + 2246 = 2501
  // do not, and a title of 256 is refused even with a body of one character, so the title has a
  // limit of its own. Map shapes count as recipients only once a total is known that reaches
  // someone.
  const cases: [string, (c: C) => void, string | null][] = [
    ['a ready notification', () => {}, null],
    [
      'polling without answers (before any later rule)',
      (c) => ((c.m.type = 'polling'), (c.m.title = '')),
      'Please add at least one Polling choice to continue',
    ],
    ['quota without answers', (c) => (c.m.type = 'quota'), 'Please add at least one quota to continue'],
    ['conference without a bridge', (c) => (c.m.type = 'conference'), 'Please select a Conference Bridge'],
    ['custom SMS without its text', (c) => (c.m.useCustomSms = true), 'SMS message is required'],
    [
      'polling with the custom SMS flag left on',
      (c) => (
        (c.m.type = 'polling'),
        (c.m.pollingItems = [{ quota: null, text: 'Yes' }]),
        (c.m.useCustomSms = true)
      ),
      null,
    ],
    ['no title', (c) => (c.m.title = ''), 'A new notification requires a Title for later reference.'],
    [
      'no body and no audio',
      (c) => (c.m.body = ''),
      'Add text to the body of your message or add a voice recording',
    ],
    ['no body, a loaded audio id', (c) => ((c.m.body = ''), (c.m.audioId = 'a-1')), null],
    ['title 255 and body 2245', (c) => ((c.m.title = 't'.repeat(255)), (c.m.body = 'b'.repeat(2245))), null],
    [
      'title 255 and body 2246',
      (c) => ((c.m.title = 't'.repeat(255)), (c.m.body = 'b'.repeat(2246))),
      'You have reached the maximum character limit.',
    ],
    [
      'title 256',
      (c) => ((c.m.title = 't'.repeat(256)), (c.m.body = 'b')),
      'You have reached the maximum character limit.',
    ],
    [
      'no delivery path',
      (c) => (c.settings.notificationSetting!.deliverPaths = []),
      'Please select at least one delivery method',
    ],
    [
      'no recipients',
      (c) => (c.m.groupContacts = []),
      'Your notification could not be sent, the selected contacts are missing or use an invalid delivery method. Check your selections and try again.',
    ],
    [
      'only map shapes, not counted',
      (c) => ((c.m.groupContacts = []), (c.m.dwzaContacts = [new BoundaryShape()])),
      'Your notification could not be sent, the selected contacts are missing or use an invalid delivery method. Check your selections and try again.',
    ],
    [
      'only map shapes that reach someone',
      (c) => (
        (c.m.groupContacts = []),
        (c.m.dwzaContacts = [new BoundaryShape()]),
        (c.universe.totalCount = { orgCount: null, residentCount: 4 } as never)
      ),
      null,
    ],
    [
      'a template update without recipients',
      (c) => ((c.m.groupContacts = []), (c.p.screenType = Mode.UpdateNotificationTemplate)),
      null,
    ],
    [
      'a follow-up whose targets reach nobody',
      (c) => (
        (c.p.screenType = Mode.NotificationSendFollowUp),
        (c.m.selectedFollowOnEntities = [new FollowOnEntity('Confirmed', 0)])
      ),
      'Under "Follow Up On", choose at least one response status with contacts: the follow-up goes to them.',
    ],
  ];
  it.each(cases)('%s', async (_name, change, toast) => {
    const c = await readyNew();
    change(c);
    // The snapshot shows that checking changes nothing in the model, so the checks can be run
    // again at will. Comparing the whole toast list also shows that the first broken rule ends the
    // run: polling without answers and without a title gives one toast, the polling one.
    const before = JSON.stringify(c.m);
    expect(c.p.checks.all(c.ui)).toBe(toast === null);
    expect(c.ui.toasts).toEqual(toast === null ? [] : [toast]);
    expect(JSON.stringify(c.m)).toBe(before);
  });
});

describe('follow-up targets', () => {
  // A polling follow-up sends the chosen titles as answers, and "Not Confirmed" gives the strategy
  // NOT_CONFIRMED besides. A standard one yields strategies alone. "Confirmed Late" becomes
  // LATE_CONFIRMED, with the words turned round, so the strategy cannot be made by upper-casing
  // the title.
  it.each([
    ['polling', ['Not Confirmed', 'I am safe'], [], ['NOT_CONFIRMED'], ['Not Confirmed', 'I am safe']],
    ['standard', ['Confirmed Late', 'Unreachable'], [], ['LATE_CONFIRMED', 'UNREACHABLE'], []],
  ])('a %s follow-up turns %j into strategies and answers', async (type, titles, _x, strategies, answers) => {
    const { p, m } = await composer();
    p.form.setSelectedFollowOnEntities(titles.map((t) => new FollowOnEntity(t, 1)));
    // Strategies and answers are worked out here from the entities selected before, not while they
    // are being selected. A change of the selection therefore needs another saveFollowOn before
    // the send.
    p.form.saveFollowOn(type);
    expect(m.strategies).toEqual(strategies);
    expect(m.responseTexts).toEqual(answers);
  });
});

describe('sending a new notification', () => {
  it('on a phone: posts the notification, tells the lists, opens its details and logs the send', async () => {
    const c = await readyNew();
    // The subject has to be open and subscribed before the send, as the codes are collected while
    // it runs. Their order is part of the check: 101 comes before 100.
    const subjects = openNotificationSubjects();
    const codes: number[] = [];
    subjects.notifications.subscribe((e: NotificationsEvent) => codes.push(e.code));

    expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.sent);

    const b = sentBroadcasts(sb.state).at(-1)!;
    expect(b.title).toBe('Water main break');
    expect(b.notification).toMatchObject({
      awareId: '0',
      integral: false,
      notificationMode: 'Live',
      type: 'standard',
      recipients: { groups: ['31'], contacts: [], rules: [] },
      message: { body: 'Avoid Elm Street until further notice.', attachments: [], images: [], audio: null },
    });
    expect(requestsTo(/\/notifications$/).at(-1)!.search).toBe('?operation=SEND_NEW');
    expect(codes).toEqual([101, 100]);
    expect(c.nav.events).toEqual([`details ${b.id} Water main break from=`]);
    expect(c.p.state).toBe(ViewState.Success);
    // Only the last two entries are compared, because the set-up may log events of its own into
    // the same array.
    expect(c.analytics.slice(-2)).toEqual(['ks_notification_send', 'afterSent']);
    expect(c.universe.cleared).toBeGreaterThan(0);
  });

  it('from the map it names the map screen; on the web it closes the pane and selects History', async () => {
    const phone = await readyNew();
    phone.universe.isFromUniverse = true;
    await phone.p.sendNotification(phone.ctx);
    expect(phone.nav.events[0]).toMatch(/ from=UniverseScreen$/);

    // The web layout has no details page to open: the pane is closed with a single "back", and the
    // list is told through the web subject, which receives 101 and nothing else.
    const web = await readyNew({ mobile: false });
    const webCodes: number[] = [];
    openNotificationsWebSubject().subscribe((e) => webCodes.push(e.code));
    expect(await web.p.sendNotification(web.ctx)).toBe(SendResult.sent);
    expect(web.nav.events).toEqual(['back']);
    expect(webCodes).toEqual([101]);
  });

  it('a double press sends once', async () => {
    const c = await readyNew();
    // Both calls start before any answer can arrive, so the provider must mark itself as sending
    // before it waits for the service. The second call then ends as skipped, without a request,
    // instead of queueing behind the first.
    const [first, second] = await Promise.all([c.p.sendNotification(c.ctx), c.p.sendNotification(c.ctx)]);
    expect([first, second]).toEqual([SendResult.sent, SendResult.skipped]);
    expect(sentBroadcasts(sb.state)).toHaveLength(1);
  });

  it('sends each type its own answers and never SMS options outside a standard one', async () => {
    const c = await readyNew();
    c.m.type = 'quota';
    c.m.quotas = [{ quota: 3, text: 'Shift A' }];
    // Custom SMS is switched on directly in the model, past the setter that would have refused to
    // keep it for this type. The request must still go out without SMS options, so the type is
    // looked at again when the message is built. The quota answers travel in the field
    // pollingItems.
    c.m.useCustomSms = true;
    c.m.textSmsMessage = 'left from before';
    await c.p.sendNotification(c.ctx);
    expect(sentBroadcasts(sb.state).at(-1)!.notification.message).toMatchObject({
      pollingItems: [{ quota: 3, text: 'Shift A' }],
      useCustomSms: false,
      useSmsPrefix: false,
      textSmsMessage: '',
    });

    // The same session is sent a second time. A successful send leaves title, body and group in
    // the model, so nothing has to be filled in again, and the quota answer from above must not
    // travel with the conference.
    c.m.type = 'conference';
    c.m.conferenceBridgeId = 'bridge-2';
    await c.p.sendNotification(c.ctx);
    expect(sentBroadcasts(sb.state).at(-1)!.notification.message).toMatchObject({
      pollingItems: [],
      conferenceBridgeId: 'bridge-2',
    });
  });
});

describe('uploads', () => {
  it('routes pictures to the image endpoint by exact extension and retries only what failed', async () => {
    let imageCalls = 0;
    let realImage: SendNotificationUseCases['uploadImage'] | null = null;
    // The first picture upload meets a dropped connection.
    const flaky: SendNotificationUseCases['uploadImage'] = {
      // The counter is compared before it is raised, so call 1 fails and call 2 onwards goes to
      // the real use case. That one is fetched later, because the registry it lives in exists only
      // after readyNew has built the composer with this override.
      call: async (params) => (imageCalls++ === 0 ? failure(new NetworkFailure()) : realImage!.call(params)),
    };
    const d = await readyNew({ overrides: { uploadImage: flaky } });
    realImage = d.registry.get(SendingTokens.UploadImageUsecase);
    d.p.form.setFiles([
      picked(d.files, 'photo.jpeg', 'image/jpeg'),
      picked(d.files, 'SCAN.JPG', 'image/jpeg'),
      picked(d.files, 'plan.pdf', 'application/pdf'),
    ]);

    expect(await d.p.sendNotification(d.ctx)).toBe(SendResult.uploadFailed);
    expect(sentBroadcasts(sb.state)).toHaveLength(0);
    expect(d.p.state).toBe(ViewState.Error);
    // One failed upload does not stop the others: photo.jpeg has no stored attachment yet, while
    // the other two have theirs. Those results stay in the model, and that is what lets the next
    // send upload just the missing file. No broadcast goes out until the set is complete.
    expect(d.m.attachments.map((a) => a.attachment !== null)).toEqual([false, true, true]);
    expect(receivedParts(sb.state).map((p) => p.path.split('/').at(-1))).toEqual([
      'attachments',
      'attachments',
    ]);
    expect(d.analytics).not.toContain('ks_notification_send');
    expect(d.analytics).not.toContain('afterSent');

    expect(await d.p.sendNotification(d.ctx)).toBe(SendResult.sent);
    // The first two entries are from the first attempt and only photo.jpeg is added by the second.
    // SCAN.JPG went to the attachments endpoint although it is a picture, since the extension is
    // compared with its case.
    expect(receivedParts(sb.state).map((p) => `${p.path.split('/').at(-1)} ${p.fileName}`)).toEqual([
      'attachments SCAN.JPG',
      'attachments plan.pdf',
      'images photo.jpeg',
    ]);
    const message = sentBroadcasts(sb.state).at(-1)!.notification.message as Record<string, unknown>;
    // The message lists the files in the order they were picked, not the order they were uploaded:
    // photo.jpeg arrived last and is still first. A picture sent through the image endpoint is
    // also named under attachments, and images stays empty.
    expect((message.attachments as { name: string }[]).map((a) => a.name)).toEqual([
      'photo.jpeg',
      'SCAN.JPG',
      'plan.pdf',
    ]);
    expect(message.images).toEqual([]);
  });

  it('uploads a new recording once and keeps its id; a loaded audio id is not uploaded again', async () => {
    const c = await readyNew();
    const { defaultFileSystem } = await import('../platform/file_system');
    const { recordingPath } = await import('../platform/local_files');
    const fs = defaultFileSystem();
    const path = await recordingPath(fs, 'rec1.wav');
    // The folder of the recording may not exist yet, so it is made from the path up to its last
    // slash before the file is written.
    await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
    await fs.writeFile(path, new Uint8Array(100).fill(3));
    c.p.form.setRecordPath(path);
    await c.p.sendNotification(c.ctx);
    const id = c.m.audioId;
    expect(id).not.toBe('');
    expect((sentBroadcasts(sb.state).at(-1)!.notification.message as { audio: unknown }).audio).toEqual({
      id,
    });
    // After the first send the model holds the id the service gave to the recording. The second
    // send uses that id, so the audio endpoint has still seen one request after two sends.
    await c.p.sendNotification(c.ctx);
    expect(requestsTo(/\/audios$/)).toHaveLength(1);
  });

  it('an expired session stops the uploads at the first refusal and sends nothing', async () => {
    // Two files are attached but one upload request is expected. A refused session differs from a
    // failed upload here: trying the next file could not help, so the loop ends at the first
    // refusal and the result is sessionExpired, not uploadFailed.
    const c = await readyNew({ session: new SandboxSession('u-1001', 'expired', '501', '9001') });
    c.p.form.setFiles([picked(c.files, 'a.pdf'), picked(c.files, 'b.pdf')]);
    expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.sessionExpired);
    expect(requestsTo(/\/attachments$/)).toHaveLength(1);
    expect(c.nav.events).toEqual([]);
  });
});

describe('the request of each mode', () => {
  async function loaded(mode: Mode, mobile = true) {
    const c = await composer({ mobile });
    const template = await c.registry
      .get(TemplateTokens.NotificationTemplateDetailUseCase)
      .call({ id: '501-tpl-100' } as never);
    if (template.isFailure) throw new Error('no template');
    const followed = '50100120';
    // One stored template serves as the source for every mode. For a follow-up it is wrapped under
    // a broadcast id instead, and that id must come back in the request as previousBroadcastId.
    // The count of 2 gives the follow-up a target that reaches someone; with none, the checks
    // would refuse it.
    const detail: NotificationDetailsResponse = {
      ...templateDetails(mode === Mode.NotificationSendFollowUp ? followed : '501-tpl-100', template.value),
      notConfirmedCount: 2,
    };
    await c.p.initFromSecondStep(c.ctx, detail, mode);
    // Title and body are set after the session is loaded, since loading fills the model from the
    // template and would overwrite them.
    c.m.title = 'Drill';
    c.m.body = 'This is a drill.';
    if (mode === Mode.NewNotificationTemplate) c.m.groupContacts = ['31'];
    if (mode === Mode.NotificationSendFollowUp)
      c.p.form.setSelectedFollowOnEntities([c.m.followOnEntities.find((e) => e.count > 0)!]);
    // Needs the selection made above and the source type filled in by the loading. That type keeps
    // the spelling of the service, such as "Standard", so it is lower-cased to match the names
    // used for types here.
    c.p.form.saveFollowOn(c.m.sourceType.toLowerCase());
    return c;
  }

  // Columns are the mode, HTTP method, path, navigation and toast. An update names its template in
  // the path; a launch names it in the query and goes back out of the editor before it opens the
  // details. Both template saves return to the template list.
  it.each([
    [
      Mode.NewNotificationTemplate,
      'POST',
      /\/notificationTemplates$/,
      ['pop to templates'],
      'Notification Template is created.',
    ],
    [
      Mode.UpdateNotificationTemplate,
      'PUT',
      /\/notificationTemplates\/501-tpl-100$/,
      ['pop to templates'],
      'Notification Template is updated.',
    ],
    [Mode.EditAndLaunchNotifTpl, 'POST', /\/singlenotification$/, ['back', 'details'], null],
    [
      Mode.NotificationSendFollowUp,
      'POST',
      /\/notifications$/,
      ['details'],
      'Notification successfully sent',
    ],
  ])('%s', async (mode, method, path, nav, toast) => {
    const c = await loaded(mode);
    expect(c.p.checks.all(c.ui)).toBe(true);
    expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.sent);
    const request = requestsTo(path).at(-1)!;
    expect(request.method).toBe(method);
    if (mode === Mode.NotificationSendFollowUp)
      expect(request.search).toBe(
        '?operation=SEND_FOLLOW_UP&strategies=NOT_CONFIRMED&previousBroadcastId=50100120',
      );
    if (mode === Mode.EditAndLaunchNotifTpl) expect(request.search).toBe('?templateId=501-tpl-100');
    // The details entry carries an id that the server hands out, so it is cut down to its first
    // word; the other entries are compared whole.
    expect(c.nav.events.map((e) => (e.split(' ')[0] === 'details' ? 'details' : e))).toEqual(nav);
    expect(c.ui.toasts).toEqual(toast ? [toast] : []);
    expect(c.p.state).toBe(ViewState.Success);
  });

  it.each([
    [Mode.UpdateNotificationTemplate, /\/notificationTemplates\/501-tpl-100$/],
    [Mode.EditAndLaunchNotifTpl, /\/singlenotification$/],
  ])('%s saved by a double press goes once', async (mode, path) => {
    const c = await loaded(mode);
    const results = await Promise.all([
      c.p.saveNotificationTemplate(c.ctx),
      c.p.saveNotificationTemplate(c.ctx),
    ]);
    expect(results).toEqual([SendResult.sent, SendResult.skipped]);
    // Reads of the stored template can have the same path as the update, so GET requests are left
    // out and only writes are counted.
    expect(requestsTo(path).filter((r) => r.method !== 'GET')).toHaveLength(1);
  });
});

describe('a failed send', () => {
  it('a refused new notification opens the failure outcome on a phone, keeping it until it is dropped', async () => {
    const c = await readyNew();
    c.m.title = '   '; // the service wants a title with letters
    // The blank title is refused by the service and not by the provider, so this follows the path
    // of a request that was really made and turned down. Model and recipients must survive it,
    // because the failure page lets the user go back and send again.
    expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.requestFailed);
    expect(c.nav.events).toEqual(['result 1']);
    expect(c.p.state).toBe(ViewState.Error);
    expect(c.analytics).not.toContain('ks_notification_send');
    expect(c.m.title).toBe('   ');
    expect(c.m.groupContacts).toEqual(['31']);

    // Sent again from the pages it kept, it goes once.
    c.m.title = 'Water main break';
    expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.sent);
    expect(sentBroadcasts(sb.state)).toHaveLength(1);

    // Leaving the failure outcome on purpose drops it.
    c.nav.draft!.discard();
    // The draft kept by the recorder is what the failure page holds. Until discard() is called the
    // provider keeps the message; afterwards title, body and recipients are empty in the same
    // model object.
    expect([c.m.title, c.m.body, c.m.groupContacts]).toEqual(['', '', []]);
  });

  // This one reports success with content of the wrong shape, so the failure has to be found by
  // looking at the answer itself. The next one is an ordinary refusal with status 500.
  const wrongAnswer: UseCase<string, unknown> = { call: async () => value('{"unexpected":[1,2]}') };
  const refused: UseCase<string, unknown> = { call: async () => failure(new ServerFailure(500)) };
  it.each([
    ['a template update the service refuses', Mode.UpdateNotificationTemplate, 'no-such-template', {}],
    [
      'a template update answered with something else than a stored template',
      Mode.UpdateNotificationTemplate,
      '501-tpl-100',
      { updateTemplate: wrongAnswer },
    ],
    ['a refused template launch', Mode.EditAndLaunchNotifTpl, 'no-such-template', {}],
    ['a refused new template', Mode.NewNotificationTemplate, '', { sendNewTemplate: refused }],
  ] as const)('%s keeps its editor open with the edits, in both layouts', async (_, mode, id, overrides) => {
    // Both layouts run the same steps because a template that fails to save must open no page in
    // either, unlike a new notification, which opens the failure page on a phone. The source id
    // and texts are set after the set-up calls so that the reset cannot wipe them.
    for (const mobile of [true, false]) {
      const c = await composer({ mobile, overrides });
      await c.p.initFromFirstStep(c.ctx, null, mode);
      c.p.resetData(mode);
      await c.settings.initNSFromOrgSetting(mode);
      c.m.sourceId = id;
      c.p.form.setTitle('Road closure – detour');
      c.p.form.setBody('Use Route 9.');
      expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.requestFailed);
      expect(c.nav.events).toEqual([]);
      expect(c.p.state).toBe(ViewState.Error);
      expect([c.m.title, c.m.body, c.p.screenType]).toEqual(['Road closure – detour', 'Use Route 9.', mode]);
    }
  });

  // The outcome is open in both rows: the service may have taken the message although no answer
  // came back. With a look-up that finds nothing the kind is notFound; without a look-up it stays
  // unknown.
  it.each([
    ['on a phone, not found', true, async () => null, 'notFound'],
    ['on the web, not looked up', false, undefined, 'unknown'],
  ] as const)(
    'a send whose answer was lost (%s) is said by the notice alone, with the message kept',
    async (_, mobile, findSent, kind) => {
      const said: string[] = [];
      setFailureHandler((f) => void said.push(f.getErrorMessage()));
      try {
        const lost: UseCase<string, unknown> = { call: async () => failure(new OutcomeUnknownFailure()) };
        const c = await readyNew({ mobile, overrides: { sendNew: lost }, findSent });
        expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.requestFailed);
        expect(c.p.unsettledIn(c.ctx)?.state.kind).toBe(kind);
        // Checking again must repeat the look-up without changing its outcome, and without a
        // toast, a page or a call to the failure handler, since the notice on the screen already
        // says it. The state is Idle and not Error, as the send is not known to have failed.
        await c.p.checkAgain(c.ctx);
        expect(c.p.unsettledIn(c.ctx)?.state.kind).toBe(kind);
        expect([said, c.ui.toasts, c.nav.events]).toEqual([[], [], []]);
        expect([c.p.state, c.p.isSending]).toEqual([ViewState.Idle, false]);
        expect([c.m.title, c.m.groupContacts]).toEqual(['Water main break', ['31']]);
      } finally {
        // The handler is set for the whole module, so it is removed even when an assertion throws.
        // Otherwise failures in later tests would be collected in this test's array.
        setFailureHandler(null);
      }
    },
  );

  it('an expired session during the request neither opens a page nor pops', async () => {
    // No files are attached, so the refusal meets the send request itself and not an upload. The
    // result is the same sessionExpired, with no failure page.
    const c = await readyNew({ session: new SandboxSession('u-1001', 'expired', '501', '9001') });
    expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.sessionExpired);
    expect(c.nav.events).toEqual([]);
  });

  it.each(['', '{"unexpected":[1,2]}'])(
    'an answer %j in place of a notification id is a failure that keeps the message, and Busy ends',
    async (answer) => {
      const wrong: UseCase<string, unknown> = { call: async () => value(answer) };
      const c = await readyNew({ overrides: { sendNew: wrong } });
      const title = c.m.title;
      // The use case reports success, yet the result is requestFailed, because the answer is not
      // usable as an id for the details page. The sending flag must be released on this path too,
      // or the provider would skip the next attempt.
      expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.requestFailed);
      expect(c.nav.events).toEqual(['result 1']);
      expect(c.p.state).toBe(ViewState.Error);
      expect(c.p.isSending).toBe(false);
      expect(c.m.title).toBe(title);
    },
  );
});

describe('saving an edited template', () => {
  it('starts a new session only once saved; a failed upload keeps the edits and offers Retry', async () => {
    let uploads = 0;
    const c = await composer({
      overrides: {
        uploadFile: {
          call: async () =>
            uploads++ === 0 ? failure(new ServerFailure(500)) : value({ id: 'f', name: 'n', length: 1 }),
        },
      },
    });
    await c.p.initFromSecondStep(c.ctx, null, Mode.NewNotificationTemplate);
    c.p.form.setTitle('Shelter open');
    c.p.form.setBody('Gym of North High.');
    c.m.groupContacts = ['31'];
    c.p.form.setFiles([{ ...picked(c.files, 'map.pdf') }]);

    // The saving method returns as soon as the upload has failed and leaves the mode as it was. A
    // new session started at this point would throw away the edits that the Retry button is about
    // to send.
    expect(await c.p.saveNotificationTemplate(c.ctx)).toBe(SendResult.uploadFailed);
    expect(c.m.title).toBe('Shelter open');
    expect(c.p.screenType).toBe(Mode.NewNotificationTemplate);
    expect(c.ui.dialogs.map((d) => [d.title, d.message, d.cancelLabel, d.confirmLabel])).toEqual([
      ['Error', 'Failed to upload attachment or audio', 'Cancel', 'Retry'],
    ]);

    // Confirming starts the save again but gives no promise back, so the mode is polled. It
    // changes to NewNotification when the template has been stored, and the title is cleared with
    // it. The upload stub fails on its first call only, so this attempt goes through.
    c.ui.dialogs[0]!.onConfirm();
    await expect.poll(() => c.p.screenType).toBe(Mode.NewNotification);
    expect(c.m.title).toBe('');
    expect(c.ui.toasts).toContain('Notification Template is created.');
  });

  it('a save that fails outright keeps what was typed and chosen', async () => {
    const c = await composer();
    await c.p.initFromSecondStep(c.ctx, null, Mode.NewNotificationTemplate);
    c.p.form.setTitle('Shelter open');
    c.p.form.setBody('Gym of North High.');
    c.m.groupContacts = ['31'];
    // Replaces the method on this one provider, which works because saveNotificationTemplate calls
    // it through the instance. A rejected promise, unlike a returned failure, must be caught there
    // and turned into requestFailed, with the model untouched.
    c.p.sendNotification = () => Promise.reject(new Error('socket closed'));
    expect(await c.p.saveNotificationTemplate(c.ctx)).toBe(SendResult.requestFailed);
    expect([c.m.title, c.m.body, c.m.groupContacts]).toEqual(['Shelter open', 'Gym of North High.', ['31']]);
    expect(c.p.state).toBe(ViewState.Error);
  });
});

describe('set-up and loading', () => {
  it('a simulation-only role composes in simulation; a session starts without the last recipients', async () => {
    const c = await composer({ simulationOnly: true });
    // Leftovers of an earlier session, put in before the set-up so that it has something to drop.
    // Without them the empty recipients at the end would prove nothing.
    c.m.groupContacts = ['1'];
    c.m.enableGroupCalendar = true;
    await c.p.initFromFirstStep(c.ctx, null, Mode.NewNotification);
    expect(c.m.goLive).toBe(false);
    expect(c.analytics).toContain('ks_notification_simulation_mode');
    expect([c.m.groupContacts, c.m.enableGroupCalendar]).toEqual([[], false]);
  });

  it('a simulation-only role launching a template stored as "Live" launches it in simulation', async () => {
    const c = await composer({ simulationOnly: true });
    const template = await c.registry
      .get(TemplateTokens.NotificationTemplateDetailUseCase)
      .call({ id: '501-tpl-100' } as never);
    if (template.isFailure) throw new Error('no template');
    // Checks the starting point: only with a template stored as "Live" does the result show that
    // the role outweighs the mode that was loaded.
    expect(template.value.notificationMode).toBe('Live');
    await c.p.initFromSecondStep(
      c.ctx,
      templateDetails('501-tpl-100', template.value),
      Mode.EditAndLaunchNotifTpl,
    );
    expect(c.m.goLive).toBe(false);
  });

  it('a follow-up offers its targets in order; a polling one its answers', async () => {
    const c = await composer();
    const template = await c.registry
      .get(TemplateTokens.NotificationTemplateDetailUseCase)
      .call({ id: '501-tpl-100' } as never);
    if (template.isFailure) throw new Error('no template');
    const n = template.value;
    // Template data is reused as the details of a sent notification, with just two counts given.
    // Targets with a count of 0 are still offered, and the order is fixed: Confirmed, Not
    // Confirmed, Unreachable, Confirmed Late, not sorted by count.
    const standard = {
      ...templateDetails('9', { ...n, type: 'Standard', notificationMode: 'Simulation' }),
      confirmedCount: 5,
      lateConfirmedCount: 1,
    };
    await c.p.initFromSecondStep(c.ctx, standard, Mode.NotificationSendFollowUp);
    expect(c.m.followOnEntities.map((e) => `${e.title} ${e.count}`)).toEqual([
      'Confirmed 5',
      'Not Confirmed 0',
      'Unreachable 0',
      'Confirmed Late 1',
    ]);
    expect([c.m.type, c.m.sourceType, c.m.goLive, c.m.isFollowUp]).toEqual([
      'standard',
      'Standard',
      false,
      true,
    ]);

    const polling: NotificationDetailsResponse = {
      ...templateDetails('10', {
        ...n,
        type: 'quota',
        message: {
          ...n.message,
          pollingItems: [{ quota: 2, text: 'Shift A' }],
          attachments: [
            { id: 'a', name: 'a.pdf', length: 1 },
            { id: 'b', name: 'b.doc', length: 1 },
          ],
          images: [{ id: 'i', name: 'i.png', length: 1 }],
        },
      }),
      pollingConfirmations: [
        { option: 'Shift A', count: 3, percent: '', quota: 2 },
        { option: 'Invalid Response', count: 1, percent: '', quota: 0 },
      ],
    };
    // Loaded into the same provider as the standard one, so the four earlier targets must be
    // replaced by the answers and not added to. As the type is quota, the answer fills quotas, and
    // pollingItems stays empty.
    await c.p.initFromSecondStep(c.ctx, polling, Mode.NotificationSendFollowUp);
    expect(c.m.followOnEntities.map((e) => e.title)).toEqual(['Shift A', 'Invalid Response']);
    expect([c.m.quotas, c.m.pollingItems]).toEqual([[{ quota: 2, text: 'Shift A' }], []]);
    // Attachments and images of the loaded message end up in one list, attachments first. Their
    // file is null and their attachment is set, the reverse of a newly picked file, which marks
    // them as already stored.
    expect(c.m.attachments.map((a) => [a.attachment!.name, a.file])).toEqual([
      ['a.pdf', null],
      ['b.doc', null],
      ['i.png', null],
    ]);
  });

  it("an edited template's resident shapes go to the map and leave without the EXPECTED search", async () => {
    const c = await composer();
    const template = await c.registry
      .get(TemplateTokens.NotificationTemplateDetailUseCase)
      .call({ id: '501-tpl-100' } as never);
    if (template.isFailure) throw new Error('no template');
    // EXPECTED stands in the list twice on purpose. Only its first occurrence is taken out on
    // sending, so EXPECTED, STATIC, EXPECTED leaves as STATIC, EXPECTED; removing by value would
    // leave STATIC alone.
    const shape = new BoundaryShape({
      boundaryId: 'b-1',
      searchShapeTypes: ['EXPECTED', 'STATIC', 'EXPECTED'],
      residentContactTypes: ['Residential'],
    });
    const withShapes = { ...template.value, dwzaRecipients: { searchShapeParams: [shape] } };
    await c.p.initFromSecondStep(
      c.ctx,
      templateDetails('501-tpl-100', withShapes),
      Mode.EditAndLaunchNotifTpl,
    );
    expect(c.universe.loaded).toEqual([{ shapes: [shape], isLaunTemplate: true }]);
    expect(c.m.dwzaContacts).toEqual([shape]);

    expect(await c.p.sendNotification(c.ctx)).toBe(SendResult.sent);
    const sent = sentBroadcasts(sb.state).at(-1)!.notification as {
      dwzaRecipients: { searchShapeParams: unknown[] };
    };
    expect(sent.dwzaRecipients.searchShapeParams).toMatchObject([
      { searchShapeTypes: ['STATIC', 'EXPECTED'] },
    ]);

    // Without resident recipients the map is emptied and none are sent.
    await c.p.initFromSecondStep(
      c.ctx,
      templateDetails('501-tpl-100', template.value),
      Mode.EditAndLaunchNotifTpl,
    );
    // The shapes of the first launch must not stay behind when the next template has none, or they
    // would be sent to residents that template never named.
    expect(c.m.dwzaContacts).toEqual([]);
  });

  it("a message template's audio is downloaded; choosing another drops the first download", async () => {
    const c = await composer();
    await c.p.initFromFirstStep(c.ctx, null, Mode.NewNotification);
    const { defaultFileSystem } = await import('../platform/file_system');
    const { recordingPath } = await import('../platform/local_files');
    const fs = defaultFileSystem();
    const path = await recordingPath(fs, 'rec2.wav');
    await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
    await fs.writeFile(path, new Uint8Array(10).fill(5));
    // A recording is uploaded first to get an id that can really be downloaded; the other id used
    // below does not exist on the server.
    const audio = await c.registry.get(SendingTokens.UploadAudioUsecase).call({ filePath: path });
    if (audio.isFailure) throw new Error('no audio');

    // The download for this choice is bound to fail, but the second choice replaces it before it
    // can report. Its failure must then be swallowed: the toast list stays empty and the recording
    // path is that of the second audio.
    c.p.setContentFromMessageTemplate({ title: 'First', audio: { id: 'no-such-audio' } } as never, c.ui);
    c.p.setContentFromMessageTemplate({ title: 'Second', body: 'b', audio: { id: audio.value.id } } as never);
    await expect.poll(() => c.m.recordPath).toContain(audio.value.id);
    expect([c.m.title, c.m.audioId, c.p.isDownloadingAudio, c.ui.toasts]).toEqual([
      'Second',
      audio.value.id,
      false,
      [],
    ]);

    // The same missing id, this time with no newer choice after it, so the failure does reach the
    // user. This shows that the silence above came from the replacement and not from the error
    // being ignored.
    c.p.setContentFromMessageTemplate({ title: 'Third', audio: { id: 'no-such-audio' } } as never);
    await expect.poll(() => c.ui.toasts).toEqual(['Download failed']);
    expect(c.p.state).toBe(ViewState.Error);
  });

  it('a template loaded by id is the session to save under that id', async () => {
    const c = await composer({ mobile: false });
    expect(await c.p.fetchNotifTplById(c.ctx, '501-tpl-100', Mode.UpdateNotificationTemplate)).toBe(0);
    expect(c.p.state).toBe(ViewState.DataFetched);
    // The id is polled because the session may still be being set up when the load returns;
    // DataFetched says that the template has arrived, not that the model is filled.
    await expect.poll(() => c.m.sourceId).toBe('501-tpl-100');
    expect(c.m.groupContacts.length + c.m.individualContacts.length).toBeGreaterThan(0);
    expect(c.m.dwzaContacts).toEqual([]);

    // A template that cannot be loaded sets the error state but leaves the session before it
    // alone, so the model still belongs to the earlier id and a save would go there.
    await c.p.fetchNotifTplById(c.ctx, 'gone', Mode.UpdateNotificationTemplate);
    expect(c.p.state).toBe(ViewState.Error);
    expect(c.m.sourceId).toBe('501-tpl-100');
  });
});
