import type { Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import type { SandboxState } from '../sandbox/state';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

declare global {
  interface Window {
    harnessLeftWith: string | null;
  }
}

// The screens harness opens the task page with a task of the flood event read from the sandbox, as
// the task-list page hands it over.
const openTask = (page: Page, q: Record<string, string>, theme = 'dark') =>
  page.goto(`/__harness/screens.html?${new URLSearchParams({ theme, ...q }).toString()}`);

/** What the page opened over the home page handed back when it was left; null while it is open. */
const leftWith = (page: Page) => page.evaluate(() => window.harnessLeftWith);

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

/** Through the contact-kind sheet to the group picker, where `group` is the one ticked. */
async function assignGroup(page: Page, current: string, group: string): Promise<void> {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('button', { name: 'Group', exact: true }).click();
  await page.getByRole('checkbox', { name: group, exact: true }).click();
  await expect(heading(page, 'Group - 1')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
  await expect(heading(page, 'Group - 1')).toHaveCount(0);
}

async function rename(page: Page, name: string): Promise<void> {
  await page.getByTestId('Auto_Button_EditName').click();
  await page.getByTestId('Auto_TextField_TaskName').fill(name);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByTestId('Auto_TextField_TaskName')).toHaveCount(0);
}

type Json = Record<string, unknown>;

function sandboxLists(state: SandboxState): Json[] {
  return (eventsOf(state).get(501) ?? []).flatMap(
    (event) => ((event as Json).crisisTaskListInfo as Json[] | undefined) ?? [],
  );
}

function sandboxTask(state: SandboxState, id: string): Json | undefined {
  for (const list of sandboxLists(state)) {
    const found = ((list.crisisTasks as Json[] | undefined) ?? []).find((t) => t.id === id);
    if (found) return found;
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
    // The automation keys of the page: its back arrow keys as Cancel, the comment row's arrow by its icon.
    await expect(page.getByTestId('Auto_Button_Cancel').filter({ visible: true })).toHaveAccessibleName(
      'Back',
    );
    await expect(
      page
        .getByTestId('Auto_Label_comment')
        .locator('../..')
        .getByTestId('Auto_Disclosure_keyboard_arrow_right'),
    ).toBeVisible();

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

  test(`${width}: a launched list's task is given a group and a library PDF that opens, and is renamed on leaving`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openTask(page, {
      over: '1',
      route: './cmTask?type=tasklist&tasklistid=tl-501-1&isClosed=false',
      list: 'tl-501-1',
      task: 'task-501-3',
    });
    await expect(heading(page, 'Task Detail')).toBeVisible();
    await expect(page.getByText('Report water level')).toBeVisible();

    // Assigned to a group: written at once.
    await assignGroup(page, 'Marcus Reyes', 'Public Works');
    await expect(page.getByRole('button', { name: 'Public Works', exact: true })).toBeVisible();
    await expect
      .poll(() => sandboxTask(sandbox.state, 'task-501-3')?.owner)
      .toEqual({ groupOwnerName: 'Public Works', groupOwnerId: 104 });

    // A PDF of the library: stored with the task, downloaded, opened from memory in a new tab.
    await page.getByRole('button', { name: 'Add Document From Library' }).click();
    await expect(heading(page, 'Document Library')).toBeVisible();
    await page.getByRole('radio', { name: 'Evacuation Routes', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await expect(page.getByTestId('Auto_Button_TaskDocument')).toHaveText('Evacuation Routes');
    await expect.poll(() => sandboxTask(sandbox.state, 'task-501-3')?.fileIds).toEqual(['doc-501-1']);
    await expectAccessible(page);
    const pdfTab = page.waitForEvent('popup');
    await page.getByTestId('Auto_Button_TaskDocument').click();
    const tab = await pdfTab;
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();
    expect(sandbox.state.requests.some((r) => r.path === '/api/v1/files/doc-501-1.bin')).toBe(true);

    // The new name is written when the page is left, and the changed task is handed back.
    await rename(page, 'Report the water level');
    expect(sandboxTask(sandbox.state, 'task-501-3')?.name).toBe('Report water level');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    expect(sandboxTask(sandbox.state, 'task-501-3')?.name).toBe('Report the water level');
    expect(JSON.parse((await leftWith(page))!)).toMatchObject({
      id: 'task-501-3',
      name: 'Report the water level',
      fileIds: ['doc-501-1'],
    });
  });

  test(`${width}: a new task of an unlaunched list stays in memory, and the browser's back leaves only once it is named`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openTask(
      page,
      // The page of a list not yet launched opens its tasks without the list's id.
      { over: '1', route: './cmTask?type=tasklist&isClosed=false' },
      'light',
    );
    // The name is asked for a moment after the page opens, over the page; dismissed, the task has
    // none yet.
    await expect(page.getByTestId('Auto_TextField_TaskName')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByTestId('Auto_TextField_TaskName')).toHaveCount(0);
    await expect(heading(page, 'Add a New Task')).toBeVisible();

    await assignGroup(page, 'Select...', 'Public Works');
    await expect(page.getByRole('button', { name: 'Public Works', exact: true })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/task-page-new-${width}-light.png` });

    // An assigned task without a name cannot be left, by the browser's back either; asked again, it can.
    await page.goBack();
    await expect(page.getByText('Please input task name', { exact: true })).toBeVisible();
    await expect(heading(page, 'Add a New Task')).toBeVisible();
    expect(await leftWith(page)).toBeNull();
    await rename(page, 'Set up the cots');
    await page.goBack();
    await expect(page.getByTestId('main_grid')).toBeVisible();

    const handed = JSON.parse((await leftWith(page))!) as Json;
    expect(handed).toMatchObject({ name: 'Set up the cots', owner: { groupOwnerName: 'Public Works' } });
    // Nothing was written: the list's page keeps the task until the list is saved.
    expect(sandbox.state.requests.filter((r) => r.method !== 'GET' && r.path.includes('/cm/tasks'))).toEqual(
      [],
    );
    const shelter = sandboxLists(sandbox.state).find((l) => l.id === 'tl-501-2')!;
    expect((shelter.crisisTasks as Json[]).map((t) => t.name)).toEqual([
      'Open the high school gym',
      'Stock cots and blankets',
    ]);
  });
}
