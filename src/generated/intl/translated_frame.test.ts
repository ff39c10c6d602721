/*
 * Runs the same checks on every translated catalogue, so a new `messages_*.ts` module is covered
 * as soon as it exists. The glob yields one loader per module, the language codes come from the
 * paths, and each test loads its catalogue through that loader. The first tests compare the raw
 * texts with the English, and the last one goes through the real lookup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CATALOGUE_KEYS, ENGLISH_ONLY_KEYS } from './catalogue_keys';
import type { MessageCatalogue } from './message_catalogue';
import { initializeMessages, lookupMessage, resetMessagesForTest } from './messages_all';
import { messages as english } from './messages_en';

/**
 * The glob gives functions that import on demand, keyed by path; the patterns with `!` leave out
 * the lookup, the English texts and the tests.
 */
const modules = import.meta.glob<MessageCatalogue>([
  './messages_*.ts',
  '!./messages_all.ts',
  '!./messages_en.ts',
  '!./*.test.ts',
]);
/**
 * `./messages_vi.ts` gives `vi`.
 */
const codes = Object.keys(modules).map((path) => /messages_(\w+)\.ts$/.exec(path)![1]!);

/**
 * `match` returns null when nothing is found, which counts as 0.
 */
const placeholders = (text: string) => text.match(/%s/g)?.length ?? 0;

afterEach(() => resetMessagesForTest(modules));

describe.each(codes)('the %s catalogue, in the shared frame', (code) => {
  const load = modules[`./messages_${code}.ts`]!;

  it('keeps every placeholder of the English text and no other format sign', async () => {
    const { messages } = await load();
    for (const key of CATALOGUE_KEYS) {
      const text = messages[key]!;
      expect(placeholders(text), key).toBe(placeholders(english[key]));
      // With each `%s` removed, any percent sign left over, as in `%d` or `100%`, fails.
      expect(text.replaceAll('%s', ''), key).not.toContain('%');
    }
  });

  it('ends the labels a screen joins with a value on their last mark, without a blank', async () => {
    const { messages } = await load();
    for (const key of ['catetory_', 'lastUpdated_', 'opened_', 'closed_'] as const) {
      expect(messages[key], key).toMatch(/\S$/u);
    }
  });

  it('holds no tab or carriage return', async () => {
    const { messages } = await load();
    for (const key of CATALOGUE_KEYS) expect(messages[key], key).not.toMatch(/[\t\r]/);
  });

  it('answers through the lookup, with English for what it lacks and exact keys only', async () => {
    const { messages, appMessages } = await load();
    // The lookup starts from the full set of loaders, and the language must be initialised before
    // it is asked.
    resetMessagesForTest(modules);
    expect(await initializeMessages(code)).toBe(true);
    expect(lookupMessage(english.cancel, 'cancel', code)).toBe(messages.cancel);
    expect(lookupMessage(english.retry, 'retry', code)).toBe('Retry');
    expect(lookupMessage('Hide Locked Features', 'hideHockedFeatureNew', code)).toBe('Hide Locked Features');
    // Keys are case-sensitive: `hrs` is not `Hrs`, so the English text passed in comes back, its
    // placeholder unfilled.
    expect(lookupMessage(english.Hrs, 'hrs', code)).toBe('%s hr(s)');
    expect(lookupMessage(english.hideHockedFeature, 'hideHockedFeature', code)).toBe(
      messages.hideHockedFeature,
    );
    for (const key of ENGLISH_ONLY_KEYS) expect(lookupMessage(english[key], key, code)).toBe(english[key]);
    // This text is expected from `appMessages`, a second map the module exports beside `messages`.
    expect(lookupMessage(english.showPassword, 'showPassword', code)).toBe(appMessages?.showPassword);
  });
});
