import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { walkTourIfAny } from './web_layout';

// Steps of the new-event form: on the phone from the home's Critical Events tile, on the web from
// the Critical Events page's menu.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const field = (scope: Page | Locator, label: string) =>
  scope.getByTestId(`Auto_TextField_${label}_Content`).filter({ visible: true }).last();

export const EVENT_DESCRIPTION = 'Main street, by the school.';

/** The phone: a new event of type Fire with its title and description, up to its place and date. */
export async function newEventToPlaceStep(
  page: Page,
  title = 'Gas leak',
  description = EVENT_DESCRIPTION,
): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByTestId('Auto_Button_New_Event').click();
  await field(page, 'TITLE').fill(title);
  await field(page, 'DESCRIPTION').fill(description);
  await visible(page, 'Auto_Item_Event_Type').click();
  // A tap on a type chooses it and closes the page.
  await page.getByRole('radio', { name: 'Fire', exact: true }).click();
  await expect(visible(page, 'Auto_Item_Event_Type')).toContainText('Fire');
  await visible(page, 'Auto_Button_Next').click();
  await expect(visible(page, 'event-geo-step')).toBeVisible();
}

/** A dialog of the web layout by its title. */
export const webDialog = (page: Page, title: string) =>
  page.locator('[role="dialog"]').filter({ has: page.locator('h2').getByText(title, { exact: true }) });

/** The web layout, from an open shell: the New Event dialog, empty. */
export async function openWebNewEvent(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
  await walkTourIfAny(page);
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  await page.getByRole('menuitem', { name: 'New Event' }).click();
  return webDialog(page, 'New Event');
}

/** Gives the web New Event dialog its title and description and the type Fire. */
export async function fillWebNewEvent(page: Page, form: Locator, title = 'Gas leak'): Promise<void> {
  await field(form, 'TITLE').fill(title);
  await field(form, 'DESCRIPTION').fill(EVENT_DESCRIPTION);
  await form.getByRole('button', { name: /^EVENT TYPE:/ }).click();
  const types = webDialog(page, 'Select Event Type');
  await types.getByRole('radio', { name: 'Fire', exact: true }).click();
  await expect(types).toHaveCount(0);
}
