/*
 * Checks layouts that break easily on narrow screens by measuring what the browser has drawn:
 * contrast, line breaks, bounding boxes, scroll heights and computed colours. The tests sign in on
 * their own and do not depend on each other. Most measurements are taken once and do not retry, so
 * the tests first wait for a text, a heading or a theme colour that shows the screen is ready.
 * Screenshots are an optional by-product and decide nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { messages as german } from '../src/generated/intl/messages_de';
import { textContrastPercentile } from './contrast';
import { expect, PHONE, test } from './fixtures';
import { followSystemTheme, tapLogoFiveTimes } from './sign_in';
import { walkTourIfAny } from './web_layout';

const PASSWORD = 'Sandbox-Pass-1';
// Set SHOTS=dir to keep a picture of every checked screen.
const shots = process.env.SHOTS;
const snap = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/narrow-${name}.png` });
};

test.use({ viewport: PHONE });

/**
 * `username` is the test id of the field to fill, not the name typed into it. Waiting for the grid
 * lets callers click a home tile straight away.
 */
async function signIn(page: Page, username = 'Auto_TextField_Username'): Promise<void> {
  await page.goto('/');
  await page.getByTestId(username).fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill(PASSWORD);
  await page.getByTestId('Auto_Button_Login').click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test("the home header's texts read over the whole curve behind them in both themes", async ({ page }) => {
  for (const theme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
    // Signing in happens in the first pass alone. The second pass keeps the same page and switches
    // theme through the emulated browser preference, which works because the app was told to
    // follow it.
    if (theme === 'dark') {
      await signIn(page);
      // The theme follows the browser's preference.
      await followSystemTheme(page);
    }
    // Waits until the new theme is really painted; measuring earlier could pick up the previous
    // theme's colours.
    await expect(page.locator('body')).toHaveCSS(
      'background-color',
      theme === 'dark' ? 'rgb(41, 45, 47)' : 'rgb(249, 251, 251)',
    );
    await expect(page.locator('[data-page-key]')).toHaveCount(1);
    // Each text against the curve across the header's width, where a longer name would reach.
    const header = page.locator('header', { has: page.getByTestId('Auto_Label_OrgName') });
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 844 });
      await snap(page, `home-header-${theme}-${width}`);
      for (const [name, text] of [
        ['organization', page.getByTestId('Auto_Label_OrgName').getByText('Sandbox County', { exact: true })],
        ['role', page.getByTestId('Auto_Label_RoleName')],
        ['user', page.getByTestId('Auto_Label_AuthName')],
      ] as const) {
        await expect(text).not.toBeEmpty();
        // 4.5 is the minimum contrast ratio WCAG AA asks for text of normal size. Passing the
        // header as the area tests more of the curve than lies behind today's short sandbox names.
        expect(
          await textContrastPercentile(text, 10, header),
          `the ${name} name on the ${theme} header at ${width} px`,
        ).toBeGreaterThanOrEqual(4.5);
      }
    }
  }
});

/** The pieces of each word of a text, line by line, as drawn: ["Benachrichtigun", "gen"]. */
async function wordLines(text: Locator): Promise<string[][]> {
  // Walks the text character by character inside the browser, because the DOM does not tell where
  // a line was broken. The result has one entry per word, and each entry holds the pieces of that
  // word from top to bottom.
  return text.evaluate((el) => {
    // Looks at direct children alone, so the locator must point at the element that holds the text
    // itself, not at a wrapper around it.
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) as Text;
    const content = node.textContent ?? '';
    const words: string[][] = [];
    let lineTop: number | null = null;
    for (let i = 0; i < content.length; i++) {
      // Whitespace ends the word. Resetting the line position makes the next character open a new
      // entry, so a wrap between two words is not taken for a break inside one.
      if (/\s/.test(content[i]!)) {
        lineTop = null;
        continue;
      }
      // A range around one character yields the position of just that character.
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // With tops of 100, 100 and 122, the letters "abc" become ["ab", "c"], since 122 is more
      // than 4 px below 100. A shift of 4 px or less counts as the same line.
      const top = range.getBoundingClientRect().top;
      if (lineTop === null) words.push(['']);
      else if (top > lineTop + 4) words.at(-1)!.push('');
      const word = words.at(-1)!;
      word[word.length - 1] += content[i];
      // Compare with the previous character, not the word's first one; otherwise each letter on a
      // second line would open a piece of its own.
      lineTop = top;
    }
    return words;
  });
}

test.describe('a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('home tiles never leave a lone letter of a long word on a line', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: german.username, exact: true }).fill('operator@sandbox.test');
    await page.locator('input[autocomplete="current-password"]').fill(PASSWORD);
    await page.getByTestId('Auto_Button_Login').click();
    const grid = page.getByTestId('main_grid');
    await expect(grid).toBeVisible();
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 844 });
      await snap(page, `home-tiles-de-${width}`);
      // The titles come from the generated German messages, so a changed translation is picked up
      // here without editing the test.
      for (const key of [
        'mainMenuNotifications',
        'mainMenuIncidents',
        'mainMenuCriticalEvents',
        'mainMenuReports',
      ] as const) {
        const title = grid.getByText(german[key], { exact: true });
        // A title broken as "Benachrichtigunge / n" fails on its last piece. A word of just one
        // letter would fail as well, so the titles listed above must not contain one.
        for (const word of await wordLines(title))
          for (const piece of word)
            expect(piece.length, `"${german[key]}" at ${width} px: ${word.join(' / ')}`).toBeGreaterThan(1);
      }
    }
  });
});

