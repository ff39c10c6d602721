import { isSafeUrl } from '../../../../commons/utils/safe_url';
import { userSwitch } from '../../../../core/network/user_switch';
import { FROM_ANOTHER_ACCOUNT } from '../../../../core/network/session_sync';
import { SpUtil } from '../../../../commons/utils/sp_util';
import { PREF_APP_VERSION } from '../../../../core/db/data/local_data_source';
import { SecureKeys, type StorageHelper } from '../../../../core/db/secure_storage_helper';
import { keyPhraseKeyOf, loginIdKeyOf, Region, regionOf } from '../../../../core/enums/region';
import { GeneralFailure } from '../../../../core/error/failures';
import type { SessionManager } from '../../../../core/network/session_manager';
import type { UseCase } from '../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { LocalAuthenticationService } from '../../../../core/util/local_authentication_service';
import { TextEditingController } from '../../../../core/util/text_editing_controller';
import { drawnAtOnce } from '../../../../core/util/view_model_redraws';
import type { CommonDialogRequest, UiPort } from '../../../../core/util/ui_port';
import { ResultEntity, isResultEntity } from '../../../../domain/entities/login/result_entity';
import type { SSOInfoEntity } from '../../../../domain/entities/login/sso_info_entity';
import type { UpgradeAnswer } from '../../../../domain/repositories/misc_repository';
import { CheckUpGradeParams } from '../../../../domain/usecases/check_upgrade_usecase';
import { LoginAutomaticallyParams } from '../../../../domain/usecases/login/login_automatically_usecase';
import { Params } from '../../../../domain/usecases/login/login_usecase';
import { SSOCredentialParams } from '../../../../domain/usecases/login/sso_credential_usecase';
import { SSOParams } from '../../../../domain/usecases/login/sso_login_usecase';
import { S } from '../../../../generated/l10n/l10n';
import type { AnalyticsEventName } from '../../../../hv_analytics/src/analytics_events';
import { logAnalyticsEvent } from '../../../../hv_analytics/src/log_analytics_event';
import { SignInEvents as AnalyticsEvents } from '../../../../hv_analytics/src/sign_in_events';
import { openAppStorePage } from '../../../../platform/app_store';
import { getPackageInfo, type PackageInfo } from '../../../../platform/package_info';

const SESSION_TIMEOUT_FROM = 'session_timeout';
/** Shared-preferences key of the greatest number of attachments of a message. */
const ATTACHMENT_MAX_COUNT_KEY = 'attachmentMaxCount';
const DEFAULT_ATTACHMENT_MAX_COUNT = 5;
const TAPS_TO_DEVELOPER_OPTIONS = 5;
const TAP_BURST_SECONDS = 2.0;
const UPGRADE_OFFER_PAUSE_DAYS = 7;

const LoginRoutes = {
  main: './main',
  organization: './organization',
  changePassword: './forget_password_change_password',
  forgetPasswordUserName: './forget_password_user_name',
  ssoKeyPhrase: './sso_key_phrase',
  developerOptions: './developer_options',
} as const;

/** The version check's answer as the page acts on it. */
export interface UpgradeCheck {
  forceUpgrade: boolean;
  promptUpgrade: boolean;
  attachmentMaxCount: number;
}

/** Which dialog the version check put up. */
export type UpgradeDialog = 'force' | 'prompt' | 'none';

/**
 * Reads the flags and the limit leniently: a flag counts only when it is the boolean true, and a
 * limit that is absent, null or not a number is 5.
 */
export function readUpgradeAnswer(answer: UpgradeAnswer): UpgradeCheck {
  const limit = answer.attachmentMaxCount;
  return {
    forceUpgrade: answer.forceUpgrade === true,
    promptUpgrade: answer.promptUpgrade === true,
    attachmentMaxCount:
      typeof limit === 'number' && Number.isFinite(limit) ? Math.trunc(limit) : DEFAULT_ATTACHMENT_MAX_COUNT,
  };
}

