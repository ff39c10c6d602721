/*
 * Drives the map screen of the web layout in a real browser and checks that shapes can be picked,
 * drawn, excluded, deleted and handed to a new notification. The walks share one path: open the
 * shell, open Map from the side menu, choose a layer, act on the map, then read the result in the
 * selected-shapes card. Map clicks are pixel offsets from the centre measured once, so the zoom
 * must have settled before that and the map must not move until drawing is done. Separate tests
 * cover small widths, where the card could hide the map's buttons, and a dispatcher who has just
 * the shape library.
 */
import type { Locator, Page } from '@playwright/test';
import { contactsOf } from '../sandbox/features/contacts';
import { DESKTOP, expect, expectAccessible, mapZoomSettled, PHONE, test } from './fixtures';
import { openWebShell } from './web_layout';

/**
 * At 900 px the menu already folds away (below the 1100 limit in the test), while the map still
 * counts as wide enough for the second county.
 */
const NARROW = { width: 900, height: 800 };
/**
 * Without REPORT_SHOTS this gives null, and awaiting null does nothing, so callers can await it in
 * either case.
 */
const shot = (page: Page, name: string) =>
  process.env.REPORT_SHOTS ? page.screenshot({ path: `test-results/${name}.png` }) : null;

/** Opens Map from the side menu (a drawer behind the menu button when the window is narrow). */
async function openMap(page: Page, narrow: boolean): Promise<void> {
  if (narrow) await page.getByTestId('Auto_Button_Menu').click();
  await page.getByTestId('Auto_MenuItem_Map').click();
  await expect(page.getByTestId('universe_view_web')).toBeVisible();
  // The first selection of Map shows its tour stop where the menu is on screen.
  const tour = page.locator('.driver-popover');
  if (!narrow) {
    // The popover is waited for, not merely dismissed if present: one appearing late would
    // otherwise open over the steps that follow.
    await expect(tour).toBeVisible();
    await tour.locator('.driver-popover-next-btn').click();
    await expect(tour).toHaveCount(0);
  }
  await expect(page.locator('.leaflet-container')).toBeVisible();
}

async function zoomOut(page: Page) {
  // Three quick presses, as a user gives them: each is a step, the ones mid-animation too.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Zoom out' }).click();
  // County clicks use fixed offsets, so a position measured or clicked while the zoom still
  // animates could hit another county.
  await mapZoomSettled(page);
}

/**
 * Gives page coordinates for the mouse. The box is null while the map isn't visible, so call this
 * after openMap has returned.
 */
