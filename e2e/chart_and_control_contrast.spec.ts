/*
 * Measures whether texts, chart labels, option marks and field edges stand out enough from what is
 * behind them, in the light theme, the dark one or both. A test opens its screen, has `showTheme`
 * bring it into a theme and then measures: chart labels by a picture taken with their fill
 * transparent, marks by the colours of their own picture, field edges by computed styles. Texts
 * must reach a contrast of 4.5, marks and edges 3, the WCAG AA limits. Pictures and styles are
 * read once, without retries, so a screen has to be drawn and settled before it is measured.
 */
import type { Locator, Page } from '@playwright/test';
import { contrastRatio, textContrastPercentile } from './contrast';
import { allowTime, animationsSettled, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { openEveryTypeTemplate } from './incident_template_page';
import { openWebFloodHome } from './flood_notes';
import { openWebShell, top, walkTourIfAny } from './web_layout';
import { followSystemTheme, signIn, tapLogoFiveTimes } from './sign_in';

const themes = ['light', 'dark'] as const;
const ARC_LABEL = '.MuiPieChart-arcLabel';
// Set SHOTS=dir to keep a picture of every measured screen.
const shots = process.env.SHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  // Does nothing unless SHOTS is set. Names carry the theme, and the width where a test runs at
  // two, because a picture of the same name would be overwritten.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Shows the page in a theme (the web layout by its theme button, the phone by the browser's
 * preference) and waits until it is drawn in it, with no colour easing.
 */
async function showTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // On a page without the theme button this line alone changes the theme, which works only while
  // the app follows the system; the phone tests call `followSystemTheme` beforehand for that
  // reason.
  await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
  // The body colours the two themes end on. They serve as the proof that a theme is fully drawn,
  // so a change of the app's background colours has to be repeated here.
  const backs = { dark: 'rgb(41, 45, 47)', light: 'rgb(249, 251, 251)' };
  const button = page.getByTestId('Auto_Button_Theme');
  // count() does not wait, so the layout must already be drawn when this runs: with no button
  // found, the page is treated as one that follows the browser's preference.
  if ((await button.count()) > 0) {
    // Decided on the theme as drawn, once a change on its way (or easing in) has ended.
    let shown = '';
    await expect
      .poll(async () => {
        // Compares the theme the document declares with the colour painted. If it declares `dark`
        // while the body is still light, or halfway between the two, the answer is `changing` and
        // the poll goes on. A document without a theme finds no entry in `backs` and counts as
        // changing too.
        shown = await page.evaluate((b) => {
          const now = getComputedStyle(document.body).backgroundColor;
          const theme = document.documentElement.dataset.theme ?? '';
          return b[theme as 'dark' | 'light'] === now ? theme : 'changing';
        }, backs);
        return shown;
      })
      .not.toBe('changing');
    // The button switches to the other theme, so it is pressed only when the wrong one is showing;
    // a press too many would undo the right one.
    if (shown !== theme) await button.click();
  }
  await expect(page.locator('body')).toHaveCSS('background-color', backs[theme]);
}

/** The RGB pixels of a picture, decoded in the page. */
async function pixelsOf(page: Page, png: Buffer): Promise<number[][]> {
  // The picture travels into the page as base64 text, so the test process needs no image decoder:
  // atob restores the bytes, the browser decodes them and a canvas gives out the pixels.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const out: number[][] = [];
    // Canvas data holds four bytes a pixel, and the step of 4 leaves out the last, alpha. A
    // picture of 2 by 1 pixels has 8 bytes and gives 2 entries; larger ones come row by row from
    // the top left.
    for (let i = 0; i < data.length; i += 4) out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
    return out;
  }, png.toString('base64'));
}

/**
 * Sorts a copy, with a numeric comparison because the default one compares texts. Of 50 values it
 * takes index 5, the sixth lowest; of fewer than ten, the lowest. An empty list has no such value,
 * so there must be at least one.
 */
const tenthPercentile = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 10)]!;

