import type { Locator, Page } from '@playwright/test';
import { allowTime, busy, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

// A fake microphone that grants itself: the recorder records the browser's test tone.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const NARROW = { width: 900, height: 800 };
const pane = (page: Page) => page.getByTestId('master_detail_pane');

async function openIncidents(page: Page, width: number): Promise<void> {
  await openWebShell(page);
  if (width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  // The first opening runs the page's tour: the menu entry beside the page; on a narrower window
  // its stop at the Scenarios tab comes once the tabs are drawn, and is passed whenever it shows.
  if (width >= 1100) {
    await expect(tourPopover(page)).toContainText('Use Incident Communications');
    await finishTour(page);
  } else
    await page.addLocatorHandler(tourPopover(page), async () => {
      await finishTour(page);
    });
}

for (const viewport of [DESKTOP, NARROW]) {
  test(`launching from a template in the web layout at ${viewport.width} px`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openIncidents(page, viewport.width);
    await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
    const form = pane(page).getByTestId('launch_incident_web');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web-launch-${viewport.width}.png` });

    // Through Categories to the water-main-break template: both dialogs close and its form shows.
    await page.getByTestId('Auto_Button_TemplateCategory').click();
    const categories = page.getByRole('dialog', { name: 'Categories' });
    await categories.getByRole('button', { name: 'utilities' }).click();
    const utilities = page.getByRole('dialog', { name: 'utilities' });
    await expect(utilities.getByTestId('Auto_Button_TemplateCategory')).toHaveCount(0);
    await expectAccessible(page);
    await utilities.getByRole('button', { name: /Water main break/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const title = form.getByTestId('Auto_TextField_Title');
    await expect(title).toHaveValue(/Water main break/);
    await expect(page.locator('[aria-current="true"]')).toContainText('Water main break');

    // Typing moves the remaining line; the title's room is the rest of the budget.
    const remain = form.getByTestId('Auto_TextField_RemainText');
    const before = await remain.textContent();
    await title.fill('Main break on Elm Street');
    await expect(remain).not.toHaveText(before ?? '');
    await expect(remain).toContainText('Email/Fax: ');

    // The Variables dialog: a required street, then the form takes it back.
    await form.getByTestId('Auto_Button_Variables').click();
    const variables = page.getByRole('dialog', { name: 'Variables' });
    await variables.getByTestId('Auto_TextField_21').fill('Elm Street');
    await expectAccessible(page);
    await variables.getByRole('button', { name: 'Close' }).click();
    await expect(variables).toHaveCount(0);
    await expect(title).toHaveValue('Main break on Elm Street');

    // Preview runs its checks and opens the preview.
    await form.getByTestId('Auto_Button_Preview').click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await expect(preview).toBeVisible();
    // While it uploads and renders, the preview keeps itself open.
    await expect(preview.getByTestId('launch_busy')).toHaveCount(0);
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(title).toHaveValue('Main break on Elm Street');

    // An open incident's Update: the form in a dialog, another template, and leaving after Yes.
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const gasLeak = page
      .getByTestId('incidents_list_web')
      .locator('[data-id]')
      .filter({ hasText: 'Gas leak on Harbor Road' });
    await gasLeak.getByRole('button', { name: /Update \/ Close/ }).click();
    await page.getByRole('menuitem', { name: 'Update' }).click();
    const update = page.getByRole('dialog', { name: 'Update' });
    const updateForm = update.getByTestId('launch_incident_web');
    await expect(updateForm.getByTestId('launch_busy')).toHaveCount(0);
    await updateForm.getByTestId('Auto_Button_ChooseTemplate').click();
    const choose = page.getByRole('dialog', { name: 'Choose a different template' });
    await choose.getByTestId('incident_template_search').fill('water main');
    await choose.getByRole('button', { name: /Water main break/ }).click();
    await expect(choose).toHaveCount(0);
    await expect(updateForm.getByTestId('launch_busy')).toHaveCount(0);
    await expect(updateForm.getByTestId('Auto_TextField_Title')).toHaveValue(/Water main break/);
    await expectAccessible(page);
    await update.getByRole('button', { name: 'Close' }).first().click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to leave this page?' });
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(update).toBeVisible();
    await update.getByRole('button', { name: 'Close' }).first().click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(update).toHaveCount(0);
  });
}

/** Picks a day of the month shown by the open calendar and confirms it. */
async function pickDay(page: Page, day: number): Promise<void> {
  const calendar = page.getByRole('dialog').last();
  await calendar.getByRole('gridcell', { name: String(day), exact: true }).click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
}

/** The elements of a frame's document that carry a script or an event handler. */
const scripted = (frame: Locator) =>
  frame.evaluate((el) => {
    const doc = new DOMParser().parseFromString((el as HTMLIFrameElement).srcdoc, 'text/html');
    return [...doc.querySelectorAll('*')]
      .filter((e) => e.tagName === 'SCRIPT' || e.getAttributeNames().some((a) => a.startsWith('on')))
      .map((e) => e.outerHTML);
  });

test('a date, a range and a point in the Variables dialog, a recorded clip, and the SMS copy as plain text', async ({
  page,
  pageErrors,
}) => {
  // A long walk: give it room on a busy machine.
  allowTime(120_000);
  await page.setViewportSize(DESKTOP);
  await openIncidents(page, DESKTOP.width);
  const form = pane(page).getByTestId('launch_incident_web');
  const search = page.getByTestId('incident_template_search');
  const choose = async (name: string) => {
    await search.fill(name.toLowerCase());
    await page.getByRole('button', { name: new RegExp(name) }).click();
    await expect(form.getByTestId('Auto_TextField_Title')).toHaveValue(new RegExp(name));
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
  };
  const value = (id: number | string) => page.getByTestId(`Auto_Label_${id}_Value`);
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');

  // A day for an empty date, a new start for the range, and a point typed with its address.
  await choose('Every variable form');
  const variables = page.getByRole('dialog', { name: 'Variables' });
  const openVariables = async () => {
    await form.getByTestId('Auto_Button_Variables').click();
    await expect(variables).toBeVisible();
  };
  await openVariables();
  await variables.getByTestId('Auto_Disclosure_13').click();
  await pickDay(page, 15);
  await expect(value(13)).toHaveText(`${month}-15-${now.getFullYear()}`);
  await value(8).click();
  const closure = page.getByRole('dialog', { name: 'Closure' });
  await closure.getByTestId('Auto_Label_From_Value').click();
  await pickDay(page, 10);
  await expect(closure.getByTestId('Auto_Label_From_Value')).toHaveText('03-10-2026');
  await expectAccessible(page);
  await closure.getByRole('button', { name: 'Close' }).click();
  await expect(value(8)).toHaveText('03-10-2026 , 03-16-2026');
  await variables.getByTestId('Auto_TextField_9_Coordinate').fill('39.75,-105.01');
  await variables.getByTestId('Auto_TextField_9_Address').fill('1 Civic Center Plaza');
  await expectAccessible(page);
  await variables.getByRole('button', { name: 'Close' }).click();
  await expect(variables).toHaveCount(0);
  // The form took them: the dialog opens again with them.
  await openVariables();
  await expect(value(13)).toHaveText(`${month}-15-${now.getFullYear()}`);
  await expect(value(8)).toHaveText('03-10-2026 , 03-16-2026');
  await expect(variables.getByTestId('Auto_TextField_9_Coordinate')).toHaveValue('39.75,-105.01');
  await expect(variables.getByTestId('Auto_TextField_9_Address')).toHaveValue('1 Civic Center Plaza');
  await variables.getByRole('button', { name: 'Close' }).click();
  await expect(variables).toHaveCount(0);

  // A clip from the fake microphone.
  await form.getByTestId('Auto_Button_Audio').click();
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await expect(
    page.getByRole('heading', { level: 1, name: 'Recorder' }).filter({ visible: true }),
  ).toBeVisible();
  await shown('Auto_Gesture_StartRecord').click();
  await expect(shown('Auto_TextField_RecordTime')).toHaveText('00 : 01', { timeout: busy(5000) });
  await shown('Auto_Button_StopRecord').click();
  await expect(shown('Auto_Button_Play')).toBeEnabled();
  await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();
  await expect(form.getByTestId('Auto_Button_Del_Audio')).toBeVisible();

  // A custom e-mail whose rich text carries a script and handlers: shown without them, before and
  // after the SMS copy takes its place; the copy writes the typed markup as text.
  await choose('Tornado watch');
  const copyFrame = form.getByTestId('Auto_Other_WebView');
  const copy = form.frameLocator('[data-testid="Auto_Other_WebView"]');
  await expect(copy.locator('body')).toContainText('Move to an inner room.');
  expect(await scripted(copyFrame)).toEqual([]);
  await form.getByRole('switch', { name: 'Use SMS Text for Email Copy' }).click();
  await expect(copy.locator('body')).toContainText('Watch issued for the county <script>alert(3)</script>');
  await expect(copy.locator('body')).toContainText('Funnel cloud <img src=x onerror="alert(2)"> sighted');
  expect(await scripted(copyFrame)).toEqual([]);
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  await expectAccessible(page, { scriptlessFrames: ['[data-testid="Auto_Other_WebView"]'] });
  // Both themes at both widths; the other theme passes axe too. On a phone the typed form stays,
  // over the list.
  for (const width of [DESKTOP.width, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await expect(form.getByTestId('Auto_TextField_Title')).toBeVisible();
    await page.screenshot({ path: `test-results/web-launch-form-${width}-a.png` });
    await page.getByTestId('Auto_Button_Theme').click();
    // The button's tooltip fades out once the pointer and the focus leave it.
    await page.mouse.move(width / 2, 600);
    await page.getByTestId('Auto_Button_Theme').blur();
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await expectAccessible(page, { scriptlessFrames: ['[data-testid="Auto_Other_WebView"]'] });
    await page.screenshot({ path: `test-results/web-launch-form-${width}-b.png` });
    await page.getByTestId('Auto_Button_Theme').click();
  }
  // There the pane's back arrow asks before it leaves the form.
  await pane(page).getByTestId('Auto_Button_DetailBack').click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to leave this page?' });
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(form.getByTestId('Auto_TextField_Title')).toBeVisible();
  await pane(page).getByTestId('Auto_Button_DetailBack').click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(pane(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Tornado watch/ })).toBeVisible();
  // Reading such a body, the browser reports each handler it refuses under the page's policy.
  const kept = pageErrors.filter((e) => !e.includes('Executing inline event handler violates'));
  pageErrors.splice(0, pageErrors.length, ...kept);
});
