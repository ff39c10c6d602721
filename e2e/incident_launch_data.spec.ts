/*
 * Follows the values of launch variables from the template page to the request that opens the
 * launch form. A test opens a template, changes a variable or leaves its default, presses Next,
 * and then reads the newest incidentDynamicInfo query from the sandbox's log to see which values
 * were sent. The log grows through the whole test, so a query is read after the form's title field
 * has appeared. A further test looks at displayed values alone and sends nothing on.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

/**
 * Signs in anew each time, so one test can call it again for a second template. Hidden labels are
 * left out because a click needs a single match, and the name may be just part of the label.
 */
async function openTemplate(page: Page, name: string) {
  await signIn(page, undefined, { home: false });
  await page.getByTestId('Auto_Other_Incidents').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
  await page.locator('[data-testid^="Auto_Label_TemplateName"]:visible').filter({ hasText: name }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

/**
 * The displayed value of a variable, found by its id. Text variables are read through their own
 * field instead, as with 21 and 22 below.
 */
const value = (page: Page, id: number) => page.getByTestId(`Auto_Label_${id}_Value`);

/**
 * The part of the query's body the test reads. A variable's val is a list even when it has one
 * value, so a typed street is compared with ['Elm Street'].
 */
type Sent = {
  phase: string;
  incidentTemplateId: number;
  formVariables: { variableId: number; val: string[] }[];
};

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`launch templates at ${width} width`, () => {
    test.use({ viewport });

    test('a water-main break and a gas leak carry their values to the launch form', async ({
      page,
      sandbox,
    }) => {
      await openTemplate(page, 'Water main break');
      await expect(value(page, 10002)).toHaveText('New');
      const street = page.getByTestId('Auto_TextField_21');
      await street.fill('Elm Street');
      await expect(street).toHaveValue('Elm Street');
      await expect(page.getByTestId('Auto_TextField_22')).toHaveValue('Crew 4');
      await expectAccessible(page);

      // Parsed afresh on each call, oldest first, so at(-1) is the query made by the latest Next.
      const queries = () =>
        sandbox.state.requests
          .filter((r) => r.path === '/api/v1/rest/incidents/501/incidentDynamicInfo/query')
          .map((r) => JSON.parse(r.body) as Sent);
      await page.getByTestId('Auto_Button_Next').click();
      await expect(page.getByTestId('Auto_TextField_Title')).toBeVisible();
      const water = queries().at(-1)!;
      expect(water.incidentTemplateId).toBe(50105);
      expect(water.formVariables.find((v) => v.variableId === 21)!.val).toEqual(['Elm Street']);

      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      // The variables page holds the typed street: it asks before it goes too.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();

      await openTemplate(page, 'Gas leak');
      await expect(value(page, 31)).toHaveText('diesel');
      // The value is edited on a page of its own, and the template page is expected to show
      // chlorine after Save.
      await page.getByTestId('Auto_Disclosure_31').click();
      await page.getByRole('radio', { name: 'chlorine' }).check();
      await page.getByTestId('Auto_Button_Save').click();
      await expect(value(page, 31)).toHaveText('chlorine');
      await page.getByTestId('Auto_Button_Next').click();
      await expect(page.getByTestId('Auto_TextField_Title')).toBeVisible();
      // The log still holds the water-main query. Template 50110 in the check below, against 50105
      // before, shows that this is the new one.
      const spill = queries().at(-1)!;
      expect(spill).toMatchObject({ phase: 'New', incidentTemplateId: 50110 });
      expect(spill.formVariables.find((v) => v.variableId === 31)!.val).toEqual(['chlorine']);
    });

    test('severe weather shows its date in the form’s own format', async ({ page }) => {
      await openTemplate(page, 'Severe storm');
      // The word boundary lets something such as a time follow the date, while the anchor at the
      // start fixes the order of month, day and year.
      await expect(value(page, 42)).toHaveText(/^06-01-2026\b/);
      await expect(value(page, 41)).toHaveText('Tornado warning');
      await expectAccessible(page);
    });
  });
}
