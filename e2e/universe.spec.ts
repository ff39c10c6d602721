import type { Locator, Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, mapZoomSettled, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

/** The centre of the map view; the counties lie at fixed offsets from it at the zoom the test sets. */
async function mapCentre(page: Page) {
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openMapZoomedOut(page: Page) {
  await page.getByTestId('Auto_Other_Map').click();
  await expect(page.getByTestId('universe_screen')).toBeVisible();
  // Three quick presses, as a user gives them: each is a step, the ones mid-animation too.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Zoom out' }).click();
  await mapZoomSettled(page);
}

const panel = (page: Page) => page.getByTestId('universe_panel');
const total = (page: Page) => page.getByTestId('universe_total');
const shapes = (page: Page) => panel(page).getByTestId('universe_shape');

async function layers(page: Page): Promise<Locator> {
  await page.getByTestId('Auto_Button_Layers').click();
  const drawer = page.getByTestId('boundary_layer_view');
  await expect(drawer).toBeVisible();
  return drawer;
}

async function selectBoundaryAt(page: Page, x: number, y: number, name: string) {
  await page.mouse.click(x, y);
  const card = page.getByTestId('universe_info_window');
  await expect(card).toContainText(name);
  await card.getByRole('button', { name: 'Select' }).click();
  await expect(card).toBeHidden();
}

for (const [label, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`on a ${label} the operator picks counties, draws, ticks a region, excludes one and notifies`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openMapZoomedOut(page);
    await expect(total(page)).toHaveText('0');

    // Counties, chosen in the layer panel, then picked on the map through their cards.
    const drawer = await layers(page);
    await expect(drawer.getByRole('heading', { name: 'Boundaries' })).toBeVisible();
    await expectAccessible(page);
    await drawer.getByRole('radio', { name: 'County / District' }).click();
    await expect(drawer).toBeHidden();
    const c = await mapCentre(page);
    await selectBoundaryAt(page, c.x - 3, c.y, 'Sandbox County');
    await selectBoundaryAt(page, c.x + 140, c.y + 20, 'Eastfield County');
    await selectBoundaryAt(page, c.x - 145, c.y + 40, 'Foothill County');
    await expect(total(page)).not.toHaveText('0');

    // A polygon closed on its first vertex and a circle by a long press and a drag.
    await (await layers(page)).getByTestId('Auto_Button_drawPloygon').click();
    await expect(page.getByTestId('Auto_Button_SaveDrawing')).toBeVisible();
    await expect(page.getByTestId('Auto_Button_Refresh')).toHaveCount(0);
    await page.getByRole('button', { name: 'Polygon' }).click();
    for (const [dx, dy] of [
      [-40, -40],
      [40, -40],
      [40, 40],
    ])
      await page.mouse.click(c.x + dx!, c.y + dy!);
    await page.mouse.click(c.x - 40, c.y - 60); // the first vertex's marker
    await page.getByRole('button', { name: 'Radius' }).click();
    await page.mouse.move(c.x + 60, c.y - 150);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.move(c.x + 100, c.y - 150, { steps: 6 });
    await page.mouse.up();
    await page.getByTestId('Auto_Button_SaveDrawing').click();
    await expect(page.getByTestId('Auto_Button_Refresh')).toBeVisible();
    await expect(shapes(page)).toHaveCount(5);

    // A region of the library, from its folder.
    const library = await layers(page);
    await library.getByRole('button', { name: 'Flood zones' }).click();
    await library.getByLabel('Zone C - Riverside').click();
    await expect(library).toBeHidden();
    await expect(shapes(page)).toHaveCount(6);

    // The panel opens; excluding the first county changes the total.
    await page.getByTestId('universe_panel_handle').click();
    await expect(shapes(page).nth(3)).toContainText('Shape');
    await expect(shapes(page).nth(5)).toContainText('Zone C - Riverside');
    const before = await total(page).textContent();
    await shapes(page).first().getByLabel('Exclude').check();
    await expect(total(page)).not.toHaveText(before!);
    // Each shape has its own counts; the drawn polygon around the county seat reaches contacts.
    await expect(shapes(page).nth(3).getByTestId('universe_kind_count').first()).not.toHaveText('0');
    await expectAccessible(page);
    // Everything else lies inside Sandbox County: including it again brings the total back.
    await shapes(page).first().getByLabel('Exclude').uncheck();
    await expect(total(page)).toHaveText(before!);
    await page.getByTestId('universe_panel_handle').click();

    // An address found by the search; the map flies there.
    await page.getByTestId('Auto_Button_SearchAddress').click();
    const field = page.getByTestId('Auto_TextField_AddressSearch');
    await expect(field).toBeFocused();
    await expect(page.getByText('Enter your address')).toBeVisible();
    await field.fill('Nowhere Lane');
    await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
    // Typed a key at a time, the search asks once typing pauses, not at every key.
    const asked = placeRequests(sandbox).length;
    await field.fill('');
    await field.pressSequentially('Main');
    await expect(page.getByRole('button', { name: '100 Main Street, Sandbox County' })).toBeVisible();
    const inputs = placeRequests(sandbox)
      .slice(asked)
      .map((r) => new URL(r, 'http://x').searchParams.get('input'));
    expect(inputs.length, `the requests for ${inputs.join(', ')}`).toBeLessThan(4);
    expect(inputs.at(-1)).toBe('Main');
    await expectAccessible(page);
    await page.getByRole('button', { name: '100 Main Street, Sandbox County' }).click();
    await expect(page.getByTestId('hv_toast')).toContainText('100 Main Street, Sandbox County');
    await expect
      .poll(() => placeRequests(sandbox).some((r) => r.includes('place_id=pl-main-100')))
      .toBe(true);
    const tokens = new Set(
      placeRequests(sandbox).map((r) => new URL(r, 'http://x').searchParams.get('sessiontoken')),
    );
    expect(tokens.size).toBe(1);

    // Notify opens a new notification over the map.
    await page.getByTestId('Auto_Button_Notify').click();
    await expect(page.getByTestId('universe_screen')).toBeHidden();
  });
}

/** The place-search requests the sandbox served, as path and query. */
function placeRequests(sandbox: { state: { store: Map<string, unknown> } }): string[] {
  return (sandbox.state.store.get('place_search_log') as string[] | undefined) ?? [];
}

test('a dispatcher without the resident channel has no layers but the library, and draws orange', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, 'multi@sandbox.test', {
    role: { organization: 'Harbor Authority', role: 'Dispatcher' },
  });
  await page.getByTestId('Auto_Other_Map').click();
  await expect(page.getByTestId('universe_screen')).toBeVisible();
  await expect(page.getByTestId('Auto_Button_Refresh')).toHaveCount(0);
  const drawer = await layers(page);
  await expect(drawer.getByRole('heading', { name: 'Boundaries' })).toHaveCount(0);
  await drawer.getByLabel('Pier district').click();
  await expect(drawer).toBeHidden();
  await expect(shapes(page)).toHaveCount(1);
  await expect(total(page)).not.toHaveText('0');
  await page.getByTestId('universe_panel_handle').click();
  await expect(shapes(page).first().getByRole('checkbox')).toHaveCount(0);
  await expect(shapes(page).first()).toContainText('Organization Contacts');
  await expectAccessible(page);

  // Deleting the only shape asks first and brings the total back to 0; Notify then refuses.
  await shapes(page)
    .first()
    .getByRole('button', { name: /^Delete/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(shapes(page)).toHaveCount(0);
  await expect(total(page)).toHaveText('0');
  await page.getByTestId('Auto_Button_Notify').click();
  await expect(
    page.getByText('To send a message requires selecting at least one destination contact'),
  ).toBeVisible();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
});
