import { format } from 'date-fns';
import { afterAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/l10n';
import { appMessages as arabic } from '../../generated/intl/messages_ar';
import { appMessages as german } from '../../generated/intl/messages_de';
import { loadDateLocale, pickerFormats, pickerLanguage, pickerTexts } from './picker_locale';

const june1 = new Date(2026, 5, 1);

describe('the pickers in the language of the app', () => {
  afterAll(async () => {
    await S.load('en');
  });

  it.each([
    // locale name, first day of the week (0 is Sunday), the calendar's month over its days, the
    // chosen day in the toolbar, the time wheel's header at 09:30:15
    ['de', 1, 'Juni 2026', 'Mo., 1. Juni', '09:30:15'],
    ['ja', 0, '2026年6月', '6月1日(月)', '09:30:15'],
    ['ar', 6, 'يونيو 2026', 'اثنين، 1 يونيو', '09:30:15'],
    ['th', 0, 'มิถุนายน 2026', 'จ. 1 มิ.ย.', '09:30:15'],
    ['ru', 1, 'июнь 2026\u202fг.', 'пнд, 1 июн.', '09:30:15'],
    ['fi', 1, 'kesäkuu 2026', 'maan. 1.6.', '09.30.15'],
    ['tr', 1, 'Haziran 2026', '1 Haz Pzt', '09:30:15'],
    ['en_US', 0, 'June 2026', 'Mon, Jun 1', '09:30:15'],
  ])(
    '%s starts its week on day %i and writes June its own way',
    async (name, weekStart, month, day, time) => {
      const locale = await loadDateLocale(name);
      const formats = pickerFormats(name);
      expect(locale.options?.weekStartsOn ?? 0).toBe(weekStart);
      expect(format(june1, formats.monthHeader, { locale })).toBe(month);
      expect(format(june1, formats.toolbarDate, { locale })).toBe(day);
      expect(format(new Date(2026, 5, 1, 9, 30, 15), formats.timeOfDay, { locale })).toBe(time);
    },
  );

  it('takes English for a language the app does not speak', async () => {
    expect(pickerLanguage('pt_BR')).toBe('en');
    expect((await loadDateLocale('pt_BR')).code).toBe('en-US');
  });

  it('titles and names the calendar from the catalogue, in Arabic too, where the toolkit has nothing', async () => {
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
    for (const spoken of [
      texts.selectViewText?.('seconds'),
      texts.clockLabelText?.('hours', '14:35'),
      texts.hoursClockNumberText?.('14'),
    ])
      expect(spoken).not.toMatch(/[A-Za-z]/);
  });
});
