/*
 * Gives the launch settings screens one set of getters and setters over two different records. An
 * initialiser chooses the mode: notification mode edits a deep copy held in `notificationSetting`,
 * while incident mode writes straight into the template's first phase through `phaseTemplate` and
 * `broadcastSettings`. The organization read by the initialiser supplies permissions, offered
 * paths and fallbacks in both modes. Accessors branch on `isIncident`, and most setters end by
 * notifying, so that listeners read the getters again. Before the records are loaded, value
 * getters fall back to empty, zero or false and writes to the records are skipped.
 */
import { NoParams } from '../../../../core/usecases/usecase';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import { NotificationScreenType } from '../../../../core/route/route_enums';
import type {
  DeliverPaths,
  NotificationSetting,
  Organization,
  SenderCallerIDs,
} from '../../../../data/models/common/organization';
import {
  ParamsSaveNS,
  type GetLocalNotificationSettingsUseCase,
  type GetOrgDetailsUseCase,
  type SaveNotificationSettingsUseCase,
} from '../../../../domain/usecases/notifications/notification_settings_usecases';
import type { IncidentTemplateSettings, PhaseBroadcastSettings, PhaseTemplate } from './incident_phase';
import {
  dwQuickSelection,
  dwSelectIndex,
  isThreatOnlyPath,
  orgSelectIndex,
  QuickSelect,
  quickSelection,
  togglePath,
} from '../delivery_paths';
import { senderInfoProblem } from '../sender_checks';
import type { MessageKey } from '../../../../generated/l10n/l10n';

type UseCases = {
  getOrgDetails: GetOrgDetailsUseCase<NotificationSetting, Organization>;
  save: SaveNotificationSettingsUseCase<NotificationSetting, Organization>;
  getLocal: GetLocalNotificationSettingsUseCase<NotificationSetting, Organization>;
};

/** What a loaded notification or template gives the settings: its delivery settings. */
export interface LoadedNotificationDetails {
  /** None for a notification sent without settings: the organization's then apply. */
  notification: { setting: NotificationSetting | null };
}

/**
 * Compared with a preference's name, exactly and case-sensitively, because the preference is
 * recognised by name and not by id.
 */
const VOICE_MAIL_WITH_CONFIRMATION = 'Message with Confirmation';
const HALVORN_NETWORK = 'HALVORN_NETWORK';
/** The resident paths kept for messages with an imminent threat to life. */

const isPollingOrQuota = (type: string) => type === 'polling' || type === 'quota';

/** A copy that shares nothing with its source, so that editing it never edits the organization. */
const deepCopy = <T>(value: T): T => structuredClone(value);

/**
 * Organization paths carry text ids and phases numeric ones. A whole number converts, with a sign
 * or surrounding spaces allowed, so "12" gives 12; "", "1.5" or "a1" gives null, and the setters
 * leave such a path out of the phase.
 */
function parseId(id: string): number | null {
  return /^-?\d+$/.test(id.trim()) ? Number(id) : null;
}

/** The organization's paths that a phase has chosen, in the organization's order. */
function chosenPaths(
  available: DeliverPaths[],
  chosen: readonly { id: number | null }[] | null | undefined,
): DeliverPaths[] {
  if (!chosen) return [];
  // Ids are compared as text, so a phase's 12 matches the organization's "12". A chosen id that
  // the organization no longer offers simply drops out.
  const ids = new Set(chosen.map((p) => String(p.id)));
  // The result is a new array, but its paths are the organization's own objects, so a caller must
  // not edit them.
  return available.filter((p) => ids.has(p.id));
}

/**
 * The delivery settings of one send: a working copy of the organization's settings (notification
 * mode), or the settings of an incident template's first phase, edited in place (incident mode).
 * A fresh instance is in incident mode until an initialiser runs.
 */
