/*
 * Runs ForgetPasswordAnswerProvider with the real use case over a mocked repository method, so the
 * tests see both what is asked of the service and what the user is shown. Each test starts from a
 * fresh provider with user id 2001 and a check that says the answer is right. The provider's own
 * messages land in ui.events as toasts, while a failure put into the state reaches the handler and
 * lands in shownFailures.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ServerFailure } from '../../../../core/error/failures';
import { failure, value } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import type { ForgetPasswordRepository } from '../../../../domain/repositories/forget_password/forget_password_repository';
import { ForgetPasswordValidateAnswerUsecase } from '../../../../domain/usecases/forget_password/forget_password_validate_answer_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { ForgetPasswordAnswerProvider } from './forget_password_answer_provider';

// The provider reads its messages from S.current, so the texts must be loaded before any test
// runs.
beforeAll(async () => {
  await S.load('en');
});

let ui: FakeUiPort;
let shownFailures: string[];
let check: ReturnType<typeof vi.fn<ForgetPasswordRepository['validateAnswer']>>;
let vm: ForgetPasswordAnswerProvider;
const route = { userName: 'j doe', isFederap: true };

beforeEach(() => {
  ui = new FakeUiPort();
  shownFailures = [];
  setFailureHandler((f) => void shownFailures.push(f.getErrorMessage()));
  check = vi.fn(async () => value(true));
  const repository = { validateAnswer: check } as unknown as ForgetPasswordRepository;
  vm = new ForgetPasswordAnswerProvider(new ForgetPasswordValidateAnswerUsecase(repository));
  vm.userId = 2001;
});
afterEach(() => setFailureHandler(null));

it('refuses an empty answer without asking the service', async () => {
  await vm.runAnswerStep(ui, route);
  expect(ui.events).toEqual(['toast Please input your answer.']);
  expect(check).not.toHaveBeenCalled();
});

it('after a right answer opens the change page of the flow', async () => {
  vm.answer = 'Rowan';
  await vm.runAnswerStep(ui, route);
  expect(check).toHaveBeenCalledWith(2001, 'Rowan');
  // The route encodes its values: the space in "j doe" becomes %20, and the flags become 1 or 0.
  expect(ui.events).toEqual([
    'navigate ./forget_password_change_password?userName=j%20doe&isFederap=1&useAut=0&isAferLogin=0',
  ]);
  expect(vm.state).toBe(ViewState.DataFetched);
});

it('a wrong answer says so and allows another try', async () => {
  // Not the Once form, because both steps below must get the wrong answer.
  check.mockResolvedValue(value(false));
  vm.answer = 'Oak';
  await vm.runAnswerStep(ui, route);
  await vm.runAnswerStep(ui, route);
  expect(ui.toasts).toEqual([
    'Sorry your answer is incorrect. Please try again.',
    'Sorry your answer is incorrect. Please try again.',
  ]);
  expect(vm.answer).toBe('Oak');
});

it('sends user id 0 when the page has none', async () => {
  vm.userId = null;
  vm.answer = 'x';
  await vm.validateAnswer(ui);
  expect(check).toHaveBeenCalledWith(0, 'x');
});

it('a failed check shows only the failure message and returns nothing', async () => {
  check.mockResolvedValueOnce(failure(new ServerFailure(4444)));
  vm.answer = 'Rowan';
  // Undefined rather than false matters: runAnswerStep calls the answer wrong on false, which a
  // failed call does not prove.
  expect(await vm.validateAnswer(ui)).toBeUndefined();
  expect(shownFailures).toEqual(['Network unavailable']);
  expect(ui.events).toEqual([]);
  expect(vm.state).toBe(ViewState.Error);
});