export interface LoginProviderDeps {
  loginUseCase: UseCase<ResultEntity, Params>;
  ssoLoginUseCase: UseCase<SSOInfoEntity, SSOParams>;
  ssoCredentialUseCase: UseCase<ResultEntity, SSOCredentialParams>;
  checkUpGradeUseCase: UseCase<UpgradeAnswer, CheckUpGradeParams>;
  loginAutomaticallyUseCase: UseCase<ResultEntity, LoginAutomaticallyParams>;
  storage: Pick<
    StorageHelper,
    'getString' | 'getBool' | 'getInt' | 'putInt' | 'putString' | 'putBool' | 'delete' | 'clear'
  >;
  session: Pick<SessionManager, 'clearAllSessions' | 'region'>;
  localAuth: Pick<
    LocalAuthenticationService,
    | 'checkBiometrics'
    | 'hasBiometrics'
    | 'hasCredential'
    | 'permission'
    | 'enroll'
    | 'authenticate'
    | 'authenticated'
  >;
  /** Whether an address from the service may be opened. */
  isSafeUrl?: (url: string) => boolean;
  packageInfo?: () => Promise<PackageInfo>;
  /** The shared preferences' "APP_VERSION" and "attachmentMaxCount". */
  preferences?: { getString(key: string): string; putInt(key: string, value: number): unknown };
  /** Where an upgrade is had. */
  openStorePage?: () => void;
  now?: () => number;
  logEvent?: (name: AnalyticsEventName) => void;
}

const sharedPreferences = {
  getString: (key: string) => SpUtil.getString(key),
  putInt: (key: string, value: number) => SpUtil.putInt(key, value),
};

/** The view model of the sign-in page (and of the key-phrase sign-in page). */
export class LoginProvider extends BaseViewModel {
  readonly usernameController = new TextEditingController();
  /** Whether the user has gone into the name field: the remembered name no longer lands in it. */
  private usernameTouched = false;
  readonly passwordController = new TextEditingController();
  readonly keyPhraseController = new TextEditingController();
  region: Region = Region.us;
  passwordVisible = false;
  from: string | null = null;
  /** The stored "use_biometrics" choice; null until loaded. */
  useBiometrics: boolean | null = null;
  packageInfo: PackageInfo | null = null;
  tapCount = 0;
  firstTapTime = 0;

  private _loginId = '';
  private _keyPhrase = '';
  private _refreshToken = '';
  private _userId = '';
  private readonly deps: Required<LoginProviderDeps>;
  private readonly unlisten: (() => void)[];

  constructor(deps: LoginProviderDeps) {
    super();
    this.deps = {
      packageInfo: getPackageInfo,
      preferences: sharedPreferences,
      openStorePage: openAppStorePage,
      now: Date.now,
      logEvent: logAnalyticsEvent,
      isSafeUrl: (url: string) => isSafeUrl(url),
      ...deps,
    };
    const relay = () => this.notifyListeners();
    this.unlisten = [this.usernameController, this.passwordController, this.keyPhraseController].map((c) =>
      c.addListener(relay),
    );
  }

  /** The remembered sign-in id of the chosen region; null when none (or before `init`). */
  get loginId(): string | null {
    return this._loginId || null;
  }

  get userId(): string | null {
    return this._userId || null;
  }