/**
 * The contrast of each label drawn on a chart against what is behind it: the label's fill is taken,
 * the label made transparent and its box photographed, and the 10th percentile of the pixels'
 * contrast with the fill answered (the label's box also holds the slice's neighbours at its ends).
 */
async function chartLabelContrasts(chart: Locator, selector: string): Promise<Record<string, number>> {
  const page = chart.page();
  const labels = chart.locator(selector);
  const out: Record<string, number> = {};
  for (const label of await labels.all()) {
    const text = (await label.textContent())?.trim() ?? '';
    // Empty and hidden labels leave no entry in the result. The pie tests therefore check that
    // something was measured before they loop over it.
    if (!text || !(await label.isVisible())) continue;
    // The fill is read before it is overwritten, because getComputedStyle gives a live object that
    // would answer `transparent` afterwards. The `important` lets the inline value win over the
    // chart's stylesheet.
    const fill = await label.evaluate((el) => {
      const css = getComputedStyle(el).fill;
      (el as SVGElement).style.setProperty('fill', 'transparent', 'important');
      return css;
    });
    const box = (await label.boundingBox())!;
    // The box and the clip are both counted from the viewport's corner, so the label has to lie
    // inside the viewport at this moment. Finite animations are brought to their end for the
    // picture.
    const png = await page.screenshot({ clip: box, animations: 'disabled' });
    // Put back before the next label is handled, so that each picture lacks just its own label and
    // the chart is whole again at the end.
    await label.evaluate((el) => (el as SVGElement).style.removeProperty('fill'));
    // Takes the numbers out of the computed colour: `rgba(255, 255, 255, 0.9)` is split into four
    // parts, and the slice keeps 255, 255, 255 without the alpha.
    const rgb = (/rgba?\(([^)]+)\)/.exec(fill)?.[1] ?? '')
      .split(/[ ,/]+/)
      .slice(0, 3)
      .map(Number);
    const ratios = (await pixelsOf(page, png)).map((p) => contrastRatio(rgb, p));
    // The label's text is the key, which lets the callers name the label when an expectation
    // fails. A ratio of 7.0364 is kept as 7.04.
    out[text] = Math.round(tenthPercentile(ratios) * 100) / 100;
  }
  return out;
}

/**
 * A control's mark as drawn: the most common colour of the control's picture that stands apart from
 * its most common one (the row behind it), and that colour's contrast with the row.
 */
async function markOf(control: Locator): Promise<{ contrast: number; rgb: number[] }> {
  const pixels = await pixelsOf(control.page(), await control.screenshot({ animations: 'disabled' }));
  const commonest = (list: number[][]) => {
    // Colours are counted under their joined text, since two arrays with the same numbers are not
    // equal as Map keys. White becomes `255,255,255` and is split into numbers again below.
    const counts = new Map<string, number>();
    for (const p of list) counts.set(p.join(), (counts.get(p.join()) ?? 0) + 1);
    // Only a higher count replaces the current best, so on a tie the colour met first stays.
    // Without a start value reduce throws on an empty list, hence the early return below for a
    // picture without marks.
    return [...counts]
      .reduce((a, b) => (b[1] > a[1] ? b : a))[0]
      .split(',')
      .map(Number);
  };
  // This relies on the row covering more of the picture than any single colour of the mark;
  // otherwise the mark would be taken for the row.
  const back = commonest(pixels);
  // The row's own colour has a ratio of 1 to itself and drops out here, as do the faint blends at
  // the mark's smoothed edges that are nearest to the row.
  const marks = pixels.filter((p) => contrastRatio(p, back) >= 1.5);
  // A mark drawn in its row's own colour does not show at all.
  if (marks.length === 0) return { contrast: 1, rgb: back };
  const rgb = commonest(marks);
  return { contrast: contrastRatio(rgb, back), rgb };
}

/** An orange has far more red than blue; the app's grey marks do not. */
const isAccent = ([r, , b]: number[]) => r! - b! > 100;

