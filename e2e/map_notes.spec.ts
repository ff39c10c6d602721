/*
 * On a phone-sized map, checks the messages shown when a boundary layer has no edge in view and
 * when a drawing tool is picked. One test walks through it all in order: it picks a layer, removes
 * it again, opens the drawing tools from the same layer panel, then goes from polygon to radius to
 * delete. Each step starts from the screen the previous one left, so the steps cannot be reordered
 * freely.
 */
import { expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

test.describe('the map without tiles', () => {
  test.use({ viewport: PHONE });

  test('says when a layer draws no edge in view, saves a drawing with a tick and tells how a polygon closes and how a circle is drawn', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('Auto_Other_Map').click();
    await expect(page.getByTestId('universe_screen')).toBeVisible();
    // Clicks the Layers button on each call before returning the panel, so call it once per choice
    // and not just to look the panel up.
    const layers = async () => {
      await page.getByTestId('Auto_Button_Layers').click();
      return page.getByTestId('boundary_layer_view');
    };

    // The whole view lies inside the one state: its layer has no edge to draw here.
    await (await layers()).getByRole('radio', { name: 'State' }).click();
    const note = page.getByTestId('boundary_edges_hidden');
    await expect(note).toHaveText(
      'No boundary edge of this layer lies in this view. Zoom out or move the map, then refresh.',
    );
    await expectAccessible(page);
    // The loop ends on dark, and the steps after it run in that theme.
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await page.screenshot({ path: `test-results/map-note-${theme}.png` });
    }
    await (await layers()).getByRole('radio', { name: 'No Boundary' }).click();
    // A count of zero demands that the note leaves the DOM; a note that is merely hidden would
    // fail.
    await expect(note).toHaveCount(0);

    await (await layers()).getByTestId('Auto_Button_drawPloygon').click();
    const save = page.getByTestId('Auto_Button_SaveDrawing');
    await expect(save).toHaveAccessibleName('Save');
    // A tick, not the arrow of the way back.
    await expect(save.locator('svg path')).toHaveAttribute('d', /^M9 16\.17/);
    const hint = page.getByTestId('draw_polygon_hint');
    await page.getByRole('button', { name: 'Polygon' }).click();
    await expect(hint).toHaveText(
      'Tap the map to add corners, then tap the first corner to close the shape.',
    );
    await page.screenshot({ path: 'test-results/map-draw-hint.png' });
    // The circle tool says what its gesture is, in place of the polygon's hint.
    await page.getByRole('button', { name: 'Radius' }).click();
    await expect(hint).toHaveCount(0);
    await expect(page.getByTestId('draw_circle_hint')).toHaveText(
      'Press and hold the map to set the centre, then drag to set the radius.',
    );
    await expectAccessible(page);
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await page.screenshot({ path: `test-results/map-circle-hint-${theme}.png` });
    }
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('draw_circle_hint')).toHaveCount(0);
  });
});
