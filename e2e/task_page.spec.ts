import type { Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import type { SandboxState } from '../sandbox/state';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';

// The task-list page that opens tasks is not built yet: the screens harness opens the task page with
// a task of the flood event read from the sandbox, as that page hands it over.
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
}

const openTask = (page: Page, q: Record<string, string>, theme = 'dark') =>
  page.goto(`/__harness/screens.html?${new URLSearchParams({ theme, ...q }).toString()}`);

type Json = Record<string, unknown>;

function sandboxTask(state: SandboxState, id: string): Json | undefined {
  for (const event of eventsOf(state).get(501) ?? []) {
    for (const list of ((event as Json).crisisTaskListInfo as Json[] | undefined) ?? []) {
      const found = ((list.crisisTasks as Json[] | undefined) ?? []).find((t) => t.id === id);
      if (found) return found;
    }
  }
  return undefined;
}

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: a task of a launched list takes a status with a comment, keeps it when an update fails, refuses an unsafe link, and is renamed`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openTask(page, {
      route: './cmTask?type=tasklist&tasklistid=tl-501-1&isClosed=false',
      list: 'tl-501-1',
      task: 'task-501-4',
    });
    await expect(page.getByRole('heading', { level: 1, name: 'Task Detail' })).toBeVisible();
    await expect(page.getByText('Close river trail')).toBeVisible();
    await expectAccessible(page);

    // Attention asks for a comment, which is posted before the status.
    await page.getByRole('button', { name: 'Not Started' }).click();
    await page.getByTestId('Auto_Button_Attention').click();
    await page.getByTestId('Auto_TextField_TaskName').fill('The trail is under water');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Attention' })).toBeVisible();
    await expect.poll(() => sandboxTask(sandbox.state, 'task-501-4')?.crisisTaskStatus).toBe('Attention');

    // A failed update shows the status held before it.
    let failed = false;
    await page.route('**/cm/tasks/task-501-4', async (route) => {
      if (route.request().method() === 'PUT' && !failed) {
        failed = true;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500}' });
      } else await route.fallback();
    });
    await page.getByRole('button', { name: 'Attention' }).click();
    await page.getByTestId('Auto_Button_In_Progress').click();
    await expect(page.getByRole('button', { name: 'Attention' })).toBeVisible();
    expect(sandboxTask(sandbox.state, 'task-501-4')?.crisisTaskStatus).toBe('Attention');

    // The javascript: link never opens.
    await page.getByTestId('Auto_Button_TaskDocument').click();
    await expect(page.getByText('Error in open file.')).toBeVisible();

    // Renamed: written when the page is left.
    await page.getByTestId('Auto_Button_EditName').click();
    await page.getByTestId('Auto_TextField_TaskName').fill('Close the river trail');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByTestId('Auto_TextField_TaskName')).toHaveCount(0);
    await expect(page.getByText('Close the river trail')).toBeVisible();
    await page.screenshot({ path: `test-results/task-page-${width}-dark.png` });
  });
}
