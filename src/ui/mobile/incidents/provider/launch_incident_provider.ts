/*
 * Prepares an incident template for launching, holds it while the user edits it, checks it and
 * builds the request that sends it. `init` loads a template or takes one over, writes event values
 * and system values into it, then passes its parts on to the launch settings, recipient selection
 * and map providers, which it shares with the rest of the form. The template is edited in place:
 * message texts and recipient lists are those of its first phase, while attachments, the audio key
 * and the outgoing request come from its last phase. The steps of `init` depend on their order,
 * and code that needs the settings or recipients awaits `ready` first. The check methods return
 * booleans, and the caller runs them before `sendIncidentRequest`, which does no checking itself.
 */
import { Mutex } from 'async-mutex';
import { LocationUtils } from '../../../../commons/utils/location_utils';
import {
  incidentSettingProblem,
  type DeliveryPathLike,
} from '../../../../commons/utils/validators/settings_validation';
import { FormatException, toFailure } from '../../../../core/error/exceptions';
import { GeneralFailure, type Failure } from '../../../../core/error/failures';
import type { UseCase } from '../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import type { AuthModel } from '../../../../data/models/common/auth_model';
import type { Organization } from '../../../../data/models/common/organization';
import {
  SearchShapeModelJson,
  type SearchShapeModel,
} from '../../../../data/models/common/search_shape_model';
import type { CustomFields } from '../../../../data/models/critical_events/critical_event';
import {
  dynamicContactsNotEmpty,
  incidentRulesNotEmpty,
  type IncidentDynamicContactsResponse,
} from '../../../../data/models/incidents/incident_dynamic_contacts_response';
import type { SendIncidentRequest } from '../../../../data/models/incidents/launch_incident/send_incident_request';
import {
  hasDWContacts,
  type BroadcastContactsModel,
  type IncidentAttachmentModel,
} from '../../../../data/models/incident_templates/broadcast_template_model';
import type {
  DynamicSettingsRequest,
  DynamicSettingsResponse,
} from '../../../../data/models/incident_templates/dynamic_settings';
import {
  VarType,
  type FormVariableItemModel,
} from '../../../../data/models/incident_templates/form_variable_models';
import {
  firstPhase,
  lastPhase,
  type FormTemplateModel,
  type IncidentTemplateModel,
  type PhaseTemplateModel,
} from '../../../../data/models/incident_templates/incident_template_model';
import { SearchShapeModelX } from '../../../../data/models/mappers/search_shape_mapper';
import type { LocalFile } from '../../../../domain/entities/notifications/sending_records';
import {
  IncidentSingleAttachmentModel,
  NotificationIncidentAttachmentModel,
} from '../../../../domain/entities/notifications/notification_incident_attachment_model';
import type { GetDynamicContactsUseCase } from '../../../../domain/usecases/incidents/get_dynamic_contacts_usecase';
import {
  GetIncidentTemplateParams,
  type GetDynamicSettingsUseCase,
  type GetIncidentTemplateUseCase,
} from '../../../../domain/usecases/incident_templates/get_incident_template_usecase';
import { AttachmentAnaAudioParams } from '../../../../domain/usecases/notifications/attachment_audio_usecases';
import { fillMessage, S } from '../../../../generated/l10n/l10n';
import { unfilledPlaceholder } from './launch_incident_form';
import type { LaunchSettingsProvider } from '../../launch_settings/provider/launch_settings_provider';
import type {
  ContactCacheReader,
  NotificationSelectContactsProvider,
} from '../../notifications/notification/notification_select_contacts_provider';
import type { UniverseProvider } from '../../universe/providers/universe_provider';
import {
  fillSystemVariables,
  incidentBodyLength,
  INCIDENT_TEXT_LIMIT,
  INCIDENT_TITLE_LIMIT,
  IncidentMessageTypeEnum,
  remainCharCount,
  remainText,
  replaceSysVar,
  smsCopyContent,
  type SystemValues,
} from './incident_message';

export const PhaseStatus = { new: 'New', update: 'Update', close: 'Close' } as const;
/**
 * The phase handed to `init` arrives as a plain string and is compared with this list before a
 * request is made with it.
 */
const PHASE_STATUSES: readonly string[] = Object.values(PhaseStatus);

/**
 * `getIncidentAction` derives one of these from the phase and the close-after-sending switch.
 * There is no close variant that combines with the switch, because closing already ends the
 * incident.
 */
export const IncidentAction = {
  launch: 'Launch',
  launchThenClose: 'LaunchThenClose',
  update: 'Update',
  updateThenClose: 'UpdateThenClose',
  closeWithNotification: 'CloseWithNotification',
} as const;

export const IncidentMode = { simulation: 'Simulation', live: 'Live' } as const;

/**
 * Used for a Date variable whose definition carries no formatter of its own.
 */
const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd hh:mm:ss';
/**
 * An optional sign followed by digits only: "12" and "-3" pass, while "", "1.5" and "12a" do not.
 * `Number.parseInt` alone would read "12a" as 12 and could hit the wrong variable.
 */
