import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const homeTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'Critical Event Home' });
/** Covered pages stay mounted, hidden: the control of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

async function openHome(page: Page) {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await expect(homeTitle(page)).toBeVisible();
}

/**
 * Each header button opens its page, whose back button returns to the home: a built page by its
 * heading, one still to come by its route.
 */
const buttons: [string, string][] = [
  ['cm_circle_template', 'Critical Event Template'],
  ['cm_circle_taskList', 'Task List Template'],
  ['Auto_Button_Launch_Event_From_Template', 'Select Template'],
];

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`a new user opens the critical-events home on a ${name} and finds its header, tabs and pages`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openHome(page);

    // The header: four round buttons with their labels, the two wide buttons.
    for (const label of ['Events', 'Templates', 'Tasklists', 'Documents'])
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    await expect(page.getByTestId('Auto_Button_New_Event')).toHaveText('New Event');
    await expect(page.getByTestId('Auto_Button_Launch_Event_From_Template')).toHaveText(
      'Launch Event from Template',
    );
    const side = await page
      .getByTestId('cm_circle_icon')
      .first()
      .evaluate((e) => e.clientWidth);
    // The phone layout lays out in a column at most 600 wide.
    const column = Math.min(size.width, 600);
    expect(side).toBeCloseTo(column <= 750 ? (100 * column) / 750 : 70, 0);

    // The task statuses were asked for once, of the signed-in user and organization.
    await expect
      .poll(() =>
        sandbox.state.requests.filter((r) => r.path.endsWith('/crisisTaskStatus')).map((r) => r.path),
      )
      .toEqual(['/api/v1/users/u-1001/organizations/501/cm/crisisSettings/CRISISTASK/crisisTaskStatus']);

    // Both tabs start empty for a new user.
    await expect(page.getByTestId('cm_recent_list')).toHaveText('Recent Events will be listed here.');
    await expectAccessible(page);
    await page.getByTestId('Auto_TextField_star_tab').click();
    await expect(page.getByTestId('cm_star_list')).toHaveText('Starred Events will be listed here.');
    await expect(page.getByTestId('cm_recent_list')).toBeHidden();
    await page.getByTestId('Auto_TextField_recent_tab').click();
    await expect(page.getByTestId('cm_recent_list')).toBeVisible();

    for (const [testId, heading] of buttons) {
      await page.getByTestId(testId).click();
      await expect(
        page.getByRole('heading', { level: 1, name: heading, exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await visible(page, 'Auto_Button_Back').click();
      await expect(homeTitle(page)).toBeVisible();
    }
    await page.getByTestId('Auto_Button_New_Event').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Create Event' })).toBeVisible();
    await visible(page, 'Auto_Button_Back').click();
    await expect(homeTitle(page)).toBeVisible();

    // The back arrow returns to the home grid.
    await visible(page, 'Auto_Button_Back').click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
  });
}