export class LaunchSettingsProvider extends BaseViewModel {
  isIncident = true;
  /**
   * The working copy of notification mode. It is null until an initialiser succeeds and again
   * after `clear`.
   */
  notificationSetting: NotificationSetting | null = null;
  /**
   * The record saved on this device, or null when reading it failed. Only its sender information
   * is taken over.
   */
  localNotificationSetting: NotificationSetting | null = null;
  /**
   * The same object that hangs under `phaseTemplate`, not a copy: a write here changes the
   * template.
   */
  broadcastSettings: PhaseBroadcastSettings | null = null;
  organization: Organization | null = null;
  screenType: NotificationScreenType = NotificationScreenType.NewNotification;
  /**
   * Holds the threat switch in notification mode only; an incident keeps it in its phase as
   * `enableLifeSafety`.
   */
  lifeSafetyEnabled = false;
  phaseTemplate: PhaseTemplate | null = null;
  settingsVisible = false;
  settingsEditable = false;
  messageVisible = false;
  /**
   * Filled by the incident initialiser, yet `priorityEditable` reads it in both modes, so for a
   * notification it has to be set from outside.
   */
  messageEditable = false;
  exerciseModeEnabled = false;
  /**
   * Whether the organization offers the threat option at all, not whether the current message uses
   * it.
   */
  imminentThreatEnabled = false;
  /**
   * Incident types are capitalised ('Standard', 'Polling'), while `notificationType` is lower case
   * ('standard', 'polling'). The two are never compared with each other.
   */
  broadcastType = '';
  notificationType = '';
  incidentAction = '';
  private closeAfterSending = false;
  smsPrefix = '';
  /**
   * The last quick choice made on the resident tab. It is one input to `quickChoice`, which also
   * looks at the paths really chosen.
   */
  dwQuickSelectIndex = 3;
  orgQuickSelectIndex = 3;
  selectedSettingModel: unknown = null;

  constructor(private readonly useCases: UseCases) {
    super();
  }

  /** The organization's own settings. */
  private get org(): NotificationSetting | null {
    // Looked up on each access, so it follows the latest organization. Null means either no
    // organization or one without settings, and callers must cope with both.
    return this.organization?.notificationSetting ?? null;
  }

  // ---- initialisers ----

  async initNSFromOrgSetting(screenType: NotificationScreenType): Promise<void> {
    // Set before the first await, so accessors already take the notification branch while the
    // organization is being read.
    this.isIncident = false;
    this.screenType = screenType;
    await this.readOrganization();
    const org = this.org;
    // Without settings to copy there is nothing to show: the method ends without touching the
    // working copy and without notifying.
    if (!this.organization || !org) return;
    this.imminentThreatEnabled = this.organization.enableImminentThreatToLife ?? false;
    const working = deepCopy(org);
    // The organization's list is narrowed to its defaults: of 1 (default), 2 and 3 (default), 1
    // and 3 start chosen. The filter runs on the copy, so the organization keeps the full list.
    working.deliverPaths = working.deliverPaths.filter((p) => p.asDefault);
    const local = await this.useCases.getLocal.call(NoParams.instance);
    // A failed read counts as nothing saved, and the organization's sender then stands.
    this.localNotificationSetting = local.isFailure ? null : local.value;
    if (this.localNotificationSetting) {
      working.senderEmail = this.localNotificationSetting.senderEmail;
      // Copied again, so that typing a number changes the working copy and not the saved record
      // held beside it. Other saved values, such as throttling, are deliberately not read here.
      working.senderCallerIDs = deepCopy(this.localNotificationSetting.senderCallerIDs);
    }
    // Assigned only once it is complete and after the last await, so no listener sees a
    // half-filled copy.
    this.notificationSetting = working;
    this.notifyListeners();
  }

  async initNSFromNotificationDetails(
    response: LoadedNotificationDetails,
    screenType: NotificationScreenType,
  ): Promise<void> {
    const loaded = response.notification.setting;
    if (!loaded) return this.initNSFromOrgSetting(screenType);
    this.screenType = screenType;
    this.isIncident = false;
    await this.readOrganization();
    const org = this.org;
    if (!this.organization || !org) return;
    // The loaded notification stays as it was. Its chosen paths are kept as they are, not narrowed
    // to the defaults as for a new one.
    const working = deepCopy(loaded);
    // The countries are the organization's current ones, with the loaded numbers where they match.
    working.senderCallerIDs = org.senderCallerIDs.map((entry) => {
      // This `loaded` is a single caller entry and hides the outer one. With US and CA loaded and
      // US and GB in the organization, US gets the loaded number, GB keeps the organization's, and
      // CA is lost.
      const loaded = working.senderCallerIDs.find((l) => l.countryCode === entry.countryCode);
      return { ...entry, phoneNumber: loaded ? loaded.phoneNumber : entry.phoneNumber };
    });
    // A stored duration of 0 is raised to 1; other values pass unchanged.
    if (working.broadcastExpiration === 0) working.broadcastExpiration = 1;
    this.notificationSetting = working;
    this.notifyListeners();
  }

