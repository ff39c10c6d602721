/*
 * Turns the state of the launch settings view model into an ordered list of rows: pages to open
 * and switches to flip. The full builder lists the incident switches first and appends the
 * delivery rows, which can also be built alone. Whether a row exists and is enabled is read once,
 * while the list is built; a switch's value is read through its getter at each call. A change of
 * mode, type or visibility therefore needs a new list, while a changed value does not.
 */
import { AnalyticsEvents, type AnalyticsEventName } from '../../../hv_analytics';
import type { MessageKey } from '../../../generated/l10n/l10n';
import type { LaunchSettingsProvider } from './provider/launch_settings_provider';

/**
 * The object gives the values at run time, and the type of the same name below is the union of
 * those values.
 */
export const SendSettingTileType = { PUSH: 'PUSH', SWITCH: 'SWITCH' } as const;
export type SendSettingTileType = (typeof SendSettingTileType)[keyof typeof SendSettingTileType];

/** One row of the settings list. */
export interface SendSettingModel {
  title: string;
  tileType: SendSettingTileType;
  /** The page a `PUSH` row opens. */
  route: string | null;
  /**
   * Null on page rows. On a switch it reads the view model at each call.
   */
  valueGetter: (() => boolean) | null;
  /**
   * Null on page rows and on a switch that can never be changed. Other read-only switches keep
   * their callback, so the code drawing the row must respect `isEnabled`.
   */
  onChanged: ((value: boolean) => void) | null;
  /** False shows the switch read-only. */
  isEnabled: boolean;
  /**
   * True exactly when the builder was given a tip callback, so it goes together with a non-null
   * `tipClick`.
   */
  showTip: boolean;
  tipClick: (() => void) | null;
  isSelected: boolean;
}

/**
 * The defaults describe an enabled page row, so page rows need only a title and a route. `options`
 * is spread last and overrides them; its type leaves out title and route, which cannot be replaced
 * that way.
 */
export function initModel(
  title: string,
  route: string | null,
  options: Partial<Omit<SendSettingModel, 'title' | 'route'>> = {},
): SendSettingModel {
  return {
    title,
    route,
    tileType: SendSettingTileType.PUSH,
    valueGetter: null,
    onChanged: null,
    isEnabled: true,
    showTip: false,
    tipClick: null,
    isSelected: false,
    ...options,
  };
}

/** The web layout lists every page row before every switch row, each group in its own order. */
export function pushRowsFirst(rows: readonly SendSettingModel[]): SendSettingModel[] {
  // `filter` keeps the relative order and returns new arrays, so the caller's list is unchanged.
  return [
    ...rows.filter((r) => r.tileType === SendSettingTileType.PUSH),
    ...rows.filter((r) => r.tileType === SendSettingTileType.SWITCH),
  ];
}

export const LaunchSettingsRoutes = {
  deliveryMethods: './newNSDeliveryMethods',
  senderInfo: './newNSSenderInfo',
  voiceMail: './newNSVoiceMailPrefer',
  publishing: './newNSPublishOptions',
  memberApp: './newNSMemberApp',
  additional: './newNSAdditionalSettings',
} as const;

/** What the rows do besides writing the view model. */
export interface LaunchSettingsRowActions {
  text: (key: MessageKey) => string;
  toast: (text: string) => void;
  showThreatTip: () => void;
  showSmsTip: () => void;
  logEvent: (name: AnalyticsEventName) => void;
}

/**
 * Wraps a switch's write so that the change is also logged, with `on` for true and `off` for
 * false.
 */
const logged = (
  actions: Pick<LaunchSettingsRowActions, 'logEvent'>,
  on: AnalyticsEventName,
  off: AnalyticsEventName,
  write: (v: boolean) => void,
) => {
  return (v: boolean) => {
    // The write comes first: if it throws, no event is logged for a change that did not happen.
    write(v);
    actions.logEvent(v ? on : off);
  };
};

/** The rows the launch settings screen shows for the view model's mode and type, in screen order. */
export function buildLaunchSettingsRows(
  vm: LaunchSettingsProvider,
  actions: LaunchSettingsRowActions,
): SendSettingModel[] {
  const t = actions.text;
  const I = vm.isIncident;
  // Builds a switch row. Leaving out `tip` hides the tip mark and sets its callback to null.
  const sw = (
    title: string,
    valueGetter: () => boolean,
    onChanged: ((v: boolean) => void) | null,
    isEnabled: boolean,
    tip?: () => void,
  ) =>
    initModel(title, null, {
      tileType: SendSettingTileType.SWITCH,
      valueGetter,
      onChanged,
      isEnabled,
      showTip: tip !== undefined,
      tipClick: tip ?? null,
    });
  // A function and not a stored value, so the threat switch reads the phase template that is
  // current when its getter runs.
  const template = () => vm.phaseTemplate?.broadcastTemplate;
  // Each entry is a row or false. The `&&` chains run now and stop at the first false condition;
  // all the switches written out here need incident mode, so a notification gets only the delivery
  // rows appended at the end.
  const rows: (SendSettingModel | false)[] = [
    I &&
      vm.exerciseModeEnabled &&
      sw(
        t('exerciseMode'),
        () => vm.enableExerciseMode,
        (v) => {
          // The value is stored on every change, but the toast appears only when exercise mode is
          // switched on.
          vm.enableExerciseMode = v;
          if (v) actions.toast(t('exerciseModeTips'));
        },
        true,
      ),
    I &&
      vm.messageVisible &&
      vm.imminentThreatEnabled &&
      sw(
        t('ittlLabel'),
        () => template()?.enableLifeSafety ?? false,
        (v) => vm.setLifeSafetyEnabled(v, true),
        vm.messageEditable,
        actions.showThreatTip,
      ),
    I &&
      vm.messageVisible &&
      sw(
        t('niSendIncidentPriorityNotification'),
        () => vm.priority,
        (v) => (vm.priority = v),
        vm.priorityEditable,
      ),
    I &&
      vm.hideVariablesVisible &&
      sw(
        t('niSendIncidentHideList'),
        () => vm.ignoreVariable,
        (v) => (vm.ignoreVariable = v),
        vm.messageEditable,
      ),
    I &&
      vm.closeAfterVisible &&
      sw(
        t('niSendIncidentCloseAfter'),
        () => vm.cbCloseAfterSending,
        (v) => (vm.cbCloseAfterSending = v),
        true,
      ),
    I &&
      vm.useSmsVisible &&
      sw(
        t('nnUseSmsTitle'),
        () => vm.useCustomSms,
        (v) => (vm.useCustomSms = v),
        vm.messageEditable,
        actions.showSmsTip,
      ),
    I &&
      vm.prefixVisible &&
      sw(
        t('nnUseSmsPrefix'),
        () => vm.usePrefix,
        (v) => (vm.usePrefix = v),
        vm.messageEditable,
      ),
    ...buildDeliverySettingsRows(vm, actions),
  ];
  // The type predicate tells the compiler that no false entries are left after the filter.
  return rows.filter((r): r is SendSettingModel => r !== false);
}

