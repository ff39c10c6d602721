/*
 * Covers the page on which critical events and their templates are created and edited, mainly its
 * first step and the move to the next one. A new event is reached through the app's own buttons,
 * while the template tests open the page by a route built here, which can carry an existing
 * record. What the page shows is held against the sandbox's request log: which pages of types were
 * read, when a template name was checked, and that an event is not saved too early. The last test
 * goes on to save a template and finds it in the selection list.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

/**
 * The signed-in user and organization. Paths are compared whole with this prefix, so it has to fit
 * the account that signIn uses by default.
 */
const PREFIX = '/api/v1/users/u-1001/organizations/501';

/** Covered pages stay mounted, hidden: the control of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });
/**
 * The test id holds the label with underscores for spaces: 'TEMPLATE NAME' gives
 * Auto_TextField_TEMPLATE_NAME_Content.
 */
const field = (page: Page, label: string) =>
  visible(page, `Auto_TextField_${label.replace(/ /g, '_')}_Content`);

/** The edit page's route as its openers write it; the event goes as the router's byte list. */
function editRoute(mode: string, event?: Record<string, unknown>): string {
  // The record becomes JSON, then UTF-8 bytes, then a JSON list of numbers: a record that starts
  // with {"id" starts as [123,34,105,100. Without a record the parameter is left out altogether,
  // which makes the page one for a new entry.
  const model = event
    ? `&model=${encodeURIComponent(JSON.stringify([...Buffer.from(JSON.stringify(event))]))}`
    : '';
  // The mode is put in unchecked, so that a test can also send one that names nothing.
  return `./criticalEventEditPage?phase=CriticalEventEditPhase.information${model}&mode=CriticalEventEditMode.${mode}&isFromEdit=`;
}

/**
 * The route has its own ? and &, so it is escaped as a whole; otherwise &mode= would be read as a
 * parameter of the harness page. The model is therefore escaped twice, once for each query it
 * passes through.
 */
const openRoute = (page: Page, route: string) =>
  page.goto(`/__harness/screens.html?route=${encodeURIComponent(route)}`);

/**
 * Gives the requests themselves in the order of the log, so callers can check their number and
 * their queries at once.
 */