const DECIMAL = /^[+-]?\d+$/;

/**
 * The provider reaches storage, the service and its neighbours through these. `launchSettings`,
 * `selectContacts` and `universe` are live providers that `init` writes into, so their state
 * changes with each preparation.
 */
export interface LaunchIncidentDeps {
  getDynamicSettings: GetDynamicSettingsUseCase<DynamicSettingsRequest, DynamicSettingsResponse>;
  getIncidentTemplate: GetIncidentTemplateUseCase<IncidentTemplateModel>;
  audioDownload: UseCase<LocalFile, AttachmentAnaAudioParams>;
  getDynamicContacts: GetDynamicContactsUseCase<DynamicSettingsRequest, IncidentDynamicContactsResponse>;
  launchSettings: LaunchSettingsProvider;
  selectContacts: NotificationSelectContactsProvider;
  universe: UniverseProvider;
  readAuthModel: () => Promise<AuthModel | null>;
  readOrgDetails: () => Promise<Organization | null>;
  isRestrictedToSimulation: () => boolean;
  /**
   * Replaces the clock that stamps the system values; the current time is used when it is absent.
   */
  now?: () => Date;
}

/** What the form hands `init` in place of its build context. */
export interface LaunchContext {
  ui: UiPort;
  /** The app-wide contact cache the recipient selection resolves ids through. */
  contacts: ContactCacheReader;
}

/** A template the form can work on: phases, a form on the first, a definition for every variable. */
function incidentTemplateProblem(template: IncidentTemplateModel): string | null {
  // Returns a text describing the first problem, or null for a usable template. A missing phase
  // list counts as an empty one.
  const phases = template.phaseTemplates ?? [];
  if (phases.length === 0) return 'The incident template has no phase';
  // `prepare` relies on this check when it reads the first phase's form with non-null assertions.
  if (!phases[0]!.formTemplate) return 'The first phase of the incident template has no form';
  // Only the first and last phases are looked at, since those are the two the provider works on.
  // With three phases the middle one may lack definitions and still pass; with a single phase the
  // same one is simply examined twice.
  for (const phase of [phases[0]!, phases[phases.length - 1]!])
    for (const v of phase.formTemplate?.formVariableItems ?? [])
      if (!v.variableItem) return `The variable "${v.variableName ?? v.variableId ?? ''}" has no definition`;
  return null;
}

/** Values of an event's custom fields into the first variable with the same id. */
function copyCustomFields(variables: FormVariableItemModel[], fields: readonly CustomFields[]): void {
  for (const field of fields) {
    // A field without an id is treated as id 0, so it reaches a variable only if one has that id.
    const idText = field.variableId ?? '0';
    // A malformed id stops the whole copy, though fields before it have already been written.
    // `prepare` adopts the template only after this step, so a half-filled one does not become the
    // current one.
    if (!DECIMAL.test(idText))
      throw new FormatException(`The custom field id "${idText}" is not a decimal number`);
    const id = Number.parseInt(idText, 10);
    const target = variables.find((v) => v.variableId === id);
    // The array is copied so that later edits of the variable do not write into the event's own
    // field. A null value clears the variable, a field with no matching variable is ignored, and
    // of two fields with the same id the later one wins.
    if (target) target.val = field.val === null ? null : [...field.val];
  }
}

/**
 * A Date value the service writes as a date and time ("…T…") becomes a text in the variable's own
 * format; with several such values the last one wins. The date code loads with the first form.
 */
async function reformatDates(variables: FormVariableItemModel[]): Promise<void> {
  const dated = variables.filter((v) => v.variableItem?.varType === VarType.date && v.val);
  // Leaving here avoids loading the date modules for a form with no date values.
  if (dated.length === 0) return;
  const [{ HVDateUtils }, { parseISO }] = await Promise.all([
    import('../../../../commons/utils/hv_date_utils'),
    import('date-fns/parseISO'),
  ]);
  for (const v of dated) {
    // The pattern belongs to the variable, so two Date variables in one form may end up with
    // different text formats.
    const format = v.variableItem?.extProperties?.formatter ?? DEFAULT_DATE_FORMAT;
    for (const text of [...v.val!]) {
      // Without a "T" the text is taken as already formatted and is left alone, which also keeps
      // an empty value empty.
      if (text === '' || !text.includes('T')) continue;
      const date = parseISO(text);
      // `parseISO` reports unreadable text through an invalid date instead of throwing, so the
      // test has to be made here.
      if (Number.isNaN(date.getTime()))
        throw new FormatException(`"${text}" of ${v.variableName ?? ''} is not a date and time`);
      // The whole list is replaced by a single text. Two date-and-time values therefore end as one
      // entry made from the second, and a plain entry beside them is dropped too.
      v.val = [HVDateUtils.convertDateTime(date, format) || ''];
    }
  }
}

