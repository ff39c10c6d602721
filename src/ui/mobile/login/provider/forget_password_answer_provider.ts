import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import {
  ForgetPasswordValidateAnswerParams,
  type ForgetPasswordValidateAnswerUsecase,
} from '../../../../domain/usecases/forget_password/forget_password_validate_answer_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { forgetPasswordChangePasswordRoute } from '../forget_password_routes';

export class ForgetPasswordAnswerProvider extends BaseViewModel {
  /** Set by the page before each check. */
  answer = '';
  /** Set by the page from its route once the view model is ready. */
  userId: number | null = null;

  constructor(private readonly validateAnswerUsecase: ForgetPasswordValidateAnswerUsecase) {
    super();
  }

  /** True for a right answer, false for a wrong one, nothing when the answer is empty or the call failed. */
  async validateAnswer(ui: UiPort): Promise<boolean | undefined> {
    if (this.answer === '') {
      ui.toast(S.current.forgetPasswordAnswerBlank);
      return undefined;
    }
    let result: boolean | undefined = undefined;
    this.setState(ViewState.Busy);
    try {
      const outcome = await this.validateAnswerUsecase.call(
        new ForgetPasswordValidateAnswerParams(this.answer, this.userId ?? 0),
      );
      if (outcome.isFailure) {
        this.setState(ViewState.Error, { failure: outcome.failure });
      } else {
        result = outcome.value;
        this.setState(ViewState.DataFetched);
      }
    } catch {
      this.setState(ViewState.Error);
    }
    return result;
  }

  /** The answer step of both layouts: on a right answer, on to the change of password. */
  async runAnswerStep(ui: UiPort, route: { userName: string; isFederap: boolean }): Promise<void> {
    const right = await this.validateAnswer(ui);
    if (right === true) {
      void ui.navigate(
        forgetPasswordChangePasswordRoute({
          userName: route.userName,
          isFederap: route.isFederap,
          useAut: false,
          isAferLogin: false,
        }),
      );
    } else if (right === false) {
      ui.toast(S.current.forgetPasswordAnswerWrong);
    }
  }
}
