/*
 * These browser tests check that a list agrees with the stored data after a write, both when the
 * user returns to it from a details or editor screen and when it stays beside an open pane. Each
 * test drives the page while the sandbox records the requests it receives, and the tests read that
 * record next to what is on screen. The back-navigation tests count the list's GET requests, so
 * that a write costs one reload and a plain visit costs none. The pane tests count PUT requests
 * instead. Two tests also have the service store an edit while the page receives an unusable
 * answer.
 */
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';
import { finishTour, openWebShell, tourPopover } from './web_layout';

// After a write, the list the user comes back to shows what the service now holds.

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  // The width is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`${width}: an incident closed from its details shows closed in the list it returns to`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByRole('tab', { name: 'Incidents' }).click();
    // A locator is looked up afresh at each use, so this one still finds the row after the list
    // has been left and shown again.
    const storm = page.getByRole('button', { name: /Severe storm warning/ });
    // Inner text is the text as rendered, with CSS upper-casing applied and hidden text left out;
    // the default, textContent, ignores styling.
    await expect(storm).toContainText('OPEN', { useInnerText: true });

    await storm.click();
    await expect(page.getByRole('heading', { level: 1, name: /Severe storm warning/ })).toBeVisible();
    await page.getByTestId('Auto_Button_close_without_notification').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('Auto_Label_Incident_Status')).toHaveText('CLOSED');
    // The path is compared whole, so requests for longer paths under it, such as the PUT that
    // closes an incident, do not count.
    const listLoads = () =>
      sandbox.state.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/rest/incidents/501')
        .length;
    // Taken only once the details show CLOSED, so that loads made up to then belong to the
    // baseline. With a baseline of 1, both later checks expect 2.
    const before = listLoads();

    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
    await expect(storm).toBeVisible();
    await expect(storm).toContainText('CLOSED', { useInnerText: true });
    // The menu button is a sibling of the row's own button, hence the step up to the parent.
    if (width === 'desktop')
      await expect(storm.locator('..').getByRole('button', { name: 'Update / Close' })).toHaveCount(0);
    // This count is read once, without retrying; waiting for CLOSED in the row first gives the
    // reload time to arrive.
    expect(listLoads()).toBe(before + 1);

    // Nothing written meanwhile: a visit to another incident's details brings back the list as it was.
    const other = page.getByRole('button', { name: /Gas leak on Harbor Road/ });
    await other.click();
    await expect(page.getByRole('heading', { level: 1, name: /Gas leak on Harbor Road/ })).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
    await expect(other).toBeVisible();
    expect(listLoads()).toBe(before + 1);
  });
}

test('phone: a template stored although its answer was wrong-shaped shows its new title in the list', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, 'multi@sandbox.test', {
    role: { organization: 'Sandbox County', role: 'Exercise Desk' },
  });
  await page.getByTestId('Auto_Other_Notifications').click();
  const heading = (name: string) => page.getByRole('heading', { level: 1, name }).filter({ visible: true });
  await expect(heading('Notifications')).toBeVisible();
  // The prefix selector matches every template's title label. `nth` counts from zero, so `nth(1)`
  // is the second title, the same template that the `Auto_Button_TemplateMore1` menu opens.
  const titles = page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true });
  await expect(titles.nth(1)).toHaveText('Road closure 1');
  const listLoads = () =>
    sandbox.state.requests.filter(
      (r) => r.method === 'GET' && /\/notificationTemplate\/bookmarks$/.test(r.path),
    ).length;

  // Nothing written: back from a template's editor, the list is not asked for again.
  const before = listLoads();
  await page.getByTestId('Auto_Button_TemplateMore1').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(heading('Road closure 1')).toBeVisible();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await expect(heading('Notifications')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

  expect(listLoads()).toBe(before);

  // The service stores the edit but its answer cannot be read: the editor stays, and the list the
  // user goes back to shows what the service holds.
  await page.getByTestId('Auto_Button_TemplateMore1').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(heading('Road closure 1')).toBeVisible();
  await page.getByTestId('Auto_TextField_Title').filter({ visible: true }).fill('Road closure 1 – detour');
  // The predicate sees only the URL, so the handler itself sorts out the method. `times: 1`
  // removes the route after one use, leaving later requests untouched.
  await page.route(
    (url) => /\/notificationTemplates\/[^/]+$/.test(url.pathname),
    async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      await route.fetch();
      // Status 200 makes the body's shape the only thing wrong, so the page fails while reading
      // the answer and not on an HTTP error.
      await route.fulfill({ status: 200, json: { unexpected: [1, 2] } });
    },
    { times: 1 },
  );
  await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();
  // Waiting for the message makes sure the failed save has been handled before Back is pressed.
  await expect(page.getByRole('status').filter({ hasText: 'Service unavailable' })).toBeVisible();
  await expect(page.getByTestId('Auto_TextField_Title').filter({ visible: true })).toHaveValue(
    'Road closure 1 – detour',
  );
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await expect(heading('Notifications')).toBeVisible();
  await expect(titles.nth(1)).toHaveText('Road closure 1 – detour');
  // The first return added no load and this one added one: a baseline of 1 stays 1, then becomes
  // 2.
  expect(listLoads()).toBe(before + 1);
});

