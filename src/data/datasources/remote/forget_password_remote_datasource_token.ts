import { Token } from '../../../core/util/token';
import type { ValidateUsernameAnswer } from '../../models/forget_password/forget_password_answers';

// Apart from the implementation, so that the registrations in the first chunk do not carry it.
export interface ForgetPasswordRemoteDatasource {
  validateUsername(username: string): Promise<ValidateUsernameAnswer>;
  validateAnswer(userId: number, answer: string): Promise<boolean>;
  changePassword(username: string, oldPassword: string, newPassword: string): Promise<boolean>;
}

export const ForgetPasswordRemoteDatasource = new Token<ForgetPasswordRemoteDatasource>(
  'ForgetPasswordRemoteDatasource',
);