/**
 * The incident launch form's state, for both layouts: the template being launched (edited in place),
 * its checks before the preview, the recipients, audio and attachments, and the message texts with
 * their limits. One instance per opening of the form.
 */
export class LaunchIncidentProvider extends BaseViewModel {
  incidentTemplateId: number | null = null;
  /**
   * Null and 0 both stand for an incident that does not exist yet; requests send 0 in that case.
   */
  incidentId: number | null = null;
  phaseStatus: string | null = null;
  incidentName: string | null = null;
  incidentMode: string | null = null;
  /**
   * Null until a template has passed its checks. `currentPhase` points into this object, so the
   * two have to be replaced together.
   */
  template: IncidentTemplateModel | null = null;
  currentPhase: PhaseTemplateModel | null = null;
  /**
   * Goes to the service with the template and settings requests. `init` does not reset it, so a
   * choice made through `updateIncidentTemplateData` carries over to the next preparation.
   */
  useTemplateValue = false;
  /**
   * Decides the mode written into the request; `incidentMode` only supplies its starting value.
   */
  simulationIncidentMode = false;
  simulationOnly = false;
  simulationModeEnabled = false;
  /**
   * Worked out by `initIncidentMessage`; the setters in this class do not recompute it.
   */
  showVariablesWarning = false;
  recordPath = '';
  /** The SMS text goes as the e-mail body too; set through `setUseSmsCopy`. */
  useSmsCopy = false;
  /** The e-mail body as the form shows it, which is the body sent; none before the first preparation. */
  bodyHtml: string | null = null;
  foldClosingText = true;
  customFields: readonly CustomFields[] | null = null;
  attachments = new NotificationIncidentAttachmentModel<IncidentAttachmentModel>();
  senderName = '';
  /**
   * The e-mail body as the template brought it, kept apart from the message so that switching the
   * SMS copy off can restore it.
   */
  rtfBody = '';
  /**
   * Null until the first download starts, true while one runs, and false once it has succeeded or
   * failed.
   */
  audioLoading: boolean | null = null;
  readonly audioMutex = new Mutex();
  audioKey = '';
  /** The last recipients check could not ask the service; its failure has been shown. */
  contactsCheckFailed = false;
  /**
   * Starts out resolved, so `ready` settles at once when `init` has not been called.
   */
  private preparation: Promise<void> = Promise.resolve();
  /** The moment the system values were filled in: they are not refreshed at sending. */
  private preparedAt = new Date();

  constructor(private readonly deps: LaunchIncidentDeps) {
    super();
  }

  get launchSettings(): LaunchSettingsProvider {
    return this.deps.launchSettings;
  }

  get selectContacts(): NotificationSelectContactsProvider {
    return this.deps.selectContacts;
  }

  /** The map state the recipients' areas were loaded into. */
  get universe(): UniverseProvider {
    return this.deps.universe;
  }

  /**
   * Looked up from `template` on each access, so it follows when the template is replaced.
   */
  private get first(): PhaseTemplateModel | null {
    return this.template ? firstPhase(this.template) : null;
  }

  private get form(): FormTemplateModel | null {
    return this.first?.formTemplate ?? null;
  }

  /**
   * Null before a template is there, or when its first phase has no broadcast contacts. The
   * getters below then answer with empty lists and the list setters do nothing.
   */
  private get contacts(): BroadcastContactsModel | null {
    return this.first?.broadcastTemplate?.broadcastContacts ?? null;
  }

  /**
   * Why the template of the latest `init` could not be loaded; null once one has come. The form tells
   * it in its place, with Retry: the form of another template, or none, is not what was asked for.
   */
  templateLoadFailure: Failure | null = null;

  private failLoad(failure: Failure): void {
    this.templateLoadFailure = failure;
    this.setState(ViewState.Error, { failure, inPlace: true });
  }

  /**
   * Reports a failure without marking the template load as failed: `templateLoadFailure` keeps its
   * value and no `inPlace` flag is given.
   */
  private fail(failure: Failure): void {
    this.setState(ViewState.Error, { failure });
  }

  // ---- preparation ----

  init(
    context: LaunchContext,
    incidentTemplateId: number,
    incidentId: number,
    phaseStatus: string,
    incidentName: string,
    incidentMode: string,
    customFields: readonly CustomFields[],
    options: { isInitDynamicSetting?: boolean; previousTemplate?: IncidentTemplateModel | null } = {},
  ): Promise<void> {
    // The body is loaded only after `prepare`, which reads `rtfBody` near its end. `prepare` also
    // resolves normally when it stops early on a reported failure, so this step runs then as well,
    // with whatever body is held at that point.
    const run = this.prepare(
      context,
      incidentTemplateId,
      incidentId,
      phaseStatus,
      incidentName,
      incidentMode,
      customFields,
      options,
    ).then(() => {
      if (!this.alive) return;
      this.loadBody(this.useSmsCopy ? this.getSmsCopyContent() : this.rtfBody);
      this.notifyListeners();
    });
    // The stored promise swallows a rejection, so `ready` merely tells that the run is over. The
    // caller of `init` receives `run` itself and still sees the error.
    this.preparation = run.catch(() => {});
    return run;
  }

