/*
 * Follows one language through a failed fetch and a later successful one. A single loader,
 * switched by a flag, first rejects and then delivers, and the locale name and the texts read must
 * agree after each load.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { MessageCatalogue } from '../intl/message_catalogue';
import { resetMessagesForTest } from '../intl/messages_all';
import { getCurrentLocale, resetLocaleForTest, S } from './l10n';
import { expectConsoleWarn } from '../../test/setup_console';

const japanese: MessageCatalogue = { localeName: 'ja', messages: { cancel: 'キャンセル' } };

beforeEach(() => {
  resetLocaleForTest();
});

it('speaks English when the chunk of the device language cannot be fetched, and retries later', async () => {
  expectConsoleWarn(/Messages for "ja" could not be loaded; showing English/);
  let fail = true;
  const load = vi.fn(() =>
    fail
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(japanese),
  );
  resetMessagesForTest({ './messages_ja.ts': load });

  const s = await S.load('ja');
  expect(getCurrentLocale()).toBe('en');
  expect(s.cancel).toBe('Cancel');

  fail = false;
  // A rejected fetch must not be kept as the answer, so this load has to call the loader a second
  // time.
  await S.load('ja');
  expect(getCurrentLocale()).toBe('ja');
  expect(S.current.cancel).toBe('キャンセル');
  expect(load).toHaveBeenCalledTimes(2);
});
