import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signIn } from './sign_in';

/** Signs in and opens the every-type template as a new incident. */
export async function openEveryTypeTemplate(page: Page): Promise<void> {
  await signIn(page, undefined, { home: false });
  await page.getByTestId('Auto_Other_Incidents').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
  await page.getByTestId('Auto_Item_IncidentTemplate0').click();
  await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

/** The shown value of a variable card. */
export const value = (page: Page, id: number | string) => page.getByTestId(`Auto_Label_${id}_Value`);
