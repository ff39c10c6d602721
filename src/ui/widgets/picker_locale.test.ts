import { format } from 'date-fns';
import { afterAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n/l10n';
import { appMessages as arabic } from '../../generated/intl/messages_ar';
import { appMessages as german } from '../../generated/intl/messages_de';
import { loadDateLocale, pickerLanguage, pickerTexts } from './picker_locale';

const june1 = new Date(2026, 5, 1);

describe('the pickers in the language of the app', () => {
  afterAll(async () => {
    await S.load('en');
  });

  it.each([
    // locale name, first day of the week (0 is Sunday), the calendar's month as its header writes it
    ['de', 1, 'Juni 2026'],
    ['ja', 0, '6月 2026'],
    ['ar', 6, 'يونيو 2026'],
    ['th', 0, 'มิถุนายน 2026'],
    ['en_US', 0, 'June 2026'],
  ])('%s starts its week on day %i and names June', async (name, weekStart, month) => {
    const locale = await loadDateLocale(name);
    expect(locale.options?.weekStartsOn ?? 0).toBe(weekStart);
    expect(format(june1, 'LLLL yyyy', { locale })).toBe(month);
  });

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
