/*
 * Checks that the unconfigured date utilities take their AM and PM labels and their locale from
 * the app's language. Order matters: the first case needs that no language has been loaded yet,
 * and the later ones load one. Cases that replace a method or the locale source undo it
 * themselves, as there are no hooks here.
 */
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
    // The real method is kept before the spy replaces it, so that keys other than "timeAM" still
    // resolve.
    const byKey = S.prototype.byKey;
    const am = vi.spyOn(S.prototype, 'byKey').mockImplementation(function (this: S, key) {
      return key === 'timeAM' ? 'vorm.' : byKey.call(this, key);
    });
    expect(HVDateUtils.convertDuration(9 * H, false, { viewTimeFormat: '12H' })).toBe('09:00 vorm.');
    am.mockRestore();
    // German writes day.month.year.
    expect(HVDateUtils.yMdJm('2024-03-07T14:05:00')).toMatch(/^7\.3\.2024 14:05$/);
  });

  // A list row's date and its detail's fixed pattern name the same year.
  it.each(['th', 'th_TH', 'ja_JP_u_ca_japanese'])(
    'write %s dates in the Gregorian calendar',
    async (name) => {
      const [languageCode, countryCode] = name.split('_');
      await S.load({ languageCode: languageCode!, countryCode });
      // Rebuilds a proper tag, such as "ja-JP-u-ca-japanese", which itself asks for a
      // non-Gregorian calendar; the explicit calendar option must win over it.
      HVDateUtils.configure({ locale: () => name.replace(/_u_ca_/, '-u-ca-').replace(/_/g, '-') });
      try {
        const row = HVDateUtils.yMdJm('2026-12-21T15:00:00');
        expect(row).toContain('2026');
        // 2569 is 2026 in the Buddhist era, 543 years ahead.
        expect(row).not.toContain('2569');
        expect(HVDateUtils.getTime('2026-12-21T15:00:00')).toMatch(/^12\/21\/2026 03:00 /);
      } finally {
        // Puts back the same lookup the module starts with, even when an expectation fails.
        HVDateUtils.configure({ locale: () => appLocaleTag() });
      }
    },
  );

  // Underscores become hyphens before Intl reads the name; one it rejects falls back to en-US.
  it.each([
    ['en_US', 'en-US'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['de', 'de'],
    ['not a locale!', 'en-US'],
  ])('reads the language name %s as %s', (name, tag) => {
    expect(appLocaleTag(name)).toBe(tag);
  });
});
