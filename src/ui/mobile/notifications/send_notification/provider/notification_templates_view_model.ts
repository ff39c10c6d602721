import type { Subscription } from 'rxjs';
import type { Observable } from 'rxjs';
import type { NotificationTemplatesEvent } from '../../../../../core/db/data/events/notification_templates_event';
import { OutcomeUnknownFailure, TokenExpiredFailure, type Failure } from '../../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  GuardedWrite,
  unsettledWrite,
  type UnsettledWrite,
} from '../../../../../core/usecases/write_outcome';
import { LoadedAtWrites } from '../../../../../core/network/data_writes';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { Organization } from '../../../../../data/models/common/organization';
import type { Notification } from '../../../../../data/models/notifications/notification';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type {
  NotificationTemplate,
  NotificationTemplateSimple,
} from '../../../../../data/models/notifications/notification_template_model';
import {
  BatchSendParams,
  FirstTemplatesParams,
  Params,
  RecentStarParams,
  TplDelParams,
  type BatchSendNotificationTemplatesUsecase,
  type NotificationTemplateAllTypeListUseCase,
  type NotificationTemplateDeleteUseCase,
  type NotificationTemplateDetailUseCase,
  type NotificationTemplateUpdateRecentStarUseCase,
} from '../../../../../domain/usecases/notifications/notification_template_usecases';
import type { Broadcast } from '../../../../../data/models/notifications/sending_msg';
import { S } from '../../../../../generated/l10n/l10n';
import {
  NotificationsEventCode,
  NotificationTemplatesEventCode,
  notificationTemplatesSubject,
  sendNotificationsEvent,
  sendNotificationsWebEvent,
  sendNotificationTemplatesEvent,
} from '../../notification/provider/send_notification_subjects';

/** The code of a detail answer for a template the service no longer has. */
export const kTemplateGoneCode = 410;

interface TemplateModels {
  template: NotificationTemplate;
  bookmark: NotificationTemplateSimple;
  notification: Notification;
  broadcast: Broadcast;
}

export interface TemplateUseCases {
  list: NotificationTemplateAllTypeListUseCase<TemplateModels>;
  detail: NotificationTemplateDetailUseCase<TemplateModels>;
  delete: NotificationTemplateDeleteUseCase<TemplateModels>;
  bookmarks: NotificationTemplateUpdateRecentStarUseCase<TemplateModels>;
  batchSend: BatchSendNotificationTemplatesUsecase<TemplateModels>;
}

export interface TemplatesEnvironment {
  session: { getOrgDetails(): Promise<Organization | null> };
  permissions: { hasSimulationOnlyFeature(): boolean };
  /** The templates stream of the open notifications screen, when there is one. */
  events?: () => Observable<NotificationTemplatesEvent> | null;
  /**
   * Looks for a notification of this message started at or after `since` (the service's time): its
   * id when found, null when surely not there, undefined when it cannot be looked for.
   */
  findSent?: (message: { title: string; body: string }, since: number) => Promise<string | null | undefined>;
}

/** Where a batch send leaves the app. */
export interface BatchSendContext {
  ui: UiPort;
  /** The notification's details page, headed by its title. */
  openDetails(notificationId: string, title: string): void;
  popToNotifications(): void;
}

/** The bookmark entry of a template. */
export function bookmarkOf(t: NotificationTemplate): NotificationTemplateSimple {
  return {
    id: t.id,
    priority: t.priority,
    message: { title: t.message.title, body: t.message.body ?? '' },
    type: t.type,
    createAt: t.createAt ?? '',
    createBy: t.createBy ?? '',
  };
}

/** A fetched template wrapped as the compose pages read a notification's details. */
export function templateDetailOf(id: string, notification: Notification): NotificationDetailsResponse {
  return {
    id,
    previousBroadcastId: null,
    notification,
    confirmedCount: 0,
    notConfirmedCount: 0,
    unreachableCount: 0,
    lateConfirmedCount: 0,
    total: 0,
    confirmedPercent: '',
    notConfirmedPercent: '',
    unreachablePercent: '',
    lateConfirmedPercent: '',
    pathConfirmations: null,
    pollingConfirmations: null,
    elapsedTime: 0,
    startAt: null,
    endAt: null,
    initiateBy: null,
    active: false,
  };
}

/** Whether the organization has simulation mode on; absent counts as off. */
export const simulationEnabledOf = (org: Organization | null) =>
  org?.notificationSetting?.enableSimulationMode ?? false;

/** Drops, in place, every entry with the id; true when one was there. */
export function removeById(list: { id: string }[], id: string): boolean {
  let removed = false;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]!.id === id) {
      list.splice(i, 1);
      removed = true;
    }
  }
  return removed;
}

