import type { Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, test } from './fixtures';
import { finishTour, openWebShell, tourPopover } from './web_layout';

const home = (page: Page) => page.getByTestId('event_home_web');
const rowOf = (scope: ReturnType<Page['getByTestId']>, name: string) =>
  scope.getByRole('listitem').filter({ has: scope.page().getByText(name, { exact: true }) });

async function openCriticalEvents(page: Page): Promise<void> {
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
}

// A row's "more" button tells what it offers and for which row, as the incident rows do; a name
// equal to the row's own reads as a second copy of the row.
test('row menus name their actions and their row; the marker and the place read plainly', async ({
  page,
}) => {
  allowTime(90_000);
  await openCriticalEvents(page);
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
    .click();
  await expect(home(page).locator('[aria-expanded]').first()).toBeVisible();

  await expect(home(page).getByTestId('Auto_Button_IncidentTemplateMenu0')).toHaveAccessibleName(
    'Launch, Delete: Water main break',
  );
  await expect(home(page).getByTestId('Auto_Button_TaskListMenu1')).toHaveAccessibleName(
    'Launch Tasklist, Delete: Shelter Setup',
  );
  await expect(home(page).getByTestId('document_menu_doc-501-1')).toHaveAccessibleName(
    /^\w[\w ]*(, \w[\w ]*)*: Evacuation Routes$/,
  );
  await expect(home(page).getByTestId('document_menu_doc-501-1')).toHaveAccessibleName(/Delete/);
  // The event's point as the map's marker names it: no arithmetic left in the digits.
  const map = home(page).getByRole('region', { name: 'LOCATION' });
  await expect(map.getByRole('button', { name: '39.74,-104.99', exact: true })).toBeVisible();

  // The templates' tab of task lists, and the document library.
  await page.getByTestId('Auto_Tab_Tasklists').click();
  const more = page.getByTestId('tasklist_template_more').first();
  await expect(more).toBeVisible();
  const name = (await more.getAttribute('aria-label')) ?? '';
  expect(name).toMatch(/^[^:]+: \S/);
  expect(name).toMatch(/Delete/);
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  await page.getByRole('menuitem', { name: 'Document Library' }).click();
  const library = page.getByRole('dialog', { name: 'Document Library' });
  await expect(rowOf(library as never, 'Evacuation Routes')).toBeVisible();
  await expect(
    rowOf(library as never, 'Evacuation Routes').locator('[data-testid^="document_menu_"]'),
  ).toHaveAccessibleName(/^\w[\w ]*(, \w[\w ]*)*: Evacuation Routes$/);
  await library.getByTestId('hv_simple_dialog_close').click();

  // The edit form's place: one area is "Polygon", never "1 polygons".
  await page.getByTestId('Auto_Tab_Events').click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
    .click();
  await home(page).getByTestId('Auto_Button_Edit').click();
  const place = page.getByRole('dialog').getByRole('button', { name: /^LOCATION:/ });
  await expect(place).toHaveAccessibleName(/^LOCATION: 39\.74000, -104\.99000 · Polygon$/);
});