  /**
   * Binds the view model to the template's first phase by reference, then adjusts that phase to
   * the organization. Everything known from the template alone is set before the await, so it is
   * in place even if no organization is found. A template without phases counts as flag 0, which
   * hides both blocks.
   */
  async initFromIncidentTemplate(template: IncidentTemplateSettings, incidentAction: string): Promise<void> {
    this.isIncident = true;
    this.incidentAction = incidentAction;
    const phase = template.phaseTemplates?.[0] ?? null;
    this.phaseTemplate = phase;
    this.broadcastSettings = phase?.broadcastTemplate?.broadcastSettings ?? null;
    const settingsFlag = phase?.settingsFlag ?? 0;
    const messageFlag = phase?.messageFlag ?? 0;
    this.settingsVisible = settingsFlag !== 0;
    // Flag 1, for example, leaves the block visible but read-only; only 3 opens it.
    this.settingsEditable = settingsFlag === 3;
    this.messageVisible = messageFlag !== 0;
    this.messageEditable = messageFlag === 3;
    this.broadcastType = phase?.broadcastTemplate?.type ?? '';
    await this.readOrganization();
    const organization = this.organization;
    if (!organization) return;
    this.exerciseModeEnabled = organization.enableExerciseMode ?? false;
    this.imminentThreatEnabled = organization.enableImminentThreatToLife ?? false;
    // `lifeSafety` reads the phase's flag without asking whether the organization offers the
    // option. A flag left on would therefore open the threat-only resident paths.
    if (!this.imminentThreatEnabled && phase?.broadcastTemplate)
      phase.broadcastTemplate.enableLifeSafety = false;
    this.smsPrefix = organization.smsMessagePrefix ?? '';
    const settings = this.broadcastSettings;
    if (settings) {
      const infos = settings.senderCallerInfos ?? [];
      // Rebuilds the list along the organization's countries. A phase entry with the same code is
      // reused as it is; a country the phase lacks gets a new entry with the organization's
      // number, and a phase country the organization lacks is dropped.
      settings.senderCallerInfos = (this.org?.senderCallerIDs ?? []).map(
        (entry) =>
          infos.find((i) => i.countryCode === entry.countryCode) ?? {
            countryName: entry.countryName,
            countryCode: entry.countryCode,
            callerId: entry.phoneNumber,
          },
      );
      // Covers a missing duration as well as 0, unlike the loaded notification, where only 0 is
      // raised.
      if (!settings.duration) settings.duration = 1;
    }
    this.notifyListeners();
  }

  private async readOrganization(): Promise<void> {
    const outcome = await this.useCases.getOrgDetails.call(NoParams.instance);
    // On failure the organization from an earlier read stays, so the initialisers test the field
    // and not the outcome.
    if (!outcome.isFailure) this.organization = outcome.value;
  }

  // ---- visibility and editability ----

  get isHalvornEnabled(): boolean {
    return this.organization?.role?.grantedPermissions.includes(HALVORN_NETWORK) ?? false;
  }

  get poVisible(): boolean {
    return this.isIncident ? false : this.isHalvornEnabled;
  }

  get qtoVisible(): boolean {
    return this.isIncident ? false : (this.organization?.useDeviceTimeFrame ?? false);
  }

  get throttlingEditable(): boolean {
    // For an incident the phase's flag alone decides; the organization's throttling permission
    // counts only for notifications.
    return this.isIncident ? this.settingsEditable : (this.org?.allowChangeThrottlingValue ?? false);
  }

  get smsCallBackVisible(): boolean {
    // Shown when the phase carries the setting at all: false still counts as present, while null
    // or undefined hides it.
    if (this.isIncident)
      return (
        this.settingsVisible &&
        this.broadcastSettings?.smsCallBack !== undefined &&
        this.broadcastSettings?.smsCallBack !== null
      );
    return isPollingOrQuota(this.notificationType);
  }

  get confirmVisible(): boolean {
    if (this.isIncident)
      return this.settingsVisible && this.broadcastType !== 'Polling' && this.broadcastType !== 'Quota';
    return !isPollingOrQuota(this.notificationType);
  }

  get confirmEditable(): boolean {
    // A conference's confirmation is fixed, whatever the settings flag says; `setNotificationType`
    // likewise forces it on for a notification.
    if (this.isIncident) return this.broadcastType === 'Conference' ? false : this.settingsEditable;
    return this.notificationType === 'standard';
  }

  get vmVisible(): boolean {
    if (this.isIncident) return this.settingsVisible && this.broadcastType === 'Standard';
    return this.notificationType === 'standard';
  }

  get priorityEditable(): boolean {
    // Three cases: without the threat option the priority is always open; with the threat on it is
    // locked; with it off the priority follows `messageEditable`.
    if (!this.imminentThreatEnabled) return true;
    const threat = this.isIncident
      ? (this.phaseTemplate?.broadcastTemplate?.enableLifeSafety ?? false)
      : this.lifeSafetyEnabled;
    return threat ? false : this.messageEditable;
  }