/**
 * The Templates tab: the organization's complete templates with the user's starred and recent
 * bookmarks, batch selection and batch send. The preview page makes one in preview mode, which only
 * holds the selection, the event name and the live switch.
 *
 * The lists are changed in place: the search page works on these very lists.
 */
export class NotificationTemplatesViewModel extends BaseViewModel {
  templates: NotificationTemplate[] = [];
  selectedTemplates: NotificationTemplate[] = [];
  starTemplates: NotificationTemplateSimple[] = [];
  recentTemplates: NotificationTemplateSimple[] = [];
  isBatchSend = false;
  eventName: string | null = null;
  isGoLive = true;
  isSimulationOnly = false;
  isSimulationEnabled = false;
  templateDetail: NotificationDetailsResponse | null = null;
  /** A batch request is on its way; a second Send waits for it. */
  isSending = false;
  /** Templates whose star or delete request is on its way: a second press waits for it. */
  private readonly pending = new Set<string>();

  private subscription: Subscription | null = null;
  private readonly loadedAt = new LoadedAtWrites();
  private onTemplatesRefresh: (() => void) | undefined;

  constructor(
    private readonly useCases: TemplateUseCases,
    private readonly env: TemplatesEnvironment,
  ) {
    super();
  }

  async init(
    isPreview: boolean,
    selectedTemplates: NotificationTemplate[] | null = null,
    { onTemplatesRefresh }: { onTemplatesRefresh?: () => void } = {},
  ): Promise<void> {
    this.onTemplatesRefresh = onTemplatesRefresh;
    this.isSimulationEnabled = simulationEnabledOf(await this.env.session.getOrgDetails());
    this.isSimulationOnly = this.env.permissions.hasSimulationOnlyFeature();
    this.isGoLive = !this.isSimulationOnly;
    if (isPreview) {
      this.loadSelectedTemplates(selectedTemplates);
      return;
    }
    await this.loadTemplates();
    if (!this.alive || this.subscription) return;
    const events = (this.env.events ?? (() => notificationTemplatesSubject))();
    this.subscription =
      events?.subscribe((e) => {
        if (e.code === NotificationTemplatesEventCode.reloadTemplates)
          void this.reloadAfterWrite().then(() => this.onTemplatesRefresh?.());
        else if (e.code === NotificationTemplatesEventCode.startBatchSelection) this.setBatchSend();
        else if (e.code === NotificationTemplatesEventCode.endBatchSelection) this.cancelBatchSend();
        else if (e.code === NotificationTemplatesEventCode.reloadIfWritten) this.reloadIfWritten();
      }) ?? null;
  }

  /** Why the latest load of the templates failed; null once one has come in. */
  loadFailure: Failure | null = null;
  /** That failed load followed a write of a template: the list lacks it, and reads itself again once online. */
  afterWriteFailed = false;

  /** The list read again after a template was saved. */
  async reloadAfterWrite(): Promise<void> {
    await this.loadTemplates();
    this.afterWriteFailed = this.loadFailure !== null;
  }

  async loadTemplates(): Promise<void> {
    this.afterWriteFailed = false;
    this.loadedAt.mark();
    this.setState(ViewState.Busy);
    // An empty list shows the first templates while the rest are read, still busy; a list that
    // is there stays until the new one is whole. A list that then fails leaves it as it was.
    let ahead = false;
    const first = (part: NotificationTemplate[]) => {
      if (!this.alive || this.templates.length > 0) return;
      ahead = true;
      this.templates.push(...part.filter((t) => t.integral));
      this.notifyListeners();
    };
    const result = await this.useCases.list.call(
      this.templates.length === 0 ? new FirstTemplatesParams(first) : undefined,
    );
    if (!this.alive) return;
    if (result.isFailure) {
      if (ahead) this.templates.splice(0, this.templates.length);
      this.loadFailure = result.failure;
      // The list says it in place, with Retry: in place of its rows, or over them.
      this.setState(ViewState.Error, { failure: result.failure, inPlace: true });
      return;
    }
    this.loadFailure = null;
    const { templates, stars, recents } = result.value;
    this.templates.splice(0, this.templates.length, ...templates.filter((t) => t.integral));
    this.starTemplates.splice(0, this.starTemplates.length, ...stars);
    this.recentTemplates.splice(0, this.recentTemplates.length, ...recents);
    // The selection follows the new list: a template gone from it is no longer sent.
    const ids = new Set(this.templates.map((t) => t.id));
    const kept = this.selectedTemplates
      .filter((t) => ids.has(t.id))
      .map((t) => this.templates.find((x) => x.id === t.id)!);
    this.selectedTemplates.splice(0, this.selectedTemplates.length, ...kept);
    this.setTemplateStar();
    this.setState(ViewState.DataFetched);
  }

