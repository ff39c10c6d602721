/**
 * The service's normal password policy, as its pattern. It accepts the empty text (the form's
 * emptiness checks refuse it) and every text of 8 or more characters out of letters, digits and
 * ? ! @ # $ % ^ & * ( ) holding at least three of the four classes digit, lower case, upper case,
 * special. Its four optional groups backtrack badly: a few hundred characters with one stray
 * character take seconds, so `matchesNormalRule` tests the same language directly.
 */
export const NORMAL_PASSWORD_PATTERN =
  '^(((?=.*[0-9]+)(?=.*[a-z]?)(?=.*[A-Z]+)(?=.*[?!@#$%\\^&*()]+)(([a-zA-Z0-9?!@#$%\\^&*()]){8,})?)?)' +
  '(((?=.*[0-9]?)(?=.*[a-z]+)(?=.*[A-Z]+)(?=.*[?!@#$%\\^&*()]+)(([a-zA-Z0-9?!@#$%\\^&*()]){8,})?)?)' +
  '(((?=.*[0-9]+)(?=.*[a-z]+)(?=.*[A-Z]?)(?=.*[?!@#$%\\^&*()]+)(([a-zA-Z0-9?!@#$%\\^&*()]){8,})?)?)' +
  '(((?=.*[0-9]+)(?=.*[a-z]+)(?=.*[A-Z]+)(?=.*[?!@#$%\\^&*()]?)(([a-zA-Z0-9?!@#$%\\^&*()]){8,})?)?)$';

/** The federal policy: 12 or more letters, digits and ~ ! @ & % # _, with all four classes. */
export const FEDERAL_PASSWORD_PATTERN =
  '^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[~!@&%#_])[a-zA-Z0-9~!@&%#_][a-zA-Z0-9~!@&%#_]{11,}$';

const federalRule = new RegExp(FEDERAL_PASSWORD_PATTERN);
const normalCharacters = /^[a-zA-Z0-9?!@#$%^&*()]*$/;
const normalClasses = [/[0-9]/, /[a-z]/, /[A-Z]/, /[?!@#$%^&*()]/];

/** Exactly the texts that `NORMAL_PASSWORD_PATTERN` accepts, in linear time. */
export function matchesNormalRule(password: string): boolean {
  if (password === '') return true;
  if (password.length < 8 || !normalCharacters.test(password)) return false;
  return normalClasses.filter((c) => c.test(password)).length >= 3;
}

export function matchesFederalRule(password: string): boolean {
  return federalRule.test(password);
}

/**
 * Whether a new password follows the policy and neither starts nor ends with the user name. An empty
 * user name (a forced change with no remembered sign-in id) leaves the user-name test out, since every
 * text starts with the empty text.
 */
export function followsPasswordRule(password: string, userName: string, federal: boolean): boolean {
  if (!(federal ? matchesFederalRule(password) : matchesNormalRule(password))) return false;
  if (userName === '') return true;
  return !password.startsWith(userName) && !password.endsWith(userName);
}

/** What each policy allows, as the user is told it when a new password breaks it. */
export interface PasswordPolicy {
  minLength: number;
  /** How many of the four kinds (upper case, lower case, digit, special) it must hold. */
  kinds: number;
  /** The special characters allowed beside letters and digits, as shown. */
  specials: string;
}

export const NORMAL_POLICY: PasswordPolicy = { minLength: 8, kinds: 3, specials: '? ! @ # $ % ^ & * ( )' };
export const FEDERAL_POLICY: PasswordPolicy = { minLength: 12, kinds: 4, specials: '~ ! @ & % # _' };

export type PasswordRuleBreak = 'characters' | 'length' | 'kinds' | 'userName';

/**
 * The first rule a new password breaks, or null when it follows the policy (exactly when
 * `followsPasswordRule` holds): a character outside the policy's, too short, too few kinds of
 * character, or the user name at its start or end.
 */
export function brokenPasswordRule(
  password: string,
  userName: string,
  federal: boolean,
): PasswordRuleBreak | null {
  if (followsPasswordRule(password, userName, federal)) return null;
  const policy = federal ? FEDERAL_POLICY : NORMAL_POLICY;
  const specials = policy.specials.split(' ');
  const allowed = (c: string) => /[a-zA-Z0-9]/.test(c) || specials.includes(c);
  if (![...password].every(allowed)) return 'characters';
  if (password.length < policy.minLength) return 'length';
  const kinds = [
    /[A-Z]/,
    /[a-z]/,
    /[0-9]/,
    { test: (p: string) => [...p].some((c) => specials.includes(c)) },
  ];
  if (kinds.filter((k) => k.test(password)).length < policy.kinds) return 'kinds';
  return 'userName';
}
