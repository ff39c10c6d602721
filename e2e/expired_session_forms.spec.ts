/*
 * Takes four forms, the message composer and the event form on phone and on web, through one
 * course: fill the form, queue a single 401 for its POST, submit, and sign in again. Each form
 * runs it twice, steered by the `same` flag. The same user's run ends early, once the typed values
 * are seen again; the other user's run goes on to open a new form, expects it empty, and reads the
 * sandbox state to see that nothing was created. The 401 has to be queued after the filling and
 * before the submit, so that it meets the request under test.
 */
import type { Locator, Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { eventsOf } from '../sandbox/features/critical_events';
import { allowTime, DESKTOP, expect, PHONE, test } from './fixtures';
import { SANDBOX_PASSWORD, signIn, top } from './sign_in';
import { composeOnWeb, composeToFinalSettings, heading, press, visible } from './compose_steps';
import { EVENT_DESCRIPTION, fillWebNewEvent, newEventToPlaceStep, openWebNewEvent } from './event_steps';
import { openWebShell, walkTourIfAny } from './web_layout';

// The session expires in the middle of a form: the same user signs in again and finds the form as
// they left it; another user finds nothing of it.

const OTHER_USER = 'multi@sandbox.test';
/**
 * Spread into an injection next to a method and a path. The count of one matters: the requests
 * that follow the new sign-in must not be refused as well.
 */
const EXPIRED = { status: 401, body: { error: { code: 401, message: 'Token expired' } }, times: 1 };

/** The sign-in the expired session led to: the remembered name, then `user`'s own. */
async function signInAgain(page: Page, user: string): Promise<void> {
  const name = top(page).getByTestId('Auto_TextField_Username');
  // Waits until the sign-in page is really there, so the storage is read after the form has been
  // left and not while it is still open.
  await expect(name).toHaveValue('operator@sandbox.test');
  // Nothing typed is written where the browser keeps it in the clear.
  expect(await clearStorageText(page)).not.toMatch(/Gas leak|Main street/);
  await name.fill(user);
  await top(page).getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
  await top(page).getByTestId('Auto_Button_Login').click();
  // This account has one more step: it picks a desk within its county before it reaches the app.
  if (user === OTHER_USER)
    await page
      .getByRole('region', { name: 'Sandbox County' })
      .getByRole('button', { name: 'Exercise Desk' })
      .click();
}

/**
 * Lists each entry of both stores as "key=value", so a pattern finds typed text in a key as well
 * as in a value. Cookies and IndexedDB are not read. The constant may stand below its user because
 * it is only called once the tests run.
 */
const clearStorageText = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((store) => Object.keys(store).map((k) => `${k}=${store.getItem(k)}`))
      .join('\n'),
  );

test.describe('the phone composer', () => {
  test.use({ viewport: PHONE });
  // Installed before the first page is opened, so the app's timers are on the controllable clock
  // from the start.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  for (const same of [true, false]) {
    test(`a 401 at Send, then ${same ? 'the same user' : 'another user'} signs in`, async ({
      page,
      sandbox,
    }) => {
      allowTime(90_000);
      await signIn(page);
      await composeToFinalSettings(page);
      // The pattern ends in `$`, so only a path that stops at "/notifications" is refused, not one
      // that goes on below it.
      sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/notifications$', ...EXPIRED });
      await press(page, 'Send');
      await signInAgain(page, same ? 'operator@sandbox.test' : OTHER_USER);
      if (same) {
        // The same user comes back to the step they were sent away from, not to the first one, so
        // it takes two steps back to reach the title and the body.
        await expect(heading(page, 'Final Settings')).toBeVisible();
        await visible(page, 'Auto_Button_Back').click();
        await visible(page, 'Auto_Button_Back').click();
        await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Gas leak');
        await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Leave by the east stairs.');
        return;
      }
      // The grid is awaited first because a count of zero is also true of a page that is still
      // loading.
      await expect(page.getByTestId('main_grid')).toBeVisible();
      await expect(heading(page, 'Final Settings')).toHaveCount(0);
      // A notification of their own starts empty.
      await page.getByTestId('Auto_Other_Notifications').click();
      await page.getByRole('tab', { name: 'Templates' }).click();
      await visible(page, 'Auto_Button_NewNotification').click();
      await press(page, 'Next');
      await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('');
      await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('');
      // The refused message was not recorded, and the second user's sign-in did not send it on
      // their behalf.
      expect(sentBroadcasts(sandbox.state)).toHaveLength(0);
    });
  }
});