  /** The templates again when a write has ended since they were loaded (the list was covered meanwhile). */
  reloadIfWritten(): void {
    if (this.loadedAt.stale) void this.loadTemplates().then(() => this.onTemplatesRefresh?.());
  }

  setTemplateStar(): void {
    const starred = new Set(this.starTemplates.map((b) => b.id).filter((id) => id !== ''));
    for (const t of this.templates) t.isStarred = starred.has(t.id);
  }

  isSelected(template: NotificationTemplate): boolean {
    return this.selectedTemplates.some((t) => t.id === template.id);
  }

  loadSelectedTemplates(list: NotificationTemplate[] | null): void {
    if (list) this.selectedTemplates = list;
    this.notifyListeners();
  }

  setBatchSend(): void {
    if (this.templates.length > 0) this.isBatchSend = true;
    this.notifyListeners();
  }

  cancelBatchSend(): void {
    this.isBatchSend = false;
    this.selectedTemplates.splice(0, this.selectedTemplates.length);
    this.notifyListeners();
  }

  selectTemplate(template: NotificationTemplate, selected: boolean): void {
    removeById(this.selectedTemplates, template.id);
    if (selected) this.selectedTemplates.push(template);
    this.notifyListeners();
  }

  selectTemplates(list: readonly NotificationTemplate[]): void {
    this.selectedTemplates.splice(0, this.selectedTemplates.length, ...list);
    this.notifyListeners();
  }

  async toggleStar(template: NotificationTemplate): Promise<void> {
    if (this.pending.has(template.id)) return;
    this.pending.add(template.id);
    try {
      await this.flipStar(template);
    } finally {
      this.pending.delete(template.id);
    }
  }

  private async flipStar(template: NotificationTemplate): Promise<void> {
    const before = [...this.starTemplates];
    const wasStarred = this.starTemplates.some((b) => b.id === template.id);
    if (wasStarred) removeById(this.starTemplates, template.id);
    else this.starTemplates.unshift(bookmarkOf(template));
    this.notifyListeners();
    const saved = await this.saveBookmarks();
    if (saved === null) {
      template.isStarred = !wasStarred;
      this.setState(ViewState.DataFetched);
    } else {
      this.starTemplates.splice(0, this.starTemplates.length, ...before);
      this.setState(ViewState.Error, { failure: saved });
    }
  }

  async addToRecent(templateId: string): Promise<void> {
    const at = this.recentTemplates.findIndex((b) => b.id === templateId);
    if (at >= 0) {
      this.recentTemplates.unshift(...this.recentTemplates.splice(at, 1));
      this.setState(ViewState.DataFetched);
      return;
    }
    const template = this.templates.find((t) => t.id === templateId);
    if (!template) return;
    this.recentTemplates.unshift(bookmarkOf(template));
    const saved = await this.saveBookmarks();
    // Made in the background by opening a template, not asked for: the list keeps the template as
    // recent, and the next save of the bookmarks (which carries both lists whole) makes it good. The
    // template's own load says a dropped line where the user looks; an expired session still signs out.
    if (saved instanceof TokenExpiredFailure) this.setState(ViewState.Error, { failure: saved });
    else this.setState(ViewState.DataFetched);
  }

  async deleteTemplate(template: NotificationTemplate): Promise<boolean> {
    if (this.pending.has(template.id)) return false;
    this.pending.add(template.id);
    try {
      return await this.removeTemplate(template);
    } finally {
      this.pending.delete(template.id);
    }
  }

  private async removeTemplate(template: NotificationTemplate): Promise<boolean> {
    this.setState(ViewState.Busy);
    const result = await this.useCases.delete.call(new TplDelParams(template.id));
    if (result.isFailure) {
      this.setState(ViewState.Error, { failure: result.failure });
      return false;
    }
    removeById(this.templates, template.id);
    removeById(this.selectedTemplates, template.id);
    await this.deleteTemplateFromRecentAndStar(template);
    this.setState(ViewState.Success);
    return true;
  }

  /** Drops a deleted template from both bookmark lists, whether or not a screen shows them, and saves. */
  async deleteTemplateFromRecentAndStar(template: NotificationTemplate): Promise<void> {
    removeById(this.recentTemplates, template.id);
    removeById(this.starTemplates, template.id);
    const saved = await this.saveBookmarks();
    if (saved !== null) this.setState(ViewState.Error, { failure: saved });
  }

