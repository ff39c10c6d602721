/*
 * Tests the date, range, point and area variables of an incident form, from the editors to the
 * request that carries them. The first group opens a template with these variables at phone and
 * desktop width, changes values through calendars, time columns and maps, and then presses Next to
 * read the values from the sandbox's log. A value has one form on the page and may have another in
 * the request, so both are checked. The last group opens the freehand drawing map alone and reads
 * its result from an object on the window.
 */
import type { Locator, Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, mapZoomSettled, PHONE, test } from './fixtures';
import { openEveryTypeTemplate, value } from './incident_template_page';

// Each test walks a whole form: give it room on a busy machine.
test.describe.configure({ timeout: 90_000 });

/**
 * Takes pictures only when DATE_GEO_SHOTS is set. Otherwise it gives null, which the callers can
 * await without effect.
 */
const shot = (page: Page, name: string) =>
  process.env.DATE_GEO_SHOTS ? page.screenshot({ path: `test-results/${name}.png` }) : null;

/** Picks a day of the month shown by the calendar and confirms it. */
async function pickDay(page: Page, day: number): Promise<void> {
  // The calendar is not paged, so the month it opens on decides the date. The exact name matters:
  // a loose 2 would also match 12 and 20. Waiting until the dialog is gone keeps the next pick
  // from hitting the old one.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Picks a time on the hour, minute and second columns and confirms it. */
async function pickTime(page: Page, [h, m, s]: [number, number, number]): Promise<void> {
  // Hours are given on the 24-hour clock, so 14 is two in the afternoon. Without exact names, "5
  // seconds" would also match "15 seconds".
  const dialog = page.getByRole('dialog', { name: 'Time' });
  await dialog.getByRole('option', { name: `${h} hours`, exact: true }).click();
  await dialog.getByRole('option', { name: `${m} minutes`, exact: true }).click();
  await dialog.getByRole('option', { name: `${s} seconds`, exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The position is a fraction of the map's box, so the same numbers work at both widths. On a map
 * 400 by 600 placed at 0,0, the fractions 0.5 and 0.5 tap at 200,300.
 */
async function tapMap(page: Page, map: Locator, fx: number, fy: number): Promise<void> {
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/**
 * Presses Next and returns the values sent, keyed by variable id: an entry with variableId 7 and
 * val ["x"] is read as sent[7], which is ["x"]. The form must be valid, since a refused Next never
 * shows the title field this waits for.
 */
async function sentVariables(page: Page, sandbox: { state: { requests: { path: string; body: string }[] } }) {
  // The log's length before the click marks where to start, so a query sent earlier in the test is
  // not mistaken for this one.
  const before = sandbox.state.requests.length;
  await page.getByTestId('Auto_Button_Next').click();
  // The title field belongs to the next step; once it shows, the query is in the log and can be
  // read.
  await expect(page.getByTestId('Auto_TextField_Title')).toBeVisible();
  const query = sandbox.state.requests
    .slice(before)
    .find((r) => r.path.endsWith('/incidentDynamicInfo/query'));
  const body = JSON.parse(query!.body) as { formVariables: { variableId: number; val: string[] }[] };
  return Object.fromEntries(body.formVariables.map((v) => [v.variableId, v.val]));
}

/**
 * Gives months two digits, as the form shows them: 3 becomes 03.
 */
const pad = (n: number) => String(n).padStart(2, '0');

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`date and place variables at ${width} width`, () => {
    // The device's position and the right to read it are both needed for the map to start there;
    // the point test compares its pick with these numbers.
    test.use({
      viewport,
      geolocation: { latitude: 39.7392, longitude: -104.9903 },
      permissions: ['geolocation'],
    });

    test('fills dates and a range through their editors, clears one, and Next sends them', async ({
      page,
      sandbox,
    }) => {
      await openEveryTypeTemplate(page);
      // An ISO date-time from the service is shown in the variable's own format.
      await expect(value(page, 6)).toHaveText('03-14-2026  09:30 ');
      await expect(value(page, 7)).toHaveText('03-14-2026  09:30:15 AM');
      await expect(value(page, 8)).toHaveText('03-14-2026 , 03-16-2026');
      await expect(page.getByText('MM-DD-YYYY HH:MM:SS AM/PM')).toBeVisible();
      await expect(page.getByText('Address text is required')).toBeVisible();
      await shot(page, `date_geo_form_${width}`);
      await expectAccessible(page);

      // A date with seconds, through the date-time editor.
      await value(page, 7).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Date time' })).toBeVisible();
      await expect(value(page, 'Date')).toHaveText('03-14-2026');
      await expect(value(page, 'Time')).toHaveText('09:30:15 AM');
      // With the time cleared and the date still set, OK is refused and the editor stays open, so
      // the test can go on filling it.
      await page.getByTestId('Auto_Button_Time_Del').click();
      await page.getByTestId('Auto_Button_OK').click();
      await expect(page.getByTestId('hv_toast')).toHaveText("Both 'Date' and 'Time' should be selected");
      await page.getByTestId('Auto_Disclosure_Time').click();
      // 14:20:05 is shown on the 12-hour clock as 02:20:05 PM, since 14 less 12 is 2.
      await pickTime(page, [14, 20, 5]);
      await expect(value(page, 'Time')).toHaveText('02:20:05 PM');
      await value(page, 'Date').click();
      // The calendar opens on the stored March 2026, so day 20 gives 03-20-2026.
      await pickDay(page, 20);
      await expectAccessible(page);
      await shot(page, `date_time_editor_${width}`);
      await page.getByTestId('Auto_Button_OK').click();
      await expect(value(page, 7)).toHaveText('03-20-2026  02:20:05 PM');

      // A date without seconds, through the shared picker.
      await page.getByTestId('Auto_Disclosure_13').click();
      await pickDay(page, 15);
      // The calendar opens on the current month here, so the expected text is built from today's
      // month and year.
      const now = new Date();
      await expect(value(page, 13)).toHaveText(`${pad(now.getMonth() + 1)}-15-${now.getFullYear()}`);

      // A range: an end before its start is refused, then both ends are set.
      await value(page, 8).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Closure' })).toBeVisible();
      await value(page, 'From').click();
      // The stored range ends on 16 March, so a start on the 20th comes after it and OK is
      // refused.
      await pickDay(page, 20);
      await page.getByTestId('Auto_Button_OK').click();
      await expect(page.getByTestId('hv_toast')).toHaveText("'From date' should be earlier than 'To date'");
      await value(page, 'From').click();
      // The 10th would be in order with the 16th; it is the cleared end that makes the next OK
      // fail.
      await pickDay(page, 10);
      await page.getByTestId('Auto_Button_To_Del').click();
      await page.getByTestId('Auto_Button_OK').click();
      // The earlier toast may still be on the page, so the newest one is read.
      await expect(page.getByTestId('hv_toast').last()).toHaveText(
        "Both 'From date' and 'To date' should be selected",
      );
      await page.getByTestId('Auto_Disclosure_To').click();
      await pickDay(page, 12);
      await shot(page, `date_range_editor_${width}`);
      await page.getByTestId('Auto_Button_OK').click();
      // A cleared end starts its calendar at today.
      const twelfth = `${pad(now.getMonth() + 1)}-12-${now.getFullYear()}`;
      // The start is 10 March 2026 and the end is the 12th of the current month, so the range is
      // in order from March 2026 on.
      await expect(value(page, 8)).toHaveText(`03-10-2026 , ${twelfth}`);

      // A clear button empties a date.
      await page.getByTestId('Auto_Button_6_Del').click();
      await expect(value(page, 6)).toHaveText('');
      await expect(page.getByTestId('Auto_Disclosure_6')).toBeVisible();

      const sent = await sentVariables(page, sandbox);
      // The request carries the 24-hour time in a form of its own, closing blank included,
      // although the page shows 02:20:05 PM.
      expect(sent[7]).toEqual(['2026-03-20 at 14:20:05 ']);
      expect(sent[13]).toEqual([`${pad(now.getMonth() + 1)}-15-${now.getFullYear()}`]);
      // A range goes out as two separate values, not as the joined text shown on the form.
      expect(sent[8]).toEqual(['03-10-2026', twelfth]);
      // A cleared date is still sent, with an empty list, rather than left out.
      expect(sent[6]).toEqual([]);
    });

    test('a point typed, refused when off the map, picked on the map, and areas described', async ({
      page,
      sandbox,
    }) => {
      await openEveryTypeTemplate(page);

      // A typed coordinate takes no letters; a point outside the map stops Next.
      const coordinates = page.getByTestId('Auto_TextField_9_Coordinate');
      await coordinates.fill('');
      // Typed key by key, so the field can drop each letter as it comes: 9x5,1a0 leaves 95,10. The
      // first number is the latitude, and 95 is beyond 90, so Next is refused.
      await coordinates.pressSequentially('9x5,1a0');
      await expect(coordinates).toHaveValue('95,10');
      await page.getByTestId('Auto_Button_Next').click();
      await expect(page.getByTestId('hv_toast').last()).toHaveText('Longitude or Latitude is invalid');

      // A point picked on the map, which starts at the device's location.
      await coordinates.fill('');
      await page.getByTestId('Auto_Icon_9_Icon').click();
      const map = page.getByRole('region', { name: 'Map' });
      await expect(map).toBeVisible();
      await page.getByTestId('Auto_Button_OK').click(); // no marker yet: stays
      await expect(map).toBeVisible();
      await tapMap(page, map, 0.5, 0.5);
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
      await expectAccessible(page);
      await shot(page, `geo_info_${width}`);
      await page.getByTestId('Auto_Button_OK').click();
      // Small numbers are printed with an exponent in JavaScript, such as 1e-7, so the pattern
      // allows for one.
      await expect(coordinates).toHaveValue(/^-?\d+(\.\d+)?(e-\d+)?,-?\d+(\.\d+)?(e-\d+)?$/);
      // The text is kept as it stands, because the request must carry exactly what the field
      // shows.
      const pickedText = await coordinates.inputValue();
      const picked = pickedText.split(',').map(Number);
      // The tap was at the middle of the map, so the point should lie within one degree of the
      // device's location. The longitude is negative, so it is added: -104.5 gives a difference of
      // 0.4903.
      expect(Math.abs(picked[0]! - 39.7392)).toBeLessThan(1);
      expect(Math.abs(picked[1]! + 104.9903)).toBeLessThan(1);
      await page.getByTestId('Auto_TextField_9_Address').fill('1 Civic Center Plaza');

      // The areas' description.
      await page.getByTestId('Auto_TextField_10_description').fill('North bank');

      const sent = await sentVariables(page, sandbox);
      expect(sent[9]).toEqual([pickedText, '1 Civic Center Plaza']);
      expect(sent[10]![1]).toBe('North bank');
      // The first value is the areas as JSON text and the second their description. The one stored
      // area is still there, as only the description was changed.
      expect(JSON.parse(sent[10]![0]!)).toHaveLength(1);
    });

    test('the areas card opens the map on the stored area; two drawn, one removed, saved and sent', async ({
      page,
      sandbox,
    }) => {
      await openEveryTypeTemplate(page);
      // Typed before the map is opened, to show later that the text survives the trip there and
      // back.
      await page.getByTestId('Auto_TextField_10_description').fill('River wards');
      await page.getByTestId('Auto_Gesture_10_map_icon').click();
      const map = page.getByRole('region', { name: 'Map' });
      await expect(map).toBeVisible();
      // The stored area fills the view: zoomed out, it leaves room at the edges.
      for (let i = 0; i < 3; i++) await map.getByRole('button', { name: 'Zoom out' }).click();
      // Taps during a zoom animation land where the map no longer is: let it settle first.
      await mapZoomSettled(page);
      await page.getByRole('button', { name: 'Polygon' }).click();
      // Two triangles, one below the other. The first has its corners at 0.05,0.3 and 0.23,0.3 and
      // 0.14,0.42; the second starts at height 0.55, so they do not overlap and a tap can single
      // one out.
      for (const [fx, fy] of [
        [0.05, 0.3],
        [0.05, 0.55],
      ]) {
        // Three taps are three corners, and a tap on the first corner closes the ring.
        const draft = page.locator('[data-draft-corners]').last();
        for (const [i, [x, y]] of [
          [fx, fy],
          [fx + 0.18, fy],
          [fx + 0.09, fy + 0.12],
        ].entries()) {
          await tapMap(page, map, x!, y!);
          // The corner count is awaited after each tap, so the next tap comes when the map has
          // taken the last one.
          await expect(draft).toHaveAttribute('data-draft-corners', String(i + 1));
        }
        const corner = map.locator('.leaflet-marker-icon');
        await corner.first().click();
        // The corner markers vanish once the ring is closed. Waiting for that keeps the second
        // triangle from starting while the first is still a draft.
        await expect(corner).toHaveCount(0);
      }
      await page.getByRole('button', { name: 'Delete' }).click();
      // This lies inside the first triangle: at height 0.34, a third of the way down, it spans
      // 0.08 to 0.2 across. The second triangle is left alone.
      await tapMap(page, map, 0.14, 0.34);
      await expectAccessible(page);
      await page.getByTestId('Auto_Button_Save').click();
      await expect(page.getByRole('heading', { level: 1, name: 'New Incident' })).toBeVisible();
      await expect(page.getByTestId('Auto_TextField_10_description')).toHaveValue('River wards');

      const sent = await sentVariables(page, sandbox);
      const areas = JSON.parse(sent[10]![0]!) as { name: string; polygon: { y: number; x: number }[] }[];
      // The stored county area and the second triangle, each ring closed on its first point.
      expect(areas.map((a) => a.polygon.length)).toEqual([5, 4]);
      expect(areas[1]!.polygon[3]).toEqual(areas[1]!.polygon[0]);
      expect(sent[10]![1]).toBe('River wards');
    });
  });
}

/** Drags a closed triangle on the drawing canvas, with every move reported. */
async function stroke(page: Page, canvas: Locator, [fx, fy]: [number, number]): Promise<void> {
  // Offsets are added to the start as fractions of the canvas. From 0.2,0.3 the pen goes to
  // 0.5,0.3 and on to 0.35,0.45, where it lifts; the last side is not drawn.
  const box = (await canvas.boundingBox())!;
  const at = (dx: number, dy: number): [number, number] => [
    box.x + box.width * (fx + dx),
    box.y + box.height * (fy + dy),
  ];
  await page.mouse.move(...at(0, 0));
  await page.mouse.down();
  await page.mouse.move(...at(0.01, 0), { steps: 2 });
  await page.mouse.move(...at(0.3, 0), { steps: 5 });
  await page.mouse.move(...at(0.15, 0.15), { steps: 5 });
  await page.mouse.up();
}

/**
 * Runs in the page and returns just the number of areas. It needs the page to have put
 * drawPolygonProvider on its window.
 */
const polygonCount = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { drawPolygonProvider: { polygons: Map<string, unknown> } }).drawPolygonProvider
        .polygons.size,
  );

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: two areas drawn freehand, one marked and deleted, the rest returned`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // The route has its own question mark and ampersand, so it is encoded; otherwise its polygons
    // part would be read as a parameter of the harness page.
    await page.goto(
      `/__harness/screens.html?route=${encodeURIComponent('./draw_polygon_map?editFlag=true&polygons=')}`,
    );
    const map = page.getByRole('region', { name: 'Map' });
    await expect(map).toBeVisible();
    await expectAccessible(page);

    // "Clear" drops a drawing; "Cancel" leaves without one.
    await page.getByTestId('Auto_Icon_DrawPolygon').click();
    // A locator is looked up afresh at each use, so this one also serves the second drawing, after
    // the first canvas is gone.
    const canvas = page.getByTestId('scrawl_canvas');
    await stroke(page, canvas, [0.2, 0.3]);
    await page.getByTestId('Auto_TextField_clear').click();
    await page.getByTestId('Auto_TextField_apply').click();
    // The canvas has to be gone before the count is read, or a zero could just mean that applying
    // was not finished.
    await expect(canvas).toHaveCount(0);
    expect(await polygonCount(page)).toBe(0);

    await page.getByTestId('Auto_Icon_DrawPolygon').click();
    await stroke(page, canvas, [0.2, 0.25]);
    // Both strokes are made before applying, and each becomes an area of its own. They cover the
    // heights 0.25 to 0.4 and 0.55 to 0.7, so they stay apart.
    await stroke(page, canvas, [0.2, 0.55]);
    await expectAccessible(page);
    await page.getByTestId('Auto_TextField_apply').click();
    await expect.poll(() => polygonCount(page)).toBe(2);

    // A tap inside the first area marks it; the delete button removes it.
    await tapMap(page, map, 0.35, 0.3);
    await page.getByTestId('Auto_Icon_DeletePolygon').click();
    await expect.poll(() => polygonCount(page)).toBe(1);
    const left = await page.evaluate(() =>
      (
        window as unknown as { drawPolygonProvider: { shapes(): { polygon: unknown[] }[] } }
      ).drawPolygonProvider.shapes(),
    );
    // The ring is closed on its first position.
    expect(left[0]!.polygon.at(0)).toEqual(left[0]!.polygon.at(-1));
    // Three corners and a closing point would make 4, so more than that shows that points along
    // the stroke were kept as well.
    expect(left[0]!.polygon.length).toBeGreaterThan(4);
    await page.getByTestId('Auto_Icon_cancel').click();
  });
}
