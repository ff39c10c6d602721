import { Token } from '../../../../core/util/token';
import type { LoginProvider } from './login_provider';
import type { QRCodeConfirmLoginProvider, QRCodeLoginProvider } from './qr_code_confirm_login_provider';

/** The sign-in pages' view models, one per lookup. */
export const SignInViewModelTokens = {
  LoginProvider: new Token<LoginProvider>('LoginProvider'),
  QRCodeConfirmLoginProvider: new Token<QRCodeConfirmLoginProvider>('QRCodeConfirmLoginProvider'),
  QRCodeLoginProvider: new Token<QRCodeLoginProvider>('QRCodeLoginProvider'),
};