const validations = (sandbox: { state: { requests: { path: string; search?: string }[] } }) =>
  sandbox.state.requests.filter((r) => r.path.endsWith('/cm/crisisEventTemplate/validate'));

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`on a ${name} a new user creates an event: fields, a type from the paged list, an owner, then the next step`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('Auto_Button_New_Event').click();
    await expect(heading(page, 'Create Event')).toBeVisible();
    // A new event: the exercise switch, no template name, no auto-launch; notifications start on.
    await expect(visible(page, 'Auto_Switch_Exercise_Mode')).toBeVisible();
    // Counted without the visible filter, so a hidden control would fail this too: it must not be
    // in the page at all.
    await expect(page.getByTestId('Auto_Switch_Auto-Launch')).toHaveCount(0);
    await expect(page.getByTestId('Auto_Label_TEMPLATE_NAME')).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Tasklist Notification' })).toBeChecked();
    await expectAccessible(page);

    // The title takes at most 800 characters.
    await field(page, 'TITLE').fill('x'.repeat(801));
    // One character over the limit: the text is cut to 800, not refused.
    await expect(field(page, 'TITLE')).toHaveValue('x'.repeat(800));
    await field(page, 'TITLE').fill('Bridge Closure');
    await field(page, 'DESCRIPTION').fill('The north bridge is closed.');
    // Without a type the step cannot be left.
    await visible(page, 'Auto_Button_Next').click();
    await expect(heading(page, 'Create Event')).toBeVisible();

    // The type list: the first page, then the next one when scrolled to its end.
    await visible(page, 'Auto_Item_Event_Type').click();
    await expect(heading(page, 'Event Type')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Fire', exact: true })).toBeVisible();
    await expectAccessible(page);
    // Reads the log anew at each call, which the poll below depends on. The page number is taken
    // from the raw query and stays a string.
    const typePages = () =>
      sandbox.state.requests
        .filter((r) => r.path === `${PREFIX}/cm/crisisEventTypes`)
        .map((r) => new URLSearchParams(r.search).get('pageNumber'));
    // Opening the list asks for the first page alone; the second has to come from scrolling.
    expect(typePages()).toEqual(['1']);
    const list = page.getByRole('radiogroup').locator('[aria-label="Event Type"]').last();
    // Rows drawn as they come into view can lengthen the list under one scroll: scroll on until it pages.
    await expect
      .poll(async () => {
        // Stops scrolling once page 2 is asked for, because a further page would keep the list
        // from ever equalling 1 and 2.
        if (!typePages().includes('2')) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return typePages();
      })
      .toEqual(['1', '2']);
    await expect
      .poll(async () => {
        // Here each try scrolls to the end as it is now, since rows drawn on the way can move it
        // further down. The poll ends when the last row of the list is the last one drawn.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.getByRole('radio').filter({ visible: true }).last().textContent();
      })
      .toBe('site check 110');
    // Fire was among the rows seen on opening and may not be drawn while the list stands at its
    // end.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // A choice of one: the tap chooses and closes the page.
    await page.getByRole('radio', { name: 'Fire', exact: true }).click();
    await expect(heading(page, 'Create Event')).toBeVisible();
    await expect(visible(page, 'Auto_Item_Event_Type')).toHaveText('Fire');
    // Typed text survives the picker.
    await expect(field(page, 'TITLE')).toHaveValue('Bridge Closure');

    // The chosen type shows marked; Cancel, Escape and the back arrow change nothing.
    for (const leave of ['Cancel', 'Escape', 'Back'] as const) {
      // Each way of leaving closes the picker, so each turn opens it again; the mark on Fire then
      // also shows that the turn before left the choice alone.
      await visible(page, 'Auto_Item_Event_Type').click();
      await expect(page.getByRole('radio', { name: 'Fire', exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      if (leave === 'Escape') {
        // A key press goes to the focused element, so the focus is first put inside the picker. A
        // click would not do, since it would choose the type and close the page.
        await page.getByRole('radio', { name: 'Fire', exact: true }).focus();
        await page.keyboard.press('Escape');
      } else await visible(page, `Auto_Button_${leave}`).click();
      await expect(heading(page, 'Create Event')).toBeVisible();
      await expect(visible(page, 'Auto_Item_Event_Type')).toHaveText('Fire');
    }

    // The owner: one of the organization's users.
    await expect(visible(page, 'Auto_Item_Owner')).toHaveText('Select...');
    await visible(page, 'Auto_Item_Owner').click();
    await expect(heading(page, 'User')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Fatima Dubois', exact: true }).check();
    // A tick leaves this page open, unlike a tap in the type list, and the back button takes the
    // choice along, where in the type list it changes nothing.
    await visible(page, 'Auto_Button_Back').click();
    await expect(heading(page, 'Create Event')).toBeVisible();
    await expect(visible(page, 'Auto_Item_Owner')).toHaveText('Fatima Dubois');
    expect(sandbox.state.requests.some((r) => r.path === `${PREFIX}/cm/owners/users`)).toBe(true);

    await visible(page, 'Auto_Button_Next').click();
    // The heading is the same on both steps, so only this element tells that the page has moved
    // on.
    await expect(visible(page, 'event-geo-step')).toBeVisible();
    await expect(heading(page, 'Create Event')).toBeVisible();
    // Nothing was saved yet.
    expect(
      sandbox.state.requests.some((r) => r.method === 'POST' && r.path === `${PREFIX}/cm/crisisEvent`),
    ).toBe(false);
  });
}

test('a new template with a taken name is told so and keeps its fields; a free name goes on', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  // Template mode without a record opens as 'New Template'; the same mode with a record opens as
  // 'Edit Template'.
  await openRoute(page, editRoute('Template'));
  await expect(heading(page, 'New Template')).toBeVisible();
  // Only the name is needed, and the template is always an exercise: no exercise switch.
  await expect(visible(page, 'Auto_Switch_Auto-Launch')).toBeVisible();
  await expect(page.getByTestId('Auto_Switch_Exercise_Mode')).toHaveCount(0);
  await expectAccessible(page);

  await field(page, 'TEMPLATE NAME').fill('severe weather');
  await field(page, 'TITLE').fill('Storm');
  await visible(page, 'Auto_Button_Next').click();
  await expect(page.getByText('The template name already exists, please try another one')).toBeVisible();
  await expect(heading(page, 'New Template')).toBeVisible();
  await expect(field(page, 'TITLE')).toHaveValue('Storm');
  // The raw query is compared, so the escaping counts: a space goes as %20 and not as a plus sign.
  expect(validations(sandbox).map((r) => r.search)).toEqual(['?name=severe%20weather']);

  // A check that fails says why, not that the name is taken, and keeps the page as it was.
  await field(page, 'TEMPLATE NAME').fill('Storm & Surge');
  // Added after the first check has been answered, so it meets the second one. With times at 1,
  // the third check gets through with the same name.
  sandbox.state.injections.push({
    method: 'GET',
    path: `${PREFIX}/cm/crisisEventTemplate/validate`,
    status: 500,
    body: { error: { code: 500, message: 'Internal error' } },
    times: 1,
  });
  const taken = page.getByText('The template name already exists, please try another one');
  // The toast of the first try must be gone, or it could be mistaken below for a new one.
  await expect(taken).toHaveCount(0);
  await visible(page, 'Auto_Button_Next').click();
  const failed = page.getByText('Service unavailable');
  await expect(failed).toBeVisible();
  // Toasts queue: one about the name would follow this one.
  await expect(failed).toHaveCount(0);
  // Expecting a count of zero would pass at once, before a queued toast had time to show. The
  // pause gives it that time, and count() then reads once.
  await page.waitForTimeout(500);
  expect(await taken.count()).toBe(0);
  await expect(field(page, 'TEMPLATE NAME')).toHaveValue('Storm & Surge');
  await expect(field(page, 'TITLE')).toHaveValue('Storm');

  await visible(page, 'Auto_Button_Next').click();
  await expect(visible(page, 'event-geo-step')).toBeVisible();
  // Three presses, three checks: the taken name, the failed check and the one that passed. The &
  // goes as %26; left bare, it would end the name after 'Storm'.
  expect(validations(sandbox).map((r) => r.search)).toEqual([
    '?name=severe%20weather',
    '?name=Storm%20%26%20Surge',
    '?name=Storm%20%26%20Surge',
  ]);
});

test('an existing template keeps its name and goes straight on, without asking the service', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(DESKTOP);
  await signIn(page);
  const template = {
    id: 'cet-501-evac',
    name: 'Neighborhood Evacuation',
    title: 'Neighborhood Evacuation',
    eventType: 'Flood',
    enableNotification: true,
  };
  await openRoute(page, editRoute('Template', template));
  await expect(heading(page, 'Edit Template')).toBeVisible();
  await expect(field(page, 'TEMPLATE NAME')).toHaveValue('Neighborhood Evacuation');
  await expect(visible(page, 'Auto_Item_Event_Type')).toHaveText('Flood');
  await visible(page, 'Auto_Button_Next').click();
  await expect(visible(page, 'event-geo-step')).toBeVisible();
  // Read after the next step has opened, so a check that the step had waited for would already be
  // in the log.
  expect(validations(sandbox)).toEqual([]);
});