/**
 * `chosen` has to match exactly one control, because a screenshot of a locator with several
 * matches fails; `others` may match several. The chosen mark must pass on contrast and on hue, and
 * the others must be readable without being orange. A mark of 240, 120, 20 has a difference of 220
 * and counts as the accent; a grey of 110, 115, 118 has -8 and does not.
 */
async function expectChosenReads(chosen: Locator, others: Locator, where: string) {
  const on = await markOf(chosen);
  expect(on.contrast, `${where}: the chosen mark against its row`).toBeGreaterThanOrEqual(3);
  expect(isAccent(on.rgb), `${where}: the chosen mark is the accent, not ${on.rgb.join()}`).toBe(true);
  for (const other of await others.all()) {
    const off = await markOf(other);
    expect(off.contrast, `${where}: an unchosen mark against its row`).toBeGreaterThanOrEqual(3);
    expect(isAccent(off.rgb), `${where}: an unchosen mark is not drawn in the accent`).toBe(false);
  }
}

test.describe('chosen options on the phone', () => {
  test.use({ viewport: PHONE });

  test('a chosen radio and ticked box stand out from the others in both themes', async ({ page }) => {
    await openEveryTypeTemplate(page);
    // Two Backs lead from the template's pages to the home grid, where the Incidents tile is
    // pressed after the theme setting.
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
    await followSystemTheme(page);
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByTestId('Auto_Item_IncidentTemplate0').click();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await page.getByTestId('Auto_Disclosure_3').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Single Selection' })).toBeVisible();
    await page.getByRole('radio', { name: 'severe' }).check();
    // The wrapper is photographed and not the input, which MUI lays fully transparent over the
    // drawn icon.
    const radios = top(page).locator('.MuiRadio-root');
    for (const theme of themes) {
      await showTheme(page, theme);
      await shoot(page, `single-selection-phone-${theme}`);
      await expectChosenReads(
        radios.filter({ has: page.getByRole('radio', { checked: true }) }),
        radios.filter({ has: page.getByRole('radio', { checked: false }) }),
        `single selection, ${theme}`,
      );
    }
    // Saving closes this question and returns to the form, where the next one is opened.
    await page.getByTestId('Auto_Button_Save').click();

    await page.getByTestId('Auto_Disclosure_4').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Multiple Selection' })).toBeVisible();
    await page.getByRole('checkbox', { name: 'east' }).check();
    const boxes = top(page).locator('.MuiCheckbox-root');
    for (const theme of themes) {
      await showTheme(page, theme);
      await shoot(page, `multiple-selection-phone-${theme}`);
      // `.last()` narrows the ticked boxes to one, as the picture of the chosen mark needs a
      // single element.
      await expectChosenReads(
        boxes.filter({ has: page.getByRole('checkbox', { checked: true }) }).last(),
        boxes.filter({ has: page.getByRole('checkbox', { checked: false }) }),
        `multiple selection, ${theme}`,
      );
    }
  });
});

