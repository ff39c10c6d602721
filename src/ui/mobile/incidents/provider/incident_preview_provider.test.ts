import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleError } from '../../../../core/error/error_factory';
import { GeneralFailure, ServerFailure, TokenExpiredFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import type { NavigateOptions } from '../../../../core/util/ui_port';
import type { IncidentAttachmentModel } from '../../../../data/models/incident_templates/broadcast_template_model';
import {
  IncidentTemplateModelRecord,
  type IncidentTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import type { SendIncidentRequest } from '../../../../data/models/incidents/launch_incident/send_incident_request';
import {
  RestOrgDetailsEntity,
  VerifyPinSuccess,
} from '../../../../domain/entities/incidents/scenario_entities';
import { IncidentSingleAttachmentModel } from '../../../../domain/entities/notifications/notification_incident_attachment_model';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { criticalIncidentsSubject } from '../../cm/critical_incidents_subject';
import { incidentsSubject } from './incident_subjects';
import { IncidentPreviewProvider, type IncidentPreviewDeps } from './incident_preview_provider';
import { previewAnswer } from '../../../../test/incident_preview_fixtures';

vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

type Json = Record<string, unknown>;
const PIN = '2468';

class Port extends FakeUiPort {
  readonly navigations: { name: string; options?: NavigateOptions }[] = [];
  override navigate(name: string, options?: NavigateOptions): Promise<unknown> {
    this.navigations.push({ name, options });
    return super.navigate(name, options);
  }
}

/** A template of two phases; the last carries the message, the contacts and the property bag. */
function template(message: Json = {}): IncidentTemplateModel {
  return IncidentTemplateModelRecord.fromJson({
    id: 50105,
    name: 'Water main break',
    phaseTemplates: [
      { templateId: 1, name: 'First', formTemplate: { subject: 'First subject', formVariableItems: [] } },
      {
        templateId: 2,
        name: 'Last',
        formTemplate: { subject: 'Break on {Street}', formVariableItems: [{ variableId: 21, val: ['Elm'] }] },
        incidentNotificationPropertyBag: { enableExerciseMode: 'false', crisisEventId: '' },
        broadcastTemplate: {
          message: { title: 'Break', ...message },
          broadcastContacts: {
            searchShapes: [{ include: true, searchShapeTypes: ['STATIC', 'EXPECTED', 'EXPECTED'] }],
          },
        },
      },
    ],
  });
}

const file = (path: string) => new IncidentSingleAttachmentModel<IncidentAttachmentModel>('file', { path });
const uploaded = (fileId: string): IncidentAttachmentModel => ({
  fileId,
  fileName: `${fileId}.txt`,
  mimeType: 'text/plain',
  size: 5,
  image: false,
});

interface Fakes {
  pinRequired: boolean | 'fail';
  typed: (string | undefined)[];
  verifyFails: boolean;
  failingFiles: Set<string>;
  audioFails: 'no' | 'server' | 'expired';
  sendAnswer: Outcome<{ message: string | null; id: number | null; baseUri: null; instanceUri: null }>;
  calls: string[];
  previews: SendIncidentRequest[];
  sent: SendIncidentRequest[];
  releaseSend: (() => void) | null;
  holdSend: boolean;
}

let f: Fakes;
let ui: Port;

function provider(): IncidentPreviewProvider {
  const answerSend = async (kind: string, request: SendIncidentRequest) => {
    f.calls.push(kind);
    f.sent.push(structuredClone(request));
    if (f.holdSend) await new Promise<void>((resolve) => (f.releaseSend = resolve));
    return f.sendAnswer;
  };
  const deps: IncidentPreviewDeps = {
    getRestApiOrg: {
      call: async () => {
        f.calls.push('org');
        return f.pinRequired === 'fail'
          ? failure(new ServerFailure(500))
          : value(new RestOrgDetailsEntity(f.pinRequired));
      },
    },
    verifyPin: {
      call: async ({ pin }) => {
        f.calls.push(`verify ${pin}`);
        return f.verifyFails ? failure(new ServerFailure(503)) : value(new VerifyPinSuccess(pin === PIN));
      },
    },
    askPin: async () => {
      f.calls.push('ask');
      return f.typed.shift();
    },
    previewIncident: {
      call: async ({ request }) => {
        f.calls.push('preview');
        f.previews.push(structuredClone(request));
        return value(
          previewAnswer({
            title: 'Break on Elm',
            textMessage: 'Crews on site',
            rtfMessage: '<p>Crews</p>',
            textSmsViewMessage: 'SMS',
          }),
        );
      },
    },
    launchIncident: { call: ({ request }) => answerSend('launch', request) },
    updateIncident: { call: ({ incidentId, request }) => answerSend(`update ${incidentId}`, request) },
    uploadAttachment: {
      call: async ({ file }) => {
        f.calls.push(`upload ${file!.path}`);
        if (f.failingFiles.has(file!.path)) return failure(new ServerFailure(413));
        return value({ fileId: `id-${file!.path}`, fileName: file!.path, size: 12.7, image: false });
      },
    },
    uploadAudio: {
      call: async ({ filePath }) => {
        f.calls.push(`audio ${filePath}`);
        if (f.audioFails === 'server') return failure(new ServerFailure(500));
        if (f.audioFails === 'expired') return failure(new TokenExpiredFailure());
        return value({ id: 'audio-9' });
      },
    },
  };
  return new IncidentPreviewProvider(deps);
}

beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  f = {
    pinRequired: false,
    typed: [],
    verifyFails: false,
    failingFiles: new Set(),
    audioFails: 'no',
    sendAnswer: value({ message: 'OK', id: 77, baseUri: null, instanceUri: null }),
    calls: [],
    previews: [],
    sent: [],
    releaseSend: null,
    holdSend: false,
  };
  ui = new Port();
  vi.mocked(handleError).mockClear();
  incidentsSubject.create();
  criticalIncidentsSubject.reset();
});
afterEach(() => incidentsSubject.close());

