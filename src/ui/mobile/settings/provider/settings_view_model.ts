import { SpUtil } from '../../../../commons/utils/sp_util';
import { SecureKeys, type StorageHelper } from '../../../../core/db/secure_storage_helper';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import type { LocalAuthenticationService } from '../../../../core/util/local_authentication_service';
import type { UiPort } from '../../../../core/util/ui_port';
import { S } from '../../../../generated/l10n/l10n';
import type { PackageInfo } from '../../../../platform/package_info';
import {
  InlineHelperDataProvider,
  LongPressWidgetSwitcher,
} from '../../../widgets/inline_help/inline_helper_data_provider';
import {
  HIDE_LOCKED_FEATURE_PREF,
  setHideLockedFeatures,
} from '../../landing_page/provider/hide_locked_features';

/** The home behind the page, redrawn with or without its locked entries. */
export interface HomeView {
  refreshView(): unknown;
}

/** What the page reads and writes, each handed in so that tests run on fakes. */
export interface SettingsDeps {
  storage: Pick<StorageHelper, 'getBool' | 'putBool'>;
  localAuth: Pick<LocalAuthenticationService, 'checkBiometrics' | 'hasBiometrics' | 'enroll'>;
  packageInfo: () => Promise<PackageInfo>;
  /** Opens an address in the browser (the inline-help video). */
  openUrl: (url: string) => void;
  inlineHelpVideoAddress: () => string;
  /** Ends the session on this device. */
  signOut?: () => Promise<void>;
  readHideLocked?: (key: string) => boolean;
  writeHideLocked?: (key: string, value: boolean) => unknown;
  inlineHelper?: () => Pick<InlineHelperDataProvider, 'set' | 'loaded'>;
  switcher?: () => Pick<LongPressWidgetSwitcher, 'value'>;
  /** Sets the process-wide hide-locked switch. */
  applyHideLocked?: (value: boolean) => void;
}

export interface SettingsPackageInfo extends PackageInfo {
  appName: string;
  packageName: string;
}

/** The settings page: every value is kept on the device, nothing is sent to the service. */
export class SettingsViewModel extends BaseViewModel {
  hideLocked = false;
  useBiometrics = false;
  inlineHelpOn = false;
  biometricLabel = '';
  packageInfo: SettingsPackageInfo | null = null;
  /** The device offers at least one biometric kind (the row is shown only then). */
  hasBiometrics = false;

  private readonly readHideLocked: (key: string) => boolean;
  private readonly writeHideLocked: (key: string, value: boolean) => unknown;
  private readonly helper: () => Pick<InlineHelperDataProvider, 'set' | 'loaded'>;
  private readonly switcher: () => Pick<LongPressWidgetSwitcher, 'value'>;
  private readonly applyHideLocked: (value: boolean) => void;

  constructor(private readonly deps: SettingsDeps) {
    super();
    this.readHideLocked = deps.readHideLocked ?? ((key) => SpUtil.getBool(key));
    this.writeHideLocked = deps.writeHideLocked ?? ((key, value) => SpUtil.putBool(key, value));
    this.helper = deps.inlineHelper ?? (() => InlineHelperDataProvider._getInstance());
    this.switcher = deps.switcher ?? (() => LongPressWidgetSwitcher._getInstance());
    this.applyHideLocked = deps.applyHideLocked ?? setHideLockedFeatures;
  }

  /** "1.2.3(45)"; the placeholder stands for both parts until the package information is read. */
  get versionText(): string {
    const unknown = S.current.unknown;
    const info = this.packageInfo;
    const version = info?.version || unknown;
    const build = info ? info.buildNumber : unknown;
    return build ? `${version}(${build})` : version;
  }

  async init(): Promise<void> {
    this.useBiometrics = (await this.deps.storage.getBool(SecureKeys.useBiometrics)) ?? false;
    this.hideLocked = this.readHideLocked(HIDE_LOCKED_FEATURE_PREF);
    const unknown = S.current.unknown;
    this.packageInfo = { appName: unknown, packageName: unknown, version: unknown, buildNumber: unknown };
    try {
      const info = await this.deps.packageInfo();
      this.packageInfo = { ...this.packageInfo, ...info };
    } catch (error) {
      console.warn('[SettingsViewModel] package information unavailable', error);
    }
    await this.deps.localAuth.checkBiometrics();
    this.hasBiometrics = this.deps.localAuth.hasBiometrics;
    this.biometricLabel = S.current.settingsFingerprintLogin;
    this.inlineHelpOn = this.switcher().value ?? false;
    this.notifyListeners();
  }

  /**
   * Turning biometric sign-in on registers this device's credential first: a choice stored without
   * one would offer a sign-in that can never pass. A refused or failed registration turns the
   * switch back off and says so.
   */
  async useBioMetrics(ui: UiPort, value: boolean): Promise<void> {
    if (value) {
      this.useBiometrics = true;
      this.notifyListeners();
      const enrolled = await this.deps.localAuth.enroll();
      if (!enrolled) {
        this.useBiometrics = false;
        this.notifyListeners();
        ui.toast(S.current.byKey('biometricEnrolFailed'));
        await this.deps.storage.putBool(SecureKeys.useBiometrics, false).catch(logWriteFailure);
        return;
      }
    }
    await this.deps.storage.putBool(SecureKeys.useBiometrics, value).catch(logWriteFailure);
    this.useBiometrics = value;
    this.notifyListeners();
  }

  hideLockedFeature(home: HomeView | null, value: boolean): void {
    void Promise.resolve(this.writeHideLocked(HIDE_LOCKED_FEATURE_PREF, value)).catch(logWriteFailure);
    this.applyHideLocked(value);
    this.hideLocked = value;
    this.notifyListeners();
    home?.refreshView();
  }

  inlineHelper(value: boolean): void {
    void this.helper().set(value).catch(logWriteFailure);
    this.inlineHelpOn = value;
    this.notifyListeners();
  }

  /** The switch row: turning the help on first explains it, with a way to the explaining video. */
  switchInlineHelp(ui: UiPort, value: boolean): void {
    if (value) {
      const s = S.current;
      void ui.showCommonDialog({
        title: '',
        message: s.toolTipsInstruction,
        cancelLabel: s.learnMore,
        confirmLabel: s.ok,
        onCancel: () => {
          const address = this.deps.inlineHelpVideoAddress();
          if (address) this.deps.openUrl(address);
        },
        onConfirm: () => {},
      });
    }
    this.inlineHelper(value);
  }

  /** Asks first; "Yes" turns the help controls off for the run, ends the session and returns to sign-in alone. */
  logout(ui: UiPort): void {
    const s = S.current;
    void ui.showCommonDialog({
      title: s.confirm,
      message: s.sureWantLogout,
      cancelLabel: s.cancel,
      confirmLabel: s.yes,
      onConfirm: async () => {
        this.switcher().value = false;
        this.helper().loaded = false;
        try {
          await this.deps.signOut?.();
        } catch (error) {
          console.warn('[SettingsViewModel] sign-out did not finish', error);
        }
        void ui.navigate('./login', { clearStack: true });
      },
    });
  }
}

function logWriteFailure(error: unknown): void {
  console.warn('[SettingsViewModel] a setting was not stored', error);
}