  get shareEditable(): boolean {
    const org = this.org?.allowUserToShareOnRecipientAppEnabled ?? false;
    return this.isIncident ? this.settingsEditable && org : org;
  }

  get senderCallerIdPermission(): boolean {
    // `??` keeps an explicit false apart from null. False refuses even when
    // `customSenderInfoEnabled` is true, and only a missing permission falls back to that general
    // switch.
    return this.org?.senderCallerIdPermission ?? this.org?.customSenderInfoEnabled ?? false;
  }

  get senderEmailInfoPermission(): boolean {
    return this.org?.senderEmailInfoPermission ?? this.org?.customSenderInfoEnabled ?? false;
  }

  get siCallerIdEditable(): boolean {
    // An incident needs both the editable flag on its phase and the organization's permission.
    return this.isIncident
      ? this.settingsEditable && this.senderCallerIdPermission
      : this.senderCallerIdPermission;
  }

  get siEmailEditable(): boolean {
    return this.isIncident
      ? this.settingsEditable && this.senderEmailInfoPermission
      : this.senderEmailInfoPermission;
  }

  // ---- delivery paths ----

  get deliverPaths(): DeliverPaths[] {
    if (!this.isIncident) return this.notificationSetting?.deliverPaths ?? [];
    // Rebuilt from ids on each read, so changing the returned array does not change the phase;
    // assign a new list instead.
    return chosenPaths(this.org?.availableDeliverPaths ?? [], this.broadcastSettings?.deliverPaths);
  }

  set deliverPaths(list: DeliverPaths[]) {
    if (!this.isIncident) {
      if (this.notificationSetting) this.notificationSetting.deliverPaths = list;
    } else if (this.broadcastSettings) {
      // Turns each path into the phase's own shape and skips one without a numeric id. The phase
      // keeps the order of `list`, although reading it back gives the organization's order.
      this.broadcastSettings.deliverPaths = list.flatMap((p) => {
        const id = parseId(p.id);
        return id === null
          ? []
          : [{ id, isDefault: p.asDefault, prompt: p.name, pathFlag: p.pathFlag, pathType: p.originalType }];
      });
    }
    this.notifyListeners();
  }

  /**
   * The paths a delivery tab offers: the organization's, or with `resident` the residents'. Each
   * delivery method below takes the same `resident`.
   */
  offeredPaths(resident: boolean): DeliverPaths[] {
    return resident ? this.availableDeliverPathsDW : (this.org?.availableDeliverPaths ?? []);
  }

  /** The paths chosen on a delivery tab. */
  chosenPaths(resident: boolean): DeliverPaths[] {
    return resident ? this.deliverPathsDW : this.deliverPaths;
  }

  /** Whether the paths may be changed: an incident's only when its settings are and it is not secure. */
  get deliveryPathsEditable(): boolean {
    return this.isIncident
      ? this.settingsEditable && !(this.broadcastSettings?.enableSecureNotification ?? false)
      : true;
  }

  /** Whether the message warns of an imminent threat to life: it alone may use the threat-only paths. */
  private get lifeSafety(): boolean {
    return this.isIncident
      ? (this.phaseTemplate?.broadcastTemplate?.enableLifeSafety ?? false)
      : this.lifeSafetyEnabled;
  }

  /** Whether a path's tick may be changed. */
  pathEditable(resident: boolean, path: DeliverPaths): boolean {
    // Three conditions meet here: the paths as a whole must be editable, and a resident path
    // reserved for threats also needs the threat on. The organization's tab is never held back by
    // the threat rule.
    return this.deliveryPathsEditable && (!resident || this.lifeSafety || !isThreatOnlyPath(path));
  }

  /** The quick choice the tab shows as chosen (`QuickSelect.NONE` for none). */
  quickChoice(resident: boolean): number {
    const available = this.offeredPaths(resident);
    // The stored index is passed along with the current paths, so the choice shown can follow the
    // paths: voice chosen first and the remaining e-mail path ticked after it shows as all.
    return resident
      ? dwSelectIndex(this.deliverPathsDW, available, this.dwQuickSelectIndex, this.lifeSafety)
      : orgSelectIndex(this.deliverPaths, available, this.orgQuickSelectIndex);
  }

  /** Chooses the paths of a quick choice (all, text, voice). */
  quickSelect(resident: boolean, index: number): void {
    if (!this.deliveryPathsEditable) return;
    const available = this.offeredPaths(resident);
    if (resident) {
      // Stored before the paths, because the path setter notifies and listeners then ask for
      // `quickChoice`.
      this.dwQuickSelectIndex = index;
      this.deliverPathsDW = dwQuickSelection(available, index, this.lifeSafety);
    } else {
      this.orgQuickSelectIndex = index;
      this.deliverPaths = quickSelection(available, index);
    }
  }

