import * as z from 'zod/mini';
import { toFailure } from '../../../../core/error/exceptions';
import {
  GeneralFailure,
  OutcomeUnknownFailure,
  TokenExpiredFailure,
  type Failure,
} from '../../../../core/error/failures';
import { failure, value, type Outcome, type UseCase } from '../../../../core/usecases/usecase';
import { GuardedWrite, unsettledWrite, type UnsettledWrite } from '../../../../core/usecases/write_outcome';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import { IncidentsEventCode } from '../../../../core/db/data/events/incidents_event';
import { flag, int, text } from '../../../../data/models/critical_events/record_kinds';
import type {
  BroadcastSettingsModel,
  IncidentAttachmentModel,
} from '../../../../data/models/incident_templates/broadcast_template_model';
import {
  copyPhaseWith,
  lastPhase,
  type IncidentTemplateModel,
  type PhaseTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import type { PreviewIncidentResponse } from '../../../../data/models/incidents/launch_incident/preview_incident_response';
import type { SendIncidentRequest } from '../../../../data/models/incidents/launch_incident/send_incident_request';
import type { SendIncidentResponseModel } from '../../../../data/models/incidents/launch_incident/send_incident_response';
import type { IncidentSingleAttachmentModel } from '../../../../domain/entities/notifications/notification_incident_attachment_model';
import { LaunchIncidentParams } from '../../../../domain/usecases/incidents/launch_incident_usecase';
import {
  PreviewIncidentParams,
  UpdateIncidentParams,
} from '../../../../domain/usecases/incidents/update_incident_usecase';
import type { AttachmentFileParams } from '../../../../domain/usecases/notifications/send_notification_usecases';
import { criticalIncidentsSubject } from '../../cm/critical_incidents_subject';
import { incidentsSubject } from './incident_subjects';
import { IncidentAction, PhaseStatus } from './launch_incident_provider';
import { checkPin, passPinGate, safely, type PinGateDeps, type PinGateHost } from './pin_gate';
import type { SentForm } from '../../../../domain/usecases/incidents/incident_write_lookups';

export const INCIDENT_DETAILS_ROUTE = './incident_details';
const CRITICAL_INCIDENTS_RELOAD = 100;

export interface IncidentPreviewDeps extends PinGateDeps {
  previewIncident: UseCase<PreviewIncidentResponse, PreviewIncidentParams<SendIncidentRequest>>;
  launchIncident: UseCase<SendIncidentResponseModel, LaunchIncidentParams<SendIncidentRequest>>;
  updateIncident: UseCase<SendIncidentResponseModel, UpdateIncidentParams<SendIncidentRequest>>;
  uploadAttachment: UseCase<unknown, AttachmentFileParams>;
  uploadAudio: UseCase<{ id: string }, AttachmentFileParams>;
  /**
   * Looks for an incident of this name launched at or after `since` (milliseconds): its id when
   * found, null when surely not there, undefined when it cannot be looked for.
   */
  findLaunched?: (name: string, sent: SentForm, since: number) => Promise<number | null | undefined>;
  /**
   * Looks for the phase this update or close added to the incident at or after `since`, holding the
   * form sent: the incident's id, null or undefined as above.
   */
  findUpdated?: (incidentId: number, sent: SentForm, since: number) => Promise<number | null | undefined>;
}

/** The preview renders the phase being sent, whatever the form chose to do after it. */
function previewActionOf(phaseStatus: string): string {
  switch (phaseStatus) {
    case PhaseStatus.update:
      return IncidentAction.update;
    case PhaseStatus.close:
      return IncidentAction.closeWithNotification;
    default:
      return IncidentAction.launch;
  }
}

/** The form a send carries, copied as it leaves: what its phase must hold to be that send. */
function sentFormOf(request: SendIncidentRequest): SentForm {
  const form = request.incidentPhases?.[0]?.phaseTemplate?.formTemplate;
  return {
    subject: form?.subject ?? null,
    preMessage: form?.preMessage ?? null,
    postMessage: form?.postMessage ?? null,
    variables: (form?.formVariableItems ?? []).map((v) => ({
      variableId: v.variableId,
      val: [...(v.val ?? [])],
    })),
    closes:
      request.incidentAction === IncidentAction.updateThenClose ||
      request.incidentAction === IncidentAction.closeWithNotification,
  };
}

const isUpdate = (phaseStatus: string) =>
  phaseStatus === PhaseStatus.update || phaseStatus === PhaseStatus.close;

/** What the attachment upload answers; without a file id the file cannot be sent. */
const UploadedAttachmentSchema = z.object({
  fileId: z.string().check(z.minLength(1)),
  fileName: text(),
  size: int(),
  image: flag(),
});

function withoutFirstExpected(types: string[] | null): string[] | null {
  if (types === null) return null;
  const at = types.indexOf('EXPECTED');
  return at < 0 ? types : [...types.slice(0, at), ...types.slice(at + 1)];
}

/**
 * The last step of launching, updating or closing an incident, for both layouts: uploads what the
 * message still needs, has the service render the preview, and sends once the PIN gate lets it.
 * One instance per preview page.
 */
export class IncidentPreviewProvider extends BaseViewModel {
  template: IncidentTemplateModel | null = null;
  incidentId = 0;
  incidentName = '';
  incidentMode = '';
  phaseStatus = '';
  private incidentAction = '';
  audioPath: string | null = null;
  attachments: IncidentSingleAttachmentModel<IncidentAttachmentModel>[] | null = null;
  private incidentSettings: BroadcastSettingsModel | null = null;
  phaseTemplate: PhaseTemplateModel | null = null;
  previewResponse: PreviewIncidentResponse | null = null;
  crisisEventId = '';
  attachmentUploadFailed = false;
  audioUploadFailed = false;
  sessionExpired = false;
  private sending = false;

  constructor(private readonly deps: IncidentPreviewDeps) {
    super();
  }

  /** A send is under way (from the press of Send to its answer, the PIN dialog included). */
  get isSending(): boolean {
    return this.sending;
  }

  private fail(failure: Failure | null): void {
    this.setState(ViewState.Error, { failure });
  }

  private phaseCopy(): PhaseTemplateModel | null {
    const template = this.template;
    const phase = template ? lastPhase(template) : null;
    return phase ? copyPhaseWith(phase, { templateId: template!.id }) : null;
  }

  private request(action: string, phase: PhaseTemplateModel, pinCode: string): SendIncidentRequest {
    return {
      incidentAction: action,
      incidentMode: this.incidentMode,
      incidentPhases: [{ phaseTemplate: phase }],
      name: this.incidentName,
      pinCode,
      id: this.incidentId,
    };
  }

  /** Resolves true when neither the attachments nor the audio failed to upload. */
  async initPreviewIncident(
    template: IncidentTemplateModel,
    incidentId: number,
    incidentName: string,
    incidentMode: string,
    phaseStatus: string,
    incidentAction: string,
    audioPath: string | null,
    attachments: IncidentSingleAttachmentModel<IncidentAttachmentModel>[] | null,
    incidentSettings: BroadcastSettingsModel | null,
  ): Promise<boolean> {
    this.template = template;
    this.incidentId = incidentId;
    this.incidentName = incidentName;
    this.incidentMode = incidentMode;
    this.phaseStatus = phaseStatus;
    this.incidentAction = incidentAction;
    this.audioPath = audioPath;
    this.attachments = attachments;
    this.incidentSettings = incidentSettings;
    this.phaseTemplate = this.phaseCopy();
    this.setState(ViewState.Busy);
    await this.uploadAttachment();
    await this.uploadAudio();
    const phase = this.phaseTemplate;
    if (phase === null) {
      this.fail(new GeneralFailure(0, 'The incident template has no phase'));
    } else {
      this.setState(ViewState.Busy);
      const outcome = await safely(() =>
        this.deps.previewIncident.call(
          new PreviewIncidentParams(this.request(previewActionOf(phaseStatus), phase, '')),
        ),
      );
      if (outcome.isFailure) this.fail(outcome.failure);
      else {
        this.previewResponse = outcome.value;
        this.setState(ViewState.DataFetched);
      }
    }
    return !(this.attachmentUploadFailed || this.audioUploadFailed);
  }

  private uploadFailed(failure: Failure): void {
    this.sessionExpired = failure instanceof TokenExpiredFailure;
    // No message: the page reports a failed upload with its retry dialog.
    this.fail(null);
  }

  /**
   * Uploads, in order, the attachments not yet on the service, and stops at the first that fails;
   * those uploaded stay uploaded. Resolves with the attachment-upload-failed flag.
   */
  async uploadAttachment(): Promise<boolean> {
    const uploaded: IncidentAttachmentModel[] = [];
    for (const item of this.attachments ?? []) {
      if (item.attachment) {
        uploaded.push(item.attachment);
        continue;
      }
      this.setState(ViewState.Busy);
      const outcome = await safely(() => this.deps.uploadAttachment.call({ file: item.file }));
      const answer = outcome.isFailure ? null : z.safeParse(UploadedAttachmentSchema, outcome.value);
      if (outcome.isFailure || !answer?.success) {
        this.attachmentUploadFailed = true;
        this.uploadFailed(
          outcome.isFailure ? outcome.failure : new GeneralFailure(0, 'The upload answer has no file id'),
        );
        break;
      }
      const model: IncidentAttachmentModel = {
        fileId: answer.data.fileId,
        fileName: answer.data.fileName,
        mimeType: 'file',
        size: answer.data.size,
        image: answer.data.image,
      };
      item.attachment = model;
      uploaded.push(model);
      this.sessionExpired = false;
      this.attachmentUploadFailed = false;
      this.setState(ViewState.DataFetched);
    }
    const message = this.phaseTemplate?.broadcastTemplate?.message;
    if (message) message.attachmentFiles = uploaded;
    return this.attachmentUploadFailed;
  }

  /** Uploads the recorded audio unless the message already has one. Resolves with the failed flag. */
  async uploadAudio(): Promise<boolean> {
    // Without a message there is nothing to carry the recording.
    const message = this.phaseTemplate?.broadcastTemplate?.message;
    if (!message || (message.audioKey ?? '') !== '' || (this.audioPath ?? '') === '')
      return this.audioUploadFailed;
    this.setState(ViewState.Busy);
    const outcome = await safely(() => this.deps.uploadAudio.call({ filePath: this.audioPath }));
    if (outcome.isFailure) {
      this.audioUploadFailed = true;
      this.uploadFailed(outcome.failure);
      return true;
    }
    message.audioKey = outcome.value.id;
    message.contentType = null;
    this.audioUploadFailed = false;
    this.sessionExpired = false;
    this.setState(ViewState.DataFetched);
    return false;
  }

  private gateHost(ui: Pick<UiPort, 'toast'>): PinGateHost {
    return {
      busy: () => this.setState(ViewState.Busy),
      done: () => this.setState(ViewState.DataFetched),
      fail: (failure) => this.fail(failure),
      toast: (text) => ui.toast(text),
    };
  }

  /** Send: the PIN gate, then the launch, update or close. A press while a send runs does nothing. */
  async checkPINBeforeSending(ui: UiPort, crisisEventId: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      this.crisisEventId = crisisEventId;
      const pin = await passPinGate(this.deps, this.gateHost(ui));
      if (pin !== null) await this.send(ui, pin);
    } finally {
      this.sending = false;
    }
  }

  /** Checks a PIN and sends when the service accepts it. */
  async verifyPIN(ui: UiPort, pin: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (await checkPin(this.deps, this.gateHost(ui), pin.trim())) await this.send(ui, pin.trim());
    } finally {
      this.sending = false;
    }
  }

  /** The launch, update or close whose answer was lost and which was not found yet. */
  private readonly write = new GuardedWrite<SendIncidentResponseModel>();
  /** The page of the latest send, which Check again and Send anyway take up. */
  private lastUi: UiPort | null = null;

  /** A send whose answer never came, neither found nor given up: the page offers Check again. */
  get unsettled(): UnsettledWrite | null {
    const ui = this.lastUi;
    if (!ui) return null;
    return unsettledWrite(this.write.isPending ? this.write.state : null, {
      checkAgain: () => this.checkAgain(ui),
      sendAnyway: () => this.sendAnyway(ui, this.crisisEventId),
    });
  }

  /**
   * The look-up of where a lost send lands: a new incident by its name, an update or close by the
   * phase it added to its incident, each holding the form as it was sent.
   */
  private lookUpOf(update: boolean, name: string, incidentId: number, request: SendIncidentRequest) {
    const sent = sentFormOf(request);
    return async (since: number): Promise<Outcome<SendIncidentResponseModel | null>> => {
      const found = update
        ? await this.deps.findUpdated?.(incidentId, sent, since)
        : await this.deps.findLaunched?.(name, sent, since);
      if (found === undefined) return failure(new OutcomeUnknownFailure());
      return value(found === null ? null : ({ id: found } as SendIncidentResponseModel));
    };
  }

  /** Set while the user's Send anyway runs. */
  private anyway = false;

  /** Looks for the lost send once more; found, it ends as a send that went through. */
  async checkAgain(ui: UiPort): Promise<void> {
    await this.sendIncident(ui, '');
  }

  /** The user chose to send again after the lost send was not found: the PIN gate, then the send. */
  async sendAnyway(ui: UiPort, crisisEventId: string): Promise<void> {
    this.anyway = true;
    try {
      await this.checkPINBeforeSending(ui, crisisEventId);
    } finally {
      this.anyway = false;
    }
  }

  /** Sends the launch, update or close with the PIN ("" when none was asked). */
  async sendIncident(ui: UiPort, pin: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.send(ui, pin);
    } finally {
      this.sending = false;
    }
  }

  resetData(): void {
    this.crisisEventId = '';
  }

  private async send(ui: UiPort, pin: string): Promise<void> {
    this.lastUi = ui;
    this.setState(ViewState.Busy);
    const crisisEventId = this.crisisEventId;
    const update = isUpdate(this.phaseStatus);
    let answer: SendIncidentResponseModel | null = null;
    try {
      const phase = this.sendPhase(update ? '' : crisisEventId);
      this.phaseTemplate = phase;
      const request = this.request(this.incidentAction, phase, pin);
      // A send whose answer never came is only looked for again until found or sent anyway.
      const steps = {
        write: () =>
          update
            ? this.deps.updateIncident.call(new UpdateIncidentParams(this.incidentId, request))
            : this.deps.launchIncident.call(new LaunchIncidentParams(request)),
        lookUp: this.lookUpOf(update, this.incidentName, this.incidentId, request),
      };
      const state = await (this.anyway ? this.write.sendAnyway(steps) : this.write.run(steps));
      if (state.kind === 'done') answer = state.value;
      else this.fail(state.failure);
    } catch (e) {
      this.fail(toFailure(e));
    }
    const web = !ui.isMobileLayout();
    if (!update) this.resetData();
    const id = answer?.id ?? null;
    // Without the incident's id there is no details page to open: that is no success.
    if (answer !== null && (id === null || id <= 0))
      this.fail(new GeneralFailure(0, 'The answer names no incident'));
    const sent = answer !== null && id !== null && id > 0;
    // A list may show what a failed request did all the same; only a send that went out switches
    // the page to its incidents and tells the event.
    if (incidentsSubject.isOpen()) {
      if (web && sent) incidentsSubject.add(IncidentsEventCode.showIncidentsTab, id, this.incidentName);
      if (web || update) incidentsSubject.add(IncidentsEventCode.reload);
    }
    if (!sent) return;
    if (crisisEventId !== '') criticalIncidentsSubject.add(CRITICAL_INCIDENTS_RELOAD);
    this.setState(ViewState.DataFetched);
    if (web) {
      ui.closeTop(true);
      return;
    }
    void ui.navigate(INCIDENT_DETAILS_ROUTE, {
      params: {
        scenario_id: '0',
        incident_id: String(id),
        incident_status: this.phaseStatus,
        incident_name: this.incidentName,
        back_to_home: 'true',
        eventId: crisisEventId,
      },
      arguments: [],
    });
  }

  /**
   * The phase as it is sent. The launch settings chosen for the incident go into the template itself;
   * what only the request needs (an area's types without the first "EXPECTED", the event's id, empty
   * recipient lists) goes into copies, so a failed send leaves the form as it was typed.
   */
  private sendPhase(crisisEventId: string): PhaseTemplateModel {
    const phase = this.phaseCopy();
    if (phase === null) throw new Error('The incident template has no phase');
    const broadcast = phase.broadcastTemplate;
    if (broadcast) {
      broadcast.broadcastSettings = this.incidentSettings;
      const contacts = broadcast.broadcastContacts;
      if (contacts) {
        const sent = { ...contacts };
        if (sent.searchShapes)
          sent.searchShapes = sent.searchShapes.map((s) => ({
            ...s,
            searchShapeTypes: withoutFirstExpected(s.searchShapeTypes),
          }));
        if (!isUpdate(this.phaseStatus) && (phase.formTemplate?.formVariableItems?.length ?? 0) > 0) {
          sent.contactIds ??= [];
          sent.groupIds ??= [];
        }
        phase.broadcastTemplate = { ...broadcast, broadcastContacts: sent };
      }
    }
    if (crisisEventId !== '' && phase.incidentNotificationPropertyBag)
      phase.incidentNotificationPropertyBag = { ...phase.incidentNotificationPropertyBag, crisisEventId };
    return phase;
  }
}