async function mapCentre(page: Page) {
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const cardOf = (page: Page) => page.getByTestId('selected_shapes_web');
/**
 * The total and the rows are looked up inside the card, so they find nothing while drawing mode
 * has removed it.
 */
const total = (page: Page) => cardOf(page).getByTestId('universe_total');
const rows = (page: Page) => cardOf(page).getByTestId('universe_shape');

async function layers(page: Page): Promise<Locator> {
  await page.getByTestId('Auto_Button_Layers').click();
  const panel = page.getByTestId('boundary_layer_view');
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Checking the name before pressing Select makes a misplaced click fail here, not later as a wrong
 * total. Waiting for the card to go keeps it from catching the next click on the map.
 */
async function selectBoundaryAt(page: Page, x: number, y: number, name: string) {
  await page.mouse.click(x, y);
  const card = page.getByTestId('universe_info_window');
  await expect(card).toContainText(name);
  await card.getByRole('button', { name: 'Select' }).click();
  await expect(card).toBeHidden();
}

/**
 * The selected-shapes card leaves the buttons on the map's left uncovered: no box overlaps the card's,
 * and a press at each one's centre lands on it.
 */
async function expectLeftButtonsClear(page: Page) {
  const card = (await cardOf(page).boundingBox())!;
  for (const name of ['Location', 'Zoom in', 'Zoom out']) {
    const button = page.getByRole('button', { name, exact: true });
    // The full ratio means that a button cut off by the window's edge fails too, even when the
    // card is nowhere near it.
    await expect(button).toBeInViewport({ ratio: 1 });
    const box = (await button.boundingBox())!;
    // Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
    // strict, so touching edges pass: a button from x 10 to 50 beside a card starting at x 50
    // gives 50 < 50, which is false.
    const overlaps =
      box.x < card.x + card.width &&
      card.x < box.x + box.width &&
      box.y < card.y + card.height &&
      card.y < box.y + box.height;
    expect(overlaps, `${name} under the card`).toBe(false);
    // The box test sees only the card; this one catches anything else lying on top. The topmost
    // element at the centre may be an icon within the button, hence contains instead of equality.
    const hit = await button.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit, `${name} pressable`).toBe(true);
  }
}

async function expand(page: Page) {
  const header = page.getByTestId('selected_shapes_header');
  // The header toggles, so an unconditional click would fold a card that is already open. The
  // attribute is read once, without retrying.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

for (const [label, size] of [
  ['desktop', DESKTOP],
  ['narrow', NARROW],
  ['phone', PHONE],
] as const) {
  test(`web layout, ${label}: the operator picks counties, draws, excludes, finds an address and notifies`, async ({
    page,
  }) => {
    // Decides whether the menu must be opened first and whether the tour stop is expected: 900 is
    // narrow.
    const narrow = size.width < 1100;
    // The first-use tour: with the side menu folded away it visits the Notifications page alone.
    await openWebShell(page, { size });
    await openMap(page, narrow);
    if (narrow) await expect(page.getByRole('heading', { name: 'Map' })).toBeVisible();
    // Refresh before any layer is chosen loads nothing and raises nothing.
    await page.getByTestId('Auto_Button_Refresh').click();
    await expect(total(page)).toHaveText('0');
    await expect(page.getByTestId('selected_shapes_header')).toHaveText(/Selected\(0\)/);
    // Checked while the card is folded; the same check runs again below once it is open and
    // filled.
    await expectLeftButtonsClear(page);
    await zoomOut(page);

    const panel = await layers(page);
    await expect(panel.getByRole('heading', { name: 'Boundaries' })).toBeVisible();
    await expectAccessible(page);
    await shot(page, `universe-web-${label}-layers`);
    await panel.getByRole('radio', { name: 'County / District' }).click();
    await expect(panel).toBeHidden();
    const c = await mapCentre(page);
    await selectBoundaryAt(page, c.x - 3, c.y, 'Sandbox County');
    // The second county is clicked 140 px right of the centre, which needs a wide map, so the
    // phone run picks one county only.
    if (size.width >= 900) await selectBoundaryAt(page, c.x + 140, c.y + 20, 'Eastfield County');
    await expect(total(page)).not.toHaveText('0');

    // A polygon by clicks, a circle by a press and a drag, then back to browsing.
    await (await layers(page)).getByTestId('Auto_Button_polygon').click();
    // Save showing while Refresh and the card are gone is the sign of drawing mode; clicks before
    // that could still select counties.
    await expect(page.getByTestId('Auto_Button_SaveDrawing')).toBeVisible();
    await expect(page.getByTestId('Auto_Button_Refresh')).toHaveCount(0);
    await expect(cardOf(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Polygon' }).click();
    for (const [dx, dy] of [
      [-40, -40],
      [40, -40],
      [40, 40],
    ])
      await page.mouse.click(c.x + dx!, c.y + dy!);
    // The polygon gets three corners and no closing click. Changing the tool and saving must still
    // keep it, as the count after Save includes it.
    await page.getByRole('button', { name: 'Radius' }).click();
    await page.mouse.move(c.x + 60, c.y - 150);
    await page.mouse.down();
    // The button is held still before the drag so that it registers as a long press. The move then
    // goes in six steps, giving the map a run of move events rather than one jump.
    await page.waitForTimeout(700);
    await page.mouse.move(c.x + 100, c.y - 150, { steps: 6 });
    await page.mouse.up();
    await page.getByTestId('Auto_Button_SaveDrawing').click();
    await expect(page.getByTestId('Auto_Button_Refresh')).toBeVisible();
    // Must follow the same width limit as the second county click above. At 900 px the header
    // should read Selected(4), two counties and two drawn shapes; on the phone Selected(3).
    const counties = size.width >= 900 ? 2 : 1;
    await expect(page.getByTestId('selected_shapes_header')).toHaveText(
      new RegExp(`Selected\\(${counties + 2}\\)`),
    );

    // Excluding the first county changes the total; including it again brings it back.
    await expand(page);
    await expect(rows(page)).toHaveCount(counties + 2);
    await expectLeftButtonsClear(page);
    // Read once without retrying, so it comes after the row count has settled; it is the value the
    // total must return to.
    const before = await total(page).textContent();
    await rows(page).first().getByLabel('Exclude').check();
    await expect(total(page)).not.toHaveText(before!);
    await expectAccessible(page);
    await shot(page, `universe-web-${label}-card`);
    await rows(page).first().getByLabel('Exclude').uncheck();
    await expect(total(page)).toHaveText(before!);
    await page.getByTestId('selected_shapes_header').click();

    // The service's address search in a dialog; the pick closes it and the map stays usable.
    await page.getByTestId('Auto_Button_SearchAddress').click();
    const field = page.getByTestId('Auto_TextField_AddressSearch');
    await expect(field).toBeFocused();
    await field.fill('Nowhere Lane');
    await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
    await field.fill('Main Street');
    // The search offers more than one match: this address shows that the list is filled, and
    // another one is picked from it.
    await expect(page.getByRole('button', { name: '250 Main Street, Sandbox County' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '100 Main Street, Sandbox County' }).click();
    await expect(field).toHaveCount(0);

    // Notify opens the new notification over the map, with the map's selection.
    await page.getByTestId('Auto_Button_Notify').click();
    const dialog = page.getByRole('dialog', { name: 'New Notification' });
    await expect(dialog).toBeVisible();
    // The attribute holds the number of shapes as text. It has to equal the card's count, which
    // shows that the selection travelled with Notify.
    await expect(dialog.locator('[data-key="new_notification"]')).toHaveAttribute(
      'data-universe-shapes',
      String(counties + 2),
    );
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('universe_view_web')).toBeVisible();
  });
}

for (const size of [
  { width: 360, height: 740 },
  { width: 430, height: 932 },
]) {
  test(`web layout at ${size.width} px: the card, folded or open, leaves my location and zoom in reach`, async ({
    page,
  }) => {
    await openWebShell(page, { size });
    await openMap(page, true);
    await expectLeftButtonsClear(page);
    await expand(page);
    // The click in expand returns before the card has necessarily opened. Waiting for the
    // attribute keeps the next measurement from using the folded card.
    await expect(page.getByTestId('selected_shapes_header')).toHaveAttribute('aria-expanded', 'true');
    await expectLeftButtonsClear(page);
    await expect(page.getByTestId('Auto_Button_Notify')).toBeInViewport({ ratio: 1 });
  });
}

test('web layout: a dispatcher without the resident channel has the library only; Notify refuses an empty map', async ({
  page,
  sandbox,
}) => {
  // The trimmed name is 221 characters: 14 for the start, eight times 26, less the last space.
  const long = `Pier district ${'and waterfront warehouses '.repeat(8)}`.trim();
  // Changes the sandbox's data directly and before the shell opens, so the page loads the long
  // name from the start.
  contactsOf(sandbox.state).get(502)!.regions[0]!.name = long;
  await openWebShell(page, {
    size: DESKTOP,
    user: 'multi@sandbox.test',
    role: { organization: 'Harbor Authority', role: 'Dispatcher' },
  });
  await openMap(page, false);
  // Nothing is selected yet, so Notify must answer with the message and leave the map in place for
  // the steps below.
  await page.getByTestId('Auto_Button_Notify').click();
  await expect(
    page.getByText('To send a message requires selecting at least one destination contact'),
  ).toBeVisible();
  const panel = await layers(page);
  await expect(panel.getByRole('radio')).toHaveCount(0);
  await expect(panel.getByRole('heading', { name: 'Shape Library' })).toBeVisible();
  // A long name stays inside the panel and shows whole in its tooltip.
  const name = panel.getByTitle(long);
  const [inner, outer] = await Promise.all([name.boundingBox(), panel.boundingBox()]);
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
  // Text wider than its element proves that the name really is cut. Without this, a name that
  // simply fitted would pass the edge check and show nothing about long ones.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await panel.getByLabel(long).click();
  await expect(panel).toBeHidden();
  await expand(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Organization Contacts');
  await expect(rows(page).first().getByRole('checkbox')).toHaveCount(0);
  await expect(total(page)).not.toHaveText('0');
  await expectAccessible(page);
  await rows(page)
    .first()
    .getByRole('button', { name: /^Delete/ })
    .click();
  // Deleting asks for confirmation; the row and its contacts leave the total only after Yes.
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(total(page)).toHaveText('0');
});
