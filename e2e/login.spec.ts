/*
 * Drives the sign-in flow in a real browser page and checks it from two sides: what the page
 * shows, and what the sandbox service records. The helpers open the form and press Login, and the
 * tests then wait for the home, the organization choice or a toast. `sandbox.state.requests`
 * serves as the log of calls, while `sandbox.state.injections` and `page.route` prepare failures.
 * Those failures have to be in place before Login is pressed, and the log is read only after the
 * page has shown the outcome.
 */
import type { Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { DESKTOP, PHONE, expect, expectAccessible, test } from './fixtures';
import { tapLogoFiveTimes } from './sign_in';

const PASSWORD = 'Sandbox-Pass-1';

/** The page on top: the navigator keeps covered pages mounted, hidden from the user. */
const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');
/**
 * Scoped to the uncovered page because two sign-in pages can be mounted at once. An unscoped
 * lookup would then match two fields, and Playwright refuses to act on an ambiguous locator.
 */
const userField = (page: Page) => top(page).getByTestId('Auto_TextField_Username');
const passwordField = (page: Page) => top(page).getByTestId('Auto_TextField_Password');
/** The home screen's header, and the organization choice's title. */
const home = (page: Page) => page.getByTestId('Auto_Label_AuthName');
const organizationChoice = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'Switch Organization' });

/**
 * Loads the app anew, so a second call within a test acts as a restart that keeps the browser's
 * storage. The visibility check needs exactly one Login button in the document.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
}

/**
 * Returns right after the click without waiting for an outcome, so callers must await what they
 * expect to see. `fill` replaces the field's content, which lets this run on a form that already
 * holds a remembered name.
 */
async function signIn(page: Page, loginId: string, password = PASSWORD): Promise<void> {
  await userField(page).fill(loginId);
  await passwordField(page).fill(password);
  await top(page).getByTestId('Auto_Button_Login').click();
}

// Each test in the group is registered once per entry, so four tests become eight. `as const`
// keeps the entries as tuples, giving `name` and `viewport` their own types.
for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the sign-in screen is accessible and lets password managers and paste in', async ({ page }) => {
      await openSignIn(page);
      await expect(page.getByTestId('login_mobile')).toBeVisible();
      // This holds at the desktop size too: a wide viewport alone doesn't bring up the web layout.
      // The developer options test reaches it by turning a switch off.
      await expect(page.getByTestId('login_web_bottom')).toHaveCount(0);
      await expect(userField(page)).toHaveAttribute('autocomplete', 'username');
      await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
      // A scripted paste event inserts no text, so the field's value would prove nothing. What
      // counts is whether a handler cancelled the event, and `cancelable: true` is needed because
      // `defaultPrevented` would otherwise stay false even after `preventDefault()`.
      const pasteBlocked = await passwordField(page).evaluate((input) => {
        const data = new DataTransfer();
        data.setData('text/plain', 'pasted');
        const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
        input.dispatchEvent(event);
        return event.defaultPrevented;
      });
      expect(pasteBlocked).toBe(false);
      await expectAccessible(page);
    });

    test('one organization with a default role signs straight in to the home', async ({ page, sandbox }) => {
      await openSignIn(page);
      await signIn(page, 'operator@sandbox.test');
      await expect(home(page)).toBeVisible();
      // Read after the home is visible, since the plain `expect` on the log below does not retry.
      const signIns = sandbox.state.requests.filter((r) => r.path === '/api/v1/authenticate');
      expect(signIns).toHaveLength(1);
      expect(signIns[0]!.headers['authorization']).toBeUndefined();
    });

    test('two organizations without a default role go to the organization choice', async ({ page }) => {
      await openSignIn(page);
      await signIn(page, 'multi@sandbox.test');
      await expect(organizationChoice(page)).toBeVisible();
    });

    test('a wrong password shows the service message and keeps the typed name', async ({ page }) => {
      await openSignIn(page);
      await signIn(page, 'operator@sandbox.test', 'wrong');
      await expect(page.getByTestId('toast_with_context')).toContainText(
        'Your login attempt was not successful. Please try again.',
      );
      await expect(userField(page)).toHaveValue('operator@sandbox.test');
      await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
    });
  });
}

