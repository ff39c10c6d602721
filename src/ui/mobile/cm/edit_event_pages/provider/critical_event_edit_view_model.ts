import { S } from '../../../../../generated/l10n/l10n';
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import { LatLng } from '../../../../../core/util/lat_lng';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { OutcomeUnknownFailure } from '../../../../../core/error/failures';
import { failure, value, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  unsettledByPress,
  type UnsettledWrite,
  type WriteState,
  type WriteSteps,
} from '../../../../../core/usecases/write_outcome';
import type { EventPage } from '../../../../../domain/entities/critical_events/event_page';
import {
  findLaunchedEvent,
  findSavedEventTemplate,
  findUpdatedEvent,
} from '../../../../../domain/usecases/critical_events/critical_event_write_lookups';
import type { GetEventTemplatesParams } from '../../../../../domain/usecases/critical_events/critical_event_template_usecases';
import { CriticalEventEditMode, CriticalEventEditPhase } from '../../../../../core/route/route_enums';
import {
  eventAddress,
  eventGeoShape,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { LocationData } from '../../../../../data/models/critical_events/location_data';
import {
  CMUpdateEventParams,
  EventValidParams,
  LaunchCriticalEventParams,
  type GetCriticalEventParam,
  type Params,
} from '../../../../../domain/usecases/critical_events/critical_event_usecases';
import { SaveCriticalEventTemplateParams } from '../../../../../domain/usecases/critical_events/critical_event_template_usecases';
import { browserTimeZone, type TimeZoneService } from '../../../../../platform/time_zone';
import { timeZoneDescription } from '../../time_zone_description';
import {
  customFieldsOf,
  requiredFieldsFilled,
  variableModelsOf,
  type CMVariableModel,
} from './cm_variable_model';

export { CriticalEventEditMode, CriticalEventEditPhase };
export { timeZoneLabel } from '../../time_zone_description';

/** The mode a route's text names; null for any other text. */
export function editModeFromString(text: unknown): CriticalEventEditMode | null {
  return (Object.values(CriticalEventEditMode) as unknown[]).includes(text)
    ? (text as CriticalEventEditMode)
    : null;
}

/** The phase a route's text names; null for any other text. */
export function editPhaseFromString(text: unknown): CriticalEventEditPhase | null {
  return (Object.values(CriticalEventEditPhase) as unknown[]).includes(text)
    ? (text as CriticalEventEditPhase)
    : null;
}

/** What the template-name check found. */
export type TemplateNameCheck = 'free' | 'taken' | 'failed';

export interface CriticalEventEditDeps {
  launchCriticalUseCase: UseCase<string, LaunchCriticalEventParams<CriticalEvent>>;
  eventValidUseCase: UseCase<boolean, EventValidParams>;
  saveCriticalTemplateUseCase: UseCase<string, SaveCriticalEventTemplateParams<CriticalEvent>>;
  updateEventUseCase: UseCase<string, CMUpdateEventParams<CriticalEvent>>;
  /** Where a save whose answer was lost is looked for: the events, one event, the templates. */
  eventList?: UseCase<EventPage<CriticalEvent>, Params>;
  getEvent?: UseCase<CriticalEvent, GetCriticalEventParam>;
  eventTemplates?: UseCase<{ id?: string | null; name?: string | null }[], GetEventTemplatesParams>;
  timeZone?: TimeZoneService;
  now?: () => number;
}

/** The page that creates, edits or launches an event or event template: one step's view model. */
type RequiredInformationKey =
  | 'cmEventInformationEditFormTemplateName'
  | 'editEventStep1Item1'
  | 'editEventStep1Item2'
  | 'editEventStep1Item3';

export class CriticalEventEditViewModel extends BaseViewModel {
  locationData: LocationData | null = null;
  /** The event's stored point or area could not be read: the map opens empty. */
  locationUnreadable = false;
  editMode: CriticalEventEditMode | null = null;
  timeZoneName = '';
  variableModels: CMVariableModel[] | null = null;
  newTemplateName: string | null = null;

  private event: CriticalEvent | null = null;
  /** The page's one save: a launch, an update or a template save, whichever the mode makes. */
  private readonly save = new GuardedWrite<string>();
  private readonly timeZone: TimeZoneService;
  private readonly now: () => number;

  constructor(private readonly deps: CriticalEventEditDeps) {
    super();
    this.timeZone = deps.timeZone ?? browserTimeZone;
    this.now = deps.now ?? Date.now;
  }

  /** The edited event; set by `initCriticalEvent`. */
  get eventModel(): CriticalEvent {
    if (!this.event) throw new Error('The event is read before initCriticalEvent');
    return this.event;
  }

  async initCriticalEvent(event: CriticalEvent, mode: CriticalEventEditMode, isFromEdit: boolean) {
    this.event = event;
    this.editMode = mode;
    if (mode !== CriticalEventEditMode.Template && !this.isUpdateMode && event.userDate === null)
      event.userDate = this.now();
    const fields = event.customFields ?? [];
    if (isFromEdit && fields.length > 0) {
      this.variableModels = variableModelsOf(fields);
      event.customFields = customFieldsOf(this.variableModels, fields);
    }
    this.locationData = locationOf(event);
    this.locationUnreadable =
      (Boolean(event.address) && eventAddress(event) === null) ||
      (Boolean(event.geoShape) && eventGeoShape(event) === null);
    const name = await this.timeZone.localTimeZone();
    this.timeZoneName = name;
    this.notifyListeners();
  }

  get isTemplate(): boolean {
    return this.editMode === CriticalEventEditMode.Template;
  }

  get isUpdateMode(): boolean {
    return (this.eventModel.id ?? '') !== '';
  }

  get title(): string {
    return this.eventModel.title ?? '';
  }
  set title(text: string) {
    this.eventModel.title = text;
    this.notifyListeners();
  }

  get description(): string {
    return this.eventModel.description ?? '';
  }
  set description(text: string) {
    this.eventModel.description = text;
    this.notifyListeners();
  }

  get eventType(): string {
    return this.eventModel.eventType ?? '';
  }
  set eventType(text: string) {
    this.eventModel.eventType = text;
    this.notifyListeners();
  }

  get ownerName(): string {
    return this.eventModel.ownerName ?? '';
  }
  set ownerName(text: string) {
    this.eventModel.ownerName = text;
    this.notifyListeners();
  }

  get ownerId(): number {
    return this.eventModel.ownerId ?? 0;
  }
  set ownerId(id: number) {
    this.eventModel.ownerId = id;
    this.notifyListeners();
  }

  get templateName(): string {
    if (!this.isTemplate) return '';
    if (this.isUpdateMode) return this.newTemplateName ?? this.eventModel.name ?? '';
    return this.eventModel.name ?? '';
  }

  setTemplateName(text: string): void {
    const name = text.trim();
    if (this.isTemplate && this.isUpdateMode) this.newTemplateName = name;
    else this.eventModel.name = name;
  }

  get isExerciseMode(): boolean {
    return this.isTemplate || this.eventModel.mode === 'EXERCISE';
  }
  setExerciseMode(on: boolean): void {
    this.eventModel.mode = on ? 'EXERCISE' : 'ACTUAL';
    this.notifyListeners();
  }

  get enableAutoLaunch(): boolean {
    return this.eventModel.enableAutoLaunch ?? false;
  }
  setEnableAutoLaunch(on: boolean): void {
    this.eventModel.enableAutoLaunch = on;
    this.notifyListeners();
  }

  get isEnableNotification(): boolean {
    return this.eventModel.enableNotification ?? false;
  }
  setEnableNotification(on: boolean): void {
    this.eventModel.enableNotification = on;
    this.notifyListeners();
  }

  get locationName(): string {
    return this.eventModel.localDescription ?? '';
  }
  set locationName(text: string) {
    this.eventModel.localDescription = text;
    this.notifyListeners();
  }

  get localDateTime(): Date {
    const date = this.eventModel.userDate;
    return this.isTemplate || date === null || date < 1 ? new Date(this.now()) : new Date(date);
  }
  set localDateTime(date: Date) {
    this.eventModel.userDate = date.getTime();
    this.notifyListeners();
  }

  get formatLocalDateTime(): string {
    const date = this.eventModel.userDate;
    return this.isTemplate || date === null || date <= 0 ? '' : HVDateUtils.milliToYmdHm(date);
  }

  get formatUserDate(): Date | null {
    if (this.isTemplate) return null;
    const date = this.eventModel.userDate;
    if (date !== null && date > 0) return new Date(date);
    this.eventModel.userDate = this.now();
    return new Date(this.eventModel.userDate);
  }

  /** The device's zone with its offset from UTC now, e.g. "(GMT-5:00) America/New_York". */
  localTimeZoneDescription(): string {
    return timeZoneDescription(this.timeZoneName, new Date(this.now()));
  }

  /** Takes a place chosen on a map into the event, as GeoJSON ([longitude, latitude]). */
  loadMapData(location: LocationData): void {
    this.locationData = location;
    const event = this.eventModel;
    const { point, polygons } = location;
    event.address = point
      ? JSON.stringify({ type: 'Point', coordinates: [point.longitude, point.latitude] })
      : '';
    event.geoShape =
      polygons && polygons.length > 0
        ? JSON.stringify({
            type: 'Polygon',
            coordinates: polygons.map((ring) => ring.map((p) => [p.longitude, p.latitude])),
          })
        : '';
    this.notifyListeners();
  }

  /** Whether the information step may be left: a template needs its name, an event its texts. */
  isInformationValid(): boolean {
    return this.missingInformationKey() === null;
  }

  /** The text key of the label of the first field marked required that is empty or only blanks. */
  missingInformationKey(): RequiredInformationKey | null {
    const blank = (text: string) => text.trim() === '';
    if (this.isTemplate) return blank(this.templateName) ? 'cmEventInformationEditFormTemplateName' : null;
    if (blank(this.title)) return 'editEventStep1Item1';
    if (blank(this.description)) return 'editEventStep1Item2';
    if (blank(this.eventType)) return 'editEventStep1Item3';
    return null;
  }

  /** That field's label as the form shows it; null when every required field is filled. */
  missingInformation(): string | null {
    const key = this.missingInformationKey();
    return key === null ? null : S.current[key];
  }

  isValidLocation(): boolean {
    return this.isTemplate || this.eventModel.userDate !== null;
  }

  varibleContainRequired(): boolean {
    return (this.variableModels ?? []).some((m) => m.isRequired);
  }

  /**
   * The custom fields as the custom-field page edits them. Fields that were never converted (an event
   * opened from a template) are converted now as an edit converts them, so none is lost.
   */
  customFieldModels(): CMVariableModel[] {
    if (this.variableModels) return this.variableModels;
    const fields = this.eventModel.customFields ?? [];
    this.variableModels = variableModelsOf(fields);
    if (fields.length > 0) this.eventModel.customFields = customFieldsOf(this.variableModels, fields);
    return this.variableModels;
  }

  isVariableRequiredAllFilledOut(): boolean {
    return requiredFieldsFilled(this.eventModel.customFields);
  }

  /** Whether the template's name is free; a failed check answers false. */
  async validCheckTemplateName(): Promise<boolean> {
    return (await this.checkTemplateName()) === 'free';
  }

  /**
   * Checks the template's name with the service; an existing template that keeps its name needs no
   * request. A new name reaches the template only once the service accepts it.
   */
  async checkTemplateName(): Promise<TemplateNameCheck> {
    const event = this.eventModel;
    const existing = this.isTemplate && this.isUpdateMode;
    if (existing && (this.newTemplateName === null || this.newTemplateName === event.name)) return 'free';
    this.setState(ViewState.Busy);
    const outcome = await this.deps.eventValidUseCase.call(new EventValidParams(this.templateName));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return 'failed';
    }
    this.setState(ViewState.Success);
    if (outcome.value && existing && this.newTemplateName !== null) event.name = this.newTemplateName;
    return outcome.value ? 'free' : 'taken';
  }

  /**
   * The save while its answer is lost, which the page offers in place of its button. Its ways run
   * the form's own save (`press`): it only looks again, and after Send anyway sends anew.
   */
  unsettledBy(press: () => Promise<unknown>): UnsettledWrite | null {
    return unsettledByPress(this.save.state, press, () => {
      this.anyway = this.save.state?.kind === 'notFound';
    });
  }

  /** Whether the last save's answer was lost and it was not found yet. */
  get isSaveUnsettled(): boolean {
    return this.save.isPending;
  }

  async updateEvent(): Promise<void> {
    const sent = { ...this.eventModel };
    await this.saved({
      write: () => this.deps.updateEventUseCase.call(new CMUpdateEventParams(this.eventModel)),
      lookUp: async (since) => {
        if (!this.deps.getEvent) return failure(new OutcomeUnknownFailure());
        const found = await findUpdatedEvent(this.deps.getEvent, sent, since);
        if (found.isFailure) return failure(found.failure);
        return value(found.value === null ? null : (found.value.id ?? ''));
      },
    });
  }

  /** The new event's id; the empty text after a failure or while the launch's outcome is unknown. */
  async launchEvent(): Promise<string> {
    const sent = { title: this.eventModel.title, description: this.eventModel.description };
    return this.saved({
      write: () => this.deps.launchCriticalUseCase.call(new LaunchCriticalEventParams(this.eventModel)),
      isAnswer: (id) => typeof id === 'string' && id.trim() !== '',
      lookUp: (since) =>
        this.deps.eventList
          ? findLaunchedEvent(this.deps.eventList, sent, since)
          : Promise.resolve(failure(new OutcomeUnknownFailure())),
    });
  }

  /** The template's id; the empty text after a failure or while the save's outcome is unknown. */
  async saveEventTemplate(): Promise<string> {
    const sent = { id: this.eventModel.id, name: this.eventModel.name };
    return this.saved(
      {
        write: () =>
          this.deps.saveCriticalTemplateUseCase.call(new SaveCriticalEventTemplateParams(this.eventModel)),
        lookUp: (since) =>
          this.deps.eventTemplates
            ? findSavedEventTemplate(this.deps.eventTemplates, sent, since)
            : Promise.resolve(failure(new OutcomeUnknownFailure())),
      },
      ViewState.Success,
    );
  }

  /** The user's choice after the lost save was not found: the next save sends it again. */
  private anyway = false;

  private saved(steps: WriteSteps<string>, done: ViewState = ViewState.DataFetched): Promise<string> {
    this.setState(ViewState.Busy);
    const anyway = this.anyway;
    this.anyway = false;
    return this.settle(anyway ? this.save.sendAnyway(steps) : this.save.run(steps), done);
  }

  /**
   * A save that was done answers its id; a refused one is an error (its message is shown); one whose
   * answer was lost and that was not found leaves the page idle with its notice, and nothing is
   * offered that would send it again unasked.
   */
  private async settle(running: Promise<WriteState<string>>, done: ViewState): Promise<string> {
    const state = await running;
    if (!this.alive) return state.kind === 'done' ? state.value : '';
    switch (state.kind) {
      case 'done':
        this.setState(done);
        return state.value;
      case 'failed':
        this.setState(ViewState.Error, { failure: state.failure });
        return '';
      default:
        this.setState(ViewState.Idle);
        return '';
    }
  }
}

