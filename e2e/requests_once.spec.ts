/*
 * Counts the requests the app sends while its screens are opened and its buttons pressed, using
 * the log the sandbox keeps. A test notes the log's length, acts, waits until the screen has
 * settled, and then examines the entries added since. Waiting first matters, because the log is
 * mostly read a single time and a late duplicate would go unseen. Two tests also hold back a
 * screen's script files in the browser, to prove that its data is asked for before its code has
 * arrived. The remaining tests cover double presses and a role that must not ask for scenarios.
 */
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import type { RunningSandbox } from '../sandbox/server';
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';
import { finishTour, openWebShell, tourPopover } from './web_layout';

// Opening a screen asks the service for each piece of its data once, and one press sends once.

const ORG = '/api/v1/users/u-1001/organizations/501';
const TITLE = 'Water main break – Elm Street 120';

/**
 * The functions the harness page puts on `window`, as the tests call them. The casts below rely on
 * this shape and nothing checks it at run time.
 */
type Harness = {
  harnessSignIn(id: string, pw: string): Promise<string>;
  harnessOpen(route: string, args?: unknown): void;
};

/** The GETs sent since `from` whose path matches, by path. */
function gets(sandbox: RunningSandbox, from: number, path: RegExp): string[] {
  // `from` is a length of the log noted earlier, used as an index. Repeats stay in the result, so
  // comparing it with a list of one path proves both which request was sent and that it was sent
  // once. The pattern must not carry the g flag, with which `test` would remember its position
  // from one request to the next.
  return sandbox.state.requests
    .slice(from)
    .filter((r) => r.method === 'GET' && path.test(r.path))
    .map((r) => r.path);
}

/** Every GET sent since `from` that was sent more than once. */
function repeatedGets(sandbox: RunningSandbox, from: number): string[] {
  const seen = new Map<string, number>();
  for (const r of sandbox.state.requests.slice(from)) {
    if (r.method !== 'GET') continue;
    // The query is part of the key, so two pages of one list count as different requests, while
    // the same path with the same query twice counts as a repeat.
    const key = r.path + r.search;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  // Gives the keys and not their counts, so that a failed comparison with an empty list names the
  // repeated requests.
  return [...seen].filter(([, n]) => n > 1).map(([key]) => key);
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a notification and its Status Details each load their data once', async ({ page, sandbox }) => {
      await signIn(page);
      await page.getByTestId('Auto_Other_Notifications').click();
      // The operator's Templates tab comes first.
      await page.getByRole('tab', { name: 'History' }).click();
      const history = page.getByTestId('notification_list_History');
      await expect(history.getByText(TITLE, { exact: true })).toBeVisible();

      // Noted once the list is on the screen, so the requests that filled it are not counted.
      let from = sandbox.state.requests.length;
      await history.getByText(TITLE, { exact: true }).click();
      await expect(page.getByTestId('answers_pie').locator('path').first()).toBeVisible();
      // The chart and the end of loading are both awaited before the log is read, to let a second
      // request show up in it.
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      // The pattern ends after the number, so it finds the broadcast itself and not what lies
      // below it, such as its contacts.
      expect(gets(sandbox, from, /\/broadcasts\/\d+$/)).toEqual([`${ORG}/broadcasts/50100120`]);
      expect(repeatedGets(sandbox, from)).toEqual([]);

      // A new mark, so the Status Details are judged apart from the notification they were opened
      // from.
      from = sandbox.state.requests.length;
      await page.getByTestId('Auto_Gesture_confirmation_status').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Status Details' })).toBeVisible();
      await expect(page.getByTestId('Auto_TextField_Confirmed_Count')).toHaveText('3');
      expect(gets(sandbox, from, /\/contacts$/)).toEqual([`${ORG}/broadcasts/50100120/contacts`]);
      expect(repeatedGets(sandbox, from)).toEqual([]);
    });

    test('a double click on the PIN dialog’s Send verifies the PIN once and sends once', async ({
      page,
      sandbox,
    }) => {
      await page.goto('/__harness/home.html');
      // The harness answers with the route the sign-in leads to, so "./main" shows that it
      // succeeded.
      expect(
        await page.evaluate(
          ([id, pw]) => (window as unknown as Harness).harnessSignIn(id!, pw!),
          ['operator@sandbox.test', 'Sandbox-Pass-1'],
        ),
      ).toBe('./main');
      await page.evaluate(() => (window as unknown as Harness).harnessOpen('./incidents'));
      await page.getByRole('tab', { name: 'Scenarios' }).click();
      await page.getByRole('button', { name: 'Chemical spill & shelter' }).click();
      await page.getByTestId('Auto_TextField_7101').fill('Chlorine');
      await page.getByTestId('Auto_TextField_7109_Address').fill('1437 Bannock St');
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

      await page.getByTestId('Auto_Button_send').filter({ visible: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Verify Before Sending')).toBeVisible();
      await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
      await dialog.getByRole('button', { name: 'Send' }).dblclick();
      // This button shows once the incident has been sent, so the counts below are taken after the
      // sending and not during it.
      await expect(page.getByTestId('Auto_Button_send_update')).toBeVisible();

      // Counts whatever is not a GET over the whole log, with no starting mark: nothing earlier in
      // this test is meant to send to these paths.
      const posts = (path: RegExp) =>
        sandbox.state.requests.filter((r) => r.method !== 'GET' && path.test(r.path));
      expect(posts(/\/verifyPIN$/)).toHaveLength(1);
      // Open at its end, so a request to a longer path below this one would count too.
      expect(posts(/^\/api\/v1\/rest\/incidentScenarios\/501/)).toHaveLength(1);
    });
  });
}