  /**
   * Settles once the latest `init` has finished. The form is drawn, and may be acted on, before the
   * delivery settings and recipients are in place; what reads them waits for this first.
   */
  ready(): Promise<void> {
    return this.preparation;
  }

  private async prepare(
    context: LaunchContext,
    incidentTemplateId: number,
    incidentId: number,
    phaseStatus: string,
    incidentName: string,
    incidentMode: string,
    customFields: readonly CustomFields[],
    {
      isInitDynamicSetting = false,
      previousTemplate = null,
    }: { isInitDynamicSetting?: boolean; previousTemplate?: IncidentTemplateModel | null },
  ): Promise<void> {
    // If the organization cannot be read, preparation goes on as if there were none, which leaves
    // simulation mode disabled.
    const organization = await this.deps.readOrgDetails().catch((): Organization | null => null);
    this.simulationModeEnabled = organization?.notificationSetting?.enableSimulationMode ?? false;
    this.incidentTemplateId = incidentTemplateId;
    this.incidentId = incidentId;
    this.phaseStatus = phaseStatus;
    this.incidentName = incidentName;
    this.incidentMode = incidentMode;
    this.simulationIncidentMode = incidentMode === IncidentMode.simulation;
    // The role's restriction overrides the mode asked for: a restricted user who opens the form
    // with "Live" still gets simulation.
    this.simulationOnly = this.deps.isRestrictedToSimulation();
    if (this.simulationOnly) this.simulationIncidentMode = true;
    this.customFields = customFields;
    this.setState(ViewState.Busy);
    // The phase comes from a route: only the three known ones reach the service.
    if (!PHASE_STATUSES.includes(phaseStatus)) {
      this.fail(new GeneralFailure(0, `Unknown phase "${phaseStatus}"`));
      return;
    }

    // A template handed over by the caller saves the request to the service. It still has to pass
    // the check below.
    let template = previousTemplate;
    if (template === null) {
      const outcome = await this.deps.getIncidentTemplate.call(
        new GetIncidentTemplateParams(incidentTemplateId, phaseStatus, incidentId, this.useTemplateValue),
      );
      if (outcome.isFailure) {
        this.failLoad(outcome.failure);
        return;
      }
      template = outcome.value;
    }
    const problem = incidentTemplateProblem(template);
    if (problem !== null) {
      this.failLoad(new GeneralFailure(0, problem));
      return;
    }
    // Only a freshly loaded template receives the event's values. Repeating this on a handed-over
    // one would overwrite what the user has already changed in it.
    if (template !== previousTemplate) {
      try {
        const variables = firstPhase(template)!.formTemplate!.formVariableItems ?? [];
        copyCustomFields(variables, customFields);
        await reformatDates(variables);
      } catch (e) {
        this.fail(toFailure(e));
        return;
      }
    }
    // Reached only when nothing above failed, so until here the provider still holds the template
    // it had before.
    this.templateLoadFailure = null;
    this.template = template;
    this.currentPhase = lastPhase(template);
    // This ends by setting `DataFetched`, so the form can already be drawn while the remaining
    // steps run. It is also why `ready` exists.
    await this.initIncidentMessage();

    const files = this.currentPhase?.broadcastTemplate?.message?.attachmentFiles ?? [];
    this.attachments.incidentAttachments = files.map(
      (file) => new IncidentSingleAttachmentModel<IncidentAttachmentModel>(null, null, file),
    );
    // The ids are read from the first phase through the getters, which is why `template` has to be
    // assigned beforehand.
    await this.deps.selectContacts.setSelectedIds(
      context.contacts,
      this.sendToCalendar,
      this.groups,
      this.individuals,
      this.rules,
    );
    // Must come before the launch settings are initialised: it replaces the broadcast settings
    // inside the template, and the next step reads that template.
    if (isInitDynamicSetting)
      await this.getInitDynamicSetting(phaseStatus, incidentId, this.useTemplateValue);
    await this.deps.launchSettings.initFromIncidentTemplate(template, phaseStatus);
    this.audioKey = this.currentPhase?.broadcastTemplate?.message?.audioKey ?? '';
    // Not awaited, so `ready` may settle while the audio is still loading. The download reports
    // its own failure.
    void this.downloadAudio(context, this.audioKey);
    this.rtfBody = this.first?.broadcastTemplate?.message?.rtfContent ?? '';
    this.deps.launchSettings.reSetCbCloseAfterSending();

    let searchShapes: SearchShapeModel[];
    // An unreadable shape ends the preparation here with an error. The template, recipients and
    // launch settings set above stay in place, but the map is not filled.
    try {
      searchShapes = (this.contacts?.searchShapes ?? []).map((s) => SearchShapeModelJson.fromJson(s));
    } catch (e) {
      this.fail(toFailure(e));
      return;
    }
    const shapes = searchShapes.map((s) => SearchShapeModelX.toBoundaryShape(s));
    if (shapes.length > 0) {
      // The list is written back to the template only after this call, so the check has to come
      // first.
      this.deps.universe.checkSearchShape(searchShapes, shapes);
      // The role's rights apply to what is sent as well as to the map.
      if (this.contacts) this.contacts.searchShapes = searchShapes;
      await this.deps.universe.initFromSearchShapes(shapes, { isLaunTemplate: true });
    }
    // Reads the map provider's selection, hence the wait for the shapes above. It also runs when
    // there are no shapes, so the recipient selection is updated in that case too.
    this.deps.selectContacts.setSelectedShapeLibrary(this.deps.universe.getSelectedShapLibraryEntities());
    this.notifyListeners();
  }

