import type { Page } from '@playwright/test';
import { notesOf } from '../sandbox/features/notes_store';
import type { SandboxState } from '../sandbox/state';
import { expect } from './fixtures';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

/** From the home's tiles to the page of Riverside Flood Watch. */
async function openFlood(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
}

/** From the home's tiles to the page of a task of Riverside Flood Watch's task list `list`. */
export async function openFloodTask(page: Page, list: string, task: string): Promise<void> {
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  await openFlood(page);
  await page
    .locator('[data-testid^="Auto_Label_TaskListName"]')
    .filter({ visible: true })
    .getByText(list, { exact: true })
    .click();
  await expect(heading).toHaveText('Tasklist Detail');
  await taskRow(page, task).getByRole('button').first().click();
  await expect(heading).toHaveText('Task Detail');
}

/** The row of a task on the task-list page on top. */
export const taskRow = (page: Page, task: string) =>
  page.getByTestId('task_rows').filter({ visible: true }).getByRole('listitem').filter({ hasText: task });

/** From a fresh page to the web layout's home of Riverside Flood Watch, past the tour. */
export async function openWebFloodHome(page: Page, size: { width: number; height: number }): Promise<void> {
  await openWebShell(page, { size });
  if (size.width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await openFloodFromMenu(page);
}

/**
 * From the web shell's side menu (its Critical Events entry named in the language in use), past the
 * page's tour, to the home of Riverside Flood Watch.
 */
export async function openFloodFromMenu(page: Page, criticalEvents = 'Critical Events'): Promise<void> {
  await page.getByRole('button', { name: criticalEvents }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
    .click();
  await expect(page.getByTestId('event_home_web')).toHaveAttribute('data-event-id', 'ce-501-flood');
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

/** From the home's tiles to the empty Add Note page of Riverside Flood Watch. */
export async function openFloodAddNote(page: Page): Promise<void> {
  await openFlood(page);
  await visible(page, 'Auto_Tab_Note').click();
  await expect(visible(page, 'note_list').getByRole('article').first()).toBeVisible();
  await visible(page, 'Auto_Button_add_note').click();
  await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveText('Add Note');
}

/** A note of the flood event with this text, posted 20 seconds ago. */
export function seedEarlierFloodNote(state: SandboxState, id: string, content: string): void {
  const earlier = Date.now() - 20_000;
  notesOf(state).notes.push({
    id,
    createdName: 'Olivia Operator',
    createdId: 1001,
    createdDate: earlier,
    lastModifiedDate: earlier,
    organizationId: 501,
    scopeId: 'ce-501-flood',
    scopeType: 'CRISISEVENT',
    noteContent: content,
    noteFileIds: [],
    noteFileResources: [],
  });
}