test.describe('a screen’s first data', () => {
  test.use({ viewport: PHONE });

  test('is asked for on the tap, while the screen’s code is on its way, and once', async ({
    page,
    sandbox,
  }) => {
    // The screens' code is held back until their data has been asked for: a screen that asked only
    // once its code had come would never get it.
    let holding = false;
    // One entry for each script request held back; calling it lets that request go on.
    const released: (() => void)[] = [];
    await page.route(
      /\/assets\/(document_library_screens|cm_document_library_screen)-[\w-]+\.js$/,
      (route) => {
        // Requests made before `holding` is set pass straight through. Later ones are left
        // unanswered, and the browser waits for them.
        if (!holding) return route.continue();
        released.push(() => void route.continue());
      },
    );
    // Watched in the browser from before the sign-in, so the count of one at the end also rules
    // out an earlier request for the same data.
    const dataRequests: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && /\/cm\/fileResources\?/.test(r.url())) dataRequests.push(r.url());
    });

    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Critical Event Home' })).toBeVisible();
    holding = true;
    const from = sandbox.state.requests.length;
    // The wait is set up before the tap, because a request sent during the tap would otherwise be
    // missed.
    const dataAsked = page.waitForRequest((r) => /\/cm\/fileResources\?/.test(r.url()));
    await page.getByTestId('cm_circle_document').click();
    await dataAsked;
    // Both steps are needed: the flag lets later script requests through, and the loop lets go of
    // those already waiting.
    holding = false;
    for (const release of released) release();

    await expect(page.getByTestId('document_list').filter({ visible: true })).toContainText(
      'Evacuation Routes',
    );
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    expect(dataRequests).toHaveLength(1);
    expect(repeatedGets(sandbox, from)).toEqual([]);
  });

  test('of the object picker is its one list of objects, at each opening', async ({ page, sandbox }) => {
    await signIn(page);
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByTestId('Auto_Item_IncidentTemplate0').click();
    const disclosure = page.getByTestId('Auto_Disclosure_5');
    await expect(disclosure).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    const facilities = page.getByRole('list', { name: 'Facility' });
    // Two openings, each with its own mark: the list must be asked for again the second time, and
    // again only once.
    for (let opening = 0; opening < 2; opening++) {
      const from = sandbox.state.requests.length;
      await disclosure.click();
      await expect(facilities.getByRole('checkbox').first()).toBeVisible();
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      expect(gets(sandbox, from, /\/incidentVariableItemSource\//)).toEqual([
        `${ORG}/incidentVariableItemSource/5`,
      ]);
      expect(repeatedGets(sandbox, from)).toEqual([]);
      await page.getByTestId('Auto_Button_BackExistingList').click();
      await expect(facilities).toHaveCount(0);
      // Hidden at once, the picker is still on its way out for a moment: the next opening would meet
      // both copies of it. Once gone, nothing of it stays.
      await expect(page.getByTestId('Auto_Button_BackExistingList')).toHaveCount(0);
    }
  });

  test('of the universe map is its shape library, asked for on the tap while its code is held back', async ({
    page,
    sandbox,
  }) => {
    // Held from the start, so that neither the home's idle prefetch nor the tap can bring it in
    // before its data has been asked for.
    let holding = true;
    // The same holding back as in the test above, here for the map's script.
    const released: (() => void)[] = [];
    await page.route(/\/assets\/universe_screen-[\w-]+\.js$/, (route) => {
      if (!holding) return route.continue();
      released.push(() => void route.continue());
    });
    await signIn(page);
    const from = sandbox.state.requests.length;
    // Set up before the tap so that a request sent at once is caught. The script is still held at
    // this point, so a map that asked for its regions only from its own code would never get past
    // the wait.
    const dataAsked = page.waitForRequest((r) => /\/geo\/regions\?/.test(r.url()));
    await page.getByTestId('Auto_Other_Map').click();
    await dataAsked;
    holding = false;
    for (const release of released) release();

    await expect(page.getByTestId('universe_screen').locator('.leaflet-container')).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    expect(gets(sandbox, from, /\/geo\/regions$/)).toEqual([`${ORG}/geo/regions`]);
    expect(repeatedGets(sandbox, from)).toEqual([]);
  });

  test('of the contacts step comes once for the whole compose flow, from its first page on', async ({
    page,
    sandbox,
  }) => {
    // The page's clock is replaced before the app loads, so that its timers follow the jump made
    // further down.
    await page.clock.install();
    await signIn(page);
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'Templates' }).click();
    const from = sandbox.state.requests.length;
    await page.getByTestId('Auto_Button_NewNotification').filter({ visible: true }).click();
    // Narrowed to visible headings, so that one on a hidden page does not pass for the current
    // step.
    const heading = (name: string) =>
      page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });
    const next = page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });
    await expect(heading('New Notification')).toBeVisible();
    await next.click();
    await expect(heading('Message')).toBeVisible();
    await page.getByTestId('Auto_TextField_Title').filter({ visible: true }).fill('Drill');
    await page.getByTestId('Auto_TextField_Body').filter({ visible: true }).fill('Leave the building.');
    // The bar takes one press in two seconds.
    await page.clock.fastForward(2100);
    await next.click();
    await expect(heading('Contacts')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Rule: \d+$/ }).filter({ visible: true })).toBeVisible();
    const lists = /\/(contacts|groups|rules|geo\/regions)$/;
    // The four lists may be asked for in any order and at different moments, so the log is polled.
    // A set ignores both order and number; repeats are checked on the next line.
    await expect
      .poll(() => new Set(gets(sandbox, from, lists)))
      .toEqual(new Set([`${ORG}/contacts`, `${ORG}/groups`, `${ORG}/rules`, `${ORG}/geo/regions`]));
    // The keys carry their query and `lists` is tied to the end of the path, so the query is cut
    // off before matching. Repeats of other requests are not judged here.
    expect(repeatedGets(sandbox, from).filter((key) => lists.test(key.replace(/\?.*$/, '')))).toEqual([]);
  });
});

