import { settings } from '../../config/settings';
import { consoleHostTokens } from '../intl/message_catalogue';
import {
  canonicalizedLocale,
  englishText,
  initializeMessages,
  loadAllTexts,
  lookupMessage,
  onAllEnglishLoaded,
  takeRestOfLanguage,
  waitForRestOfLanguage,
} from '../intl/messages_all';
import type { MessageKey } from '../intl/messages_en';
import { localeName, parseLocaleTag, type AppLocale } from './locales';

export type { MessageKey } from '../intl/messages_en';

let currentLocaleName: string | undefined;
let currentInstance: S | undefined;
let latestLoad = 0;
const listeners = new Set<() => void>();

/** A new accessor tells every screen to draw anew: texts that have come in since read again. */
function redrawAll(): void {
  if (!currentInstance) return;
  currentInstance = new S();
  for (const listener of [...listeners]) listener();
}

// Texts that showed their key while only the sign-in's English had arrived read again once the rest
// is in.
onAllEnglishLoaded(redrawAll);

/** The locale name every lookup (and date formatting) reads; "en_US" until the first load. */
export function getCurrentLocale(): string {
  currentLocaleName ??= 'en_US';
  return currentLocaleName;
}

/** The locale name of the last completed load, or none before the first. */
export function loadedLocaleName(): string | undefined {
  return currentInstance ? currentLocaleName : undefined;
}

/** Calls the listener after every completed language load. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function consoleHost(region: 'us' | 'eu'): string {
  try {
    return region === 'us' ? settings.consoleHostUs : settings.consoleHostEu;
  } catch {
    // Outside a browser page there is no page host to fall back to.
    return '';
  }
}

function withConsoleHosts(text: string): string {
  if (!text.includes('{consoleHost')) return text;
  return text
    .replaceAll(consoleHostTokens.us, consoleHost('us'))
    .replaceAll(consoleHostTokens.eu, consoleHost('eu'));
}

function lookup(englishText: string, key: string): string {
  return withConsoleHosts(lookupMessage(englishText, key, getCurrentLocale()));
}

/**
 * Fills the "%s" placeholders of a message text, in order; "%%" is a percent sign and any other "%"
 * stays as it is, so a text such as "100% done" never fails. A placeholder without an argument
 * reads as the empty text.
 */
export function fillMessage(template: string, ...args: (string | number)[]): string {
  let next = 0;
  return template.replace(/%%|%s/g, (token) => (token === '%%' ? '%' : String(args[next++] ?? '')));
}

/**
 * The message accessor: one property per message key, each giving the key's text in the current
 * language, or its English text when that language has none. Instances hold no state. The
 * properties are read through a proxy: a getter per key would put some 60 KB of code on the first
 * screen, for a dozen texts.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface S extends Readonly<Record<Exclude<MessageKey, 'hideHockedFeatureNew'>, string>> {}

const byKeyAccess: ProxyHandler<S> = {
  get(target, property, receiver) {
    // "then" stays absent, so that an accessor handed on by a promise is not taken for one.
    if (typeof property === 'string' && property !== 'then' && !(property in target))
      return target.byKey(property as MessageKey);
    return Reflect.get(target, property, receiver) as unknown;
  },
};

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  constructor() {
    return new Proxy(this, byKeyAccess);
  }

  /** Loads the messages of a locale and makes them current. */
  static async load(locale: AppLocale | string): Promise<S> {
    const name = canonicalizedLocale(
      localeName(typeof locale === 'string' ? parseLocaleTag(locale) : locale),
    );
    const load = ++latestLoad;
    let loadedName = name;
    try {
      await initializeMessages(name);
    } catch (error) {
      // A language chunk that cannot be fetched (offline, a deploy replaced it) leaves the app in
      // English rather than without any screen.
      console.warn(`Messages for "${name}" could not be loaded; showing English`, error);
      loadedName = 'en';
      await initializeMessages(loadedName);
    }
    // The sign-in's texts came with the page: the rest of the catalogue is still on its way.
    const rest = takeRestOfLanguage();
    if (rest)
      waitForRestOfLanguage(
        rest.then(
          () => {
            if (load === latestLoad) redrawAll();
          },
          async (error: unknown) => {
            console.warn(`Messages for "${name}" could not be loaded; showing English`, error);
            await initializeMessages('en');
            if (load !== latestLoad) return;
            currentLocaleName = 'en';
            redrawAll();
          },
        ),
      );
    const instance = new S();
    // A load overtaken by a later one (the device language changed meanwhile) must not win.
    if (load === latestLoad) {
      currentLocaleName = loadedName;
      currentInstance = instance;
      for (const listener of [...listeners]) listener();
    }
    return instance;
  }

  /**
   * Resolves once every text is in, English and the language's (start-up may have fetched only the sign-in screen's);
   * code that bakes texts into a dialog or toast waits for it. A failed fetch leaves the keys.
   */
  static whenAllTexts(): Promise<void> {
    return loadAllTexts().catch((error: unknown) =>
      console.warn('The English texts could not be loaded', error),
    );
  }

  /** The accessor of the current language, for code without a screen; exists after the first load. */
  static get current(): S {
    if (!currentInstance) throw new Error('S.current read before the first language load');
    return currentInstance;
  }

  static get maybeCurrent(): S | undefined {
    return currentInstance;
  }

  /** The text of any catalogue key, for keys chosen at run time (as a secret-question id). */
  byKey(key: MessageKey): string {
    return lookup(englishText(key), key);
  }

  get hideHockedFeatureNew(): string {
    return lookup('Hide Locked Features', 'hideHockedFeatureNew');
  }
}

/** Forgets the loaded language; for tests only. */
export function resetLocaleForTest(): void {
  currentLocaleName = undefined;
  currentInstance = undefined;
  latestLoad = 0;
}