test.describe('a German browser in the web layout', () => {
  test.use({ locale: 'de-DE' });

  test("a dialog's long title at 390 px stays clear of the buttons beside it", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    // The taps lead to the page with the Use Mobile UI switch. Flipping it before signing in is
    // what brings up the web form looked for below.
    await tapLogoFiveTimes(page);
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: german.back, exact: true }).click();
    const form = page.getByTestId('login_web');
    await form.getByRole('textbox', { name: german.username, exact: true }).fill('operator@sandbox.test');
    await form.locator('input[autocomplete="current-password"]').fill(PASSWORD);
    await form.getByTestId('Auto_Button_Login').click();
    await expect(page.getByTestId('Auto_Button_Guide')).toBeVisible();
    await walkTourIfAny(page);
    await page.getByRole('button', { name: german.mainMenuCriticalEvents, exact: true }).first().click();
    await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
    await walkTourIfAny(page);
    // The screen is narrowed only now: the way here was walked in the wide layout, while the menu
    // and the dialog are opened at phone width.
    await page.setViewportSize(PHONE);
    await page.getByTestId('Auto_Button_CriticalEventsMore').click();
    await page.getByRole('menuitem', { name: german.cmDocumentLibrary, exact: true }).click();
    const library = page.getByRole('dialog', { name: german.cmDocumentLibrary, exact: true });
    await expect(library.getByText('Evacuation Plan 1', { exact: true })).toBeVisible();
    await snap(page, 'document-library-de-web');
    // "Dokumentenbibliothek" is one word: it breaks within the title's box.
    const titleText = await library.getByRole('heading', { level: 2 }).evaluate((h) => {
      // Measures the text and not the heading's box. Text that overflows its box would reach under
      // the buttons while the box itself still looked fine.
      const range = document.createRange();
      range.selectNodeContents(h);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    // boundingBox gives null for an element that is not visible, so the assertion mark relies on
    // the button being shown.
    const add = (await library.getByTestId('Auto_Button_add_document').boundingBox())!;
    // One pixel of slack absorbs fractional positions: with the button at 300, a text ending at
    // 300.6 passes and one ending at 302 fails.
    expect(titleText.right, 'the title text ends before Add Document').toBeLessThanOrEqual(add.x + 1);
  });
});

test("the notification's tips show their text whole at 390 px", async ({ page }) => {
  await signIn(page);
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'History' }).click();
  const title = 'Water main break – Elm Street 120';
  await page.getByTestId('notification_list_History').getByText(title, { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await page.getByTestId('Auto_Button_Tips').click();
  const box = page.getByTestId('markdown_box');
  // The heights below are read once, and a box still empty would pass that check, so the text must
  // have arrived first.
  await expect(box).toContainText('Stop');
  await snap(page, 'tips-390');
  // Nothing of the text lies below the box's end.
  expect(await box.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
});

test("the incident report's range row keeps its buttons beside the dates at 360 and 390 px", async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('Auto_Other_Reports').click();
  await page.getByTestId('Auto_Tab_incident').click();
  const report = page.getByTestId('report-incident');
  await expect(report.getByTestId('report-from')).toBeVisible();
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await snap(page, `incident-report-${width}`);
    // Measured anew for each width, since the resize may move the whole row.
    const from = (await report.getByTestId('report-from').boundingBox())!;
    for (const id of ['report-to', 'report-filter', 'report-refresh']) {
      const box = (await report.getByTestId(id).boundingBox())!;
      // Vertical centres are compared because the controls may differ in height. A date field at y
      // 200 with height 40 has its centre at 220; a button at y 206 with height 32 has its at 222,
      // and the difference of 2 passes. A button wrapped onto the next line would be far more than
      // 4 px off.
      expect(
        Math.abs(box.y + box.height / 2 - (from.y + from.height / 2)),
        `${id} stands on the row of the dates at ${width} px`,
      ).toBeLessThan(4);
      // Sharing the row is not enough: the right edge must also lie within the viewport, or a
      // button could be pushed off the side.
      expect(box.x + box.width, `${id} stays on the screen at ${width} px`).toBeLessThanOrEqual(width);
    }
  }
});

test("the critical-event list's search field spans its row, as the other lists' do", async ({ page }) => {
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  const search = visible(page, 'Auto_TextField_OnlyReadSearchBox');
  await expect(search).toBeVisible();
  await snap(page, 'event-list-390');
  const box = (await search.boundingBox())!;
  // The row's padding aside, the field takes the screen's width.
  expect(box.width).toBeGreaterThan(PHONE.width - 80);
});

test("the attachment page is drawn in the compose pages' colour in both themes", async ({ page }) => {
  await signIn(page);
  for (const theme of ['dark', 'light'] as const) {
    // The theme is part of the address here, so each pass loads the compose flow from its start.
    await page.goto(`/__harness/screens.html?theme=${theme}&route=./new_notification`);
    const heading = (name: string) => page.getByRole('heading', { level: 1, name }).filter({ visible: true });
    await expect(heading('New Notification')).toBeVisible();
    await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
    await expect(heading('Message')).toBeVisible();
    // Finds the page through its visible heading and reads the computed background, which comes
    // back as an rgb() string and can be compared as text.
    const pageColour = (name: string) =>
      page
        .getByRole('main')
        .filter({ has: heading(name) })
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Read before the attachment page opens, while the Message heading is still visible, because
    // the lookup depends on that.
    const message = await pageColour('Message');
    await visible(page, 'Auto_Button_Attachment').click();
    await expect(heading('Attachment')).toBeVisible();
    await snap(page, `attachment-${theme}`);
    expect(await pageColour('Attachment'), `the attachment page in the ${theme} theme`).toBe(message);
    // Equality alone would also hold if both pages had the same wrong colour, so the value itself
    // is pinned for each theme.
    expect(message).toBe(theme === 'dark' ? 'rgb(41, 45, 47)' : 'rgb(249, 251, 251)');
  }
});
