/*
 * Measures the labels of the monthly notification report's bar chart at phone widths, in English
 * and Arabic. Each run signs in, opens the reports, widens the range from its From side and works
 * out the expected months from the two range texts on the panel. The card is then drawn in both
 * themes, and one reading of its boxes feeds the geometry checks. That reading does not retry, so
 * the wait for the full count of month labels has to come before it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { followSystemTheme, signIn } from './sign_in';
import { signInAnyLanguage } from './sign_in_any_language';
import * as arabic from '../src/generated/intl/messages_ar';
import * as english from '../src/generated/intl/messages_en';

const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');

/**
 * Both ends count. Each month becomes one running number, so a year's end needs no special case:
 * "2024-11" gives 24298 and "2025-2" gives 24301, which yields 2024-11, 2024-12, 2025-1 and
 * 2025-2. Months come out without a leading zero, as the chart's labels must read to match. A
 * start after the end gives an empty list.
 */
function monthsBetween(from: string, to: string): string[] {
  const index = (t: string) => {
    const [y, m] = t.split('-').map(Number);
    return y! * 12 + m! - 1;
  };
  const out: string[] = [];
  for (let i = index(from); i <= index(to); i++) out.push(`${Math.floor(i / 12)}-${(i % 12) + 1}`);
  return out;
}

interface Box {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The month labels and the numbers over the bars as drawn, and the card's own box. */
const drawnLabels = (card: Locator) =>
  card.evaluate((el) => {
    // Defined within the callback because that function runs in the browser, where the spec's own
    // helpers do not exist. The boxes share the viewport's coordinates and are read in one pass,
    // so they can be compared with each other.
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { text: e.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    return {
      card: box(el),
      months: [...el.querySelectorAll('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel')].map(box),
      values: [...el.querySelectorAll('.MuiBarChart-label')].map(box).filter((b) => b.text !== ''),
      // The plot area, which clips what is drawn in it: the value axis's line spans it.
      plot: box(el.querySelector('.MuiChartsAxis-directionY .MuiChartsAxis-line')!),
      // The month axis's line, the plot's foot.
      foot: box(el.querySelector('.MuiChartsAxis-directionX .MuiChartsAxis-line')!),
    };
  });

/**
 * Half a pixel of slack on each side absorbs fractional layout positions.
 */
const inside = (b: Box, card: Box) =>
  b.left >= card.left - 0.5 &&
  b.right <= card.right + 0.5 &&
  b.top >= card.top - 0.5 &&
  b.bottom <= card.bottom + 0.5;
/**
 * Boxes must share more than half a pixel on both axes to count: one ending at 100 and the next
 * starting at 99.6 merely touch.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

for (const [width, locale] of [
  [360, 'en-US'],
  [390, 'en-US'],
  [390, 'ar-EG'],
] as const) {
  test.describe(`${locale}`, () => {
    test.use({ locale, viewport: { width, height: 800 } });
    // The width in the title keeps the two en-US runs apart, since their describe blocks have the
    // same name.
    test(`phone at ${width} px: a year of months keeps every month's label whole, under the plot, and every number inside the card`, async ({
      page,
    }) => {
      if (locale === 'en-US') await signIn(page);
      else await signInAnyLanguage(page);
      // The theme follows the browser's, so that both are drawn.
      await followSystemTheme(page, locale === 'ar-EG' ? arabic.messages.theme : undefined);
      await page
        .getByTestId('main_grid')
        .getByRole('button', {
          name: (locale === 'ar-EG' ? arabic : english).messages.mainMenuReports,
          exact: true,
        })
        .click();
      const panel = top(page).getByTestId('report-notification');
      const to = (await panel.getByTestId('report-to').textContent())!;
      // The From month at the start of its list (a January, the year before).
      await panel.getByTestId('report-from').click();
      // Announced as the dialog it is, named by its side of the range.
      await expect(
        page.getByRole('dialog', {
          name: (locale === 'ar-EG' ? arabic : english).messages.from,
          exact: true,
        }),
      ).toBeFocused();
      await page.getByTestId('wheel-year').focus();
      await page.keyboard.press('Home');
      await page.getByTestId('wheel-month').focus();
      await page.keyboard.press('Home');
      await page.getByTestId('Auto_Button_Done').click();
      // Read back after Done, so the expected months follow the range the panel shows, not an
      // assumed one.
      const from = (await panel.getByTestId('report-from').textContent())!;
      const months = monthsBetween(from, to);
      // Stops a short or empty range from passing the label checks trivially.
      expect(months.length).toBeGreaterThan(6);
      await panel.getByTestId('report-refresh').click();
      const card = panel.getByTestId('report-bar-card');
      await expect(card.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel')).toHaveCount(
        months.length,
      );
      await card.scrollIntoViewIfNeeded();
      // Light comes last, so the boxes below are measured in that theme.
      for (const theme of ['dark', 'light'] as const) {
        await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
        await card.screenshot({ path: `test-results/report-bars-${locale}-${width}-${theme}.png` });
      }
      const drawn = await drawnLabels(card);
      expect(drawn.months.map((m) => m.text)).toEqual(months);
      for (const label of drawn.months)
        expect(label.top, `"${label.text}" under the plot`).toBeGreaterThanOrEqual(drawn.foot.bottom - 0.5);
      for (const label of [...drawn.months, ...drawn.values])
        expect(inside(label, drawn.card), `"${label.text}" inside the card`).toBe(true);
      for (let i = 1; i < drawn.months.length; i++)
        expect(
          overlap(drawn.months[i - 1]!, drawn.months[i]!),
          `${drawn.months[i]!.text} beside the one before`,
        ).toBe(false);
      // Blank labels were dropped while measuring, so equal counts mean no bar's number is
      // missing.
      expect(drawn.values.length).toBe(months.length);
      for (const value of drawn.values)
        expect(value.top, `"${value.text}" within the plot`).toBeGreaterThanOrEqual(drawn.plot.top - 0.5);
    });
  });
}
