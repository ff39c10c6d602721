/*
 * Chooses areas on the map selection screen and checks them at three levels: the text on screen,
 * the count requests the sandbox received, and the lists held by the page's own provider object.
 * The first test runs once per screen size and builds up its state: a region, then a circle added
 * to it, then a clear that empties both. The number shown for the region alone is kept and
 * compared with the number after the circle. The last test makes one count fail and checks that
 * the earlier number stays.
 */
import type { Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden ones with the
 * same test id are filtered out here.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// Each size is paired with one theme, so this makes two tests, not four.
for (const [width, size, theme] of [
  ['phone', PHONE, 'dark'],
  ['desktop', DESKTOP, 'light'],
] as const) {
  test(`${width}: areas are chosen on the map by region and by a circle round an address, with their count`, async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await page.setViewportSize(size);
    await signIn(page);
    await page.goto(`/__harness/screens.html?theme=${theme}&route=./map_select_modal`);
    // A function, not a stored list: each call filters the recorded requests afresh, so later
    // checks see requests sent in the meantime.
    const counts = () => sandbox.state.requests.filter((r) => r.path.endsWith('/geo/contacts'));
    const band = visible(page, 'Auto_TextField_contact_count');
    const searchBox = visible(page, 'Auto_TextField_OnlyReadSearchBox');
    await expect(searchBox).toHaveText('Search');
    await visible(page, 'Auto_Button_panel').click();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/map-select-${width}.png` });

    // A region of the shape library.
    await visible(page, 'Auto_Button_shape_library').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Shape Library' })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Downtown' }).check();
    await expect(page.getByTestId('Auto_CheckBox_checkbox_all')).toHaveCount(1);
    // The numeric ending tells a region's own checkbox from the one whose id ends in "all".
    await expect(page.getByRole('checkbox', { name: 'Downtown' })).toHaveAttribute(
      'data-testid',
      /^Auto_CheckBox_checkbox_\d+$/,
    );
    await expect(
      page.locator('[data-testid^="Auto_Item_item_"]').filter({ hasText: 'Downtown' }),
    ).toHaveCount(1);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/map-shape-library-${width}.png` });
    await visible(page, 'Auto_Button_done').click();
    // The leading [1-9] rejects zero: "Contacts: 12" passes and "Contacts: 0" does not. Waiting
    // for this text also ensures that the count has been answered before the requests are
    // inspected.
    await expect(band).toHaveText(/^Contacts: [1-9]\d*$/);
    // Comparing with a one-element array proves that exactly one count was sent so far, as well as
    // which region it carried.
    expect(counts().map((r) => r.query)).toEqual([expect.objectContaining({ regions: '331' })]);
    // "Contacts: 12" splits into "Contacts" and "12", giving 12; the circle's count is compared
    // with it further down.
    const regionOnly = Number((await band.textContent())!.split(': ')[1]);

    // The radius: an empty field refuses a lone 0; five kilometres.
    await visible(page, 'Auto_Button_panel').click();
    await visible(page, 'Auto_Button_radius').click();
    const radius = visible(page, 'Auto_TextField_radius_input');
    await expect(radius).toHaveAttribute('placeholder', '100');
    // Keys are sent one at a time because the rule depends on what the field already holds: a 0
    // typed into the empty field is dropped, while the 0 after a 5 is kept. Backspace then turns
    // "50" into "5", the circleRadius expected in the second request.
    await radius.pressSequentially('0');
    await expect(radius).toHaveValue('');
    await radius.pressSequentially('50');
    await expect(radius).toHaveValue('50');
    await radius.press('Backspace');
    await visible(page, 'Auto_Button_choose_unit').click();
    const km = page.getByRole('button', { name: 'KILOMETERS', exact: true });
    await km.click();
    await expect(km).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'MILES', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/map-radius-${width}.png` });
    await page.keyboard.press('Escape');
    await expect(visible(page, 'Auto_Button_choose_unit')).toContainText('KILOMETERS');
    await visible(page, 'Auto_Button_close').click();
    // Changing the radius draws nothing until the next count.
    expect(counts()).toHaveLength(1);

    // A circle round an address found by its words.
    await searchBox.click();
    // The field is found by role alone, so exactly one text box may be visible at this point.
    const field = page.getByRole('textbox').filter({ visible: true });
    await expect(field).toBeFocused();
    await field.fill('main street');
    await field.press('Enter');
    // Item numbers start at 0: this checks the second match, and the first one is chosen below.
    await expect(visible(page, 'Auto_Item_Address_1')).toHaveText('250 Main Street, Sandbox County');
    await expectAccessible(page);
    await visible(page, 'Auto_Item_Address_0').click();
    await expect(searchBox).toHaveText('100 Main Street, Sandbox County');
    // The count is sent some time after the address is chosen, so the length is polled instead of
    // read once.
    await expect.poll(() => counts().length).toBe(2);
    // The region is still in the query, so the circle adds to the selection and does not replace
    // it. The centre is written longitude first, with five decimals.
    expect(counts()[1]!.query).toMatchObject({
      regions: '331',
      circleCenter: '-104.98600,39.74200',
      circleRadius: '5',
      circleRadiusUnit: 'KILOMETERS',
    });
    // This check retries, because the band may still show the region's number until the new answer
    // arrives. It relies on sandbox data in which the circle changes the total.
    await expect(band).not.toHaveText(`Contacts: ${regionOnly}`);
    await page.screenshot({ path: `test-results/map-select-areas-${width}.png` });

    // Clear takes every area away.
    await visible(page, 'Auto_Button_panel').click();
    await visible(page, 'Auto_Button_clear').click();
    await expect(band).toHaveCount(0);
    await expect(searchBox).toHaveText('Search');
    // Looks behind the screen at the lists themselves, since an empty search box alone would not
    // prove that they were emptied. The callback runs in the browser, and plain lengths travel
    // back easily.
    const vm = await page.evaluate(() => {
      const p = (window as unknown as { mapSelectProvider: Record<string, unknown[]> }).mapSelectProvider;
      return [p.polygons!.length, p.circles!.length, p.selectedRegionIds!.length];
    });
    expect(vm).toEqual([0, 0, 0]);
  });
}

test('a failed count keeps the areas as they were and says so', async ({ page, sandbox }) => {
  allowTime(60_000);
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.goto('/__harness/screens.html?theme=light&route=./map_select_modal');
  await visible(page, 'Auto_Button_panel').click();
  await visible(page, 'Auto_Button_shape_library').click();
  await page.getByRole('checkbox', { name: 'Downtown' }).check();
  await visible(page, 'Auto_Button_done').click();
  const band = visible(page, 'Auto_TextField_contact_count');
  // Any number will do here, even zero, since the test compares the text with itself later.
  await expect(band).toHaveText(/^Contacts: \d+$/);
  const before = await band.textContent();
  // Pushed after the first count has been shown, so that one is answered normally and the single
  // 500 meets the count for the second region.
  sandbox.state.injections.push({ method: 'GET', path: '^/api/.*/geo/contacts$', status: 500, times: 1 });
  await visible(page, 'Auto_Button_panel').click();
  await visible(page, 'Auto_Button_shape_library').click();
  await page.getByRole('checkbox', { name: 'airport perimeter' }).check();
  await visible(page, 'Auto_Button_done').click();
  // The error has to appear before the band is compared. Until the answer arrives the band would
  // show the old number anyway, and the last check would pass without proving anything.
  await expect(page.getByText('Service unavailable').filter({ visible: true }).first()).toBeVisible();
  await expect(band).toHaveText(before!);
});