async function opened(
  over: {
    t?: IncidentTemplateModel;
    phase?: string;
    action?: string;
    audio?: string | null;
    attachments?: IncidentSingleAttachmentModel<IncidentAttachmentModel>[] | null;
    id?: number;
  } = {},
) {
  const vm = provider();
  const t = over.t ?? template();
  const ok = await vm.initPreviewIncident(
    t,
    over.id ?? 0,
    'Main & 5th #2',
    'Live',
    over.phase ?? 'New',
    over.action ?? 'Launch',
    over.audio ?? null,
    over.attachments ?? null,
    { senderEmail: 'alerts@county.test' } as never,
  );
  return { vm, t, ok };
}

const lastMessage = (t: IncidentTemplateModel) => t.phaseTemplates!.at(-1)!.broadcastTemplate!.message!;

describe('preview', () => {
  it.each([
    ['New', 'LaunchThenClose', 'Launch', 'launch'],
    ['Update', 'UpdateThenClose', 'Update', 'update 12'],
    ['Close', 'CloseWithNotification', 'CloseWithNotification', 'update 12'],
  ])('phase %s previews its own action and sends the form’s one (%s)', async (phase, action, shown, kind) => {
    const { vm } = await opened({ phase, action, id: phase === 'New' ? 0 : 12 });
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(vm.previewResponse?.result?.notificationInfo?.message?.title).toBe('Break on Elm');
    const preview = f.previews[0]!;
    expect(preview).toMatchObject({ incidentAction: shown, pinCode: '', name: 'Main & 5th #2' });
    // Only the last phase, under the template's id.
    expect(preview.incidentPhases!.map((p) => [p.phaseTemplate!.name, p.phaseTemplate!.templateId])).toEqual([
      ['Last', 50105],
    ]);
    await vm.checkPINBeforeSending(ui, '');
    expect(f.calls.at(-1)).toBe(kind);
    expect(f.sent[0]!.incidentAction).toBe(action);
  });

  it('a failed preview is an error with its failure, and the page can still send', async () => {
    const vm = provider();
    const failed = new ServerFailure(500);
    (vm as unknown as { deps: IncidentPreviewDeps }).deps.previewIncident = {
      call: async () => failure(failed),
    };
    expect(await vm.initPreviewIncident(template(), 0, 'n', 'Live', 'New', 'Launch', null, null, null)).toBe(
      true,
    );
    expect(vm.state).toBe(ViewState.Error);
    expect(handleError).toHaveBeenCalledWith(failed);
    expect(vm.previewResponse).toBeNull();
  });
});

