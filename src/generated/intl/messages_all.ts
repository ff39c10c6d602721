import { supportedLocales, type SupportedLocale } from '../l10n/locales';
import type { AppMessages, MessageCatalogue } from './message_catalogue';
import type { MessageKey } from './messages_en';
import { retryingLoad, TextsLoadError } from './retrying_load';
import { signInTexts } from './sign_in_texts';

/** The 18 language codes that have (or will have) a catalogue, in alphabetical order. */
const catalogueCodes: readonly SupportedLocale[] = [...supportedLocales].sort();

type CatalogueCode = SupportedLocale;

// Every catalogue is its own chunk: English is fetched by the first language load (in parallel with
// the rest of start-up, keeping the first chunk small), every other language only when the device
// asks for it. Adding a language is adding its module `messages_<code>.ts` beside this file.
type CatalogueImporters = Readonly<Record<string, () => Promise<MessageCatalogue>>>;

let translated: CatalogueImporters = import.meta.glob<MessageCatalogue>([
  './messages_*.ts',
  '!./messages_all.ts',
  '!./messages_en.ts',
  '!./*.test.ts',
]);

const loaded = new Map<CatalogueCode, MessageCatalogue>();
/** The English texts known so far: the sign-in screen's first, the whole catalogue once it is fetched. */
let englishMessages: Partial<Record<MessageKey, string>> | undefined;
let signInTextsFirst = false;

/**
 * From now on a first language load waits only for the sign-in screen's English texts; the rest of
 * the catalogue is fetched by `loadAllEnglish`, which every later screen waits for.
 */
export function loadSignInTextsFirst(): void {
  signInTextsFirst = true;
}

/** Loads the English catalogue, the fallback of every other language; once. */
async function loadEnglish(): Promise<void> {
  if (englishMessages) return;
  if (signInTextsFirst) {
    englishMessages = { ...signInTexts };
    // One object for the English catalogue and the fallback, filled in when the rest arrives.
    loaded.set('en', { localeName: 'en', messages: englishMessages });
    return;
  }
  await loadAllEnglish();
}

let allEnglishLoaded = false;
const allEnglishListeners = new Set<() => void>();

/** Calls the listener when the rest of the English catalogue has arrived after the sign-in's texts. */
export function onAllEnglishLoaded(listener: () => void): () => void {
  allEnglishListeners.add(listener);
  return () => allEnglishListeners.delete(listener);
}

/** Whether the whole English catalogue is in. */
function isAllEnglishLoaded(): boolean {
  return allEnglishLoaded;
}

type EnglishModule = typeof import('./messages_en');

/** The address of the English catalogue's file, which the build names in the page; none in development. */
function englishFile(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector('meta[name="kv-english-texts"]')?.getAttribute('content') ?? undefined;
}

const fetchAllEnglish = retryingLoad(async (failedTries): Promise<void> => {
  // After a failed fetch the browser answers the same address with the same failure at once.
  const file = failedTries > 0 ? englishFile() : undefined;
  let english: EnglishModule;
  try {
    english =
      file === undefined
        ? await import('./messages_en')
        : ((await import(/* @vite-ignore */ `${file}?try=${failedTries}`)) as EnglishModule);
  } catch (error) {
    throw new TextsLoadError(error);
  }
  if (englishMessages) Object.assign(englishMessages, english.messages);
  else englishMessages = { ...english.messages };
  if (!loaded.has('en')) loaded.set('en', { localeName: 'en', messages: englishMessages });
  allEnglishLoaded = true;
  for (const listener of [...allEnglishListeners]) listener();
});

/**
 * Fetches the whole English catalogue, once; a fetch that fails (with a `TextsLoadError`) is tried
 * again by the next call.
 */
export function loadAllEnglish(): Promise<void> {
  return fetchAllEnglish();
}

/**
 * The English text of a key. Until the whole catalogue is in (before the first language load, or
 * while the rest is still on its way after the sign-in's texts) the texts that came with the first
 * screen answer; the key itself only for a text that is nowhere yet.
 */