  /** 200 once `templateDetail` holds the template; otherwise the failure's code. */
  async fetchNotifTplById(template: NotificationTemplate): Promise<number> {
    this.setState(ViewState.Busy);
    const result = await this.useCases.detail.call(new Params(template.id));
    let code: number;
    if (result.isFailure) {
      code = result.failure.code;
      if (code === kTemplateGoneCode) {
        removeById(this.templates, template.id);
        removeById(this.selectedTemplates, template.id);
        removeById(this.starTemplates, template.id);
        removeById(this.recentTemplates, template.id);
        void this.saveBookmarks();
      }
      this.setState(ViewState.Error, { failure: result.failure });
    } else {
      this.templateDetail = templateDetailOf(template.id, result.value);
      code = 200;
      void this.addToRecent(template.id);
      this.setState(ViewState.DataFetched);
    }
    this.notifyListeners();
    return code;
  }

  /** Reads the role afresh: simulation-only while the organization has simulation off. */
  shouldShowSimulationModelTurnedOff(): boolean {
    return this.env.permissions.hasSimulationOnlyFeature() ? !this.isSimulationEnabled : false;
  }

  setGoLive(live: boolean): void {
    this.isGoLive = live;
    this.notifyListeners();
  }

  setEventName(name: string): void {
    this.eventName = name;
    this.notifyListeners();
  }

  /** The batch whose answer was lost and which was not found yet: Send only looks for it. */
  private readonly batch = new GuardedWrite<Broadcast[]>();
  private anyway = false;
  /** The page of the latest send, which Check again and Send anyway take up. */
  private lastCtx: BatchSendContext | null = null;

  /** A batch whose answer never came, neither found nor given up: Check again sends only a look-up. */
  get unsettled(): UnsettledWrite | null {
    const ctx = this.lastCtx;
    if (!ctx) return null;
    return unsettledWrite(this.batch.isPending ? this.batch.state : null, {
      checkAgain: () => this.sendTemplates(ctx),
      sendAnyway: () => this.sendAnyway(ctx),
    });
  }

  /** The user chose to send the batch again after it was not found. */
  private async sendAnyway(ctx: BatchSendContext): Promise<void> {
    this.anyway = true;
    try {
      await this.sendTemplates(ctx);
    } finally {
      this.anyway = false;
    }
  }

  /** Sends the selection as one batch; a press while one is on its way sends nothing more. */
  async sendTemplates(ctx: BatchSendContext): Promise<void> {
    if (this.isSending || this.selectedTemplates.length === 0) return;
    this.lastCtx = ctx;
    this.isSending = true;
    this.setState(ViewState.Busy);
    const count = this.selectedTemplates.length;
    const picked = [...this.selectedTemplates];
    const params = new BatchSendParams(
      this.eventName ?? '',
      picked.map((t) => t.id),
      this.isGoLive ? 'Live' : 'Simulation',
    );
    const steps = {
      write: () => this.useCases.batchSend.call(params),
      // The started notifications, which may be left out of the answer.
      isAnswer: (started: Broadcast[]) => Array.isArray(started),
      lookUp: async (since: number): Promise<Outcome<Broadcast[] | null>> => {
        const found: Broadcast[] = [];
        for (const t of picked) {
          const id = await this.env.findSent?.({ title: t.message.title, body: t.message.body ?? '' }, since);
          if (id === undefined) return failure(new OutcomeUnknownFailure());
          if (id === null) return value(null);
          found.push({ id } as Broadcast);
        }
        return value(found);
      },
    };
    const state = await (this.anyway ? this.batch.sendAnyway(steps) : this.batch.run(steps));
    this.isSending = false;
    if (state.kind !== 'done') {
      this.setState(ViewState.Error, { failure: state.failure });
      return;
    }
    const result = { value: state.value };
    const first = result.value[0];
    // The web page's History names what went out while it cannot list it yet.
    if (!ctx.ui.isMobileLayout())
      sendNotificationsWebEvent(NotificationsEventCode.showSecondTab, {
        id: first?.id ?? '',
        title: picked.map((t) => t.message.title).join(', '),
      });
    sendNotificationsEvent(NotificationsEventCode.showSecondTab);
    sendNotificationsEvent(NotificationsEventCode.reloadHistory);
    sendNotificationTemplatesEvent(NotificationTemplatesEventCode.endBatchSelection);
    if (!ctx.ui.isMobileLayout()) ctx.ui.closeTop(true);
    else if (count < 2 && first) ctx.openDetails(first.id, picked[0]!.message.title);
    // A single send without a broadcast in the answer has no details to show: back to the lists.
    else ctx.popToNotifications();
    ctx.ui.toast(S.current.sendNotificationSuccessfully);
    this.setState(ViewState.DataFetched);
  }

  private async saveBookmarks(): Promise<Failure | null> {
    const result = await this.loadedAt.own(
      () =>
        this.useCases.bookmarks.call(
          new RecentStarParams([...this.starTemplates], [...this.recentTemplates]),
        ),
      (r) => !r.isFailure,
    );
    return result.isFailure ? result.failure : null;
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }
}
