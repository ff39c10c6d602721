/*
 * Drives the password recovery and the demanded password change through the app's pages, in the
 * phone and web layouts, and checks the result both on screen and in the sandbox's own state. Some
 * tests open a step directly by its route; others walk from the sign-in screen, which also covers
 * how the app moves between the pages. Controls are looked up by test id on the live top page, and
 * the recorded requests show what was sent and in which order. Steps within a test build on each
 * other: a refused attempt leaves its text in the fields, and later request counts include the
 * earlier attempts.
 */
import type { Page } from '@playwright/test';
import {
  CHANGE_NORMAL_USER,
  FORGOT_FEDERAL_USER,
  FORGOT_USER,
  SANDBOX_TEMPORARY_PASSWORD,
  findForgotPasswordAccount,
} from '../sandbox/features/forgot_password';
import { DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { tapLogoFiveTimes } from './sign_in';

// The flow's pages are opened by their routes through the screens harness (the whole app, started on
// a named route), as the sign-in form opens the first one.
const open = (page: Page, route: string, { web = false } = {}) =>
  page.goto(`/__harness/screens.html?${web ? 'web=1&' : ''}route=${encodeURIComponent(route)}`);

// Pages under the top one stay mounted (hidden): only the top page's controls count.
// A page being covered is still drawn while the next one slides in, but inert: only the live one counts.
const byKey = (page: Page, key: string) =>
  page.locator(`[data-testid="${key}"]:not([inert] *)`).filter({ visible: true });
// The web change page says a failure in its form; the phone's says it in a toast.
const failureShown = (page: Page, web: boolean, text: string) =>
  web ? expect(byKey(page, 'Auto_Label_changePasswordFailure')).toContainText(text) : toastShown(page, text);
/**
 * The title's spaces become underscores to form the test id, so "Confirm New Password" looks up
 * Auto_TextField_Confirm_New_Password_Content. Going through byKey keeps a field of a covered page
 * from matching.
 */
const field = (page: Page, title: string) =>
  byKey(page, `Auto_TextField_${title.replace(/ /g, '_')}_Content`);

/**
 * Asks the sign-in endpoint directly, without the form, so a password can be tried while the page
 * stays where it is. The body is parsed as JSON whatever the status, so a refusal has to answer
 * JSON too.
 */
async function signInAnswer(page: Page, loginId: string, password: string) {
  const r = await page.request.post('/api/v1/authenticate', { data: { loginId, password } });
  return { status: r.status(), body: (await r.json()) as Record<string, unknown> };
}

// Each refused attempt comes before the accepted one on the same page, so the test also shows that
// an error leaves the user able to go on from where they were.
test('phone layout: user name, secret question, mailed password, new password, then sign-in with it', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  // The name is encoded here and the whole route once more in `open`: an @ becomes %40 and then
  // %2540. Without the inner encoding, a character such as & or + in a name would be read as part
  // of the route's query.
  await open(page, `./forget_password_user_name?userName=${encodeURIComponent(FORGOT_USER.loginId)}`);
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect(field(page, 'Username')).toHaveValue(FORGOT_USER.loginId);
  await expectAccessible(page);

  // An unknown name stays on the page; the action key runs the same step as Continue.
  await field(page, 'Username').fill('nobody@sandbox.test');
  await field(page, 'Username').press('Enter');
  await toastShown(page, 'Username Not Found');
  await field(page, 'Username').fill(FORGOT_USER.loginId);
  await byKey(page, 'Auto_Button_continue').click();

  await expect(page.getByText('What is the name of your favorite childhood friend?')).toBeVisible();
  await expectAccessible(page);
  await field(page, 'Answer').fill('Wrong');
  await byKey(page, 'Auto_Button_Submit').click();
  await toastShown(page, 'Sorry your answer is incorrect. Please try again.');
  // The refused answer stays in the field for the user to correct; the `fill` below replaces the
  // whole text rather than adding to it.
  await expect(field(page, 'Answer')).toHaveValue('Wrong');
  await field(page, 'Answer').fill(FORGOT_USER.answer);
  await byKey(page, 'Auto_Button_Submit').click();

  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await expect(page.getByText('Should not be one of the last 3 passwords')).toBeVisible();
  await expectAccessible(page);
  const temp = field(page, 'Temporary Password');
  const fresh = field(page, 'New Password');
  const confirm = field(page, 'Confirm New Password');
  for (const input of [temp, fresh, confirm]) {
    await expect(input).toHaveAttribute('type', 'password');
    // The pattern accepts any value containing "password", such as current-password or
    // new-password. The exact value is asserted for the New Password field alone, just below.
    await expect(input).toHaveAttribute('autocomplete', /password/);
  }
  await expect(fresh).toHaveAttribute('autocomplete', 'new-password');

  // Leaving the new password by tapping the page tests it at once.
  await fresh.fill('weakpass');
  await page.getByRole('heading', { name: 'Change Password' }).click();
  await toastShown(page, 'Invalid Password.');

  // The eye shows only its own field, and the text stays. It is named for what it does, its field
  // its description, as the sign-in's eye.
  const eye = byKey(page, 'Auto_Icon_New_Password_Eye');
  await expect(eye).toHaveAccessibleName('Show password');
  await expect(eye).toHaveAccessibleDescription('New Password');
  await eye.click();
  await expect(eye).toHaveAccessibleName('Hide password');
  await expect(fresh).toHaveAttribute('type', 'text');
  await expect(fresh).toHaveValue('weakpass');
  await expect(temp).toHaveAttribute('type', 'password');

  // The mailed temporary password, pasted as a password manager or the clipboard would.
  await temp.fill(SANDBOX_TEMPORARY_PASSWORD);
  await fresh.fill('Better!Pass9');
  // Differs from the new password in its last character alone. The new password itself is accepted
  // a few lines on, so the mismatch is what this submit is refused for.
  await confirm.fill('Better!Pass8');
  await byKey(page, 'Auto_Button_Submit').click();
  await toastShown(page, 'New Password and Confirm Password do not match');
  // Correcting the confirmation is enough: the temporary and new passwords are still in their
  // fields after the refusal.
  await confirm.fill('Better!Pass9');
  await byKey(page, 'Auto_Button_Submit').click();

  await expect(page.getByText('Password Changed Successfully')).toBeVisible();
  await expectAccessible(page);
  expect(findForgotPasswordAccount(sandbox.state, FORGOT_USER.loginId)?.password).toBe('Better!Pass9');
  const change = sandbox.state.requests.find((r) => r.path === '/api/v1/forgotPassword/changePassword');
  // `toEqual` allows no further keys, so the confirmation is compared on the page and is not part
  // of the request.
  expect(JSON.parse(change!.body)).toEqual({
    username: FORGOT_USER.loginId,
    oldPassword: SANDBOX_TEMPORARY_PASSWORD,
    newPassword: 'Better!Pass9',
  });

  // The change has to hold both ways: the old password is now refused with 400, and the new one
  // signs in without asking for another change.
  expect((await signInAnswer(page, FORGOT_USER.loginId, FORGOT_USER.password)).status).toBe(400);
  const signIn = await signInAnswer(page, FORGOT_USER.loginId, 'Better!Pass9');
  expect(signIn.status).toBe(200);
  expect(signIn.body.isNeedChangePassword).toBe(false);
});

