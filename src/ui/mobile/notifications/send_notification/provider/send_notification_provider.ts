import { userSwitch } from '../../../../../core/network/user_switch';
import { uIsMobile } from '../../../../../constant';
import { toFailure } from '../../../../../core/error/exceptions';
import { GeneralFailure, TokenExpiredFailure, type Failure } from '../../../../../core/error/failures';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { Notification } from '../../../../../data/models/notifications/notification';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type { NotificationMessage } from '../../../../../data/models/notifications/notification_message';
import { S, type MessageKey } from '../../../../../generated/l10n/l10n';
import { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from '../../../../../hv_analytics';
import type { LaunchSendSession } from '../../../launch_settings/launch_send';
import type { LaunchSettingsProvider } from '../../../launch_settings/provider/launch_settings_provider';
import type { NotificationSelectContactsProvider } from '../../notification/notification_select_contacts_provider';
import type { SendNotificationModel } from './send_notification_model';
import { templateDetailOf } from './notification_templates_view_model';
import { unsettledWrite, type UnsettledWrite } from '../../../../../core/usecases/write_outcome';
import { ComposeRequests, type RequestAnswer } from './send_requests';
import { ComposeTemplateSetup, copyRecipients, fillFromDetail } from './template_setup';
import { ComposeUploads } from './send_uploads';
import { ComposeAudio } from './compose_audio';
import { ComposeForm } from './compose_form';
import { announceSent } from './send_outcomes';
import {
  NotificationTemplatesEventCode as TplCode,
  sendNotificationTemplatesEvent,
} from '../../notification/provider/send_notification_subjects';
import {
  SendResult,
  type ComposeEnvironment,
  type ComposeLinks,
  type ComposeUniverse,
  type SendContext,
  type SendNotificationUseCases,
} from './compose_types';
import { ComposeChecks } from './compose_checks';
import { ComposeSwitches, isTemplateMode } from './compose_switches';

/** A fetched template as a loaded notification: its id, its content and no statistics. */
export const templateDetails = templateDetailOf;

export { SendResult, composeNavigationOf } from './compose_types';
export type {
  ComposeEnvironment,
  ComposeLinks,
  ComposeNavigation,
  ComposeUniverse,
  SendContext,
  SendNotificationUseCases,
} from './compose_types';

const text = (key: MessageKey): string => S.current.byKey(key);

/**
 * One compose session: the notification, follow-up or template being written, its checks and its
 * send. In the phone layout one instance serves every flow (each starts with `resetData`); in the
 * web layout each compose pane has its own.
 */
export class SendNotificationProvider extends BaseViewModel {
  /** The content being composed and the controls' setters. */
  readonly form: ComposeForm;
  /** The checks before a send, each showing its own message. */
  readonly checks: ComposeChecks;
  /** What the organization and the role offer: the switches above the composer, the bridges. */
  readonly switches: ComposeSwitches;
  private readonly audio: ComposeAudio;
  screenType: NotificationScreenType = NotificationScreenType.NewNotification;
  publishOptions: string | null = null;
  launchSettingsProvider: LaunchSettingsProvider | null = null;
  selectContactsProvider: NotificationSelectContactsProvider | null = null;
  universeProvider: ComposeUniverse | null = null;
  isTemplate = false;

  private sending = false;
  private ui: UiPort | null = null;
  private readonly isMobile: () => boolean;
  private readonly log: (name: AnalyticsEventName) => void;
  private readonly later: (task: () => void, ms: number) => void;
  private readonly uploads: ComposeUploads;
  private readonly requests: ComposeRequests;
  private readonly templates: ComposeTemplateSetup;

  constructor(
    private readonly useCases: SendNotificationUseCases,
    private readonly env: ComposeEnvironment,
    private readonly links: ComposeLinks,
  ) {
    super();
    this.isMobile = env.isMobile ?? uIsMobile;
    this.log = env.logEvent ?? logAnalyticsEvent;
    this.later = env.later ?? ((task, ms) => void setTimeout(task, ms));
    this.uploads = new ComposeUploads(useCases);
    this.requests = new ComposeRequests(useCases, env);
    this.templates = new ComposeTemplateSetup(useCases);
    this.form = new ComposeForm({
      notify: () => this.notifyListeners(),
      log: (name) => this.log(name),
      typeChanged: (type) => this.launchSettingsProvider?.setNotificationType(type),
    });
    this.audio = new ComposeAudio(useCases.audioDownload, {
      notify: () => this.notifyListeners(),
      toast: (message) => this.toast(message),
      failed: (failure) => this.setState(ViewState.Error, { failure }),
      fetched: (path) => this.form.setRecordPath(path),
    });
    this.switches = new ComposeSwitches(env);
    this.checks = new ComposeChecks(this);
    this.forgetOnUserSwitch = userSwitch.listen(() => this.resetData(NotificationScreenType.NewNotification));
  }

  /** Another user's sign-in drops the notification this one kept through an expired session. */
  private readonly forgetOnUserSwitch: () => void;

  override dispose(): void {
    this.forgetOnUserSwitch();
    super.dispose();
  }

  get model(): SendNotificationModel {
    return this.form.model;
  }

  /** True while a send runs. */
  get isSending(): boolean {
    return this.sending;
  }

  private toast(message: string): void {
    this.ui?.toast(message);
  }

  // ---- start of a session ----

  /**
   * A send failed, or its answer never came and it is not known to be done: its notification is
   * kept for another try, and leaving the composer would drop it, so the way out asks first.
   */
  keptAfterFailedSend = false;
  /** The session's notification went out: what was typed for it is no longer at stake. */
  sentOut = false;

  resetData(screenType: NotificationScreenType): void {
    this.keptAfterFailedSend = false;
    this.sentOut = false;
    this.state = ViewState.Idle;
    this.requests.forget();
    this.lastRequest = null;
    this.screenType = screenType;
    this.cancelDownload();
    this.form.reset();
    this.selectContactsProvider?.clear();
    this.launchSettingsProvider?.clear();
    if (screenType !== NotificationScreenType.NewNotification) this.universeProvider?.clear();
    this.isTemplate = isTemplateMode(screenType);
    this.notifyListeners();
  }

  /** The map's view model a flow started on the map works with; null lets the registry's be taken. */
  linkUniverse(universe: ComposeUniverse | null): void {
    this.universeProvider = universe;
  }

  /** Drops the link to the map's view model, so the next set-up takes the registry's. */
  clearUniverseLink(): void {
    this.universeProvider = null;
  }

  /** The role may reach the resident channel, which changes the imminent-threat explanation. */
  hasDWZAPermission(): boolean {
    return this.env.permissions.hasDWZAPermission();
  }

  setContentFromMessageTemplate(message: NotificationMessage, ui?: UiPort): void {
    if (ui) this.ui = ui;
    this.cancelDownload();
    this.form.fillFromMessage(message);
    if (message.audio) this.handleGetAudio();
    this.notifyListeners();
  }

  // ---- audio of loaded content ----

  get isDownloadingAudio(): boolean {
    return this.audio.isDownloading;
  }

  handleGetAudio(): void {
    void this.audio.download(this.model.audioId);
  }

  /** Drops a download under way, the audio and the attachments chosen so far. */
  private cancelDownload(): void {
    this.audio.cancel();
    this.form.dropAudio();
  }

  // ---- set-up and loading ----

  private initProviders(): void {
    this.launchSettingsProvider ??= this.links.launchSettings();
    this.selectContactsProvider ??= this.links.selectContacts();
    this.universeProvider ??= this.links.universe();
  }

  /**
   * Reads the stored organization again. The live or simulation choice goes back to its default,
   * unless `keepLiveChoice` (a refresh in the middle of composing): then only a role that may only
   * simulate is held to simulation.
   */
  async getOrgDetail({ keepLiveChoice = false }: { keepLiveChoice?: boolean } = {}): Promise<void> {
    const org = await this.switches.read();
    this.model.smsPrefix = org?.smsMessagePrefix ?? '';
    const simulationOnly = this.switches.simulationOnly;
    if (!keepLiveChoice) this.form.setGoLive(!simulationOnly);
    else if (simulationOnly && this.model.goLive) this.form.setGoLive(false);
    else this.notifyListeners();
  }

  /** What both steps' set-up begins with: the page's port, the helpers, the region and the organisation. */
  private async beginStep(
    ctx: SendContext,
    screenType: NotificationScreenType,
  ): Promise<LaunchSettingsProvider> {
    this.ui = ctx.ui;
    this.initProviders();
    await this.switches.judgeEU();
    await this.getOrgDetail();
    this.switches.forScreen(screenType);
    return this.launchSettingsProvider!;
  }

  /** A step without a notification to start from: reset to the organisation's settings when `reset`. */
  private async beginBlank(
    ctx: SendContext,
    settings: LaunchSettingsProvider,
    screenType: NotificationScreenType,
    reset: boolean,
  ): Promise<void> {
    if (reset) {
      this.resetData(screenType);
      await settings.initNSFromOrgSetting(screenType);
      settings.setNotificationType(this.model.type);
    }
    settings.setLifeSafetyEnabled(this.model.enableLifeSafety, true);
    void (ctx.contacts ?? this.links.contactCache()).init();
  }

  async initFromFirstStep(
    ctx: SendContext,
    detail: NotificationDetailsResponse | null,
    screenType: NotificationScreenType,
  ): Promise<void> {
    const settings = await this.beginStep(ctx, screenType);
    if (!detail) {
      // A template being edited keeps what the session holds.
      const fresh =
        screenType !== NotificationScreenType.EditAndLaunchNotifTpl &&
        screenType !== NotificationScreenType.UpdateNotificationTemplate;
      await this.beginBlank(ctx, settings, screenType, fresh);
      return;
    }
    await settings.initNSFromNotificationDetails(detail, screenType);
    this.rebuildContentFromDetail(detail, screenType);
    if (screenType === NotificationScreenType.UpdateNotificationTemplate)
      this.selectContactsProvider!.initContactsFromNotifTpl(
        ctx.contacts ?? this.links.contactCache(),
        detail.notification.recipients,
      );
    settings.setLifeSafetyEnabled(this.model.enableLifeSafety, false);
  }

  async initFromSecondStep(
    ctx: SendContext,
    detail: NotificationDetailsResponse | null,
    screenType: NotificationScreenType,
  ): Promise<void> {
    const settings = await this.beginStep(ctx, screenType);
    if (!detail) {
      await this.beginBlank(ctx, settings, screenType, true);
      return;
    }
    await settings.initNSFromNotificationDetails(detail, screenType);
    this.rebuildContentFromDetail(detail, screenType);
    if (
      screenType === NotificationScreenType.UpdateNotificationTemplate ||
      screenType === NotificationScreenType.EditAndLaunchNotifTpl
    ) {
      const n = detail.notification;
      this.selectContactsProvider!.initContactsFromNotifTpl(
        ctx.contacts ?? this.links.contactCache(),
        n.recipients,
      );
      copyRecipients(this.model, n.recipients);
      this.model.dwzaContacts = await this.templates.restoreShapes(
        this.universeProvider!,
        this.selectContactsProvider!,
        n,
        screenType,
      );
      this.publishOptions = n.publishOptions;
    }
    settings.setLifeSafetyEnabled(this.model.enableLifeSafety, false);
  }

  /** Why the template the composer opened on could not be loaded; null once it has come. */
  templateLoadFailure: Failure | null = null;

  /**
   * Loads a template by id and sets the session up from it; completes with 0. A failure is the
   * composer's to tell in its place, with Retry: a form drawn empty would read as the template's.
   */
  async fetchNotifTplById(ctx: SendContext, templateId: string, screenType: NotificationScreenType) {
    this.ui = ctx.ui;
    this.setState(ViewState.Busy);
    const outcome = await this.templates.load(templateId);
    if (outcome.isFailure) {
      this.templateLoadFailure = outcome.failure;
      this.setState(ViewState.Error, { failure: outcome.failure, inPlace: true });
    } else {
      this.templateLoadFailure = null;
      void this.initFromSecondStep(ctx, outcome.value, screenType);
      this.setState(ViewState.DataFetched);
    }
    this.notifyListeners();
    return 0;
  }

  /** Copies the recipient selection into the session before its checks. */
  saveContactsInProvider(): void {
    const shapes = this.universeProvider?.filteredDWZAContacts() ?? null;
    this.form.takeContacts(this.selectContactsProvider, shapes);
  }

  private rebuildContentFromDetail(detail: NotificationDetailsResponse, screenType: NotificationScreenType) {
    this.screenType = screenType;
    this.cancelDownload();
    fillFromDetail(this.model, detail, screenType);
    // A stored "Live" does not lift a role's limit to simulated sends.
    if (this.switches.simulationOnly) this.model.goLive = false;
    this.launchSettingsProvider?.setNotificationType(this.model.type);
    if (detail.notification.message.audio) this.handleGetAudio();
    this.notifyListeners();
  }

  /** The session as the launch settings screen's Send button runs it. */
  launchSession(ctx: SendContext): LaunchSendSession {
    const mode = () => this.screenType;
    return {
      get screenType() {
        return mode();
      },
      isBusy: () => this.state === ViewState.Busy || this.sending,
      validateFirstStep: () => this.checks.firstStep(ctx.ui),
      validateSecondStep: () => this.checks.secondStep(ctx.ui),
      validateNotification: () => this.checks.settings(ctx.ui),
      validateContacts: () => this.checks.contacts(ctx.ui),
      sendNotification: () => this.sendNotification(ctx),
      unsettled: () => this.unsettledIn(ctx),
    };
  }

  /**
   * Save or Send of a template being edited: the checks, then the send. The session starts anew only
   * once the template is saved; a failed upload offers Retry with every edit kept.
   */
  async saveNotificationTemplate(ctx: SendContext): Promise<SendResult> {
    if (!this.checks.all(ctx.ui)) return SendResult.skipped;
    let result: SendResult;
    try {
      result = await this.sendNotification(ctx);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      // A failure keeps what was typed, chosen and attached, so it can be sent again.
      this.setState(ViewState.Error, { failure: toFailure(error) });
      return SendResult.requestFailed;
    }
    if (result === SendResult.sent) this.resetData(NotificationScreenType.NewNotification);
    if (result === SendResult.uploadFailed)
      void ctx.ui.showCommonDialog({
        title: text('error'),
        message: text('failToUploadAttachmentOrAudio'),
        cancelLabel: text('cancel'),
        confirmLabel: text('retry'),
        onConfirm: () => void this.saveNotificationTemplate(ctx),
      });
    return result;
  }

  // ---- sending ----

  /**
   * Uploads what the message needs, then makes the request of the session's mode. A press while a
   * send runs is ignored.
   */
  async sendNotification(ctx: SendContext): Promise<SendResult> {
    if (this.sending) return SendResult.skipped;
    this.sending = true;
    this.ui = ctx.ui;
    try {
      return await this.send(ctx);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this.setState(ViewState.Error, { failure: toFailure(error) });
      return SendResult.requestFailed;
    } finally {
      this.sending = false;
      // Screens that show the send as running hear that it has ended.
      if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
      else this.notifyListeners();
      this.launchSettingsProvider?.setLoading();
    }
  }

  private async send(ctx: SendContext): Promise<SendResult> {
    const m = this.model;
    const message = this.form.message();
    const recipient = this.form.recipient();
    const dwza = { searchShapeParams: m.dwzaContacts };
    this.setState(ViewState.Busy);

    // What is on the service already is not sent again.
    const upload = await this.uploads.upload(m, message, (failure) =>
      this.setState(ViewState.Error, { failure }),
    );
    if (upload) return upload;

    if (this.screenType === NotificationScreenType.EditAndLaunchNotifTpl)
      for (const shape of dwza.searchShapeParams ?? []) {
        const types = shape.searchShapeTypes;
        const at = types?.indexOf('EXPECTED') ?? -1;
        if (types && at >= 0) types.splice(at, 1);
      }

    const setting = this.launchSettingsProvider?.notificationSetting;
    if (!setting) {
      this.setState(ViewState.Error, {
        failure: new GeneralFailure(0, 'The delivery settings are not set up'),
      });
      return SendResult.requestFailed;
    }
    const notification: Notification = {
      awareId: '0',
      event: { name: m.tagName },
      enableLifeSafety: m.enableLifeSafety,
      hasContactToSend: null,
      integral: false,
      message,
      priority: m.priority,
      notificationMode: m.goLive ? 'Live' : 'Simulation',
      publicMessages: null,
      recipients: recipient,
      dwzaRecipients: dwza,
      setting,
      type: m.type,
      publishOptions: '',
      categoryName: m.categoryName,
    };

    if (m.saveAsTemplate) {
      // The notification goes whether or not the message template could be kept.
      try {
        await this.useCases.saveAsTemplate.call({
          title: message.title,
          body: message.body ?? '',
          imageId: message.image?.id ?? '',
          audioId: m.audioId,
          useCustomSms: message.useCustomSms,
          useSmsPrefix: message.useSmsPrefix,
          textSmsMessage: message.textSmsMessage ?? '',
        });
      } catch {
        // ignored, as a failed answer is
      }
    }
    const successText = text('sendNotificationSuccessfully');
    const result = await this.request(ctx, notification, successText);
    if (result === SendResult.sent) {
      this.log(AnalyticsEvents.notificationSend);
      this.env.afterSent?.();
    }
    return result;
  }

  private async request(ctx: SendContext, notification: Notification, successText: string) {
    const T = NotificationScreenType;
    const mode = this.screenType;
    if (mode === T.EditAndLaunchNotifTpl) notification.publishOptions = this.publishOptions ?? '';
    const call = this.requests.callOf(mode, notification, this.model);
    if (!call) {
      this.setState(ViewState.Idle);
      return SendResult.skipped;
    }
    this.lastRequest = { mode, notification, successText };
    return this.settle(
      ctx,
      mode,
      successText,
      await this.requests.run(mode, ...this.requestArgs(mode, notification)),
    );
  }

  /** The last request made, for Check again and Send anyway of a request whose answer never came. */
  private lastRequest: {
    mode: NotificationScreenType;
    notification: Notification;
    successText: string;
  } | null = null;

  private requestArgs(mode: NotificationScreenType, notification: Notification) {
    const message = { title: notification.message.title, body: notification.message.body ?? '' };
    return [message, this.requests.callOf(mode, notification, this.model)!, this.model.sourceId] as const;
  }

  private settle(
    ctx: SendContext,
    mode: NotificationScreenType,
    successText: string,
    answer: RequestAnswer,
  ): SendResult {
    const T = NotificationScreenType;
    const resultPage = mode === T.NewNotification || mode === T.NotificationSendFollowUp;
    if (!answer.sent) {
      // The service may hold the template as written: the list beside the editor shows what it holds.
      if (mode === T.NewNotificationTemplate || mode === T.UpdateNotificationTemplate)
        sendNotificationTemplatesEvent(TplCode.reloadIfWritten);
      if (answer.unsettled) {
        this.keptAfterFailedSend = true;
        // The notice in the form says it, with its buttons; a toast over it would say it twice.
        this.setState(ViewState.Idle);
        return SendResult.requestFailed;
      }
      return this.errorHandling(ctx, resultPage, answer.failure);
    }
    this.requestSent(ctx, mode, answer.id, successText);
    return SendResult.sent;
  }

  /**
   * A request whose answer never came and which was not found (`notFound`), or could not be looked
   * for (`unknown`): the screen offers Check again (and, once not found, Send anyway) in place of
   * Send, each run with the screen's own `ctx`.
   */
  unsettledIn(ctx: SendContext): UnsettledWrite | null {
    return unsettledWrite(this.requests.lostState, {
      checkAgain: () => this.checkAgain(ctx),
      sendAnyway: () => this.sendAnyway(ctx),
    });
  }

  /** Looks for the lost request once more; found, it ends as a send that went through. */
  checkAgain(ctx: SendContext): Promise<SendResult> {
    const last = this.lastRequest;
    if (!last) return Promise.resolve(SendResult.skipped);
    return this.guarded(async () =>
      this.settle(ctx, last.mode, last.successText, await this.requests.checkAgain()),
    );
  }

  /** The user chose to send the lost request again after it was not found. */
  sendAnyway(ctx: SendContext): Promise<SendResult> {
    const last = this.lastRequest;
    if (!last) return Promise.resolve(SendResult.skipped);
    return this.guarded(async () =>
      this.settle(
        ctx,
        last.mode,
        last.successText,
        await this.requests.sendAnyway(last.mode, ...this.requestArgs(last.mode, last.notification)),
      ),
    );
  }

  private async guarded(task: () => Promise<SendResult>): Promise<SendResult> {
    if (this.sending) return SendResult.skipped;
    this.sending = true;
    this.setState(ViewState.Busy);
    try {
      return await task();
    } finally {
      this.sending = false;
      if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
      else this.notifyListeners();
    }
  }

  private requestSent(ctx: SendContext, mode: NotificationScreenType, id: string, successText: string): void {
    this.keptAfterFailedSend = false;
    this.sentOut = true;
    announceSent(ctx, mode, id, successText, {
      isMobile: this.isMobile(),
      title: this.model.title,
      universe: this.universeProvider,
      later: this.later,
      succeeded: (data) => this.setState(ViewState.Success, { data }),
    });
  }

  /**
   * A failed request keeps the whole session, so that Send or Save tries again with it: a template
   * editor stays open, and a failed send on the phone opens the failed-send page, which leads back
   * to it. It is dropped only by a send that went through or by the user.
   */
  private errorHandling(ctx: SendContext, resultPage: boolean, failure: Failure): SendResult {
    const expired = failure instanceof TokenExpiredFailure;
    if (this.isMobile() && !expired && resultPage) {
      this.keptAfterFailedSend = true;
      ctx.nav.openFailedResult({ discard: () => this.resetData(NotificationScreenType.NewNotification) });
    }
    this.setState(ViewState.Error, { failure });
    return expired ? SendResult.sessionExpired : SendResult.requestFailed;
  }
}
