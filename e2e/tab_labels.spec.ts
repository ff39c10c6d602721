/*
 * Walks a phone-sized app through its pages with tab bars, once for each supported language, and
 * fails when a label is cut or badly broken. The walk signs in, opens a tile, hands the page on
 * top to the width checks and goes back to the grid; the critical-event branch goes deeper
 * instead, from home to event list to one event. Measuring happens inside the browser and yields a
 * list of messages, which is polled until it is empty. Controls are found by translated text or by
 * test id, so the same steps serve each language.
 */
import type { Page } from '@playwright/test';
import { messages as english } from '../src/generated/intl/messages_en';
import { supportedLocales } from '../src/generated/l10n/locales';
import { allowTime, expect, test } from './fixtures';

const PASSWORD = 'Sandbox-Pass-1';
const widths = [360, 390] as const;
// Set SHOTS=dir to keep a picture of every measured tab bar.
const shots = process.env.SHOTS;

/** Covered pages stay mounted, hidden: the control of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

/**
 * What is wrong with the shown tab labels: a label whose text runs past its tab's box (cut by the
 * tab's edges), a label broken over lines inside a word, or a tab cut by a bar that does not scroll.
 */
async function tabLabelFaults(page: Page): Promise<string[]> {
  // This function runs in the browser, so it can't use the constants or helpers declared above;
  // only the plain strings it returns come back to the test.
  return page.evaluate(() => {
    const faults: string[] = [];
    // checkVisibility() looks at rendering and knows nothing of aria-hidden, so tabs of covered
    // pages need the second condition.
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
      (tab) => tab.checkVisibility() && !tab.closest('[aria-hidden="true"]'),
    );
    for (const tab of tabs) {
      // Only text nodes that hold more than whitespace count, which keeps icons and padding out of
      // the measured width. A tab without such text is skipped.
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim()) texts.push(node as Text);
      }
      if (texts.length === 0) continue;
      const label = texts.map((t) => t.textContent).join('');
      const range = document.createRange();
      // A range gives the laid-out extent of the text even where the tab clips it. With a tab from
      // 0 to 90 and text from 10 to 96, 96 is more than 90.5 and the label is reported; the half
      // pixel absorbs subpixel layout.
      range.setStartBefore(texts[0]!);
      range.setEndAfter(texts[texts.length - 1]!);
      const text = range.getBoundingClientRect();
      const box = tab.getBoundingClientRect();
      if (text.left < box.left - 0.5 || text.right > box.right + 0.5)
        faults.push(`"${label}" is ${Math.round(text.width)} px wide in a ${Math.round(box.width)} px tab`);
      // A label on two lines may break only where a word ends.
      for (const node of texts) {
        const content = node.textContent ?? '';
        let lineTop: number | null = null;
        // Each letter is measured alone to find where a line starts. With letters 16 px high, a
        // top more than 8 px below the last one means a new line, which is allowed only after
        // whitespace, so a break after a hyphen is reported too. Letters of no width, such as
        // collapsed spaces, are passed over.
        for (let i = 0; i < content.length; i++) {
          const letter = document.createRange();
          letter.setStart(node, i);
          letter.setEnd(node, i + 1);
          const rect = letter.getBoundingClientRect();
          if (rect.width === 0) continue;
          if (lineTop !== null && rect.top > lineTop + rect.height / 2 && !/\s/.test(content[i - 1] ?? ' '))
            faults.push(`"${label}" breaks inside a word before "${content.slice(i)}"`);
          lineTop = rect.top;
        }
      }
      const scroller = tab.closest<HTMLElement>('.MuiTabs-scroller');
      // A bar with tabs past its edge says more follows: an arrow that scrolls it stands there.
      if (
        scroller &&
        scroller.scrollWidth > scroller.clientWidth + 1 &&
        tab === tabs.filter((t) => t.closest('.MuiTabs-scroller') === scroller).pop()
      ) {
        // Reached once for a scrolling bar, at its last shown tab, so a bar gives one message and
        // not one for each tab. A disabled arrow does not count as a sign that more follows.
        const arrows = [
          ...scroller.parentElement!.querySelectorAll<HTMLElement>('.MuiTabScrollButton-root'),
        ].filter((a) => a.checkVisibility() && !a.classList.contains('Mui-disabled'));
        const bar = scroller.getBoundingClientRect();
        const past = tabs.some(
          (t) =>
            t.closest('.MuiTabs-scroller') === scroller &&
            (t.getBoundingClientRect().right > bar.right + 1.5 ||
              t.getBoundingClientRect().left < bar.left - 1.5),
        );
        if (past && arrows.length === 0)
          faults.push(`the bar of "${label}" scrolls with nothing that says so`);
      }
      // In a bar that can't scroll, a tab past the edge could not be brought into view, so here
      // the tab's own box is compared with the bar.
      if (scroller && scroller.scrollWidth <= scroller.clientWidth + 1) {
        const bar = scroller.getBoundingClientRect();
        // Widths are whole pixels in the scroll measures: allow for the rounding.
        if (box.left < bar.left - 1.5 || box.right > bar.right + 1.5)
          faults.push(`the tab "${label}" stands outside its bar, which does not scroll`);
      }
    }
    return faults;
  });
}