// Besides the layout, this account's policy differs: the page speaks of the last 24 passwords
// where the phone test's account has 3, and an 11-character password is refused while the
// 14-character one below passes.
test('web layout: the same steps in the panel pages, under the federal policy', async ({ page, sandbox }) => {
  await page.setViewportSize(DESKTOP);
  const user = FORGOT_FEDERAL_USER;
  await open(page, `./forget_password_user_name?userName=${encodeURIComponent(user.loginId)}`, { web: true });
  await expect(field(page, 'Username')).toHaveValue(user.loginId);
  await expectAccessible(page);
  await byKey(page, 'Auto_Button_continue').click();

  await expect(page.getByText('What is the city or town of your birth?')).toBeVisible();
  await expectAccessible(page);
  await field(page, 'Answer').fill(user.answer);
  // The web answer page goes on with "Continue".
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Should not be one of the last 24 passwords')).toBeVisible();
  await expectAccessible(page);
  await field(page, 'Temporary Password').fill(SANDBOX_TEMPORARY_PASSWORD);
  // Eleven characters never pass the federal rule.
  await field(page, 'New Password').fill('Short_Pass1');
  // Enter in this field tests the password and moves on instead of submitting: the focus is
  // asserted below to be in Confirm New Password, even though the password was refused.
  await field(page, 'New Password').press('Enter');
  // The failure shows in the form, over none of its fields.
  const failure = byKey(page, 'Auto_Label_changePasswordFailure');
  await expect(failure).toContainText('Invalid Password.');
  // The boxes are read after the failure's text has been awaited, because `boundingBox` gives null
  // for an element that is not visible and the next line relies on both being present.
  const [shown, temp] = [await failure.boundingBox(), await field(page, 'Temporary Password').boundingBox()];
  // The label must lie wholly below or wholly above the field. With a field at y 300 and height
  // 40, a label at y 345 passes, while one at y 320 and height 20 fails both halves, since 320 is
  // less than 340 and 340 is more than 300.
  expect(shown!.y >= temp!.y + temp!.height || shown!.y + shown!.height <= temp!.y).toBe(true);
  await expect(field(page, 'Confirm New Password')).toBeFocused();
  await field(page, 'New Password').fill('Longer_Pass_12');
  await field(page, 'Confirm New Password').fill('Longer_Pass_12');
  await byKey(page, 'Auto_Button_submit').click();

  await expect(page.getByText('Password Changed Successfully')).toBeVisible();
  await expectAccessible(page);
  await expect(byKey(page, 'Auto_Button_forgetPasswordBackToLogin')).toBeVisible();
  expect(findForgotPasswordAccount(sandbox.state, user.loginId)?.password).toBe('Longer_Pass_12');
});

