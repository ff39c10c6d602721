/*
 * Holds the Indonesian catalogue to nearly pure ASCII, with the exceptions confined to four named
 * SMS tips. The helpers look a mark up across CATALOGUE_KEYS and report the rows holding it with
 * their counts, so both the place and the number of invisible characters are fixed. Other tests
 * fill templates through fillMessage, search the joined texts for unwanted wording, and compare
 * rows with each other or with the English catalogue.
 */
import { describe, expect, it } from 'vitest';
import { fillMessage } from '../l10n/l10n';
import { CATALOGUE_KEYS } from './catalogue_keys';
import { messages as english } from './messages_en';
import { localeName, messages } from './messages_id';

const count = (text: string, mark: string) => text.split(mark).length - 1;
/**
 * A row without the mark is dropped and not listed with 0, so a text that gains or loses its last
 * mark changes the length of the result.
 */
const rowsHolding = (mark: string) =>
  CATALOGUE_KEYS.filter((key) => messages[key].includes(mark)).map((key) => [
    key,
    count(messages[key], mark),
  ]);

describe('the Indonesian catalogue', () => {
  it('is the "id" catalogue from "%s jam" to "Kode Pos (ZCTA)"', () => {
    expect(localeName).toBe('id');
    const entries = Object.entries(messages);
    expect(entries[0]).toEqual(['Hrs', '%s jam']);
    expect(entries.at(-1)).toEqual(['zcta', 'Kode Pos (ZCTA)']);
  });

  it('writes plain ASCII outside the four SMS-limit tips', () => {
    const sms = [
      'nnSmsMessageSingleSmsMainTip',
      'nnSmsMessageSingleSmsPlusCustomTip',
      'nnSmsMessageSingleSmsPlusMainTip',
      'nnSmsMessageSingleSmsSuperPlusCustomTip',
    ] as const;
    // Printable ASCII and the line feed are allowed. A tab or carriage return would be reported
    // just like an accented letter. The list above must stand in CATALOGUE_KEYS order to match.
    expect(CATALOGUE_KEYS.filter((key) => /[^\n\x20-\x7e]/.test(messages[key]))).toEqual(sms);
    // With the three permitted characters taken out, the rest has to be ASCII. The plus sign also
    // demands that something is left, so an empty text fails.
    for (const key of sms)
      expect(messages[key].replace(/[\u00A0\u2026\u200B]/g, ''), key).toMatch(/^[\n\x20-\x7e]+$/);
    expect(rowsHolding('\u00A0')).toEqual([
      ['nnSmsMessageSingleSmsMainTip', 2],
      ['nnSmsMessageSingleSmsPlusCustomTip', 3],
      ['nnSmsMessageSingleSmsPlusMainTip', 1],
      ['nnSmsMessageSingleSmsSuperPlusCustomTip', 3],
    ]);
    // Drops the counts: each of the four tips must hold an ellipsis, but how many is left open.
    expect(rowsHolding('\u2026').map(([key]) => key)).toEqual(sms);
    expect(messages.nnSmsMessageSingleSmsPlusCustomTip).toContain('(3 segmen\u00A0SMS)');
    expect(messages.nnSmsMessageSingleSmsPlusCustomTip).toContain('URL Singkat,\u00A0dsb\u2026).');
  });

  it('ends the two main SMS-limit tips with a zero-width space after the full stop', () => {
    expect(rowsHolding('\u200B')).toEqual([
      ['nnSmsMessageSingleSmsMainTip', 1],
      ['nnSmsMessageSingleSmsPlusMainTip', 1],
    ]);
    for (const key of ['nnSmsMessageSingleSmsMainTip', 'nnSmsMessageSingleSmsPlusMainTip'] as const) {
      // Together with the count of 1 above, this places the sole zero-width space at the very end,
      // since $ without the m flag matches there and not at inner line ends.
      expect(messages[key], key).toMatch(/Pesan Halaman Web SMS\.\u200B$/);
    }
  });

  it.each([
    ['Hrs', [3], '3 jam'],
    ['durationTime', [1, 2, 3, 4], '1 h 2 j 3mnt 4 dtk'],
    ['xIsRequired', ['Judul'], 'Judul wajib diisi'],
    ['sendTemplatesNow', [2], 'Kirim 2 Templat Sekarang'],
    ['updatedDatetime', ['01/02/2026 09:30 AM'], 'Diperbarui: 01/02/2026 09:30 AM'],
    [
      'tipsNewNotificationDetailStatus',
      ['Banjir'],
      "Status konfirmasi untuk pesan notifikasi 'Banjir' adalah sebagai berikut.",
    ],
  ] as const)('fills %s with %j as "%s"', (key, values, text) => {
    expect(fillMessage(messages[key], ...values)).toBe(text);
  });

  it('gives one text to the rows that share it', () => {
    expect(messages.enableSso).toBe('Aktifkan Single Sign-On');
    expect(messages.disableSso).toBe(messages.enableSso);
    expect(messages.cmEventTemplateItemCreatedBy).toBe('Dibuat oleh');
    expect(messages.summaryInitiatedBy).toBe(messages.cmEventTemplateItemCreatedBy);
    expect(messages.nnSmsMessageRelaymarkMainTip).toBe(messages.nnSmsMessageRelaymarkCustomTip);
    // Builds the expected quotation from the current "stop" text, so renaming that label without
    // changing the tip that quotes it fails here.
    expect(messages.tipsNewNotificationDetails).toContain(`"${messages.stop}"`);
  });

  it('addresses the user as "Anda", asks without "please" and puts no blank before "?"', () => {
    // Joining with a line feed keeps the last word of one text apart from the first of the next,
    // which the word boundaries below rely on.
    const all = Object.values(messages).join('\n');
    // Case matters here: "Anda" passes and "anda" fails. The next pattern ignores case, so a
    // polite opener is caught at the start of a sentence too.
    expect(all).not.toMatch(/\banda\b/);
    expect(all).not.toMatch(/\b(silakan|mohon|tolong)\b/i);
    expect(all).not.toMatch(/ \?/);
    expect(messages.passwordHintText).toBe('Masukkan kata sandi');
    expect(messages.cmTaskTimerSelectError).toBe('Pilih kontak');
    expect(messages.settingsFaceId).toBe('ID Wajah');
  });

  it('keeps the labels a value follows, the console host and the English-only rows as English has them', () => {
    expect([
      messages.catetory_,
      messages.lastUpdated_,
      messages.opened_,
      messages.closed_,
      messages.date_,
    ]).toEqual(['Kategori:', 'Terakhir Diperbarui:', 'Dibuka:', 'Tutup:', 'Tanggal:']);
    // Unlike the labels above, which end on their colon, this one keeps a blank after it.
    expect(messages.nnUseSmsCharRemain).toBe('Karakter tersisa: ');
    for (const key of ['ok', 'sms', 'reportVq', 'reportZra', 'euRegionLabel', 'usRegionLabel'] as const) {
      expect(messages[key], key).toBe(english[key]);
    }
    // The braces are compared as they stand in the catalogue, without fillMessage, so the
    // placeholder's spelling must survive any rewording.
    expect(messages.passwordExpiredResetIt).toBe(
      "Kata Sandi Anda telah kedaluwarsa; buka '{consoleHostUs}' untuk mengatur ulang.",
    );
  });
});
