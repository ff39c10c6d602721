import type { Locator, Page } from '@playwright/test';
import { DESKTOP, PHONE, expect, expectAccessible, test } from './fixtures';

/** Clicks the map at a point given as fractions of its box. */
async function tapMap(page: Page, map: Locator, fx: number, fy: number): Promise<void> {
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** Draws a triangle with three taps and closes it on its start marker. */
async function drawTriangle(page: Page, map: Locator, [fx, fy]: [number, number]): Promise<void> {
  await tapMap(page, map, fx, fy);
  await tapMap(page, map, fx + 0.3, fy);
  await tapMap(page, map, fx + 0.15, fy + 0.15);
  await map.locator('.leaflet-marker-icon').click();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
}

async function drawTwoRemoveOne(page: Page, map: Locator): Promise<void> {
  await page.getByRole('button', { name: 'Polygon' }).click();
  await expect(page.getByRole('button', { name: 'Polygon' })).toHaveAttribute('aria-pressed', 'true');
  await drawTriangle(page, map, [0.25, 0.3]);
  await drawTriangle(page, map, [0.25, 0.6]);
  await page.getByRole('button', { name: 'Delete' }).click();
  // Inside the first triangle: the polygon takes the tap and goes.
  await tapMap(page, map, 0.4, 0.33);
}

function savedAreas(value: string): number[][][] {
  return (JSON.parse(value) as { polygon: { y: number; x: number }[] }[]).map((e) =>
    e.polygon.map((p) => [p.y, p.x]),
  );
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${name}: the geo-shapes card opens the map, two areas are drawn, one removed, and saved`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/__harness/select_map.html');
    await page.getByTestId('Auto_Gesture_10_map_icon').click();
    const map = page.getByRole('region', { name: 'Map' });
    await expect(map).toBeVisible();
    await expectAccessible(page);

    // Save with an open polygon asks for it to be completed and stays.
    await page.getByRole('button', { name: 'Polygon' }).click();
    await tapMap(page, map, 0.6, 0.2);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please complete your polygon.')).toBeVisible();
    await map.locator('.leaflet-marker-icon').click(); // one point: not a ring yet
    await tapMap(page, map, 0.8, 0.2);
    await tapMap(page, map, 0.7, 0.3);
    await map.locator('.leaflet-marker-icon').click();

    await drawTwoRemoveOne(page, map);
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByTestId('area-count')).toHaveText('2 areas');
    const areas = savedAreas((await page.getByTestId('geo-value').textContent())!);
    // Each ring closed on its first point; the first kept one is the early triangle.
    expect(areas.map((a) => a.length)).toEqual([4, 4]);
    for (const a of areas) expect(a[3]).toEqual(a[0]);

    // Opened again, the map shows the saved areas; cancel leaves the value as it was.
    const before = await page.getByTestId('geo-value').textContent();
    await page.getByTestId('Auto_Gesture_10_map_icon').click();
    await expect(map).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('geo-value')).toHaveText(before!);
  });
}

test('web layout: the same road in the map dialog', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/__harness/select_map.html?web=1');
  await page.getByTestId('Auto_Gesture_10_map_icon').click();
  const dialog = page.getByRole('dialog', { name: 'Affected areas' });
  const map = dialog.getByRole('region', { name: 'Map' });
  await expect(map).toBeVisible();
  await expectAccessible(page);
  await drawTwoRemoveOne(page, map);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('area-count')).toHaveText('1 areas');
  expect(savedAreas((await page.getByTestId('geo-value').textContent())!)[0]).toHaveLength(4);
  // The card keeps the description typed beside the areas.
  await expect(page.getByTestId('geo-description')).toHaveText('County areas');
});

test('a stored value that does not read opens the map empty, with a message', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto(`/__harness/select_map.html?value=${encodeURIComponent('[{"polygon":[{"y":"a"}]}]')}`);
  await page.getByTestId('Auto_Gesture_10_map_icon').click();
  await expect(page.getByText('Longitude or Latitude is invalid')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Map' }).locator('.leaflet-marker-icon')).toHaveCount(0);
});