  /** Ticks a path on or off; the quick choice no longer holds. */
  tickPath(resident: boolean, path: DeliverPaths): void {
    if (!this.deliveryPathsEditable) return;
    if (resident) {
      this.dwQuickSelectIndex = QuickSelect.NONE;
      // Without a threat such a path can be ticked neither on nor off.
      if (!this.lifeSafety && isThreatOnlyPath(path)) return;
      // Goes through the setter, which writes to the record of the current mode and notifies.
      this.deliverPathsDW = togglePath(this.deliverPathsDW, path);
    } else {
      this.orgQuickSelectIndex = QuickSelect.NONE;
      this.deliverPaths = togglePath(this.deliverPaths, path);
    }
  }

  // ---- leaving the sender page ----

  /**
   * What leaving the sender page takes: a problem of its values (the message that keeps the page
   * open); else, for a new notification whose sender was edited on a phone, the question whether to
   * keep the values for the next one ('ask'); else nothing ('leave').
   */
  senderLeaveStep(edited: boolean, phone: boolean): { problem: MessageKey } | 'ask' | 'leave' {
    // Checked first and for every mode and device, so a wrong value holds the page even when
    // nothing was edited.
    const problem = senderInfoProblem(this.senderEmail, this.senderCallerIDs);
    if (problem) return { problem };
    // All four conditions must hold. An incident's sender belongs to its phase, so there is
    // nothing to keep for later notifications. `saveSendInfo` is the method that stores the
    // values.
    const keeps =
      phone &&
      edited &&
      !this.isIncident &&
      this.screenType !== NotificationScreenType.NotificationSendFollowUp;
    return keeps ? 'ask' : 'leave';
  }

  get availableDeliverPathsDW(): DeliverPaths[] {
    return this.org?.availableDeliverPathsDW ?? [];
  }

  get deliverPathsDW(): DeliverPaths[] {
    if (!this.isIncident) return this.notificationSetting?.deliverPathsDW ?? [];
    return chosenPaths(this.availableDeliverPathsDW, this.broadcastSettings?.dwellcastDeliveryPaths);
  }

  set deliverPathsDW(list: DeliverPaths[]) {
    if (!this.isIncident) {
      if (this.notificationSetting) this.notificationSetting.deliverPathsDW = list;
    } else if (this.broadcastSettings) {
      // The phase's resident entries are smaller than its ordinary ones: no path flag or type, and
      // the default mark is called `default`.
      this.broadcastSettings.dwellcastDeliveryPaths = list.flatMap((p) => {
        const id = parseId(p.id);
        return id === null ? [] : [{ id, prompt: p.name, default: p.asDefault }];
      });
    }
    this.notifyListeners();
  }

  resetDeleverPathsDW(value: boolean): void {
    const available = this.availableDeliverPathsDW;
    // With no resident paths offered, the current choice is left alone and nobody is notified.
    if (available.length === 0) return;
    // Turning the threat on chooses every offered path, in a new array so the organization's list
    // is not shared. Turning it off filters the current choice, not the offer, so a default path
    // that was unticked earlier does not come back.
    const selected = value
      ? [...available]
      : this.deliverPathsDW.filter((p) => p.asDefault && !isThreatOnlyPath(p));
    this.deliverPathsDW = selected;
  }

  // ---- switches and values ----

  /** Writes a notification-mode field or an incident-mode one, then notifies. */
  private update(onWorking: (w: NotificationSetting) => void, onPhase?: (b: PhaseBroadcastSettings) => void) {
    // A setter that passes no `onPhase` has no counterpart in a phase: in incident mode it writes
    // nothing, but listeners are still notified.
    if (!this.isIncident) {
      if (this.notificationSetting) onWorking(this.notificationSetting);
    } else if (this.broadcastSettings && onPhase) {
      onPhase(this.broadcastSettings);
    }
    this.notifyListeners();
  }

  /**
   * Has no setter of its own; changes go through `setRequireConfirm`, which also keeps the voice
   * mail preference consistent.
   */
  get requireConfirm(): boolean {
    return this.isIncident
      ? (this.broadcastSettings?.confirm ?? false)
      : (this.notificationSetting?.requireConfirm ?? false);
  }

