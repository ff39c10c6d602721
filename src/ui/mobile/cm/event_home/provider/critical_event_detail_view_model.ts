import { toFailure } from '../../../../../core/error/exceptions';
import { CacheFailure, UnreadableAnswerFailure, type Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import { drawnAtOnce } from '../../../../../core/util/view_model_redraws';
import { failure, NoParams, value, type Outcome, type UseCase } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  LOOK_UP_MARGIN_MS,
  unsettledWrite,
  type UnsettledWrite,
  type WriteState,
} from '../../../../../core/usecases/write_outcome';
import { serviceClock } from '../../../../../core/network/service_clock';
import {
  findAddedTaskLists,
  taskListIdsOf,
} from '../../../../../domain/usecases/critical_events/critical_event_write_lookups';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import {
  sameDocument,
  type CriticalEventDocument,
} from '../../../../../data/models/critical_events/critical_event_document';
import {
  TaskListInfoRecord,
  type TaskListInfo,
} from '../../../../../data/models/critical_events/critical_event_template_response';
import type {
  AddedOnInfo,
  CrisisIncident,
  TaskListTemplates,
} from '../../../../../data/models/critical_events/event_shared_records';
import type { CriticalTaskListTemplateEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import type { CriticalEventRepository } from '../../../../../domain/repositories/critical_event/critical_event_repository';
import type { CriticalEventTemplateRepository } from '../../../../../domain/repositories/critical_event/critical_event_template_repository';
import {
  ParamsEventDb,
  ParamsEventDelete,
} from '../../../../../domain/usecases/critical_events/cm_events_db_usecase';
import { GetCriticalEventParam } from '../../../../../domain/usecases/critical_events/critical_event_usecases';
import { AddTasklistToEventParams } from '../../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import { UpdateEventTemplateParams } from '../../../../../domain/usecases/critical_events/critical_event_template_usecases';
import { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from '../../../../../hv_analytics';
import { CmHomeEvent, refreshCmList } from '../../home_page/provider/cm_home_event';

/** The documents attached to an event, by its id. */
type EventDocumentsSource = (
  eventId: string,
  /** The first documents, while the rest of a long list is read. */
  onFirst?: (first: CriticalEventDocument[]) => void,
) => Promise<Outcome<CriticalEventDocument[]>>;

export interface CriticalEventDetailDeps {
  getCriticalEvent: UseCase<CriticalEvent, GetCriticalEventParam>;
  addToRecentEvents: UseCase<boolean, ParamsEventDb>;
  addToStarEvents: UseCase<boolean, ParamsEventDb>;
  deleteStarEvent: UseCase<boolean, ParamsEventDelete>;
  eventStarred: UseCase<boolean, ParamsEventDelete>;
  updateEventTemplate: UseCase<string, UpdateEventTemplateParams<CriticalEvent>>;
  getEventDocuments: EventDocumentsSource;
  getTaskStatus: UseCase<string[], NoParams>;
  criticalEventRepository: CriticalEventRepository<CriticalEvent>;
  criticalEventTemplateRepository: CriticalEventTemplateRepository<CriticalEvent>;
  /** Analytics; the app's recorder unless a test hands its own. */
  logEvent?: (name: AnalyticsEventName) => void;
  /** Makes task lists of the event from task-list templates. */
  addTasklistToEvent?: UseCase<void, AddTasklistToEventParams>;
}

/** What the incidents tab shows of a template while it is edited. */
export interface TemplateIncidentsView {
  init(viewModel: CriticalEventDetailViewModel, isTemplate: boolean, event: CriticalEvent): void;
}

export const EventTemplateAction = {
  add: 'EventTemplateAction.add',
  delete: 'EventTemplateAction.delete',
  auto: 'EventTemplateAction.auto',
} as const;
export type EventTemplateAction = (typeof EventTemplateAction)[keyof typeof EventTemplateAction];

/** A task-list reference as the template is told it: its id and automatic launch, nothing else. */
function taskListReference(id: string | null, enableAutoLaunch: boolean | null): TaskListTemplates {
  return {
    description: null,
    enableAutoLaunch,
    id,
    name: null,
    performedById: null,
    performedByName: null,
    performedDate: null,
    type: null,
  };
}

/**
 * The template's task-list references made again from the lists it shows, position by position,
 * with one change: `add` appends `added`, `delete` drops the entry at `index`, `auto` switches its
 * automatic launch (absent counts as off).
 */
function rebuiltTaskListTemplates(
  shown: readonly TaskListInfo[],
  action: EventTemplateAction,
  added: readonly (string | null)[],
  index: number,
): TaskListTemplates[] {
  const list = shown.map((info) => taskListReference(info.id, info.addedOnInfo?.enableAutoLaunch ?? null));
  if (action === EventTemplateAction.add) list.push(...added.map((id) => taskListReference(id, false)));
  else if (action === EventTemplateAction.delete) list.splice(index, 1);
  else if (list[index]) list[index].enableAutoLaunch = !(list[index].enableAutoLaunch ?? false);
  return list;
}

/** One event or event template on its home page: the event, its documents, task statuses and star. */
export class CriticalEventDetailViewModel extends BaseViewModel {
  readonly criticalEventRepository: CriticalEventRepository<CriticalEvent>;
  readonly criticalEventTemplateRepository: CriticalEventTemplateRepository<CriticalEvent>;
  criticalEvent: CriticalEvent | null = null;
  taskStatusList: string[] | null = null;
  documents: CriticalEventDocument[] = [];
  isStarred = false;
  isTemplate = false;
  /** Why the event or template could not be read; null once it has been. */
  loadFailure: Failure | null = null;
  /** Why the event's documents could not be read; null once they have been. */
  documentsFailure: Failure | null = null;
  /** Why the task statuses could not be read; null once they have been. */
  taskStatusFailure: Failure | null = null;

  private mobile = true;
  private starring = false;
  private savingTemplate = false;
  private readonly logEvent: (name: AnalyticsEventName) => void;

  constructor(private readonly deps: CriticalEventDetailDeps) {
    super();
    this.criticalEventRepository = deps.criticalEventRepository;
    this.criticalEventTemplateRepository = deps.criticalEventTemplateRepository;
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
  }

  /** The page's first load, while it runs and after. */
  private firstLoad: Promise<void> | null = null;

  init(ui: UiPort, isTemplate: boolean, id: string, addToRecent: boolean): Promise<void> {
    this.firstLoad = this.load(ui, isTemplate, id, addToRecent);
    return this.firstLoad;
  }

  /**
   * The event or template as the page's first load left it: a press that comes while it loads
   * waits for it. Null when the load failed (its message is shown already) or the page is gone.
   */
  async loadedEvent(): Promise<CriticalEvent | null> {
    await this.firstLoad;
    return this.alive ? this.criticalEvent : null;
  }

  private async load(ui: UiPort, isTemplate: boolean, id: string, addToRecent: boolean): Promise<void> {
    this.mobile = ui.isMobileLayout();
    await this.getTaskStatus();
    this.isTemplate = isTemplate;
    if (isTemplate) {
      await this.loadCriticalEventTemplate(id);
    } else {
      await this.loadCriticalEvent(id);
      if (addToRecent && this.mobile && this.criticalEvent)
        await this.deps.addToRecentEvents.call(new ParamsEventDb(this.criticalEvent));
    }
    refreshCmList().next(new CmHomeEvent(CmHomeEvent.reloadRecent));
  }

  /** The web layout's start, with the event it already holds; task statuses are not read. */
  async initWeb(ui: UiPort, isTemplate: boolean, event: CriticalEvent): Promise<void> {
    this.mobile = ui.isMobileLayout();
    this.criticalEvent = event;
    this.isTemplate = isTemplate;
    const id = event.id ?? '';
    if (isTemplate) {
      await this.loadCriticalEventTemplate(id);
    } else {
      await this.loadCriticalEvent(id);
      if (this.mobile && this.criticalEvent)
        await this.deps.addToRecentEvents.call(new ParamsEventDb(this.criticalEvent));
    }
    refreshCmList().next(new CmHomeEvent(CmHomeEvent.reloadRecent));
  }

  async loadCriticalEvent(id: string): Promise<void> {
    this.setState(ViewState.Busy);
    // An event the page holds already has its documents read whatever the event's answer: they are
    // asked for beside it, not after it.
    // A page without documents yet shows the first ones as soon as they are read; they give way to
    // the whole list, or to none again when it fails.
    const before = this.documents;
    let shown: CriticalEventDocument[] | null = null;
    const showFirst = (first: CriticalEventDocument[]) => {
      if (!this.alive || this.documents.length > 0) return;
      this.documents = shown = first;
      // A few rows: drawn before the next paint, not after the rest of the page's answers are read.
      drawnAtOnce(() => this.notifyListeners());
    };
    const held = this.criticalEvent ? this.deps.getEventDocuments(id, showFirst) : null;
    const outcome = await this.deps.getCriticalEvent.call(new GetCriticalEventParam(id));
    if (!this.alive) return;
    let failed: Failure | null = null;
    this.loadFailure = outcome.isFailure ? outcome.failure : null;
    if (outcome.isFailure) failed = outcome.failure;
    else this.criticalEvent = outcome.value;
    if (this.criticalEvent) {
      const documents = await (held ?? this.deps.getEventDocuments(id, showFirst));
      if (!this.alive) return;
      this.documentsFailure = documents.isFailure ? documents.failure : null;
      if (!documents.isFailure) this.documents = documents.value;
      else if (shown && this.documents === shown) this.documents = before;
      if (this.mobile) {
        const starred = await this.deps.eventStarred.call(new ParamsEventDelete(id));
        if (!this.alive) return;
        if (!starred.isFailure) this.isStarred = starred.value;
        else if (!(starred.failure instanceof CacheFailure)) failed ??= starred.failure;
      }
    }
    // A failure ends the load too: the overlay goes and the message shows, the event's own in place.
    if (failed) this.setState(ViewState.Error, { failure: failed, inPlace: failed === this.loadFailure });
    else this.setState(ViewState.Success);
  }

  async loadCriticalEventTemplate(id: string): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.criticalEventTemplateRepository.getCriticalEventTemplate(id);
    if (!this.alive) return;
    this.loadFailure = outcome.isFailure ? outcome.failure : null;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      return;
    }
    this.criticalEvent = outcome.value;
    if (outcome.value.fileResources) this.documents = outcome.value.fileResources;
    this.setState(ViewState.Success);
  }

  async getTaskStatus(): Promise<void> {
    const outcome = await this.deps.getTaskStatus.call(NoParams.instance);
    if (!this.alive) return;
    this.taskStatusFailure = outcome.isFailure ? outcome.failure : null;
    // The page says it in place, above its tabs, with Retry.
    if (outcome.isFailure) this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
    else this.taskStatusList = outcome.value;
  }

  /** The title; an exercise's follows "[DRILL]" with no space between. */
  get eventName(): string {
    const title = this.criticalEvent?.title;
    if (!title) return '';
    return this.criticalEvent?.mode === 'EXERCISE' ? `[DRILL]${title}` : title;
  }

  /**
   * Stars or unstars the event on this device. Only a change the store made shows: a failure is
   * reported and the star stays as it was. Starring asks the home to reload its starred events.
   */
  async toggleStar(): Promise<void> {
    const event = this.criticalEvent;
    if (!event || this.starring) return;
    this.starring = true;
    try {
      const id = event.id ?? '';
      if (this.isStarred) {
        this.logEvent(AnalyticsEvents.cmUnfavoriteEvent);
        const outcome = await this.deps.deleteStarEvent.call(new ParamsEventDelete(id));
        if (!this.alive) return;
        if (outcome.isFailure) return this.setState(ViewState.Error, { failure: outcome.failure });
        this.isStarred = false;
      } else {
        this.logEvent(AnalyticsEvents.cmFavoriteEvent);
        const outcome = await this.deps.addToStarEvents.call(new ParamsEventDb(event));
        if (!this.alive) return;
        if (outcome.isFailure) return this.setState(ViewState.Error, { failure: outcome.failure });
        refreshCmList().next(new CmHomeEvent(CmHomeEvent.reloadStarred));
        this.isStarred = true;
      }
      this.notifyListeners();
    } finally {
      this.starring = false;
    }
  }

  /** The event or template the information page handed back after an edit. */
  replaceEvent(event: CriticalEvent): void {
    this.criticalEvent = event;
    this.notifyListeners();
  }

  /**
   * Saves the held template, then reads it back. A save already on its way is not sent again; a
   * refused one leaves the template's unsaved changes in memory.
   */
  async updateEventTemplate(): Promise<void> {
    const template = this.criticalEvent;
    if (!template || this.savingTemplate) return;
    this.savingTemplate = true;
    this.setState(ViewState.Busy);
    let outcome;
    try {
      outcome = await this.deps.updateEventTemplate.call(new UpdateEventTemplateParams(template));
    } finally {
      this.savingTemplate = false;
    }
    if (!this.alive) return;
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    void this.loadCriticalEventTemplate(template.id ?? '');
    this.setState(ViewState.DataFetched);
  }

  /** Changes the held template's incidents in memory; saving is `updateEventTemplate`. */
  updateLocalIncidentsToEventTemplate(
    action: EventTemplateAction,
    incidents: CrisisIncident[],
    incidentView: TemplateIncidentsView,
    { actionIndex = 0 }: { actionIndex?: number } = {},
  ): void {
    const template = this.criticalEvent;
    if (!template) return;
    this.setState(ViewState.Busy);
    const list = (template.crisisIncidents ??= []);
    if (action === EventTemplateAction.add) list.push(...incidents);
    else if (action === EventTemplateAction.delete) list.splice(actionIndex, 1);
    else if (list[actionIndex])
      list[actionIndex].enableAutoLaunch = !(list[actionIndex].enableAutoLaunch ?? false);
    incidentView.init(this, this.isTemplate, template);
    this.setState(ViewState.DataFetched);
  }

  /**
   * Adds entries to the held template, removes one or switches its automatic launch, and saves the
   * whole template. Removal and the switch act on the entry given (found by identity, else at
   * `actionIndex` when that is the same entry), so a list that moved meanwhile changes nothing
   * wrong. A refused save puts the list back as it was and shows the failure.
   */
  async updateIncidentsToEventTemplate(
    action: EventTemplateAction,
    incidents: CrisisIncident[],
    { actionIndex = 0, model }: { actionIndex?: number; model?: TemplateIncidentsView } = {},
  ): Promise<void> {
    const template = this.criticalEvent;
    if (!template) return;
    this.setState(ViewState.Busy);
    const list = (template.crisisIncidents ??= []);
    const before = list.map((entry) => ({ ...entry }));
    const target = incidents[0];
    const at = target ? list.indexOf(target) : -1;
    const atIndex = list[actionIndex];
    const sameEntry =
      atIndex !== undefined &&
      (!target ||
        (atIndex.id === target.id &&
          atIndex.templateId === target.templateId &&
          atIndex.type === target.type));
    const index = at >= 0 ? at : sameEntry ? actionIndex : -1;
    if (action === EventTemplateAction.add) {
      list.push(...incidents);
    } else if (index >= 0) {
      if (action === EventTemplateAction.delete) list.splice(index, 1);
      else list[index]!.enableAutoLaunch = !(list[index]!.enableAutoLaunch ?? false);
    } else {
      this.setState(ViewState.DataFetched);
      return;
    }
    const saved = await this.deps.updateEventTemplate.call(new UpdateEventTemplateParams(template));
    if (!this.alive) return;
    if (saved.isFailure) {
      // The entries the tab shows are this same list: put back what the service still holds.
      list.splice(0, list.length, ...before);
      this.setState(ViewState.Error, { failure: saved.failure });
      return;
    }
    model?.init(this, this.isTemplate, template);
    this.setState(ViewState.DataFetched);
  }

  // ---- The Documents tab: attaching, detaching and the documents of a template ----

  /**
   * Detaches a document from the event. Its row goes at once; when the service refuses, the
   * failure is shown and the row comes back where it was. With `whenAgreed` the row stays until
   * the service has detached it, and a refusal leaves it with the failure shown. Answers whether
   * the document was detached.
   */
  async deleteFileFromEvent(
    fileId: string,
    { whenAgreed = false }: { whenAgreed?: boolean } = {},
  ): Promise<boolean> {
    const index = this.documents.findIndex((d) => d.id === fileId);
    if (index < 0) return false;
    if (whenAgreed) return this.detachWhenAgreed(fileId);
    const removed = this.documents[index]!;
    this.documents = this.documents.filter((_, i) => i !== index);
    this.notifyListeners();
    let failed: Failure | null;
    try {
      const outcome = await this.criticalEventRepository.deleteFileFromEvent(
        this.criticalEvent?.id ?? '',
        fileId,
      );
      failed = outcome.isFailure ? outcome.failure : null;
    } catch (e) {
      failed = toFailure(e);
    }
    if (!failed) return true;
    if (!this.alive) return false;
    if (!this.documents.some((d) => d.id === fileId)) {
      const next = [...this.documents];
      next.splice(Math.min(index, next.length), 0, removed);
      this.documents = next;
    }
    this.setState(ViewState.Error, { failure: failed });
    return false;
  }

  private detaching = new Set<string>();

  private async detachWhenAgreed(fileId: string): Promise<boolean> {
    // A second removal of the same document while the first is on its way sends nothing.
    if (this.detaching.has(fileId)) return false;
    this.detaching.add(fileId);
    let failed: Failure | null;
    try {
      const outcome = await this.criticalEventRepository.deleteFileFromEvent(
        this.criticalEvent?.id ?? '',
        fileId,
      );
      failed = outcome.isFailure ? outcome.failure : null;
    } catch (e) {
      failed = toFailure(e);
    } finally {
      this.detaching.delete(fileId);
    }
    if (!this.alive) return !failed;
    if (failed) {
      this.setState(ViewState.Error, { failure: failed });
      return false;
    }
    this.documents = this.documents.filter((d) => d.id !== fileId);
    this.notifyListeners();
    return true;
  }

  /**
   * Attaches the given documents (those not attached already), then reads the event's documents
   * again. A failed attach is shown; the list then shows what the service holds.
   */
  async reloadDocuments(ids: readonly string[]): Promise<CriticalEventDocument[]> {
    this.setState(ViewState.Busy);
    const eventId = this.criticalEvent?.id ?? '';
    try {
      const fresh = ids.filter((id, i) => ids.indexOf(id) === i && !this.documents.some((d) => d.id === id));
      if (fresh.length > 0) {
        const attached = await this.criticalEventRepository.addNewFilesToEvent(eventId, fresh);
        if (!this.alive) return this.documents;
        if (attached.isFailure) this.setState(ViewState.Error, { failure: attached.failure });
      }
      const outcome = await this.deps.getEventDocuments(eventId);
      if (!this.alive) return this.documents;
      this.documentsFailure = outcome.isFailure ? outcome.failure : null;
      // The documents tab says a failed read in place, with Retry: in place of its rows, or over them.
      if (outcome.isFailure) {
        this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
      } else {
        this.documents = outcome.value;
        this.setState(ViewState.Success);
      }
    } catch (e) {
      this.documentsFailure = toFailure(e);
      this.setState(ViewState.Error, { failure: this.documentsFailure, inPlace: true });
    }
    return this.documents;
  }

  /**
   * Adds documents to the held template (those not in it yet) or removes one occurrence of each,
   * saves the whole template and reads it back. A refused save is shown.
   */
  async updateDocumentsToEventTemplate(
    action: EventTemplateAction,
    ids: readonly string[],
  ): Promise<CriticalEventDocument[]> {
    const template = this.criticalEvent;
    if (!template) return this.documents;
    this.setState(ViewState.Busy);
    try {
      const fileIds = [...(template.fileIds ?? [])];
      for (const id of ids) {
        if (action === EventTemplateAction.delete) {
          const at = fileIds.indexOf(id);
          if (at >= 0) fileIds.splice(at, 1);
        } else if (!fileIds.includes(id)) {
          fileIds.push(id);
        }
      }
      const changed = { ...template, fileIds };
      const saved = await this.deps.updateEventTemplate.call(new UpdateEventTemplateParams(changed));
      if (!this.alive) return this.documents;
      if (saved.isFailure) this.setState(ViewState.Error, { failure: saved.failure });
      else this.criticalEvent = changed;
      await this.loadCriticalEventTemplate(template.id ?? '');
      if (this.state !== ViewState.Error) this.setState(ViewState.DataFetched);
    } catch (e) {
      this.documentsFailure = toFailure(e);
      this.setState(ViewState.Error, { failure: this.documentsFailure });
    }
    return this.documents;
  }

  /** Changes the held template's documents in memory; they travel with the template when saved. */
  updateLocalDocumentsToEventTemplate(
    action: EventTemplateAction,
    documents: readonly CriticalEventDocument[],
  ): CriticalEventDocument[] {
    const template = this.criticalEvent;
    if (!template) return this.documents;
    this.setState(ViewState.Busy);
    const fileIds = [...(template.fileIds ?? [])];
    const resources = [...(template.fileResources ?? [])];
    for (const doc of documents) {
      const id = doc.id ?? '';
      if (action === EventTemplateAction.delete) {
        const at = fileIds.indexOf(id);
        if (at >= 0) fileIds.splice(at, 1);
        const r = resources.findIndex((d) => sameDocument(d, doc));
        if (r >= 0) resources.splice(r, 1);
      } else if (!fileIds.includes(id)) {
        fileIds.push(id);
        resources.push(doc);
      }
    }
    template.fileIds = fileIds;
    template.fileResources = resources;
    this.documents = resources;
    this.setState(ViewState.DataFetched);
    return this.documents;
  }

  private readonly addTaskLists = new GuardedWrite<true>();
  /**
   * An add whose answer came and could not be read: the service may have made its lists, so the next
   * add of the same templates looks for them before it writes.
   */
  private unreadAdd: {
    templateIds: readonly string[];
    since: number;
    before: ReadonlySet<string> | null;
  } | null = null;
  /** The templates of the add under way, and of the last one refused (ticked again in the picker). */
  private addingTemplates: readonly string[] = [];
  private refusedTemplates: readonly string[] = [];

  /** The ids of the templates a refused add held: the picker opens on them again, until an add is done. */
  get taskListAddTicks(): readonly string[] {
    return this.refusedTemplates;
  }

  /** The picker left with nothing ticked (or cancelled): the refused add's templates are let go. */
  dropTaskListAddTicks(): void {
    this.refusedTemplates = [];
  }

  /**
   * An add of task lists whose answer never came, neither found nor given up: the tab offers Check
   * again (and Send anyway), and its add button sends nothing meanwhile.
   */
  get unsettled(): UnsettledWrite | null {
    return unsettledWrite(this.addTaskLists.isPending ? this.addTaskLists.state : null, {
      checkAgain: () => this.settleTaskListsAdd(() => this.addTaskLists.checkAgain()),
      // The user's choice after the lost add was not found: the same templates, added again.
      sendAnyway: () => this.settleTaskListsAdd(() => this.addTaskLists.sendAnyway()),
    });
  }

  /**
   * Adds one task list per template to the loaded event; completes once the answer is handled. An
   * answer that never came is looked for in the event: lists made since from every template sent.
   */
  addTaskListTemplatesToEvent(templateIds: readonly string[]): Promise<void> {
    const id = this.criticalEvent?.id;
    const add = this.deps.addTasklistToEvent;
    if (!id || !add || this.addTaskLists.isPending) return Promise.resolve();
    const get = this.deps.getCriticalEvent;
    this.addingTemplates = templateIds;
    // The lists the event held before, read as the request leaves: none of them is the answer.
    let before: ReadonlySet<string> | null = null;
    return this.settleTaskListsAdd(() =>
      this.addTaskLists.run({
        write: async () => {
          const earlier = this.unreadAdd;
          if (earlier && sameIds(earlier.templateIds, templateIds)) {
            const found = await findAddedTaskLists(get, id, templateIds, earlier.since, earlier.before);
            // Made by that add, or not known: either way no second add.
            if (found.isFailure) return failure(found.failure);
            if (found.value !== null) {
              this.unreadAdd = null;
              return value(true as const);
            }
          }
          this.unreadAdd = null;
          before = await taskListIdsOf(get, id);
          const since = serviceClock.now() - LOOK_UP_MARGIN_MS;
          const added = await add.call(new AddTasklistToEventParams(id, templateIds));
          if (added.isFailure && added.failure instanceof UnreadableAnswerFailure)
            this.unreadAdd = { templateIds, since, before };
          return added.isFailure ? failure(added.failure) : value(true as const);
        },
        lookUp: (since) => findAddedTaskLists(get, id, templateIds, since, before),
      }),
    );
  }

  /** Looks for the lost add once more. */

  private async settleTaskListsAdd(attempt: () => Promise<WriteState<true>>): Promise<void> {
    if (this.addTaskLists.isBusy) return;
    this.setState(ViewState.Busy);
    const state = await attempt();
    if (!this.alive) return;
    if (state.kind === 'failed') {
      this.refusedTemplates = this.addingTemplates;
      this.setState(ViewState.Error, { failure: state.failure });
    } else if (state.kind === 'done') {
      this.refusedTemplates = [];
      this.setState(ViewState.Success);
    } else this.setState(ViewState.Idle);
  }

  // ---- The task lists of an event template ----

  /**
   * Adds task-list templates to the held template (by id, in order), removes the list at
   * `actionIndex` or switches its automatic launch; saves the whole template and reads it back. A
   * refused or broken save shows its failure and keeps what the service holds.
   */
  async updateTaskListToEventTemplate(
    action: EventTemplateAction,
    ids: readonly string[],
    { actionIndex = 0 }: { actionIndex?: number } = {},
  ): Promise<void> {
    const template = this.criticalEvent;
    if (!template) return;
    this.setState(ViewState.Busy);
    const before = template.taskListTemplates;
    try {
      template.taskListTemplates = rebuiltTaskListTemplates(
        template.taskListInfo ?? [],
        action,
        ids,
        actionIndex,
      );
      const saved = await this.deps.updateEventTemplate.call(new UpdateEventTemplateParams(template));
      if (!this.alive) return;
      if (saved.isFailure) {
        template.taskListTemplates = before;
        this.setState(ViewState.Error, { failure: saved.failure });
        return;
      }
      void this.loadCriticalEventTemplate(template.id ?? '');
      this.setState(ViewState.DataFetched);
    } catch (e) {
      console.debug(String(e));
      template.taskListTemplates = before;
      if (!this.alive) return;
      this.setState(ViewState.Error, { failure: toFailure(e) });
      // The save may have reached the service before it broke: show what it holds.
      void this.loadCriticalEventTemplate(template.id ?? '');
    }
  }

  /** The same changes to the held template in memory, for an editor that saves it later. */
  updateLocalTaskListToEventTemplate(
    action: EventTemplateAction,
    entries: readonly TaskListInfo[],
    { actionIndex = 0 }: { actionIndex?: number } = {},
  ): void {
    const template = this.criticalEvent;
    if (!template) return;
    this.setState(ViewState.Busy);
    try {
      const shown = (template.taskListInfo ??= []);
      template.taskListTemplates = rebuiltTaskListTemplates(
        shown,
        action,
        entries.map((e) => e.id),
        actionIndex,
      );
      if (action === EventTemplateAction.add) {
        shown.push(...entries);
      } else if (action === EventTemplateAction.delete) {
        shown.splice(actionIndex, 1);
      } else {
        const info = shown[actionIndex];
        const flag = template.taskListTemplates[actionIndex]?.enableAutoLaunch ?? false;
        // An entry added here has no record of how it was added: it gets one, so that the next
        // change, which starts again from these entries, keeps the switch.
        if (info) info.addedOnInfo = { ...(info.addedOnInfo ?? addedOn(info)), enableAutoLaunch: flag };
      }
      this.setState(ViewState.DataFetched);
    } catch (e) {
      console.debug(String(e));
      this.setState(ViewState.Error, { failure: toFailure(e) });
    }
  }

  /** Adds the chosen library templates to the held template in memory; one it holds is not added again. */
  addLocalTaskListToEventTemplate(templates: readonly CriticalTaskListTemplateEntity[]): void {
    const held = new Set((this.criticalEvent?.taskListInfo ?? []).map((t) => t.id));
    const fresh = templates.filter((t) => {
      if (held.has(t.id)) return false;
      held.add(t.id);
      return true;
    });
    if (fresh.length === 0) return;
    const entries = fresh.map((t) =>
      TaskListInfoRecord.fromJson({
        id: t.id,
        name: t.name,
        description: t.description,
        createdDate: t.createdDate,
        createdName: t.createdName,
        owner: t.owner,
      }),
    );
    this.updateLocalTaskListToEventTemplate(EventTemplateAction.add, entries);
  }
}

function addedOn(info: TaskListInfo): AddedOnInfo {
  return {
    description: info.description,
    enableAutoLaunch: null,
    id: info.id,
    name: info.name,
    performedById: null,
    performedByName: null,
    performedDate: null,
    type: 'TaskListTemplate',
  };
}

/** The same templates, in any order. */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}
