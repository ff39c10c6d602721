/*
 * Browser tests of the step between a filled launch form and a launched incident: what the preview
 * shows, how the PIN gates the send, and what happens when the launch's answer is lost. The tests
 * sign in, reach the page through openPreview, send through typePin, and then compare the screen
 * with the sandbox's state and its recorded requests. The incident name ties these together: it
 * goes in through the address and is what the launched incident is counted by, so a run must start
 * with no incident of that name.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { orgIncidents } from '../sandbox/features/incidents';
import { DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';

// The screens harness prepares a launch form's view model for the water-main template and opens the preview with what the form hands on.
const NAME = 'Main & 5th #2';

/**
 * One address is nested in another, so it is encoded twice: the route's own query first, then the
 * whole route as a single parameter of the harness page. Without the inner pass the "&" and "#" in
 * NAME would cut the name short; without the outer one the route's parameters would be read as the
 * harness's own.
 */
const openPreview = (page: Page, theme: string) => {
  const route =
    './incident_preview?' +
    new URLSearchParams({
      incidentId: '0',
      phaseStatus: 'New',
      incidentName: NAME,
      incidentMode: 'Live',
      incidentAction: 'Launch',
      eventId: '',
    }).toString();
  return page.goto(
    `/__harness/screens.html?${new URLSearchParams({ theme, route, template: '50105', street: 'Elm Street', incidentName: NAME }).toString()}`,
  );
};

/**
 * Playwright refuses to click a locator that matches several elements, so a match that is mounted
 * but not shown is filtered out.
 */
const sendButton = (page: Page) => page.getByTestId('Auto_Button_Send').filter({ visible: true });

async function typePin(page: Page, pin: string) {
  // The first Send opens the dialog; the second, looked up inside it, submits the PIN. The outcome
  // is left to the caller, since a refusal and a launch both start here.
  await sendButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Verify Before Sending')).toBeVisible();
  await dialog.getByTestId('Auto_TextField_PinCode').fill(pin);
  await dialog.getByRole('button', { name: 'Send' }).click();
}

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: the preview shows the rendered messages; a wrong PIN is refused, the right one sends`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    // The steps after this loop go on from the page it opened last, the dark one.
    for (const theme of ['light', 'dark']) {
      await openPreview(page, theme);
      await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
      await expect(page.getByTestId('preview_busy')).toHaveCount(0);
      await expect(page.getByTestId('Auto_TextField_IncidentName')).toHaveText(/Elm Street/);
      await expect(page.getByTestId('Auto_TextField_From')).toContainText('From : ');
      await expect(page.getByTestId('Auto_Label_EmailTitle')).toHaveText('Used for Email only');
      // The message body is rendered in a frame of its own, which locators on the page do not look
      // into.
      await expect(page.frameLocator('[data-testid="Auto_Other_WebView"]').locator('body')).toContainText(
        'Elm Street',
      );
      await expect(page.getByTestId('Auto_Label_SMSTitle')).toBeVisible();
      await expectAccessible(page, { scriptlessFrames: ['[data-testid="Auto_Other_WebView"]'] });
      await page.screenshot({ path: `test-results/incident-preview-${width}-${theme}.png`, fullPage: true });
    }
    const preview = sandbox.state.requests.filter((r) => r.path === '/api/v1/rest/incidents/501/preview');
    expect(JSON.parse(preview.at(-1)!.body)).toMatchObject({
      incidentAction: 'Launch',
      pinCode: '',
      name: NAME,
    });

    // Escape answers the dialog's Cancel: nothing is sent.
    await sendButton(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await typePin(page, '1111');
    await toastShown(page, 'PIN is invalid, please try again.');
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
    // A function, so the sandbox is read afresh at each call: no incident after the wrong PIN, one
    // after the right one.
    const launched = () => orgIncidents(sandbox.state, 501).incidents.filter((i) => i.name === NAME);
    expect(launched()).toHaveLength(0);

    // The spaces around the PIN are deliberate: the launch request is checked further down to
    // carry it without them.
    await typePin(page, ` ${SANDBOX_INCIDENT_PIN} `);
    // The sent incident's details open.
    await expect(page.getByRole('heading', { level: 1, name: NAME })).toBeVisible();
    await expect(page.getByTestId('Auto_Label_Incident_Status')).toHaveText('OPEN');
    const incidents = launched();
    expect(incidents.map((i) => [i.name, i.templateId, i.status])).toEqual([[NAME, 50105, 'Open']]);
    const sent = sandbox.state.requests.filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/rest/incidents/501',
    );
    // One entry in this list also shows that 1111 was refused without a launch request being
    // posted.
    expect(sent.map((r) => (JSON.parse(r.body) as { pinCode: string }).pinCode)).toEqual([
      SANDBOX_INCIDENT_PIN,
    ]);
    const top = await page.evaluate(() =>
      (window as unknown as { routeNames: () => string[] }).routeNames().at(-1),
    );
    // The route is relative and URL throws on a relative address without a base, so any host will
    // do here.
    const params = new URL(top!, 'http://x').searchParams;
    expect([params.get('incident_id'), params.get('incident_name'), params.get('back_to_home')]).toEqual([
      String(incidents[0]!.id),
      NAME,
      'true',
    ]);
    // The history lists the new incident first.
    await page.goto(`/__harness/screens.html?${new URLSearchParams({ route: './incidents' }).toString()}`);
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await expect(page.getByTestId('incident_history_list').getByRole('button').first()).toContainText(NAME);
  });
}

test('phone: a launch whose answer is lost is found in the list and never launched twice', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await openPreview(page, 'light');
  await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
  await expect(page.getByTestId('preview_busy')).toHaveCount(0);
  // The service launches the incident; its answer never reaches the page.
  await page.route(
    (url) => url.pathname === '/api/v1/rest/incidents/501',
    async (route) => {
      // Other methods on this path are passed on untouched.
      if (route.request().method() !== 'POST') return route.fallback();
      // The request is really carried out first, so the sandbox stores the incident, and then the
      // page sees a reset connection. Aborting without the fetch would leave nothing to be found.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await typePin(page, SANDBOX_INCIDENT_PIN);
  await expect(page.getByRole('heading', { level: 1, name: NAME })).toBeVisible();
  // The interception serves one request, so a second POST would reach the sandbox and make this
  // count 2.
  expect(orgIncidents(sandbox.state, 501).incidents.filter((i) => i.name === NAME)).toHaveLength(1);
});
