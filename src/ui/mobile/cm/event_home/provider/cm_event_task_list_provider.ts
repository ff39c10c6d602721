import type { Failure } from '../../../../../core/error/failures';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UseCase } from '../../../../../core/usecases/usecase';
import type { UiPort } from '../../../../../core/util/ui_port';
import {
  hasOwner,
  type CMTaskListInfoEntities,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import {
  CMDeleteTasklistParams,
  CMLaunchTasklistParams,
  GetEventTaskListsParams,
  GetTasklistParams,
} from '../../../../../domain/usecases/critical_events/cm_tasklist_usecases';
import { S } from '../../../../../generated/l10n/l10n';
import { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from '../../../../../hv_analytics';

export interface CMEventTaskListDeps {
  getEventTaskListsUseCase: UseCase<CMTaskListInfoEntities[], GetEventTaskListsParams>;
  launchTasklistUsecase: UseCase<void, CMLaunchTasklistParams>;
  deleteTasklistUsecase: UseCase<string, CMDeleteTasklistParams>;
  getTasklistUseCase: UseCase<CMTaskListInfoEntities, GetTasklistParams>;
  /** Analytics; the app's recorder unless a test hands its own. */
  logEvent?: (name: AnalyticsEventName) => void;
}

/** The task lists of one event on its home page: loaded, opened, launched and removed. */
export class CMEventTaskListProvider extends BaseViewModel {
  taskLists: CMTaskListInfoEntities[] | null = null;
  /** Why the latest read of the lists failed; null once one is answered. */
  loadFailure: Failure | null = null;
  /** The list whose opening could not read it, told over the lists with Retry (by the phone's tab). */
  openFailure: { taskListId: string; failure: Failure } | null = null;
  eventId: string | null = null;
  private readonly logEvent: (name: AnalyticsEventName) => void;

  constructor(private readonly deps: CMEventTaskListDeps) {
    super();
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
  }

  init(eventId: string): void {
    this.eventId = eventId;
    void this.loadTaskLists({ loading: false });
  }

  async loadTaskLists({ loading = true }: { loading?: boolean } = {}): Promise<void> {
    if (this.eventId === null) return;
    if (loading) this.setState(ViewState.Busy);
    const outcome = await this.deps.getEventTaskListsUseCase.call(new GetEventTaskListsParams(this.eventId));
    if (!this.alive) return;
    this.loadFailure = outcome.isFailure ? outcome.failure : null;
    // The tab says it in place, with Retry: in place of the lists, or over those shown.
    if (outcome.isFailure) return this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
    this.taskLists = outcome.value;
    this.setState(ViewState.Success);
  }

  /**
   * The list with its tasks goes to `callback`; a failure shows and the callback is not run. A long
   * list goes to `onFirst` with its first tasks as soon as they have come, before the rest is read.
   */
  async getTasklistDetails(
    taskListId: string,
    callback: (list: CMTaskListInfoEntities) => void | Promise<void>,
    onFirst?: (first: CMTaskListInfoEntities) => void,
    { inPlace = false }: { inPlace?: boolean } = {},
  ): Promise<void> {
    this.openFailure = null;
    this.setState(ViewState.Busy);
    const outcome = await this.deps.getTasklistUseCase.call(new GetTasklistParams(taskListId, onFirst));
    if (!this.alive) return;
    if (outcome.isFailure) {
      if (inPlace) this.openFailure = { taskListId, failure: outcome.failure };
      return this.setState(ViewState.Error, { failure: outcome.failure, inPlace });
    }
    await callback(outcome.value);
    if (this.alive) this.setState(ViewState.Success);
  }

  /** Removes the list from the event; on a failure the row stays. */
  async deleteTaskList(taskList: CMTaskListInfoEntities): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.deps.deleteTasklistUsecase.call(new CMDeleteTasklistParams(taskList.id ?? ''));
    if (!this.alive) return;
    if (outcome.isFailure) return this.setState(ViewState.Error, { failure: outcome.failure });
    const lists = this.taskLists ?? [];
    const at = lists.findIndex((l) => l.equals(taskList));
    if (at >= 0) this.taskLists = [...lists.slice(0, at), ...lists.slice(at + 1)];
    this.setState(ViewState.Success);
  }

  async launchTaskList(ui: UiPort, taskListId: string): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.deps.launchTasklistUsecase.call(new CMLaunchTasklistParams(taskListId));
    if (!this.alive) return;
    if (outcome.isFailure) return this.setState(ViewState.Error, { failure: outcome.failure });
    const reloaded = await this.deps.getEventTaskListsUseCase.call(
      new GetEventTaskListsParams(this.eventId ?? ''),
    );
    if (!this.alive) return;
    // The launch went through: lists read again in vain say so over the rows, which lack it.
    this.loadFailure = reloaded.isFailure ? reloaded.failure : null;
    if (reloaded.isFailure) this.setState(ViewState.Error, { failure: reloaded.failure, inPlace: true });
    else this.taskLists = reloaded.value;
    this.setState(ViewState.Success);
    ui.toast(S.current.cmLaunchTasklistSuccess);
  }

  /**
   * A row's launch: the user confirms; a list without an owner is refused without a request, one
   * whose fetched form has no tasks after the fetch.
   */
  async requestLaunch(ui: UiPort, taskList: CMTaskListInfoEntities): Promise<void> {
    const s = S.current;
    const confirmed = await new Promise<boolean>((resolve) => {
      void ui.showCommonDialog({
        title: s.launchTasklistDialogTitle,
        message: s.dialogContinueTip,
        cancelLabel: s.cancel,
        confirmLabel: s.ok,
        onCancel: () => resolve(false),
        onConfirm: () => resolve(true),
      });
    });
    if (!confirmed || !this.alive) return;
    if (!hasOwner(taskList.owner)) return ui.toast(s.cmLaunchTasklistError1);
    const id = taskList.id ?? '';
    let launch = false;
    await this.getTasklistDetails(id, (list) => {
      if (list.crisisTasks.length === 0) ui.toast(s.cmLaunchTasklistError2);
      else launch = true;
    });
    if (!launch || !this.alive) return;
    this.logEvent(AnalyticsEvents.cmLaunchTasklistFromEvent);
    await this.launchTaskList(ui, id);
  }

  updateLocalTaskList(newModel: CMTaskListInfoEntities): void {
    const lists = this.taskLists;
    if (!lists || lists.length === 0) return;
    const at = lists.findIndex((l) => l.id === newModel.id);
    if (at < 0) return;
    this.taskLists = lists.map((l, i) => (i === at ? newModel : l));
    this.notifyListeners();
  }

  deleteLocalTaskList(taskListId: string): void {
    const lists = this.taskLists;
    if (!lists || lists.length === 0) return;
    this.taskLists = lists.filter((l) => l.id !== taskListId);
    this.notifyListeners();
  }
}
