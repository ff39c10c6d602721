import type { Locator, Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, openWebShell, tourPopover } from './web_layout';

const pane = (page: Page) => page.getByTestId('master_detail_pane').locator('[data-detail-id]');
const eventRows = (page: Page) => page.getByTestId('cm_event_row');
const templateList = (page: Page) => page.getByTestId('cm_event_templates_web');
/** The current tab's list: the event home beside it names its panel after the event too. */
const listPanel = (page: Page) => page.getByRole('tabpanel');
const chosenRow = (rows: Locator) => rows.and(rows.page().locator('[aria-current="true"]'));

/** Opens the page at 1280 px (where the side menu and its tours stand), then sets the width. */
async function openCriticalEvents(page: Page, width: number, user?: string) {
  await openWebShell(page, {
    size: DESKTOP,
    user,
    role: user ? { organization: 'Harbor Authority', role: 'Dispatcher' } : undefined,
  });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  // The page's first opening runs its own tour (the menu entry, then "more").
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  await page.setViewportSize({ width, height: DESKTOP.height });
  // Below 1100 px the side menu is a drawer and the page shows its own header with the menu button.
  await expect(page.getByTestId('Auto_Button_Menu')).toBeVisible({ visible: width < 1100 });
}

/** Drags the list down from its top with the mouse, as far as a pull asks for a reload. */
async function pullDown(list: Locator) {
  const box = (await list.boundingBox())!;
  const page = list.page();
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let y = 30; y <= 130; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
}

for (const width of [1280, 900]) {
  test(`at ${width} px: events chosen beside the list, searched, filtered and pulled; templates paged and deleted; "more" by keyboard${width === 900 ? '; then at phone widths' : ''}`, async ({
    page,
    sandbox,
  }) => {
    await openCriticalEvents(page, width);
    await expect(page.getByTestId('master_detail')).toHaveAttribute('data-mode', 'wide');

    // The first active event is chosen without a click.
    await expect(pane(page)).toHaveAttribute('data-detail-id', /^event:/);
    await expect(eventRows(page).first()).toHaveAttribute('aria-current', 'true');
    const firstId = await pane(page).getAttribute('data-detail-id');
    await expectAccessible(page);

    // A tap chooses another; a pull reloads the list and keeps that choice.
    const second = eventRows(page).nth(1);
    const secondName = (await second.getAttribute('aria-label'))!;
    await second.click();
    await expect(pane(page)).not.toHaveAttribute('data-detail-id', firstId!);
    const chosenId = await pane(page).getAttribute('data-detail-id');
    const listAsked = () =>
      sandbox.state.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/cm/crisisEvent')).length;
    const before = listAsked();
    await pullDown(page.getByTestId('cm_event_list_Active'));
    await expect.poll(listAsked).toBeGreaterThan(before);
    await expect(pane(page)).toHaveAttribute('data-detail-id', chosenId!);
    await expect(chosenRow(eventRows(page))).toHaveAttribute('aria-label', secondName);

    // Search narrows the loaded rows by title, whatever the case.
    const search = page.getByTestId('cm_event_filter');
    await search.fill('riverside');
    await expect(eventRows(page)).toHaveCount(1);
    await expect(eventRows(page)).toHaveAttribute('aria-label', 'Riverside Flood Watch');
    await search.fill('');

    // The filter: All lists closed events too, Closed only those.
    const filter = page.getByTestId('cm_event_type_menu');
    await filter.click();
    await page.getByRole('menuitem', { name: 'All' }).click();
    await expect(listPanel(page).getByRole('button', { name: 'Water Main Break' })).toBeVisible();
    await expect(listPanel(page).getByRole('button', { name: 'Riverside Flood Watch' })).toBeVisible();
    await filter.click();
    await page.getByRole('menuitem', { name: 'Closed' }).click();
    await expect(listPanel(page).getByRole('button', { name: 'Riverside Flood Watch' })).toHaveCount(0);
    await expect(listPanel(page).getByRole('button', { name: 'Water Main Break' })).toBeVisible();
    await expect(pane(page)).toHaveAttribute('data-detail-id', /^event:/);

    // Templates: the first chosen; scrolling pages on past 25; one deleted after confirming.
    await page.getByRole('tab', { name: 'Templates' }).click();
    await expect(pane(page)).toHaveAttribute('data-detail-id', /^template:/);
    await expect(templateList(page).getByTestId('cm_template_row').first()).toHaveAttribute(
      'aria-current',
      'true',
    );
    const list = templateList(page);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.locator('[data-index="25"]')).toBeAttached();
    await list.evaluate((el) => (el.scrollTop = 0));
    const doomed = list.getByTestId('cm_template_row').nth(1);
    const doomedName = (await doomed.getAttribute('aria-label'))!;
    await list.locator('[data-index="1"]').getByTestId('template_more').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to delete this Event template?');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(list.getByRole('button', { name: doomedName, exact: true })).toHaveCount(0);
    await expect.poll(() => sandbox.state.requests.filter((r) => r.method === 'DELETE').length).toBe(1);
    await expectAccessible(page);

    // Back on Events the earlier choice is shown again.
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(pane(page)).toHaveAttribute('data-detail-id', /^event:/);

    const more = page.getByTestId('Auto_Button_CriticalEventsMore');
    await more.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem')).toHaveText([
      'New Event',
      'New Template',
      'New Tasklist',
      'Document Library',
    ]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more).toBeFocused();
    await page.screenshot({ path: `test-results/critical_events_${width}.png` });
    if (width !== 900) return;

    // At a phone's width the event covers the list edge to edge: its title and place keep one line.
    await filter.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Active' }).click();
    for (const phone of [390, 360]) {
      await page.setViewportSize({ width: phone, height: DESKTOP.height });
      await expect(page.getByTestId('master_detail')).toHaveAttribute('data-mode', 'narrow');
      await listPanel(page).getByRole('button', { name: 'Riverside Flood Watch', exact: true }).click();
      const home = page.getByTestId('event_home_web');
      const title = home.getByText('Riverside Flood Watch', { exact: true }).first();
      const place = home.getByTestId('event_info_location');
      await expect(place).toContainText('Riverside Park levee');
      expect(await lineCount(title)).toBe(1);
      expect(await lineCount(place)).toBe(1);
      const inset = await title.evaluate((el) => el.getBoundingClientRect().left);
      expect(inset).toBeLessThanOrEqual(32);
      const map = (await home.getByTestId('event_map_box').boundingBox())!;
      expect(map.width).toBeGreaterThanOrEqual(phone - 2 * 32);
      await page.getByTestId('Auto_Button_DetailBack').click();
      await expect(page.getByTestId('master_detail_pane')).toHaveCount(0);
    }
  });
}

/** The number of lines the text of `text` is laid out on. */
const lineCount = (text: Locator) =>
  text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size;
  });

test('a Harbor Authority dispatcher: New Event and Document Library only, and no template row menus', async ({
  page,
}) => {
  await openCriticalEvents(page, 1280, 'multi@sandbox.test');
  await expect(pane(page)).toHaveAttribute('data-detail-id', /^event:/);
  await page.getByRole('tab', { name: 'Templates' }).click();
  await expect(pane(page)).toHaveAttribute('data-detail-id', /^template:/);
  await expect(templateList(page).getByTestId('cm_template_row').first()).toBeVisible();
  await expect(templateList(page).getByTestId('template_more')).toHaveCount(0);
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  await expect(page.getByRole('menuitem')).toHaveText(['New Event', 'Document Library']);
  await page.keyboard.press('Escape');
  await expectAccessible(page);
});