  /** A template the user re-edited on the first launch page. */
  updateIncidentTemplateData(template: IncidentTemplateModel, useTemplateValue: boolean): void {
    // A template that fails the check is reported and not adopted; the provider stays on the one
    // it had.
    const problem = incidentTemplateProblem(template);
    if (problem !== null) {
      this.fail(new GeneralFailure(0, problem));
      return;
    }
    this.useTemplateValue = useTemplateValue;
    this.incidentTemplateId = template.id;
    this.template = template;
    this.currentPhase = lastPhase(template);
    void this.initIncidentMessage();
    void this.deps.launchSettings.initFromIncidentTemplate(template, this.phaseStatus ?? '');
    if (this.syncSmsCopy()) this.notifyListeners();
  }

  private settingsRequest(
    phase: string,
    incidentId: number,
    useTemplateVarValue: boolean,
  ): DynamicSettingsRequest {
    // Shared by the delivery settings and recipient lookups. The variables are the last phase's
    // current ones, so the answer depends on what has been filled in by the time of the call.
    return {
      incidentId,
      incidentTemplateId: this.incidentTemplateId ?? 0,
      phase,
      formVariables: this.currentPhase?.formTemplate?.formVariableItems ?? [],
      useTemplateVarValue,
    };
  }

  /** The delivery settings the service derives from the filled form; a failure changes nothing. */
  async getInitDynamicSetting(
    phase: string,
    incidentId: number,
    useTemplateVarValue: boolean,
  ): Promise<void> {
    // Without variables there is nothing to derive settings from, so the service is not asked.
    if ((this.currentPhase?.formTemplate?.formVariableItems?.length ?? 0) === 0) return;
    const outcome = await this.deps.getDynamicSettings.call({
      request: this.settingsRequest(phase, incidentId, useTemplateVarValue),
    });
    if (outcome.isFailure) return;
    const settings = outcome.value.result?.dynamicSettings;
    if (!settings) return;
    // Makes the delivered list available under the second name as well. Both names refer to the
    // same array, so a change made through one shows in the other.
    settings.deliverPaths = settings.deliveryPaths;
    const broadcast = this.currentPhase?.broadcastTemplate;
    // Replaces the settings as a whole; nothing is merged from the previous ones.
    if (broadcast) broadcast.broadcastSettings = settings;
  }

  /** Fetches the message audio; downloads run one after another, in the order asked. */
  async downloadAudio(context: LaunchContext, audioKey: string): Promise<void> {
    // An empty key means the message has no audio, and `audioLoading` is then left untouched.
    if (audioKey === '') return;
    // The lock lets one download at a time own `audioLoading` and `recordPath`. With two queued
    // requests the second starts after the first has finished, so its path is the one that remains
    // if both succeed.
    await this.audioMutex.runExclusive(async () => {
      this.audioLoading = true;
      const outcome = await this.deps.audioDownload.call(new AttachmentAnaAudioParams(audioKey));
      if (outcome.isFailure) {
        context.ui.toast(S.current.nnAttachmentDownloadFail);
        this.audioLoading = false;
        this.fail(outcome.failure);
        return;
      }
      // Cleared before `setRecordPath`, whose notification then announces both changes together.
      this.audioLoading = false;
      this.setRecordPath(outcome.value.path);
    });
  }

  // ---- recipients ----

  get individuals(): number[] {
    return this.contacts?.contactIds ?? [];
  }
  get groups(): number[] {
    return this.contacts?.groupIds ?? [];
  }
  get rules(): number[] {
    return this.contacts?.filterIds ?? [];
  }
  get sendToCalendar(): boolean {
    return this.contacts?.enableGroupCalendar ?? false;
  }

