import { describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n/l10n';
import { appLocaleTag, HVDateUtils } from './hv_date_utils';

// Unconfigured on purpose: the date utilities as the app uses them, following its language.
const H = 3_600_000;

describe('date utilities follow the app language', () => {
  it('write English AM and PM before the first language load, never a key', () => {
    expect(S.maybeCurrent).toBeUndefined();
    expect(HVDateUtils.convertDuration(9 * H, false, { viewTimeFormat: '12H' })).toBe('09:00 AM');
    expect(HVDateUtils.convertDuration(15 * H, false, { viewTimeFormat: '12H' })).toBe('03:00 PM');
  });

  it('take the labels from the messages and the locale from the loaded language', async () => {
    await S.load({ languageCode: 'de', countryCode: 'AT' });
    const byKey = S.prototype.byKey;
    const am = vi.spyOn(S.prototype, 'byKey').mockImplementation(function (this: S, key) {
      return key === 'timeAM' ? 'vorm.' : byKey.call(this, key);
    });
    expect(HVDateUtils.convertDuration(9 * H, false, { viewTimeFormat: '12H' })).toBe('09:00 vorm.');
    am.mockRestore();
    // German writes day.month.year.
    expect(HVDateUtils.yMdJm('2024-03-07T14:05:00')).toMatch(/^7\.3\.2024 14:05$/);
  });

  it.each([
    ['en_US', 'en-US'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['de', 'de'],
    ['not a locale!', 'en-US'],
  ])('reads the language name %s as %s', (name, tag) => {
    expect(appLocaleTag(name)).toBe(tag);
  });
});