  get refreshToken(): string | null {
    return this._refreshToken || null;
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  /** The last password sign-in was by another user than the one stored before it. */
  private anotherUser = false;

  /** This tab's session ended because another account signed in on another tab of the browser. */
  get signedOutByAnotherAccount(): boolean {
    return this.from === FROM_ANOTHER_ACCOUNT;
  }

  async init(from: string | null | undefined): Promise<void> {
    this.packageInfo = await this.deps.packageInfo();
    this.from = from ?? null;
    await this.deps.localAuth.checkBiometrics();
    await this._loadUsernameAndPwd({ keepTyped: true });
    // The remembered name is in the field before the next input: drawn later, it could land under a
    // caret the user has just placed there and have what they type go after it.
    drawnAtOnce(() => this.notifyListeners());
  }

  /** The user has gone into the name field. */
  touchUsername(): void {
    this.usernameTouched = true;
  }

  /**
   * `keepTyped`: a name the user typed, or began to type, while the stored one was read stays; the
   * stored one never lands under the caret of a field the user is in.
   */
  async _loadUsernameAndPwd({ keepTyped = false }: { keepTyped?: boolean } = {}): Promise<void> {
    const storage = this.deps.storage;
    const storedRegion = await storage.getString(SecureKeys.region);
    this._refreshToken = await storage.getString(SecureKeys.refreshToken);
    this._userId = await storage.getString(SecureKeys.key);
    this.region = regionOf(storedRegion);
    this._loginId = await storage.getString(loginIdKeyOf(this.region));
    this.useBiometrics = (await storage.getBool(SecureKeys.useBiometrics)) ?? false;
    // No password is ever stored: only the name is filled in.
    const typing = this.usernameController.text !== '' || this.usernameTouched;
    if (!keepTyped || !typing) this.usernameController.text = this._loginId;
  }

  async login(loginId: string, password: string, useBiometrics: boolean): Promise<void> {
    this.deps.logEvent(AnalyticsEvents.loginBtn);
    this.setState(ViewState.Busy);
    const before = await this.deps.storage.getString(SecureKeys.key);
    const outcome = await this.deps.loginUseCase.call(new Params(loginId, password, true, useBiometrics));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.anotherUser = before !== '' && (await this.deps.storage.getString(SecureKeys.key)) !== before;
    if (this.anotherUser) userSwitch.anotherUserSignedIn();
    this.setState(ViewState.Success, { data: outcome.value });
  }

  /**
   * The form's sign-in once its fields passed the check: both texts trimmed, then the sign-in and
   * the navigation that follows it.
   */
  async submitForm(ui: UiPort, { useBiometrics = this.useBiometrics === true } = {}): Promise<void> {
    const user = this.usernameController.text.trim();
    const password = this.passwordController.text.trim();
    await this.login(user, password, useBiometrics);
    this.handleResult(ui, false, { userName: user });
  }

  /** Navigation after a sign-in; an error was shown already when it arose. */
  handleResult(
    ui: UiPort,
    popTwice: boolean,
    { useBiometrics = false, userName = '' }: { useBiometrics?: boolean; userName?: string } = {},
  ): void {
    if (this.state === ViewState.Error) {
      this.setState(ViewState.Error);
      return;
    }
    const result = this.data;
    if (!isResultEntity(result)) return;
    switch (result) {
      case ResultEntity.toMain:
        // After an expired session the user is back where they were, with what they had typed; not
        // someone else, for whom those pages are another user's.
        if (this.from === SESSION_TIMEOUT_FROM && this.anotherUser) {
          void ui.navigate(LoginRoutes.main, { clearStack: true });
          return;
        }
        if (ui.canGoBack()) ui.closeTop();
        else void ui.navigate(LoginRoutes.main, { clearStack: true });
        if (popTwice) ui.closeTop();
        if (this.from !== SESSION_TIMEOUT_FROM) void ui.navigate(LoginRoutes.main, { clearStack: true });
        return;
      case ResultEntity.toOrg:
        void ui.navigate(LoginRoutes.organization, { params: { from: 'login' }, clearStack: true });
        return;
      case ResultEntity.toChangePasswordFederap:
      case ResultEntity.toChangePasswordNormal:
        this.passwordController.clear();
        this.notifyListeners();
        void ui.navigate(LoginRoutes.changePassword, {
          params: {
            userName: userName || (this.loginId ?? ''),
            isFederap: result === ResultEntity.toChangePasswordFederap ? '1' : '0',
            useAut: useBiometrics ? '1' : '0',
            isAferLogin: '1',
          },
        });
    }
  }

  /** A region change under way: a sign-in waits for it. */
  private regionSwitch: Promise<void> | null = null;

  /**
   * Changes the region; also for the region already chosen, which still clears the store.
   * `keepTyped`: the region was chosen before the screen started (on the page's own form), after or
   * while the user typed: the typed name and password stay.
   */
  async switchRegion(region: Region, { keepTyped = false }: { keepTyped?: boolean } = {}): Promise<void> {
    const run = async () => {
      this.deps.session.clearAllSessions();
      await this.deps.storage.clear();
      this.region = region;
      await this.deps.storage.putString(SecureKeys.region, region);
      this.deps.session.region = region;
      await this._loadUsernameAndPwd({ keepTyped });
      if (!keepTyped) this.passwordController.clear();
      drawnAtOnce(() => this.notifyListeners());
    };
    const switching = run();
    this.regionSwitch = switching;
    try {
      await switching;
    } finally {
      if (this.regionSwitch === switching) this.regionSwitch = null;
    }
  }

  /** Counts a tap on the logo: five within two seconds open the developer options. */
  enableSwitchEnv(ui: UiPort): void {
    const now = Math.trunc(this.deps.now());
    if (this.firstTapTime === 0) this.firstTapTime = now;
    if ((now - this.firstTapTime) / 1000 < TAP_BURST_SECONDS) {
      this.tapCount++;
    } else {
      this.tapCount = 0;
      this.firstTapTime = 0;
    }
    if (this.tapCount === TAPS_TO_DEVELOPER_OPTIONS) {
      this.tapCount = 0;
      this.firstTapTime = 0;
      void ui.navigate(LoginRoutes.developerOptions);
    }
  }

  toggle(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  clearPasswordText(): void {
    this.passwordController.clear();
    this.notifyListeners();
  }

  /** The forgotten-password link: with the remembered id of the region, not the typed name. */
  forgetPassword(ui: UiPort): void {
    this.clearPasswordText();
    void ui.navigate(LoginRoutes.forgetPasswordUserName, { params: { userName: this._loginId } });
  }

  /** "Enable Single Sign-On". */
  openSsoKeyPhrase(ui: UiPort): void {
    void ui.navigate(LoginRoutes.ssoKeyPhrase, { params: { from: this.from ?? '' } });
  }

  // Biometric sign-in.

  /**
   * The form's sign-in once its fields passed the check: straight on when biometric sign-in is
   * chosen already, else after the offer to choose it.
   */
  async signInFromForm(ui: UiPort): Promise<void> {
    await this.regionSwitch?.catch(() => undefined);
    if (this.useBiometrics === true) return this.submitForm(ui, { useBiometrics: true });
    return this.offerBiometricsBeforeLogin(ui);
  }

  /**
   * The offer before a password sign-in, on a device with biometrics: OK registers the device's
   * credential, and only a registered credential makes the sign-in allow biometrics later.
   */
  async offerBiometricsBeforeLogin(ui: UiPort): Promise<void> {
    const user = this.usernameController.text.trim();
    const password = this.passwordController.text.trim();
    const allow = await this.askToEnrollBiometrics(ui);
    await this.login(user, password, allow);
    this.handleResult(ui, false, { userName: user });
  }

  /** The offer after a single-sign-on sign-in: stores the answer, then `onDone`. */
  async checkAvailableBiometrics(ui: UiPort, onDone: () => void): Promise<void> {
    const allow = await this.askToEnrollBiometrics(ui);
    this.useBiometrics = allow;
    await this.deps.storage.putBool(SecureKeys.useBiometrics, allow);
    onDone();
  }

  /** Whether the sign-in page may offer a biometric sign-in when it opens. */
  get canOfferBiometricLogin(): boolean {
    return (
      this.useBiometrics === true &&
      this.deps.localAuth.hasBiometrics &&
      // Without a registered credential the device check could never pass.
      this.deps.localAuth.hasCredential &&
      (this._loginId !== '' || this._userId !== '') &&
      this._refreshToken !== ''
    );
  }

  /** The question when the sign-in page opens; true when it was put up. */
  checkEnableBiometricsDialog(ui: UiPort): boolean {
    if (!this.canOfferBiometricLogin) return false;
    const s = S.current;
    this.show(ui, {
      title: '',
      message: s.loginWithFingerprint,
      cancelLabel: s.cancel,
      confirmLabel: s.ok,
      onConfirm: () => void this.loginWithBiometrics(ui),
    });
    return true;
  }

  /** The device check, then the refresh sign-in; a refused or failed check does nothing. */
  async loginWithBiometrics(ui: UiPort): Promise<void> {
    const localAuth = this.deps.localAuth;
    // A check that the platform ends in an error must not count an earlier success.
    localAuth.authenticated = false;
    localAuth.permission = true;
    try {
      await localAuth.authenticate();
    } finally {
      localAuth.permission = false;
    }
    if (!localAuth.authenticated) return;
    if ((this._loginId === '' && this._userId === '') || this._refreshToken === '') return;
    await this.loginAutomatically(ui, this._loginId, this._refreshToken);
  }

  async loginAutomatically(ui: UiPort, loginId: string, refreshToken: string): Promise<void> {
    this.deps.logEvent(AnalyticsEvents.loginBtn);
    this.setState(ViewState.Busy);
    const outcome = await this.deps.loginAutomaticallyUseCase.call(
      new LoginAutomaticallyParams(loginId, refreshToken),
    );
    const succeeded = outcome.fold(
      (failure) => {
        this.setState(ViewState.Error, { failure });
        return false;
      },
      (result) => {
        this.setState(ViewState.Success, { data: result });
        return true;
      },
    );
    if (succeeded) this.handleResult(ui, false, { userName: loginId, useBiometrics: true });
  }

  /** The enable-fingerprint question; true once OK was answered and the credential registered. */
  private async askToEnrollBiometrics(ui: UiPort): Promise<boolean> {
    if (!this.deps.localAuth.hasBiometrics) return false;
    // A sign-in may be answered before every text is in: the question is not asked with its keys.
    await S.whenAllTexts();
    const s = S.current;
    const accepted = await new Promise<boolean>((resolve) => {
      void ui
        .showCommonDialog({
          title: '',
          message: s.enableFingerprint,
          cancelLabel: s.dontAllow,
          confirmLabel: s.ok,
          onCancel: () => resolve(false),
          onConfirm: () => resolve(true),
        })
        .catch((e: unknown) => {
          console.warn('[LoginProvider] dialog failed', e);
          resolve(false);
        });
    });
    return accepted && (await this.deps.localAuth.enroll());
  }

  // Single sign-on.

  /**
   * The key-phrase page's start: the region's remembered key phrase, and the sign-in when the app
   * was started with a credential (percent-encoded once by the start, once more here: the service
   * compares the encoded form).
   */
  async initSSOPage(
    from: string | null | undefined,
    ssoCredential: string | null | undefined,
  ): Promise<void> {
    this.packageInfo = await this.deps.packageInfo();
    const region = regionOf(await this.deps.storage.getString(SecureKeys.region));
    this._keyPhrase = await this.deps.storage.getString(keyPhraseKeyOf(region));
    if (this._keyPhrase !== '') this.keyPhraseController.text = this._keyPhrase;
    this.from = from ?? null;
    if (ssoCredential) {
      await this.deps.storage.delete(SecureKeys.orgDetails);
      await this.ssoCredentialLogin(encodeURIComponent(ssoCredential));
    }
    this.notifyListeners();
  }

  /**
   * Looks up the identity provider of the key phrase. Its sign-in address is handed on only when
   * it may be opened (https, or the local sandbox's own origin); any other address is a failure.
   */
  async getOrgId(keyPhrase: string, onSuccess: (info: SSOInfoEntity) => void): Promise<void> {
    this.setState(ViewState.Busy);
    this._keyPhrase = keyPhrase;
    const outcome = await this.deps.ssoLoginUseCase.call(new SSOParams(keyPhrase));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    const info = outcome.value;
    if (!this.deps.isSafeUrl(info.idpDiscoReturnURL)) {
      this.setState(ViewState.Error, { failure: new GeneralFailure() });
      return;
    }
    // The page leaves for the identity provider: the phrase and its region must outlive it, for
    // the sign-in with the credential the provider sends back.
    const region = regionOf(await this.deps.storage.getString(SecureKeys.region));
    await this.deps.storage.putString(SecureKeys.region, region);
    await this.deps.storage.putString(keyPhraseKeyOf(region), keyPhrase);
    onSuccess(info);
    this.setState(ViewState.Success);
  }

  /** Signs in with the identity provider's credential, already percent-encoded. */
  async ssoCredentialLogin(credential: string): Promise<void> {
    this.deps.logEvent(AnalyticsEvents.ssoLoginBtn);
    this.setState(ViewState.Busy);
    const outcome = await this.deps.ssoCredentialUseCase.call(
      new SSOCredentialParams(credential, this._keyPhrase),
    );
    outcome.fold(
      (failure) => this.setState(ViewState.Error, { failure }),
      (result) => this.setState(ViewState.Success, { data: result }),
    );
  }

  /** After a sign-in by a returning link: the biometric offer, then the navigation. */
  async handleSSOResult(ui: UiPort): Promise<void> {
    if (this.state === ViewState.Error) {
      this.setState(ViewState.Error);
      return;
    }
    await this.checkAvailableBiometrics(ui, () => this.handleResult(ui, true));
  }

  // The version check.

  /** The service's answer, or both flags false when the check failed. */
  async checkUpgrade(): Promise<UpgradeAnswer> {
    let result: UpgradeAnswer = { forceUpgrade: false, promptUpgrade: false };
    const appVersion = this.deps.preferences.getString(PREF_APP_VERSION);
    const outcome = await this.deps.checkUpGradeUseCase.call(new CheckUpGradeParams(appVersion));
    outcome.fold(
      () => {},
      (answer) => (result = answer),
    );
    return result;
  }

  /** Whether seven calendar days have begun since the last answer to the upgrade offer. */
  async isAfter7DaysForUpgrade(): Promise<boolean> {
    let last = 0;
    try {
      last = await this.deps.storage.getInt(SecureKeys.lastPopupUpgrade);
    } catch {
      // An unreadable time counts as never answered.
    }
    // The date helpers (and their time-zone data) are only needed when an upgrade is offered.
    const { HVDateUtils } = await import('../../../../commons/utils/hv_date_utils');
    return HVDateUtils.getDaysDifference(last, this.deps.now()) >= UPGRADE_OFFER_PAUSE_DAYS;
  }

  resetDaysForUpgrade(): void {
    void this.deps.storage
      .putInt(SecureKeys.lastPopupUpgrade, Math.trunc(this.deps.now()))
      .catch((e: unknown) => console.warn('[LoginProvider] the upgrade pause was not stored', e));
  }

  /**
   * The whole check when the sign-in page opens: a forced upgrade, else the offer at most once in
   * seven days, then the attachment limit is stored. The dialogs are not waited for.
   */
  async runVersionCheck(ui: UiPort): Promise<UpgradeDialog> {
    const check = readUpgradeAnswer(await this.checkUpgrade());
    const s = S.current;
    let shown: UpgradeDialog = 'none';
    if (check.forceUpgrade) {
      shown = 'force';
      this.show(ui, {
        title: '',
        message: s.forceUpgradeAlert,
        cancelLabel: s.createEventPageExit,
        confirmLabel: s.upgradeTitle,
        onlyOk: true,
        showOnOKClick: true,
        onConfirm: () => this.deps.openStorePage(),
      });
    } else if (check.promptUpgrade && (await this.isAfter7DaysForUpgrade())) {
      shown = 'prompt';
      this.show(ui, {
        title: '',
        message: s.promptUpgradeAlert,
        cancelLabel: s.cancel,
        confirmLabel: s.upgradeTitle,
        showOnOKClick: true,
        onCancel: () => this.resetDaysForUpgrade(),
        onConfirm: () => {
          this.resetDaysForUpgrade();
          this.deps.openStorePage();
        },
      });
    }
    void Promise.resolve(
      this.deps.preferences.putInt(ATTACHMENT_MAX_COUNT_KEY, check.attachmentMaxCount),
    ).catch((e: unknown) => console.warn('[LoginProvider] the attachment limit was not stored', e));
    return shown;
  }

  private show(ui: UiPort, request: CommonDialogRequest): void {
    void ui.showCommonDialog(request).catch((e: unknown) => console.warn('[LoginProvider] dialog failed', e));
  }

  override dispose(): void {
    for (const stop of this.unlisten) stop();
    super.dispose();
  }
}
