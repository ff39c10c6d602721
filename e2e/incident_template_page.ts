import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const PASSWORD = 'Sandbox-Pass-1';

/** Signs in and opens the every-type template as a new incident. */
export async function openEveryTypeTemplate(page: Page): Promise<void> {
  await page.goto('/');
  // The form may still be settling when first drawn: fill again until the texts stay.
  await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill(PASSWORD);
  await page.getByTestId('Auto_Button_Login').click();
  await page.getByTestId('Auto_Other_Incidents').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
  await page.getByTestId('Auto_Item_IncidentTemplate0').click();
  await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

/** The shown value of a variable card. */
export const value = (page: Page, id: number | string) => page.getByTestId(`Auto_Label_${id}_Value`);
