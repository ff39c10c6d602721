import { describe, expect, it } from 'vitest';
import { APP_KEYS, CATALOGUE_KEYS, ENGLISH_ONLY_KEYS } from './catalogue_keys';
import type { MessageCatalogue } from './message_catalogue';
import { messages as english } from './messages_en';

const modules = import.meta.glob<MessageCatalogue>([
  './messages_*.ts',
  '!./messages_all.ts',
  '!./messages_en.ts',
  '!./*.test.ts',
]);
const sources = import.meta.glob<string>(
  ['./messages_*.ts', '!./messages_all.ts', '!./messages_en.ts', '!./*.test.ts'],
  { query: '?raw', import: 'default', eager: true },
);
const codes = Object.keys(modules).map((path) => /messages_(\w+)\.ts$/.exec(path)![1]!);

describe('the key set', () => {
  // Every key the app names is in the English catalogue; each one is a shared key, one of the keys
  // that stay English everywhere, or one of the app's own keys, which every catalogue gives (below).
  it('splits the English catalogue into the shared, the English-only and the app keys, in order', () => {
    const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    const all = [...CATALOGUE_KEYS, ...ENGLISH_ONLY_KEYS, ...APP_KEYS].sort(byCodeUnit);
    expect(all).toEqual(Object.keys(english));
    expect(CATALOGUE_KEYS).toHaveLength(764);
    expect(ENGLISH_ONLY_KEYS).toHaveLength(139);
    expect([...APP_KEYS].sort(byCodeUnit)).toEqual(APP_KEYS);
    expect(CATALOGUE_KEYS.slice(0, 2)).toEqual(['Hrs', 'Mins']);
    expect(CATALOGUE_KEYS.indexOf('catetory')).toBe(CATALOGUE_KEYS.indexOf('catetory_') - 1);
  });
});

describe.each(codes)('the %s catalogue', (code) => {
  const load = modules[`./messages_${code}.ts`]!;

  it('names its language and holds the 766 keys in order, each with a text', async () => {
    const catalogue = await load();
    expect(catalogue.localeName).toBe(code);
    expect(Object.keys(catalogue.messages)).toEqual([...CATALOGUE_KEYS]);
    for (const key of CATALOGUE_KEYS) expect(catalogue.messages[key], key).toMatch(/\S/);
  });

  it('keeps out the English-only keys, and the app keys apart', async () => {
    const { messages, appMessages } = await load();
    for (const key of [...ENGLISH_ONLY_KEYS, ...APP_KEYS])
      expect(Object.hasOwn(messages, key), key).toBe(false);
    expect(Object.keys(appMessages ?? {})).toEqual([...APP_KEYS]);
  });

  it('gives every app key a text of its own, in the form of the English text', async () => {
    const { appMessages = {} as Record<string, string> } = await load();
    const endMark = /[.。]$/;
    for (const key of APP_KEYS) {
      const text = (appMessages as Record<string, string>)[key]!;
      expect(text, key).toMatch(/\S/);
      // One word may well be the same ("Pause"); a phrase left in English is an untranslated text.
      if (english[key].includes(' ')) expect(text, `${key} is still English`).not.toBe(english[key]);
      expect(text, key).not.toMatch(/[\n{}]/);
      expect(text.split('%s').length, `${key}: placeholders`).toBe(english[key].split('%s').length);
      // Thai writes no full stop; every other language ends a sentence as the English text does.
      if (code !== 'th') expect(endMark.test(text), `${key}: end mark`).toBe(endMark.test(english[key]));
      if (english[key].includes('Kestovar')) expect(text, key).toContain('Kestovar');
    }
  });

  it('keeps the console-host stand-ins of the English texts', async () => {
    const { messages } = await load();
    for (const key of CATALOGUE_KEYS) {
      for (const token of ['{consoleHostUs}', '{consoleHostEu}']) {
        if (english[key].includes(token)) expect(messages[key], key).toContain(token);
      }
    }
  });

  it('keeps the placeholders and line breaks of the English texts', async () => {
    const { messages } = await load();
    const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;
    // The two new-notification tips are Markdown lists in English and single paragraphs here.
    const paragraphs = new Set(['tipsNewNotification', 'tipsNewNotificationStepTwo']);
    for (const key of CATALOGUE_KEYS) {
      const text = messages[key]!;
      expect(count(text, /%s/g), key).toBe(count(english[key], /%s/g));
      expect(count(text, /%/g), `${key}: a "%" that is no placeholder`).toBe(count(text, /%s/g));
      expect(text.replace(/\{consoleHost(?:Us|Eu)\}/g, ''), `${key}: a brace`).not.toMatch(/[{}]/);
      expect(count(text, /\n/g), key).toBe(paragraphs.has(key) ? 0 : count(english[key], /\n/g));
    }
  });

  it('shows the new-notification tips without Markdown marks', async () => {
    const { messages } = await load();
    for (const key of CATALOGUE_KEYS.filter((k) => k.startsWith('tipsNewNotification'))) {
      expect(messages[key], key).not.toMatch(/#|^\s*\* /m);
    }
  });

  it('is plain data: the module is one object literal of strings', () => {
    const source = sources[`./messages_${code}.ts`]!;
    expect(source).not.toMatch(/^import (?!type )/m);
  });
});

// The app's own texts sit beside the catalogue's: each is written the way the catalogue writes.
describe('the app texts follow their catalogue', () => {
  const appTexts = async (code: string) =>
    Object.values((await modules[`./messages_${code}.ts`]!()).appMessages ?? {}).join('\n');

  it.each([
    // The catalogue's Italian sentences speak in the infinitive ("Contattare", "Riprovare"); its
    // buttons, "Controlla di nuovo" among them, in the imperative ("Invia", "Cerca").
    ['it', /^(Usa|Il suo|Tieni|Sei) |\. (Controlla|Usa|Riprova|Chiudilo)\b|, poi trascina /m],
    // Nor the curly apostrophe, which its texts write straight.
    ['it', /’/],
    // The calendar's months and views are the previous and the next one, not the last and the coming.
    ['de', /\bLetzte[rs]? (Monat|Ansicht)/],
    ['es', /última vista/],
    ['ja', /先月|来月/],
    // The Japanese catalogue signs in and out with ログイン and ログアウト.
    ['ja', /サインイン|サインアウト/],
    // The catalogue's Arabic writes the verb without its shadda.
    ['ar', /تعذّر/],
    // The French sign-in texts write a straight apostrophe.
    ['fr', /’/],
  ])('%s writes no %s', async (code, pattern) => {
    expect(await appTexts(code)).not.toMatch(pattern);
  });

  it('names the service the same way in both Dutch write outcomes', async () => {
    const { appMessages } = await modules['./messages_nl.ts']!();
    const service = (text = '') => /\b(dienst|service)\b/.exec(text)?.[1];
    expect(service(appMessages?.requestNotSent)).toBe(service(appMessages?.requestMayHaveBeenSent));
  });

  it('says "send anyway" in Thai, not "confirm sending"', async () => {
    const { appMessages } = await modules['./messages_th.ts']!();
    expect(appMessages?.sendAnyway).not.toContain('ยืนยัน');
    expect(appMessages?.requestNotSent).toContain(appMessages?.sendAnyway);
  });
});