test.describe('ticks and chosen marks on the phone', () => {
  test.use({ viewport: PHONE });

  test("the theme page's tick and the group picker's boxes read in both themes", async ({ page }) => {
    // Installed ahead of the sign-in, because the test moves the time forward by hand further
    // down.
    await page.clock.install();
    await signIn(page);
    await followSystemTheme(page);
    await page.getByTestId('Auto_Button_Setting').click();
    // The settings' switches, on and off.
    const switches = page.locator('.MuiSwitch-root').filter({ visible: true });
    // The count is waited for because `all()` in the loop takes the switches present at that
    // moment and does not wait for more.
    await expect(switches).toHaveCount(2);
    for (const theme of themes) {
      await showTheme(page, theme);
      await shoot(page, `settings-switches-phone-${theme}`);
      for (const control of await switches.all())
        expect((await markOf(control)).contrast, `a settings switch, ${theme}`).toBeGreaterThanOrEqual(3);
    }
    await page.getByRole('button', { name: /^Theme/ }).click();
    // A changed browser preference alters how the page is drawn, not which option is chosen, so
    // the pressed button stays the same through both rounds.
    const tick = page.getByTestId('theme-page-mobile').getByRole('button', { pressed: true }).locator('svg');
    for (const theme of themes) {
      await showTheme(page, theme);
      await shoot(page, `theme-tick-phone-${theme}`);
      const mark = await markOf(tick);
      expect(mark.contrast, `the chosen theme's tick, ${theme}`).toBeGreaterThanOrEqual(3);
    }
    await page.keyboard.press('Escape');
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();

    // New Notification, its message, then its contacts' Group picker with a group ticked.
    const bar = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    const heading = (name: string) => page.getByRole('heading', { level: 1, name }).filter({ visible: true });
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'Templates' }).click();
    await page.getByTestId('Auto_Button_NewNotification').filter({ visible: true }).click();
    await expect(heading('New Notification')).toBeVisible();
    await bar('Next').click();
    await page.getByTestId('Auto_TextField_Title').filter({ visible: true }).fill('Boil water');
    await page.getByTestId('Auto_TextField_Body').filter({ visible: true }).fill('Until further notice.');
    // The app bar takes one press in two seconds.
    await page.clock.fastForward(2100);
    await bar('Next').click();
    await expect(heading('Contacts')).toBeVisible();
    await page
      .getByRole('button', { name: /^Group: / })
      .filter({ visible: true })
      .click();
    await page.getByRole('checkbox', { name: 'Emergency Operations', exact: true }).check();
    // One ticked group gives 10, so the heading does not count groups. Waiting for it makes sure
    // the tick has been taken in before the pictures.
    await expect(heading('Group - 10')).toBeVisible();
    const boxes = top(page).locator('.kv-row-check');
    for (const theme of themes) {
      await showTheme(page, theme);
      await shoot(page, `group-picker-phone-${theme}`);
      // Both sides are cut down to one box here: the first unticked box stands for the rest of the
      // list.
      await expectChosenReads(
        boxes.filter({ has: page.getByRole('checkbox', { checked: true }) }).first(),
        boxes.filter({ has: page.getByRole('checkbox', { checked: false }) }).first(),
        `group picker, ${theme}`,
      );
    }
  });
});

test.describe('ticks and chosen marks in the web layout', () => {
  test.use({ viewport: DESKTOP });

  test("the Add Note dialog's Add Document reads in both themes", async ({ page }) => {
    await openWebFloodHome(page, DESKTOP);
    for (const theme of themes) {
      // The theme button stays out of reach while the dialog is open: the theme is set first.
      await showTheme(page, theme);
      await page.getByTestId('event_home_web').getByRole('button', { name: 'Add Note' }).click();
      const add = page.getByRole('dialog', { name: 'Add Note', exact: true });
      const label = add.getByRole('button', { name: 'Add Document' });
      await expect(label).toBeVisible();
      await shoot(page, `add-note-web-${theme}`);
      const ratio = await textContrastPercentile(label.getByText('Add Document', { exact: true }), 10, label);
      expect(ratio, `"Add Document" in the ${theme} theme`).toBeGreaterThanOrEqual(4.5);
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next round, which starts by pressing the theme button
      // behind it.
      await expect(add).toHaveCount(0);
    }
  });
});