  get useThrottling(): boolean {
    return this.isIncident
      ? (this.broadcastSettings?.throttle ?? false)
      : (this.notificationSetting?.useThrottling ?? false);
  }
  set useThrottling(v: boolean) {
    this.update(
      (w) => (w.useThrottling = v),
      (b) => (b.throttle = v),
    );
  }

  get voiceMailPreference(): string {
    return this.isIncident
      ? (this.broadcastSettings?.voiceMailOption ?? '')
      : (this.notificationSetting?.voiceMailPreference ?? '');
  }
  set voiceMailPreference(id: string) {
    this.update(
      (w) => (w.voiceMailPreference = id),
      (b) => (b.voiceMailOption = id),
    );
  }

  get quietTimeOverride(): boolean {
    // Read from the working copy in either mode, as a phase has no such field.
    return this.notificationSetting?.quietTimeOverride ?? false;
  }
  set quietTimeOverride(v: boolean) {
    this.update((w) => (w.quietTimeOverride = v));
  }

  get deliverPathInterval(): number {
    return this.isIncident
      ? (this.broadcastSettings?.deliveryMethodInterval ?? 0)
      : (this.notificationSetting?.deliverPathInterval ?? 0);
  }
  set deliverPathInterval(n: number) {
    this.update(
      (w) => (w.deliverPathInterval = n),
      (b) => (b.deliveryMethodInterval = n),
    );
  }

  get contactCycleInterval(): number {
    return this.isIncident
      ? (this.broadcastSettings?.cycleInterval ?? 0)
      : (this.notificationSetting?.contactCycleInterval ?? 0);
  }
  set contactCycleInterval(n: number) {
    this.update(
      (w) => (w.contactCycleInterval = n),
      (b) => (b.cycleInterval = n),
    );
  }

  get contactCycles(): number {
    return this.isIncident
      ? (this.broadcastSettings?.contactCycles ?? 0)
      : (this.notificationSetting?.contactCycles ?? 0);
  }
  set contactCycles(n: number) {
    this.update(
      (w) => (w.contactCycles = n),
      (b) => (b.contactCycles = n),
    );
  }

  get broadcastExpiration(): number {
    return this.isIncident
      ? (this.broadcastSettings?.duration ?? 0)
      : (this.notificationSetting?.broadcastExpiration ?? 0);
  }
  /**
   * The value is stored unchecked; the raising of 0 to 1 happens only when settings are loaded.
   */
  set broadcastExpiration(n: number) {
    this.update(
      (w) => (w.broadcastExpiration = n),
      (b) => (b.duration = n),
    );
  }

  get broadcastLanguage(): string {
    return this.isIncident
      ? (this.broadcastSettings?.language ?? '')
      : (this.notificationSetting?.broadcastLanguage ?? '');
  }
  set broadcastLanguage(id: string) {
    this.update(
      (w) => (w.broadcastLanguage = id),
      (b) => (b.language = id),
    );
  }

  /** The name of the chosen language; "" when the organization does not offer it. */
  broadcastLanguageName(): string {
    const id = this.broadcastLanguage;
    // The language is found by exact id among those the organization offers.
    return this.org?.availableBroadcastLanguages.find((l) => l.id === id)?.name ?? '';
  }

  get allowUserToShareOnRecipientApp(): boolean {
    if (!this.isIncident) return this.notificationSetting?.allowUserToShareOnRecipientApp ?? false;
    // For an incident the organization must also allow sharing, so a phase with `allowShare` true
    // can still read as false here.
    return (
      (this.broadcastSettings?.mobileSettings?.allowShare ?? false) &&
      (this.org?.allowUserToShareOnRecipientAppEnabled ?? false)
    );
  }
  set allowUserToShareOnRecipientApp(v: boolean) {
    // A phase may come without `mobileSettings`. The first write creates the block, and the flags
    // not yet set go on reading as false. The three request setters below work the same way.
    this.update(
      (w) => (w.allowUserToShareOnRecipientApp = v),
      (b) => ((b.mobileSettings ??= {}).allowShare = v),
    );
  }

  get requestCommentFromRecipientApp(): boolean {
    return this.isIncident
      ? (this.broadcastSettings?.mobileSettings?.requestComment ?? false)
      : (this.notificationSetting?.requestCommentFromRecipientApp ?? false);
  }
  set requestCommentFromRecipientApp(v: boolean) {
    this.update(
      (w) => (w.requestCommentFromRecipientApp = v),
      (b) => ((b.mobileSettings ??= {}).requestComment = v),
    );
  }

  get requestImageFromRecipientApp(): boolean {
    return this.isIncident
      ? (this.broadcastSettings?.mobileSettings?.requestImage ?? false)
      : (this.notificationSetting?.requestImageFromRecipientApp ?? false);
  }
  set requestImageFromRecipientApp(v: boolean) {
    this.update(
      (w) => (w.requestImageFromRecipientApp = v),
      (b) => ((b.mobileSettings ??= {}).requestImage = v),
    );
  }