test.describe('requests the screen does not need', () => {
  test('a double press on Next asks the dynamic settings once and opens one launch form', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(PHONE);
    await signIn(page, undefined, { home: false });
    await page.getByTestId('Auto_Other_Incidents').click();
    await page
      .locator('[data-testid^="Auto_Label_TemplateName"]:visible')
      .filter({ hasText: 'Water main break' })
      .click();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await page.getByTestId('Auto_TextField_21').fill('Elm Street');
    // Marked after the template has loaded and the field is filled, so only what the double press
    // causes is counted.
    const from = sandbox.state.requests.length;
    await page.getByTestId('Auto_Button_Next').dblclick();
    await expect(page.getByTestId('Auto_TextField_Title')).toBeVisible();
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    const queries = () =>
      sandbox.state.requests.slice(from).filter((r) => r.path.endsWith('/incidentDynamicInfo/query'));
    expect(queries()).toHaveLength(1);
    // One form on the stack: one Back leads to the variables again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Leaving the form asks for confirmation first.
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
    await expect(page.getByTestId('Auto_TextField_Title')).toHaveCount(0);
    // Still one: going back must not ask for the settings again.
    expect(queries()).toHaveLength(1);
  });

  for (const [name, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`on a ${name} Harbor Authority's Dispatcher, without the scenario manager, asks for no scenarios`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(viewport);
      // This user has more than one role, so the sign-in has to be told which organization and
      // role to take.
      await signIn(page, 'multi@sandbox.test', {
        role: { organization: 'Harbor Authority', role: 'Dispatcher' },
        home: false,
      });
      await page.getByTestId('Auto_Other_Incidents').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Templates' })).toBeVisible();
      // The missing tab means something only once loading is over; before that it would be missing
      // for any role.
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Scenarios' })).toHaveCount(0);
      // Taken from the whole log, so a request made during the sign-in would be found too.
      const incidents = sandbox.state.requests.filter((r) => r.path.startsWith('/api/v1/rest/incident'));
      expect(incidents.filter((r) => r.path.includes('incidentScenarios'))).toEqual([]);
    });
  }

  test("in the web layout Harbor Authority's Dispatcher asks for no scenarios either", async ({
    page,
    sandbox,
  }) => {
    await openWebShell(page, {
      size: DESKTOP,
      user: 'multi@sandbox.test',
      role: { organization: 'Harbor Authority', role: 'Dispatcher' },
    });
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    // Playwright runs this handler whenever the popover shows up before an action or a waiting
    // check, so the tour is closed at whichever step it appears.
    await page.addLocatorHandler(tourPopover(page), async () => {
      await finishTour(page);
    });
    await expect(page.getByRole('tab', { name: 'Templates' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Incidents' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Scenarios' })).toHaveCount(0);
    expect(sandbox.state.requests.filter((r) => r.path.includes('incidentScenarios'))).toEqual([]);
  });
});
