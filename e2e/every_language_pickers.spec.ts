import { format, startOfWeek, type Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { ja } from 'date-fns/locale/ja';
import { th } from 'date-fns/locale/th';
import type { MessageCatalogue } from '../src/generated/intl/message_catalogue';
import type { MessageKey } from '../src/generated/intl/messages_en';
import * as arabic from '../src/generated/intl/messages_ar';
import * as german from '../src/generated/intl/messages_de';
import * as japanese from '../src/generated/intl/messages_ja';
import * as thai from '../src/generated/intl/messages_th';
import type { Locator, Page } from '@playwright/test';
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { openWebShellAnyLanguage, signInAnyLanguage } from './sign_in_any_language';
import { walkTourIfAny } from './web_layout';

type Catalogue = Omit<MessageCatalogue, 'messages'> & {
  messages: Partial<Record<MessageKey, string>>;
  appMessages: NonNullable<MessageCatalogue['appMessages']>;
};

// Set SHOTS=dir to keep a picture of each picker.
const shots = process.env.SHOTS;

const languages: { locale: string; dir: 'ltr' | 'rtl'; dates: Locale; texts: Catalogue }[] = [
  { locale: 'de-DE', dir: 'ltr', dates: de, texts: german },
  { locale: 'ja-JP', dir: 'ltr', dates: ja, texts: japanese },
  { locale: 'ar-EG', dir: 'rtl', dates: ar, texts: arabic },
  { locale: 'th-TH', dir: 'ltr', dates: th, texts: thai },
];

type Language = (typeof languages)[number];

/**
 * From the Expires card (1 June 2026, 18:30) of Severe storm: the date picker, then the clock, each
 * in the language and its direction; 2 June is chosen and confirmed.
 */
async function walkPickers(page: Page, card: Locator, { locale, dir, dates, texts }: Language, shot: string) {
  const { messages: m, appMessages: own } = texts;
  await card.click();
  const dialog = page.getByRole('dialog', { name: own.pickerChooseDate });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('direction', dir);
  await expect(dialog.getByText(format(new Date(2026, 5, 1), 'LLLL yyyy', { locale: dates }))).toBeVisible();
  // The week starts on the language's first day, each day named in it.
  const weekStart = startOfWeek(new Date(2026, 5, 1), { locale: dates });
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
  expect(dir === 'rtl' ? before.x > after.x : before.x < after.x).toBe(true);
  await expect(dialog.getByRole('button', { name: m.cancel, exact: true })).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/picker-date-${locale}-${shot}.png` });

  await dialog.getByRole('gridcell', { name: '2', exact: true }).click();
  await dialog.getByRole('button', { name: m.confirm, exact: true }).click();
  const clock = page.getByRole('dialog', { name: own.pickerChooseTime });
  await expect(clock).toBeVisible();
  await expect(clock).toHaveCSS('direction', dir);
  if (shots) await page.screenshot({ path: `${shots}/picker-time-${locale}-${shot}.png` });
  await clock.getByRole('button', { name: m.confirm, exact: true }).click();
  await expect(clock).toHaveCount(0);
  await expect(card).toContainText('06-02-2026');
}

for (const language of languages) {
  const { locale, texts } = language;
  const m = texts.messages;
  for (const [width, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test.describe(`${locale} at ${width} width`, () => {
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
    });
  }

  test.describe(`${locale} in the web layout`, () => {
    test.use({ locale, viewport: DESKTOP });

    test("the launch form's pickers speak the app's language and direction", async ({ page }) => {
      await openWebShellAnyLanguage(page, m.back!);
      await page.getByRole('button', { name: m.mainMenuIncidents, exact: true }).first().click();
      await walkTourIfAny(page);
      await page.locator('#incidents_web_tab_templates').click();
      await page.getByTestId('incident_template_search').fill('storm');
      await page
        .getByRole('button', { name: /Severe storm/ })
        .first()
        .click();
      const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
      await expect(form.getByTestId('launch_busy')).toHaveCount(0);
      await form.getByTestId('Auto_Button_Variables').click();
      await walkPickers(page, page.getByRole('dialog').getByTestId('Auto_Label_42_Value'), language, 'web');
    });
  });
}