/**
 * The delivery rows of the settings list (the page rows and their switches), in screen order: what
 * a notification's settings and an incident's delivery settings share.
 */
export function buildDeliverySettingsRows(
  vm: LaunchSettingsProvider,
  actions: Pick<LaunchSettingsRowActions, 'text' | 'logEvent'>,
): SendSettingModel[] {
  // This builder asks only for `text` and `logEvent`, so a caller that needs just the delivery
  // rows does not have to supply toast or tip callbacks.
  const t = actions.text;
  const I = vm.isIncident;
  // A notification always shows the delivery rows that depend on this; an incident shows them only
  // when its settings are visible. The voice mail, confirm, SMS call back, quiet time and
  // publishing rows follow their own flags instead.
  const delivery = !I || vm.settingsVisible;
  const sw = (
    title: string,
    valueGetter: () => boolean,
    onChanged: ((v: boolean) => void) | null,
    isEnabled: boolean,
  ) => initModel(title, null, { tileType: SendSettingTileType.SWITCH, valueGetter, onChanged, isEnabled });
  // The confirm, call back and throttling getters read the broadcast settings in an incident, with
  // false when there are none. For a notification, confirm and throttling read the view model's
  // own fields and call back shows false. Call back has no callback and is never enabled, so it
  // only displays a value.
  const rows: (SendSettingModel | false)[] = [
    delivery && initModel(t('nnSettingDm'), LaunchSettingsRoutes.deliveryMethods),
    delivery && initModel(t('nnSettingSi'), LaunchSettingsRoutes.senderInfo),
    vm.vmVisible && initModel(t('nnSettingVmp'), LaunchSettingsRoutes.voiceMail),
    vm.confirmVisible &&
      sw(
        t('nnSettingConfirm'),
        () => (I ? (vm.broadcastSettings?.confirm ?? false) : vm.requireConfirm),
        logged(
          actions,
          AnalyticsEvents.notificationSettingConfirmOn,
          AnalyticsEvents.notificationSettingConfirmOff,
          (v) => vm.setRequireConfirm(v, true),
        ),
        vm.confirmEditable,
      ),
    vm.smsCallBackVisible &&
      sw(t('nnSettingSmsCb'), () => (I ? (vm.broadcastSettings?.smsCallBack ?? false) : false), null, false),
    delivery &&
      sw(
        t('nnSettingDt'),
        () => (I ? (vm.broadcastSettings?.throttle ?? false) : vm.useThrottling),
        logged(
          actions,
          AnalyticsEvents.notificationSettingDeliveryThrottlingOn,
          AnalyticsEvents.notificationSettingDeliveryThrottlingOff,
          (v) => (vm.useThrottling = v),
        ),
        vm.throttlingEditable,
      ),
    vm.qtoVisible &&
      sw(
        t('nnSettingOdt'),
        () => vm.quietTimeOverride,
        logged(
          actions,
          AnalyticsEvents.notificationSettingQuietTimeOn,
          AnalyticsEvents.notificationSettingQuietTimeOff,
          (v) => (vm.quietTimeOverride = v),
        ),
        true,
      ),
    vm.poVisible && initModel(t('nnSettingPo'), LaunchSettingsRoutes.publishing),
    delivery && initModel(t('nnSettingMas'), LaunchSettingsRoutes.memberApp),
    delivery && initModel(t('nnSettingAns'), LaunchSettingsRoutes.additional),
  ];
  return rows.filter((r): r is SendSettingModel => r !== false);
}

/** Whether the list has what it needs: an organization, and the settings of the current mode. */
export function launchSettingsReady(vm: LaunchSettingsProvider): boolean {
  // Without an organization the list is not ready in either mode.
  if (!vm.organization) return false;
  // Each mode has its own settings object, and the other mode's object is not considered: an
  // incident is not ready just because notification settings exist.
  return vm.isIncident ? vm.broadcastSettings !== null : vm.notificationSetting !== null;
}