test.describe('accent texts on the dialogs of the web layout', () => {
  test.use({ viewport: DESKTOP });

  test("a share dialog's Share and the document library's buttons read in both themes", async ({ page }) => {
    allowTime(90_000);
    await openWebShell(page, { size: DESKTOP });
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
    // A tour would lie over the page and take the presses meant for the tabs, so it is walked
    // through first.
    await walkTourIfAny(page);
    await page.getByRole('tab', { name: 'Tasklists' }).click();
    // A locator is looked up anew at each use, so this one stays good while dialogs open and close
    // and the theme changes.
    const row = page
      .getByTestId('cm_tasklist_templates_web')
      .getByRole('listitem')
      .filter({ has: page.getByText('Evacuation', { exact: true }) });
    for (const theme of themes) {
      // The theme button stays out of reach while a dialog is open: the theme is set first.
      await showTheme(page, theme);
      await row.getByTestId('tasklist_template_more').click();
      await page.getByRole('menuitem', { name: 'Share', exact: true }).click();
      const share = page.getByRole('dialog', { name: 'Share With Contacts', exact: true });
      const button = share.getByTestId('Auto_Button_Share');
      // A disabled button is commonly drawn in a paler colour, so the measurement waits for the
      // enabled state.
      await expect(button).toBeEnabled();
      await shoot(page, `share-dialog-web-${theme}`);
      // As drawn: the dark theme's elevation overlay would lighten the dialog under the text.
      const ratio = await textContrastPercentile(button.getByText('Share', { exact: true }), 10, button);
      expect(ratio, `"Share" in the ${theme} theme`).toBeGreaterThanOrEqual(4.5);
      // Run while the dialog is still open, so that the dialog is part of what is checked.
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(share).toHaveCount(0);

      await page.getByTestId('Auto_Button_CriticalEventsMore').click();
      await page.getByRole('menuitem', { name: 'Document Library' }).click();
      const library = page.getByRole('dialog', { name: 'Document Library', exact: true });
      await expect(library.getByText('Evacuation Plan 1', { exact: true })).toBeVisible();
      for (const name of ['Add Document', 'Refresh']) {
        // The text as drawn: made clear, the icon beside it (drawn in the text's colour) goes too.
        const read = await textContrastPercentile(library.getByText(name, { exact: true }), 10);
        expect(read, `"${name}" in the ${theme} theme`).toBeGreaterThanOrEqual(4.5);
      }
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(library).toHaveCount(0);
    }
  });
});

// The tests are registered while the file loads, one group for each width, because the viewport
// has to be known before a page is opened.
for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`chart labels at ${width} width`, () => {
    test.use({ viewport });

    test("a notification's confirmation charts label every slice readably in both themes", async ({
      page,
    }) => {
      await signIn(page, undefined, { home: false });
      await followSystemTheme(page);
      await page.getByTestId('Auto_Other_Notifications').click();
      // The operator's Templates tab comes first.
      await page.getByRole('tab', { name: 'History' }).click();
      const title = 'Water main break – Elm Street 120';
      await page.getByTestId('notification_list_History').getByText(title, { exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      for (const theme of themes) {
        await showTheme(page, theme);
        for (const chart of ['answers_pie', 'method_pie']) {
          const pie = page.getByTestId(chart);
          await expect(pie.locator(ARC_LABEL).first()).toBeVisible();
          // The label pictures are cut out by viewport coordinates, so the pie has to be in view
          // before they are taken.
          await pie.scrollIntoViewIfNeeded();
          await shoot(page, `${chart}-${width}-${theme}`);
          const contrasts = await chartLabelContrasts(pie, ARC_LABEL);
          // With no label measured the loop below would run zero times and pass, so at least one
          // entry is demanded.
          expect(Object.keys(contrasts).length).toBeGreaterThan(0);
          for (const [label, ratio] of Object.entries(contrasts))
            expect(ratio, `${chart} "${label}" in the ${theme} theme`).toBeGreaterThanOrEqual(4.5);
        }
      }
    });
  });
}

