import {
  type Failure,
  GeneralFailure,
  isOutcomeUnknown,
  ServerFailure,
} from '../../../../core/error/failures';
import { failure, type Outcome } from '../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import {
  ForgetPasswordChangePasswordParams,
  type ForgetPasswordChangePasswordUsecase,
} from '../../../../domain/usecases/forget_password/forget_password_change_password_usecase';
import { fillMessage, S } from '../../../../generated/l10n/l10n';
import { FORGET_PASSWORD_CHANGE_PASSWORD_SUCCESS_ROUTE } from '../forget_password_routes';
import {
  brokenPasswordRule,
  FEDERAL_PASSWORD_PATTERN,
  FEDERAL_POLICY,
  NORMAL_PASSWORD_PATTERN,
  NORMAL_POLICY,
  type PasswordRuleBreak,
} from './password_rules';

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
/** The sign-in's refusal of a wrong user name or password. */
const WRONG_CREDENTIALS = [11022, 11026];

/** A refusal of the change itself (the temporary password, an old password), not a fault. */
const isRefusal = (f: Failure) =>
  f instanceof ServerFailure && !isOutcomeUnknown(f) && f.code >= 400 && f.code < 500;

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
  /**
   * The new password of a change whose answer was lost: the service may hold it already. After a
   * sign-in demanded the change, the next step signs in with it before anything else.
   */
  private unsettledPassword: string | null = null;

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
    const broken = brokenPasswordRule(password, this.userName, this.isFederap);
    if (broken) ui.toast(this.ruleMessage(broken));
    return broken === null;
  }

  /** "Invalid Password." and the rule broken, with what the policy allows. */
  private ruleMessage(broken: PasswordRuleBreak): string {
    const s = S.current;
    const policy = this.isFederap ? FEDERAL_POLICY : NORMAL_POLICY;
    const why = {
      characters: fillMessage(s.passwordCharactersAllowed, policy.specials),
      length: fillMessage(s.passwordTooShort, policy.minLength),
      kinds: fillMessage(s.passwordTooFewKinds, policy.kinds, policy.specials),
      userName: s.passwordHoldsUsername,
    }[broken];
    return `${s.forgetPasswordChangePasswordPasswordFormatWrong} ${why}`;
  }

  /**
   * True when the service changed the password, false when it refused or the call failed, nothing
   * when a check on the device failed (its message is shown).
   */
  async changePassword(ui: UiPort, afterSignIn = false): Promise<boolean | undefined> {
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
        if (isOutcomeUnknown(outcome.failure)) this.unsettledPassword = this.newPassword;
        // After a sign-in, a lost answer is settled by signing in with the new password first.
        if (afterSignIn && isOutcomeUnknown(outcome.failure)) this.setState(ViewState.DataFetched);
        else this.refused(ui, outcome.failure);
      } else {
        this.unsettledPassword = null;
        result = outcome.value;
        this.setState(ViewState.DataFetched);
      }
    } catch {
      this.refused(ui, new GeneralFailure());
    }
    return result;
  }

  /** Signs in with the new password after a change that a sign-in demanded. */
  async login(ui: UiPort): Promise<void> {
    const outcome = await this.signInWith(this.newPassword);
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
      return;
    }
    this.setState(ViewState.Success, { data: outcome.value });
    this.handleResult(ui);
  }

  /**
   * After a lost answer: a sign-in with the new password tells whether the change went through.
   * It did: the user is signed in. The password was refused: the change never reached the service,
   * which is the network's failure, not a refusal of the password; the next step sends it again. Any
   * other failure is shown, and the next step tries the sign-in again.
   */
  private async settleLostChange(ui: UiPort, password: string): Promise<void> {
    const outcome = await this.signInWith(password);
    if (!outcome.isFailure) {
      this.unsettledPassword = null;
      this.setState(ViewState.Success, { data: outcome.value });
      this.handleResult(ui);
    } else if (WRONG_CREDENTIALS.includes(outcome.failure.code)) {
      this.unsettledPassword = null;
      ui.toast(S.current.networkUnavailable);
      this.setState(ViewState.Error);
    } else {
      this.setState(ViewState.Error, { failure: outcome.failure });
    }
  }

  private async signInWith(password: string): Promise<Outcome<string>> {
    this.setState(ViewState.Busy);
    try {
      return await this.signIn(this.userName.trim(), password.trim(), this.useAut ?? false);
    } catch {
      return failure(new GeneralFailure());
    }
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
    if (isAferLogin && this.unsettledPassword !== null) {
      await this.settleLostChange(ui, this.unsettledPassword);
      return;
    }
    const changed = await this.changePassword(ui, isAferLogin);
    if (changed !== true) {
      if (isAferLogin && this.unsettledPassword !== null)
        await this.settleLostChange(ui, this.unsettledPassword);
      return;
    }
    if (isAferLogin) await this.login(ui);
    else void ui.navigate(FORGET_PASSWORD_CHANGE_PASSWORD_SUCCESS_ROUTE);
  }

  /**
   * The service refused the change: the policy's reminder. Anything else (a fault of the service, no
   * network, an answer lost or of the wrong shape) says what failed, as every failure does.
   */
  private refused(ui: UiPort, failure: Failure): void {
    const s = S.current;
    if (!isRefusal(failure)) ui.toast(failure.getErrorMessage());
    else
      ui.toast(
        this.isFederap
          ? s.forgetPasswordPasswordChangeFailureFederap
          : s.forgetPasswordPasswordChangeFailureNormal,
      );
    this.setState(ViewState.Error);
  }
}
