/*
 * Exercises the notification templates from the list to the service: starring, searching, editing,
 * launching, batch sending, deleting and creating them. The long walk runs on both sizes, and its
 * steps build on each other, since each leaves the list as the next one expects it. Shorter tests
 * cover the simulation dialogs, two quick tab presses and the new-notification button. The last
 * group lets the sandbox refuse a request once, checks that nothing typed is lost, and then counts
 * requests to show that the repeat went out a single time. The page's clock is under the tests'
 * control, so waits that the app imposes can be skipped.
 */
import type { Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { allowTime, busy, DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';

// The bar ignores a press within two seconds of its last one, noted or not: the tests pass that guard on
// the page's clock.
const GUARD_MS = 2100;
// The clock has to be installed before the app loads, or its code would hold on to the real
// timers. Time still runs by itself afterwards; fastForward only jumps ahead.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});
/**
 * The paths of the user that signInAs signs in, for the checks that compare a whole path.
 */
const BASE = '/api/v1/users/u-1002/organizations/501';

/** The second user, in the given organization's given role. */
async function signInAs(page: Page, organization: string, role: string): Promise<void> {
  // This account has several organizations and roles, so both must be named. The role decides what
  // the tests meet: the Exercise Desk has Simulation Mode fixed on, and the Drill Desk gets the
  // simulation dialogs.
  await signIn(page, 'multi@sandbox.test', { role: { organization, role } });
}

/** Through the settings' theme sheet, then back to the home. */
async function lightTheme(page: Page): Promise<void> {
  // Has to start from the home and ends there, which is where openTemplates begins. Escape closes
  // the theme sheet so that the Back button behind it can be pressed.
  await page.getByTestId('Auto_Button_Setting').click();
  await page.getByRole('button', { name: /^Theme/ }).click();
  await page.getByTestId('theme-page-mobile').getByRole('button', { name: 'Light' }).click();
  await page.keyboard.press('Escape');
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
}

/**
 * Starts from the home. The Templates tab is expected to be selected without a press.
 */
async function openTemplates(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Notifications').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Gives every visible match. A click needs exactly one, so where two pages may show the same id
 * the caller adds last(), as the steps back through the new template do.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The visible titles in the order of the list, so one comparison with an array checks which
 * templates are shown and how they are sorted.
 */
const titles = (page: Page) =>
  page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Returns the sandbox's own array, not a copy, so requests that arrive later appear in it. Callers
 * filter it anew whenever they need a count.
 */
const requests = (sandbox: { state: { requests: { method: string; path: string; body: string }[] } }) =>
  sandbox.state.requests;

/** The row's command menu, then one of its entries. */
async function command(page: Page, index: number, entry: string): Promise<void> {
  // The index is the row's place in the list, counted from 0, and not tied to a template. After
  // row 0 is deleted, the former row 1 answers to 0.
  await visible(page, `Auto_Button_TemplateMore${index}`).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * One scroll to the template list's end, as a fling or the End key gives it: once the rows drawn there
 * are measured, the last card stands wholly above the new-notification button, with no second scroll.
 */
async function expectLastCardClearsButton(page: Page): Promise<void> {
  const list = visible(page, 'notification_templates_list');
  // Set once on purpose. The scroll height may still be based on estimated rows at this moment,
  // and the check is that the list ends up right without another push.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The rows drawn at the end settle: the list's height holds between two reads.
  let height = -1;
  // The first read is compared with -1 and so never counts as held; it takes at least two equal
  // reads, 300 ms apart. With heights of 900, 960 and 960 the third read ends the wait.
  await expect
    .poll(
      async () => {
        const now = await list.evaluate((el) => el.scrollHeight);
        const held = now === height;
        height = now;
        return held;
      },
      { intervals: [300] },
    )
    .toBe(true);
  // The highest index is looked up instead of taking the last element, so the check does not
  // depend on the order of the rows in the DOM. If no row is drawn the result is -Infinity, which
  // matches no row, and the next check fails.
  const lastIndex = Math.max(
    ...(await list
      .locator('[data-index]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-index'))))),
  );
  const row = list.locator(`[data-index="${lastIndex}"]`);
  await expect(row).toBeInViewport();
  // Measures the card inside the row and not the row itself, whose box may include spacing that is
  // allowed to lie under the button.
  const card = (await row.locator('> *').first().boundingBox())!;
  const fab = (await visible(page, 'Auto_Button_NewNotification').boundingBox())!;
  // Both boxes are measured from the top of the viewport. A card at 500 with a height of 80 ends
  // at 580, which passes for a button that starts at 600 and fails for one that starts at 570.
  expect(card.y + card.height, 'the last card ends above the button').toBeLessThanOrEqual(fab.y);
}

// Each size is paired with one theme, so two runs take both layouts and both themes through the
// accessibility checks instead of four.
for (const [width, size, theme] of [
  ['phone', PHONE, 'dark'],
  ['desktop', DESKTOP, 'light'],
] as const) {
  test.describe(`notification templates on a ${width}`, () => {
    test.use({ viewport: size });

    test('stars, searches, edits, launches, batch-sends and deletes templates', async ({ page, sandbox }) => {
      allowTime(120_000);
      await signInAs(page, 'Sandbox County', 'Exercise Desk');
      // The other run leaves the theme as the app starts with it.
      if (theme === 'light') await lightTheme(page);
      await openTemplates(page);
      await expect(titles(page).first()).toHaveText('Boil water advisory 1');
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/templates-list-${width}.png` });

      // A star is saved for this user and the template is first under Starred.
      await command(page, 3, 'Star');
      // The star is sent in the background, so its request is waited for before the search page is
      // opened.
      await expect
        .poll(
          () => requests(sandbox).filter((r) => r.method === 'POST' && r.path.endsWith('/bookmarks')).length,
        )
        .toBe(1);
      await visible(page, 'Auto_TextField_OnlyReadSearchBox').click();
      await page.getByRole('tab', { name: 'Starred' }).click();
      // Row 3 was 'Shelter opening 1'. It now stands before the other three, which shows that the
      // newest star leads the list.
      await expect(titles(page)).toHaveText([
        'Shelter opening 1',
        'Boil water advisory 1',
        'Road closure 1',
        'Severe weather watch 1',
      ]);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/templates-search-${width}.png` });

      // By title, whatever the case.
      await page.getByRole('textbox').filter({ visible: true }).fill('EVACUATION');
      await expect(titles(page)).toHaveText([
        'Evacuation order 1',
        'Evacuation order 2',
        'Evacuation order 3',
      ]);
      await page.getByRole('textbox').filter({ visible: true }).fill('no such thing');
      await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
      await expect(heading(page, 'Notifications')).toBeVisible();

      // Edit and save: the list shows the new title.
      await command(page, 1, 'Edit');
      // The editor has the template's title as its heading. The main list has kept its order, with
      // 'Road closure 1' still at row 1 despite the star.
      await expect(heading(page, 'Road closure 1')).toBeVisible();
      await visible(page, 'Auto_TextField_Title').fill('Road closure 1 – detour');
      await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();
      await expect(heading(page, 'Notifications')).toBeVisible({ timeout: busy(15_000) });
      await expect(titles(page).nth(1)).toHaveText('Road closure 1 – detour');

      // Launch: the message page sends it and its details follow.
      await visible(page, 'Auto_Item_Template2').click();
      await expect(heading(page, 'Severe weather watch 1')).toBeVisible();
      await page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Severe weather watch 1' })).toBeVisible({
        timeout: busy(15_000),
      });
      await expect
        .poll(() => requests(sandbox).filter((r) => r.path.endsWith('/singlenotification')).length)
        .toBe(1);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await expect(heading(page, 'Notifications')).toBeVisible();
      await page.getByRole('tab', { name: 'Templates' }).click();

      // Batch: two templates, in simulation, under an event.
      await page.getByTestId('Auto_Button_NotificationsMenu').click();
      await page.getByRole('menuitem', { name: 'Batch Send' }).click();
      // Pressed with nothing chosen: the page must stay and say what is lacking.
      await visible(page, 'Auto_Button_Next').click();
      await toastShown(page, 'Please select template(s)');
      // The lower of the two rows is checked first, so that the order of the ids in the request
      // can be told from the order of the list.
      await page.getByRole('checkbox', { name: 'Shelter opening 1' }).check();
      await page.getByRole('checkbox', { name: 'Boil water advisory 1' }).check();
      await visible(page, 'Auto_Button_Next').click();
      await expect(heading(page, 'Preview')).toBeVisible();
      const simulation = page.getByRole('switch', { name: 'Simulation Mode' });
      // On and locked: this role may send in simulation only, and the preview must not offer to
      // turn it off.
      await expect(simulation).toBeChecked();
      await expect(simulation).toBeDisabled();
      await visible(page, 'Auto_Button_SelectEvent').click();
      await page.getByRole('button', { name: 'Winter storm' }).filter({ visible: true }).click();
      await expect(visible(page, 'Auto_Label_SelectEvent')).toHaveText('Winter storm');
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/templates-preview-${width}.png` });
      const send = visible(page, 'Auto_Button_Send');
      // A double click stands for an impatient user. Exactly one batch may reach the service,
      // which is counted below.
      await send.dblclick();
      await toastShown(page, 'Notification successfully sent', busy(15_000));
      await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
      const batches = requests(sandbox).filter((r) => r.path === `${BASE}/bulknotifications`);
      expect(batches).toHaveLength(1);
      // The whole body is compared, so an extra field fails as well. The ids follow the order of
      // checking, Shelter opening (103) and then Boil water (100), although the list shows them
      // the other way round.
      expect(JSON.parse(batches[0]!.body)).toEqual({
        event: { name: 'Winter storm' },
        templateIds: ['501-tpl-103', '501-tpl-100'],
        notificationMode: 'Simulation',
      });

      // Delete: gone from the list and from the service.
      await page.getByRole('tab', { name: 'Templates' }).click();
      // The list must be drawn again after the change of tab before row 0 can be addressed.
      await expect(visible(page, 'Auto_Button_TemplateMore0')).toBeVisible();
      await command(page, 0, 'Delete');
      await page.getByRole('button', { name: 'Yes' }).click();
      // Row 0 was 'Boil water advisory 1', the template with the id 501-tpl-100. With it gone, the
      // road closure edited earlier moves up to first place.
      await expect(titles(page).first()).toHaveText('Road closure 1 – detour');
      expect(
        requests(sandbox).filter(
          (r) => r.method === 'DELETE' && r.path === `${BASE}/notificationTemplates/501-tpl-100`,
        ),
      ).toHaveLength(1);

      // At the list's end the last card scrolls clear of the floating button.
      await expectLastCardClearsButton(page);
    });
  });
}

test('a simulation-only role where simulation is off meets the simulation dialog', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, 'Harbor Authority', 'Drill Desk');
  await openTemplates(page);
  await visible(page, 'Auto_Button_NewNotification').click();
  // The locator is resolved again at each use, so it serves both dialogs: the one from the
  // new-notification button and the one from opening a template.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('This organization has Simulation Mode turned off');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await visible(page, 'Auto_Item_Template0').click();
  await expect(dialog).toContainText(
    'Your role is only authorized for sending notifications in simulation mode.',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  // After both dialogs the user is still on the list: neither way led to a message page.
  await expect(heading(page, 'Notifications')).toBeVisible();
});

test('a tab pressed while the tab pressed before it is still being drawn is the one shown', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signInAs(page, 'Sandbox County', 'Exercise Desk');
  await openTemplates(page);
  // Finds the middle of a tab as plain coordinates. A locator's click would wait for the page to
  // be ready for it, and that wait would remove the overlap this test is about.
  const centre = async (name: string) => {
    const box = (await page.getByRole('tab', { name }).boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  // Measured before the slowdown starts, so that nothing but the second click follows the first.
  const [history, templates] = [await centre('History'), await centre('Templates')];
  // A phone's pace, and two quick taps: the History page's first drawing outlasts the second one.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor appear four times slower to the page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.mouse.click(...history);
    await page.mouse.click(...templates);
    // The later press has to win. If the slow drawing of History finished last and took over, this
    // tab would lose its selection.
    await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page, 'Auto_Item_Template0')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'false');
  } finally {
    // Set back even when a check above fails, so the slowdown does not last beyond this block.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
});

test('the floating button starts a new notification', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await signInAs(page, 'Sandbox County', 'Exercise Desk');
  await openTemplates(page);
  await visible(page, 'Auto_Button_NewNotification').click();
  await expect(heading(page, 'New Notification')).toBeVisible();
});

test.describe('a template save, launch or batch the service refuses keeps what was typed', () => {
  test.use({ viewport: PHONE });
  // The name must match exactly. The same helper finds Save, Next and Send, which differ by their
  // text.
  const saveButton = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // Counts refused requests as well as accepted ones, since the sandbox records both. The expected
  // totals below therefore include the failed attempts.
  const to = (sandbox: Parameters<typeof requests>[0], m: string, p: RegExp) =>
    requests(sandbox).filter((r) => r.method === m && p.test(r.path));

  test('an edit: a 500 and a wrong-shaped answer keep the editor; Save again stores it once', async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await signInAs(page, 'Sandbox County', 'Exercise Desk');
    await openTemplates(page);
    await command(page, 1, 'Edit');
    await expect(heading(page, 'Road closure 1')).toBeVisible();
    await visible(page, 'Auto_TextField_Title').fill('Road closure 1 – detour');
    await visible(page, 'Auto_TextField_Body').fill('Use Route 9 until Friday.');
    // Matches a single template's path and not the list's, as one more segment must follow. Its
    // source also serves as the injection's path, so the requests that fail and those that are
    // counted are the same kind.
    const put = /^\/api\/.*\/notificationTemplates\/[^/]+$/;
    // The second fault has a good status and a body of the wrong shape. It must be treated like
    // the 500, not as a successful save.
    for (const fault of [{ status: 500 }, { status: 200, body: { unexpected: [1, 2] } }]) {
      sandbox.state.injections.push({ method: 'PUT', path: `${put.source}`, times: 1, ...fault });
      const before = to(sandbox, 'PUT', put).length;
      // Without the jump the bar would ignore this press as coming too soon after the last one,
      // and the count would not go up.
      await page.clock.fastForward(GUARD_MS);
      await saveButton(page, 'Save').click();
      await expect.poll(() => to(sandbox, 'PUT', put).length).toBe(before + 1);
      await toastShown(page, 'Service unavailable');
      await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Road closure 1 – detour');
      await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Use Route 9 until Friday.');
      // The list's heading is absent, so the editor has not closed, and the next check makes sure
      // that success was not announced either.
      await expect(heading(page, 'Notifications')).toHaveCount(0);
      await expect(toast(page, 'Notification Template is updated.')).toHaveCount(0);
    }
    await page.clock.fastForward(GUARD_MS);
    await saveButton(page, 'Save').click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect(titles(page).nth(1)).toHaveText('Road closure 1 – detour');
    // One for the 500, one for the wrong shape and one that was stored. A press that sent twice
    // would make it more.
    expect(to(sandbox, 'PUT', put)).toHaveLength(3);
  });

  test('a new template: a 500 keeps every step; Save again creates it once', async ({ page, sandbox }) => {
    allowTime(120_000);
    await signInAs(page, 'Sandbox County', 'Exercise Desk');
    await openTemplates(page);
    await page.getByTestId('Auto_Button_NotificationsMenu').click();
    await page.getByRole('menuitem', { name: 'New Template' }).click();
    // The first step is passed with its settings untouched; the message comes next, then the
    // contacts, then the final settings.
    await saveButton(page, 'Next').click();
    await visible(page, 'Auto_TextField_Title').fill('Chemical spill');
    await visible(page, 'Auto_TextField_Body').fill('Close windows and stay inside.');
    await saveButton(page, 'Next').click();
    await page
      .getByRole('button', { name: /^Group: / })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('checkbox', { name: 'Emergency Operations', exact: true })
      .filter({ visible: true })
      .check();
    await visible(page, 'Auto_Button_Back').click();
    // The button shows 10 once the group is chosen. It is the mark by which the contacts step is
    // recognised again after the failure.
    await expect(page.getByRole('button', { name: /^Group: 10$/ }).filter({ visible: true })).toBeVisible();
    // A locator holds no element, so it can be used for both visits to the final step.
    const finalSettings = heading(page, 'Settings');
    await page.clock.fastForward(GUARD_MS);
    await saveButton(page, 'Next').click();
    await expect(finalSettings).toBeVisible();

    const create = /^\/api\/.*\/notificationTemplates$/;
    sandbox.state.injections.push({ method: 'POST', path: create.source, status: 500, times: 1 });
    await saveButton(page, 'Save').click();
    await toastShown(page, 'Service unavailable', busy(15_000));
    await expect(finalSettings).toBeVisible();
    // Goes back through the steps to see that each kept its content: first the contacts with the
    // group, then the title and the text.
    await visible(page, 'Auto_Button_Back').last().click();
    await expect(page.getByRole('button', { name: /^Group: 10$/ }).filter({ visible: true })).toBeVisible();
    await visible(page, 'Auto_Button_Back').last().click();
    await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Chemical spill');
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Close windows and stay inside.');
    // Next is pressed twice, from the message to the contacts and from there to the final
    // settings. Waiting for each heading keeps the second press from landing on the page before.
    for (const next of [heading(page, 'Contacts'), finalSettings]) {
      await page.clock.fastForward(GUARD_MS);
      await saveButton(page, 'Next').click();
      await expect(next).toBeVisible();
    }
    await page.clock.fastForward(GUARD_MS);
    await saveButton(page, 'Save').click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect(titles(page).first()).toHaveText('Chemical spill');
    // The refused attempt must not have left a template behind: the title appears once, although
    // two requests were made.
    await expect(titles(page).filter({ hasText: 'Chemical spill' })).toHaveCount(1);
    expect(to(sandbox, 'POST', create)).toHaveLength(2);
  });

  test('a launch: a 500 keeps the editor; Send again sends it once', async ({ page, sandbox }) => {
    allowTime(90_000);
    await signInAs(page, 'Sandbox County', 'Exercise Desk');
    await openTemplates(page);
    await visible(page, 'Auto_Item_Template2').click();
    await expect(heading(page, 'Severe weather watch 1')).toBeVisible();
    await visible(page, 'Auto_TextField_Body').fill('Storm shelters open at 6 pm.');
    // Fails only the first launch, and is pushed after the text is typed so that there is
    // something to lose.
    sandbox.state.injections.push({
      method: 'POST',
      path: '^/api/.*/singlenotification$',
      status: 500,
      times: 1,
    });
    await saveButton(page, 'Send').click();
    await toastShown(page, 'Service unavailable', busy(15_000));
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Storm shelters open at 6 pm.');
    await expect(heading(page, 'Severe weather watch 1')).toBeVisible();
    await page.clock.fastForward(GUARD_MS);
    await saveButton(page, 'Send').click();
    await expect.poll(() => to(sandbox, 'POST', /\/singlenotification$/).length).toBe(2);
    await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first()).toBeVisible();
    // Two requests but one broadcast: the refused launch created nothing at the service.
    await expect.poll(() => sentBroadcasts(sandbox.state).length).toBe(1);
    // Only the named part is compared. It shows that the text typed before the failure is what was
    // sent in the end.
    expect(sentBroadcasts(sandbox.state)[0]!.notification).toMatchObject({
      message: { body: 'Storm shelters open at 6 pm.' },
    });
    expect(to(sandbox, 'POST', /\/singlenotification$/)).toHaveLength(2);
  });

  test('a batch: a 500 keeps the preview with its event; Send again sends it once', async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await signInAs(page, 'Sandbox County', 'Exercise Desk');
    await openTemplates(page);
    await page.getByTestId('Auto_Button_NotificationsMenu').click();
    await page.getByRole('menuitem', { name: 'Batch Send' }).click();
    await page.getByRole('checkbox', { name: 'Shelter opening 1' }).check();
    await page.getByRole('checkbox', { name: 'Boil water advisory 1' }).check();
    await visible(page, 'Auto_Button_Next').click();
    await expect(heading(page, 'Preview')).toBeVisible();
    await visible(page, 'Auto_Button_SelectEvent').click();
    await page.getByRole('button', { name: 'Winter storm' }).filter({ visible: true }).click();
    await expect(visible(page, 'Auto_Label_SelectEvent')).toHaveText('Winter storm');
    // Used both to inject the failure and to count the batches, so the refused one is part of the
    // total.
    const batch = /^\/api\/.*\/bulknotifications$/;
    sandbox.state.injections.push({ method: 'POST', path: batch.source, status: 500, times: 1 });
    await visible(page, 'Auto_Button_Send').click();
    await toastShown(page, 'Service unavailable', busy(15_000));
    await expect(heading(page, 'Preview')).toBeVisible();
    await expect(visible(page, 'Auto_Label_SelectEvent')).toHaveText('Winter storm');
    // The preview keeps the templates in the order in which they were checked, and keeps them
    // after the refusal.
    await expect(titles(page)).toHaveText(['Shelter opening 1', 'Boil water advisory 1']);
    const send = visible(page, 'Auto_Button_Send');
    await send.dblclick();
    await toastShown(page, 'Notification successfully sent', busy(15_000));
    const sent = to(sandbox, 'POST', batch);
    // One refused batch and one accepted. The double click adds a single request; if both clicks
    // had sent, there would be 3.
    expect(sent).toHaveLength(2);
    // The repeat carries the same event, templates and mode as the refused attempt, so nothing was
    // dropped or added in between.
    expect(JSON.parse(sent[1]!.body)).toEqual(JSON.parse(sent[0]!.body));
    // Each of the two templates becomes a broadcast of its own, so 2 stands for one accepted
    // batch. Had the refused one been carried out too, there would be 4.
    expect(sentBroadcasts(sandbox.state)).toHaveLength(2);
  });
});
