import { Token } from '../../../../core/util/token';
import type { ForgetPasswordAnswerProvider } from './forget_password_answer_provider';
import type { ForgetPasswordChangePasswordProvider } from './forget_password_change_password_provider';
import type { ForgetPasswordUsernameProvider } from './forget_password_username_provider';

// Apart from the classes, so that the registrations in the first chunk do not carry them.
export const ForgetPasswordUsernameProviderToken = new Token<ForgetPasswordUsernameProvider>(
  'ForgetPasswordUsernameProvider',
);
export const ForgetPasswordAnswerProviderToken = new Token<ForgetPasswordAnswerProvider>(
  'ForgetPasswordAnswerProvider',
);
export const ForgetPasswordChangePasswordProviderToken = new Token<ForgetPasswordChangePasswordProvider>(
  'ForgetPasswordChangePasswordProvider',
);