  setContacts(ids: number[]): void {
    if (this.contacts) this.contacts.contactIds = ids;
  }
  setGroups(ids: number[]): void {
    if (this.contacts) this.contacts.groupIds = ids;
  }
  setRules(ids: number[]): void {
    if (this.contacts) this.contacts.filterIds = ids;
  }
  setSendToCalendar(flag: boolean): void {
    const contacts = this.currentPhase?.broadcastTemplate?.broadcastContacts;
    if (contacts) contacts.enableGroupCalendar = flag;
  }
  setSearchShape(shapes: SearchShapeModel[]): void {
    if (this.contacts) this.contacts.searchShapes = shapes;
  }
  /**
   * Takes over the three id lists only; areas reach the template separately, through
   * `setSearchShape` or `addPolygon`.
   */
  setSearchContacts(selection: NotificationSelectContactsProvider): void {
    this.setContacts(selection.selectedIndivIds);
    this.setGroups(selection.selectedGroupIds);
    this.setRules(selection.selectedRuleIds);
  }

  /** A drawn area, points as (latitude, longitude). */
  addPolygon(points: readonly { latitude: number; longitude: number }[]): void {
    const contacts = this.contacts;
    if (contacts) {
      contacts.searchShapes ??= [];
      // Latitude becomes y and longitude becomes x, so the point (48.1, 11.5) is stored as y 48.1
      // and x 11.5. Swapping them would move the area elsewhere on the map. The area is added as
      // an included one, with no link to a library or boundary.
      contacts.searchShapes.push({
        shape: { points: points.map((p) => ({ y: p.latitude, x: p.longitude })) },
        boundaryId: null,
        regionId: null,
        name: null,
        searchShapeTypes: null,
        residentContactTypes: null,
        include: true,
        fromLibrary: null,
      });
    }
    this.notifyListeners();
  }

  resetPolygons(polygons: readonly { points: readonly { latitude: number; longitude: number }[] }[]): void {
    // An empty list leaves the existing areas as they are. Otherwise the old areas are dropped
    // first, and each added polygon notifies the listeners on its own.
    if (polygons.length === 0) return;
    if (this.contacts) this.contacts.searchShapes = [];
    for (const polygon of polygons) this.addPolygon(polygon.points);
  }

  // ---- audio, attachments, switches ----

  setRecordPath(path: string): void {
    this.recordPath = path;
    this.notifyListeners();
  }

  setMakeEmptyInAudio(): void {
    this.audioKey = '';
    this.recordPath = '';
    const message = this.currentPhase?.broadcastTemplate?.message;
    // The last phase is what the request sends, so its key has to be emptied along with the two
    // fields here, or the removed audio would still go out.
    if (message) message.audioKey = '';
    this.notifyListeners();
  }

  setFiles(list: IncidentSingleAttachmentModel<IncidentAttachmentModel>[]): void {
    this.attachments.incidentAttachments = list;
    this.notifyListeners();
  }

  setSimulationIncidentMode(flag: boolean): void {
    this.simulationIncidentMode = flag;
    this.notifyListeners();
  }

  setFoldClosingText(): void {
    this.foldClosingText = !this.foldClosingText;
    this.notifyListeners();
  }

  /** The form may change the switch only for a new incident of a role not held to simulation. */
  get simulationSwitchEditable(): boolean {
    return !this.simulationOnly && (this.incidentId ?? 0) === 0;
  }

  // ---- checks ----

  /** The geographic values are valid points, and required values are there. */
  checkFormVariables(): boolean {
    // Stops at the first variable that does not pass. Most failures just return false without a
    // message; a variable lacking its definition also raises an error state.
    for (const v of this.currentPhase?.formTemplate?.formVariableItems ?? []) {
      const type = v.variableItem?.varType;
      if (!v.variableItem) {
        this.fail(new GeneralFailure(0, `The variable "${v.variableName ?? ''}" has no definition`));
        return false;
      }
      const values = v.val ?? [];
      const firstValue = values[0] ?? '';
      // Applies to optional variables too: a point may be left empty, but once entered it must be
      // valid. "48.1,11.5" is split into two coordinates and checked, while "48.1" alone fails for
      // want of a second part.
      if (type === VarType.locationGeoPoint && firstValue !== '') {
        const parts = firstValue.split(',');
        if (parts.length < 2 || !LocationUtils.checkGeoPoint(parts[0]!, parts[1]!)) return false;
      }
      if (v.isRequired !== true) continue;
      if (firstValue === '') return false;
      // The first value alone is not enough in two cases: a point whose definition demands an
      // address, and a shapes variable that already has two entries. For required shapes, ["a"]
      // passes while ["a", ""] fails.
      const needsSecond =
        (type === VarType.locationGeoPoint && v.variableItem.extProperties?.addressReq === 'true') ||
        (type === VarType.locationGeoShapes && values.length === 2);
      if (needsSecond && (values[1] ?? '') === '') return false;
    }
    return true;
  }