test('a route whose mode names nothing shows no edit page', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await openRoute(page, editRoute('Sideways'));
  // Waits for something that does appear. Checking only that the edit page is absent would pass
  // before anything was drawn.
  await expect(page.getByTestId('Auto_TextField_Username')).toBeVisible();
});

test('a template saved in the app lists who made it and when', async ({ page, sandbox }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await openRoute(page, editRoute('Template'));
  await expect(heading(page, 'New Template')).toBeVisible();
  await field(page, 'TEMPLATE NAME').fill('Sinkhole Response');
  await field(page, 'TITLE').fill('Sinkhole');
  await visible(page, 'Auto_Button_Next').click();
  await expect(visible(page, 'event-geo-step')).toBeVisible();
  // The first Next only leads to the geo step; this one saves the template, which the POST awaited
  // below confirms.
  await visible(page, 'Auto_Button_Next').click();
  await expect(heading(page, 'Event Template')).toBeVisible();
  await expect
    .poll(() =>
      sandbox.state.requests.some(
        (r) => r.method === 'POST' && r.path === `${PREFIX}/cm/crisisEventTemplate`,
      ),
    )
    .toBe(true);

  // This loads the page anew, which could cut off a save still on its way; hence the wait for the
  // POST before it.
  await openRoute(page, './cm_select_templates?from=CMEventTemplatesType.launch');
  await expect(heading(page, 'Select Template')).toBeVisible();
  // A pattern, because the row's accessible name may hold more than the template's name.
  const row = page.getByRole('button', { name: /Sinkhole Response/ }).first();
  await expect(row).toContainText('Olivia Operator');
  const today = new Date();
  // Only the year is compared, so the check does not depend on how the day and month are written.
  await expect(row).toContainText(String(today.getFullYear()));
});