test('the failure toast of the sign-in goes with the sign-in page, and is not queued twice', async ({
  page,
}) => {
  await openSignIn(page);
  const toast = page.getByTestId('toast_with_context');
  await signIn(page, 'operator@sandbox.test', 'wrong');
  await expect(toast).toContainText('Your login attempt was not successful.');
  await top(page).getByTestId('Auto_Button_Login').click();
  await expect(toast).toContainText('Your login attempt was not successful.');
  // A quick good retry: the home shows without the old message over it.
  await passwordField(page).fill(PASSWORD);
  // The form is filled again only in the password field: the name typed for the first attempt is
  // still there.
  await top(page).getByTestId('Auto_Button_Login').click();
  await expect(home(page)).toBeVisible();
  // The toast element must still exist, but empty. `toHaveText` fails on a missing element, so
  // `toHaveCount(0)` is not interchangeable with it.
  await expect(toast).toHaveText('');
  // Nor does the second, identical message come after it.
  await page.waitForTimeout(1500);
  await expect(toast).toHaveText('');
});

test('a locked account is refused with its message', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'locked@sandbox.test', 'Locked-Pass-1');
  await expect(page.getByTestId('toast_with_context')).toContainText(
    'User has been locked, please contact your administrator.',
  );
  await expect(home(page)).toHaveCount(0);
});

