/*
 * Checks the password policies through fixed tables and generated texts. The tables pin single
 * boundaries of each policy, the test of the user name at either end, and the rule reported for a
 * refused password. The generated texts compare two answers that must agree: the linear normal
 * check with its pattern, and the reported rule with plain acceptance. Both generators start from
 * a fixed seed, so a failing text comes up again on the next run.
 */
import { describe, expect, it } from 'vitest';
import {
  brokenPasswordRule,
  followsPasswordRule,
  matchesFederalRule,
  matchesNormalRule,
  NORMAL_PASSWORD_PATTERN,
} from './password_rules';

describe('password policies', () => {
  // The two flags are independent, since each policy has its own special characters. 'Abcdefg1'
  // passes the normal rule at its limits, with exactly 8 characters and exactly three classes;
  // 'Abcdefgh1~xy' has the 12 characters and four classes federal needs, but its tilde rules out
  // normal.
  it.each<[string, string, boolean, boolean]>([
    // password, what it shows, normal, federal
    ['', 'the empty text', true, false],
    ['Abcdefg1', 'letters of both cases and a digit', true, false],
    ['abcdefg1', 'lower case and digits only', false, false],
    ['Abcdef1', 'seven characters', false, false],
    ['abcdef1$', 'lower case, digit, dollar', true, false],
    ['ABCDEF1(', 'upper case, digit, bracket', true, false],
    ['Abcdefg^', 'caret counts as special', true, false],
    ['Abcdefgh1~xy', 'tilde: federal only', false, true],
    ['Abcdefgh1_xy', 'underscore: federal only', false, true],
    ['Abcdefgh1$xy', 'dollar: normal only', true, false],
    ['Abcdefg1~xy', 'eleven characters never pass federal', false, false],
    ['abcdefgh1~xy', 'federal needs upper case', false, false],
    ['Abcd efg1!', 'a blank is no allowed character', false, false],
    ['Abcdéfg1!', 'nor is an accented letter', false, false],
  ])('%j (%s): normal %s, federal %s', (password, _what, normal, federal) => {
    expect(matchesNormalRule(password)).toBe(normal);
    expect(matchesFederalRule(password)).toBe(federal);
  });

  it('tests the normal pattern exactly, on texts of every class mix and length', () => {
    const pattern = new RegExp(NORMAL_PASSWORD_PATTERN);
    // Space, tilde, underscore and newline lie outside the normal policy, so refused characters
    // turn up in many texts. Lengths run from 0 to 12, on both sides of the minimum of 8.
    const alphabet = 'aZ5?)^~ _$\n';
    let seed = 42;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 4000; i++) {
      const length = next() % 13;
      let text = '';
      for (let j = 0; j < length; j++) text += alphabet[next() % alphabet.length];
      expect(matchesNormalRule(text), JSON.stringify(text)).toBe(pattern.test(text));
    }
  });

  it('answers at once on a long pasted text with a stray character', () => {
    const started = Date.now();
    expect(matchesNormalRule('Aa1!'.repeat(2500) + '~')).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('the user name in the password', () => {
  // The comparison is case-sensitive and looks only at the two ends: 'jdoe' in the middle passes,
  // and so does 'JDOE' at the start.
  it.each<[string, string, boolean]>([
    ['jdoeAbc1!', 'jdoe', false],
    ['Abc1!xyzjdoe', 'jdoe', false],
    ['Abc1jdoe!xyz', 'jdoe', true],
    ['JDOEabc1!', 'jdoe', true],
    ['Abcdefg1', '', true],
  ])('%j with user name %j passes: %s', (password, userName, passes) => {
    expect(followsPasswordRule(password, userName, false)).toBe(passes);
  });

  it('applies under the federal policy too, and a pattern failure wins', () => {
    // This text satisfies the federal pattern, so only the name at its start can refuse it.
    expect(followsPasswordRule('jdoe_Abcdefgh1', 'jdoe', true)).toBe(false);
    expect(followsPasswordRule('Abcdefgh1_xy', 'jdoe', true)).toBe(true);
    expect(followsPasswordRule('abc', '', false)).toBe(false);
  });
});

describe('the rule a refused password breaks', () => {
  // Rules are tried in the order characters, length, kinds, userName. The empty text breaks no
  // character rule, so under federal it reports length; the normal policy accepts it, hence null.
  it.each<[string, boolean, string | null]>([
    ['Qwerty-Lake-42', false, 'characters'],
    ['Fresh-Pass-22', false, 'characters'],
    ['Abcdefgh1$xy', true, 'characters'],
    ['Abc1!', false, 'length'],
    ['', true, 'length'],
    ['abcdefgh', false, 'kinds'],
    ['abcdefgh1~xy', true, 'kinds'],
    ['jdoeAbc1!', false, 'userName'],
    ['Abcdefgh1~xy', true, null],
    ['', false, null],
  ])('%j (federal %s): %s', (password, federal, broken) => {
    expect(brokenPasswordRule(password, 'jdoe', federal)).toBe(broken);
  });

  it('names a rule exactly when the password is refused', () => {
    // The user name is 'j', which is in the alphabet, so names at either end occur too.
    const alphabet = 'aZ5?~_$-j';
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 3000; i++) {
      let text = '';
      for (let j = next() % 15; j > 0; j--) text += alphabet[next() % alphabet.length];
      for (const federal of [false, true])
        expect(brokenPasswordRule(text, 'j', federal) === null, JSON.stringify(text)).toBe(
          followsPasswordRule(text, 'j', federal),
        );
    }
  });
});
