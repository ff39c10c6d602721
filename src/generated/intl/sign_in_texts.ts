import type { MessageKey } from './messages_en';

/**
 * The English texts the sign-in screen and the load-failure page draw, fetched with the first screen; the rest of the English
 * catalogue follows once that screen is up. Each text is the catalogue's own (a test holds them equal).
 */
export const signInTexts: Readonly<Partial<Record<MessageKey, string>>> = {
  enableSso: 'Enable Single Sign-On',
  error: 'Error',
  forgetPasswordTitle: 'Forgot Password',
  hidePassword: 'Hide password',
  loginButtonText: 'Login',
  msLoading: 'Loading...',
  networkUnavailable: 'Network unavailable',
  password: 'Password',
  passwordHintText: 'Please enter your password',
  privacyPolicy: 'Privacy Policy',
  retry: 'Retry',
  showPassword: 'Show password',
  termsOfUse: 'Terms of Use',
  // Read by the date formatting, which runs without a screen.
  timeAM: 'AM',
  timePM: 'PM',
  username: 'Username',
  usernameHintText: 'Please enter your username',
  version: 'Version',
};
