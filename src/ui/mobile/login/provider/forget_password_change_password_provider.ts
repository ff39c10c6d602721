import { GeneralFailure } from '../../../../core/error/failures';
import type { Outcome } from '../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import {
  ForgetPasswordChangePasswordParams,
  type ForgetPasswordChangePasswordUsecase,
} from '../../../../domain/usecases/forget_password/forget_password_change_password_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { FORGET_PASSWORD_CHANGE_PASSWORD_SUCCESS_ROUTE } from '../forget_password_routes';
import { FEDERAL_PASSWORD_PATTERN, NORMAL_PASSWORD_PATTERN, followsPasswordRule } from './password_rules';

/**
 * The password sign-in, as the sign-in use case runs it: the trimmed login id and password, the
 * biometric choice, and "remember" on. The result is the sign-in result's text form
 * ("ResultEntity.toMain", "ResultEntity.toOrg", ...).
 */
export type PasswordSignIn = (
  loginId: string,
  password: string,
  useBiometrics: boolean,
) => Promise<Outcome<string>>;

const TO_MAIN = 'ResultEntity.toMain';
const TO_ORG = 'ResultEntity.toOrg';

export class ForgetPasswordChangePasswordProvider extends BaseViewModel {
  userName = '';
  /** The three passwords follow their fields on every keystroke; they are never trimmed. */
  newPassword = '';
  confirmPassword = '';
  /** The temporary password the service mailed (or the current one, for a change demanded at sign-in). */
  oldPassword = '';
  isFederap = false;
  useAut: boolean | null = null;
  readonly normalPattern = NORMAL_PASSWORD_PATTERN;
  readonly federalPattern = FEDERAL_PASSWORD_PATTERN;

  constructor(
    private readonly changePasswordUsecase: ForgetPasswordChangePasswordUsecase,
    private readonly signIn: PasswordSignIn,
  ) {
    super();
  }

  init(userName: string, isFederap: boolean, useAut: boolean | null): void {
    this.userName = userName;
    this.isFederap = isFederap;
    this.useAut = useAut;
  }

  /** The rules text of the account's policy, for the page. */
  get passwordRegulationText(): string {
    return this.isFederap
      ? S.current.forgetPasswordPasswordRegulationForFederap
      : S.current.forgetPasswordPasswordRegulationForNormal;
  }

  passwordRegulation(ui: UiPort, password: string): boolean {
    const ok = followsPasswordRule(password, this.userName, this.isFederap);
    if (!ok) ui.toast(S.current.forgetPasswordChangePasswordPasswordFormatWrong);
    return ok;
  }

  /**
   * True when the service changed the password, false when it refused or the call failed, nothing
   * when a check on the device failed (its message is shown).
   */
  async changePassword(ui: UiPort): Promise<boolean | undefined> {
    const s = S.current;
    const blank: [string, string][] = [
      [this.oldPassword, s.forgetPasswordChangePasswordOldPasswordRequired],
      [this.newPassword, s.forgetPasswordChangePasswordNewPasswordRequired],
      [this.confirmPassword, s.forgetPasswordChangePasswordConfirmPasswordRequired],
    ];
    for (const [text, message] of blank) {
      if (text === '') {
        ui.toast(message);
        return undefined;
      }
    }
    if (this.confirmPassword !== this.newPassword) {
      ui.toast(s.forgetPasswordChangePasswordNewAndConfirmPasswordEqual);
      return undefined;
    }
    if (!this.passwordRegulation(ui, this.newPassword)) return undefined;
    if (!this.passwordRegulation(ui, this.confirmPassword)) return undefined;

    let result = false;
    this.setState(ViewState.Busy);
    try {
      const outcome = await this.changePasswordUsecase.call(
        new ForgetPasswordChangePasswordParams(this.userName, this.oldPassword, this.newPassword),
      );
      if (outcome.isFailure) {
        this.refused(ui);
      } else {
        result = outcome.value;
        this.setState(ViewState.DataFetched);
      }
    } catch {
      this.refused(ui);
    }
    return result;
  }

  /** Signs in with the new password after a change that a sign-in demanded. */
  async login(ui: UiPort): Promise<void> {
    this.setState(ViewState.Busy);
    let outcome: Outcome<string>;
    try {
      outcome = await this.signIn(this.userName.trim(), this.newPassword.trim(), this.useAut ?? false);
    } catch {
      this.setState(ViewState.Error, { failure: new GeneralFailure() });
      return;
    }
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.setState(ViewState.Success, { data: outcome.value });
    this.handleResult(ui);
  }

  /** Leaves for the home or the organization choice; another demand for a change stays here. */
  handleResult(ui: UiPort): void {
    if (this.data === TO_MAIN) {
      ui.closeTop();
      void ui.navigate('./main', { clearStack: true });
    } else if (this.data === TO_ORG) {
      void ui.navigate('./organization?from=login', { clearStack: true });
    }
  }

  /** The change step of both layouts: change, then sign in again or show the success page. */
  async runChangeStep(ui: UiPort, isAferLogin: boolean): Promise<void> {
    if ((await this.changePassword(ui)) !== true) return;
    if (isAferLogin) await this.login(ui);
    else void ui.navigate(FORGET_PASSWORD_CHANGE_PASSWORD_SUCCESS_ROUTE);
  }

  private refused(ui: UiPort): void {
    ui.toast(
      this.isFederap
        ? S.current.forgetPasswordPasswordChangeFailureFederap
        : S.current.forgetPasswordPasswordChangeFailureNormal,
    );
    this.setState(ViewState.Error);
  }
}