/** Every tab label of the page on top reads whole at each width. */
async function expectWholeLabels(page: Page, language: string, screen: string): Promise<void> {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    // No tabs would also give an empty list of faults, so a shown tab is awaited before the poll.
    // The poll then measures again while the layout settles after the resize.
    await expect(page.getByRole('tab').filter({ visible: true }).first()).toBeVisible();
    await expect
      .poll(() => tabLabelFaults(page), { message: `${screen} in ${language} at ${width} px` })
      .toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/tabs-${screen}-${language}-${width}.png` });
  }
}

/** The critical-event home's round buttons show their labels whole: no word or line cut off. */
async function expectWholeCircleLabels(page: Page, language: string): Promise<void> {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    const labels = page.locator('[data-testid^="cm_circle_"]:visible > span');
    // evaluateAll does not wait for elements and would return an empty list for none, which would
    // pass; the fixed count rules that out.
    await expect(labels).toHaveCount(4);
    await expect
      .poll(
        () =>
          labels.evaluateAll((spans) =>
            spans
              .filter((s) => s.scrollWidth > s.clientWidth + 0.5 || s.scrollHeight > s.clientHeight + 0.5)
              .map((s) => s.textContent),
          ),
        { message: `the critical-event home's buttons in ${language} at ${width} px` },
      )
      .toEqual([]);
  }
}

for (const language of supportedLocales) {
  test.describe(`a browser in "${language}"`, () => {
    test.use({ locale: language });
    test(`every phone tab bar shows its labels whole in "${language}" at 360 and 390 px`, async ({
      page,
    }) => {
      allowTime(90_000);
      const { messages } = (await import(`../src/generated/intl/messages_${language}.ts`)) as {
        messages: Record<string, string>;
      };
      // A key that a language lacks falls back to the English text.
      const text = (key: keyof typeof english) => messages[key] ?? english[key];
      await page.setViewportSize({ width: 390, height: 800 });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await page.getByRole('textbox', { name: text('username'), exact: true }).fill('operator@sandbox.test');
      await page.locator('input[autocomplete="current-password"]').fill(PASSWORD);
      await page.getByTestId('Auto_Button_Login').click();
      await expect(page.getByTestId('main_grid')).toBeVisible();

      const tile = (key: keyof typeof english) =>
        page.getByTestId('main_grid').getByText(text(key), { exact: true });
      for (const [key, screen] of [
        ['mainMenuNotifications', 'notifications'],
        ['mainMenuIncidents', 'incidents'],
        ['mainMenuReports', 'reports'],
      ] as const) {
        await page.setViewportSize({ width: 390, height: 800 });
        await tile(key).click();
        await expectWholeLabels(page, language, screen);
        await visible(page, 'Auto_Button_Back').click();
        await expect(page.getByTestId('main_grid')).toBeVisible();
      }

      await page.setViewportSize({ width: 390, height: 800 });
      await tile('mainMenuCriticalEvents').click();
      await expectWholeLabels(page, language, 'critical-events');
      await expectWholeCircleLabels(page, language);
      await page.getByRole('button', { name: text('cmHomeSquareEvent'), exact: true }).click();
      await expectWholeLabels(page, language, 'event-list');
      // The event's name is sandbox data, so it is looked up untranslated in each language.
      await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
      await expect(visible(page, 'Auto_Label_Event_Title')).toHaveText('Riverside Flood Watch');
      await expectWholeLabels(page, language, 'event-home');
    });
  });
}
