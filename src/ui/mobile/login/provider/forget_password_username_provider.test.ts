/*
 * Runs the user-name step of the password reset through the real use case, with only the
 * repository's `validateUsername` mocked. A typical test queues one answer on `check`, sets
 * `vm.userName`, then calls `validateUsername` for the returned pair or `runUsernameStep` for what
 * the user gets to see. Toasts and navigations land in the fake port's event list, while failure
 * messages arrive through the global failure handler, so the two channels can be checked apart.
 * The English texts must be loaded first, because the expected strings are localized ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { GeneralFailure, NetworkFailure } from '../../../../core/error/failures';
import { failure, value } from '../../../../core/usecases/usecase';
import { ViewState } from '../../../../core/util/base_view_model';
import { ForgetPasswordValidateUsernameEntity as Entity } from '../../../../domain/entities/forget_password/forget_password_validate_username_entity';
import type { ForgetPasswordRepository } from '../../../../domain/repositories/forget_password/forget_password_repository';
import { ForgetPasswordValidateUsernameUsecase } from '../../../../domain/usecases/forget_password/forget_password_validate_username_usecase';
import { S } from '../../../../generated/l10n/l10n';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { readForgetPasswordAnswerArgs } from '../forget_password_routes';
import { ForgetPasswordUsernameProvider, SECRET_QUESTION_IDS } from './forget_password_username_provider';

beforeAll(async () => {
  await S.load('en');
});

let ui: FakeUiPort;
let shownFailures: string[];
let check: ReturnType<typeof vi.fn<ForgetPasswordRepository['validateUsername']>>;
let vm: ForgetPasswordUsernameProvider;

beforeEach(() => {
  ui = new FakeUiPort();
  shownFailures = [];
  // Failures do not pass through the port: without this handler a failed check would leave nothing
  // to compare.
  setFailureHandler((f) => void shownFailures.push(f.getErrorMessage()));
  // The default answer is an invalid, unlocked name. `mockResolvedValueOnce` replaces it for a
  // single call, after which this one applies again.
  check = vi.fn(async () => value(new Entity({ validate: false })));
  const repository = { validateUsername: check } as unknown as ForgetPasswordRepository;
  vm = new ForgetPasswordUsernameProvider(new ForgetPasswordValidateUsernameUsecase(repository));
});
// The handler is shared module state and would otherwise keep collecting into this test's list.
afterEach(() => setFailureHandler(null));

/** The query of the one page opened, decoded as the route table decodes it. */
function openedAnswerPage() {
  // Toasts share the list with navigations, hence the filter before counting.
  const opened = ui.events.filter((e) => e.startsWith('navigate '));
  expect(opened).toHaveLength(1);
  // The base only makes a relative route parseable; just the path and the query are read from the
  // result.
  const url = new URL(opened[0]!.slice('navigate '.length), 'app://x/');
  expect(url.pathname).toBe('/forget_password_answer');
  return readForgetPasswordAnswerArgs(Object.fromEntries(url.searchParams));
}

it('refuses an empty user name without asking the service', async () => {
  // `userName` is still '' here. The refusal comes before the state turns busy, which is why it
  // stays idle.
  expect(await vm.validateUsername(ui)).toBeUndefined();
  expect(ui.toasts).toEqual(['Please input user name.']);
  expect(check).not.toHaveBeenCalled();
  expect(vm.state).toBe(ViewState.Idle);
});

it('sends a name of blanks unchanged', async () => {
  // Only the exact empty string is refused; nothing is trimmed on the way to the repository.
  vm.userName = '  ';
  await vm.validateUsername(ui);
  expect(check).toHaveBeenCalledWith('  ');
});

it('opens the answer page with question, id, name and policy of a valid name', async () => {
  check.mockResolvedValueOnce(
    value(
      new Entity({ validate: true, userId: 2001, questionId: 'question_five', passwordPolicyFlag: true }),
    ),
  );
  // `&`, `=` and the blank would split or alter the query if the route did not encode them; the
  // decoded name must equal the typed one.
  vm.userName = 'a&b=c d';
  await vm.runUsernameStep(ui);
  expect(openedAnswerPage()).toEqual({
    question: 'Where was your first job?',
    userId: 2001,
    userName: 'a&b=c d',
    isFederap: true,
  });
  expect(ui.toasts).toEqual([]);
  expect(vm.state).toBe(ViewState.DataFetched);
});

