/*
 * Checks how a scanned text becomes a verdict, and how the scan handler filters repeated reads
 * before asking for one. Time is passed in everywhere, so the limits can be hit to the millisecond
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { QrScanHandler, readQrSignInPayload } from './qr_code_payload';

const NOW = 1_700_000_000_000;

describe('readQrSignInPayload', () => {
  // A text must be well formed before its age counts: 'HV_0_abc' has a readable time and is
  // expired, while '1e12' is invalid because only plain digits are accepted. The limit is
  // inclusive in both directions, so 60,000 ms passes and 60,001 ms does not.
  it.each([
    ['issued now', `HV_${NOW}_abc`, { kind: 'valid', uuid: 'abc' }],
    [
      'a uuid with hyphens',
      `HV_${NOW - 5}_b3c1f0e2-7a4d-4c1e`,
      { kind: 'valid', uuid: 'b3c1f0e2-7a4d-4c1e' },
    ],
    ['exactly 60 s old', `HV_${NOW - 60_000}_abc`, { kind: 'valid', uuid: 'abc' }],
    ['60 s ahead', `HV_${NOW + 60_000}_abc`, { kind: 'valid', uuid: 'abc' }],
    ['60.001 s old', `HV_${NOW - 60_001}_abc`, { kind: 'expired' }],
    ['more than 60 s ahead', `HV_${NOW + 60_001}_abc`, { kind: 'expired' }],
    ['issued at the epoch', 'HV_0_abc', { kind: 'expired' }],
    ['four parts', `HV_${NOW}_abc_d`, { kind: 'invalid' }],
    ['two parts', `HV_${NOW}`, { kind: 'invalid' }],
    ['another prefix', `XV_${NOW}_abc`, { kind: 'invalid' }],
    ['a lower-case prefix', `hv_${NOW}_abc`, { kind: 'invalid' }],
    ['a time that is no whole number', 'HV_12.5_abc', { kind: 'invalid' }],
    ['a signed time', `HV_-${NOW}_abc`, { kind: 'invalid' }],
    ['a time in another notation', 'HV_1e12_abc', { kind: 'invalid' }],
    ['an empty time', 'HV__abc', { kind: 'invalid' }],
    ['an empty id', `HV_${NOW}_`, { kind: 'invalid' }],
    ['an id with a slash', `HV_${NOW}_a/../b`, { kind: 'invalid' }],
    ['an id with a query', `HV_${NOW}_a?uuid=b`, { kind: 'invalid' }],
    ['an id with a blank', `HV_${NOW}_a b`, { kind: 'invalid' }],
    ['an id with a percent escape', `HV_${NOW}_a%2F`, { kind: 'invalid' }],
    ['a web address', 'https://example.test/', { kind: 'invalid' }],
  ])('%s', (_label, text, verdict) => {
    expect(readQrSignInPayload(text, NOW)).toEqual(verdict);
  });
});

describe('QrScanHandler', () => {
  it('handles each new text once and ignores empty reads and repeats', () => {
    let now = NOW;
    // The handler asks this function at each read that is not ignored, so changing `now` moves its
    // clock.
    const handler = new QrScanHandler(() => now);
    expect(handler.handle('nonsense')).toEqual({ kind: 'invalid' });
    // An invalid text is remembered as well, so its repeat is ignored instead of being reported
    // again.
    expect(handler.handle('nonsense')).toEqual({ kind: 'ignore' });
    expect(handler.handle('')).toEqual({ kind: 'ignore' });
    expect(handler.handle(null)).toEqual({ kind: 'ignore' });
    now += 1000;
    expect(handler.handle(`HV_${NOW}_abc`)).toEqual({ kind: 'valid', uuid: 'abc' });
    expect(handler.handle(`HV_${NOW}_abc`)).toEqual({ kind: 'ignore' });
    // After another code, the first one counts again, by the time of this read.
    expect(handler.handle('nonsense')).toEqual({ kind: 'invalid' });
    now = NOW + 60_001;
    // The same text was valid earlier; read again at an age of 60,001 ms it gets a fresh verdict,
    // because 'nonsense' had replaced it as the last text.
    expect(handler.handle(`HV_${NOW}_abc`)).toEqual({ kind: 'expired' });
  });
});