test('empty fields show their hints and send nothing', async ({ page, sandbox }) => {
  await openSignIn(page);
  await page.getByTestId('Auto_Button_Login').click();
  await expect(page.getByText('Please enter your username')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  // Both hints have appeared by now, so the press has been handled before the log is read. The
  // filter ignores other calls the page makes while loading.
  expect(sandbox.state.requests.filter((r) => r.path === '/api/v1/authenticate')).toEqual([]);
});

test('the EU region is kept with its own remembered name', async ({ page, sandbox }) => {
  await page.setViewportSize(PHONE);
  await openSignIn(page);
  await page.getByTestId('Auto_Radio_EU').click();
  await expect(page.getByTestId('Auto_Radio_EU')).toBeChecked();
  // Marks the end of the log so far: with 6 requests recorded, `slice(6)` leaves only those made
  // from the sign-in onwards.
  const before = sandbox.state.requests.length;
  await signIn(page, 'operator@sandbox.test');
  await expect(home(page)).toBeVisible();
  expect(sandbox.state.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toContain(
    'POST /api/v1/authenticate',
  );

  // The next start keeps the region and shows the name remembered for it.
  await openSignIn(page);
  await expect(page.getByTestId('Auto_Radio_EU')).toBeChecked();
  await expect(userField(page)).toHaveValue('operator@sandbox.test');
  // The US region has no remembered name.
  await page.getByTestId('Auto_Radio_US').click();
  await expect(page.getByTestId('Auto_Radio_US')).toBeChecked();
  await expect(userField(page)).toHaveValue('');
});

test('five logo taps open the developer options: environment and layout', async ({ page }) => {
  await openSignIn(page);
  // The burst must land within two seconds: let the texts fetched after the form arrive first.
  await page.waitForLoadState('networkidle');
  await tapLogoFiveTimes(page);
  await expect(page.getByRole('heading', { name: 'DEVELOPER OPTIONS' })).toBeVisible();
  // The first start stored the production environment.
  await expect(page.getByTestId('dev-env-value')).toHaveText('prod');
  await expectAccessible(page);

  // The label in the dialog differs from the value shown afterwards, for example 'Production' and
  // 'prod', so both are passed. Waiting for the dialog to go ensures the value is checked after
  // the choice has closed it.
  const switchTo = async (label: string, shown: string) => {
    await page.getByRole('button', { name: /Switch Environment/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Switch environment' });
    await dialog.getByRole('button', { name: label, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dev-env-value')).toHaveText(shown);
  };
  await switchTo('QA1', 'qa1');
  // Goes back to the starting environment, so the sign-in at the end of the test runs under the
  // same one as the other tests.
  await switchTo('Production', 'prod');

  const mobileUi = page.getByRole('switch', { name: 'Use Mobile UI' });
  await expect(mobileUi).toBeChecked();
  await mobileUi.click();
  await expect(mobileUi).not.toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();

  // The sign-in screen now shows the web card with its bottom bar.
  await expect(page.getByTestId('login_web')).toBeVisible();
  await expect(page.getByTestId('login_version')).toContainText('Version: ');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  await expectAccessible(page);
  await signIn(page, 'operator@sandbox.test');
  // The web layout's home is the side-menu shell.
  await expect(page.getByTestId('side_menu_bar')).toBeVisible();
});

test('a server failure of the sign-in shows its message over the screen', async ({ page, sandbox }) => {
  await openSignIn(page);
  // Added after the form has opened and before Login is pressed. With `times: 1` it covers a
  // single sign-in answer.
  sandbox.state.injections.push({
    method: 'POST',
    path: '/api/v1/authenticate',
    status: 500,
    body: { error: { code: 500, message: 'Internal error' } },
    times: 1,
  });
  await signIn(page, 'operator@sandbox.test');
  await expect(page.getByTestId('toast_with_context')).toContainText('Service unavailable');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
});

// A sign-in is no send: whether or not it reached the service, pressing it again doubles nothing.
for (const [name, fault] of [
  ['cut on its way', 'cut'],
  ['whose answer is lost', 'lost'],
  ['refused by the browser offline', 'offline'],
] as const) {
  test(`a sign-in ${name} says the network is unavailable, and Login tries again`, async ({
    page,
    sandbox,
  }) => {
    await openSignIn(page);
    // Only the first sign-in call is intercepted. `times: 1` removes the handler after that, so
    // the second press of Login reaches the service normally.
    await page.route(
      '**/api/v1/authenticate',
      async (route) => {
        // For 'lost', the request is really sent and its answer is then dropped by the abort. The
        // other two faults abort before anything leaves the browser.
        if (fault === 'lost') await route.fetch();
        await route.abort(fault === 'offline' ? 'internetdisconnected' : 'connectionreset');
      },
      { times: 1 },
    );
    await signIn(page, 'operator@sandbox.test');
    await expect(page.getByTestId('toast_with_context')).toHaveText('Network unavailable');
    await expect(page.getByText(/may have been sent/)).toHaveCount(0);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    // Both values must survive the failure, because the retry below presses Login without filling
    // anything in.
    await expect(userField(page)).toHaveValue('operator@sandbox.test');
    await expect(passwordField(page)).toHaveValue(PASSWORD);
    await page.getByTestId('Auto_Button_Login').click();
    await expect(home(page)).toBeVisible();
    const sent = sandbox.state.requests.filter((r) => r.path === '/api/v1/authenticate');
    // The 'lost' case counts 2, the delivered first call and the retry. For 'cut' and 'offline'
    // the first call never arrived, which leaves 1.
    expect(sent).toHaveLength(fault === 'lost' ? 2 : 1);
  });
}

/** Signs in from a fresh start while the service answers the organization list once as expired. */
async function signInToExpiredSession(page: Page, sandbox: RunningSandbox, loginId: string): Promise<void> {
  await openSignIn(page);
  // The path is a pattern here: `[^/]+` stands for the one segment that differs per user, and the
  // anchors keep longer paths from matching. The authenticate call itself is untouched, so the 401
  // arrives only after the password was accepted.
  sandbox.state.injections.push({
    method: 'GET',
    path: '^/api/v1/users/[^/]+/organizations$',
    status: 401,
    body: { error: { code: 401, message: 'Token expired' } },
    times: 1,
  });
  await signIn(page, loginId);
}

test('an expired session during the sign-in opens the sign-in again once, from the time-out', async ({
  page,
  sandbox,
}) => {
  await signInToExpiredSession(page, sandbox, 'operator@sandbox.test');
  await expect(page.getByTestId('toast_with_context')).toContainText('Session timeout');
  // The sign-in page opened over the first one.
  await expect(page.getByTestId('Auto_Button_Login')).toHaveCount(2);

  // Opened from the time-out, the page hands the same user back to the page below it instead of
  // opening the home: the first sign-in page, the only one left, and a sign-in from it goes home.
  // Had the time-out opened a second sign-in page, one would still be left over the first.
  await signIn(page, 'operator@sandbox.test');
  // Counted over the whole document, covered pages included, so 1 means the upper page was removed
  // and not just hidden.
  await expect(page.getByTestId('Auto_Button_Login')).toHaveCount(1);
  await expect(top(page).getByTestId('Auto_Button_Login')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  await signIn(page, 'operator@sandbox.test');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('Auto_Button_Login')).toHaveCount(0);
});

test('another user signing in after an expired session starts on the home page alone', async ({
  page,
  sandbox,
}) => {
  await signInToExpiredSession(page, sandbox, 'multi@sandbox.test');
  // Waiting for the second page matters before signing in: until it is on top, the helper would
  // fill in the first form.
  await expect(page.getByTestId('Auto_Button_Login')).toHaveCount(2);
  await signIn(page, 'operator@sandbox.test');
  await expect(home(page)).toBeVisible();
  // Zero shows that both sign-in pages are gone. A page merely covered by the home would stay
  // mounted and still be counted.
  await expect(page.getByTestId('Auto_Button_Login')).toHaveCount(0);
});
