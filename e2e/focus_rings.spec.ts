/*
 * Checks that focus is drawn clearly: depending on the test, that the ring is at least 2 px wide,
 * has 3:1 contrast, takes the theme's colour or is not cut by the box around it. The web tests
 * switch the theme with the layout's own button, the phone tests by emulating the system's colour
 * scheme, and both go through light and dark on the same page. Tables of places supply a function
 * that opens a page and returns what to check, and a loop makes a test from each entry.
 * Screenshots are written only when SHOTS is set.
 */
import type { Locator, Page } from '@playwright/test';
import { focusRing } from './contrast';
import { allowTime, DESKTOP, expect, PHONE, test } from './fixtures';
import { finishTour, openWebShell, tourPopover } from './web_layout';
import { followSystemTheme, signIn, top } from './sign_in';

const themes = ['light', 'dark'] as const;
const shots = process.env.SHOTS;
const shoot = (page: Page, name: string) =>
  shots ? page.screenshot({ path: `${shots}/${name}.png` }) : Promise.resolve();

/** The web layout's theme, by its button, drawn at once. */
async function showWebTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
  // The body's background tells which theme is on. The button toggles, so it is pressed only when
  // the colour differs from the wanted one; pressing it regardless would switch a right theme
  // away.
  const back = theme === 'dark' ? 'rgb(41, 45, 47)' : 'rgb(249, 251, 251)';
  if ((await page.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor)) !== back)
    await page.getByTestId('Auto_Button_Theme').click();
  await expect(page.locator('body')).toHaveCSS('background-color', back);
  await page.getByTestId('Auto_Button_Theme').blur();
}

async function openWeb(page: Page): Promise<void> {
  await openWebShell(page, { size: DESKTOP });
  // Playwright runs this handler when the tour popover is visible as an action or a retrying
  // assertion is about to run, so the tests need no step for it. Bare key presses do not trigger
  // it.
  await page.addLocatorHandler(tourPopover(page), async () => {
    await finishTour(page);
  });
}

/**
 * How far the PIN field's focus ring (2 px, 2 px off the field) stays inside the box that clips the
 * dialog's content, on its worst side; negative when the box cuts it.
 */
const pinRingRoom = (pin: Locator) =>
  pin.evaluate((input) => {
    const root = input.closest('.MuiInputBase-root')!;
    const field = root.getBoundingClientRect();
    let clip: Element | null = root.parentElement;
    // Climbs to the nearest ancestor whose vertical overflow is not `visible`, the one that would
    // cut the ring. With no such ancestor `clip` ends as null and the evaluation throws, so the
    // check cannot pass unmeasured.
    while (clip && getComputedStyle(clip).overflowY === 'visible') clip = clip.parentElement;
    const box = clip!.getBoundingClientRect();
    const ring = 4;
    // The smallest of the four distances decides. With the field's top at 104 and the box's at
    // 102, the top gives 104 - 4 - 102 = -2, so 2 px of the ring are cut; 0 means it just fits.
    return Math.min(
      field.top - ring - box.top,
      box.bottom - (field.bottom + ring),
      field.left - ring - box.left,
      box.right - (field.right + ring),
    );
  });