it('gives id 0, the normal policy and an empty question when the answer lacks them', async () => {
  // 'question_twelve' is not a listed id, so `question` stays null and is sent as ''. The left-out
  // user id becomes 0, and a policy flag other than true becomes false.
  check.mockResolvedValueOnce(value(new Entity({ validate: true, questionId: 'question_twelve' })));
  vm.userName = 'jdoe';
  await vm.runUsernameStep(ui);
  expect(openedAnswerPage()).toEqual({ question: '', userId: 0, userName: 'jdoe', isFederap: false });
});

it('keeps the question of the previous valid check for an unknown id', async () => {
  vm.userName = 'jdoe';
  check.mockResolvedValueOnce(value(new Entity({ validate: true, questionId: 'question_two' })));
  await vm.validateUsername(ui);
  // Ids match case-sensitively: 'Question_Two' is unknown, so the text set by 'question_two'
  // stays, although the name itself still counts as valid.
  check.mockResolvedValueOnce(value(new Entity({ validate: true, questionId: 'Question_Two' })));
  expect(await vm.validateUsername(ui)).toEqual([true, false]);
  expect(vm.question).toBe('What is the city or town where your mother and father met?');
});

it.each<[string, Entity, string]>([
  [
    'locked',
    new Entity({ validate: false, locked: true }),
    'Your account is locked. Please unlock your account before retrieving your password.',
  ],
  ['unknown', new Entity({ validate: false }), 'Username Not Found'],
  ['unknown, no verdict at all', new Entity(), 'Username Not Found'],
])('an invalid name (%s) says why and stays', async (_case, entity, message) => {
  check.mockResolvedValueOnce(value(entity));
  vm.userName = 'jdoe';
  await vm.runUsernameStep(ui);
  // Comparing the whole event list also proves that no page was opened.
  expect(ui.events).toEqual([`toast ${message}`]);
});

it.each([
  ['no network', new NetworkFailure(), 'Network unavailable'],
  ['an error answer', new GeneralFailure(), 'Service unavailable'],
])('a failed check (%s) shows only the failure message', async (_case, f, message) => {
  // A failure makes `validateUsername` return undefined, and `runUsernameStep` then stops before
  // its own toast, so the user does not get two messages.
  check.mockResolvedValueOnce(failure(f));
  vm.userName = 'jdoe';
  await vm.runUsernameStep(ui);
  expect(shownFailures).toEqual([message]);
  expect(ui.events).toEqual([]);
  expect(vm.state).toBe(ViewState.Error);
});

describe('secret questions', () => {
  it.each<[string, string]>([
    ['question_one', "What is your maternal grandmother's maiden name?"],
    ['question_two', 'What is the city or town where your mother and father met?'],
    ['question_three', 'What is the name of your favorite childhood friend?'],
    ['question_four', 'What is the city or town where you met your spouse/significant other?'],
    ['question_five', 'Where was your first job?'],
    ['question_six', 'What school did you attend in sixth grade?'],
    ['question_seven', 'What was your childhood nickname?'],
    ['question_eight', 'What street did you live on in third grade?'],
    ['question_nine', 'What was the name of your favorite pet or stuffed animal?'],
    ['question_ten', 'What was the last name of your favorite teacher?'],
    ['question_eleven', 'What is the city or town of your birth?'],
  ])('%s reads %j', (id, text) => {
    vm.generateQuenstion(id);
    expect(vm.question).toBe(text);
  });

  it('knows exactly eleven ids and leaves the question alone for others', () => {
    expect(SECRET_QUESTION_IDS).toHaveLength(11);
    // Membership in the id list decides, not a lookup by name: 'toString', which plain objects
    // inherit, is turned down like the rest.
    for (const id of ['', 'question_zero', 'QUESTION_ONE', 'toString', 'forgetPasswordTitle']) {
      vm.generateQuenstion(id);
    }
    expect(vm.question).toBeNull();
  });
});
