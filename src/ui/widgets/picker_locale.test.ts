/*
 * Checks the path by which a locale name and a device's language list become what the pickers
 * show. The name and list pick a date-fns locale, the same pair yields the format patterns, and
 * date-fns then renders a fixed date with both, so a mismatch between locale and pattern shows up
 * as wrong text. Label texts are compared with the message catalogues instead.
 */
import { format } from 'date-fns';
import { afterAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/l10n';
import { appMessages as arabic } from '../../generated/intl/messages_ar';
import { appMessages as german } from '../../generated/intl/messages_de';
import {
  loadDateLocale,
  pickerClockIs12Hour,
  pickerDateFormats,
  pickerFormats,
  pickerLanguage,
  pickerTexts,
} from './picker_locale';

/**
 * Months count from zero, so 5 is June. The day is a Monday, which the weekday column relies on.
 */
const june1 = new Date(2026, 5, 1);

describe('the pickers in the language of the app', () => {
  afterAll(async () => {
    await S.load('en');
  });

  // The last two rows show how the device list is read: "en-GB" comes first and brings its own
  // week and clock, while "fr-FR" is passed over and "en-US", having no regional entry, ends at
  // plain English.
  it.each([
    // locale name and the device's languages, first day of the week (0 is Sunday), the calendar's
    // month over its days, the chosen day in the toolbar, the time wheel's header at 09:30:15, the
    // name of Monday's column, whether the clock counts to 12 (as the app writes the language's times)
    ['de', ['de-DE'], 1, 'Juni 2026', 'Mo., 1. Juni', '09:30:15', 'Montag', false],
    ['ja', ['ja'], 0, '2026年6月', '6月1日(月)', '09:30:15', '月曜日', false],
    ['ar', ['ar-EG'], 6, 'يونيو 2026', 'اثنين، 1 يونيو', '09:30:15', 'الاثنين', true],
    ['th', ['th'], 0, 'มิถุนายน 2026', 'จ. 1 มิ.ย.', '09:30:15', 'จันทร์', false],
    ['ru', ['ru'], 1, 'июнь 2026\u202fг.', 'пн, 1 июн.', '09:30:15', 'понедельник', false],
    ['fi', ['fi'], 1, 'kesäkuu 2026', 'ma 1.6.', '09.30.15', 'maanantai', false],
    ['tr', ['tr'], 1, 'Haziran 2026', '1 Haz Pzt', '09:30:15', 'Pazartesi', false],
    ['en_US', ['en-US'], 0, 'June 2026', 'Mon, Jun 1', '09:30:15', 'Monday', true],
    ['en', ['en-GB', 'de'], 1, 'June 2026', 'Mon 1 Jun', '09:30:15', 'Monday', false],
    ['en', ['fr-FR', 'en-US'], 0, 'June 2026', 'Mon, Jun 1', '09:30:15', 'Monday', true],
  ] as const)(
    '%s on a device in %j starts its week on day %i and writes June its own way',
    async (name, device, weekStart, month, day, time, monday, twelve) => {
      const locale = await loadDateLocale(name, device);
      const formats = pickerFormats(name, locale, device);
      expect(locale.options?.weekStartsOn ?? 0).toBe(weekStart);
      expect(format(june1, formats.monthHeader, { locale })).toBe(month);
      expect(format(june1, formats.toolbarDate, { locale })).toBe(day);
      // Hours stay two-digit without AM or PM even where the clock counts to 12, because the
      // pattern is built with a 23-hour cycle.
      expect(format(new Date(2026, 5, 1, 9, 30, 15), formats.timeOfDay, { locale })).toBe(time);
      expect(format(june1, pickerDateFormats.weekday, { locale })).toBe(monday);
      expect(pickerClockIs12Hour(name, device)).toBe(twelve);
    },
  );

  it('takes English for a language the app does not speak', async () => {
    expect(pickerLanguage('pt_BR')).toBe('en');
    // No device list is given, so the environment's own languages decide which English is loaded.
    expect((await loadDateLocale('pt_BR')).code).toBe('en-US');
  });

  it('titles and names the calendar from the catalogue, in Arabic too, where the toolkit has nothing', async () => {
    // German takes the branch that lays catalogue texts over the toolkit's, Arabic the one built
    // from the catalogue alone.
    for (const [code, own] of [
      ['de', german],
      ['ar', arabic],
    ] as const) {
      const s = await S.load(code);
      const texts = pickerTexts(code, s);
      expect(texts.datePickerToolbarTitle).toBe(own.pickerChooseDate);
      expect(texts.timePickerToolbarTitle).toBe(own.pickerChooseTime);
      expect([texts.previousMonth, texts.nextMonth]).toEqual([own.pickerPreviousMonth, own.pickerNextMonth]);
      expect(texts.calendarViewSwitchingButtonAriaLabel?.('year')).toBe(own.pickerShowsYears);
      expect(texts.okButtonLabel).toBe(s.confirm);
    }
    // The clock's spoken names are no English in Arabic.
    const texts = pickerTexts('ar', await S.load('ar'));
    // The sample values hold only digits and a colon, so a Latin letter can come only from the
    // wording.
    for (const spoken of [
      texts.selectViewText?.('seconds'),
      texts.clockLabelText?.('hours', '14:35'),
      texts.hoursClockNumberText?.('14'),
    ])
      expect(spoken).not.toMatch(/[A-Za-z]/);
  });
});