  /** The delivery settings may be sent; the first problem is toasted. */
  judgeSettingValidation(ui: Pick<UiPort, 'toast'>): boolean {
    const settings = this.deps.launchSettings;
    const broadcast = settings.broadcastSettings;
    // The validator answers with the text to show, and an empty text means no problem. Missing
    // settings are passed as empty values, so it judges them like fields left blank.
    const problem = incidentSettingProblem({
      senderEmail: broadcast?.senderEmail ?? '',
      senderCallerInfos: broadcast?.senderCallerInfos ?? [],
      deliverPaths: settings.deliverPaths as DeliveryPathLike[],
      dwellcastPaths: settings.deliverPathsDW as DeliveryPathLike[],
      language: broadcast?.language ?? '',
      type: this.first?.broadcastTemplate?.type ?? '',
      hasAudio: this.recordPath !== '' || (this.first?.broadcastTemplate?.message?.audioKey ?? '') !== '',
      hasDwellcastContacts: this.contacts ? hasDWContacts(this.contacts) : false,
    });
    if (problem === '') return true;
    ui.toast(problem);
    return false;
  }

  /** Recipients are chosen, or the phase's conditions and incident rules find some. */
  async judgeSelectContactValidation(): Promise<boolean> {
    const c = this.contacts;
    const some = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;
    // One non-empty list among contacts, groups, areas and rules settles the matter without asking
    // the service.
    if (c && (some(c.contactIds) || some(c.groupIds) || some(c.searchShapes) || some(c.filterIds)))
      return true;
    this.contactsCheckFailed = false;
    this.setState(ViewState.Busy);
    const outcome = await this.deps.getDynamicContacts.call(
      this.settingsRequest(this.phaseStatus ?? '', this.incidentId ?? 0, this.useTemplateValue),
    );
    // Stays false when the request fails, so the result alone does not separate "nobody found"
    // from "could not ask"; `contactsCheckFailed` tells the caller which it was.
    let found = false;
    this.contactsCheckFailed = outcome.isFailure;
    if (outcome.isFailure) this.fail(outcome.failure);
    else {
      const result = outcome.value.result;
      found =
        dynamicContactsNotEmpty(result?.dynamicContacts ?? null) ||
        incidentRulesNotEmpty(result?.incidentRules ?? null);
    }
    // Set after a failure as well, so the error state is only passed through and the form does not
    // remain in it.
    this.setState(ViewState.DataFetched);
    return found;
  }

  get cbCloseAfterSending(): boolean {
    return this.deps.launchSettings.cbCloseAfterSending;
  }

  /**
   * For example, phase "Update" with the switch on gives "UpdateThenClose", and "Update" with it
   * off. The "Close" phase ignores the switch, and a missing or unknown phase falls back to
   * "Launch".
   */
  getIncidentAction(): string {
    const close = this.cbCloseAfterSending;
    switch (this.phaseStatus) {
      case PhaseStatus.new:
        return close ? IncidentAction.launchThenClose : IncidentAction.launch;
      case PhaseStatus.update:
        return close ? IncidentAction.updateThenClose : IncidentAction.update;
      case PhaseStatus.close:
        return IncidentAction.closeWithNotification;
      default:
        return IncidentAction.launch;
    }
  }

  /** The request that sends the last phase as the form left it. */
  sendIncidentRequest(action: string, pinCode: string): SendIncidentRequest {
    // The request refers to the live phase object and not to a copy, so later edits of the
    // template show in it too. Without a template the phase list is empty.
    const phase = this.template ? lastPhase(this.template) : null;
    return {
      incidentAction: action,
      incidentMode: this.simulationIncidentMode ? IncidentMode.simulation : IncidentMode.live,
      incidentPhases: phase ? [{ phaseTemplate: phase }] : [],
      name: this.incidentName ?? '',
      pinCode,
      id: this.incidentId ?? 0,
    };
  }

  // ---- message ----

  private systemValues(): SystemValues {
    // Uses the stored moment instead of the current time, so texts replaced at different points of
    // the same session agree with each other.
    return { senderName: this.senderName, phaseStatus: this.phaseStatus ?? '', now: this.preparedAt };
  }

  /** Fills in the system values, then the placeholders of the title and the two texts. */
  async initIncidentMessage(): Promise<void> {
    // No stored sign-in result leaves the sender's name empty.
    const auth = await this.deps.readAuthModel().catch((): AuthModel | null => null);
    // The name and the moment are stored first because `systemValues` reads both when the
    // variables and texts are filled.
    this.senderName = auth?.fullName ?? '';
    this.preparedAt = this.deps.now?.() ?? new Date();
    const form = this.form;
    if (form) {
      if (form.formVariableItems && form.formVariableItems.length > 0)
        form.formVariableItems = fillSystemVariables(form.formVariableItems, this.systemValues());
      // Trimming comes after the replacement, so blanks left at the edges by an empty system value
      // go as well.
      form.subject = this.replaceSysVar(form.subject).trim();
      form.preMessage = this.replaceSysVar(form.preMessage).trim();
      form.postMessage = this.replaceSysVar(form.postMessage).trim();
    }
    // Evaluated after the filling, because it reads the values the variables hold now.
    this.showVariablesWarning = !this.checkFormVariables();
    this.setState(ViewState.DataFetched);
  }

