import { judgeNotificationSettingValidation } from '../../../../../commons/utils/validators/settings_validation';
import { userSwitch } from '../../../../../core/network/user_switch';
import { uIsMobile } from '../../../../../constant';
import { MainIndexEvent, mainIndexSubject } from '../../../../../core/db/data/events/main_index_event';
import { toFailure } from '../../../../../core/error/exceptions';
import { GeneralFailure, TokenExpiredFailure, type Failure } from '../../../../../core/error/failures';
import type { Navigator } from '../../../../../core/route/navigator';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import type { Outcome, UseCase } from '../../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { ConferenceBridges, Organization } from '../../../../../data/models/common/organization';
import type { Notification } from '../../../../../data/models/notifications/notification';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type { NotificationMessage } from '../../../../../data/models/notifications/notification_message';
import type { Recipient } from '../../../../../data/models/notifications/recipient';
import type {
  Audio,
  NotificationAttachment,
  PollingItems,
  SendingMsg,
} from '../../../../../data/models/notifications/sending_msg';
import type {
  BoundaryShape,
  GetTotalCountResponseModel,
} from '../../../../../data/models/universe/get_total_count_request_model';
import type { LocalFile } from '../../../../../domain/entities/notifications/sending_records';
import type { MultiSelectionEntity } from '../../../../../domain/entities/select_contacts/multi_selection_entity';
import { AttachmentAnaAudioParams } from '../../../../../domain/usecases/notifications/attachment_audio_usecases';
import { Params as TemplateParams } from '../../../../../domain/usecases/notifications/notification_template_usecases';
import type {
  AttachmentFileParams,
  NotificationSaveAsTemplate,
  SendNotificationParams,
} from '../../../../../domain/usecases/notifications/send_notification_usecases';
import { S, type MessageKey } from '../../../../../generated/l10n/l10n';
import { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from '../../../../../hv_analytics';
import type { LaunchSendSession } from '../../../launch_settings/launch_send';
import type { LaunchSettingsProvider } from '../../../launch_settings/provider/launch_settings_provider';
import { ItemType } from '../../../landing_page/provider/item_type';
import type {
  ContactCacheReader,
  NotificationSelectContactsProvider,
} from '../../notification/notification_select_contacts_provider';
import {
  NotificationTemplatesEventCode as TplCode,
  NotificationsEventCode as Code,
  sendNotificationTemplatesEvent,
  sendNotificationsEvent,
  sendNotificationsWebEvent,
} from '../../notification/provider/send_notification_subjects';
import { selectedMenuItem } from '../../../../../core/db/data/events/selected_menu_item';
import {
  FollowOnEntity,
  SendNotificationModel,
  type NotificationSingleAttachmentModel,
} from './send_notification_model';
import { templateDetailOf } from './notification_templates_view_model';
import type { WriteState } from '../../../../../core/usecases/write_outcome';
import { ComposeRequests, type RequestAnswer, type SentFinder } from './send_requests';
import { ComposeTemplateSetup, copyRecipients, fillFromDetail } from './template_setup';
import { ComposeUploads } from './send_uploads';

/** A fetched template as a loaded notification: its id, its content and no statistics. */
export const templateDetails = templateDetailOf;

/** How a send ended. */
export const SendResult = {
  /** The final request was answered with success. */
  sent: 'sent',
  /** An attachment or the recording could not be uploaded; nothing was sent and Retry may follow. */
  uploadFailed: 'uploadFailed',
  /** The final request failed; its failure has been shown. */
  requestFailed: 'requestFailed',
  /** The session expired; the app returns to sign-in. */
  sessionExpired: 'sessionExpired',
  /** Nothing to send in this mode, or a send was already running. */
  skipped: 'skipped',
} as const;
export type SendResult = (typeof SendResult)[keyof typeof SendResult];

/** Where a send goes next; the screens' navigator in the app, a recorder in tests. */
export interface ComposeNavigation {
  openDetails(notificationId: string, notificationName: string, from: string): void;
  /** The failed-send page, which offers `draft` (the session, still composed) back. */
  openFailedResult(draft: { discard(): void }): void;
  popToTemplateList(): void;
  /** Closes the current page (the compose pane in the web layout). */
  goBack(): void;
}

export function composeNavigationOf(navigator: Navigator): ComposeNavigation {
  return {
    openDetails: (id, name, from) =>
      NavigatorUtils.goToNotificationDetailsPage(navigator, id, name, { from }),
    openFailedResult: (draft) => NavigatorUtils.goResultPage(navigator, draft),
    popToTemplateList: () => NavigatorUtils.popUntilNotifTplPage(navigator),
    goBack: () => NavigatorUtils.goBack(navigator),
  };
}

/** What an operation needs of the screen it runs for. */
export interface SendContext {
  ui: UiPort;
  nav: ComposeNavigation;
  /** The contact cache placed above the screens; the registry's otherwise. */
  contacts?: ContactCacheReader;
}

/** What the session uses of the universe map's view model. */
export interface ComposeUniverse {
  state: ViewState;
  totalCount: GetTotalCountResponseModel | null;
  /** Made by the map screen: a compose flow started on the map. */
  isFromUniverse: boolean;
  clear(): void;
  filteredDWZAContacts(): BoundaryShape[];
  checkSearchShape(models: null, shapes: BoundaryShape[]): void;
  initFromSearchShapes(shapes: BoundaryShape[] | null, options: { isLaunTemplate?: boolean }): Promise<void>;
  getSelectedShapLibraryEntities(): MultiSelectionEntity[] | null;
}

type Params = SendNotificationParams<Notification>;

export interface SendNotificationUseCases {
  audioDownload: UseCase<LocalFile | null, AttachmentAnaAudioParams>;
  editOrLaunchTemplate: UseCase<string, Params>;
  saveAsTemplate: UseCase<string, NotificationSaveAsTemplate>;
  sendFollowUp: UseCase<string, Params>;
  sendNewTemplate: UseCase<string, Params>;
  sendNew: UseCase<string, Params>;
  updateTemplate: UseCase<string, Params>;
  uploadAudio: UseCase<Audio, AttachmentFileParams>;
  uploadFile: UseCase<NotificationAttachment, AttachmentFileParams>;
  uploadImage: UseCase<NotificationAttachment, AttachmentFileParams>;
  templateDetail: UseCase<Notification, TemplateParams>;
}

/** The view models a session works with; each is taken once, when the session first needs it. */
export interface ComposeLinks {
  launchSettings(): LaunchSettingsProvider;
  selectContacts(): NotificationSelectContactsProvider;
  universe(): ComposeUniverse;
  contactCache(): ContactCacheReader;
}

export interface ComposeEnvironment {
  session: {
    getRegion(): Promise<string>;
    getOrgDetails(): Promise<Organization | null>;
    /** The organization already read in this tab, when there is one. */
    readonly organization?: Organization | null;
  };
  permissions: { hasSimulationOnlyFeature(): boolean; hasDWZAPermission(): boolean };
  isMobile?: () => boolean;
  logEvent?: (name: AnalyticsEventName) => void;
  /** After a request that went through: the uploaded recordings need not stay on the device. */
  afterSent?: () => void;
  /** Runs `task` after the delay; the web layout's second step after a send. */
  later?: (task: () => void, ms: number) => void;
  /**
   * Looks for a notification of this message started at or after `since` (the service's time) in
   * the lists: its id when found, null when surely not there, undefined when it cannot be looked for.
   */
  findSent?: SentFinder['findSent'];
  /** The same for a template stored at or after `since`. */
  findTemplate?: SentFinder['findTemplate'];
  /** Whether the template of this id holds this message now. */
  findTemplateEdit?: SentFinder['findTemplateEdit'];
}

const TEMPLATE_MODES: readonly NotificationScreenType[] = [
  NotificationScreenType.NewNotificationTemplate,
  NotificationScreenType.UpdateNotificationTemplate,
];
const text = (key: MessageKey): string => S.current.byKey(key);

/**
 * One compose session: the notification, follow-up or template being written, its checks and its
 * send. In the phone layout one instance serves every flow (each starts with `resetData`); in the
 * web layout each compose pane has its own.
 */
export class SendNotificationProvider extends BaseViewModel {
  model = new SendNotificationModel();
  screenType: NotificationScreenType = NotificationScreenType.NewNotification;
  isEU = false;
  isDownloadingAudio = false;
  publishOptions: string | null = null;
  launchSettingsProvider: LaunchSettingsProvider | null = null;
  selectContactsProvider: NotificationSelectContactsProvider | null = null;
  universeProvider: ComposeUniverse | null = null;
  isTemplate = false;
  isTemplateScreen = false;
  enableImminentThreatToLife = false;
  enableSimulationMode = false;
  simulationOnly = false;
  conferenceBridges: ConferenceBridges[] = [];

  /** Numbers each audio download; a result whose number is not the latest is dropped. */
  private audioSeq = 0;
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
    this.forgetOnUserSwitch = userSwitch.listen(() => this.resetData(NotificationScreenType.NewNotification));
  }

  /** Another user's sign-in drops the notification this one kept through an expired session. */
  private readonly forgetOnUserSwitch: () => void;

  override dispose(): void {
    this.forgetOnUserSwitch();
    super.dispose();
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
   * A send failed and its notification is kept for another try: leaving the composer would drop
   * it, so the way out asks first.
   */
  keptAfterFailedSend = false;

  resetData(screenType: NotificationScreenType): void {
    this.keptAfterFailedSend = false;
    this.state = ViewState.Idle;
    this.requests.forget();
    this.lastRequest = null;
    this.screenType = screenType;
    this.cancelDownload();
    const m = this.model;
    m.type = 'standard';
    m.pollingItems = [];
    m.quotas = [];
    m.searchShapes = [];
    m.conferenceBridgeId = '';
    m.textSmsMessage = '';
    m.title = '';
    m.body = '';
    m.tagName = '';
    m.recordPath = '';
    m.audioId = '';
    m.categoryName = '';
    m.enableLifeSafety = false;
    m.priority = false;
    m.isFollowUp = false;
    m.useCustomSms = false;
    m.useSmsPrefix = false;
    m.saveAsTemplate = false;
    m.attachmentModel = {};
    m.shapeContacts = 0;
    m.dwzaContacts = null;
    // A new session never carries the last one's recipients.
    m.groupContacts = [];
    m.ruleContacts = [];
    m.individualContacts = [];
    m.regionContacts = [];
    m.enableGroupCalendar = false;
    this.isDownloadingAudio = false;
    this.selectContactsProvider?.clear();
    this.launchSettingsProvider?.clear();
    if (screenType !== NotificationScreenType.NewNotification) this.universeProvider?.clear();
    this.isTemplate = TEMPLATE_MODES.includes(screenType);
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

  /**
   * The switches above the composer as the organization already read in this tab has them, and
   * whether the screen is a template's: a composer drawn before its set-up has read the organization
   * again draws them in their place at once.
   */
  presetSwitches(screenType: NotificationScreenType): void {
    this.isTemplateScreen = TEMPLATE_MODES.includes(screenType);
    const org = this.env.session.organization;
    if (!org) return;
    this.enableImminentThreatToLife = org.enableImminentThreatToLife ?? false;
    this.enableSimulationMode = org.notificationSetting?.enableSimulationMode ?? false;
  }

  showGoLiveSwitch(): boolean {
    return this.enableSimulationMode && !this.isTemplateScreen;
  }

  // ---- setters ----

  setType(type: string | null | undefined): void {
    if (type === null || type === undefined) return;
    const event = (
      {
        standard: AnalyticsEvents.notificationStandard,
        polling: AnalyticsEvents.notificationPolling,
        quota: AnalyticsEvents.notificationQuota,
        conference: AnalyticsEvents.notificationConference,
      } as Record<string, AnalyticsEventName>
    )[type.toLowerCase()];
    if (event) this.log(event);
    this.model.type = type;
    if (type !== 'standard') {
      this.model.useCustomSms = false;
      this.model.useSmsPrefix = false;
      this.model.textSmsMessage = '';
    }
    this.notifyListeners();
    this.launchSettingsProvider?.setNotificationType(type);
  }

  setPriority(on: boolean): void {
    if (this.model.enableLifeSafety && !on) return;
    if (on) this.log(AnalyticsEvents.notificationHighPriority);
    this.model.priority = on;
    this.notifyListeners();
  }

  setEnableLifeSafety(on: boolean): void {
    if (on) this.log(AnalyticsEvents.notificationLifeSafety);
    this.model.enableLifeSafety = on;
    if (on) this.model.priority = true;
    this.notifyListeners();
  }

  setGoLive(live: boolean): void {
    if (!live) this.log(AnalyticsEvents.notificationSimulationMode);
    this.model.goLive = live;
    this.notifyListeners();
  }

  setConferenceBridgeId(id: string): void {
    this.model.conferenceBridgeId = id;
    this.notifyListeners();
  }

  setPollingItems(items: PollingItems[]): void {
    for (const item of items) item.text = item.text.trim();
    this.model.pollingItems = items;
    this.notifyListeners();
  }

  setQuotas(items: PollingItems[]): void {
    for (const item of items) item.text = item.text.trim();
    this.model.quotas = items;
    this.notifyListeners();
  }

  setUseSms(on: boolean, prefix: string): void {
    this.model.useCustomSms = on;
    if (on && prefix !== '') this.model.useSmsPrefix = true;
    this.notifyListeners();
  }

  setPrefix(on: boolean): void {
    this.model.useSmsPrefix = on;
    this.notifyListeners();
  }

  setSMS(value: string): void {
    this.model.textSmsMessage = value;
    this.notifyListeners();
  }

  setTitle(value: string): void {
    this.model.title = value;
    this.notifyListeners();
  }

  /** Kept without a notification: the body's field is the only reader while it is typed. */
  setBody(value: string): void {
    this.model.body = value;
  }

  setTagName(name: string): void {
    this.model.tagName = name;
    this.notifyListeners();
  }

  setCategory(name: string): void {
    this.model.categoryName = name;
    this.notifyListeners();
  }

  setFiles(list: NotificationSingleAttachmentModel[]): void {
    this.model.attachmentModel.notificationAttachments = list;
    this.notifyListeners();
  }

  setRecordPath(path: string): void {
    this.model.recordPath = path;
    this.notifyListeners();
  }

  /** A new recording replaces the loaded audio. */
  setAudioId(): void {
    this.model.audioId = '';
    this.notifyListeners();
  }

  setSaveAsTemplate(on: boolean): void {
    this.model.saveAsTemplate = on;
    this.notifyListeners();
  }

  setSelectedFollowOnEntities(list: FollowOnEntity[]): void {
    this.model.selectedFollowOnEntities = list;
    this.notifyListeners();
  }

  setContentFromMessageTemplate(message: NotificationMessage, ui?: UiPort): void {
    if (ui) this.ui = ui;
    this.cancelDownload();
    const m = this.model;
    m.title = message.title ?? '';
    m.body = message.body ?? '';
    if (message.audio) m.audioId = message.audio.id ?? '';
    if (m.type === 'standard') {
      m.useCustomSms = message.useCustomSms ?? false;
      m.useSmsPrefix = message.useSmsPrefix ?? false;
      m.textSmsMessage = message.textSmsMessage ?? '';
    }
    if (message.audio) this.handleGetAudio();
    this.notifyListeners();
  }

  // ---- audio of loaded content ----

  handleGetAudio(): void {
    void this.downloadAudio();
  }

  async downloadAudio(): Promise<void> {
    const seq = ++this.audioSeq;
    this.isDownloadingAudio = true;
    this.notifyListeners();
    let outcome: Outcome<LocalFile | null>;
    try {
      outcome = await this.useCases.audioDownload.call(new AttachmentAnaAudioParams(this.model.audioId));
    } catch {
      if (seq !== this.audioSeq) return;
      this.toast(text('nnAttachmentDownloadFail'));
      this.isDownloadingAudio = false;
      this.notifyListeners();
      return;
    }
    if (seq !== this.audioSeq) return;
    this.isDownloadingAudio = false;
    if (outcome.isFailure) {
      this.toast(text('nnAttachmentDownloadFail'));
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    const path = outcome.value?.path ?? '';
    if (path === '') this.toast(text('nnAttachmentDownloadFail'));
    this.setRecordPath(path);
  }

  /** Drops a download under way, the audio and the attachments chosen so far. */
  cancelDownload(): void {
    this.audioSeq++;
    this.model.audioId = '';
    this.model.recordPath = '';
    this.model.attachmentModel = {};
    this.isDownloadingAudio = false;
  }

  // ---- set-up and loading ----

  private initProviders(): void {
    this.launchSettingsProvider ??= this.links.launchSettings();
    this.selectContactsProvider ??= this.links.selectContacts();
    this.universeProvider ??= this.links.universe();
  }

  async judgeEU(): Promise<void> {
    this.isEU = (await this.env.session.getRegion()) === 'Region.eu';
  }

  /**
   * Reads the stored organization again. The live or simulation choice goes back to its default,
   * unless `keepLiveChoice` (a refresh in the middle of composing): then only a role that may only
   * simulate is held to simulation.
   */
  async getOrgDetail({ keepLiveChoice = false }: { keepLiveChoice?: boolean } = {}): Promise<void> {
    const org = await this.env.session.getOrgDetails();
    this.model.smsPrefix = org?.smsMessagePrefix ?? '';
    this.enableImminentThreatToLife = org?.enableImminentThreatToLife ?? false;
    this.enableSimulationMode = org?.notificationSetting?.enableSimulationMode ?? false;
    this.conferenceBridges = org?.conferenceBridges ?? [];
    this.simulationOnly = this.env.permissions.hasSimulationOnlyFeature();
    if (!keepLiveChoice) this.setGoLive(!this.simulationOnly);
    else if (this.simulationOnly && this.model.goLive) this.setGoLive(false);
    else this.notifyListeners();
  }

  /** What both steps' set-up begins with: the page's port, the helpers, the region and the organisation. */
  private async beginStep(
    ctx: SendContext,
    screenType: NotificationScreenType,
  ): Promise<LaunchSettingsProvider> {
    this.ui = ctx.ui;
    this.initProviders();
    await this.judgeEU();
    await this.getOrgDetail();
    this.isTemplateScreen = TEMPLATE_MODES.includes(screenType);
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
      this.initContactsFromNotifTpl(n.recipients);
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

  /** Loads a template by id and sets the session up from it; completes with 0. */
  async fetchNotifTplById(ctx: SendContext, templateId: string, screenType: NotificationScreenType) {
    this.ui = ctx.ui;
    this.setState(ViewState.Busy);
    const outcome = await this.templates.load(templateId);
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
    } else {
      void this.initFromSecondStep(ctx, outcome.value, screenType);
      this.setState(ViewState.DataFetched);
    }
    this.notifyListeners();
    return 0;
  }

  initContactsFromNotifTpl(recipient: Recipient): void {
    copyRecipients(this.model, recipient);
  }

  /** Copies the recipient selection into the session before its checks. */
  saveContactsInProvider(): void {
    const select = this.selectContactsProvider;
    const m = this.model;
    if (select) {
      m.groupContacts = select.selectedStringGroupIds;
      m.ruleContacts = select.selectedStringRuleIds;
      m.individualContacts = select.selectedStringIndivIds;
      m.enableGroupCalendar = select.enableGroupCalendar;
    }
    m.regionContacts = [];
    m.dwzaContacts = this.universeProvider?.filteredDWZAContacts() ?? null;
  }

  private rebuildContentFromDetail(detail: NotificationDetailsResponse, screenType: NotificationScreenType) {
    this.screenType = screenType;
    this.cancelDownload();
    fillFromDetail(this.model, detail, screenType);
    // A stored "Live" does not lift a role's limit to simulated sends.
    if (this.simulationOnly) this.model.goLive = false;
    this.launchSettingsProvider?.setNotificationType(this.model.type);
    if (detail.notification.message.audio) this.handleGetAudio();
    this.notifyListeners();
  }

  // ---- checks ----

  validateFirstStep(ui: UiPort): boolean {
    const m = this.model;
    if (m.type === 'polling' && m.pollingItems.length === 0) return fail(ui, 'nnPollingWarning');
    if (m.type === 'quota' && m.quotas.length === 0) return fail(ui, 'nnQuotaWarning');
    if (m.type === 'conference' && m.conferenceBridgeId === '') return fail(ui, 'nnConferenceWarning');
    return true;
  }

  validateSecondStep(ui: UiPort): boolean {
    const m = this.model;
    // A text of blanks says nothing: it counts as no text.
    const blank = (text: string) => text.trim() === '';
    if (m.type === 'standard' && m.useCustomSms && blank(m.textSmsMessage))
      return fail(ui, 'nnSmsTextEmptyWarning');
    if (blank(m.title)) return fail(ui, 'nnStepTwoTitleWarning');
    if (blank(m.body) && m.recordPath === '' && m.audioId === '') return fail(ui, 'nnStepTwoBodyWarning');
    if (m.title.length + m.body.length > 2500 || m.title.length > 255)
      return fail(ui, 'niSendIncidentBodyLimit');
    return true;
  }

  validateNotification(ui: UiPort): boolean {
    const settings = this.launchSettingsProvider;
    const m = this.model;
    const usesResidents =
      this.env.permissions.hasDWZAPermission() &&
      (m.dwzaContacts ?? []).some((s) => (s.residentContactTypes?.length ?? 0) > 0);
    return judgeNotificationSettingValidation((t) => ui.toast(t), {
      senderEmail: settings?.senderEmail ?? '',
      senderCallerIds: settings?.senderCallerIDs ?? [],
      deliverPaths: settings?.deliverPaths ?? [],
      language: settings?.broadcastLanguage ?? '',
      type: m.type,
      hasAudio: m.recordPath !== '' || m.audioId !== '',
      body: m.body,
      hasDwellcastRecipients: usesResidents,
      dwellcastPaths: settings?.deliverPathsDW ?? [],
    });
  }

  validateContacts(ui: UiPort): boolean {
    const m = this.model;
    switch (this.screenType) {
      case NotificationScreenType.NotificationSendFollowUp:
        return this.validateFollowOn() || fail(ui, 'scmNoneSelectError');
      case NotificationScreenType.EditAndLaunchNotifTpl:
      case NotificationScreenType.UpdateNotificationTemplate:
        return true;
    }
    const count = this.universeProvider?.totalCount;
    const mapCount = (count?.orgCount ?? 0) + (count?.residentCount ?? 0);
    const chosen =
      m.regionContacts.length > 0 ||
      m.individualContacts.length > 0 ||
      m.groupContacts.length > 0 ||
      m.ruleContacts.length > 0 ||
      m.shapeContacts >= 1 ||
      ((m.dwzaContacts?.length ?? 0) > 0 && mapCount > 0);
    return chosen || fail(ui, 'noContactNotSent');
  }

  /** The session as the launch settings screen's Send button runs it. */
  launchSession(ctx: SendContext): LaunchSendSession {
    const mode = () => this.screenType;
    return {
      get screenType() {
        return mode();
      },
      isBusy: () => this.state === ViewState.Busy || this.sending,
      validateFirstStep: () => this.validateFirstStep(ctx.ui),
      validateSecondStep: () => this.validateSecondStep(ctx.ui),
      validateNotification: () => this.validateNotification(ctx.ui),
      validateContacts: () => this.validateContacts(ctx.ui),
      sendNotification: () => this.sendNotification(ctx),
      unsettled: () => this.unsettled,
      checkAgain: () => this.checkAgain(ctx),
      sendAnyway: () => this.sendAnyway(ctx),
    };
  }

  /** The four checks in their order; the first that fails has shown its message. */
  validateAll(ui: UiPort): boolean {
    return (
      this.validateFirstStep(ui) &&
      this.validateSecondStep(ui) &&
      this.validateNotification(ui) &&
      this.validateContacts(ui)
    );
  }

  validateFollowOn(): boolean {
    return this.model.selectedFollowOnEntities.some((e) => e.count > 0);
  }

  saveFollowOn(type: string): void {
    const m = this.model;
    const s = S.current;
    m.strategies = [];
    m.responseTexts = [];
    const strategyOf: [string, string][] = [
      [s.confirmed, 'CONFIRMED'],
      [s.notConfirmed, 'NOT_CONFIRMED'],
      [s.unreachable, 'UNREACHABLE'],
      [s.confirmedLate, 'LATE_CONFIRMED'],
    ];
    const answerOf: [string, string][] = [
      [s.notConfirmed, 'Not Confirmed'],
      [s.unreachable, 'Unreachable'],
      [s.invalidResponse, 'Invalid Response'],
    ];
    for (const entry of m.selectedFollowOnEntities) {
      const t = entry.title.toLowerCase();
      const strategy = strategyOf.find(([title]) => title.toLowerCase() === t)?.[1];
      if (strategy) {
        m.strategies.push(strategy);
        this.notifyListeners();
      }
      if (type === 'polling' || type === 'quota') {
        m.responseTexts.push(answerOf.find(([title]) => title.toLowerCase() === t)?.[1] ?? entry.title);
        this.notifyListeners();
      }
    }
  }

  /**
   * Save or Send of a template being edited: the checks, then the send. The session starts anew only
   * once the template is saved; a failed upload offers Retry with every edit kept.
   */
  async saveNotificationTemplate(ctx: SendContext): Promise<SendResult> {
    if (!this.validateAll(ctx.ui)) return SendResult.skipped;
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

  private buildMessage(): SendingMsg {
    const m = this.model;
    const standard = m.type === 'standard';
    if (!standard) m.textSmsMessage = '';
    return {
      audio: m.audioId !== '' ? { id: m.audioId } : null,
      body: m.body,
      conferenceBridgeId: m.conferenceBridgeId,
      image: null,
      pollingItems: m.type === 'polling' ? m.pollingItems : m.type === 'quota' ? m.quotas : [],
      title: m.title,
      useCustomSms: standard ? m.useCustomSms : false,
      textSmsMessage: m.textSmsMessage,
      useSmsPrefix: standard ? m.useSmsPrefix : false,
      attachments: [],
      images: [],
    };
  }

  private async send(ctx: SendContext): Promise<SendResult> {
    const m = this.model;
    const message = this.buildMessage();
    const recipient: Recipient = {
      circle: null,
      enableGroupCalendar: m.enableGroupCalendar,
      regions: m.regionContacts,
      contacts: m.individualContacts,
      groups: m.groupContacts,
      rules: m.ruleContacts,
      searchShapes: m.searchShapes,
      shapeContacts: m.shapeContacts,
    };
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
      return this.errorHandling(ctx, resultPage && !answer.unsettled, answer.failure);
    }
    this.requestSent(ctx, mode, answer.id, successText);
    return SendResult.sent;
  }

  /**
   * A request whose answer never came and which was not found (`notFound`), or could not be looked
   * for (`unknown`): the screen offers Check again (and, once not found, Send anyway) in place of Send.
   */
  get unsettled(): WriteState<string> | null {
    return this.requests.unsettled;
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
    const T = NotificationScreenType;
    if (mode === T.NewNotification) this.newNotificationSent(ctx, id);
    else if (mode === T.NotificationSendFollowUp) this.followUpSent(ctx, id, successText);
    else if (mode === T.NewNotificationTemplate) this.templateCreated(ctx);
    else if (mode === T.UpdateNotificationTemplate) this.templateUpdated(ctx);
    else this.templateLaunched(ctx, id);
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

  private newNotificationSent(ctx: SendContext, id: string): void {
    sendNotificationsEvent(Code.showSecondTab);
    sendNotificationsEvent(Code.reloadHistory);
    this.setState(ViewState.Success, { data: id });
    if (this.isMobile()) {
      const universe = this.universeProvider;
      ctx.nav.openDetails(id, this.model.title, universe?.isFromUniverse ? 'UniverseScreen' : '');
      universe?.clear();
      return;
    }
    ctx.nav.goBack();
    if (selectedMenuItem() === ItemType.NOTIFICATIONS) {
      sendNotificationsWebEvent(Code.showSecondTab);
      return;
    }
    mainIndexSubject.next(new MainIndexEvent(100));
    this.later(() => {
      sendNotificationsWebEvent(Code.showSecondTab);
      sendNotificationsEvent(Code.reloadHistory);
    }, 200);
  }

  private followUpSent(ctx: SendContext, id: string, successText: string): void {
    sendNotificationsEvent(Code.reloadHistory);
    this.setState(ViewState.Success, { data: id });
    ctx.ui.toast(successText.slice(successText.lastIndexOf(': ') + 1).trimStart());
    if (this.isMobile()) {
      ctx.nav.openDetails(id, this.model.title, '');
      return;
    }
    ctx.nav.goBack();
    sendNotificationsWebEvent(Code.showSecondTab);
  }

  private templateCreated(ctx: SendContext): void {
    this.setState(ViewState.Success);
    if (this.isMobile()) ctx.nav.popToTemplateList();
    else {
      ctx.nav.goBack();
      sendNotificationsWebEvent(Code.showFirstTab);
    }
    ctx.ui.toast(text('mmNewNotifTplSuccess'));
    sendNotificationTemplatesEvent(TplCode.reloadTemplates);
  }

  private templateUpdated(ctx: SendContext): void {
    sendNotificationTemplatesEvent(TplCode.reloadTemplates);
    this.setState(ViewState.Success);
    if (this.isMobile()) ctx.nav.popToTemplateList();
    ctx.ui.toast(text('mmUpdateNotifTplSuccess'));
  }

  private templateLaunched(ctx: SendContext, id: string): void {
    sendNotificationsEvent(Code.showSecondTab);
    sendNotificationsEvent(Code.reloadHistory);
    this.setState(ViewState.Success, { data: id });
    if (this.isMobile()) {
      ctx.nav.goBack();
      ctx.nav.openDetails(id, this.model.title, '');
      return;
    }
    sendNotificationsWebEvent(Code.showSecondTab);
  }
}

function fail(ui: UiPort, key: MessageKey): false {
  ui.toast(text(key));
  return false;
}