export function englishText(key: MessageKey): string {
  // Keys may come from outside (a secret-question id): only the catalogue's own keys are texts.
  if (englishMessages && Object.hasOwn(englishMessages, key)) return englishMessages[key] ?? key;
  if (Object.hasOwn(signInTexts, key)) return signInTexts[key] ?? key;
  return key;
}

function isCatalogueCode(code: string): code is CatalogueCode {
  return (catalogueCodes as readonly string[]).includes(code);
}

/** The page's global with the sign-in texts of the language its first paint showed. */
export const PAGE_SIGN_IN_TEXTS = 'kestovarSignInTexts';

/** The sign-in texts of a language that the page itself came with (its own form showed them), if any. */
function pageSignInTexts(code: CatalogueCode): Record<string, string> | undefined {
  if (typeof window === 'undefined') return undefined;
  const page = (window as unknown as Record<string, unknown>)[PAGE_SIGN_IN_TEXTS] as
    { lang?: unknown; texts?: unknown } | undefined;
  if (page?.lang !== code || typeof page.texts !== 'object' || page.texts === null) return undefined;
  return Object.fromEntries(
    Object.entries(page.texts).filter(
      (e): e is [string, string] => Object.hasOwn(signInTexts, e[0]) && typeof e[1] === 'string',
    ),
  );
}

/** The rest of a language's catalogue, while the sign-in screen reads the texts the page came with. */
let restOfLanguage: Promise<MessageCatalogue> | undefined;
/** Settles once the rest is in, or once a failure to fetch it has been dealt with. */
let allOfLanguage: Promise<void> = Promise.resolve();
let allOfLanguageLoaded = true;

/**
 * The fetch of the rest of the language's catalogue that the last load started, once: the caller
 * says what a failure to fetch it leads to, and every later screen waits for that.
 */
export function takeRestOfLanguage(): Promise<MessageCatalogue> | undefined {
  const rest = restOfLanguage;
  restOfLanguage = undefined;
  return rest;
}

/** Later screens wait for `done` (the rest of the language's texts dealt with) before they draw. */
export function waitForRestOfLanguage(done: Promise<void>): void {
  allOfLanguageLoaded = false;
  const tracked: Promise<void> = done.finally(() => {
    if (allOfLanguage === tracked) allOfLanguageLoaded = true;
  });
  allOfLanguage = tracked;
}

/** Every text of the current language and of English is in: screens beyond the sign-in may draw. */
export function isAllTextsLoaded(): boolean {
  return isAllEnglishLoaded() && allOfLanguageLoaded;
}

/**
 * The whole English catalogue and the rest of the language's: what every screen after the sign-in
 * waits for. Rejects (with a `TextsLoadError`) only when the English texts cannot be fetched.
 */
export function loadAllTexts(): Promise<void> {
  return Promise.all([loadAllEnglish(), allOfLanguage]).then(() => {});
}

/** Loads the catalogue of a code, once; gives none for a code whose module does not exist (yet). */
async function loadCatalogue(code: CatalogueCode): Promise<MessageCatalogue | undefined> {
  const known = loaded.get(code);
  if (known) return known;
  const importer = translated[`./messages_${code}.ts`];
  if (!importer) return undefined;
  const early = signInTextsFirst ? pageSignInTexts(code) : undefined;
  if (early) {
    // The sign-in screen shows the page's texts at once; the rest of the catalogue joins them.
    const catalogue: { localeName: string; messages: Record<string, string>; appMessages?: AppMessages } = {
      localeName: code,
      messages: { ...early },
    };
    loaded.set(code, catalogue);
    restOfLanguage = importer().then(
      (full) => {
        Object.assign(catalogue.messages, full.messages);
        catalogue.appMessages = full.appMessages;
        return catalogue;
      },
      (error: unknown) => {
        loaded.delete(code);
        throw error;
      },
    );
    return catalogue;
  }
  // A chunk that fails to arrive rejects here and caches nothing, so the next load tries again.
  const catalogue = await importer();
  loaded.set(code, catalogue);
  return catalogue;
}

