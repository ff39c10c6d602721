/** The sign-in page's analytics events, apart from the whole table so that it stays out of the first chunk. */
export const SignInEvents = {
  loginBtn: 'ks_login_btn',
  ssoLoginBtn: 'ks_sso_login_btn',
} as const;
