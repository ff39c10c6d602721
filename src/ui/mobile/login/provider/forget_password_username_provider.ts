import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import {
  ForgetPasswordValidateUsernameParams,
  type ForgetPasswordValidateUsernameUsecase,
} from '../../../../domain/usecases/forget_password/forget_password_validate_username_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { forgetPasswordAnswerRoute } from '../forget_password_routes';

/** The secret-question ids the service hands out; each is also the key of its message. */
export const SECRET_QUESTION_IDS = [
  'question_one',
  'question_two',
  'question_three',
  'question_four',
  'question_five',
  'question_six',
  'question_seven',
  'question_eight',
  'question_nine',
  'question_ten',
  'question_eleven',
] as const;
type SecretQuestionId = (typeof SECRET_QUESTION_IDS)[number];

const isSecretQuestionId = (id: string): id is SecretQuestionId =>
  (SECRET_QUESTION_IDS as readonly string[]).includes(id);

/** (valid, locked) */
export type UsernameCheck = [valid: boolean, locked: boolean];

export class ForgetPasswordUsernameProvider extends BaseViewModel {
  /** Set by the page before each check; sent as typed. */
  userName = '';
  /** The localized question of the last valid check. */
  question: string | null = null;
  userId: number | null = null;
  /** True when the account is under the federal password policy. */
  passwordPolicyFlag: boolean | null = null;

  constructor(private readonly validateUsernameUsecase: ForgetPasswordValidateUsernameUsecase) {
    super();
  }

  generateQuenstion(questionId: string): void {
    if (isSecretQuestionId(questionId)) this.question = S.current.byKey(questionId);
  }

  /**
   * Asks the service about the user name. Nothing comes back when the name is empty or the check
   * failed; a failure's own message is then the only one shown.
   */
  async validateUsername(ui: UiPort): Promise<UsernameCheck | undefined> {
    if (this.userName === '') {
      ui.toast(S.current.forgetPasswordUsernameBlank);
      return undefined;
    }
    this.setState(ViewState.Busy);
    let valid = false;
    let locked = false;
    try {
      const outcome = await this.validateUsernameUsecase.call(
        new ForgetPasswordValidateUsernameParams(this.userName),
      );
      if (outcome.isFailure) {
        this.setState(ViewState.Error, { failure: outcome.failure });
        return undefined;
      }
      const entity = outcome.value;
      if (entity.validate === true) {
        this.generateQuenstion(entity.questionId ?? '');
        this.userId = entity.userId;
        this.passwordPolicyFlag = entity.passwordPolicyFlag;
        valid = true;
      } else {
        locked = entity.locked;
      }
      this.setState(ViewState.DataFetched);
    } catch {
      this.setState(ViewState.Error);
      return undefined;
    }
    return [valid, locked];
  }

  /** The user-name step of both layouts: check, then open the answer page or say why not. */
  async runUsernameStep(ui: UiPort): Promise<void> {
    const check = await this.validateUsername(ui);
    if (!check) return;
    const [valid, locked] = check;
    if (valid) {
      void ui.navigate(
        forgetPasswordAnswerRoute({
          question: this.question ?? '',
          userId: this.userId ?? 0,
          userName: this.userName,
          isFederap: this.passwordPolicyFlag === true,
        }),
      );
    } else {
      ui.toast(
        locked
          ? S.current.forgetPasswordPasswordPasswordLockedUser
          : S.current.forgetPasswordUsernameNotFound,
      );
    }
  }
}