test('web layout: a template edited in the pane beside the list shows in the list as the service holds it', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  const list = page.getByTestId('notification_templates_web');
  // `hasText` matches part of the text, so 'Shelter opening 1' also finds a card titled 'Shelter
  // opening 1 – gym'. Showing that the old title remains therefore needs the zero count for the
  // longer one as well.
  const card = (title: string) => list.getByRole('listitem').filter({ hasText: title });
  const composer = page.getByTestId('master_detail_pane').locator('[data-detail-kind="template"]');
  const title = composer.getByRole('textbox', { name: 'Title' });
  const save = composer.getByRole('button', { name: 'Save', exact: true });
  const put = /\/notificationTemplates\/[^/]+$/;
  // Refused PUTs count too: the 500 makes it 1, the stored save 2.
  const puts = () => sandbox.state.requests.filter((r) => r.method === 'PUT' && put.test(r.path)).length;
  await card('Shelter opening 1')
    .getByTestId(/^Auto_Item_/)
    .click();
  await expect(title).toHaveValue('Shelter opening 1');

  // Refused: nothing changed, and the list still shows the old title.
  await title.fill('Shelter opening 1 – gym');
  // The injected failure reuses the source of `put`, whose `$` still ends the pattern. It applies
  // once, so the second save gets through.
  sandbox.state.injections.push({ method: 'PUT', path: `^/api/.*${put.source}`, status: 500, times: 1 });
  await save.click();
  await expect.poll(puts).toBe(1);
  // The same button is pressed again below, so it has to be usable after the refusal.
  await expect(save).toBeEnabled();
  await expect(card('Shelter opening 1 – gym')).toHaveCount(0);
  await expect(card('Shelter opening 1')).toBeVisible();

  // Stored, but the answer cannot be read: the editor keeps the edit, and the list shows the stored title.
  await page.route(
    (url) => put.test(url.pathname),
    async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      // Forwarding the request is what stores the edit and raises the PUT count; fulfilling alone
      // would never reach the service.
      await route.fetch();
      await route.fulfill({ status: 200, json: { unexpected: [1, 2] } });
    },
    { times: 1 },
  );
  await save.click();
  await expect.poll(puts).toBe(2);
  await expect(card('Shelter opening 1 – gym')).toBeVisible();
  await expect(title).toHaveValue('Shelter opening 1 – gym');
  // The poll stops as soon as it sees 2; reading again after the list and editor have settled
  // shows that no third PUT followed.
  expect(puts()).toBe(2);
});

test('web layout: an incident closed from the pane beside the list shows closed in its row, without its menu', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await page.getByRole('tab', { name: 'Incidents' }).click();
  const list = page.getByTestId('incidents_list_web');
  // The row is found by its title and not by its status, so the locator still holds after the
  // status changes.
  const storm = list.locator('[data-id]').filter({ hasText: 'Severe storm warning' });
  await expect(storm.getByTestId(/^Auto_Label_IncidentStatus/)).toHaveText('Open');
  await storm.getByTestId(/^Auto_Item_Incident/).click();
  const details = page
    .getByTestId('master_detail_pane')
    .getByRole('region', { name: 'Severe storm warning' });
  await expect(details.getByText('INCIDENT DETAILS')).toBeVisible();

  await details.getByTestId('Auto_Button_close_without_notification').click();
  // The confirmations are looked up on the whole page, not inside `details`.
  await page.getByRole('button', { name: 'Close - without a notification' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(details).toContainText('Closed:');
  await expect(details.getByTestId('Auto_Button_close_without_notification')).toHaveCount(0);
  // The row beside it agrees, with no press and no new visit.
  await expect(storm.getByTestId(/^Auto_Label_IncidentStatus/)).toHaveText('Closed');
  await expect(storm.getByRole('button', { name: /Update \/ Close/ })).toHaveCount(0);
  // Exactly one PUT went out, so the row's new status did not come from a repeated close.
  expect(
    sandbox.state.requests.filter((r) => r.method === 'PUT' && /\/incidents\/501\/\d+$/.test(r.path)),
  ).toHaveLength(1);
});