test('web: a focused incident template shows the focus ring, apart from the chosen one, in both themes', async ({
  page,
}) => {
  await openWeb(page);
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  const rows = page.getByTestId('incident_template_rows');
  await rows.getByRole('button', { name: /Water main break/ }).click();
  // The colour reading below takes the first element marked as current, so there must be exactly
  // one.
  await expect(rows.locator('[aria-current="true"]')).toHaveCount(1);
  for (const theme of themes) {
    await showWebTheme(page, theme);
    // Both rounds start from the search field, since the first leaves the focus on a row.
    await page.getByTestId('incident_template_search').focus();
    // Up to six Tabs lead from the search to the first element carrying `data-card`. The loop does
    // not fail by itself: if none was reached, the count of focused cards below does.
    for (let i = 0; i < 6; i++) {
      if (await page.evaluate(() => document.activeElement?.hasAttribute('data-card') === true)) break;
      await page.keyboard.press('Tab');
    }
    const focused = rows.locator('[data-card]:focus');
    await expect(focused).toHaveCount(1);
    // A row other than the chosen one: its ring is all that marks it.
    if ((await focused.getAttribute('aria-current')) === 'true') await page.keyboard.press('ArrowDown');
    // Waits for the arrow key's move to land before the ring is read. The selector asks for a card
    // without `aria-current` at all, whatever its value.
    await expect(rows.locator('[data-card]:focus:not([aria-current])')).toHaveCount(1);
    await shoot(page, `template-focus-web-${theme}`);
    const ring = await focusRing(page);
    expect(ring.width, `the ring of ${ring.target}, ${theme}`).toBeGreaterThanOrEqual(2);
    expect(ring.contrast, `the ring of ${ring.target}, ${theme}`).toBeGreaterThanOrEqual(3);
    // Both colours come from one evaluation, so they belong to the same moment. The chosen card's
    // mark sits on the parent of the `aria-current` element: its outline if it has one, else its
    // top border.
    const colours = await rows.evaluate((list) => ({
      ring: getComputedStyle(list.querySelector('[data-card]:focus')!).outlineColor,
      chosen: (() => {
        const card = getComputedStyle(list.querySelector('[aria-current="true"]')!.parentElement!);
        return card.outlineStyle !== 'none' ? card.outlineColor : card.borderTopColor;
      })(),
    }));
    expect(colours.ring, `the focus ring is not the chosen card's mark, ${theme}`).not.toBe(colours.chosen);
  }
});

/** The theme's ring colour, as the page computes it. */
const themeRing = (theme: 'light' | 'dark') => (theme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(20, 55, 193)');

/** Takes the focus to `target` with the keyboard, from the control before it, so that it shows its ring. */
async function focusByKeyboard(page: Page, target: Locator): Promise<void> {
  await target.focus();
  // Focus set by script need not match `:focus-visible`, which browsers tie to how the user last
  // moved. Stepping back and forth again makes the last move a key press.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  // If Tab does not lead back to the same control, the check stops here and no other element's
  // ring is measured by mistake.
  await expect(target).toBeFocused();
}

/** Checks the keyboard ring of `target` is the theme's: its colour, its width, 3:1 against what is around. */
async function expectThemeRing(page: Page, target: Locator, theme: 'light' | 'dark'): Promise<void> {
  await focusByKeyboard(page, target);
  // This assertion retries while the colour settles, whereas the reading from `focusRing` is taken
  // once. The colour therefore has to come first.
  await expect(target).toHaveCSS('outline-color', themeRing(theme));
  const ring = await focusRing(page);
  expect(ring.width, `the ring of ${ring.target}, ${theme}`).toBeGreaterThanOrEqual(2);
  expect(ring.contrast, `the ring of ${ring.target}, ${theme}`).toBeGreaterThanOrEqual(3);
}

// Controls that drew their own ring by hand (the brand orange, 2.8:1 on white, among others).
const webPlaces: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'a critical event row',
    // The returned locator is looked up again at every use, so it still finds a row if a theme
    // change draws it anew.
    open: async (page) => {
      await page.getByRole('button', { name: 'Critical Events' }).first().click();
      const row = page.getByTestId('cm_event_row').first();
      await expect(row).toBeVisible();
      return row;
    },
  },
  {
    name: 'a notification template card',
    open: async (page) => {
      // The web layout opens on the notification templates.
      const card = page.getByTestId('notification_templates_web').locator('button[data-card]').first();
      await expect(card).toBeVisible();
      return card;
    },
  },
];

for (const place of webPlaces) {
  test(`web: ${place.name} shows the theme's focus ring in both themes`, async ({ page }) => {
    await openWeb(page);
    const target = await place.open(page);
    for (const theme of themes) {
      await showWebTheme(page, theme);
      await expectThemeRing(page, target, theme);
    }
  });
}