  get requestLocationFromRecipientApp(): boolean {
    return this.isIncident
      ? (this.broadcastSettings?.mobileSettings?.requestLocation ?? false)
      : (this.notificationSetting?.requestLocationFromRecipientApp ?? false);
  }
  set requestLocationFromRecipientApp(v: boolean) {
    this.update(
      (w) => (w.requestLocationFromRecipientApp = v),
      (b) => ((b.mobileSettings ??= {}).requestLocation = v),
    );
  }

  get sendToHVNetwork(): boolean {
    return this.notificationSetting?.sendToHVNetwork ?? false;
  }
  set sendToHVNetwork(v: boolean) {
    this.update((w) => (w.sendToHVNetwork = v));
  }

  // ---- sender information ----

  get senderCallerIDs(): SenderCallerIDs[] {
    if (!this.isIncident) return this.notificationSetting?.senderCallerIDs ?? [];
    // These are fresh objects, so editing one does not reach the phase. `setPhoneNumber` is the
    // way in, and its index fits because the mapping keeps the order.
    return (this.broadcastSettings?.senderCallerInfos ?? []).map((i) => ({
      countryName: i.countryName ?? '',
      countryCode: i.countryCode ?? '',
      phoneNumber: i.callerId ?? '',
    }));
  }

  /** Changes one caller id without notifying: the page that calls it rebuilds itself. */
  setPhoneNumber(index: number, text: string): void {
    if (!this.isIncident) {
      const entry = this.notificationSetting?.senderCallerIDs[index];
      // An index outside the list is ignored.
      if (entry) entry.phoneNumber = text;
    } else {
      const entry = this.broadcastSettings?.senderCallerInfos?.[index];
      if (entry) entry.callerId = text;
    }
  }

  get senderEmail(): string {
    return this.isIncident
      ? (this.broadcastSettings?.senderEmail ?? '')
      : (this.notificationSetting?.senderEmail ?? '');
  }
  /**
   * Like `setPhoneNumber`, this stores the text without notifying, in contrast to the setters that
   * go through `update`.
   */
  set senderEmail(text: string) {
    if (!this.isIncident) {
      if (this.notificationSetting) this.notificationSetting.senderEmail = text;
    } else if (this.broadcastSettings) {
      this.broadcastSettings.senderEmail = text;
    }
  }

  /** Keeps the working sender information as the device's default for the next notifications. */
  async saveSendInfo(): Promise<void> {
    // Hands over a copy, so later edits to the working settings cannot change the record being
    // saved. The whole record is stored, though a new notification takes only the sender from it.
    if (this.notificationSetting)
      await this.useCases.save.call(new ParamsSaveNS(deepCopy(this.notificationSetting)));
  }

  // ---- type, confirmation, imminent threat ----

  setNotificationType(type: string): void {
    this.notificationType = type;
    // Confirmation follows the type: on for a conference, off for a poll or quota. Any other type
    // leaves it as it stands.
    if (type === 'conference') this.setRequireConfirm(true);
    else if (isPollingOrQuota(type)) this.setRequireConfirm(false);
  }

  setRequireConfirm(value: boolean, updateUI = false): void {
    if (this.isIncident) {
      if (this.broadcastSettings) this.broadcastSettings.confirm = value;
    } else {
      const working = this.notificationSetting;
      if (!working) return;
      working.requireConfirm = value;
      // A voice mail message that asks for confirmation makes no sense once confirmation is off,
      // so the choice moves to the first preference with another name. This applies to
      // notifications only; an incident's voice mail option is not touched.
      if (!value) {
        const prefs = this.org?.availableVoiceMailPreferences ?? [];
        const withConfirmation = prefs.find((p) => p.name === VOICE_MAIL_WITH_CONFIRMATION);
        const other = prefs.find((p) => p.name !== VOICE_MAIL_WITH_CONFIRMATION);
        // Both preferences must exist for the change. With "vm-confirm" chosen and "vm-leave"
        // offered, "vm-leave" is taken. The setter used here notifies, even when `updateUI` is
        // false.
        if (withConfirmation && other && working.voiceMailPreference === withConfirmation.id)
          this.voiceMailPreference = other.id;
      }
    }
    if (updateUI) this.notifyListeners();
  }