/** A GeoJSON position [longitude, latitude, …] as a map point; null for anything else. */
function positionOf(position: unknown): LatLng | null {
  if (!Array.isArray(position)) return null;
  const [longitude, latitude] = position as unknown[];
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude + longitude)
    ? new LatLng(latitude, longitude)
    : null;
}

function ringOf(ring: unknown): LatLng[] {
  return Array.isArray(ring) ? ring.flatMap((p) => positionOf(p) ?? []) : [];
}

/** The event's point and polygons; a text that does not read as GeoJSON adds nothing. */
function locationOf(event: CriticalEvent): LocationData | null {
  if (!event.address && !event.geoShape) return null;
  const location = new LocationData();
  const address = eventAddress(event);
  const c = address?.coordinates ?? [];
  if (c.length >= 2) location.point = new LatLng(c[c.length - 1]!, c[0]!);
  if (event.geoShape) {
    const shape = eventGeoShape(event);
    const polygons: LatLng[][] = [];
    if (shape?.type === 'Polygon') {
      for (const ring of shape.coordinates ?? []) polygons.push(ringOf(ring));
    } else if (shape?.type === 'MultiPolygon') {
      for (const polygon of shape.coordinates ?? []) for (const ring of polygon) polygons.push(ringOf(ring));
    }
    location.polygons = polygons;
  }
  return location;
}