describe('uploads', () => {
  it('stop at the first failed attachment; Retry uploads only what is missing', async () => {
    f.failingFiles.add('b.pdf');
    const list = [
      new IncidentSingleAttachmentModel(null, null, uploaded('t1')),
      file('a.pdf'),
      file('b.pdf'),
      file('c.pdf'),
    ];
    const { vm, t, ok } = await opened({ attachments: list });
    expect(ok).toBe(false);
    expect(f.calls.filter((c) => c.startsWith('upload'))).toEqual(['upload a.pdf', 'upload b.pdf']);
    expect(lastMessage(t).attachmentFiles!.map((a) => a.fileId)).toEqual(['t1', 'id-a.pdf']);
    expect(list[1]!.attachment).toEqual({
      fileId: 'id-a.pdf',
      fileName: 'a.pdf',
      mimeType: 'file',
      size: 12,
      image: false,
    });
    // The preview is still asked for; no message for the upload itself.
    expect(f.calls).toContain('preview');
    expect(vm.attachmentUploadFailed).toBe(true);
    expect(handleError).not.toHaveBeenCalledWith(expect.any(ServerFailure));

    f.failingFiles.clear();
    f.calls = [];
    expect(await vm.uploadAttachment()).toBe(false);
    expect(f.calls).toEqual(['upload b.pdf', 'upload c.pdf']);
    expect(lastMessage(t).attachmentFiles!.map((a) => a.fileId)).toEqual([
      't1',
      'id-a.pdf',
      'id-b.pdf',
      'id-c.pdf',
    ]);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('no attachments leaves the message an empty list without a request', async () => {
    const { t } = await opened({ t: template({ attachmentFiles: [uploaded('old')] }) });
    expect(lastMessage(t).attachmentFiles).toEqual([]);
    expect(f.calls.some((c) => c.startsWith('upload'))).toBe(false);
  });

  it('an answer without a file id is a failed upload', async () => {
    const vm = provider();
    (vm as unknown as { deps: IncidentPreviewDeps }).deps.uploadAttachment = {
      call: async () => value({ fileName: 'x' }),
    };
    expect(
      await vm.initPreviewIncident(template(), 0, 'n', 'Live', 'New', 'Launch', null, [file('x')], null),
    ).toBe(false);
    expect(vm.attachmentUploadFailed).toBe(true);
  });

  it.each([
    [
      'a recording is uploaded once; its id replaces the content type',
      { contentType: 'audio/wav' },
      'no',
      ['audio rec.wav'],
      'audio-9',
    ],
    ['a message with an audio key keeps it', { audioKey: 'kept' }, 'no', [], 'kept'],
    ['a failed upload keeps no key', {}, 'server', ['audio rec.wav'], null],
  ] as const)('%s', async (_, message, fails, calls, key) => {
    f.audioFails = fails;
    const { vm, t, ok } = await opened({ t: template(message), audio: 'rec.wav' });
    expect(f.calls.filter((c) => c.startsWith('audio'))).toEqual(calls);
    expect(lastMessage(t).audioKey).toBe(key);
    expect(ok).toBe(fails === 'no');
    if (fails === 'no' && calls.length > 0) {
      expect(lastMessage(t).contentType).toBeNull();
      f.calls = [];
      expect(await vm.uploadAudio()).toBe(false);
      expect(f.calls).toEqual([]);
    }
  });

  it('an expired session is remembered; a later success forgets it', async () => {
    f.audioFails = 'expired';
    const { vm } = await opened({ audio: 'rec.wav' });
    expect([vm.audioUploadFailed, vm.sessionExpired]).toEqual([true, true]);
    f.audioFails = 'no';
    expect(await vm.uploadAudio()).toBe(false);
    expect([vm.audioUploadFailed, vm.sessionExpired]).toEqual([false, false]);
  });
});

describe('the PIN gate', () => {
  it.each([
    ['the organization cannot be read', 'fail', [], ['org'], false],
    ['no PIN is asked', false, [], ['org', 'launch'], ''],
    ['the dialog is cancelled', true, [undefined], ['org', 'ask'], false],
    ['the PIN is wrong', true, ['1111'], ['org', 'ask', 'verify 1111'], false],
    ['the PIN is right, typed with blanks', true, ['  2468 '], ['org', 'ask', 'verify 2468', 'launch'], PIN],
  ] as const)('%s', async (_, required, typed, calls, sentPin) => {
    const { vm } = await opened();
    f.pinRequired = required;
    f.typed = [...typed];
    f.calls = [];
    await vm.checkPINBeforeSending(ui, '');
    expect(f.calls).toEqual(calls);
    if (sentPin === false) expect(f.sent).toEqual([]);
    else expect(f.sent[0]!.pinCode).toBe(sentPin);
    expect(ui.toasts).toEqual(typed[0] === '1111' ? [S.current.pinIsInvalidTips] : []);
    expect(vm.state).not.toBe(ViewState.Busy);
    expect(vm.isSending).toBe(false);
  });

  it('a request that throws ends in an error, never a page left busy', async () => {
    const { vm } = await opened();
    (vm as unknown as { deps: IncidentPreviewDeps }).deps.getRestApiOrg = {
      call: () => {
        throw new TypeError('broken');
      },
    };
    await vm.checkPINBeforeSending(ui, '');
    expect([vm.state, vm.isSending, f.sent]).toEqual([ViewState.Error, false, []]);
  });

  it('a failed PIN check sends nothing; the next press asks afresh', async () => {
    const { vm } = await opened();
    f.pinRequired = true;
    f.verifyFails = true;
    f.typed = [PIN, PIN];
    await vm.checkPINBeforeSending(ui, '');
    expect(vm.state).toBe(ViewState.Error);
    expect(f.sent).toEqual([]);
    f.verifyFails = false;
    f.calls = [];
    await vm.checkPINBeforeSending(ui, '');
    expect(f.calls).toEqual(['org', 'ask', `verify ${PIN}`, 'launch']);
  });
});

describe('sending', () => {
  it('a double tap sends once', async () => {
    const { vm } = await opened();
    f.holdSend = true;
    const first = vm.checkPINBeforeSending(ui, '');
    const second = vm.checkPINBeforeSending(ui, '');
    await vi.waitFor(() => expect(f.releaseSend).not.toBeNull());
    await vm.sendIncident(ui, '');
    f.releaseSend!();
    await Promise.all([first, second]);
    expect(f.calls.filter((c) => c === 'launch')).toHaveLength(1);
    expect(ui.navigations).toHaveLength(1);
  });

  it('a mobile launch opens the details of the new incident; the form keeps its areas', async () => {
    const events: number[] = [];
    incidentsSubject.current!.subscribe((e) => events.push(e.code));
    const { vm, t } = await opened();
    await vm.checkPINBeforeSending(ui, '');
    expect(events).toEqual([]);
    expect(ui.navigations).toEqual([
      {
        name: './incident_details',
        options: {
          params: {
            scenario_id: '0',
            incident_id: '77',
            incident_status: 'New',
            incident_name: 'Main & 5th #2',
            back_to_home: 'true',
            eventId: '',
          },
          arguments: [],
        },
      },
    ]);
    const sentPhase = f.sent[0]!.incidentPhases![0]!.phaseTemplate!;
    expect(sentPhase.broadcastTemplate!.broadcastContacts!.searchShapes![0]!.searchShapeTypes).toEqual([
      'STATIC',
      'EXPECTED',
    ]);
    expect(sentPhase.broadcastTemplate!.broadcastSettings).toEqual({ senderEmail: 'alerts@county.test' });
    expect(sentPhase.broadcastTemplate!.broadcastContacts).toMatchObject({ contactIds: [], groupIds: [] });
    const form = t.phaseTemplates![1]!.broadcastTemplate!.broadcastContacts!;
    expect(form.searchShapes![0]!.searchShapeTypes).toEqual(['STATIC', 'EXPECTED', 'EXPECTED']);
  });

  it.each([
    [
      'a mobile update',
      true,
      'Update',
      value({ message: 'OK', id: 12, baseUri: null, instanceUri: null }),
      [100],
    ],
    [
      'a web launch',
      false,
      'New',
      value({ message: 'OK', id: 77, baseUri: null, instanceUri: null }),
      [101, 100],
    ],
    ['a failed web launch', false, 'New', failure(new ServerFailure(500)), [100]],
    [
      'a web launch answered without an id',
      false,
      'New',
      value({ message: 'OK', id: null, baseUri: null, instanceUri: null }),
      [100],
    ],
    [
      'a web close',
      false,
      'Close',
      value({ message: 'OK', id: 12, baseUri: null, instanceUri: null }),
      [101, 100],
    ],
  ] as const)('%s tells the incident list its codes', async (_, mobile, phase, answer, expected) => {
    const events: number[] = [];
    incidentsSubject.current!.subscribe((e) => events.push(e.code));
    ui.mobile = mobile;
    f.sendAnswer = answer as never;
    const { vm } = await opened({ phase, id: phase === 'New' ? 0 : 12 });
    await vm.checkPINBeforeSending(ui, '');
    expect(events).toEqual(expected);
    const closes = ui.events.filter((e) => e.startsWith('closeTop'));
    if (answer.isFailure || answer.value.id === null) {
      expect(vm.state).toBe(ViewState.Error);
      expect([closes, ui.navigations]).toEqual([[], []]);
    } else if (!mobile) expect(closes).toEqual(['closeTop true']);
  });

  it('the web page learns which incident was launched', async () => {
    const events: [number, number | null][] = [];
    incidentsSubject.current!.subscribe((e) => events.push([e.code, e.incidentId]));
    ui.mobile = false;
    const { vm } = await opened();
    await vm.checkPINBeforeSending(ui, '');
    expect(events).toEqual([
      [101, 77],
      [100, null],
    ]);
  });

  it.each([
    ['a refused send', failure(new ServerFailure(403))],
    ['an answer without an id', value({ message: 'OK', id: null, baseUri: null, instanceUri: null })],
  ])('%s for a critical event leaves its incidents tab alone', async (_, answer) => {
    const critical: number[] = [];
    criticalIncidentsSubject.obtain().subscribe((e) => critical.push(e.code));
    f.sendAnswer = answer as never;
    const { vm } = await opened();
    await vm.checkPINBeforeSending(ui, '42');
    expect(critical).toEqual([]);
    expect(vm.state).toBe(ViewState.Error);
  });

  it('a launch for a critical event names it, tells its incidents tab and forgets it afterwards', async () => {
    const critical: number[] = [];
    criticalIncidentsSubject.obtain().subscribe((e) => critical.push(e.code));
    const { vm } = await opened();
    await vm.checkPINBeforeSending(ui, '42');
    expect(f.sent[0]!.incidentPhases![0]!.phaseTemplate!.incidentNotificationPropertyBag).toEqual({
      enableExerciseMode: 'false',
      crisisEventId: '42',
    });
    expect(critical).toEqual([100]);
    expect(ui.navigations[0]!.options!.params!.eventId).toBe('42');
    expect(vm.crisisEventId).toBe('');
  });

  it.each([
    ['without an id', value({ message: 'OK', id: null, baseUri: null, instanceUri: null })],
    ['with id 0', value({ message: 'OK', id: 0, baseUri: null, instanceUri: null })],
  ])('an answer %s is a failure, never a details page', async (_, answer) => {
    f.sendAnswer = answer as never;
    const { vm } = await opened();
    await vm.checkPINBeforeSending(ui, '');
    expect(vm.state).toBe(ViewState.Error);
    expect(handleError).toHaveBeenLastCalledWith(expect.any(GeneralFailure));
    expect(ui.navigations).toEqual([]);
  });
});
