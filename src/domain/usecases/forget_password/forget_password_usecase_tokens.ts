import { Token } from '../../../core/util/token';
import type { ForgetPasswordChangePasswordUsecase } from './forget_password_change_password_usecase';
import type { ForgetPasswordValidateAnswerUsecase } from './forget_password_validate_answer_usecase';
import type { ForgetPasswordValidateUsernameUsecase } from './forget_password_validate_username_usecase';

// Apart from the use cases, so that the registrations in the first chunk do not carry them.
export const ForgetPasswordChangePasswordUsecaseToken = new Token<ForgetPasswordChangePasswordUsecase>(
  'ForgetPasswordChangePasswordUsecase',
);
export const ForgetPasswordValidateAnswerUsecaseToken = new Token<ForgetPasswordValidateAnswerUsecase>(
  'ForgetPasswordValidateAnswerUsecase',
);
export const ForgetPasswordValidateUsernameUsecaseToken = new Token<ForgetPasswordValidateUsernameUsecase>(
  'ForgetPasswordValidateUsernameUsecase',
);
