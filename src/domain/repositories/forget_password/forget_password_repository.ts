/*
 * Declares the password-recovery contract: check the username, check an answer by user id, then
 * change the password. Every step resolves to an Outcome.
 */
import type { Outcome } from '../../../core/usecases/usecase';
import { Token } from '../../../core/util/token';
import type { ForgetPasswordValidateUsernameEntity } from '../../entities/forget_password/forget_password_validate_username_entity';

export interface ForgetPasswordRepository {
  validateUsername(username: string): Promise<Outcome<ForgetPasswordValidateUsernameEntity>>;
  validateAnswer(userId: number, answer: string): Promise<Outcome<boolean>>;
  changePassword(username: string, oldPassword: string, newPassword: string): Promise<Outcome<boolean>>;
}

/**
 * The interface vanishes at run time, so this constant of the same name stands for it as a value.
 */
export const ForgetPasswordRepository = new Token<ForgetPasswordRepository>('ForgetPasswordRepository');
