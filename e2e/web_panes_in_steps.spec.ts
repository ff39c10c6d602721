/*
 * Checks that choosing a row on the web gives an answer in the very next frame and fills in the
 * heavier parts of the pane afterwards. Each test waits until the page is at rest, arms
 * watchPressFrame, clicks, and then reads the stored snapshot with pressFrame. The snapshot
 * travels through a property on the browser's window, so the order arm, click, read is required.
 * Polling assertions then check the finished pane.
 */
import type { Locator, Page } from '@playwright/test';
import { DESKTOP, expect, test } from './fixtures';
import { finishTour, openWebShell, tourPopover } from './web_layout';

/** The titles of the panels in `within`, in their order. */
const panelTitles = (within: Locator) =>
  within
    .locator('[aria-expanded]')
    .evaluateAll((buttons) =>
      buttons.map((b) => document.getElementById(b.getAttribute('aria-labelledby') ?? '')?.textContent ?? ''),
    );

/**
 * What the frame drawn right after the next press shows of `selector`: whether it is there, the
 * titles of its panels, and whether it holds a map yet. Read in the press's own frame callback, which
 * the press registers before anything it starts.
 */
async function watchPressFrame(page: Page, pressed: string, selector: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so both selectors are handed over
  // as an argument.
  await page.evaluate(
    ([pressed, selector]) => {
      const w = window as unknown as { __pressFrame?: unknown };
      // Removes the snapshot of an earlier press. Otherwise pressFrame would return at once with
      // old values.
      delete w.__pressFrame;
      // Capturing on window runs this listener before the row's own click handler. Frame callbacks
      // run in the order they were requested, so this one reads the page before any callback the
      // handler requests. With `once`, later clicks leave the snapshot alone.
      addEventListener(
        'click',
        () =>
          requestAnimationFrame(() => {
            const pane = document.querySelector(selector);
            // An object is stored even when the pane is missing, with shown and map false and no
            // titles, so the waiting side gets a result to compare instead of timing out.
            w.__pressFrame = {
              marked: document.querySelector(pressed)?.getAttribute('aria-current') === 'true',
              shown: pane !== null,
              titles: [...(pane?.querySelectorAll('[aria-expanded]') ?? [])].map(
                (b) => document.getElementById(b.getAttribute('aria-labelledby') ?? '')?.textContent ?? '',
              ),
              map: pane?.querySelector('.leaflet-container') != null,
            };
          }),
        { capture: true, once: true },
      );
    },
    [pressed, selector] as const,
  );
}

/**
 * Waits until the snapshot exists and copies it out of the browser. Its values were fixed in the
 * watched frame, so it does not matter how much later this runs.
 */
const pressFrame = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __pressFrame?: unknown }).__pressFrame)
    .then(
      (h) => h.jsonValue() as Promise<{ marked: boolean; shown: boolean; titles: string[]; map: boolean }>,
    );

test("a critical event chosen on the web: its row and information in the press's frame, then its map and the sections below, in order", async ({
  page,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  const home = page.getByTestId('event_home_web');
  // The first active event is chosen by the list, and its home drawn to its end.
  await expect.poll(() => panelTitles(home)).toHaveLength(5);

  // This locator means "first row not marked", so after the click it would find a different row.
  // The title and index are therefore read beforehand, and `pressed` names the row by its index: 3
  // gives [data-index="3"] followed by the row's test id.
  const row = page.locator('[data-testid="cm_event_row"]:not([aria-current="true"])').first();
  const title = (await row.getAttribute('aria-label'))!;
  const id = await row.evaluate((el) => el.closest('[data-index]')?.getAttribute('data-index'));
  expect(id).not.toBeNull();
  const pressed = `[data-index="${id}"] [data-testid="cm_event_row"]`;
  await watchPressFrame(page, pressed, '[data-testid="event_home_web"]');
  await row.click();
  // Exact equality matters: a single title means the sections below were not drawn yet, and `map:
  // false` that the map was still to come.
  expect(await pressFrame(page)).toEqual({ marked: true, shown: true, titles: [title], map: false });

  await expect
    .poll(() => panelTitles(home))
    .toEqual([title, 'Task Lists', 'Incidents', 'Documents', 'Notes']);
  await expect(home.getByTestId('event_map_box').locator('.leaflet-container')).toHaveCount(1);
  await expect(page.locator(pressed)).toHaveAttribute('aria-current', 'true');
  // Exactly one marked row shows that the earlier choice lost its mark.
  await expect(page.locator('[data-testid="cm_event_row"][aria-current="true"]')).toHaveCount(1);
  // The sections drawn last work as before: the notes' add button opens its dialog.
  await home.getByTestId('Auto_Button_add_note').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("the Flood warning template chosen on the web: its row marked in the press's frame, then Message, Contacts and Settings in order", async ({
  page,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await expect(tourPopover(page)).toContainText('Use Incident Communications');
  await finishTour(page);
  const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
  // The form must be complete before the press, so that the snapshot shows the effect of the click
  // and not of the first load.
  await expect.poll(() => panelTitles(form)).toEqual(['Message', 'Contacts', 'Settings']);

  const rows = page.getByTestId('incident_template_rows');
  const flood = rows.getByRole('button', { name: /^Flood warning/ });
  // The watch finds the row by position and the click by title, so Flood warning has to be the row
  // numbered 1 for both to mean the same button.
  await watchPressFrame(
    page,
    '[data-testid="incident_template_rows"] button[data-row="1"]',
    '[data-testid="launch_incident_web"]',
  );
  await flood.click();
  // Only the mark is compared, since the form was already on the page before the press. Its new
  // content is checked by the waiting assertions below.
  expect((await pressFrame(page)).marked).toBe(true);

  await expect(form.getByTestId('Auto_TextField_Title')).toHaveValue(/Flood warning/);
  await expect.poll(() => panelTitles(form)).toEqual(['Message', 'Contacts', 'Settings']);
  await expect(form.getByTestId('Auto_Button_Preview')).toBeEnabled();
});
