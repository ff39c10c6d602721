/*
 * Checks that the date, time and month pickers follow the app's language in wording, reading
 * direction, first weekday and clock hours. Expected texts come from the app's own message
 * catalogues, weekday names partly from date-fns, and the toolbar's dates are written out by hand.
 * Four languages go through the full walk at phone and desktop width and in the web layout,
 * sharing `walkPickers`; three more locales get a shorter check on the phone. The tests are
 * generated by loops over these tables, so a new row adds a whole set.
 */
import { format, startOfWeek, type Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { ja } from 'date-fns/locale/ja';
import { th } from 'date-fns/locale/th';
import type { MessageCatalogue } from '../src/generated/intl/message_catalogue';
import type { MessageKey } from '../src/generated/intl/messages_en';
import * as arabic from '../src/generated/intl/messages_ar';
import * as german from '../src/generated/intl/messages_de';
import * as english from '../src/generated/intl/messages_en';
import * as finnish from '../src/generated/intl/messages_fi';
import * as japanese from '../src/generated/intl/messages_ja';
import * as russian from '../src/generated/intl/messages_ru';
import * as thai from '../src/generated/intl/messages_th';
import type { Locator, Page } from '@playwright/test';
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { openWebShellAnyLanguage, signInAnyLanguage } from './sign_in_any_language';
import { walkTourIfAny } from './web_layout';

/**
 * A translation may lack some keys, which is why a few uses below assert a message with `!`. The
 * app's own messages are made mandatory, as the pickers' names are taken from them.
 */
type Catalogue = Omit<MessageCatalogue, 'messages'> & {
  messages: Partial<Record<MessageKey, string>>;
  appMessages: NonNullable<MessageCatalogue['appMessages']>;
};

// Set SHOTS=dir to keep a picture of each picker.
const shots = process.env.SHOTS;

// `day` and `month` are 1 June 2026 as the toolbar and the calendar's header write it.
const languages: {
  locale: string;
  /**
   * The direction expected of each dialog, which also decides on which side its parts must stand.
   */
  dir: 'ltr' | 'rtl';
  /**
   * The expected weekday names and the week's first day are computed from this, independently of
   * what the page shows.
   */
  dates: Locale;
  texts: Catalogue;
  day: string;
  month: string;
  /** Whether the clock counts to 12, as the app writes the language's times. */
  twelve: boolean;
}[] = [
  {
    locale: 'de-DE',
    dir: 'ltr',
    dates: de,
    texts: german,
    day: 'Mo., 1. Juni',
    month: 'Juni 2026',
    twelve: false,
  },
  {
    locale: 'ja-JP',
    dir: 'ltr',
    dates: ja,
    texts: japanese,
    day: '6月1日(月)',
    month: '2026年6月',
    twelve: false,
  },
  {
    locale: 'ar-EG',
    dir: 'rtl',
    dates: ar,
    texts: arabic,
    day: 'اثنين، 1 يونيو',
    month: 'يونيو 2026',
    twelve: true,
  },
  {
    locale: 'th-TH',
    dir: 'ltr',
    dates: th,
    texts: thai,
    day: 'จ. 1 มิ.ย.',
    month: 'มิถุนายน 2026',
    twelve: false,
  },
];

/**
 * Taken from the table itself, so a field added there reaches `walkPickers` without a second
 * declaration.
 */
type Language = (typeof languages)[number];

/**
 * From the Expires card (1 June 2026, 18:30) of Severe storm: the date picker, then the clock, each
 * in the language and its direction; 2 June is chosen and confirmed.
 */
async function walkPickers(
  page: Page,
  card: Locator,
  { locale, dir, dates, texts, day, month, twelve }: Language,
  shot: string,
) {
  // The shared buttons such as Cancel and Confirm are in `messages`; the names of the picker
  // dialogs and month arrows are in `appMessages`.
  const { messages: m, appMessages: own } = texts;
  await card.click();
  const dialog = page.getByRole('dialog', { name: own.pickerChooseDate });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('direction', dir);
  // The chosen day and the month are written in the language's order, not the toolkit's English one.
  await expect(dialog.getByText(day, { exact: true })).toBeVisible();
  await expect(dialog.getByText(month, { exact: true })).toBeVisible();
  // The week starts on the language's first day, each day named in it.
  const weekStart = startOfWeek(new Date(2026, 5, 1), { locale: dates });
  // 1 June 2026 is a Monday, so the German week starts on that very day and ends on Sunday 7 June,
  // while the Japanese one starts on Sunday 31 May and ends on Saturday 6 June. Months count from
  // 0 in `Date`, so 5 is June.
  const days = dialog.getByRole('columnheader');
  await expect(days.first()).toHaveAttribute('aria-label', format(weekStart, 'EEEE', { locale: dates }));
  await expect(days.last()).toHaveAttribute(
    'aria-label',
    format(new Date(weekStart.getTime() + 6 * 86_400_000), 'EEEE', { locale: dates }),
  );
  const previous = dialog.getByRole('button', { name: own.pickerPreviousMonth, exact: true });
  const next = dialog.getByRole('button', { name: own.pickerNextMonth, exact: true });
  // The month before sits at the start of the line, on the right in Arabic.
  const [before, after] = [(await previous.boundingBox())!, (await next.boundingBox())!];
  // `x` is measured from the left edge in either direction, so the start of a right-to-left line
  // has the larger value.
  expect(dir === 'rtl' ? before.x > after.x : before.x < after.x).toBe(true);
  await expect(dialog.getByRole('button', { name: m.cancel, exact: true })).toBeVisible();
  // Taken before another day is chosen, so the picture shows the day the toolbar check named.
  // `shot` keeps the phone, desktop and web pictures of one language apart.
  if (shots) await page.screenshot({ path: `${shots}/picker-date-${locale}-${shot}.png` });

  // The exact name keeps 12 or 20 from matching. The same '2' is looked for in each language, so
  // the Arabic calendar has to write its days in these digits too.
  await dialog.getByRole('gridcell', { name: '2', exact: true }).click();
  // Confirming the day opens the clock, a dialog with a name of its own, so it needs a new
  // locator.
  await dialog.getByRole('button', { name: m.confirm, exact: true }).click();
  const clock = page.getByRole('dialog', { name: own.pickerChooseTime });
  await expect(clock).toBeVisible();
  await expect(clock).toHaveCSS('direction', dir);
  // Only a 12-hour clock has the part for morning and afternoon. The class name is the toolkit's,
  // and Arabic, the one row expecting a count of 1, shows that the selector does match.
  await expect(clock.locator('.MuiTimePickerToolbar-ampmSelection')).toHaveCount(twelve ? 1 : 0);
  if (shots) await page.screenshot({ path: `${shots}/picker-time-${locale}-${shot}.png` });
  await clock.getByRole('button', { name: m.confirm, exact: true }).click();
  await expect(clock).toHaveCount(0);
  // The card writes month, day and year in this order whatever the language: 2 June is 06-02-2026.
  // It is read after the clock has closed, when the choice has been handed back.
  await expect(card).toContainText('06-02-2026');
}

// Where the calendar and the clock follow the language's or the region's own: the week's first
// column, how the toolbar names the day, and the clock's hours.
for (const { locale, m, own, first, day, twelve } of [
  {
    locale: 'en-GB',
    m: english.messages,
    own: english.messages,
    first: 'Monday',
    day: 'Mon 1 Jun',
    twelve: false,
  },
  {
    locale: 'fi-FI',
    m: finnish.messages,
    own: finnish.appMessages,
    first: 'maanantai',
    day: 'ma 1.6.',
    twelve: false,
  },
  {
    locale: 'ru-RU',
    m: russian.messages,
    own: russian.appMessages,
    first: 'понедельник',
    day: 'пн, 1 июн.',
    twelve: false,
  },
]) {
  // English keeps the picker texts among its ordinary messages, so its row passes the same object
  // as `m` and `own`; the others take `own` from `appMessages`.
  test.describe(`${locale} on a phone`, () => {
    test.use({ locale, viewport: PHONE });

    test('the calendar and the clock read as the language and region write them', async ({ page }) => {
      await signInAnyLanguage(page);
      await page
        .getByTestId('main_grid')
        .getByRole('button', { name: m.mainMenuIncidents, exact: true })
        .click();
      await page.getByText('Severe storm', { exact: true }).click();
      await page.getByTestId('Auto_Label_42_Value').click();
      const dialog = page.getByRole('dialog', { name: own.pickerChooseDate });
      // The weekday is spelled out in the table here, not computed with date-fns as in
      // `walkPickers`.
      await expect(dialog.getByRole('columnheader').first()).toHaveAttribute('aria-label', first);
      await expect(dialog.getByText(day, { exact: true })).toBeVisible();
      // The day is confirmed unchanged, just to reach the clock; nothing is chosen there.
      await dialog.getByRole('button', { name: m.confirm, exact: true }).click();
      const clock = page.getByRole('dialog', { name: own.pickerChooseTime });
      await expect(clock).toBeVisible();
      await expect(clock.locator('.MuiTimePickerToolbar-ampmSelection')).toHaveCount(twelve ? 1 : 0);
      if (shots) await page.screenshot({ path: `${shots}/picker-time-${locale}.png` });
    });
  });
}

// Each language yields seven tests: three at each of two widths and one in the web layout, so four
// languages make 28.
for (const language of languages) {
  const { locale, texts } = language;
  const m = texts.messages;
  for (const [width, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test.describe(`${locale} at ${width} width`, () => {
      // Locale and viewport are set for the group, so each test's page already starts with them.
      test.use({ locale, viewport });

      test("the date and time pickers speak the app's language and direction", async ({ page }) => {
        await signInAnyLanguage(page);
        await page
          .getByTestId('main_grid')
          .getByRole('button', { name: m.mainMenuIncidents, exact: true })
          .click();
        await page.getByText('Severe storm', { exact: true }).click();
        await walkPickers(page, page.getByTestId('Auto_Label_42_Value'), language, width);
      });

      test('the time wheel names its columns in the language', async ({ page }) => {
        const { dir } = language;
        // Can be built before signing in, because a locator is looked up only when it is used.
        const grid = page.getByTestId('main_grid');
        await signInAnyLanguage(page);
        await grid.getByRole('button', { name: m.mainMenuIncidents, exact: true }).click();
        await page.getByTestId('Auto_Item_IncidentTemplate0').click();
        await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
        await page.getByTestId('Auto_Label_7_Value').click();
        // The button's name goes on after the colon with its current value, so only its beginning
        // is matched.
        await page.getByRole('button', { name: new RegExp(`^${m.time}: `) }).click();
        // Hours, minutes and seconds, each named in the language: 09:30:15.
        const wheel = page.getByRole('dialog', { name: m.time });
        await expect(wheel).toBeVisible();
        // One option is selected in each column, so three in all, and `nth` follows the order of
        // the columns.
        const chosen = wheel.getByRole('option', { selected: true });
        await expect(chosen).toHaveCount(3);
        // Inside this loop `english` is the option's English name and hides the imported
        // catalogue. The check is a negative one: any other wording passes, as the exact
        // translation isn't fixed here.
        for (const [at, english] of [
          [0, '9 hours'],
          [1, '30 minutes'],
          [2, '15 seconds'],
        ] as const) {
          await expect(chosen.nth(at)).not.toHaveAccessibleName(english);
          // Arabic can be held to more: a half-translated name such as '9 hrs' differs from '9
          // hours' and would pass the line above, but its Latin letters fail here.
          if (dir === 'rtl') await expect(chosen.nth(at)).not.toHaveAccessibleName(/[A-Za-z]/);
        }
        if (shots) await page.screenshot({ path: `${shots}/picker-wheel-${locale}-${width}.png` });
        await wheel.getByRole('button', { name: m.cancel, exact: true }).click();
        await expect(wheel).toHaveCount(0);
      });

      test("the reports' month-year wheels stand the language's way", async ({ page }) => {
        const { dir } = language;
        const grid = page.getByTestId('main_grid');
        await signInAnyLanguage(page);
        // Years at the line's start, the chosen year's months after them.
        await grid.getByRole('button', { name: m.mainMenuReports, exact: true }).click();
        const from = page.getByTestId('report-from').filter({ visible: true }).first();
        // The range reads year first, its month after it.
        await expect(from).toHaveText(/^\d{4}-\d{1,2}$/);
        // The text match above sees the characters in stored order, which bidirectional layout may
        // draw differently. So the page is asked where the first and last characters really stand:
        // in '2026-6' these are index 0, in the year, and index 5, in the month.
        const places = await from.evaluate((el) => {
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          let node = walker.nextNode();
          // Skips text without digits, such as a label. The match above guarantees that a digit is
          // there; both ends are then measured in this one node, so the whole date must be in it.
          while (node && !/\d/.test(node.textContent ?? '')) node = walker.nextNode();
          const at = (i: number) => {
            const r = document.createRange();
            r.setStart(node!, i);
            r.setEnd(node!, i + 1);
            return r.getBoundingClientRect().x;
          };
          return { year: at(0), month: at(node!.textContent!.length - 1) };
        });
        // The same for every direction, on purpose: the range keeps the year on the left in Arabic
        // too.
        expect(places.year).toBeLessThan(places.month);
        await from.click();
        const picker = page.getByTestId('month-year-picker');
        await expect(picker.getByText(m.done!, { exact: true })).toBeVisible();
        await expect(picker.getByText(m.cancel!, { exact: true })).toBeVisible();
        const years = (await picker.getByTestId('wheel-year').boundingBox())!;
        const months = (await picker.getByTestId('wheel-month').boundingBox())!;
        // Unlike the range, the wheels do turn with the language: in Arabic the years stand to the
        // right of the months.
        expect(dir === 'rtl' ? years.x > months.x : years.x < months.x).toBe(true);
        if (shots) await page.screenshot({ path: `${shots}/picker-months-${locale}-${width}.png` });
      });
    });
  }

  test.describe(`${locale} in the web layout`, () => {
    test.use({ locale, viewport: DESKTOP });

    test("the launch form's pickers speak the app's language and direction", async ({ page }) => {
      await openWebShellAnyLanguage(page, m.back!);
      await page.getByRole('button', { name: m.mainMenuIncidents, exact: true }).first().click();
      await walkTourIfAny(page);
      // Found by its id, which needs no translated label. The template's name is searched as
      // 'storm' in every language, since it is data and not one of the app's messages.
      await page.locator('#incidents_web_tab_templates').click();
      await page.getByTestId('incident_template_search').fill('storm');
      await page
        .getByRole('button', { name: /Severe storm/ })
        .first()
        .click();
      const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
      // The variables are opened only after the form has finished loading.
      await expect(form.getByTestId('launch_busy')).toHaveCount(0);
      await form.getByTestId('Auto_Button_Variables').click();
      // The card sits in the dialog the Variables button opens. The pickers are dialogs as well,
      // but the test id inside singles out the right one when the card is read again at the end.
      await walkPickers(page, page.getByRole('dialog').getByTestId('Auto_Label_42_Value'), language, 'web');
    });
  });
}