test('a sign-in that demands a new password changes it on the page and signs in again', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  const user = CHANGE_NORMAL_USER;
  // Confirms the starting point: the account's current password signs in but is flagged as needing
  // a change. Without that flag the rest of the test would prove nothing about a demanded change.
  expect((await signInAnswer(page, user.loginId, user.password)).body).toMatchObject({
    isNeedChangePassword: true,
    passwordPoicyFlag: false,
  });
  // Drops the requests recorded so far, including the direct sign-in above, so that the order
  // checked below starts with what the page itself sends.
  sandbox.state.requests = [];
  await open(
    page,
    `./forget_password_change_password?userName=${encodeURIComponent(user.loginId)}&isFederap=0&useAut=0&isAferLogin=1`,
  );
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await expectAccessible(page);
  await field(page, 'Temporary Password').fill(user.password);
  await field(page, 'New Password').fill('Renewed!Pass5');
  await field(page, 'Confirm New Password').fill('Renewed!Pass5');
  await page.getByRole('button', { name: 'Continue' }).click();

  // One organization with one role: straight to the home, as the only page.
  await expect(byKey(page, 'main_grid')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
  // Polled, since the requests are recorded as the app sends them. The change must come before the
  // sign-in, because the new password is not valid until then; `slice` leaves out whatever the
  // home page requests afterwards.
  await expect
    .poll(() => sandbox.state.requests.map((r) => r.path).slice(0, 2))
    .toEqual(['/api/v1/forgotPassword/changePassword', '/api/v1/authenticate']);
  const signIn = sandbox.state.requests.find((r) => r.path === '/api/v1/authenticate')!;
  expect(JSON.parse(signIn.body)).toMatchObject({ loginId: user.loginId, password: 'Renewed!Pass5' });
  // The demand is cleared in the account as well, so the next sign-in would not ask again.
  expect(findForgotPasswordAccount(sandbox.state, user.loginId)?.mustChangePassword).toBe(false);
});

// From the sign-in screen itself, as a user walks the flow.
async function openSignIn(page: Page, { web = false } = {}): Promise<void> {
  await page.goto('/');
  await expect(byKey(page, 'Auto_Button_Login')).toBeVisible();
  if (!web) return;
  // The switch is reached by tapping the logo five times. The click toggles it, so this relies on
  // the mobile layout being on when the page is freshly opened; Back then returns to the sign-in
  // screen in the web layout.
  await tapLogoFiveTimes(page);
  await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
}

/**
 * Does not wait for an outcome: depending on the account the sign-in leads to the home or to the
 * password change, and the caller asserts which.
 */
async function signInOnScreen(page: Page, loginId: string, password: string) {
  await byKey(page, 'Auto_TextField_Username').fill(loginId);
  await byKey(page, 'Auto_TextField_Password').fill(password);
  await byKey(page, 'Auto_Button_Login').click();
}

/**
 * Expects the page to be on the sign-in screen and `web` to match the layout it was opened in. The
 * flag picks the buttons' test ids, which differ between layouts, in one case by a capital alone:
 * Auto_Button_submit on the web, Auto_Button_Submit on the phone.
 */
