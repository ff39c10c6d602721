import type { Page, Route } from '@playwright/test';
import { DESKTOP, expect, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';
import { openWebShell, walkTourIfAny } from './web_layout';

// Task lists added to an event from templates, whose answer never came: looked for in the event.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const names = (page: Page) =>
  page.locator('[data-testid^="Auto_Label_TaskListName"]').filter({ visible: true });
const BATCH = /\/cm\/taskLists\/batch$/;
const adds = (sandbox: { state: { requests: { method: string; path: string }[] } }) =>
  sandbox.state.requests.filter((r) => r.method === 'POST' && BATCH.test(r.path)).length;

/** The next add reaches the service and its answer is lost (`lost`), or never reaches it (`cut`). */
async function loseNextAdd(page: Page, how: 'lost' | 'cut'): Promise<void> {
  const matches = (url: URL) => BATCH.test(url.pathname);
  await page.route(
    matches,
    async (route: Route) => {
      if (how === 'lost') await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** The tick of a template in the open picker. */
const templateTick = (page: Page, name: string) =>
  page
    .getByTestId('template_list')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByRole('checkbox');

/** From the task lists tab: the template picker, one template ticked, and back (which adds it). */
async function addTemplate(page: Page, name: string): Promise<void> {
  await visible(page, 'Auto_Button_Add_Tasklist').click();
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveText('Add Tasklist');
  await templateTick(page, name).check();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

test('phone: an add of task lists whose answer is lost is found in the event; one cut is offered again', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await expect(names(page)).toHaveCount(4);
  const notice = page.getByTestId('write_outcome').filter({ visible: true });

  // Made at the service, the answer lost: found in the event, shown once, nothing asked.
  await loseNextAdd(page, 'lost');
  await addTemplate(page, 'Levee Patrol');
  await expect(names(page).filter({ hasText: 'Levee Patrol' })).toHaveCount(1);
  await expect(names(page)).toHaveCount(5);
  await expect(notice).toHaveCount(0);
  expect(adds(sandbox)).toBe(1);

  // Cut on its way: not found, said so, the add button held; Check again sends nothing, Send anyway
  // adds once. The list made before from the same template is not taken for it.
  await loseNextAdd(page, 'cut');
  await addTemplate(page, 'Levee Patrol');
  await expect(notice.getByRole('alert')).toHaveText(/It was not found at the service/);
  // The add button opens nothing while the outcome is open.
  await visible(page, 'Auto_Button_Add_Tasklist').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Tasklist' })).toHaveCount(0);
  await notice.getByRole('button', { name: 'Check again' }).click();
  await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();
  expect(adds(sandbox)).toBe(1);
  await notice.getByRole('button', { name: 'Send anyway' }).click();
  await expect(names(page).filter({ hasText: 'Levee Patrol' })).toHaveCount(2);
  await expect(notice).toHaveCount(0);
  expect(adds(sandbox)).toBe(2);

  // A refusal is told, and the next add is a plain one.
  sandbox.state.injections.push({
    method: 'POST',
    path: '^/api/.*/cm/taskLists/batch$',
    status: 500,
    times: 1,
  });
  await addTemplate(page, 'Sheltering');
  await toastShown(page, 'Service unavailable');
  await expect(notice).toHaveCount(0);
  // The picker opens on the refused add's ticks; left with nothing ticked, it sends nothing and lets
  // them go.
  await visible(page, 'Auto_Button_Add_Tasklist').click();
  const sheltering = templateTick(page, 'Sheltering');
  await expect(sheltering).toBeChecked();
  await sheltering.uncheck();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
  await visible(page, 'Auto_Button_Add_Tasklist').click();
  await expect(templateTick(page, 'Levee Patrol')).not.toBeChecked();
  await expect(sheltering).not.toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
  expect(adds(sandbox)).toBe(3);
  await addTemplate(page, 'Sheltering');
  await expect(names(page).filter({ hasText: 'Sheltering' })).toHaveCount(1);
  expect(adds(sandbox)).toBe(4);
});

test('web: an add of task lists cut on its way is offered again in the event, and goes once', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
  await walkTourIfAny(page);
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
    .click();
  const home = page.getByTestId('event_home_web');
  await expect(home).toHaveAttribute('data-event-id', 'ce-501-flood');
  const lists = home.getByTestId('event_task_lists').locator('[data-testid^="Auto_Label_TaskListName"]');
  await expect(lists).toHaveCount(4);
  const add = home.getByTestId('Auto_Button_Add_TaskList');
  const notice = home.getByTestId('write_outcome');

  await loseNextAdd(page, 'cut');
  await add.click();
  const picker = page.getByRole('dialog', { name: 'Select Task List Templates' });
  await picker
    .getByRole('listitem')
    .filter({ has: page.getByText('Levee Patrol', { exact: true }) })
    .getByRole('checkbox')
    .check();
  await picker.getByTestId('hv_simple_dialog_close').click();
  await expect(notice.getByRole('alert')).toHaveText(/It was not found at the service/);
  await expect(add).toBeDisabled();
  expect(adds(sandbox)).toBe(0);
  await notice.getByRole('button', { name: 'Send anyway' }).click();
  await expect(lists.filter({ hasText: 'Levee Patrol' })).toHaveCount(1);
  await expect(notice).toHaveCount(0);
  await expect(add).toBeEnabled();
  expect(adds(sandbox)).toBe(1);
});