  /**
   * Works with the values captured by the latest `initIncidentMessage`; before the first one the
   * sender's name is empty.
   */
  replaceSysVar(text: string | null | undefined): string {
    return replaceSysVar(text, this.systemValues());
  }

  setIncidentMessage(type: IncidentMessageTypeEnum, text: string): void {
    const form = this.form;
    if (form) {
      if (type === IncidentMessageTypeEnum.subject) form.subject = text;
      else if (type === IncidentMessageTypeEnum.preMessage) form.preMessage = text;
      else form.postMessage = text;
    }
    // Must follow the assignment above, since the copied body is built from the form as it then
    // stands.
    this.syncSmsCopy();
    this.notifyListeners();
  }

  getRemainCharCount(type: IncidentMessageTypeEnum): number {
    return remainCharCount(this.form, type);
  }

  getRemainText(smsLimit: number, useCustomSms: boolean): string {
    return remainText(this.form, smsLimit, useCustomSms, S.current);
  }

  getIncidentBodyLength(): number {
    return incidentBodyLength(this.first);
  }

  /** The title and message may be sent; the first problem is toasted. */
  judgeMessageValidation(ui: Pick<UiPort, 'toast'>): boolean {
    const s = S.current;
    // Shows the text and yields false, so each check below can report and leave in a single
    // statement.
    const problem = (text: string) => {
      ui.toast(text);
      return false;
    };
    // The switch is taken from the launch settings, where the user changes it, while the SMS text
    // comes from the template's first phase. Only a "Standard" broadcast is held to this rule.
    const useCustomSms = this.deps.launchSettings.phaseTemplate?.broadcastTemplate?.message?.useCustomSms;
    if (this.first?.broadcastTemplate?.type === 'Standard' && useCustomSms === true && this.smsMessage === '')
      return problem(s.nnSmsTextEmptyWarning);
    const title = (this.form?.subject ?? '').trim();
    if (title === '') return problem(s.nnStepTwoTitleWarning);
    const body = this.getIncidentBodyLength();
    if (body === 0) return problem(s.niSendIncidentBodyWarning);
    // The title is measured against its own limit and counts again towards the combined one, so a
    // short title can still fail beside a long body. A length exactly at a limit is accepted.
    if (title.length > INCIDENT_TITLE_LIMIT || title.length + body > INCIDENT_TEXT_LIMIT)
      return problem(s.niSendIncidentBodyLimit);
    // A placeholder nothing fills would go out as it stands, braces and all.
    const form = this.form;
    // Variables of the first and last phases are both offered, as either may hold the value for a
    // placeholder. With a single phase the same variables appear twice.
    const unfilled = unfilledPlaceholder(
      [form?.subject, form?.preMessage, form?.postMessage],
      [...(form?.formVariableItems ?? []), ...(this.currentPhase?.formTemplate?.formVariableItems ?? [])],
    );
    // A placeholder that belongs to a known variable is reported as a required field; otherwise
    // the placeholder itself is named.
    if (unfilled)
      return problem(
        unfilled.variable !== null
          ? fillMessage(s.xIsRequired, unfilled.variable)
          : fillMessage(s.unfilledPlaceholder, unfilled.placeholder),
      );
    return true;
  }

  get smsMessage(): string {
    return this.first?.broadcastTemplate?.message?.textSmsMessage ?? '';
  }

  setSMSMessage(text: string): void {
    const message = this.first?.broadcastTemplate?.message;
    if (message) message.textSmsMessage = text;
    this.notifyListeners();
  }

  /**
   * Stores the body in the template without notifying listeners and without touching `bodyHtml`.
   */
  setRtfMessage(html: string): void {
    const message = this.first?.broadcastTemplate?.message;
    if (message) message.rtfContent = html;
  }

  /** Sends the SMS text as the e-mail body, or the template's own body again. */
  setUseSmsCopy(on: boolean): void {
    this.useSmsCopy = on;
    // Switching on builds the body from the current texts, and switching off brings back the one
    // remembered in `rtfBody`.
    this.loadBody(on ? this.getSmsCopyContent() : this.rtfBody);
    this.notifyListeners();
  }

  /**
   * Sets the body to be sent and the body shown in one step, so the two agree afterwards.
   * Notifying is left to the caller.
   */
  private loadBody(html: string): void {
    this.setRtfMessage(html);
    this.bodyHtml = html;
  }

  /** Keeps the e-mail body on the SMS text while the copy is on; true when it did. */
  private syncSmsCopy(): boolean {
    if (!this.useSmsCopy) return false;
    this.loadBody(this.getSmsCopyContent());
    return true;
  }

  getSmsCopyContent(): string {
    const phase = this.first;
    // Without a form there is no text to copy, and the e-mail body becomes empty while the copy is
    // on.
    if (!phase?.formTemplate) return '';
    return smsCopyContent(phase, phase.formTemplate);
  }
}
