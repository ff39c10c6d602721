import { Token } from '../../../core/util/token';

// Apart from the implementation, so that the registrations in the first chunk do not carry it.
export interface ForgetPasswordRemoteDatasource {
  /** The service's answer object as it came. */
  validateUsername(username: string): Promise<Record<string, unknown>>;
  validateAnswer(userId: number, answer: string): Promise<boolean>;
  changePassword(username: string, oldPassword: string, newPassword: string): Promise<boolean>;
}

export const ForgetPasswordRemoteDatasource = new Token<ForgetPasswordRemoteDatasource>(
  'ForgetPasswordRemoteDatasource',
);