async function recoverFromSignIn(page: Page, web: boolean) {
  const user = FORGOT_USER;
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  // Nothing is remembered yet: the field starts empty, whatever the form holds.
  await expect(field(page, 'Username')).toHaveValue('');
  await field(page, 'Username').fill(user.loginId);
  await byKey(page, 'Auto_Button_continue').click();
  await field(page, 'Answer').fill(user.answer);
  await byKey(page, web ? 'Auto_Button_continue' : 'Auto_Button_Submit').click();
  await field(page, 'Temporary Password').fill(SANDBOX_TEMPORARY_PASSWORD);
  await field(page, 'New Password').fill('Better!Pass9');
  await field(page, 'Confirm New Password').fill('Better!Pass9');
  await byKey(page, web ? 'Auto_Button_submit' : 'Auto_Button_Submit').click();
  await expect(page.getByText('Password Changed Successfully')).toBeVisible();
  await byKey(page, web ? 'Auto_Button_forgetPasswordBackToLogin' : 'Auto_Button_continue').click();
  // Back To Login returns to the sign-in page that opened the flow, not to the previous step.
  await expect(byKey(page, 'Auto_Button_Login')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
  await signInOnScreen(page, user.loginId, 'Better!Pass9');
  // In the web layout the vanished Login button is the sign that the user is in; `main_grid` is
  // checked for the phone alone.
  await expect(byKey(page, 'Auto_Button_Login')).toHaveCount(0);
  if (!web) await expect(byKey(page, 'main_grid')).toBeVisible();
}

test('from the sign-in screen on a phone: recover the password, then sign in with the new one', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await openSignIn(page);
  await recoverFromSignIn(page, false);
});

test('from the sign-in screen in the web layout: the same after "Use Mobile UI" is switched off', async ({
  page,
}) => {
  await page.setViewportSize(DESKTOP);
  await openSignIn(page, { web: true });
  await recoverFromSignIn(page, true);
});

// Here the app has to open the change page by itself from the sign-in's answer, where the earlier
// test for this account opens it by its route.
test('from the sign-in screen: a sign-in that demands a new password opens the change, Continue signs in', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await openSignIn(page);
  const user = CHANGE_NORMAL_USER;
  await signInOnScreen(page, user.loginId, user.password);
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await expect(page.getByText(user.loginId)).toBeVisible();
  // The sign-in page opened the change: its button reads "Continue".
  await expect(byKey(page, 'Auto_Button_Submit')).toHaveText('Continue');
  await field(page, 'Temporary Password').fill(user.password);
  await field(page, 'New Password').fill('Renewed!Pass5');
  await field(page, 'Confirm New Password').fill('Renewed!Pass5');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(byKey(page, 'main_grid')).toBeVisible();
});

/**
 * The full refusal for a character outside the policy. The passwords that trigger it below break
 * the rule by their hyphens; with an exclamation mark in place of them, 'Fresh!Pass22' is
 * accepted.
 */
const DASH_RULE =
  'Invalid Password. Use only letters, numbers and these special characters: ? ! @ # $ % ^ & * ( )';
/**
 * Filters the recorded requests anew at each call, so a count reflects the moment it is taken.
 * Requests answered by an injected response are counted too.
 */
const changes = (sandbox: { state: { requests: { path: string }[] } }) =>
  sandbox.state.requests.filter((r) => r.path === '/api/v1/forgotPassword/changePassword');
const signIns = (sandbox: { state: { requests: { path: string; body: string }[] } }) =>
  sandbox.state.requests.filter((r) => r.path === '/api/v1/authenticate');

