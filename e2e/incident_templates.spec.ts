/*
 * Browser tests of the incident template list at phone and desktop width, from filtering and
 * search to offline use and a role that may not launch. The long test is one session whose steps
 * build on each other: the loaded list is filtered without the network, later shown as an old copy
 * while a held answer delays the new one, and at last shown with no network at all. A template
 * renamed directly in the sandbox's state is what tells the kept list from a fresh one.
 */
import type { Page } from '@playwright/test';
import { incidentTemplates } from '../sandbox/features/incident_templates';
import { DESKTOP, expect, expectAccessible, heldAnswer, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

/**
 * The list request whose answer is held back later; 501 is also the key under which the sandbox
 * keeps the templates that get renamed.
 */
const LIST_PATH = '/api/v1/rest/incidentTemplatesWorkflow/501';

// Pages under the top one stay mounted: only what shows counts.
const rowNames = (page: Page) => page.locator('[data-testid^="Auto_Label_TemplateName"]:visible');

/**
 * Starts from a page that shows the Incidents entry, which is why the long test steps back before
 * calling it again. It waits for the heading and not for the rows, so a caller can still look at
 * the list while it loads.
 */
async function openTemplates(page: Page) {
  await page.getByTestId('Auto_Other_Incidents').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
}

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`incident templates at ${width} width`, () => {
    test.use({ viewport });

    test('lists the templates (the copy first), filters by category, searches, opens one, and works offline', async ({
      page,
      context,
      sandbox,
    }) => {
      await signIn(page, 'operator@sandbox.test', { home: false });
      await openTemplates(page);
      await expect(rowNames(page)).toHaveCount(12);
      await expect(rowNames(page).first()).toHaveText('Every variable form');
      // Each template is filed under the category its name speaks of.
      for (const [row, category] of [
        [0, 'Weather'],
        [1, 'Weather'],
        [2, 'Fire'],
        [4, 'utilities'],
        [6, 'Security'],
      ] as const)
        await expect(page.getByTestId(`Auto_Label_TemplateCategory${row}`)).toHaveText(
          `Category: ${category}`,
        );
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await expectAccessible(page);

      // Categories in code-unit order; one of them lists its templates from the loaded list alone.
      await page.getByTestId('Auto_Button_TemplateCategory').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Categories' })).toBeVisible();
      // Given an array, toHaveText checks the number and the order too. "utilities" comes last
      // because a small "u" (117) sorts after a capital "W" (87).
      await expect(page.locator('[data-testid^="Auto_Label_CategoryName"]')).toHaveText([
        'Fire',
        'Security',
        'Weather',
        'utilities',
      ]);
      await expectAccessible(page);
      // The length of the request log serves as a mark: slicing from it leaves what was sent after
      // this point. Requests outside /api/ are ignored.
      const before = sandbox.state.requests.length;
      // Item 0 is "Fire", the first in the order checked above.
      await page.getByTestId('Auto_Item_CategoryItem0').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Incident Templates' })).toBeVisible();
      await expect(rowNames(page)).toHaveText(['Fire drill', 'Wildfire evacuation']);
      expect(sandbox.state.requests.slice(before).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
      await expectAccessible(page);
      // The first Back leaves the filtered list for the categories, the second leaves those for
      // the home.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();

      // The search finds names and category names in any case; nothing found says so.
      await page.getByRole('button', { name: 'Search Incident Templates' }).click();
      const field = page.getByPlaceholder('Search Incident Templates');
      await expect(field).toBeFocused();
      // Both hits carry the word in other letter cases, in the name as well as in the category
      // "Fire".
      await field.fill('FIRE');
      await expect(rowNames(page)).toHaveText(['Fire drill', 'Wildfire evacuation']);
      await expectAccessible(page);
      await field.fill('no such template');
      await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
      await field.fill('recall');
      await expect(rowNames(page)).toHaveText(['Staff recall']);
      await expect(page.locator('[data-testid="Auto_Label_TemplateCategory0"]:visible')).toHaveText('');
      // A result opens the launch page in place of the search page.
      await page.getByTestId('Auto_Item_IncidentTemplateItem0').click();
      await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
      // One step back lands on Incidents, so the search page has left no entry of its own in the
      // browser's history.
      await page.goBack();
      await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();

      // A row opens the launch page too.
      await page.getByTestId('Auto_Item_IncidentTemplate1').click();
      await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();

      // The service renames a template: the copy shows the old name at once, then the new list.
      const county = incidentTemplates(sandbox.state)[501]!;
      // This changes the object the sandbox answers from, while the page's copy still holds the
      // name it loaded before.
      county[1]!.item.name = 'Flood warning (revised)';
      const answer = heldAnswer();
      // The hold has to be in place before the page opens. Otherwise the new list could arrive
      // before the old name has been seen, and the next checks would pass or fail by chance.
      sandbox.state.injections.push({ method: 'GET', path: LIST_PATH, times: 1, until: answer.until });
      await openTemplates(page);
      // The hidden tabs load their own lists meanwhile, behind their own overlays.
      await expect(page.getByRole('tabpanel').getByTestId('loading_overlay')).toBeVisible();
      await expect(rowNames(page).nth(1)).toHaveText('Flood warning');
      // Released once the old name has been seen, which fixes the order of copy first, answer
      // second.
      answer.release();
      await expect(rowNames(page).nth(1)).toHaveText('Flood warning (revised)');
      // Counted over the whole page, so the overlays of the hidden tabs must be gone as well.
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();

      // Offline, the copy stays listed and the failure is told.
      await context.setOffline(true);
      await openTemplates(page);
      await expect(page.getByTestId('hv_toast')).toBeVisible();
      await expect(rowNames(page)).toHaveCount(12);
      // The revised name shows that the last answer has replaced the older copy.
      await expect(rowNames(page).nth(1)).toHaveText('Flood warning (revised)');
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await context.setOffline(false);
    });

    test('a role limited to simulated incidents cannot launch where simulation mode is off', async ({
      page,
    }) => {
      await signIn(page, 'trainee@sandbox.test', { home: false });
      await openTemplates(page);
      // The role still sees the whole list; it is the opening of a template that is refused.
      await expect(rowNames(page)).toHaveCount(12);
      await page.getByTestId('Auto_Item_IncidentTemplate0').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('This organization has Simulation Mode turned off');
      await expect(dialog).toContainText(
        'Your role is only authorized for sending notifications in simulation mode.',
      );
      // The dialog tells and does not ask: OK is the way out, and it leads back to the list
      // instead of the launch page.
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
    });
  });
}