  setLifeSafetyEnabled(value: boolean, resetDW: boolean): void {
    if (this.isIncident) {
      const b = this.phaseTemplate?.broadcastTemplate;
      if (b) {
        b.enableLifeSafety = value;
        // An incident's priority is tied to the switch: on gives 'Priority' and off gives
        // 'NonPriority', whatever it was before.
        b.priority = value ? 'Priority' : 'NonPriority';
      }
    } else {
      this.lifeSafetyEnabled = value;
    }
    // Runs after the flag is stored, because assigning the paths notifies and listeners then read
    // the threat state.
    if (resetDW) this.resetDeleverPathsDW(value);
    this.notifyListeners();
  }

  // ---- incident-only ----

  get priority(): boolean {
    return this.phaseTemplate?.broadcastTemplate?.priority === 'Priority';
  }
  set priority(v: boolean) {
    const b = this.phaseTemplate?.broadcastTemplate;
    if (b) b.priority = v ? 'Priority' : 'NonPriority';
    this.notifyListeners();
  }

  get usePrefix(): boolean {
    const set = this.phaseTemplate?.broadcastTemplate?.message?.useSmsPrefix;
    // As long as the phase says nothing, the prefix is on exactly when the organization has one.
    // An explicit false wins over that.
    return set ?? this.smsPrefix !== '';
  }
  set usePrefix(v: boolean) {
    const m = this.phaseTemplate?.broadcastTemplate?.message;
    if (m) m.useSmsPrefix = v;
    this.notifyListeners();
  }

  get useCustomSms(): boolean {
    return this.phaseTemplate?.broadcastTemplate?.message?.useCustomSms ?? false;
  }
  set useCustomSms(v: boolean) {
    const m = this.phaseTemplate?.broadcastTemplate?.message;
    if (m) {
      m.useCustomSms = v;
      // Turning custom SMS on also turns the prefix on, even if it was off before; turning it off
      // leaves the prefix flag alone.
      if (v && this.smsPrefix !== '') m.useSmsPrefix = true;
    }
    this.notifyListeners();
  }

  get useSmsVisible(): boolean {
    return this.broadcastType === 'Standard';
  }

  get prefixVisible(): boolean {
    return this.broadcastType === 'Standard' && this.useCustomSms && this.smsPrefix !== '';
  }

  get closeAfterVisible(): boolean {
    // Offered only while the message block is shown, and not for an incident that is being closed
    // anyway.
    return this.messageVisible && this.incidentAction !== 'Close';
  }

  get hideVariablesVisible(): boolean {
    return this.messageVisible && (this.phaseTemplate?.formTemplate?.formVariableItems?.length ?? 0) > 0;
  }

  get ignoreVariable(): boolean {
    return this.phaseTemplate?.ignoreVariable ?? false;
  }
  set ignoreVariable(v: boolean) {
    if (this.phaseTemplate) this.phaseTemplate.ignoreVariable = v;
    // Runs for either value, so the first change of the switch already merges the two messages.
    this.appendIncidentMessage();
  }

  /** Moves the form's post-message under its pre-message, once. */
  appendIncidentMessage(): void {
    const form = this.phaseTemplate?.formTemplate;
    if (form) {
      const post = form.postMessage ?? '';
      // Emptied as soon as it is read, which is what makes a repeated call harmless: the next one
      // finds "" and leaves the pre-message alone.
      form.postMessage = '';
      if (post !== '') form.preMessage = `${form.preMessage ?? ''}\n${post}`;
    }
    this.notifyListeners();
  }

  get enableExerciseMode(): boolean {
    // The property bag holds text, so only the exact string 'true' counts as on; a missing bag or
    // value reads as off.
    return this.phaseTemplate?.incidentNotificationPropertyBag?.enableExerciseMode === 'true';
  }
  set enableExerciseMode(v: boolean) {
    const phase = this.phaseTemplate;
    // Creates the bag when the phase has none; without a phase nothing is written.
    if (phase) (phase.incidentNotificationPropertyBag ??= {}).enableExerciseMode = v ? 'true' : 'false';
    this.notifyListeners();
  }

  get cbCloseAfterSending(): boolean {
    return this.closeAfterSending;
  }
  set cbCloseAfterSending(v: boolean) {
    this.closeAfterSending = v;
    this.notifyListeners();
  }

  reSetCbCloseAfterSending(): void {
    // Unlike the setter, this resets the choice without notifying.
    this.closeAfterSending = false;
  }

  clear(): void {
    // Resets silently. Until an initialiser runs again, the notification getters return their
    // fallbacks.
    this.closeAfterSending = false;
    this.notificationSetting = null;
  }

  /** Tells the screens that a send has finished. */
  setLoading(): void {
    this.notifyListeners();
  }
}