test('web: the PIN field and its focus ring are whole in both themes', async ({ page }) => {
  // The walk goes through the preview and the PIN step twice, once per theme. The limit set here
  // is stretched by the machine's load: at a factor of 2 the 90 seconds become 180.
  allowTime(90_000);
  await openWeb(page);
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await page.getByTestId('incident_template_search').fill('fire drill');
  await page.getByRole('button', { name: /Fire drill/ }).click();
  const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
  await expect(form.getByTestId('launch_busy')).toHaveCount(0);
  for (const theme of themes) {
    await showWebTheme(page, theme);
    await form.getByTestId('Auto_Button_Preview').click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    await expect(preview.getByTestId('Auto_Button_Send')).toBeEnabled();
    await preview.getByTestId('Auto_Button_Send').click();
    const pin = page.getByTestId('Auto_TextField_PinCode');
    await expect(pin).toBeFocused();
    await page.keyboard.press('1');
    await shoot(page, `pin-web-${theme}`);
    expect(await pinRingRoom(pin), `room around the PIN's ring, ${theme}`).toBeGreaterThanOrEqual(0);
    await page.keyboard.press('Escape');
    // The first Escape closes only the PIN step. Waiting for the focus to return to Send makes
    // sure the second one reaches the preview and not the closing PIN dialog.
    await expect(preview.getByTestId('Auto_Button_Send')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);
  }
});

