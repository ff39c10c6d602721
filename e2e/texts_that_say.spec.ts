/*
 * Checks that two kinds of text can be understood as they are drawn. The German search hint is
 * measured in the page, line by line, against its icon and its box. The incident title is followed
 * in the phone and web layouts, where a note must explain a placeholder that is still unfilled.
 * Each test ends its look at a text with an accessibility check and a pair of screenshots, light
 * and dark.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { SANDBOX_PASSWORD, SANDBOX_USER, signIn, top } from './sign_in';
import { finishTour, openWebShell, tourPopover } from './web_layout';

// Texts that say what they mean: a hint read from its start, a title whose placeholders say when
// they are filled.

async function shoot(page: Page, name: string): Promise<void> {
  // The colour scheme changes without a reload, so both pictures show the same state of the page.
  // The pictures are only written to disk, not compared, and the page is left in light for the
  // steps that follow.
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/${name}-${theme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test.describe('a browser in German', () => {
  // Set before the page is created, so the first load already has the German locale and the
  // phone's size.
  test.use({ locale: 'de-DE', viewport: PHONE });

  test('the templates search hint at 390 px is read from its start, whole', async ({ page }) => {
    await page.goto('/');
    await top(page).getByRole('textbox', { name: 'Benutzername' }).fill(SANDBOX_USER);
    await top(page).locator('input[autocomplete="current-password"]').fill(SANDBOX_PASSWORD);
    await top(page).getByTestId('Auto_Button_Login').click();
    await page.getByTestId('main_grid').getByText('Benachrichtigungen', { exact: true }).click();
    const box = page.getByTestId('Auto_TextField_OnlyReadSearchBox').filter({ visible: true });
    await expect(box).toHaveText('Suchen/Kürzlich verwendet/Mit Stern gekennzeichnet');
    // Every line of the hint starts where its first does, right after the icon, and stays in the box.
    const lines = await box
      .locator('span')
      .last()
      .evaluate((span) => {
        // A range gives a separate box for each line of wrapped text, which the span's own
        // bounding box would merge into one. Boxes without width are dropped, as they draw
        // nothing.
        const range = document.createRange();
        range.selectNodeContents(span);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const outer = span.closest('[data-testid]')!.getBoundingClientRect();
        // The text nodes of one line each have a box: a line starts at its leftmost.
        const lineStarts = new Map<number, number>();
        // Boxes with the same rounded top count as one line. With lefts of 48 and 120 on one line,
        // the minimum goes from Infinity to 48 and stays there, so 120 is not taken for a line
        // start.
        for (const r of rects) {
          const line = Math.round(r.top);
          lineStarts.set(line, Math.min(lineStarts.get(line) ?? Infinity, Math.round(r.left)));
        }
        // Equal starts fall together: two lines at 48 give [48], while a second line at 60 gives
        // [48, 60] and fails the comparison with `first`. The half pixel in `inside` allows for
        // fractions in the layout.
        return {
          starts: [...new Set(lineStarts.values())],
          inside: rects.every((r) => r.top >= outer.top - 0.5 && r.bottom <= outer.bottom + 0.5),
          first: Math.round(rects[0]!.left),
          icon: Math.round(
            span.previousElementSibling!.previousElementSibling!.getBoundingClientRect().right,
          ),
        };
      });
    expect(lines.starts).toEqual([lines.first]);
    // At most 13 pixels may lie between the icon's right edge and the text.
    expect(lines.first - lines.icon).toBeLessThanOrEqual(13);
    expect(lines.inside).toBe(true);
    await expectAccessible(page);
    await shoot(page, 'templates-search-hint-de-390');
  });
});

test('on a phone the incident title says when its placeholder is filled in', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page, undefined, { home: false });
  await page.getByTestId('Auto_Other_Incidents').click();
  await page
    .locator('[data-testid^="Auto_Label_TemplateName"]:visible')
    .filter({ hasText: 'Water main break' })
    .click();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await page.getByTestId('Auto_TextField_21').fill('Elm Street');
  await page.getByTestId('Auto_Button_Next').click();
  const title = page.getByTestId('Auto_TextField_Title');
  // The title still holds the placeholder although a street was typed on the step before; this is
  // the state the note has to explain.
  await expect(title).toHaveValue('Water main break on {Street} (New)');
  const note = page.getByTestId('title_filled_on_send').filter({ visible: true });
  await expect(note).toHaveText('{Street} will be filled in from the variables when the incident is sent.');
  await expectAccessible(page);
  await shoot(page, 'incident-title-note-390');
  // A title without the placeholder has nothing to say.
  await title.fill('Main break on Elm Street');
  // The note follows the title as it is edited, without leaving the form.
  await expect(note).toHaveCount(0);
});

test('in the web layout the incident title says when its placeholder is filled in', async ({ page }) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  // The tour can come up at any moment from here on. Playwright runs this handler when the popover
  // is showing as it is about to act or to retry a check, so the steps below need no wait of their
  // own for it.
  await page.addLocatorHandler(tourPopover(page), async () => {
    await finishTour(page);
  });
  await page.getByTestId('incident_template_search').fill('water main');
  await page.getByRole('button', { name: /Water main break/ }).click();
  // Title and note are both looked up inside the form in the detail pane, so a match elsewhere in
  // the shell cannot stand in for them.
  const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
  await expect(form.getByTestId('Auto_TextField_Title')).toHaveValue('Water main break on {Street} (New)');
  await expect(form.getByTestId('title_filled_on_send')).toHaveText(
    '{Street} will be filled in from the variables when the incident is sent.',
  );
  await expectAccessible(page);
  await shoot(page, 'incident-title-note-1280');
});