/** The loaded catalogue of one of the 18 exact codes, or none. */
function findExact(code: string): MessageCatalogue | undefined {
  return isCatalogueCode(code) ? loaded.get(code) : undefined;
}

const aliases: Readonly<Record<string, string>> = { in: 'id', iw: 'he', no: 'nb' };

/** "de-at" and "de_at" become "de_AT"; names shorter than five characters stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form, its short form and its alias for which `exists` holds. */
function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const short = shortLocale(name);
  const candidates = [name, canonicalizedLocale(name), short, aliases[short]];
  return candidates.find((c): c is string => c !== undefined && exists(c));
}

/**
 * Message lookup: a registry from locale name to catalogue, and a one-entry cache of the last locale
 * name asked. It exists from the first successful `initializeMessages`; before that every lookup
 * answers with the English text it is given.
 */
class MessageLookup {
  private readonly registry = new Map<string, MessageCatalogue>();
  private lastName: string | undefined;
  private lastCatalogue: MessageCatalogue | undefined;

  has(name: string): boolean {
    return this.registry.has(name);
  }

  register(name: string, catalogue: MessageCatalogue | undefined): void {
    if (catalogue) this.registry.set(name, catalogue);
    this.lastName = undefined;
  }

  /** The registered locale name whose catalogue answers for `localeName`, if any. */
  catalogueName(localeName: string): string | undefined {
    return verifiedLocale(localeName, (c) => this.registry.has(c));
  }

  /** The catalogue that answers for a locale name, or none. */
  catalogueFor(localeName: string): MessageCatalogue | undefined {
    if (localeName !== this.lastName) {
      this.lastName = localeName;
      const name = verifiedLocale(localeName, (c) => this.registry.has(c));
      this.lastCatalogue = name === undefined ? undefined : this.registry.get(name);
    }
    return this.lastCatalogue;
  }

  lookup(englishText: string, key: string, localeName: string): string {
    const catalogue = this.catalogueFor(localeName);
    if (!catalogue) return englishText;
    // Own keys only: "toString" or "__proto__" are no message keys.
    for (const texts of [catalogue.messages, catalogue.appMessages]) {
      if (texts && Object.hasOwn(texts, key)) return texts[key as keyof typeof texts] ?? englishText;
    }
    return englishText;
  }
}

let messageLookup: MessageLookup | undefined;

/**
 * Registers the catalogue of a locale name; true when the name verifies against one of the 18 codes.
 * A code without a module yet is still a supported code: its texts simply show in English.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  await loadEnglish();
  const code = verifiedLocale(localeName, isCatalogueCode) as CatalogueCode | undefined;
  if (code === undefined) return false;
  await loadCatalogue(code);
  messageLookup ??= new MessageLookup();
  if (!messageLookup.has(code)) {
    const found = verifiedLocale(code, (c) => findExact(c) !== undefined);
    messageLookup.register(code, found === undefined ? undefined : findExact(found));
  }
  return true;
}

/** The text of a key in the catalogue registered for the locale name, else the English text given. */
export function lookupMessage(englishText: string, key: string, localeName: string): string {
  return messageLookup ? messageLookup.lookup(englishText, key, localeName) : englishText;
}

/**
 * The language whose texts show for a locale name: its own when a catalogue answers for it, English
 * (every text's fallback) while that language has none.
 */
export function shownLanguage(localeName: string): string {
  return messageLookup?.catalogueName(localeName) ?? 'en';
}

/**
 * Forgets every registration; for tests only. Tests may hand in their own catalogue modules, keyed
 * "./messages_<code>.ts".
 */
export function resetMessagesForTest(importers?: CatalogueImporters): void {
  messageLookup = undefined;
  if (importers) translated = importers;
  for (const code of [...loaded.keys()]) if (code !== 'en') loaded.delete(code);
}
