/*
 * Walks the launch of an incident from its template to the opened incident and checks each request
 * that matters on the way. The path is openTemplate, the variables page, the launch form,
 * optionally contacts or attachments, then Preview, the PIN and the launch itself. Two busy
 * markers set the pace: launch_busy has to clear on the form and preview_busy on the preview
 * before their results are read. The later groups vary who receives the message: preset groups,
 * conditions and rules, contacts missing from the list, or nobody. Some of them change the
 * sandbox's templates first, which has to happen before the template is opened.
 */
import type { Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { incidentTemplates } from '../sandbox/features/incident_templates';
import { DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { openWebShell, top, walkTourIfAny } from './web_layout';
import { signIn } from './sign_in';

const DYNAMIC = '/api/v1/rest/incidents/501/incidentDynamicInfo/query';
/**
 * Also the beginning of the query, PIN check and preview addresses. Launches are therefore picked
 * out by the whole path together with the method POST.
 */
const LAUNCH = '/api/v1/rest/incidents/501';

/**
 * Ends on the variables page with its loading done, so a caller can fill a field or press Next at
 * once.
 */
async function openTemplate(page: Page, name: string) {
  await signIn(page, undefined, { home: false });
  await page.getByTestId('Auto_Other_Incidents').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
  await page.locator('[data-testid^="Auto_Label_TemplateName"]:visible').filter({ hasText: name }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

const title = (page: Page) => page.getByTestId('Auto_TextField_Title');
/**
 * Pages stay mounted beneath one another, so the search is limited to the button that can be seen.
 */
const previewButton = (page: Page) => page.getByTestId('Auto_Button_Preview').filter({ visible: true });

/**
 * Keeps a picture in both colour schemes for a person to look at; nothing is compared. The names
 * carry the width where both widths take one, or the second would overwrite the first.
 */
async function shoot(page: Page, name: string) {
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/${name}-${theme}.png` });
  }
  // Puts the light scheme back, so that the checks after a picture run under a known scheme and
  // not the dark one used last.
  await page.emulateMedia({ colorScheme: 'light' });
}

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`the launch road at ${width} width`, () => {
    test.use({ viewport });

    test('template, variable, form, contacts, preview, PIN and launch', async ({ page, sandbox }) => {
      await openTemplate(page, 'Water main break');
      await page.getByTestId('Auto_TextField_21').fill('Elm Street');
      await page.getByTestId('Auto_Button_Next').click();

      // The form shows the template's title with {Street} still in it, although Elm Street was
      // typed a page earlier. The place is filled at a later stage.
      await expect(title(page)).toHaveValue('Water main break on {Street} (New)');
      await expect(page.getByTestId('launch_busy')).toHaveCount(0);
      await expectAccessible(page);
      await shoot(page, `launch-form-${width}`);
      // A mark in the request log, taken once the form has finished loading. Requests from this
      // position on were caused by what the user does on the form.
      const formOpened = sandbox.state.requests.length;

      await title(page).fill('Main break on Elm Street');
      await page.getByTestId('Auto_TextField_Body_Pre').fill('Crews are on their way.');
      await page.getByTestId('Auto_Button_ClosingText').click();
      await expect(page.getByTestId('Auto_TextField_Body_Post')).toHaveValue(
        'Boil water before drinking until further notice.',
      );

      // The contacts step keeps the template's group and hands it back.
      await page.getByTestId('Auto_Button_Contacts').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Contacts' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Group: 1' })).toBeVisible();
      await expectAccessible(page);
      await shoot(page, `launch-contacts-${width}`);
      // The menu is opened to check the keyboard: its first focus is on Incident Rules, and Escape
      // closes it without leaving the Contacts page.
      await page.getByTestId('Auto_Button_Others').click();
      await expect(page.getByRole('menuitem', { name: 'Incident Rules' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
      // The title was typed before the visit to Contacts, so this shows that the form kept its
      // state meanwhile.
      await expect(title(page)).toHaveValue('Main break on Elm Street');

      // The browser's back asks before leaving; No keeps what was typed.
      await page.goBack();
      const leave = page.getByRole('dialog');
      await expect(leave.getByText('Are you sure you want to leave this page?')).toBeVisible();
      await leave.getByRole('button', { name: 'No' }).click();
      await expect(title(page)).toHaveValue('Main break on Elm Street');

      // Preview twice in a row opens one preview.
      await previewButton(page).dblclick();
      await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
      await expect(page.getByTestId('preview_busy')).toHaveCount(0);
      // Counts the headings in the document itself, hidden ones included. A role locator passes
      // over hidden elements and would miss a second preview lying beneath the first.
      const names = await page.evaluate(() =>
        [...document.querySelectorAll('h1')].map((h) => h.textContent).filter((t) => t === 'Preview'),
      );
      expect(names).toHaveLength(1);
      // A preset group is a recipient: the service was not asked who else receives it.
      expect(sandbox.state.requests.slice(formOpened).filter((r) => r.path === DYNAMIC)).toEqual([]);

      const send = page.getByTestId('Auto_Button_Send').filter({ visible: true });
      // A locator is looked up again at each use, so this one serves the dialogs that open one
      // after another below.
      const dialog = page.getByRole('dialog');
      await send.click();
      // Sent with the PIN field empty, which the dialog answers itself with a request to enter
      // one.
      await dialog.getByRole('button', { name: 'Send' }).click();
      await expect(dialog.getByText('Please enter your PIN')).toBeVisible();

      await dialog.getByTestId('Auto_TextField_PinCode').fill('1111');
      await dialog.getByRole('button', { name: 'Send' }).click();
      await toastShown(page, 'PIN is invalid, please try again.');
      const launches = () => sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === LAUNCH);
      // The log holds no launch after a wrong PIN, so the check comes before the launch and stops
      // it.
      expect(launches()).toEqual([]);

      // A PIN check answered in the wrong shape is the service's failure, not a wrong PIN.
      await page.request.post('/__sandbox/inject', {
        data: {
          method: 'POST',
          path: '^/api/v1/rest/incidents/501/verifyPIN$',
          status: 200,
          body: { data: 'PIN verified' },
        },
      });
      // This try uses the right PIN, so the failure can come just from the injected answer. The
      // message has to differ from the one for a wrong PIN.
      await send.click();
      await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
      await dialog.getByRole('button', { name: 'Send' }).click();
      await toastShown(page, 'Service unavailable');
      await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
      // An answer that cannot be read must not count as a verified PIN, so there is still no
      // launch.
      expect(launches()).toEqual([]);

      // The same PIN goes through this time, which shows that the user can try again from the same
      // preview after the service has failed.
      await send.click();
      await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
      await dialog.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByTestId('Auto_Label_Incident_Status')).toHaveText('OPEN');
      // Exactly one launch after three tries with a PIN. The length is checked before the first
      // entry is read, so the non-null mark below holds.
      expect(launches()).toHaveLength(1);
      const body = JSON.parse(launches()[0]!.body) as {
        pinCode: string;
        incidentPhases: { phaseTemplate: { formTemplate: { subject: string; preMessage: string } } }[];
      };
      expect(body.pinCode).toBe(SANDBOX_INCIDENT_PIN);
      // Compares the two texts typed on the form and leaves the rest of the template open.
      expect(body.incidentPhases[0]!.phaseTemplate.formTemplate).toMatchObject({
        subject: 'Main break on Elm Street',
        preMessage: 'Crews are on their way.',
      });
    });
  });
}

test.describe('attachments picked on the launch form', () => {
  test.use({ viewport: PHONE });

  test('reach the preview, whose failed upload is retried, and go out with the launch', async ({
    page,
    sandbox,
  }) => {
    await openTemplate(page, 'Water main break');
    await page.getByTestId('Auto_TextField_21').fill('Elm Street');
    await page.getByTestId('Auto_Button_Next').click();
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    await title(page).fill('Main break on Elm Street');

    await page.getByTestId('Auto_Button_Attachment').filter({ visible: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Attachment' })).toBeVisible();
    // The file is made from a buffer in memory, so the test needs none on disk.
    await page.getByTestId('attachment_file_input').setInputFiles({
      name: 'site-plan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 site plan'),
    });
    await expect(page.getByRole('button', { name: 'site-plan.pdf', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page)).toHaveValue('Main break on Elm Street');
    // Matched by the end of the test id and limited to visible elements, so that the count is read
    // from the page on top.
    await expect(page.locator('[data-testid$="Attachment_Count"]:visible')).toHaveText('1');

    // The file is still there when the page is opened again.
    await page.getByTestId('Auto_Button_Attachment').filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'site-plan.pdf', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    const UPLOAD = '/api/v1/rest/attachments/501';
    // Counts upload attempts, the refused one included, since the sandbox logs that as well.
    const uploads = () => sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === UPLOAD);
    sandbox.state.injections.push({
      method: 'POST',
      path: UPLOAD,
      status: 500,
      body: { error: { code: 500, message: 'Internal error' } },
      times: 1,
    });
    // Uploading starts here and not when the file is picked, so the failure has to be set up
    // before this press.
    await previewButton(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Failed to upload attachment or audio')).toBeVisible();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    // The dialog has to close before Send is used, because the same locator is about to find the
    // PIN dialog.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('preview_busy')).toHaveCount(0);
    // One refused upload and one retry make two. The count is taken again after the launch to show
    // that sending uses the file already uploaded.
    expect(uploads()).toHaveLength(2);

    const send = page.getByTestId('Auto_Button_Send').filter({ visible: true });
    await send.click();
    await dialog.getByRole('button', { name: 'Send' }).click();
    await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('Auto_Label_Incident_Status')).toHaveText('OPEN');
    const launch = sandbox.state.requests.find((r) => r.method === 'POST' && r.path === LAUNCH)!;
    // Searches the raw text of the body, so the test does not depend on where in the launch the
    // attachment is placed.
    expect(launch.body).toContain('"fileName":"site-plan.pdf"');
    expect(uploads()).toHaveLength(2);
  });
});

test.describe('the dynamic views', () => {
  test.use({ viewport: PHONE });

  test('a template whose form has no variables launches like any other', async ({ page, sandbox }) => {
    await openTemplate(page, 'Fire drill');
    // With no variables there is nothing to fill in, but Next is still needed to reach the form.
    await expect(page.getByText('No Variable')).toBeVisible();
    await page.getByTestId('Auto_Button_Next').click();
    await expect(title(page)).toHaveValue('Fire drill');
    // Preview at once: it waits for the form's settings instead of finding them missing.
    await previewButton(page).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
    await expect(page.getByTestId('preview_busy')).toHaveCount(0);
    const dialog = page.getByRole('dialog');
    await page.getByTestId('Auto_Button_Send').filter({ visible: true }).click();
    await dialog.getByRole('button', { name: 'Send' }).click();
    await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('Auto_Label_Incident_Status')).toHaveText('OPEN');
    const launches = sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === LAUNCH);
    expect(launches).toHaveLength(1);
    const body = JSON.parse(launches[0]!.body) as {
      incidentPhases: {
        phaseTemplate: { formTemplate: { subject: string; formVariableItems: unknown[] } };
      }[];
    };
    // The variable list has to be there and be empty: an array in toMatchObject is compared with
    // its length, so a missing list or one with an item fails.
    expect(body.incidentPhases[0]!.phaseTemplate.formTemplate).toMatchObject({
      subject: 'Fire drill',
      formVariableItems: [],
    });
  });

  test('a template without fixed recipients shows what its conditions and rules select', async ({ page }) => {
    await openTemplate(page, 'Gas leak');
    // Chlorine brings the conditions' recipients, a large spill the incident rule's.
    for (const [id, option] of [
      [31, 'chlorine'],
      [32, 'large'],
    ] as const) {
      // The two variables are edited one after the other, each on its own page. Both are saved
      // before Next, because the recipients are worked out from the values sent then.
      await page.getByTestId(`Auto_Disclosure_${id}`).click();
      await page.getByRole('radio', { name: option }).check();
      // The page that opened the editor stays mounted beneath it: click the Save on top.
      await top(page).getByTestId('Auto_Button_Save').click();
    }
    await page.getByTestId('Auto_Button_Next').click();
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    await page.getByTestId('Auto_Button_Contacts').click();
    await page.getByTestId('Auto_Button_Others').click();
    await page.getByRole('menuitem', { name: 'Conditions' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Conditions' })).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expectAccessible(page);
    await shoot(page, 'launch-conditions-phone');
    // The same ids are used on the Conditions and the Incident Rules pages, so a tile is read
    // after the heading shows which page is open.
    const tile = (name: string) => page.getByTestId(`Auto_Item_${name}`);
    // The two groups a chlorine spill adds to the utility crews every gas leak reaches.
    await expect(tile('Group')).toHaveAccessibleName('Group: 3');
    await expect(tile('Individual')).toHaveAccessibleName('Individual: 2');
    await expect(tile('Rule')).toHaveAccessibleName('Rule: 1');
    // Any number will do for the map; the test is just that the tile gives one.
    await expect(tile('Map')).toHaveAccessibleName(/^Map: \d+$/);
    await tile('Group').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Group' })).toBeVisible();
    // Two names are enough to show that the list was filled; the tile's count of 3 was checked
    // above.
    await expect(page.getByTestId('Auto_Label_Name0')).not.toBeEmpty();
    await expect(page.getByTestId('Auto_Label_Name1')).not.toBeEmpty();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Conditions' })).toBeVisible();
    // The first Back returned from the group list to Conditions; this one returns to Contacts,
    // where the menu offers the other source of recipients.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Contacts' })).toBeVisible();

    await page.getByTestId('Auto_Button_Others').click();
    await page.getByRole('menuitem', { name: 'Incident Rules' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Incident Rules' })).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    // One group here against three under Conditions, so the two pages keep their recipients apart.
    await expect(tile('Group')).toHaveAccessibleName('Group: 1');
    await tile('Individual').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Individual' })).toBeVisible();
    await expect(page.getByTestId('Auto_Label_contactName0')).not.toBeEmpty();
    await expectAccessible(page);
  });
});

test.describe('a recipient the contact list does not hold', () => {
  test.use({ viewport: PHONE });

  test('stays through a visit to Contacts and goes out with the preview', async ({ page, sandbox }) => {
    // Since the template was saved, its only contact left the county's list.
    const drill = incidentTemplates(sandbox.state)[501]!.find((t) => t.item.name === 'Fire drill')!;
    drill.contactIds = [1];
    await openTemplate(page, 'Fire drill');
    await page.getByTestId('Auto_Button_Next').click();
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    await page.getByTestId('Auto_Button_Contacts').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Contacts' })).toBeVisible();
    // The tile counts the id although the contact list has nobody to show for it.
    await expect(page.getByRole('button', { name: 'Individual: 1' })).toBeVisible();
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
    await expect(title(page)).toHaveValue('Fire drill');
    await previewButton(page).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
    await expect(page.getByTestId('preview_busy')).toHaveCount(0);
    // Were the unknown contact dropped during the visit, no recipient would be left and this
    // message would appear.
    await expect(page.getByText('requires selecting at least one destination contact')).toHaveCount(0);
    const preview = sandbox.state.requests.filter((r) => r.path === `${LAUNCH}/preview`).at(-1)!;
    // The list has to be exactly [1]. The brackets in the pattern rule out a second id beside it.
    expect(preview.body).toMatch(/"contactIds":\[1\]/);
  });
});

test.describe('a recipient the contact list does not hold, beside one it does', () => {
  // The label the pickers give a contact they have no name for; the number in it is the contact's
  // id, 1.
  const unknown = 'Not in the contact list (ID 1)';

  // One id the list lacks and one it has. The change is made before each test, so the tick removed
  // in one does not carry over to the other.
  test.beforeEach(({ sandbox }) => {
    const drill = incidentTemplates(sandbox.state)[501]!.find((t) => t.item.name === 'Fire drill')!;
    drill.contactIds = [1, 10001];
  });

  test('the phone picker counts and offers both as its row does, and one unticked there is not sent', async ({
    page,
    sandbox,
  }) => {
    // Set inside the test because the other test in this group runs in the web layout at another
    // size.
    await page.setViewportSize(PHONE);
    await openTemplate(page, 'Fire drill');
    await page.getByTestId('Auto_Button_Next').click();
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    await page.getByTestId('Auto_Button_Contacts').click();
    await expect(page.getByRole('button', { name: 'Individual: 2' })).toBeVisible();
    await page.getByRole('button', { name: 'Individual: 2' }).click();
    // Narrowed to the visible heading, since the pages beneath have level 1 headings too. The
    // number after the dash is the count of chosen contacts, 2 now and 1 after the untick.
    const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    await expect(heading).toHaveText('Individual - 2');
    const selected = page.getByRole('tabpanel').filter({ visible: true });
    await expect(selected.getByRole('checkbox')).toHaveCount(2);
    await expect(selected.getByRole('checkbox', { name: unknown })).toBeChecked();
    await expectAccessible(page);
    // Unticked, it leaves the chosen list.
    await selected.getByRole('checkbox', { name: unknown }).click();
    await expect(heading).toHaveText('Individual - 1');
    await expect(selected.getByRole('checkbox')).toHaveCount(1);
    // The page beneath stays mounted: leave by the Back on top.
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
    await expect(page.getByRole('button', { name: 'Individual: 1' })).toBeVisible();
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
    await expect(title(page)).toHaveValue('Fire drill');
    await previewButton(page).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
    await expect(page.getByTestId('preview_busy')).toHaveCount(0);
    const preview = sandbox.state.requests.filter((r) => r.path === `${LAUNCH}/preview`).at(-1)!;
    // Id 1 was unticked, so 10001 has to be alone in the list. The raw body is matched to make
    // sure the brackets close right after it.
    expect(preview.body).toMatch(/"contactIds":\[10001\]/);
  });

  test("the web launch form's picker lists both among the chosen, and one unticked there leaves the tile", async ({
    page,
  }) => {
    await openWebShell(page, { size: DESKTOP });
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    await walkTourIfAny(page);
    // Typed in small letters, while the template is called Fire drill, so the search has to ignore
    // case.
    await page.getByTestId('incident_template_search').fill('fire drill');
    await page
      .getByRole('button', { name: /Fire drill/ })
      .first()
      .click();
    const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
    // The pattern stops before the number, so this locator still finds the tile when its count
    // goes from 2 to 1.
    const tile = form.getByRole('button', { name: /^Individual: / });
    await expect(tile).toHaveAccessibleName('Individual: 2');
    await tile.click();
    const picker = page.getByRole('dialog', { name: 'Individual', exact: true });
    const selected = picker.getByRole('tabpanel').filter({ visible: true });
    await expect(selected.getByRole('checkbox')).toHaveCount(2);
    await selected.getByRole('checkbox', { name: unknown }).click();
    await expect(selected.getByRole('checkbox')).toHaveCount(1);
    // The picker is just closed, with no button to confirm, and the tile is then expected to show
    // the new count.
    await picker.getByTestId('hv_simple_dialog_close').click();
    await expect(picker).toHaveCount(0);
    await expect(tile).toHaveAccessibleName('Individual: 1');
  });
});

test.describe('a template whose routing rules choose its settings', () => {
  test.use({ viewport: PHONE });

  test('previews with the settings the service answers and launches', async ({ page, sandbox }) => {
    await openTemplate(page, 'Gas leak');
    // The service's conditions send a chlorine spill to the harbor's crew.
    await page.getByTestId('Auto_Disclosure_31').click();
    await page.getByRole('radio', { name: 'chlorine' }).check();
    // Chlorine has to be saved before Next, because the query that asks the service for settings
    // carries the variables' values.
    await page.getByTestId('Auto_Button_Save').click();
    await page.getByTestId('Auto_Button_Next').click();
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    await expect(title(page)).toHaveValue(/^Gas leak/);
    // The recorder and attachment tiles stand clear of the screen's edges, as the composer's do.
    const width = page.viewportSize()!.width;
    for (const name of ['Recorder', 'Attachment']) {
      const tile = (await page
        .getByRole('group', { name, exact: true })
        .filter({ visible: true })
        .boundingBox())!;
      expect(tile.x, `${name} tile's left edge`).toBeGreaterThanOrEqual(5);
      expect(tile.x + tile.width, `${name} tile's right edge`).toBeLessThanOrEqual(width - 5);
    }
    // A template with a preset group asks nothing more after the form has opened. Here the service
    // has to be asked, since its conditions choose the settings.
    expect(sandbox.state.requests.filter((r) => r.path === DYNAMIC).length).toBeGreaterThan(0);

    await previewButton(page).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
    await expect(page.getByTestId('preview_busy')).toHaveCount(0);
    // A sender email is among the settings the service supplies, so this message would mean that
    // they had not arrived before Preview.
    await expect(page.getByText('Sender Email is required')).toHaveCount(0);

    const dialog = page.getByRole('dialog');
    await page.getByTestId('Auto_Button_Send').filter({ visible: true }).click();
    await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('Auto_Label_Incident_Status')).toHaveText('OPEN');
    const launch = sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === LAUNCH);
    expect(launch).toHaveLength(1);
    const body = JSON.parse(launch[0]!.body) as {
      incidentPhases: {
        phaseTemplate: { broadcastTemplate: { broadcastSettings: { senderEmail: string } } };
      }[];
    };
    // Checks the address in the launch itself, which shows that the settings went all the way
    // through and were not just accepted by Preview.
    expect(body.incidentPhases[0]!.phaseTemplate.broadcastTemplate.broadcastSettings.senderEmail).toBe(
      'alerts@county.sandbox.test',
    );
  });
});

