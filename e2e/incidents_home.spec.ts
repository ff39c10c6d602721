import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';

type Harness = {
  harnessSignIn(id: string, pw: string): Promise<string>;
  harnessOpen(route: string, args?: unknown): void;
};

async function openIncidents(page: Page, login: string): Promise<void> {
  await page.goto('/__harness/home.html');
  expect(
    await page.evaluate(
      ([id, pw]) => (window as unknown as Harness).harnessSignIn(id!, pw!),
      [login, 'Sandbox-Pass-1'],
    ),
  ).toBe('./main');
  await expect(page.getByTestId('main_grid')).toBeVisible();
  await page.evaluate(() => (window as unknown as Harness).harnessOpen('./incidents'));
  await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
}

const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`incidents home at ${width} width`, () => {
    test.use({ viewport });

    test('the history pages to its end, searches, closes an incident from its row, and a scenario opens', async ({
      page,
      sandbox,
    }) => {
      await openIncidents(page, 'operator@sandbox.test');
      await expect(page.getByRole('tab')).toHaveText(['Templates', 'Scenarios', 'Incidents']);
      await page.getByRole('tab', { name: 'Incidents' }).click();
      await expect(row(page, /Gas leak on Harbor Road/)).toBeVisible();
      await expectAccessible(page);

      // Page to the end: the oldest seeded incident arrives with the third page.
      const list = page.getByTestId('incident_history_list');
      await expect(async () => {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await expect(row(page, /Water main break on Main Street #18/)).toBeVisible({ timeout: 500 });
      }).toPass();
      const pages = sandbox.state.requests
        .filter((r) => r.path.startsWith('/api/v1/rest/incidents/501') && r.method === 'GET')
        .map((r) => r.query.pageNumber);
      expect(pages).toEqual(['1', '2', '3']);

      // Close without a notification from the row.
      await list.evaluate((el) => (el.scrollTop = 0));
      const storm = row(page, /Severe storm warning/);
      await expect(storm).toContainText('OPEN', { useInnerText: true });
      await storm.locator('..').getByRole('button', { name: 'Update / Close' }).click();
      await page.getByRole('menuitem', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Close - without a notification' }).click();
      await expect(page.getByText('Are you sure you want to close this incident?')).toBeVisible();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(storm).toContainText('CLOSED', { useInnerText: true });
      await expect(storm.locator('..').getByRole('button', { name: 'Update / Close' })).toHaveCount(0);

      // The search over what is loaded.
      await page.getByText('Search Incidents').click();
      const field = page.getByRole('textbox');
      await field.fill('harbor');
      await expect(row(page, /Gas leak on Harbor Road/)).toBeVisible();
      await expect(row(page, /Severe storm warning/)).toHaveCount(0);
      await field.fill('no such incident');
      await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
      await page.goBack();

      // A scenario opens its details.
      await page.getByRole('tab', { name: 'Scenarios' }).click();
      const firstScenario = page.getByTestId('Auto_Item_Item0');
      await expect(firstScenario).toBeVisible();
      await firstScenario.click();
      // The scenario's page opens over the home.
      await expect(firstScenario).toBeHidden();
    });
  });
}