// Registers the test once per layout. Its steps share one page and one request record, so the
// expected number of change requests grows from 0 to 2 to 3, and adding or moving a submit shifts
// the later counts.
for (const web of [false, true]) {
  test(`${web ? 'web' : 'phone'} layout: the demanded new password names a broken rule, says what failed, and settles a lost answer by signing in`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(web ? DESKTOP : PHONE);
    await openSignIn(page, { web });
    const user = CHANGE_NORMAL_USER;
    await signInOnScreen(page, user.loginId, user.password);
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    const submit = byKey(page, web ? 'Auto_Button_submit' : 'Auto_Button_Submit');
    await field(page, 'Temporary Password').fill(user.password);

    // A character outside the policy is named with what is allowed, before any request.
    await field(page, 'New Password').fill('Qwerty-Lake-42');
    await field(page, 'Confirm New Password').fill('Qwerty-Lake-42');
    await submit.click();
    await failureShown(page, web, DASH_RULE);
    // No request at all means the page refused the password by itself, not the service.
    expect(changes(sandbox)).toHaveLength(0);
    // The rules on the page list the same special characters as the refusal.
    await expect(page.getByText(/special characters \? ! @ # \$ % \^ & \* \( \)$/m).first()).toBeVisible();

    // A fault of the service says so; the fields keep what was typed.
    await field(page, 'New Password').fill('Renewed!Pass5');
    await field(page, 'Confirm New Password').fill('Renewed!Pass5');
    // The injected response is meant for the next submit alone: the last submit of this test has
    // to reach the sandbox's own handling to change the password.
    await page.request.post('/__sandbox/inject', {
      data: { method: 'POST', path: '/api/v1/forgotPassword/changePassword', status: 500 },
    });
    await submit.click();
    await failureShown(page, web, 'Service unavailable');
    await expect(field(page, 'New Password')).toHaveValue('Renewed!Pass5');
    // The injected 500 took the place of the change, so the account still demands one and the same
    // password can be submitted again.
    expect(findForgotPasswordAccount(sandbox.state, user.loginId)?.mustChangePassword).toBe(true);

    // A 200 that is no answer to a change says it did not read, and signs nobody in with it.
    const signInsBefore = signIns(sandbox).length;
    await page.request.post('/__sandbox/inject', {
      data: {
        method: 'POST',
        path: '/api/v1/forgotPassword/changePassword',
        status: 200,
        body: { unexpected: true },
      },
    });
    await submit.click();
    await failureShown(
      page,
      web,
      'The service answered, but its answer could not be read. Please try again.',
    );
    await expect(field(page, 'New Password')).toHaveValue('Renewed!Pass5');
    await expect(field(page, 'Confirm New Password')).toHaveValue('Renewed!Pass5');
    // The two are the injected 500 and the unreadable 200; the password refused for its hyphens
    // added none.
    expect(changes(sandbox)).toHaveLength(2);
    // Compared with the count taken before the submit, because the sign-in that led to this page
    // is already on record.
    expect(signIns(sandbox)).toHaveLength(signInsBefore);

    // The change goes through but its answer is lost: the new password signs the user in.
    await page.route(
      (url) => url.pathname === '/api/v1/forgotPassword/changePassword',
      async (route) => {
        // `fetch` lets the request reach the service, so the password really changes; `abort` then
        // makes the page see a broken connection. Aborting without the fetch would leave the old
        // password in place, and the sign-in with the new one would fail.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await submit.click();
    if (web) await expect(byKey(page, 'Auto_Button_Login')).toHaveCount(0);
    else await expect(byKey(page, 'main_grid')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
    // One more than before: after the lost answer the app tried the new password instead of
    // sending the change a second time.
    expect(changes(sandbox)).toHaveLength(3);
    // The last sign-in is the one to read, since the first one on record carried the old password.
    expect(JSON.parse(signIns(sandbox).at(-1)!.body)).toMatchObject({
      loginId: user.loginId,
      password: 'Renewed!Pass5',
    });
  });
}

// The same rule check for a change reached through the secret question, where success ends on the
// confirmation page instead of signing the user in.
for (const web of [false, true]) {
  test(`${web ? 'web' : 'phone'} layout: the forgotten-password change names the broken rule before any request`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(web ? DESKTOP : PHONE);
    await openSignIn(page, { web });
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await field(page, 'Username').fill(FORGOT_USER.loginId);
    await byKey(page, 'Auto_Button_continue').click();
    await field(page, 'Answer').fill(FORGOT_USER.answer);
    await byKey(page, web ? 'Auto_Button_continue' : 'Auto_Button_Submit').click();
    const submit = byKey(page, web ? 'Auto_Button_submit' : 'Auto_Button_Submit');
    await field(page, 'Temporary Password').fill(SANDBOX_TEMPORARY_PASSWORD);
    await field(page, 'New Password').fill('Fresh-Pass-22');
    await field(page, 'Confirm New Password').fill('Fresh-Pass-22');
    await submit.click();
    await failureShown(page, web, DASH_RULE);
    expect(changes(sandbox)).toHaveLength(0);
    // The mailed password survives the refusal, so the retry below fills in the two new-password
    // fields alone.
    await expect(field(page, 'Temporary Password')).toHaveValue(SANDBOX_TEMPORARY_PASSWORD);
    await field(page, 'New Password').fill('Fresh!Pass22');
    await field(page, 'Confirm New Password').fill('Fresh!Pass22');
    await submit.click();
    await expect(page.getByText('Password Changed Successfully')).toBeVisible();
    // Exactly one request in the whole walk: the accepted password was sent once and the refused
    // one never left the page.
    expect(changes(sandbox)).toHaveLength(1);
  });
}