test.describe('an incident launched with its template title', () => {
  test.use({ viewport: PHONE });

  test('is named with its variables filled, as its notification is', async ({ page }) => {
    await openTemplate(page, 'Water main break');
    await page.getByTestId('Auto_TextField_21').fill('Oak Ave');
    await page.getByTestId('Auto_Button_Next').click();
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    // The title is left untouched, with {Street} in it, because the test is about what becomes of
    // that place after the launch.
    await expect(title(page)).toHaveValue('Water main break on {Street} (New)');
    await previewButton(page).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
    const dialog = page.getByRole('dialog');
    await page.getByTestId('Auto_Button_Send').filter({ visible: true }).click();
    await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('Auto_Label_Incident_Status')).toHaveText('OPEN');
    // With Oak Ave for the street, 'Water main break on {Street} (New)' becomes 'Water main break
    // on Oak Ave (New)'. The incident's heading and its notification below have to show the same
    // filled title.
    await expect(
      page.getByRole('heading', { level: 1, name: 'Water main break on Oak Ave (New)' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Water main break on Oak Ave (New)' })).toBeVisible();
  });
});

test.describe('whom an incident reaches, as Preview checks it', () => {
  test.use({ viewport: PHONE });

  test('the gas leak takes its update: whatever leaked, it reaches the utility crews', async ({ page }) => {
    // An update starts from an incident already open, so this goes through the Incidents tab and
    // not through openTemplate.
    await signIn(page);
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await page.getByRole('button', { name: /^Gas leak on Harbor Road/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Gas leak on Harbor Road' })).toBeVisible();
    await page.getByTestId('Auto_Button_send_update').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Update' })).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await page.getByTestId('Auto_Button_Next').click();
    await expect(title(page)).toHaveValue(/^Gas leak/);
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    await previewButton(page).click();
    // Reaching the preview is the result being tested: without a recipient the form would stay and
    // show a message, as in the next test.
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
  });

  test('the harbor’s small spill of diesel reaches nobody, and Preview says so', async ({ page }) => {
    // This account can act in more than one role, so the one to use is named at sign-in. The steps
    // of openTemplate are written out below because that helper signs in without a role.
    await signIn(page, 'multi@sandbox.test', {
      role: { organization: 'Harbor Authority', role: 'Dispatcher' },
    });
    await page.getByTestId('Auto_Other_Incidents').click();
    await page
      .locator('[data-testid^="Auto_Label_TemplateName"]:visible')
      .filter({ hasText: 'Chemical spill' })
      .click();
    await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    // Pressed with the variables left as the template has them, the small spill of diesel for
    // which no recipient is selected.
    await page.getByTestId('Auto_Button_Next').click();
    await expect(title(page)).toHaveValue(/^Chemical spill/);
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    await previewButton(page).click();
    await toastShown(page, 'To send a message requires selecting at least one destination contact');
    // Checked after the message has appeared. Earlier, a count of 0 could merely mean that the
    // preview had not opened yet.
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toHaveCount(0);
  });
});
