import type { Page } from '@playwright/test';
import { expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

// A list whose load failed says so, with Retry that loads it; it never reads as an empty list.

interface Row {
  name: string;
  /** The service address the list loads from (a pattern of the path). */
  path: string;
  open: (page: Page) => Promise<void>;
  /** A row the list shows once it has loaded. */
  row: RegExp;
}

const ROWS: Row[] = [
  {
    name: 'incidents',
    path: '^/api/v1/rest/incidents/501$',
    open: async (page) => {
      await page.getByTestId('Auto_Other_Incidents').click();
      await page.getByRole('tab', { name: 'Incidents' }).click();
    },
    row: /Severe storm warning/,
  },
];

test.use({ viewport: PHONE });

for (const { name, path, open, row } of ROWS) {
  test(`phone: the ${name} list that failed to load says so with Retry`, async ({ page, sandbox }) => {
    await signIn(page);
    sandbox.state.injections.push({ method: 'GET', path, status: 500, times: 1 });
    await open(page);
    const retry = page.getByTestId('load_retry').filter({ visible: true });
    await expect(retry).toContainText('Service unavailable');
    await page.screenshot({ path: `test-results/list-failed-${name}.png` });
    await retry.getByRole('button', { name: 'Retry' }).click();
    await expect(retry).toHaveCount(0);
    await expect(page.getByText(row).filter({ visible: true }).first()).toBeVisible();
  });
}
