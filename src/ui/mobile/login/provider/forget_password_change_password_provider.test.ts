/*
 * Exercises the change of password from the checks on the device, through the call to the service,
 * to the sign-in or success page that follows. The provider and its use case are real; the
 * repository's changePassword and the sign-in are mocks that succeed unless a test queues another
 * outcome. Most attention goes to a change whose answer was lost: the provider then remembers the
 * new password between steps, so those tests call runChangeStep repeatedly on one provider and
 * count the calls. Messages are checked on two paths, toasts in the fake port and failures caught
 * by the handler in shownFailures.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFailureHandler } from '../../../../core/error/error_factory';
import {
  GeneralFailure,
  NetworkFailure,
  OutcomeUnknownFailure,
  ServerFailure,
} from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import type { ForgetPasswordRepository } from '../../../../domain/repositories/forget_password/forget_password_repository';
import { ForgetPasswordChangePasswordUsecase } from '../../../../domain/usecases/forget_password/forget_password_change_password_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import {
  ForgetPasswordChangePasswordProvider,
  type PasswordSignIn,
} from './forget_password_change_password_provider';
import { FEDERAL_POLICY, NORMAL_POLICY } from './password_rules';

beforeAll(async () => {
  await S.load('en');
});

let ui: FakeUiPort;
let shownFailures: string[];
let change: ReturnType<typeof vi.fn<ForgetPasswordRepository['changePassword']>>;
let signIn: ReturnType<typeof vi.fn<PasswordSignIn>>;
let vm: ForgetPasswordChangePasswordProvider;

beforeEach(() => {
  ui = new FakeUiPort();
  shownFailures = [];
  setFailureHandler((f) => void shownFailures.push(f.getErrorMessage()));
  change = vi.fn(async () => value(true));
  // By default the sign-in leads to the main page, so a test that queues one failure with a Once
  // mock sees the next attempt succeed.
  signIn = vi.fn(async (): Promise<Outcome<string>> => value('ResultEntity.toMain'));
  const repository = { changePassword: change } as unknown as ForgetPasswordRepository;
  vm = new ForgetPasswordChangePasswordProvider(new ForgetPasswordChangePasswordUsecase(repository), signIn);
  // A null biometric choice reaches the sign-in as false, which the later expectations on signIn
  // rely on.
  vm.init('jdoe', false, null);
});
// The handler is registered outside the provider, so it is removed here rather than left pointing
// at this test's list.
afterEach(() => setFailureHandler(null));

function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  vm.oldPassword = oldPassword;
  vm.newPassword = newPassword;
  vm.confirmPassword = confirmPassword;
}

describe('checks before the change', () => {
  // The rows follow the order of the checks: blank fields from top to bottom, then equality, then
  // the password rule. The first check that fails ends the run, so "abc" against "abd" reports the
  // mismatch although both are also too short.
  it.each<[string, [string, string, string], string]>([
    ['all empty', ['', '', ''], 'Temporary Password is required.'],
    ['no temporary password', ['', 'Abcdefg1', 'Abcdefg1'], 'Temporary Password is required.'],
    ['no new password', ['Temp-1', '', 'Abcdefg1'], 'New Password is required.'],
    ['no confirmation', ['Temp-1', 'Abcdefg1', ''], 'Confirm Password is required.'],
    [
      'a different confirmation, both breaking the rule',
      ['Temp-1', 'abc', 'abd'],
      'New Password and Confirm Password do not match',
    ],
    [
      'confirmation differs by a trailing blank',
      ['Temp-1', 'Abcdefg1', 'Abcdefg1 '],
      'New Password and Confirm Password do not match',
    ],
    [
      'equal, one kind of character',
      ['Temp-1', 'abcdefgh', 'abcdefgh'],
      'Invalid Password. Use at least 3 of these: uppercase letter, lowercase letter, number, special character (? ! @ # $ % ^ & * ( )).',
    ],
    [
      'equal, with a dash',
      ['Temp-1', 'Qwerty-Lake-42', 'Qwerty-Lake-42'],
      'Invalid Password. Use only letters, numbers and these special characters: ? ! @ # $ % ^ & * ( )',
    ],
    [
      'equal, seven characters',
      ['Temp-1', 'Abcde1!', 'Abcde1!'],
      'Invalid Password. Use at least 8 characters.',
    ],
    [
      'equal, starting with the user name',
      ['Temp-1', 'jdoeAbc1!', 'jdoeAbc1!'],
      'Invalid Password. It must not start or end with the username.',
    ],
  ])('%s: only %j, nothing sent', async (_case, [o, n, c], message) => {
    fill(o, n, c);
    expect(await vm.changePassword(ui)).toBeUndefined();
    expect(ui.toasts).toEqual([message]);
    expect(change).not.toHaveBeenCalled();
    // Busy is set only after the checks on the device pass, so a rejected form leaves the state
    // untouched.
    expect(vm.state).toBe(ViewState.Idle);
  });

  it('takes the federal rule once init says so', async () => {
    vm.init('jdoe', true, null);
    // Each of the three rejected passwords breaks one federal rule: this one has 12 characters of
    // four kinds but holds a $, the next has only 11 characters, and the last has 12 but no
    // uppercase letter, so three kinds instead of four.
    fill('Temp-1', 'Abcdefgh1$xy', 'Abcdefgh1$xy');
    expect(await vm.changePassword(ui)).toBeUndefined();
    fill('Temp-1', 'Abcdefgh1~x', 'Abcdefgh1~x');
    expect(await vm.changePassword(ui)).toBeUndefined();
    fill('Temp-1', 'abcdefgh1~xy', 'abcdefgh1~xy');
    expect(await vm.changePassword(ui)).toBeUndefined();
    expect(ui.toasts).toEqual([
      'Invalid Password. Use only letters, numbers and these special characters: ~ ! @ & % # _',
      'Invalid Password. Use at least 12 characters.',
      'Invalid Password. Use at least 4 of these: uppercase letter, lowercase letter, number, special character (~ ! @ & % # _).',
    ]);
    expect(change).not.toHaveBeenCalled();
    fill('Temp-1', 'Abcdefgh1~xy', 'Abcdefgh1~xy');
    expect(await vm.changePassword(ui)).toBe(true);
  });

  // The rules text and the policy's special characters are kept in separate places; this ties them
  // together. The line break after the list makes an extra character at the end of the text fail
  // too.
  it.each([
    [false, NORMAL_POLICY],
    [true, FEDERAL_POLICY],
  ])('federal %s: the rules shown list the special characters the check allows', (federal, policy) => {
    vm.init('jdoe', federal, null);
    expect(vm.passwordRegulationText).toContain(`special characters ${policy.specials}\n`);
  });

  it('skips the user-name test for a forced change without a remembered id', async () => {
    // Every string starts and ends with the empty string, so an unguarded user-name test would
    // refuse all passwords here.
    vm.init('', false, null);
    fill('Temp-1', 'Abcdefg1', 'Abcdefg1');
    expect(await vm.changePassword(ui)).toBe(true);
    expect(change).toHaveBeenCalledWith('', 'Temp-1', 'Abcdefg1');
  });

  it('shows the rule message from passwordRegulation alone', () => {
    expect(vm.passwordRegulation(ui, 'Abcdefg1')).toBe(true);
    // An empty password passes the rule check; changePassword catches blanks itself before it gets
    // that far.
    expect(vm.passwordRegulation(ui, '')).toBe(true);
    expect(vm.passwordRegulation(ui, 'short')).toBe(false);
    expect(ui.toasts).toEqual(['Invalid Password. Use at least 8 characters.']);
  });
});

describe('the change', () => {
  it('sends name, temporary and new password as typed', async () => {
    // The leading blank must survive: a temporary password is sent exactly as typed, whereas the
    // sign-in trims the password it is given.
    fill(' Temp-1', 'Abcdefg1', 'Abcdefg1');
    expect(await vm.changePassword(ui)).toBe(true);
    expect(change).toHaveBeenCalledWith('jdoe', ' Temp-1', 'Abcdefg1');
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(ui.events).toEqual([]);
  });

  it.each<[boolean, string]>([
    [false, 'Please confirm your temporary password, and do not use your last 3 passwords.'],
    [true, 'Please confirm your temporary password, and do not include old passwords.'],
  ])('a refusal under federal=%s shows only its policy message', async (federal, message) => {
    vm.init('jdoe', federal, null);
    // Codes from 400 to 499 count as a refusal of the change. The provider shows the policy
    // message as a toast and sets the error state without the failure, so the handler stays silent
    // and the user sees one message.
    change.mockResolvedValueOnce(failure(new ServerFailure(400)));
    // Twelve characters, four kinds and a "!" that both policies allow, so the same password
    // passes the device checks in either row.
    fill('Temp-1', 'Abcdefgh1!xy', 'Abcdefgh1!xy');
    expect(await vm.changePassword(ui)).toBe(false);
    expect(ui.toasts).toEqual([message]);
    expect(shownFailures).toEqual([]);
    expect(vm.state).toBe(ViewState.Error);
  });

  // None of these is a refusal: 500 lies outside the range, the next two are not server failures,
  // and a thrown error is turned into a GeneralFailure. The toast therefore carries the failure's
  // own message instead of blaming the passwords.
  it.each<[string, () => Promise<never> | Promise<Outcome<boolean>>, string]>([
    ['a 500', async () => failure(new ServerFailure(500)), 'Service unavailable'],
    ['no network', async () => failure(new NetworkFailure()), 'Network unavailable'],
    ['an answer of the wrong shape', async () => failure(new GeneralFailure()), 'Service unavailable'],
    ['an exception in the call', () => Promise.reject(new Error('boom')), 'Service unavailable'],
  ])('%s says what failed, not that the user did', async (_case, answer, message) => {
    change.mockImplementationOnce(answer);
    fill('Temp-1', 'Abcdefg1', 'Abcdefg1');
    expect(await vm.changePassword(ui)).toBe(false);
    expect(ui.toasts).toEqual([message]);
    expect(vm.state).toBe(ViewState.Error);
  });
});

describe('after the change', () => {
  beforeEach(() => fill('Temp-1', 'Abcdefg1', 'Abcdefg1'));

  it('in the forgotten-password flow opens the success page and does not sign in', async () => {
    await vm.runChangeStep(ui, false);
    expect(ui.events).toEqual(['navigate ./forget_password_change_password_success']);
    expect(signIn).not.toHaveBeenCalled();
  });

  // Only the main page closes the top page first. A result that is neither main nor organization,
  // such as another demand for a change, still ends in Success but navigates nowhere.
  it.each<[string, string[]]>([
    ['ResultEntity.toMain', ['closeTop', 'navigate ./main (clearStack)']],
    ['ResultEntity.toOrg', ['navigate ./organization?from=login (clearStack)']],
    ['ResultEntity.toChangePasswordNormal', []],
  ])('after a sign-in that demanded it signs in again; %s leads to %j', async (result, events) => {
    vm.init('jdoe', false, true);
    signIn.mockResolvedValueOnce(value(result));
    await vm.runChangeStep(ui, true);
    expect(signIn).toHaveBeenCalledWith('jdoe', 'Abcdefg1', true);
    expect(vm.state).toBe(ViewState.Success);
    expect(vm.data).toBe(result);
    expect(ui.events).toEqual(events);
  });

  it('a failed sign-in shows its message and stays', async () => {
    signIn.mockResolvedValueOnce(failure(new NetworkFailure()));
    await vm.runChangeStep(ui, true);
    expect(signIn).toHaveBeenCalledWith('jdoe', 'Abcdefg1', false);
    // Unlike a failed change, a failed sign-in goes into the state with its failure, so it shows
    // up through the handler and ui.events stays empty.
    expect(shownFailures).toEqual(['Network unavailable']);
    expect(ui.events).toEqual([]);
    expect(vm.state).toBe(ViewState.Error);
  });

  it('neither signs in nor leaves when the change was refused', async () => {
    change.mockResolvedValueOnce(failure(new ServerFailure(400)));
    await vm.runChangeStep(ui, true);
    expect(signIn).not.toHaveBeenCalled();
    // The refusal itself is toasted, so toasts are filtered out and only navigation or closing
    // would fail the test.
    expect(ui.events.filter((e) => !e.startsWith('toast'))).toEqual([]);
  });
});

describe('a change whose answer was lost, after a sign-in demanded it', () => {
  beforeEach(() => {
    vm.init('jdoe', false, null);
    fill('Temp-1', 'Abcdefg1', 'Abcdefg1');
    // Only the first change loses its answer; a second one would fall back to the default success.
    change.mockResolvedValueOnce(failure(new OutcomeUnknownFailure()));
  });

  it('signs in with the new password before saying anything, and is done when that works', async () => {
    // One step does both: changePassword stores the new password and stays quiet, then
    // runChangeStep finds it stored and signs in with it.
    await vm.runChangeStep(ui, true);
    expect(change).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('jdoe', 'Abcdefg1', false);
    expect(ui.events).toEqual(['closeTop', 'navigate ./main (clearStack)']);
  });

  it('the new password refused: the network kept the change from the service, and the next Continue sends it', async () => {
    // This code is among those the provider reads as wrong credentials, which here means the old
    // password still holds. It forgets the stored password, so the next step starts with the
    // change again: two changes and two sign-ins in total.
    signIn.mockResolvedValueOnce(failure(new ServerFailure(11022)));
    await vm.runChangeStep(ui, true);
    // No word of a refusal: the service never saw the new password.
    expect(ui.toasts).toEqual(['Network unavailable']);
    expect(shownFailures).toEqual([]);
    expect([vm.oldPassword, vm.newPassword, vm.confirmPassword]).toEqual(['Temp-1', 'Abcdefg1', 'Abcdefg1']);
    await vm.runChangeStep(ui, true);
    expect(change).toHaveBeenCalledTimes(2);
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(ui.events.at(-1)).toBe('navigate ./main (clearStack)');
  });

  it('the sign-in failing too: its failure shows, and the next Continue tries the sign-in again, not the change', async () => {
    signIn.mockResolvedValueOnce(failure(new NetworkFailure()));
    await vm.runChangeStep(ui, true);
    expect(shownFailures).toEqual(['Network unavailable']);
    expect(ui.toasts).toEqual([]);
    // The field changes but the sign-in must not follow it: the service may hold the password that
    // was sent, so the retry uses the stored "Abcdefg1".
    vm.newPassword = 'Changed1!';
    await vm.runChangeStep(ui, true);
    expect(change).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenLastCalledWith('jdoe', 'Abcdefg1', false);
    expect(ui.events.at(-1)).toBe('navigate ./main (clearStack)');
  });

  it('in the forgotten-password flow says the change may have gone through', async () => {
    // Without a preceding sign-in there is no attempt to settle the lost answer, so the failure's
    // own message is toasted at once.
    await vm.runChangeStep(ui, false);
    expect(signIn).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([S.current.requestMayHaveBeenSent]);
    expect(ui.events.filter((e) => !e.startsWith('toast'))).toEqual([]);
  });
});

it('offers the rules text of the policy', () => {
  expect(vm.passwordRegulationText).toContain('last 3 passwords');
  // The text is chosen on each read from the current flag, so a second init switches the policy on
  // the same provider.
  vm.init('jdoe', true, null);
  expect(vm.passwordRegulationText).toContain('last 24 passwords');
});