test.describe('the web composer', () => {
  test.use({ viewport: DESKTOP });

  for (const same of [true, false]) {
    test(`a 401 at Send, then ${same ? 'the same user' : 'another user'} signs in`, async ({
      page,
      sandbox,
    }) => {
      allowTime(90_000);
      await openWebShell(page);
      const composer = await composeOnWeb(page);
      sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/notifications$', ...EXPIRED });
      await composer.getByRole('button', { name: 'Send', exact: true }).click();
      // `composer` stays usable after this: a locator looks its element up anew at each use, so it
      // finds the restored form, no form, or a fresh one.
      await signInAgain(page, same ? 'operator@sandbox.test' : OTHER_USER);
      if (same) {
        await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue('Gas leak');
        await expect(composer.getByRole('textbox', { name: 'Body' })).toHaveValue(
          'Leave by the east stairs.',
        );
        return;
      }
      await expect(page.getByTestId('Auto_Button_Guide')).toBeVisible();
      await walkTourIfAny(page);
      await expect(composer).toHaveCount(0);
      await page.getByRole('button', { name: 'New Notification' }).click();
      await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue('');
      await expect(composer.getByRole('textbox', { name: 'Body' })).toHaveValue('');
      // The first pattern finds the button whatever its count; the second accepts "Group: " and
      // "Group: 0" but not "Group: 2", so no recipients are carried over.
      await expect(composer.getByRole('button', { name: /^Group: / })).toHaveAccessibleName(/^Group: 0?$/);
      expect(sentBroadcasts(sandbox.state)).toHaveLength(0);
    });
  }
});

/**
 * The scope may be the whole page or one form; on the web it keeps the lookup inside the given
 * form.
 */
const field = (scope: Page | Locator, label: string) =>
  scope.getByTestId(`Auto_TextField_${label}_Content`).filter({ visible: true }).last();
const CREATE = { method: 'POST', path: '^/api/.*/cm/crisisEvent$' };

test.describe('the phone event form', () => {
  test.use({ viewport: PHONE });

  for (const same of [true, false]) {
    test(`a 401 at the launch, then ${same ? 'the same user' : 'another user'} signs in`, async ({
      page,
      sandbox,
    }) => {
      allowTime(90_000);
      await signIn(page);
      await newEventToPlaceStep(page);
      sandbox.state.injections.push({ ...CREATE, ...EXPIRED });
      // Next on the place step is what sends the create request, so this click meets the 401.
      await visible(page, 'Auto_Button_Next').click();
      await signInAgain(page, same ? 'operator@sandbox.test' : OTHER_USER);
      if (same) {
        await expect(visible(page, 'event-geo-step')).toBeVisible();
        await visible(page, 'Auto_Button_Back').click();
        await expect(field(page, 'TITLE')).toHaveValue('Gas leak');
        await expect(field(page, 'DESCRIPTION')).toHaveValue(EVENT_DESCRIPTION);
        await expect(visible(page, 'Auto_Item_Event_Type')).toHaveText('Fire');
        return;
      }
      await expect(page.getByTestId('main_grid')).toBeVisible();
      await expect(page.getByText(EVENT_DESCRIPTION)).toHaveCount(0);
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await page.getByTestId('Auto_Button_New_Event').click();
      await expect(field(page, 'TITLE')).toHaveValue('');
      await expect(field(page, 'DESCRIPTION')).toHaveValue('');
      // Flattens the lists of all keys into one and looks for the typed title, so events already
      // in the sandbox do not disturb the check.
      expect([...eventsOf(sandbox.state).values()].flat().filter((e) => e.title === 'Gas leak')).toEqual([]);
    });
  }
});

test.describe('the web event form', () => {
  test.use({ viewport: DESKTOP });

  for (const same of [true, false]) {
    test(`a 401 at the launch, then ${same ? 'the same user' : 'another user'} signs in`, async ({
      page,
      sandbox,
    }) => {
      allowTime(90_000);
      await openWebShell(page);
      const form = await openWebNewEvent(page);
      await fillWebNewEvent(page, form);
      // Fixes the value before the session is lost, so that "Fire" after the sign-in shows it was
      // kept and not merely set then.
      await expect(form.getByTestId('Auto_Label_EVENT_TYPE_Value')).toHaveText('Fire');
      sandbox.state.injections.push({ ...CREATE, ...EXPIRED });
      await form.getByRole('button', { name: 'Launch' }).click();
      await signInAgain(page, same ? 'operator@sandbox.test' : OTHER_USER);
      if (same) {
        await expect(field(form, 'TITLE')).toHaveValue('Gas leak');
        await expect(field(form, 'DESCRIPTION')).toHaveValue(EVENT_DESCRIPTION);
        await expect(form.getByTestId('Auto_Label_EVENT_TYPE_Value')).toHaveText('Fire');
        return;
      }
      await expect(page.getByTestId('Auto_Button_Guide')).toBeVisible();
      await walkTourIfAny(page);
      // The old form must be gone before a new one is opened; otherwise the empty fields below
      // could not be told from those of a form left standing.
      await expect(form).toHaveCount(0);
      const again = await openWebNewEvent(page);
      await expect(field(again, 'TITLE')).toHaveValue('');
      await expect(field(again, 'DESCRIPTION')).toHaveValue('');
      expect([...eventsOf(sandbox.state).values()].flat().filter((e) => e.title === 'Gas leak')).toEqual([]);
    });
  }
});