for (const [width, viewport, web] of [
  ['phone', PHONE, false],
  ['desktop', DESKTOP, true],
] as const) {
  test.describe(`report charts at ${width} width`, () => {
    test.use({ viewport });

    test('the reports label their slices readably in both themes', async ({ page }) => {
      // The two layouts get their theme in different ways: the web shell has the button
      // `showTheme` presses, while the phone layout has to be set to follow the browser first.
      if (web) {
        await openWebShell(page);
        await page.getByTestId('Auto_MenuItem_Reports').click();
      } else {
        await signIn(page, undefined, { home: false });
        await followSystemTheme(page);
        await page.getByTestId('Auto_Other_Reports').click();
      }
      const card = top(page).getByTestId('report-notification').getByTestId('report-pie-card');
      await expect(card.locator(ARC_LABEL).first()).toBeVisible();
      for (const theme of themes) {
        await showTheme(page, theme);
        await shoot(page, `report-pie-${width}-${theme}`);
        const contrasts = await chartLabelContrasts(card, ARC_LABEL);
        expect(Object.keys(contrasts).length).toBeGreaterThan(0);
        for (const [label, ratio] of Object.entries(contrasts))
          expect(ratio, `report slice "${label}" in the ${theme} theme`).toBeGreaterThanOrEqual(4.5);
        // No text of the report is drawn under 12 px, the month labels of its bars included.
        const small = await top(page)
          .getByTestId('report-notification')
          .evaluate((report) =>
            [...report.querySelectorAll('*')]
              .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
              .filter((el) => parseFloat(getComputedStyle(el).fontSize) < 12)
              .map((el) => `${el.textContent} (${getComputedStyle(el).fontSize})`),
          );
        // An element counts when it has a text node of its own that is not blank; a wrapper whose
        // text sits in its children is left out. The list holds entries such as `Jan (11px)`, so
        // comparing it with an empty one shows the texts at fault.
        expect(small, 'texts under 12 px').toEqual([]);
        // The month labels are read at a glance in both layouts, and as readable.
        const bars = top(page).getByTestId('report-notification').getByTestId('report-bar-card');
        // Limited to the horizontal axis, so the numbers along the value axis are not taken for
        // months.
        const months = bars.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel');
        await expect(months.first()).toBeVisible();
        await bars.scrollIntoViewIfNeeded();
        await shoot(page, `report-bars-${width}-${theme}`);
        // Computed sizes are texts such as `12px`, of which parseFloat reads the number.
        // evaluateAll does not wait, hence the wait for the first label above.
        for (const size of await months.evaluateAll((all) => all.map((m) => getComputedStyle(m).fontSize)))
          expect(parseFloat(size)).toBeGreaterThanOrEqual(12);
        // The slices' measurement fits the months as well, because SVG texts take their colour
        // from `fill`, the property it makes transparent.
        for (const [month, ratio] of Object.entries(
          await chartLabelContrasts(bars, '.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel'),
        ))
          expect(ratio, `month "${month}" in the ${theme} theme`).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
}

test.describe('texts over veils and lighter surfaces in the web layout', () => {
  test.use({ viewport: DESKTOP });

  test("the sign-in card's links read on its dark veil", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
    await tapLogoFiveTimes(page);
    // The web layout's sign-in card appears once the mobile layout is switched off in the options
    // that the taps on the logo open.
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    const card = page.getByTestId('login_web');
    await expect(card).toBeVisible();
    // The developer options have faded out over it.
    await animationsSettled(page);
    await shoot(page, 'sign-in-web-dark');
    for (const link of [
      card.getByRole('button', { name: 'Forgot Password?' }),
      card.getByTestId('Auto_Button_SSO'),
    ]) {
      const ratio = await textContrastPercentile(link, 10);
      expect(ratio, `${await link.textContent()}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  test("the Task Detail's Add Document reads in the dark theme", async ({ page }) => {
    allowTime(90_000);
    await openWebFloodHome(page, DESKTOP);
    await showTheme(page, 'dark');
    await page
      .getByTestId('event_home_web')
      .getByTestId('event_task_lists')
      .getByRole('button', { name: 'Riverside Evacuation' })
      .first()
      .click();
    const list = page.getByRole('dialog', { name: 'Tasklist Detail', exact: true });
    await list.getByRole('button', { name: /Report water level/ }).click();
    const task = page.getByRole('dialog', { name: 'Task Detail', exact: true });
    const add = task.getByRole('button', { name: 'Add Document From Library' });
    await expect(add).toBeVisible();
    await shoot(page, 'task-detail-web-dark');
    const ratio = await textContrastPercentile(add.getByText('Add Document From Library'), 10);
    expect(ratio, 'Add Document From Library, dark').toBeGreaterThanOrEqual(4.5);
  });

  test("the launch form's Attachment window reads its title in both themes", async ({ page }) => {
    await openWebShell(page, { size: DESKTOP });
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    await walkTourIfAny(page);
    await page.getByTestId('incident_template_search').fill('water main');
    await page.getByRole('button', { name: /Water main break/ }).click();
    const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
    // The form can be in the pane while it is still busy, so the busy mark has to be gone before
    // Attachment is pressed.
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
    for (const theme of themes) {
      await showTheme(page, theme);
      await form.getByTestId('Auto_Button_Attachment').click();
      // Despite its name this is the locator of the dialog, not the browser's global object.
      const window = page.getByRole('dialog', { name: 'Attachment', exact: true });
      const title = window.getByRole('heading', { level: 1, name: 'Attachment' });
      await expect(title).toBeVisible();
      await shoot(page, `attachment-window-web-${theme}`);
      expect(
        await textContrastPercentile(title, 10),
        `the Attachment title, ${theme}`,
      ).toBeGreaterThanOrEqual(4.5);
      await page.keyboard.press('Escape');
      await expect(window).toHaveCount(0);
    }
  });
});

/** A text field's edge and the opaque background around it, as computed. */
async function fieldEdge(field: Locator): Promise<{ edge: number[]; back: number[] }> {
  // The callback runs in the page, where the functions of the test process do not exist, so it
  // brings its own colour parser.
  return field.evaluate((input) => {
    const rgb = (css: string) => (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '').split(/[ ,/]+/).map(Number);
    // The edge is drawn on the wrapper and not on the input, so the field has to sit inside a
    // `.MuiInputBase-root`; without one the next statement throws.
    const box = input.closest('.MuiInputBase-root')!;
    let el: Element | null = box.parentElement;
    // Climbs past fully transparent parents. `rgba(0, 0, 0, 0)` has 0 as its fourth number and
    // sends the search one step up; `rgb(41, 45, 47)` has no fourth, counts as 1 and ends it. If
    // the climb runs out of parents, the body's colour is taken.
    while (el && (rgb(getComputedStyle(el).backgroundColor)[3] ?? 1) === 0) el = el.parentElement;
    return {
      edge: rgb(getComputedStyle(box).borderTopColor).slice(0, 3),
      back: rgb(getComputedStyle(el ?? document.body).backgroundColor).slice(0, 3),
    };
  });
}

test.describe('text fields of the web dialogs', () => {
  test.use({ viewport: DESKTOP });

  test("the Critical Events menu is opaque and the New Tasklist dialog's fields show their edges, in both themes", async ({
    page,
  }) => {
    await openWebShell(page, { size: DESKTOP });
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
    await walkTourIfAny(page);
    for (const theme of themes) {
      await showTheme(page, theme);
      await page.getByTestId('Auto_Button_CriticalEventsMore').click();
      // The menu is opaque: the list's texts behind it would show between its entries.
      await expect(page.locator('.MuiMenu-paper')).toHaveCSS('background-color', /^rgb\(/);
      await page.getByRole('menuitem', { name: 'New Tasklist' }).click();
      const dialog = page.getByRole('dialog', { name: 'Create Task List', exact: true });
      for (const label of ['TITLE', 'DESCRIPTION']) {
        const field = dialog.getByTestId(`Auto_TextField_${label}_Content`);
        // The styles are then read a single time, so the field has to be showing before its edge
        // is measured.
        await expect(field).toBeVisible();
        const { edge, back } = await fieldEdge(field);
        expect(contrastRatio(edge, back), `${label}'s edge, ${theme}`).toBeGreaterThanOrEqual(3);
      }
      await shoot(page, `new-tasklist-web-${theme}`);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });
});