test.describe('phone', () => {
  // Sets the viewport for the tests in this group before their page is created, so the app starts
  // at phone size.
  test.use({ viewport: PHONE });

  test("a control that draws its own ring uses the theme's one ring, at 3:1 in both themes", async ({
    page,
  }) => {
    await signIn(page);
    await followSystemTheme(page);
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByRole('tab', { name: 'Incidents', exact: true }).click();
    await page.getByRole('button', { name: /^Gas leak on Harbor Road/ }).click();
    // A notification row of the incident: it drew its ring in the orange accent (2.9:1 on white).
    const item = page.getByTestId('Auto_Item_notification_item0');
    for (const theme of themes) {
      await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
      await item.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(item).toBeFocused();
      const ring = await focusRing(page);
      expect(ring.width, `the ring of ${ring.target}, ${theme}`).toBeGreaterThanOrEqual(2);
      expect(ring.contrast, `the ring of ${ring.target}, ${theme}`).toBeGreaterThanOrEqual(3);
      await expect(item).toHaveCSS(
        'outline-color',
        theme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(20, 55, 193)',
      );
    }
  });

  const phonePlaces: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'a notification History row',
      open: async (page) => {
        await page.getByTestId('Auto_Other_Notifications').click();
        await page.getByRole('tab', { name: 'History' }).click();
        const row = page
          .getByTestId('notification_list_History')
          .locator('button.kv-notification-row')
          .first();
        await expect(row).toBeVisible();
        return row;
      },
    },
    {
      name: "a report's month button",
      open: async (page) => {
        await page.getByTestId('Auto_Other_Reports').click();
        const from = top(page).getByTestId('report-notification').getByTestId('report-from');
        await expect(from).toBeVisible();
        return from;
      },
    },
    {
      name: 'a critical event row',
      open: async (page) => {
        await page.getByTestId('Auto_Other_Critical_Events').click();
        await page.getByRole('button', { name: 'Events', exact: true }).click();
        const row = page
          .getByTestId('cm_event_list_Active')
          .filter({ visible: true })
          .getByRole('listitem')
          .first()
          .locator('.MuiButtonBase-root')
          .first();
        await expect(row).toBeVisible();
        return row;
      },
    },
  ];

  for (const place of phonePlaces) {
    test(`${place.name} shows the theme's focus ring in both themes`, async ({ page }) => {
      await signIn(page, undefined, { home: false });
      await followSystemTheme(page);
      const target = await place.open(page);
      for (const theme of themes) {
        await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
        await expectThemeRing(page, target, theme);
      }
    });
  }

  // Controls on the bar, each of which drew its own ring (the brand orange, or white in both themes).
  const barPlaces: { name: string; open: (page: Page) => Promise<Locator[]> }[] = [
    {
      name: "the notifications' back button and chosen tab",
      open: async (page) => {
        await page.getByTestId('Auto_Other_Notifications').click();
        // Both controls stand on the same bar, so one visit returns the two and the loop checks
        // them in turn.
        return [
          top(page).getByRole('button', { name: 'Back', exact: true }),
          top(page).getByRole('tab', { selected: true }),
        ];
      },
    },
    {
      name: "the event list's new event button",
      open: async (page) => {
        await page.getByTestId('Auto_Other_Critical_Events').click();
        await page.getByRole('button', { name: 'Events', exact: true }).click();
        return [top(page).getByTestId('Auto_Other_Add')];
      },
    },
  ];

  for (const place of barPlaces) {
    test(`${place.name}, on the dark app bar, take the dark theme's ring in both themes`, async ({
      page,
    }) => {
      await signIn(page, undefined, { home: false });
      await followSystemTheme(page);
      const controls = await place.open(page);
      for (const theme of themes) {
        await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
        for (const control of controls) {
          // The bar's fill is a gradient (grey to near black), which the contrast reading cannot see:
          // the white ring stands above 9:1 on both of its ends.
          await focusByKeyboard(page, control);
          // The expected colour is fixed to the dark theme's white, not taken from `theme`: the
          // bar stays dark in light mode too, where the light theme's blue ring would fail this
          // check.
          await expect(control).toHaveCSS('outline-color', themeRing('dark'));
        }
      }
    });
  }

  test("the task's name dialog keeps its field's focus ring whole in both themes", async ({ page }) => {
    await signIn(page);
    await followSystemTheme(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await page
      .getByTestId('cm_event_list_Active')
      .filter({ visible: true })
      .getByText('Riverside Flood Watch', { exact: true })
      .click();
    await page.getByTestId('Auto_Tab_Tasklist').filter({ visible: true }).click();
    await page
      .locator('[data-testid^="Auto_Label_TaskListName"]')
      .filter({ visible: true })
      .getByText('Riverside Evacuation', { exact: true })
      .click();
    await page
      .getByTestId('task_rows')
      .filter({ visible: true })
      .getByRole('listitem')
      .filter({ hasText: 'Place sandbags' })
      .getByRole('button')
      .first()
      .click();
    await page.getByTestId('Auto_Button_EditName').filter({ visible: true }).click();
    const name = page.getByTestId('Auto_TextField_TaskName');
    await expect(name).toBeFocused();
    // The dialog stays open through both rounds, and only the colour scheme changes under it.
    // `pinRingRoom` serves here as well, since it needs nothing but an input inside a MUI input
    // box and an ancestor that clips.
    for (const theme of themes) {
      await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
      await shoot(page, `task-name-phone-${theme}`);
      expect(await pinRingRoom(name), `room around the name's ring, ${theme}`).toBeGreaterThanOrEqual(0);
    }
  });

  test('the PIN field and its focus ring are whole in both themes', async ({ page }) => {
    allowTime(90_000);
    await signIn(page);
    await followSystemTheme(page);
    await page.getByTestId('Auto_Other_Incidents').click();
    await page
      .locator('[data-testid^="Auto_Label_TemplateName"]:visible')
      .filter({ hasText: 'Fire drill' })
      .click();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await page.getByTestId('Auto_Button_Next').click();
    await page.getByTestId('Auto_Button_Preview').filter({ visible: true }).click();
    await expect(page.getByTestId('preview_busy')).toHaveCount(0);
    const send = page.getByTestId('Auto_Button_Send').filter({ visible: true });
    for (const theme of themes) {
      await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
      await send.click();
      const pin = page.getByTestId('Auto_TextField_PinCode');
      await expect(pin).toBeFocused();
      await page.keyboard.press('1');
      await shoot(page, `pin-phone-${theme}`);
      expect(await pinRingRoom(pin), `room around the PIN's ring, ${theme}`).toBeGreaterThanOrEqual(0);
      // One Escape is enough here: the preview stays open underneath, and the next round presses
      // Send on it again.
      await page.keyboard.press('Escape');
      // Waits until the PIN field is gone, so the next round's click on Send does not meet the
      // closing dialog and its focus check does not find the old field.
      await expect(pin).toHaveCount(0);
    }
  });
});
